// Scored results as the assessment services send them, built from the text alone so that the same
// sentence always scores the same: pronunciation (service 201) with words on a 0-5 scale, pauses
// without an index, positions in hundredths of a second and syllables of phone codes; and the two
// grammar services (302 errors with corrections, 301 classed comments with bold parts).

/** Phone codes of the service for the letters of a word, roughly as they sound. */
const LETTER_PHONES = {
  a: 'ae',
  b: 'b',
  c: 'k',
  d: 'd',
  e: 'eh',
  f: 'f',
  g: 'g',
  h: 'hh',
  i: 'ih',
  j: 'jh',
  k: 'k',
  l: 'l',
  m: 'm',
  n: 'n',
  o: 'ao',
  p: 'p',
  q: 'k',
  r: 'r',
  s: 's',
  t: 't',
  u: 'ah',
  v: 'v',
  w: 'w',
  x: 'k',
  y: 'y',
  z: 'z',
};
const VOWELS = new Set(['ae', 'eh', 'ih', 'ao', 'ah']);

/** A word's phones cut into syllables at each vowel after the first. */
function syllablesOf(word, score) {
  const phones = [...word.toLowerCase()].map((letter) => LETTER_PHONES[letter]).filter(Boolean);
  const syllables = [];
  let current = [];
  let voiced = false;
  for (const phone of phones) {
    if (VOWELS.has(phone) && voiced) {
      syllables.push(current);
      current = [];
      voiced = false;
    }
    current.push(phone);
    if (VOWELS.has(phone)) voiced = true;
  }
  if (current.length > 0) syllables.push(current);
  return syllables.map((codes, index) => ({
    content: codes.join(''),
    syll_score: Math.max(0, Math.min(5, Math.round((score + ((index % 2) - 0.5) * 0.6) * 10) / 10)),
    phones: codes.map((content) => ({ content })),
  }));
}

/** 0 to 5 with one decimal, from the word and its place; about one word in four falls below 4. */
function wordScore(word, index) {
  return Math.round((2.6 + ((word.length * 7 + index * 13) % 25) / 10) * 10) / 10;
}

/** A pronunciation result for a text, a pause after every comma or full stop. */
export function iseOf(text) {
  const words = text.split(/\s+/).filter(Boolean);
  let at = 30;
  const entries = [];
  words.forEach((raw, index) => {
    const content = raw.replace(/[^\p{L}\p{N}'-]/gu, '') || raw;
    const total_score = wordScore(content, index);
    const length = 20 + content.length * 8;
    entries.push({
      index,
      content,
      total_score,
      beg_pos: at,
      end_pos: at + length,
      sylls: syllablesOf(content, total_score),
    });
    at += length;
    if (/[,.!?]$/.test(raw)) {
      entries.push({ content: 'sil', total_score: 0, beg_pos: at, end_pos: at + 40, sylls: [] });
      at += 40;
    }
  });
  const scored = entries.filter((entry) => typeof entry.index === 'number');
  const score = scored.length
    ? Math.round((scored.reduce((sum, entry) => sum + entry.total_score, 0) / scored.length) * 20 * 10) / 10
    : 0;
  const content = scored.map((entry) => entry.content).join(' ');
  return {
    service: 201,
    score,
    result: {
      content,
      sentences: [{ content, fluency_score: Math.min(5, Math.round((score / 20 + 0.3) * 10) / 10), words: entries }],
      accuracy_score: score,
      fluency_score: Math.min(100, score + 5),
      integrity_score: 100,
      standard_score: score,
      total_score: score,
    },
  };
}

/** A scored sentence of the essay service, with every kind of comment its view sorts out. */
export function piGaiOf(text) {
  const comments = [];
  if (/\bI like swim\b/i.test(text)) {
    comments.push({
      class: 'verb_form',
      cat: '动词形式',
      msg: 'like 后接动名词，应为 <b>swimming</b>。',
      word_list: 'swim',
    });
  }
  if (/\ba [aeiou]/i.test(text)) {
    const found = /\ba [aeiou]\w*/i.exec(text)[0];
    comments.push({ class: 'warn', cat: '冠词', msg: `元音前用 <b>an</b>：an ${found.slice(2)}。`, word_list: found });
  }
  comments.push({ class: 'great', cat: '好句', msg: '句子结构清晰。', word_list: '' });
  comments.push({ class: 'style', cat: '文体', msg: '表达略显口语化。', word_list: '' });
  return {
    service: 301,
    score: comments.length > 2 ? 71 : 96,
    result: { sentences: [{ text, comment: comments }] },
  };
}

/** The language model's grammar check (302): "I like swim" draws a correction, anything else passes. */
export function grammarOf(text) {
  const swim = /\bI like swim\b/i.exec(text);
  if (!swim) {
    return {
      service: 302,
      score: 95,
      result: { sentences: [{ text, errors: [] }], authentic_message: text, authentic_message_i18n: {} },
    };
  }
  const fixed = text.replace(/\bI like swim\b/i, 'I like swimming');
  return {
    service: 302,
    score: 68,
    result: {
      sentences: [
        {
          text,
          errors: [
            { word: 'swim', level: 'error', correction: 'swimming', error_desp: '"like" 后面接动名词 swimming。' },
          ],
        },
      ],
      authentic_message: fixed,
      authentic_message_i18n: { 'zh-Hans': '我喜欢游泳。' },
    },
  };
}

/** Sixteen-bit mono wav at 16 kHz: a voice-like hum whose loudness follows the word positions. */
function recordingOf(ise, sampleRate = 16000) {
  const words = ise.result.sentences.flatMap((sentence) => sentence.words);
  const seconds = Math.max(...words.map((word) => word.end_pos)) / 100 + 0.5;
  const count = Math.round(seconds * sampleRate);
  const bytes = Buffer.alloc(44 + count * 2);
  bytes.write('RIFF', 0);
  bytes.writeUInt32LE(36 + count * 2, 4);
  bytes.write('WAVEfmt ', 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(sampleRate, 24);
  bytes.writeUInt32LE(sampleRate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(count * 2, 40);
  for (let i = 0; i < count; i++) {
    const at = (i / sampleRate) * 100;
    const inWord = words.some((word) => typeof word.index === 'number' && at >= word.beg_pos && at < word.end_pos);
    const t = i / sampleRate;
    const value =
      ((inWord ? 0.4 : 0.02) * (Math.sin(2 * Math.PI * 180 * t) + 0.5 * Math.sin(2 * Math.PI * 360 * t))) / 1.5;
    bytes.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return bytes;
}

/** The sentence of the assessment test page. */
export const PAGE_SENTENCE = 'Good morning, I like swim with a apple.';

export function register(api) {
  const ise = iseOf(PAGE_SENTENCE);
  const recording = recordingOf(ise);
  // The assessment test page: one sentence as each service scores it, and its recording.
  api.on('GET', '/app/fixture/assessment/results', ({ req, res }) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(
      JSON.stringify({
        sentence: PAGE_SENTENCE,
        ise,
        audio: `http://${req.headers.host}/app/fixture/assessment/sentence.wav`,
        gpt4: grammarOf(PAGE_SENTENCE),
        pigai: piGaiOf(PAGE_SENTENCE),
      }),
    );
  });
  api.on('GET', '/app/fixture/assessment/sentence.wav', ({ res }) => {
    res.writeHead(200, { 'content-type': 'audio/wav', 'cache-control': 'no-store' });
    res.end(recording);
  });
}
