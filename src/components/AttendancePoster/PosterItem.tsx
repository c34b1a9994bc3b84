import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';

export interface PosterItemProps {
  url: string;
  testID?: string;
}

/** One poster at its page's full height, with a spinner over it until its picture has loaded or failed. */
export function PosterItem({ url, testID }: PosterItemProps) {
  const { colors } = useAppTheme();
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.frame}>
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          style={styles.image}
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
        {loading ? (
          <ActivityIndicator
            testID="poster-loading"
            size="large"
            color={colors.lightText}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { height: '100%', aspectRatio: 375 / 812, maxWidth: '100%', borderRadius: 20, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
