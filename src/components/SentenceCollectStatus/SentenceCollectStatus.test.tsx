/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sendJson, sentData, startApiServer, type LocalServer, type RouteHandler } from '@test/localServer';
import { renderWithKit } from '@test/render';

// Jest lifts this call above the imports, so the factory loads its replacement with `require`
// instead of using an imported name.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));

type Module = typeof import('./SentenceCollectStatus');

let server: LocalServer;
/**
 * Filled in by `beforeAll` once the server has started; `typeof import` above is only a type and
 * loads nothing at run time.
 */
let SentenceCollectStatus: Module['SentenceCollectStatus'];
let COLLECT_DEBOUNCE_MS: number;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  ({ SentenceCollectStatus, COLLECT_DEBOUNCE_MS } = require('./SentenceCollectStatus') as Module);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  // Clearing forgets the calls but keeps the silent implementation given to the spy.
  toast.mockClear();
  // Fresh routes for each test, so a held or refused route set by one test does not reach the
  // next.
  server.routes = { '/morvik/collect/sentence/add': okRoute(), '/morvik/collect/sentence/remove': okRoute() };
});

/** A route that answers only when the test lets it. */
function heldRoute(): { route: RouteHandler; release: () => void } {
  // A promise runs its executor at once, so `release` is already the real resolver when the object
  // below is built.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    route: async (_req, res) => {
      await gate;
      sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data: {} });
    },
    release,
  };
}

/**
 * Plays the owner that holds `collected`. Without `feedBack` it passes no `onChange`, so the value
 * stays at `start`.
 */
function Owner({ start, feedBack = true }: { start: boolean; feedBack?: boolean }) {
  const [collected, setCollected] = useState(start);
  return (
    <SentenceCollectStatus sentence={42} collected={collected} onChange={feedBack ? setCollected : undefined} />
  );
}

const press = () => fireEvent.press(screen.getByTestId('sentence-collect'));
/**
 * Waits in real time, inside `act` so that state changes made meanwhile are applied.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const paths = () => server.requests.map((request) => request.url);

describe('SentenceCollectStatus', () => {
  test.each([
    ['adds a sentence that is not collected', false, '/morvik/collect/sentence/add', 'sentence-collected'],
    ['removes a collected one', true, '/morvik/collect/sentence/remove', 'sentence-not-collected'],
  ])('%s; rapid presses while the request is on its way send it once', async (_name, start, path, after) => {
    const held = heldRoute();
    server.routes[path] = held.route;
    renderWithKit(<Owner start={start} />);
    press();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // These presses come while the request is held, so they are dropped without marking a trailing
    // run.
    for (let i = 0; i < 5; i++) press();
    await pause(COLLECT_DEBOUNCE_MS * 2);
    held.release();
    await waitFor(() => expect(screen.getByTestId(after)).toBeOnTheScreen());
    // Two windows, 300 ms, leave time for a wrongly saved press to send a second request before
    // the paths are compared.
    await pause(COLLECT_DEBOUNCE_MS * 2);
    expect(paths()).toEqual([path]);
    expect(sentData(server.requests[0])).toEqual({ sentence: 42 });
  });

  it('keeps the drawing when the server refuses, and the next press asks again', async () => {
    server.routes['/morvik/collect/sentence/add'] = refusedRoute('收藏失败');
    renderWithKit(<Owner start={false} />);
    press();
    await waitFor(() => expect(toast.mock.calls[0]?.[0]).toBe('收藏失败'));
    expect(screen.getByTestId('sentence-not-collected')).toBeOnTheScreen();
    // Lets the 150 ms window of the first press close; a press inside it would wait for the
    // window's end instead of asking at once.
    await pause(COLLECT_DEBOUNCE_MS * 2);
    server.routes['/morvik/collect/sentence/add'] = okRoute();
    press();
    await waitFor(() => expect(screen.getByTestId('sentence-collected')).toBeOnTheScreen());
    expect(paths()).toEqual(['/morvik/collect/sentence/add', '/morvik/collect/sentence/add']);
  });

  it('with an owner that does not store the change, keeps the old drawing and sends the same request again', async () => {
    renderWithKit(<Owner start={false} feedBack={false} />);
    press();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await pause(COLLECT_DEBOUNCE_MS * 2);
    press();
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await pause(50);
    expect(screen.getByTestId('sentence-not-collected')).toBeOnTheScreen();
    // The owner still says false, so the second press adds again rather than removes.
    expect(paths()).toEqual(['/morvik/collect/sentence/add', '/morvik/collect/sentence/add']);
  });
});
