// Speech synthesis: "/morvik/tts/token_402" issues the vendor tokens and "/stream/v1/tts" plays
// the vendor's REST gateway. The gateway checks the application key and a token issued here and
// answers one of the spoken fixtures as "audio/mpeg"; anything wrong gets the vendor's JSON error.
// A test may queue outcomes in state.tts.outcomes ("server-error", "not-audio", "json-error") to
// have the next syntheses fail that way, or set state.tts.tokenRefusal to refuse tokens.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** The synthesis application key of the fixture world; the fixture build's default setting. */
export const TTS_APP_KEY = 'MvkFixtureTts402';

/** Spoken sentences, 16 kHz mono mp3 made with espeak-ng and lame. */
export const TTS_FIXTURES = ['hello', 'weather', 'thanks'].map((name) =>
  readFileSync(join(here, '../fixtures/tts', `${name}.mp3`)),
);

/** The fixture a text is answered with: the same text always gets the same speech. */
export function fixtureFor(text) {
  let sum = 0;
  for (const char of String(text)) sum = (sum + char.codePointAt(0)) % 9973;
  return TTS_FIXTURES[sum % TTS_FIXTURES.length];
}

function vendorError(res, status, code, message) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ task_id: randomUUID().replaceAll('-', ''), status: code, message }));
}

export function register(api) {
  api.state.tts = {
    /** Tokens handed out, each good for any number of syntheses, as the vendor's are for a while. */
    issued: new Set(),
    /** Every synthesis request that reached the gateway, good or not: its JSON body. */
    syntheses: [],
    /** Outcomes for the next syntheses, taken from the front. */
    outcomes: [],
    /** Milliseconds the gateway takes to answer speech. */
    delayMs: 0,
    /** When set, the token endpoint refuses with this text. */
    tokenRefusal: null,
  };

  api.post('/morvik/tts/token_402', ({ data }) => {
    if (api.state.tts.tokenRefusal) throw new api.EnvelopeError(500, api.state.tts.tokenRefusal, 'token refused');
    if (data.appkey !== TTS_APP_KEY) throw new api.EnvelopeError(400, '语音合成应用不存在', 'unknown appkey');
    const token = randomUUID().replaceAll('-', '');
    api.state.tts.issued.add(token);
    return { token, expire_time: Math.floor(Date.now() / 1000) + 3600 };
  });

  api.on('POST', '/stream/v1/tts', async ({ req, res, body }) => {
    const tts = api.state.tts;
    const request = body && typeof body === 'object' && !Buffer.isBuffer(body) ? body : null;
    tts.syntheses.push(request);
    if (!String(req.headers['content-type'] ?? '').includes('application/json') || !request) {
      return vendorError(res, 400, 40000000, 'the request body is not JSON');
    }
    if (request.appkey !== TTS_APP_KEY) return vendorError(res, 400, 40020105, 'appkey not exist');
    if (typeof request.token !== 'string' || !tts.issued.has(request.token)) {
      return vendorError(res, 400, 40000001, 'the token is invalid');
    }
    if (typeof request.text !== 'string' || request.text.trim() === '') {
      return vendorError(res, 400, 40000002, 'the text is empty');
    }
    if (request.format !== 'mp3') return vendorError(res, 400, 40000002, 'only mp3 is served here');
    const outcome = tts.outcomes.shift();
    if (outcome === 'server-error') return vendorError(res, 500, 50000000, 'internal error');
    if (outcome === 'json-error') return vendorError(res, 200, 40000004, 'the voice is busy');
    if (outcome === 'not-audio') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body>gateway busy</body></html>');
      return undefined;
    }
    // Only speech takes its time; a refusal comes at once, ahead of the other parts of a text.
    if (tts.delayMs) await new Promise((resolve) => setTimeout(resolve, tts.delayMs));
    const speech = fixtureFor(request.text);
    res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': speech.length });
    res.end(speech);
    return undefined;
  });
}
