import { File } from 'expo-file-system';

/** The file's bytes exactly as stored, to go out as a raw request body. */
export function readFileBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  return new File(uri).bytes();
}
