import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * A value that runs from `from` to `to` in `duration` ms and back, without end, while `running`;
 * stopped, it rests at `from`. The browser has no native driver.
 */
export function useBackAndForth(from: number, to: number, duration: number, running = true): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    value.setValue(from);
    if (!running) return undefined;
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: to, duration, useNativeDriver }),
        Animated.timing(value, { toValue: from, duration, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, from, to, duration, running]);
  return value;
}
