/*
 * Checks the order in which the bus calls its listeners and what its methods report back. Rules
 * that show in the call order alone go through `run`, which builds a fresh bus from a table of
 * steps and records the listener names. The cases about removal, duplicates and return values each
 * build their own bus, because they need the same function object again or a result of the bus
 * itself. Expected arrays are call traces, so a change to sorting, snapshots or one-shot removal
 * shows as a different sequence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetSdk } from "../../../testing/sdkTestKit";
import { ZREventDispatcher } from "./ZREventDispatcher";
import type { ZREvent } from "./ZREvent";

type Step = { priority: number; name: string; once?: boolean; act?: (e: ZREvent, bus: ZREventDispatcher) => void };

/** Registers the steps in order; each listener records its name. */
function run(steps: Step[], dispatches = 1): { order: string[]; results: boolean[]; returns: unknown[]; added: boolean[] } {
  const bus = new ZREventDispatcher();
  const order: string[] = [];
  const added = steps.map((s) => {
    // A new closure per step keeps the bus's duplicate check, which compares function identity,
    // from refusing a step.
    const fn = (e: ZREvent) => {
      // Recorded before `act` runs, so a step that throws or stops the walk still appears in the
      // order.
      order.push(s.name);
      s.act?.(e, bus);
    };
    return s.once ? bus.once("/p", s.priority, fn) : bus.addListener("/p", s.priority, fn);
  });
  const results: boolean[] = [];
  const returns: unknown[] = [];
  // The same bus serves every round, so a one-shot dropped in the first is still gone in the
  // second.
  for (let i = 0; i < dispatches; i++) {
    results.push(bus.dispatch("/p", {}));
    returns.push(bus.dispatchWithReturn("/none", {}));
  }
  return { order, results, returns, added };
}

