import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Sheet, SlideUpModal, type SlideUpModalProps } from '@/components/SlideUpModal';
import { useAppTheme } from '@/theme';

import { SaveImageItem } from './SaveImageItem';
import type { ShareConfig } from './types';
import { WXSessionShare, WXTimelineShare } from './WXShare';

export type ShareModalProps = Omit<SlideUpModalProps, 'visible' | 'onClose' | 'children'> & {
  /** What to share; without it the sheet shows the caller's content and the cancel row only. */
  config?: ShareConfig;
  visible: boolean;
  onClose: () => void;
  onSuccess?: () => void;
  onFailed?: () => void;
  /** Hides the save target. */
  disableSaveImage?: boolean;
  /** Shown above the targets. */
  children?: ReactNode;
};

/**
 * The share sheet: the caller's content, a row of targets and a cancel row. The targets exist
 * only while the sheet is open, so a tap time, a WeChat listener or a save outcome never
 * outlives it.
 */
export function ShareModal({
  config,
  visible,
  onClose,
  onSuccess,
  onFailed,
  disableSaveImage,
  children,
  ...modalProps
}: ShareModalProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <SlideUpModal {...modalProps} visible={visible} onClose={onClose}>
      <Sheet style={{ backgroundColor: colors.systemGroupedBackground, paddingBottom: insets.bottom }}>
        {children}
        {visible ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.targets}
            testID="share-targets"
          >
            {config ? (
              <>
                <WXTimelineShare config={config} onSuccess={onSuccess} onFailed={onFailed} />
                <WXSessionShare config={config} onSuccess={onSuccess} onFailed={onFailed} />
              </>
            ) : null}
            {config?.type === 'image' && !disableSaveImage ? (
              <SaveImageItem config={config} onSuccess={onSuccess} onFailed={onFailed} />
            ) : null}
          </ScrollView>
        ) : (
          <View style={styles.closing} />
        )}
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [
            styles.cancel,
            { backgroundColor: colors.secondarySystemGroupedBackground },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.cancelText, { color: colors.label }]}>{t('cancel')}</Text>
        </Pressable>
      </Sheet>
    </SlideUpModal>
  );
}

const TARGETS_HEIGHT = 112;

const styles = StyleSheet.create({
  targets: { minHeight: TARGETS_HEIGHT, paddingHorizontal: 12, paddingVertical: 16, gap: 8 },
  // Holds the row's place while the sheet slides away, so the panel keeps its height.
  closing: { height: TARGETS_HEIGHT },
  cancel: { height: 56, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16 },
  pressed: { opacity: 0.6 },
});
