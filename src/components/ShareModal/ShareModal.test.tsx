/*
 * Drives the share sheet through presses, emitted WeChat answers and a fake clock, then checks
 * which targets appear, what WeChat is asked for and which callback runs. The clock is fixed
 * before each test, so the time between a tap and its answer is exact, and so is the name of a
 * saved picture. The save tests add a stubbed download and a library call they settle by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { DeviceEventEmitter, Text } from 'react-native';

import { i18n } from '@/i18n';
import { fakeNativeModules, fakeWeChat } from '@test/nativeModules';
import { freshCache, File } from '@test/realDownloads';
import { glyph, renderWithKit } from '@test/render';

import { ShareModal, type ShareModalProps } from './ShareModal';
import type { ShareConfig } from './types';

jest.mock('expo-file-system', () => require('@test/realDownloads'));
// Permission is granted at every request, so a save goes on to `Asset.create`, whose result each
// save test supplies.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn() },
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const library = jest.requireMock<{ Asset: { create: jest.Mock } }>('expo-media-library');
/**
 * The cast satisfies the typed keys of `i18n.t`; the key really passed can be any text of the
 * `components` namespace.
 */
const t = (key: string): string => i18n.t(key as 'cancel', { ns: 'components' });

const wechat = fakeWeChat();

const IMAGE: ShareConfig = { type: 'image', url: 'https://cdn.example.com/posters/day7.png' };
const TEXT: ShareConfig = { type: 'text', text: 'Seven days in a row' };
const URL_CARD: ShareConfig = {
  type: 'url',
  url: 'https://web.example.com/invite',
  title: 'Join me',
  description: 'Learn with me',
  thumbImage: 'https://cdn.example.com/thumb.png',
};

/**
 * The two WeChat targets come first, so `slice(0, 2)` means "all but saving". The filter below
 * keeps this order, so it tells which targets are shown, not how they are arranged.
 */
const TARGETS = ['share-wx-timeline', 'share-wx-session', 'share-save-image'];
const shownTargets = () => TARGETS.filter((id) => screen.queryByTestId(id) !== null);

/**
 * `props` is spread last, so a test can replace any default; an explicit `config: undefined` also
 * removes the image.
 */
function renderSheet(props: Partial<ShareModalProps> = {}) {
  const callbacks = { onClose: jest.fn(), onSuccess: jest.fn(), onFailed: jest.fn() };
  const view = renderWithKit(
    <ShareModal visible config={IMAGE} {...callbacks} {...props}>
      <Text>Poster</Text>
    </ShareModal>,
  );
  return { ...callbacks, view };
}

