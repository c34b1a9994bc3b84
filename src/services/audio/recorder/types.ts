/** What the one platform recorder tells every listener. */
export type RecordEvent =
  /** Recording goes on; `currentPosition` is the elapsed time in milliseconds. */
  { type: 'update'; currentPosition: number } | { type: 'ended' } | { type: 'error'; error?: string };

export type RecordListener = (event: RecordEvent) => void;

export interface RecordSubscription {
  remove(): void;
}

/** How a start failed, for the owner's error callback: the microphone was refused, or anything else. */
export type RecorderFailure = 'permission' | 'unknown';

export interface RecorderHandle {
  /** True from the first "update" until stop, "ended" or "error". */
  recording: boolean;
  /** Elapsed time as "mm:ss"; "00:00" before the first update. */
  duration: string;
  /** True while a start is under way (explainer, system prompt, platform start). */
  loading: boolean;
  /** Never fails towards the caller; failures go to the error callback. */
  startRecord(): Promise<void>;
  /** Ends the recording; gives the mp3's location, or nothing. */
  stopRecord(cancel?: boolean): Promise<string | undefined>;
}

/** The permissions the explainer can ask for. */
export type PermissionKind = 'RECORD_AUDIO' | 'READ_MEDIA_IMAGES' | 'READ_EXTERNAL_STORAGE';
