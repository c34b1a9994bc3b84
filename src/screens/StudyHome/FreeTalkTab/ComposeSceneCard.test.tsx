import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { ComposeScene, StudyConfig } from '@/api/studyHome/types';
import { studyActions } from '@/store/slices/study';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders } from '@test/render';
import { untilRehydrated } from '@test/store';

import { ComposeSceneCard } from './ComposeSceneCard';

const Stack = createNativeStackNavigator();

function Opened() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const scene: ComposeScene = { id: 1101, name: 'Ordering a coffee', desp: '', type: 'scene' };
const exam: ComposeScene = { id: 1401, name: 'IELTS speaking', desp: '', type: 'real_exam' };

async function pressCard(item: ComposeScene, isLogin: boolean, config: Partial<StudyConfig> | undefined) {
  const { makeStore } = require('@/store') as typeof import('@/store');
  const store = makeStore(memoryStorage({ '@@remember-account': JSON.stringify({ isLogin }) }).storage);
  await act(() => untilRehydrated(store));
  if (config)
    act(() => {
      store.dispatch({ type: studyActions.getStudyConfig.fulfilled.type, payload: config, meta: { othersRunning: false } });
    });
  render(
    <Provider store={store}>
      <KitProviders>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home">{() => <ComposeSceneCard item={item} />}</Stack.Screen>
            {['Login', 'Plan', 'QuestionBank', 'SceneChallengeSheet'].map((name) => (
              <Stack.Screen key={name} name={name} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  );
  fireEvent.press(await screen.findByTestId(`compose-scene-${item.id}`));
}

test.each<[string, ComposeScene, boolean, Partial<StudyConfig> | undefined, string]>([
  ['signed out: sign-in first', scene, false, undefined, 'Login null'],
  ['without a plan: the plan first', scene, true, { has_plan: false }, 'Plan null'],
  ['a scene: its challenge', scene, true, { has_plan: true }, 'SceneChallengeSheet {"isCustomScene":false,"sceneId":1101}'],
  ['a scene before the configuration has loaded: its challenge', scene, true, undefined, 'SceneChallengeSheet {"isCustomScene":false,"sceneId":1101}'],
  ['a real exam: the question bank, never a challenge', exam, true, { has_plan: true }, 'QuestionBank {"id":1401,"name":"IELTS speaking"}'],
])('%s', async (_case, item, isLogin, config, opened) => {
  await pressCard(item, isLogin, config);
  expect(await screen.findByText(opened)).toBeTruthy();
});
