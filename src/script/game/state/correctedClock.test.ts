// A wall clock that was wrong and is put right: stamps made under the wrong clock must not stop the
// daily reset, regeneration or arrivals, and moving the clock back and forth must earn nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import advDb from "../../../../content/cfg/adv_db.json";
import signDb from "../../../../content/cfg/sign_db.json";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import type { AdvDbRow, GameTaskDbRow } from "../../zrframework/cfg/CfgSchema";
import { db } from "../../zrframework/cfg/db";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { Timer } from "../../zrframework/timer/Timer";
import { ItemId } from "./ItemId";
import { mgrOffline } from "./mgrOffline";
import { mgrSign } from "./mgrSign";
import { mgrTask } from "./mgrTask";
import { mgrTourist } from "./mgrTourist";
import { BED_START, DAY, HOUR, fixtureTables, StateTestBed, type Tables } from "../../../testing/StateTestBed";

const YEAR = 365 * DAY;
/** Two shows a day of the counted point. */
const AD_COUNT = 2;
const STAMINA = ItemId.VITALITY;
/** The fixture's regeneration step of stamina, and the tourists' arrival cooldown (seconds). */
const STAMINA_STEP = 600;
const TOURIST_CD = 40;

const cop = db.cop_db as Record<string, unknown>;
let savedCounts: unknown;

/** The shipped free-coins video, counted per day. */
const AD = "free_gold";
const AD_ROW: AdvDbRow = { ...(advDb as unknown as Record<string, AdvDbRow>)[AD], copCountKey: "ad_video_counts", copCountIndex: 0 };

const TASK: GameTaskDbRow = { id: "101", item_id: ItemId.DIG_TODAY, item_need: 1, reward: [1001, 300], name: "dig", icon: "" };

function tables(): Tables {
  return {
    ...fixtureTables(),
    sign_db: structuredClone(signDb) as never,
    adv_db: { [AD]: AD_ROW } as never,
    game_task_db: { [TASK.id]: TASK } as never,
  };
}

beforeEach(() => {
  savedCounts = structuredClone(cop.ad_video_counts);
  (cop.ad_video_counts as number[])[0] = AD_COUNT;
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  cop.ad_video_counts = savedCounts;
  vi.restoreAllMocks();
  mgrOffline.reset();
});

interface Run {
  bed: StateTestBed;
  /** The run announced a new day. */
  newDay: boolean;
}

/** Starts the game (with its SDK) at the time, on the storage of the run before when there is one. */
function startAt(ms: number, before?: Run): Run {
  if (before) {
    FileRecord.flush();
    vi.restoreAllMocks();
    vi.spyOn(console, "log").mockImplementation(() => {});
    mgrOffline.reset();
  }
  const bed = new StateTestBed(tables(), { now: ms, storage: before?.bed.host.storage });
  const run: Run = { bed, newDay: false };
  MsgHandler.registerListeners({}, { [FrameworkMsg.DAILY_SWITCH_ACTIVE]: () => (run.newDay = true) });
  bed.startSdk();
  bed.start();
  return run;
}

/** What the day offers when the game starts, before playing. */
function offered(run: Run) {
  return {
    newDay: run.newDay,
    canSign: mgrSign.canSign(),
    taskOpen: !mgrTask.isTaskComplete(TASK.id),
    adsLeft: mgrAdv.getLeftCount(AD),
  };
}

/** Seconds until the next stamina point, as a display reads it: the count (which regenerates), then the time. */
function staminaWait(run: Run): number {
  run.bed.items.getItemCount(STAMINA);
  return run.bed.regen.getNextTime(STAMINA) - Timer.time;
}

/** A day's play: sign in, take the daily task, watch an ad to its end while one is left, spend stamina. */
function play(run: Run): void {
  mgrSign.sign();
  run.bed.items.addItem(TASK.item_id, 1, 0);
  if (mgrTask.isTaskCanReward(TASK)) mgrTask.markTaskComplete(TASK.id);
  if (mgrAdv.getLeftCount(AD) > 0) expect(mgrAdv.dispatchAdv(AD, null, false)).toBe(true);
  run.bed.run(1.5);
  run.bed.items.subItem(STAMINA, 1, 0);
}

describe("a wall clock a year ahead, then put right", () => {
  it("the next three days each start a new day; stamina and tourists wait at most one step", () => {
    // First played with the clock a year ahead.
    let run = startAt(BED_START + YEAR);
    play(run);
    mgrTourist.TouristQueueLen = 0;
    mgrTourist.markTouristBornTime();

    // The clock is put right while the game runs.
    run.bed.setTime(BED_START);
    expect(staminaWait(run)).toBeLessThanOrEqual(STAMINA_STEP);
    expect(mgrTourist.calcTouristBornLeftTime()).toBeLessThanOrEqual(TOURIST_CD);
    // The video cool-down stamped a year ahead holds for one cool-down (0.5 s) from here.
    expect(mgrAdv.checkActive(AD)).toBe(false);
    run.bed.run(1);
    expect(mgrAdv.checkActive(AD)).toBe(true);
    const stamina = run.bed.items.getItemCount(STAMINA);
    run.bed.run(STAMINA_STEP);
    expect(run.bed.items.getItemCount(STAMINA)).toBe(stamina + 1);

    const days: ReturnType<typeof offered>[] = [];
    const signDays: number[] = [];
    for (let d = 1; d <= 3; d++) {
      run = startAt(BED_START + d * DAY, run);
      days.push(offered(run));
      signDays.push(mgrSign.curDay);
      expect(staminaWait(run)).toBeLessThanOrEqual(STAMINA_STEP);
      expect(mgrTourist.calcTouristBornLeftTime()).toBeLessThanOrEqual(TOURIST_CD);
      play(run);
    }
    expect(days).toEqual(Array(3).fill({ newDay: true, canSign: true, taskOpen: true, adsLeft: AD_COUNT }));
    expect(signDays).toEqual([1, 2, 3]);
  });

  it("moving the clock back and forth between days already played earns nothing", () => {
    const times = [BED_START, BED_START + YEAR, BED_START + 2 * HOUR, BED_START + YEAR + 2 * HOUR, BED_START + 4 * HOUR, BED_START + DAY];
    let run: Run | undefined;
    const seen: [boolean, boolean, boolean, number][] = [];
    for (const ms of times) {
      run = startAt(ms, run);
      const day = offered(run);
      seen.push([day.newDay, day.canSign, day.taskOpen, day.adsLeft]);
      play(run);
    }
    // [new day, sign-in open, daily task open, ads left]: only the two real new days and the one the
    // clock was moved to for the first time offer anything; the ads of a day stay counted.
    const fresh = [true, true, true, AD_COUNT];
    expect(seen).toEqual([fresh, fresh, [false, false, false, 1], [false, false, false, 0], [false, false, false, 0], fresh]);
    expect(mgrSign.curDay).toBe(2);
  });

  it("offline income counts from the latest stamp ever made, so no span is paid twice", () => {
    const times = [BED_START, BED_START + YEAR, BED_START + 2 * HOUR, BED_START + YEAR + 2 * HOUR, BED_START + 4 * HOUR, BED_START + YEAR + 4 * HOUR];
    let run: Run | undefined;
    const paid: (number | undefined)[] = [];
    for (const ms of times) {
      run = startAt(ms, run);
      paid.push(mgrOffline.incomeOffline);
      run.bed.run(10);
    }
    // The year is paid once, at the cap; afterwards only the two hours since the latest stamp, less the
    // 10 s played after it.
    expect(paid).toEqual([0, 24000, 0, 3595, 0, 3595]);
  });
});
