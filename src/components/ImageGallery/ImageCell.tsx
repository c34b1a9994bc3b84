/*
 * Draws one picture cell from its props alone: it keeps no state, so the owner switches looks by
 * passing new flags. A failed cell draws an icon that can be pressed in place of the image, so
 * `error` wins when `loading` is set too. Otherwise the image is drawn, with a half-transparent
 * layer and a spinner over it while loading. Presses go straight back to the owner through
 * `onRemove` and `onRetry`.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme } from '@/theme';

import { RemoveDrawing } from './drawings';

export interface ImageCellProps {
  /**
   * Not drawn while `error` is true.
   */
  source: ImageSourcePropType;
  error?: boolean;
  loading?: boolean;
  /**
   * Takes away the remove button only; a failed cell still retries if `onRetry` is given.
   */
  readonly?: boolean;
  onRemove?: () => void;
  /** Sends a failed picture again; a failed cell takes a tap only when given. */
  onRetry?: () => void;
}

/**
 * Shared by the box, the image and the veil, so their rounded corners coincide.
 */
const RADIUS = 16;
const VEIL = 'rgba(0,0,0,0.5)';

/** One picture of the gallery: the image, its upload veil or its failed look, and its remove button. */
export function ImageCell({
  source,
  error = false,
  loading = false,
  readonly = false,
  onRemove,
  onRetry,
}: ImageCellProps) {
  const { colors, fonts } = useAppTheme();
  const { t } = useTranslation('components');
  // The remove button is a sibling of the box, not its child: the box hides its overflow and would
  // cut off the part of the button beyond its corner.
  return (
    <View style={styles.frame} testID="image-cell">
      <View
        style={[
          styles.box,
          { backgroundColor: colors.tertiarySystemFill },
          error && { borderWidth: 1, borderColor: colors.error },
        ]}
      >
        {error ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('upload_image.a_retry')}
            disabled={!onRetry}
            onPress={onRetry}
            style={styles.retry}
            testID="image-cell-retry"
          >
            <MCIcon name="image-off-outline" size={56} color={colors.error} testID="image-cell-failed" />
          </Pressable>
        ) : (
          <>
            <Image source={source} resizeMode="stretch" style={styles.image} testID="image-cell-image" />
            {loading && (
              <View style={[StyleSheet.absoluteFill, styles.veil]} testID="image-cell-uploading">
                <ActivityIndicator color={colors.lightText} />
                <Text allowFontScaling={false} style={[fonts.bodyMedium, styles.veilText, { color: colors.lightText }]}>
                  {t('upload_image.text_uploading')}
                </Text>
              </View>
            )}
          </>
        )}
      </View>
      {!readonly && (
        <Pressable
          accessibilityRole="button"
          onPress={onRemove}
          hitSlop={8}
          style={({ pressed }) => [styles.remove, { opacity: pressed ? 0.75 : 1 }]}
          testID="image-cell-remove"
        >
          <RemoveDrawing color={colors.secondaryLabel} background={colors.systemGroupedBackground} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The remove button is a circle, 24 wide with radius 12. Its `hitSlop` of 8 on each side widens
 * the touch area to 40 by 40.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  box: {
    flex: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%', borderRadius: RADIUS },
  retry: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  veil: {
    backgroundColor: VEIL,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { marginTop: 8 },
  // Above the box and reaching 8 beyond its top right corner.
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    zIndex: 1,
    elevation: 1,
    width: 24,
    height: 24,
    borderRadius: 12,
  },
});
