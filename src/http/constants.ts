import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { getChannel } from '@/native/RTNConstants';
import { settings } from '@/settings';

import { composeUserAgent, type DeviceFacts } from './userAgent';

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** Origin of the application server; endpoint paths are appended unchanged. */
export const API_ORIGIN = withoutTrailingSlash(settings.apiOrigin);

/** Root of the product's web pages; screens append a page path. */
export const WEB_ORIGIN = `${withoutTrailingSlash(settings.webOrigin)}/ms`;

/**
 * A browser build has no native version: the app config's version stands in, and the build number
 * the native tooling would assign when none is configured.
 */
export function appVersion(): { name: string; build: string } {
  const config = Constants.expoConfig;
  const name = Application.nativeApplicationVersion ?? config?.version ?? '0.0.0';
  const build =
    Application.nativeBuildVersion ??
    (Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode?.toString()) ??
    '1';
  return { name, build };
}

function versionText(): string {
  const { name, build } = appVersion();
  return `${name}.${build}`;
}

/** The fixed fields of every request body. */
export const REQUEST_PARAMS = { ua: 'morvikapp', v: versionText() } as const;

/** The distribution channel of the native package, absent when it names none. */
export const channel: string | undefined = getChannel();

function deviceFacts(): DeviceFacts {
  if (Platform.OS === 'android') {
    return {
      os: 'android',
      apiLevel: Device.platformApiLevel ?? '',
      release: Device.osVersion ?? '',
      manufacturer: Device.manufacturer ?? '',
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
    };
  }
  if (Platform.OS === 'ios') {
    return {
      os: 'ios',
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
    };
  }
  // The browser's own OS version, as the browser reports it; nothing follows it.
  return { os: 'web', osVersion: Device.osVersion ?? '' };
}

/** Sent with every request, by media downloads, and (with " webview") by the in-app web views. */
export const userAgent = composeUserAgent(REQUEST_PARAMS.v, channel, deviceFacts());
