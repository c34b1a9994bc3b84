import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithKit } from '@test/render';

import { firstScreen, lazyScreen } from './lazyScreen';
import { screenLayout } from './ScreenFrame';

type Routes = { Below: undefined; Later: { word: string } };
const Stack = createNativeStackNavigator<Routes>();

type LaterProps = NativeStackScreenProps<Routes, 'Later'>;

function Later({ route }: LaterProps) {
  return <Text>later says {route.params.word}</Text>;
}

/** A loader whose fetches the test settles one by one, as a slow network would. */
function heldLoader() {
  const pending: { resolve: (screen: typeof Later) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Later>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

function renderStack(LaterScreen: ComponentType<LaterProps>) {
  const ref = createNavigationContainerRef<Routes>();
  renderWithKit(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenLayout={screenLayout}>
        <Stack.Screen name="Below" component={() => <Text>below is intact</Text>} />
        <Stack.Screen name="Later" component={LaterScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  // React and the frame report the caught failure on the console; the test asks what the user sees.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  test('fetches nothing until opened, shows a spinner while fetching, then the screen with its params', async () => {
    const { load, pending } = heldLoader();
    const ref = renderStack(lazyScreen(load));
    await screen.findByText('below is intact');
    expect(load).not.toHaveBeenCalled();

    await act(async () => ref.navigate('Later', { word: '你好' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => pending[0]!.resolve(Later));
    expect(await screen.findByText('later says 你好')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // Once fetched, the code is kept: a second opening draws at once.
    await act(async () => ref.goBack());
    await act(async () => ref.navigate('Later', { word: '再见' }));
    expect(await screen.findByText('later says 再见')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch ends in the frame fallback; Back works, and the next opening fetches again', async () => {
    const { load, pending } = heldLoader();
    const ref = renderStack(lazyScreen(load));
    await screen.findByText('below is intact');

    await act(async () => ref.navigate('Later', { word: 'x' }));
    await act(async () => pending[0]!.reject(new Error('Loading module /_expo/static/js/web/Later.js failed.')));
    expect(await screen.findByTestId('screen-fallback')).toBeTruthy();
    expect(screen.getByText('This page could not be loaded. Check your connection and try again.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('below is intact')).toBeTruthy();

    await act(async () => ref.navigate('Later', { word: 'again' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => pending[1]!.resolve(Later));
    expect(await screen.findByText('later says again')).toBeTruthy();
  });

  describe('a first screen, retried in place with nothing below it', () => {
    test('fetches when drawn; a failed fetch shows the failure with a retry, which fetches again and draws', async () => {
      const { load, pending } = heldLoader();
      const ref = renderStack(firstScreen(load));
      await screen.findByText('below is intact');
      expect(load).not.toHaveBeenCalled();
      await act(async () => ref.navigate('Later', { word: '早' }));
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      await act(async () => pending[0]!.reject(new Error('Loading module /_expo/static/js/web/Later.js failed.')));

      expect(await screen.findByTestId('screen-load-failure')).toBeTruthy();
      expect(screen.getByText('This page could not be loaded. Check your connection and try again.')).toBeTruthy();
      expect(screen.queryByTestId('screen-fallback')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      await act(async () => pending[1]!.resolve(Later));
      expect(await screen.findByText('later says 早')).toBeTruthy();
    });

    test('a preload fetches once, before the screen is drawn, which then draws at once', async () => {
      const { load, pending } = heldLoader();
      const Early = firstScreen(load);
      Early.preload();
      Early.preload();
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => pending[0]!.resolve(Later));
      const ref = renderStack(Early);
      await screen.findByText('below is intact');
      await act(async () => ref.navigate('Later', { word: '晚' }));
      expect(screen.getByText('later says 晚')).toBeTruthy();
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
