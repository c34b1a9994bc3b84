/*
 * A test-only page: the sign-in screen in a stack of its own, over the app's store, so the
 * browser tests can sign in against the fixture server. A line under the stack tells who the
 * store now holds, since no home screen follows here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { ConfirmHost } from '../../src/components/Confirm';
import { ToastHost } from '../../src/components/Toast';
import { LoginScreen } from '../../src/screens/Login/LoginScreen';
import type { LoginScreenProps } from '../../src/screens/Login/LoginScreen';
import { useIsLogin, useUserInfo } from '../../src/store/accessors';
import { StoreProvider } from '../../src/store/StoreProvider';
import { darkTheme, lightTheme, navigationThemes } from '../../src/theme';

/**
 * Surrounds the sign-in screen with what it needs to run alone: store, theme, navigator, toast
 * host and dialog host. LoginPage counts the calls to the `onSuccess` it hands to the screen as a
 * route param. AccountLine sits outside the navigator but inside the store provider, so it stays
 * visible on either screen and prints the account state beside that count. `scheme` picks the
 * paper theme and the navigation theme together, which keeps them matched.
 */
export type LoginPageProps = { scheme: 'light' | 'dark' };

const Stack = createNativeStackNavigator();

function AccountLine({ successes }: { successes: number }) {
  const isLogin = useIsLogin();
  const { nickname, isUser } = useUserInfo();
  // Being signed out wins over the rest, whatever the user info holds. A signed-in account without
  // `isUser` still has to bind, and a missing nickname prints as empty text.
  const who = !isLogin ? 'signed out' : isUser ? `signed in as ${nickname ?? ''}` : 'signed in, must bind';
  return (
    <View style={styles.line}>
      <Text testID="account-state">{`${who} · onSuccess ${successes}`}</Text>
    </View>
  );
}

/**
 * Prints the params it was opened with, so a test can check them; with none it prints `{}`.
 */
function WebPagePlaceholder({ route }: { route: { params?: object } }) {
  return <Text testID="web-page">{JSON.stringify(route.params ?? {})}</Text>;
}

export default function LoginPage({ scheme }: LoginPageProps) {
  const [successes, setSuccesses] = useState(0);
  // The updater form matters because `initialParams` keeps the callback of an early render: adding
  // to a captured `successes` of 0 would give 1 every time.
  const onSuccess = () => setSuccesses((count) => count + 1);
  return (
    <StoreProvider>
      <PaperProvider theme={scheme === 'dark' ? darkTheme : lightTheme}>
        <View style={styles.fill} testID="login-page">
          <NavigationContainer theme={scheme === 'dark' ? navigationThemes.DarkTheme : navigationThemes.LightTheme}>
            <Stack.Navigator>
              <Stack.Screen name="Login" options={{ title: '' }} initialParams={{ onSuccess }}>
                {({ route }) => <LoginScreen route={route as LoginScreenProps['route']} />}
              </Stack.Screen>
              <Stack.Screen name="WebPageModal" component={WebPagePlaceholder} />
            </Stack.Navigator>
          </NavigationContainer>
          <AccountLine successes={successes} />
        </View>
        <ToastHost />
        <ConfirmHost />
      </PaperProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { padding: 8, alignItems: 'center' },
});
