/*
 * Pins down the dispatcher's delivery rules by recording what listeners receive and in what order:
 * how a payload becomes arguments, how subscriptions are replaced and removed, and what happens
 * when a listener throws or changes the list mid-send.
 */
import { describe, it, expect } from "vitest";
import { EventDispatcher } from "./EventDispatcher";

describe("EventDispatcher", () => {
  it.each([
    ["an array", [1, 2, 3], [1, 2, 3]],
    ["a list of one list", [[1, 2]], [[1, 2]]],
    ["a scalar", 7, [7]],
    ["nothing", undefined, []],
  ])("payload %s reaches listeners as %j, after the subscription's own args", (_n, data, args) => {
    const d = new EventDispatcher();
    const got: unknown[][] = [];
    d.on("m", null, (...a: unknown[]) => got.push(a));
    d.on("m", {}, (...a: unknown[]) => got.push(a), ["extra"]);
    expect(d.event("m", data)).toBe(true);
    expect(got).toEqual([args, ["extra", ...args]]);
  });

  it("keeps subscription order; re-subscribing (caller, fn) replaces; once runs once; off and offAllCaller remove", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const a = {};
    const b = {};
    const fa = () => log.push("a");
    const fb = () => log.push("b");
    d.on("e", a, fa);
    d.on("e", b, fb);
    // Replacing removes the old entry and appends a new one, so `fa` moves behind `fb`.
    d.on("e", a, fa);
    d.once("e", b, () => log.push("once"));
    d.event("e");
    d.event("e");
    // The first send logs b, a, once; the second logs only b, a.
    expect(log).toEqual(["b", "a", "once", "b", "a"]);
    d.off("e", b, fb);
    d.offAllCaller(a);
    expect(d.hasListener("e")).toBe(false);
    expect(d.event("e")).toBe(false);
  });

  it("a throwing listener stops later ones and reaches the sender", () => {
    const d = new EventDispatcher();
    let later = false;
    d.on("e", null, () => {
      throw new Error("bad");
    });
    d.on("e", null, () => (later = true));
    expect(() => d.event("e")).toThrow("bad");
    expect(later).toBe(false);
  });

  it("re-entrant sends are delivered at once; removals during a send take effect, additions wait", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const c = {};
    const second = () => log.push("second");
    d.on("outer", null, () => {
      log.push("outer");
      d.event("inner");
      // The running send loops over a copy that still holds `second`; its removed mark is what
      // makes the loop skip it.
      d.off("outer", c, second);
      // This lands in the live list, not in the copy being sent, so "added" is not logged.
      d.on("outer", null, () => log.push("added"));
    });
    d.on("outer", c, second);
    d.on("inner", null, () => log.push("inner"));
    d.event("outer");
    expect(log).toEqual(["outer", "inner"]);
  });
});
