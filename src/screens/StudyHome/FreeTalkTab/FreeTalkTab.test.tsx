import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createFreeSession, UnreadableSession } from '@/api/conversation/requests';
import { createSceneChallenge, fetchComposeScenes, fetchSceneCategories } from '@/api/studyHome/requests';
import type { SceneChallengeDetail, StudyConfig } from '@/api/studyHome/types';
import { BottomSheetModalProvider } from '@/components/DragSheet';
import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import { studyActions } from '@/store/slices/study';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders } from '@test/render';
import { untilRehydrated } from '@test/store';

import { FreeTalkTab } from './FreeTalkTab';

jest.mock('@/api/studyHome/requests', () => ({
  createSceneChallenge: jest.fn(),
  fetchSceneCategories: jest.fn(),
  fetchComposeScenes: jest.fn(),
}));
jest.mock('@/api/conversation/requests', () => ({
  ...jest.requireActual<object>('@/api/conversation/requests'),
  createFreeSession: jest.fn(),
}));
// The sheet's own list runs worklets the test renderer cannot; the plain one stands in.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet'),
  default: jest.requireActual<{ default: unknown }>('@gorhom/bottom-sheet').default,
  BottomSheetSectionList: jest.requireActual<typeof import('react-native')>('react-native').SectionList,
}));

const challengeOf = jest.mocked(createSceneChallenge);
const toastError = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const sessionOf = jest.mocked(createFreeSession);

const challenge = (org: string): SceneChallengeDetail => ({
  id: 900,
  scene: { std: `${org} (std)`, org },
  ai_role: { std: 'Vet', org: '兽医' },
  user_role: { std: 'Owner', org: '主人' },
  purpose: { std: '', org: '' },
  content: [],
});

const CONFIG: StudyConfig = {
  has_plan: true,
  teacher: { name: 'Emma' },
  default_scene: { topic: 'Casual' },
} as StudyConfig;

const Stack = createNativeStackNavigator();

function Conversation() {
  const route = useRoute();
  return <Text>{`conversation ${JSON.stringify(route.params)}`}</Text>;
}

async function renderTab(config: StudyConfig | null = CONFIG) {
  const { makeStore } = require('@/store') as typeof import('@/store');
  const store = makeStore(
    memoryStorage({ '@@remember-account': JSON.stringify({ isLogin: true, user: { isUser: true } }) }).storage,
  );
  await act(() => untilRehydrated(store));
  const loadConfig = (loaded: StudyConfig) =>
    act(() => {
      store.dispatch({
        type: studyActions.getStudyConfig.fulfilled.type,
        payload: loaded,
        meta: { othersRunning: false },
      });
    });
  if (config) loadConfig(config);
  render(store);
  return { store, loadConfig };
}

function render(store: ReturnType<typeof import('@/store').makeStore>) {
  const { render: draw } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  draw(
    <Provider store={store}>
      <KitProviders>
        <NavigationContainer>
          <BottomSheetModalProvider>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={FreeTalkTab} />
              <Stack.Screen name="FreeTalkSessionDetail" component={Conversation} />
            </Stack.Navigator>
          </BottomSheetModalProvider>
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  );
}

