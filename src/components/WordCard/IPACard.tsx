import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { IPAEntry } from '@/api/studyTools';
import { Card } from '@/components/Card';
import { PlayIcon } from '@/components/PlayIcon';
import { useAppTheme } from '@/theme';

export interface IPACardProps {
  item: IPAEntry;
}

/** The card of one phoneme: its symbol, its kind, a recorded example and how to make it. */
export function IPACard({ item }: IPACardProps) {
  const { t } = useTranslation('dictionary');
  const { colors, fonts } = useAppTheme();
  // A label this build has no text for shows as the server named it.
  const label = (group: 'category' | 'type' | 'type2', key: string | undefined) =>
    key ? t(`phonetic.${group}.${key}` as 'phonetic.category.Vowel', { defaultValue: key }) : '';
  const kinds = [label('category', item.cat), label('type', item.type), label('type2', item.type2)].filter(Boolean);
  return (
    <Card>
      <Card.Title>{item.phonetic}</Card.Title>
      <Card.Content>
        <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>{kinds.join('/')}</Text>
      </Card.Content>
      {item.audio ? <Card.ToolBar left={<PlayIcon audio={item.audio} testID="ipa-card-play" />} /> : null}
      {item.chinese_desp ? (
        <Card.Content>
          <Text style={[fonts.bodyMedium, styles.desp, { color: colors.label }]}>{item.chinese_desp}</Text>
        </Card.Content>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  desp: { lineHeight: 22 },
});
