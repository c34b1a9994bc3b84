import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { SceneSummary } from '@/api/studyHome/types';
import { memoryStorage } from '@test/memoryStorage';
import { renderWithKit } from '@test/render';

import { SceneCard } from './SceneCard';

const Stack = createNativeStackNavigator();

function Reached() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const scene: SceneSummary = {
  id: 41,
  name: { std: 'Job interview', org: '求职面试' },
  tags: ['Work', 'IELTS'],
  emoji: '💼',
};

function renderCard(saved: { isLogin: boolean; config?: object }, item: SceneSummary = scene) {
  const { makeStore } = require('@/store') as typeof import('@/store');
  const items: Record<string, string> = {
    '@@remember-account': JSON.stringify(saved.isLogin ? { isLogin: true, user: { isUser: true } } : {}),
  };
  if (saved.config)
    items['@@remember-study'] = JSON.stringify({ scene: {}, configLoading: false, config: saved.config });
  const store = makeStore(memoryStorage(items).storage);
  function Home() {
    return <SceneCard item={item} />;
  }
  renderWithKit(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="HomeTab" component={Home} />
          <Stack.Screen name="Login" component={Reached} />
          <Stack.Screen name="Plan" component={Reached} />
          <Stack.Screen name="SceneChallengeSheet" component={Reached} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('SceneCard', () => {
  test.each([
    ['nobody signed in: sign-in', { isLogin: false }, 'Login {}'],
    ['a loaded configuration without a plan: the plan', { isLogin: true, config: { has_plan: false } }, 'Plan {}'],
    [
      'a plan: the challenge',
      { isLogin: true, config: { has_plan: true } },
      'SceneChallengeSheet {"isCustomScene":false,"sceneId":41}',
    ],
    [
      'no configuration loaded yet: the challenge',
      { isLogin: true },
      'SceneChallengeSheet {"isCustomScene":false,"sceneId":41}',
    ],
  ])('%s', async (_name, saved, reached) => {
    renderCard(saved);
    fireEvent.press(await screen.findByTestId('scene-card-41'));
    expect(await screen.findByText(reached)).toBeOnTheScreen();
  });

  test('its texts, tags and emoji; without tags or emoji neither is drawn', async () => {
    renderCard({ isLogin: true }, scene);
    expect(await screen.findByText('Job interview')).toBeOnTheScreen();
    expect(screen.getByText('求职面试')).toBeOnTheScreen();
    expect(screen.getByText('#Work')).toBeOnTheScreen();
    expect(screen.getByText('💼')).toBeOnTheScreen();
    screen.unmount();
    renderCard({ isLogin: true }, { id: 42, name: { std: 'Small talk', org: '闲聊' }, tags: [] });
    await screen.findByText('Small talk');
    expect(screen.queryByTestId('scene-card-tags')).toBeNull();
    expect(screen.queryByText('💼')).toBeNull();
  });
});
