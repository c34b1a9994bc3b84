import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface SheetLayer {
  /** Wraps the sheet and its backdrop where the host draws them. */
  Layer: ComponentType<{ children?: ReactNode }>;
  setHidden: (hidden: boolean) => void;
}

/**
 * The host draws a presented sheet far from the component that owns it, and hands the wrapper no
 * props; the owner reaches it through this small store instead. Hidden means out of sight and out
 * of reach of touches, but still mounted, so the form inside keeps what was typed.
 */
export function createSheetLayer(): SheetLayer {
  let hidden = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const read = () => hidden;

  function Layer({ children }: { children?: ReactNode }) {
    const isHidden = useSyncExternalStore(subscribe, read);
    return (
      <View testID="drag-sheet-layer" style={[StyleSheet.absoluteFill, isHidden ? styles.hidden : styles.shown]}>
        {children}
      </View>
    );
  }

  return {
    Layer,
    setHidden(next) {
      if (next === hidden) return;
      hidden = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const styles = StyleSheet.create({
  shown: { pointerEvents: 'box-none' },
  // Out of the layout as well: in a browser a sheet's backdrop sets its own pointer events, which
  // a parent's "none" does not reach, and would still catch the taps meant for the page above.
  hidden: { opacity: 0, pointerEvents: 'none', display: 'none' },
});
