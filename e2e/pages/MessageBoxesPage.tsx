/*
 * A test-only page with every message box in every state it draws: the text chat's tutor and
 * learner rows, then the call views' rows over a dark picture. Nothing here sends a request
 * until a control is pressed.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import { Provider } from 'react-redux';

import type { AIMessage, AISession } from '@/api/conversation';
import { CallAssistantMessageBox, CallUserMessageBox } from '@/components/CallMessageBox';
import { AssistantMessageBox, UserMessageBox } from '@/components/ChatBoxes';
import { store } from '@/store';
import { useAppTheme } from '@/theme';

/**
 * Draws the boxes from fixed tables of sample messages. `tutor` and `learner` build a full message
 * from an id and some overrides, and TUTOR_ROWS and LEARNER_ROWS pair each message with a state
 * name. The page goes through both tables twice, first for the chat boxes and then for the call
 * boxes, and puts the state name into each wrapper's test id. `base` is the session for every row
 * except the blurred tutor one.
 */
const base: AISession = {
  id: 9001,
  name: 'Weekend',
  status: 3,
  topic: 'Weekend',
  round: 2,
  show_guide: false,
  last_time: 1_760_000_000,
  config: { blurred: false },
};
/**
 * The spread is shallow, so `config` is replaced as a whole and `base` keeps its own object with
 * `blurred: false`.
 */
const blurring: AISession = { ...base, config: { blurred: true } };

/**
 * `over` is spread last, so it wins even where its value is undefined: `{ status: undefined }`
 * removes the 'SUCCESS' default, which is how the streaming row gets a message without a status.
 */
const tutor = (id: number, over: Partial<AIMessage> = {}): AIMessage => ({
  id,
  role: 'assistant',
  content: 'What did you do last weekend? Tell me about the best part of it.',
  time: 1_760_000_000,
  status: 'SUCCESS',
  preset: false,
  reviewed: false,
  liked: 0,
  ...over,
});

/**
 * Works like `tutor`, with a time ten seconds later, so the message reads as a reply.
 */
const learner = (id: number, over: Partial<AIMessage> = {}): AIMessage => ({
  id,
  role: 'user',
  content: 'I like swim with my friends at the lake near my home.',
  time: 1_760_000_010,
  status: 'SUCCESS',
  ...over,
});

/**
 * The `text` pieces join up to exactly the default content in `learner`, spaces included, so a
 * change to one needs the same change in the other. The scores have fractions on purpose of
 * display: 87.9 would read 88 if rounded and 87 if cut. The `.invalid` domain is reserved and does
 * not resolve.
 */
const assessed: AIMessage['feedback'] = {
  audio_url: 'https://cdn.invalid/turn.mp3',
  formatted: [
    { text: 'I ' },
    { text: 'like swim', underlined: 'error', highlighted: true },
    { text: ' with my friends at the ' },
    { text: 'lake', underlined: 'warn' },
    { text: ' near my home.' },
  ],
  grammar: { score: 87.9 },
  ise: { score: 72.9 },
};

/**
 * The state name serves as React key and test id suffix, so it must be unique within the table.
 * Across the rows `liked` takes all of 0, 1 and -1.
 */
const TUTOR_ROWS: [string, AIMessage, AISession][] = [
  ['success', tutor(1), base],
  ['new', tutor(2, { __new: true }), base],
  ['streaming', tutor(3, { status: undefined, content: 'What did you' }), base],
  ['failed', tutor(4, { status: 'FAILED', content: 'AI老师开小差了，请稍后再试' }), base],
  ['length', tutor(5, { status: 'LENGTH', liked: 1, reviewed: true }), base],
  ['preset', tutor(6, { preset: true }), base],
  ['blurred', tutor(7, { liked: -1 }), blurring],
];

/**
 * No session is listed, since the page passes `base` to each of these. 'failed' and 'on-its-way'
 * both have empty content, so the status is what sets them apart.
 */
const LEARNER_ROWS: [string, AIMessage][] = [
  ['assessed', learner(11, { feedback: assessed, show_score: true, badges: ['crown', 'fire'] })],
  ['editable', learner(12, { editable: true, feedback: { grammar: { score: 100 } }, show_score: true })],
  ['failed', learner(13, { status: 'FAILED', content: '' })],
  ['censored', learner(14, { status: 'CONTENT_FILTERED', content: 'That was a bad word.' })],
  ['on-its-way', learner(15, { status: undefined, content: '' })],
  ['typed', learner(16, { content: 'Short.' })],
];

/**
 * `dark` changes the background and the title colour together; the ordinary title colour is meant
 * for the page's own background.
 */
function Section({ id, title, children, dark }: { id: string; title: string; children: ReactNode; dark?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View testID={`boxes-${id}`} style={[styles.section, dark ? styles.callBackground : null]}>
      <Text
        variant="titleSmall"
        style={{ color: dark ? colors.lightText : colors.secondaryLabel, paddingHorizontal: 12 }}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * In the call section tutor ids are raised by 100, so 7 becomes 107 and differs from the id of the
 * chat row above. Number makes the sum arithmetic even for an id held as a string, where '7' + 100
 * would give '7100'.
 */
export default function MessageBoxesPage() {
  const { colors } = useAppTheme();
  return (
    <Provider store={store}>
      <ScrollView testID="message-boxes-page" style={{ backgroundColor: colors.systemGroupedBackground }}>
        <Section id="tutor" title="AssistantMessageBox">
          {TUTOR_ROWS.map(([state, msg, session]) => (
            <View key={state} testID={`tutor-${state}`}>
              <AssistantMessageBox msg={msg} session={session} />
            </View>
          ))}
        </Section>
        <Section id="learner" title="UserMessageBox">
          {LEARNER_ROWS.map(([state, msg]) => (
            <View key={state} testID={`learner-${state}`}>
              <UserMessageBox msg={msg} session={base} onSubmitEdit={() => {}} />
            </View>
          ))}
        </Section>
        <Section id="call" title="Call view" dark>
          {TUTOR_ROWS.map(([state, msg, session]) => (
            <View key={state} testID={`call-tutor-${state}`}>
              <CallAssistantMessageBox msg={{ ...msg, id: Number(msg.id) + 100 }} session={session} />
            </View>
          ))}
          {LEARNER_ROWS.map(([state, msg]) => (
            <View key={state} testID={`call-learner-${state}`}>
              <CallUserMessageBox msg={msg} session={base} />
            </View>
          ))}
        </Section>
      </ScrollView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12, gap: 4 },
  callBackground: { backgroundColor: '#1B2A4A' },
});
