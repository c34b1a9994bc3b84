/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The poster carousel over a real local server: the day's posters as pages, the totals in its
 * share sheet, and a counted share of the poster in view handing back the status.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Toast } from '@/components/Toast';
import { okRoute, startApiServer, type LocalServer } from '@test/localServer';
import { fakeNativeModules, fakeWeChat } from '@test/nativeModules';
import { renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const wechat = fakeWeChat();

let server: LocalServer;
let PosterListModal: typeof import('./PosterListModal').PosterListModal;
const POSTERS = [{ url: 'https://cdn.example.com/a.png' }, { url: 'https://cdn.example.com/b.png' }];

beforeAll(async () => {
  server = await startApiServer({
    '/morvik/daily_attendance/poster/list': okRoute({ list: POSTERS }),
    '/morvik/daily_attendance/summary': okRoute({ current_acc_days: 3, history_acc_days: 17, share_point: 20 }),
  });
  ({ PosterListModal } = require('./PosterListModal') as typeof import('./PosterListModal'));
});
afterAll(() => server.stop());
beforeEach(() => fakeNativeModules({ RTNWeChat: wechat }));

test.each([
  ['share', true, "Show off today's check-in"],
  ['submit', false, "Share today's check-in"],
])(
  'status %s: pages of the posters, the totals, and a share of the poster in view',
  async (status, isClockIn, label) => {
    const onSuccess = jest.fn();
    const onClose = jest.fn();
    renderWithKit(
      <PosterListModal
        visible
        date="2026-03-05"
        status={status}
        isClockIn={isClockIn}
        onSuccess={onSuccess}
        onClose={onClose}
      />,
    );
    await screen.findByTestId('poster-page-1');
    expect(screen.getAllByTestId('poster-loading')).toHaveLength(2);
    await waitFor(() => expect(server.requestsTo('/morvik/daily_attendance/summary').length).toBeGreaterThan(0));

    fireEvent.press(screen.getByText(label));
    await screen.findByText('17');
    expect(screen.queryByText('Checked in: +20 points') !== null).toBe(isClockIn);
    // Here the poster may also be saved.
    expect(screen.getByTestId('share-save-image')).toBeOnTheScreen();

    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    fireEvent.press(screen.getByTestId('share-wx-session'));
    expect(wechat.shareImage).toHaveBeenLastCalledWith({ imageUrl: POSTERS[0]!.url, scene: 0 });
    clock.mockReturnValue(now + 1200);
    act(() => DeviceEventEmitter.emit('WeChat_SendMessageResp', { errCode: 0 }));
    clock.mockRestore();
    expect(onSuccess).toHaveBeenCalledWith(status);

    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  },
);

test('the share button waits for a poster', async () => {
  server.routes['/morvik/daily_attendance/poster/list'] = okRoute({ list: [] });
  renderWithKit(<PosterListModal visible date="2026-03-05" onClose={jest.fn()} />);
  await waitFor(() => expect(server.requestsTo('/morvik/daily_attendance/poster/list').length).toBeGreaterThan(2));
  await act(async () => {});
  expect(screen.getByRole('button', { name: "Share today's check-in" })).toBeDisabled();
});
