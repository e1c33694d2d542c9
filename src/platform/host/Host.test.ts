/*
 * Checks that Host works as a set of replaceable services and that platform flags follow from the
 * globals passed in. Host is shared by the tests, so each one ends with a reset; otherwise a clock
 * or storage from one test would leak into the next.
 */
import { describe, it, expect, afterEach } from "vitest";
import { Host } from "./Host";
import { createMemoryHost } from "./createMemoryHost";
import { ManualClock } from "./ManualClock";
import { detectPlatformFlags } from "./detectPlatformFlags";

afterEach(() => Host.reset());

describe("Host", () => {
  it("starts on the in-memory backend", () => {
    Host.storage.setItem("k", "v");
    expect(Host.storage.getItem("k")).toBe("v");
    expect(Host.flags.desktopBrowser).toBe(true);
    expect(Host.query).toBe("");
  });

  it("replaces only the services given to use, and reset brings a fresh memory backend", () => {
    // Kept to prove by identity that `use` leaves services it was not given in place.
    const storage = Host.storage;
    const clock = new ManualClock(1000, 0);
    Host.use({ clock, query: "debug=true" });
    expect(Host.clock.now()).toBe(1000);
    expect(Host.query).toBe("debug=true");
    expect(Host.storage).toBe(storage);
    // Written so that the null after the reset shows the storage is new, not merely still there.
    Host.storage.setItem("k", "v");
    Host.reset();
    expect(Host.storage.getItem("k")).toBeNull();
    expect(Host.query).toBe("");
    expect(Host.clock).not.toBe(clock);
  });

  it("takes a memory host's services but not its test handles", () => {
    const mem = createMemoryHost({ now: 5, timezoneOffset: 60 });
    Host.use(mem);
    // Advanced after `use`: Host must hold the same clock object for its time to go from 5 to 15.
    mem.clock.advance(10);
    expect(Host.clock.now()).toBe(15);
    expect(Host.clock.timezoneOffset()).toBe(60);
    Host.download("res_log.json", "{}");
    expect(mem.downloads).toEqual([{ fileName: "res_log.json", text: "{}" }]);
    // The recorded downloads are a test handle and stay on the memory host, even though
    // Host.download fills them.
    expect("downloads" in Host).toBe(false);
    mem.dialogs.confirmAnswer = false;
    expect(Host.dialogs.confirm("sure?")).toBe(false);
    expect(mem.dialogs.calls).toEqual([{ kind: "confirm", message: "sure?" }]);
  });
});

describe("detectPlatformFlags", () => {
  // A runtime object without an `os` counts as "android". The last row shows that true and null do
  // not count as host objects, so the result falls back to a desktop browser.
  it.each([
    [{}, { desktopBrowser: true, nativeRuntime: false, nativeOs: "", miniGameHost: false }],
    [{ nativeRuntime: { os: "ios" } }, { desktopBrowser: false, nativeRuntime: true, nativeOs: "ios", miniGameHost: false }],
    [{ nativeRuntime: {} }, { desktopBrowser: false, nativeRuntime: true, nativeOs: "android", miniGameHost: false }],
    [{ miniGameHost: {} }, { desktopBrowser: false, nativeRuntime: false, nativeOs: "", miniGameHost: true }],
    [{ nativeRuntime: true, miniGameHost: null }, { desktopBrowser: true, nativeRuntime: false, nativeOs: "", miniGameHost: false }],
  ])("%j", (globals, flags) => {
    expect(detectPlatformFlags(globals)).toEqual(flags);
  });
});
