/*
 * Checks which outside records become a discussion and which are refused with null. Fixed tables
 * cover the known cases, then generated values look for a record that throws or slips through with
 * a bad id, article, status, name or clip. The last part starts one step earlier: a page's message
 * text goes through the bridge, the routes it opens are collected, and their session param is read
 * as the screen would read it. The generator of loosely shaped records feeds both property tests.
 */
import * as fc from 'fast-check';

import { handleBridgeMessage } from '@/components/QVWebview/bridge';
import { QVUrl } from '@/components/QVWebview/QVUrl';
import type { BridgeHost } from '@/components/QVWebview/types';

import { readArticleSession } from './readArticleSession';

const teacher = { name: 'Emma', idle_mp4: 'https://cdn.example/idle.mp4', speaking_mp4: 'https://cdn.example/speak.mp4' };
/**
 * The base for most table rows. A refusal row usually changes one field of it, so the refusal can
 * be put down to that field.
 */
const wellFormed = { id: 9006, name: 'Reading: Sleep and memory', status: 2, article: 501, round: 8, config: { teacher } };

describe('readArticleSession', () => {
  // Expected values are partial and compare just the fields they name. An id of '9006' comes out
  // as the number 9006, while the article id 'a-501' stays text.
  test.each([
    ['a whole record', wellFormed, { id: 9006, article: 501 }],
    ['an id as its text and an article id as text', { ...wellFormed, id: '9006', article: 'a-501' }, { id: 9006, article: 'a-501' }],
    ['no settings at all', { id: 7, status: 4, article: 1 }, { id: 7, status: 4 }],
    ['a name of the wrong kind reads as empty', { ...wellFormed, name: { zh: '阅读' } }, { name: '' }],
  ])('opens %s', (_name, value, expected) => {
    expect(readArticleSession(value)).toMatchObject(expected);
  });

  // Near misses matter most here: ' ' is text but empty once trimmed, and '4' is refused because a
  // status, unlike an id, is not converted from text.
  test.each([
    ['what the campus page sends without a record', { id: 31, name: 'Reading' }],
    ['no article', { ...wellFormed, article: undefined }],
    ['an empty article id', { ...wellFormed, article: ' ' }],
    ['a status as text', { ...wellFormed, status: '4' }],
    ['no id', { ...wellFormed, id: undefined }],
    ['an id that is no number', { ...wellFormed, id: '../detail' }],
    ['a negative id', { ...wellFormed, id: -3 }],
    ['settings that are text', { ...wellFormed, config: 'teacher' }],
    ['a teacher that is a list', { ...wellFormed, config: { teacher: [teacher] } }],
    ['a clip that is no text', { ...wellFormed, config: { teacher: { ...teacher, idle_mp4: { url: 'x' } } } }],
    ['a list', [wellFormed]],
    ['nothing', null],
  ])('refuses %s', (_name, value) => {
    expect(readArticleSession(value)).toBeNull();
  });

  // Mixes plausible values with arbitrary ones, so that some records get past the first checks.
  // With no required keys, any field may also be absent altogether.
  const loose = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.string(), fc.double(), fc.anything()),
      status: fc.oneof(fc.integer({ min: 0, max: 5 }), fc.anything()),
      article: fc.oneof(fc.integer(), fc.string(), fc.anything()),
      name: fc.anything(),
      config: fc.oneof(
        fc.anything(),
        fc.record({ teacher: fc.oneof(fc.anything(), fc.dictionary(fc.constantFrom('idle_mp4', 'speaking_mp4', 'avatar'), fc.anything())) }),
      ),
    },
    { requiredKeys: [] },
  );

  test('never throws, and whatever it opens names a conversation and an article, with clips as text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), loose), (value) => {
        const session = readArticleSession(value);
        // Refusal is a valid outcome for any input; the rules below bind what was opened.
        if (session === null) return;
        // Ids may come in as text or doubles, so the result is checked: a positive whole number
        // that can be represented exactly.
        expect(Number.isSafeInteger(session.id) && session.id > 0).toBe(true);
        expect(typeof session.article === 'number' || (typeof session.article === 'string' && session.article.trim() !== '')).toBe(true);
        expect(typeof session.status).toBe('number');
        expect(typeof session.name).toBe('string');
        // Settings and teacher are both optional; without them the clips read as undefined, which
        // the loop accepts.
        const clips = session.config?.teacher ?? {};
        for (const clip of ['idle_mp4', 'speaking_mp4'] as const) {
          expect(clips[clip] === undefined || typeof clips[clip] === 'string').toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });

  /** What a page's text opens, followed through the bridge to the discussion screen's reader. */
  async function opened(text: string) {
    // Gathers what the bridge asks to open. The other host calls do nothing, so a message for them
    // yields an empty list.
    const routes: unknown[] = [];
    const ignore = () => undefined;
    const host: BridgeHost = {
      reply: ignore,
      signIn: ignore,
      showError: ignore,
      goBack: ignore,
      openRoute: (route) => routes.push(route),
      openGrammar: ignore,
      setRefreshWhenBack: ignore,
      openShare: ignore,
      startRecord: ignore,
      cancelRecord: ignore,
      stopRecord: async () => undefined,
      uploadAudio: async () => ({}),
    };
    await handleBridgeMessage(text, QVUrl.ReadArticle(501), host);
    // Three outcomes stay apart: a session was opened, null means the discussion route was reached
    // but its record refused, and 'other' is a different route.
    return routes.map((route) => {
      const { name, params } = route as { name: string; params?: { session?: unknown } };
      return name === 'TalkAboutArticle' ? readArticleSession(params?.session) : 'other';
    });
  }

  test('from a page message to the screen: nothing throws, and only well-formed discussions open', async () => {
    // Plain strings try the parsing, built messages the record itself. Going through JSON alters
    // values on the way: undefined fields vanish and NaN arrives as null.
    const message = fc.oneof(
      fc.string(),
      fc.record({ type: fc.constant('navigate_app_screen'), target: fc.constant('talk_about_article'), params: fc.record({ session: fc.oneof(loose, fc.anything()) }, { requiredKeys: [] }) }).map((value) => JSON.stringify(value)),
    );
    await fc.assert(
      fc.asyncProperty(message, async (text) => {
        for (const session of await opened(text)) {
          if (session === null || session === 'other') continue;
          expect(Number.isSafeInteger(session.id) && session.id > 0).toBe(true);
          expect(session.article).toBeDefined();
          expect(typeof session.status).toBe('number');
        }
      }),
      { numRuns: 300 },
    );
    // The property above would also hold if nothing ever opened. These two fixed messages show
    // that a whole record does get through, and that a bare one reaches the route and is refused
    // there.
    const sent = (session: unknown) => JSON.stringify({ type: 'navigate_app_screen', target: 'talk_about_article', params: { session } });
    expect(await opened(sent(wellFormed))).toEqual([expect.objectContaining({ id: 9006, article: 501 })]);
    expect(await opened(sent({ id: 31, name: 'Reading' }))).toEqual([null]);
  });
});
