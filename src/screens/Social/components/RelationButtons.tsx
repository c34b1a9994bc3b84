/**
 * The bottom bar of a profile: the relation's main button and the send button, as the relation's
 * status offers them; nothing when it offers neither. While an action runs the buttons show it
 * (`busy`): a spinner, or only no longer taking presses.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, type ButtonLevel } from '@/components/Button';
import { useAppTheme } from '@/theme';

import type { Relationship } from '../relations/useRelationship';

export function RelationButtons<Action extends string>({
  relationship: { changing, actions, onPressAction },
  busy,
  sendLevel,
  testID,
}: {
  relationship: Relationship<Action>;
  busy: 'spinner' | 'inert';
  sendLevel?: ButtonLevel;
  /** Prefix of the buttons' ids: `<testID>-follow`, `<testID>-send`. */
  testID: string;
}) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  if (!actions.follow && !actions.send) return null;
  const busyProps = busy === 'spinner' ? { loading: changing } : { disabled: changing };
  return (
    <View style={[styles.bar, { paddingBottom: bottom + 8, backgroundColor: colors.systemGroupedBackground }]}>
      {actions.follow && (
        <Button
          style={styles.grow}
          level={actions.followStrong ? 'brand' : 'normal'}
          {...busyProps}
          onPress={() => void onPressAction(actions.follow)}
          testID={`${testID}-follow`}
        >
          {actions.followText && t(actions.followText)}
        </Button>
      )}
      {actions.send && (
        <Button
          style={styles.grow}
          level={sendLevel}
          {...busyProps}
          onPress={() => void onPressAction(actions.send as Action | undefined)}
          testID={`${testID}-send`}
        >
          {actions.sendText && t(actions.sendText)}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingTop: 8 },
  grow: { flex: 1 },
});
