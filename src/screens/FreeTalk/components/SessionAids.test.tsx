/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The aids of a conversation: the phoneme table and its look-up, the requirement sheets against
 * the fixture server's dictionary, and the article's challenge page opened with the session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { fakeNativeModules } from '@test/nativeModules';
import { renderWithStore } from '@test/renderWithStore';

import { findIPA, IPAList } from './ipaList';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
const mockCookies = jest.fn();
jest.mock('@react-native-cookies/cookies', () => ({ get: (...args: unknown[]) => mockCookies(...args) }));
// The sheet's scroll view takes worklet handlers, which the test renderer cannot run.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet'),
  default: jest.requireActual<{ default: unknown }>('@gorhom/bottom-sheet').default,
  BottomSheetScrollView: jest.requireActual<typeof import('react-native')>('react-native').ScrollView,
}));

const { webViews } = require('@test/fakeWebView') as typeof import('@test/fakeWebView');
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
afterEach(() => act(() => i18n.changeLanguage('en')));

describe('the phoneme table', () => {
  const count = (field: 'cat' | 'type', value: string) => IPAList.filter((item) => item[field] === value).length;

  test.each([
    ['cat', 'Vowel', 20],
    ['cat', 'Consonant', 28],
    ['type', 'Monophthong', 12],
    ['type', 'Diphthong', 8],
    ['type', 'Fricative', 10],
    ['type', 'Plosive', 6],
    ['type', 'Affricate', 6],
    ['type', 'Nasal', 3],
    ['type', 'Semivowel', 2],
    ['type', 'Approximant', 1],
  ] as const)('%s %s has %i entries', (field, value, expected) => {
    expect(count(field, value)).toBe(expected);
  });

  test('each symbol is one or two characters, unique, with its own recording and a sub-kind of its class', () => {
    const symbols = IPAList.map((item) => item.phonetic);
    expect(new Set(symbols).size).toBe(48);
    for (const item of IPAList) {
      expect(Array.from(item.phonetic).length).toBeLessThanOrEqual(2);
      expect(item.phonetic).not.toContain('/');
      expect(i18n.exists(`dictionary:phonetic.how_to.${item.phonetic}`)).toBe(true);
      const kinds = item.cat === 'Vowel' ? ['FrontVowel', 'CentralVowel', 'BackVowel'] : ['Voiced', 'Voiceless'];
      expect(kinds).toContain(item.type2);
    }
    expect(new Set(IPAList.map((item) => item.audio)).size).toBe(48);
  });

  test.each([
    ['/æ/', 'æ'],
    ['æ', 'æ'],
    ['/tʃ/', 'tʃ'],
    ['//iː', 'iː'],
    ['/ˈæ/', undefined],
    ['/æ /', undefined],
    ['/ˈæpl/', undefined],
    ['/I/', undefined],
    ['', undefined],
  ])('findIPA(%j) finds %j', (text, symbol) => {
    expect(findIPA(text)?.phonetic).toBe(symbol);
  });

  test('any text finds either nothing or the entry of exactly its slash-free self', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constantFrom(...IPAList.map((item) => `/${item.phonetic}/`))), (text) => {
        const found = findIPA(text);
        expect(found === undefined || found.phonetic === text.replaceAll('/', '')).toBe(true);
      }),
    );
  });
});

