/*
 * A browser has no file paths. Recordings and conversions are object URLs, which the page's fetch
 * and its audio element read; files written under a name the caller chose (a merge, a slice) are
 * kept in memory under that name, where the converter reads them back.
 */
import { AudioConversionError } from './errors';

const written = new Map<string, Uint8Array>();

export async function readBytes(location: string): Promise<Uint8Array> {
  const kept = written.get(location);
  if (kept) return kept;
  let response: Response;
  try {
    response = await fetch(location);
  } catch {
    throw new AudioConversionError('missing', `The audio file cannot be read: ${location}`);
  }
  if (!response.ok) throw new AudioConversionError('missing', `The audio file cannot be read: ${location}`);
  return new Uint8Array(await response.arrayBuffer());
}

export function writeBytes(location: string, bytes: Uint8Array): void {
  written.set(location, bytes);
}

export function removeFile(location: string): void {
  written.delete(location);
  if (location.startsWith('blob:')) URL.revokeObjectURL(location);
}

export function withExtension(location: string, extension: string): string {
  const slash = location.lastIndexOf('/');
  const dot = location.lastIndexOf('.');
  return (dot > slash ? location.slice(0, dot) : location) + extension;
}

/** An object URL of the mp3: "beside the input" has no meaning for an object URL. */
export function writeConverted(_input: string, bytes: Uint8Array): string {
  const copy = new Uint8Array(bytes);
  return URL.createObjectURL(new Blob([copy.buffer], { type: 'audio/mpeg' }));
}
