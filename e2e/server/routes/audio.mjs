// Recordings sent by the browser tests: "PUT /app/fixture/recording" takes a raw mp3 body, walks
// it frame by frame and answers what it found, or refuses what is not a 16 kHz mono mp3. Kept in
// memory for the test to look at.

const RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
/**
 * Indexed by the header's four bitrate bits: index 0 holds 0 and index 15 is past the end, so
 * readMp3's falsy check refuses both.
 */
const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/** Every Layer III frame from the first byte on; the first failing byte is an error. */
export function readMp3(bytes) {
  let at = 0;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let channels = 0;
  let info = false;
  let delay = 0;
  let padding = 0;
  while (at < bytes.length) {
    const version = (bytes[at + 1] >> 3) & 3;
    // An ID3 tag or other bytes before, between or after frames also fail here, since each frame
    // must start exactly where the last one ended.
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0 || version === 1 || ((bytes[at + 1] >> 1) & 3) !== 1) {
      throw new Error(`no Layer III frame header at byte ${at}`);
    }
    const rate = RATES[version][(bytes[at + 2] >> 2) & 3];
    const kbps = (version === 3 ? KBPS_V1 : KBPS_V2)[bytes[at + 2] >> 4];
    if (!rate || !kbps) throw new Error(`bad frame header at byte ${at}`);
    if (sampleRate && rate !== sampleRate) throw new Error(`sample rate changes at byte ${at}`);
    sampleRate = rate;
    channels = bytes[at + 3] >> 6 === 3 ? 1 : 2;
    const perFrame = version === 3 ? 1152 : 576;
    // The length includes the header, and the last term is the header's padding bit: 64 kbps at
    // 16000 Hz gives 72 * 64000 / 16000 = 288 bytes, or 289 when padded.
    const length = Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / rate) + ((bytes[at + 2] >> 1) & 1);
    if (at + length > bytes.length) throw new Error(`the frame at byte ${at} runs past the end`);
    const side = version === 3 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
    // Needs a Buffer: a plain Uint8Array's toString ignores the encoding, so the tag would never
    // match.
    const tag = bytes.subarray(at + 4 + side, at + 8 + side).toString('latin1');
    // A leading tag frame counts in frames but adds no samples, as it carries no sound.
    if (frames === 0 && (tag === 'Info' || tag === 'Xing')) {
      info = true;
      const lame = at + 4 + side + 120;
      // Two 12-bit numbers share three bytes: 0x24 0x04 0x50 gives delay 0x240 = 576 and padding
      // 0x450 = 1104, both in samples.
      delay = (bytes[lame + 21] << 4) | (bytes[lame + 22] >> 4);
      padding = ((bytes[lame + 22] & 0xf) << 8) | bytes[lame + 23];
    } else {
      samples += perFrame;
    }
    frames += 1;
    at += length;
  }
  if (frames === 0) throw new Error('no frames');
  return { frames, sampleRate, channels, info, duration: (samples - delay - padding) / sampleRate };
}

export function register(api) {
  api.state.recordings = [];
  api.on('PUT', '/app/fixture/recording', ({ body, req }) => {
    if (!Buffer.isBuffer(body) || body.length === 0) throw new api.EnvelopeError(400, '没有录音', 'no recording');
    if (req.headers['content-type'] !== 'audio/mpeg') {
      throw new api.EnvelopeError(400, '录音格式不对', `sent as ${req.headers['content-type']}, not audio/mpeg`);
    }
    let found;
    try {
      found = readMp3(body);
    } catch (error) {
      // Rethrown as an EnvelopeError so that a malformed body is answered as a 400 with the
      // failing byte in its message.
      throw new api.EnvelopeError(400, '不是 mp3 文件', `not an mp3 file: ${error.message}`);
    }
    if (found.sampleRate !== 16000 || found.channels !== 1) {
      throw new api.EnvelopeError(
        400,
        '录音格式不对',
        `expected 16 kHz mono, got ${found.sampleRate} Hz × ${found.channels}`,
      );
    }
    // Only accepted recordings are kept, with the unrounded duration; the answer rounds it to
    // milliseconds.
    api.state.recordings.push({ type: req.headers['content-type'], bytes: body.length, ...found });
    return { ...found, duration: Math.round(found.duration * 1000) / 1000 };
  });
}
