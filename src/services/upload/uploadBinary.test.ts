/** @jest-environment ./test/nodeFetchEnvironment.js */
import type { ServerResponse } from 'node:http';

import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import {
  okRoute,
  refusedRoute,
  sendJson,
  sentData,
  startApiServer,
  startServer,
  type LocalServer,
  type RecordedRequest,
} from '@test/localServer';
import { parseMultipart } from '@test/multipart';

import type { UploadFile } from './types';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
// A device streams the file through its own networking, which tests cannot reach; the browser's
// transport builds a standard form body that a real server can take apart.
jest.mock('./formTransport', () => jest.requireActual('./formTransport.web'));

type Upload = typeof import('./index');

let server: LocalServer;
let upload: Upload;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

afterEach(() => i18n.changeLanguage('en'));

const PHOTO = Buffer.from('\x89PNG\r\n\x1a\n tiny picture bytes');

function photo(fileSize?: number, bytes: Buffer = PHOTO): UploadFile {
  return {
    uri: `data:image/png;base64,${bytes.toString('base64')}`,
    type: 'image/png',
    fileName: '猫 cat.png',
    fileSize,
  };
}

/** Tickets name the host on the same test server. */
function ticket(fields: { max?: number; params?: Record<string, string>; host?: string } = {}) {
  server.routes['/morvik/pic_upload/morvik_feedback'] = okRoute({
    params: {},
    host: `${server.origin}/oss`,
    ...fields,
  });
}

function hostAnswers(
  status: number,
  body: unknown = { code: 200, enmsg: 'ok', data: { url: 'https://cdn.test/a.png' } },
) {
  server.routes['/oss'] = (_req, res) => sendJson(res, body, status);
}

const hostRequests = () => server.requests.filter((request) => request.url === '/oss');

beforeAll(async () => {
  server = await startApiServer();
  (globalThis as { fetch: typeof fetch }).fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  upload = require('./index') as Upload;
});

afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
  server.routes = {};
  toast.mockClear();
});

