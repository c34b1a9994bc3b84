/*
 * Renders a tutor's message in a call transcript: a dot, the text, a row of actions, and the
 * translation and suggestion that can be opened from it. `tutorActions` decides which buttons
 * appear, and two toggled fetches hold the open state and results of the extra texts. A row that
 * arrives as new keeps its text back until the speech button reports that it is ready. The shared
 * row styles are exported from here for the learner's row as well.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fetchAssistantTranslation, fetchResponseSuggestion, type AIMessage, type AISession } from '@/api/conversation';
import { CallAction } from '@/components/Action';
import {
  CollectionStatus,
  LikeStatus,
  SuggestDrawing,
  SuggestionLabel,
  TranslateDrawing,
  tutorActions,
  useToggledFetch,
} from '@/components/ChatBoxes';
import { TTSButton, TTSMsgButton } from '@/components/TTSButton';
import { WaveAnim } from '@/components/WaveAnim';
import { useRowTexts } from '@/i18n/rowTexts';
import { useAppTheme } from '@/theme';

export const TUTOR_DOT = '#F87B00';
const TRANSLUCENT_WHITE = 'rgba(255, 255, 255, 0.7)';

export interface CallMessageBoxProps {
  msg: AIMessage;
  session: AISession;
}

/** One tutor row of a call transcript, light on the dark picture behind it. */
export function CallAssistantMessageBox({ msg, session }: CallMessageBoxProps) {
  const t = useRowTexts();
  const { colors, fonts } = useAppTheme();
  const tts = session.config?.tts;
  const content = msg.content ?? '';
  // The initialiser runs once, on mount: a row mounted as new starts unrevealed, any other starts
  // revealed. Nothing sets it back to false later.
  const [revealed, setRevealed] = useState(() => msg.__new !== true);
  // Each fetch keeps its own state, so translation and suggestion can be open at the same time.
  const translation = useToggledFetch(() => fetchAssistantTranslation(session.id, msg.id));
  const suggestion = useToggledFetch(() => fetchResponseSuggestion(session.id, msg.id));

  // All three conditions must hold to hide the text. `__new` is read again from the current props,
  // so a row that loses the flag shows its text even if `onAutoReady` never fired; a preset row is
  // not held back at all.
  const hidden = msg.preset !== true && msg.__new === true && !revealed;
  // `actions.row` governs the whole line of buttons, the like button included; the other flags
  // only remove single buttons within it.
  const actions = tutorActions(msg, session);

  // An undefined status means that the reply is still on its way, so the wave is drawn below
  // whatever text has already come. In both opened texts the spinner needs loading without a
  // result, so a result already there stays visible while loading runs again. The suggestion sits
  // outside `line`, under the dot and the column. Its speech button gets the message id plus
  // 'suggest', which keeps that id apart from the message's own.
  return (
    <View style={styles.box} testID={`call-assistant-box-${msg.id}`}>
      <View style={styles.line}>
        <View style={[styles.dot, { backgroundColor: TUTOR_DOT }]} />
        <View style={styles.column}>
          {!hidden && content !== '' ? (
            <Text style={[fonts.bodyLarge, { color: colors.lightText }]} testID="call-assistant-text">
              {content}
            </Text>
          ) : null}
          {msg.status === undefined ? <WaveAnim color={TUTOR_DOT} /> : null}
          {actions.row ? (
            <View style={styles.actions}>
              <TTSMsgButton
                message={msg}
                sessionId={session.id}
                tts={tts}
                onAutoReady={() => setRevealed(true)}
                Button={CallAction}
              />
              {actions.translate ? (
                <CallAction
                  icon={TranslateDrawing}
                  onPress={translation.toggle}
                  accessibilityLabel={t('message.a_translate')}
                  testID="action-translate"
                />
              ) : null}
              {actions.suggest ? (
                <CallAction
                  icon={SuggestDrawing}
                  onPress={suggestion.toggle}
                  accessibilityLabel={t('message.a_suggest')}
                  testID="action-suggest"
                />
              ) : null}
              <View style={styles.gap} />
              {actions.collect ? (
                <CollectionStatus message={msg.id} conversation={session.id} defaultStatus={msg.reviewed} />
              ) : null}
              <LikeStatus message={msg.id} conversation={session.id} defaultStatus={msg.liked} />
            </View>
          ) : null}
          {translation.open ? (
            <View testID="assistant-translation">
              {translation.loading && translation.result === undefined ? (
                <ActivityIndicator size="small" color={colors.lightText} />
              ) : null}
              {translation.result !== undefined ? (
                <Text style={[fonts.bodyMedium, { color: TRANSLUCENT_WHITE }]}>{translation.result}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {suggestion.open ? (
        <View style={styles.suggestion} testID="assistant-suggestion">
          <View style={styles.suggestionHeader}>
            <SuggestionLabel width={45} height={14} />
            {suggestion.result !== undefined ? (
              <TTSButton
                id={`${msg.id}suggest`}
                content={suggestion.result}
                tts={tts}
                Button={CallAction}
                testID="suggestion-tts"
              />
            ) : null}
          </View>
          {suggestion.loading && suggestion.result === undefined ? (
            <ActivityIndicator size="small" color={colors.lightText} />
          ) : null}
          {suggestion.result !== undefined ? (
            <Text style={[fonts.bodyLarge, { color: TRANSLUCENT_WHITE }]}>{suggestion.result}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The learner's row uses these too, so a change here moves both sides of the transcript.
 */
export const callRowStyles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 6, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 9 },
  column: { flex: 1, gap: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
});

/**
 * The shared styles are spread in, and only the tutor's own are added. `gap` is a spacer element:
 * its flex takes the free width and pushes the collect and like buttons to the far end.
 */
const styles = StyleSheet.create({
  ...callRowStyles,
  gap: { flex: 1 },
  suggestion: { marginLeft: 16, borderRadius: 12, padding: 10, gap: 6, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  suggestionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
