/*
 * Compares the name parts with digests from Node's own crypto, then lets fast-check search for ids
 * that break the naming rule. Every id outside the plain alphabet, the empty one included, must
 * come out as its hex SHA-1.
 */
import * as fc from 'fast-check';
import { createHash } from 'node:crypto';

import { sha1Hex } from './sha1';
import { ttsDir } from './speechFiles';
import { fileNamePart, speechPath } from './speechPath';

jest.mock('expo-file-system', () => require('@test/realFileSystem'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

describe('speech file names', () => {
  test.each<[string | number, string]>([
    [7, '7'],
    ['temp-1767000000', 'temp-1767000000'],
    ['../../files/x', createHash('sha1').update('../../files/x').digest('hex')],
    ['a/b', createHash('sha1').update('a/b').digest('hex')],
    ['', createHash('sha1').update('').digest('hex')],
  ])('id %j stands in a name as %s', (id, part) => {
    expect(fileNamePart(id)).toBe(part);
  });

  it('names the files of the speech folder after the ids, as the buttons ask', () => {
    expect(speechPath('chat_', 7)).toBe(`${ttsDir}/chat_7.mp3`);
    expect(speechPath('chat_', 12, 'temp-3')).toBe(`${ttsDir}/chat_12-temp-3.mp3`);
  });

  it('keeps every file in the speech folder, one name per id, whatever the ids hold', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.integer()), fc.oneof(fc.string(), fc.integer()), (a, b) => {
        const path = speechPath('chat_', a, b);
        const name = path.slice(ttsDir.length + 1);
        expect(path.startsWith(`${ttsDir}/chat_`)).toBe(true);
        // Plain ids and hex digests both stay inside this class and "-" joins them, so a slash, a
        // dot or an empty part would fail here.
        expect(name).toMatch(/^chat_[A-Za-z0-9_-]+\.mp3$/);
      }),
    );
  });

  it('digests as SHA-1 does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => {
        expect(sha1Hex(text)).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
      }),
    );
  });
});
