import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useContext, type ComponentType, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BarAction } from '@/components/TabBar';
import { useAppTheme } from '@/theme';

import { DragSheetModal, OwnSheetContext } from './DragSheetModal';

/** The corner close of a form sheet: it dismisses the sheet it stands in. */
function CornerClose({ sheetKey }: { sheetKey: string }) {
  const { colors } = useAppTheme();
  const sheet = useContext(OwnSheetContext);
  return (
    <View style={styles.corner}>
      <BarAction
        testID={`close-${sheetKey}`}
        icon="close"
        color={colors.label}
        onPress={() => {
          sheet?.dismiss();
        }}
      />
    </View>
  );
}

export type WithBottomSheetProps<P> = P & { ref?: Ref<BottomSheetModal> };

/** Turns a form into a presented sheet opening at its first snap point, closable from its corner. */
export function withBottomSheet<P extends object>(
  Form: ComponentType<P>,
  key: string,
  snapPoints: readonly (number | string)[],
) {
  const Handle = () => <CornerClose sheetKey={key} />;
  // Copied once: a new array on every drawing would have the sheet work its snap points out again.
  const points = [...snapPoints];
  function FormSheet({ ref, ...formProps }: WithBottomSheetProps<P>) {
    return (
      <DragSheetModal name={key} ref={ref} snapPoints={points} index={0} handleComponent={Handle}>
        {/* The rest of the props are exactly the form's own. */}
        <Form {...(formProps as P)} />
      </DragSheetModal>
    );
  }
  FormSheet.displayName = `withBottomSheet(${Form.displayName ?? Form.name ?? key})`;
  return FormSheet;
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    alignItems: 'flex-end',
    padding: Platform.OS === 'ios' ? 16 : 0,
    zIndex: 1,
  },
});
