import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { List } from '@/components/List';
import { useAppTheme } from '@/theme';

/** One row; `detail` counts as given when the member is there at all, even empty. */
export interface ProfileRow {
  id: string;
  title: string;
  detail?: ReactNode;
  description?: string;
  isTag?: boolean;
  specialMark?: boolean;
  onPress?: () => void;
}

const TAG_SEPARATOR = '、';

export const joinTags = (list: readonly string[] | undefined): string | undefined => list?.join(TAG_SEPARATOR);

function Placeholder({ marked }: { marked: boolean }) {
  const { t } = useTranslation('settings');
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.placeholder} testID="profile-row-placeholder">
      {marked ? <View style={[styles.dot, { backgroundColor: colors.error }]} testID="profile-row-mark" /> : null}
      <Text style={[fonts.bodyMedium, styles.placeholderText, { color: colors.secondaryLabel }]}>
        {marked ? t('user_info.tips_empty_placeholder_with_mark') : t('user_info.tips_empty_placeholder')}
      </Text>
    </View>
  );
}

function TagLine({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.description, { color: colors.tintColor }]} testID="profile-tag-line">
      {text
        .split(TAG_SEPARATOR)
        .map((part) => ` #${part} `)
        .join('')}
    </Text>
  );
}

/** A block of profile rows, each showing its value or an invitation to fill it in. */
export function ProfileRowSection({ rows }: { rows: readonly ProfileRow[] }) {
  const { colors } = useAppTheme();
  return (
    <List.Section>
      {rows.map((row, index) => {
        const hasDetail = Object.prototype.hasOwnProperty.call(row, 'detail');
        const hasDescription = typeof row.description === 'string' && row.description !== '';
        const right = hasDetail || hasDescription ? (row.detail ?? null) : <Placeholder marked={!!row.specialMark} />;
        const description = !hasDescription ? undefined : row.isTag ? (
          <TagLine text={row.description as string} />
        ) : (
          row.description
        );
        return (
          <Fragment key={row.id}>
            <List.Item
              testID={`profile-row-${row.id}`}
              title={row.title}
              titleNumberOfLines={0}
              description={description}
              descriptionNumberOfLines={0}
              descriptionStyle={[styles.description, { color: colors.secondaryLabel }]}
              detail={right}
              onPress={row.onPress}
            />
            {index < rows.length - 1 ? <List.Divider /> : null}
          </Fragment>
        );
      })}
    </List.Section>
  );
}

const styles = StyleSheet.create({
  description: { paddingTop: 6 },
  placeholder: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  placeholderText: { textAlign: 'right', flexShrink: 1 },
});
