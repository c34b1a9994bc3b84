/*
 * Runs the scene challenge sheet in a real navigation stack between a home screen and a
 * conversation, checking what it loads, what it sends and where it leads. Both requests are mocks,
 * arranged before `renderRoad` opens the sheet from home. A press on start turns the loaded
 * challenge into a conversation and navigates there. The last group separates two ways of leaving:
 * a page sheet is gone when the learner comes back, while the holder of a bottom sheet stays on
 * the stack.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createFreeSession, UnreadableSession } from '@/api/conversation/requests';
import { createSceneChallenge } from '@/api/studyHome/requests';
import type { SceneChallengeDetail } from '@/api/studyHome/types';
import { renderWithKit } from '@test/render';

import { SceneChallenge, type SceneChallengeProps } from './SceneChallenge';

jest.mock('@/api/studyHome/requests', () => ({ createSceneChallenge: jest.fn() }));
jest.mock('@/api/conversation/requests', () => {
  // Only `createFreeSession` is replaced; the rest stays real, so `UnreadableSession` is the
  // module's own class.
  const actual = jest.requireActual('@/api/conversation/requests');
  return { ...actual, createFreeSession: jest.fn() };
});

const challengeOf = jest.mocked(createSceneChallenge);
const sessionOf = jest.mocked(createFreeSession);

/**
 * The `std` and `org` texts differ, so a test can tell which is used: the title is looked up by
 * `std`, while the body for a custom scene carries `org`.
 */
const challenge: SceneChallengeDetail = {
  id: 900,
  scene: { std: 'Ordering at a café', org: '在咖啡店点单' },
  ai_role: { std: 'Barista', org: '咖啡师' },
  user_role: { std: 'Customer', org: '顾客' },
  purpose: { std: 'Order a drink', org: '点一杯饮料' },
  content: [{ std: 'Ask for the size', org: '询问大小' }],
};

const Stack = createNativeStackNavigator();

function Home() {
  const navigation = useNavigation();
  // The params only satisfy the route; `Sheet` ignores them and takes its props from `renderRoad`.
  return (
    <Pressable onPress={() => navigation.navigate('SceneChallengeSheet', { isCustomScene: false, sceneId: 31 })}>
      <Text>home</Text>
    </Pressable>
  );
}

function Conversation() {
  const route = useRoute();
  const navigation = useNavigation();
  // Prints the params, so tests can find the session's id in the text, and a press goes exactly
  // one step back.
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`conversation ${JSON.stringify(route.params)}`}</Text>
    </Pressable>
  );
}

/**
 * Opens the sheet by a press on home, so there is a screen beneath it to return to. `props`
 * override the defaults one by one: a custom scene still carries `sceneId` 31 beside its topic,
 * yet its request must name the topic alone.
 */
function renderRoad(props: Partial<SceneChallengeProps> = {}) {
  // Created once per call, so its identity holds across renders and the sheet is not remounted.
  function Sheet() {
    return <SceneChallenge {...({ isCustomScene: false, sceneId: 31, ...props } as SceneChallengeProps)} />;
  }
  renderWithKit(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="SceneChallengeSheet" component={Sheet} />
        <Stack.Screen name="FreeTalkSessionDetail" component={Conversation} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('home'));
}

beforeEach(() => {
  challengeOf.mockReset().mockResolvedValue(challenge);
  // No default answer here: a test that presses start has to arrange its own.
  sessionOf.mockReset();
});

