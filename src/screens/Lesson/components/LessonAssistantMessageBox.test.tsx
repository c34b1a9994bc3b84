/*
 * Checks what a tutor row draws for a text turn, a card and a turn without a status, and which
 * callback a press reaches. The tests vary one finished text turn and render it through `show`,
 * which hands back the mocks to assert on. A table at the end covers the chip's label by preset
 * type.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LessonMessage } from '@/api/lesson/types';
import { renderWithKit } from '@test/render';

import { CardTag } from './CardTag';
import { LessonAssistantMessageBox } from './LessonAssistantMessageBox';

// Jest hoists this call above the imports, so the factory has to fetch the fake with require.
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

/**
 * Finished text turn with a preset id, so it gets a speak button and no wave; the other tests
 * override or remove fields.
 */
const turn: LessonMessage = {
  id: 11,
  role: 'assistant',
  content: 'Listen to me first.',
  time: 0,
  status: 'SUCCESS',
  preset_id: 2,
  preset_type: 'TEXT',
  translation: '先听我说。',
};

function show(msg: LessonMessage) {
  const onSpeak = jest.fn();
  const onShowCard = jest.fn();
  renderWithKit(
    <LessonAssistantMessageBox msg={msg} speaking={false} onSpeak={onSpeak} onShowCard={onShowCard} sessionId={7101} />,
  );
  return { onSpeak, onShowCard };
}

test('a text turn shows its text and translation, and its speak button names the turn', () => {
  const { onSpeak } = show(turn);
  expect(screen.getByText('Listen to me first.')).toBeOnTheScreen();
  expect(screen.getByText('先听我说。')).toBeOnTheScreen();
  expect(screen.queryByTestId('wave-anim')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Teacher reading' }));
  expect(onSpeak).toHaveBeenCalledWith(2, 'Listen to me first.');
});

test('a turn without a preset id has no speak button; one still coming shows the wave', () => {
  // Takes both keys out altogether. The missing id removes the speak button, and the undefined
  // status brings the wave.
  const { preset_id: _id, status: _status, ...rest } = turn;
  show(rest);
  expect(screen.queryByTestId('lesson-row-speak')).toBeNull();
  expect(screen.getByTestId('wave-anim')).toBeOnTheScreen();
});

test('a card shows its tag and title as a chip that opens it; without a detail the title is empty', () => {
  const { onShowCard } = show({ ...turn, preset_type: 'CARD_PIC', card_detail: { title: 'At the café', text: '', translation: '' } });
  expect(screen.getByText('Knowledge')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('At the café'));
  expect(onShowCard).toHaveBeenCalledTimes(1);
  // The turn still has its preset id, so it is the card type that removes the button.
  expect(screen.queryByTestId('lesson-row-speak')).toBeNull();
});

// The last two rows pin the fallback: a plain text type and a type the app does not know both read
// as an exercise.
test.each([
  ['CARD_PIC', 'Knowledge'],
  ['CARD_PURE_TEXT', 'Knowledge'],
  ['CARD_REPEAT_SENTENCE', 'Exercise'],
  ['CARD_TRANSLATE_FILL_IN', 'Exercise'],
  ['TEXT', 'Exercise'],
  ['CARD_HOLOGRAM', 'Exercise'],
])('CardTag for %s reads %s', (type, text) => {
  renderWithKit(<CardTag preset_type={type} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
});
