import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { httpRecommendRewardReceive, type RecommendNote } from '@/api/discover';
import { useOneAtATime } from '@/components/ChatBoxes/useOneAtATime';
import { List } from '@/components/List';
import { useAppTheme } from '@/theme';

import { RewardImage } from '../images';

const STATUS_COLOURS: Record<string, string> = {
  通过: 'rgba(74, 131, 255, 1)',
  驳回: 'rgba(255, 34, 51, 1)',
  待审: 'rgba(102, 102, 102, 1)',
};
const CLAIM = 'rgba(248, 123, 0, 1)';

/** The colour of a status text from the server; only the table's own entries count. */
export const statusColour = (status: string, fallback: string): string =>
  Object.hasOwn(STATUS_COLOURS, status) ? (STATUS_COLOURS[status] ?? fallback) : fallback;

export function RecommendHistoryCardItem({
  note,
  showReward,
  reload,
}: {
  note: RecommendNote;
  /** Opens the tab's reward modal with this note's reward. */
  showReward: (note: RecommendNote) => void;
  reload: () => void;
}) {
  const { t } = useTranslation('discover');
  const { colors } = useAppTheme();

  // One claim at a time: a second press while the first is unanswered would claim twice.
  const { run, busy } = useOneAtATime();
  const claim = () => {
    // The reward shows only once the server has granted it; a refusal has shown the client's toast.
    run(
      () => httpRecommendRewardReceive(note.id),
      () => {
        showReward(note);
        reload();
      },
    );
  };

  const row = (label: string, value: string, valueColour = colors.secondaryLabel) => (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.secondaryLabel }]}>{label}</Text>
      <Text style={[styles.value, { color: valueColour }]}>{value}</Text>
    </View>
  );

  return (
    <List.Section style={styles.card} testID={`note-${note.id}`}>
      <View style={styles.row}>
        <Text style={[styles.title, { color: colors.label }]}>{note.title}</Text>
        <Text
          style={[styles.status, { color: statusColour(note.status, colors.secondaryLabel) }]}
          testID={`note-${note.id}-status`}
        >
          {note.status}
        </Text>
      </View>
      {row(t('history.create_time'), note.create_time)}
      {row(t('history.reward'), note.reward)}
      {note.receivable ? (
        <View style={styles.row}>
          <View style={styles.labelCell} />
          <Pressable
            onPress={claim}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ busy, disabled: busy }}
            testID={`note-${note.id}-claim`}
            style={({ pressed }) => [styles.claim, (pressed || busy) && styles.pressed]}
          >
            {busy ? <ActivityIndicator size={20} color={CLAIM} testID={`note-${note.id}-claiming`} /> : <RewardImage />}
            <Text style={styles.claimText}>{t('history.claim')}</Text>
          </Pressable>
        </View>
      ) : null}
      {note.review_mark !== undefined ? row(t('history.remark'), note.review_mark, colors.label) : null}
    </List.Section>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 16, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, lineHeight: 22.5, fontWeight: 'bold' },
  status: { fontSize: 15, lineHeight: 21 },
  label: { flex: 1, fontSize: 14, lineHeight: 20 },
  labelCell: { flex: 1 },
  value: { flex: 2, textAlign: 'right', fontSize: 13, lineHeight: 18.5 },
  claim: {
    height: 28,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CLAIM,
    backgroundColor: 'rgba(248, 123, 0, 0.08)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
  },
  claimText: { fontSize: 13, lineHeight: 18.5, color: CLAIM },
  pressed: { opacity: 0.7 },
});
