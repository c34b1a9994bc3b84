/** @jest-environment ./test/nodeFetchEnvironment.js */
/** The recommendation history over the fixture server: the filters, paging by offset and claims. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { openOverHome } from '@test/openOverHome';
import { untilDrawn } from '@test/untilDrawn';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('@/components/SVGAPlayer', () => require('@test/fakeSVGAPlayer'));

type Note = { id: number; title: string; status: string; create_time: string; reward: string; receivable: boolean };
type State = {
  requests: { path: string; body: { data: unknown } }[];
  discover: { notes: Note[]; claims: number[]; failClaims: boolean };
};
const servers = fixtureApi<State>();
const toastError = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
let RecommendHistoryScreen: typeof import('./RecommendHistoryScreen').RecommendHistoryScreen;
let initialNotes: Note[];
beforeAll(() => {
  RecommendHistoryScreen = require('./RecommendHistoryScreen').RecommendHistoryScreen;
  initialNotes = servers.api.state.discover.notes.map((note) => ({ ...note }));
});
beforeEach(() => {
  const own = servers.api.state.discover;
  own.notes = initialNotes.map((note) => ({ ...note }));
  own.claims = [];
  own.failClaims = false;
  servers.api.state.requests.length = 0;
  toastError.mockClear();
});

const historyBodies = () =>
  servers.api.state.requests
    .filter((request) => request.path === '/app/morvik_subs/recommend/note_list')
    .map((r) => r.body.data);
const open = () => openOverHome({ RecommendHistory: RecommendHistoryScreen }, 'RecommendHistory', undefined);

test('every tab asks with its filter; "all" sends the offset alone', async () => {
  await open();
  await untilDrawn(() => expect(historyBodies()).toEqual(expect.arrayContaining([{ offset: 0 }])));
  // The pager builds the tabs beside the first one as well.
  await untilDrawn(() =>
    expect(historyBodies()).toEqual(
      expect.arrayContaining([
        { status: 'awaiting', offset: 0 },
        { status: 'pass', offset: 0 },
        { status: 'reject', offset: 0 },
      ]),
    ),
  );
  const all = within(screen.getByTestId('history-list-all'));
  // The requests were seen going out; their answers are drawn after.
  expect(await all.findByText('截图中看不到点赞数')).toBeTruthy();
  // Only a note the server reports receivable has the claim button.
  expect(all.getByTestId('note-901-claim')).toBeTruthy();
  expect(all.queryByTestId('note-902-claim')).toBeNull();
});

test('after pages of 10 and 4 the next asks from 14, and an empty page ends the list', async () => {
  const own = servers.api.state.discover;
  for (let index = 0; index < 10; index += 1) {
    own.notes.push({
      id: 950 + index,
      title: `n${index}`,
      status: '待审',
      create_time: '',
      reward: '',
      receivable: false,
    });
  }
  await open();
  const list = await screen.findByTestId('history-list-all');
  await within(list).findByTestId('note-901');
  const allBodies = () => historyBodies().filter((body) => !('status' in (body as object)));
  fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
  await untilDrawn(() => expect(allBodies()).toHaveLength(2));
  await new Promise((resolve) => setTimeout(resolve, 100));
  fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
  await untilDrawn(() =>
    expect(historyBodies().filter((body) => !('status' in (body as object)))).toEqual([
      { offset: 0 },
      { offset: 10 },
      { offset: 14 },
    ]),
  );
  fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(historyBodies().filter((body) => !('status' in (body as object)))).toHaveLength(3);
});

test('a claim that succeeds shows the reward and reloads; a failed one shows only the toast', async () => {
  servers.api.state.discover.failClaims = true;
  await open();
  const all = within(await screen.findByTestId('history-list-all'));
  fireEvent.press(await all.findByTestId('note-901-claim'));
  await untilDrawn(() => expect(toastError).toHaveBeenCalledWith('奖励发放失败，请稍后再试', undefined));
  expect(screen.queryByTestId('recommend-reward-modal')).toBeNull();
  expect(all.getByTestId('note-901-claim')).toBeTruthy();

  servers.api.state.discover.failClaims = false;
  fireEvent.press(all.getByTestId('note-901-claim'));
  await screen.findByTestId('recommend-reward-modal');
  expect(within(screen.getByTestId('recommend-reward-modal')).getByText('30天会员')).toBeTruthy();
  expect(servers.api.state.discover.claims).toEqual([901]);
  await untilDrawn(() => expect(all.queryByTestId('note-901-claim')).not.toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('recommend-reward-modal'));
  await untilDrawn(() => expect(screen.queryByTestId('recommend-reward-modal')).not.toBeOnTheScreen());
});

test.each([
  ['fails', true],
  ['succeeds', false],
])('a double press sends one claim, busy until it %s', async (_, fails) => {
  servers.api.state.discover.failClaims = fails;
  await open();
  const all = within(await screen.findByTestId('history-list-all'));
  const button = await all.findByTestId('note-901-claim');
  fireEvent.press(button);
  fireEvent.press(button);
  expect(all.getByTestId('note-901-claim')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  if (fails) {
    await untilDrawn(() => expect(toastError).toHaveBeenCalled());
    // The failure frees the button for another try.
    await untilDrawn(() =>
      expect(all.getByTestId('note-901-claim')).toHaveProp('accessibilityState', expect.objectContaining({ busy: false })),
    );
  } else {
    await screen.findByTestId('recommend-reward-modal');
    await untilDrawn(() => expect(all.queryByTestId('note-901-claim')).toBeNull());
  }
  const claims = servers.api.state.requests.filter((r) => r.path === '/app/morvik_subs/recommend/receive_note_reward');
  expect(claims).toHaveLength(1);
  expect(toastError).toHaveBeenCalledTimes(fails ? 1 : 0);
});

test.each([
  ['通过', 'rgba(74, 131, 255, 1)'],
  ['驳回', 'rgba(255, 34, 51, 1)'],
  ['待审', 'rgba(102, 102, 102, 1)'],
  ['复审中', 'fallback'],
  // Names every object inherits are server text like any other.
  ['constructor', 'fallback'],
  ['__proto__', 'fallback'],
  ['toString', 'fallback'],
])('the status %s is drawn in %s', (status, colour) => {
  const { statusColour } =
    require('./components/RecommendHistoryCardItem') as typeof import('./components/RecommendHistoryCardItem');
  expect(statusColour(status, 'fallback')).toBe(colour);
});
