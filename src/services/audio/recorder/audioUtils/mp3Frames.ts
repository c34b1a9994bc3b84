/*
 * MPEG audio Layer III read frame by frame: enough to join files without decoding them and to
 * tell how long a file plays. Files come from the server and from other programs, so every
 * refusal is an AudioConversionError and nothing else is thrown.
 */
import { formatError } from './errors';

export interface Mp3Frame {
  /** Byte offset of the frame header in the file. */
  offset: number;
  /** Whole frame, header included. */
  length: number;
}

export interface Mp3Format {
  /** 1 for MPEG-1, 2 for MPEG-2, 2.5 for MPEG-2.5. */
  version: 1 | 2 | 2.5;
  sampleRate: number;
  channels: 1 | 2;
  /** 1152 for MPEG-1, 576 otherwise. */
  samplesPerFrame: number;
}

/** Encoder delay and end padding in samples, as an encoder's Info/Xing tag states them. */
export interface Mp3Gapless {
  delay: number;
  padding: number;
}

export interface Mp3Stream {
  format: Mp3Format;
  /** The audio frames in order; tags and the Xing/Info/VBRI frame are not among them. */
  frames: Mp3Frame[];
  /** From the Info/Xing frame's encoder tag; null when the file has none. */
  gapless: Mp3Gapless | null;
}

interface FrameHeader extends Mp3Format {
  /** Bit rate in kbit/s. */
  kbps: number;
  length: number;
  sideInfoLength: number;
  protected: boolean;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES_V1 = [44100, 48000, 32000];

/** The header at `at`, or null when the four bytes there are not a Layer III frame header. */
export function readFrameHeader(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > bytes.length) return null;
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  const b3 = bytes[at + 3]!;
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const versionBits = (b1 >> 3) & 3;
  const layerBits = (b1 >> 1) & 3;
  if (versionBits === 1 || layerBits !== 1) return null;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3 || (b3 & 3) === 2) return null;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const divisor = version === 1 ? 1 : version === 2 ? 2 : 4;
  const sampleRate = SAMPLE_RATES_V1[rateIndex]! / divisor;
  const bitrate = (version === 1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex]! * 1000;
  const padding = (b2 >> 1) & 1;
  const channels = b3 >> 6 === 3 ? 1 : 2;
  const length = Math.floor(((version === 1 ? 144 : 72) * bitrate) / sampleRate) + padding;
  const sideInfoLength = version === 1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
  return {
    version,
    sampleRate,
    channels,
    samplesPerFrame: version === 1 ? 1152 : 576,
    kbps: bitrate / 1000,
    length,
    sideInfoLength,
    protected: (b1 & 1) === 0,
  };
}

function sameFormat(a: Mp3Format, b: Mp3Format): boolean {
  return a.version === b.version && a.sampleRate === b.sampleRate && a.channels === b.channels;
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  let text = '';
  for (let i = at; i < at + length && i < bytes.length; i++) text += String.fromCharCode(bytes[i]!);
  return text;
}

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

/** Where the tags at the start end: ID3v2 tags, one after another, each with an optional footer. */
function skipLeadingTags(bytes: Uint8Array): number {
  let at = 0;
  while (at + 10 <= bytes.length && ascii(bytes, at, 3) === 'ID3') {
    const size =
      (bytes[at + 6]! & 0x7f) * 0x200000 +
      (bytes[at + 7]! & 0x7f) * 0x4000 +
      (bytes[at + 8]! & 0x7f) * 0x80 +
      (bytes[at + 9]! & 0x7f);
    const footer = (bytes[at + 5]! & 0x10) !== 0 ? 10 : 0;
    at += 10 + size + footer;
  }
  return at;
}

/** Where the audio ends: an ID3v1 tag and an APEv2 tag at the end are left out. */
function trailingTagsStart(bytes: Uint8Array, from: number): number {
  let end = bytes.length;
  if (end - from >= 128 && ascii(bytes, end - 128, 3) === 'TAG') end -= 128;
  if (end - from >= 32 && ascii(bytes, end - 32, 8) === 'APETAGEX') {
    const size = bytes[end - 20]! | (bytes[end - 19]! << 8) | (bytes[end - 18]! << 16) | (bytes[end - 17]! << 24);
    const hasHeader = (bytes[end - 9]! & 0x80) !== 0;
    const total = size + (hasHeader ? 32 : 0);
    if (size >= 32 && total <= end - from) end -= total;
  }
  return end;
}

