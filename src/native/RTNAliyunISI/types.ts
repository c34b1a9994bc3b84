/** The cloud speech recogniser's native module: its operations, its event and its numbers. */

/** The recogniser SDK's callback events, numbered in the SDK's own order. */
export const NuiCallbackEvent = {
  EVENT_VAD_START: 0,
  EVENT_VAD_TIMEOUT: 1,
  EVENT_VAD_END: 2,
  EVENT_WUW: 3,
  EVENT_WUW_TRUSTED: 4,
  EVENT_WUW_CONFIRMED: 5,
  EVENT_WUW_REJECTED: 6,
  EVENT_WUW_END: 7,
  EVENT_ASR_PARTIAL_RESULT: 8,
  EVENT_ASR_RESULT: 9,
  EVENT_ASR_ERROR: 10,
  EVENT_DIALOG_ERROR: 11,
  EVENT_ONESHOT_TIMEOUT: 12,
  EVENT_DIALOG_RESULT: 13,
  EVENT_WUW_HINT: 14,
  EVENT_VPR_RESULT: 15,
  EVENT_TEXT2ACTION_DIALOG_RESULT: 16,
  EVENT_TEXT2ACTION_ERROR: 17,
  EVENT_ATTR_RESULT: 18,
  EVENT_MIC_ERROR: 19,
  EVENT_DIALOG_EX: 20,
  EVENT_WUW_ERROR: 21,
  EVENT_BEFORE_CONNECTION: 22,
  EVENT_SENTENCE_START: 23,
  EVENT_SENTENCE_END: 24,
  EVENT_SENTENCE_SEMANTICS: 25,
  EVENT_TRANSCRIBER_COMPLETE: 26,
  EVENT_FILE_TRANS_CONNECTED: 27,
  EVENT_FILE_TRANS_UPLOADED: 28,
  EVENT_FILE_TRANS_RESULT: 29,
  EVENT_FILE_TRANS_UPLOAD_PROGRESS: 30,
} as const;
export type NuiCallbackEvent = (typeof NuiCallbackEvent)[keyof typeof NuiCallbackEvent];

/** The SDK's service types. The recogniser runs in service mode "4" yet has service type 0. */
export const NuiServiceType = {
  Recognizer: 0,
  Transcriber: 4,
} as const;
export type NuiServiceType = (typeof NuiServiceType)[keyof typeof NuiServiceType];

/** The SDK's start parameters: the credentials, the vendor's gateway and the service mode. */
export interface NuiStartParams {
  app_key: string;
  token: string;
  /** The vendor's real-time gateway, a WebSocket URL. */
  url: string;
  /** "4": the recogniser; "1": the transcriber. */
  service_mode: '1' | '4';
}

/** The name of the native event the module reports the recogniser's callbacks by. */
export const NUI_EVENT = 'NuiEvent';

/**
 * One "NuiEvent" as the module sends it: `nuiEvent`, the result as JSON text and the utterance's
 * raw PCM file, plus whatever else the SDK adds. Nothing of it is trusted before it is read.
 */
export type RawNuiEvent = Record<string, unknown>;

export interface NuiSubscription {
  remove(): void;
}

/** The text every operation fails with where the native module is not part of the build. */
export const NOT_LINKED_MESSAGE =
  'The native speech recognition module RTNAliyunISI is not linked; rebuild the application with it.';

export class RecognizerNotLinked extends Error {
  constructor() {
    super(NOT_LINKED_MESSAGE);
    this.name = 'RecognizerNotLinked';
  }
}

/** The one surface of the recogniser on every platform. */
export interface AliyunISIModule {
  /** Whether the platform has a recogniser at all; a build without it fails every operation. */
  readonly linked: boolean;
  /** Gives the SDK's result code, 0 meaning ready. `initParams` is JSON text. */
  prepareSDK(startParams: NuiStartParams, initParams: string): Promise<number>;
  /** Gives the SDK's result code, 0 meaning listening. */
  startListening(): Promise<number>;
  /** `cancel` drops the utterance instead of recognising what was heard so far. */
  stopListening(cancel: boolean): Promise<void>;
  /** Every "NuiEvent", unread. */
  addListener(listener: (event: RawNuiEvent) => void): NuiSubscription;
}
