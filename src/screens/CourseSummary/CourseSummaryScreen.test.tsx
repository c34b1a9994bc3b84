/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The course summary against the fixture server: the report's parts by what it holds, the weak
 * spots by kind with their detail sheet, a failed report with its retry, and the share of the
 * day's poster, whose points are the server's answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import type { MainStackParamList } from '@/routes/types';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { memoryStorage } from '@test/memoryStorage';
import { fakeNativeModules, fakeWeChat } from '@test/nativeModules';
import { glyph, KitProviders } from '@test/render';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioRecorder').expoAudio,
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
}));
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-summary-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

const { BARE_SUMMARY, LATE_SUMMARY } = require('../../../e2e/server/routes/courseSummary.mjs') as {
  BARE_SUMMARY: number;
  LATE_SUMMARY: number;
};
const FULL_SUMMARY = 7103;

type Request = { path: string; body: { data?: Record<string, unknown> } };
let server: FixtureServer<{ requests: Request[]; attendance: { submissions: object[]; refusals: number } }>;
let CourseSummaryScreen: typeof import('./CourseSummaryScreen').CourseSummaryScreen;
const toastError = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const toastSuccess = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);

const wechat = fakeWeChat();

beforeAll(async () => {
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  ({ CourseSummaryScreen } = require('./CourseSummaryScreen') as typeof import('./CourseSummaryScreen'));
});
afterAll(() => server.close());
beforeEach(() => {
  fakeNativeModules({ RTNWeChat: wechat });
  toastError.mockClear();
  toastSuccess.mockClear();
});
afterEach(() => i18n.changeLanguage('en'));

const Stack = createNativeStackNavigator<MainStackParamList>();
const s = (key: string): string =>
  i18n.t(`CourseTab.CourseSummary.${key}` as 'CourseTab.CourseSummary.level', { ns: 'study' });
const sent = (path: string) => server.state.requests.filter((request) => request.path === path);

