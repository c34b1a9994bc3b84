import type { UploadFile, UploadTransportResponse } from './types';

/**
 * In a browser the picked photo is an object or data URL: its bytes are read back and go out as
 * a file part. The browser writes the Content-Type itself, boundary included; setting it here
 * would drop the boundary. The upload host is another site, so no cookies go along (a host that
 * allows any origin refuses credentialed requests).
 */
export async function appendFile(form: FormData, name: string, file: UploadFile): Promise<void> {
  const content = await (await fetch(file.uri)).blob();
  const typed = new Blob([content], { type: file.type ?? content.type });
  form.append(name, typed, file.fileName ?? 'file');
}

export function sendForm(url: string, form: FormData): Promise<UploadTransportResponse> {
  return fetch(url, { method: 'POST', body: form, credentials: 'omit' });
}
