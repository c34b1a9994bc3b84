import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { openOverHome } from '@test/openOverHome';

jest.mock('@/api/studyPlan/requests');
const api = jest.requireMock<jest.Mocked<typeof import('@/api/studyPlan/requests')>>('@/api/studyPlan/requests');
const success = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);

const current = [
  { type: 'words', icon: '', num: 10, format_text: '学习 %d 个单词', reward: 2 },
  { type: 'talk', icon: '', num: 3, format_text: '对话 %d 轮' },
];

async function openSchedule() {
  const { PlanScheduleScreen } = require('./PlanScheduleScreen') as typeof import('./PlanScheduleScreen');
  await openOverHome({ PlanSchedule: PlanScheduleScreen }, 'PlanSchedule', { learning_style: 'zh-en', current });
  await screen.findByTestId('plan-schedule-screen');
}

beforeEach(() => api.mutateStudySchedule.mockReset());

describe('PlanScheduleScreen', () => {
  test('saves the edited list once, busy while it saves, then goes back', async () => {
    let done!: () => void;
    api.mutateStudySchedule.mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    await openSchedule();
    await act(async () => fireEvent.press(screen.getByTestId('schedule-edit-talk')));
    fireEvent.changeText(await screen.findByTestId('schedule-amount-input'), '8');
    await act(async () => fireEvent.press(screen.getByTestId('schedule-amount-confirm')));
    expect(screen.getByText('对话 8 轮')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('plan-schedule-save')));
    await act(async () => fireEvent.press(screen.getByTestId('plan-schedule-save')));
    expect(api.mutateStudySchedule).toHaveBeenCalledTimes(1);
    expect(api.mutateStudySchedule).toHaveBeenCalledWith({
      learning_style: 'zh-en',
      daily_schedule_config: [current[0], { ...current[1], num: 8 }],
    });
    await act(async () => done());
    expect(success).toHaveBeenCalledWith('Saved');
    expect(await screen.findByText('home')).toBeTruthy();
  });

  test('a failed save stays with the edits and can be sent again', async () => {
    api.mutateStudySchedule.mockRejectedValueOnce(new Error('保存失败')).mockResolvedValueOnce(undefined);
    await openSchedule();
    await act(async () => fireEvent.press(screen.getByTestId('plan-schedule-save')));
    expect(screen.getByTestId('plan-schedule-screen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('plan-schedule-save')));
    expect(api.mutateStudySchedule).toHaveBeenCalledTimes(2);
  });
});
