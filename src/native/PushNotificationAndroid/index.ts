/*
 * Android's notification channels, through the native module "PushNotificationAndroid". Other
 * platforms, and builds without the module, report "unavailable".
 */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { ChannelRecord, ChannelsRead, ImportanceConstants, PushNotificationAndroidApi } from './types';

export * from './types';

interface PushNotificationAndroidSpec extends TurboModule {
  getConstants(): ImportanceConstants;
  getChannels(): Promise<{ channels?: unknown }>;
  createChannel(record: ChannelRecord): Promise<unknown>;
}

const UNAVAILABLE = { status: 'unavailable' } as const;

const nativeModule = () => TurboModuleRegistry.get<PushNotificationAndroidSpec>('PushNotificationAndroid');

function isChannel(value: unknown): value is ChannelRecord {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

export const PushNotificationAndroid: PushNotificationAndroidApi = {
  getConstants() {
    return nativeModule()?.getConstants();
  },
  async getChannels(): Promise<ChannelsRead> {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    const answer = await module.getChannels();
    const channels = Array.isArray(answer?.channels) ? answer.channels.filter(isChannel) : [];
    return { status: 'ok', channels };
  },
  async createChannel(record) {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    await module.createChannel(record);
    return { status: 'ok' };
  },
};
