/*
 * The browser build has no vendor SDK: the recogniser is ours, over the browser's microphone and
 * WebSocket, speaking the vendor's gateway protocol, with the module's surface and events. The
 * utterance's PCM is an object URL, which the audio converter and the md5 read back with fetch.
 */
import type { AliyunISIModule } from './types';
import { BrowserRecognizer } from './web/browserRecognizer';
import { microphoneAvailable, openMicrophone } from './web/microphone';

export * from './types';

const recognizer = new BrowserRecognizer({
  available: () => microphoneAvailable() && typeof WebSocket === 'function',
  openMicrophone,
  connect: (url) => new WebSocket(url),
  writePcm: (bytes) => URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'audio/L16;rate=16000' })),
});

export const RTNAliyunISI: AliyunISIModule = {
  linked: true,
  prepareSDK: (startParams, initParams) => recognizer.prepareSDK(startParams, initParams),
  startListening: () => recognizer.startListening(),
  stopListening: (cancel) => recognizer.stopListening(cancel),
  addListener: (listener) => recognizer.addListener(listener),
};
