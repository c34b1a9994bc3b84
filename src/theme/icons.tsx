import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

export type MCIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type IonicIconName = ComponentProps<typeof Ionicons>['name'];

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
