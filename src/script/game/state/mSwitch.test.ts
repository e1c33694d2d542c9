import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { Global } from "../../zrframework/Global";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { SWITCH_FOREVER } from "./mSwitch";
import { fixtureTables, StateTestBed, type Tables } from "./StateTestBed";

afterEach(() => vi.restoreAllMocks());

/** Local time in the bed's zone (UTC+8). */
const local = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h, min) - 8 * 3_600_000;

/** Central European time: UTC+1, UTC+2 from 31 March 01:00 UTC to 27 October 01:00 UTC (2024). */
const cet = (ms: number) => (ms >= Date.UTC(2024, 2, 31, 1) && ms < Date.UTC(2024, 9, 27, 1) ? -120 : -60);

function withSwitches(rows: Record<string, object>): Tables {
  const tables = fixtureTables();
  tables.switch_db = { ...(tables.switch_db as object), ...rows } as never;
  return tables;
}

/** Starts a run at the time and tells whether it announced a new day. */
function runAt(bed: StateTestBed | null, ms: number, zone?: (ms: number) => number): [StateTestBed, boolean] {
  let fired = false;
  const setUp = (b: StateTestBed) => {
    if (zone) b.host.clock.setZone(zone);
    b.setTime(ms);
    MsgHandler.registerListeners({}, { [FrameworkMsg.DAILY_SWITCH_ACTIVE]: () => (fired = true) });
  };
  if (!bed) {
    const first = new StateTestBed();
    setUp(first);
    return [first.start(), fired];
  }
  FileRecord.flush();
  vi.restoreAllMocks();
  const next = new StateTestBed(bed.tables, { now: ms, storage: bed.host.storage });
  setUp(next);
  return [next.start(), fired];
}

describe("mSwitch: the daily and weekly switches", () => {
  it.each<[string, number, number, boolean]>([
    ["the same day", local(2024, 3, 6, 10), local(2024, 3, 6, 23, 59), false],
    ["the next day just after local midnight", local(2024, 3, 6, 10), local(2024, 3, 7, 0, 1), true],
    ["two days later", local(2024, 3, 6, 10), local(2024, 3, 8, 12), true],
    ["the clock moved back a day: no second new day", local(2024, 3, 6, 10), local(2024, 3, 5, 12), false],
  ])("daily: first start, then %s", (_, first, second, fires) => {
    const [bed, firstFired] = runAt(null, first);
    expect(firstFired).toBe(true);
    expect(runAt(bed, second)[1]).toBe(fires);
  });

  it("after the clock was moved back, the next real new day is announced again", () => {
    let [bed] = runAt(null, local(2024, 3, 6, 10));
    [bed] = runAt(bed, local(2024, 3, 5, 12));
    expect(runAt(bed, local(2024, 3, 7, 0, 1))[1]).toBe(true);
  });

  it.each<[string, number, number, boolean]>([
    ["spring: the day after the short day starts at local midnight", Date.UTC(2024, 2, 31, 10), Date.UTC(2024, 2, 31, 22, 30), true],
    ["autumn: the long day lasts until local midnight", Date.UTC(2024, 9, 27, 11), Date.UTC(2024, 9, 27, 22, 30), false],
    ["autumn: the next day starts at local midnight", Date.UTC(2024, 9, 27, 11), Date.UTC(2024, 9, 27, 23, 1), true],
  ])("daylight saving, %s", (_, first, second, fires) => {
    const [bed] = runAt(null, first, cet);
    expect(runAt(bed, second, cet)[1]).toBe(fires);
  });

  it("weekly: a new week begins on Monday 00:00 local", () => {
    const [bed] = runAt(null, local(2024, 3, 6, 10));
    expect(bed.switches.weeklyActive).toBe(true);
    expect(bed.switches.getCycleStartTime("2") * 1000).toBe(local(2024, 3, 4));
    expect(bed.switches.getCycleEndTime("2") * 1000).toBe(local(2024, 3, 11));
    const [sunday] = runAt(bed, local(2024, 3, 10, 23, 59));
    expect(sunday.switches.weeklyActive).toBe(false);
    expect(runAt(sunday, local(2024, 3, 11, 0, 1))[0].switches.weeklyActive).toBe(true);
  });
});