/** A header that the next frame confirms (or that ends exactly at the end), so stray 0xFF bytes are not taken for audio. */
function confirmedHeader(bytes: Uint8Array, at: number, end: number, expected: Mp3Format | null): FrameHeader | null {
  const header = readFrameHeader(bytes, at);
  if (!header || at + header.length > end) return null;
  if (expected && !sameFormat(header, expected)) return null;
  const nextAt = at + header.length;
  if (nextAt === end) return header;
  const next = readFrameHeader(bytes, nextAt);
  return next && sameFormat(next, header) ? header : null;
}

/** The encoder tag of a Xing/Info frame: delay and padding when it carries them. */
function readInfoTag(bytes: Uint8Array, frameAt: number, header: FrameHeader): { gapless: Mp3Gapless | null } | null {
  const tagAt = frameAt + 4 + (header.protected ? 2 : 0) + header.sideInfoLength;
  const frameEnd = frameAt + header.length;
  const id = ascii(bytes, tagAt, 4);
  if (id === 'VBRI' || ascii(bytes, frameAt + 36, 4) === 'VBRI') return { gapless: null };
  if (id !== 'Xing' && id !== 'Info') return null;
  if (tagAt + 8 > frameEnd) return { gapless: null };
  const flags = readUint32(bytes, tagAt + 4);
  let at = tagAt + 8;
  if (flags & 1) at += 4;
  if (flags & 2) at += 4;
  if (flags & 4) at += 100;
  if (flags & 8) at += 4;
  // The encoder tag: 9 bytes of encoder name, then revision, low-pass, replay gain (8), flags and
  // bitrate; the 24 bits after them hold the delay and the padding, 12 bits each.
  if (at + 24 > frameEnd || !/^[A-Za-z][A-Za-z0-9.]{3}$/.test(ascii(bytes, at, 4))) return { gapless: null };
  const packed = (bytes[at + 21]! << 16) | (bytes[at + 22]! << 8) | bytes[at + 23]!;
  return { gapless: { delay: packed >> 12, padding: packed & 0xfff } };
}

/** Every audio frame of an mp3 file. Fails with a clear error when there is none. */
export function parseMp3(bytes: Uint8Array): Mp3Stream {
  const start = skipLeadingTags(bytes);
  const end = trailingTagsStart(bytes, start);
  let at = start;
  let first: FrameHeader | null = null;
  // Some files have a few stray bytes before the first frame; look a little way for it.
  const searchLimit = Math.min(end, start + 65536);
  while (at < searchLimit) {
    first = confirmedHeader(bytes, at, end, null);
    if (first) break;
    at++;
  }
  if (!first)
    throw formatError(bytes.length === 0 ? 'The audio file is empty.' : 'Not an mp3 file: no audio frames found.');

  const frames: Mp3Frame[] = [];
  let gapless: Mp3Gapless | null = null;
  const info = readInfoTag(bytes, at, first);
  if (info) {
    gapless = info.gapless;
    at += first.length;
  }
  while (at < end) {
    const header = readFrameHeader(bytes, at);
    if (header && sameFormat(header, first) && at + header.length <= end) {
      frames.push({ offset: at, length: header.length });
      at += header.length;
      continue;
    }
    if (header && at + header.length > end) break; // a frame cut off at the end
    // Junk inside the stream: go on at the next header of the same format that the one after confirms.
    let next = at + 1;
    while (next < end && !confirmedHeader(bytes, next, end, first)) next++;
    at = next;
  }
  if (frames.length === 0) throw formatError('Not an mp3 file: no audio frames found.');
  const format: Mp3Format = {
    version: first.version,
    sampleRate: first.sampleRate,
    channels: first.channels,
    samplesPerFrame: first.samplesPerFrame,
  };
  return { format, frames, gapless };
}

/** Playing time in seconds: the frames' samples less the encoder delay and padding the tag states. */
export function mp3Duration(stream: Mp3Stream): number {
  const total = stream.frames.length * stream.format.samplesPerFrame;
  const trimmed = stream.gapless ? total - stream.gapless.delay - stream.gapless.padding : total;
  return Math.max(0, trimmed) / stream.format.sampleRate;
}

