import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsItem } from '@/api/discover';
import { useAppTheme } from '@/theme';

import { Money } from './Money';

const PRICE_COLOUR = '#FF8534';

export function GoodsCard({ item, gridWidth, onPress }: { item: GoodsItem; gridWidth: number; onPress: () => void }) {
  const { colors, fonts } = useAppTheme();
  // Cells are drawn as they come into view; each fades in when drawn.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        testID={`goods-${item.id}`}
        style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}
      >
        {({ pressed }) => (
          <>
            <Image
              source={item.pic ? { uri: item.pic } : undefined}
              style={{ width: '100%', height: gridWidth }}
              resizeMode="stretch"
            />
            <View style={styles.body}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.label }]}>
                {item.name}
              </Text>
              <Text numberOfLines={2} style={[fonts.bodySmall, styles.desp, { color: colors.secondaryLabel }]}>
                {item.desp}
              </Text>
              <Money money={item.price} style={[fonts.titleMedium, styles.price]} />
            </View>
            {pressed ? (
              <View style={[StyleSheet.absoluteFill, styles.highlight, { backgroundColor: colors.label }]} />
            ) : null}
          </>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  body: { padding: 8 },
  name: { fontSize: 14, fontWeight: 'bold' },
  desp: { marginTop: 4 },
  price: { marginTop: 6, color: PRICE_COLOUR },
  highlight: { opacity: 0.12 },
});