describe("mSwitch: kinds of switches", () => {
  const rows = {
    ahead: { id: "ahead", type: 0, count: 1, params: "20:0", duration: 2, delta: 24 },
    cd: { id: "cd", type: 1, count: 3, duration: 0, delta: 60 },
    unlock: { id: "unlock", type: 2, count: 2, duration: 1, delta: 0 },
    zero: { id: "zero", type: 0, count: 1, params: "0:0", duration: 24, delta: 0 },
    bad: { id: "bad", type: 0, count: 1, params: "0:0:1", duration: 24, delta: 24 },
    t3: { id: "t3", type: 3, count: 5, duration: 0, delta: 0 },
  };

  it("a window ahead gives false without rolling, and opens at its start", () => {
    const bed = new StateTestBed(withSwitches(rows)).start();
    const start = bed.switches.getCycleStartTime("ahead");
    expect(bed.switches.check("ahead")).toBe(false);
    expect(bed.switches.getCycleStartTime("ahead")).toBe(start);
    bed.advance(10.5 * 3600);
    expect(bed.switches.active("ahead")).toBe(true);
    expect(bed.switches.active("ahead")).toBe(false);
  });

  it("a cooldown opens with its count, shuts when it is used up and reopens full after its delta", () => {
    const bed = new StateTestBed(withSwitches(rows)).start();
    expect([1, 2, 3, 4].map(() => bed.switches.active("cd"))).toEqual([true, true, true, false]);
    bed.advance(59);
    expect(bed.switches.check("cd")).toBe(false);
    bed.advance(1);
    expect(bed.switches.getCount("cd")).toBe(3);
    expect(bed.switches.active("cd")).toBe(true);
  });

  it("an unlock switch stays shut until its goal is done, then stays open after its window", () => {
    const bed = new StateTestBed(withSwitches(rows)).start();
    expect(bed.switches.check("unlock")).toBe(false);
    Global.sendMsg(FrameworkMsg.GOAL_STATE_CHANGE, { userData: { type: "QUEST", isDone: true, data: "unlock" } });
    expect(bed.switches.check("unlock")).toBe(false);
    Global.sendMsg(FrameworkMsg.GOAL_STATE_CHANGE, { userData: { type: "SWITCH", isDone: true, data: "unlock" } });
    expect(bed.switches.active("unlock")).toBe(true);
    bed.advance(7200);
    expect(bed.switches.check("unlock")).toBe(true);
    expect(bed.switches.getCycleEndTime("unlock")).toBe(SWITCH_FOREVER);
  });

  it.each<[string, string]>([
    ["zero", "开关[zero]周期[0]错误."],
    ["bad", "开关[bad]起始时间[0:0:1]错误."],
    ["t3", "暂不支持类型更新 3"],
  ])("a switch that cannot roll (%s) is refused with a log instead of checked for ever", (id, error) => {
    const bed = new StateTestBed(withSwitches(rows)).start();
    expect(bed.switches.check(id)).toBe(false);
    expect(bed.switches.active(id)).toBe(false);
    expect(bed.errors).toContain(error);
  });

  it("an empty id always passes and using it saves nothing; an unknown id fails with the error", () => {
    const bed = new StateTestBed().start();
    const age = FileRecord.record.__age__;
    expect(bed.switches.check("")).toBe(true);
    expect(bed.switches.active(undefined)).toBe(true);
    expect(FileRecord.record.__age__).toBe(age);
    expect(bed.switches.check("nope")).toBe(false);
    expect(bed.errors).toContain("mSwitch: can't find switch by switchId nope");
  });
});
