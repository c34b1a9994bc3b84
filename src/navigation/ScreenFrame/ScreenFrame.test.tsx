import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '@test/render';

import { ScreenFallback } from './ScreenFallback';
import { screenLayout } from './screenLayout';

type Routes = { Below: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Broken(): never {
  throw new Error('cannot read property "name" of undefined');
}

function renderFramed(initialRouteName: keyof Routes) {
  const ref = createNavigationContainerRef<Routes>();
  renderWithKit(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initialRouteName} screenLayout={screenLayout}>
        <Stack.Screen name="Below" component={() => <Text>below is intact</Text>} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

// React reports the caught failure on the console as well; the test asks only what the user sees.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('screenLayout', () => {
  test('a screen that fails while drawing shows the fallback; Back returns to the intact screen below', async () => {
    const ref = renderFramed('Below');
    await act(async () => ref.navigate('Broken'));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('cannot read property "name" of undefined')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('below is intact')).toBeTruthy();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Below']);
  });

  test('on the first screen Back has nowhere to go and the fallback stays', async () => {
    const ref = renderFramed('Broken');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('screen-fallback')).toBeTruthy();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Broken']);
  });
});

describe('ScreenFallback', () => {
  test('shows Retry above Back when given both, and cuts the message to two lines', () => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    renderWithKit(<ScreenFallback errorMessage={'很长的错误 '.repeat(40)} onRetry={onRetry} onBack={onBack} />);

    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => within(button).queryByText(/Try Again|Back/)?.props.children)).toEqual([
      'Try Again',
      'Back',
    ]);
    expect(screen.getByText(/很长的错误/).props.numberOfLines).toBe(2);
    fireEvent.press(buttons[0]!);
    fireEvent.press(buttons[1]!);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('without actions it offers no buttons', () => {
    renderWithKit(<ScreenFallback errorMessage="x" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
