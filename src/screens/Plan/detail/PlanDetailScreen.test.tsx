import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PlanConfig, PlanOptions } from '@/api/studyPlan/types';
import { openOverHome } from '@test/openOverHome';

jest.mock('@/api/studyPlan/requests');
jest.mock('@/api/studyHome/requests');
const api = jest.requireMock<jest.Mocked<typeof import('@/api/studyPlan/requests')>>('@/api/studyPlan/requests');
const home = jest.requireMock<jest.Mocked<typeof import('@/api/studyHome/requests')>>('@/api/studyHome/requests');

const plan = (learning_style: string, study_language: string, is_current: boolean): PlanConfig => ({
  is_current,
  study_language,
  study_language_i18n: { org: study_language.toUpperCase() },
  learning_style,
  nickname: `nick-${learning_style}`,
  purpose: '日常交流',
  level: '初级',
  daily_study_duration: '20 分钟',
  teacher: { name: 'Emma' },
  daily_schedule_config: [],
});

const options: PlanOptions = {
  nickname: { tips: '', default: 'Leo' },
  level: {
    tips: '',
    options: [
      { key: 1, name: '零基础' },
      { key: 3, name: '初级' },
    ],
    default: 3,
  },
  tts: {
    tips: '',
    options: [
      { key: 'emma', name: 'Emma' },
      { key: 'jack', name: 'Jack' },
    ],
    default: 'emma',
  },
  purpose: { tips: '', sections: [{ title: '生活', options: [{ key: 'daily', name: '日常交流' }] }], default: 'daily' },
  daily_study_duration: { tips: '', options: [], default: 20 },
  end_tips: '',
};

const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

async function openDetail(plans: PlanConfig[]) {
  api.fetchPlanDetail.mockResolvedValue({ config_data: plans });
  const { PlanDetailScreen } = require('./PlanDetailScreen') as typeof import('./PlanDetailScreen');
  await openOverHome({ PlanDetail: PlanDetailScreen }, 'PlanDetail', undefined);
  await screen.findByTestId('plan-detail-screen');
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const mock of [...Object.values(api), ...Object.values(home)]) {
    if (jest.isMockFunction(mock)) mock.mockReset();
  }
  api.mutateCurrentPlan.mockResolvedValue(undefined);
  api.fetchStudyPlanOptions.mockResolvedValue(options);
  api.fetchRandomNickname.mockResolvedValue({ nickname: 'Random' });
  home.fetchStudyConfig.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('PlanDetailScreen plans', () => {
  test('without a current plan no card is checked and no rows show until a card is tapped', async () => {
    await openDetail([plan('zh-en', 'en', false), plan('zh-ja', 'ja', false)]);
    expect(checked('plan-card-zh-en')).toBe(false);
    expect(checked('plan-card-zh-ja')).toBe(false);
    expect(screen.queryByTestId('plan-detail-rows')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('plan-card-zh-ja')));
    expect(checked('plan-card-zh-ja')).toBe(true);
    expect(screen.getByTestId('plan-detail-rows')).toBeTruthy();
  });

  test('the first current plan is selected and its rows show', async () => {
    await openDetail([plan('zh-en', 'en', false), plan('zh-ja', 'ja', true), plan('en-zh', 'zh-Hans', true)]);
    expect([checked('plan-card-zh-en'), checked('plan-card-zh-ja'), checked('plan-card-en-zh')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.getByText('nick-zh-ja')).toBeTruthy();
  });

  test('taps within the wait make one switch, for the last card, then the study configuration reloads', async () => {
    await openDetail([plan('zh-en', 'en', true), plan('zh-ja', 'ja', false), plan('en-zh', 'zh-Hans', false)]);
    for (const id of ['plan-card-zh-ja', 'plan-card-en-zh', 'plan-card-zh-ja', 'plan-card-en-zh']) {
      await act(async () => fireEvent.press(screen.getByTestId(id)));
      await act(async () => jest.advanceTimersByTime(100));
    }
    expect(checked('plan-card-en-zh')).toBe(true);
    await act(async () => jest.advanceTimersByTime(200));
    expect(api.mutateCurrentPlan.mock.calls).toEqual([['en-zh']]);
    expect(home.fetchStudyConfig).toHaveBeenCalledTimes(1);
  });

  test('taps on one card apart from each other make one switch', async () => {
    await openDetail([plan('zh-en', 'en', true), plan('zh-ja', 'ja', false)]);
    for (let tap = 0; tap < 3; tap += 1) {
      await act(async () => fireEvent.press(screen.getByTestId('plan-card-zh-ja')));
      await act(async () => jest.advanceTimersByTime(500));
    }
    expect(api.mutateCurrentPlan.mock.calls).toEqual([['zh-ja']]);
  });

  test('a switch tapped just before leaving is still sent', async () => {
    await openDetail([plan('zh-en', 'en', true), plan('zh-ja', 'ja', false)]);
    await act(async () => fireEvent.press(screen.getByTestId('plan-card-zh-ja')));
    const { navRef } = require('@/routes/RootNavigation') as typeof import('@/routes/RootNavigation');
    await act(async () => navRef.goBack());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(api.mutateCurrentPlan.mock.calls).toEqual([['zh-ja']]);
  });

  test('a refused switch goes back to the plan the server holds as current', async () => {
    await openDetail([plan('zh-en', 'en', true), plan('zh-ja', 'ja', false)]);
    api.mutateCurrentPlan.mockRejectedValueOnce(new Error('切换失败'));
    await act(async () => fireEvent.press(screen.getByTestId('plan-card-zh-ja')));
    await act(async () => jest.advanceTimersByTime(200));
    expect(checked('plan-card-zh-en')).toBe(true);
    expect(home.fetchStudyConfig).not.toHaveBeenCalled();
  });
});