describe("ZREventDispatcher priority rules", () => {
  beforeEach(() => {
    resetSdk();
  });

  // Insertion goes before the first registration of lower priority. In the ties row, c at 2 lands
  // ahead of a and b, while d at 1 finds nothing lower and goes last: c, a, b, d.
  it.each<[string, Step[], string[]]>([
    ["higher priority first, whatever the registration order", [{ priority: -1, name: "a" }, { priority: 2, name: "b" }, { priority: 1, name: "c" }], ["b", "c", "a"]],
    ["ties keep registration order", [{ priority: 1, name: "a" }, { priority: 1, name: "b" }, { priority: 2, name: "c" }, { priority: 1, name: "d" }], ["c", "a", "b", "d"]],
    ["stopImmediatePropagation ends the walk", [{ priority: 2, name: "a", act: (e) => e.stopImmediatePropagation() }, { priority: 1, name: "b" }], ["a"]],
    ["setReturnValue stops unless told to keep going", [{ priority: 2, name: "a", act: (e) => e.setReturnValue(5) }, { priority: 1, name: "b" }], ["a"]],
    ["setReturnValue with keepPropagating goes on", [{ priority: 2, name: "a", act: (e) => e.setReturnValue(5, true) }, { priority: 1, name: "b" }], ["a", "b"]],
    ["setReturnValue(null) neither stops nor replaces", [{ priority: 2, name: "a", act: (e) => e.setReturnValue(null) }, { priority: 1, name: "b" }], ["a", "b"]],
    ["a throwing listener does not stop the walk", [{ priority: 2, name: "a", act: () => { throw new Error("x"); } }, { priority: 1, name: "b" }], ["a", "b"]],
  ])("%s", (_name, steps, expected) => {
    expect(run(steps).order).toEqual(expected);
  });

  it("one-shot listeners run once, also when their own callback dispatches the path again", () => {
    let inner = 0;
    const { order } = run(
      [{ priority: 1, name: "once", once: true, act: (_e, bus) => { if (inner++ === 0) bus.dispatch("/p", {}); } }, { priority: 0, name: "always" }],
      2,
    );
    // The first dispatch marks the one-shot before calling it, so the nested dispatch skips it and
    // runs "always"; the outer walk then runs "always" too, and the second dispatch adds the
    // third.
    expect(order).toEqual(["once", "always", "always", "always"]);
  });

  it("a nested dispatch that drops one-shot registrations does not make the outer walk skip a listener", () => {
    const bus = new ZREventDispatcher();
    const order: string[] = [];
    bus.once("/p", 3, () => order.push("once-a"));
    bus.addListener("/p", 2, () => {
      order.push("nester");
      // Only the first call nests; without this guard the listener would dispatch itself
      // endlessly.
      if (order.filter((n) => n === "nester").length === 1) bus.dispatch("/p", {});
    });
    bus.addListener("/p", 1, () => order.push("last"));
    bus.dispatch("/p", {});
    // Outer walk: once-a, nester (inner: nester, last), then last again.
    expect(order).toEqual(["once-a", "nester", "nester", "last", "last"]);
  });

  it.each<[string, (bus: ZREventDispatcher, later: () => void) => void]>([
    ["by callback", (bus, later) => bus.removeListenerByCallback("/p", later)],
    ["by type", (bus) => bus.removeListenersByType("/p")],
  ])("a listener removed %s during the dispatch is not called by it", (_name, remove) => {
    const bus = new ZREventDispatcher();
    const order: string[] = [];
    const later = () => order.push("later");
    bus.addListener("/p", 2, () => {
      order.push("remover");
      // By now the walk holds a snapshot that still contains `later`, so only the removal mark on
      // the registration can keep it from being called.
      remove(bus, later);
    });
    bus.addListener("/p", 1, later);
    bus.dispatch("/p", {});
    // The first dispatch tests the mark on the snapshot, the second that the stored list has lost
    // the registration as well.
    bus.dispatch("/p", {});
    expect(order.filter((n) => n === "later")).toEqual([]);
  });

  it("registering at -2 removes the same function and adds nothing", () => {
    const bus = new ZREventDispatcher();
    const order: string[] = [];
    const fn = () => order.push("fn");
    expect(bus.addListener("/p", 1, fn)).toBe(true);
    // -2 lies below `PRIORITY_NONE`, which `register` takes as a request to remove; false here
    // means that nothing was added.
    expect(bus.addListener("/p", -2, fn)).toBe(false);
    // The path still has a list, but an empty one, so no callback runs and the result is false.
    expect(bus.dispatch("/p", {})).toBe(false);
    expect(order).toEqual([]);
  });

  it("refuses the same function twice but takes two bound copies of one method", () => {
    const bus = new ZREventDispatcher();
    const target = { n: 0, hit() { this.n++; } };
    const fn = () => target.hit();
    expect(bus.addListener("/p", 1, fn)).toBe(true);
    expect(bus.addListener("/p", 1, fn)).toBe(false);
    // Each `bind` call returns a new function object, so the identity check sees two different
    // callbacks although both act on `target`.
    expect(bus.addListener("/p", 1, target.hit.bind(target))).toBe(true);
    expect(bus.addListener("/p", 1, target.hit.bind(target))).toBe(true);
    bus.dispatch("/p", {});
    // One hit through `fn` and one through each bound copy; the refused second `fn` adds none.
    expect(target.n).toBe(3);
  });

  it("reports whether a callback ran normally, and the return value of the dispatch", () => {
    const bus = new ZREventDispatcher();
    expect(bus.dispatch("/none", {})).toBe(false);
    expect(bus.dispatchWithReturn("/none", {})).toBeNull();
    bus.addListener("/throws", 1, () => { throw new Error("boom"); });
    // The listener catches the error and reports the call as not run, so the result equals that of
    // a path without listeners.
    expect(bus.dispatch("/throws", {})).toBe(false);
    // The collecting pattern: each listener appends to the travelling list.
    bus.addListener("/collect", 1, (e) => e.setReturnValue([...((e.getReturnValue() as number[]) ?? []), 1], true));
    // Runs second because of its lower priority: it finds [1] and hands back [1, 2]. Without the
    // `true` argument the first listener would have ended the walk at [1].
    bus.addListener("/collect", -1, (e) => e.setReturnValue([...((e.getReturnValue() as number[]) ?? []), 2], true));
    expect(bus.dispatchWithReturn("/collect", {})).toEqual([1, 2]);
  });
});
