/*
 * The learner's recording as a local file the converter can cut: a URL is downloaded into the
 * cache, anything else already is one. Names of the files made here never carry server text.
 */
import { useEffect, useState } from 'react';

import { recordingExtension } from '@/api/assessment/pronWords';
import { fileNamePart } from '@/services/speech';

import { recordingFiles } from './recordingFiles';

let made = 0;

/**
 * "pron-" and the Unix time in seconds, then a counter of this run: two downloads within one
 * second must not land in one file.
 */
export function pronFileName(extension: string, now = Date.now()): string {
  made += 1;
  return `pron-${Math.floor(now / 1000)}-${made}${extension}`;
}

/**
 * The cut of the word at `position` (its place among the indexed words) out of `localFile`. A
 * word's text can hold "/" or "..", so it never becomes part of the name.
 */
export function sliceFileName(localFile: string, position: number): string {
  const place = Number.isSafeInteger(position) && position >= 0 ? position : 0;
  return `slice-${fileNamePart(localFile)}-${place}.mp3`;
}

export const isRemote = (recording: string) => recording.startsWith('http');

/** GETs the recording into the cache; nothing for a failed answer or a type the converter cannot read. */
export async function downloadRecording(url: string): Promise<string | undefined> {
  try {
    const response = await recordingFiles.get(url);
    if (!response.ok) return undefined;
    const extension = recordingExtension(response.headers.get('content-type'));
    if (!extension) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return recordingFiles.write(pronFileName(extension), bytes);
  } catch {
    return undefined;
  }
}

/** The local file of `recording`; a download that lands after the recording changed is dropped. */
export function useLocalRecording(recording: string | undefined): string | undefined {
  const [downloaded, setDownloaded] = useState<{ url: string; file?: string }>();

  useEffect(() => {
    if (!recording || !isRemote(recording)) return;
    let current = true;
    void downloadRecording(recording).then((file) => {
      if (current) setDownloaded({ url: recording, file });
    });
    return () => {
      current = false;
    };
  }, [recording]);

  if (!recording) return undefined;
  if (!isRemote(recording)) return recording;
  return downloaded?.url === recording ? downloaded.file : undefined;
}
