/*
 * Tests the four social rows by drawing them on a screen of a navigation stack whose target routes
 * print their name and params. Each test hands its element to show, which stores it in a module
 * variable that the host screen reads. Presses are then checked through the printed route, and
 * voice playback through a fake audio module that records the players it creates. Several records
 * go through the decoders first, so a row is tested with the shape it gets from them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import {
  decodePartnerRecords,
  decodeTopicRecords,
  type GroupChatRecord,
  type PartnerRecord,
  type ThemeRecord,
} from '@/api/social/discovery';
import { UserOnlineStatus } from '@/api/social/enums';
import { QVUrl } from '@/components/QVWebview/QVUrl';
import { stopPlayer } from '@/services/audio';
import { players, resetFakeAudio } from '@test/fakeAudioPlayer';
import { openOverHome } from '@test/openOverHome';

import { GroupChatCell } from './GroupChatCell';
import { PartnerCell } from './PartnerCell';
import { ThemeCell } from './ThemeCell';
import { TopicCell } from './TopicCell';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported name.
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

/**
 * A valid record with the optional online_status and audio_url left out. A test names just the
 * fields it is about, and these override the defaults because they are spread last.
 */
const partner = (fields: Partial<PartnerRecord> = {}): PartnerRecord => ({
  id: 7,
  name: 'Mia',
  avatar: '',
  gender: 0,
  location: '杭州',
  desp: 'Likes hiking',
  tags: [],
  icon_tags: [],
  ...fields,
});

/** The rows drawn on a screen of a real stack, with every route they open showing its params. */
let drawn: ReactElement = <View />;
/**
 * Takes no props from the navigator, so the element under test reaches it through drawn, read at
 * the moment of rendering.
 */
function Host() {
  return drawn;
}
/**
 * Prints the route name and its params as one text, so a single assertion covers both where a
 * press led and what it passed on.
 */
