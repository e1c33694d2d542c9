/*
 * Drives the switch module through chosen clock times and checks when its gates open, shut, roll
 * forward and refill. Tests of a single session start one bed and move its clock; tests of day and
 * week changes use `runAt`, which starts a new bed on the storage of the one before, as a restart
 * would. What carries over between such runs is therefore the saved record alone: the switch
 * states and the list of announced days. Expected times are written in local time, since windows
 * follow the local wall clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { Global } from "../../zrframework/Global";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { SWITCH_FOREVER } from "./mSwitch";
import { fixtureTables, StateTestBed, type Tables } from "../../../testing/StateTestBed";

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
  // Has to run before `start()`: the new-day message is sent during the start, so a listener added
  // later would miss it, and the clock and zone decide which window is current.
  const setUp = (b: StateTestBed) => {
    if (zone) b.host.clock.setZone(zone);
    b.setTime(ms);
    MsgHandler.registerListeners({}, { [FrameworkMsg.DAILY_SWITCH_ACTIVE]: () => (fired = true) });
  };
  if (!bed) {
    const first = new StateTestBed();
    setUp(first);
    // The order inside the array matters: `start()` runs first and may set `fired`, which is read
    // only afterwards.
    return [first.start(), fired];
  }
  // Writes the pending record out before the next bed opens the same storage; without it the new
  // run could miss the uses and days just saved.
  FileRecord.flush();
  vi.restoreAllMocks();
  const next = new StateTestBed(bed.tables, { now: ms, storage: bed.host.storage });
  setUp(next);
  return [next.start(), fired];
}

describe("mSwitch: the daily and weekly switches", () => {
  // In the last row the stored window starts 12 hours after the new time, less than one period
  // ahead, so it is kept and the switch is simply shut.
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

  // Fixed 24-hour days would fail the first two rows. The spring day runs from 23:00 UTC to 22:00
  // UTC, 23 hours, so 22:30 UTC is already the next day. The autumn day runs from 22:00 UTC to
  // 23:00 UTC, 25 hours, so 22:30 UTC still belongs to it.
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
    // Sunday is still inside the window of 4 to 11 March, whose one use the first run spent and
    // saved, so the new run finds nothing left.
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
    // The third use empties the count, which at once refills it to 3 and moves the start 60 s
    // ahead. The fourth call fails because of that start, not because of the count.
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
    // A finished goal of type QUEST is ignored even though it carries this switch's id.
    expect(bed.switches.check("unlock")).toBe(false);
    Global.sendMsg(FrameworkMsg.GOAL_STATE_CHANGE, { userData: { type: "SWITCH", isDone: true, data: "unlock" } });
    expect(bed.switches.active("unlock")).toBe(true);
    // The goal opened a window of one hour; two hours later the check finds it expired and sets
    // its end to `SWITCH_FOREVER`, leaving the one remaining use in place.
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

describe("mSwitch: windows and cooldowns stamped under a clock that was ahead", () => {
  const rows = {
    daily: { id: "daily", type: 0, count: 1, params: "0:0", duration: 24, delta: 24 },
    cd: { id: "cd", type: 1, count: 3, duration: 0, delta: 60 },
  };
  const now = local(2024, 3, 6, 10);
  const YEAR = 365 * 86_400;

  // The last two columns are seconds: how far the clock is from `now` when the switch is used up,
  // and how long it then stays shut. The day-ahead case uses up the window of 7 March, which ends
  // 38 hours after 10:00 on 6 March; the end itself still counts as inside, hence the extra
  // second. For the cooldown used 30 s ahead, the start lies 90 s away, more than its 60 s period,
  // so it is reset to 60.
  it.each<[string, string, number, number]>([
    ["a daily window used a year ahead is set up around now and opens at once", "daily", YEAR, 0],
    ["a daily window used a day ahead keeps its rule: shut until the window after it (38 h)", "daily", 86_400, 38 * 3600 + 1],
    ["a cooldown used up a year ahead lasts one cooldown from now", "cd", YEAR, 60],
    ["a cooldown used up 30 s ahead lasts one cooldown from now, not 90 s", "cd", 30, 60],
    ["a cooldown used up 10 s ago lasts the rest of it", "cd", -10, 50],
  ])("%s", (_, id, ahead, wait) => {
    const bed = new StateTestBed(withSwitches(rows), { now: now - 3_600_000 }).start();
    bed.setTime(now + ahead * 1000);
    while (bed.switches.active(id));
    bed.setTime(now);
    if (wait > 0) {
      // This check also does work: it is the one that notices a start too far ahead and stamps it
      // again from `now`, so the wait is counted from here.
      expect(bed.switches.check(id)).toBe(false);
      bed.advance(wait - 1);
      expect(bed.switches.check(id)).toBe(false);
      bed.advance(1);
    }
    expect(bed.switches.check(id)).toBe(true);
    expect(bed.switches.getCount(id)).toBe(rows[id as keyof typeof rows].count);
  });

  it("the announced days are stored as runs of days; runs over 1,000 days behind the day announced are dropped", () => {
    const day = (ms: number) => Math.floor((ms + 8 * 3_600_000) / 86_400_000);
    const d0 = day(now);
    let [bed] = runAt(null, now);
    const seen: boolean[] = [];
    // The third run returns to the first day. The switch itself opens again there, since its
    // window was a year ahead, and only the stored day list keeps the message from being sent
    // twice.
    for (const ms of [local(2024, 3, 7, 9), now + YEAR * 1000, now + 3_600_000]) {
      let fired: boolean;
      [bed, fired] = runAt(bed, ms);
      seen.push(fired);
    }
    expect(seen).toEqual([true, true, false]);
    expect(FileRecord.getData("daily_signal_days")).toEqual([
      [d0, d0 + 1],
      [d0 + 365, d0 + 365],
    ]);
    // Announcing day `d0 + 1002` keeps runs that end on `d0 + 2` or later, so the run ending on
    // `d0 + 1` goes and the one at `d0 + 365` stays.
    runAt(bed, now + 1002 * 86_400_000);
    expect(FileRecord.getData("daily_signal_days")).toEqual([
      [d0 + 365, d0 + 365],
      [d0 + 1002, d0 + 1002],
    ]);
  });
});
