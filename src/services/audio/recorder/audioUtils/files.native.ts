import { File } from 'expo-file-system';

import { fs, pathToUri } from '@/http/put';

import { AudioConversionError } from './errors';

/** The bytes of a local file given by path or file URI. */
export async function readBytes(location: string): Promise<Uint8Array> {
  const file = new File(pathToUri(location));
  if (!file.exists) throw new AudioConversionError('missing', `The audio file does not exist: ${location}`);
  return file.bytes();
}

/** Writes the whole file; a half-written file is removed before the failure goes on. */
export function writeBytes(location: string, bytes: Uint8Array): void {
  try {
    const file = new File(pathToUri(location));
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  } catch (failure) {
    removeFile(location);
    throw failure;
  }
}

export function removeFile(location: string): void {
  try {
    fs.remove(location);
  } catch {
    // Already gone or never written: nothing is left behind either way.
  }
}

/** The same name with another extension, in the form it came in (path or file URI). */
export function withExtension(location: string, extension: string): string {
  const slash = location.lastIndexOf('/');
  const dot = location.lastIndexOf('.');
  return (dot > slash ? location.slice(0, dot) : location) + extension;
}

/** A conversion's result lies beside its input, under the same name with the extension ".mp3". */
export function writeConverted(input: string, bytes: Uint8Array): string {
  const output = withExtension(input, '.mp3');
  writeBytes(output, bytes);
  return output;
}
