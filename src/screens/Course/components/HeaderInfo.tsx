/*
 * Draws the picture block at the top of a level's detail in layers: the picture, a dark veil over
 * it, then the unit's name and the unit and level numbers. It keeps no state; what it shows comes
 * from its props and the navigation header's height.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

export interface HeaderInfoProps {
  /** The level's picture. */
  image: string;
  /** The unit's name. */
  name: string;
  unitNumber: number;
  /**
   * Passed to the translation as `count`, which i18next also uses to choose a plural form.
   */
  currentLevel: number;
  totalLevel: number;
}

/** The top of a level's detail: its unit over the level's picture, under the see-through header. */
export function HeaderInfo({ image, name, unitNumber, currentLevel, totalLevel }: HeaderInfoProps) {
  const { t } = useTranslation('study');
  // Outside a navigator's header the context has no value and the height falls back to 0. A header
  // of 90 gives a top padding of 102.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <View style={[styles.block, { paddingTop: headerHeight + 12 }]} testID="level-detail-header">
      {image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Text allowFontScaling={false} numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.meta}>
          {t('course.detail.label_unit_number', { number: unitNumber })}
        </Text>
        <Text allowFontScaling={false} style={styles.meta}>
          {t('course.detail.label_level_number', { count: currentLevel, total: totalLevel })}
        </Text>
      </View>
    </View>
  );
}

/**
 * The block's own dark colour keeps the white text readable when the image is empty.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingBottom: 40, gap: 8, backgroundColor: '#2F3A56', overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  name: { color: '#fff', fontSize: 22, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 16 },
  meta: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 14 },
});
