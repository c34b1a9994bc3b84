/*
 * A browser has no cache directory: the converter keeps the files written under a name in
 * memory, so a downloaded recording is put there for the cut to read, and a cut is handed to the
 * player as an object URL of its bytes.
 */
import { readBytes, writeBytes } from '@/services/audio/recorder/audioUtils/files';

import type { RecordingAnswer } from './recordingFilesTypes';

export const recordingFiles = {
  /** The browser sets its own User-Agent and refuses a script's. */
  get(url: string): Promise<RecordingAnswer> {
    return fetch(url);
  },
  write(name: string, bytes: Uint8Array): string {
    writeBytes(name, bytes);
    return name;
  },
  locationOf(name: string): string {
    return name;
  },
  async playable(location: string): Promise<string> {
    const bytes = new Uint8Array(await readBytes(location));
    return URL.createObjectURL(new Blob([bytes.buffer], { type: 'audio/mpeg' }));
  },
};
