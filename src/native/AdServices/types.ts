export type AttributionTokenRead = { status: 'ok'; token: string } | { status: 'unavailable' };

export interface AdServicesApi {
  /** The search-ads attribution token of this installation (iOS 14.3 and later). */
  attributionToken(): Promise<AttributionTokenRead>;
}
