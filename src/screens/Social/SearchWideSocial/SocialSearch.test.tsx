import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { InboxGeneralResult, SocialGeneralResult } from '@/api/search';
import { fetchSearchHistory, querySocialGeneral, searchFor, searchForAll } from '@/api/search/requests';
import type { TopicRecord } from '@/api/social';
import { searchScreens } from '@/navigation/searchScreens';
import { openOverHome } from '@test/openOverHome';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('@/api/search/requests', () => ({
  fetchSearchHistory: jest.fn(),
  queryStudyGeneral: jest.fn(),
  searchFor: jest.fn(),
  searchForAll: jest.fn(),
  querySocialGeneral: jest.fn(),
}));

const directory = jest.mocked(searchForAll);
const inboxSearch = jest.mocked(querySocialGeneral);
const page = jest.mocked(searchFor);
const history = jest.mocked(fetchSearchHistory);

const noneFound: SocialGeneralResult = { user_list: [], group_list: [], theme_list: [], topic_list: [] };
const group = { id: 31, name: 'Morning Talk', avatar: '', desp: 'English before work', tags: [], icon_tags: [] };
const theme = { id: 71, icon: '', name: 'English corner stories', desc: 'What happened?' };
const topic: TopicRecord = {
  id: 81,
  user_info: { avatar: '', name: 'Mia', gender: 0, language_info: { master: [], learning: [] } },
  create_time: Date.parse('2026-12-27T20:30:00'),
  content: { text: 'English-only mornings', themes: [] },
};
const noInboxes: InboxGeneralResult = { inbox_chat_list: [], inbox_group_chat_list: [] };

