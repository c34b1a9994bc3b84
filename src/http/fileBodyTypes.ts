/** A local file read whole, to go out as a raw request body. */
export type FileBody = {
  bytes: Uint8Array<ArrayBuffer>;
  /** The content type the platform knows for it, when it knows one (a browser blob's type). */
  type?: string;
};
