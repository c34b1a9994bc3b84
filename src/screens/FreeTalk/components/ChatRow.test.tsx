/*
 * Checks which rows of the text chat are drawn again when its list changes, and that edits and
 * language changes reach the right row. The real reducer, list and row renderer run inside a small
 * Chat component, whose ref lets a test feed in streamed pieces or new rows. The message boxes are
 * wrapped so that each drawing records its row's id in one shared array. A test first lets the
 * history draw, empties that array, makes a change and then compares the recorded ids with the
 * rows that should have been touched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, useMemo, useReducer, useRef } from 'react';

import { mergeSubmit, type AIMessage, type ChatInput } from '@/api/conversation';
import { i18n } from '@/i18n';
import { assessedFeedback, learnerRow, session, tutorRow } from '@test/fixtures/messageRows';
import { renderWithStore } from '@test/renderWithStore';

import { useChatRowRenderer } from './ChatRow';
import { ChatList } from '../chatList/ChatList';
import { InvertedRows, rowsFrom } from '../chatList/rows';
import { methods, sessionReducer } from '../chatList/sessionReducer';
import type { ChatListHandle } from '../chatList/useChatList';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

/** Every drawing of a box, by the id of its row. */
const drawn: string[] = [];
jest.mock('@/components/ChatBoxes', () => {
  const actual = jest.requireActual('@/components/ChatBoxes');
  // Box is called as a plain function, so its hooks run as the wrapper's own and each drawing adds
  // exactly one entry. The wrapper is not memoised; whatever keeps a row from being drawn again
  // has to come from above it.
  const counted = (Box: (props: { msg: AIMessage }) => unknown) => (props: { msg: AIMessage }) => {
    drawn.push(String(props.msg.id));
    return Box(props);
  };
  return {
    ...actual,
    AssistantMessageBox: counted(actual.AssistantMessageBox),
    UserMessageBox: counted(actual.UserMessageBox),
  };
});

const conversation = session();
/**
 * The open tutor row in the history and the streamed patches share this id, which is how a piece
 * finds its row.
 */
const TUTOR = 'temp-1-2';
/**
 * Rows run from oldest to newest. Index 0 gives learner row 1, index 1 tutor row 2, and index 29
 * tutor row 30; then come the one editable learner row, 31, and an empty tutor row waiting for its
 * stream.
 */
const history: AIMessage[] = [
  ...Array.from({ length: 30 }, (_, i) =>
    i % 2 ? tutorRow({ id: i + 1, content: `tutor ${i + 1}` }) : learnerRow({ id: i + 1, content: `learner ${i + 1}` }),
  ),
  learnerRow({ id: 31, content: 'I goes home.', editable: true, show_score: true, feedback: assessedFeedback }),
  tutorRow({ id: TUTOR, content: '', status: undefined }),
];

interface Feed {
  chunk(piece: string): void;
  append(rows: AIMessage[]): void;
}

const Chat = forwardRef<Feed, { onSubmitAI: (input: ChatInput) => void }>(function Chat({ onSubmitAI }, ref) {
  // rowsFrom is the initialiser: React calls it with the history on mount to build the first
  // state.
  const [rows, dispatch] = useReducer(sessionReducer, history, rowsFrom);
  // dispatch keeps its identity, so the actions are made once.
  const actions = useMemo(() => methods(dispatch), []);
  useImperativeHandle(ref, () => ({
    chunk: (piece) => {
      // A piece takes the path of a real stream event: mergeSubmit turns it into a patch, and the
      // reducer is called only if that patch holds tutor text.
      const patch = mergeSubmit([{ type: 'msg', msg: piece }]);
      if (patch.assistantMessage) actions.appendAssistantMessage({ id: TUTOR, partial: patch.assistantMessage });
    },
    append: (added) => actions.append(added),
  }));
  const listRef = useRef<ChatListHandle | null>(null);
  // The inverted view is rebuilt only when the rows change, so a redraw for another reason hands
  // the list the same object.
  const inverted = useMemo(() => new InvertedRows(rows), [rows]);
  return (
    <ChatList
      listRef={listRef}
      rows={inverted}
      renderRow={useChatRowRenderer(conversation, onSubmitAI)}
      noMoreBefore
      noMoreAfter
      loading={false}
      onLoadBefore={() => undefined}
      onLoadAfter={() => undefined}
    />
  );
});

beforeEach(() => {
  // The array is emptied in place because the wrapped boxes go on pushing to this same array.
  drawn.length = 0;
});

async function drawChat() {
  const feed = { current: null as Feed | null };
  renderWithStore(<Chat ref={(value) => void (feed.current = value)} onSubmitAI={jest.fn()} />);
  expect(await screen.findByTestId('user-box-31')).toBeOnTheScreen();
  // This guards the counting itself: if the wrappers recorded nothing, the later checks would say
  // nothing about rows that stayed untouched.
  expect(new Set(drawn).size).toBeGreaterThan(5);
  drawn.length = 0;
  return feed;
}

test('a streamed chunk draws the streaming row again, and no other', async () => {
  const feed = await drawChat();
  // Each piece has its own act and therefore its own render, as in a stream. The streaming row may
  // be recorded several times; the sets compared below ignore repeats and look only at which rows
  // were drawn.
  for (const piece of ['Where ', 'is ', 'home?']) act(() => feed.current?.chunk(piece));
  expect(screen.getByText('Where is home?')).toBeOnTheScreen();
  expect(new Set(drawn)).toEqual(new Set([TUTOR]));
});

test('rows added at the newest end are drawn alone; the rows they push up are not drawn again', async () => {
  const feed = await drawChat();
  act(() => feed.current?.append([learnerRow({ id: 'temp-2-3', content: 'And you?' }), tutorRow({ id: 'temp-3-4' })]));
  expect(screen.getByText('And you?')).toBeOnTheScreen();
  // Two new ids and no others: the 32 older rows move up in the list, but their records are
  // unchanged.
  expect(new Set(drawn)).toEqual(new Set(['temp-2-3', 'temp-3-4']));
});

test('an edited learner row goes back as a typed turn in its place', async () => {
  const onSubmitAI = jest.fn();
  renderWithStore(<Chat onSubmitAI={onSubmitAI} />);
  fireEvent.press(await screen.findByTestId('edit-button'));
  fireEvent.changeText(screen.getByTestId('user-edit-input'), 'I go home.');
  fireEvent.press(screen.getByTestId('confirm-button'));
  // The row's id travels along as editId, which tells this turn apart from a newly typed one.
  expect(onSubmitAI).toHaveBeenCalledWith({ type: 'text', text: 'I go home.', editId: 31 });
});

// Language is not among the props of the memoised row, so a change has to reach the texts from
// inside the row.
test('the texts a row looks up once follow a change of language into its controls', async () => {
  renderWithStore(<Chat onSubmitAI={jest.fn()} />);
  expect(await screen.findByText('Gram. 87%')).toBeOnTheScreen();
  // Seeing several such labels first gives meaning to the later check that none are left.
  expect(screen.getAllByLabelText('Like').length).toBeGreaterThan(1);
  try {
    await act(() => i18n.changeLanguage('zh-Hans'));
    expect(screen.getByText('语法 87%')).toBeOnTheScreen();
    expect(screen.getByTestId('edit-button')).toHaveAccessibleName(i18n.t('chat:message.a_edit'));
    expect(screen.queryAllByLabelText('Like')).toHaveLength(0);
  } finally {
    // The i18n instance is shared, so English is restored even when an assertion fails; otherwise
    // later tests would look for texts in the wrong language.
    await act(() => i18n.changeLanguage('en'));
  }
});
