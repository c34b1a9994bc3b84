/*
 * Lays out two bilingual roles in equal columns under a shared heading, with a thin rule between
 * them. The captions and heading are translated, while the role names come from the caller and are
 * drawn as given, the std text above the org text.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { BilingualText } from '@/api/studyHome/types';
import { useAppTheme } from '@/theme';

function Role({ role, text }: { role: BilingualText; text: string }) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.role}>
      <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>{text}</Text>
      <Text style={[fonts.titleSmall, { color: colors.label }]}>{role.std}</Text>
      <Text style={[fonts.titleSmall, { color: colors.label }]}>{role.org}</Text>
    </View>
  );
}

/** The two roles of a challenge side by side: the tutor's on the left, the learner's on the right. */
export function RoleCard({ ai, user }: { ai: BilingualText; user: BilingualText }) {
  const { t } = useTranslation('study');
  const { colors, fonts } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.tertiarySystemGroupedBackground }]} testID="role-card">
      <Text style={[fonts.bodyMedium, { color: colors.label }]}>{t('free_talk.sheet.tips_scene_role')}</Text>
      <View style={styles.row}>
        <Role role={ai} text={t('free_talk.sheet.text_ai_role')} />
        <View style={[styles.rule, { backgroundColor: colors.outlineVariant }]} />
        <Role role={user} text={t('free_talk.sheet.text_user_role')} />
      </View>
    </View>
  );
}

/**
 * Both roles take flex 1, so they share equally what the rule and the two 16-point gaps leave of
 * the row. The rule has no height of its own and is drawn by stretching to the taller role.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 16 },
  rule: { width: 1, alignSelf: 'stretch', opacity: 0.3 },
  role: { flex: 1, gap: 6, alignItems: 'flex-start' },
});
