import { post, showErr } from '@/http';
import { isWebAddress } from '@/http/productPage';
import { i18n } from '@/i18n';

import { appendFile, sendForm } from './formTransport';
import { UPLOAD_TIME_LIMIT_MS, type UploadFile, type UploadTicket } from './types';

const MEGABYTE = 1048576;

/** The message of a file over the ticket's limit, in the learner's language; the size toast has already explained it. */
export const tooLargeMessage = (): string => i18n.t('components:upload_image.t_too_large');
/** The failure of an upload the host did not take, in the learner's language. */
export const uploadFailedMessage = (): string => i18n.t('components:upload_image.t_upload_failed');

/** "10" for 10 MB, "2.86102294921875" for 3000000 bytes: the quotient as it is, no rounding. */
function limitText(max: number): string {
  return String(max / MEGABYTE);
}

function sizeText(bytes: number): string {
  return (bytes / MEGABYTE).toFixed(2);
}

/** The text of the size toast for a file over the limit. */
export function tooLargeText(max: number, fileSize: number): string {
  return i18n.t('components:upload_image.t_size_limit', { limit: limitText(max), size: sizeText(fileSize) });
}

/** The address of the stored file in the host's answer. */
function storedUrl(answer: unknown): string {
  // The host's document is read as it is: a missing answer or `data` fails right here, as an
  // unreadable answer does.
  const { data } = answer as { data: { url?: unknown } };
  const { url } = data;
  // An answer that names no address is no upload: the caller would keep a picture without one.
  if (typeof url !== 'string' || url === '') throw new Error(uploadFailedMessage());
  return url;
}

/**
 * Sends a picked photo straight to the upload host the server names for the category and
 * resolves with the address of the stored file. A refused ticket has shown the client's toast,
 * a file over the limit the size toast; the host's own failures show nothing. The limit is held
 * against the bytes that would be sent as far as the platform can measure them, and against the
 * size the picker gave; an empty picture is no picture and fails as the host's refusal does. A
 * host that has not answered within `UPLOAD_TIME_LIMIT_MS` fails the upload as a time-out.
 */
export async function uploadBinary(category: string, file: UploadFile): Promise<string> {
  const ticket = await post<UploadTicket>(`/morvik/pic_upload/${encodeURIComponent(category)}`, {});
  // The host comes from the server's answer, so only a plain web address is posted to: anything
  // else (a file or app scheme, a relative path) would send the user's photo somewhere the app
  // cannot vouch for.
  if (!isWebAddress(ticket.host)) throw new Error(uploadFailedMessage());

  const form = new FormData();
  for (const [name, value] of Object.entries(ticket.params ?? {})) form.append(name, String(value));
  const measured = await appendFile(form, 'file', file);

  if ((measured ?? file.fileSize) === 0) throw new Error(uploadFailedMessage());
  // The larger count holds: the picker's where the bytes cannot be measured, the bytes where the
  // picker gave no size or too small a one.
  const known = [measured, file.fileSize].filter((bytes): bytes is number => bytes !== undefined);
  const size = known.length > 0 ? Math.max(...known) : undefined;
  const max = ticket.max;
  if (max && size !== undefined && size > max) {
    showErr(tooLargeText(max, size));
    // The size toast has already explained it; the message is the learner's to read too.
    throw new Error(i18n.t('components:upload_image.t_too_large'));
  }

  const response = await sendForm(ticket.host, form, UPLOAD_TIME_LIMIT_MS);
  if (!response.ok) throw new Error(uploadFailedMessage());
  return storedUrl(await response.json());
}
