import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DailyScheduleItem } from '@/api/studyPlan/types';
import { renderWithKit } from '@test/render';

import { moveItem, StudyScheduleContent } from './StudyScheduleContent';
import { StudyScheduleItemEditor } from './StudyScheduleItemEditor';

const item = (over: Partial<DailyScheduleItem> = {}): DailyScheduleItem => ({
  type: 'words',
  icon: '',
  num: 10,
  format_text: '学习 %d 个单词',
  ...over,
});

describe('StudyScheduleItemEditor', () => {
  test.each([
    ['%d', [], 'the number alone'],
    ['每天练习', ['每天练习'], 'no placeholder: the whole text on the left'],
    ['读 %d 篇，再读 %d 篇', ['读 ', ' 篇，再读 '], 'two placeholders: up to the second'],
  ])('%p shows %p around the field (%s)', (format, texts) => {
    renderWithKit(<StudyScheduleItemEditor item={item({ format_text: format })} onChange={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('schedule-amount-input').props.value).toBe('10');
  });

  test.each([
    ['007', 7],
    ['9999999', 999],
    ['-3', undefined],
    ['0', undefined],
    ['', undefined],
  ])('%p confirms as %p', (entered, expected) => {
    const onChange = jest.fn();
    renderWithKit(<StudyScheduleItemEditor item={item({ extra: 'kept' })} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('schedule-amount-input'), entered);
    fireEvent.press(screen.getByTestId('schedule-amount-confirm'));
    fireEvent(screen.getByTestId('schedule-amount-input'), 'submitEditing');
    if (expected === undefined) {
      expect(onChange).not.toHaveBeenCalled();
      expect(screen.getByTestId('schedule-amount-confirm').props.accessibilityState?.disabled).toBe(true);
    } else {
      expect(onChange).toHaveBeenLastCalledWith(item({ extra: 'kept', num: expected }));
    }
  });
});

describe('StudyScheduleContent', () => {
  const list = [item(), item({ type: 2, num: 3, format_text: '对话 %d 轮' }), item({ type: 'course', num: 1 })];

  test('an edit reports the list with only the item of that type replaced', async () => {
    const onChange = jest.fn();
    renderWithKit(<StudyScheduleContent value={list} onChange={onChange} />);
    expect(screen.getByText('对话 3 轮')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('schedule-edit-2')));
    const input = await screen.findByTestId('schedule-amount-input');
    fireEvent.changeText(input, '5');
    await act(async () => fireEvent.press(screen.getByTestId('schedule-amount-confirm')));
    expect(onChange).toHaveBeenCalledWith([list[0], { ...list[1], num: 5 }, list[2]]);
  });

  test('dropping the last row at the top puts it first, the rest in their order', () => {
    expect(moveItem(list, 2, 0).map((entry) => entry.type)).toEqual(['course', 'words', 2]);
  });
});
