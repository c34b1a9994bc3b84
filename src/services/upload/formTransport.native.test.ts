/*
 * The device's form transport over a stand-in for the platform's networking and file system
 * (neither exists under Node): the time limit reaches the platform, its time-out and its failure
 * come back in the HTTP layer's texts, and the bytes to send are measured where the file is known.
 */
import { appendFile, sendForm } from './formTransport.native';

const mockFiles = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: class {
    path: string;
    constructor(path: string) {
      this.path = path;
    }
    get exists() {
      return mockFiles.has(this.path);
    }
    get size() {
      return mockFiles.get(this.path) ?? 0;
    }
  },
}));

/** The last request the transport made, with the platform's events to fire by hand. */
let request: FakeRequest;
class FakeRequest {
  timeout = 0;
  status = 0;
  responseText = '';
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  constructor() {
    request = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
}
const realRequest = globalThis.XMLHttpRequest;
beforeAll(() => {
  globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = realRequest;
});

test.each<[string, (fake: FakeRequest) => void, string]>([
  ['times out', (fake) => fake.ontimeout?.(), 'Network request timed out'],
  ['cannot reach the host', (fake) => fake.onerror?.(), 'Network request failed'],
])(
  'a request that %s fails in the HTTP layer’s text, with the limit set on the platform',
  async (_case, fire, text) => {
    const sent = sendForm('https://oss.test/up', new FormData(), 60_000);
    expect(request.timeout).toBe(60_000);
    fire(request);
    await expect(sent).rejects.toThrow(text);
  },
);

test.each([
  ['a file the file system knows', 'file:///cache/a.png', 2048, 2048],
  ['a file it cannot find', 'content://media/external/images/9', undefined, undefined],
])('appending %s answers its bytes as far as they are known', async (_case, uri, bytes, measured) => {
  if (bytes !== undefined) mockFiles.set(uri, bytes);
  await expect(appendFile(new FormData(), 'file', { uri, type: 'image/png', fileName: 'a.png' })).resolves.toBe(
    measured,
  );
});
