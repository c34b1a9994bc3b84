import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StudyGeneralResult } from '@/api/search';
import { fetchSearchHistory, queryStudyGeneral, searchFor } from '@/api/search/requests';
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

const overview = jest.mocked(queryStudyGeneral);
const page = jest.mocked(searchFor);
const history = jest.mocked(fetchSearchHistory);

const empty: StudyGeneralResult = { scene_list: [], knowledge_list: [], collect_list: [], article_list: [] };
const article = {
  id: 9,
  title: 'The long road of coffee',
  description: 'From hills to cup',
  tags: [],
  word_count: 1,
  read_status: 0,
};

function Landing({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const screens = {
  ...searchScreens,
  GeneralTranslate: Landing,
  SceneChallengeSheet: Landing,
} as never;

beforeEach(() => {
  jest.clearAllMocks();
  history.mockResolvedValue(['coffee']);
  overview.mockResolvedValue(empty);
  page.mockResolvedValue({ list: [], sent: 0 });
});

describe('the study results', () => {
  test('an answer with only articles shows the translate row and the article card, not the not-found view', async () => {
    overview.mockResolvedValue({ ...empty, article_list: [article] });
    await openOverHome(screens, 'StudySearch', { keyword: 'coffee' });
    expect(await screen.findByText('The long road of coffee')).toBeTruthy();
    expect(screen.getByText('Translation Assistant')).toBeTruthy();
    expect(screen.getByText('Translate coffee')).toBeTruthy();
    const general = screen.getByTestId('study-general');
    expect(within(general).getByText('Article')).toBeTruthy();
    expect(within(general).getByText('More articles')).toBeTruthy();
    expect(within(general).queryByText('Scene')).toBeNull();
    expect(screen.queryByTestId('study-general-not-found')).toBeNull();
    expect(overview).toHaveBeenCalledWith('coffee', 'study_general');
    fireEvent.press(screen.getByText('Translation Assistant'));
    expect(await screen.findByText('GeneralTranslate {"fromContent":"coffee"}')).toBeTruthy();
  });

  test('an answer with all four lists empty shows only the not-found view', async () => {
    await openOverHome(screens, 'StudySearch', { keyword: 'zzz' });
    await waitFor(() => expect(overview).toHaveBeenCalled());
    expect(await screen.findByText('Nothing found for zzz')).toBeTruthy();
    expect(screen.queryByText('Translation Assistant')).toBeNull();
  });

  test('a failed search shows the failure view, and its retry searches the same text again', async () => {
    overview.mockRejectedValueOnce(new Error('网络请求失败')).mockResolvedValue({ ...empty, article_list: [article] });
    await openOverHome(screens, 'StudySearch', { keyword: 'coffee' });
    expect(await screen.findByTestId('study-general-failure')).toBeTruthy();
    expect(screen.getByText('网络请求失败')).toBeTruthy();
    expect(screen.queryByText('Nothing found for coffee')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('The long road of coffee')).toBeTruthy();
    expect(overview).toHaveBeenLastCalledWith('coffee', 'study_general');
  });

  test('a blank submit keeps the keyword and the results; another text searches anew', async () => {
    overview.mockResolvedValue({ ...empty, article_list: [article] });
    await openOverHome(screens, 'StudySearch', { keyword: 'coffee' });
    await screen.findByText('The long road of coffee');
    const input = screen.getByTestId('search-submit-input');
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByTestId('search-submit-input-submit'));
    await act(async () => undefined);
    expect(overview).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The long road of coffee')).toBeTruthy();
    fireEvent.changeText(input, ' tea');
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(overview).toHaveBeenLastCalledWith(' tea', 'study_general'));
  });

  test.each([
    ['a known tab', 'article', 'search-tab-article'],
    ['a key that names no tab', 'constructor', 'study-general'],
  ])('%s opens its tab', async (_case, tab, shown) => {
    overview.mockResolvedValue({ ...empty, article_list: [article] });
    page.mockResolvedValue({ list: [article], sent: 1 });
    await openOverHome(screens, 'StudySearch', { keyword: 'coffee', tab });
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });
});