describe('PlanDetailScreen rows', () => {
  test('a teaching style edit is sent with the plan as given and refreshes the study configuration', async () => {
    await openDetail([plan('zh-en', 'en', true)]);
    let stored!: () => void;
    api.mutateTeachingStyle.mockReturnValueOnce(new Promise<void>((resolve) => (stored = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('plan-detail-tutor')));
    expect(api.fetchStudyPlanOptions).toHaveBeenCalledWith('zh-en', 'tts');
    await act(async () => fireEvent.press(await screen.findByTestId('plan-option-jack')));
    expect(api.mutateTeachingStyle).toHaveBeenCalledWith({ learning_style: 'zh-en', tts_key: 'jack' });
    expect(screen.getByText('Jack')).toBeTruthy();
    expect(home.fetchStudyConfig).not.toHaveBeenCalled();
    await act(async () => stored());
    expect(home.fetchStudyConfig).toHaveBeenCalledTimes(1);
  });

  test('a refused level edit shows the level shown before it again', async () => {
    await openDetail([plan('zh-en', 'en', true)]);
    api.mutateLevel.mockRejectedValueOnce(new Error('保存失败'));
    await act(async () => fireEvent.press(screen.getByTestId('plan-detail-level')));
    expect(await screen.findByText('零基础')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('plan-option-1')));
    expect(api.mutateLevel).toHaveBeenCalledWith({ learning_style: 'zh-en', level: 1 });
    expect(screen.queryByText('零基础')).toBeNull();
    expect(screen.getAllByText('初级').length).toBeGreaterThan(0);
  });

  test('the nickname sheet shows the current nickname; a random one comes only from the dice', async () => {
    await openDetail([plan('zh-en', 'en', true)]);
    api.mutateNickname.mockResolvedValue(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('plan-detail-nickname')));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('nickname-input').props.value).toBe('Leo');
    expect(api.fetchRandomNickname).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('nickname-dice')));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('nickname-input').props.value).toBe('Random');
    await act(async () => fireEvent.press(screen.getByTestId('nickname-sheet-confirm')));
    expect(api.mutateNickname).toHaveBeenCalledWith({ learning_style: 'zh-en', nickname: 'Random' });
  });

  test('a name typed before the options answer lands is kept', async () => {
    await openDetail([plan('zh-en', 'en', true)]);
    let answer!: (value: PlanOptions) => void;
    api.fetchStudyPlanOptions.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('plan-detail-nickname')));
    expect(screen.getByTestId('nickname-input').props.value).toBe('nick-zh-en');
    fireEvent.changeText(screen.getByTestId('nickname-input'), 'Lucas');
    await act(async () => answer(options));
    expect(screen.getByTestId('nickname-input').props.value).toBe('Lucas');
    expect(screen.getByText('Lucas')).toBeTruthy();
  });

  test.each([
    ['blanks', '   '],
    ['zero-width characters', '\u200B\u200D'],
    ['control characters', '\u0007\u001B'],
  ])('a nickname of %s cannot be confirmed', async (_name, nickname) => {
    await openDetail([plan('zh-en', 'en', true)]);
    await act(async () => fireEvent.press(screen.getByTestId('plan-detail-nickname')));
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.changeText(screen.getByTestId('nickname-input'), nickname);
    expect(screen.getByTestId('nickname-sheet-confirm')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('nickname-sheet-confirm')));
    expect(api.mutateNickname).not.toHaveBeenCalled();
  });
});
