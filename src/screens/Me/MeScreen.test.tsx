import { act, screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import type { AccountUser } from '@/store/slices/account';
import { openOverHome } from '@test/openOverHome';
import { schemes, themeOf, type Scheme } from '@test/render';
import { untilRehydrated } from '@test/store';

jest.mock('@/components/RatingPrompt/ratingPrompt', () => ({
  ...jest.requireActual('@/components/RatingPrompt/ratingPrompt'),
  showRatingPrompt: jest.fn(),
}));
const rating = jest.requireMock<jest.Mocked<typeof import('@/components/RatingPrompt/ratingPrompt')>>(
  '@/components/RatingPrompt/ratingPrompt',
);

const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
const destinations = ['Profile', 'Feedback', 'InvitationCode', 'Contact', 'Settings'] as const;

async function openMe(user: AccountUser, scheme: Scheme = 'light') {
  const { MeScreen } = require('./MeScreen') as typeof import('./MeScreen');
  const { accountActions } = require('@/store') as typeof import('@/store');
  const screens = Object.fromEntries(destinations.map((name) => [name, standIn(name)]));
  const { store } = await openOverHome(
    { Me: MeScreen, ...screens } as never,
    'Me' as never,
    undefined,
    async (s) => {
      await untilRehydrated(s);
      s.dispatch(accountActions.login());
      s.dispatch(accountActions.resetUserInfoTo(user));
    },
    scheme,
  );
  await screen.findByTestId('me-screen');
  return store;
}

/** The relative luminance of an opaque "#rgb", "#rrggbb" or "rgb(r, g, b)" colour. */
function luminance(colour: string): number {
  const hex = colour.length === 4 ? [...colour.slice(1)].map((d) => d + d) : colour.match(/^#(..)(..)(..)$/)?.slice(1);
  const channels = hex ? hex.map((d) => parseInt(d, 16)) : (colour.match(/\d+/g) ?? []).map(Number);
  const [r = 0, g = 0, b = 0] = channels.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

const rowTitles = () =>
  ['rate', 'feedback', 'invitation', 'contact'].filter((key) => screen.queryByTestId(`me-${key}`) !== null);

describe('MeScreen', () => {
  test.each([
    ['unbound', 0, ['rate', 'feedback', 'invitation', 'contact']],
    ['bound', 1, ['rate', 'feedback', 'contact']],
    ['unavailable', 2, ['rate', 'feedback', 'contact']],
    ['missing', undefined, ['rate', 'feedback', 'contact']],
  ] as const)(
    'an invitation status %s shows only the rows that are there, a divider between each two',
    async (_case, status, rows) => {
      await openMe({ nickname: '林小雨', inviteCodeStatus: status });
      expect(rowTitles()).toEqual(rows);
      // One divider between each two rows, none for a row that is not there.
      expect(screen.UNSAFE_getAllByType(require('@/components/List').ListDivider)).toHaveLength(rows.length - 1);
    },
  );

  test('follows the account: a new nickname, avatar or invitation status shows at once', async () => {
    const { accountActions } = require('@/store') as typeof import('@/store');
    const store = await openMe({ nickname: '', inviteCodeStatus: 1 });
    expect(screen.getByTestId('me-avatar')).toBeTruthy();
    expect(screen.queryByText('林小雨')).toBeNull();
    await act(async () => {
      store.dispatch(
        accountActions.appendUserInfo({ nickname: '林小雨', avatar: 'https://a/b.png', inviteCodeStatus: 0 }),
      );
    });
    expect(screen.getByText('林小雨')).toBeTruthy();
    expect(screen.getByTestId('me-avatar').props.source).toEqual({ uri: 'https://a/b.png' });
    expect(screen.getByTestId('me-invitation')).toBeTruthy();
  });

  test.each([
    ['me-account', 'Profile'],
    ['me-feedback', 'Feedback'],
    ['me-invitation', 'InvitationCode'],
    ['me-contact', 'Contact'],
    ['me-settings-button', 'Settings'],
  ])('%s opens %s', async (testID, route) => {
    await openMe({ nickname: '林小雨', inviteCodeStatus: 0 });
    await userEvent.setup().press(screen.getByTestId(testID));
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });

  // The face's outline (its ring and smile) carries the picture, so it needs 3:1 against the row.
  test.each(schemes)('in the %s scheme the rating face stands out from its row', async (scheme) => {
    await openMe({ nickname: '林小雨' }, scheme);
    const row = within(screen.getByTestId('me-rate'));
    const inks = row.UNSAFE_getAllByType(Path).map((part) => {
      const { fill, stroke } = part.props as { fill?: string; stroke?: string };
      return fill && fill !== 'none' ? fill : String(stroke);
    });
    const background = themeOf(scheme).colors.secondarySystemGroupedBackground;
    expect(inks).toHaveLength(2);
    for (const ink of inks) expect({ ink, ratio: contrast(ink, background) >= 3 }).toEqual({ ink, ratio: true });
  });

  test('the rating row asks for a rating at once', async () => {
    await openMe({ nickname: '林小雨' });
    await userEvent.setup().press(screen.getByText('Rate Us'));
    expect(rating.showRatingPrompt).toHaveBeenCalledTimes(1);
  });
});
