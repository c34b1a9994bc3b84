import { sha1Hex } from './sha1';
import { ttsDir } from './speechFiles';

/** An id that can stand in a file name as it is. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * An id as part of a file name. Ids come from the server and from the device's own rows; one that
 * is not plain letters, digits, "-" and "_" is replaced by its SHA-1, so no id can reach another
 * folder or another file's name.
 */
export function fileNamePart(id: string | number): string {
  const text = String(id);
  return PLAIN_ID.test(text) ? text : sha1Hex(text);
}

/** The speech file of a name made of a prefix and ids, joined by "-", in the speech folder. */
export function speechPath(prefix: string, ...ids: (string | number)[]): string {
  return `${ttsDir}/${prefix}${ids.map(fileNamePart).join('-')}.mp3`;
}
