/*
 * The bubble of an inbox message: its text, a voice recording or the text as the assessment marked
 * it up, with the player and, on other members' messages, the translation and suggestion toggles.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageFeedback } from '@/api/conversation/types';
import type { InboxChatMessage } from '@/api/social/chatTypes';
import { fetchInboxResponseSuggestion, fetchUserTranslation } from '@/api/social/requests';
import { Action } from '@/components/Action';
// Module by module: the kit's index also brings the tutor rows with their web view.
import { SuggestDrawing, SuggestionLabel, TranslateDrawing } from '@/components/ChatBoxes/drawings';
import { readSpans } from '@/components/ChatBoxes/rules';
import { SpanText } from '@/components/ChatBoxes/SpanText';
import { useToggledFetch } from '@/components/ChatBoxes/useOneAtATime';
import { PlayerButton } from '@/components/PlayerButton';
import { TTSButton } from '@/components/TTSButton';
import { WaveAnim } from '@/components/WaveAnim';
import { navigate } from '@/routes/RootNavigation';
import { useAppTheme } from '@/theme';

/** The speech and assessment record a bubble reads: the content of a text or voice message only. */
export function bubbleRecord(msg: InboxChatMessage): MessageFeedback | undefined {
  if (msg.type === 'audio') return msg.content;
  if (msg.type === 'text') return { ...msg.content };
  return undefined;
}

/** Which parts of the action row a bubble draws. */
export function bubbleActions(msg: InboxChatMessage): { player: boolean; toggles: boolean } {
  const record = bubbleRecord(msg);
  const audio = typeof record?.audio_url === 'string' && record.audio_url !== '';
  return { player: audio, toggles: msg.from !== 'self' };
}

export function UserBubble({ msg }: { msg: InboxChatMessage }) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const own = msg.from === 'self';
  const record = bubbleRecord(msg);
  const spans = readSpans(record?.formatted);
  const actions = bubbleActions(msg);
  const translation = useToggledFetch(() => fetchUserTranslation(msg.id));
  const suggestion = useToggledFetch(() => fetchInboxResponseSuggestion(msg.id));
  const plain = msg.content.text;

  let body = null;
  if (record?.formatted !== undefined) {
    body = (
      <Pressable
        onPress={() => navigate('AssessUserMessage', { feedback: record, content: record.text ?? '' })}
        accessibilityRole="button"
        testID="bubble-formatted"
      >
        <Text style={[styles.text, { color: colors.onSurface }]}>
          <SpanText
            spans={spans}
            colors={{
              text: colors.onSurface,
              highlight: { color: colors.onErrorContainer, backgroundColor: colors.errorContainer },
            }}
          />
        </Text>
      </Pressable>
    );
  } else if (msg.type === 'audio' && msg.__pending === true) {
    body = <WaveAnim />;
  } else if (typeof plain === 'string' && plain !== '') {
    body = (
      <Text style={[styles.text, { color: colors.label }]} testID="bubble-text">
        {plain}
      </Text>
    );
  }

  const bubbleColor = own ? colors.elevation.level3 : colors.secondarySystemGroupedBackground;
  return (
    <View style={styles.column}>
      <View style={[styles.bubble, { backgroundColor: bubbleColor }]} testID={`bubble-${String(msg.id)}`}>
        {body}
        {actions.player || actions.toggles ? (
          <View style={styles.actions}>
            {actions.player && record?.audio_url ? (
              <PlayerButton audioUrl={record.audio_url} testID="bubble-player" />
            ) : null}
            {actions.toggles ? (
              <>
                <Action
                  icon={TranslateDrawing}
                  onPress={translation.toggle}
                  accessibilityLabel={t('message.a_translate')}
                  testID="bubble-translate"
                />
                <Action
                  icon={SuggestDrawing}
                  onPress={suggestion.toggle}
                  accessibilityLabel={t('message.a_suggest')}
                  testID="bubble-suggest"
                />
              </>
            ) : null}
          </View>
        ) : null}
        {translation.open ? (
          <View testID="bubble-translation">
            {translation.loading && translation.result === undefined ? <ActivityIndicator size="small" /> : null}
            {translation.result !== undefined ? (
              <Text style={[styles.translation, { color: colors.label }]}>{translation.result}</Text>
            ) : null}
          </View>
        ) : null}
      </View>
      {suggestion.open ? (
        <View style={[styles.suggestion, { backgroundColor: colors.elevation.level3 }]} testID="bubble-suggestion">
          <View style={styles.suggestionHeader}>
            <SuggestionLabel width={45} height={14} />
            {suggestion.result?.tts ? (
              <TTSButton
                id={`${String(msg.id)}suggest`}
                content={suggestion.result.suggestion}
                tts={suggestion.result.tts}
                testID="suggestion-tts"
              />
            ) : null}
          </View>
          {suggestion.loading ? (
            <ActivityIndicator size="small" testID="suggestion-loading" />
          ) : suggestion.result !== undefined ? (
            <Text style={[styles.text, { color: colors.label }]}>{suggestion.result.suggestion}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, flexShrink: 1 },
  bubble: { borderRadius: 16, padding: 12, gap: 16, minWidth: 100 },
  text: { fontSize: 16, lineHeight: 22 },
  translation: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  suggestion: { borderRadius: 16, padding: 12, gap: 8, minWidth: 100 },
  suggestionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
});