describe('uploadBinary', () => {
  test('asks for a ticket, then posts the params in ticket order and the file last to the named host', async () => {
    ticket({ params: { policy: 'p-1', key: 'feedback/${filename}', signature: 'sig', OSSAccessKeyId: 'id' } });
    hostAnswers(200);

    await expect(upload.uploadBinary('morvik_feedback', photo(PHOTO.length))).resolves.toBe('https://cdn.test/a.png');

    const [ticketRequest, hostRequest] = server.requests;
    expect(ticketRequest?.url).toBe('/morvik/pic_upload/morvik_feedback');
    expect(sentData(ticketRequest)).toEqual({});

    expect(hostRequest?.url).toBe('/oss');
    expect(hostRequest?.method).toBe('POST');
    const parts = parseMultipart(hostRequest!.headers, hostRequest!.body);
    expect(parts.map((part) => [part.name, part.filename ?? part.content.toString('utf8')])).toEqual([
      ['policy', 'p-1'],
      ['key', 'feedback/${filename}'],
      ['signature', 'sig'],
      ['OSSAccessKeyId', 'id'],
      ['file', expect.stringContaining('cat.png')],
    ]);
    const filePart = parts[4];
    expect(filePart?.contentType).toBe('image/png');
    expect(filePart?.content.equals(PHOTO)).toBe(true);
    // Nothing of the app's own request goes to the host.
    expect(hostRequest?.headers['user-agent']).not.toMatch(/^morvikapp/);
    expect(hostRequest?.body.includes('morvikapp')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a ticket with no params gives a body of the file part alone', async () => {
    ticket();
    hostAnswers(200);

    await upload.uploadBinary('morvik_feedback', photo());

    const [hostRequest] = hostRequests();
    expect(parseMultipart(hostRequest!.headers, hostRequest!.body).map((part) => part.name)).toEqual(['file']);
  });

  test.each([
    ['no limit', undefined, 50 * 1048576],
    ['a limit of 0', 0, 50 * 1048576],
    ['a file exactly at the limit', 5242880, 5242880],
    ['a file of unknown size', 5242880, undefined],
  ])('%s lets the file through', async (_case, max, fileSize) => {
    ticket({ max });
    hostAnswers(200);

    await expect(upload.uploadBinary('morvik_feedback', photo(fileSize))).resolves.toBe('https://cdn.test/a.png');
    expect(hostRequests()).toHaveLength(1);
  });

  test.each([
    ['en', 5242880, 5767168, 'Files may not exceed 5 MB; this file is 5.50 MB', 'The file is too large to upload'],
    ['en', 10485760, 10485761, 'Files may not exceed 10 MB; this file is 10.00 MB', 'The file is too large to upload'],
    [
      'en',
      3000000,
      3500000,
      'Files may not exceed 2.86102294921875 MB; this file is 3.34 MB',
      'The file is too large to upload',
    ],
    ['zh-Hans', 5242880, 5767168, '上传文件不得超过 5MB ，此文件大小 5.50MB', '上传文件过大'],
    ['zh-Hant', 5242880, 5767168, '上傳文件不得超過 5MB ，此文件大小 5.50MB', '上傳文件過大'],
  ])(
    'in %s a limit of %d refuses %d bytes with the size toast and sends nothing',
    async (language, max, fileSize, text, failure) => {
      await i18n.changeLanguage(language);
      ticket({ max });
      hostAnswers(200);

      await expect(upload.uploadBinary('morvik_feedback', photo(fileSize))).rejects.toThrow(new Error(failure));

      expect(toast.mock.calls).toEqual([[text, undefined]]);
      expect(hostRequests()).toHaveLength(0);
    },
  );

  test.each([
    ['the picker gave no size', undefined],
    ['the picker gave too small a size', 1000],
  ])('the bytes sent are held against the limit when %s', async (_case, fileSize) => {
    ticket({ max: 1048576 });
    hostAnswers(200);

    await expect(upload.uploadBinary('morvik_feedback', photo(fileSize, Buffer.alloc(2 * 1048576)))).rejects.toThrow(
      'The file is too large to upload',
    );
    expect(toast.mock.calls).toEqual([['Files may not exceed 1 MB; this file is 2.00 MB', undefined]]);
    expect(hostRequests()).toHaveLength(0);
  });

  test.each([
    ['of no size the picker told', undefined],
    ['the picker says is empty', 0],
  ])('an empty picture %s fails with "Upload Failed", shows nothing and sends nothing', async (_case, fileSize) => {
    ticket();
    hostAnswers(200);

    await expect(upload.uploadBinary('morvik_feedback', photo(fileSize, Buffer.alloc(0)))).rejects.toThrow(
      /^Upload Failed$/,
    );
    expect(toast).not.toHaveBeenCalled();
    expect(hostRequests()).toHaveLength(0);
  });

  test('a host that takes the picture and never answers fails as a time-out once the limit has passed', async () => {
    ticket();
    // The request is read and then left open: no answer ever comes.
    server.routes['/oss'] = () => new Promise<void>(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled = false;
      const failure = upload.uploadBinary('morvik_feedback', photo()).then(
        () => 'uploaded',
        (error: unknown) => error,
      );
      void failure.finally(() => (settled = true));
      while (hostRequests().length === 0) await new Promise((resolve) => setImmediate(resolve));

      jest.advanceTimersByTime(upload.UPLOAD_TIME_LIMIT_MS - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);

      jest.advanceTimersByTime(1);
      expect(await failure).toMatchObject({ message: 'Network request timed out' });
      expect(toast).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a refused ticket fails with the client error after its toast, and nothing goes to a host', async () => {
    server.routes['/morvik/pic_upload/morvik_feedback'] = refusedRoute('上传凭证获取失败', 500);

    await expect(upload.uploadBinary('morvik_feedback', photo())).rejects.toMatchObject({
      name: 'DataError',
      message: '上传凭证获取失败',
    });
    expect(toast.mock.calls).toEqual([['上传凭证获取失败', undefined]]);
    expect(server.requests).toHaveLength(1);
  });

  test.each([
    ['a refusal', 403, { code: 403 }],
    ['a server error', 500, 'oops'],
    ['an answer without an address', 200, { code: 200, enmsg: 'ok', data: {} }],
  ])('%s of the host fails with "Upload Failed" and shows nothing', async (_case, status, body) => {
    ticket();
    hostAnswers(status, body);

    await expect(upload.uploadBinary('morvik_feedback', photo())).rejects.toThrow(/^Upload Failed$/);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['zh-Hans', '上传失败'],
    ['zh-Hant', '上傳失敗'],
  ])('in %s the host\'s refusal reads %s', async (language, message) => {
    await i18n.changeLanguage(language);
    ticket();
    hostAnswers(403, { code: 403 });
    await expect(upload.uploadBinary('morvik_feedback', photo())).rejects.toThrow(message);
  });

  test.each([
    ['not JSON', (_req: RecordedRequest, res: ServerResponse) => res.writeHead(200).end('<html>ok</html>')],
    ['JSON without data', (_req: RecordedRequest, res: ServerResponse) => sendJson(res, { code: 200 })],
  ])('an answer that is %s fails with the reading failure and shows nothing', async (_case, handler) => {
    ticket();
    server.routes['/oss'] = handler;

    // The failure may come from another realm (Node's own JSON reader), so it is read by shape.
    const failure = await upload.uploadBinary('morvik_feedback', photo()).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: expect.stringMatching(/Error$/), message: expect.any(String) });
    expect((failure as Error).message).not.toBe('Upload Failed');
    expect(toast).not.toHaveBeenCalled();
  });

  test('a host that cannot be reached fails with the network failure and shows nothing', async () => {
    const gone = await startServer();
    const origin = gone.origin;
    await gone.stop();
    ticket({ host: `${origin}/oss` });

    await expect(upload.uploadBinary('morvik_feedback', photo())).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });

  test.each(['file:///data/evil', 'javascript:alert(1)', '/oss', 'ftp://files.test/up', '', 'http://user@evil.test/'])(
    'a ticket naming %j as its host fails with "Upload Failed" and posts nothing',
    async (host) => {
      ticket({ host });

      await expect(upload.uploadBinary('morvik_feedback', photo())).rejects.toThrow(/^Upload Failed$/);
      expect(server.requests).toHaveLength(1);
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
