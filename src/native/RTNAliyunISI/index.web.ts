/*
 * The browser build has no vendor SDK: the recogniser is ours, over the browser's microphone and
 * WebSocket, speaking the vendor's gateway protocol, with the module's surface and events. The
 * utterance's PCM is an object URL, which the audio converter and the md5 read back with fetch.
 */
import type { AliyunISIModule } from './types';
import { BrowserRecognizer } from './web/browserRecognizer';
import { microphoneAvailable, openMicrophone } from './web/microphone';
import { writeUtterance } from './web/utteranceFile';

export * from './types';

const recognizer = new BrowserRecognizer({
  available: () => microphoneAvailable() && typeof WebSocket === 'function',
  openMicrophone,
  connect: (url) => new WebSocket(url),
  writePcm: writeUtterance,
});

export const RTNAliyunISI: AliyunISIModule = {
  linked: true,
  prepareSDK: (startParams, initParams) => recognizer.prepareSDK(startParams, initParams),
  startListening: () => recognizer.startListening(),
  stopListening: (cancel) => recognizer.stopListening(cancel),
  addListener: (listener) => recognizer.addListener(listener),
};
