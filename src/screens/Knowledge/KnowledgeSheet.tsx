/*
 * The knowledge sheet: a word's dictionary card or a sentence's practice card over a dimmed
 * screen. Opened from the collection it can also lead to the course level that teaches the item,
 * replacing itself so that going back from the level returns to the screen under the sheet.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { KnowledgeType } from '@/components/KnowledgeCard';
import { DefinitionSection } from '@/components/WordCard';
import { isRecord, text } from '@/lib/records';
import type { MainStackScreenProps } from '@/routes/types';
import { MCIcon, useAppTheme } from '@/theme';

import { SentenceAssess } from './SentenceAssess';

const FADE_MS = 250;

/** The fields the sheet reads of the item it was given, whatever else it carries. */
function readItem(item: unknown): { type: string; title: string; sentence?: number | string } {
  const record = isRecord(item) ? item : {};
  const sentence = record.sentence;
  return {
    type: text(record.type),
    title: text(record.title),
    sentence: typeof sentence === 'number' || (typeof sentence === 'string' && sentence !== '') ? sentence : undefined,
  };
}

export function KnowledgeSheet({ navigation, route }: MainStackScreenProps<'KnowledgeSheet'>) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('study');
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const item = readItem(route.params.item);
  const showReviewButton = route.params.showReviewButton === true;
  const [course, setCourse] = useState<number | string>();
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [shown]);

  const sheetHeight = height * 0.8;
  const close = () => navigation.goBack();
  const onSetCourse = (id: number | string | undefined) => setCourse(id);

  return (
    <View style={styles.page} testID="knowledge-sheet">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="knowledge-sheet-backdrop" />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          {
            height: sheetHeight,
            backgroundColor: colors.systemBackground,
            transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }) }],
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={close}
          style={[styles.close, { backgroundColor: colors.tertiarySystemFill }]}
          testID="knowledge-sheet-close"
        >
          <MCIcon name="close" size={20} color={colors.secondaryLabel} />
        </Pressable>
        <ScrollView bounces={false} contentContainerStyle={[styles.body, { minHeight: height * 0.5 }]}>
          {item.type === KnowledgeType.Word ? <DefinitionSection word={item.title} onSetCourse={onSetCourse} /> : null}
          {item.type === KnowledgeType.Sentence ? (
            <SentenceAssess id={item.sentence} onSetCourse={onSetCourse} />
          ) : null}
        </ScrollView>
        {showReviewButton && course !== undefined ? (
          <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
            <Button
              onPress={() => navigation.replace('CourseLevelDetail', { id: course })}
              testID="knowledge-sheet-review"
            >
              {t('course.btn_review')}
            </Button>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden', paddingTop: 48 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  body: { paddingBottom: 24 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
