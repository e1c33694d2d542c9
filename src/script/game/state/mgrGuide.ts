import { db } from "../../zrframework/cfg/db";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { FileRecord } from "../../zrframework/record/FileRecord";

/** The guide record: every recorded checkpoint (`save_id`) maps to true. */
export type GuideRecord = Record<string, boolean>;

const RECORD_KEY = "KEY_GUIDE_DATA";

/** The guide engine: which guide checkpoints the player has passed. */
export class mgrGuide extends Manager {
  static record: GuideRecord = {};

  static override loadRecord(): void {
    const stored = FileRecord.getData<GuideRecord>(RECORD_KEY);
    if (stored && typeof stored === "object") {
      mgrGuide.record = stored;
    } else {
      mgrGuide.record = {};
      mgrGuide.saveRecord();
    }
    Logger.log("mgrGuide.loadRecord", mgrGuide.record);
  }

  static override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, mgrGuide.record);
  }

  /** True when the group's step (1-based) exists in the guide table and its checkpoint is recorded. */
  static isGuideCompletById(group: string, step: number): boolean {
    const rows = db.get_guide_db_map()?.[group];
    const row = Array.isArray(rows) ? rows[step - 1] : undefined;
    return !!row && typeof row.save_id === "string" && mgrGuide.record[row.save_id] === true;
  }
}
