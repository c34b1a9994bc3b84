// The study tools: the dictionary behind the word card, machine translation, and the
// collection of words and selected pieces of text. Collections belong to the signed-in user, or
// to the browser session of a guest.
//
// The script:
// - a word found in the fixture dictionary answers its entry (case and surrounding punctuation
//   do not matter); any other word answers found: false, and its translation comes from the
//   translation table (the empty text when the table has none);
// - a word or text that is empty, or not a text, is refused with a failed envelope;
// - "/morvik/translate" refuses "fail" so that tests can see a failing fallback.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DICTIONARY, LEARNED_COURSE, PICTURES, TRANSLATIONS } from '../fixtures/dictionary.mjs';
import { currentUser } from '../fixtures/users.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const WORD_AUDIO = readFileSync(join(here, '../fixtures/tts/hello.mp3'));

/** The headword a lookup names: trimmed, lowercased, without punctuation around it. */
export function headwordOf(word) {
  return word
    .trim()
    .toLowerCase()
    .replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');
}

function absolute(req, path) {
  return typeof path === 'string' && path.startsWith('/') ? `http://${req.headers.host}${path}` : path;
}

function present(req, entry) {
  return {
    ...entry,
    illustration: absolute(req, entry.illustration),
    audio_url: absolute(req, entry.audio_url),
    example_sentences: entry.example_sentences.map((sample) => ({
      ...sample,
      audio_url: absolute(req, sample.audio_url),
    })),
  };
}

function pictureSvg(colour, sign) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="300" viewBox="0 0 700 300"><rect width="700" height="300" fill="${colour}"/><text x="350" y="190" font-size="140" text-anchor="middle" fill="#fff" font-family="sans-serif">${sign}</text></svg>`;
}

export function register(api) {
  const { state } = api;
  /** owner → Set of collected headwords. */
  state.collectedWords = new Map();
  /** owner → collected pieces of text, oldest first: {id, text, conversation?}. */
  state.collectedTexts = new Map();
  let lastTextId = 50000;

  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const ownerOf = ({ session, sid }) => {
    const user = currentUser(state, session);
    return user ? `user:${user.id}` : `guest:${sid}`;
  };
  const wordsOf = (context) => {
    const owner = ownerOf(context);
    if (!state.collectedWords.has(owner)) state.collectedWords.set(owner, new Set());
    return state.collectedWords.get(owner);
  };
  const wordOf = (data) => {
    const word = typeof data.word === 'string' ? headwordOf(data.word) : '';
    if (!word) refuse('参数错误');
    return word;
  };

  api.post('/morvik/word/dict', (context) => {
    const { data, req } = context;
    const word = wordOf(data);
    const entry = DICTIONARY[word];
    const answer = {
      found: entry !== undefined,
      collected: wordsOf(context).has(word),
      learned_course: LEARNED_COURSE[word] ?? null,
    };
    if (!entry) return { ...answer, dict: null };
    const dict = present(req, entry);
    return { ...answer, dict: data.show_example_sentences === false ? { ...dict, example_sentences: [] } : dict };
  });

  api.post('/morvik/translate', ({ data }) => {
    const content = typeof data.content === 'string' ? data.content.trim() : '';
    if (!content) refuse('翻译内容不能为空');
    if (content === 'fail') refuse('翻译服务繁忙，请稍后再试', 500);
    return { content: TRANSLATIONS[content] ?? TRANSLATIONS[headwordOf(content)] ?? '' };
  });

  api.post('/morvik/collect/dict/add', (context) => {
    const word = wordOf(context.data);
    if (!DICTIONARY[word]) refuse('词典中没有这个单词');
    wordsOf(context).add(word);
    return {};
  });

  api.post('/morvik/collect/dict/remove', (context) => {
    wordsOf(context).delete(wordOf(context.data));
    return {};
  });

  api.post('/morvik/collect/add', (context) => {
    const { data } = context;
    const text = typeof data.text === 'string' ? data.text.trim() : '';
    if (!text) refuse('收藏内容不能为空');
    const conversation = data.conversation;
    if (
      conversation !== undefined &&
      (typeof conversation !== 'object' || conversation === null || !conversation.id || !conversation.message_id)
    ) {
      refuse('参数错误');
    }
    const owner = ownerOf(context);
    if (!state.collectedTexts.has(owner)) state.collectedTexts.set(owner, []);
    const item = {
      id: ++lastTextId,
      text,
      ...(conversation ? { conversation: { id: conversation.id, message_id: conversation.message_id } } : {}),
    };
    state.collectedTexts.get(owner).push(item);
    return { id: item.id };
  });

  for (const word of Object.keys(DICTIONARY)) {
    const names = [word, ...DICTIONARY[word].example_sentences.map((_, index) => `${word}-sample-${index + 1}`)];
    for (const name of names) {
      api.on('GET', `/app/fixture/dictionary/audio/${name}.mp3`, ({ res }) => {
        res.writeHead(200, { 'content-type': 'audio/mpeg', 'cache-control': 'no-store' });
        res.end(WORD_AUDIO);
      });
    }
  }
  for (const [word, [colour, sign]] of Object.entries(PICTURES)) {
    api.on('GET', `/app/fixture/dictionary/pictures/${word}.svg`, ({ res }) => {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end(pictureSvg(colour, sign));
    });
  }
}
