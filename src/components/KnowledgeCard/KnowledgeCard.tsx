import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { List } from '@/components/List';
import { useAppTheme } from '@/theme';

import type { KnowledgeEntry } from './types';

export interface KnowledgeCardProps {
  item: KnowledgeEntry;
  /** "flat": the card form of the course search, on a faint block of its own. */
  mode?: 'flat';
  /** Passed on to the sheet; lists leave it out, so their sheets offer no review. */
  showReviewButtonOfSheet?: boolean;
}

/** One knowledge point; a press opens its sheet. */
export const KnowledgeCard = memo(function KnowledgeCard({ item, mode, showReviewButtonOfSheet }: KnowledgeCardProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  // A category this build does not know shows no tag rather than its raw key.
  const label = t(`notes.category.${item.type}`, { defaultValue: '' });
  const title = (
    <View style={styles.titleRow}>
      {label ? (
        <View style={[styles.tag, { borderColor: colors.tintColor }]}>
          <Text allowFontScaling={false} style={[styles.tagText, { color: colors.tintColor }]}>
            {label}
          </Text>
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.title, { color: colors.label }]}>
        {item.title}
      </Text>
    </View>
  );
  const card = (
    <List.Item
      testID={`knowledge-card-${String(item.id ?? item.title)}`}
      title={title}
      description={item.desp || undefined}
      descriptionNumberOfLines={0}
      pressIconType={null}
      onPress={() =>
        navigation.navigate('KnowledgeSheet', { item, showReviewButton: showReviewButtonOfSheet ?? false })
      }
    />
  );
  if (mode !== 'flat') return card;
  return (
    <View style={styles.flat}>
      {/* A wash of the label colour, so the block reads faintly on either scheme. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.label, opacity: 0.03 }]} />
      {card}
    </View>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { borderWidth: StyleSheet.hairlineWidth * 2, borderRadius: 4, paddingHorizontal: 4, flexShrink: 0 },
  tagText: { fontSize: 11, lineHeight: 16 },
  title: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
  flat: { borderRadius: 16, overflow: 'hidden', paddingHorizontal: 4 },
});
