import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { memoryStorage } from '@test/memoryStorage';
import { renderWithKit } from '@test/render';

import { NotificationBanner } from './NotificationBanner';

function renderBanner(visible: boolean) {
  const { makeStore, notificationActions } = require('@/store') as typeof import('@/store');
  const store = makeStore(memoryStorage().storage);
  if (visible) store.dispatch(notificationActions.updateGrantStatus(false));
  renderWithKit(
    <Provider store={store}>
      <NavigationContainer>
        <NotificationBanner title="Turn notifications on" />
      </NavigationContainer>
    </Provider>,
  );
  return { store, notificationActions };
}

const measure = (height: number) =>
  fireEvent(screen.getByTestId('notification-banner', { includeHiddenElements: true }).parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
const clipHeight = () =>
  StyleSheet.flatten(screen.getByTestId('notification-banner-clip').props.style).height as number;
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the notification banner', () => {
  test('hidden at first, it opens to its full height when the flag is set later', async () => {
    const { store, notificationActions } = renderBanner(false);
    measure(44);
    expect(clipHeight()).toBe(0);
    act(() => {
      store.dispatch(notificationActions.updateGrantStatus(false));
    });
    await wait(400);
    expect(clipHeight()).toBe(44);
  });

  test('closing it clears the flag for today and slides it shut', async () => {
    const { store } = renderBanner(true);
    measure(44);
    expect(clipHeight()).toBe(44);
    fireEvent.press(screen.getByTestId('notification-banner-close'));
    expect(store.getState().notification.banner).toMatchObject({ visible: false });
    await wait(400);
    expect(clipHeight()).toBe(0);
  });
});
