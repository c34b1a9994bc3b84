import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { ReadStatus } from '@/api/studyHome/enums';
import type { ReadingArticle } from '@/api/studyHome/types';
import { QVUrl } from '@/components/QVWebview/QVUrl';
import { MCIcon, useAppTheme } from '@/theme';

import Label from './label';

export type ReadCardProps = ReadingArticle;

/** One reading article; a press opens its reading page in the web view. */
export function ReadCard({ id, title, description, cover, tags, word_count, read_status }: ReadCardProps) {
  const { colors, fonts } = useAppTheme();
  const { t } = useTranslation('study');
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('QVWebview', { url: QVUrl.ReadArticle(id) })}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.secondarySystemGroupedBackground, opacity: pressed ? 0.8 : 1 },
      ]}
      testID={`read-card-${id}`}
    >
      <View style={styles.upper}>
        <View style={styles.texts}>
          <Text numberOfLines={3} style={[fonts.titleMedium, { color: colors.label }]}>
            {title}
          </Text>
          <Text numberOfLines={2} style={[styles.small, { color: colors.secondaryLabel }]}>
            {description}
          </Text>
        </View>
        {cover ? <Image source={{ uri: cover }} resizeMode="contain" style={styles.cover} /> : null}
      </View>
      <View style={styles.lower}>
        <View style={styles.tags}>
          {tags.map((tag) => (
            <Label key={tag} item={tag} />
          ))}
        </View>
        <View style={styles.count}>
          <MCIcon name="format-letter-case" size={14} color={colors.tertiaryLabel} />
          <Text style={[styles.small, { color: colors.tertiaryLabel }]}>
            {t('ReadingTab.word_count', { number: word_count })}
          </Text>
        </View>
      </View>
      {read_status === ReadStatus.FINISH ? <ReadStamp /> : null}
    </Pressable>
  );
}

/** The mark of an article read to its end, laid over the whole card. */
function ReadStamp() {
  const { colors } = useAppTheme();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.stampCover]} testID="read-card-stamp">
      <View style={[styles.stamp, { borderColor: colors.tintColor }]}>
        <MCIcon name="check-decagram" size={30} color={colors.tintColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12, overflow: 'hidden' },
  upper: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 4 },
  small: { fontSize: 11 },
  cover: { width: 75, height: 75, borderRadius: 8 },
  lower: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  stampCover: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 100 },
  stamp: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.55,
    transform: [{ rotate: '-18deg' }],
  },
});
