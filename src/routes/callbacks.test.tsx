/*
 * Tests the callback registry directly and then through its hooks, with small opener and opened
 * components. The registry is one map for the whole module, so the tests share it: sizes are
 * compared with a count taken beforehand, and callbacks are removed or used up before a test ends.
 */
import { render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import {
  registeredRouteCallbacks,
  registerRouteCallback,
  removeRouteCallback,
  runRouteCallback,
  useKeptRouteCallback,
  useRouteCallbackRegistrar,
  type RouteCallbackId,
} from './callbacks';

test('a registered callback runs once with its value; afterwards and for unknown ids nothing runs', () => {
  const callback = jest.fn();
  const id = registerRouteCallback<string>(callback);
  expect(runRouteCallback(id, 'hello')).toBe(true);
  expect(runRouteCallback(id, 'again')).toBe(false);
  expect(callback.mock.calls).toEqual([['hello']]);
  // The last two names exist on every plain object and would be found there; the registry's Map
  // finds only ids that were set.
  for (const unknown of [undefined, 'route-callback-999', '__proto__', 'constructor']) {
    expect(runRouteCallback(unknown as RouteCallbackId<string> | undefined, 'x')).toBe(false);
  }
  const removed = registerRouteCallback(callback);
  removeRouteCallback(removed);
  expect(runRouteCallback(removed, 'late')).toBe(false);
  expect(callback).toHaveBeenCalledTimes(1);
});

// The number in an id comes from a counter that removal does not lower.
test('ids are never reused, so a stale id cannot reach a newer opener', () => {
  const first = registerRouteCallback(jest.fn());
  removeRouteCallback(first);
  const second = registerRouteCallback(jest.fn());
  expect(second).not.toBe(first);
  removeRouteCallback(second);
});

test('an opener that goes takes its callbacks with it', () => {
  const before = registeredRouteCallbacks();
  let ids: string[] = [];
  function Opener() {
    const register = useRouteCallbackRegistrar();
    useEffect(() => {
      ids = [register(jest.fn()), register(jest.fn())];
    }, [register]);
    return null;
  }
  // Rendering also runs the effect, so both callbacks are registered by the time the size is read.
  const view = render(<Opener />);
  expect(registeredRouteCallbacks()).toBe(before + 2);
  view.unmount();
  expect(registeredRouteCallbacks()).toBe(before);
  expect(ids.map((id) => runRouteCallback(id, undefined))).toEqual([false, false]);
});

test('a kept callback answers every run, also after the opened screen has gone, until its opener goes', () => {
  const changes = jest.fn();
  let id: RouteCallbackId<number> | undefined;
  let handBack: ((value: number) => boolean) | undefined;
  function Opener({ children }: { children?: ReactNode }) {
    const register = useRouteCallbackRegistrar();
    // Registers during render, so `??=` keeps a rerender from adding a second callback. With the
    // default `once`, the first run would forget it and the second would return false.
    id ??= register(changes, { once: false });
    return <>{children}</>;
  }
  function Opened() {
    handBack = useKeptRouteCallback(id);
    return null;
  }
  const view = render(
    <Opener>
      <Opened />
    </Opener>,
  );
  expect([handBack?.(1), handBack?.(2)]).toEqual([true, true]);
  // Drops `Opened` but keeps `Opener`. The kept hook removes nothing at unmount, so the function
  // it returned still finds the callback.
  view.rerender(<Opener />);
  expect(handBack?.(3)).toBe(true);
  view.unmount();
  expect(handBack?.(4)).toBe(false);
  expect(changes.mock.calls).toEqual([[1], [2], [3]]);
});
