import { NativeModulesProxy } from 'expo-modules-core';
import { existsSync, readdirSync } from 'node:fs';
import { Alert, PermissionsAndroid, type AlertButton, type Permission } from 'react-native';

import { i18n } from '@/i18n';
import { setAndroidApiLevel } from '@test/asAndroid';
import { startServer, type LocalServer, type RouteHandler } from '@test/localServer';
import { freshCache } from '@test/realDownloads';

import { saveImage } from './saveImage';

jest.mock('expo-file-system', () => require('@test/realDownloads'));
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn() },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const library = jest.requireMock<{ Asset: { create: jest.Mock } }>('expo-media-library');
const { READ_MEDIA_IMAGES, READ_MEDIA_VIDEO, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

const PICTURE = Buffer.from('\x89PNG a tiny poster');
const picture: RouteHandler = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': PICTURE.length });
  res.end(PICTURE);
};
const broken: RouteHandler = (_req, res) => {
  res.writeHead(500);
  res.end();
};

interface Case {
  level: number;
  granted: Permission[];
  explainer: 'ok' | 'cancel';
  answer: typeof GRANTED | typeof DENIED;
  route: RouteHandler;
  library: 'saves' | 'refuses' | 'absent';
}

const base: Case = {
  level: 34,
  granted: [READ_MEDIA_IMAGES, READ_MEDIA_VIDEO],
  explainer: 'ok',
  answer: GRANTED,
  route: picture,
  library: 'saves',
};

let server: LocalServer;
let cache: string;
const alert = jest.spyOn(Alert, 'alert');
const check = jest.spyOn(PermissionsAndroid, 'check');
const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
// jest-expo registers a stand-in for every expo module; "absent" takes the photo library's away.
const modules = NativeModulesProxy as Record<string, unknown>;
const libraryModule = modules.ExpoMediaLibraryNext;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.stop());

function arrange(c: Case) {
  cache = freshCache();
  server.requests.length = 0;
  server.routes = { '/posters/qr.png': c.route };
  setAndroidApiLevel(c.level);
  check.mockReset().mockImplementation(async (permission) => c.granted.includes(permission));
  request.mockReset().mockImplementation(
    async (permissions) =>
      // The platform answers for the permissions asked only.
      Object.fromEntries(permissions.map((permission) => [permission, c.answer])) as Awaited<
        ReturnType<typeof PermissionsAndroid.requestMultiple>
      >,
  );
  alert.mockReset().mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    const label = i18n.t(c.explainer, { ns: 'components' });
    buttons?.find((button) => button.text === label)?.onPress?.();
  });
  if (c.library === 'absent') delete modules.ExpoMediaLibraryNext;
  else modules.ExpoMediaLibraryNext = libraryModule;
  library.Asset.create.mockReset().mockImplementation(async (uri: string) => {
    // The library reads the file while it saves it.
    if (!existsSync(uri.replace(/^file:\/\//, ''))) throw new Error('no such file');
    if (c.library === 'refuses') throw new Error('the library refused');
    return { id: 'content://media/1' };
  });
}

test.each<[string, Partial<Case>, boolean]>([
  ['granted already, downloaded and saved', {}, true],
  ['granted after the explainer', { granted: [] }, true],
  ['only one of the two media permissions granted: asks again', { granted: [READ_MEDIA_IMAGES] }, true],
  ['refused at the system request', { granted: [], answer: DENIED }, false],
  ['explainer cancelled', { granted: [], explainer: 'cancel' }, false],
  ['below level 33, external storage granted', { level: 32, granted: [READ_EXTERNAL_STORAGE] }, true],
  ['below level 33, refused', { level: 32, granted: [], answer: DENIED }, false],
  ['the download fails', { route: broken }, false],
  ['the photo library refuses', { library: 'refuses' }, false],
  ['the build has no photo library', { library: 'absent' }, false],
])('%s', async (_case, overrides, expected) => {
  const c = { ...base, ...overrides };
  arrange(c);
  await expect(saveImage(`${server.origin}/posters/qr.png`, 'wechat_qr_code')).resolves.toBe(expected);

  const asked = c.granted.length === 0 || (c.level >= 33 && c.granted.length < 2);
  expect(alert).toHaveBeenCalledTimes(asked ? 1 : 0);
  const permitted = !asked || (c.explainer === 'ok' && c.answer === GRANTED);
  if (asked && c.explainer === 'ok') {
    expect(request).toHaveBeenCalledWith(c.level >= 33 ? [READ_MEDIA_IMAGES, READ_MEDIA_VIDEO] : [READ_EXTERNAL_STORAGE]);
  } else expect(request).not.toHaveBeenCalled();
  // Nothing is downloaded without the permission or without a library to save to.
  expect(server.requests).toHaveLength(permitted && c.library !== 'absent' ? 1 : 0);
  if (server.requests.length > 0 && c.route === picture) {
    expect(library.Asset.create).toHaveBeenCalledWith(`file://${cache}/downloads/wechat_qr_code.png`);
  }
  // The download is gone after the attempt, whatever its outcome.
  const downloads = `${cache}/downloads`;
  expect(existsSync(downloads) ? readdirSync(downloads) : []).toEqual([]);
});
