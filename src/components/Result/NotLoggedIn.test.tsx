/*
 * Mounts the signed-out view in a native stack beside a stub Login screen, so the press is
 * followed through to the route it opens instead of stopping at a mocked navigate call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '@/i18n';
import { renderWithKit } from '@test/render';

import { NotLoggedIn } from './NotLoggedIn';

const Stack = createNativeStackNavigator();

test('the signed-out view shows its picture and text, and its button opens Login', async () => {
  renderWithKit(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Me" component={NotLoggedIn} />
        <Stack.Screen name="Login">{() => <Text>login screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // This query retries until the picture is there, so the plain `getBy` queries below run on a
  // screen that is already drawn.
  expect(await screen.findByTestId('ip_not_logged')).toBeOnTheScreen();
  expect(screen.getByText(i18n.t('components:result.desc_not_logged_in'))).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: i18n.t('components:result.btn_login') }));
  expect(await screen.findByText('login screen')).toBeOnTheScreen();
});
