/**
 * The browser recogniser against the fixture server's gateway, a real WebSocket peer speaking the
 * vendor's protocol; only the microphone is faked (chunks of a tone or of silence at 48 kHz).
 */
import * as fc from 'fast-check';
import WebSocket from 'ws';

import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';
import { until } from '@test/until';

import { NuiCallbackEvent, type RawNuiEvent } from '../types';
import { BrowserCode, BrowserRecognizer, type BrowserPlatform } from './browserRecognizer';
import { readGatewayFrame, STATUS_OK, TRANSCRIBER_NAMESPACE } from './gatewayProtocol';
import { TranscriptionTask, type GatewaySocket } from './transcriptionTask';

interface GatewayTask {
  token: string;
  start: { header: Record<string, unknown>; payload: Record<string, unknown> } | null;
  audioBytes: number;
  stopped: boolean;
  answered: string | null;
}
type FixtureServer = Fixture<{ iat: { issued: Set<string>; tasks: GatewayTask[]; texts: string[]; outcomes: string[] } }>;

const { IAT_APP_KEY, IAT_DEFAULT_TEXT } = require('../../../../e2e/server/routes/iat.mjs') as {
  IAT_APP_KEY: string;
  IAT_DEFAULT_TEXT: string;
};

const RATE = 48000;
const TOKEN = 'fixture-token';
let server: FixtureServer;
let gateway: string;

beforeAll(async () => {
  server = createFixtureServer();
  gateway = `${(await server.listen()).replace(/^http/, 'ws')}/ws/v1`;
});
afterAll(() => server.close());

beforeEach(() => {
  const { iat } = server.state;
  iat.issued.clear();
  iat.issued.add(TOKEN);
  iat.tasks.length = 0;
  iat.texts.length = 0;
  iat.outcomes.length = 0;
});

/** ms of a 300 Hz tone (or of silence) as the microphone hands it over. */
function audio(ms: number, amplitude: number): Float32Array {
  const samples = new Float32Array((RATE * ms) / 1000);
  for (let i = 0; i < samples.length; i++) samples[i] = amplitude * Math.sin((2 * Math.PI * 300 * i) / RATE);
  return samples;
}
const speech = (ms: number) => audio(ms, 0.3);
const silence = (ms: number) => audio(ms, 0);

function setUp(config: Record<string, unknown> = {}, token = TOKEN) {
  let feed: ((samples: Float32Array) => void) | null = null;
  const microphone = { sampleRate: RATE, stop: jest.fn() };
  const files = new Map<string, Uint8Array>();
  const platform: BrowserPlatform = {
    available: () => true,
    openMicrophone: async (onChunk) => {
      feed = onChunk;
      return microphone;
    },
    connect: (url) => new WebSocket(url) as unknown as GatewaySocket,
    writePcm: (bytes) => {
      const name = `mem://utterance-${files.size + 1}.pcm`;
      files.set(name, bytes);
      return name;
    },
  };
  const recognizer = new BrowserRecognizer(platform);
  const events: RawNuiEvent[] = [];
  recognizer.addListener((event) => events.push(event));
  const prepared = recognizer.prepareSDK(
    { app_key: IAT_APP_KEY, token, url: gateway, service_mode: '4' },
    JSON.stringify({
      service_type: 0,
      nls_config: { enable_voice_detection: true, max_start_silence: 10000, max_end_silence: 2000, ...config },
    }),
  );
  /** Hands the microphone chunks over in pieces of about 85 ms, as a script processor does. */
  const speak = (...parts: Float32Array[]) => {
    for (const part of parts) {
      for (let at = 0; at < part.length; at += 4096) feed?.(part.subarray(at, at + 4096));
    }
  };
  const names = () => events.map((event) => event.nuiEvent);
  return { recognizer, events, names, speak, microphone, files, prepared };
}

