import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Dialog from 'react-native-paper/src/components/Dialog/Dialog';
import Portal from 'react-native-paper/src/components/Portal/Portal';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Button } from '@/components/Button';
import { registerDialogPresenter, type AlertButton, type DialogRequest } from '@/services/dialog';
import { useAppTheme } from '@/theme';

const LEVELS = {
  default: 'brand',
  cancel: 'normal',
  destructive: 'danger',
} as const;

/**
 * Draws the dialogs of `alert` and `confirm` where the platform has none (web).
 * Mount it once inside the paper provider; requests queue up one at a time.
 */
export function ConfirmHost() {
  const { colors } = useAppTheme();
  // `shown` outlives the queue's head so the closing dialog keeps its content
  // while its exit animation runs.
  const [{ queue, shown }, setDialogs] = useState<{
    queue: DialogRequest[];
    shown: DialogRequest | null;
  }>({
    queue: [],
    shown: null,
  });

  useEffect(
    () =>
      registerDialogPresenter((request) =>
        setDialogs((state) => ({
          queue: [...state.queue, request],
          shown: state.queue[0] ?? request,
        })),
      ),
    [],
  );

  const current = queue[0];

  const close = () =>
    setDialogs((state) => {
      const rest = state.queue.slice(1);
      return { queue: rest, shown: rest[0] ?? state.shown };
    });
  const choose = (button: AlertButton) => {
    close();
    button.onPress?.();
  };

  return (
    <Portal>
      <Dialog
        visible={current !== undefined}
        dismissable={current?.cancelable ?? false}
        dismissableBackButton={current?.cancelable ?? false}
        onDismiss={close}
        style={{ backgroundColor: colors.secondarySystemGroupedBackground }}
        testID="confirm-dialog"
      >
        {/* Direct children: the dialog restyles its first child, so no fragment around them. */}
        {shown ? <Dialog.Title style={{ color: colors.label }}>{shown.title}</Dialog.Title> : null}
        {shown?.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium" style={{ color: colors.secondaryLabel }}>
              {shown.message}
            </Text>
          </Dialog.Content>
        ) : null}
        {shown ? (
          // Long button texts (three of them in the review prompt) wrap instead of running off the dialog.
          <Dialog.Actions style={styles.actions}>
            {shown.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text ?? ''}`}
                mode="text"
                size={36}
                level={LEVELS[button.style ?? 'default']}
                onPress={() => choose(button)}
              >
                {button.text ?? ''}
              </Button>
            ))}
          </Dialog.Actions>
        ) : null}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap' },
});
