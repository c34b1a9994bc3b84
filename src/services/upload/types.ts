/** The ticket the application server hands out for one upload (the envelope's `data`). */
export interface UploadTicket {
  /** Largest accepted file size in bytes; absent or 0 means no limit. */
  max?: number;
  /** Form fields the upload host expects ahead of the file; sent unchanged, in this order. */
  params: Record<string, string>;
  /** The full URL that receives the multipart POST. */
  host: string;
}

/** A picked photo, as far as the upload reads it. */
export interface UploadFile {
  /** The local file. */
  uri: string;
  /** MIME type. */
  type?: string;
  fileName?: string | null;
  /** Bytes; absent when the picker could not tell. */
  fileSize?: number;
}

/** The categories the server hands tickets out for. */
export const UploadCategory = {
  feedback: 'morvik_feedback',
  recommend: 'morvik_recommend',
  avatar: 'morvik_pal',
} as const;
export type UploadCategory = (typeof UploadCategory)[keyof typeof UploadCategory];

/**
 * How long the upload host has to take a picture and answer, in milliseconds. A host that is
 * still silent then fails the upload as a time-out, so a picture never stays "uploading".
 */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/** The part of the upload host's answer that is read. */
export interface UploadTransportResponse {
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}