function Landing({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const screens = { ...searchScreens, GroupSession: Landing, PrivateSession: Landing } as never;

beforeEach(() => {
  jest.clearAllMocks();
  history.mockResolvedValue(['english', 'Kenji']);
  directory.mockResolvedValue(noneFound);
  inboxSearch.mockResolvedValue(noInboxes);
  page.mockResolvedValue({ list: [], sent: 0 });
});

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected === true)?.props.testID as string;

describe('the wide social search', () => {
  test.each([
    ['no tab', undefined, 'tab-general'],
    ['the tab "theme"', 'theme', 'tab-theme'],
    ['a tab that names none', 'toString', 'tab-general'],
  ])('opened with %s', async (_case, tab, shown) => {
    await openOverHome(screens, 'SearchWideSocial', { keyword: 'english', tab });
    await screen.findByTestId('route-SearchWideSocial');
    expect(selectedTab()).toBe(shown);
  });

  test('a combined answer with only groups shows the group card; its "More" opens the group tab', async () => {
    directory.mockResolvedValue({ ...noneFound, group_list: [group] });
    page.mockResolvedValue({ list: [group], sent: 1 });
    await openOverHome(screens, 'SearchWideSocial', { keyword: 'english' });
    const card = await screen.findByTestId('social-detail-group');
    expect(within(card).getByText('Morning Talk')).toBeTruthy();
    expect(screen.queryByTestId('social-detail-user')).toBeNull();
    fireEvent.press(within(card).getByText('More'));
    await waitFor(() => expect(selectedTab()).toBe('tab-group'));
    await waitFor(() => expect(page).toHaveBeenCalledWith('group', 'english', 0));
  });

  test('the card of themes leads to the tab "theme", the card of posts to the tab "topic"', async () => {
    directory.mockResolvedValue({ ...noneFound, theme_list: [theme], topic_list: [topic] });
    await openOverHome(screens, 'SearchWideSocial', { keyword: 'english' });
    fireEvent.press(within(await screen.findByTestId('social-detail-theme')).getByText('More'));
    await waitFor(() => expect(selectedTab()).toBe('tab-theme'));
    fireEvent.press(screen.getByTestId('tab-general'));
    fireEvent.press(within(await screen.findByTestId('social-detail-topic')).getByText('More'));
    await waitFor(() => expect(selectedTab()).toBe('tab-topic'));
  });

  test('a failed search shows the failure view with a retry; nothing found shows the not-found view', async () => {
    directory.mockRejectedValueOnce(new Error('搜索暂时不可用')).mockResolvedValue(noneFound);
    await openOverHome(screens, 'SearchWideSocial', { keyword: 'zzz' });
    expect(await screen.findByText('搜索暂时不可用')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Not found zzz Related content')).toBeTruthy();
  });

  test('submitting blanks keeps the text and results; another text makes the tabs search anew from offset 0', async () => {
    directory.mockResolvedValue({ ...noneFound, group_list: [group] });
    page.mockImplementation((_category, input, offset = 0) =>
      Promise.resolve(
        offset === 0 ? { list: [{ ...group, name: `${input} group` }], sent: 1 } : { list: [], sent: 0 },
      ),
    );
    await openOverHome(screens, 'SearchWideSocial', { keyword: 'english', tab: 'group' });
    expect(await screen.findByText('english group')).toBeTruthy();
    await act(async () => screen.getByTestId('search-tab-group').props.onEndReached());
    expect(page).toHaveBeenLastCalledWith('group', 'english', 1);
    const input = screen.getByTestId('search-submit-input');
    fireEvent.changeText(input, '  ');
    fireEvent.press(screen.getByTestId('search-submit-input-submit'));
    await act(async () => undefined);
    expect(page).toHaveBeenCalledTimes(2);
    fireEvent.changeText(input, 'japanese');
    fireEvent(input, 'submitEditing');
    expect(await screen.findByText('japanese group')).toBeTruthy();
    expect(page).toHaveBeenLastCalledWith('group', 'japanese', 0);
  });

  test('a tab pages by what the server sent and shows a repeated row once', async () => {
    const second = { ...group, id: 32, name: 'Evening Talk' };
    // The first page held a malformed row the decoder left out; the second repeats a shown row.
    page
      .mockResolvedValueOnce({ list: [group], sent: 2 })
      .mockResolvedValueOnce({ list: [group, second], sent: 2 })
      .mockResolvedValueOnce({ list: [], sent: 1 });
    await openOverHome(screens, 'SearchWideSocial', { keyword: 'english', tab: 'group' });
    expect(await screen.findByText('Morning Talk')).toBeTruthy();
    await act(async () => screen.getByTestId('search-tab-group').props.onEndReached());
    expect(page).toHaveBeenLastCalledWith('group', 'english', 2);
    expect(await screen.findByText('Evening Talk')).toBeTruthy();
    expect(screen.getAllByText('Morning Talk')).toHaveLength(1);
    // A page of only malformed rows does not end the list.
    await act(async () => screen.getByTestId('search-tab-group').props.onEndReached());
    await act(async () => screen.getByTestId('search-tab-group').props.onEndReached());
    expect(page.mock.calls.map((call) => call[2])).toEqual([0, 2, 4, 5]);
  });

  test('another text whose first page fails shows the failure in place of the old results, and pages nothing', async () => {
    page.mockImplementation((_category, input) =>
      input === 'english'
        ? Promise.resolve({ list: [group], sent: 1 })
        : Promise.reject(new Error('搜索暂时不可用')),
    );
    await openOverHome(screens, 'SearchWideSocial', { keyword: 'english', tab: 'group' });
    expect(await screen.findByText('Morning Talk')).toBeTruthy();
    const input = screen.getByTestId('search-submit-input');
    fireEvent.changeText(input, 'japanese');
    fireEvent(input, 'submitEditing');
    expect(await screen.findByText('搜索暂时不可用')).toBeTruthy();
    expect(screen.queryByText('Morning Talk')).toBeNull();
    await act(async () => screen.getByTestId('search-tab-group').props.onEndReached());
    expect(page.mock.calls.map((call) => call.slice(1))).toEqual([
      ['english', 0],
      ['japanese', 0],
    ]);
    page.mockResolvedValue({ list: [{ ...group, name: 'japanese group' }], sent: 1 });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('japanese group')).toBeTruthy();
  });
});

describe('the social search entry', () => {
  const chat = { id: 501, type: 'chat' as const, name: 'Lily Chen', last_message_text: 'English corner tonight' };
  const groupChat = { id: 502, type: 'group_chat' as const, name: '晨读英语小组' };

  test('typing searches the inboxes; emptying the text brings the history back; a chip fills the field', async () => {
    inboxSearch.mockResolvedValue({ inbox_chat_list: [chat], inbox_group_chat_list: [] });
    await openOverHome(screens, 'SearchLocalSocial', {});
    expect(await screen.findByText('english')).toBeTruthy();
    expect(screen.queryByTestId('search-top-item')).toBeNull();
    const input = screen.getByTestId('search-submit-input');
    fireEvent.changeText(input, 'li');
    expect(await screen.findByText('Lily Chen')).toBeTruthy();
    expect(screen.getByText('Search the network')).toBeTruthy();
    expect(screen.getByText('Friend,Group,Dynamic,Topic,')).toBeTruthy();
    expect(screen.queryByText('Search history')).toBeNull();

    fireEvent.changeText(input, '');
    expect(await screen.findByText('Search history')).toBeTruthy();
    expect(screen.queryByText('Lily Chen')).toBeNull();
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));

    fireEvent.press(screen.getByText('Kenji'));
    expect(screen.getByTestId('search-submit-input').props.value).toBe('Kenji');
    await waitFor(() => expect(inboxSearch).toHaveBeenLastCalledWith('Kenji', 'inbox_general'));
  });

  test('only group conversations show the group card alone; its link opens the group results', async () => {
    inboxSearch.mockResolvedValue({ inbox_chat_list: [], inbox_group_chat_list: [groupChat] });
    await openOverHome(screens, 'SearchLocalSocial', {});
    fireEvent.changeText(await screen.findByTestId('search-submit-input'), '英语');
    const card = await screen.findByTestId('social-general-group');
    expect(screen.queryByTestId('social-general-user')).toBeNull();
    fireEvent.press(within(card).getByText('More groups'));
    expect(await screen.findByTestId('route-SearchStudyDetail')).toBeTruthy();
    await waitFor(() => expect(page).toHaveBeenCalledWith('group', '英语', 0));
  });

  test('a result row opens its conversation', async () => {
    inboxSearch.mockResolvedValue({ inbox_chat_list: [], inbox_group_chat_list: [groupChat] });
    await openOverHome(screens, 'SearchLocalSocial', {});
    fireEvent.changeText(await screen.findByTestId('search-submit-input'), '英语');
    fireEvent.press(await screen.findByText('晨读英语小组'));
    expect(await screen.findByText('GroupSession {"inboxId":502}')).toBeTruthy();
  });

  test('no answer yet shows the not-found view; a failure shows the failure view', async () => {
    let fail: (error: Error) => void = () => undefined;
    inboxSearch.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    await openOverHome(screens, 'SearchLocalSocial', {});
    fireEvent.changeText(await screen.findByTestId('search-submit-input'), 'x');
    expect(await screen.findByText('Not found x Related content')).toBeTruthy();
    await act(async () => fail(new Error('网络请求失败')));
    expect(await screen.findByTestId('social-general-failure')).toBeTruthy();
  });
});
