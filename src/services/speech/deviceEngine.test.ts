// Checks what loading the device engine does with the application id, and how a wav path is made
// from an mp3 path. The id is handed over while the module is evaluated, so each case sets the
// environment first and then loads the speech modules into an isolated registry.
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

describe('the device engine', () => {
  afterEach(() => {
    // Deleted rather than set to undefined, which process.env would store as the text "undefined".
    delete process.env.EXPO_PUBLIC_IFLYTEK_APP_ID;
    jest.restoreAllMocks();
  });

  test.each([
    ['is given the application id once, when speech is first loaded', '5f3a9c01', [['5f3a9c01']]],
    ['is left alone by a build that names no id', undefined, []],
  ])('%s', (_name, appId, calls) => {
    if (appId) process.env.EXPO_PUBLIC_IFLYTEK_APP_ID = appId;
    const initializeXunFei = jest.fn();
    jest.isolateModules(() => {
      // Inside, so the registry faked is the one the freshly loaded modules ask.
      const { fakeNativeModules } = require('@test/nativeModules') as typeof import('@test/nativeModules');
      fakeNativeModules({
        iflyMSC: { initializeXunFei, synthesize: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() },
      });
      // Both requires share this isolated registry, so the engine's module is evaluated once and a
      // single call is expected.
      require('./index');
      require('./deviceEngine');
    });
    expect(initializeXunFei.mock.calls).toEqual(calls);
  });

  it('names the wav after the mp3, its first ".mp3" turned into ".wav"', () => {
    const { wavPathOf } = require('./deviceEngine') as typeof import('./deviceEngine');
    expect(wavPathOf('/cache/tts/chat_7.mp3')).toBe('/cache/tts/chat_7.wav');
    expect(wavPathOf('/cache/tts/chat_7.mp3_0.mp3')).toBe('/cache/tts/chat_7.wav_0.mp3');
  });
});
