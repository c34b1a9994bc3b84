/** The OAID, or null where the device's identifier service cannot give one. */
export type OaidRead = { status: 'ok'; oaid: string | null } | { status: 'unavailable' };

export interface OaidApi {
  /** Reads the OAID; `cert` is the certificate the server issues for the reader. */
  getOaid(cert: string | undefined): Promise<OaidRead>;
}
