/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The translate screen against the fixture translator: what opening does, the language pickers,
 * the latest answer winning, the speakers of each panel and the hand-back to a conversation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as callbacks from '@/routes/callbacks';
import type { MainStackScreenProps } from '@/routes/types';
import { players, resetFakeAudio } from '@test/fakeAudioPlayer';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { glyph } from '@test/render';
import { renderWithStore } from '@test/renderWithStore';

const mockCache = mkdtempSync(join(tmpdir(), 'translate-cache-'));

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('expo-file-system', () => ({
  ...jest.requireActual<object>('@test/realFileSystem'),
  Paths: { cache: { uri: `file://${mockCache}/` } },
}));

// The clipboard is the platform's; faked at the native module lookup.
let clipboard: { setStringAsync: jest.Mock } | null = null;
const expoModules = require('expo-modules-core') as typeof import('expo-modules-core');
const realLookup = expoModules.requireOptionalNativeModule;
jest
  .spyOn(expoModules, 'requireOptionalNativeModule')
  .mockImplementation(((name: string) =>
    name === 'ExpoClipboard' ? clipboard : realLookup(name)) as typeof realLookup);

interface TranslateRequest {
  content: string;
  source_language: string;
  target_language: string;
}
type State = {
  generalTranslate: {
    requests: TranslateRequest[];
    delays: number[];
    audio: { source: string; target: string } | null;
    refusal: string | null;
  };
  tts: { syntheses: ({ text?: string } | null)[] };
};

let server: FixtureServer<State>;
let Screen: typeof import('./GeneralTranslateScreen').GeneralTranslateScreen;
let Toast: typeof import('@/components/Toast').Toast;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;

beforeAll(async () => {
  server = createFixtureServer();
  const origin = await server.listen();
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  process.env.EXPO_PUBLIC_TTS_GATEWAY = origin;
  ({ GeneralTranslateScreen: Screen } =
    require('./GeneralTranslateScreen') as typeof import('./GeneralTranslateScreen'));
  ({ Toast } = require('@/components/Toast') as typeof import('@/components/Toast'));
  success = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
  failure = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
});
afterAll(async () => {
  rmSync(mockCache, { recursive: true, force: true });
  await server.close();
});
beforeEach(() => {
  Object.assign(server.state.generalTranslate, { requests: [], delays: [], audio: null, refusal: null });
  server.state.tts.syntheses.length = 0;
  clipboard = { setStringAsync: jest.fn(async () => true) };
  success.mockClear();
  failure.mockClear();
  resetFakeAudio();
});
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
});

type Params = MainStackScreenProps<'GeneralTranslate'>['route']['params'];

function open(params?: Params) {
  const goBack = jest.fn();
  const props = {
    route: { key: 'translate', name: 'GeneralTranslate', params },
    navigation: { goBack },
  } as unknown as MainStackScreenProps<'GeneralTranslate'>;
  renderWithStore(<Screen {...props} />);
  return { goBack };
}

const requests = () => server.state.generalTranslate.requests;
const sourcePicker = () => screen.getByTestId('translate-source-language');
const targetPicker = () => screen.getByTestId('translate-target-language');
const resultText = () => screen.getByTestId('translate-result-text').props.value as string;
const translated = (text: string) => waitFor(() => expect(resultText()).toBe(text));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('opening', () => {
  test('a text handed in is translated at once and the detected language is named', async () => {
    open({ fromContent: '你好，很高兴认识你' });
    await translated('Hello, nice to meet you');
    expect(requests()).toEqual([{ content: '你好，很高兴认识你', source_language: 'auto', target_language: 'en' }]);
    // Language names stay Chinese in the English display language.
    expect(within(sourcePicker()).getByText('Automatically detect (Chinese)')).toBeOnTheScreen();
    expect(within(targetPicker()).getByText('English')).toBeOnTheScreen();
  });

  test('blanks alone wait for the button', async () => {
    open({ fromContent: '   ' });
    await settle();
    expect(requests()).toEqual([]);
    expect(within(sourcePicker()).getByText('Automatically detect')).toBeOnTheScreen();
  });

  test('keys the table lacks start both sides on English', async () => {
    open({ from: 'elvish', to: 'klingon', fromContent: 'Thank you for your help' });
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0]).toMatchObject({ source_language: 'en', target_language: 'en' });
    expect(within(targetPicker()).getByText('English')).toBeOnTheScreen();
  });
});

