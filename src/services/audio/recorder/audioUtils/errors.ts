/**
 * Why a conversion failed: input that is not what it claims, a file that is not there, a range
 * outside the audio, or no decoder on this platform.
 */
export type AudioErrorKind = 'format' | 'missing' | 'range' | 'unavailable';

/**
 * The one error the converter raises for bad input or a missing decoder, so callers (and the
 * property tests) can tell a refused file from a bug.
 */
export class AudioConversionError extends Error {
  readonly kind: AudioErrorKind;

  constructor(kind: AudioErrorKind, message: string) {
    super(message);
    this.name = 'AudioConversionError';
    this.kind = kind;
  }
}

export function formatError(message: string): AudioConversionError {
  return new AudioConversionError('format', message);
}
