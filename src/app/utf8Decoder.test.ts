import { Utf8Decoder } from './utf8Decoder';

const text = 'data: {"text":"你好，世界 😀 ok"}\r\n';
const bytes = new TextEncoder().encode(text);

describe('the fallback UTF-8 decoder', () => {
  test.each(Array.from({ length: bytes.length + 1 }, (_, at) => at))(
    'a body split at byte %i decodes whole when streamed',
    (at) => {
      const decoder = new Utf8Decoder();
      const joined = decoder.decode(bytes.subarray(0, at), { stream: true }) + decoder.decode(bytes.subarray(at));
      expect(joined).toBe(text);
    },
  );

  test.each([
    ['a lone continuation byte', [0x41, 0x80, 0x42]],
    ['a truncated character at the end', [0x41, 0xe4, 0xbd]],
    ['an overlong form', [0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('%s becomes what the standard decoder gives', (_case, input) => {
    const data = Uint8Array.from(input);
    expect(new Utf8Decoder().decode(data)).toBe(new TextDecoder().decode(data));
  });
});
