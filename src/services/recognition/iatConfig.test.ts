/*
 * Checks the signing of an utterance from file to signature, and the separate md5 used in the
 * browser. getIATConfig hashes a real temporary file, joins that digest with the other fields and
 * the salt, and takes the SHA-1 of the text. The expected signatures are fixed values, so the
 * file's bytes, the field order and the configured salt must all stay as they are.
 */
import * as fc from 'fast-check';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getIATConfig, signatureText, SignatureUnavailable } from './iatConfig';
import { md5Hex } from './md5';

// The module is required inside the factory because Jest lifts these calls above the imports,
// where an imported name would not be ready.
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

let dir: string;
let file: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'iat-'));
  file = join(dir, 'utterance.pcm');
  // md5 "fe7ae7d7af7cba700a8b7172675dc494"
  writeFileSync(file, 'morvik pcm');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('getIATConfig', () => {
  // Digests worked out apart from the app, over the text
  // "audio_md5=fe7ae7d7af7cba700a8b7172675dc494&iat_service=104&iat_key=MvkFixtureIat104&iat_result=<text>&salt=mvkfixtureiat2k7q".
  test.each([
    ['a recognised text, trimmed', '  Hello, tutor! ', 'Hello, tutor!', '2393dd7424a843ed675fb7b66483cdeaa2ca582c'],
    ['an empty text, still signed over ""', '', '', '471cc511f189b4d2c1ccbf7d19af04b32f0003b9'],
    ['no text at all, as an empty one', undefined, '', '471cc511f189b4d2c1ccbf7d19af04b32f0003b9'],
  ])('%s', async (_name, text, result, sign) => {
    // The trimmed text must be both returned and signed; signing the untrimmed one would give a
    // signature that does not match iat_result.
    await expect(getIATConfig(file, 'MvkFixtureIat104', 104, text)).resolves.toEqual({
      iat_key: 'MvkFixtureIat104',
      iat_service: 104,
      iat_result: result,
      iat_sign: sign,
    });
  });

  test('the fields are joined unescaped, in the order the server checks', () => {
    expect(signatureText('m', 104, 'k', 'a&b=c', 's')).toBe(
      'audio_md5=m&iat_service=104&iat_key=k&iat_result=a&b=c&salt=s',
    );
  });

  test('an utterance file that is gone is not signed', async () => {
    // A missing file gives a null md5, which is refused before any signature text is built.
    await expect(getIATConfig(join(dir, 'gone.pcm'), 'k', 104, 'hi')).rejects.toBeInstanceOf(SignatureUnavailable);
  });
});

describe('md5Hex, for the browser build', () => {
  const text = (value: string) => new TextEncoder().encode(value);
  // The last input is 80 bytes long, so it runs past one 64-byte block; the empty input is hashed
  // from padding alone.
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('the reference digest of %j', (input, digest) => {
    expect(md5Hex(text(input))).toBe(digest);
  });

  test('agrees with node on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        // Lengths from 0 to 300 can reach the padding edges: 55 bytes still fit one block with the
        // marker and length, 56 need a second.
        expect(md5Hex(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
      }),
    );
  });
});
