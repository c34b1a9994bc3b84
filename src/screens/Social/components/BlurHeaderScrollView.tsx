/*
 * A scroll view under a blurred picture: the picture stretches when the page is pulled down, and
 * the header bar with its title fades in as the picture scrolls away. It owns the screen's header
 * options while it is shown; the offset drives both on the UI side.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode, type Ref } from 'react';
import { Image, Platform, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { BlurView } from '@/components/BlurView';
import { useAppTheme } from '@/theme';

import { headerOpacity, pictureStretch } from './headerMaths';

/**
 * The picture with a blur over it. The browser build blurs it as Android does: the white names
 * drawn over an unblurred avatar could not be read.
 */
export function BlurImage({ backgroundImage }: { backgroundImage?: string }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="blur-image">
      {backgroundImage ? (
        <Image source={{ uri: backgroundImage }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      {Platform.OS === 'ios' ? (
        <BlurView blurType="ultraThinMaterialDark" style={StyleSheet.absoluteFill} />
      ) : (
        <BlurView
          blurType="dark"
          overlayColor="rgba(16, 12, 12, 0.22)"
          blurAmount={24}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

function FadingBackground({
  offset,
  imageHeight,
  color,
}: {
  offset: SharedValue<number>;
  imageHeight: number;
  color: string;
}) {
  const style = useAnimatedStyle(() => ({ opacity: headerOpacity(offset.value, imageHeight) }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color }, style]} testID="header-background" />
  );
}

function FadingTitle({
  offset,
  imageHeight,
  text,
  color,
}: {
  offset: SharedValue<number>;
  imageHeight: number;
  text: string;
  color: string;
}) {
  const style = useAnimatedStyle(() => ({ opacity: headerOpacity(offset.value, imageHeight) }));
  return (
    <Animated.Text numberOfLines={1} style={[styles.title, { color }, style]}>
      {text}
    </Animated.Text>
  );
}

export type BlurHeaderScrollViewProps = Omit<ScrollViewProps, 'contentContainerStyle'> & {
  imageHeight: number;
  backgroundImage?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<Animated.ScrollView>;
  /** The title shown in the header bar once it has faded in. */
  title?: string;
};

export function BlurHeaderScrollView({
  imageHeight,
  backgroundImage,
  contentContainerStyle,
  children,
  ref,
  title,
  ...scrollProps
}: BlurHeaderScrollViewProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const headerHeight = useHeaderHeight();
  const offset = useSharedValue(0);
  const ownRef = useAnimatedRef<Animated.ScrollView>();

  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });

  const pictureStyle = useAnimatedStyle(() => {
    const { translateY, scale } = pictureStretch(offset.value, imageHeight);
    return { transform: [{ translateY }, { scale }] };
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerTintColor: colors.label,
      headerBackground: () => (
        <FadingBackground offset={offset} imageHeight={imageHeight} color={colors.systemGroupedBackground} />
      ),
      headerTitle: () =>
        title ? <FadingTitle offset={offset} imageHeight={imageHeight} text={title} color={colors.label} /> : null,
    });
  }, [colors.label, colors.systemGroupedBackground, imageHeight, navigation, offset, title]);

  return (
    <Animated.ScrollView
      {...scrollProps}
      ref={ref ?? ownRef}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[{ paddingTop: headerHeight }, contentContainerStyle]}
    >
      <Animated.View
        style={[styles.picture, { height: imageHeight + headerHeight, top: 0 }, pictureStyle]}
        testID="blur-header-picture"
      >
        <BlurImage backgroundImage={backgroundImage} />
      </Animated.View>
      {children}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600' },
});
