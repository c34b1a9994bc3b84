/** The browser recogniser's utterances are object URLs: read back with fetch, freed by revoking. */
import { md5Hex } from './md5';

export async function fileMd5(path: string): Promise<string | null> {
  try {
    const response = await fetch(path);
    if (!response.ok) return null;
    return md5Hex(new Uint8Array(await response.arrayBuffer()));
  } catch {
    return null;
  }
}

export function removeAudioFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
