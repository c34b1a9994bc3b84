import { act, renderHook } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { lastPlayer, players, refuseNextSource, resetFakeAudio } from '@test/fakeAudioPlayer';

import { startPlayer, stopPlayer } from './platformPlayer';
import { useQueuePlayer, type QueueHandle } from './useQueuePlayer';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

const A = 'file:///cache/tts/a.mp3';
const B = 'file:///cache/tts/b.mp3';
const C = 'file:///cache/tts/c.mp3';
const OTHER = 'https://cdn.example.com/word.mp3';

let toastError: jest.SpyInstance;

beforeEach(() => {
  resetFakeAudio();
  stopPlayer();
  toastError = jest.spyOn(Toast, 'error').mockImplementation(() => {});
});

afterEach(() => toastError.mockRestore());

/** The sources the one player was given, in order. */
const played = () => players.map((player) => player.source);

const flags = ({ loading, playing, errMsg }: QueueHandle) => ({ loading, playing, errMsg });

/** Lets the start that a new position triggers run. */
const settle = () => act(async () => {});

async function queueOf(list: string[]) {
  const hook = renderHook(() => useQueuePlayer());
  act(() => hook.result.current.setPlaylist(list));
  expect(played()).toEqual([]);
  act(() => hook.result.current.start());
  await settle();
  return hook;
}

/** The current entry opens, plays a little and ends. */
function playThrough() {
  const player = lastPlayer();
  player.loaded();
  player.at(1);
  player.finished();
}

describe('the order of play', () => {
  it('plays the list one after another, then shows not playing and keeps its place past the end', async () => {
    const { result } = await queueOf([A, B]);
    act(() => lastPlayer().loaded());
    expect(flags(result.current)).toEqual({ loading: false, playing: true, errMsg: undefined });
    act(playThrough);
    await settle();
    expect(played()).toEqual([A, B]);
    act(playThrough);
    await settle();
    expect(played()).toEqual([A, B]);
    expect(result.current.playing).toBe(false);
    // The place past the end is where a longer list carries on.
    act(() => result.current.setPlaylist([A, B, C]));
    await settle();
    expect(played()).toEqual([A, B, C]);
  });

  it('start() again from the end plays from the top', async () => {
    const { result } = await queueOf([A]);
    act(playThrough);
    await settle();
    act(() => result.current.start());
    await settle();
    expect(played()).toEqual([A, A]);
  });

  it('the same URL twice in a row plays once and the queue goes on behind it', async () => {
    const { result } = await queueOf([A, A, B]);
    act(() => result.current.start());
    await settle();
    expect(played()).toEqual([A]);
    act(playThrough);
    await settle();
    expect(played()).toEqual([A, B]);
  });

  it('a new list that keeps the current entry starts nothing', async () => {
    const { result } = await queueOf([A, B]);
    act(() => result.current.setPlaylist([A, C]));
    await settle();
    expect(played()).toEqual([A]);
    act(playThrough);
    await settle();
    expect(played()).toEqual([A, C]);
  });
});

describe('failures', () => {
  it('an error is shown and the queue goes on to the next entry', async () => {
    const { result } = await queueOf([A, B]);
    act(() => lastPlayer().failed('Playback error (code 4)'));
    await settle();
    expect(toastError).toHaveBeenCalledWith('Playback error (code 4)', undefined);
    expect(played()).toEqual([A, B]);
    expect(result.current.errMsg).toBe('Playback error (code 4)');
  });

  it('a source the platform refuses is skipped like one that fails', async () => {
    refuseNextSource(new Error('unsupported source'));
    const { result } = await queueOf([A, B]);
    expect(played()).toEqual([B]);
    expect(result.current.errMsg).toBe('unsupported source');
  });
});

describe('other views on the one player', () => {
  it('a URL not in the list clears the flags', async () => {
    const { result } = await queueOf([A, B]);
    act(() => lastPlayer().loaded());
    await act(() => startPlayer(OTHER));
    expect(flags(result.current)).toEqual({ loading: false, playing: false, errMsg: undefined });
  });

  it('the end of a list URL played by someone else does not move an idle queue', async () => {
    const hook = renderHook(() => useQueuePlayer());
    act(() => hook.result.current.setPlaylist([A, B]));
    await act(() => startPlayer(A));
    act(playThrough);
    await settle();
    expect(played()).toEqual([A]);
    expect(hook.result.current.playing).toBe(false);
  });

  it('a stop from anywhere ends playing', async () => {
    const { result } = await queueOf([A, B]);
    act(() => lastPlayer().loaded());
    act(() => stopPlayer());
    expect(result.current.playing).toBe(false);
  });
});

it('stop() stops the player, clears the flags, and the next start() begins at the top', async () => {
  const { result } = await queueOf([A, B]);
  act(playThrough);
  await settle();
  act(() => result.current.stop());
  expect(lastPlayer().removed).toBe(true);
  expect(flags(result.current)).toEqual({ loading: false, playing: false, errMsg: undefined });
  act(() => result.current.start());
  await settle();
  expect(played()).toEqual([A, B, A]);
});

it('a closed view no longer listens', async () => {
  const hook = await queueOf([A, B]);
  hook.unmount();
  act(playThrough);
  await settle();
  expect(played()).toEqual([A]);
});
