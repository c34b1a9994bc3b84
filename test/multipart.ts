/*
 * Reads a multipart/form-data body the way an upload host does, so tests can check what a
 * client really put on the wire: every part in order, with its name, file name, type and bytes.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer;
}

function boundaryOf(headers: IncomingHttpHeaders): string {
  const type = headers['content-type'] ?? '';
  const match = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new Error(`not a multipart body: ${type}`);
  return boundary;
}

function headerParam(header: string, param: string): string | undefined {
  return new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(header)?.[1];
}

export function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): FormPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(headers)}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('no boundary in the body');
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    const headStart = at + 2; // the CR LF after the delimiter
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    const next = body.indexOf(delimiter, headEnd);
    if (headEnd < 0 || next < 0) throw new Error('unterminated part');
    const lines = body.subarray(headStart, headEnd).toString('utf8').split('\r\n');
    const find = (name: string) => lines.find((line) => line.toLowerCase().startsWith(`${name}:`));
    const disposition = find('content-disposition') ?? '';
    const contentType = find('content-type')?.slice('content-type:'.length).trim();
    parts.push({
      name: headerParam(disposition, 'name') ?? '',
      filename: headerParam(disposition, 'filename'),
      contentType,
      // The part's content ends with the CR LF before the next delimiter.
      content: body.subarray(headEnd + 4, next - 2),
    });
    at = next;
  }
}
