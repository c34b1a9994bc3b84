/*
 * Checks the zones with Android's sheet height; asAndroid is imported first because zones reads
 * Platform.OS once, while loading.
 */
import '@test/asAndroid';

import { BOTTOM_SHEET_HEIGHT, CONTAINER_FULL_HEIGHT, talkZone } from './zones';

test('on Android the bottom sheet is 70 high and the line lies 100 above the bottom', () => {
  expect([BOTTOM_SHEET_HEIGHT, CONTAINER_FULL_HEIGHT]).toEqual([70, 160]);
  expect(talkZone(100, 700, 390, 800)).toBe('send');
  expect(talkZone(100, 699, 390, 800)).toBe('cancel');
  expect(talkZone(195, 699, 390, 800)).toBe('translate');
});
