/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The rating sheet against the fixture server: what reaches the server is exactly what the
 * learner chose, and the sheet never loses it on a refusal or a close.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { Toast } from '@/components/Toast';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';

import type { EvaluationHandle } from './Evaluation';
import { limitText } from './SheetTextInput';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
// The sheet's scroll view takes worklet handlers, which the test renderer cannot run.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet'),
  default: jest.requireActual<{ default: unknown }>('@gorhom/bottom-sheet').default,
  BottomSheetScrollView: jest.requireActual<typeof import('react-native')>('react-native').ScrollView,
}));

type Rating = { score: number; comment?: string };
type State = { conversations: Map<string, Map<number, { nps: Rating[] }>> };

let server: FixtureServer<State>;
let conversation: number;
type Module = typeof import('./Evaluation');
let Evaluation: Module['Evaluation'];
let npsOf: Module['npsOf'];
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const storePrompt = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeAll(async () => {
  server = createFixtureServer<State>();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  ({ Evaluation, npsOf } = require('./Evaluation') as Module);
  const api = require('@/api/conversation') as typeof import('@/api/conversation');
  conversation = (await api.fetchFreeSessions())[0]?.id ?? 0;
});
afterAll(() => server.close());
beforeEach(() => {
  toast.mockClear();
  storePrompt.mockClear();
});

/** Every rating the server took for a conversation, oldest first. */
function ratingsOf(id: number): Rating[] {
  for (const world of server.state.conversations.values()) {
    const entry = world.get(id);
    if (entry) return entry.nps;
  }
  return [];
}

const submitButton = () => screen.getByTestId('evaluation-submit');
const field = () => screen.getByPlaceholderText('Any ideas or suggestions to make these conversations better?');

/** The test renderer measures nothing; give every measured view the test window's size. */
function layOutAll() {
  act(() => {
    const measured = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    for (const node of measured) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    }
  });
}

function open(session = conversation) {
  const sheet = createRef<EvaluationHandle>();
  const onDismiss = jest.fn();
  const view = renderWithStore(<Evaluation ref={sheet} session={session} onDismiss={onDismiss} />);
  layOutAll();
  act(() => sheet.current?.show());
  layOutAll();
  return { sheet, onDismiss, view };
}

describe('what a rating sends', () => {
  test.each([
    ['no level, no comment', undefined, undefined, null],
    ['a comment alone', undefined, 'great', null],
    ['a level with a comment never typed', 4, undefined, { conversation: 7, score: 4 }],
    ['a comment typed and erased again', 2, '', { conversation: 7, score: 2, comment: '' }],
    ['a level with a comment', 5, '好', { conversation: 7, score: 5, comment: '好' }],
  ] as const)('%s', (_name, star, comment, body) => {
    expect(npsOf(7, star, comment)).toEqual(body);
  });

  test.each([
    ['under the limit', 'a'.repeat(199), 199],
    ['at the limit', 'a'.repeat(200), 200],
    ['one over, typed', 'a'.repeat(201), 200],
    ['emoji counted whole', '😀'.repeat(250), 200],
  ])('the comment %s keeps its first characters up to the limit', (_name, text, kept) => {
    expect(Array.from(limitText(text, 200))).toHaveLength(kept);
  });
});

describe('the sheet', () => {
  test('without a level the button cannot be pressed; a comment alone reaches nobody', async () => {
    open();
    fireEvent.changeText(field(), 'just words');
    expect(submitButton()).toBeDisabled();
    fireEvent.press(submitButton());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(ratingsOf(conversation)).toEqual([]);
  });

  test('a level with a never-typed comment is sent without the field, and the sheet closes', async () => {
    const before = ratingsOf(conversation).length;
    const { onDismiss } = open();
    fireEvent.press(screen.getByRole('radio', { name: 'Likely' }));
    expect(screen.getByRole('radio', { name: 'Likely' })).toBeSelected();
    fireEvent.press(submitButton());
    await waitFor(() => expect(ratingsOf(conversation)).toHaveLength(before + 1));
    expect(ratingsOf(conversation).at(-1)).toEqual({ score: 3 });
    await waitFor(() => expect(onDismiss).toHaveBeenCalled());
  });

  test('typing past 200 characters is refused and the counter stops at the limit; the comment goes whole', async () => {
    const before = ratingsOf(conversation).length;
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Certain' }));
    fireEvent.changeText(field(), '好'.repeat(200));
    fireEvent.changeText(field(), '好'.repeat(201));
    expect(screen.getByText('200 / 200')).toBeOnTheScreen();
    fireEvent.press(submitButton());
    await waitFor(() => expect(ratingsOf(conversation)).toHaveLength(before + 1));
    expect(ratingsOf(conversation).at(-1)).toEqual({ score: 5, comment: '好'.repeat(200) });
  });

  test('a quick second press inside the debounce sends once', async () => {
    const before = ratingsOf(conversation).length;
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Impossible' }));
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await waitFor(() => expect(ratingsOf(conversation)).toHaveLength(before + 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(ratingsOf(conversation)).toHaveLength(before + 1);
  });

  test('a refused rating keeps the sheet open with its level and comment', async () => {
    const { onDismiss } = open(123456789);
    fireEvent.press(screen.getByRole('radio', { name: 'Very Likely' }));
    fireEvent.changeText(field(), 'keep me');
    fireEvent.press(submitButton());
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(onDismiss).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue('keep me');
    expect(screen.getByRole('radio', { name: 'Very Likely' })).toBeSelected();
  });

  test('the close button and a drag down both call onDismiss; reopening keeps the level and comment', async () => {
    const { sheet, onDismiss } = open();
    fireEvent.press(screen.getByRole('radio', { name: 'Likely' }));
    fireEvent.changeText(field(), 'later');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    act(() => sheet.current?.show());
    expect(screen.getByRole('radio', { name: 'Likely' })).toBeSelected();
    expect(field()).toHaveDisplayValue('later');
    // What the sheet library reports when the learner drags the sheet shut.
    act(() => screen.UNSAFE_getByType(BottomSheet).props.onClose());
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['shown', true, 1],
    ['never shown', false, 0],
  ])('a host whose sheet was %s asks for a store review accordingly when it closes', (_name, show, times) => {
    const sheet = createRef<EvaluationHandle>();
    const view = renderWithStore(<Evaluation ref={sheet} session={conversation} onDismiss={jest.fn()} />);
    if (show) act(() => sheet.current?.show());
    view.unmount();
    expect(storePrompt).toHaveBeenCalledTimes(times);
  });
});
