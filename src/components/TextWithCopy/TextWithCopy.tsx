import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon } from '@/theme';

import { useCopyText } from './useCopyText';

export interface TextWithCopyProps {
  children?: string | number;
  prefix?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A text with a copy glyph beside it; the glyph turns into a tick for a moment after a copy. */
export function TextWithCopy({ children, prefix, style, numberOfLines }: TextWithCopyProps) {
  const { copyText, done } = useCopyText();
  const flat = StyleSheet.flatten(style);
  const hasText = children !== undefined && children !== '';
  return (
    <View style={styles.row}>
      {prefix !== undefined && (
        <Text style={style} numberOfLines={numberOfLines}>
          {prefix}
        </Text>
      )}
      <Text style={style} numberOfLines={numberOfLines}>
        {children}
      </Text>
      {hasText && (
        <Pressable
          accessibilityRole="button"
          disabled={done}
          onPress={() => copyText(String(children))}
          style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
          testID="text-copy"
        >
          <MCIcon name={done ? 'check' : 'content-copy'} size={flat?.fontSize ?? 14} color={flat?.color as string} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
