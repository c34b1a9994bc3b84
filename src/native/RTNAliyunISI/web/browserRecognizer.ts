/*
 * The recogniser of the browser build, with the native module's surface: the microphone is cut
 * into one utterance by voice activity, streamed to the vendor's gateway as 16 kHz PCM while it is
 * spoken, and reported with the same "NuiEvent" payloads a device sends, the utterance's PCM
 * written to a file of its own. The platform parts (microphone, socket, files) come in from
 * outside, so the whole of it runs against a real gateway in tests too.
 */
import { isRecord } from '@/lib/records';

import { NuiCallbackEvent, type NuiStartParams, type RawNuiEvent } from '../types';
import { STATUS_OK, TRANSCRIBER_NAMESPACE } from './gatewayProtocol';
import { GatewayFailure, TranscriptionTask, type GatewayConnect } from './transcriptionTask';
import { FRAME_MS, Framer, Resampler, VoiceActivity } from './voiceActivity';

/** Result codes of the browser recogniser; 0 is success, as on a device. */
export const BrowserCode = {
  OK: 0,
  NOT_PREPARED: 1,
  BUSY: 2,
  NO_MICROPHONE: 3,
  BAD_PARAMS: 4,
  CANCELLED: 5,
} as const;

const SAMPLE_RATE = 16000;
/** Audio kept from before the detected start, so the first syllable is not clipped. */
const PRE_ROLL_MS = 300;
/** The gateway recognises one sentence of at most a minute; longer speech is cut there. */
const MAX_UTTERANCE_MS = 60000;

export interface BrowserMicrophone {
  readonly sampleRate: number;
  stop(): void;
}

export interface BrowserPlatform {
  available(): boolean;
  openMicrophone(onChunk: (samples: Float32Array) => void): Promise<BrowserMicrophone>;
  connect: GatewayConnect;
  /** Writes the utterance's raw PCM and gives the file's location. */
  writePcm(bytes: Uint8Array): string;
}

interface Prepared {
  appkey: string;
  token: string;
  url: string;
  voiceDetection: boolean;
  maxStartSilence: number;
  maxEndSilence: number;
  intermediate: boolean;
  punctuation: boolean;
}

