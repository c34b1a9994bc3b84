/** The advertising identifier as the platform gives it (all zeros when tracking is not allowed). */
export type AdvertisingIdRead = { status: 'ok'; id: string | null } | { status: 'unavailable' };

export interface TrackingTransparencyApi {
  getAdvertisingId(): AdvertisingIdRead;
}
