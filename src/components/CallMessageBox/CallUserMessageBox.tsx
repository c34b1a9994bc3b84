/*
 * Renders a learner's turn in a call transcript: the text, with marked spans where the feedback
 * has them, and below it the recording's player and score pills. Pressing the text or a pill goes
 * through one local function that opens the assessment, and it does nothing without feedback. The
 * outer layout comes from the tutor's row, so both sides line up.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callLearnerActions, CallScoreButton, openAssessment, readSpans, SpanText } from '@/components/ChatBoxes';
import { CallPlayerButton } from '@/components/PlayerButton';
import { WaveAnim } from '@/components/WaveAnim';
import { useAppTheme } from '@/theme';

import { callRowStyles, type CallMessageBoxProps } from './CallAssistantMessageBox';

const LEARNER_DOT = '#ffffff';

/** One learner row of a call transcript; no editing, badges or failure mark over the picture. */
export function CallUserMessageBox({ msg, session }: CallMessageBoxProps) {
  const { colors, fonts } = useAppTheme();
  const content = msg.content ?? '';
  const { feedback } = msg;
  // An empty list makes the text below fall back to the plain content.
  const spans = readSpans(feedback?.formatted);
  const actions = callLearnerActions(msg);
  // The text calls this without a tab; each pill names its own.
  const open = (tab?: 'grammar' | 'pronunciation') => {
    if (feedback) openAssessment(feedback, content, session, tab);
  };

  // Content is tested first, so a turn that has text shows it whatever its status. An empty turn
  // with status 'FAILED' shows "...", and an empty one with no status yet shows the wave.
  let text;
  if (content !== '') {
    text = (
      <Pressable onPress={feedback ? () => open() : undefined} disabled={!feedback} testID="user-text">
        <Text style={[fonts.bodyLarge, { color: colors.lightText }]}>
          {spans.length > 0 ? (
            <SpanText
              spans={spans}
              colors={{
                text: colors.lightText,
                highlight: { color: colors.lightText, backgroundColor: colors.systemRed },
              }}
            />
          ) : (
            content
          )}
        </Text>
      </Pressable>
    );
  } else if (msg.status !== undefined) {
    text = <Text style={[fonts.bodyLarge, { color: colors.lightText }]}>...</Text>;
  } else {
    text = <WaveAnim color={LEARNER_DOT} />;
  }

  // The action row needs a recording as well as `actions.row`: without `audio_url` the score pills
  // disappear together with the player.
  return (
    <View style={callRowStyles.box} testID={`call-user-box-${msg.id}`}>
      <View style={callRowStyles.line}>
        <View style={[callRowStyles.dot, { backgroundColor: LEARNER_DOT }]} />
        <View style={[callRowStyles.column, styles.column]}>
          {text}
          {actions.row && feedback?.audio_url ? (
            <View style={callRowStyles.actions}>
              <CallPlayerButton audioUrl={feedback.audio_url} />
              {actions.gram ? (
                <CallScoreButton type="gram" percent={feedback.grammar?.score} onPress={() => open('grammar')} />
              ) : null}
              {actions.pron ? (
                <CallScoreButton type="pron" percent={feedback.ise?.score} onPress={() => open('pronunciation')} />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { minWidth: 200 },
});
