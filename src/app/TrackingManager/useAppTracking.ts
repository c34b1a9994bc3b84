import * as Application from 'expo-application';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { AdServices } from '@/native/AdServices';
import { Oaid } from '@/native/Oaid';
import { TrackingTransparency } from '@/native/TrackingTransparency';
import { useConsentGiven } from '@/store/consent';
import { useAppState } from '@/theme/useAppState';

import { fetchOaidCert, reportDeviceTracking } from './api';
import { isEmptyID } from './isEmptyID';

/**
 * Runs `report` when `condition` holds at mount and every time it turns true again. `report` is
 * one of the module's own functions, so it never changes between renders.
 */
function useReportWhen(condition: boolean, report: () => Promise<unknown>): void {
  useEffect(() => {
    // A failed read or request ends this run; the client has shown what failed.
    if (condition) report().catch(() => undefined);
  }, [condition, report]);
}

async function reportIdfa(): Promise<void> {
  const read = TrackingTransparency.getAdvertisingId();
  if (read.status === 'ok' && read.id !== null && !isEmptyID(read.id)) await reportDeviceTracking({ IDFA: read.id });
}

async function reportAttributionToken(): Promise<void> {
  const read = await AdServices.attributionToken();
  if (read.status === 'ok') await reportDeviceTracking({ ASA: read.token });
}

async function reportAndroidId(): Promise<void> {
  await reportDeviceTracking({ ANDROIDID: Application.getAndroidId() });
}

async function reportOaid(): Promise<void> {
  const cert = await fetchOaidCert();
  const read = await Oaid.getOaid(cert);
  if (read.status === 'ok' && read.oaid !== null) await reportDeviceTracking({ OAID: read.oaid });
}

/**
 * The device-attribution reports. On iOS the advertising id is read at every return to the
 * foreground; on Android nothing is read before the privacy agreement has been accepted.
 */
export function useAppTracking(): void {
  const active = useAppState() === 'active';
  const consent = useConsentGiven();
  const ios = Platform.OS === 'ios';
  const android = Platform.OS === 'android';
  useReportWhen(ios && active, reportIdfa);
  useReportWhen(ios, reportAttributionToken);
  useReportWhen(android && consent, reportAndroidId);
  useReportWhen(android && consent, reportOaid);
}
