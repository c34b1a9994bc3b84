/*
 * Draws one learner turn of the text chat, with its avatar, failure mark, badges and controls, and
 * opens the assessment screen from it. Plain rule functions decide from the message and the local
 * editing flag what shows, and the component renders their answer. The edit button copies the
 * message text into a draft; confirm hands the draft to the parent and cancel drops it. The
 * message itself is not changed here, so new text appears only when the parent passes it in.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import TextInput from 'react-native-paper/src/components/TextInput/TextInput';

import type { AIMessage, AISession, MessageFeedback } from '@/api/conversation';
import { FallbackAvatar } from '@/components/Avatar';
import { PlayerButton } from '@/components/PlayerButton';
import { WaveAnim } from '@/components/WaveAnim';
import { navigate } from '@/routes/RootNavigation';
import { useUserInfo } from '@/store/accessors';
import { MCIcon, useAppTheme } from '@/theme';

import { Badges } from './Badges';
import { CancelButton, ConfirmButton, EditButton } from './EditButtons';
import { failureMark, learnerActions, readSpans } from './rules';
import { ScoreButton } from './ScoreButton';
import { SpanText } from './SpanText';

export interface UserMessageBoxProps {
  msg: AIMessage;
  session: AISession;
  /** The edited text, as typed: the chat sends it as a new turn in place of this one. */
  onSubmitEdit?: (text: string) => void;
  /** Sends a failed turn again; its failure mark then is a button. */
  onRetry?: () => void;
}

/** Opens the assessment of a learner turn, on a tab or on the first. */
export function openAssessment(
  feedback: MessageFeedback,
  content: string,
  session: Pick<AISession, 'config'>,
  tab?: 'grammar' | 'pronunciation',
): void {
  // The tab key is left out, not set to undefined, when no tab is chosen. tts is undefined when
  // the session has no config.
  navigate('AssessUserMessage', { feedback, content, tts: session.config?.tts, ...(tab ? { tab } : {}) });
}

/** One learner row of the text chat. */
export function UserMessageBox({ msg, session, onSubmitEdit, onRetry }: UserMessageBoxProps) {
  const { t } = useTranslation('chat');
  const { colors, fonts } = useAppTheme();
  const user = useUserInfo();
  const [editing, setEditing] = useState(false);
  // The draft matters only while editing is true; it is filled on entry and emptied on both ways
  // out.
  const [edited, setEdited] = useState('');

  const content = msg.content ?? '';
  const { feedback } = msg;
  // When there are spans their texts are drawn in place of content, while content still feeds the
  // editor and the assessment. An empty list falls back to content.
  const spans = readSpans(feedback?.formatted);
  // Passing editing in makes the rules drop the player, scores and edit button, but keep the row
  // open for cancel and confirm.
  const actions = learnerActions(msg, editing);
  const mark = failureMark(msg.status);
  const open = (tab?: 'grammar' | 'pronunciation') => {
    // Without feedback there is nothing to assess, so the call does nothing.
    if (feedback) openAssessment(feedback, content, session, tab);
  };

  let text;
  // The order of these branches matters: editing comes first, so the input stays in place even if
  // the message's text or status changes meanwhile.
  if (editing) {
    text = (
      <TextInput
        mode="outlined"
        value={edited}
        onChangeText={setEdited}
        autoFocus
        multiline
        dense
        testID="user-edit-input"
      />
    );
  } else if (content !== '') {
    // The arrow keeps the press event from being passed to open as its tab.
    text = (
      <Pressable onPress={feedback ? () => open() : undefined} disabled={!feedback} testID="user-text">
        <Text style={[fonts.bodyLarge, { color: colors.onSurface }]}>
          {spans.length > 0 ? (
            <SpanText
              spans={spans}
              colors={{
                text: colors.onSurface,
                highlight: { color: colors.onErrorContainer, backgroundColor: colors.errorContainer },
              }}
            />
          ) : (
            content
          )}
        </Text>
      </Pressable>
    );
  } else if (msg.status !== undefined) {
    // The turn has an outcome but no text, for example FAILED with an empty string, so a
    // placeholder stands in and the bubble is not blank.
    text = <Text style={[fonts.bodyLarge, { color: colors.onSurface }]}>...</Text>;
  } else {
    // No text and no status yet: the turn is still on its way.
    text = <WaveAnim />;
  }

  return (
    <View style={styles.box} testID={`user-box-${msg.id}`}>
      <View style={styles.line}>
        {mark === 'alert' ? (
          <Pressable
            style={styles.alert}
            onPress={onRetry}
            disabled={!onRetry}
            hitSlop={8}
            accessibilityRole={onRetry ? 'button' : undefined}
            accessibilityLabel={onRetry ? t('session.b_retry_turn') : undefined}
            testID="user-retry"
          >
            <MCIcon name="alert-circle" size={18} color={colors.error} testID="user-failed" />
          </Pressable>
        ) : mark === 'slot' ? (
          <View style={styles.slot} testID="user-failure-slot" />
        ) : null}
        <View
          style={[
            styles.bubble,
            editing && styles.editingBubble,
            { backgroundColor: colors.secondarySystemGroupedBackground },
          ]}
        >
          {text}
          {actions.row ? (
            editing ? (
              <View style={[styles.actions, styles.editActions]}>
                <CancelButton
                  onPress={() => {
                    // Nothing is reported to the parent; clearing the draft is enough, as the
                    // message was never touched.
                    setEditing(false);
                    setEdited('');
                  }}
                />
                <ConfirmButton
                  onPress={() => {
                    // edited is the value captured by this render, so closing the editor first
                    // does not alter what is submitted. The draft is cleared only after it has
                    // been handed over.
                    setEditing(false);
                    onSubmitEdit?.(edited);
                    setEdited('');
                  }}
                />
              </View>
            ) : (
              <View style={styles.actions}>
                {actions.player && feedback?.audio_url ? <PlayerButton audioUrl={feedback.audio_url} /> : null}
                {actions.gram ? (
                  <ScoreButton type="gram" percent={feedback?.grammar?.score} onPress={() => open('grammar')} />
                ) : null}
                {actions.pron ? (
                  <ScoreButton type="pron" percent={feedback?.ise?.score} onPress={() => open('pronunciation')} />
                ) : null}
                {actions.edit ? (
                  <EditButton
                    onPress={() => {
                      // The draft is a copy made at this press, so later changes to the message do
                      // not reach it.
                      setEdited(content);
                      setEditing(true);
                    }}
                  />
                ) : null}
              </View>
            )
          ) : null}
          <Badges badges={msg.badges} style={styles.badges} />
        </View>
        <FallbackAvatar avatar={user.avatar} name={user.nickname} size={36} />
      </View>
    </View>
  );
}

/**
 * slot is 18 by 18 to match the alert icon's size, so either mark takes the same room beside the
 * bubble. The bubble normally shrinks to its text; editingBubble makes it fill the line, giving
 * the input a steady width while typing.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 6 },
  line: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 4 },
  slot: { width: 18, height: 18, alignSelf: 'flex-end' },
  alert: { alignSelf: 'flex-end' },
  bubble: { borderRadius: 16, padding: 12, gap: 8, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  editActions: { justifyContent: 'space-between' },
  // Out over the corner, clear of the text that starts at the bubble's padding.
  badges: { position: 'absolute', top: -10, left: -10 },
  editingBubble: { flex: 1 },
});
