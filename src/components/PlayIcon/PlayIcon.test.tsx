import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { stopPlayer } from '@/services/audio';
import { lastPlayer, players, resetFakeAudio } from '@test/fakeAudioPlayer';
import { renderWithKit } from '@test/render';

import { PlayIcon } from './PlayIcon';
import { useVolumeSVG, VOLUME_STEP_MS } from './useVolumeSVG';
import { VolumeHighIcon, VolumeLowIcon, VolumeMediumIcon } from './VolumeIcons';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

const A = 'https://cdn.example.com/word.mp3';

beforeEach(() => {
  resetFakeAudio();
  stopPlayer();
});

describe('useVolumeSVG', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rests on the full speaker, cycles low, medium, high while playing, and returns to rest', () => {
    const hook = renderHook(({ playing }: { playing: boolean }) => useVolumeSVG(playing), {
      initialProps: { playing: false },
    });
    const seen = [hook.result.current];
    hook.rerender({ playing: true });
    seen.push(hook.result.current);
    for (let tick = 0; tick < 4; tick++) {
      act(() => jest.advanceTimersByTime(VOLUME_STEP_MS));
      seen.push(hook.result.current);
    }
    hook.rerender({ playing: false });
    seen.push(hook.result.current);
    act(() => jest.advanceTimersByTime(VOLUME_STEP_MS * 3));
    seen.push(hook.result.current);
    expect(seen).toEqual([
      VolumeHighIcon,
      VolumeHighIcon,
      VolumeLowIcon,
      VolumeMediumIcon,
      VolumeHighIcon,
      VolumeLowIcon,
      VolumeHighIcon,
      VolumeHighIcon,
    ]);
  });

  it('starts the cycle over with low when playing begins again', () => {
    const hook = renderHook(({ playing }: { playing: boolean }) => useVolumeSVG(playing), {
      initialProps: { playing: true },
    });
    act(() => jest.advanceTimersByTime(VOLUME_STEP_MS * 2));
    hook.rerender({ playing: false });
    hook.rerender({ playing: true });
    act(() => jest.advanceTimersByTime(VOLUME_STEP_MS));
    expect(hook.result.current).toBe(VolumeLowIcon);
  });
});

describe('PlayIcon', () => {
  it('without audio does nothing when pressed', () => {
    renderWithKit(<PlayIcon />);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(players).toHaveLength(0);
  });

  it('plays on press, shows the spinner while loading, and a press while playing stops', async () => {
    renderWithKit(<PlayIcon audio={A} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(async () => {});
    expect(screen.getByTestId('loading-icon')).toBeOnTheScreen();
    act(() => lastPlayer().loaded());
    expect(screen.queryByTestId('loading-icon')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(lastPlayer().removed).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });

  it('with disableLoading keeps the speaker while loading, and a press then stops', async () => {
    renderWithKit(<PlayIcon audio={A} disableLoading />);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(async () => {});
    expect(screen.queryByTestId('loading-icon')).not.toBeOnTheScreen();
    expect(screen.getByTestId('VolumeHighIcon')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(lastPlayer().removed).toBe(true);
  });

  it('autoPlay plays when shown and again each time it becomes set, not on every new audio', async () => {
    const view = renderWithKit(<PlayIcon audio={A} autoPlay />);
    await act(async () => {});
    expect(players.map((player) => player.source)).toEqual([A]);
    view.rerender(<PlayIcon audio="https://cdn.example.com/other.mp3" autoPlay />);
    await act(async () => {});
    expect(players).toHaveLength(1);
    view.rerender(<PlayIcon audio="https://cdn.example.com/other.mp3" autoPlay={false} />);
    view.rerender(<PlayIcon audio="https://cdn.example.com/other.mp3" autoPlay />);
    await act(async () => {});
    expect(players.map((player) => player.source)).toEqual([A, 'https://cdn.example.com/other.mp3']);
  });
});
