/** The one recorder of the application, the handle views record with, and the audio converter. */
export { AudioUtils } from './audioUtils/AudioUtils';
export { AudioConversionError, type AudioErrorKind } from './audioUtils/errors';
export { formatDuration } from './formatDuration';
export { permissionInfo, permissionIntro } from './permissions';
export { addRecordListener, RECORD_UPDATE_MS } from './platformRecorder';
export { RECORDING_OPTIONS } from './recordingOptions';
export type {
  PermissionKind,
  RecordEvent,
  RecorderFailure,
  RecorderHandle,
  RecordListener,
  RecordSubscription,
} from './types';
export { useRecorder } from './useRecorder';
