/** The device's file system as the app uses it (`new File(uri)` and its members), backed by the real one. */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname } from 'node:path';

function toPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

export class File {
  uri: string;
  constructor(path: string) {
    this.uri = path;
  }
  get exists(): boolean {
    return existsSync(toPath(this.uri));
  }
  /** Hexadecimal md5 of the content, as the device's file system gives it; null when missing. */
  get md5(): string | null {
    const path = toPath(this.uri);
    return existsSync(path) ? createHash('md5').update(readFileSync(path)).digest('hex') : null;
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await readFile(toPath(this.uri)));
  }
  create(options?: { intermediates?: boolean }): void {
    if (options?.intermediates) mkdirSync(dirname(toPath(this.uri)), { recursive: true });
    writeFileSync(toPath(this.uri), new Uint8Array(0), { flag: 'wx' });
  }
  write(content: string | Uint8Array): void {
    writeFileSync(toPath(this.uri), content);
  }
  delete(): void {
    rmSync(toPath(this.uri));
  }
  async move(destination: File): Promise<void> {
    renameSync(toPath(this.uri), toPath(destination.uri));
    this.uri = destination.uri;
  }
}

/** The cache directory is the machine's temporary directory. */
export const Paths = {
  get cache() {
    return { uri: `file://${tmpdir()}/` };
  },
};

export class Directory {
  uri: string;
  constructor(path: string) {
    this.uri = path;
  }
  get exists(): boolean {
    return existsSync(toPath(this.uri));
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void {
    if (options?.idempotent && this.exists) return;
    mkdirSync(toPath(this.uri), { recursive: options?.intermediates ?? false });
  }
}
