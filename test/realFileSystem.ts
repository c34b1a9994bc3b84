/** The device's file system as the app reads it (`new File(uri).bytes()`), backed by the real one. */
import { readFile } from 'node:fs/promises';

export class File {
  uri: string;
  constructor(path: string) {
    this.uri = path;
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.uri.replace(/^file:\/\//, '')));
  }
}