const { EVENT_VAD_START, EVENT_VAD_END, EVENT_VAD_TIMEOUT, EVENT_ASR_RESULT, EVENT_ASR_ERROR } = NuiCallbackEvent;

describe('one utterance', () => {
  test('speech then the end silence: start, end, and the gateway text with the PCM of the utterance', async () => {
    const view = setUp();
    expect(await view.prepared).toBe(0);
    expect(await view.recognizer.startListening()).toBe(0);
    view.speak(silence(1000), speech(800), silence(2100));
    await until(() => view.names().includes(EVENT_ASR_RESULT));

    expect(view.names()).toEqual([EVENT_VAD_START, EVENT_VAD_END, EVENT_ASR_RESULT]);
    const result = view.events[2]!;
    expect(JSON.parse(result.asrResult as string)).toMatchObject({ payload: { result: IAT_DEFAULT_TEXT } });
    // The file holds the pre-roll, the speech and the end silence, not the silence before.
    const bytes = view.files.get(result.filePath as string)!;
    expect(bytes.length / 32).toBeGreaterThanOrEqual(800 + 2000);
    expect(bytes.length / 32).toBeLessThanOrEqual(300 + 800 + 2000 + 100);
    expect(view.microphone.stop).toHaveBeenCalled();

    const [task] = server.state.iat.tasks;
    expect(task!.start).toMatchObject({
      header: { appkey: IAT_APP_KEY, namespace: TRANSCRIBER_NAMESPACE, name: 'StartTranscription' },
      payload: { format: 'pcm', sample_rate: 16000, enable_punctuation_prediction: true },
    });
    expect(task!.start!.header.task_id).toMatch(/^[0-9a-f]{32}$/);
    // Everything heard went up as 16 kHz 16-bit PCM, and the task was stopped.
    expect(task!.audioBytes).toBeGreaterThan(3800 * 32 - 4096);
    expect(task!.stopped).toBe(true);
  });

  test('no speech within the start silence ends the attempt without a result or a file', async () => {
    const view = setUp({ max_start_silence: 3000 });
    await view.prepared;
    await view.recognizer.startListening();
    view.speak(silence(3200));
    await until(() => view.names().length > 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(view.names()).toEqual([EVENT_VAD_TIMEOUT]);
    expect(view.files.size).toBe(0);
    expect(server.state.iat.tasks[0]?.answered ?? null).toBeNull();
  });

  test.each([
    ['the gateway fails the task', () => server.state.iat.outcomes.push('fail'), TOKEN],
    ['the token is not one the gateway issued', () => undefined, 'stale-token'],
  ])('%s: an error, no result', async (_name, arrange, token) => {
    arrange();
    const view = setUp({}, token);
    await view.prepared;
    await view.recognizer.startListening();
    view.speak(speech(600), silence(2100));
    await until(() => view.names().includes(EVENT_ASR_ERROR));
    expect(view.names()).not.toContain(EVENT_ASR_RESULT);
    expect(view.files.size).toBe(0);
    // The recogniser is free again.
    expect(await view.recognizer.startListening()).toBe(0);
  });

  test('a cancel drops the utterance: nothing more is told and no file is written', async () => {
    const view = setUp();
    await view.prepared;
    await view.recognizer.startListening();
    view.speak(speech(600));
    await view.recognizer.stopListening(true);
    view.speak(silence(2100));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(view.names()).toEqual([EVENT_VAD_START]);
    expect(view.files.size).toBe(0);
    expect(view.microphone.stop).toHaveBeenCalled();
  });

  test('a stop without cancel recognises what was heard so far', async () => {
    const view = setUp();
    await view.prepared;
    await view.recognizer.startListening();
    view.speak(speech(600));
    await view.recognizer.stopListening(false);
    await until(() => view.names().includes(EVENT_ASR_RESULT));
    expect(view.names()).toEqual([EVENT_VAD_START, EVENT_ASR_RESULT]);
  });

  test('a second start while listening is refused, not a second microphone', async () => {
    const view = setUp();
    await view.prepared;
    expect(await view.recognizer.startListening()).toBe(BrowserCode.OK);
    expect(await view.recognizer.startListening()).toBe(BrowserCode.BUSY);
    await view.recognizer.stopListening(true);
  });

  test('starting before a prepare, or a prepare without a gateway URL, is refused', async () => {
    const recognizer = new BrowserRecognizer({
      available: () => true,
      openMicrophone: jest.fn(),
      connect: jest.fn(),
      writePcm: jest.fn(),
    });
    expect(await recognizer.startListening()).toBe(BrowserCode.NOT_PREPARED);
    const prepared = await recognizer.prepareSDK(
      { app_key: IAT_APP_KEY, token: TOKEN, url: 'https://not-a-socket', service_mode: '4' },
      '{}',
    );
    expect(prepared).toBe(BrowserCode.BAD_PARAMS);
  });
});

describe('frames from the gateway', () => {
  const TASK = 'a'.repeat(32);
  const header = fc.record(
    {
      namespace: fc.oneof(fc.constant(TRANSCRIBER_NAMESPACE), fc.string()),
      name: fc.constantFrom('TranscriptionStarted', 'SentenceEnd', 'TranscriptionCompleted', 'TaskFailed', 'Other'),
      status: fc.oneof(fc.constant(STATUS_OK), fc.integer(), fc.string()),
      task_id: fc.oneof(fc.constant(TASK), fc.string()),
    },
    { requiredKeys: [] },
  );
  const malformed = fc.oneof(
    fc.string(),
    fc.anything(),
    fc.json(),
    // Frames of the right shape where something is off: another task, a failed status, no text.
    fc
      .record({ header, payload: fc.oneof(fc.anything(), fc.record({ result: fc.anything() })) })
      .filter(({ header: h }) => h.task_id !== TASK || h.namespace !== TRANSCRIBER_NAMESPACE || h.status !== STATUS_OK)
      .map((frame) => JSON.stringify(frame)),
  );

  function fakeSocket(): GatewaySocket & { sent: unknown[] } {
    return {
      binaryType: 'blob',
      readyState: 1,
      sent: [],
      send(data) {
        this.sent.push(data);
      },
      close: () => undefined,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
    };
  }

  test('malformed frames never throw and never give a result', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(malformed, { maxLength: 20 }), async (frames) => {
        const onFailure = jest.fn();
        const task = new TranscriptionTask({
          url: 'ws://gateway',
          token: 't',
          appkey: 'k',
          connect: fakeSocket,
          options: {
            sample_rate: 16000,
            enable_intermediate_result: false,
            enable_punctuation_prediction: true,
            max_sentence_silence: 2000,
          },
          onFailure,
        });
        Object.defineProperty(task, 'taskId', { value: TASK });
        const result = jest.fn();
        void task.finish().then(result, () => undefined);
        for (const frame of frames) task.receive(frame);
        await Promise.resolve();
        expect(result).not.toHaveBeenCalled();
        task.cancel();
      }),
    );
  });

  test.each([
    ['a failure of the task', { name: 'TaskFailed', status: 41010101, status_text: 'busy' }, {}, 'TaskFailed'],
    ['a sentence', { name: 'SentenceEnd', status: STATUS_OK }, { index: 2, result: 'Hi.' }, 'SentenceEnd'],
    ['a sentence without text', { name: 'SentenceEnd', status: STATUS_OK }, { index: 2 }, null],
    ['another task', { name: 'SentenceEnd', status: STATUS_OK, task_id: 'b'.repeat(32) }, { result: 'Hi.' }, null],
  ])('%s', (_name, head, payload, expected) => {
    const frame = JSON.stringify({ header: { namespace: TRANSCRIBER_NAMESPACE, task_id: TASK, ...head }, payload });
    expect(readGatewayFrame(frame, TASK)?.name ?? null).toBe(expected);
  });
});
