/*
 * Checks which state requests the machine accepts and when an accepted one takes effect. A request
 * only sets `stateNext`; the next `update` runs the handlers and makes the change. The host's
 * handlers write to a shared log, so the order of calls can be compared as a list, and 0 stands
 * for no state, current or pending.
 */
import { describe, expect, it, vi } from "vitest";
import { Logger } from "../../zrframework/log/Logger";
import { StateMachineCore } from "./StateMachineCore";

/** A host whose handlers write "enter1", "exec1", "exit1"… into `log`; state 3 has none. */
function machine() {
  const log: string[] = [];
  const host: Record<string, unknown> = {};
  for (const n of [1, 2, 4]) {
    host[`enterS${n}`] = () => log.push(`enter${n}`);
    host[`execS${n}`] = () => log.push(`exec${n}`);
    host[`exitS${n}`] = () => log.push(`exit${n}`);
  }
  const m = new StateMachineCore(host);
  for (const n of [1, 2, 3, 4]) m.registerState(n, `S${n}`);
  return { m, log, host };
}

describe("StateMachineCore request test", () => {
  // current, pending, relations, request, force -> accepted, pending afterwards
  const cases: [string, number, number, Record<number, number[]>, number, boolean, boolean, number][] = [
    ["no current, no pending: anything", 0, 0, { 1: [2] }, 3, false, true, 3],
    ["current without a set: anything", 1, 0, {}, 3, false, true, 3],
    ["current's set refuses", 1, 0, { 1: [2] }, 3, false, false, 0],
    ["current's set allows", 1, 0, { 1: [2] }, 2, false, true, 2],
    ["force passes a refusing set", 1, 0, { 1: [2] }, 3, true, true, 3],
    ["pending's set decides over current's", 1, 2, { 1: [3], 2: [4] }, 3, false, false, 2],
    ["pending's set allows: replaces it", 1, 2, { 1: [], 2: [4] }, 4, false, true, 4],
    ["pending without a set allows anything", 1, 2, { 1: [2] }, 3, false, true, 3],
  ];
  it.each(cases)("%s", (_name, curt, pending, relations, target, force, accepted, after) => {
    const { m } = machine();
    for (const [id, allowed] of Object.entries(relations)) m.registerRelation(Number(id), allowed);
    // Both fields are written directly, so a row can start from any pair without a request being
    // judged or a handler run on the way.
    m.stateCurt = curt;
    m.stateNext = pending;
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    expect(m.setState(target, force)).toBe(accepted);
    // A refusal leaves the earlier pending state in place: with 1 current and 2 pending, asking
    // for 3 fails on 2's set [4] though 1 allows 3, and 2 stays pending.
    expect(m.stateNext).toBe(after);
    expect(warn).toHaveBeenCalledTimes(accepted ? 0 : 1);
    warn.mockRestore();
  });
});

describe("StateMachineCore deferred changes", () => {
  it("the first update runs old exec, old exit, new enter; the new exec runs next tick", () => {
    const { m, log } = machine();
    m.setCurrentState(1);
    // Drops whatever the setup logged, so the lists below hold only what the updates run.
    log.length = 0;
    m.setState(2);
    expect(log).toEqual([]);
    m.update(0.016);
    expect(log).toEqual(["exec1", "exit1", "enter2"]);
    m.update(0.016);
    expect(log.slice(3)).toEqual(["exec2"]);
    expect([m.getState(), m.getLastState()]).toEqual([2, 1]);
  });

  it("two requests before an update: only the last accepted one is entered", () => {
    const { m, log } = machine();
    m.setCurrentState(1);
    log.length = 0;
    m.setState(2);
    // State 2 has no set, so it gives way to 4 while still pending; neither its enter nor its exit
    // ever runs.
    m.setState(4);
    m.update(0);
    expect(log).toEqual(["exec1", "exit1", "enter4"]);
  });

  it("a request made inside an enter handler is cleared; one made by exec takes effect in the same update", () => {
    const { m, log, host } = machine();
    host.enterS2 = () => m.setState(4);
    m.registerState(2, "S2");
    m.setState(2);
    m.update(0);
    expect(m.getState()).toBe(2);
    // A second update would enter 4 if the request from `enterS2` had survived; staying in 2 shows
    // it was dropped.
    m.update(0);
    expect(m.getState()).toBe(2);
    host.execS1 = () => m.setState(2);
    m.registerState(1, "S1");
    m.setCurrentState(1);
    log.length = 0;
    m.update(0);
    expect(m.getState()).toBe(2);
  });

  it("setCurrentState keeps the last state; exitState goes to the default next, else back to the last", () => {
    const { m } = machine();
    m.setState(1);
    m.update(0);
    m.setState(2);
    m.update(0);
    m.setCurrentState(4);
    // The path was 1, 2, then 4 set directly: the last state is still 1, not 2, and so the exit
    // below lands in 1.
    expect([m.getState(), m.getLastState()]).toEqual([4, 1]);
    m.exitState();
    m.update(0);
    expect(m.getState()).toBe(1);
    // The third argument makes 3 the default next state of 1, which the exit then prefers to the
    // last state.
    m.registerRelation(1, [], 3);
    m.exitState(true);
    m.update(0);
    expect(m.getState()).toBe(3);
  });

  it("setStateNoReEnter refuses the current state silently unless forced; a missing handler is skipped", () => {
    const { m, log } = machine();
    m.setCurrentState(3);
    expect(m.setStateNoReEnter(3)).toBe(false);
    expect(m.stateNext).toBe(0);
    expect(m.setStateNoReEnter(3, true)).toBe(true);
    m.update(0);
    expect(log).toEqual([]);
    expect(m.setNextStateByName("S1")).toBe(true);
    // The log holds `enter1` alone, since leaving state 3 finds no exec or exit handler to call.
    m.update(0);
    expect(log).toEqual(["enter1"]);
  });

  it("relation sets grow and sub-states run their own handlers until their time is out", () => {
    const { m, log } = machine();
    m.registerRelation(1, [2]);
    m.registerRelation(1, [4]);
    m.setCurrentState(1);
    // Accepted only because the second registration added 4 to the set [2].
    expect(m.setNextState(4)).toBe(true);
    log.length = 0;
    m.addSubState(2, 0.03);
    m.udpateSubState(0.02);
    m.udpateSubState(0.02);
    // Three ticks of 0.02 against a life of 0.03: the second brings the time to 0.04 and still
    // runs exec, so there are two execs and one exit. State 1 logs nothing, as `update` is not
    // called.
    m.udpateSubState(0.02);
    expect(log).toEqual(["enter2", "exec2", "exec2", "exit2"]);
  });
});
