import { connectionBanner, unreadLabel } from './banner';

describe('the connection banner', () => {
  test.each<[string, boolean, { connected: boolean; connecting: boolean; errorCode?: number | string }, unknown]>([
    [
      'offline wins over an error',
      false,
      { connected: false, connecting: false, errorCode: 5 },
      { kind: 'offline', action: true },
    ],
    [
      'an error code wins over connecting',
      true,
      { connected: false, connecting: true, errorCode: 5 },
      { kind: 'error', code: 5, action: true },
    ],
    [
      'an error code shows even while connected',
      true,
      { connected: true, connecting: false, errorCode: 'unreachable' },
      { kind: 'error', code: 'unreachable', action: true },
    ],
    ['connecting has no action', true, { connected: false, connecting: true }, { kind: 'connecting', action: false }],
    [
      'neither connected nor connecting',
      true,
      { connected: false, connecting: false },
      { kind: 'disconnected', action: true },
    ],
    ['connected: no banner', true, { connected: true, connecting: false }, undefined],
  ])('%s', (_case, online, mqtt, banner) => {
    expect(connectionBanner(online, mqtt)).toEqual(banner);
  });
});

describe('the unread badge', () => {
  test.each<[string, number | undefined, boolean, unknown]>([
    ['5 shows 5', 5, false, { text: '5' }],
    ['99 is shown whole', 99, false, { text: '99' }],
    ['100 shows 99+', 100, false, { text: '99+' }],
    ['0 shows nothing', 0, false, undefined],
    ['absent shows nothing', undefined, false, undefined],
    ['muted with unread messages: a dot without a number', 7, true, { dot: true }],
    ['muted without unread messages: nothing', 0, true, undefined],
  ])('%s', (_case, count, dot, label) => {
    expect(unreadLabel(count, 99, dot)).toEqual(label);
  });
});
