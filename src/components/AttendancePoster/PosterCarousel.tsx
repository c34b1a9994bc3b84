import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { AttendPoster } from '@/api/attendance';

import { PosterItem } from './PosterItem';

/** The page in view and its neighbours, as a parallax carousel draws them. */
export const PARALLAX_SCALE = 0.9;
export const ADJACENT_SCALE = 0.81;
export const parallaxOffset = (width: number) => width * 0.1 + 80;

interface PageProps {
  index: number;
  width: number;
  height: number;
  position: SharedValue<number>;
  poster: AttendPoster;
}

function ParallaxPage({ index, width, height, position, poster }: PageProps) {
  const offset = parallaxOffset(width);
  const motion = useAnimatedStyle(() => {
    const from = index - position.value / width;
    return {
      transform: [
        // Neighbours are drawn closer in by the offset, so they peek in beside the page in view.
        { translateX: interpolate(from, [-1, 0, 1], [offset, 0, -offset], Extrapolation.CLAMP) },
        { scale: interpolate(from, [-1, 0, 1], [ADJACENT_SCALE, PARALLAX_SCALE, ADJACENT_SCALE], Extrapolation.CLAMP) },
      ],
    };
  });
  return (
    <Animated.View style={[{ width, height }, motion]}>
      <PosterItem url={poster.url} testID={`poster-page-${index}`} />
    </Animated.View>
  );
}

export interface PosterCarouselProps {
  posters: readonly AttendPoster[];
  width: number;
  height: number;
  /** The page that snapped into view. */
  onSnap: (index: number) => void;
}

/** The day's posters one page at a time, without looping. */
export function PosterCarousel({ posters, width, height, onSnap }: PosterCarouselProps) {
  const position = useSharedValue(0);
  const inView = useSharedValue(0);
  // Judged on every scroll rather than at the end of a fling: the web build reports no momentum.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      position.value = event.contentOffset.x;
      const page = width > 0 ? Math.round(event.contentOffset.x / width) : 0;
      if (page !== inView.value) {
        inView.value = page;
        scheduleOnRN(onSnap, page);
      }
    },
  });
  return (
    <View style={{ width, height }} testID="poster-carousel">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {posters.map((poster, index) => (
          <ParallaxPage
            // Posters may repeat an address; their place is what tells them apart.
            key={index}
            index={index}
            width={width}
            height={height}
            position={position}
            poster={poster}
          />
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
