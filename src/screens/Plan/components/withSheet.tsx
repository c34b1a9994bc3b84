import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Sheet, SlideUpModal } from '@/components/SlideUpModal';
import { useAppTheme } from '@/theme';

export interface SheetOptions {
  height?: number;
  /** Read when the sheet is drawn, so that it follows the language. */
  title?: () => string;
}

export type SheetControlProps = { visible: boolean; onClose: () => void };

/**
 * A bottom sheet around `Content`. The modal holds its content only while open, so every opening
 * builds the content anew and its state starts over.
 */
export function withSheet<Props extends object>(Content: ComponentType<Props>, { height, title }: SheetOptions) {
  function PlanSheet({ visible, onClose, ...contentProps }: SheetControlProps & Props) {
    const { colors } = useAppTheme();
    useTranslation('plan');
    const window = useWindowDimensions();
    const panelHeight = height ?? Math.floor(window.height / 2);
    return (
      <SlideUpModal visible={visible} onClose={onClose}>
        <Sheet
          title={title?.()}
          onClose={onClose}
          style={[styles.panel, { height: panelHeight, backgroundColor: colors.systemGroupedBackground }]}
        >
          {/* The rest of the props is `Props` less nothing the sheet took; TypeScript cannot see it. */}
          <Content {...(contentProps as unknown as Props)} />
        </Sheet>
      </SlideUpModal>
    );
  }
  PlanSheet.displayName = `withSheet(${Content.displayName ?? Content.name})`;
  return PlanSheet;
}

const styles = StyleSheet.create({ panel: { width: '100%' } });
