import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PalUser } from '@/api/social/decode';
import { changeFriendRelationship, editUserRemark, fetchPalUserInfo, fetchUserChatInbox } from '@/api/social/relations';
import { confirm } from '@/components/Confirm';
import type { MainStackScreenProps } from '@/routes/types';
import { openOverHome } from '@test/openOverHome';

import { UserProfileScreen } from './UserProfileScreen';
import { headerOpacity, pictureStretch } from '../components/headerMaths';

jest.mock('@/components/Confirm', () => ({ ...jest.requireActual('@/components/Confirm'), confirm: jest.fn() }));
jest.mock('@/api/social/relations', () => ({
  ...jest.requireActual('@/api/social/relations'),
  changeFriendRelationship: jest.fn(),
  editUserRemark: jest.fn(),
  fetchPalUserInfo: jest.fn(),
  fetchUserChatInbox: jest.fn(),
}));

const info = jest.mocked(fetchPalUserInfo);
const change = jest.mocked(changeFriendRelationship);
const remark = jest.mocked(editUserRemark);
const chatInbox = jest.mocked(fetchUserChatInbox);
jest.mocked(confirm).mockResolvedValue(undefined);

const full = (extra: Partial<PalUser>): PalUser => ({
  id: 7,
  name: '周予安',
  avatar: '',
  remark: '',
  desp: '',
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  change.mockResolvedValue({});
});

function SessionStandIn({ route }: MainStackScreenProps<'PrivateSession'>) {
  return <Text>{`session ${String(route.params.inboxId)}`}</Text>;
}

const open = (user: object = { id: 7, name: '周予安', avatar: '' }) =>
  openOverHome({ UserProfile: UserProfileScreen as never }, 'UserProfile', { user });

describe('the header picture', () => {
  test.each<[number, { translateY: number; scale: number }, number]>([
    [-132, { translateY: -66, scale: 2 }, 0],
    [-66, { translateY: -33, scale: 1.5 }, 0],
    [0, { translateY: 0, scale: 1 }, 0],
    [66, { translateY: 0, scale: 1 }, 0.5],
    [132, { translateY: 0, scale: 1 }, 1],
    [400, { translateY: 0, scale: 1 }, 1],
  ])('at offset %d', (y, stretch, opacity) => {
    expect(pictureStretch(y, 132)).toEqual(stretch);
    expect(headerOpacity(y, 132)).toBeCloseTo(opacity);
  });
});

describe('the user profile', () => {
  test('one’s own profile has no menu and no buttons', async () => {
    info.mockResolvedValue(full({ follow_status: 0 }));
    await open();
    await waitFor(() => expect(info).toHaveBeenCalledWith(7));
    expect(screen.queryByTestId('profile-more')).toBeNull();
    expect(screen.queryByTestId('profile-follow')).toBeNull();
    expect(screen.queryByTestId('profile-send')).toBeNull();
  });

  test('absent counters read 0, an empty introduction and no languages show their fallbacks', async () => {
    info.mockResolvedValue(full({ follow_status: 1, tags: ['耐心'] }));
    await open();
    expect(await screen.findByText('No personal description')).toBeTruthy();
    expect(screen.getByText(' 0 days')).toBeTruthy();
    expect(screen.getByText(' 0 rounds')).toBeTruthy();
    expect(screen.getByText('#耐心')).toBeTruthy();
    expect(screen.queryByText('Mastered')).toBeNull();
    expect(screen.getByText('ID: ')).toBeTruthy();
  });

  test('a route record without a status shows no buttons until the profile arrives', async () => {
    let arrive: (user: PalUser) => void = () => undefined;
    info.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    await open();
    expect(screen.queryByTestId('profile-follow')).toBeNull();
    await act(async () => arrive(full({ follow_status: 3 })));
    expect(await screen.findByText('Follow Back')).toBeTruthy();
    expect(screen.getByTestId('profile-more')).toBeTruthy();
  });

  test('each action is followed by a fetch of the profile', async () => {
    info.mockResolvedValueOnce(full({ follow_status: 1 })).mockResolvedValue(full({ follow_status: 2 }));
    await open();
    fireEvent.press(await screen.findByTestId('profile-follow'));
    await waitFor(() => expect(change).toHaveBeenCalledWith('follow', 7));
    await waitFor(() => expect(info).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Following')).toBeTruthy();
    expect(screen.getByText('Send a Message')).toBeTruthy();
  });

  test('a double tap on the message button asks for the inbox once and opens the chat once', async () => {
    info.mockResolvedValue(full({ follow_status: 4 }));
    let arrive: (inbox: never) => void = () => undefined;
    chatInbox.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    await openOverHome(
      { UserProfile: UserProfileScreen as never, PrivateSession: SessionStandIn as never },
      'UserProfile',
      {
        user: { id: 7, name: '周予安', avatar: '' },
      },
    );
    const send = await screen.findByText('Send a Message');
    fireEvent.press(send);
    fireEvent.press(send);
    await act(async () => arrive({ id: 61, type: 'chat', name: '周予安', avatar: '' } as never));
    expect(await screen.findByText('session 61')).toBeTruthy();
    expect(chatInbox).toHaveBeenCalledTimes(1);
  });

  /** Opens a friend's profile and its remark sheet, and types `text` there. */
  async function typeRemark(text: string) {
    remark.mockResolvedValue(full({ follow_status: 4, remark: text }));
    await open();
    await screen.findByText('Mutual Follow');
    fireEvent.press(screen.getByTestId('profile-more'));
    fireEvent.press(await screen.findByTestId('profile-more-remark'));
    fireEvent.changeText(await screen.findByDisplayValue(''), text);
  }

  test('a remark change replaces the record, fetches the profile and closes the sheet', async () => {
    info
      .mockResolvedValueOnce(full({ follow_status: 4 }))
      .mockResolvedValue(full({ follow_status: 4, remark: '小周' }));
    await typeRemark('小周');
    fireEvent.press(screen.getByText('Change'));
    await waitFor(() => expect(remark).toHaveBeenCalledWith(7, '小周'));
    await waitFor(() => expect(info).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('小周')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Change')).not.toBeOnTheScreen());
  });

  test('while a remark change runs its button takes no second press, and the next opening shows the new remark', async () => {
    let refetched!: (user: PalUser) => void;
    info
      .mockResolvedValueOnce(full({ follow_status: 4 }))
      .mockReturnValueOnce(new Promise((resolve) => (refetched = resolve)))
      .mockResolvedValue(full({ follow_status: 4, remark: '小周' }));
    await typeRemark('小周');
    fireEvent.press(screen.getByTestId('remark-confirm'));
    // The new record has come; the profile is being fetched again.
    await waitFor(() => expect(info).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('remark-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('remark-confirm'));
    await act(async () => refetched(full({ follow_status: 4, remark: '小周' })));
    await waitFor(() => expect(screen.queryByTestId('remark-confirm')).toBeNull());
    expect(remark).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('profile-more'));
    fireEvent.press(await screen.findByTestId('profile-more-remark'));
    expect(await screen.findByDisplayValue('小周')).toBeTruthy();
  });
});
