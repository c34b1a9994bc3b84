import * as fc from 'fast-check';

import type { AISession } from '@/api/conversation';

import { mergeChatSettings } from './chatSettings';
import { prepareSession, sessionFromParams } from './prepareSession';

const session: AISession = {
  id: 7,
  name: 'Weekend plans',
  status: 3,
  topic: 'Talk about your weekend',
  round: 8,
  show_guide: false,
  last_time: 1,
  config: {
    teacher: { name: 'Emma', idle_mp4: 'https://cdn/idle.mp4', speaking_mp4: 'https://cdn/speak.mp4' },
    blurred: false,
  },
};

describe('sessionFromParams', () => {
  test.each([
    ['a record from the app', session, 7],
    ['an id as text, from a link or a page', { ...session, id: '42' }, 42],
    ['an id that is no number', { ...session, id: '4a' }, null],
    ['no id', { name: 'x' }, null],
    ['a negative id', { id: -1 }, null],
    ['no record', 'session', null],
  ])('%s', (_name, params, id) => {
    expect(sessionFromParams(params)?.id ?? null).toBe(id);
  });

  test('clips that are not texts are dropped, the rest of the teacher kept', () => {
    const read = sessionFromParams({
      ...session,
      config: { teacher: { name: 'Emma', idle_mp4: 3, speaking_mp4: 'https://cdn/s.mp4' } },
    });
    expect(read?.config?.teacher).toEqual({ name: 'Emma', speaking_mp4: 'https://cdn/s.mp4' });
  });

  test('whatever arrives, it never throws and gives a positive whole id or nothing', () => {
    fc.assert(
      fc.property(fc.anything(), fc.oneof(fc.anything(), fc.integer(), fc.string()), (extra, id) => {
        const read = sessionFromParams(typeof extra === 'object' && extra !== null ? { ...extra, id } : extra);
        if (read !== null) {
          expect(Number.isSafeInteger(read.id) && read.id > 0).toBe(true);
          expect(typeof read.name).toBe('string');
          expect(typeof read.status).toBe('number');
        }
      }),
    );
  });
});

describe('prepareSession', () => {
  test('fetches the idle clip, then the speaking one, and puts the local copies in their place', async () => {
    const order: string[] = [];
    const prepared = await prepareSession(session, async (url) => {
      order.push(url);
      return url.replace('https://cdn/', 'file:///cache/');
    });
    expect(order).toEqual(['https://cdn/idle.mp4', 'https://cdn/speak.mp4']);
    expect(prepared.config?.teacher).toMatchObject({
      idle_mp4: 'file:///cache/idle.mp4',
      speaking_mp4: 'file:///cache/speak.mp4',
    });
    expect(session.config?.teacher?.idle_mp4).toBe('https://cdn/idle.mp4');
  });

  test('a session without settings is ready as it is', async () => {
    const download = jest.fn();
    const { config: _config, ...bare } = session;
    await expect(prepareSession(bare, download)).resolves.toBe(bare);
    expect(download).not.toHaveBeenCalled();
  });

  test('a failed clip fails the preparation', async () => {
    await expect(prepareSession(session, async () => Promise.reject(new Error('503')))).rejects.toThrow('503');
  });
});

describe('mergeChatSettings', () => {
  const config = { teacher: { name: 'Emma' }, blurred: false, tts_speed_level: 2, tts: { service: 402 } };
  test.each([
    ['the blur', { blurred: true }, { ...config, blurred: true }],
    [
      'the speech',
      { tts: { service: 402, speech_rate: 200 }, tts_speed_level: 3 },
      { ...config, tts: { service: 402, speech_rate: 200 }, tts_speed_level: 3 },
    ],
    ['fields of the wrong kind', { blurred: 'yes', tts: 'fast', tts_speed_level: '3' }, config],
    ['fields that are not the settings screen’s', { teacher: { name: 'Bob' }, status: 4 }, config],
    ['nothing', undefined, config],
  ])('%s', (_name, changed, merged) => {
    expect(mergeChatSettings(config, changed)).toEqual(merged);
  });

  test('never throws and never touches the teacher', () => {
    fc.assert(
      fc.property(fc.anything(), (changed) => {
        expect(mergeChatSettings(config, changed).teacher).toBe(config.teacher);
      }),
    );
  });
});
