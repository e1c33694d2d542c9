import { Singletons } from "../../../platform/Singletons";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import { Utils } from "../../render/Utils";
import { ManagerRecord } from "./ManagerRecord";
import { mgrGame } from "./mgrGame";

/** Coins waiting at one exhibit place. */
export interface IncomeSlot {
  id: string;
  /** Wall-clock ms of the last income update; 0 = never. */
  time: number;
  money: number;
  /** Coin bubbles shown since the last pick-up, at most 5. */
  show: number;
}

/** The tourist record, under "tourist.v3". */
export interface TouristRecord {
  /** Place 0 to 11 -> level; a missing place is level 1, level 0 an empty place. */
  touristLv: Record<string, number>;
  touristQueueLen: number;
  /** Wall-clock ms when the arrival cooldown last restarted; 0 until first read. */
  touristBornTime: number;
  /** level id -> hall slot 1 to 6 -> income slot. */
  touristIncome: Record<string, Record<string, IncomeSlot>>;
}

export interface IncomeEntry {
  levelId: string;
  index: number;
  data: IncomeSlot;
}

const RECORD_KEY = "tourist.v3";
const TOURIST_DEFAULT: Readonly<TouristRecord> = { touristLv: {}, touristQueueLen: 5, touristBornTime: 0, touristIncome: {} };
export const TOURIST_PLACES = 12;
export const HALL_SLOTS = 6;
const SHOW_MAX = 5;
const DEFAULT_RATE = 10;
const DEFAULT_CAP = 10_000;

const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/**
 * The museum's economy: the levels of the twelve tourist places, the queue of waiting tourists and their
 * arrival cooldown, and the coins every exhibit earns on the wall clock until the player picks them up.
 */
export class mgrTourist extends Manager {
  static record: TouristRecord = structuredClone(TOURIST_DEFAULT);
  /** Seconds per income unit. */
  static intervalIncome = db.game_cnf.tourist_income_interval;
  static listIncomeItem: IncomeEntry[] = [];
  /**
   * The part of a coin each slot earned but has not been paid yet (in memory only). Updates every 2 s
   * would otherwise round small gains, and the income bonus with them, away each time.
   */
  private static carry: Record<string, number> = {};

  static override onLoad(): void {
    super.onLoad();
    mgrTourist.intervalIncome = db.game_cnf.tourist_income_interval;
    mgrTourist.buildIncomeList();
    mgrTourist.updateIncome();
    Global.registerListeners(mgrTourist, {
      [GameMsg.GAME_MAIN_ITEM_UPDATE]: (levelId: unknown, slot: unknown, itemId: unknown) =>
        Logger.log("mgrTourist GAME_MAIN_ITEM_UPDATE", levelId, slot, itemId),
    });
  }

  static override loadRecord(): void {
    mgrTourist.record = ManagerRecord.load(RECORD_KEY, TOURIST_DEFAULT);
  }

