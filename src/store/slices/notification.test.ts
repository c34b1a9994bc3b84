/*
 * Checks when the notification banner shows, by moving a fake clock and sending permission updates
 * through the root reducer. The day on which the banner was last closed decides whether a refused
 * permission brings it back. A granted permission changes only the grant flag.
 */
import { rootReducer } from '@/store/rootReducer';
import { selectNotificationGranted, selectShowNotificationBanner } from '@/store/selectors';
import { stateWith } from '@test/store';

import { accountActions } from './account';
import { notificationActions, type NotificationState } from './notification';

const withNotification = (notification: NotificationState) => stateWith({ notification });

// Local wall-clock times, so the day rule holds in any time zone.
const JUNE_3_NOON = new Date(2025, 5, 3, 12, 0, 0);
/**
 * Only two minutes separate this from the next constant, yet the calendar day differs: the rule
 * compares dates, not elapsed hours.
 */
const JUNE_3_LATE = new Date(2025, 5, 3, 23, 59, 0);
const JUNE_4_EARLY = new Date(2025, 5, 4, 0, 1, 0);

// The reducer reads the current day itself, so the clock must be faked before `setSystemTime` can
// steer it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banner day rule', () => {
  test.each<[string, NotificationState, Date, boolean, NotificationState['banner']]>([
    ['first check with notifications off: shows', {}, JUNE_3_NOON, true, { visible: true }],
    [
      'closed today, checked again today: stays hidden',
      { banner: { visible: false, showDate: '2025-06-03' } },
      JUNE_3_LATE,
      false,
      { visible: false, showDate: '2025-06-03' },
    ],
    [
      'closed yesterday, checked today: shows, the date stays',
      { banner: { visible: false, showDate: '2025-06-03' } },
      JUNE_4_EARLY,
      true,
      { visible: true, showDate: '2025-06-03' },
    ],
  ])('%s', (_case, before, now, shows, banner) => {
    jest.setSystemTime(now);
    const state = rootReducer(withNotification(before), notificationActions.updateGrantStatus(false));
    expect(selectShowNotificationBanner(state)).toBe(shows);
    // On a first check the banner has no `showDate`, since a permission update never writes one;
    // only `updateBannerStatus` does.
    expect(state.notification.banner).toEqual(banner);
    expect(selectNotificationGranted(state)).toBe(false);
  });

  test('allowed while showing: granted, the banner stays until closed, then stays away', () => {
    jest.setSystemTime(JUNE_3_NOON);
    let state = rootReducer(withNotification({}), notificationActions.updateGrantStatus(false));
    state = rootReducer(state, notificationActions.updateGrantStatus(true));
    expect(selectNotificationGranted(state)).toBe(true);
    expect(selectShowNotificationBanner(state)).toBe(true);

    state = rootReducer(state, notificationActions.updateBannerStatus(false));
    expect(state.notification.banner).toEqual({ visible: false, showDate: '2025-06-03' });
    jest.setSystemTime(JUNE_4_EARLY);
    // The stored day is now past, but a grant returns before the day comparison, so the closed
    // banner stays closed.
    state = rootReducer(state, notificationActions.updateGrantStatus(true));
    expect(selectShowNotificationBanner(state)).toBe(false);
  });

  test('sign-out leaves permission and banner alone', () => {
    const before = withNotification({ granted: true, banner: { visible: true, showDate: '2025-06-01' } });
    // Identity, not mere equality: the slice has no case for `logout` and hands back the same
    // object.
    expect(rootReducer(before, accountActions.logout()).notification).toBe(before.notification);
  });
});
