/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The attendance share sheet over a real local server: the day's posters are asked for each time
 * it opens, a share that counts hands back the status once a poster exists, and one that comes
 * back too soon opens the failure dialog over the still open sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { fakeNativeModules, fakeWeChat } from '@test/nativeModules';
import { renderWithKit } from '@test/render';

import type { SummaryModalProps } from './SummaryModal';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const wechat = fakeWeChat();

let server: LocalServer;
let SummaryModal: typeof import('./SummaryModal').SummaryModal;
let answers = 0;
const POSTERS = '/morvik/daily_attendance/poster/list';

beforeAll(async () => {
  server = await startApiServer();
  ({ SummaryModal } = require('./SummaryModal') as typeof import('./SummaryModal'));
});
afterAll(() => server.stop());
beforeEach(() => {
  fakeNativeModules({ RTNWeChat: wechat });
  wechat.shareImage.mockClear();
  answers = 0;
  // Each answer names a different first poster, so a test sees which answer was used.
  server.routes[POSTERS] = (req, res) => {
    answers += 1;
    return okRoute({
      list: [{ url: `https://cdn.example.com/p${answers}.png` }, { url: 'https://cdn.example.com/x.png' }],
    })(req, res);
  };
});

function renderSheet(props: Partial<SummaryModalProps> = {}) {
  const callbacks = { onClose: jest.fn(), onSuccess: jest.fn(), onFailed: jest.fn() };
  const all = { visible: true, date: '2026-03-05', ...callbacks, ...props };
  const view = renderWithKit(<SummaryModal {...all} />);
  return { ...callbacks, view, all };
}

const answer = (errCode: number) => act(() => DeviceEventEmitter.emit('WeChat_SendMessageResp', { errCode }));
const posterArrived = (n: number) => waitFor(() => expect(answers).toBe(n)).then(() => act(async () => {}));

describe('the panel above the targets', () => {
  test.each<[string, Partial<SummaryModalProps>, string[], string[]]>([
    [
      'a streak and a reward',
      { historyDays: 12, reward: { exp: 120, point: 30 } },
      ['You have checked in for 12 days in a row. Keep it up!', 'Checked in: +120 experience, +30 points'],
      [],
    ],
    [
      'a reward of nothing still shows its zeros',
      { historyDays: 3, reward: { exp: 0, point: 0 } },
      ['Checked in: +0 experience, +0 points'],
      [],
    ],
    ['an empty reward record shows no reward line', { historyDays: 3, reward: {} }, [], ['summary-share-reward']],
    ['no streak hides the heading', { historyDays: 0 }, [], ['heading']],
  ])('%s', async (_name, props, texts, absent) => {
    renderSheet(props);
    await posterArrived(1);
    for (const line of texts) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Share your study streak now to get double points at once!')).toBeOnTheScreen();
    if (absent.includes('summary-share-reward')) expect(screen.queryByTestId('summary-share-reward')).toBeNull();
    if (absent.includes('heading')) expect(screen.queryByText(/You have checked in for/)).toBeNull();
    // Only the two WeChat targets: the day's poster is not offered for saving.
    expect(screen.queryByTestId('share-save-image')).toBeNull();
  });
});

describe('a share', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  const tapAndAnswer = async (afterMs: number) => {
    fireEvent.press(screen.getByTestId('share-wx-timeline'));
    await act(() => jest.advanceTimersByTime(afterMs));
    answer(0);
  };

  test('1000 ms after the tap counts: the first poster went out and the status comes back', async () => {
    const sheet = renderSheet({ status: 'repost' });
    await posterArrived(1);
    await tapAndAnswer(1000);
    expect(wechat.shareImage).toHaveBeenCalledWith({ imageUrl: 'https://cdn.example.com/p1.png', scene: 1 });
    expect(sheet.onSuccess).toHaveBeenCalledWith('repost');
    expect(screen.queryByTestId('failed-share-modal')).toBeNull();
  });

  test('without a status it hands back "share"', async () => {
    const sheet = renderSheet();
    await posterArrived(1);
    await tapAndAnswer(1500);
    expect(sheet.onSuccess).toHaveBeenCalledWith('share');
  });

  test('999 ms after the tap opens the failure dialog; only its button closes it, back to the sheet', async () => {
    const sheet = renderSheet();
    await posterArrived(1);
    await tapAndAnswer(999);
    expect(sheet.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('Sharing failed')).toBeOnTheScreen();
    const backdrops = screen.getAllByTestId('modal-backdrop');
    fireEvent.press(backdrops.at(-1)!);
    expect(screen.getByText('Sharing failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(sheet.onFailed).toHaveBeenCalledTimes(1);
    expect(sheet.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-wx-timeline')).toBeOnTheScreen();
  });

  test('with no poster (the list failed) a share that counts reports nothing', async () => {
    server.routes[POSTERS] = refusedRoute('海报不存在');
    const sheet = renderSheet();
    await waitFor(() => expect(Toast.error).toHaveBeenCalledWith('海报不存在', undefined));
    await tapAndAnswer(2000);
    expect(sheet.onSuccess).not.toHaveBeenCalled();
  });
});

test('every opening asks again for its day, and the poster shared is the first of the latest answer', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const before = server.requestsTo(POSTERS).length;
    const sheet = renderSheet();
    await posterArrived(1);
    sheet.view.rerender(<SummaryModal {...sheet.all} visible={false} />);
    expect(answers).toBe(1);
    sheet.view.rerender(<SummaryModal {...sheet.all} date="2026-03-06" />);
    await posterArrived(2);
    expect(server.requestsTo(POSTERS).slice(before).map(sentData)).toEqual([
      { date: '2026-03-05' },
      { date: '2026-03-06' },
    ]);
    fireEvent.press(screen.getByTestId('share-wx-session'));
    expect(wechat.shareImage).toHaveBeenCalledWith({ imageUrl: 'https://cdn.example.com/p2.png', scene: 0 });
  } finally {
    jest.useRealTimers();
  }
});
