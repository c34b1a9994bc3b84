/*
 * Lays out a panel at the bottom of the window and leaves showing, hiding and the backdrop to
 * `Modal` with its slide motion. The owner controls `visible`; `onClose` goes both to the modal
 * and to the header, and only asks the owner to hide the sheet. The height limit is worked out on
 * each draw from the window and the surrounding navigation header.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme';

import { HeaderHandle, type HeaderHandleProps } from './HeaderHandle';
import { Modal } from './Modal';

export type SheetModalProps = {
  /**
   * Applied last on the panel, so it can override the background and even the height limit;
   * `ActionSheet` uses it to make the panel transparent.
   */
  style?: StyleProp<ViewStyle>;
  visible: boolean;
  children?: ReactNode;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  disabledBackdropClose?: boolean;
  /** Replaces the default header; null draws none. */
  HeaderHandleComponent?: ComponentType<HeaderHandleProps> | null;
  onClose?: () => void;
};

/** A bottom panel with rounded top corners in a sliding `Modal`. */
export function SheetModal({
  style,
  visible,
  children,
  title,
  titleStyle,
  disabledBackdropClose,
  HeaderHandleComponent,
  onClose,
}: SheetModalProps) {
  const { colors } = useAppTheme();
  const { height: windowHeight } = useWindowDimensions();
  // Outside a navigator there is no header to keep clear of.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // Only undefined selects the default. Using `??` here would turn null into the default header
  // too.
  const Header = HeaderHandleComponent === undefined ? HeaderHandle : HeaderHandleComponent;
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      animationType="slide"
      disabledBackdropClose={disabledBackdropClose}
      backdrop
      backdropOpacity={0.55}
    >
      <View
        testID="sheet-modal-panel"
        style={[
          styles.panel,
          { maxHeight: windowHeight - headerHeight, backgroundColor: colors.elevatedBackground },
          style,
        ]}
      >
        {Header ? <Header title={title} titleStyle={titleStyle} onClose={onClose} /> : null}
        {children}
      </View>
    </Modal>
  );
}

/**
 * Without the hidden overflow, children with a background of their own would cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
