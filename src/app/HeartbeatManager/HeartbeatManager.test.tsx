/** @jest-environment ./test/nodeFetchEnvironment.js */
import { render } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { Toast } from '@/components/Toast';
import { isAppStateWatched, reportAppStateChange, setCurrentAppState } from '@test/appState';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

type Modules = typeof import('./index');
let server: LocalServer;
let app: Modules;
/**
 * Read anew for each request, so a test can change the answer between two beats.
 */
let answerStatus = 200;

beforeAll(async () => {
  server = await startApiServer({
    '/morvik/heartbeat': (req, res) =>
      (answerStatus === 200 ? okRoute() : refusedRoute('不行', answerStatus))(req, res),
  });
  app = require('./index');
});

afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
  answerStatus = 200;
});

afterEach(() => jest.useRealTimers());

const beats = () => server.requests.map(sentData);

/** Lets real I/O run while the app's timers may be fake. */
async function until(condition: () => boolean) {
  // Turns are counted instead of time, as the clock may be fake; `setImmediate` must therefore
  // stay real in every test that waits here.
  for (let turn = 0; turn < 20000 && !condition(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never held');
}

describe('HeartbeatManager', () => {
  // Each row gives the state at mount, the changes reported afterwards and the beats these must
  // cause on top of the one sent at mount. Only a change to active counts as a launch, and a
  // repeated state sends nothing.
  it.each<[string, AppStateStatus, AppStateStatus[], { launch: boolean; situation: string }[]]>([
    [
      'a return from the background',
      'active',
      ['background', 'active'],
      [
        { launch: false, situation: 'active -> background' },
        { launch: true, situation: 'background -> active' },
      ],
    ],
    ['a return from inactive', 'inactive', ['active'], [{ launch: true, situation: 'inactive -> active' }]],
    ['active to inactive', 'active', ['inactive'], [{ launch: false, situation: 'active -> inactive' }]],
    ['inactive to background', 'inactive', ['background'], [{ launch: false, situation: 'inactive -> background' }]],
    ['any other change', 'background', ['inactive'], [{ launch: false, situation: 'background -> inactive' }]],
    ['a repeated report of the same state', 'active', ['active', 'active'], []],
  ])('reports %s', async (_case, atMount, changes, expected) => {
    setCurrentAppState(atMount);
    const view = render(<app.HeartbeatManager />);
    // The mount beat has to arrive first, since the checks below take it to be the first request
    // and slice it off.
    await until(() => server.requests.length === 1);
    expect(beats()).toEqual([{ launch: false }]);

    changes.forEach(reportAppStateChange);
    await until(() => server.requests.length === 1 + expected.length);
    // Leaves time for a surplus beat to arrive. Without the pause the row that expects none would
    // pass at once, its count being reached already.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // Changes are reported without waiting for the beats between them, so two requests may arrive
    // in either order; the length check then rules out extras.
    expect(beats().slice(1)).toEqual(expect.arrayContaining(expected));
    expect(beats()).toHaveLength(1 + expected.length);
    view.unmount();
  });

  it('beats again 300000 ms after each heartbeat has finished, also after a failed one, until unmounted', async () => {
    // Installed before the render, so that the component's timer lands on the fake clock. The
    // three names left out keep real I/O and `until` running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answerStatus = 500;
    setCurrentAppState('active');
    const view = render(<app.HeartbeatManager />);

    // One pending timer is the sign that the failed beat has ended and the next one is scheduled.
    await until(() => jest.getTimerCount() === 1);
    expect(server.requests).toHaveLength(1);
    answerStatus = 200;

    // With an interval of 300000 ms this stops at 299999, where nothing may be sent yet; the
    // single millisecond after it triggers the beat.
    jest.advanceTimersByTime(app.HEARTBEAT_INTERVAL_MS - 1);
    expect(server.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // The arrival of the request alone is not enough: the beat must also have finished and set its
    // next timer, or the count after unmounting would prove nothing.
    await until(() => server.requests.length === 2 && jest.getTimerCount() === 1);
    expect(beats()).toEqual([{ launch: false }, { launch: false }]);

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(isAppStateWatched()).toBe(false);
  });

  it('resolves a heartbeat whatever the server answers, without a toast', async () => {
    const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
    answerStatus = 401;
    // The refusal must not reject, so a caller needs no error handling of its own.
    await expect(app.heartbeat(true, 'background -> active')).resolves.toBeUndefined();
    expect(beats()).toEqual([{ launch: true, situation: 'background -> active' }]);
    expect(toast).not.toHaveBeenCalled();
  });
});
