/*
 * Checks what exhibits earn over time and how tourists arrive, both driven by the bed's clock.
 * Income tests place a treasure in a hall slot, stamp its time with a first update, then advance
 * and update or pick up. Arrival tests set the queue and the start of the cooldown before
 * advancing. Small tables made here keep the expected sums easy to work out by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrGame } from "./mgrGame";
import { mgrTourist, TOURIST_PLACES } from "./mgrTourist";
import { fixtureTables, StateTestBed, type Tables } from "../../../testing/StateTestBed";

afterEach(() => vi.restoreAllMocks());

function touristTables(): Tables {
  const tables = fixtureTables();
  const level = (id: string, more: object) => ({ id, main_idx: 1, unlock_star: 0, is_coming_soon: false, ...more });
  // Only level 0 counts as an open main level: level 1 is still coming soon and level 2 has
  // main_idx 0.
  tables.level_db = { "0": level("0", {}), "1": level("1", { is_coming_soon: true }), "2": level("2", { main_idx: 0 }) } as never;
  // Income is listed by star, so one star reads the first entry and three stars the third.
  // Treasure 12 has 0 in its later entries to reach the fallback to the first.
  tables.dig_item_db = {
    "11": { id: 11, level_id: "0", main_node: 1, income: [10, 20, 30], incomeMax: 1000 },
    "12": { id: 12, level_id: "0", main_node: 2, income: [10, 0, 0], incomeMax: 250 },
  } as never;
  tables.game_promotion_db = {
    tourist_income: [{ id: "tourist_income", lv: 1, value: 0 }, { id: "tourist_income", lv: 2, value: 0.5 }],
    tourist_speed: [{ id: "tourist_speed", lv: 1, value: 0 }, { id: "tourist_speed", lv: 2, value: 0.25 }, { id: "tourist_speed", lv: 3, value: 1 }],
  } as never;
  return tables;
}

/** A bed with treasure 11 (star given) in slot 1 of level 0 and the tourist places emptied. */
function incomeBed(star: number, emptyPlaces = true): StateTestBed {
  const bed = new StateTestBed(touristTables()).start();
  // Tourists add a bonus to income; emptying their places leaves the plain table sums.
  if (emptyPlaces) for (let p = 0; p < TOURIST_PLACES; p++) mgrTourist.setTouristLv(p, 0);
  mgrGame.setDigItemData(11, { id: 11, star, price: 0 });
  mgrGame.setSceneMainItem("0", 1, 11);
  // This first update earns nothing but sets the slot's time, from which later updates measure.
  mgrTourist.updateIncome();
  return bed;
}

describe("mgrTourist: exhibit income", () => {
  it("lists the hall slots of the open main levels only", () => {
    new StateTestBed(touristTables()).start();
    expect(mgrTourist.listIncomeItem.map((e) => `${e.levelId}/${e.index}`)).toEqual(["0/1", "0/2", "0/3", "0/4", "0/5", "0/6"]);
  });

  it("a first update only stamps the slot; a slot without an exhibit keeps its time", () => {
    incomeBed(3);
    expect(mgrTourist.getIncomeItem("0", 1)).toMatchObject({ money: 0, time: Date.UTC(2024, 2, 6, 2) });
    expect(mgrTourist.getIncomeItem("0", 2).time).toBe(0);
  });

  // Income comes per 10 seconds. Three stars for 60 s give 30 x 6 = 180, and the promotion of 0.5
  // makes it 270; 600 s would give 2700, so the cap of 1000 holds.
  it.each<[string, number, number, number, number]>([
    ["three stars with the promotion", 3, 2, 60, 270],
    ["the slot's cap", 3, 2, 600, 1000],
    ["one star", 1, 1, 60, 60],
    ["an unidentified treasure earns at the first entry", 0, 1, 60, 60],
  ])("earns by %s", (_, star, promotionLv, seconds, money) => {
    const bed = incomeBed(star);
    mgrGame.setPromotionLv("tourist_income", promotionLv);
    bed.advance(seconds);
    mgrTourist.updateIncome();
    expect(mgrTourist.getIncomeItem("0", 1).money).toBe(money);
  });

  it("an exhibit whose entry for its star is 0 earns at the first entry; one without a row at 10 per interval", () => {
    const bed = incomeBed(3);
    mgrGame.setDigItemData(12, { id: 12, star: 3, price: 0 });
    mgrGame.setSceneMainItem("0", 2, 12);
    mgrGame.setDigItemData(99, { id: 99, star: 3, price: 0 });
    mgrGame.setSceneMainItem("0", 3, 99);
    mgrTourist.updateIncome();
    bed.advance(3000);
    mgrTourist.updateIncome();
    // 3000 s are 300 intervals of 10 coins: treasure 12 stops at its own cap of 250, while 99,
    // without a row, gets the full 3000.
    expect(mgrTourist.getIncomeItem("0", 2).money).toBe(250);
    expect(mgrTourist.getIncomeItem("0", 3).money).toBe(3000);
  });

  it.each<[string, boolean, number]>([
    ["without a bonus: 2 coins per 2 s update", true, 60],
    ["with the tourists' bonus, which updates every 2 s keep instead of rounding away", false, 64],
  ])("a minute of lobby updates, %s", (_, emptyPlaces, money) => {
    const bed = incomeBed(1, emptyPlaces);
    for (let i = 0; i < 30; i++) {
      bed.advance(2);
      mgrTourist.updateIncome();
    }
    // The bonus is the square root of 12 over 55, about 0.063, so a minute is worth about 63.8
    // coins. Rounding each 2 s update down to 2 coins would end at 60.
    expect(mgrTourist.getIncomeItem("0", 1).money).toBe(money);
  });

  it("picks up the coins and counts bubbles to 5", () => {
    const bed = incomeBed(1);
    bed.advance(60);
    // No update runs after the advance, so the pickup itself has to count the last minute.
    expect(mgrTourist.rewardIncomItem("0", 1)).toBe(60);
    expect(mgrTourist.getIncomeItem("0", 1)).toMatchObject({ money: 0, show: 0 });
    expect(mgrTourist.isIncomeCanShow(mgrTourist.getIncomeItem("0", 1))).toBe(false);
    // Five calls return false and the sixth returns true.
    expect([1, 2, 3, 4, 5, 6].map(() => mgrTourist.showIncomItem("0", 1))).toEqual([false, false, false, false, false, true]);
    expect(mgrTourist.rewardIncomItem("0", 5)).toBe(0);
  });

  it("accrues the time the game was closed at the next start, up to the cap", () => {
    const bed = incomeBed(3);
    bed.advance(2 * 3600);
    bed.nextRun();
    // Nothing here calls updateIncome after the restart; the start alone accrues the two hours,
    // far more than the cap.
    expect(mgrTourist.getIncomeItem("0", 1).money).toBe(1000);
  });
});

