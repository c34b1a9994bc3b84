import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithKit } from '@test/render';

import { NicknameContent, RANDOM_NICKNAME_WAIT } from './NicknameContent';

jest.mock('@/api/studyPlan/requests');
const api = jest.requireMock<jest.Mocked<typeof import('@/api/studyPlan/requests')>>('@/api/studyPlan/requests');

function Holder({ language }: { language?: string }) {
  const [value, setValue] = useState('');
  return <NicknameContent language={language} value={value} onChange={setValue} />;
}

const field = () => screen.getByTestId('nickname-input');

beforeEach(() => {
  jest.useFakeTimers();
  api.fetchRandomNickname.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('NicknameContent', () => {
  test('fills itself once the language is known; three quick dice presses make one request', async () => {
    api.fetchRandomNickname.mockResolvedValueOnce({ nickname: 'Leo' }).mockResolvedValueOnce({ nickname: 'Mia' });
    renderWithKit(<Holder language="zh-en" />);
    await act(async () => jest.advanceTimersByTime(RANDOM_NICKNAME_WAIT));
    expect(field().props.value).toBe('Leo');

    for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByTestId('nickname-dice'));
    await act(async () => jest.advanceTimersByTime(RANDOM_NICKNAME_WAIT));
    expect(api.fetchRandomNickname).toHaveBeenCalledTimes(2);
    expect(api.fetchRandomNickname).toHaveBeenLastCalledWith('zh-en');
    expect(field().props.value).toBe('Mia');
  });

  test('asks nothing while the language is unknown', async () => {
    renderWithKit(<Holder />);
    fireEvent.press(screen.getByTestId('nickname-dice'));
    await act(async () => jest.advanceTimersByTime(RANDOM_NICKNAME_WAIT * 3));
    expect(api.fetchRandomNickname).not.toHaveBeenCalled();
  });

  test('a name typed while a random one is on its way is kept', async () => {
    let answer!: (value: { nickname: string }) => void;
    api.fetchRandomNickname.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderWithKit(<Holder language="zh-en" />);
    await act(async () => jest.advanceTimersByTime(RANDOM_NICKNAME_WAIT));
    fireEvent.changeText(field(), 'Lucas');
    await act(async () => answer({ nickname: 'Leo' }));
    expect(field().props.value).toBe('Lucas');
    expect(screen.getByTestId('nickname-dice')).toBeTruthy();
  });

  test('a failed request keeps the field', async () => {
    api.fetchRandomNickname.mockRejectedValueOnce(new Error('offline'));
    renderWithKit(<Holder language="zh-en" />);
    fireEvent.changeText(field(), 'Ann');
    await act(async () => jest.advanceTimersByTime(RANDOM_NICKNAME_WAIT));
    expect(field().props.value).toBe('Ann');
    expect(screen.getByTestId('nickname-dice')).toBeTruthy();
  });
});