export function concatBytes(chunks: readonly Uint8Array[]): Uint8Array {
  let total = 0;
  for (const chunk of chunks) total += chunk.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected). */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

function writeUint32(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = (value >>> 24) & 0xff;
  bytes[at + 1] = (value >>> 16) & 0xff;
  bytes[at + 2] = (value >>> 8) & 0xff;
  bytes[at + 3] = value & 0xff;
}

/** Bytes of the Info tag after the side information: fields, table of contents, LAME's tag. */
const INFO_TAG_BYTES = 120 + 36;
/** The most the tag's 12-bit fields hold. */
const MAX_GAP = 0xfff;

/**
 * An "Info" frame (the constant-bit-rate form of the Xing header) with LAME's encoder tag in front
 * of the audio frames: the true frame and byte counts, and the encoder delay and end padding, so
 * players and our own duration count play exactly the samples that went in rather than the whole
 * last frame and the encoder's lead-in. Audio whose frames are too small to carry the tag is
 * given back as it is.
 */
export function withInfoFrame(audio: Uint8Array, gapless: Mp3Gapless): Uint8Array {
  const header = readFrameHeader(audio, 0);
  if (!header) throw formatError('The encoder produced no mp3 frames.');
  const frameCount = parseMp3(audio).frames.length;
  const bytes = new Uint8Array(header.length - ((audio[2]! >> 1) & 1));
  const tag = 4 + header.sideInfoLength;
  if (tag + INFO_TAG_BYTES > bytes.length) return audio;
  bytes.set(audio.subarray(0, 4));
  bytes[1]! |= 1; // no CRC
  bytes[2]! &= ~2; // no padding byte
  bytes.set([0x49, 0x6e, 0x66, 0x6f], tag); // "Info"
  writeUint32(bytes, tag + 4, 0x0f); // frame count, byte count, table of contents, quality
  writeUint32(bytes, tag + 8, frameCount);
  writeUint32(bytes, tag + 12, bytes.length + audio.length);
  for (let i = 0; i < 100; i++) bytes[tag + 16 + i] = Math.floor((i * 256) / 100);
  writeUint32(bytes, tag + 116, 0);
  const lame = tag + 120;
  bytes.set(
    Array.from('LAME3.98r', (char) => char.charCodeAt(0)),
    lame,
  );
  bytes[lame + 9] = 0x01; // tag revision 0, constant bit rate
  bytes[lame + 20] = Math.min(255, header.kbps);
  const delay = Math.min(MAX_GAP, Math.max(0, Math.round(gapless.delay)));
  const padding = Math.min(MAX_GAP, Math.max(0, Math.round(gapless.padding)));
  bytes[lame + 21] = delay >> 4;
  bytes[lame + 22] = ((delay & 0xf) << 4) | (padding >> 8);
  bytes[lame + 23] = padding & 0xff;
  writeUint32(bytes, lame + 28, bytes.length + audio.length);
  const crc = crc16(bytes.subarray(0, lame + 34));
  bytes[lame + 34] = crc >> 8;
  bytes[lame + 35] = crc & 0xff;
  return concatBytes([bytes, audio]);
}

/**
 * The audio frames of the parts joined in order, without decoding, behind an Info frame of its
 * own: the parts' tags and Info frames are left out, and the new one counts every frame and
 * carries the first part's encoder delay and the last part's padding (the lead-ins and paddings
 * between the parts stay, as no frame can be cut). Null when the parts differ in sample rate,
 * version or channel count, which frames alone cannot join.
 */
export function joinMp3Frames(parts: readonly Uint8Array[]): Uint8Array | null {
  const streams = parts.map((bytes) => ({ bytes, stream: parseMp3(bytes) }));
  const format = streams[0]?.stream.format;
  if (!format || streams.some(({ stream }) => !sameFormat(stream.format, format))) return null;
  let total = 0;
  for (const { stream } of streams) for (const frame of stream.frames) total += frame.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const { bytes, stream } of streams) {
    for (const frame of stream.frames) {
      out.set(bytes.subarray(frame.offset, frame.offset + frame.length), at);
      at += frame.length;
    }
  }
  // A part without a tag states no delay or padding: none is trimmed, as a player would do.
  const delay = streams[0]!.stream.gapless?.delay ?? 0;
  const padding = streams[streams.length - 1]!.stream.gapless?.padding ?? 0;
  return withInfoFrame(out, { delay, padding });
}
