/*
 * The thin binding over the native recogniser: prepare with the start and init parameters the SDK
 * expects, start, stop, and the SDK's callbacks read into `TranscriberEvent`s. The lesson uses it
 * with settings of its own; the listening bar with `nls_config`.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { isRecord } from '@/lib/records';
import {
  NuiServiceType,
  RTNAliyunISI,
  type NuiCallbackEvent,
  type NuiStartParams,
  type NuiSubscription,
  type RawNuiEvent,
} from '@/native/RTNAliyunISI';
import { settings } from '@/settings';

import { DEFAULT_NLS_CONFIG, type NlsConfig } from './nlsConfig';

/** What the caller hands to a prepare: `nls_config` and any other init field of the SDK. */
export interface RecognizerParams {
  nls_config?: NlsConfig;
  [field: string]: unknown;
}

/** One "NuiEvent" as listeners receive it. */
export interface TranscriberEvent {
  nuiEvent: NuiCallbackEvent | number;
  /** The SDK's JSON result, parsed; nothing when it does not parse. The text is `payload.result`. */
  asrResult?: { payload?: { result?: unknown; [field: string]: unknown }; [field: string]: unknown };
  /** The raw PCM audio of the utterance. */
  filePath?: string;
  [field: string]: unknown;
}

export class PermissionDenied extends Error {
  constructor() {
    super('Permission denied');
    this.name = 'PermissionDenied';
  }
}

/** Android asks for the microphone before the SDK opens it; elsewhere the SDK or browser asks. */
export async function checkPermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const permission = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
  if (await PermissionsAndroid.check(permission)) return;
  const answer = await PermissionsAndroid.request(permission);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new PermissionDenied();
}

async function prepare(
  appKey: string,
  token: string,
  params: RecognizerParams,
  serviceMode: NuiStartParams['service_mode'],
  serviceType: NuiServiceType,
): Promise<number> {
  await checkPermission();
  const startParams: NuiStartParams = {
    app_key: appKey,
    token,
    url: settings.iatGatewayUrl,
    service_mode: serviceMode,
  };
  const initParams = {
    ...params,
    service_type: serviceType,
    token,
    appkey: appKey,
    nls_config: { ...DEFAULT_NLS_CONFIG, ...params.nls_config },
  };
  return RTNAliyunISI.prepareSDK(startParams, JSON.stringify(initParams));
}

/** Gives the SDK's code, 0 meaning ready. */
export function prepareRecognizer(appKey: string, token: string, params: RecognizerParams): Promise<number> {
  return prepare(appKey, token, params, '4', NuiServiceType.Recognizer);
}

/** The same in the transcriber's service mode; nothing in the app uses it today. */
export function prepareTranscriber(appKey: string, token: string, params: RecognizerParams): Promise<number> {
  return prepare(appKey, token, params, '1', NuiServiceType.Transcriber);
}

/** Gives the SDK's code, 0 meaning listening. */
export function startListening(): Promise<number> {
  return RTNAliyunISI.startListening();
}

/** Callers that leave pass true: what was heard is dropped, not recognised. */
export function stopListening(cancel = false): Promise<void> {
  return RTNAliyunISI.stopListening(cancel);
}

/** A native payload read as a `TranscriberEvent`; null when it names no event number. */
export function toTranscriberEvent(raw: RawNuiEvent): TranscriberEvent | null {
  const { nuiEvent, asrResult, filePath, ...rest } = raw;
  if (typeof nuiEvent !== 'number' || !Number.isInteger(nuiEvent)) return null;
  let result: TranscriberEvent['asrResult'];
  if (typeof asrResult === 'string' && asrResult !== '') {
    try {
      const parsed: unknown = JSON.parse(asrResult);
      if (isRecord(parsed)) result = parsed;
    } catch {
      result = undefined;
    }
  }
  const event: TranscriberEvent = { ...rest, nuiEvent };
  if (result) event.asrResult = result;
  if (typeof filePath === 'string' && filePath !== '') event.filePath = filePath;
  return event;
}

/** The recognised text of an event: `asrResult.payload.result` when it is text. */
export function recognisedText(event: TranscriberEvent): string {
  const text = event.asrResult?.payload?.result;
  return typeof text === 'string' ? text : '';
}

/** Every event of the recogniser; remove ends the listening. Throws where it is not linked. */
export function addTranscriberListener(callback: (event: TranscriberEvent) => void): NuiSubscription {
  return RTNAliyunISI.addListener((raw) => {
    const event = toTranscriberEvent(raw);
    if (event) callback(event);
  });
}