/** WeChat's answer to a share, as the SDK emits it. */
const answer = (errCode: number) => act(() => DeviceEventEmitter.emit('WeChat_SendMessageResp', { errCode }));
/**
 * Moves the fake timers and the fake `Date` together.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // These two stay real, so asynchronous work that relies on them can go on while the fake clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The picture's name uses local time, so the name expected in the save tests holds where local
  // time is UTC+8.
  jest.setSystemTime(new Date('2026-03-05T08:09:10+08:00'));
  // Installed anew each time, because one test below replaces the modules with an empty set.
  fakeNativeModules({ RTNWeChat: wechat });
  for (const mock of [wechat.shareImage, wechat.shareText, wechat.shareWebpage]) mock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('targets', () => {
  test.each<[string, ShareConfig | undefined, boolean, string[]]>([
    ['no config: content and cancel only', undefined, false, []],
    ['a text', TEXT, false, TARGETS.slice(0, 2)],
    ['a link card', URL_CARD, false, TARGETS.slice(0, 2)],
    ['an image', IMAGE, false, TARGETS],
    ['an image with saving disabled', IMAGE, true, TARGETS.slice(0, 2)],
    ['a kind a page made up', { type: 'poster', url: IMAGE.url }, false, TARGETS.slice(0, 2)],
  ])('%s', (_case, config, disableSaveImage, expected) => {
    const { onClose } = renderSheet({ config, disableSaveImage });
    expect(screen.getByText('Poster')).toBeOnTheScreen();
    expect(shownTargets()).toEqual(expected);
    fireEvent.press(screen.getByText(t('cancel')));
    fireEvent.press(screen.getByTestId('slide-up-backdrop'));
    // `visible` is fixed by the test, so the sheet stays up after cancel and the backdrop can be
    // pressed too: two calls.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('titles are the texts of the kit', () => {
    renderSheet();
    for (const key of ['share.wx_timeline', 'share.wx_session', 'share.save_image']) {
      expect(screen.getByText(t(key))).toBeOnTheScreen();
    }
  });
});

describe('WeChat share', () => {
  test.each<[string, ShareConfig, string, jest.Mock, object]>([
    ['an image to moments', IMAGE, 'share-wx-timeline', wechat.shareImage, { imageUrl: IMAGE.url, scene: 1 }],
    ['a text to a chat', TEXT, 'share-wx-session', wechat.shareText, { text: TEXT.text, scene: 0 }],
    [
      'a link card to a chat',
      URL_CARD,
      'share-wx-session',
      wechat.shareWebpage,
      {
        title: 'Join me',
        description: 'Learn with me',
        thumbImageUrl: URL_CARD.thumbImage,
        webpageUrl: URL_CARD.url,
        scene: 0,
      },
    ],
  ])('%s asks WeChat for exactly that message', (_case, config, target, request, expected) => {
    renderSheet({ config });
    fireEvent.press(screen.getByTestId(target));
    expect(request).toHaveBeenCalledWith(expected);
  });

  // The WeChat targets are still drawn for such a kind, so both are pressed to show that neither
  // sends anything.
  test('a kind the sheet does not know shares nothing', () => {
    renderSheet({ config: { type: 'poster', url: IMAGE.url } });
    fireEvent.press(screen.getByTestId('share-wx-timeline'));
    fireEvent.press(screen.getByTestId('share-wx-session'));
    for (const request of [wechat.shareImage, wechat.shareText, wechat.shareWebpage]) expect(request).not.toHaveBeenCalled();
  });

  // With code 0 the time since the tap decides, and the limit is inclusive: 999 ms fails, 1000 ms
  // succeeds. With -2 neither callback runs, even after 5000 ms.
  test.each([
    ['999 ms after the tap counts as a failure', 999, 0, 'onFailed'],
    ['1000 ms after the tap counts as a success', 1000, 0, 'onSuccess'],
    ['a non-zero error code calls nothing', 5000, -2, null],
  ])('an answer %s', async (_case, elapsed, errCode, expected) => {
    const sheet = renderSheet();
    fireEvent.press(screen.getByTestId('share-wx-timeline'));
    await wait(elapsed);
    answer(errCode);
    expect(sheet.onSuccess).toHaveBeenCalledTimes(expected === 'onSuccess' ? 1 : 0);
    expect(sheet.onFailed).toHaveBeenCalledTimes(expected === 'onFailed' ? 1 : 0);
  });

  test('only a tapped target counts an answer, a later answer counts again, and closing forgets the tap', async () => {
    const sheet = renderSheet();
    // Nothing has been tapped yet, so this answer is ignored rather than counted as a failure.
    answer(0);
    expect(sheet.onFailed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('share-wx-session'));
    await wait(1200);
    answer(0);
    // The moments target was never tapped: one call, not two.
    expect(sheet.onSuccess).toHaveBeenCalledTimes(1);
    answer(0);
    expect(sheet.onSuccess).toHaveBeenCalledTimes(2);

    // Hiding the sheet and showing it again drops the earlier tap, so the next answer leaves the
    // count at two.
    sheet.view.rerender(<ShareModal visible={false} config={IMAGE} onClose={sheet.onClose} />);
    sheet.view.rerender(
      <ShareModal visible config={IMAGE} onClose={sheet.onClose} onSuccess={sheet.onSuccess} onFailed={sheet.onFailed} />,
    );
    answer(0);
    expect(sheet.onSuccess).toHaveBeenCalledTimes(2);
    expect(sheet.onFailed).not.toHaveBeenCalled();
  });

  test('a build without WeChat shares nothing and reports nothing', async () => {
    // Must come before the render, as it takes away the module that `beforeEach` installed.
    fakeNativeModules({});
    const sheet = renderSheet();
    fireEvent.press(screen.getByTestId('share-wx-timeline'));
    await wait(2000);
    answer(0);
    expect(wechat.shareImage).not.toHaveBeenCalled();
    expect(sheet.onSuccess).not.toHaveBeenCalled();
    expect(sheet.onFailed).not.toHaveBeenCalled();
  });
});

describe('save target', () => {
  let cache: string;
  beforeEach(() => {
    cache = freshCache();
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url: string, destination: File) => {
      writeFileSync(destination.uri.replace(/^file:\/\//, ''), 'png');
      return destination;
    });
  });

  test.each([
    ['a saved picture shows "check" and reports a success', true, 'check', 'onSuccess'],
    ['a refused save shows "close" and reports a failure', false, 'close', 'onFailed'],
  ] as const)('%s', async (_case, saves, shown, reported) => {
    // Replaced when `Asset.create` is called; until the test calls it, the save stays open and the
    // spinner can be seen.
    let finish: () => void = () => {};
    // The reset also drops the calls of the previous row, so the path check sees only this save.
    library.Asset.create.mockReset().mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          finish = () => (saves ? resolve({ id: '1' }) : reject(new Error('refused')));
        }),
    );
    const sheet = renderSheet();
    expect(screen.getByText(glyph('download'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('share-save-image'));
    // An empty `act` lets the steps before `Asset.create` settle, which leaves the save waiting
    // there.
    await act(async () => {});
    expect(screen.getByTestId('save-image-busy')).toBeOnTheScreen();
    expect(library.Asset.create).toHaveBeenCalledWith(`file://${cache}/downloads/share-2026-03-05-08-09-10.png`);

    await act(async () => finish());
    expect(screen.getByText(glyph(shown))).toBeOnTheScreen();
    expect(sheet[reported]).toHaveBeenCalledTimes(1);
    expect(sheet[reported === 'onSuccess' ? 'onFailed' : 'onSuccess']).not.toHaveBeenCalled();

    // The outcome icon stays for 1500 ms: still there at 1499, back to "download" one millisecond
    // later.
    await wait(1499);
    expect(screen.getByText(glyph(shown))).toBeOnTheScreen();
    await wait(1);
    expect(screen.getByText(glyph('download'))).toBeOnTheScreen();
  });
});
