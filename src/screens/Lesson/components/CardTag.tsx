/*
 * Draws a small translated chip that sorts a card's preset type into one of two labels, knowledge
 * or exercise.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PresetType } from '@/api/conversation/enums';
import { useAppTheme } from '@/theme';

/** Knowledge or exercise: the small chip before a card's title. */
export function CardTag({ preset_type }: { preset_type?: string }) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  // Only these two types count as knowledge. Everything else, an unknown or undefined type
  // included, falls through to the exercise label.
  const knowledge = preset_type === PresetType.PicCard || preset_type === PresetType.PureTextCard;
  return (
    <View style={styles.chip} testID="card-tag">
      <Text style={[styles.text, { color: colors.tintColor }]}>
        {t(knowledge ? 'course.preset_knowledge' : 'course.preset_exercise')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, backgroundColor: '#E4EEFF' },
  text: { fontSize: 12 },
});
