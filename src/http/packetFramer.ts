/**
 * Splits a streamed answer body into its packets: "data: ", one JSON value on one line, CR LF.
 * Text between packets that has another form is skipped. Bytes go in as they arrive; a chunk may
 * end anywhere, inside a packet, between CR and LF or inside a multi-byte character, and the rest
 * waits for the next chunk.
 *
 * Plain TypeScript with no platform imports, so the benchmark can load it as it is.
 *
 * The cost stays linear in the body: nothing is searched twice. Text already known to hold no
 * packet start is dropped, except for a tail that could begin one, and the line of an unfinished
 * packet is kept in pieces and only joined once its end has arrived.
 */

const MARK = 'data: ';
const MARK_LENGTH = MARK.length;
const LF = 10;
const STREAM: TextDecodeOptions = { stream: true };

/** A packet whose JSON does not parse; `before` holds the values of the same push ahead of it. */
export class BrokenPacketError extends SyntaxError {
  constructor(
    message: string,
    readonly before: unknown[],
  ) {
    super(message);
    this.name = 'SyntaxError';
  }
}

export class PacketFramer {
  private readonly decoder = new TextDecoder('utf-8');
  /** Text after the last finished line that may still start a packet (at most a mark's length). */
  private head = '';
  /** The JSON text so far of a packet whose line has not ended yet; null when none is open. */
  private open: string[] | null = null;
  /** The open line's last character was a CR, so its fate depends on the next character. */
  private openEndsInCr = false;

  /** Decodes one chunk and returns the parsed values of the packets it completed, in order. */
  pushBytes(bytes: Uint8Array): unknown[] {
    return this.pushText(this.decoder.decode(bytes, STREAM));
  }

  /**
   * Returns the parsed values of the packets that `text` completes. A JSON value that does not
   * parse throws a `BrokenPacketError` holding the values before it; the framer is spent then.
   */
  pushText(text: string): unknown[] {
    const values: unknown[] = [];
    try {
      let rest = text;
      if (this.open) {
        const resumeAt = this.continueOpenLine(rest, values);
        if (resumeAt < 0) return values;
        rest = rest.slice(resumeAt);
      }
      this.scan(this.head === '' ? rest : this.head + rest, values);
    } catch (failure) {
      if (failure instanceof SyntaxError) throw new BrokenPacketError(failure.message, values);
      throw failure;
    }
    return values;
  }

  /** The body has ended: an unfinished last packet and any partial character are dropped. */
  end(): void {
    this.decoder.decode();
    this.head = '';
    this.open = null;
    this.openEndsInCr = false;
  }

  /**
   * Carries an open line on with the start of the next text. Returns where scanning goes on in
   * `text`, or -1 when the line is still open after all of it.
   */
  private continueOpenLine(text: string, values: unknown[]): number {
    const open = this.open as string[];
    if (this.openEndsInCr) {
      if (text.length === 0) return -1;
      this.closeOpenLine();
      if (text.charCodeAt(0) === LF) {
        this.emit(open.join(''), values);
        return 1;
      }
      // A CR not followed by LF ends the line without making it a packet.
      return 0;
    }
    const end = firstLineEnd(text, 0);
    if (end < 0) {
      if (text.length > 0) open.push(text);
      return -1;
    }
    if (text.charCodeAt(end) === LF) {
      this.closeOpenLine();
      return end + 1;
    }
    if (end + 1 === text.length) {
      open.push(text.slice(0, end));
      this.openEndsInCr = true;
      return -1;
    }
    this.closeOpenLine();
    if (text.charCodeAt(end + 1) !== LF) return end + 1;
    open.push(text.slice(0, end));
    this.emit(open.join(''), values);
    return end + 2;
  }

  private closeOpenLine(): void {
    this.open = null;
    this.openEndsInCr = false;
  }

  private emit(json: string, values: unknown[]): void {
    // "data: " followed at once by the line end is no packet.
    if (json.length > 0) values.push(JSON.parse(json));
  }

  private scan(text: string, values: unknown[]): void {
    const length = text.length;
    let pos = 0;
    // Where the next CR and LF lie at or after the current line; -1 once there is none left.
    // Kept between packets so that neither search ever passes over the same text twice.
    let nextCr = -2;
    let nextLf = -2;
    for (;;) {
      const start = text.indexOf(MARK, pos);
      if (start < 0) {
        this.head = text.slice(Math.max(pos, length - (MARK_LENGTH - 1)));
        return;
      }
      const jsonStart = start + MARK_LENGTH;
      if (nextCr !== -1 && nextCr < jsonStart) nextCr = text.indexOf('\r', jsonStart);
      if (nextLf !== -1 && nextLf < jsonStart) nextLf = text.indexOf('\n', jsonStart);
      const end = nextCr < 0 ? nextLf : nextLf < 0 ? nextCr : Math.min(nextCr, nextLf);
      if (end < 0) {
        this.open = [text.slice(jsonStart)];
        this.head = '';
        return;
      }
      if (end === nextLf) {
        pos = end + 1;
        continue;
      }
      if (end + 1 === length) {
        this.open = [text.slice(jsonStart, end)];
        this.openEndsInCr = true;
        this.head = '';
        return;
      }
      if (text.charCodeAt(end + 1) !== LF) {
        pos = end + 1;
        continue;
      }
      this.emit(text.slice(jsonStart, end), values);
      pos = end + 2;
    }
  }
}

/** Index of the first CR or LF at or after `from`, or -1. */
function firstLineEnd(text: string, from: number): number {
  const cr = text.indexOf('\r', from);
  const lf = text.indexOf('\n', from);
  if (cr < 0) return lf;
  if (lf < 0) return cr;
  return Math.min(cr, lf);
}
