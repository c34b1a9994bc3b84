/*
 * Draws a fixed-height row with the translated section title on the left and, on the right, a link
 * with a chevron that calls `onJump`; where the press leads is left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme } from '@/theme';

/**
 * Both the row's own height and a term of the tab's `TOP_VIEW_HEIGHT` sum, so the collapse
 * distance and the grid's top padding follow a change here.
 */
export const SECTION_HEADER_HEIGHT = 48;

/** The title of the scene list, with the link to the past conversations. */
export function SceneSpecificHeader({ onJump }: { onJump: () => void }) {
  const { t } = useTranslation('study');
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={[fonts.titleMedium, { color: colors.label }]}>
        {t('free_talk.title_section')}
      </Text>
      <Pressable onPress={onJump} style={styles.link} accessibilityRole="link" testID="free-talk-history">
        <Text allowFontScaling={false} style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>
          {t('free_talk.text_practice_record')}
        </Text>
        <MCIcon name="chevron-right" size={24} color={colors.secondaryLabel} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: SECTION_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  link: { flexDirection: 'row', alignItems: 'center' },
});
