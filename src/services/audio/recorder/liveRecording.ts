/** A recording being encoded as it is made: what the platform's capture gives the recorder. */
export interface LiveRecording {
  /** Milliseconds of audio captured so far. */
  position(): number;
  /** Ends the capture; gives the whole mp3, its last chunk, flush and Info frame done now. */
  stop(): Promise<Uint8Array>;
  /** Ends the capture and drops what was encoded; the microphone is released. */
  cancel(): void;
}

/** What the capture reports while it runs: the platform broke it off, or ended it by itself. */
export interface LiveRecordingEvents {
  onError(message: string): void;
  onEnded(): void;
}

/** The capture is missing from this build or platform: reported as such, never as a recording. */
export class RecordingUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordingUnavailableError';
  }
}
