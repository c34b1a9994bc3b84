/** Every step of speech synthesis, told to whoever listens (the call views' listening bar). */
export const TTSEvent = {
  SynthesizeStart: 'synthesize_start',
  SynthesizeEnd: 'synthesize_end',
  PlayerLoadingStart: 'player_loading_start',
} as const;
export type TTSEvent = (typeof TTSEvent)[keyof typeof TTSEvent];

export type TTSListener = (event: TTSEvent) => void;

/** The channel's name, for logs and tools that list the app's channels. */
export const TTS_CHANNEL = 'tts';

const listeners = new Set<{ callback: TTSListener }>();

export function addTTSListener(callback: TTSListener): { remove(): void } {
  const entry = { callback };
  listeners.add(entry);
  return { remove: () => void listeners.delete(entry) };
}

export function emitTTS(event: TTSEvent): void {
  // A listener may remove itself or others while being told.
  for (const entry of [...listeners]) {
    if (listeners.has(entry)) entry.callback(event);
  }
}