describe('the challenge', () => {
  test('a scene asks by id and a topic by name, and each starts with its own body', async () => {
    sessionOf.mockResolvedValue({ id: 7 } as never);
    renderRoad({ isCustomScene: true, sceneTopic: 'At the vet' } as Partial<SceneChallengeProps>);
    expect(await screen.findByText('Ordering at a café')).toBeTruthy();
    expect(challengeOf).toHaveBeenCalledWith({ scene_name: 'At the vet' });
    fireEvent.press(screen.getByTestId('scene-challenge-start'));
    await screen.findByText(/^conversation/);
    // A custom scene has no id to send, so its name and roles go instead; a listed scene sends
    // `scene: 31`, as the double press test shows.
    expect(sessionOf).toHaveBeenCalledWith({
      challenge: 900,
      custom_scene: { name: '在咖啡店点单', ai_role: '咖啡师', user_role: '顾客' },
    });
  });

  test('without a purpose or targets only the title, the roles and the start show', async () => {
    challengeOf.mockResolvedValue({ ...challenge, purpose: { std: '', org: '' }, content: [] });
    renderRoad();
    // The wait for the roles comes first, as the absence checks below would also pass while the
    // challenge is loading.
    expect(await screen.findByTestId('role-card')).toBeTruthy();
    expect(screen.queryByText('Challenge')).toBeNull();
    expect(screen.queryByText('Target')).toBeNull();
    expect(screen.getByTestId('scene-challenge-start')).toBeTruthy();
  });

  // Leaves out the id, which the body for starting a conversation needs as `challenge`.
  const { id: _id, ...withoutId } = challenge;
  // Each case arranges its answer in a function run inside the test. Set while the table is built,
  // it would be wiped by the reset in `beforeEach`.
  test.each<[string, () => void, string]>([
    ['a refused request', () => challengeOf.mockRejectedValueOnce(new Error('server down')), 'server down'],
    [
      'an answer without an id',
      () => challengeOf.mockResolvedValueOnce(withoutId),
      'This challenge could not be read. Please try again.',
    ],
  ])('%s offers a retry and no start', async (_case, arrange, message) => {
    arrange();
    renderRoad();
    expect(await screen.findByTestId('scene-challenge-error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('scene-challenge-start')).toBeNull();
    expect(sessionOf).not.toHaveBeenCalled();
    // The one-time answer is used up by now, so the retry gets the default challenge; that makes
    // two requests in all.
    fireEvent.press(screen.getByText(/retry|重试/i));
    expect(await screen.findByTestId('scene-challenge-start')).toBeTruthy();
    expect(challengeOf).toHaveBeenCalledTimes(2);
  });
});

describe('starting the practice', () => {
  test('a double press creates one conversation, and back from it lands below the sheet', async () => {
    let created: (session: unknown) => void = () => undefined;
    // The promise stays open until the test calls `created`, which leaves time for a second press.
    sessionOf.mockReturnValue(new Promise((resolve) => (created = resolve)) as never);
    const started = jest.fn();
    renderRoad({ onStartPractice: started });
    const start = await screen.findByTestId('scene-challenge-start');
    fireEvent.press(start);
    // Nothing is awaited between the presses, so the second one lands while the first request is
    // still open.
    fireEvent.press(start);
    expect(sessionOf).toHaveBeenCalledTimes(1);
    expect(sessionOf).toHaveBeenCalledWith({ challenge: 900, scene: 31 });
    await act(async () => created({ id: 55, name: 'Café' }));
    expect(started).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByText(/^conversation .*"id":55/));
    // One step back reaches home, so the sheet was not left beneath the conversation.
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByTestId('scene-challenge')).toBeNull();
  });

  test('an answer without a conversation keeps the sheet, says so, and can be tried again', async () => {
    // The answers are used in the order they are chained: the first press fails, the second gets
    // 56.
    sessionOf.mockRejectedValueOnce(new UnreadableSession()).mockResolvedValueOnce({ id: 56 } as never);
    const started = jest.fn();
    renderRoad({ onStartPractice: started });
    fireEvent.press(await screen.findByTestId('scene-challenge-start'));
    expect(await screen.findByTestId('scene-challenge-start-failed')).toBeTruthy();
    // The callback belongs to a created conversation, so a failed start must not call it, or the
    // sheet's holder would act too early.
    expect(started).not.toHaveBeenCalled();
    expect(screen.queryByText(/^conversation/)).toBeNull();
    fireEvent.press(screen.getByTestId('scene-challenge-start'));
    expect(await screen.findByText(/^conversation .*"id":56/)).toBeTruthy();
    expect(started).toHaveBeenCalledTimes(1);
  });

  test('in a bottom sheet the sheets close first, then the conversation is pushed over the holder', async () => {
    sessionOf.mockResolvedValue({ id: 57 } as never);
    let closed: () => void = () => undefined;
    // Returns a promise that the test settles, standing for sheets that take a while to close.
    const closing = jest.fn(() => new Promise<void>((resolve) => (closed = resolve)));
    renderRoad({ asPageSheet: false, onStartPractice: closing });
    fireEvent.press(await screen.findByTestId('scene-challenge-start'));
    await waitFor(() => expect(closing).toHaveBeenCalledTimes(1));
    // The conversation waits until the sheets have gone.
    await act(async () => undefined);
    // The empty `act` gives pending promises a turn, so a conversation pushed too early would be
    // found here.
    expect(screen.queryByText(/^conversation/)).toBeNull();
    await act(async () => closed());
    fireEvent.press(await screen.findByText(/^conversation .*"id":57/));
    // Here one step back shows the challenge again rather than home, because with `asPageSheet:
    // false` the screen that holds it keeps its place on the stack.
    expect(await screen.findByTestId('scene-challenge')).toBeTruthy();
  });
});
