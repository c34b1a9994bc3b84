import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlagDrawing } from '@/components/LanguageFlag/FlagDrawing';
import { flagRegion } from '@/components/LanguageFlag/languageFlags';
import { useAppTheme } from '@/theme';

export function BackgroundCard({
  checked,
  onPress,
  children,
  testID,
}: {
  checked: boolean;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: checked ? colors.tintColor : 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[styles.faint, { backgroundColor: checked ? colors.tintColor : colors.secondaryLabel }]}
        pointerEvents="none"
      />
      {children}
    </Pressable>
  );
}

/** A study language's card: its flag (none when the table has no flag for the code) over its name. */
export function LanguageCard({
  flag,
  language,
  checked,
  onPress,
  testID,
}: {
  flag: string;
  language: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  const region = flagRegion(flag);
  return (
    <BackgroundCard checked={checked} onPress={onPress} testID={testID}>
      {region ? <FlagDrawing region={region} size={48} /> : null}
      <Text style={[styles.language, { color: checked ? colors.tintColor : colors.label }]} numberOfLines={1}>
        {language}
      </Text>
    </BackgroundCard>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 96,
    height: 128,
    borderRadius: 16,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  faint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.1 },
  pressed: { opacity: 0.6 },
  language: { fontSize: 15, fontWeight: '500', paddingHorizontal: 6 },
});
