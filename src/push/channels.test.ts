/*
 * Exercises channel creation and the notification permission against a faked native module and
 * spied permission calls. The fake is installed first and the channel code is then loaded with
 * `require`, because an import would be evaluated before the fake exists. Each case sets an API
 * level, runs one check and inspects the recorded calls. The mocks are shared by all cases, so
 * their call records are cleared before each one.
 */
import { PermissionsAndroid } from 'react-native';

import { i18n } from '@/i18n';
import { setAndroidApiLevel } from '@test/asAndroid';
import { androidImportanceConstants, fakeNativeModules } from '@test/nativeModules';

/**
 * The device already holds channel 2 under a name the user chose, so a run that creates channels
 * makes only 1, 3 and 4.
 */
const channelModule = {
  getConstants: androidImportanceConstants,
  getChannels: jest.fn(async () => ({ channels: [{ id: '2', name: '我改过的名字' }] })),
  createChannel: jest.fn(async (_record: object) => undefined),
};
fakeNativeModules({ PushNotificationAndroid: channelModule });

const check = jest.spyOn(PermissionsAndroid, 'check');
const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');

// The importance table is built from the module's constants at load.
const { NotificationImportance, checkChannels, checkNotificationPermission, notificationChannels } =
  require('./channels') as typeof import('./channels');

// Clearing drops recorded calls but keeps implementations, so `check` still answers as the
// previous case left it and each permission case sets its own answer.
beforeEach(() => jest.clearAllMocks());
afterEach(() => i18n.changeLanguage('en'));

describe('Android notification channels', () => {
  it('maps importance names and numbers both ways', () => {
    expect([
      NotificationImportance.HIGH,
      NotificationImportance[4],
      NotificationImportance[NotificationImportance.MIN],
    ]).toEqual([4, 'HIGH', 'MIN']);
  });

  it('creates only the channels whose id is missing, leaving an existing one as it is', async () => {
    setAndroidApiLevel(30);
    await checkChannels();

    // `checkChannels` does not await the creations, but it starts them all before it resolves, so
    // the calls are already recorded here.
    expect(channelModule.createChannel.mock.calls.map(([record]) => record)).toEqual([
      { id: '1', name: 'General notifications', importance: 3, showBadge: true, allowBubbles: true },
      { id: '3', name: 'Low-priority notifications', importance: 2, allowBubbles: true },
      { id: '4', name: 'Silent notifications', importance: 1, allowBubbles: true },
    ]);
    // Channel 2 was skipped by its id, not its name; its full definition is still listed.
    expect(notificationChannels().find((channel) => channel.id === '2')).toEqual({
      id: '2',
      name: 'Important notifications',
      importance: 4,
      showBadge: true,
      allowBubbles: true,
      light: true,
      vibration: true,
    });
  });

  it.each([
    ['zh-Hans', ['普通通知', '低优先级通知', '静音通知']],
    ['zh-Hant', ['普通通知', '低優先級通知', '靜音通知']],
    ['en', ['General notifications', 'Low-priority notifications', 'Silent notifications']],
  ])('names the channels in the language the learner reads when they are made (%s)', async (language, names) => {
    setAndroidApiLevel(30);
    await i18n.changeLanguage(language);
    await checkChannels();

    expect(channelModule.createChannel.mock.calls.map(([record]) => (record as { name?: string }).name)).toEqual(names);
  });

  it('does nothing with channels below API level 26', async () => {
    setAndroidApiLevel(25);
    await checkChannels();
    expect(channelModule.getChannels).not.toHaveBeenCalled();
  });
});

describe('the notification permission', () => {
  // Level 32 without the permission asks nothing: the function returns before `check`, which first
  // runs at 33.
  it.each([
    [32, false, false],
    [33, true, false],
    [33, false, true],
    [34, false, true],
  ])('at API level %p with the permission granted: %p, asks for it: %p', async (level, granted, asks) => {
    setAndroidApiLevel(level);
    check.mockResolvedValue(granted);

    await checkNotificationPermission();

    expect(check).toHaveBeenCalledTimes(level >= 33 ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('lets the start-up go on when the permission service fails', async () => {
    setAndroidApiLevel(34);
    check.mockRejectedValue(new Error('no activity'));
    await expect(checkNotificationPermission()).resolves.toBeUndefined();
  });
});
