import * as fc from 'fast-check';

import { decodeGeneralTranslation, emptyGeneralTranslation } from './decode';

test('a full answer is kept as it came', () => {
  const answer = {
    content: 'Hello',
    detected_language: 'zh',
    source_language_tts: { service: 402, voice: 'xiaoyun' },
    target_language_tts: { service: 401, voice: 'catherine' },
    source_language_audio_url: null,
    target_language_audio_url: 'https://cdn.example/hello.mp3',
  };
  expect(decodeGeneralTranslation(answer)).toEqual(answer);
});

test.each([
  ['nothing', null],
  ['a list', []],
  ['wrong kinds', { content: 3, detected_language: {}, source_language_audio_url: 5, target_language_tts: 'x' }],
  ['empty audio texts', { source_language_audio_url: '', target_language_audio_url: '' }],
])('%s reads as the empty result', (_name, raw) => {
  expect(decodeGeneralTranslation(raw)).toEqual(emptyGeneralTranslation);
});

test('speech settings without an engine are none, so a speaker stays silent instead of failing', () => {
  const decoded = decodeGeneralTranslation({ content: 'Hi', source_language_tts: {}, target_language_tts: { voice: 'a' } });
  expect(decoded.source_language_tts).toBeUndefined();
  expect(decoded.target_language_tts).toBeUndefined();
});

test('any answer decodes without throwing into fields of the right kind', () => {
  fc.assert(
    fc.property(fc.anything(), (raw) => {
      const decoded = decodeGeneralTranslation(raw);
      expect(typeof decoded.content).toBe('string');
      expect(typeof decoded.detected_language).toBe('string');
      for (const url of [decoded.source_language_audio_url, decoded.target_language_audio_url]) {
        expect(url === null || (typeof url === 'string' && url !== '')).toBe(true);
      }
      for (const tts of [decoded.source_language_tts, decoded.target_language_tts]) {
        if (tts !== undefined) expect(typeof tts.service).toBe('number');
      }
    }),
  );
});
