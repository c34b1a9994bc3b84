import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PlanOptions } from '@/api/studyPlan/types';
import { openOverHome } from '@test/openOverHome';

jest.mock('@/api/studyPlan/requests');
const api = jest.requireMock<jest.Mocked<typeof import('@/api/studyPlan/requests')>>('@/api/studyPlan/requests');

const level = (key: number) => ({ key, name: `L${key}`, desp: `level ${key}` });
const OPTIONS: PlanOptions = {
  nickname: { tips: 'name tips' },
  level: { tips: 'level tips', options: [1, 2, 3, 4, 5].map(level) },
  tts: { tips: 'tutor tips', options: [{ key: 'emma', name: 'Emma', desp: 'kind' }] },
  purpose: { tips: 'goal tips', sections: [{ title: 'Life', options: [{ key: 'travel', name: 'Travel' }] }] },
  daily_study_duration: { tips: 'time tips', options: [{ key: 20, name: '20 min' }] },
  end_tips: 'all set',
};
const SCHEDULE = [{ type: 'words', icon: '', num: 10, format_text: 'learn %d words' }];

const LANGUAGES = {
  tips: 'hello',
  options: [{ key: 'zh', name: '中文', children: [{ key: 'zh-en', name: '英语' }] }],
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  for (const request of Object.values(api)) if (jest.isMockFunction(request)) request.mockReset();
  api.fetchLearningLanguageOptions.mockResolvedValue(LANGUAGES);
  api.fetchStudyPlanOptions.mockResolvedValue(OPTIONS);
  api.fetchRandomNickname.mockResolvedValue({ nickname: 'Leo' });
  api.calculateSchedule.mockResolvedValue(SCHEDULE);
  api.commitPlanSettings.mockResolvedValue(undefined);
});

async function openWizard() {
  const { PlanScreen } = require('./PlanScreen') as typeof import('./PlanScreen');
  await openOverHome({ Plan: PlanScreen }, 'Plan', undefined);
  await screen.findByTestId('plan-wizard');
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

/** Steps 1 to 6 with the first choices, up to the schedule step. */
async function walkToSchedule() {
  await walkPastDuration();
  await screen.findByTestId('schedule-row-words');
}

async function walkPastDuration() {
  await screen.findByText('英语');
  await press('plan-step-language-next');
  await waitFor(() => expect(screen.getByTestId('nickname-input').props.value).toBe('Leo'));
  await press('plan-step-nickname-next');
  await press('plan-step-level-next');
  await press('plan-step-tutor-next');
  await press('plan-option-travel');
  await press('plan-step-goal-next');
  await press('plan-duration-row');
  await screen.findByTestId('plan-option-20');
  await press('plan-option-20');
  await press('plan-step-duration-next');
}

const segmentsFilled = () => screen.getByTestId('plan-progress').props.accessibilityValue.now as number;

describe('the plan wizard', () => {
  test('level bars stand 36 to 132 high, and the pager holds nothing that scrolls or swipes', async () => {
    await openWizard();
    await screen.findByText('英语');
    await press('plan-step-language-next');
    await waitFor(() => expect(screen.getByTestId('nickname-input').props.value).toBe('Leo'));
    await press('plan-step-nickname-next');
    const heights = [1, 2, 3, 4, 5].map(
      (key) => screen.getByTestId(`plan-level-bar-${key}`).props.style.flat?.()?.[1]?.height,
    );
    expect(heights).toEqual([36, 60, 84, 108, 132]);
    expect(segmentsFilled()).toBe(3);
    const wizard = screen.getByTestId('plan-wizard');
    expect(wizard.findAll((node) => node.props.horizontal === true || node.props.onMoveShouldSetResponder)).toEqual([]);
  });

  test('a nickname that shows nothing cannot be confirmed', async () => {
    await openWizard();
    await screen.findByText('英语');
    await press('plan-step-language-next');
    await waitFor(() => expect(screen.getByTestId('nickname-input').props.value).toBe('Leo'));
    for (const nickname of ['  ', '\u200B\uFEFF', '\u0000\u0007']) {
      fireEvent.changeText(screen.getByTestId('nickname-input'), nickname);
      expect(screen.getByTestId('plan-step-nickname-next')).toBeDisabled();
    }
    fireEvent.changeText(screen.getByTestId('nickname-input'), ' Leo ');
    expect(screen.getByTestId('plan-step-nickname-next')).toBeEnabled();
  });

  test('failed language options show a failure with a retry that loads them', async () => {
    api.fetchLearningLanguageOptions.mockRejectedValueOnce(new Error('网络不给力'));
    await openWizard();
    expect(await screen.findByText('网络不给力')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('英语')).toBeTruthy();
    expect(api.fetchLearningLanguageOptions).toHaveBeenCalledTimes(2);
  });

  test.each<[string, () => void, string]>([
    [
      'a failed schedule calculation',
      () => api.calculateSchedule.mockRejectedValueOnce(new Error('日程计算失败')),
      '日程计算失败',
    ],
    [
      'an empty schedule',
      () => api.calculateSchedule.mockResolvedValueOnce([]),
      'No study schedule could be made for you. Please try again.',
    ],
  ])('%s offers a retry', async (_case, arrange, message) => {
    arrange();
    await openWizard();
    await walkPastDuration();
    expect(await screen.findByText(message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByTestId('schedule-row-words')).toBeTruthy();
    expect(api.calculateSchedule).toHaveBeenCalledTimes(2);
  });

  test('the commit sends the seven fields; its retry does nothing while a commit runs', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    api.commitPlanSettings.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openWizard();
    await walkToSchedule();
    await press('plan-step-schedule-next');
    expect(api.commitPlanSettings).toHaveBeenCalledTimes(1);
    expect(api.commitPlanSettings.mock.calls[0]?.[0]).toEqual({
      learning_style: 'zh-en',
      nickname: 'Leo',
      level: 1,
      tts_key: 'emma',
      purpose: 'travel',
      daily_study_duration: 20,
      daily_schedule_config: SCHEDULE,
    });
    await press('plan-step-complete-next');
    expect(api.commitPlanSettings).toHaveBeenCalledTimes(1);

    await act(async () => first.reject(new Error('提交失败')));
    expect(await screen.findByText('Retry')).toBeTruthy();
    await press('plan-step-complete-next');
    await press('plan-step-complete-next');
    expect(api.commitPlanSettings).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve());
    expect(await screen.findByText('Complete')).toBeTruthy();
    expect(segmentsFilled()).toBe(8);
  });
});
