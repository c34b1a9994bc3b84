/*
 * Drives the hold recognisers of the input bar's controls as the platform would: a pan owned at
 * touch-down, moves in window coordinates, the long press at 500 ms, and the end.
 */
import { act } from '@testing-library/react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeRecorder } from '@test/fakeAudioRecorder';

type Handlers = Record<string, ((...args: unknown[]) => void) | undefined>;
type Recogniser = { handlers: Handlers; config: { enabled?: boolean } };
/** The handlers of a recogniser; none for a disabled one, which the platform does not run. */
const handlersOf = (id: string): Handlers => {
  const recogniser = getByGestureTestId(id) as unknown as Recogniser;
  return recogniser.config.enabled === false ? {} : recogniser.handlers;
};
const manager = { activate: jest.fn(), fail: jest.fn(), end: jest.fn(), begin: jest.fn() };
const point = (x: number, y: number) => ({ x, y, absoluteX: x, absoluteY: y, numberOfTouches: 1 });

/** The finger on the control whose recognisers carry `id`. Coordinates are the window's. */
export function finger(id: string) {
  const fire = async (recogniser: 'pan' | 'long-press', name: string, ...args: unknown[]) => {
    await act(async () => {
      handlersOf(`${id}-${recogniser}`)[name]?.(...args);
      // What the gesture hands to the script thread is queued there.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  let at = { x: 0, y: 0 };
  return {
    down: async (x: number, y: number) => {
      at = { x, y };
      await fire('pan', 'onTouchesDown', { ...point(x, y), allTouches: [point(x, y)], changedTouches: [] }, manager);
    },
    move: async (x: number, y: number) => {
      at = { x, y };
      await fire('pan', 'onUpdate', point(x, y));
    },
    /** Lets go where the finger is; `success` false when the system takes the touch away. */
    up: async (success = true) => {
      await fire('pan', 'onFinalize', point(at.x, at.y), success);
    },
    /** The long-press recogniser firing, which the platform does at 500 ms. */
    longPress: () => fire('long-press', 'onStart', {}),
  };
}

/*
 * These views animate a wave without end, whose frames are zero-delay timers: faked timers would
 * never get past them, so the views run on real time. The 500 ms rule is the long-press
 * recogniser's, fired by the test; what the clock still drives is the recorder's progress.
 */

/** The recording runs `ms` longer; the recorder's progress events get a few real polls to arrive. */
export async function elapse(ms: number) {
  await act(async () => {
    fakeRecorder.elapsed += ms;
    await new Promise((resolve) => setTimeout(resolve, Math.min(ms, 250)));
  });
}

/** Lets the stop, the conversion and any request finish. */
export async function settle(rounds = 40) {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 25));
  });
}