function Opened({ route }: { route: { name: string; params: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}
/**
 * Sets drawn before the stack opens, since Host would otherwise render the element of the previous
 * test. The three target routes share Opened, as the printed name tells them apart.
 */
async function show(ui: ReactElement) {
  drawn = ui;
  await openOverHome(
    { SearchLocalSocial: Host, UserProfile: Opened, GroupProfile: Opened, QVWebview: Opened } as never,
    'SearchLocalSocial',
    undefined,
  );
}

// The audio player lives outside the component tree, so unmounting a row does not reset it.
// Without this, players recorded in one test would still be counted by index in the next.
beforeEach(() => {
  resetFakeAudio();
  stopPlayer();
});

describe('PartnerCell', () => {
  test.each<[string, Partial<PartnerRecord>, string | null, boolean, string | null]>([
    ['Recently: its text and no dot', { online_status: UserOnlineStatus.Recently }, 'Recently active', false, null],
    [
      'Online: the dot and its text',
      { online_status: UserOnlineStatus.Online, gender: 2 },
      'Online',
      true,
      'gender-female',
    ],
    ['Offline', { online_status: UserOnlineStatus.Offline, gender: 1 }, 'Offline', false, 'gender-male'],
    ['no status: no text, no dot, no gender for Secret', {}, null, false, null],
  ])('%s', async (_case, fields, statusText, dot, genderSign) => {
    await show(<PartnerCell item={partner(fields)} />);
    const row = screen.getByTestId('partner-7');
    // Each text must be present exactly when it is the expected one, so a row showing two statuses
    // fails as surely as one showing none. With null expected, all three must be absent.
    for (const text of ['Recently active', 'Online', 'Offline'])
      expect(within(row).queryByText(text) !== null).toBe(text === statusText);
    expect(within(row).queryByTestId('online-dot') !== null).toBe(dot);
    for (const sign of ['gender-male', 'gender-female'])
      expect(within(row).queryByTestId(sign) !== null).toBe(sign === genderSign);
    expect(within(row).getByText('杭州')).toBeTruthy();
  });

  test.each<[string[], string]>([
    [['口语', 'movies'], '#口语 #movies'],
    [[], ''],
  ])('tags %j read %j on one line', async (tags, line) => {
    await show(<PartnerCell item={partner({ tags })} />);
    // Reads the children prop because the line must exist and hold exactly this string, including
    // the empty one for no tags.
    expect(screen.getByTestId('partner-tags-7').props.children).toBe(line);
  });

  test('a partner without a voice introduction has no voice button; a press on the row opens the profile', async () => {
    // Runs the empty audio_url through the decoder, so the test covers whatever form the cell
    // really receives for a partner without a recording.
    const [decoded] = decodePartnerRecords([{ id: 7, name: 'Mia', audio_url: '' }]);
    await show(<PartnerCell item={decoded!} />);
    expect(screen.queryByTestId('partner-voice-7')).toBeNull();
    fireEvent.press(screen.getByTestId('partner-7'));
    // The pattern is anchored at the start and left open at the end, so other fields of the
    // decoded record can change without breaking the test.
    expect(await screen.findByTestId('opened')).toHaveTextContent(/^UserProfile \{"user":\{"id":7,"name":"Mia"/);
  });

  test('the voice button plays on the one player and never opens the profile', async () => {
    await show(<PartnerCell item={partner({ audio_url: 'https://cdn.example.com/mia.mp3' })} />);
    fireEvent.press(screen.getByTestId('partner-voice-7'));
    // An empty async act lets the promises begun by the press settle. The player then exists but
    // has reported no position yet, which is why the spinner is expected next.
    await act(async () => {});
    expect(players.map((player) => player.source)).toEqual(['https://cdn.example.com/mia.mp3']);
    expect(screen.getByTestId('voice-loading')).toBeTruthy();
    // Reporting a position is what takes the button from loading to playing, and so from the
    // spinner to the wave.
    act(() => players[0]!.at(0.2));
    expect(within(screen.getByTestId('partner-voice-7')).getByTestId('wave-anim')).toBeTruthy();
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  test('two voice buttons share the one player: starting the second stops the first and ends its wave', async () => {
    await show(
      <View>
        <PartnerCell item={partner({ id: 1, audio_url: 'https://cdn.example.com/a.mp3' })} />
        <PartnerCell item={partner({ id: 2, audio_url: 'https://cdn.example.com/b.mp3' })} />
      </View>,
    );
    // Looks the wave up afresh on each call and gives null when there is none, so the same helper
    // serves before and after the switch.
    const wave = (id: number) => within(screen.getByTestId(`partner-voice-${id}`)).queryByTestId('wave-anim');
    fireEvent.press(screen.getByTestId('partner-voice-1'));
    await act(async () => {});
    act(() => players[0]!.at(0.5));
    expect(wave(1)).toBeTruthy();
    fireEvent.press(screen.getByTestId('partner-voice-2'));
    await act(async () => {});
    // The second start created a second fake, found at index 1. The first one must have been
    // removed, not just paused, and its button must have lost the wave.
    act(() => players[1]!.at(0.1));
    expect(players[0]!.removed).toBe(true);
    expect(wave(1)).toBeNull();
    expect(wave(2)).toBeTruthy();
  });
});

describe('the other cells open their own pages', () => {
  const group: GroupChatRecord = { id: 5, name: '英语角', avatar: '', desp: '', tags: ['口语'], icon_tags: [] };
  const theme: ThemeRecord = { id: 9, icon: '', name: '旅行', desc: '说说你去过的地方' };
  const [topic] = decodeTopicRecords([{ id: 'p1', content: { text: 'Hello' }, create_time: 1_700_000_000 }]);
  // Cells are given as functions, so each element is created inside its own test. The expected
  // text is built with the same QVUrl helpers the cells use, which ties the test to the id passed
  // and not to a fixed address.
  test.each<[string, () => ReactElement, string, string]>([
    ['group', () => <GroupChatCell item={group} />, 'group-5', `GroupProfile ${JSON.stringify({ group })}`],
    [
      'theme',
      () => <ThemeCell item={theme} />,
      'theme-9',
      `QVWebview ${JSON.stringify({ url: QVUrl.ThemeDetail(9) })}`,
    ],
    [
      'post',
      () => <TopicCell item={topic!} />,
      'topic-p1',
      `QVWebview ${JSON.stringify({ url: QVUrl.TopicDetail('p1') })}`,
    ],
  ])('%s', async (_case, cell, testID, opened) => {
    await show(cell());
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('opened')).toHaveTextContent(opened);
  });
});

describe('TopicCell', () => {
  // Built from local date parts (month 10 is November), because the cell formats in the local time
  // zone. The expected 22:13 therefore holds wherever the tests run.
  const local = new Date(2023, 10, 14, 22, 13).getTime();
  // The same moment in three forms. Seconds read as milliseconds would land in January 1970 and
  // show another clock time, so this table holds the decoder to one unit for the cell.
  test.each<[string, unknown]>([
    ['Unix seconds', local / 1000],
    ['milliseconds', local],
    ['seconds as text', String(local / 1000)],
  ])('a time sent as %s shows its clock time, never 1970', async (_case, create_time) => {
    const [topic] = decodeTopicRecords([{ id: 1, create_time, content: { text: 'Hi', themes: ['旅行', '美食'] } }]);
    await show(<TopicCell item={topic!} />);
    expect(screen.getByTestId('topic-time')).toHaveTextContent('22:13');
    // The same two themes appear twice in the cell: joined without a separator, then as a tag line
    // with "#" and blanks.
    expect(screen.getByTestId('topic-themes')).toHaveTextContent('旅行美食');
    expect(screen.getByTestId('topic-theme-tags')).toHaveTextContent('#旅行 #美食');
  });

  test('a post without themes leaves both theme lines empty', async () => {
    // The record has neither themes nor create_time. The cell joins themes without a check, so it
    // relies on the decoder to supply an empty list.
    const [topic] = decodeTopicRecords([{ id: 1, content: { text: 'Hi' } }]);
    await show(<TopicCell item={topic!} />);
    expect(screen.getByTestId('topic-themes').props.children).toBe('');
    expect(screen.getByTestId('topic-theme-tags').props.children).toBe('');
    // The time is left out entirely, where the theme lines stay in place with empty strings.
    expect(screen.queryByTestId('topic-time')).toBeNull();
  });
});