/** The test renderer measures nothing; give every measured view the test window's size. */
function layOutAll() {
  act(() => {
    const measured = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    for (const node of measured) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    }
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openTopicSheet() {
  fireEvent.press(await screen.findByTestId('free-talk-custom-scene'));
  for (let round = 0; round < 2; round++) {
    layOutAll();
    await advance(1000);
  }
  return screen.getByTestId('scene-topic-input');
}

const confirm = () => screen.getByTestId('scene-topic-confirm');
const topicText = () => screen.getByTestId('scene-topic-input').props.value as string;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(fetchSceneCategories).mockReset().mockResolvedValue({ category_list: [] });
  jest.mocked(fetchComposeScenes).mockReset().mockResolvedValue({ list: [] });
  challengeOf.mockReset();
  sessionOf.mockReset();
  toastError.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the custom scene', () => {
  test('a random topic fills the field; presses within 150 ms fold into one more request', async () => {
    const answers: ((value: SceneChallengeDetail) => void)[] = [];
    challengeOf.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await renderTab();
    const input = await openTopicSheet();
    fireEvent.changeText(input, 'typed by hand');

    const random = screen.getByTestId('scene-topic-random');
    fireEvent.press(random);
    // The first press is sent at once.
    expect(challengeOf).toHaveBeenCalledTimes(1);
    expect(challengeOf).toHaveBeenLastCalledWith();
    await act(async () => answers[0]!(challenge('在兽医诊所')));
    expect(topicText()).toBe('在兽医诊所');

    fireEvent.press(random);
    await advance(50);
    fireEvent.press(random);
    await advance(50);
    fireEvent.press(random);
    expect(challengeOf).toHaveBeenCalledTimes(1);
    await advance(150);
    expect(challengeOf).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!(challenge('在机场')));
    expect(topicText()).toBe('在机场');
  });

  test.each([
    ['nothing', ''],
    ['blanks', '   '],
  ])('a topic of %s cannot be confirmed and asks for no challenge', async (_case, text) => {
    await renderTab();
    const input = await openTopicSheet();
    fireEvent.changeText(input, text);
    expect(confirm()).toBeDisabled();
    fireEvent.press(confirm());
    await advance(1000);
    expect(challengeOf).not.toHaveBeenCalled();
    fireEvent.changeText(input, 'a');
    expect(confirm()).toBeEnabled();
  });

  test('closing the topic sheet and opening it again shows an empty field', async () => {
    await renderTab();
    fireEvent.changeText(await openTopicSheet(), 'At the vet');
    fireEvent.press(screen.getByTestId('scene-topic-close'));
    layOutAll();
    await advance(1000);
    expect(screen.queryByTestId('scene-topic-sheet', { includeHiddenElements: true })).toBeNull();
    await openTopicSheet();
    expect(topicText()).toBe('');
  });

  test('a random topic that lands after Confirm leaves the confirmed topic and its challenge', async () => {
    let randomAnswer!: (value: SceneChallengeDetail) => void;
    challengeOf.mockImplementation((body) =>
      body ? Promise.resolve(challenge('At the vet')) : new Promise((resolve) => (randomAnswer = resolve)),
    );
    await renderTab();
    fireEvent.changeText(await openTopicSheet(), 'At the vet');
    fireEvent.press(screen.getByTestId('scene-topic-random'));
    fireEvent.press(confirm());
    layOutAll();
    await advance(1000);
    await act(async () => randomAnswer(challenge('在机场')));
    layOutAll();
    await advance(1000);
    expect(challengeOf.mock.calls).toEqual([[], [{ scene_name: 'At the vet' }]]);
    expect(topicText()).toBe('At the vet');
    expect(screen.getByTestId('scene-challenge-start')).toBeTruthy();
  });

  test('Start closes both sheets, then pushes the conversation over the tab', async () => {
    challengeOf.mockResolvedValue(challenge('At the vet'));
    sessionOf.mockResolvedValue({ id: 61, name: 'At the vet' } as never);
    await renderTab();
    const input = await openTopicSheet();
    fireEvent.changeText(input, 'At the vet');
    fireEvent.press(confirm());
    layOutAll();
    await advance(1000);
    expect(challengeOf).toHaveBeenCalledWith({ scene_name: 'At the vet' });
    const start = await screen.findByTestId('scene-challenge-start');

    fireEvent.press(start);
    await advance(0);
    expect(sessionOf).toHaveBeenCalledWith({
      challenge: 900,
      custom_scene: { name: 'At the vet', ai_role: '兽医', user_role: '主人' },
    });
    expect(await screen.findByText(/^conversation .*"id":61/)).toBeTruthy();
    // The sheets were gone before the conversation came: none waits behind it.
    expect(screen.queryByTestId('scene-topic-sheet', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('scene-challenge', { includeHiddenElements: true })).toBeNull();
  });
});

test('the chips are disabled while the scenes of a category load', async () => {
  const categories = [
    { id: 1, name: 'Daily' },
    { id: 2, name: 'Work' },
  ];
  jest.mocked(fetchSceneCategories).mockResolvedValue({ category_list: categories });
  let answer: (list: never[]) => void = () => undefined;
  jest
    .mocked(fetchComposeScenes)
    .mockImplementation(() => new Promise((resolve) => (answer = (list) => resolve({ list }))));
  await renderTab();
  const work = await screen.findByTestId('scene-category-2');
  await advance(0);
  expect(work).toBeDisabled();
  await act(async () => answer([]));
  expect(screen.getByTestId('scene-category-2')).toBeEnabled();
  // The selected chip takes no press: it asks for nothing again.
  expect(screen.getByTestId('scene-category-1')).toBeDisabled();
  expect(fetchComposeScenes).toHaveBeenCalledTimes(1);
});

describe('random talk', () => {
  test('pressed before the configuration has loaded, it waits for it and then starts once', async () => {
    sessionOf.mockResolvedValue({ id: 62, name: 'Casual' } as never);
    const { loadConfig } = await renderTab(null);
    const button = await screen.findByTestId('free-talk-random-talk');
    fireEvent.press(button);
    expect(await screen.findByTestId('free-talk-random-talk-spinner')).toBeTruthy();
    fireEvent.press(button);
    expect(sessionOf).not.toHaveBeenCalled();
    loadConfig(CONFIG);
    await advance(0);
    expect(sessionOf).toHaveBeenCalledTimes(1);
    expect(sessionOf).toHaveBeenCalledWith({ scene: { topic: 'Casual' } });
    expect(await screen.findByText(/^conversation .*"id":62/)).toBeTruthy();
  });

  test('an answer without a conversation says so and lets the button be pressed again', async () => {
    sessionOf.mockRejectedValueOnce(new UnreadableSession());
    await renderTab();
    fireEvent.press(await screen.findByTestId('free-talk-random-talk'));
    await advance(0);
    expect(toastError).toHaveBeenCalledWith(i18n.t('study:free_talk.sheet.tips_start_failed'));
    expect(screen.getByTestId('free-talk-random-talk')).toBeEnabled();
    expect(screen.queryByText(/^conversation/)).toBeNull();
  });
});
