import { Pressable } from 'react-native';
import Animated from 'react-native-reanimated';

/** A pressable with animated styles, for a backdrop that dims and takes the taps as one element. */
export const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
