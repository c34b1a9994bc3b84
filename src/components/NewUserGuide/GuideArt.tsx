/*
 * The drawings of the guide: the mascot Pimo and the speech bubble it talks in. The overlays size
 * and place them; the texts go on top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

export const GUIDE_BUBBLE = '#4A83FF';
const BUBBLE_EDGE = '#FFFFFF';

/** Pimo: a round blue creature with a leaf on its head. */
export function Pimo({ size = 72 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Path d="M36 10 C30 2 22 4 20 8 C26 8 31 10 34 14 Z" fill="#6CD58A" />
      <Ellipse cx={36} cy={42} rx={28} ry={26} fill="#7FB2FF" />
      <Ellipse cx={36} cy={48} rx={18} ry={14} fill="#EAF2FF" />
      <Circle cx={26} cy={36} r={7} fill="#FFFFFF" />
      <Circle cx={46} cy={36} r={7} fill="#FFFFFF" />
      <Circle cx={27} cy={37} r={3.5} fill="#22304A" />
      <Circle cx={45} cy={37} r={3.5} fill="#22304A" />
      <Path d="M30 48 Q36 54 42 48" stroke="#22304A" strokeWidth={2.5} fill="none" strokeLinecap="round" />
      <Ellipse cx={18} cy={46} rx={4} ry={2.5} fill="#FF9FB4" />
      <Ellipse cx={54} cy={46} rx={4} ry={2.5} fill="#FF9FB4" />
    </Svg>
  );
}

export interface GuideBubbleProps {
  /** Where Pimo stands beside the bubble; "none" draws the bubble alone. */
  pimo?: 'left' | 'right' | 'none';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A speech bubble with Pimo beside it; its texts are the children. */
export function GuideBubble({ pimo = 'left', style, children, testID }: GuideBubbleProps) {
  return (
    <View style={[styles.frame, pimo === 'right' && styles.reversed, style]} testID={testID}>
      {pimo !== 'none' ? <Pimo size={64} /> : null}
      <View style={styles.bubble}>{children}</View>
    </View>
  );
}

/** A drawn copy of a control the guide points at: a white pill with its label. */
export function DrawnControl({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.control, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  reversed: { flexDirection: 'row-reverse' },
  bubble: {
    flex: 1,
    backgroundColor: GUIDE_BUBBLE,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: BUBBLE_EDGE,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 6,
  },
  control: {
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
