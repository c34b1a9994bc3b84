/*
 * Shows what a course level's bubble offers, taking the button's label, its disabled state and the
 * detail link from the shared offer rule for the level's status. It decides nothing about
 * requests: both presses go to the callbacks it is given, and the loading flag only changes how
 * the button looks and is announced.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LevelStatus, type CourseLevel } from '@/api/course';
import { useAppTheme } from '@/theme';

import { tipsOffer } from '../levelRules';

export interface LevelTipsCardProps {
  level: CourseLevel;
  /**
   * Swaps the label for a spinner and marks the button busy, but does not disable it. A press
   * while loading still reaches `onStartStudy`, so the caller has to keep a second request from
   * going out.
   */
  loading: boolean;
  /**
   * Runs for whatever the button offers, including the review of a completed level, which opens
   * the detail.
   */
  onStartStudy: () => void;
  onLevelDetail: () => void;
}

/**
 * A fixed width lets long titles wrap instead of widening the bubble; with 16 of padding on both
 * sides, 208 is left for the content.
 */
export const TIPS_CARD_WIDTH = 240;

/** The content of a course level's bubble: its title, the start button and the detail link. */
export function LevelTipsCard({ level, loading, onStartStudy, onLevelDetail }: LevelTipsCardProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const offer = tipsOffer(level.status);
  // A locked level has a pale bubble, where the light text used on the tinted one would be hard to
  // read.
  const locked = level.status === LevelStatus.Locked;
  return (
    <View style={styles.card} testID={`level-tips-${level.id}`}>
      <Text
        allowFontScaling={false}
        style={[styles.title, { color: locked ? colors.tertiaryLabel : colors.lightText }]}
      >
        {t('course.title_level', { index: level.course_number, name: level.name })}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: offer.disabled, busy: loading }}
        disabled={offer.disabled}
        onPress={onStartStudy}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: offer.disabled ? colors.systemGray3 : colors.lightText, opacity: pressed ? 0.7 : 1 },
        ]}
        testID="level-tips-button"
      >
        {loading ? (
          <ActivityIndicator
            size="small"
            color={offer.disabled ? colors.lightText : colors.tintColor}
            testID="level-tips-spinner"
          />
        ) : (
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={[styles.buttonText, { color: offer.disabled ? colors.lightText : colors.tintColor }]}
          >
            {t(offer.button)}
          </Text>
        )}
      </Pressable>
      {offer.link ? (
        <Pressable onPress={onLevelDetail} hitSlop={8} testID="level-tips-link" style={styles.link}>
          <Text allowFontScaling={false} style={[styles.linkText, { color: colors.lightText }]}>
            {t('course.btn_course_detail')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: TIPS_CARD_WIDTH, padding: 16, gap: 12, alignItems: 'stretch' },
  title: { fontSize: 16, fontWeight: '600', lineHeight: 22 },
  button: { minHeight: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  link: { alignSelf: 'center' },
  linkText: { fontSize: 13, textDecorationLine: 'underline' },
});