interface Turn {
  microphone?: BrowserMicrophone;
  task?: TranscriptionTask;
  state: 'opening' | 'capturing' | 'recognising';
  voice: VoiceActivity | null;
  framer: Framer;
  resampler?: Resampler;
  preRoll: Int16Array[];
  utterance: Int16Array[];
  spokenMs: number;
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

const booleanOr = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

function readPrepared(startParams: NuiStartParams, initParams: string): Prepared | null {
  let init: unknown;
  try {
    init = JSON.parse(initParams);
  } catch {
    return null;
  }
  if (!isRecord(init)) return null;
  const config = isRecord(init.nls_config) ? init.nls_config : {};
  const { app_key: appkey, token, url } = startParams;
  if (!appkey || !token || !/^wss?:\/\//.test(url)) return null;
  return {
    appkey,
    token,
    url,
    voiceDetection: booleanOr(config.enable_voice_detection, true),
    maxStartSilence: numberOr(config.max_start_silence, 10000),
    maxEndSilence: numberOr(config.max_end_silence, 800),
    intermediate: booleanOr(config.enable_intermediate_result, true),
    punctuation: booleanOr(config.enable_punctuation_prediction, true),
  };
}

function toBytes(parts: readonly Int16Array[]): Uint8Array {
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  const bytes = new Uint8Array(length * 2);
  const view = new DataView(bytes.buffer);
  let at = 0;
  for (const part of parts) {
    for (const sample of part) {
      view.setInt16(at, sample, true);
      at += 2;
    }
  }
  return bytes;
}

export class BrowserRecognizer {
  private readonly platform: BrowserPlatform;
  private prepared: Prepared | null = null;
  private turn: Turn | null = null;
  private readonly listeners = new Set<{ listener: (event: RawNuiEvent) => void }>();

  constructor(platform: BrowserPlatform) {
    this.platform = platform;
  }

  async prepareSDK(startParams: NuiStartParams, initParams: string): Promise<number> {
    if (!this.platform.available()) return BrowserCode.NO_MICROPHONE;
    const prepared = readPrepared(startParams, initParams);
    if (!prepared) return BrowserCode.BAD_PARAMS;
    this.prepared = prepared;
    return BrowserCode.OK;
  }

  async startListening(): Promise<number> {
    const prepared = this.prepared;
    if (!prepared) return BrowserCode.NOT_PREPARED;
    // One utterance at a time: a second start must not open a second microphone.
    if (this.turn) return BrowserCode.BUSY;
    const turn: Turn = {
      state: 'opening',
      voice: prepared.voiceDetection
        ? new VoiceActivity({ maxStartSilence: prepared.maxStartSilence, maxEndSilence: prepared.maxEndSilence })
        : null,
      framer: new Framer(),
      preRoll: [],
      utterance: [],
      spokenMs: 0,
    };
    this.turn = turn;
    let microphone: BrowserMicrophone;
    try {
      microphone = await this.platform.openMicrophone((chunk) => this.onChunk(turn, chunk));
    } catch {
      if (this.turn === turn) this.turn = null;
      return BrowserCode.NO_MICROPHONE;
    }
    if (this.turn !== turn) {
      microphone.stop();
      return BrowserCode.CANCELLED;
    }
    turn.microphone = microphone;
    turn.resampler = new Resampler(microphone.sampleRate);
    try {
      turn.task = new TranscriptionTask({
        url: prepared.url,
        token: prepared.token,
        appkey: prepared.appkey,
        connect: this.platform.connect,
        options: {
          sample_rate: SAMPLE_RATE,
          enable_intermediate_result: prepared.intermediate,
          enable_punctuation_prediction: prepared.punctuation,
          max_sentence_silence: prepared.maxEndSilence,
        },
        onPartial: (text) => {
          if (this.turn === turn) this.emit(this.resultEvent(NuiCallbackEvent.EVENT_ASR_PARTIAL_RESULT, turn, text));
        },
        onFailure: (failure) => this.onFailure(turn, failure),
      });
    } catch {
      this.endTurn(turn);
      return BrowserCode.BAD_PARAMS;
    }
    turn.state = 'capturing';
    return BrowserCode.OK;
  }

  async stopListening(cancel: boolean): Promise<void> {
    const turn = this.turn;
    if (!turn) return;
    if (cancel || turn.state !== 'capturing') {
      if (cancel) {
        turn.task?.cancel();
        this.endTurn(turn);
      }
      return;
    }
    this.recognise(turn);
  }

  addListener(listener: (event: RawNuiEvent) => void) {
    const entry = { listener };
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  private emit(event: RawNuiEvent): void {
    for (const entry of [...this.listeners]) {
      if (this.listeners.has(entry)) entry.listener(event);
    }
  }

  private resultEvent(nuiEvent: number, turn: Turn, text: string, filePath?: string): RawNuiEvent {
    const asrResult = JSON.stringify({
      header: {
        namespace: TRANSCRIBER_NAMESPACE,
        name: nuiEvent === NuiCallbackEvent.EVENT_ASR_RESULT ? 'TranscriptionCompleted' : 'TranscriptionResultChanged',
        status: STATUS_OK,
        task_id: turn.task?.taskId ?? '',
      },
      payload: { result: text },
    });
    return filePath === undefined ? { nuiEvent, asrResult } : { nuiEvent, asrResult, filePath };
  }

  private onChunk(turn: Turn, chunk: Float32Array): void {
    if (this.turn !== turn || turn.state !== 'capturing' || !turn.resampler) return;
    for (const frame of turn.framer.push(turn.resampler.push(chunk))) {
      if (this.turn !== turn || turn.state !== 'capturing') return;
      this.onFrame(turn, frame);
    }
  }

  private onFrame(turn: Turn, frame: Int16Array): void {
    turn.task?.sendAudio(frame);
    const change = turn.voice?.push(frame) ?? null;
    const speaking = turn.voice ? turn.voice.speaking || change === 'end' : true;
    if (change === 'start') {
      turn.utterance = [...turn.preRoll, frame];
      turn.preRoll = [];
      this.emit({ nuiEvent: NuiCallbackEvent.EVENT_VAD_START });
    } else if (speaking) {
      turn.utterance.push(frame);
    } else {
      turn.preRoll.push(frame);
      if (turn.preRoll.length * FRAME_MS > PRE_ROLL_MS) turn.preRoll.shift();
    }
    if (speaking) turn.spokenMs += FRAME_MS;
    if (change === 'timeout') {
      turn.task?.cancel();
      this.endTurn(turn);
      this.emit({ nuiEvent: NuiCallbackEvent.EVENT_VAD_TIMEOUT });
      return;
    }
    if (change === 'end' || turn.spokenMs >= MAX_UTTERANCE_MS) {
      this.emit({ nuiEvent: NuiCallbackEvent.EVENT_VAD_END });
      this.recognise(turn);
    }
  }

  private recognise(turn: Turn): void {
    const task = turn.task;
    if (!task) return;
    turn.state = 'recognising';
    turn.microphone?.stop();
    const audio = turn.utterance;
    turn.utterance = [];
    task.finish().then(
      (text) => {
        if (this.turn !== turn) return;
        this.endTurn(turn);
        let filePath: string;
        try {
          filePath = this.platform.writePcm(toBytes(audio));
        } catch {
          this.emit({ nuiEvent: NuiCallbackEvent.EVENT_ASR_ERROR, errorCode: BrowserCode.BAD_PARAMS });
          return;
        }
        this.emit(this.resultEvent(NuiCallbackEvent.EVENT_ASR_RESULT, turn, text, filePath));
      },
      // A failure reaches onFailure; a cancel was asked for and reports nothing.
      () => undefined,
    );
  }

  private onFailure(turn: Turn, failure: GatewayFailure): void {
    if (this.turn !== turn) return;
    this.endTurn(turn);
    this.emit({
      nuiEvent: NuiCallbackEvent.EVENT_ASR_ERROR,
      errorCode: failure.status,
      asrResult: JSON.stringify({
        header: {
          namespace: TRANSCRIBER_NAMESPACE,
          name: 'TaskFailed',
          status: failure.status,
          status_text: failure.message,
        },
        payload: {},
      }),
    });
  }

  private endTurn(turn: Turn): void {
    turn.microphone?.stop();
    if (this.turn === turn) this.turn = null;
  }
}
