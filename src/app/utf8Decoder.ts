/**
 * A UTF-8 TextDecoder for runtimes without one. Supports `{ stream: true }`: a multi-byte
 * character split between two chunks is carried over and decoded whole. Invalid bytes become
 * U+FFFD, as the standard decoder does.
 */
function sequenceLength(first: number): number {
  if (first < 0x80) return 1;
  if (first >= 0xc2 && first < 0xe0) return 2;
  if (first >= 0xe0 && first < 0xf0) return 3;
  if (first >= 0xf0 && first < 0xf5) return 4;
  return 0; // a continuation byte or a byte that never starts a character
}

const isContinuation = (byte: number) => (byte & 0xc0) === 0x80;

export class Utf8Decoder {
  readonly encoding = 'utf-8';
  private pending = new Uint8Array(0);

  decode(input?: ArrayBufferView | ArrayBuffer, options?: { stream?: boolean }): string {
    const incoming =
      input === undefined
        ? new Uint8Array(0)
        : input instanceof ArrayBuffer
          ? new Uint8Array(input)
          : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
    let bytes = incoming;
    if (this.pending.length) {
      bytes = new Uint8Array(this.pending.length + incoming.length);
      bytes.set(this.pending);
      bytes.set(incoming, this.pending.length);
    }
    this.pending = new Uint8Array(0);
    let out = '';
    let i = 0;
    while (i < bytes.length) {
      const first = bytes[i]!;
      const length = sequenceLength(first);
      if (length === 0) {
        out += '\uFFFD';
        i += 1;
        continue;
      }
      if (length === 1) {
        out += String.fromCharCode(first);
        i += 1;
        continue;
      }
      let seen = 1;
      while (seen < length && i + seen < bytes.length && isContinuation(bytes[i + seen]!)) seen += 1;
      if (seen < length) {
        if (i + seen === bytes.length && options?.stream) {
          // The chunk ends inside this character: keep its start for the next chunk.
          this.pending = bytes.slice(i);
          break;
        }
        out += '\uFFFD';
        i += seen;
        continue;
      }
      let code = first & (0xff >> (length + 1));
      for (let k = 1; k < length; k++) code = (code << 6) | (bytes[i + k]! & 0x3f);
      const overlong = (length === 3 && code < 0x800) || (length === 4 && code < 0x10000);
      if (overlong || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
        out += '\uFFFD';
        i += 1;
        continue;
      }
      out += String.fromCodePoint(code);
      i += length;
    }
    return out;
  }
}
