/**
 * The one player of the application. It plays one source at a time and tells every listener what
 * happens to it, each event naming the URL it is about, so any view can follow a playback that
 * another view started.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { pathToUri } from '@/http/fileUri';

import type { PlayerEvent, PlayerListener, PlayerSubscription } from './types';

interface Playback {
  url: string;
  player: AudioPlayer;
  stopListening: () => void;
  ready: boolean;
  buffering: boolean;
  lastTime: number;
}

const listeners = new Set<{ callback: PlayerListener }>();

/**
 * Every source gets a platform player of its own, released when the next one starts. The
 * platform's status updates do not say which source they are about, so a reused player could
 * pass a late update of the previous source off as one of the new; a released player's updates
 * are dropped here instead.
 */
let current: Playback | null = null;
let lastUrl = '';

function emit(event: PlayerEvent): void {
  // A listener may remove itself or others while being told.
  for (const entry of [...listeners]) {
    if (listeners.has(entry)) entry.callback(event);
  }
}

export function addPlayerListener(callback: PlayerListener): PlayerSubscription {
  const entry = { callback };
  listeners.add(entry);
  return { remove: () => void listeners.delete(entry) };
}

function release(playback: Playback): void {
  playback.stopListening();
  try {
    playback.player.pause();
    playback.player.remove();
  } catch {
    // A player the platform already let go of has nothing left to free.
  }
}

function finish(playback: Playback): void {
  release(playback);
  if (current === playback) current = null;
}

function onStatus(playback: Playback, status: AudioStatus): void {
  if (current !== playback) return;
  const { url } = playback;
  if (status.error) {
    finish(playback);
    emit({ url, type: 'error', error: status.error });
    return;
  }
  if (status.didJustFinish) {
    finish(playback);
    emit({ url, type: 'ended' });
    return;
  }
  if (!playback.ready) {
    // The browser's player calls itself loaded, and playing, from the moment it is asked to
    // play, even a source that will fail; a known length or a running clock is what says the
    // source really opened.
    if (status.isLoaded && (status.duration > 0 || status.currentTime > 0)) {
      playback.ready = true;
      playback.lastTime = status.currentTime;
      emit({ url, type: 'ready' });
    }
    return;
  }
  if (status.isBuffering && !status.playing) {
    if (!playback.buffering) {
      playback.buffering = true;
      emit({ url, type: 'load', percent: 0 });
    }
    return;
  }
  if (status.playing && (status.currentTime !== playback.lastTime || playback.buffering)) {
    if (playback.buffering) {
      playback.buffering = false;
      emit({ url, type: 'load', percent: 100 });
    }
    playback.lastTime = status.currentTime;
    emit({ url, type: 'update' });
  }
}

/** Local files are handed over by path; the phones' players want them as file URIs. */
function sourceOf(url: string): string {
  return Platform.OS !== 'web' && url.startsWith('/') ? pathToUri(url) : url;
}

/** Plays a URL or a local file, replacing whatever played before. Fails when the platform refuses the source. */
export async function startPlayer(url: string): Promise<void> {
  if (current) finish(current);
  lastUrl = url;
  const player = createAudioPlayer(sourceOf(url));
  const playback: Playback = { url, player, stopListening: () => {}, ready: false, buffering: false, lastTime: 0 };
  const subscription = player.addListener('playbackStatusUpdate', (status) => onStatus(playback, status));
  playback.stopListening = () => subscription.remove();
  current = playback;
  try {
    player.play();
  } catch (error) {
    finish(playback);
    throw error;
  }
  emit({ url, type: 'load', percent: 0 });
}

/** Stops the playback, if any; listeners hear "stop" about the URL that played last. */
export function stopPlayer(): void {
  const url = current?.url ?? lastUrl;
  if (current) finish(current);
  emit({ url, type: 'stop' });
}

/** The rate of the current playback only; the next source starts at the normal rate. */
export function setPlaybackSpeed(rate: number): void {
  current?.player.setPlaybackRate(rate);
}
