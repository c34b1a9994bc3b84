import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { stopPlayer } from '@/services/audio';
import { players, refuseNextSource, resetFakeAudio } from '@test/fakeAudioPlayer';
import { glyph, renderWithKit } from '@test/render';

import { AssistantPlayChip } from './AssistantPlayChip';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

const SWIM = 'https://cdn.example/dict/swim.mp3';
const WEEKEND = 'https://cdn.example/dict/weekend.mp3';
const sources = () => players.map((player) => player.source);
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeEach(() => {
  resetFakeAudio();
  stopPlayer();
  toast.mockClear();
});

test.each([
  ['the transcription', 'swɪm', 'swɪm'],
  ['the speaker, without one', undefined, glyph('volume-high')],
])('shows %s and plays the word when pressed', async (_name, phonetic, shown) => {
  renderWithKit(<AssistantPlayChip audio={SWIM} phonetic={phonetic} />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(sources()).toEqual([]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play the word' })));
  expect(sources()).toEqual([SWIM]);
});

test('autoPlay plays once when shown and again only when it turns on', async () => {
  const { rerender } = renderWithKit(<AssistantPlayChip audio={SWIM} autoPlay />);
  await act(async () => undefined);
  expect(sources()).toEqual([SWIM]);
  // A new audio while autoPlay stays on does not play by itself.
  rerender(<AssistantPlayChip audio={WEEKEND} autoPlay />);
  await act(async () => undefined);
  rerender(<AssistantPlayChip audio={WEEKEND} autoPlay={false} />);
  rerender(<AssistantPlayChip audio={WEEKEND} autoPlay />);
  await act(async () => undefined);
  expect(sources()).toEqual([SWIM, WEEKEND]);
});

test('a source the platform refuses says so', async () => {
  refuseNextSource();
  renderWithKit(<AssistantPlayChip audio={SWIM} />);
  await act(async () => fireEvent.press(screen.getByTestId('assistant-play-chip')));
  expect(toast).toHaveBeenCalledWith('This audio cannot be played');
});