describe('with the fixture server', () => {
  let server: FixtureServer;
  type Sheets = typeof import('./GoalGroup');
  type Article = typeof import('./ArticleTargetModal');
  let sheets: Sheets;
  let article: Article;

  beforeAll(async () => {
    server = createFixtureServer();
    process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
    sheets = require('./GoalGroup') as Sheets;
    article = require('./ArticleTargetModal') as Article;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    webViews.length = 0;
    fakeNativeModules({ RNCookieManagerIOS: {}, RNCookieManagerAndroid: {} });
    mockCookies.mockReset();
    mockCookies.mockResolvedValue({ sid: { name: 'sid', value: 'session-1' } });
  });

  function layOutAll() {
    act(() => {
      const measured = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
      );
      for (const node of measured) {
        fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      }
    });
  }
  const settle = async () => {
    for (let round = 0; round < 3; round += 1) {
      layOutAll();
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    }
  };

  function Group({ targets, visible, onDismiss }: { targets?: string[]; visible: boolean; onDismiss: () => void }) {
    const { BottomSheetModalProvider } = require('@/components/DragSheet') as typeof import('@/components/DragSheet');
    return (
      <BottomSheetModalProvider>
        <sheets.GoalGroup
          session={{ topic: 'Ordering food', round: 6, targets }}
          visible={visible}
          onDismiss={onDismiss}
        />
      </BottomSheetModalProvider>
    );
  }

  test('the requirements show the topic, the rounds and one chip per target; a chip opens its entry', async () => {
    const onDismiss = jest.fn();
    renderWithStore(<Group targets={['take away', 'apple']} visible onDismiss={onDismiss} />);
    await settle();
    expect(screen.getByText('Requirements')).toBeOnTheScreen();
    expect(
      screen.getByText('Topic: Ordering food\nRounds: 6\nTry these expressions', { exact: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Press to check')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'apple' }));
    await settle();
    // The chip below and the entry's title above.
    expect(screen.getAllByText('apple').length).toBeGreaterThan(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('a session without targets shows the lines and the hint with no chips; the close button reports a dismissal', async () => {
    const onDismiss = jest.fn();
    renderWithStore(<Group visible onDismiss={onDismiss} />);
    await settle();
    expect(screen.getByText('Press to check')).toBeOnTheScreen();
    const { glyph } = require('@test/render') as typeof import('@test/render');
    fireEvent.press(screen.getByText(glyph('close')));
    expect(onDismiss).toHaveBeenCalled();
  });

  test.each([
    [
      'en',
      '/æ/',
      'Vowel/Monophthong/Front Vowel',
      'Mouth wide open, tongue tip against the lower teeth, the front of the tongue slightly raised, the jaw pressed down, the corners of the mouth drawn apart.',
    ],
    ['zh-Hans', '/iː/', '元音/单元音/前元音', '舌尖抵下齿，舌前部抬高，嘴角向两边咧开，呈微笑状，发长音。'],
    ['zh-Hant', '/iː/', '元音/單元音/前元音', '舌尖抵下齒，舌前部抬高，嘴角向兩邊咧開，呈微笑狀，發長音。'],
    ['en', '/ˈæ/', undefined, undefined],
  ])(
    'in %s the phoneme sheet of %j shows the card %j with how to make the sound',
    async (language, ipa, kinds, how) => {
      await act(() => i18n.changeLanguage(language));
      const { createRef } = require('react') as typeof import('react');
      const { BottomSheetModalProvider } = require('@/components/DragSheet') as typeof import('@/components/DragSheet');
      const ref = createRef<import('@gorhom/bottom-sheet').BottomSheetModal>();
      renderWithStore(
        <BottomSheetModalProvider>
          <sheets.IPASheet ref={ref} ipa={ipa} />
        </BottomSheetModalProvider>,
      );
      act(() => ref.current?.present());
      await settle();
      if (kinds === undefined || how === undefined) {
        expect(screen.queryByText(/Vowel/)).toBeNull();
      } else {
        expect(screen.getByText(kinds)).toBeOnTheScreen();
        expect(screen.getByText(how)).toBeOnTheScreen();
      }
    },
  );

  /** Opens and closes the sheet the way its chat view does, without remounting it. */
  let setPageVisible: (visible: boolean) => void = () => undefined;
  function Page() {
    const { NavigationContainer } = require('@react-navigation/native') as typeof import('@react-navigation/native');
    const { useState } = require('react') as typeof import('react');
    const [visible, setVisible] = useState(true);
    setPageVisible = setVisible;
    return (
      <NavigationContainer>
        <article.ArticleTargetModal id="12&x=1" visible={visible} onClose={jest.fn()} />
      </NavigationContainer>
    );
  }

  test('the challenge page opens with the session on every opening and the cookie read once', async () => {
    renderWithStore(<Page />);
    await waitFor(() => expect(webViews).toHaveLength(1));
    expect(webViews[0]?.props.source).toEqual({
      uri: expect.stringMatching(/\/challenge\/easy\?id=12%26x%3D1$/),
      headers: { Cookie: 'sid=session-1', 'x-fendo-token': 'session-1' },
    });
    expect(webViews[0]?.props.userAgent).toMatch(/ webview$/);
    expect(mockCookies).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Challenges')).toBeOnTheScreen();
    act(() => setPageVisible(false));
    await waitFor(() => expect(webViews).toHaveLength(0));
    act(() => setPageVisible(true));
    await waitFor(() => expect(webViews).toHaveLength(1));
    expect(webViews[0]?.props.source?.headers?.Cookie).toBe('sid=session-1');
    expect(mockCookies).toHaveBeenCalledTimes(1);
  });

  test('without a session cookie the sheet says so instead of waiting for ever', async () => {
    mockCookies.mockResolvedValue({});
    const { NavigationContainer } = require('@react-navigation/native') as typeof import('@react-navigation/native');
    renderWithStore(
      <NavigationContainer>
        <article.ArticleTargetModal id={12} visible onClose={jest.fn()} />
      </NavigationContainer>,
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen());
    expect(webViews).toHaveLength(0);
  });
});
