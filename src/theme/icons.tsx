import type FullIonicons from '@expo/vector-icons/Ionicons';
import type FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

import Ionicons from './glyphs/Ionicons';
import MaterialCommunityIcons from './glyphs/MaterialCommunityIcons';

// Names of the full sets: a name the cut sets lack yet fails the glyph test, which says to cut
// them again (scripts/icons/make-glyph-subset.mjs).
export type MCIconName = ComponentProps<typeof FullMaterialCommunityIcons>['name'];
export type IonicIconName = ComponentProps<typeof FullIonicons>['name'];

type GlyphProps<Name> = {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
};

export type MCIconProps = GlyphProps<MCIconName>;
export type IonicIconProps = GlyphProps<IonicIconName>;

/** One glyph of the community Material Design Icons font. */
export function MCIcon({ name, size, color, style, onPress, testID }: MCIconProps) {
  return (
    <MaterialCommunityIcons name={name} size={size} color={color} style={style} onPress={onPress} testID={testID} />
  );
}

/** One glyph of the Ionicons font. */
export function IonicIcon({ name, size, color, style, onPress, testID }: IonicIconProps) {
  return <Ionicons name={name} size={size} color={color} style={style} onPress={onPress} testID={testID} />;
}
