/** The recogniser's options of the listening bar: it finds the utterance's start and end by silence. */
export const nls_config = {
  enable_voice_detection: true,
  /** ms of silence before speech after which the attempt ends. */
  max_start_silence: 10000,
  /** ms of silence that end the utterance. */
  max_end_silence: 2000,
  enable_intermediate_result: false,
  enable_punctuation_prediction: true,
} as const;

/** The options the recogniser takes; any field a caller gives replaces the binding's default. */
export interface NlsConfig {
  enable_voice_detection?: boolean;
  max_start_silence?: number;
  max_end_silence?: number;
  enable_intermediate_result?: boolean;
  enable_punctuation_prediction?: boolean;
  [option: string]: unknown;
}

/** The binding's own default, under whatever the caller gives. */
export const DEFAULT_NLS_CONFIG: NlsConfig = { enable_intermediate_result: true };
