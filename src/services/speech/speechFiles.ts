/*
 * The speech cache in a browser, which has no file system: each file is kept in memory under its
 * path and played through an object URL. The URL carries the path after "#" (which the browser
 * ignores when it opens the object), so playbacks of speech files still show "/tts/" in their URL.
 */
import { fs } from '@/http/fs';
import { AudioUtils } from '@/services/audio';
import { readBytes, removeFile } from '@/services/audio/recorder/audioUtils/files';

export const ttsDir = `${fs.cacheDirectory.replace(/\/+$/, '')}/tts`;

interface Kept {
  bytes: Uint8Array;
  url?: string;
}

const kept = new Map<string, Kept>();

export function ensureTtsDir(): void {}

export function speechFileExists(path: string): boolean {
  return kept.has(path);
}

export function removeSpeechFile(path: string): void {
  const file = kept.get(path);
  if (file?.url) URL.revokeObjectURL(file.url);
  kept.delete(path);
}

export async function saveSpeechFile(path: string, bytes: Uint8Array): Promise<void> {
  removeSpeechFile(path);
  kept.set(path, { bytes });
}

function objectUrl(path: string): string {
  const file = kept.get(path);
  if (!file) throw new Error(`There is no speech file ${path}`);
  file.url ??= URL.createObjectURL(new Blob([new Uint8Array(file.bytes).buffer], { type: 'audio/mpeg' }));
  return file.url;
}

/** The converter reads the parts through their object URLs and leaves its result in its own store. */
export async function mergeSpeechParts(parts: readonly string[], path: string): Promise<void> {
  const output = `${path}.merge`;
  try {
    await AudioUtils.mergeMp3Files(parts.map(objectUrl), output);
    await saveSpeechFile(path, await readBytes(output));
  } finally {
    removeFile(output);
  }
}

export function playableUri(path: string): string {
  return `${objectUrl(path)}#${path}`;
}
