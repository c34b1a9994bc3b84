import { getContentType } from '@/http/put';

import { utteranceBlob } from './utteranceFile';

describe('the utterance file of the browser recogniser', () => {
  test('holds the PCM unchanged, typed as the server receives the PCM file of a device', async () => {
    const pcm = new Uint8Array([0x10, 0x00, 0xf0, 0xff, 0x00, 0x7f]);
    const blob = utteranceBlob(pcm);
    // An object URL has no extension: the upload takes the blob's type (src/http/put.ts).
    expect(blob.type).toBe(getContentType('utterance.pcm'));
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual(Array.from(pcm));
  });
});
