import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { stopPlayer } from '@/services/audio/player';
import { ChatProvider, useChatCtx } from '@/services/chat';
import { lastPlayer, players, resetFakeAudio } from '@test/fakeAudioPlayer';
import { renderWithKit } from '@test/render';

import { PlayerButton } from './PlayerButton';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

const CLIP = '/data/user/0/app/cache/1767000000123-1.mp3';

beforeEach(() => {
  resetFakeAudio();
  stopPlayer();
});

let setFlag: (flag: boolean) => void = () => {};

/** Stands for a control that records: the talk bar, the translation sheet's button. */
function Recorder() {
  const { recording, setRecording } = useChatCtx();
  useEffect(() => {
    setFlag = setRecording;
  }, [setRecording]);
  return <Text>{recording ? 'recording' : 'idle'}</Text>;
}

function Reader() {
  const { recording } = useChatCtx();
  return <Text testID="reader">{recording ? 'recording' : 'idle'}</Text>;
}

async function pressPlay() {
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await act(async () => {});
  act(() => lastPlayer().loaded());
}

describe('PlayerButton', () => {
  it('stops when pressed while playing, and plays the same recording from the start when pressed again', async () => {
    renderWithKit(<PlayerButton audioUrl={CLIP} />);
    await pressPlay();
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(players[0]!.removed).toBe(true);
    await pressPlay();
    expect(players.map((player) => player.source)).toEqual(['file://' + CLIP, 'file://' + CLIP]);
    expect(players[1]!.removed).toBe(false);
  });

  it('shows the spinner while its recording loads', async () => {
    renderWithKit(<PlayerButton audioUrl={CLIP} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(async () => {});
    expect(screen.getByTestId('action-spinner')).toBeOnTheScreen();
  });

  it('is silenced the moment a recording begins inside the same provider', async () => {
    renderWithKit(
      <ChatProvider>
        <Recorder />
        <PlayerButton audioUrl={CLIP} />
      </ChatProvider>,
    );
    await pressPlay();
    act(() => setFlag(true));
    expect(lastPlayer().removed).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });

  it('plays on purpose while a recording is already under way', async () => {
    renderWithKit(
      <ChatProvider>
        <Recorder />
        <PlayerButton audioUrl={CLIP} />
      </ChatProvider>,
    );
    act(() => setFlag(true));
    await pressPlay();
    expect(lastPlayer().removed).toBe(false);
    expect(screen.getByRole('button', { name: 'Stop' })).toBeOnTheScreen();
  });

  it('outside any provider plays normally and no recording reaches it', async () => {
    renderWithKit(
      <>
        <ChatProvider>
          <Recorder />
        </ChatProvider>
        <PlayerButton audioUrl={CLIP} />
      </>,
    );
    await pressPlay();
    act(() => setFlag(true));
    expect(lastPlayer().removed).toBe(false);
  });
});

describe('the chat context', () => {
  it('outside a provider reads false and setting it does nothing', () => {
    renderWithKit(<Recorder />);
    act(() => setFlag(true));
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('a recording control that closes without stopping takes its flag with it', () => {
    const tree = (withRecorder: boolean) => (
      <ChatProvider>
        {withRecorder ? <Recorder /> : null}
        <Reader />
      </ChatProvider>
    );
    const view = renderWithKit(tree(true));
    act(() => setFlag(true));
    expect(screen.getByTestId('reader')).toHaveTextContent('recording');
    view.rerender(tree(false));
    expect(screen.getByTestId('reader')).toHaveTextContent('idle');
  });

  it('a control that closes leaves alone a flag another control set', () => {
    let setOther: (flag: boolean) => void = () => {};
    function Other() {
      const { setRecording } = useChatCtx();
      useEffect(() => {
        setOther = setRecording;
      }, [setRecording]);
      return null;
    }
    const tree = (withRecorder: boolean) => (
      <ChatProvider>
        {withRecorder ? <Recorder /> : null}
        <Other />
        <Reader />
      </ChatProvider>
    );
    const view = renderWithKit(tree(true));
    act(() => setFlag(true));
    act(() => setOther(true));
    view.rerender(tree(false));
    expect(screen.getByTestId('reader')).toHaveTextContent('recording');
    act(() => setOther(false));
    expect(screen.getByTestId('reader')).toHaveTextContent('idle');
  });
});
