/*
 * The browser's utterance file: the raw 16 kHz PCM as an object URL. A device's recogniser writes
 * a ".pcm" file, which goes to the server as "audio/wav"; an object URL has no extension, so the
 * blob carries that type itself and the server receives a call turn from either alike.
 */
export const UTTERANCE_TYPE = 'audio/wav';

export const utteranceBlob = (bytes: Uint8Array) => new Blob([bytes.slice().buffer], { type: UTTERANCE_TYPE });

export function writeUtterance(bytes: Uint8Array): string {
  return URL.createObjectURL(utteranceBlob(bytes));
}
