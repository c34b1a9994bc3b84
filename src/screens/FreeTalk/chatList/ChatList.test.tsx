/*
 * Renders the chat list over the real session reducer and counts how often each row renders while
 * a reply streams in. The harness turns stream packets into reducer actions and hands the list a
 * fresh inverted view after each change. Rows are memoised on their message object, so the counts
 * show whether the reducer kept untouched rows identical. A last test covers the button for
 * loading older pages.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import {
  Profiler,
  forwardRef,
  memo,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  type ProfilerOnRenderCallback,
} from 'react';
import { Text } from 'react-native';

import { mergeSubmit, type AIMessage } from '@/api/conversation';
import { renderWithKit } from '@test/render';

import { ChatList } from './ChatList';
import { InvertedRows, rowsFrom } from './rows';
import { methods, sessionReducer } from './sessionReducer';
import type { ChatListHandle } from './useChatList';

/** Renders of each row, by row id, counted by React's Profiler. */
const renders = new Map<string, number>();
const onRender: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);

/**
 * memo compares the message by identity, so a row the reducer passes on untouched is skipped and
 * adds nothing to the counts. A copied but equal row would render again.
 */
const Row = memo(function Row({ message }: { message: AIMessage }) {
  return (
    <Profiler id={String(message.id)} onRender={onRender}>
      <Text>{message.content}</Text>
    </Profiler>
  );
});
const renderRow = (message: AIMessage) => <Row message={message} />;

function history(count: number): AIMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    role: i % 2 ? 'assistant' : 'user',
    content: `row ${i + 1}`,
    time: i,
  }));
}

interface Feed {
  chunk(packets: unknown[]): void;
}

/** The list over a reducer, as the message list keeps it, fed chunk by chunk into one tutor row. */
const Harness = forwardRef<
  Feed,
  { initial: AIMessage[]; tutorId: string; loadBefore?: () => void; noMoreBefore?: boolean }
>(function Harness({ initial, tutorId, loadBefore = () => undefined, noMoreBefore = true }, ref) {
  // rowsFrom puts all the initial rows, the tutor row included, into the history part, so each
  // chunk here copies that array while the other row objects stay the same.
  const [rows, dispatch] = useReducer(sessionReducer, initial, rowsFrom);
  const actions = useMemo(() => methods(dispatch), []);
  const listRef = useRef<ChatListHandle | null>(null);
  useImperativeHandle(ref, () => ({
    chunk: (packets) => {
      const patch = mergeSubmit(packets);
      if (patch.assistantMessage) actions.appendAssistantMessage({ id: tutorId, partial: patch.assistantMessage });
    },
  }));
  const inverted = useMemo(() => new InvertedRows(rows), [rows]);
  return (
    <ChatList
      listRef={listRef}
      rows={inverted}
      renderRow={renderRow}
      noMoreBefore={noMoreBefore}
      noMoreAfter
      loading={false}
      onLoadBefore={loadBefore}
      onLoadAfter={() => undefined}
    />
  );
});

beforeEach(() => renders.clear());

describe.each([10, 1000])('a streamed chunk with a history of %i rows', (count) => {
  test('re-renders the streaming row only', async () => {
    const tutorId = 'temp-9-2';
    const initial = [...history(count), { id: tutorId, role: 'assistant', content: '', time: count }];
    const feed = { current: null as Feed | null };
    renderWithKit(<Harness ref={(value) => void (feed.current = value)} initial={initial} tutorId={tutorId} />);
    // The newest rows are drawn, newest at the bottom.
    expect(await screen.findByText(`row ${count}`)).toBeOnTheScreen();
    const drawn = [...renders.keys()];
    expect(drawn).toContain(tutorId);
    // Guards the last check of this test: with no other rows mounted, a count for the streaming
    // row alone would prove nothing.
    expect(drawn.length).toBeGreaterThan(5);
    renders.clear();

    for (const piece of ['Swimming ', 'is ', 'fun!']) {
      // An act for each piece lets React commit each one on its own; in a shared act the three
      // updates could be batched into one render.
      act(() => feed.current?.chunk([{ type: 'msg', msg: piece }]));
    }
    expect(screen.getByText('Swimming is fun!')).toBeOnTheScreen();
    expect(Object.fromEntries(renders)).toEqual({ [tutorId]: 3 });
  });
});

test('"Load Earlier" sits at the old end while older pages exist', async () => {
  const loadBefore = jest.fn();
  renderWithKit(<Harness initial={history(3)} tutorId="x" noMoreBefore={false} loadBefore={loadBefore} />);
  await userEvent.press(screen.getByText('Load Earlier'));
  expect(loadBefore).toHaveBeenCalledTimes(1);
  // The harness passes noMoreAfter as true throughout, so no button may show at the newest end.
  expect(screen.queryByText('Load Later')).toBeNull();
});