describe('the languages', () => {
  test('clearing the text returns to detection, and blanks are not sent', async () => {
    open({ fromContent: '谢谢你的帮助' });
    await translated('Thank you for your help');
    fireEvent.changeText(screen.getByTestId('translate-source-text'), '  ');
    expect(within(sourcePicker()).getByText('Automatically detect')).toBeOnTheScreen();
    expect(screen.getByTestId('translate-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('translate-button'));
    await settle();
    expect(requests()).toHaveLength(1);
  });

  test('a swap from detection makes the target detection, which waits for a language to be picked', async () => {
    open({ to: 'ja' });
    fireEvent.press(screen.getByTestId('translate-swap'));
    expect(within(targetPicker()).getByText('Automatically detect')).toBeOnTheScreen();
    expect(within(sourcePicker()).getByText('Automatically detect (Japanese)')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('translate-source-text'), 'こんにちは');
    expect(screen.getByTestId('translate-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('translate-button'));
    await settle();
    expect(requests()).toEqual([]);
    fireEvent.press(targetPicker());
    fireEvent.press(screen.getByTestId('language-zh'));
    await waitFor(() => expect(screen.getByTestId('translate-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('translate-button'));
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0]).toMatchObject({ source_language: 'ja', target_language: 'zh' });
  });

  test('a sheet marks the current choice; a pick changes it, a close without one does not', async () => {
    open({ fromContent: 'Thank you for your help', to: 'zh' });
    await translated('谢谢你的帮助');
    fireEvent.press(targetPicker());
    const marked = (sheet: string) =>
      within(screen.getByTestId(sheet))
        .getAllByTestId(/^language-/)
        .filter((row) => row.props.accessibilityState?.selected === true)
        .map((row) => row.props.testID as string);
    expect(marked('translate-target-sheet')).toEqual(['language-zh']);
    fireEvent.press(screen.getByTestId('language-ja'));
    await waitFor(() => expect(within(targetPicker()).getByText('Japanese')).toBeOnTheScreen());
    // The detected language is the source sheet's mark.
    fireEvent.press(sourcePicker());
    await waitFor(() => expect(marked('translate-source-sheet')).toEqual(['language-en']));
    // The source sheet's own close button.
    const panel = screen
      .getAllByTestId('sheet-modal-panel')
      .find((one) => within(one).queryByTestId('translate-source-sheet') !== null);
    if (!panel) throw new Error('no source sheet');
    fireEvent.press(within(panel).getByText(glyph('close')));
    await settle();
    expect(within(sourcePicker()).getByText('Automatically detect (English)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('translate-button'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({ source_language: 'en', target_language: 'ja' });
    await translated('助けてくれてありがとう');
  });
});

describe('answers', () => {
  test('only the latest press is applied when an earlier answer comes late', async () => {
    server.state.generalTranslate.delays = [400];
    open({ fromContent: '你好，很高兴认识你' });
    await waitFor(() => expect(requests()).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('translate-source-text'), '周末我们去游泳吧');
    fireEvent.press(screen.getByTestId('translate-button'));
    await translated("Let's go swimming this weekend");
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(resultText()).toBe("Let's go swimming this weekend");
  });

  test('a refused translation keeps the last answer and the source language', async () => {
    open({ fromContent: '谢谢你的帮助' });
    await translated('Thank you for your help');
    server.state.generalTranslate.refusal = '翻译服务繁忙';
    fireEvent.changeText(screen.getByTestId('translate-source-text'), 'Hello, nice to meet you');
    fireEvent.press(screen.getByTestId('translate-button'));
    await waitFor(() => expect(failure).toHaveBeenCalledWith('翻译服务繁忙', undefined));
    expect(resultText()).toBe('Thank you for your help');
    expect(within(sourcePicker()).getByText('Automatically detect (Chinese)')).toBeOnTheScreen();
  });

  test('each panel speaks its own text into its own file', async () => {
    open({ fromContent: '谢谢你的帮助' });
    await translated('Thank you for your help');
    fireEvent.press(screen.getByTestId('translate-result-speak'));
    await waitFor(() => expect(players.at(-1)?.source).toMatch(/general_Translate_targetId\.mp3$/));
    fireEvent.press(screen.getByTestId('translate-source-speak'));
    await waitFor(() => expect(players.at(-1)?.source).toMatch(/general_Translate_sourceId\.mp3$/));
    expect(server.state.tts.syntheses.map((request) => request?.text)).toEqual([
      'Thank you for your help',
      '谢谢你的帮助',
    ]);
    const dir = join(mockCache, 'tts');
    expect(existsSync(dir) ? readdirSync(dir).sort() : []).toEqual([
      'general_Translate_sourceId.mp3',
      'general_Translate_targetId.mp3',
    ]);
  });

  test('before any answer the speakers have nothing to say', async () => {
    open({ fromContent: '' });
    fireEvent.changeText(screen.getByTestId('translate-source-text'), 'hello');
    fireEvent.press(screen.getByTestId('translate-source-speak'));
    await settle();
    expect(server.state.tts.syntheses).toEqual([]);
    expect(failure).not.toHaveBeenCalled();
  });

  test('ready recordings are played in place of synthesis', async () => {
    server.state.generalTranslate.audio = {
      source: 'https://cdn.example/translate/source.mp3',
      target: 'https://cdn.example/translate/target.mp3',
    };
    open({ fromContent: '谢谢你的帮助' });
    await translated('Thank you for your help');
    fireEvent.press(screen.getByTestId('translate-result-speak'));
    await waitFor(() => expect(players.at(-1)?.source).toBe('https://cdn.example/translate/target.mp3'));
    expect(server.state.tts.syntheses).toEqual([]);
  });

  test.each([
    ['copied', async () => true, 'success'],
    ['refused by the platform', async () => false, 'failure'],
  ])('copying a panel: %s', async (_name, setString, outcome) => {
    clipboard = { setStringAsync: jest.fn(setString) };
    open({ fromContent: '谢谢你的帮助' });
    await translated('Thank you for your help');
    fireEvent.press(screen.getByTestId('translate-result-copy'));
    await waitFor(() => expect((outcome === 'success' ? success : failure).mock.calls.length).toBe(1));
    expect(clipboard.setStringAsync).toHaveBeenCalledWith('Thank you for your help', {});
    if (outcome === 'success') expect(success).toHaveBeenCalledWith('Copy successful');
    else expect(success).not.toHaveBeenCalled();
  });
});

describe('handing a text back', () => {
  test('without a taker there is nothing to send', async () => {
    open({ fromContent: '谢谢你的帮助' });
    await translated('Thank you for your help');
    expect(screen.queryByTestId('translate-source-send')).toBeNull();
    expect(screen.queryByTestId('translate-result-send')).toBeNull();
  });

  test.each([
    ['the translation', 'translate-result-send', 'Thank you for your help'],
    ['the source text', 'translate-source-send', '谢谢你的帮助'],
  ])('sending %s leaves the screen, then hands the text over', async (_name, button, text) => {
    const order: string[] = [];
    const onSend = jest.fn((sent: string) => order.push(`send ${sent}`));
    const { goBack } = open({ fromContent: '谢谢你的帮助', onSend: callbacks.registerRouteCallback(onSend) });
    goBack.mockImplementation(() => order.push('back'));
    await translated('Thank you for your help');
    fireEvent.press(screen.getByTestId(button));
    expect(order).toEqual(['back', `send ${text}`]);
    screen.unmount();
    expect(callbacks.registeredRouteCallbacks()).toBe(0);
  });

  test('an id the registry does not know shows no send action', async () => {
    const id = callbacks.registerRouteCallback(jest.fn());
    callbacks.removeRouteCallback(id);
    open({ fromContent: '谢谢你的帮助', onSend: id });
    await translated('Thank you for your help');
    expect(screen.queryByTestId('translate-result-send')).toBeNull();
  });

  test('closing without a send leaves nothing registered', async () => {
    const onSend = jest.fn();
    open({ onSend: callbacks.registerRouteCallback(onSend) });
    expect(screen.getByTestId('translate-result-send')).toBeOnTheScreen();
    screen.unmount();
    expect(callbacks.registeredRouteCallbacks()).toBe(0);
    expect(onSend).not.toHaveBeenCalled();
  });

  test('an empty panel cannot be sent', async () => {
    const onSend = jest.fn();
    const { goBack } = open({ onSend: callbacks.registerRouteCallback(onSend) });
    fireEvent.press(screen.getByTestId('translate-result-send'));
    expect(onSend).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});
