/*
 * Runs the rating prompt through a real navigator and store, with the clock, the alert and the
 * native rating module replaced, then checks the window scale hook on its own. A summary screen is
 * opened and closed so that its unmount raises the prompt, a recorded alert button is pressed, and
 * the store shows when the next prompt may come. The clock and the mocks are shared between tests,
 * so they are reset before each one, while each `renderApp` call builds a fresh store.
 */
import '@test/asAndroid';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Alert, Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';

import { navRef } from '@/routes/RootNavigation';
import { makeStore } from '@/store';
import { NEVER_ASK_RATING } from '@/store/slices/account';
import { pressAlertButton } from '@test/alert';
import { memoryStorage } from '@test/memoryStorage';
import { fakeNativeModules } from '@test/nativeModules';
import { renderWithKit } from '@test/render';

import { useAlertStoreReview, useRatingAlertEffect, useWindowScale } from './index';

const DAY = 86400000;
const START = Date.UTC(2025, 0, 1, 8);
let now = START;
// Reads `now` at call time, so a test moves the clock by plain assignment.
jest.spyOn(Date, 'now').mockImplementation(() => now);

const rate = jest.fn();
fakeNativeModules({ RTNRating: { rate } });
const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

type Routes = { Summary: undefined; Me: undefined; Feedback: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The hook asks in its effect's cleanup, so the prompt appears when this unmounts, not when it is
 * drawn.
 */
function Summary({ enabled = true }: { enabled?: boolean }) {
  useRatingAlertEffect(enabled);
  return <Text>summary</Text>;
}

/** The me tab's rating row: asks at once when pressed. */
function Me() {
  const openPrompt = useAlertStoreReview();
  return (
    <Text accessibilityRole="button" onPress={openPrompt}>
      me
    </Text>
  );
}

/**
 * The container takes `navRef` from the same module whose `navigate` the Feedback answer calls, so
 * that answer moves this navigator.
 */
async function renderApp() {
  const store = makeStore(memoryStorage().storage);
  renderWithKit(
    <Provider store={store}>
      <NavigationContainer ref={navRef as never}>
        <Stack.Navigator initialRouteName="Me">
          <Stack.Screen name="Me" component={Me} />
          <Stack.Screen name="Summary" component={Summary} />
          <Stack.Screen name="Feedback" component={() => <Text>feedback screen</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('me');
  /** Opens a summary screen and closes it again, as a learner finishing a lesson does. */
  const closeSummary = async () => {
    await act(async () => navRef.navigate('Summary' as never));
    // The screen must have mounted before going back, or there would be no cleanup to ask.
    await screen.findByText('summary');
    await act(async () => navRef.goBack());
  };
  return { store, closeSummary };
}

beforeEach(() => {
  now = START;
  shown.mockClear();
  rate.mockClear();
});

describe('the rating prompt when a screen closes', () => {
  test('asks a new user, then not again within a day, then again once the day is over', async () => {
    const { store, closeSummary } = await renderApp();

    await closeSummary();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]?.slice(0, 2)).toEqual(['Do you like "Morvik"?', 'We need your feedback!']);
    expect(shown.mock.calls[0]?.[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Write a Review to Encourage Us', undefined],
      ['Feedback', undefined],
      ['Later', 'cancel'],
    ]);
    pressAlertButton(shown, 'Later');
    expect(store.getState().account.ratingAlertTime).toBe(START + DAY);

    // One millisecond short of the stored time: `ratingAlertTime <= now` is false, so the count
    // stays at 1.
    now = START + DAY - 1;
    await closeSummary();
    expect(shown).toHaveBeenCalledTimes(1);

    // The stored time itself already counts as due.
    now = START + DAY;
    await closeSummary();
    expect(shown).toHaveBeenCalledTimes(2);
  });

  // Each row gives the button pressed, the expected calls to the native module, and the text on
  // screen afterwards.
  test.each([
    ['Write a Review to Encourage Us', 1, 'me'],
    ['Feedback', 0, 'feedback screen'],
  ])(
    'after %s no closing screen asks again; the me row still does, and Later there keeps it so',
    async (label, rated, visible) => {
      const { store, closeSummary } = await renderApp();
      await closeSummary();
      pressAlertButton(shown, label);
      expect(store.getState().account.ratingAlertTime).toBe(NEVER_ASK_RATING);
      expect(rate).toHaveBeenCalledTimes(rated);
      expect(await screen.findByText(visible)).toBeTruthy();

      // Far past any one-day delay, so only the `NEVER_ASK_RATING` check in `isRatingDue` can keep
      // the prompt away.
      now = START + 400 * DAY;
      await closeSummary();
      expect(shown).toHaveBeenCalledTimes(1);

      await act(async () => navRef.navigate('Me' as never));
      fireEvent.press(await screen.findByRole('button', { name: 'me' }));
      expect(shown).toHaveBeenCalledTimes(2);
      // Later normally stores a time one day ahead; here it must leave the permanent refusal in
      // place.
      pressAlertButton(shown, 'Later');
      expect(store.getState().account.ratingAlertTime).toBe(NEVER_ASK_RATING);
    },
  );

  test('a screen whose prompt was never switched on stays silent', async () => {
    const { store } = await renderApp();
    // The fresh store holds no rating time, so the prompt would be due; `enabled={false}` alone
    // keeps it silent.
    const view = renderWithKit(
      <Provider store={store}>
        <Summary enabled={false} />
      </Provider>,
    );
    view.unmount();
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('useWindowScale', () => {
  function setWindow(width: number, height: number) {
    const size = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  }

  test.each([
    [360, 780, 0.96, 780 / 812],
    [375, 812, 1, 1],
  ])('a %d by %d window', (width, height, widthScale, heightScale) => {
    // Starts from a size in neither row, so the hook has to follow the change made after it
    // rendered. For a width of 360 the factor is 360 / 375 = 0.96.
    setWindow(320, 640);
    const { result } = renderHook(() => useWindowScale());
    setWindow(width, height);
    expect(result.current).toMatchObject({ width, height, widthScale, heightScale });
  });
});
