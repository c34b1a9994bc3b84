/*
 * Exercises the binding over a faked native module: first with none installed, then with a silent
 * recogniser whose recorded calls show what prepare sends. The reading of callbacks needs no
 * module, so it is tested directly on plain objects. One recogniser mock serves the whole file,
 * which is why tests pick its latest call or clear it first.
 */
import * as fc from 'fast-check';
import { PermissionsAndroid, Platform } from 'react-native';

import { NOT_LINKED_MESSAGE } from '@/native/RTNAliyunISI';
import { fakeNativeModules, silentRecogniser } from '@test/nativeModules';

import {
  addTranscriberListener,
  prepareRecognizer,
  prepareTranscriber,
  startListening,
  stopListening,
  toTranscriberEvent,
} from './binding';

const recogniser = silentRecogniser();

afterEach(() => {
  jest.restoreAllMocks();
  // Set back by hand, since restoreAllMocks does not undo a defineProperty; a leftover "android"
  // would send later prepares through the permission check.
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true, writable: true });
});

describe('without the native module', () => {
  beforeEach(() => fakeNativeModules({}));

  test.each([
    ['prepareRecognizer', () => prepareRecognizer('k', 't', {})],
    ['startListening', () => startListening()],
    ['stopListening', () => stopListening(true)],
  ])('%s fails: not linked, rebuild', async (_name, call) => {
    await expect(call()).rejects.toThrow(NOT_LINKED_MESSAGE);
  });

  // This failure is thrown at once instead of arriving as a rejection, so a caller needs try/catch
  // around the subscription itself.
  test('a listener cannot be added either', () => {
    expect(() => addTranscriberListener(() => undefined)).toThrow(NOT_LINKED_MESSAGE);
  });
});

describe('prepare', () => {
  beforeEach(() => fakeNativeModules({ RTNAliyunISI: recogniser }));

  test.each([
    ['the recogniser', prepareRecognizer, '4', 0],
    ['the transcriber', prepareTranscriber, '1', 4],
  ])('%s: service mode, service type and the caller fields over the default', async (_name, prepare, mode, type) => {
    // Only one nls_config field is given, to show that the merge goes field by field:
    // max_end_silence is added while the default enable_intermediate_result survives. The unknown
    // field "extra" passes through at the top level.
    await expect(prepare('key', 'tok', { nls_config: { max_end_silence: 1000 }, extra: 1 })).resolves.toBe(0);
    const [start, init] = recogniser.prepareSDK.mock.calls.at(-1)!;
    expect(start).toEqual({
      app_key: 'key',
      token: 'tok',
      url: expect.stringMatching(/^wss?:\/\/.+\/ws\/v1$/),
      service_mode: mode,
    });
    // The init parameters cross the bridge as JSON text; parsing them first keeps the order of
    // keys out of the comparison.
    expect(JSON.parse(init)).toEqual({
      extra: 1,
      service_type: type,
      token: 'tok',
      appkey: 'key',
      nls_config: { enable_intermediate_result: true, max_end_silence: 1000 },
    });
  });

  test('on Android a refused microphone fails the prepare before the SDK is asked', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true, writable: true });
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    // Drops calls recorded by earlier prepares, which would otherwise count against the
    // expectation that the SDK was never asked.
    recogniser.prepareSDK.mockClear();
    await expect(prepareRecognizer('k', 't', {})).rejects.toThrow('Permission denied');
    expect(recogniser.prepareSDK).not.toHaveBeenCalled();
  });
});

describe('toTranscriberEvent', () => {
  test('reads the result JSON and the file, and keeps every other field', () => {
    expect(
      toTranscriberEvent({ nuiEvent: 9, asrResult: '{"payload":{"result":"hi"}}', filePath: '/c/a.pcm', code: 7 }),
    ).toEqual({
      nuiEvent: 9,
      asrResult: { payload: { result: 'hi' } },
      filePath: '/c/a.pcm',
      code: 7,
    });
  });

  test('any bridge payload: never throws; a result only as an object, a file only as text', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.anything()),
        fc.oneof(fc.integer({ min: 0, max: 30 }), fc.anything()),
        fc.oneof(fc.json(), fc.string(), fc.anything()),
        fc.anything(),
        (rest, nuiEvent, asrResult, filePath) => {
          // The named fields come after the spread, so a random key such as "filePath" in the rest
          // cannot replace the value under test.
          const event = toTranscriberEvent({ ...rest, nuiEvent, asrResult, filePath });
          // The event number decides alone: 9 gives an event, while 9.5, NaN or "9" give null
          // whatever the other fields hold.
          if (typeof nuiEvent !== 'number' || !Number.isInteger(nuiEvent)) {
            expect(event).toBeNull();
            return;
          }
          expect(event?.nuiEvent).toBe(nuiEvent);
          if (event?.asrResult !== undefined) expect(typeof event.asrResult).toBe('object');
          if (event?.filePath !== undefined) expect(typeof event.filePath).toBe('string');
        },
      ),
    );
  });
});
