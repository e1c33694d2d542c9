import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { TypeWord } from "../../zrframework/utils/TypeWord";
import { Singletons } from "../../../platform/Singletons";
import { ItemChangeReason } from "./ItemChangeReason";
import { mgrAlert } from "./mgrAlert";
import { mgrGameStatis } from "./mgrGameStatis";
import { mgrRegistry } from "./mgrRegistry";
import { mgrSdk } from "./mgrSdk";

const RECORD_KEY = "innerCdkData";

/**
 * Gift codes: the codes `inner_cdk_db` lists (and the remote configuration switches on) are redeemed in the
 * game up to their claim limit, which holds across restarts; every other code goes to the channel.
 */
export class mgrCdk extends Manager {
  /** Claims made, by code. */
  static data: Record<string, number> = {};

  static override loadRecord(): void {
    const stored = FileRecord.getData(RECORD_KEY);
    mgrCdk.data = TypeWord.isRecord(stored) ? (stored as Record<string, number>) : {};
  }

  static saveData(): void {
    FileRecord.setData(RECORD_KEY, mgrCdk.data);
  }

  /** The code has a row and the remote value its `copSwitchKey` names is 1. */
  static isInnerCdk(code: string): boolean {
    const row = mgrCdk.row(code);
    if (!row) return false;
    Logger.log("获取到内置cdk数据", code);
    return Number((db.cop_db as Record<string, unknown>)[row.copSwitchKey]) === 1;
  }

  static receiveInnerCdk(code: string): void {
    Logger.log("领取Cdk", code);
    if (!mgrCdk.isInnerCdk(code)) {
      Logger.log("没有此内置cdk", code);
      mgrSdk.sendCDK(code);
      return;
    }
    const row = mgrCdk.row(code)!;
    const claims = Number(mgrCdk.data[code]) || 0;
    if (claims >= row.receiveCount) {
      mgrAlert.showMsgTip("您已经领过了");
      if (row.pointEventName) mgrGameStatis.statisCommonEventByDB(row.pointEventName, 1);
      return;
    }
    mgrCdk.data[code] = claims + 1;
    mgrAlert.showMsgTip("领取cdk成功");
    const items: { itemId: number; amount: number }[] = [];
    row.rewards.forEach((reward, i) => {
      const itemId = Number.parseInt(reward, 10);
      const amount = Number.parseInt(row.count[i], 10);
      if (!Number.isFinite(itemId) || !Number.isFinite(amount)) {
        Logger.error("mgrCdk.receiveInnerCdk: reward skipped, not a whole item id and amount:", code, reward, row.count[i]);
        return;
      }
      mgrRegistry.mItem?.addItem(itemId, amount, ItemChangeReason.INNER_CDK);
      mgrAlert.alertItems({ itemId, count: amount });
      items.push({ itemId, amount });
    });
    Global.sendMsg(GameMsg.MSG_SDK_USE_CDK_SUCCESSFUL, { items });
    if (row.pointEventName) mgrGameStatis.statisCommonEventByDB(row.pointEventName, 0);
    mgrCdk.saveData();
  }

  /** The code's row; most codes have none (they are the channel's), so its absence is no error. */
  private static row(code: string) {
    return Object.hasOwn(db.get_inner_cdk_db_map() ?? {}, code) ? db.get_inner_cdk_db_map()![code] : undefined;
  }

  /** Back to no claims in memory (tests). */
  static reset(): void {
    mgrCdk.data = {};
  }
}

Singletons.join("mgrCdk", () => mgrCdk.reset());