function renderSummary(conversation: number) {
  const { makeStore } = require('@/store') as typeof import('@/store');
  const store = makeStore(memoryStorage().storage);
  return require('@testing-library/react-native').render(
    <Provider store={store}>
      <KitProviders>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="CourseSummary" component={CourseSummaryScreen} initialParams={{ conversation }} />
            <Stack.Screen name="HomeTab">{() => <Text>study home</Text>}</Stack.Screen>
            <Stack.Screen name="KnowledgeSheet">{() => <Text>knowledge sheet</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  ) as ReturnType<typeof import('@testing-library/react-native').render>;
}

/** The report and then the level's detail, which follows it, have both been drawn. */
const reportShown = async () => {
  await screen.findByTestId('weak-spots');
  await screen.findByText('Daily Life 日常生活');
};
const rowTexts = () =>
  screen.getAllByTestId(/^weak-spot-\d+$/).map((row) =>
    within(row)
      .queryAllByText(/\S/)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string'),
  );

describe('a whole report', () => {
  test('the level, both knowledge lists folded with their counts, the tags and the rewards', async () => {
    renderSummary(FULL_SUMMARY);
    await reportShown();
    expect(screen.getByTestId('summary-header-position')).toHaveTextContent(/^Unit 2 +Level 2\/6$/);
    expect(screen.getByTestId('summary-knowledge-count')).toHaveTextContent('2');
    expect(screen.getByTestId('summary-next-knowledge-count')).toHaveTextContent('1');
    expect(screen.queryByTestId('knowledge-card-802')).toBeNull();
    expect(screen.getAllByTestId('summary-tag')).toHaveLength(3);
    expect(screen.getByTestId('summary-reward-exp')).toHaveTextContent('120');
    expect(screen.getByTestId('summary-reward-point')).toHaveTextContent('30');
    // The study configuration is asked for again once the report is in.
    expect(sent('/morvik/app_index').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText(s('SummaryKnowledge')));
    fireEvent.press(screen.getByTestId('knowledge-card-802'));
    await screen.findByText('knowledge sheet');
  });

  test.each([
    ['en', ['58 pts', '63 pts']],
    ['zh-Hans', ['58分', '63分']],
    ['zh-Hant', ['58分', '63分']],
  ])('in %s every row reads its score with one unit of the language', async (language, scores) => {
    await i18n.changeLanguage(language);
    renderSummary(FULL_SUMMARY);
    await reportShown();
    // Only the first group of a kind: the later pronunciation group's spot is not listed.
    expect(screen.queryByText('please')).toBeNull();
    expect(rowTexts()).toEqual([
      ['latte', scores[0]],
      ['I would like a cup of tea.', scores[1]],
    ]);
  });

  test('a vocabulary row shows the better word beside the used one, and its tap carries its sentence', async () => {
    renderSummary(FULL_SUMMARY);
    await reportShown();
    fireEvent.press(screen.getByTestId('weak-spot-tab-vocabulary'));
    const row = screen.getByTestId('weak-spot-5401');
    expect(within(row).getByText('delicious')).toBeOnTheScreen();
    expect(within(row).getByTestId('vocabulary-separator')).toBeOnTheScreen();
    expect(within(row).getByText('good')).toBeOnTheScreen();

    const before = sent('/morvik/course/summary/vocabulary').length;
    fireEvent.press(row);
    await screen.findByTestId('gpt4-voc-view');
    expect(screen.getByTestId('sheet-modal-panel')).toHaveTextContent(new RegExp(`^${s('Vocabulary')}`));
    expect(
      sent('/morvik/course/summary/vocabulary')
        .slice(before)
        .map((request) => request.body.data),
    ).toEqual([{ id: 5401, sentence_index: 1 }]);
  });

  test('a spot opened, closed and opened again asks for its detail twice', async () => {
    renderSummary(FULL_SUMMARY);
    await reportShown();
    fireEvent.press(screen.getByTestId('weak-spot-tab-grammar'));
    const before = sent('/morvik/course/summary/grammar').length;
    for (let opening = 0; opening < 2; opening += 1) {
      fireEvent.press(screen.getByTestId('weak-spot-5301'));
      await screen.findByTestId('gpt4-gram-view');
      fireEvent.press(within(screen.getByTestId('sheet-modal-panel')).getByText(glyph('close')));
    }
    expect(sent('/morvik/course/summary/grammar').length - before).toBe(2);
  });
});

describe('a level that earned nothing', () => {
  test('an empty knowledge list is a section of 0, an absent one no section, and no reward row', async () => {
    renderSummary(BARE_SUMMARY);
    await reportShown();
    expect(screen.getByTestId('summary-knowledge-count')).toHaveTextContent('0');
    fireEvent.press(screen.getByText(s('SummaryKnowledge')));
    expect(screen.queryAllByTestId(/^knowledge-card-/)).toEqual([]);
    expect(screen.queryByTestId('summary-next-knowledge')).toBeNull();
    expect(screen.queryByTestId('summary-reward')).toBeNull();
  });

  test.each([
    ['en', 'fluency', 'Fluency: no weak points found!'],
    ['zh-Hans', 'fluency', '流利度没有发现薄弱点!'],
    ['en', 'grammar', 'Grammar: no weak points found!'],
  ])('in %s a %s tab without spots shows one line', async (language, kind, line) => {
    await i18n.changeLanguage(language);
    renderSummary(BARE_SUMMARY);
    await reportShown();
    fireEvent.press(screen.getByTestId(`weak-spot-tab-${kind}`));
    expect(screen.getByTestId('weak-spots-none')).toHaveTextContent(line);
    expect(screen.queryAllByTestId(/^weak-spot-\d+$/)).toEqual([]);
  });
});

test('a report that failed offers a retry, which brings the report and then the level', async () => {
  renderSummary(LATE_SUMMARY);
  const retry = await screen.findByRole('button', { name: i18n.t('navigators:buttons.retry') });
  expect(toastError).toHaveBeenCalledWith('报告生成中，请稍后再试', undefined);
  expect(screen.getByText('报告生成中，请稍后再试')).toBeOnTheScreen();
  expect(screen.getByTestId('summary-share-button')).toBeOnTheScreen();
  // No level detail without a report: the header shows no position with its numbers missing.
  expect(screen.queryByTestId('summary-header-position')).toBeNull();
  const levels = sent('/morvik/course/course_detail').length;
  fireEvent.press(retry);
  await reportShown();
  await screen.findByText('Daily Life 日常生活');
  expect(screen.getByTestId('summary-header-position')).toHaveTextContent(/^Unit 2 +Level 2\/6$/);
  expect(sent('/morvik/course/course_detail').length - levels).toBe(1);
  expect(screen.queryByText('报告生成中，请稍后再试')).toBeNull();
});

describe('the share', () => {
  const submissions = () => server.state.attendance.submissions.length;
  const openSheet = async () => {
    fireEvent.press(screen.getByTestId('summary-share-button'));
    await screen.findByText('You have checked in for 12 days in a row. Keep it up!');
    // The day's posters have arrived once a share target goes out with one.
    await waitFor(() => expect(sent('/morvik/daily_attendance/poster/list').length).toBeGreaterThan(0));
    await act(async () => {});
  };
  const shareCounted = async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    fireEvent.press(screen.getByTestId('share-wx-timeline'));
    clock.mockReturnValue(now + 1500);
    act(() => DeviceEventEmitter.emit('WeChat_SendMessageResp', { errCode: 0 }));
    clock.mockRestore();
  };

  test('closing the sheet opens the study home and records nothing', async () => {
    renderSummary(FULL_SUMMARY);
    await reportShown();
    const before = submissions();
    await openSheet();
    expect(screen.getByText('Checked in: +120 experience, +30 points')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(i18n.t('components:cancel')));
    await screen.findByText('study home');
    expect(submissions()).toBe(before);
  });

  test('a counted share is reported once; the toast shows what the server granted, 0 the second time', async () => {
    for (const expected of ['Shared: +20 points.', 'You have already received a point reward.']) {
      const view = renderSummary(FULL_SUMMARY);
      await reportShown();
      const before = submissions();
      await openSheet();
      await shareCounted();
      await screen.findByText('study home');
      expect(toastSuccess).toHaveBeenLastCalledWith(expected);
      // The client reports the share and nothing it would like to have earned.
      expect(sent('/morvik/daily_attendance/submit').at(-1)?.body.data).toEqual({
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        action_type: 'share_poster',
      });
      expect(server.state.attendance.submissions.slice(before)).toEqual([
        {
          date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          action_type: 'share_poster',
          point_award: expected.includes('+20') ? 20 : 0,
        },
      ]);
      view.unmount();
    }
  });

  test('a refused report of the share keeps the learner on the report, free to share again', async () => {
    renderSummary(FULL_SUMMARY);
    await reportShown();
    server.state.attendance.refusals = 1;
    await openSheet();
    await shareCounted();
    await waitFor(() => expect(toastError).toHaveBeenCalledWith('打卡失败，请稍后再试', undefined));
    expect(screen.queryByText('study home')).toBeNull();
    expect(toastSuccess).not.toHaveBeenCalled();
    const button = screen.getByTestId('summary-share-button');
    await waitFor(() => expect(button).toBeEnabled());

    await openSheet();
    await shareCounted();
    await screen.findByText('study home');
    expect(toastSuccess).toHaveBeenCalledTimes(1);
  });

  test('a level without rewards gives the sheet no reward line', async () => {
    renderSummary(BARE_SUMMARY);
    await reportShown();
    const asked = sent('/morvik/daily_attendance/poster/list').length;
    fireEvent.press(screen.getByTestId('summary-share-button'));
    await screen.findByText('Share your study streak now to get double points at once!');
    await waitFor(() => expect(sent('/morvik/daily_attendance/poster/list').length).toBe(asked + 1));
    await act(async () => {});
    expect(screen.queryByTestId('summary-share-reward')).toBeNull();
    // No streak days in the report: no heading either.
    expect(screen.queryByText(/You have checked in for/)).toBeNull();
  });
});
