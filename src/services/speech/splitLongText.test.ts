/*
 * Pins the cuts of splitLongText with worked rows, then checks its rules on random texts: nothing
 * is lost, no chunk is empty, and length is bounded except where a piece cannot be cut.
 */
import * as fc from 'fast-check';

import { splitLongText } from './splitLongText';

const MARKS = ['。', '！', '？', '；', '.', ',', '!', '?', ';'];

describe('splitLongText', () => {
  const a = (count: number) => 'a'.repeat(count);
  test.each<[string, string, number | undefined, string[]]>([
    ['300 characters without a mark: one chunk', a(300), undefined, [a(300)]],
    ['a text without any mark stays one chunk however long', a(1000), undefined, [a(1000)]],
    ['a short text with several marks: one chunk', 'Hi. How are you? Fine, thanks!', undefined, ['Hi. How are you? Fine, thanks!']],
    ['301 characters with a mark: split before the piece that does not fit', `${a(200)}.${a(100)}`, undefined, [`${a(200)}.`, a(100)]],
    ['a first sentence of 300 or more stands alone, uncut', `${a(300)}。${a(5)}`, undefined, [a(300), `。${a(5)}`]],
    ['a mark that no longer fits begins the next chunk', 'abcd.ef', 5, ['abcd', '.ef']],
    ['with a tiny maximum each mark is a chunk of its own', 'ab,;cd', 2, ['ab', ',', ';', 'cd']],
    ['full-width marks cut as ASCII ones do', '你好。再见！好的？是；', 4, ['你好。', '再见！', '好的？', '是；']],
    ['nothing gives nothing', '', undefined, []],
  ])('%s', (_name, text, max, chunks) => {
    // An undefined maximum takes the default of 300. With "abcd.ef" and 5, "abcd" fits as 4 < 5,
    // but adding "." gives 5, which is not below 5, so "abcd" is pushed and "." starts the chunk
    // that "ef" joins.
    expect(splitLongText(text, max)).toEqual(chunks);
  });

  const textOf = fc
    .array(fc.oneof(fc.constantFrom(...MARKS), fc.string({ minLength: 1, maxLength: 40 }).map((s) => s.replace(/[。！？；.,!?;]/g, 'x'))), {
      maxLength: 60,
    })
    .map((parts) => parts.join(''));

  it('gives back the text in non-empty chunks, each below the maximum unless it is one mark-free run', () => {
    fc.assert(
      fc.property(textOf, fc.integer({ min: 1, max: 120 }), (text, max) => {
        const chunks = splitLongText(text, max);
        expect(chunks.join('')).toBe(text);
        for (const chunk of chunks) {
          expect(chunk.length).toBeGreaterThan(0);
          // The length of 1 is exempt because of a maximum of 1: a lone mark already reaches it
          // and cannot be cut further.
          if (chunk.length >= max) expect(chunk.length === 1 || !/[。！？；.,!?;]/.test(chunk)).toBe(true);
        }
      }),
    );
  });

  it('keeps every chunk at or below the maximum when no run between marks reaches it', () => {
    // Runs of at most 29 characters, each followed by one or more marks.
    const run = fc.string({ maxLength: 29 }).map((text) => text.replace(/[。！？；.,!?;]/g, 'y'));
    const shortRuns = fc
      .array(fc.tuple(run, fc.array(fc.constantFrom(...MARKS), { minLength: 1, maxLength: 3 })), { maxLength: 40 })
      .map((parts) => parts.map(([text, marks]) => text + marks.join('')).join(''));
    fc.assert(
      fc.property(shortRuns, (text) => {
        // Each run has at most 29 characters and each mark is a piece of 1, so no single piece
        // reaches 30 and the uncut exception cannot arise.
        for (const chunk of splitLongText(text, 30)) expect(chunk.length).toBeLessThanOrEqual(30);
      }),
    );
  });
});
