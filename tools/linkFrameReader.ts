// The save server's reading of the save link (src/script/tools/SaveFrame.ts writes the frames). It is stricter
// than the game's reader because anything on the machine may connect: a frame starts where the last one ended,
// its header is short and its declared length bounded, so reading is linear and holds at most one frame. Any
// other text is a fault; the server then closes the link, and the game's client links again on its next save.

/** The longest header read: the client's {"dataLength":67108864} has 23 characters. */
export const HEADER_MAX = 64;

/** What one message gave: the records it completed, in order, and the first fault after them, if any. */
export interface ReadResult {
  records: unknown[];
  fault?: string;
}

/** A bounded, quoted excerpt of a text for a log line, with its length when cut. */
export function excerpt(text: string, max = 60): string {
  return text.length <= max ? JSON.stringify(text) : `${JSON.stringify(text.slice(0, max))}… (${text.length} characters)`;
}

/** An error's message, cut for a log line. */
export function reason(e: unknown): string {
  const m = e instanceof Error ? e.message : String(e);
  return m.length <= 120 ? m : `${m.slice(0, 120)}…`;
}

export class LinkFrameReader {
  /** The header's text so far, while it is split over messages. */
  private header = "";
  /** The body length the current header declared; -1 while reading a header. */
  private need = -1;
  private parts: string[] = [];
  private got = 0;

  /** `limit`: the longest body taken, in UTF-16 code units (what a header counts). */
  constructor(private readonly limit: number) {}

  /** Reads one text message, given as its UTF-8 bytes. After a fault the reader is of no further use. */
  push(bytes: Buffer): ReadResult {
    const records: unknown[] = [];
    let text: string;
    if (this.need < 0) {
      // Only the few bytes a header may span are decoded before it is accepted: a refused frame costs nothing
      // more. A header is ASCII, so a Latin-1 character here stands for one byte.
      const peek = bytes.toString("latin1", 0, Math.min(bytes.length, HEADER_MAX - this.header.length));
      const taken = this.takeHeader(peek);
      if (typeof taken === "string") return { records, fault: taken };
      if (taken < 0) return { records };
      text = bytes.toString("utf8", taken);
    } else {
      text = bytes.toString("utf8");
    }
    let at = 0;
    for (;;) {
      if (this.need < 0) {
        if (at >= text.length) return { records };
        const taken = this.takeHeader(text.slice(at, at + HEADER_MAX - this.header.length));
        if (typeof taken === "string") return { records, fault: taken };
        if (taken < 0) return { records };
        at += taken;
      }
      const take = Math.min(this.need - this.got, text.length - at);
      if (take > 0) {
        this.parts.push(text.slice(at, at + take));
        this.got += take;
        at += take;
      }
      if (this.got < this.need) return { records };
      const body = this.parts.join("");
      this.parts = [];
      this.got = 0;
      this.need = -1;
      try {
        records.push(JSON.parse(body));
      } catch (e) {
        return { records, fault: `body is not JSON (${reason(e)}): ${excerpt(body)}` };
      }
    }
  }

  /**
   * Adds text to the header under way: the characters of `piece` it used once the header is complete (the
   * body length is set then), -1 when it needs more, or the fault.
   */
  private takeHeader(piece: string): number | string {
    if (piece === "") return -1;
    if (this.header === "" && piece[0] !== "{") return `text where a header should start: ${excerpt(piece)}`;
    const end = piece.indexOf("}");
    if (end < 0) {
      this.header += piece;
      return this.header.length >= HEADER_MAX ? `header without its end: ${excerpt(this.header)}` : -1;
    }
    const text = this.header + piece.slice(0, end + 1);
    this.header = "";
    let n: unknown;
    try {
      n = (JSON.parse(text) as { dataLength?: unknown } | null)?.dataLength;
    } catch {
      return `header is not JSON: ${excerpt(text)}`;
    }
    if (typeof n !== "number" || !Number.isInteger(n) || n < 0) return `header without a usable length: ${excerpt(text)}`;
    if (n > this.limit) return `a frame of ${n} characters is over the limit of ${this.limit}`;
    this.need = n;
    return end + 1;
  }
}