  static override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, mgrTourist.record);
  }

  /** One entry per hall slot of every main level that is open. */
  static buildIncomeList(): void {
    const list: IncomeEntry[] = [];
    for (const [levelId, row] of Object.entries(db.get_level_db_map() ?? {})) {
      if (!row.main_idx || row.is_coming_soon) continue;
      for (let index = 1; index <= HALL_SLOTS; index++) list.push({ levelId, index, data: mgrTourist.getIncomeItem(levelId, index) });
    }
    mgrTourist.listIncomeItem = list;
  }

  // ---- exhibit income

  static updateIncome(): void {
    for (const entry of mgrTourist.listIncomeItem) {
      entry.data = mgrTourist.getIncomeItem(entry.levelId, entry.index);
      mgrTourist.updateIncomeItem(entry.data, entry.levelId, entry.index);
      mgrTourist.setIncomItem(entry.levelId, entry.index, entry.data);
    }
  }

  /** Accrues one slot for the time since its last update; gives the coins added. */
  static updateIncomeItem(slot: IncomeSlot, levelId: string | number, index: number): number {
    const exhibitId = mgrGame.getSceneMainItem(levelId, index);
    if (exhibitId === undefined) return 0;
    const now = Utils.getTime();
    const elapsed = slot.time ? now - slot.time : 0;
    const row = db.get_dig_item_db_map()?.[String(exhibitId)];
    const data = mgrGame.getDigItemData(exhibitId);
    let rate = DEFAULT_RATE;
    let cap = DEFAULT_CAP;
    if (row) {
      cap = Number(row.incomeMax) || 0;
      if (data) {
        const income = Array.isArray(row.income) ? row.income : [];
        rate = Number(income[data.star - 1]) || Number(income[0]) || 0;
      }
    }
    let added = 0;
    if (elapsed > 0) {
      const key = `${levelId}_${index}`;
      const exact = (elapsed / (1000 * mgrTourist.intervalIncome)) * rate * mgrTourist.incomeBonus() + (mgrTourist.carry[key] ?? 0);
      const gain = roundHalfUp(exact);
      const money = Math.min(slot.money + gain, cap);
      added = Math.max(0, money - slot.money);
      mgrTourist.carry[key] = money < cap ? exact - gain : 0;
      slot.money = Math.max(slot.money, money);
    }
    slot.time = now;
    return added;
  }

  /** 1 + the "tourist_income" promotion + the tourist income bonus. */
  static incomeBonus(): number {
    return 1 + mgrGame.getPromotionValue("tourist_income") + mgrTourist.calcTouristIncomAdd();
  }

  /** The stored slot, or a fresh one that is not stored by the read. */
  static getIncomeItem(levelId: string | number, index: number): IncomeSlot {
    return mgrTourist.record.touristIncome[String(levelId)]?.[String(index)] ?? { id: "0", time: 0, money: 0, show: 0 };
  }

  static setIncomItem(levelId: string | number, index: number, slot: IncomeSlot): void {
    (mgrTourist.record.touristIncome[String(levelId)] ??= {})[String(index)] = slot;
    mgrTourist.saveRecord();
  }

  /** Accrues the slot and takes its coins; gives the coins taken. */
  static rewardIncomItem(levelId: string | number, index: number): number {
    const slot = mgrTourist.getIncomeItem(levelId, index);
    mgrTourist.updateIncomeItem(slot, levelId, index);
    const money = slot.money;
    slot.money = 0;
    slot.show = 0;
    mgrTourist.setIncomItem(levelId, index, slot);
    return money;
  }

  static isIncomeCanShow(slot: IncomeSlot | null | undefined): boolean {
    return !!slot && slot.money > 0;
  }

  /** True once the bubble has shown 5 times since the last pick-up; else counts one more showing. */
  static showIncomItem(levelId: string | number, index: number): boolean {
    const slot = mgrTourist.getIncomeItem(levelId, index);
    if (slot.show >= SHOW_MAX) return true;
    slot.show++;
    mgrTourist.setIncomItem(levelId, index, slot);
    return false;
  }

  // ---- tourists

  static getTouristLv(place: number): number {
    return mgrTourist.record.touristLv[String(place)] ?? 1;
  }

  static setTouristLv(place: number, lv: number): void {
    mgrTourist.record.touristLv[String(place)] = lv;
    mgrTourist.saveRecord();
  }

  /** sqrt(population) / 55. */
  static calcTouristIncomAdd(): number {
    return Math.sqrt(mgrTourist.calcTouristPopulation()) / 55;
  }

  /** Sum over the places with a level above 0 of 2^(level - 1). */
  static calcTouristPopulation(): number {
    let population = 0;
    for (let place = 0; place < TOURIST_PLACES; place++) {
      const lv = mgrTourist.getTouristLv(place);
      if (lv > 0) population += 2 ** (lv - 1);
    }
    return population;
  }

  /** The level of an evenly drawn place among those with a level above 0; 0 when every place is empty. */
  static getRandomTouristLv(): number {
    const levels: number[] = [];
    for (let place = 0; place < TOURIST_PLACES; place++) {
      const lv = mgrTourist.getTouristLv(place);
      if (lv > 0) levels.push(lv);
    }
    return levels.length === 0 ? 0 : levels[MathUtil.random(levels.length) - 1];
  }

  static get TouristQueueLen(): number {
    return Math.min(mgrTourist.record.touristQueueLen, db.game_cnf.tourist_queue_max);
  }

  static set TouristQueueLen(length: number) {
    mgrTourist.record.touristQueueLen = Math.max(0, Math.min(length, db.game_cnf.tourist_queue_max));
    mgrTourist.saveRecord();
  }

  static isTouristQueueMax(): boolean {
    return mgrTourist.TouristQueueLen >= db.game_cnf.tourist_queue_max;
  }

  /** Arrival cooldown in seconds, shortened by the "tourist_speed" promotion; at least 1 s. */
  static calcTouristBornCd(): number {
    const cd = db.game_cnf.tourist_born_cd;
    return Math.max(1, roundHalfUp(cd - cd * mgrGame.getPromotionValue("tourist_speed")));
  }

  static calcTouristBornPassTime(): number {
    return Utils.getTime() - mgrTourist.bornTime();
  }

  static calcTouristBornLeftTime(): number {
    return Math.max(0, mgrTourist.calcTouristBornCd() - roundHalfUp(mgrTourist.calcTouristBornPassTime() / 1000));
  }

  static calcTouristNumAddByTime(): number {
    const passed = roundHalfUp(mgrTourist.calcTouristBornPassTime() / 1000);
    const cd = mgrTourist.calcTouristBornCd();
    return passed >= cd ? Math.floor(passed / cd) : 0;
  }

  /** Adds the tourists due by time (cut to the queue limit); the cooldown restarts when one was due. */
  static createTouristByTime(): void {
    const due = mgrTourist.calcTouristNumAddByTime();
    if (due <= 0) return;
    mgrTourist.TouristQueueLen = mgrTourist.TouristQueueLen + due;
    mgrTourist.markTouristBornTime();
  }

  static markTouristBornTime(): void {
    mgrTourist.record.touristBornTime = Utils.getTime();
    mgrTourist.saveRecord();
  }

  /** Whether tourists wait in the queue (after adding those due): the red point of the tourist button. */
  static isTouristWaiting(): boolean {
    mgrTourist.createTouristByTime();
    return mgrTourist.TouristQueueLen > 0;
  }

  /** Back to an empty record in memory (tests). */
  static reset(): void {
    mgrTourist.record = structuredClone(TOURIST_DEFAULT);
    mgrTourist.listIncomeItem = [];
    mgrTourist.carry = {};
  }

  private static bornTime(): number {
    // A stamp ahead of now was made under a clock that has since been set back: arrivals count from now.
    const stamp = mgrTourist.record.touristBornTime;
    if (!stamp || stamp > Utils.getTime()) mgrTourist.markTouristBornTime();
    return mgrTourist.record.touristBornTime;
  }
}

Singletons.join("mgrTourist", () => mgrTourist.reset());
