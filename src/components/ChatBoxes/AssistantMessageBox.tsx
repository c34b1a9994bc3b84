/*
 * Draws a tutor's message as an avatar and a bubble, with the text, an optional blur over it, a
 * row of action buttons and panels for translation and suggestion. The rules module decides from
 * the message and session which actions appear and whether the text starts blurred; the box keeps
 * the state that presses change. Translation and suggestion each have their own toggled fetch, so
 * they open and load independently. A new row can stay behind the wave until its speech button
 * reports that it is ready or the list clears the mark.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchAssistantTranslation, fetchResponseSuggestion, type AIMessage, type AISession } from '@/api/conversation';
import { Action } from '@/components/Action';
import { assistant36 } from '@/components/Assistant';
import { BlurView } from '@/components/BlurView';
import { GrammarParsing } from '@/components/GrammarParsing';
import { TTSButton, TTSMsgButton } from '@/components/TTSButton';
import { UITextView, useAISelection } from '@/components/UITextView';
import { WaveAnim } from '@/components/WaveAnim';
import { useRowTexts } from '@/i18n/rowTexts';
import { useAppTheme } from '@/theme';

import { CollectionStatus } from './CollectionStatus';
import { GrammarDrawing, SuggestDrawing, SuggestionLabel, TranslateDrawing } from './drawings';
import { LikeStatus } from './LikeStatus';
import { initiallyBlurred, tutorActions } from './rules';
import { useToggledFetch } from './useOneAtATime';

export interface AssistantMessageBoxProps {
  msg: AIMessage;
  session: AISession;
}

/** The tint of the blur layer: the bubble's colour at 40 %. */
export function translucent(color: string, opacity = 0.4): string {
  // Only plain rgb triples and six-digit hex are converted: rgb(10, 20, 30) becomes rgba(10, 20,
  // 30, 0.4).
  const rgb = /^rgb\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*\)$/.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})`;
  if (/^#[0-9a-f]{6}$/i.test(color)) {
    // For hex the opacity becomes a two-digit suffix: 0.4 * 255 is 102, which is 66 in hex, so
    // #ffffff turns into #ffffff66. The padding matters for low values: 0.02 rounds to 5 and must
    // be written 05, or the colour would have seven digits.
    const alpha = Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0');
    return `${color}${alpha}`;
  }
  // Other notations, such as #fff or a colour that already has alpha, come back unchanged, so the
  // opacity is not applied to them.
  return color;
}

/** One tutor row of the text chat. */
export function AssistantMessageBox({ msg, session }: AssistantMessageBoxProps) {
  const t = useRowTexts();
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tts = session.config?.tts;
  // Missing content counts as empty, which leaves out both the text area and the grammar sheet.
  const content = msg.content ?? '';

  // A box keeps its first blur; a later setting or a finished row does not blur it again.
  const [blurred, setBlurred] = useState(() => initiallyBlurred(msg, session));
  // Goes from false to true once and is not reset, so a row uncovered by its speech stays
  // uncovered even if it is still marked new.
  const [released, setReleased] = useState(false);
  const [grammarOpen, setGrammarOpen] = useState(false);
  // Stays true after the first opening, while grammarOpen follows each opening and closing. The
  // sheet is mounted by this flag and shown by the other.
  const [grammarOpened, setGrammarOpened] = useState(false);
  // Each toggle has its own open, loading and result values. The panels show a spinner only while
  // loading without a result, so an earlier answer stays visible during a repeated request.
  const translation = useToggledFetch(() => fetchAssistantTranslation(session.id, msg.id));
  const suggestion = useToggledFetch(() => fetchResponseSuggestion(session.id, msg.id));
  const selection = useAISelection({ conversation: { id: session.id, message_id: msg.id } });

  // Only an explicit new mark hides a row, and preset rows are never hidden. The action row does
  // not depend on this value: its speech button has to be mounted while the text is hidden,
  // because its onAutoReady is what sets released.
  const hidden = msg.preset !== true && msg.__new === true && !released;
  const actions = tutorActions(msg, session);
  // Checked again where it is drawn: anything but a non-empty string falls back to the bundled
  // picture.
  const avatar = session.config?.teacher?.avatar;
  const bubble = { backgroundColor: colors.elevation.level3 };

  return (
    <View style={styles.box} testID={`assistant-box-${msg.id}`}>
      <View style={styles.line}>
        <Image
          source={typeof avatar === 'string' && avatar !== '' ? { uri: avatar } : assistant36}
          style={styles.avatar}
        />
        <View style={[styles.bubble, bubble]}>
          {!hidden && content !== '' ? (
            <View>
              <UITextView
                uiTextView
                selectable
                menuItems={selection.menuItems}
                onSelection={selection.onSelection}
                style={[fonts.bodyLarge, { color: colors.label }]}
                testID="assistant-text"
              >
                {content}
              </UITextView>
              {blurred ? (
                <Pressable
                  style={StyleSheet.absoluteFill}
                  onPress={() => setBlurred(false)}
                  accessibilityRole="button"
                  accessibilityLabel={t('message.a_show_text')}
                  testID="assistant-blur"
                >
                  <BlurView
                    blurType={theme.dark ? 'dark' : 'light'}
                    blurAmount={4}
                    overlayColor={translucent(colors.elevation.level3)}
                    style={[StyleSheet.absoluteFill, styles.blur]}
                  />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {hidden || msg.status === undefined ? <WaveAnim /> : null}
          {actions.row ? (
            <View style={styles.actions}>
              <TTSMsgButton message={msg} sessionId={session.id} tts={tts} onAutoReady={() => setReleased(true)} />
              {actions.translate ? (
                <Action
                  icon={TranslateDrawing}
                  onPress={translation.toggle}
                  accessibilityLabel={t('message.a_translate')}
                  testID="action-translate"
                />
              ) : null}
              {actions.suggest ? (
                <Action
                  icon={SuggestDrawing}
                  onPress={suggestion.toggle}
                  accessibilityLabel={t('message.a_suggest')}
                  testID="action-suggest"
                />
              ) : null}
              <Action
                icon={GrammarDrawing}
                onPress={() => {
                  // Both are set in one press, so the first opening mounts the sheet already
                  // visible; on later presses only grammarOpen changes.
                  setGrammarOpened(true);
                  setGrammarOpen(true);
                }}
                accessibilityLabel={t('message.a_grammar')}
                testID="action-grammar"
              />
              <View style={styles.gap} />
              {actions.collect ? (
                <CollectionStatus message={msg.id} conversation={session.id} defaultStatus={msg.reviewed} />
              ) : null}
              <LikeStatus message={msg.id} conversation={session.id} defaultStatus={msg.liked} />
            </View>
          ) : null}
          {translation.open ? (
            <View style={styles.translation} testID="assistant-translation">
              {translation.loading && translation.result === undefined ? <ActivityIndicator size="small" /> : null}
              {translation.result !== undefined ? (
                <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>{translation.result}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {suggestion.open ? (
        <View style={[styles.suggestion, bubble]} testID="assistant-suggestion">
          <View style={styles.suggestionHeader}>
            <SuggestionLabel width={45} height={14} />
            {suggestion.result !== undefined ? (
              <TTSButton id={`${msg.id}suggest`} content={suggestion.result} tts={tts} testID="suggestion-tts" />
            ) : null}
          </View>
          {suggestion.loading && suggestion.result === undefined ? <ActivityIndicator size="small" /> : null}
          {suggestion.result !== undefined ? (
            <Text style={[fonts.bodyLarge, { color: colors.label }]}>{suggestion.result}</Text>
          ) : null}
        </View>
      ) : null}
      {/* The sheet (a modal with its animations) joins the row at its first opening and stays. */}
      {content !== '' && grammarOpened ? (
        <GrammarParsing content={content} visible={grammarOpen} onClose={() => setGrammarOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * The suggestion's left margin of 40 is the avatar's 36 plus the line's gap of 4, which puts it
 * under the bubble's left edge. Change these three together. The bubble's flexShrink lets long
 * text wrap beside the avatar instead of running past the row.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 6, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  bubble: { borderRadius: 16, minWidth: 200, flexShrink: 1, padding: 12, gap: 8 },
  blur: { borderRadius: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gap: { flex: 1 },
  translation: { gap: 4 },
  suggestion: {
    marginLeft: 40,
    borderRadius: 16,
    padding: 12,
    gap: 8,
    alignSelf: 'flex-start',
    minWidth: 200,
    maxWidth: '85%',
  },
  suggestionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
