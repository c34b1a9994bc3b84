/*
 * One tutor row of a lesson: a text turn as selectable text with a button that lets the teacher
 * speak it again, a card as a chip that opens it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PresetType } from '@/api/conversation/enums';
import type { LessonMessage } from '@/api/lesson/types';
import { CallAction } from '@/components/Action';
import { useVolumeSVG } from '@/components/PlayIcon';
import { UITextView, useAISelection } from '@/components/UITextView';
import { WaveAnim } from '@/components/WaveAnim';
import { useAppTheme } from '@/theme';

import { CardTag } from './CardTag';

/**
 * Shared by the dot before the row and the wave, so both keep one colour.
 */
const DOT = '#F87B00';

/**
 * The row holds no playing state of its own: `speaking` only picks the volume icon and `loading`
 * goes to the speak button. sessionId is needed for the text selection, not for the layout.
 */
export interface LessonAssistantMessageBoxProps {
  msg: LessonMessage;
  speaking: boolean;
  onSpeak: (presetId: number, content: string) => void;
  onShowCard: () => void;
  loading?: boolean;
  sessionId: number;
}

/**
 * The preset type decides between selectable text and a card chip. The wave and the translation
 * are independent of that choice: the wave shows while the status is undefined, the translation
 * when it is not empty. The speak button needs both a text turn and a numeric preset id.
 */
export function LessonAssistantMessageBox({
  msg,
  speaking,
  onSpeak,
  onShowCard,
  loading,
  sessionId,
}: LessonAssistantMessageBoxProps) {
  const { t } = useTranslation('study');
  const { colors, fonts } = useAppTheme();
  // Ties selected text to this session and message. The hook runs for card rows too, since hooks
  // cannot be called conditionally, though only the text branch uses its result.
  const selection = useAISelection({ conversation: { id: sessionId, message_id: msg.id } });
  const icon = useVolumeSVG(speaking);
  // Any type other than text, a missing one included, is drawn as a card chip.
  const isText = msg.preset_type === PresetType.Text;
  // Held in a constant so that the number check in the markup still narrows its type inside the
  // press handler. That check tests the type rather than truthiness, so an id of 0 would keep its
  // button.
  const presetId = msg.preset_id;

  return (
    <View style={styles.row} testID={`lesson-row-${msg.id}`}>
      <View style={styles.dot} />
      <View style={styles.bubble}>
        {isText ? (
          <UITextView
            uiTextView
            selectable
            menuItems={selection.menuItems}
            onSelection={selection.onSelection}
            style={[fonts.bodyLarge, { color: colors.lightText }]}
            testID="lesson-row-text"
          >
            {msg.content}
          </UITextView>
        ) : (
          <Pressable style={styles.chip} onPress={onShowCard} accessibilityRole="button" testID="lesson-row-card">
            <CardTag preset_type={msg.preset_type} />
            <Text style={styles.cardTitle}>{msg.card_detail?.title ?? ''}</Text>
          </Pressable>
        )}
        {msg.status === undefined ? <WaveAnim color={DOT} /> : null}
        {msg.translation ? <Text style={styles.translation}>{msg.translation}</Text> : null}
        {isText && typeof presetId === 'number' ? (
          <View style={styles.actions}>
            <CallAction
              icon={icon}
              loading={loading}
              onPress={() => onSpeak(presetId, msg.content)}
              accessibilityLabel={t('course.a_teacher_reading')}
              testID="lesson-row-speak"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The dot's top margin of 12 sets it beside the first line of the bubble instead of at the row's
 * top edge. The chip aligns itself to the start so that it is only as wide as its tag and title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 10 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: DOT, marginTop: 12, marginLeft: 8, marginRight: 8 },
  bubble: { flex: 1, minWidth: 200, gap: 6 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  cardTitle: { color: '#FFFFFF', fontSize: 15 },
  translation: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
