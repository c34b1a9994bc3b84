/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The guide as screens drive it, against a local server for its finish request: stepping through
 * each scene, finishing only once the server agreed, closing without finishing, one scene at a
 * time, and a showing brought back from the saved state.
 */
import { act, fireEvent, render as draw, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';
import { Dimensions, Modal, Platform, Pressable, StatusBar, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { i18n } from '@/i18n';
import type { AppStore } from '@/store/types';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders } from '@test/render';
import { untilRehydrated } from '@test/store';

import { guideLanguageNames, shouldShowGuideScene } from './guideRules';
import { GuideIndexEnum, allGuideSceneNames, guideStepName, guideStepsMap, type GuideSceneName } from './guideSteps';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

type Guide = typeof import('./index');
let server: LocalServer;
let guide: Guide;
let failure: jest.SpyInstance;

beforeAll(async () => {
  server = await startApiServer();
  guide = require('./index') as Guide;
  // The drawn scenes are fetched once, before the first showing; here they are there from the start.
  await guide.guideSceneArt.load();
  const { Toast } = require('@/components/Toast') as typeof import('@/components/Toast');
  failure = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes['/morvik/guide/finish'] = okRoute({});
  failure.mockClear();
});

/** Buttons standing in for the screens that ask for scenes. */
function Screens() {
  const { showGuide, hideGuide } = guide.useShowGuide();
  const requestGuide = guide.useRequestGuide();
  return (
    <>
      {allGuideSceneNames.map((scene) => (
        <Pressable key={scene} testID={`request-${scene}`} onPress={() => requestGuide(scene)}>
          <Text>{scene}</Text>
        </Pressable>
      ))}
      <Pressable testID="show-COURSE_1" onPress={() => showGuide('COURSE_1')} />
      <Pressable testID="hide" onPress={hideGuide} />
      <guide.NewUserGuideModal />
    </>
  );
}

async function open(saved: Record<string, string> = {}) {
  const { makeStore } = require('@/store') as typeof import('@/store');
  const store: AppStore = makeStore(memoryStorage(saved).storage);
  await untilRehydrated(store);
  render(store);
  return store;
}

function render(store: AppStore) {
  draw(
    <Provider store={store}>
      <KitProviders>
        <Screens />
      </KitProviders>
    </Provider>,
  );
}

const shownStep = () => {
  const layer = screen.queryAllByTestId(/^guide-step-/);
  return layer.length ? (layer[0]?.props.testID as string).replace('guide-step-', '') : null;
};
const tap = () => fireEvent.press(screen.getAllByTestId(/^guide-step-/)[0]!);
const request = (scene: GuideSceneName) => fireEvent.press(screen.getByTestId(`request-${scene}`));
const finishRequests = () => server.requestsTo('/morvik/guide/finish').map(sentData);

describe('the steps', () => {
  test('the numbers name their steps both ways, and the scenes show each step once, in order', () => {
    expect(GuideIndexEnum.SCENE_DRILLS_1_3).toBe(4);
    expect(GuideIndexEnum[4]).toBe('SCENE_DRILLS_1_3');
    expect(guideStepName(9)).toBe('COURSE_2_1');
    expect(guideStepName(10)).toBeUndefined();
    expect(allGuideSceneNames.flatMap((scene) => guideStepsMap[scene])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  test.each<[GuideSceneName, string[]]>([
    ['START_STUDY', ['START_STUDY_ONLY_ONE']],
    ['START_STUDY_BY_PLAN', ['START_STUDY_BY_PLAN_ONLY_ONE']],
    ['SCENE_DRILLS_1', ['SCENE_DRILLS_1_1', 'SCENE_DRILLS_1_2', 'SCENE_DRILLS_1_3']],
    ['SCENE_DRILLS_2', ['SCENE_DRILLS_2_1', 'SCENE_DRILLS_2_2']],
    ['COURSE_1', ['COURSE_1_1', 'COURSE_1_2']],
    ['COURSE_2', ['COURSE_2_1']],
  ])('%s: a tap per step; the last one finishes the scene and closes at once', async (scene, steps) => {
    const store = await open();
    request(scene);
    for (const step of steps) {
      expect(shownStep()).toBe(step);
      expect(finishRequests()).toEqual([]);
      tap();
    }
    // Closed before the server has answered.
    expect(shownStep()).toBeNull();
    expect(store.getState().newUserGuide.modalVisible).toBe(false);
    await waitFor(() => expect(store.getState().newUserGuide.guideState?.[scene]?.finished).toBe(true));
    expect(finishRequests()).toEqual([{ key: scene }]);
    // Finished now: asking again shows nothing.
    request(scene);
    expect(shownStep()).toBeNull();
  });

  test('two taps on the last step before it redraws finish the scene once', async () => {
    const { makeStore } = require('@/store') as typeof import('@/store');
    const store: AppStore = makeStore(memoryStorage().storage);
    await untilRehydrated(store);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => guide.useStepControl('COURSE_2'), { wrapper });
    const { goNextStep } = result.current;
    act(() => {
      goNextStep();
      goNextStep();
    });
    await waitFor(() => expect(store.getState().newUserGuide.guideState?.COURSE_2?.finished).toBe(true));
    expect(finishRequests()).toEqual([{ key: 'COURSE_2' }]);
  });
});

describe('closing without finishing', () => {
  test('a refused finish leaves the scene to come again, from its first step', async () => {
    server.routes['/morvik/guide/finish'] = refusedRoute('保存失败');
    const store = await open();
    request('SCENE_DRILLS_2');
    tap();
    tap();
    expect(shownStep()).toBeNull();
    await waitFor(() => expect(failure).toHaveBeenCalledWith('保存失败', undefined));
    expect(store.getState().newUserGuide.guideState?.SCENE_DRILLS_2).toBeUndefined();
    request('SCENE_DRILLS_2');
    expect(shownStep()).toBe('SCENE_DRILLS_2_1');
  });

  test.each([
    ['hideGuide', () => fireEvent.press(screen.getByTestId('hide'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without finishing; the next showing starts over', async (_name, close) => {
    const store = await open();
    request('SCENE_DRILLS_1');
    tap();
    expect(shownStep()).toBe('SCENE_DRILLS_1_2');
    close();
    expect(shownStep()).toBeNull();
    expect(store.getState().newUserGuide.guideState?.SCENE_DRILLS_1).toBeUndefined();
    request('SCENE_DRILLS_1');
    expect(shownStep()).toBe('SCENE_DRILLS_1_1');
    expect(finishRequests()).toEqual([]);
  });
});

describe('one scene at a time', () => {
  test('another scene replaces the shown one at its first step; the same one changes nothing', async () => {
    const store = await open();
    request('SCENE_DRILLS_1');
    tap();
    request('SCENE_DRILLS_1');
    expect(shownStep()).toBe('SCENE_DRILLS_1_2');
    request('COURSE_1');
    expect(shownStep()).toBe('COURSE_1_1');
    // The replaced scene was not finished and starts over when asked for again.
    request('SCENE_DRILLS_1');
    expect(shownStep()).toBe('SCENE_DRILLS_1_1');
    expect(store.getState().newUserGuide.guideState).toEqual({});
  });

  test('a named scene shows only once the guide is opened', async () => {
    const store = await open();
    const { newUserGuideActions } =
      require('@/store/slices/newUserGuide') as typeof import('@/store/slices/newUserGuide');
    act(() => {
      store.dispatch(newUserGuideActions.setGuideSceneName('COURSE_1'));
    });
    expect(shownStep()).toBeNull();
    act(() => {
      store.dispatch(newUserGuideActions.setModalVisible(true));
    });
    expect(shownStep()).toBe('COURSE_1_1');
  });

  test('a scene the saved state has finished is not asked for; showGuide itself does not look', async () => {
    const saved = { guideState: { COURSE_1: { finished: true, finishedTime: 1 } }, modalVisible: false };
    await open({ '@@remember-newUserGuide': JSON.stringify(saved) });
    request('COURSE_1');
    expect(shownStep()).toBeNull();
    fireEvent.press(screen.getByTestId('show-COURSE_1'));
    expect(shownStep()).toBe('COURSE_1_1');
  });

  test('a showing saved when the app stopped comes back at its first step', async () => {
    const saved = { currentGuideSceneName: 'SCENE_DRILLS_2', modalVisible: true, guideState: {} };
    await open({ '@@remember-newUserGuide': JSON.stringify(saved) });
    expect(shownStep()).toBe('SCENE_DRILLS_2_1');
  });

  test('whatever the saved or queried state, a finished scene is never asked for again', () => {
    const scene = fc.constantFrom(...allGuideSceneNames);
    const entry = fc.record({ finished: fc.boolean(), finishedTime: fc.option(fc.nat(), { nil: undefined }) });
    const state = fc.record({
      guideState: fc.option(fc.dictionary(scene, entry), { nil: undefined }),
      currentGuideSceneName: fc.option(scene, { nil: undefined }),
      modalVisible: fc.boolean(),
    });
    fc.assert(
      fc.property(state, scene, (now, asked) => {
        const finished = now.guideState?.[asked]?.finished === true;
        const showing = now.modalVisible && now.currentGuideSceneName === asked;
        expect(shouldShowGuideScene(now, asked)).toBe(!finished && !showing);
      }),
    );
  });
});

describe('the languages the sentences speak of', () => {
  afterEach(() => act(() => i18n.changeLanguage('en')));

  const PROFILE = {
    master: [
      { key: 'yue', name: '粤语', index: 2 },
      { key: 'zh', name: '中文', index: 1 },
    ],
    learning: [
      { key: 'ja', name: '日语' },
      { key: 'en', name: '英语' },
    ],
  };

  test.each([
    [
      'in English, from the profile',
      'en',
      PROFILE,
      'While holding the talk button you can speak 中文 straight away; when you are done, slide up to the translate spot at the upper right to have it translated into 英语',
      'You can speak 中文; let go to have it translated into 英语',
    ],
    [
      'in English, without a profile',
      'en',
      undefined,
      'While holding the talk button you can speak your mother tongue straight away; when you are done, slide up to the translate spot at the upper right to have it translated into the language you learn',
      'You can speak your mother tongue; let go to have it translated into the language you learn',
    ],
    [
      'in Simplified Chinese, from the profile',
      'zh-Hans',
      PROFILE,
      '按住说话按钮时，可以直接说中文，说完后上滑到右上方的翻译位置，即可翻译成英语',
      '可以说中文，松开即可翻译成英语',
    ],
    [
      'in Traditional Chinese, without a profile',
      'zh-Hant',
      undefined,
      '按住說話按鈕時，可以直接說母語，說完後上滑到右上方的翻譯位置，即可翻譯成目標語',
      '可以說母語，鬆開即可翻譯成目標語',
    ],
  ])(
    '%s: the slide-to-translate step names the mother tongue and the studied language',
    async (_case, language, languageInfo, body, sheet) => {
      const { accountActions } = require('@/store') as typeof import('@/store');
      const { getStudyConfig } = require('@/store/slices/study') as typeof import('@/store/slices/study');
      await act(() => i18n.changeLanguage(language));
      const store = await open();
      act(() => {
        store.dispatch(accountActions.appendUserInfo({ languageInfo }));
        store.dispatch(
          getStudyConfig.fulfilled({ study_plan: { study_language: 'en' } }, 'test', undefined, {
            othersRunning: false,
          }),
        );
      });
      request('SCENE_DRILLS_1');
      tap();
      tap();
      expect(shownStep()).toBe('SCENE_DRILLS_1_3');
      expect(screen.getByText(body)).toBeOnTheScreen();
      expect(screen.getByText(sheet)).toBeOnTheScreen();
    },
  );

  const UNNAMED = { mother: 'the mother tongue', study: 'the studied one' };

  test.each([
    ['no languages at all', undefined, undefined, UNNAMED],
    [
      'no slot 1 and a plan the list lacks: the first of each',
      { master: [{ key: 'zh', name: '中文', index: 2 }], learning: [{ key: 'fr', name: '法语' }] },
      'en',
      { mother: '中文', study: '法语' },
    ],
    ['entries without names', { master: [{ key: 'zh', index: 1 }], learning: [{ key: 'en' }] }, 'en', UNNAMED],
  ])('%s', (_name, languages, study, names) => {
    expect(guideLanguageNames(languages, study, UNNAMED)).toEqual(names);
  });
});

describe('placing the overlays', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  const size = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { width: number; height: number };
    return [style.width, style.height];
  };

  test('on a 390-wide window the pictures grow by 390/375', async () => {
    act(() => Dimensions.set({ window: { ...window, width: 390, height: 844 } }));
    await open();
    request('SCENE_DRILLS_1');
    tap();
    tap();
    expect(size('guide-drills-1-3-picture')).toEqual([390, expect.closeTo(670.8, 6)]);
    request('COURSE_1');
    const [width, height] = size('guide-course-1-picture');
    expect(width).toBeCloseTo(307.84, 6);
    expect(height).toBeCloseTo(342.16, 6);
  });

  test.each([
    ['ios', undefined, 47 + 44],
    ['android', 24, 24 + 56],
    ['android', undefined, 56],
    ['web', 24, 0],
  ] as const)('the header edge on %s with status bar %s is %s', (os, statusBar, edge) => {
    const realOS = Platform.OS;
    const realHeight = StatusBar.currentHeight;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    StatusBar.currentHeight = statusBar;
    try {
      const { result } = renderHook(() => guide.useTopHeight(), { wrapper: KitProviders });
      expect(result.current).toBe(edge);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
      StatusBar.currentHeight = realHeight;
    }
  });
});
