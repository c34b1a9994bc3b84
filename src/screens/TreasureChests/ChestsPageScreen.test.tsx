/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The chest page and the key page in a real stack over the fixture server, with the frame
 * animation player faked: the test reports the frames the movie shows and reads the jumps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { players } from '@test/fakeSVGAPlayer';
import { fixtureApi } from '@test/fixtureServer';
import { openOverHome } from '@test/openOverHome';
import { untilDrawn } from '@test/untilDrawn';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('@/components/SVGAPlayer', () => require('@test/fakeSVGAPlayer'));

type Chest = {
  id: number;
  status: number;
  finish_time: number;
  complete_days: number;
  consecutive_days: number;
  receivable: boolean;
  reward: { points: number; exp: number } | null;
};
type State = {
  rewardBox: {
    chest: Chest;
    closedAnswersAfterOpening: number;
    finds: string[];
    receipts: number[];
    infos: number;
  };
};

jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const servers = fixtureApi<State>();
type Modules = { pages: typeof import('./index'); rules: typeof import('./frameRules') };
let modules: Modules;
let MAX_REFETCHES: number;
// Required once the server listens: the HTTP client reads its origin when it loads.
beforeAll(() => {
  modules = { pages: require('./index'), rules: require('./frameRules') };
  MAX_REFETCHES = modules.rules.MAX_REFETCHES;
});

const box = () => servers.api.state.rewardBox;
const nowSeconds = () => Math.floor(Date.now() / 1000);
function setChest(chest: Partial<Chest>) {
  Object.assign(box(), { finds: [], receipts: [], infos: 0, closedAnswersAfterOpening: 0 });
  box().chest = {
    id: 77,
    status: 1,
    finish_time: nowSeconds() + 3600,
    complete_days: 5,
    consecutive_days: 4,
    receivable: false,
    reward: null,
    ...chest,
  };
}

async function openChestPage() {
  await openOverHome({ ChestsPage: modules.pages.ChestsPageScreen }, 'ChestsPage', undefined);
  await untilDrawn(() => expect(box().infos).toBe(1));
  // Time for the answer to be drawn.
  await flush();
  expect(players).toHaveLength(1);
  const player = players[0]!;
  return {
    player,
    /** The movie shows these frames one after another; gives the jumps they caused. */
    play(...frames: number[]) {
      const before = player.commands.length;
      act(() => frames.forEach((frame) => player.frame(frame)));
      return player.commands.slice(before);
    },
  };
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 8)));

describe('the chest movie follows its frames', () => {
  test.each<[string, Partial<Chest>, number[], unknown[]]>([
    ['a closed chest loops its closed part', { status: 1 }, [1, 2, 149, 150], [['step', 0, true]]],
    ['an opened chest leaves the closed loop at frame 1', { status: 10, reward: { points: 5, exp: 6 } }, [1], [['step', 314, true]]],
    ['an opened chest loops its opened part', { status: 10 }, [1, 315, 346, 347], [['step', 314, true], ['step', 314, true]]],
  ])('%s', async (_case, chest, frames, jumps) => {
    setChest(chest);
    const { play } = await openChestPage();
    expect(play(...frames)).toEqual(jumps);
  });

  test('the end of an opening asks again while the chest reads closed, and backs off', async () => {
    setChest({ status: 1, receivable: true, consecutive_days: 5 });
    const { play } = await openChestPage();
    await untilDrawn(() => expect(screen.getByText('All keys collected! Tap the key to open the chest!')).toBeTruthy());
    box().closedAnswersAfterOpening = 1000;
    fireEvent.press(screen.getByTestId('chest-key'));
    await untilDrawn(() => expect(box().receipts).toEqual([77]));
    await untilDrawn(() => expect(screen.queryByTestId('chest-key')).not.toBeOnTheScreen());
    expect(players[0]!.commands.at(-1)).toEqual(['step', 150, true]);

    // The landing frame reported again is no end of the closed loop: the opening plays on.
    expect(play(150, 151, 200, 300)).toEqual([]);
    expect(play(346, 347)).toEqual([['step', 314, true]]);
    await untilDrawn(() => expect(box().infos).toBe(2));

    // The server keeps saying "closed": each pass through 347 jumps back, asking less and less
    // often, and after a few unchanged answers no more.
    const passesAt: number[] = [];
    for (let pass = 0; pass < 400 && box().infos < 1 + MAX_REFETCHES; pass += 1) {
      const infos = box().infos;
      expect(play(330, 347)).toEqual([['step', 314, true]]);
      await tick();
      if (box().infos > infos) passesAt.push(pass);
    }
    expect(box().infos).toBe(1 + MAX_REFETCHES);
    expect(passesAt.at(-1)! - passesAt.at(-2)!).toBeGreaterThan(8);
    for (let pass = 0; pass < 50; pass += 1) {
      play(330, 347);
      await tick();
    }
    expect(box().infos).toBe(1 + MAX_REFETCHES);
  });

  test('a refused opening leaves the key and the closed loop; the next tap may open it', async () => {
    setChest({ status: 1, receivable: true, consecutive_days: 5 });
    const { play } = await openChestPage();
    await untilDrawn(() => expect(screen.getByText('All keys collected! Tap the key to open the chest!')).toBeTruthy());
    // The server has it otherwise by now: the chest is not to be opened yet.
    box().chest.receivable = false;
    fireEvent.press(screen.getByTestId('chest-key'));
    await untilDrawn(() => expect(box().receipts).toEqual([77]));
    await flush();
    expect(screen.getByTestId('chest-key')).toBeTruthy();
    expect(play(149, 150)).toEqual([['step', 0, true]]);

    box().chest.receivable = true;
    fireEvent.press(screen.getByTestId('chest-key'));
    await untilDrawn(() => expect(screen.queryByTestId('chest-key')).not.toBeOnTheScreen());
    expect(box().receipts).toEqual([77, 77]);
  });

  test('an opening that the server confirms gives way to the rewards', async () => {
    setChest({ status: 1, receivable: true, consecutive_days: 5 });
    const { play } = await openChestPage();
    await untilDrawn(() => expect(screen.getByText('All keys collected! Tap the key to open the chest!')).toBeTruthy());
    // Two taps while the request is under way send one.
    fireEvent.press(screen.getByTestId('chest-key'));
    fireEvent.press(screen.getByTestId('chest-key'));
    await untilDrawn(() => expect(screen.queryByTestId('chest-key')).not.toBeOnTheScreen());
    expect(box().receipts).toEqual([77]);
    expect(play(346, 347)).toEqual([['step', 314, true]]);
    await untilDrawn(() => expect(screen.getByTestId('chest-rewards')).toBeTruthy());
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.queryByTestId('chest-countdown')).toBeNull();
    expect(screen.queryByText('Continue')).toBeNull();
  });
});

