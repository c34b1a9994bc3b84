import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openOverHome } from '@test/openOverHome';

import {
  fetchInteractiveNews,
  fetchNotificationList,
  markMessageAsRead,
  readAll,
  type InteractionNewsItem,
  type ServiceNewsItem,
} from './api';
import { InteractionNotificationScreen } from './InteractionNotificationScreen';
import { NotificationScreen } from './NotificationScreen';

jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchNotificationList: jest.fn(),
  fetchInteractiveNews: jest.fn(),
  markMessageAsRead: jest.fn(),
  readAll: jest.fn(),
}));

const fetchNews = jest.mocked(fetchNotificationList);
const fetchInteractions = jest.mocked(fetchInteractiveNews);
const mark = jest.mocked(markMessageAsRead);
const markAll = jest.mocked(readAll);
const openLink = jest.fn();

const news = (id: number, seen: boolean, url?: string): ServiceNewsItem => ({
  id,
  seen,
  time: 1767225600,
  content: { title: `notice ${id}`, content: `body ${id}`, ...(url === undefined ? {} : { url }) },
});

function ServiceRoute() {
  return <NotificationScreen openLink={openLink} />;
}
function InteractionRoute() {
  return <InteractionNotificationScreen openLink={openLink} />;
}

const openService = () => openOverHome({ Notification: ServiceRoute as never }, 'Notification', undefined);
const openInteractions = () =>
  openOverHome({ InteractionNotification: InteractionRoute as never }, 'InteractionNotification', undefined);

/** The first page holds `first`; every later load answers `after` (the server's state after a mark). */
function serve(first: ServiceNewsItem[], after: ServiceNewsItem[] = first) {
  let served = 0;
  fetchNews.mockImplementation(async (previous) => {
    if (previous) return { list: [], noMore: true };
    served += 1;
    return { list: served === 1 ? first : after, noMore: false };
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mark.mockResolvedValue(undefined);
  markAll.mockResolvedValue(undefined);
});

describe('service notifications', () => {
  test.each<[string, ServiceNewsItem, 'ok' | 'fails', boolean, boolean, string | undefined]>([
    [
      'an unread notice with a link is marked, reloaded, then followed',
      news(1, false, 'brenvo://ms/x'),
      'ok',
      true,
      true,
      'brenvo://ms/x',
    ],
    ['an unread notice without a link is only marked and reloaded', news(1, false), 'ok', true, true, undefined],
    [
      'a read notice follows its link at once, with no request',
      news(1, true, 'https://a.example'),
      'ok',
      false,
      false,
      'https://a.example',
    ],
    [
      'a failed mark follows nothing and reloads nothing',
      news(1, false, 'brenvo://ms/x'),
      'fails',
      true,
      false,
      undefined,
    ],
  ])('%s', async (_case, item, marking, marked, reloaded, followed) => {
    serve([item], [{ ...item, seen: true }]);
    if (marking === 'fails') mark.mockRejectedValue(new Error('网络请求失败'));
    await openService();
    fireEvent.press(await screen.findByText(`notice ${item.id}`));
    await act(async () => undefined);
    expect(mark).toHaveBeenCalledTimes(marked ? 1 : 0);
    if (marked) expect(mark).toHaveBeenCalledWith(item.id);
    const firstPages = () => fetchNews.mock.calls.filter(([previous]) => previous === undefined).length;
    await waitFor(() => expect(firstPages()).toBe(reloaded ? 2 : 1));
    if (followed === undefined) expect(openLink).not.toHaveBeenCalled();
    else expect(openLink).toHaveBeenCalledWith(followed);
    if (reloaded) await waitFor(() => expect(screen.queryByTestId(`notification-unseen-${item.id}`)).not.toBeOnTheScreen());
  });

  test('the link is followed only once the mark has answered', async () => {
    serve([news(1, false, 'brenvo://ms/x')]);
    let answer: () => void = () => undefined;
    mark.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(undefined))));
    await openService();
    fireEvent.press(await screen.findByText('notice 1'));
    expect(screen.getByTestId('notification-unseen-1')).toBeTruthy();
    expect(openLink).not.toHaveBeenCalled();
    await act(async () => answer());
    expect(openLink).toHaveBeenCalledWith('brenvo://ms/x');
  });

  test('read-all reloads on success and leaves the list on failure', async () => {
    serve([news(1, false), news(2, false)], [news(1, true), news(2, true)]);
    await openService();
    await screen.findByTestId('notification-unseen-2');
    markAll.mockRejectedValueOnce(new Error('网络请求失败'));
    await act(async () => fireEvent.press(screen.getByTestId('notification-read-all')));
    expect(fetchNews).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notification-unseen-2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notification-read-all')));
    await waitFor(() => expect(screen.queryByTestId('notification-unseen-2')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('notification-unseen-1')).toBeNull();
    expect(markAll).toHaveBeenCalledTimes(2);
  });

  test('a failed first page shows the failure view, whose retry loads the list', async () => {
    fetchNews.mockRejectedValueOnce(new Error('网络请求失败'));
    await openService();
    expect(await screen.findByTestId('data-list-failure')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
    serve([news(3, true)]);
    fireEvent.press(screen.getByRole('button', { name: /retry/i }));
    expect(await screen.findByText('notice 3')).toBeTruthy();
  });

  test('an empty first page shows the empty view and asks for no more', async () => {
    fetchNews.mockResolvedValue({ list: [], noMore: true });
    await openService();
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    expect(fetchNews).toHaveBeenCalledTimes(1);
  });
});

describe('interaction notifications', () => {
  const interaction = (id: number, extra: Partial<InteractionNewsItem> = {}): InteractionNewsItem => ({
    id,
    name: `pal ${id}`,
    content: { message: `did ${id}` },
    ...extra,
  });

  test('a row without a time shows no time; a tap follows a link with no request and a linkless row does nothing', async () => {
    fetchInteractions.mockResolvedValueOnce({
      list: [
        interaction(1, { time: 1767225600, content: { message: 'did 1', url: 'brenvo://ms/study_home' } }),
        interaction(2),
      ],
      noMore: false,
    });
    fetchInteractions.mockResolvedValue({ list: [], noMore: true });
    await openInteractions();
    await screen.findByText('did 2');
    expect(screen.getByTestId('interaction-time-2').props.children).toBe('');
    expect(screen.getByTestId('interaction-time-1').props.children).not.toBe('');
    const loads = fetchInteractions.mock.calls.length;
    fireEvent.press(screen.getByTestId('interaction-2'));
    expect(openLink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('interaction-1'));
    expect(openLink).toHaveBeenCalledWith('brenvo://ms/study_home');
    expect(fetchInteractions).toHaveBeenCalledTimes(loads);
    expect(mark).not.toHaveBeenCalled();
  });

  test('a failed first page shows the failure view', async () => {
    fetchInteractions.mockRejectedValue(new Error('网络请求失败'));
    await openInteractions();
    expect(await screen.findByTestId('data-list-failure')).toBeTruthy();
  });
});
