// The save link's framing, written the same way by the game's client and the developer save server
// (tools/saveServer.ts): a header {"dataLength": n} followed directly by the body, the JSON text of one record,
// where n counts the body in UTF-16 code units (a JavaScript string's length), so both ends measure it the
// same way. `FrameReader` is the game's reading; the server reads with its own, stricter reader
// (tools/linkFrameReader.ts), since anything on the machine may connect to it.

/** The record the game sends: the one route in use is "keepInFile" with {filePath, data}. */
export interface SaveServerMessage {
  route: string;
  data?: unknown;
}

/**
 * The save server's answer to each "keepInFile" frame whose file it may write, in the order of the frames:
 * {filePath, stored}. A client that knows no handler for the route ignores it.
 */
export const KEEP_IN_FILE_RESULT = "keepInFileResult";

export interface KeepInFileResult {
  filePath: string;
  stored: boolean;
}

/** One frame of a record: header and body back to back, sent as one text message. */
export function writeFrame(record: unknown): string {
  const body = JSON.stringify(record);
  return JSON.stringify({ dataLength: body.length }) + body;
}

/** Where the reader reports a frame it had to drop. */
export type FrameFault = (kind: "header" | "body", error: unknown) => void;

/**
 * Reads frames out of text that arrives in pieces. A header is taken once complete (the first "{...}"
 * up to its first "}": the header holds no nested braces), a body once `dataLength` characters are
 * there. Every complete frame of the buffer is read at once, so two frames in one message both arrive;
 * what follows stays for the next message. A body that is not JSON is reported and skipped, as is a
 * header without a usable length, and reading goes on with the next header.
 */
export class FrameReader {
  /** Text received and not yet consumed. */
  revDataBuffer = "";
  /** 1 while reading a header, 2 while reading a body. */
  readState: 1 | 2 = 1;
  /** The last header read. */
  head: { dataLength: number } | null = null;

  constructor(private readonly onFault: FrameFault = () => {}) {}

  /** Appends a message's text and gives the bodies it completed, parsed, in order. */
  push(text: string): unknown[] {
    this.revDataBuffer += text;
    const out: unknown[] = [];
    for (;;) {
      if (this.readState === 1 && !this.readHeader()) break;
      if (this.readState === 2) {
        const n = this.head!.dataLength;
        if (this.revDataBuffer.length < n) break;
        const body = this.revDataBuffer.slice(0, n);
        this.revDataBuffer = this.revDataBuffer.slice(n);
        this.readState = 1;
        try {
          out.push(JSON.parse(body));
        } catch (e) {
          this.onFault("body", e);
        }
      }
    }
    return out;
  }

  /** Takes the next header out of the buffer; false when none is complete yet. */
  private readHeader(): boolean {
    for (;;) {
      const found = findHeader(this.revDataBuffer);
      if (!found) return false;
      const [start, end] = found;
      const text = this.revDataBuffer.slice(start, end);
      this.revDataBuffer = this.revDataBuffer.slice(0, start) + this.revDataBuffer.slice(end);
      let n: unknown;
      try {
        n = (JSON.parse(text) as { dataLength?: unknown }).dataLength;
      } catch (e) {
        this.onFault("header", e);
        continue;
      }
      if (typeof n !== "number" || !Number.isInteger(n) || n < 0) {
        this.onFault("header", new Error(`bad dataLength: ${String(n)}`));
        continue;
      }
      this.head = { dataLength: n };
      this.readState = 2;
      return true;
    }
  }
}

/**
 * Where the first header stands: a "{", at least one character, and the first "}" after them (the pattern
 * /\{[^}]+\}/), found in one pass: every "{" before the first "}" after it leads to that same "}", so only
 * the first of them needs looking at.
 */
function findHeader(text: string): [number, number] | null {
  let open = text.indexOf("{");
  while (open >= 0) {
    const close = text.indexOf("}", open + 1);
    if (close < 0) return null;
    if (close > open + 1) return [open, close + 1];
    open = text.indexOf("{", close + 1);
  }
  return null;
}
