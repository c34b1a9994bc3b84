import { File } from 'expo-file-system';

import type { FileBody } from './fileBodyTypes';

/** The file's bytes exactly as stored; a device file carries no type of its own. */
export async function readFileBody(uri: string): Promise<FileBody> {
  return { bytes: await new File(uri).bytes() };
}
