/*
 * Sends one HTTP request through fetch and reports its outcome through callbacks. The order is
 * open, then optional headers, then send; a sent request cannot be reused. A response, a failure,
 * a time-out and an abort compete, and the shared `settled` flag lets the first one win and
 * silences the rest. Status, body and text are filled in just before onload and otherwise keep
 * their initial values.
 */
import type { HttpRequest, HttpResponseType } from "./Host";

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

type Outcome = "load" | "error" | "timeout" | "abort";

/**
 * `HttpRequest` over `fetch` (Node 20 has fetch and no XHR). Time-outs and `abort` go through an
 * AbortController. Exactly one of onload / onerror / ontimeout / onabort fires, once, and never
 * inside `send` or `abort`: results are always handed over from a later task.
 */
export class FetchHttpRequest implements HttpRequest {
  timeout = 0;
  responseType: HttpResponseType = "text";
  onload: (() => void) | null = null;
  onerror: ((reason: string) => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  private method: "GET" | "POST" = "GET";
  private url = "";
  private opened = false;
  private sent = false;
  private settled = false;
  private readonly headers: Record<string, string> = {};
  private controller: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private statusCode = 0;
  private body: unknown = null;
  private text = "";

  /**
   * The default looks up the global fetch at call time, so a replacement installed later is used.
   */
  constructor(private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  get status(): number {
    return this.statusCode;
  }

  get response(): unknown {
    return this.body;
  }

  get responseText(): string {
    return this.text;
  }

  open(method: "GET" | "POST", url: string): void {
    if (this.sent) throw new Error("HttpRequest.open: a request is single use");
    this.method = method;
    this.url = url;
    this.opened = true;
  }

  setRequestHeader(name: string, value: string): void {
    if (!this.opened || this.sent) throw new Error("HttpRequest.setRequestHeader: call it between open and send");
    this.headers[name] = value;
  }

  send(body: string | ArrayBuffer | null = null): void {
    if (!this.opened || this.sent) throw new Error("HttpRequest.send: open it first; a request is single use");
    this.sent = true;
    const controller = new AbortController();
    this.controller = controller;
    // Read once here: changing `timeout` after send has no effect, and 0 means no limit. The timer
    // also covers reading the body, as it is cleared on settling and not when headers arrive.
    if (this.timeout > 0) this.timer = setTimeout(() => this.finish("timeout"), this.timeout);
    const init: RequestInit = { method: this.method, headers: this.headers, signal: controller.signal };
    // fetch rejects a GET that has a body, so a body passed with GET is dropped.
    if (body !== null && this.method !== "GET") init.body = body;
    // The promise chain makes every outcome asynchronous, also a fetch that throws at once.
    Promise.resolve()
      .then(() => this.fetchFn(this.url, init))
      .then(async (res) => {
        const bytes = await res.arrayBuffer();
        // A time-out or abort may have been reported while the body was read; status and response
        // must then stay untouched.
        if (this.settled) return;
        this.statusCode = res.status;
        this.fillResponse(bytes);
        this.finish("load");
      })
      .catch((e: unknown) => this.finish("error", e instanceof Error ? e.message : String(e)));
  }

  abort(): void {
    if (!this.sent || this.settled) return;
    // Mark at once so that a response arriving now is dropped; report from a later task.
    this.settled = true;
    this.cleanup();
    // The handler is looked up in the microtask, so it may still be set right after `abort`
    // returns.
    queueMicrotask(() => this.onabort?.());
  }

  private fillResponse(bytes: ArrayBuffer): void {
    if (this.responseType === "arraybuffer") {
      // The text is not decoded here, so `responseText` stays empty for this type.
      this.body = bytes;
      return;
    }
    this.text = new TextDecoder().decode(bytes);
    if (this.responseType === "text") {
      this.body = this.text;
      return;
    }
    try {
      this.body = JSON.parse(this.text);
    } catch {
      // Bad JSON is not an error: the response is null, and the raw text remains in
      // `responseText`.
      this.body = null;
    }
  }

  private finish(outcome: Outcome, reason = ""): void {
    if (this.settled) return;
    // Must come before cleanup: aborting the controller makes a pending fetch reject, and its
    // catch calls finish("error"), which this flag turns into a no-op.
    this.settled = true;
    this.cleanup();
    if (outcome === "load") this.onload?.();
    else if (outcome === "timeout") this.ontimeout?.();
    else if (outcome === "abort") this.onabort?.();
    else this.onerror?.(reason);
  }

  private cleanup(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // After a load the body is already read, so there is nothing left to cancel; after a time-out
    // this stops the transfer.
    this.controller?.abort();
    this.controller = null;
  }
}
