import { TIMED_OUT } from '@/http/errors';

import type { UploadFile, UploadTransportResponse } from './types';

/**
 * In a browser the picked photo is an object or data URL: its bytes are read back and go out as
 * a file part. Answers the number of bytes the part carries. The browser writes the Content-Type
 * itself, boundary included; setting it here would drop the boundary. The upload host is another
 * site, so no cookies go along (a host that allows any origin refuses credentialed requests).
 */
export async function appendFile(form: FormData, name: string, file: UploadFile): Promise<number | undefined> {
  const content = await (await fetch(file.uri)).blob();
  const typed = new Blob([content], { type: file.type ?? content.type });
  form.append(name, typed, file.fileName ?? 'file');
  return typed.size;
}

/**
 * Posts the form and reads the answer whole, both within `timeLimitMs`: a host that takes the
 * request and never answers, or sends its headers and then stalls, fails as a time-out.
 */
export async function sendForm(url: string, form: FormData, timeLimitMs: number): Promise<UploadTransportResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeLimitMs);
  try {
    const response = await fetch(url, { method: 'POST', body: form, credentials: 'omit', signal: controller.signal });
    const text = await response.text();
    return { ok: response.ok, status: response.status, json: async () => JSON.parse(text) as unknown };
  } catch (failure) {
    throw timedOut ? new Error(TIMED_OUT) : failure;
  } finally {
    clearTimeout(timer);
  }
}
