import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InboxChatMessage } from '@/api/social/chatTypes';
import { fetchInboxResponseSuggestion, fetchUserTranslation } from '@/api/social/requests';
import * as RootNavigation from '@/routes/RootNavigation';
import { renderWithStore } from '@test/renderWithStore';

import { InboxRow } from './InboxRow';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('@/api/social/requests', () => ({
  fetchUserTranslation: jest.fn(),
  fetchInboxResponseSuggestion: jest.fn(),
}));

const translate = jest.mocked(fetchUserTranslation);
const suggest = jest.mocked(fetchInboxResponseSuggestion);
const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
beforeEach(() => {
  navigate.mockClear();
  translate.mockReset();
  suggest.mockReset();
});

const message = (extra: Partial<InboxChatMessage>): InboxChatMessage => ({
  id: 11,
  type: 'text',
  content: { text: 'Hello there' },
  from: 'user',
  time: 100,
  name: 'Lily',
  avatar: '',
  user: 20001,
  topics: [],
  ...extra,
});
const voice = { type: 'audio' as const, content: { text: 'Spoken words', audio_url: 'https://example.cn/a.mp3' } };

const CONTROLS = ['bubble-player', 'bubble-translate', 'bubble-suggest', 'row-pending', 'row-retry'] as const;
const shown = () => CONTROLS.filter((id) => screen.queryByTestId(id) !== null);

/** Lets the requests' answers land. */
const settle = () => act(() => Promise.resolve());

describe('the action row by sender and kind', () => {
  test.each<[string, Partial<InboxChatMessage>, string[]]>([
    ['own text', { from: 'self' }, []],
    ['own voice', { from: 'self', ...voice }, ['bubble-player']],
    ['a member’s text', {}, ['bubble-translate', 'bubble-suggest']],
    ['a member’s voice', voice, ['bubble-player', 'bubble-translate', 'bubble-suggest']],
    ['a failed own text', { from: 'self', __failed: true }, ['row-retry']],
  ])('%s', (_name, extra, controls) => {
    renderWithStore(<InboxRow msg={message(extra)} />);
    expect(shown()).toEqual(controls);
  });

  test('a pending own voice row: the wave, the spinner beside it, and the local recording to play', () => {
    renderWithStore(
      <InboxRow
        msg={message({
          id: 'temp-1-1',
          from: 'self',
          type: 'audio',
          content: { text: '', audio_url: 'file:///cache/1.mp3' },
          user: 0,
          __pending: true,
        })}
      />,
    );
    expect(shown()).toEqual(['bubble-player', 'row-pending']);
    expect(screen.getByTestId('wave-anim')).toBeOnTheScreen();
    // An unconfirmed row names no sender: its avatar opens nothing.
    fireEvent.press(screen.getByTestId('sender-avatar'));
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a system notice is a centred line, also where names are shown; an own row has no name', () => {
    renderWithStore(
      <InboxRow msg={message({ from: 'other', type: 'system', content: { text: 'Lily joined' } })} nicknameVisible />,
    );
    expect(screen.getByText('Lily joined')).toBeOnTheScreen();
    expect(screen.queryByTestId('sender-name')).toBeNull();
    expect(screen.queryByTestId('bubble-translate')).toBeNull();
  });
});

test('a sender of a kind the app does not know takes no row', () => {
  renderWithStore(<InboxRow msg={message({ from: 'unknown' })} nicknameVisible />);
  expect(screen.queryByTestId('inbox-row-11')).toBeNull();
  expect(screen.queryByText('Hello there')).toBeNull();
});

test('formatted spans replace the plain text, and pressing them opens the assessment', () => {
  const formatted = [{ text: 'Hello ' }, { text: 'ther', underlined: 'error' as const }];
  const content = { text: 'Hello there', formatted, audio_url: 'https://example.cn/a.mp3' };
  renderWithStore(<InboxRow msg={message({ from: 'self', type: 'audio', content })} />);
  expect(screen.queryByTestId('bubble-text')).toBeNull();
  expect(screen.getByText('ther')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('bubble-formatted'));
  expect(navigate).toHaveBeenCalledWith('AssessUserMessage', { feedback: content, content: 'Hello there' });
});

test('the translation is asked for each time it is switched on, the earlier one shown meanwhile', async () => {
  translate.mockResolvedValueOnce('你好').mockReturnValueOnce(new Promise(() => undefined));
  renderWithStore(<InboxRow msg={message({})} />);
  fireEvent.press(screen.getByTestId('bubble-translate'));
  await settle();
  expect(screen.getByText('你好')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('bubble-translate'));
  expect(screen.queryByTestId('bubble-translation')).toBeNull();
  fireEvent.press(screen.getByTestId('bubble-translate'));
  expect(translate).toHaveBeenCalledTimes(2);
  expect(translate).toHaveBeenLastCalledWith(11);
  expect(screen.getByText('你好')).toBeOnTheScreen();
});

test('the suggestion shows a spinner again while it is asked for anew', async () => {
  suggest.mockResolvedValueOnce({ suggestion: 'Nice to meet you!' }).mockReturnValueOnce(new Promise(() => undefined));
  renderWithStore(<InboxRow msg={message({})} />);
  fireEvent.press(screen.getByTestId('bubble-suggest'));
  await settle();
  expect(screen.getByText('Nice to meet you!')).toBeOnTheScreen();
  // No speech settings came with it: no speaker button.
  expect(screen.queryByTestId('suggestion-tts')).toBeNull();
  fireEvent.press(screen.getByTestId('bubble-suggest'));
  fireEvent.press(screen.getByTestId('bubble-suggest'));
  expect(screen.getByTestId('suggestion-loading')).toBeOnTheScreen();
  expect(screen.queryByText('Nice to meet you!')).toBeNull();
});

test('a member with no name or avatar: an empty circle, and a row without a sender opens nothing', () => {
  renderWithStore(<InboxRow msg={message({ name: '', user: 0 })} nicknameVisible />);
  fireEvent.press(screen.getByTestId('sender-avatar'));
  expect(navigate).not.toHaveBeenCalled();
});

test('a member’s avatar opens the sender’s profile', () => {
  renderWithStore(<InboxRow msg={message({})} />);
  fireEvent.press(screen.getByTestId('sender-avatar'));
  expect(navigate).toHaveBeenCalledWith('UserProfile', { user: { id: 20001, name: 'Lily', avatar: '' } });
});
