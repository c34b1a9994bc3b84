import { act, screen, userEvent } from '@testing-library/react-native';

import type { Reward } from '@/api/course';
import { i18n } from '@/i18n';
import { settings } from '@/settings';
import { webViews } from '@test/fakeWebView';
import { renderWithKit } from '@test/render';

import { LevelReward } from './LevelReward';

jest.mock('react-native-webview', () => require('@test/fakeWebView'));

const rewards: Reward[] = [
  { type: 'exp', value: 30 },
  { type: 'gem', value: 2 },
  { type: 'point', value: 15 },
];

beforeEach(() => {
  jest.useFakeTimers();
  webViews.length = 0;
});
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

function show(rewardInfo?: Reward[]) {
  const onClose = jest.fn();
  renderWithKit(<LevelReward visible rewardInfo={rewardInfo} onClose={onClose} />);
  act(() => jest.runOnlyPendingTimers());
  return onClose;
}

test('the celebration plays the claim file of the CDN origin, with no loop count or start of its own', () => {
  show(rewards);
  expect(webViews).toHaveLength(1);
  const html = String((webViews[0]?.props.source as { html: string }).html);
  expect(html).toContain(JSON.stringify(`${settings.cdnOrigin}/pub/morvik/fx_bx_kc.svga`));
  expect(html).toContain('"loops":1');
});

test('one card per drawable reward, in list order, and the hint', async () => {
  await i18n.changeLanguage('zh-Hans');
  show(rewards);
  expect(screen.getAllByTestId(/^level-reward-(exp|point|gem)$/).map((card) => card.props.testID)).toEqual([
    'level-reward-exp',
    'level-reward-point',
  ]);
  expect(screen.getByText('点击任意位置继续')).toBeOnTheScreen();
});

test.each([[undefined], [[]]])(
  'without rewards (%p) the view shows the celebration and the hint only',
  (rewardInfo) => {
    show(rewardInfo);
    expect(webViews).toHaveLength(1);
    expect(screen.queryByTestId(/^level-reward-/)).toBeNull();
    expect(screen.getByText('Tap anywhere to continue')).toBeOnTheScreen();
  },
);

test.each([
  ['a card', () => screen.getByText('30')],
  ['the hint', () => screen.getByText('Tap anywhere to continue')],
  ['the backdrop', () => screen.getByTestId('modal-backdrop')],
])('a tap on %s closes the view', async (_name, target) => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const onClose = show(rewards);
  await user.press(target());
  expect(onClose).toHaveBeenCalledTimes(1);
});