describe('the chest page draws its info', () => {
  test('a chest not yet receivable: the key stands still and a tap sends nothing', async () => {
    setChest({ receivable: false, consecutive_days: 2, finish_time: nowSeconds() + 100 * 3600 + 30 });
    await openChestPage();
    await untilDrawn(() => expect(screen.getByTestId('chest-countdown').props.children).toMatch(/^100:00:(2\d|30)$/));
    expect(screen.getByText('Collect 5 keys to open the chest! Keys appear at random times before the countdown ends')).toBeTruthy();
    expect(screen.getAllByTestId('key-segment-lit')).toHaveLength(2);
    expect(screen.getAllByTestId('key-segment')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('chest-key'));
    await flush();
    expect(box().receipts).toEqual([]);
    expect(screen.getByTestId('chest-key')).toBeTruthy();
  });

  test.each<[string, Partial<Chest>, number, number]>([
    ['no keys needed draws no segment', { complete_days: 0, consecutive_days: 0 }, 0, 0],
    ['more keys than needed light every segment', { complete_days: 3, consecutive_days: 7 }, 3, 0],
    ['a need past the design’s five keys draws five', { complete_days: 1000, consecutive_days: 2 }, 2, 3],
  ])('%s', async (_case, chest, lit, unlit) => {
    setChest(chest);
    await openChestPage();
    await untilDrawn(() => expect(screen.queryAllByTestId('key-segment-lit')).toHaveLength(lit));
    expect(screen.queryAllByTestId('key-segment')).toHaveLength(unlit);
  });

  test('a reward while the chest reads closed: the cards show and the movie stays in its closed loop', async () => {
    setChest({ status: 1, reward: { points: 8, exp: 9 } });
    const { play } = await openChestPage();
    await untilDrawn(() => expect(screen.getByTestId('chest-rewards')).toBeTruthy());
    expect(screen.getByTestId('reward-points')).toHaveTextContent('Points8');
    expect(play(1, 150)).toEqual([['step', 0, true]]);
  });

  test('"Continue" and the close icon go back to the study home', async () => {
    setChest({});
    await openChestPage();
    await untilDrawn(() => expect(screen.getByText('Continue')).toBeTruthy());
    fireEvent.press(screen.getByTestId('chest-continue'));
    await screen.findByText('home');
    expect(screen.queryByTestId('chests-page')).toBeNull();
  });
});

test('the key page reports its find once and leads to the chest', async () => {
  setChest({});
  await openOverHome(
    { KeyPage: modules.pages.KeyPageScreen, ChestsPage: modules.pages.ChestsPageScreen },
    'KeyPage',
    { fromPage: 'DiscoverHome' },
  );
  await untilDrawn(() => expect(box().finds).toEqual(['DiscoverHome']));
  fireEvent.press(screen.getByText('Claim'));
  await screen.findByTestId('chests-page');
  expect(box().finds).toEqual(['DiscoverHome']);
});