describe("mgrTourist: tourists", () => {
  it("the bonus grows with the square root of the population", () => {
    new StateTestBed(touristTables()).start();
    expect(mgrTourist.calcTouristPopulation()).toBe(12);
    expect(mgrTourist.calcTouristIncomAdd()).toBeCloseTo(Math.sqrt(12) / 55, 12);
    mgrTourist.setTouristLv(0, 5);
    mgrTourist.setTouristLv(1, 0);
    // The level 5 tourist counts as 16, the emptied place as nothing, and the untouched places
    // give the other 10.
    expect(mgrTourist.calcTouristPopulation()).toBe(16 + 10);
    expect(mgrTourist.getRandomTouristLv()).toBeGreaterThan(0);
    for (let p = 0; p < TOURIST_PLACES; p++) mgrTourist.setTouristLv(p, 0);
    expect(mgrTourist.getRandomTouristLv()).toBe(0);
  });

  // Whole cooldowns turn into tourists: 130 s at 40 s give 3. A speed of 0.25 shortens 40 s to 30
  // s, so 60 s give 2, and a speed of 1 would leave no wait without the 1 s minimum.
  it.each<[string, number, number, number, number]>([
    ["130 s at a 40 s cooldown: 3, the rest dropped", 1, 0, 130, 3],
    ["39 s: none yet", 1, 5, 39, 5],
    ["the queue stops at its limit", 1, 11, 130, 12],
    ["a speed of 0.25: 30 s", 2, 0, 60, 2],
    ["a speed of 1 still waits 1 s per tourist", 3, 0, 5, 5],
  ])("arrivals: %s", (_, speedLv, queue, seconds, expected) => {
    const bed = new StateTestBed(touristTables()).start();
    mgrGame.setPromotionLv("tourist_speed", speedLv);
    mgrTourist.TouristQueueLen = queue;
    mgrTourist.markTouristBornTime();
    bed.advance(seconds);
    mgrTourist.createTouristByTime();
    expect(mgrTourist.TouristQueueLen).toBe(expected);
    // An arrival restarts the cooldown and drops the remainder; with none, the elapsed time, in
    // milliseconds, is kept.
    expect(mgrTourist.calcTouristBornPassTime()).toBe(expected > queue ? 0 : seconds * 1000);
  });

  it("the cooldown starts at the first read and its time left counts down", () => {
    const bed = new StateTestBed(touristTables()).start();
    expect(mgrTourist.record.touristBornTime).toBe(0);
    // This read starts the cooldown, so it must come before the advance for 15 s to be left
    // afterwards.
    expect(mgrTourist.calcTouristBornLeftTime()).toBe(40);
    bed.advance(25);
    expect(mgrTourist.calcTouristBornLeftTime()).toBe(15);
    expect(mgrTourist.isTouristWaiting()).toBe(true);
    mgrTourist.TouristQueueLen = 0;
    expect(mgrTourist.isTouristWaiting()).toBe(false);
    expect(mgrTourist.isTouristQueueMax()).toBe(false);
  });
});
