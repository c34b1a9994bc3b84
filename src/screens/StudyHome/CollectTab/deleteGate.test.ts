import { createDeleteGate, DroppedPress } from './deleteGate';

function setUp() {
  let now = 1000;
  const gate = createDeleteGate(200, () => now);
  let finish: (ok: boolean) => void = () => undefined;
  const task = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (ok) => (ok ? resolve() : reject(new Error('网络请求失败')));
      }),
  );
  return { gate, task, finish: (ok: boolean) => finish(ok), wait: (ms: number) => (now += ms) };
}

test('a press while the request runs joins it: one request, both presses settle with it', async () => {
  const { gate, task, finish, wait } = setUp();
  const first = gate(task);
  wait(500);
  const second = gate(task);
  finish(true);
  await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  expect(task).toHaveBeenCalledTimes(1);
});

test.each([
  ['within the wait after a failure, a press is dropped', 100, true],
  ['after the wait, a press after a failure tries again', 300, false],
])('%s', async (_name, after, dropped) => {
  const { gate, task, finish, wait } = setUp();
  const first = gate(task);
  finish(false);
  await expect(first).rejects.toThrow('网络请求失败');
  wait(after);
  const again = gate(task);
  if (dropped) await expect(again).rejects.toBeInstanceOf(DroppedPress);
  else {
    finish(true);
    await expect(again).resolves.toBeUndefined();
  }
  expect(task).toHaveBeenCalledTimes(dropped ? 1 : 2);
});
