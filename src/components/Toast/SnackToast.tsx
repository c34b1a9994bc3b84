import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Portal from 'react-native-paper/src/components/Portal/Portal';
import Snackbar from 'react-native-paper/src/components/Snackbar';
import type { ToastConfigParams } from 'react-native-toast-message';

export interface SnackToastProps {
  offset?: number;
  icon?: ComponentProps<typeof Snackbar>['icon'];
  style?: StyleProp<ViewStyle>;
  onDismiss?: () => void;
}

type Params = Pick<ToastConfigParams<SnackToastProps | undefined>, 'text1' | 'isVisible' | 'props' | 'hide'>;

/** The "snack" look: a material snackbar above all content, liftable over a bottom bar by `offset`. */
export function SnackToast({ text1, isVisible, props, hide }: Params) {
  const { offset, icon, style, onDismiss } = props ?? {};
  const close = () => hide();
  return (
    <Portal>
      <Snackbar
        visible={isVisible}
        icon={icon}
        onIconPress={icon === undefined ? undefined : close}
        onDismiss={onDismiss ?? close}
        style={[style, offset === undefined ? null : { marginBottom: offset }]}
        testID="snack-toast"
      >
        {text1}
      </Snackbar>
    </Portal>
  );
}
