import { post } from '@/http';

/** One identifier per report. */
export type DeviceTrackingRecord = { IDFA: string } | { ASA: string } | { ANDROIDID: string } | { OAID: string };

export function reportDeviceTracking(record: DeviceTrackingRecord): Promise<unknown> {
  return post('/app/auth/device_clue', record);
}

/** The certificate the OAID reader needs, issued by the server. */
export async function fetchOaidCert(): Promise<string | undefined> {
  const data = await post<{ cert?: unknown } | null | undefined>('/app/auth/device_clue/oaid_cert', {});
  return typeof data?.cert === 'string' ? data.cert : undefined;
}
