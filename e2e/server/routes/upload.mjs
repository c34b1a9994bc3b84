// Picture uploads: tickets from "/morvik/pic_upload/<category>" name an upload host on this same
// server, which takes the multipart POST, keeps the file in memory and answers with its address.
// A ticket's token works once, like a signed upload policy.
import { randomUUID } from 'node:crypto';

const CATEGORIES = ['morvik_feedback', 'morvik_recommend', 'morvik_pal'];
/** 10 MB, as the service hands out. */
const MAX_BYTES = 10 * 1048576;

function boundaryOf(contentType = '') {
  const match = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/** The parts of a multipart body in order: {name, filename, type, content}. */
function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, headEnd);
    if (headEnd < 0 || next < 0) return null;
    const head = body.subarray(at + 2, headEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /;\s*name="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      filename: /;\s*filename="([^"]*)"/i.exec(disposition)?.[1],
      type: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
      content: body.subarray(headEnd + 4, next - 2),
    });
    at = next;
  }
  return null;
}

function refuse(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function register(api) {
  /** token → category, for tickets not yet used. */
  api.state.uploadTickets = new Map();
  /** id → {category, filename, type, content, fields}, every file received. */
  api.state.uploads = new Map();

  for (const category of CATEGORIES) {
    api.post(`/morvik/pic_upload/${category}`, ({ req }) => {
      const token = randomUUID();
      api.state.uploadTickets.set(token, category);
      return {
        max: MAX_BYTES,
        params: { token, key: `${category}/${token}`, success_action_status: '200' },
        host: `http://${req.headers.host}/app/fixture/upload`,
      };
    });
  }

  api.on('POST', '/app/fixture/upload', ({ req, res, body }) => {
    const boundary = boundaryOf(req.headers['content-type']);
    const parts = boundary && Buffer.isBuffer(body) ? parseMultipart(body, boundary) : null;
    if (!parts) return refuse(res, 400, 'not a multipart body');
    const fields = Object.fromEntries(parts.filter((part) => part.filename === undefined).map((p) => [p.name, p.content.toString('utf8')]));
    const file = parts.find((part) => part.name === 'file');
    // The file must come last, after the policy fields, as hosts of this kind require.
    if (!file || parts.at(-1) !== file) return refuse(res, 400, 'no file part at the end');
    const category = api.state.uploadTickets.get(fields.token);
    if (!category) return refuse(res, 403, 'unknown or used token');
    api.state.uploadTickets.delete(fields.token);
    if (file.content.length > MAX_BYTES) return refuse(res, 413, 'too large');

    const id = randomUUID();
    api.state.uploads.set(id, { category, filename: file.filename, type: file.type, content: file.content, fields });
    const url = `http://${req.headers.host}/app/fixture/uploaded?id=${id}`;
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ code: 200, enmsg: 'ok', data: { url } }));
    return undefined;
  });

  api.on('GET', '/app/fixture/uploaded', ({ res, query }) => {
    const upload = api.state.uploads.get(query.id);
    if (!upload) return refuse(res, 404, 'no such file');
    res.writeHead(200, { 'content-type': upload.type ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(upload.content);
    return undefined;
  });
}
