/*
 * A test-only page with the text chat's message list over a long history of fixture rows, drawn
 * by the chat's own rows: `&rows=<n>` sets the number of rows (100 unless given). Nothing is
 * requested until a control of a row is pressed. The list bench scrolls it.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { AIMessage, ChatInput } from '@/api/conversation';
import { ChatList } from '@/screens/FreeTalk/chatList/ChatList';
import { InvertedRows, rowsFrom } from '@/screens/FreeTalk/chatList/rows';
import type { ChatListHandle } from '@/screens/FreeTalk/chatList/useChatList';
import { useChatRowRenderer } from '@/screens/FreeTalk/components/ChatRow';
import { ChatProvider } from '@/services/chat';
import { store } from '@/store';
import { learnerRow, session, tutorRow } from '@test/fixtures/messageRows';

const conversation = session({ id: 9002, name: 'Long talk' });

const TUTOR_LINES = [
  'What did you do last weekend? Tell me about the best part of it.',
  'That sounds lovely. Did you go there with your family, or with friends from school?',
  'Nice! How long did it take to get there?',
  'I see. If you could go back tomorrow, what would you do differently, and why would you change it?',
];

const LEARNER_LINES = [
  'I like swim with my friends at the lake near my home.',
  'We goes there by bus, it take one hour.',
  'Yes.',
];

/** A conversation of `count` rows, oldest first: learner and tutor turns by turns. */
function fixtureRows(count: number): AIMessage[] {
  return Array.from({ length: count }, (_, index): AIMessage => {
    const time = 1_760_000_000 + index * 30;
    if (index % 2 === 1) {
      return tutorRow({
        id: index + 1,
        content: TUTOR_LINES[index % TUTOR_LINES.length] as string,
        time,
        reviewed: index % 3 === 0,
      });
    }
    const content = LEARNER_LINES[index % LEARNER_LINES.length] as string;
    const [head, ...rest] = content.split(' ');
    return learnerRow({
      id: index + 1,
      content,
      time,
      show_score: true,
      feedback: {
        audio_url: `https://cdn.invalid/turn-${index}.mp3`,
        formatted: [{ text: `${head} ` }, { text: rest.join(' '), underlined: index % 4 === 0 ? 'error' : 'warn' }],
        grammar: { score: 60 + (index % 40) },
        ise: { score: 50 + (index % 50) },
      },
    });
  });
}

const ignore = (_input: ChatInput) => undefined;
const noop = () => undefined;

export default function ChatListPage() {
  const count = Number.parseInt(new URLSearchParams(window.location.search).get('rows') ?? '', 10) || 100;
  const rows = useMemo(() => new InvertedRows(rowsFrom(fixtureRows(count))), [count]);
  const listRef = useRef<ChatListHandle | null>(null);
  const renderRow = useChatRowRenderer(conversation, ignore);
  return (
    <Provider store={store}>
      <ChatProvider>
        <View style={styles.page} testID="chat-list-page">
          <ChatList
            listRef={listRef}
            rows={rows}
            renderRow={renderRow}
            noMoreBefore
            noMoreAfter
            loading={false}
            onLoadBefore={noop}
            onLoadAfter={noop}
            style={styles.list}
            testID="chat-list"
          />
        </View>
      </ChatProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
