/*
 * Property tests for turning a streamed body into payloads. Random pieces with known results are
 * joined into one body, encoded, and read either whole or cut at random bytes. One property
 * compares the two readings; the other compares the whole reading with what the pieces predict.
 */
import * as fc from 'fast-check';

import { PayloadReader } from './payloadReader';

/**
 * JSON.stringify escapes line breaks inside strings, so the packet stays on one line whatever the
 * value.
 */
const line = (value: unknown) => `data: ${JSON.stringify(value)}\r\n`;

/** One piece of a body, with what a reader of the whole body must make of it. */
type Piece =
  | { kind: 'payload'; text: string; payload: unknown }
  | { kind: 'failure'; text: string; message: RegExp | string }
  | { kind: 'noise'; text: string };

/**
 * The round trip leaves only what JSON can carry: -0 becomes 0, which toEqual would otherwise
 * report as a difference.
 */
const json = fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.parse(JSON.stringify(value)) as unknown);
const record = fc.dictionary(fc.constantFrom('type', 'msg', 'id', 'data', '__proto__', 'x'), json, { maxKeys: 3 });

/**
 * No enmsg offered for failures is exactly "ok", so even code 200 fails there. The last noise
 * piece holds two marks, one line ended by a lone CR and one by a lone LF, and neither counts as a
 * packet.
 */
const piece: fc.Arbitrary<Piece> = fc.oneof(
  json.map((data): Piece => ({
    kind: 'payload',
    text: line({ code: 200, enmsg: 'ok', cnmsg: '', data }),
    payload: data,
  })),
  record
    .filter((value) => !(Object.hasOwn(value, 'code') && Object.hasOwn(value, 'enmsg')))
    .map((value): Piece => ({ kind: 'payload', text: line(value), payload: value })),
  fc
    .record({
      code: fc.constantFrom(0, 401, 500, '200', null, 200),
      enmsg: fc.constantFrom('', 'fail', 'OK', null),
      cnmsg: fc.string({ maxLength: 6 }),
    })
    .map((envelope): Piece => ({ kind: 'failure', text: line({ ...envelope, data: 1 }), message: envelope.cnmsg })),
  fc.constant<Piece>({ kind: 'failure', text: 'data: {"cut":\r\n', message: /JSON|Unexpected|Expected/ }),
  fc.constantFrom<Piece>(
    { kind: 'noise', text: ': keep-alive\n' },
    { kind: 'noise', text: 'data: \r\n' },
    { kind: 'noise', text: 'data: x\rdata: y\n' },
  ),
);

interface Outcome {
  payloads: unknown[];
  failure?: string;
}

function read(body: Uint8Array, cuts: number[]): Outcome {
  const reader = new PayloadReader();
  const payloads: unknown[] = [];
  // Cuts must be ascending: with 10 bytes and cuts 3 and 7 the chunks are 0–3, 3–7 and 7–10.
  const bounds = [0, ...cuts, body.length];
  for (let i = 0; i + 1 < bounds.length; i += 1) {
    const result = reader.push(body.subarray(bounds[i], bounds[i + 1]));
    payloads.push(...result.payloads);
    // Payloads of the same push are collected first, because one result can carry both them and
    // the failure. The reader is not used after that.
    if (result.failure) return { payloads, failure: result.failure.message };
  }
  reader.end();
  return { payloads };
}

const bodies = fc.array(piece, { maxLength: 8 }).chain((pieces) => {
  // The tail yields no payload, but its multi-byte characters let a cut fall inside one. Cuts
  // depend on the body's length, hence the chain.
  const body = new TextEncoder().encode(pieces.map((p) => p.text).join('') + '中文😀');
  return fc.record({
    pieces: fc.constant(pieces),
    body: fc.constant(body),
    cuts: fc.uniqueArray(fc.integer({ min: 1, max: Math.max(1, body.length - 1) }), { maxLength: 12 }),
  });
});

describe('PayloadReader', () => {
  it('gives the same payloads and the same failure however the body is cut', () => {
    fc.assert(
      fc.property(bodies, ({ body, cuts }) => {
        expect(
          read(
            body,
            [...cuts].sort((a, b) => a - b),
          ),
        ).toEqual(read(body, []));
      }),
      { numRuns: 400 },
    );
  });

  it('delivers every payload before the first failing packet, and nothing after it', () => {
    fc.assert(
      fc.property(bodies, ({ pieces, body }) => {
        const outcome = read(body, []);
        // Without a failing piece this is -1, so all pieces count and pieces[at] below is
        // undefined. Wrapping each payload in an array keeps flatMap from flattening one that is
        // itself an array.
        const at = pieces.findIndex((p) => p.kind === 'failure');
        const before = (at < 0 ? pieces : pieces.slice(0, at)).flatMap((p) =>
          p.kind === 'payload' ? [p.payload] : [],
        );
        expect(outcome.payloads).toEqual(before);
        const failing = pieces[at];
        if (failing?.kind === 'failure') expect(outcome.failure).toMatch(failing.message);
        else expect(outcome.failure).toBeUndefined();
      }),
      { numRuns: 400 },
    );
  });

  it('takes a success only as the number 200 with "ok"', () => {
    const reader = new PayloadReader();
    // The second enmsg ends in a space, which is enough to make it a failure.
    const body = line({ code: 200, enmsg: 'ok', data: 'kept' }) + line({ code: 200, enmsg: 'ok ', cnmsg: '失败' });
    expect(reader.push(new TextEncoder().encode(body))).toEqual({ payloads: ['kept'], failure: expect.any(Error) });
  });
});
