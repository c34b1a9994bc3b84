import * as fc from 'fast-check';

import { commentFilter, gpt4Layout, markRuns, piGaiLayout, splitBold, withoutBoldTags } from './grammarRuns';

const joined = (runs: { text: string }[]) => runs.map((run) => run.text).join('');

describe('gpt4Layout', () => {
  test.each([
    {
      name: 'a word marks its first occurrence only',
      sentences: [{ text: 'I go and I go', errors: [{ word: 'go', level: 'warn' }] }],
      runs: [{ text: 'I ' }, { text: 'go', mark: 'warn' }, { text: ' and I go' }],
    },
    {
      name: 'a one-letter word is marked inside the first longer word holding it',
      sentences: [{ text: 'Say a word', errors: [{ word: 'a' }] }],
      runs: [{ text: 'S' }, { text: 'a', mark: 'error' }, { text: 'y a word' }],
    },
    {
      name: 'matching is case-sensitive, and a word not found marks nothing',
      sentences: [{ text: 'He go home', errors: [{ word: 'he' }, { word: 'went' }] }],
      runs: [{ text: 'He go home' }],
    },
    {
      name: 'a word that is not a text marks nothing; an unknown level counts as error',
      sentences: [{ text: 'I has 2 cat', errors: [{ word: 2 }, { word: 'cat', level: 'fatal' }] }],
      runs: [{ text: 'I has 2 ' }, { text: 'cat', mark: 'error' }],
    },
    {
      name: 'sentences are parted by one space run, none after the last',
      sentences: [{ text: 'A b.', errors: [{ word: 'b' }] }, { text: 'C.' }],
      runs: [{ text: 'A ' }, { text: 'b', mark: 'error' }, { text: '.' }, { text: ' ' }, { text: 'C.' }],
    },
    {
      name: 'an entry overlapping an earlier mark keeps the text whole',
      sentences: [{ text: 'goes on', errors: [{ word: 'goes' }, { word: 'es on', level: 'warn' }] }],
      runs: [{ text: 'goes', mark: 'error' }, { text: ' on' }],
    },
  ])('$name', ({ sentences, runs }) => {
    expect(gpt4Layout({ sentences }).runs).toEqual(runs);
  });

  test('every error entry becomes a card, found or not, in sentence order', () => {
    const layout = gpt4Layout({
      sentences: [
        { text: 'I goes.', errors: [{ word: 'goes', correction: 'go', error_desp: 'agreement' }] },
        { text: 'Nice.', errors: [{ word: 'absent', level: 'warn', correction: 'x' }, { word: null }] },
      ],
      authentic_message: 'I go. Nice.',
      authentic_message_i18n: { 'zh-Hans': '我去。很好。', en: 'I go.' },
    });
    expect(layout.cards).toEqual([
      { word: 'goes', correction: 'go', description: 'agreement', level: 'error' },
      { word: 'absent', correction: 'x', description: '', level: 'warn' },
      { word: '', correction: '', description: '', level: 'error' },
    ]);
    expect(layout.turnText).toBe('I goes.Nice.');
    expect(layout.authentic).toBe('I go. Nice.');
    expect(layout.authenticHans).toBe('我去。很好。');
  });

  test('a result without errors or translation has no cards and no translated rewrite', () => {
    const layout = gpt4Layout({ sentences: [{ text: 'Fine.' }], authentic_message: 'Fine.' });
    expect(layout).toEqual({
      runs: [{ text: 'Fine.' }],
      cards: [],
      turnText: 'Fine.',
      authentic: 'Fine.',
      authenticHans: '',
    });
  });
});

