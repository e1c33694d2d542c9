import { Host } from "../../../platform/host/Host";
import { db } from "../cfg/db";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FileRecord } from "../record/FileRecord";
import { SDKBridge } from "../sdk/SDKBridge";
import { TypeWord } from "../utils/TypeWord";
import { Singletons } from "../../../platform/Singletons";

/** A statistics record: its kind, then its elements, all texts (a video point's tag is passed as given). */
export type StatisRecord = unknown[];

const ONCE_KEY = "key_statistics";

const flag = (guiding: boolean): string => (guiding ? "1" : "0");

/**
 * Turns game events into statistics records and hands each to the SDK as "/c/postMegadata", which
 * batches and uploads them. The guiding element defaults to whether a guide runs at the time of the call.
 * A few events are reported once per save record; that set lives in the save record.
 */
export class mgrStatis {
  static enable = true;
  /** Once-only events already reported, event id -> 1. */
  static onceEventId: Record<string, number> = {};
  /** Records sent, by their elements joined with "-"; filled only in the browser-test mode on a desktop browser. */
  static countTable: Record<string, number> = {};

  static init(): void {
    const stored = FileRecord.getData<Record<string, number>>(ONCE_KEY);
    mgrStatis.onceEventId = TypeWord.isRecord(stored) ? stored : {};
  }

  static saveData(): void {
    FileRecord.setData(ONCE_KEY, mgrStatis.onceEventId);
  }

  static postMegadata(record: StatisRecord): void {
    if (!mgrStatis.enable) return;
    if (Global.H5_TEST && Host.flags.desktopBrowser) {
      const key = record.join("-");
      mgrStatis.countTable[key] = (mgrStatis.countTable[key] ?? 0) + 1;
    }
    Logger.log("mgrSdk:postMegadata(data)", record);
    SDKBridge.sendToSdk("/c/postMegadata", record);
  }

  static statisOnStageStart(stageId: unknown, value: unknown = 0, guiding = Global.isGuiding): void {
    Logger.log("mgrSdk:statisOnStageStart(stageName)", stageId);
    mgrStatis.postMegadata(["levelStart", String(stageId), String(value), flag(guiding)]);
  }

  static statisOnStageEnd(stageId: unknown, result: unknown = 0, value: unknown = 0, guiding = Global.isGuiding): void {
    Logger.log("mgrSdk:statisOnStageEnd(stageName)", stageId, result, value);
    mgrStatis.postMegadata(["levelComplete", String(stageId), String(result), String(value), "0", "0", "0", "0", "0", flag(guiding)]);
  }

  static statisOnAddItemAmount(itemId: unknown, count: unknown, reason: unknown, guiding = Global.isGuiding): void {
    mgrStatis.postItemChange(itemId, "1", count, reason, guiding);
  }

  static statisOnSubItemAmount(itemId: unknown, count: unknown, reason: unknown, guiding = Global.isGuiding): void {
    mgrStatis.postItemChange(itemId, "0", count, reason, guiding);
  }

  static statisOnItemBought(id: unknown, count: number, value: unknown = 0, guiding = Global.isGuiding): void {
    mgrStatis.postMegadata(["itemBuy", String(id), String(Math.abs(count)), String(value), flag(guiding)]);
  }

  static statisOnBuyAction(id: unknown, a: unknown, b: unknown, guiding = Global.isGuiding): void {
    mgrStatis.postMegadata(["buyAction", String(id), String(a), String(b), flag(guiding)]);
  }

  static statisCommonEvent(eventId: unknown, value1: unknown = 0, value2: unknown = 0, guiding = Global.isGuiding): void {
    mgrStatis.postMegadata(["commonEvent", String(eventId), String(value1), String(value2), flag(guiding)]);
  }

  /** kind: 1 the ad was shown, 2 the player asked for it. */
  static statisVideoPointEvent(tag: unknown, kind: number, guiding = Global.isGuiding): void {
    mgrStatis.postMegadata(["videoPointEvent", tag, String(kind), flag(guiding)]);
  }

  static statisCommonEventOnce(eventId: unknown, guiding = Global.isGuiding): void {
    const key = String(eventId);
    if (Object.hasOwn(mgrStatis.onceEventId, key)) return;
    mgrStatis.onceEventId[key] = 1;
    mgrStatis.saveData();
    mgrStatis.statisCommonEvent(eventId, 0, 0, guiding);
  }

  static logAllData(): void {
    const table = mgrStatis.countTable;
    const lines = Object.keys(table)
      .sort()
      .map((key) => `[${key}] [${table[key]}]`);
    Logger.log("--- statistics start ---");
    Logger.log(lines.join("\n"));
    Logger.log("--- statistics end ---");
  }

  /** Back to the load-time state (tests). */
  static reset(): void {
    mgrStatis.enable = true;
    mgrStatis.onceEventId = {};
    mgrStatis.countTable = {};
  }

  private static postItemChange(itemId: unknown, direction: string, count: unknown, reason: unknown, guiding: boolean): void {
    if (!Number(db.cop_db.b_open_statics_item)) return;
    mgrStatis.postMegadata(["coinChange", String(itemId), direction, String(count), String(reason), flag(guiding)]);
  }
}

Singletons.join("mgrStatis", () => mgrStatis.reset());
