import { db } from "../../zrframework/cfg/db";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { Global } from "../../zrframework/Global";
import { Manager } from "../../zrframework/manager/Manager";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import { Singletons } from "../../../platform/Singletons";
import { ItemChangeReason } from "./ItemChangeReason";
import { ManagerRecord } from "./ManagerRecord";
import type { AlertItem } from "./mgrAlert";
import { mgrAlert } from "./mgrAlert";
import { mgrGameStatis } from "./mgrGameStatis";
import { mgrRegistry } from "./mgrRegistry";

/** The sign record, under "KEY_SIGN_DATA". */
export interface SignRecord {
  /** Index of the current sign-in day, from 0. */
  day: number;
  /** 0 while today's reward is not taken. */
  index: number;
  nextTime: number;
  /** The sign panel's ad tick box. */
  gouState: boolean;
  advCount: number;
  /** The final gift is still to take. */
  giftState: boolean;
}

const RECORD_KEY = "KEY_SIGN_DATA";
const SIGN_DEFAULT: Readonly<SignRecord> = { day: 0, index: 0, nextTime: 0, gouState: true, advCount: 0, giftState: true };
const STATIS_SIGN_BASE = 1102;
const STATIS_GIFT = 1109;

const rows = (): { items: AlertItem[] }[] => (db.get_sign_db_arr() as { items: AlertItem[] }[] | undefined) ?? [];
const copyItems = (items: AlertItem[] | undefined): AlertItem[] => (items ?? []).map((i) => ({ ...i }));

/**
 * The daily sign-in calendar over `sign_db`: one reward per day (doubled after an ad), the day moving on
 * once the previous day's reward was taken, and a final gift from the table's last row.
 */
export class mgrSign extends Manager {
  static record: SignRecord = structuredClone(SIGN_DEFAULT);

  static override onLoad(): void {
    Global.registerListeners(mgrSign, { [FrameworkMsg.DAILY_SWITCH_ACTIVE]: mgrSign.updateDay });
    super.onLoad();
  }

  static override loadRecord(): void {
    mgrSign.updateDay();
  }

  static override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, mgrSign.record);
  }

  /** Reads the record; when the day switch fired in this run and today's reward was taken, the next day begins. */
  static updateDay(): void {
    mgrSign.record = ManagerRecord.load(RECORD_KEY, SIGN_DEFAULT);
    const r = mgrSign.record;
    if (!mgrRegistry.mSwitch?.dailyActive || !(r.index > 0)) return;
    // The last day (length - 2) stays; the last row is the final gift.
    if (r.day >= rows().length - 2) return;
    r.day += 1;
    r.index = 0;
    r.nextTime = 0;
    mgrSign.saveRecord();
  }

  static get curDay(): number {
    return mgrSign.record.day;
  }

  /** A copy of the day's items (the table never changes through it). */
  static getItem(day: number): AlertItem[] {
    return copyItems(rows()[day]?.items);
  }

  /** 1 for a past day; today 0 while its reward can be taken, else 1; 2 for a future day. */
  static getState(day: number): number {
    const cur = mgrSign.record.day;
    if (day < cur) return 1;
    if (day > cur) return 2;
    return mgrSign.canGet(day) ? 0 : 1;
  }

  static canGet(day: number): boolean {
    return day === mgrSign.record.day && mgrSign.record.index === 0;
  }

  static canSign(): boolean {
    return mgrSign.canGet(mgrSign.record.day);
  }

  /** Takes today's reward (each count doubled when double); the items granted, nothing when it was taken. */
  static sign(double = false): AlertItem[] | undefined {
    if (!mgrSign.canSign()) return undefined;
    const day = mgrSign.record.day;
    const items = mgrSign.getItem(day).map((i) => ({ itemId: i.itemId, count: double ? i.count * 2 : i.count }));
    mgrSign.record.index += 1;
    for (const i of items) mgrRegistry.mItem?.addItem(i.itemId, i.count, ItemChangeReason.SIGN);
    mgrAlert.alertItems(items);
    mgrSign.saveRecord();
    mgrGameStatis.statisCommonEvent(STATIS_SIGN_BASE + day, double ? 1 : 0);
    return items;
  }

  /** Takes the final gift: one random entry of the table's last row. */
  static getGift(): AlertItem | undefined {
    if (!mgrSign.record.giftState) return undefined;
    const last = rows()[rows().length - 1];
    const pick = MathUtil.randomFromArray(copyItems(last?.items));
    if (!pick) return undefined;
    mgrSign.record.giftState = false;
    mgrRegistry.mItem?.addItem(pick.itemId, pick.count, ItemChangeReason.SIGN);
    mgrAlert.alertItems(pick);
    mgrSign.saveRecord();
    mgrGameStatis.statisCommonEvent(STATIS_GIFT);
    return pick;
  }

  /** Whether the sign-in's ad point is active. */
  static get advState(): boolean {
    return mgrAdv.getActive("db_sign");
  }

  static get advGouState(): boolean {
    return mgrSign.record.gouState;
  }
  static set advGouState(v: boolean) {
    mgrSign.record.gouState = v;
    mgrSign.saveRecord();
  }

  static get advCount(): number {
    return mgrSign.record.advCount;
  }
  static set advCount(v: number) {
    mgrSign.record.advCount = v;
    mgrSign.saveRecord();
  }

  static get giftState(): boolean {
    return mgrSign.record.giftState;
  }
  static set giftState(v: boolean) {
    mgrSign.record.giftState = v;
    mgrSign.saveRecord();
  }

  /** Back to the default record in memory (tests). */
  static reset(): void {
    mgrSign.record = structuredClone(SIGN_DEFAULT);
  }
}

Singletons.join("mgrSign", () => mgrSign.reset());
