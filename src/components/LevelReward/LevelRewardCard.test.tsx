import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Reward } from '@/api/course';
import { i18n } from '@/i18n';
import { renderWithKit } from '@test/render';

import { buffMinutes } from './buffMinutes';
import { LevelRewardCard } from './LevelRewardCard';

afterEach(() => i18n.changeLanguage('en'));

describe('buffMinutes', () => {
  test.each([
    [3600, '60'],
    [1800, '30'],
    [90, '1.5'],
    // The division alone would print 1.6666666666666667.
    [100, '1.7'],
    [20, '0.3'],
    [61, '1'],
    [0, '0'],
  ])('%i seconds are %s minutes', (seconds, minutes) => {
    expect(buffMinutes(seconds)).toBe(minutes);
  });
});

describe('LevelRewardCard', () => {
  test.each<[string, Reward, string, string, string]>([
    ['experience', { type: 'exp', value: 20 }, '经验', '20', '#F87B00'],
    ['points', { type: 'point', value: 15 }, '积分', '15', '#4A83FF'],
    ['an hour of doubled experience', { type: 'double_buff_time', value: 3600 }, '经验 +100%', '60分钟', '#4A54FF'],
    ['a period of no whole minutes', { type: 'double_buff_time', value: 100 }, '经验 +100%', '1.7分钟', '#4A54FF'],
  ])('%s: its title, its value in the kind colour and its icon', async (_name, reward, title, value, colour) => {
    await i18n.changeLanguage('zh-Hans');
    renderWithKit(<LevelRewardCard reward={reward} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(value)).toHaveStyle({ color: colour, fontSize: 18 });
    expect(screen.getByTestId(`level-reward-${reward.type}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`icon_${reward.type === 'double_buff_time' ? 'buff' : reward.type}`)).toBeOnTheScreen();
  });

  test.each([
    ['en', 'XP +100%', '1.5 min'],
    ['zh-Hant', '經驗 +100%', '1.5分鐘'],
  ])('the titles and minutes read in %s', async (language, title, value) => {
    await i18n.changeLanguage(language);
    renderWithKit(<LevelRewardCard reward={{ type: 'double_buff_time', value: 90 }} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(value)).toBeOnTheScreen();
  });

  test('a doubled-experience note shows as a banner under the card; other notes show nothing', async () => {
    await i18n.changeLanguage('zh-Hans');
    renderWithKit(
      <LevelRewardCard
        reward={{
          type: 'exp',
          value: 30,
          addition: [
            { type: 'double_buff', name: '双倍经验卡' },
            { type: 'vip', name: '会员加成' },
          ],
        }}
      />,
    );
    expect(screen.getAllByTestId('level-reward-addition')).toHaveLength(1);
    expect(screen.getByText('双倍经验卡')).toHaveStyle({ color: '#4A54FF', fontSize: 10 });
    expect(screen.getByTestId('banner_buff')).toBeOnTheScreen();
    expect(screen.queryByText('会员加成')).toBeNull();
  });

  test('a reward of a kind this build does not know leaves no trace', () => {
    renderWithKit(
      <View testID="row">
        <LevelRewardCard reward={{ type: 'gem', value: 5, addition: [{ type: 'double_buff', name: 'x2' }] }} />
      </View>,
    );
    expect(screen.getByTestId('row')).toBeEmptyElement();
  });
});
