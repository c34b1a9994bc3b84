import { useLatest } from 'ahooks';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableHighlight, View } from 'react-native';
import Divider from 'react-native-paper/src/components/Divider';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';

import { SheetModal } from './SheetModal';

export type ActionSheetAction = {
  label: string;
  /** Text, spinner and press highlight. */
  color?: string;
  /** The row's work; a rejection keeps the sheet open. */
  onConfirm?: () => unknown;
};

export type ActionSheetProps = {
  visible?: boolean;
  actions: readonly ActionSheetAction[];
  onClose?: () => void;
};

/** A list of actions over a cancel row; the pressed row spins until its work is done. */
export function ActionSheet({ visible, actions, onClose }: ActionSheetProps) {
  const { t } = useTranslation('components');
  const { colors, fonts } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [running, setRunning] = useState<number | null>(null);

  // The work may end after the owner has handed a new `onClose`; the current one closes.
  const latestClose = useLatest(onClose);

  const confirm = async (index: number) => {
    const onConfirm = actions[index]?.onConfirm;
    if (!onConfirm) return;
    setRunning(index);
    try {
      await onConfirm();
      latestClose.current?.();
    } catch {
      // The failed work has reported itself (a request shows its own toast); the
      // sheet stays open so the user can try again or cancel.
    } finally {
      // Another row may have been pressed meanwhile; its spinner stays.
      setRunning((current) => (current === index ? null : current));
    }
  };

  return (
    <SheetModal visible={!!visible} onClose={onClose} style={styles.transparent} HeaderHandleComponent={null}>
      <View style={[styles.box, { paddingBottom: Math.max(34, insets.bottom) }]}>
        <View style={[styles.group, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
          {actions.map((action, index) => (
            <Fragment key={index}>
              {index > 0 ? <Divider horizontalInset /> : null}
              <TouchableHighlight
                accessibilityRole="button"
                accessibilityLabel={action.label}
                underlayColor={action.color ?? colors.secondaryLabel}
                onPress={() => void confirm(index)}
              >
                <View style={[styles.row, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
                  {running === index ? (
                    <ActivityIndicator testID="action-sheet-spinner" size={16} color={action.color ?? colors.label} />
                  ) : (
                    <Text allowFontScaling={false} style={[fonts.bodyLarge, { color: action.color ?? colors.label }]}>
                      {action.label}
                    </Text>
                  )}
                </View>
              </TouchableHighlight>
            </Fragment>
          ))}
        </View>
        <View style={styles.group}>
          <TouchableHighlight
            testID="close-action-sheet"
            accessibilityRole="button"
            underlayColor={colors.secondaryLabel}
            onPress={onClose}
          >
            <View style={[styles.cancel, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
              <Text allowFontScaling={false} style={[fonts.bodyLarge, { color: colors.secondaryLabel }]}>
                {t('cancel')}
              </Text>
            </View>
          </TouchableHighlight>
        </View>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  box: { paddingHorizontal: 16, gap: 8 },
  group: { borderRadius: 16, overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 18 },
  cancel: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
