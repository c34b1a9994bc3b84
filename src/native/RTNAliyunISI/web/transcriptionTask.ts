/*
 * One utterance on the vendor's real-time gateway: connect with the token, start the task, stream
 * the audio as it comes (held back until the gateway has started the task), stop, and collect the
 * sentences until the gateway says the task is complete.
 */
import {
  joinSentences,
  protocolId,
  readGatewayFrame,
  startCommand,
  stopCommand,
  type TranscriptionOptions,
} from './gatewayProtocol';

/** The part of the WebSocket interface the task uses; the browser's and node's `ws` both fit. */
export interface GatewaySocket {
  binaryType: string;
  readonly readyState: number;
  send(data: string | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
  // Handlers typed over `never`, so that both the browser's and node's socket fit as they are;
  // the task reads nothing of their events but a message's `data`.
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
}

export type GatewayConnect = (url: string) => GatewaySocket;

const OPEN = 1;

/** Sentences without an index follow the numbered ones, in the order they came. */
const UNNUMBERED = 1_000_000_000;

/** How long the gateway may take to finish after the stop before the task counts as failed. */
export const COMPLETION_TIMEOUT_MS = 10000;

export class GatewayFailure extends Error {
  readonly status: number;
  constructor(message: string, status = 0) {
    super(message);
    this.name = 'GatewayFailure';
    this.status = status;
  }
}

export interface TranscriptionTaskInit {
  /** The gateway's WebSocket URL, without the token. */
  url: string;
  token: string;
  appkey: string;
  options: TranscriptionOptions;
  connect: GatewayConnect;
  /** An intermediate text, when the options ask for them. */
  onPartial?: (text: string) => void;
  /** The task failed before or after the stop; called once, and only if not cancelled. */
  onFailure?: (failure: GatewayFailure) => void;
}

export function withToken(url: string, token: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

export class TranscriptionTask {
  readonly taskId = protocolId();
  private readonly socket: GatewaySocket;
  private readonly init: TranscriptionTaskInit;
  private started = false;
  private stopRequested = false;
  private ended = false;
  private held: Int16Array[] = [];
  private readonly sentences = new Map<number, string>();
  private order = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settle: { resolve: (text: string) => void; reject: (failure: GatewayFailure) => void } | undefined;
  private readonly result: Promise<string>;

  constructor(init: TranscriptionTaskInit) {
    this.init = init;
    this.result = new Promise<string>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // Nobody may be waiting yet; the failure is reported through onFailure as well.
    this.result.catch(() => undefined);
    this.socket = init.connect(withToken(init.url, init.token));
    this.socket.binaryType = 'arraybuffer';
    this.socket.onopen = () => {
      if (!this.ended) this.socket.send(startCommand(init.appkey, this.taskId, init.options));
    };
    this.socket.onmessage = (event: { data: unknown }) => this.receive(event.data);
    this.socket.onerror = () => this.fail(new GatewayFailure('The recognition gateway could not be reached.'));
    this.socket.onclose = () => this.fail(new GatewayFailure('The recognition gateway closed the connection.'));
  }

  /** Audio of 16-bit mono PCM at the options' sample rate. */
  sendAudio(samples: Int16Array): void {
    if (this.ended || this.stopRequested || samples.length === 0) return;
    if (!this.started) {
      this.held.push(samples);
      return;
    }
    this.socket.send(samples.slice().buffer as ArrayBuffer);
  }

  /** Ends the audio and gives the utterance's text once the gateway completes the task. */
  finish(): Promise<string> {
    if (!this.ended && !this.stopRequested) {
      this.stopRequested = true;
      if (this.started) this.sendStop();
      this.timer = setTimeout(
        () => this.fail(new GatewayFailure('The recognition gateway did not complete the task in time.')),
        COMPLETION_TIMEOUT_MS,
      );
    }
    return this.result;
  }

  /** Drops the task without a result and without a failure. */
  cancel(): void {
    if (this.ended) return;
    this.end();
    this.settle?.reject(new GatewayFailure('The recognition was cancelled.'));
  }

  /** One frame from the gateway; anything that is not an event of this task changes nothing. */
  receive(frame: unknown): void {
    if (this.ended) return;
    const event = readGatewayFrame(frame, this.taskId);
    if (!event) return;
    switch (event.name) {
      case 'TranscriptionStarted':
        if (this.started) return;
        this.started = true;
        for (const samples of this.held) this.socket.send(samples.slice().buffer as ArrayBuffer);
        this.held = [];
        if (this.stopRequested) this.sendStop();
        return;
      case 'TranscriptionResultChanged':
        this.init.onPartial?.(event.result);
        return;
      case 'SentenceEnd':
        // Sentences are kept by their index, so a repeated one replaces rather than doubles.
        this.sentences.set(event.index > 0 ? event.index : UNNUMBERED + this.order++, event.result);
        return;
      case 'TranscriptionCompleted':
        if (!this.stopRequested) return;
        this.end();
        this.settle?.resolve(this.text());
        return;
      case 'TaskFailed':
        this.fail(new GatewayFailure(event.statusText || 'The recognition gateway failed the task.', event.status));
        return;
      default:
        return;
    }
  }

  private text(): string {
    const keys = [...this.sentences.keys()].sort((a, b) => a - b);
    return joinSentences(keys.map((key) => this.sentences.get(key) ?? ''));
  }

  private sendStop(): void {
    if (this.socket.readyState === OPEN) this.socket.send(stopCommand(this.init.appkey, this.taskId));
  }

  private fail(failure: GatewayFailure): void {
    if (this.ended) return;
    this.end();
    this.settle?.reject(failure);
    this.init.onFailure?.(failure);
  }

  private end(): void {
    this.ended = true;
    this.held = [];
    if (this.timer !== undefined) clearTimeout(this.timer);
    const { socket } = this;
    socket.onopen = null;
    socket.onmessage = null;
    // Closing a socket that is still connecting reports an error of its own; it is expected.
    socket.onerror = () => undefined;
    socket.onclose = null;
    try {
      socket.close();
    } catch {
      // A socket that never opened has nothing to close.
    }
  }
}
