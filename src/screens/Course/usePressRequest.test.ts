import { createPressGate } from './usePressRequest';

/** A request that settles when the test says so. */
function pending() {
  let settle: (value: string) => void = () => undefined;
  const promise = new Promise<string>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('a press-fired request', () => {
  let clock = 0;
  const now = () => clock;
  beforeEach(() => {
    clock = 1000;
  });

  test('the first press acts at once; presses within the wait are dropped', async () => {
    const gate = createPressGate(200, now);
    const task = jest.fn(() => Promise.resolve('ok'));
    await expect(gate.run(task)).resolves.toBe('ok');
    clock += 150;
    await expect(gate.run(task)).resolves.toBeUndefined();
    // The wait counts from the last press, dropped or not.
    clock += 150;
    await expect(gate.run(task)).resolves.toBeUndefined();
    clock += 201;
    await expect(gate.run(task)).resolves.toBe('ok');
    expect(task).toHaveBeenCalledTimes(2);
  });

  test('a press while the first request is on its way is dropped, however late', async () => {
    const gate = createPressGate(200, now);
    const first = pending();
    const task = jest.fn(() => first.promise);
    const running = gate.run(task);
    expect(gate.busy).toBe(true);
    clock += 5000;
    await expect(gate.run(task)).resolves.toBeUndefined();
    first.settle('done');
    await expect(running).resolves.toBe('done');
    expect(gate.busy).toBe(false);
    clock += 5000;
    await gate.run(() => Promise.resolve('again'));
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a failed request frees the gate and fails its caller', async () => {
    const gate = createPressGate(200, now);
    await expect(gate.run(() => Promise.reject(new Error('网络请求失败')))).rejects.toThrow('网络请求失败');
    clock += 300;
    await expect(gate.run(() => Promise.resolve(1))).resolves.toBe(1);
  });
});
