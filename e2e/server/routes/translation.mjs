// The learner's own words translated: "PUT /morvik/translate/user_input" takes a raw mp3 body
// with the chat it belongs to in the query (conversation=<id> or inbox=<id>), checks that it is
// a real mp3, and answers what it "heard" and how to say it in English. Every upload is kept in
// memory for the test to look at.
//
// The translate screen's "POST /morvik/aitool/general_translate" translates between any two
// languages: a few phrases it knows, anything else marked with the target's key. It detects
// Chinese by its characters and takes every other text for English. A test may set
// state.generalTranslate.delays (milliseconds, taken from the front, one per request) and
// state.generalTranslate.audio ({source, target} recording URLs; null by default), or
// state.generalTranslate.refusal (a text the next request is refused with).
import { readMp3 } from './audio.mjs';

const HEARD = '我想点一杯热咖啡，不要糖';
const TRANSLATED = "I'd like a hot coffee, no sugar, please.";
const TTS = { service: 402, voice: 'emma', format: 'mp3', sample_rate: 16000 };

/** Phrases the fixture translator knows, by language key. */
const PHRASES = [
  { zh: '你好，很高兴认识你', en: 'Hello, nice to meet you', ja: 'こんにちは、はじめまして' },
  { zh: '周末我们去游泳吧', en: "Let's go swimming this weekend", ja: '週末に泳ぎに行きましょう' },
  { zh: '谢谢你的帮助', en: 'Thank you for your help', ja: '助けてくれてありがとう' },
];
const VOICES = { zh: 'xiaoyun', en: 'emma', ja: 'tomoka' };

const detect = (text) => (/[\u3400-\u9fff]/.test(text) ? 'zh' : text.trim() === '' ? '' : 'en');

function translate(text, from, to) {
  const phrase = PHRASES.find((entry) => entry[from] === text.trim());
  if (phrase && phrase[to]) return phrase[to];
  return text.trim() === '' ? '' : `[${to}] ${text.trim()}`;
}

const ttsFor = (language) => ({ ...TTS, voice: VOICES[language] ?? 'emma' });

export function register(api) {
  api.state.translations = [];
  api.state.generalTranslate = { requests: [], delays: [], audio: null, refusal: null };

  api.post('/morvik/aitool/general_translate', async ({ data }) => {
    const state = api.state.generalTranslate;
    const { content, source_language: source, target_language: target } = data ?? {};
    if (typeof content !== 'string') throw new api.EnvelopeError(400, '缺少原文', 'content is not a text');
    if (typeof source !== 'string' || source === '' || typeof target !== 'string' || target === '') {
      throw new api.EnvelopeError(400, '请选择语言', 'source_language and target_language are required');
    }
    state.requests.push({ content, source_language: source, target_language: target });
    if (state.refusal) {
      const refusal = state.refusal;
      state.refusal = null;
      throw new api.EnvelopeError(500, refusal, 'translation refused');
    }
    const delay = state.delays.shift();
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const detected = source === 'auto' ? detect(content) : source;
    const to = target === 'auto' ? detect(content) || 'en' : target;
    return {
      content: translate(content, detected, to),
      detected_language: detected,
      source_language_tts: ttsFor(detected),
      target_language_tts: ttsFor(to),
      source_language_audio_url: state.audio?.source ?? null,
      target_language_audio_url: state.audio?.target ?? null,
    };
  });

  api.on('PUT', '/morvik/translate/user_input', ({ body, req, query }) => {
    const owner = query.conversation ?? query.inbox;
    if (!owner) throw new api.EnvelopeError(400, '缺少会话', 'neither conversation nor inbox given');
    if (req.headers['content-type'] !== 'audio/mpeg') {
      throw new api.EnvelopeError(400, '录音格式不对', `sent as ${req.headers['content-type']}, not audio/mpeg`);
    }
    let found;
    try {
      found = readMp3(body);
    } catch (error) {
      throw new api.EnvelopeError(400, '不是 mp3 文件', `not an mp3 file: ${error.message}`);
    }
    api.state.translations.push({ query: { ...query }, bytes: body.length, ...found });
    return { iat_result: HEARD, translated: TRANSLATED, tts: { ...TTS } };
  });
}
