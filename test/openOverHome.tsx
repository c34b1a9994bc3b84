/*
 * A screen opened as the app opens it: pushed over a home in a real stack, inside the sheets'
 * host, through the app's own navigation ref. The app's modules are required when the screen
 * opens, so that a test file has set the API origin before any of them loads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { MainStackParamList } from '@/routes/types';
import type { AppStore } from '@/store/types';

import type { Scheme } from './render';
import { renderWithStore } from './renderWithStore';

type Route = keyof MainStackParamList;

const Stack = createNativeStackNavigator<MainStackParamList>();

function HomeStandIn() {
  return <Text>home</Text>;
}

/**
 * Renders a stack of a home (drawn as "home") and `screens`, then opens `route` with `params`
 * over the home once it shows, after `prepare` has set up the store, in the colour `scheme`
 * (light unless given). Gives the fresh store the screens were drawn with, and the navigation.
 */
export async function openOverHome(
  screens: Partial<Record<Route, ComponentType<never>>>,
  route: Route,
  params: object | undefined,
  prepare?: (store: AppStore) => void | Promise<void>,
  scheme: Scheme = 'light',
) {
  const { navRef } = require('@/routes/RootNavigation') as typeof import('@/routes/RootNavigation');
  const { BottomSheetModalProvider } = require('@/components/DragSheet') as typeof import('@/components/DragSheet');
  const { store } = renderWithStore(
    <BottomSheetModalProvider>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator>
          <Stack.Screen name="HomeTab" component={HomeStandIn} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name as Route} component={component as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </BottomSheetModalProvider>,
    scheme,
  );
  await screen.findByText('home');
  await prepare?.(store);
  await act(async () => (navRef.navigate as (name: Route, params?: object) => void)(route, params));
  return { store, navRef };
}
