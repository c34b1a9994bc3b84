/*
 * A layer that blurs what lies behind it and tints it. The tint is drawn in every build, so a
 * platform whose blur is weak or missing still shows the layer's colour.
 */
import { BlurView as PlatformBlur, type BlurTint } from 'expo-blur';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The phones' blur kinds: "dark", "light", "xlight" and the system materials ("materialDark", …). */
export type BlurType = string;

export interface BlurViewProps {
  blurType?: BlurType;
  overlayColor?: string;
  /** Strength of the blur. */
  blurAmount?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
  testID?: string;
}

const OVERLAY: Record<string, string> = {
  light: 'rgba(255, 255, 255, 0.2)',
  xlight: 'rgba(255, 255, 255, 0.75)',
  dark: 'rgba(16, 12, 12, 0.64)',
};

export function overlayColorOf(blurType: BlurType = 'dark', overlayColor?: string): string {
  return overlayColor ?? OVERLAY[blurType] ?? (OVERLAY.dark as string);
}

const TINTS: readonly string[] = [
  'light',
  'dark',
  'default',
  'extraLight',
  'regular',
  'prominent',
] satisfies readonly BlurTint[];

/** "xlight" is the platform's extra light; "ultraThinMaterialDark" its "systemUltraThinMaterialDark". */
export function tintOf(blurType: BlurType): BlurTint {
  if (blurType === 'xlight') return 'extraLight';
  if (TINTS.includes(blurType)) return blurType as BlurTint;
  if (/^(ultraThin|thin|thick|chrome)?material(Light|Dark)?$/i.test(blurType)) {
    // The pattern above admits only the names of the platform's material list.
    return `system${blurType.charAt(0).toUpperCase()}${blurType.slice(1)}` as BlurTint;
  }
  return 'dark';
}

const DEFAULT_AMOUNT = 10;

export function BlurView({
  blurType = 'dark',
  overlayColor,
  blurAmount = DEFAULT_AMOUNT,
  style,
  children,
  ref,
  testID,
}: BlurViewProps) {
  const color = overlayColorOf(blurType, overlayColor);
  return (
    <View ref={ref} style={[styles.container, style]} testID={testID}>
      <PlatformBlur
        tint={tintOf(blurType)}
        intensity={Math.max(1, Math.min(100, blurAmount))}
        blurMethod="dimezisBlurView"
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        testID={testID ? `${testID}-overlay` : 'blur-overlay'}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
