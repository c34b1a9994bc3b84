/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, render, waitFor } from '@testing-library/react-native';
import { getAdvertisingId } from 'expo-tracking-transparency';
import { Provider } from 'react-redux';

import { reportAppStateChange } from '@test/appState';
import { okRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { fakeNativeModules } from '@test/nativeModules';

// Checks which iOS identifiers TrackingManager reports and when, by reading the bodies that reach
// a local server. The advertising id is set per test through a mock, while the attribution token
// always resolves to the same text.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-tracking-transparency', () => ({ getAdvertisingId: jest.fn() }));

const advertisingId = jest.mocked(getAdvertisingId);
const adServices = { attributionToken: jest.fn(async () => 'asa-token') };

type Modules = { tracking: typeof import('./index'); store: typeof import('@/store') };
let server: LocalServer;
let app: Modules;

beforeAll(async () => {
  server = await startApiServer({
    '/app/auth/device_clue': okRoute(),
  });
  fakeNativeModules({ RTNAdServices: adServices });
  app = { tracking: require('./index'), store: require('@/store') };
});

afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
  jest.clearAllMocks();
});

const reports = () => server.requests.map(sentData);

function renderManager() {
  return render(
    <Provider store={app.store.makeStore(memoryStorage().storage)}>
      <app.tracking.TrackingManager />
    </Provider>,
  );
}

describe('TrackingManager on iOS', () => {
  it.each([
    [
      'a real advertising id',
      '6D92078A-8246-4BA4-AE5B-76104861E7DC',
      [{ IDFA: '6D92078A-8246-4BA4-AE5B-76104861E7DC' }],
    ],
    ['the all-zero id of a refused tracking', '00000000-0000-0000-0000-000000000000', []],
    ['no id', null, []],
  ])('reports the attribution token at mount, and %s only when it is one', async (_case, idfa, idfaReports) => {
    advertisingId.mockReturnValue(idfa);
    const view = renderManager();

    await waitFor(() => expect(reports()).toContainEqual({ ASA: 'asa-token' }));
    // The IDFA report may come after the token's, so a wrongly sent one gets time to arrive before
    // the counts are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(reports().filter((report) => 'IDFA' in (report as object))).toEqual(idfaReports);
    // One token report plus the expected IDFA reports: two for a real id, one for the all-zero id
    // or null.
    expect(reports()).toHaveLength(1 + idfaReports.length);
    view.unmount();
  });

  it('reads the advertising id again at every return to the foreground, the token only once', async () => {
    advertisingId.mockReturnValue('ID-1');
    const view = renderManager();
    await waitFor(() => expect(reports()).toHaveLength(2));

    // Changed before the state events, since the id is read as soon as the app is active again.
    advertisingId.mockReturnValue('ID-2');
    // Each change gets its own act so that the inactive state is rendered. The effect runs again
    // only when its condition has gone false and back to true; batched together, the two changes
    // would cancel out.
    act(() => reportAppStateChange('background'));
    act(() => reportAppStateChange('active'));

    // The token and ID-1 from the mount, then ID-2; the token's condition never changes, so it
    // adds nothing.
    await waitFor(() => expect(reports()).toHaveLength(3));
    expect(reports()[2]).toEqual({ IDFA: 'ID-2' });
    expect(adServices.attributionToken).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
