/**
 * Turns a streamed answer body, chunk by chunk, into the payloads the caller receives: packets
 * framed by `PacketFramer`, envelopes replaced by their `data`. The first packet that fails (an
 * envelope that did not succeed, or a JSON value that does not parse) ends the answer at that
 * point: the payloads before it are handed out, nothing after it. Where the network happened to
 * cut the body therefore never changes what the caller gets, nor whether the answer fails.
 */
import { DataError, isEnvelopeShaped, isSuccessEnvelope } from './envelope';
import { BrokenPacketError, PacketFramer } from './packetFramer';

export interface ChunkResult {
  /** The chunk's payloads, in order, up to the failure when there is one. */
  payloads: unknown[];
  /** What ended the answer inside this chunk; nothing more is to be read after it. */
  failure?: Error;
}

/** Payloads of packets up to the first envelope that did not succeed. */
export function unwrapPackets(packets: readonly unknown[]): ChunkResult {
  const payloads: unknown[] = [];
  for (const packet of packets) {
    if (!isEnvelopeShaped(packet)) {
      payloads.push(packet);
    } else if (isSuccessEnvelope(packet)) {
      payloads.push(packet.data);
    } else {
      return { payloads, failure: new DataError(packet) };
    }
  }
  return { payloads };
}

export class PayloadReader {
  private readonly framer = new PacketFramer();

  push(bytes: Uint8Array): ChunkResult {
    let packets: unknown[];
    let broken: Error | undefined;
    try {
      packets = this.framer.pushBytes(bytes);
    } catch (failure) {
      if (!(failure instanceof BrokenPacketError)) throw failure;
      packets = failure.before;
      broken = failure;
    }
    const result = unwrapPackets(packets);
    return result.failure || !broken ? result : { payloads: result.payloads, failure: broken };
  }

  /** The body has ended; an unfinished last packet is dropped. */
  end(): void {
    this.framer.end();
  }
}
