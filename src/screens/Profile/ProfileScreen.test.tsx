import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { dropKeptValues } from '@/lib/keptRequests';
import { accountActions } from '@/store';
import type { AccountUser } from '@/store/slices/account';
import { pressAlertButton } from '@test/alert';
import { openInStack, profileApi, resetProfileApi, storeWithUser } from '@test/profileKit';

import { ProfileScreen } from './ProfileScreen';

jest.mock('@/api/profile/requests');
const api = profileApi();

const COMPLETE: AccountUser = {
  nickname: '林小雨',
  gender: 2,
  phone: '13800138000',
  desp: '你好',
  tags: ['旅行'],
  schools: ['同济大学'],
  hobbies: ['读书'],
  occupation: 'designer',
  goal: 3,
};

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

async function openProfile(user: AccountUser) {
  const store = await storeWithUser(user);
  const nav = await openInStack(store, { Profile: ProfileScreen }, 'Profile', undefined, [
    'Avatar',
    'MasterLanguage',
    'ChangePhone',
    'Introduction',
  ]);
  await screen.findByTestId('profile-screen');
  await act(async () => undefined);
  return { store, nav };
}

const bannerOpacity = () => screen.getByTestId('profile-banner').props.style.opacity as number;

beforeEach(() => {
  resetProfileApi(api);
  dropKeptValues();
  alertSpy.mockClear();
});

describe('the banner', () => {
  test('shows for an incomplete profile at the first display and stays through its completion', async () => {
    jest.useFakeTimers();
    try {
      const { store } = await openProfile({ ...COMPLETE, hobbies: [] });
      expect(bannerOpacity()).toBe(1);
      act(() => void store.dispatch(accountActions.appendUserInfo({ hobbies: ['读书'] })));
      await act(async () => jest.advanceTimersByTime(400));
      expect(bannerOpacity()).toBe(1);
      fireEvent.press(screen.getByTestId('profile-banner-close'));
      await act(async () => jest.advanceTimersByTime(400));
      expect(bannerOpacity()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a complete profile at opening has no banner and leaves without a question', async () => {
    const { nav } = await openProfile(COMPLETE);
    expect(bannerOpacity()).toBe(0);
    await act(async () => nav.goBack());
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the leave guard', () => {
  test('"Cancel" carries out the held leave', async () => {
    const { nav } = await openProfile({ ...COMPLETE, desp: undefined });
    await act(async () => nav.goBack());
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.lastCall?.[0]).toBe('Your profile is not complete yet');
    expect(alertSpy.mock.lastCall?.[2]?.map((button) => button.text)).toEqual(['Cancel', 'Complete it']);
    await act(async () => pressAlertButton(alertSpy, 'Cancel'));
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-screen')).toBeNull();
  });

  test('"Complete it" keeps the screen, and the next way out asks again', async () => {
    const { nav } = await openProfile({ ...COMPLETE, desp: undefined });
    await act(async () => nav.goBack());
    await act(async () => pressAlertButton(alertSpy, 'Complete it'));
    expect(screen.getByTestId('profile-screen')).toBeOnTheScreen();
    await act(async () => nav.goBack());
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-screen')).toBeOnTheScreen();
    await act(async () => pressAlertButton(alertSpy, 'Cancel'));
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  test('saving the last missing field lifts the guard at once', async () => {
    const { store, nav } = await openProfile({ ...COMPLETE, gender: undefined });
    act(() => void store.dispatch(accountActions.appendUserInfo({ gender: 0 })));
    await act(async () => nav.goBack());
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the rows', () => {
  const row = (id: string) => within(screen.getByTestId(`profile-row-${id}`));

  test('Secret counts as set yet shows the placeholder; an empty detail text shows empty', async () => {
    const { nav } = await openProfile({ ...COMPLETE, gender: 0, nickname: '' });
    expect(row('gender').getByTestId('profile-row-placeholder')).toBeOnTheScreen();
    expect(row('nickname').queryByTestId('profile-row-placeholder')).toBeNull();
    // Complete: the guard lets the screen go.
    await act(async () => nav.goBack());
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  test('an empty introduction shows the marked placeholder; tags are drawn as " #a  #b "', async () => {
    await openProfile({ ...COMPLETE, desp: '', tags: ['a', 'b'], schools: undefined });
    expect(row('desp').getByTestId('profile-row-mark')).toBeOnTheScreen();
    expect(row('desp').getByText('Fill this in to be found more easily')).toBeOnTheScreen();
    expect(row('tags').getByTestId('profile-tag-line')).toHaveTextContent(' #a  #b ', { exact: true });
    expect(row('schools').getByTestId('profile-row-placeholder')).toBeOnTheScreen();
  });

  test('occupation and goal show the names of their options; a value without an option as it is', async () => {
    api.fetchOccupationOptions.mockResolvedValue([{ key: 'designer', name: '设计师' }]);
    api.fetchLearningGoalOptions.mockResolvedValue([{ key: '4', name: '考试' }]);
    await openProfile(COMPLETE);
    expect(row('occupation').getByText('设计师')).toBeOnTheScreen();
    expect(row('goal').getByText('3')).toBeOnTheScreen();
  });

  test('a sheet row opens its sheet, and the saved value shows when it closes', async () => {
    api.editUserName.mockResolvedValue({});
    await openProfile(COMPLETE);
    fireEvent.press(screen.getByTestId('profile-row-nickname'));
    fireEvent.changeText(await screen.findByTestId('profile-input-nickname'), '小雨');
    await act(async () => fireEvent.press(screen.getByTestId('edit-sheet-confirm')));
    expect(row('nickname').getByText('小雨')).toBeOnTheScreen();
  });

  test.each<[string, AccountUser['languageInfo'], number, boolean]>([
    ['no languages: no cells, no separator', undefined, 0, false],
    ['only learning: no separator', { learning: [{ key: 'en', short_name: '英' }] }, 1, false],
    ['both', { master: [{ key: 'zh', short_name: '中' }], learning: [{ key: 'en', short_name: '英' }] }, 2, true],
  ])('the language row with %s', async (_case, languageInfo, cells, separator) => {
    await openProfile({ ...COMPLETE, languageInfo });
    expect(row('languages').queryAllByTestId('lang-cell')).toHaveLength(cells);
    expect(row('languages').queryByTestId('lang-info-separator') !== null).toBe(separator);
  });
});
