/*
 * The question bank against controlled answers: what is inert while scenes load, the selection
 * across a second arrival of the layout, the layout's retries and failure view, and the backdrop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as requests from '@/api/studyHome/requests';
import type { RealExamCategory, SceneSummary } from '@/api/studyHome/types';
import { makeStore } from '@/store';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders, type Scheme } from '@test/render';

import { layoutCache } from './layoutCache';
import { QuestionBankScreen } from './QuestionBankScreen';

jest.mock('@/api/studyHome/requests', () => ({
  fetchQuestionBankCategory: jest.fn(),
  fetchQuestionBankScenes: jest.fn(),
}));
const fetchLayout = requests.fetchQuestionBankCategory as jest.Mock;
const fetchScenes = requests.fetchQuestionBankScenes as jest.Mock;

const LAYOUT: RealExamCategory[] = [
  {
    id: 1,
    name: 'Part 1',
    sub: [
      { id: 11, name: 'Work', num: 3 },
      { id: 12, name: 'Home', num: 2 },
    ],
  },
  { id: 2, name: 'Part 2', sub: [{ id: 21, name: 'People', num: 1 }] },
];
const scenesOf = (sub: number): SceneSummary[] => [
  { id: sub * 10 + 1, name: { std: `Scene of ${sub}`, org: `场景 ${sub}` }, tags: [], emoji: '✎' },
];

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const Stack = createNativeStackNavigator();
function open(scheme: Scheme = 'light') {
  render(
    <Provider store={makeStore(memoryStorage().storage)}>
      <KitProviders scheme={scheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="QuestionBank"
              component={QuestionBankScreen as never}
              initialParams={{ id: 1401, name: 'IELTS' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  );
}

beforeEach(() => {
  layoutCache.clear();
  fetchLayout.mockReset().mockResolvedValue({ list: LAYOUT });
  fetchScenes.mockReset().mockImplementation(async (sub: number) => scenesOf(sub));
});

test('while scenes load, tabs and chips take no press; afterwards a new category starts at its first sub-category', async () => {
  const pending = deferred<SceneSummary[]>();
  fetchScenes.mockReturnValueOnce(pending.promise);
  open();
  // The chips are drawn a task before the scenes' request starts (it starts in an effect): wait
  // until it is under way, when they turn disabled.
  await waitFor(() => expect(screen.getByTestId('bank-sub-12')).toBeDisabled());
  expect(fetchScenes).toHaveBeenCalledWith(11);
  expect(screen.getByTestId('comp-status-loading')).toBeOnTheScreen();
  expect(screen.getByTestId('bank-category-2')).toBeDisabled();
  fireEvent.press(screen.getByTestId('bank-category-2'));
  fireEvent.press(screen.getByTestId('bank-sub-12'));
  expect(fetchScenes).toHaveBeenCalledTimes(1);

  await act(async () => pending.resolve(scenesOf(11)));
  expect(await screen.findByText('Scene of 11')).toBeOnTheScreen();
  expect(screen.getByText('Work(3)')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('bank-category-2'));
  expect(await screen.findByText('Scene of 21')).toBeOnTheScreen();
  expect(screen.getByTestId('bank-sub-21')).toBeSelected();
  expect(fetchScenes.mock.calls.map(([sub]) => sub)).toEqual([11, 21]);
});

test('a second arrival of the layout keeps the choice made over the cached one', async () => {
  open();
  await screen.findByText('Scene of 11');
  screen.unmount();

  // Opened again: the cached layout at once, the learner's choice, then the fresh layout.
  const fresh = deferred<{ list: RealExamCategory[] }>();
  fetchLayout.mockReturnValueOnce(fresh.promise);
  open();
  expect(screen.getByTestId('bank-sub-11')).toBeSelected();
  await screen.findByText('Scene of 11');
  fireEvent.press(screen.getByTestId('bank-sub-12'));
  await screen.findByText('Scene of 12');
  await act(async () => fresh.resolve({ list: LAYOUT }));
  expect(screen.getByTestId('bank-sub-12')).toBeSelected();
  expect(fetchScenes.mock.calls.at(-1)).toEqual([12]);
});

test('a layout that fails its retries shows the failure with a retry, which loads it', async () => {
  jest.useFakeTimers();
  try {
    fetchLayout.mockReset().mockRejectedValue(new Error('题库加载失败'));
    open();
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(fetchLayout).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('question-bank-layout-failure')).toHaveTextContent(/题库加载失败/);
    expect(fetchScenes).not.toHaveBeenCalled();

    fetchLayout.mockResolvedValue({ list: LAYOUT });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('bank-sub-11')).toBeSelected();
    expect(screen.queryByTestId('question-bank-layout-failure')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('a failed scene request with nothing shown offers a retry', async () => {
  fetchScenes.mockRejectedValueOnce(new Error('场景加载失败'));
  open();
  expect(await screen.findByTestId('comp-status-error')).toHaveTextContent(/场景加载失败/);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Scene of 11')).toBeOnTheScreen();
});

test('the backdrop fills in as the list scrolls by the header height', async () => {
  open();
  await screen.findByText('Scene of 11');
  const opacity = () => {
    const style = screen.getByTestId('question-bank-backdrop').props.style as object[];
    return Object.assign({}, ...style.flat()).opacity as number;
  };
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('question-bank-scenes'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  expect(opacity()).toBe(0);
  scrollTo(20);
  await waitFor(() => expect(opacity()).toBeGreaterThan(0));
  expect(opacity()).toBeLessThan(1);
  scrollTo(2000);
  await waitFor(() => expect(opacity()).toBe(1));
  scrollTo(0);
  await waitFor(() => expect(opacity()).toBe(0));
});

test.each([
  ['light', true],
  ['dark', false],
] as const)('the %s scheme draws the background picture: %s', async (scheme, drawn) => {
  open(scheme);
  await screen.findByText('Scene of 11');
  expect(screen.queryByTestId('question-bank-picture') !== null).toBe(drawn);
});
