/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { okRoute, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { glyph, renderWithKit } from '@test/render';

import type { StudyTabContents } from './StudyHomeScreen';

// Hoisted above the imports by jest, hence the require inside the factory.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

type StoreModule = typeof import('@/store');
let server: LocalServer;
let app: StoreModule;
/**
 * Only the type is taken here; the value is assigned in beforeAll, so the tests must read it after
 * that hook has run.
 */
let StudyHomeScreen: typeof import('./StudyHomeScreen').StudyHomeScreen;

// The server is awaited first, so the store and the screen are required only once it is running.
beforeAll(async () => {
  server = await startApiServer({ '/morvik/start_message': okRoute({ messages: [] }) });
  app = require('@/store') as StoreModule;
  StudyHomeScreen = (require('./StudyHomeScreen') as typeof import('./StudyHomeScreen')).StudyHomeScreen;
});
afterAll(() => server.stop());

const content = (name: string) =>
  function Content({ active }: { active: boolean }) {
    return <Text testID={`content-${name}`}>{`${name} ${active ? 'active' : 'resting'}`}</Text>;
  };
const tabContents: StudyTabContents = {
  schedule: content('schedule'),
  course: content('course'),
  free_talk: content('free_talk'),
  reading: content('reading'),
  collect: content('collect'),
};

const Tab = createBottomTabNavigator();
/**
 * The switches for the three optional tabs; schedule and collect show without any.
 */
const ALL = { course: true, free_talk: true, reading: true };

/**
 * Seeds a memory storage with the guide and study state as JSON, builds a fresh store on it and
 * renders the screen inside a real tab navigator. Each call has its own store, so no state leaks
 * between tests, and the store is returned for checks on the guide. The restored state may appear
 * after the first render, so callers wait with a findBy query.
 */
function renderHome(config: object | undefined, guide: object = {}) {
  const items: Record<string, string> = {
    '@@remember-newUserGuide': JSON.stringify({ modalVisible: false, guideState: guide }),
  };
  if (config) items['@@remember-study'] = JSON.stringify({ scene: {}, configLoading: false, config });
  const store = app.makeStore(memoryStorage(items).storage);
  function Home() {
    return <StudyHomeScreen tabContents={tabContents} openInternalLink={() => false} />;
  }
  renderWithKit(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="StudyHome" component={Home} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * The style may be a nested array; flattening merges it so that the final opacity can be read.
 */
const ribbonOpacity = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`tab-${key}-ribbon`).props.style).opacity as number;

/**
 * Tests that expect no guide have no event to wait for, so a short real pause inside act gives
 * pending effects and updates time to run first.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

describe('the study home', () => {
  test('no switches: Schedule and Collect only, and no guide', async () => {
    // The scene is marked unfinished just as in the next test, where the guide does open; here the
    // config carries no tab switches, and it stays closed.
    const store = renderHome({ has_plan: true, teacher: { name: 'Emma' } }, { COURSE_1: { finished: false } });
    await screen.findByTestId('tab-collect');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByTestId('tab-schedule-title')).toHaveTextContent('Schedule');
    expect(screen.getByTestId('tab-collect-title')).toHaveTextContent('Collect');
    await settle();
    expect(store.getState().newUserGuide.modalVisible).toBe(false);
  });

  test('all five tabs in order, and the guide once the server said it is still to come', async () => {
    const store = renderHome({ has_plan: true, app_index_module_config: ALL }, { COURSE_1: { finished: false } });
    await screen.findByTestId('tab-collect');
    // getAllByRole returns elements in tree order, so comparing the ids checks the order of the
    // tabs as well as their number.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'tab-schedule',
      'tab-course',
      'tab-free_talk',
      'tab-reading',
      'tab-collect',
    ]);
    await settle();
    expect(store.getState().newUserGuide).toMatchObject({ modalVisible: true, currentGuideSceneName: 'COURSE_1' });
  });

  // An absent scene is treated differently from one with finished: false: only the explicit false
  // opens the guide, so nothing pops up before the state is known.
  test.each([
    ['a finished scene', { COURSE_1: { finished: true, finishedTime: 1 } }],
    ['a scene the server has not told about yet', {}],
  ])('all five tabs and %s: no guide', async (_name, guide) => {
    const store = renderHome({ has_plan: true, app_index_module_config: ALL }, guide);
    await screen.findByTestId('tab-collect');
    await settle();
    expect(store.getState().newUserGuide.modalVisible).toBe(false);
  });

  // A language without a region still gets a flag, 'en' showing the US one. The query accepts
  // several matches, as only the flag's presence matters.
  test.each([
    ['en-GB', 'flag-GB'],
    ['en', 'flag-US'],
  ])('a study language of %s shows its flag', async (language, flag) => {
    renderHome({ has_plan: true, study_plan: { study_language: language } });
    expect((await screen.findAllByTestId(flag)).length).toBeGreaterThan(0);
  });

  // For undefined the key is left out of the plan altogether, so the globe covers both a bare 'pt'
  // and a plan that names no language.
  test.each([['pt'], [undefined]])('a study language of %p shows the globe', async (language) => {
    renderHome({ has_plan: true, study_plan: language === undefined ? {} : { study_language: language } });
    const button = await screen.findByTestId('study-language-button');
    expect(button).toHaveTextContent(glyph('web'));
  });

  test('a tap in the header row selects the tab, and the schedule is told it is no longer active', async () => {
    renderHome({ has_plan: true, app_index_module_config: { course: true } });
    expect(await screen.findByText('schedule active')).toBeOnTheScreen();
    expect(ribbonOpacity('schedule')).toBe(1);
    fireEvent.press(screen.getByTestId('tab-course'));
    await settle();
    expect(await screen.findByText('course active')).toBeOnTheScreen();
    // The schedule stays mounted behind the selected tab, where queries may skip it as hidden; the
    // option lets its text be read to prove that active turned false.
    expect(screen.getByTestId('content-schedule', { includeHiddenElements: true })).toHaveTextContent(
      'schedule resting',
    );
  });
});
