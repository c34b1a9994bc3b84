import { act, renderHook, screen } from '@testing-library/react-native';

import { renderWithKit } from '@test/render';

import { ProgressScreen } from './ProgressScreen';
import { useProgressFn } from './useProgressFn';

/** A call that settles when the test says so. */
function deferred() {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fn = (_name: string) =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { fn, calls };
}

const settle = () => act(() => Promise.resolve());

describe('useProgressFn', () => {
  test('calls one after another: no ratio before, between and after them, 0 during each', async () => {
    const { fn, calls } = deferred();
    const { result } = renderHook(() => useProgressFn(fn));
    const seen: (number | undefined)[] = [result.current[1]];
    let first!: Promise<string>;
    act(() => {
      first = result.current[0]('idle');
    });
    seen.push(result.current[1]);
    calls[0]?.resolve('file:///idle');
    await settle();
    await expect(first).resolves.toBe('file:///idle');
    seen.push(result.current[1]);
    act(() => {
      void result.current[0]('speaking');
    });
    seen.push(result.current[1]);
    calls[1]?.resolve('file:///speaking');
    await settle();
    seen.push(result.current[1]);
    expect(seen).toEqual([undefined, 0, undefined, 0, undefined]);
  });

  test('calls side by side: the ratio climbs as they finish, a failure counts as finished and is passed on', async () => {
    const { fn, calls } = deferred();
    const { result } = renderHook(() => useProgressFn(fn));
    const runs: Promise<string>[] = [];
    act(() => {
      for (const name of ['a', 'b', 'c']) runs.push(result.current[0](name));
    });
    expect(result.current[1]).toBe(0);
    calls[0]?.resolve('a');
    await settle();
    expect(result.current[1]).toBeCloseTo(1 / 3);
    const failed = expect(runs[1]).rejects.toThrow('the download failed');
    calls[1]?.reject(new Error('the download failed'));
    await settle();
    await failed;
    expect(result.current[1]).toBeCloseTo(2 / 3);
    calls[2]?.resolve('c');
    await settle();
    expect(result.current[1]).toBeUndefined();
    // A retry counts from nothing again.
    act(() => {
      void result.current[0]('b');
    });
    expect(result.current[1]).toBe(0);
  });
});

describe('ProgressScreen', () => {
  test.each([
    ['no ratio', undefined, true],
    ['a ratio', 0.5, false],
  ])('with %s the bar is indeterminate: %s', (_name, value, indeterminate) => {
    renderWithKit(<ProgressScreen label="Downloading" value={value} />);
    expect(screen.getByText('Downloading')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ testID: 'progress-screen-bar' }).props.indeterminate).toBe(indeterminate);
  });
});
