import { act, renderHook } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { lastPlayer, players, refuseNextSource, resetFakeAudio, type FakeAudioPlayer } from '@test/fakeAudioPlayer';

import { startPlayer, stopPlayer } from './platformPlayer';
import { usePlayer, type PlayerHandle } from './usePlayer';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

const A = 'https://cdn.example.com/a.mp3';
const B = 'https://cdn.example.com/b.mp3';

let toastError: jest.SpyInstance;

beforeEach(() => {
  resetFakeAudio();
  stopPlayer();
  toastError = jest.spyOn(Toast, 'error').mockImplementation(() => {});
});

afterEach(() => toastError.mockRestore());

const flags = ({ loading, playing, errMsg }: PlayerHandle) => ({ loading, playing, errMsg });

/** A handle that started A and hears it play. */
async function playingA() {
  const hook = renderHook(() => usePlayer());
  await act(() => hook.result.current.start(A));
  act(() => {
    lastPlayer().loaded();
    lastPlayer().at(0.5);
  });
  expect(flags(hook.result.current)).toEqual({ loading: false, playing: true, errMsg: undefined });
  return hook;
}

describe('a handle that follows A, per event about A', () => {
  it.each<[string, (player: FakeAudioPlayer) => void, ReturnType<typeof flags>]>([
    ['"update" keeps playing', (p) => p.at(1), { loading: false, playing: true, errMsg: undefined }],
    [
      '"load" below 100 shows loading and keeps playing',
      (p) => p.status({ isLoaded: true, duration: 3, isBuffering: true }),
      {
        loading: true,
        playing: true,
        errMsg: undefined,
      },
    ],
    [
      '"load" 100 clears loading',
      (p) => (p.status({ isLoaded: true, duration: 3, isBuffering: true }), p.at(0.5)),
      {
        loading: false,
        playing: true,
        errMsg: undefined,
      },
    ],
    ['"ended" clears playing', (p) => p.finished(), { loading: false, playing: false, errMsg: undefined }],
    [
      '"error" clears playing and keeps the text',
      (p) => p.failed('Playback error (code 4)'),
      {
        loading: false,
        playing: false,
        errMsg: 'Playback error (code 4)',
      },
    ],
    ['"stop" from any view clears playing', () => stopPlayer(), { loading: false, playing: false, errMsg: undefined }],
  ])('%s', async (_name, drive, expected) => {
    const { result } = await playingA();
    act(() => drive(lastPlayer()));
    expect(flags(result.current)).toEqual(expected);
  });

  it('starting shows loading until the source opens', async () => {
    const { result } = renderHook(() => usePlayer());
    await act(() => result.current.start(A));
    expect(flags(result.current)).toEqual({ loading: true, playing: false, errMsg: undefined });
    act(() => lastPlayer().loaded());
    expect(flags(result.current)).toEqual({ loading: false, playing: true, errMsg: undefined });
  });

  it('an error is shown once per handle that follows the URL, and a new start clears it', async () => {
    const { result } = await playingA();
    const follower = renderHook(() => usePlayer(A));
    act(() => lastPlayer().failed('Playback error (code 4)'));
    expect(toastError.mock.calls).toEqual([['Playback error (code 4)'], ['Playback error (code 4)']]);
    expect(follower.result.current.errMsg).toBe('Playback error (code 4)');
    await act(() => result.current.start(A));
    expect(result.current.errMsg).toBeUndefined();
  });
});

describe('events about another URL', () => {
  it('a second handle starting B makes the first stop showing A at the first event about B', async () => {
    const first = await playingA();
    const second = renderHook(() => usePlayer());
    await act(() => second.result.current.start(B));
    expect(flags(first.result.current)).toEqual({ loading: false, playing: false, errMsg: undefined });
    act(() => lastPlayer().loaded());
    expect(first.result.current.playing).toBe(false);
    expect(second.result.current.playing).toBe(true);
  });

  it('also clear an error of the followed URL', async () => {
    const { result } = await playingA();
    act(() => lastPlayer().failed());
    await act(() => startPlayer(B));
    expect(result.current.errMsg).toBeUndefined();
  });

  it('a handle given A shows A played by another view, and ignores everything before it follows', async () => {
    const follower = renderHook(() => usePlayer(A));
    const idle = renderHook(() => usePlayer());
    await act(() => startPlayer(A));
    act(() => lastPlayer().loaded());
    expect(follower.result.current.playing).toBe(true);
    expect(flags(idle.result.current)).toEqual({ loading: false, playing: false, errMsg: undefined });
  });
});

describe('ownership', () => {
  it('a stop before the start has settled is not overturned by it', async () => {
    const { result } = renderHook(() => usePlayer());
    await act(async () => {
      const starting = result.current.start(A);
      result.current.stop();
      await starting;
    });
    expect(flags(result.current)).toEqual({ loading: false, playing: false, errMsg: undefined });
  });

  it('a refused start fails and leaves the flags as they were', async () => {
    const { result } = await playingA();
    refuseNextSource();
    await act(() => expect(result.current.start(B)).rejects.toThrow('source refused'));
    expect(flags(result.current)).toEqual({ loading: false, playing: true, errMsg: undefined });
  });

  it('a closed view hears nothing more and does not stop the playback it leaves', async () => {
    const hook = await playingA();
    hook.unmount();
    expect(lastPlayer().removed).toBe(false);
    lastPlayer().failed();
    expect(toastError).not.toHaveBeenCalled();
  });

  it('its own stop stops the one player', async () => {
    const { result } = await playingA();
    act(() => result.current.stop());
    expect(players[0]!.removed).toBe(true);
    expect(flags(result.current)).toEqual({ loading: false, playing: false, errMsg: undefined });
  });
});
