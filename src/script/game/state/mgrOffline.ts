import { Singletons } from "../../../platform/Singletons";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Manager } from "../../zrframework/manager/Manager";
import type { PanelContext } from "../../zrframework/panel/PanelBase";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { Timer } from "../../zrframework/timer/Timer";
import { Utils } from "../../render/Utils";
import { ManagerRecord } from "./ManagerRecord";
import { mgrGame } from "./mgrGame";

/** The offline record, under "offline.v1": wall-clock ms of the last stamp. */
export interface OfflineRecord {
  timeLastUpdate: number;
}

const RECORD_KEY = "offline.v1";
const OFFLINE_DEFAULT: Readonly<OfflineRecord> = { timeLastUpdate: 0 };
/** Seconds between two stamps while the game runs. */
const STAMP_SECONDS = 5;

/**
 * Offline income: the wall clock is stamped every 5 s while the game runs; at the next start the time
 * since the last stamp becomes a coin reward that the lobby offers in the offline panel.
 */
export class mgrOffline extends Manager {
  static record: OfflineRecord = { ...OFFLINE_DEFAULT };
  /** The coins computed at load; nothing while the guide ran. */
  static incomeOffline: number | undefined = 0;
  private static stamper: Timer | undefined;

  static override onLoad(): void {
    super.onLoad();
    mgrOffline.incomeOffline = mgrOffline.calcOfflineIncome();
    mgrOffline.update();
    mgrOffline.stamper?.stop();
    mgrOffline.stamper = Timer.callLoop(STAMP_SECONDS, () => mgrOffline.update(), true);
  }

  static override loadRecord(): void {
    mgrOffline.record = ManagerRecord.load(RECORD_KEY, OFFLINE_DEFAULT);
  }

  static override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, mgrOffline.record);
  }

  /** The coins earned since the last stamp (none below an hour away, at most the cap); nothing while guiding. */
  static calcOfflineIncome(): number | undefined {
    if (Global.isGuiding) return undefined;
    const cnf = db.game_cnf;
    const now = Utils.getTime();
    let last = mgrOffline.record.timeLastUpdate;
    if (!last) {
      last = now;
      mgrOffline.update();
    }
    const away = (now - last) / 1000;
    if (away < cnf.offline_income_time) return 0;
    const bonus = 1 + mgrGame.getPromotionValue("income_offline");
    const coins = Math.floor((away / cnf.offline_income_interval) * cnf.offline_income_unit * bonus + 0.5);
    return Math.min(coins, cnf.offline_income_max);
  }

  /** Stamps now; a later stamp made under a clock that was ahead is kept, so no span is paid twice. */
  static update(): void {
    mgrOffline.record.timeLastUpdate = Math.max(Number(mgrOffline.record.timeLastUpdate) || 0, Utils.getTime());
    mgrOffline.saveRecord();
  }

  static showOfflineUI(): void {
    const coins = mgrOffline.incomeOffline ?? 0;
    if (coins > 0) mgrScene.openPanel("PanelOffline", coins as unknown as PanelContext);
  }

  static resetIncomOffline(): void {
    mgrOffline.incomeOffline = 0;
  }

  /** Stops the stamp and forgets the record in memory (tests). */
  static reset(): void {
    mgrOffline.stamper?.stop();
    mgrOffline.stamper = undefined;
    mgrOffline.record = { ...OFFLINE_DEFAULT };
    mgrOffline.incomeOffline = 0;
  }
}

Singletons.join("mgrOffline", () => mgrOffline.reset());
