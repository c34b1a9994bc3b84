import { BlurView } from 'expo-blur';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';

/** A sheet background of iOS's thick material; other systems get a plain fill. */
export function BlurredBackground() {
  const { colors } = useAppTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.rounded]}>
      {Platform.OS === 'ios' ? (
        <BlurView tint="systemThickMaterial" style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.elevatedBackground }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
