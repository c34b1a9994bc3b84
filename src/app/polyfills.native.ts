/**
 * What a device's script runtime lacks for streamed answers: a fetch whose response body can be
 * read as it arrives (Expo's), and text decoding where the runtime has none.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { Utf8Decoder } from './utf8Decoder';

export function installPolyfills(): void {
  // Expo's fetch is a WHATWG fetch with a readable body; the runtime's own buffers whole answers.
  globalThis.fetch = expoFetch as unknown as typeof globalThis.fetch;
  if (typeof globalThis.TextDecoder === 'undefined') {
    globalThis.TextDecoder = Utf8Decoder as unknown as typeof globalThis.TextDecoder;
  }
}
