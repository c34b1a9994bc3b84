/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sendJson, startApiServer, type LocalServer } from '@test/localServer';
import { glyph, renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

let server: LocalServer;
let CollectStatus: typeof import('./CollectStatus').CollectStatus;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
let now = 1_000_000;
jest.spyOn(Date, 'now').mockImplementation(() => now);

beforeAll(async () => {
  server = await startApiServer();
  ({ CollectStatus } = require('./CollectStatus') as typeof import('./CollectStatus'));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  toast.mockClear();
  now += 10_000;
});

/** A route that holds its answer until the test lets it go. */
function heldRoute() {
  const waiting: ServerResponse[] = [];
  return {
    route: (_req: unknown, res: ServerResponse) => void waiting.push(res),
    release: () =>
      waiting.splice(0).forEach((res) => sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data: {} })),
  };
}

const star = () => screen.getByTestId('collect-status');

test.each([
  [false, '/morvik/collect/dict/add', true],
  [true, '/morvik/collect/dict/remove', false],
])('collected %p: a press calls %s and reports %p once the server agrees', async (collected, path, next) => {
  server.routes[path] = okRoute();
  const onChange = jest.fn();
  renderWithKit(<CollectStatus word="swim" collected={collected} onChange={onChange} />);
  expect(screen.getByText(glyph(collected ? 'star' : 'star-outline'))).toBeTruthy();
  fireEvent.press(star());
  await waitFor(() => expect(onChange).toHaveBeenCalledWith(next));
  expect(server.requestsTo(path)).toHaveLength(1);
});

test('one request at a time: presses while it runs send nothing, and the answer decides', async () => {
  const held = heldRoute();
  server.routes['/morvik/collect/dict/add'] = held.route;
  const onChange = jest.fn();
  renderWithKit(<CollectStatus word="swim" collected={false} onChange={onChange} />);
  fireEvent.press(star());
  await waitFor(() => expect(server.requestsTo('/morvik/collect/dict/add')).toHaveLength(1));
  expect(star()).toBeBusy();
  now += 1000; // well past the debounce: only the running request holds it back
  fireEvent.press(star());
  now += 1000;
  fireEvent.press(star());
  expect(onChange).not.toHaveBeenCalled();
  await act(async () => held.release());
  await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
  expect(server.requestsTo('/morvik/collect/dict/add')).toHaveLength(1);
  expect(star()).not.toBeBusy();
});

test('presses closer than the wait count as one, and the first acts at once', async () => {
  server.routes['/morvik/collect/dict/add'] = okRoute();
  const onChange = jest.fn();
  renderWithKit(<CollectStatus word="swim" collected={false} onChange={onChange} />);
  fireEvent.press(star());
  await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
  now += 100;
  fireEvent.press(star());
  now += 100; // each press restarts the wait
  fireEvent.press(star());
  now += 151;
  fireEvent.press(star());
  await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
  expect(server.requestsTo('/morvik/collect/dict/add')).toHaveLength(2);
});

test('a refusal leaves the star as it was; the client has shown the toast', async () => {
  server.routes['/morvik/collect/dict/add'] = refusedRoute('词典中没有这个单词');
  const onChange = jest.fn();
  renderWithKit(<CollectStatus word="zzz" collected={false} onChange={onChange} />);
  fireEvent.press(star());
  await waitFor(() => expect(toast).toHaveBeenCalledWith('词典中没有这个单词', undefined));
  await waitFor(() => expect(star()).not.toBeBusy());
  expect(onChange).not.toHaveBeenCalled();
});

test('an answer about a word no longer shown changes nothing', async () => {
  const held = heldRoute();
  server.routes['/morvik/collect/dict/add'] = held.route;
  const onChange = jest.fn();
  const { rerender } = renderWithKit(<CollectStatus word="swim" collected={false} onChange={onChange} />);
  fireEvent.press(star());
  await waitFor(() => expect(server.requestsTo('/morvik/collect/dict/add')).toHaveLength(1));
  rerender(<CollectStatus word="weekend" collected={false} onChange={onChange} />);
  await act(async () => held.release());
  await waitFor(() => expect(star()).not.toBeBusy());
  expect(onChange).not.toHaveBeenCalled();
});
