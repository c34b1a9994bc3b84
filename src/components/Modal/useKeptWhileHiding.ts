import { useEffect, useState } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface KeptWhileHiding {
  /** 0 hidden, 1 shown; eases between the two over `duration` on every change of `visible`. */
  progress: SharedValue<number>;
  /** Whether the platform modal should be open: while visible, and until the hide animation has ended. */
  open: boolean;
}

/** Animates a modal in and out, keeping it mounted until its exit animation has ended. */
export function useKeptWhileHiding(visible: boolean, duration: number): KeptWhileHiding {
  const progress = useSharedValue(visible ? 1 : 0);
  const [kept, setKept] = useState(visible);

  useEffect(() => {
    // An interrupted animation still reports its own target, and the next
    // animation's end overrides it, so the last change of `visible` wins.
    const target = visible;
    progress.value = withTiming(target ? 1 : 0, { duration, easing: Easing.inOut(Easing.quad) }, () => {
      'worklet';
      scheduleOnRN(setKept, target);
    });
  }, [visible, duration, progress]);

  return { progress, open: visible || kept };
}
