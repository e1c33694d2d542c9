import { db } from "../../zrframework/cfg/db";
import type { CfgRow } from "../../zrframework/cfg/CfgSchema";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { mgrStatis } from "../../zrframework/statis/mgrStatis";

/** The `statis_db` row whose id is the base of the level stages (level n is stage base + n). */
const LEVEL_MIN = "level_min";

/** The row of the name; without one the error names the asking operation and nothing is posted. */
function rowOf(name: string, operation: string): CfgRow<"statis_db"> | undefined {
  const table = db.get_statis_db_map() ?? {};
  const row = Object.hasOwn(table, name) ? table[name] : undefined;
  if (!row) Logger.error(`${operation}: statisId not found`, name);
  return row;
}

/** The game's statistics: the framework's reporter plus events and timed stages named in `statis_db`. */
export class mgrGameStatis extends mgrStatis {
  static statisCommonEventByDB(name: string, value1: unknown = 0, value2: unknown = 0): void {
    const row = rowOf(name, "statisCommonEventByDB");
    if (!row) return;
    Logger.log("O_O 自定义统计:", row.desc);
    mgrStatis.statisCommonEvent(row.id, value1, value2);
  }

  static statisOnStageStartByDB(name: string, value: unknown = 0, guiding = Global.isGuiding): void {
    const row = rowOf(name, "statisOnStageStartByDB");
    if (!row) return;
    Logger.log("O_O 时长统计开始:", row.desc);
    mgrStatis.statisOnStageStart(row.id, value, guiding);
  }

  static statisOnStageEndByDB(name: string, result: unknown = 0, value: unknown = 0, guiding = Global.isGuiding): void {
    const row = rowOf(name, "statisOnStageEndByDB");
    if (!row) return;
    Logger.log("O_O 时长统计结束:", row.desc);
    mgrStatis.statisOnStageEnd(row.id, result, value, guiding);
  }

  static statisLevelBegin(level: number): void {
    const base = db.get_statis_db(LEVEL_MIN);
    if (!base) return;
    Logger.log("O_O 关卡统计开始:", level);
    mgrStatis.statisOnStageStart(base.id + level);
  }

  static statisLevelEnd(level: number, result: unknown = 0): void {
    const base = db.get_statis_db(LEVEL_MIN);
    if (!base) return;
    Logger.log("O_O 关卡统计结束:", level);
    mgrStatis.statisOnStageEnd(base.id + level, result);
  }
}
