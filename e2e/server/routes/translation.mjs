// The learner's own words translated: "PUT /morvik/translate/user_input" takes a raw mp3 body
// with the chat it belongs to in the query (conversation=<id> or inbox=<id>), checks that it is
// a real mp3, and answers what it "heard" and how to say it in English. Every upload is kept in
// memory for the test to look at.
import { readMp3 } from './audio.mjs';

const HEARD = '我想点一杯热咖啡，不要糖';
const TRANSLATED = "I'd like a hot coffee, no sugar, please.";
const TTS = { service: 402, voice: 'emma', format: 'mp3', sample_rate: 16000 };

export function register(api) {
  api.state.translations = [];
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
