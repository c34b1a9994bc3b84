import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { LanguageSlotOption } from '@/api/profile/types';
import { dropKeptValues } from '@/lib/keptRequests';
import type { AccountUser } from '@/store/slices/account';
import { deferred, openInStack, profileApi, resetProfileApi, storeWithUser } from '@test/profileKit';

import { EditLanguageLevelScreen } from './EditLanguageLevelScreen';
import { EditMasterLanguageScreen } from './EditMasterLanguageScreen';
import { MasterLanguageScreen } from './MasterLanguageScreen';

jest.mock('@/api/profile/requests');
jest.mock('@/api/login/requests');
const api = profileApi();
const login = jest.requireMock<jest.Mocked<typeof import('@/api/login/requests')>>('@/api/login/requests');

const JAPANESE: LanguageSlotOption = {
  key: 'ja',
  name: '日语',
  desp: 'Japanese',
  emoji: '🇯🇵',
  level_options: [
    { key: 'N5', name: 'N5', desp: '入门', progress: 0.2, color: '#f90' },
    { key: 'N3', name: 'N3', desp: '日常', progress: 0.6, color: '#f90' },
  ],
};
const FRENCH: LanguageSlotOption = { ...JAPANESE, key: 'fr', name: '法语', emoji: '🇫🇷' };

const SCREENS = {
  MasterLanguage: MasterLanguageScreen,
  EditMasterLanguage: EditMasterLanguageScreen,
  EditLanguageLevel: EditLanguageLevelScreen,
};

async function open(user: AccountUser, route: keyof typeof SCREENS | 'Profile' = 'MasterLanguage', params?: object) {
  const store = await storeWithUser(user);
  const nav = await openInStack(store, SCREENS, route, params, ['Profile']);
  await act(async () => undefined);
  return { store, nav };
}

const slot = (index: number) => within(screen.getByTestId(`master-slot-${index}`));

beforeEach(() => {
  resetProfileApi(api);
  dropKeptValues();
  login.fetchUserInfo.mockReset();
});

describe('the slot list', () => {
  test('a user without languages sees three empty slots', async () => {
    await open({ nickname: '林' });
    for (const index of [1, 2, 3]) {
      expect(slot(index).getByText(`Master language ${index}`)).toBeOnTheScreen();
      expect(slot(index).queryByTestId('lang-cell')).toBeNull();
    }
  });

  test('two entries for one slot: the first shows; an entry of another number is not shown', async () => {
    await open({
      languageInfo: {
        master: [
          { key: 'zh', name: '中文', short_name: '中', index: 2 },
          { key: 'yue', name: '粤语', short_name: '粤', index: 2 },
          { key: 'fr', name: '法语', short_name: '法', index: 4 },
        ],
      },
    });
    expect(slot(2).getByText('中文')).toBeOnTheScreen();
    expect(screen.queryByText('粤语')).toBeNull();
    expect(screen.queryByText('法语')).toBeNull();
  });
});

describe('choosing a level', () => {
  const user: AccountUser = { languageInfo: { master: [{ key: 'ja', level: 'N3', name: '日语', index: 1 }] } };

  test.each([
    ['the language in the slot marks its level', 'ja', 'N3'],
    ['another language marks none', 'fr', undefined],
  ])('%s', async (_case, language, marked) => {
    await open(user, 'EditLanguageLevel', { masterLanguageIndex: 1, language, options: JAPANESE.level_options });
    for (const key of ['N5', 'N3']) {
      const level = screen.getByTestId(`language-level-${key}`);
      if (key === marked) expect(level).toBeSelected();
      else expect(level).not.toBeSelected();
    }
  });

  test('a failed save gives the level back, and the same tap sends again', async () => {
    api.editMasterLanguage.mockRejectedValueOnce(new Error('保存失败'));
    await open(user, 'EditLanguageLevel', { masterLanguageIndex: 1, language: 'ja', options: JAPANESE.level_options });
    await act(async () => fireEvent.press(screen.getByTestId('language-level-N5')));
    expect(screen.getByTestId('language-level-N5')).not.toBeSelected();
    expect(screen.getByTestId('language-level-N3')).toBeSelected();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    await act(async () => fireEvent.press(screen.getByTestId('language-level-N5')));
    expect(api.editMasterLanguage).toHaveBeenCalledTimes(2);
    expect(api.editMasterLanguage).toHaveBeenLastCalledWith({ language: 'ja', index: 1, level: 'N5' });
  });

  test('after a save the account is fetched again and the stack holds the profile and the slot list', async () => {
    api.fetchLanguageSlotOptions.mockResolvedValue([JAPANESE, FRENCH]);
    const account = deferred();
    login.fetchUserInfo.mockReturnValue(account.promise);
    const { nav } = await open({ nickname: '林' }, 'Profile');
    await act(async () => nav.navigate('MasterLanguage'));
    fireEvent.press(slot(3).getByText('Master language 3'));
    fireEvent.press(await screen.findByTestId('language-option-fr'));
    await act(async () => fireEvent.press(await screen.findByTestId('language-level-N3')));
    expect(api.editMasterLanguage).toHaveBeenCalledWith({ language: 'fr', index: 3, level: 'N3' });
    // The list waits for the account.
    expect(screen.getByTestId('language-level-saving')).toBeOnTheScreen();
    await act(async () =>
      account.resolve({
        is_login: true,
        name: '林',
        language_info: { master: [{ key: 'fr', level: 'N3', name: '法语', short_name: '法', index: 3 }] },
      }),
    );
    expect(await screen.findByText('法语')).toBeOnTheScreen();
    expect(nav.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeTab', 'Profile', 'MasterLanguage']);
  });
});

describe('the language options', () => {
  test('a failed first fetch shows the failure with a retry that fetches again', async () => {
    api.fetchLanguageSlotOptions.mockRejectedValueOnce(new Error('网络请求失败')).mockResolvedValue([JAPANESE]);
    await open({}, 'EditMasterLanguage', { masterLanguageIndex: 1 });
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByTestId('language-option-ja')).toBeOnTheScreen();
  });
});
