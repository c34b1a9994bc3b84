/*
 * expo-file-system as the media services use it (files, folders, the cache, and downloads),
 * backed by the real file system and real HTTP. Downloads behave as Android's: an answer outside
 * 2xx rejects before any file is made; a body that breaks off rejects and leaves what was
 * written in place. Use it as the whole module:
 * `jest.mock('expo-file-system', () => require('@test/realDownloads'));`
 */
import { createWriteStream, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, statSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';

const toPath = (uri: string) => uri.replace(/^file:\/\//, '');

let cacheRoot = mkdtempSync(`${tmpdir()}/morvik-cache-`);

/** A fresh, empty cache folder for the next test; returns its path. */
export function freshCache(): string {
  cacheRoot = mkdtempSync(`${tmpdir()}/morvik-cache-`);
  return cacheRoot;
}

export const Paths = {
  get cache() {
    return { uri: `file://${cacheRoot}/` };
  },
};

export class Directory {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get exists(): boolean {
    return existsSync(toPath(this.uri));
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void {
    mkdirSync(toPath(this.uri), { recursive: options?.intermediates ?? false });
  }
}

interface DownloadOptions {
  headers?: Record<string, string>;
  idempotent?: boolean;
  onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
}

export class File {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get exists(): boolean {
    return existsSync(toPath(this.uri));
  }
  get size(): number | null {
    return this.exists ? statSync(toPath(this.uri)).size : null;
  }
  delete(): void {
    rmSync(toPath(this.uri));
  }
  async move(destination: File, options?: { overwrite?: boolean }): Promise<void> {
    if (destination.exists && !options?.overwrite) throw new Error('DestinationAlreadyExists');
    renameSync(toPath(this.uri), toPath(destination.uri));
    this.uri = destination.uri;
  }

  static downloadFileAsync(url: string, destination: File, options: DownloadOptions = {}): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      if (destination.exists && !options.idempotent) {
        reject(new Error('DestinationAlreadyExists'));
        return;
      }
      const request = get(url, { headers: options.headers }, (response) => {
        const status = response.statusCode ?? 0;
        if (status < 200 || status >= 300) {
          response.resume();
          reject(new Error(`UnableToDownload: response has status ${status}`));
          return;
        }
        const length = Number(response.headers['content-length'] ?? -1);
        let written = 0;
        const out = createWriteStream(toPath(destination.uri));
        response.on('data', (chunk: Buffer) => {
          written += chunk.length;
          out.write(chunk);
          options.onProgress?.({ bytesWritten: written, totalBytes: Number.isFinite(length) ? length : -1 });
        });
        // A body that breaks off ends the stream early: what arrived stays in the file.
        response.on('error', () => undefined);
        response.on('close', () => {
          const complete = response.complete;
          out.end(() => (complete ? resolve(destination) : reject(new Error('UnableToDownload: connection lost'))));
        });
      });
      request.on('error', reject);
    });
  }
}
