/*
 * Runs a real store over a memory device through a signed-in session and a logout, then compares
 * the saved items. The waits between the steps matter, as the clock is fake and timers fire only
 * when it is advanced.
 */
import { memoryStorage } from '../../test/memoryStorage';
import { makeStore } from './index';
import { accountActions } from './slices/account';
import { getStudyConfig } from './slices/study';
import { markSceneAsFinished, newUserGuideActions } from './slices/newUserGuide';
import { notificationActions } from './slices/notification';

// Months count from 0, so 5 is June; the saved `showDate` of 2025-06-03 follows from this clock.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 3, 12, 0, 0) }));
afterEach(() => jest.useRealTimers());

// What the device holds after a sign-out from a well-used account: only what belongs to the
// device survives in the account item, the user-bound items are back to their initial states.
test('the saved items after signing out of a well-used account', async () => {
  const device = memoryStorage();
  const store = makeStore(device.storage);
  // Advancing by 0 ms lets pending promises and due timers run without moving the clock, so
  // `refuseToRate` still sees exactly 12:00 and the expected reminder is that time plus 86400000
  // ms, one day. The cap of ten keeps the loop finite.
  for (let i = 0; i < 10 && !store.getState().rehydrate.rehydrated; i++) await jest.advanceTimersByTimeAsync(0);

  const settled = { othersRunning: false };
  store.dispatch(accountActions.login());
  store.dispatch(accountActions.resetUserInfoTo({ nickname: '林小雨', isUser: true, phone: '13800138000' }));
  store.dispatch(accountActions.updatePrivacyAgreed(true));
  store.dispatch(accountActions.refuseToRate());
  store.dispatch(accountActions.updateRewardBox({ page: 'CampusHome', expire_time: 1760000000, show_in_campus_home: false }));
  store.dispatch(getStudyConfig.fulfilled({ has_plan: true, study_plan: { study_language: 'en' } }, 'a', undefined, settled));
  store.dispatch(getStudyConfig.rejected(null, 'b', undefined, { message: '服务繁忙', code: 500 }, settled));
  store.dispatch(markSceneAsFinished.fulfilled({ key: 'COURSE_1', finishedTime: 1 }, 'c', 'COURSE_1'));
  store.dispatch(newUserGuideActions.setGuideSceneName('COURSE_1'));
  store.dispatch(notificationActions.updateBannerStatus(false));
  // Gives the signed-in state time to be saved first, so the logout has to replace items already
  // on the device.
  await jest.advanceTimersByTimeAsync(150);

  store.dispatch(accountActions.logout());
  await jest.advanceTimersByTimeAsync(150);

  expect(device.parsed('@@remember-account')).toEqual({
    isLogin: false,
    privacyAgreed: true,
    ratingAlertTime: new Date(2025, 5, 3, 12, 0, 0).getTime() + 86400000,
    rewardBox: { page: 'CampusHome', expire_time: 1760000000, show_in_campus_home: false },
  });
  expect(device.parsed('@@remember-study')).toEqual({ scene: {}, configLoading: false });
  expect(device.parsed('@@remember-newUserGuide')).toEqual({ modalVisible: false, guideState: {} });
  // The dismissed banner outlasts the logout.
  expect(device.parsed('@@remember-notification')).toEqual({ banner: { visible: false, showDate: '2025-06-03' } });
});
