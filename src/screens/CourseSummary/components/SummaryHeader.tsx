import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { LevelDetail } from '@/api/course';

export interface SummaryHeaderProps {
  level?: LevelDetail;
  /** Keeps the texts clear of the see-through navigation header. */
  top: number;
}

/** The finished level over its picture; until the level's detail is there the block stays empty. */
export function SummaryHeader({ level, top }: SummaryHeaderProps) {
  const { t } = useTranslation('study');
  return (
    <View style={[styles.block, { paddingTop: top + 16 }]} testID="summary-header">
      {level?.pic ? <Image source={{ uri: level.pic }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Text allowFontScaling={false} numberOfLines={2} style={styles.name}>
        {level?.unit_name ?? ''}
      </Text>
      {/* Labels without their numbers would read as a broken line: the row waits for the detail. */}
      {level ? (
        <Text allowFontScaling={false} style={styles.meta} testID="summary-header-position">
          {`Unit ${level.unit}  ${t('CourseTab.CourseSummary.level')} ${level.current_number_in_unit}/${level.total_number_in_unit}`}
        </Text>
      ) : (
        <View style={styles.metaSpace} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    minHeight: 200,
    paddingHorizontal: 20,
    paddingBottom: 48,
    gap: 8,
    backgroundColor: '#2F3A56',
    overflow: 'hidden',
  },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  name: { color: '#fff', fontSize: 22, fontWeight: '700', minHeight: 28 },
  meta: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 14, lineHeight: 20 },
  metaSpace: { height: 20 },
});
