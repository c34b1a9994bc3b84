import { act, renderHook } from '@testing-library/react-native';

import { useProgressLoad } from './useProgressLoad';

/** Loads that settle when the test says so, in any order. */
function deferredLoads() {
  const runs: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      runs.push({ resolve, reject });
    });
  return { load, runs };
}

const fetchNothing = (url: string) => Promise.resolve(url);
const settle = () => act(() => Promise.resolve());

describe('useProgressLoad', () => {
  test.each([
    ['a value', (run: { resolve: (value: string) => void }) => run.resolve('ready'), { state: 'ready', value: 'ready' }],
    ['an Error', (run: { reject: (error: unknown) => void }) => run.reject(new Error('refused')), { state: 'failed' }],
    ['a thrown text', (run: { reject: (error: unknown) => void }) => run.reject('refused'), { state: 'failed' }],
  ] as const)('a load that settles with %s is shown as such', async (_name, settleWith, expected) => {
    const { load, runs } = deferredLoads();
    const { result } = renderHook(() => useProgressLoad(fetchNothing, load));
    expect(result.current.load).toEqual({ state: 'busy' });
    settleWith(runs[0] as never);
    await settle();
    expect(result.current.load).toMatchObject(expected);
    if (result.current.load.state === 'failed') expect(result.current.load.error).toEqual(new Error('refused'));
  });

  test('a retry goes busy and its answer wins over a slower earlier one', async () => {
    const { load, runs } = deferredLoads();
    const { result } = renderHook(() => useProgressLoad(fetchNothing, load));
    act(() => result.current.retry());
    expect(runs).toHaveLength(2);
    runs[1]?.resolve('second');
    await settle();
    runs[0]?.reject(new Error('late failure of the first try'));
    await settle();
    expect(result.current.load).toEqual({ state: 'ready', value: 'second' });
  });

  test('without a load nothing runs, not even on retry', () => {
    const { result: idle } = renderHook(() => useProgressLoad(fetchNothing, null));
    act(() => idle.current.retry());
    expect(idle.current.load).toEqual({ state: 'busy' });
  });

  test('the downloads the load makes count towards the ratio', async () => {
    let release!: () => void;
    const fetchSlowly = () => new Promise<string>((resolve) => (release = () => resolve('file:///clip')));
    const downloadOne = (download: () => Promise<string>) => download();
    const { result } = renderHook(() => useProgressLoad(fetchSlowly, downloadOne));
    expect(result.current.ratio).toBe(0);
    release();
    await settle();
    expect(result.current).toMatchObject({ ratio: undefined, load: { state: 'ready', value: 'file:///clip' } });
  });
});
