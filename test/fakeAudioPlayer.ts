/*
 * The platform player of expo-audio, faked at the edge: `createAudioPlayer` hands out players
 * that record what they were asked and let a test send the status updates the platform would.
 * Use it per test file, not globally (the recorder tests fake expo-audio their own way):
 *
 *   jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
 */
import type { AudioSource, AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

export class FakeAudioPlayer {
  readonly source: AudioSource;
  playing = false;
  removed = false;
  playbackRate = 1;
  private readonly listeners = new Set<StatusListener>();

  constructor(source: AudioSource) {
    this.source = source;
  }

  addListener(eventName: 'playbackStatusUpdate', listener: StatusListener) {
    if (eventName !== 'playbackStatusUpdate') throw new Error(`unexpected event ${String(eventName)}`);
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  remove(): void {
    this.removed = true;
  }

  setPlaybackRate(rate: number): void {
    this.playbackRate = rate;
  }

  /** Listeners still attached; a released playback should leave none. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** One status update as the platform sends it, defaults filled in. */
  status(partial: Partial<AudioStatus>): void {
    const status: AudioStatus = {
      id: 'fake',
      currentTime: 0,
      playbackState: '',
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 0,
      playing: false,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: false,
      playbackRate: this.playbackRate,
      shouldCorrectPitch: false,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...partial,
    };
    for (const listener of [...this.listeners]) listener(status);
  }

  /** The source opened: its length is known. */
  loaded(duration = 3): void {
    this.status({ isLoaded: true, duration });
  }

  /** Playback advanced to `seconds`. */
  at(seconds: number): void {
    this.status({ isLoaded: true, duration: 3, playing: true, currentTime: seconds });
  }

  finished(): void {
    this.status({ isLoaded: true, duration: 3, currentTime: 3, didJustFinish: true });
  }

  failed(error = 'Playback error (code 4)'): void {
    this.status({ isLoaded: false, error });
  }
}

/** Every player handed out so far, oldest first. */
export const players: FakeAudioPlayer[] = [];

/** The error the next `createAudioPlayer` throws, as a platform that refuses a source would. */
let refusal: Error | null = null;

export function refuseNextSource(error = new Error('source refused')): void {
  refusal = error;
}

export function lastPlayer(): FakeAudioPlayer {
  const player = players[players.length - 1];
  if (!player) throw new Error('no player was created');
  return player;
}

export function resetFakeAudio(): void {
  players.length = 0;
  refusal = null;
}

/**
 * The module object that stands in for expo-audio. The recording constants are the real ones
 * (plain tables), so modules that read them at load, like the recording options, still load.
 */
export function fakeExpoAudio() {
  return {
    ...(jest.requireActual('expo-audio/build/RecordingConstants') as object),
    createAudioPlayer: jest.fn((source: AudioSource) => {
      if (refusal) {
        const error = refusal;
        refusal = null;
        throw error;
      }
      const player = new FakeAudioPlayer(source);
      players.push(player);
      return player;
    }),
  };
}
