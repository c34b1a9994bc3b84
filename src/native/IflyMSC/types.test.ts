import * as fc from 'fast-check';

import { readXFTTSEvent } from './types';

describe('readXFTTSEvent', () => {
  test.each<[string, unknown, unknown]>([
    ['a finished synthesis', { type: 'Completed', content: 'Hi', errCode: 0, filePath: '/c/tts/a.wav' }, { type: 'Completed', content: 'Hi', errCode: 0, filePath: '/c/tts/a.wav' }],
    ['a start without a code or file', { type: 'Begin', content: 'Hi' }, { type: 'Begin', content: 'Hi', errCode: 0 }],
    ['a failure with an empty path', { type: 'Completed', content: 'Hi', errCode: 10114, filePath: '' }, { type: 'Completed', content: 'Hi', errCode: 10114 }],
    ['a code as text', { type: 'Completed', content: 'Hi', errCode: '0' }, null],
    ['a path that is not text', { type: 'Completed', content: 'Hi', errCode: 0, filePath: 3 }, null],
    ['no content', { type: 'Begin' }, null],
    ['not a record', 'Completed', null],
  ])('reads %s', (_name, raw, event) => {
    expect(readXFTTSEvent(raw)).toEqual(event);
  });

  it('gives an event of the documented shape or nothing, for anything the bridge may send', () => {
    fc.assert(
      fc.property(fc.anything(), (raw) => {
        const event = readXFTTSEvent(raw);
        if (event === null) return;
        expect(typeof event.type).toBe('string');
        expect(typeof event.content).toBe('string');
        expect(Number.isInteger(event.errCode)).toBe(true);
        if ('filePath' in event) expect(typeof event.filePath === 'string' && event.filePath !== '').toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.record({ type: fc.string(), content: fc.string(), errCode: fc.integer(), filePath: fc.string({ minLength: 1 }) }), (raw) => {
        expect(readXFTTSEvent(raw)).toEqual(raw);
      }),
    );
  });
});
