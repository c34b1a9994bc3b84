import type { ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { ComplaintOption } from '@/api/social/decode';
import { FallbackAvatar } from '@/components/Avatar';
import { useGridWidth } from '@/components/Grid/useGridWidth';
import { ImageGallery } from '@/components/ImageGallery';
import { useAppTheme } from '@/theme';

/** "Report" and "@name", then what is reported. */
export function ComplaintHeaderInfo({ name, children }: { name: string; children?: ReactNode }) {
  const { colors, fonts } = useAppTheme();
  const { t } = useTranslation('social');
  return (
    <View style={styles.header}>
      <Text style={[fonts.titleMedium, styles.bold, { color: colors.label }]}>
        <Trans
          t={t}
          i18nKey="complaint.title_report"
          values={{ name }}
          components={{ name: <Text style={{ color: colors.tintColor }}>{name}</Text> }}
        />
      </Text>
      {children}
    </View>
  );
}

export function ProfileInfo({ name, avatar, description }: { name: string; avatar: string; description: string }) {
  const { colors, fonts } = useAppTheme();
  return (
    <ComplaintHeaderInfo name={name}>
      <View style={[styles.card, styles.row, { backgroundColor: colors.tertiarySystemFill }]}>
        <FallbackAvatar avatar={avatar || undefined} name={name} size={44} />
        <View style={styles.grow}>
          <Text style={[fonts.titleMedium, { color: colors.label }]}>{name}</Text>
          {description !== '' && (
            <Text numberOfLines={2} style={[fonts.bodySmall, { color: colors.secondaryLabel }]}>
              {description}
            </Text>
          )}
        </View>
      </View>
    </ComplaintHeaderInfo>
  );
}

export function TopicInfo({ name, topic, images }: { name: string; topic: string; images: string[] }) {
  const { colors, fonts } = useAppTheme();
  return (
    <ComplaintHeaderInfo name={name}>
      <View style={[styles.card, { backgroundColor: colors.tertiarySystemFill }]}>
        <Text numberOfLines={5} style={[fonts.bodyMedium, { color: colors.label }]}>
          {topic}
        </Text>
        {images.length > 0 && <ImageGallery readonly defaultValue={images} style={styles.gallery} />}
      </View>
    </ComplaintHeaderInfo>
  );
}

export interface RadioButtonProps {
  options: ComplaintOption[];
  value?: unknown;
  onChange?: (key: string | number) => void;
}

/** One choice among the options, three to a row; a chosen option stays chosen when tapped again. */
export function RadioButton({ options, value, onChange }: RadioButtonProps) {
  const { colors, fonts } = useAppTheme();
  const { gridWidth, actualPadding } = useGridWidth({ columns: 3, innerGap: 6, bounceGap: 20 });
  return (
    <View style={[styles.grid, { marginHorizontal: -actualPadding }]}>
      {options.map((option) => {
        const chosen = option.key === value;
        const tint = chosen ? colors.tintColor : colors.inverseSurface;
        return (
          <View key={String(option.key)} style={{ width: gridWidth, padding: actualPadding }}>
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => onChange?.(option.key)}
              style={styles.option}
            >
              <View style={[StyleSheet.absoluteFill, styles.backing, { backgroundColor: tint }]} />
              <Text numberOfLines={1} style={[fonts.bodyMedium, { color: chosen ? colors.tintColor : colors.label }]}>
                {option.name}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** The mark after a field's label, in place of the red asterisk. */
export function FieldMark({ text }: { text: string }) {
  const { colors, fonts } = useAppTheme();
  return <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  header: { marginBottom: 20, gap: 12 },
  bold: { fontWeight: 'bold' },
  card: { borderRadius: 24, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4 },
  gallery: { marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { borderRadius: 8, height: 40, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  backing: { opacity: 0.07 },
});
