import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { guideStepName } from './guideSteps';

export const GUIDE_BACKDROP = 'rgba(0, 0, 0, 0.7)';

export interface GuideLayerProps {
  step: number;
  onNext: () => void;
  /** False for a step that dims only parts of the screen itself. */
  backdrop?: boolean;
  children?: ReactNode;
}

/** The whole screen under one step: dimmed unless told, and a tap anywhere moves on. */
export function GuideLayer({ step, onNext, backdrop = true, children }: GuideLayerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onNext}
      style={[StyleSheet.absoluteFill, backdrop && styles.backdrop]}
      testID={`guide-step-${guideStepName(step) ?? step}`}
    >
      {children}
    </Pressable>
  );
}

type Kind = 'title' | 'body' | 'caption';

/** A text of the guide: white, 14 point; titles bold 16, captions 12. */
export function GuideText({
  kind = 'body',
  style,
  children,
}: {
  kind?: Kind;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return <Text style={[styles.text, styles[kind], style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: GUIDE_BACKDROP },
  text: { color: '#FFFFFF' },
  title: { fontSize: 16, fontWeight: 'bold' },
  body: { fontSize: 14, lineHeight: 20 },
  caption: { fontSize: 12, lineHeight: 17 },
});
