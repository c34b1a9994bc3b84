/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * Knowledge cards and their sheet on the fixture server: each category's body, the review
 * button of collected items, and a sentence that cannot be loaded.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { KnowledgeCard, type KnowledgeEntry } from '@/components/KnowledgeCard';
import { Toast } from '@/components/Toast';
import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioRecorder').expoAudio,
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
}));

type FixtureServer = Fixture<{ requests: { path: string; body: { data?: unknown } }[] }>;

let server: FixtureServer;
let KnowledgeSheet: typeof import('./KnowledgeSheet').KnowledgeSheet;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  ({ KnowledgeSheet } = require('./KnowledgeSheet') as typeof import('./KnowledgeSheet'));
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.requests.length = 0;
  toast.mockClear();
});

const Stack = createNativeStackNavigator();
/** Opens the sheet of a card and lets its entrance play out. */
async function openSheet(title: string) {
  fireEvent.press(screen.getByText(title));
  await screen.findByTestId('knowledge-sheet');
  await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
}
const sent = (path: string) => server.state.requests.filter((request) => request.path === path);

function openList(items: KnowledgeEntry[], review = false) {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithStore(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List">
          {() => (
            <View>
              <Text>the list</Text>
              {items.map((item) => (
                <KnowledgeCard key={String(item.id)} item={item} showReviewButtonOfSheet={review || undefined} />
              ))}
            </View>
          )}
        </Stack.Screen>
        <Stack.Screen
          name="KnowledgeSheet"
          component={KnowledgeSheet as never}
          options={{ presentation: 'transparentModal' }}
        />
        <Stack.Screen name="CourseLevelDetail">
          {({ route }) => <Text>level {String((route.params as { id: unknown }).id)}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

const grammar = { id: 503, type: 'grammar', title: 'I am / I’m', desp: '介绍自己时用 be 动词的第一人称形式。' };
const phonetic = { id: 505, type: 'phonetic', title: '/ɔː/', desp: 'morning 中的长元音。' };
const sentence = {
  id: 507,
  type: 'sentence',
  title: 'Can I get a latte, please?',
  desp: '请给我一杯拿铁好吗？',
  sentence: 9507,
};
const word = { id: 514, type: 'dict', title: 'swim', desp: 'v. 游泳' };

test.each([
  ['grammar', grammar, 'Grammar'],
  ['phonetic', phonetic, 'Phonetic'],
])('a %s point shows its label and opens an empty sheet', async (_name, item, label) => {
  openList([item]);
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText(item.desp)).toBeOnTheScreen();
  await openSheet(item.title);
  expect(screen.queryByTestId('definition-loading')).toBeNull();
  expect(screen.queryByTestId('sentence-assess-status')).toBeNull();
  expect(sent('/morvik/word/dict')).toHaveLength(0);
  expect(sent('/morvik/sentence/detail')).toHaveLength(0);
});

test('a sentence from a list opens its practice card, and never the review button', async () => {
  openList([sentence]);
  await openSheet(sentence.title);
  expect(await screen.findByTestId('xf-ise-view')).toBeOnTheScreen();
  expect(sent('/morvik/sentence/detail')).toEqual([
    expect.objectContaining({ body: expect.objectContaining({ data: { id: 9507 } }) }),
  ]);
  expect(screen.getByText('请给我一杯拿铁好吗？')).toBeOnTheScreen();
  expect(screen.queryByText('Review')).toBeNull();
  fireEvent.press(screen.getByTestId('knowledge-sheet-close'));
  expect(await screen.findByText('the list')).toBeOnTheScreen();
});

test('a collected word offers its level once loaded, and the level takes the sheet’s place', async () => {
  const nav = openList([word], true);
  await openSheet('swim');
  fireEvent.press(await screen.findByText('Review'));
  expect(await screen.findByText('level 3005')).toBeOnTheScreen();
  expect(nav.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['List', 'CourseLevelDetail']);
});

test('a sentence that cannot be loaded shows the failure with a retry that asks again', async () => {
  openList([{ ...sentence, id: 1, sentence: 1 }]);
  await openSheet(sentence.title);
  expect(await screen.findByText('句子不存在')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // The failure stays while the retry runs, its button busy, and comes back when it fails again.
  expect(screen.getByText('句子不存在')).toBeOnTheScreen();
  expect(within(screen.getByTestId('sentence-assess-status')).getByRole('button')).toBeDisabled();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled());
  expect(sent('/morvik/sentence/detail')).toHaveLength(2);
  expect(toast).toHaveBeenCalledTimes(2);
});
