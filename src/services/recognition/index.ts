/** Cloud speech recognition: the binding over the native recogniser, signed turns and the listening hook. */
export {
  addTranscriberListener,
  checkPermission,
  PermissionDenied,
  prepareRecognizer,
  prepareTranscriber,
  recognisedText,
  startListening,
  stopListening,
  toTranscriberEvent,
  type RecognizerParams,
  type TranscriberEvent,
} from './binding';
export { getIATConfig, IAT_SERVICE, SignatureUnavailable } from './iatConfig';
export { DEFAULT_NLS_CONFIG, nls_config, type NlsConfig } from './nlsConfig';
export { fetchAliyunIATConfig, type AliyunIATConfig } from './requests';
export { removeAudioFile } from './audioFile';
export { isTutorSpeech, useListen, type ListenOptions, type ListenState } from './useListen';
export { NuiCallbackEvent, NuiServiceType } from '@/native/RTNAliyunISI';
