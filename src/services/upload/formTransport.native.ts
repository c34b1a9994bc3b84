import { File } from 'expo-file-system';

import { FAILED, TIMED_OUT } from '@/http/errors';

import type { UploadFile, UploadTransportResponse } from './types';

/** The form part React Native's networking streams from a local file. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** The bytes of the file at `uri`, or nothing when the file system cannot tell. */
function measure(uri: string): number | undefined {
  try {
    const local = new File(uri);
    return local.exists ? local.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * On a device the file is not read into memory: the platform's networking streams it from its
 * URI (content:// included). Answers the number of bytes that will be sent, when the file system
 * can tell.
 */
export async function appendFile(form: FormData, name: string, file: UploadFile): Promise<number | undefined> {
  const part: NativeFilePart = {
    uri: file.uri,
    name: file.fileName ?? 'file',
    type: file.type ?? 'application/octet-stream',
  };
  // React Native's FormData takes a {uri, name, type} record for a file; the DOM typing knows
  // only Blob.
  form.append(name, part as unknown as Blob);
  return measure(file.uri);
}

/**
 * Goes through XMLHttpRequest rather than the global fetch: Expo's fetch, which replaces the
 * global one on devices, cannot send file parts given by URI, while the platform's own networking
 * behind XMLHttpRequest can, and it completes "multipart/form-data" with the boundary it writes.
 * The request, answer included, must end within `timeLimitMs`, else it fails as a time-out.
 */
export function sendForm(url: string, form: FormData, timeLimitMs: number): Promise<UploadTransportResponse> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.timeout = timeLimitMs;
    request.setRequestHeader('Content-Type', 'multipart/form-data');
    request.onload = () => {
      const text = request.responseText;
      resolve({
        ok: request.status >= 200 && request.status < 300,
        status: request.status,
        json: async () => JSON.parse(text) as unknown,
      });
    };
    request.onerror = () => reject(new TypeError(FAILED));
    request.ontimeout = () => reject(new TypeError(TIMED_OUT));
    request.send(form);
  });
}
