/*
 * Runs HowlerBackend against a mocked howler in which every load fails, to check that one failure
 * silences a url for good. The mock notes each load in `loads` and reports the error in a
 * microtask. The test therefore starts plays, awaits `settle`, and then compares loads, warnings
 * and end callbacks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** A stand-in for howler's Howl: every play of a file not loaded loads it again, and the load fails as the file does. */
const loads: string[] = [];
vi.mock("howler", () => {
  class Howl {
    private readonly handlers: Record<string, ((...a: unknown[]) => void)[]> = {};
    private status: "unloaded" | "loading" | "loaded" = "unloaded";
    private readonly src: string;
    constructor(o: { src: string[] }) {
      this.src = o.src[0];
      this.load();
    }
    load(): void {
      this.status = "loading";
      loads.push(this.src);
      // Deferred because the backend attaches its loaderror handler after the constructor returns;
      // a synchronous failure would find no handler.
      queueMicrotask(() => {
        this.status = "unloaded";
        for (const h of this.handlers.loaderror ?? []) h(null, "Decoding audio data failed.");
      });
    }
    play(): number {
      if (this.status === "unloaded") this.load();
      return 1;
    }
    state(): string {
      return this.status;
    }
    on(event: string, fn: (...a: unknown[]) => void): void {
      (this.handlers[event] ??= []).push(fn);
    }
    off(): void {}
    volume(): void {}
    loop(): void {}
    stop(): void {}
    unload(): void {
      this.status = "unloaded";
    }
  }
  return { Howl };
});

const { HowlerBackend } = await import("./HowlerBackend");

afterEach(() => {
  // Emptied in place, since the mock pushes to this same array.
  loads.length = 0;
  vi.restoreAllMocks();
});

/**
 * A timer fires after the queued microtasks, so failed loads and the end callbacks they queue have
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a sound file that cannot be loaded", () => {
  it("is logged once and skipped from then on: later plays load nothing and end at once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const backend = new HowlerBackend();
    const ends: string[] = [];
    backend.play("res/audio/btn.mp3", 1, 1, () => ends.push("first"));
    await settle();
    // The url is already marked as failed, so these plays return before reaching howler.
    for (let i = 0; i < 5; i++) backend.play("res/audio/btn.mp3", 1, 1, () => ends.push(`tap ${i}`));
    backend.play("res/audio/btn.mp3", 0, 1, () => ends.push("endless"));
    await settle();
    expect(loads).toEqual(["res/audio/btn.mp3"]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['sound: cannot load "res/audio/btn.mp3"']);
    // The play that waited on the load ends with it; an endless one never ends.
    expect(ends).toEqual(["first", "tap 0", "tap 1", "tap 2", "tap 3", "tap 4"]);
  });
});
