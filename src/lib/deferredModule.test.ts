/*
 * Checks that concurrent and later loads share one fetch, and that a rejected fetch makes room for
 * another. Entries live in one map keyed by name, so each test uses its own name and starts
 * without a source or value left by the other.
 */
import { deferredModule, setDeferredSource } from './deferredModule';

describe('deferredModule', () => {
  test('without a source it refuses; with one it fetches once and shares the answer', async () => {
    const parts = deferredModule<{ value: number }>('test.once');
    await expect(parts.load()).rejects.toThrow('test.once has no source');
    const load = jest.fn(async () => ({ value: 1 }));
    parts.setSource(load);
    expect(parts.loaded()).toBeUndefined();
    // Both loads start before the fetch settles, so the second must receive the promise the first
    // one stored.
    const [first, second] = await Promise.all([parts.load(), parts.load()]);
    expect(first).toBe(second);
    await parts.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(parts.loaded()).toBe(first);
  });

  test('a failed fetch is not kept: the next load asks again', async () => {
    const parts = deferredModule<string>('test.retry');
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
    setDeferredSource('test.retry', load);
    await expect(parts.load()).rejects.toThrow('offline');
    await expect(parts.load()).resolves.toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
