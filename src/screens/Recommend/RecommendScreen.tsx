/*
 * The recommendation programme: a column of the server's pictures, with two floating entries to
 * the submission form and to the history. The pictures of a recent visit show at once while they
 * are fetched again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeptRequest } from '@/lib/keptRequests';
import type { MainStackParamList } from '@/routes/types';

import { AwardEntryImage, HistoryEntryImage } from './images';
import { fetchProgrammePictures } from './programmePictures';

export const PICTURES_KEY = 'recommend-images';

function usePulse() {
  const [scale] = useState(() => new Animated.Value(1.1));
  useEffect(() => {
    const ease = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    const pulse = Animated.loop(Animated.sequence([ease(0.9), ease(1.1)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return scale;
}

export function RecommendScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const insets = useSafeAreaInsets();
  // Always asked again; what a recent visit kept shows meanwhile.
  const { data: pictures } = useKeptRequest(PICTURES_KEY, fetchProgrammePictures, 0);
  const scale = usePulse();

  return (
    <View style={styles.screen} testID="recommend">
      <ScrollView showsVerticalScrollIndicator={false}>
        {(pictures ?? []).map((picture, index) => (
          <Image
            key={`${index}-${picture.uri}`}
            source={{ uri: picture.uri }}
            style={[styles.picture, { aspectRatio: picture.ratio }]}
            resizeMode="contain"
            testID="recommend-picture"
          />
        ))}
      </ScrollView>
      <Animated.View style={[styles.entry, { bottom: insets.bottom + 89, transform: [{ scale }] }]}>
        <Pressable
          onPress={() => navigation.navigate('RecommendAward')}
          accessibilityRole="button"
          testID="recommend-award-entry"
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AwardEntryImage />
        </Pressable>
      </Animated.View>
      <Pressable
        onPress={() => navigation.navigate('RecommendHistory')}
        accessibilityRole="button"
        testID="recommend-history-entry"
        style={({ pressed }) => [styles.entry, { bottom: insets.bottom + 20 }, pressed && styles.pressed]}
      >
        <HistoryEntryImage />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: '100%' },
  entry: { position: 'absolute', right: 12, width: 53, height: 53 },
  pressed: { opacity: 0.8 },
});