describe('commentFilter and piGaiLayout', () => {
  test.each([
    [{ class: 'error_trp', msg: 'x' }, false],
    [{ class: 'great', msg: 'x' }, false],
    [{ class: 'warn', msg: '表达过于口语化' }, false],
    [{ class: 'warn', msg: 'x' }, true],
    [{ class: 'grammar_err', msg: 'x' }, true],
    [{}, true],
  ])('%j kept: %s', (comment, kept) => {
    expect(commentFilter(comment)).toBe(kept);
  });

  test('kept comments mark their word_list and become cards; sentences follow without a gap', () => {
    const layout = piGaiLayout({
      sentences: [
        {
          text: 'I has a apple.',
          comment: [
            { class: 'great', cat: '好句', msg: 'nice', word_list: 'I' },
            { class: 'verb_err', cat: '动词', msg: '<b>has</b> → have', word_list: 'has' },
            { class: 'warn', cat: '冠词', msg: 'an', word_list: 'a ' },
            { class: 'warn', cat: '整体', msg: 'general', word_list: '' },
          ],
        },
        { text: 'Ok.', comment: [{ class: 'x', cat: 'c', msg: '口语化', word_list: 'Ok' }] },
      ],
    });
    expect(layout.runs).toEqual([
      { text: 'I ' },
      { text: 'has', mark: 'verb_err' },
      { text: ' ' },
      { text: 'a ', mark: 'warn' },
      { text: 'apple.' },
      { text: 'Ok.' },
    ]);
    expect(layout.cards.map((card) => card.title)).toEqual(['动词', '冠词', '整体']);
  });

  test('when every comment is filtered out nothing is marked and no card is left', () => {
    const layout = piGaiLayout({
      sentences: [
        {
          text: 'Hi.',
          comment: [
            { class: 'great', word_list: 'Hi' },
            { class: 'error_trp', word_list: 'Hi' },
          ],
        },
      ],
    });
    expect(layout).toEqual({ runs: [{ text: 'Hi.' }], cards: [] });
  });
});

describe('splitBold', () => {
  test.each([
    [
      'before <b>word</b> after',
      [
        { text: 'before ', bold: false },
        { text: 'word', bold: true },
        { text: ' after', bold: false },
      ],
    ],
    ['<b>all</b>', [{ text: 'all', bold: true }]],
    [
      '<B>a</B> <b class="k">b</b >',
      [
        { text: 'a', bold: true },
        { text: ' ', bold: false },
        { text: 'b', bold: true },
      ],
    ],
    ['a<br>b <strong>c</strong>', [{ text: 'a<br>b <strong>c</strong>', bold: false }]],
    ['<img src=x onerror=alert(1)>', [{ text: '<img src=x onerror=alert(1)>', bold: false }]],
    [
      'open <b>never closed',
      [
        { text: 'open ', bold: false },
        { text: 'never closed', bold: true },
      ],
    ],
    ['', []],
  ])('%j', (msg, runs) => {
    expect(splitBold(msg)).toEqual(runs);
  });

  test('any text splits without throwing and reads back as the text without its bold tags', () => {
    const withTags = fc
      .array(fc.oneof(fc.string(), fc.constantFrom('<b>', '</b>', '<B>', '<br>', '<', '>', '</b', '<b x="1">')))
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(withTags, (msg) => {
        const runs = splitBold(msg);
        expect(joined(runs)).toBe(withoutBoldTags(msg));
        expect(runs.every((run) => run.text !== '' && !/<\/?b>/i.test(run.text))).toBe(true);
      }),
    );
  });
});

describe('server records of any shape', () => {
  test('never throw, and the runs read back as the sentence texts', () => {
    const sentence = fc.record(
      {
        text: fc.oneof(fc.string(), fc.anything()),
        errors: fc.oneof(
          fc.array(fc.record({ word: fc.oneof(fc.string(), fc.anything()), level: fc.anything() })),
          fc.anything(),
        ),
        comment: fc.oneof(
          fc.array(
            fc.record({
              class: fc.anything(),
              msg: fc.oneof(fc.string(), fc.anything()),
              word_list: fc.oneof(fc.string(), fc.anything()),
            }),
          ),
          fc.anything(),
        ),
      },
      { requiredKeys: [] },
    );
    const result = fc.oneof(fc.record({ sentences: fc.oneof(fc.array(sentence), fc.anything()) }), fc.anything());
    fc.assert(
      fc.property(result, (value) => {
        const sentences = Array.isArray((value as { sentences?: unknown } | null)?.sentences)
          ? ((value as { sentences: unknown[] }).sentences as { text?: unknown }[])
          : [];
        const texts = sentences.map((s) => (typeof s?.text === 'string' ? s.text : ''));
        expect(joined(gpt4Layout(value).runs)).toBe(texts.join(' '));
        expect(joined(piGaiLayout(value).runs)).toBe(texts.join(''));
      }),
    );
  });

  test('markRuns keeps any text whole for any needles', () => {
    fc.assert(
      fc.property(fc.string(), fc.array(fc.string()), (text, needles) => {
        const runs = markRuns(
          text,
          needles.map((needle) => ({ needle, mark: 1 })),
        );
        expect(joined(runs)).toBe(text);
        expect(runs.every((run) => run.text !== '')).toBe(true);
      }),
    );
  });
});