describe('the study search entry', () => {
  test('a history chip opens the results for its text', async () => {
    await openOverHome(screens, 'SearchCache', undefined);
    fireEvent.press(await screen.findByText('coffee'));
    expect(await screen.findByTestId('route-StudySearch')).toBeTruthy();
    await waitFor(() => expect(overview).toHaveBeenCalledWith('coffee', 'study_general'));
    expect(history).toHaveBeenCalledWith('study_general');
  });

  test('an empty submit does nothing; spaces open the results for that text', async () => {
    await openOverHome(screens, 'SearchCache', undefined);
    const input = await screen.findByTestId('search-submit-input');
    fireEvent.press(screen.getByTestId('search-submit-input-submit'));
    expect(screen.queryByTestId('route-StudySearch')).toBeNull();
    fireEvent.changeText(input, '  ');
    fireEvent(input, 'submitEditing');
    expect(await screen.findByTestId('route-StudySearch')).toBeTruthy();
    await waitFor(() => expect(overview).toHaveBeenCalledWith('  ', 'study_general'));
  });

  test('"Translation" opens the translator without the typed text', async () => {
    await openOverHome(screens, 'SearchCache', undefined);
    fireEvent.changeText(await screen.findByTestId('search-submit-input'), 'tea');
    fireEvent.press(screen.getByText('Translation'));
    expect(await screen.findByText('GeneralTranslate {}')).toBeTruthy();
  });

  test('a category pressed before anything is typed opens its detail with an empty keyword and no list', async () => {
    await openOverHome(screens, 'SearchCache', undefined);
    fireEvent.press(await screen.findByText('Knowledge'));
    expect(await screen.findByTestId('route-SearchStudyDetail')).toBeTruthy();
    expect(screen.queryByTestId('search-tab-knowledge')).toBeNull();
    expect(page).not.toHaveBeenCalled();
  });
});

describe('the one-category results', () => {
  test('a new keyword starts the list again from offset 0', async () => {
    page.mockImplementation((_category, input, offset = 0) =>
      Promise.resolve(
        offset === 0 ? { list: [{ ...article, id: 1, title: `${input} 1` }], sent: 1 } : { list: [], sent: 0 },
      ),
    );
    await openOverHome(screens, 'SearchStudyDetail', { keyword: 'tea', tab: { key: 'article', name: 'Article' } });
    expect(await screen.findByText('tea 1')).toBeTruthy();
    const list = screen.getByTestId('search-tab-article');
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(page).toHaveBeenCalledWith('article', 'tea', 1));
    const input = screen.getByTestId('search-submit-input');
    fireEvent.changeText(input, 'milk');
    fireEvent(input, 'submitEditing');
    expect(await screen.findByText('milk 1')).toBeTruthy();
    expect(page).toHaveBeenLastCalledWith('article', 'milk', 0);
  });

  test.each([
    ['a key outside the categories', { key: '../inbox/delete', name: 'X' }],
    ['a tab that is no record', 'user'],
  ])('%s asks for nothing and shows no list', async (_case, tab) => {
    await openOverHome(screens, 'SearchStudyDetail', { keyword: 'tea', tab });
    await screen.findByTestId('route-SearchStudyDetail');
    await act(async () => undefined);
    expect(page).not.toHaveBeenCalled();
    expect(screen.queryByTestId(/^search-tab-/)).toBeNull();
  });

  test('an empty keyword shows the input and no list until a text is submitted', async () => {
    page.mockResolvedValue({ list: [], sent: 0 });
    await openOverHome(screens, 'SearchStudyDetail', { keyword: '', tab: { key: 'user', name: 'Friend' } });
    const input = await screen.findByTestId('search-submit-input');
    expect(screen.queryByTestId('search-tab-user')).toBeNull();
    fireEvent.changeText(input, 'mia');
    fireEvent(input, 'submitEditing');
    expect(await screen.findByTestId('search-tab-user')).toBeTruthy();
    expect(page).toHaveBeenCalledWith('user', 'mia', 0);
  });
});
