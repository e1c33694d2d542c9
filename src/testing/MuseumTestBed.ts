// Test support: the museum's panels on the panel bed with the project's UI packages and tables, the game
// state running on them, and a level that answers from the tables and records the digs it is asked to start.
import fs from "node:fs";
import { Global } from "../script/zrframework/Global";
import type { CfgDatabase, DigItemDbRow } from "../script/zrframework/cfg/CfgSchema";
import { db } from "../script/zrframework/cfg/db";
import { FrameworkMsg } from "../script/zrframework/msg/FrameworkMsg";
import { FileRecord } from "../script/zrframework/record/FileRecord";
import { mgrScene } from "../script/zrframework/scene/mgrScene";
import type { PanelBase } from "../script/zrframework/panel/PanelBase";
import { LevelLink, type LevelFacade } from "../script/game/state/LevelFacade";
import { mgrGame } from "../script/game/state/mgrGame";
import { mgrGuide } from "../script/game/state/mgrGuide";
import { mgrOffline } from "../script/game/state/mgrOffline";
import { mgrRegistry } from "../script/game/state/mgrRegistry";
import { mgrTask } from "../script/game/state/mgrTask";
import { mgrTourist } from "../script/game/state/mgrTourist";
import { PanelTestBed, packageFiles } from "./PanelTestBed";

const PACKAGES = ["load", "base", "dialog", "map", "main", "icon"];
const MANAGERS = [mgrGame, mgrGuide, mgrTourist, mgrTask, mgrOffline];

/** The project's tables as packed into res/cfg. */
export function projectTables(): CfgDatabase {
  return JSON.parse(fs.readFileSync("res/cfg/allCfgDb.json", "utf8")) as CfgDatabase;
}

/** A level over the tables: stars and items as the dig rules count them; started digs are recorded. */
export function tableLevel(begun: string[]): LevelFacade {
  const items = (levelId: string | number): DigItemDbRow[] => Object.values(db.get_dig_item_db_map() ?? {}).filter((r) => String(r.level_id) === String(levelId));
  const levelStar = (levelId: string | number) => {
    const rows = items(levelId);
    return { cur: rows.reduce((n, r) => n + (mgrGame.getDigItemData(r.id)?.star ?? 0), 0), max: 3 * rows.length };
  };
  return {
    calcTotalStar: () => Object.values(db.get_level_db_map() ?? {}).reduce((n, r) => n + levelStar(r.id).cur, 0),
    isLevelUlock: () => false,
    getShareReward: () => {},
    backToMain: () => {},
    getDigCamera: () => null,
    getDetectorWatch: () => null,
    findNotDitPosition: () => null,
    beginGame: (id) => void begun.push(String(id)),
    calcLevelStar: levelStar,
    getItemByLevelId: items,
    getItemByMainNode: (levelId, slot) => items(levelId).filter((r) => r.main_node === slot),
    getSubLevelDb: (levelId) => db.get_sub_level_db(levelId, mgrGame.getSubLevelId(levelId)),
    addResTool: () => {},
    calcTouristIncomeAdd: () => 1 + mgrGame.getPromotionValue("tourist_income") + mgrTourist.calcTouristIncomAdd(),
  };
}

/** The panel bed with the museum's packages, the project's tables (changed by `tables`) and the game state started. */
export class MuseumTestBed extends PanelTestBed {
  /** Level ids of the digs started. */
  readonly begun: string[] = [];

  constructor(tables: (t: CfgDatabase) => void = () => {}) {
    super(Object.assign({}, ...PACKAGES.map((p) => packageFiles(p))));
    this.addPackages(...PACKAGES);
    const all = projectTables();
    tables(all);
    this.useDb(all);
    FileRecord._readRecord();
    mgrRegistry.loadAllMgr();
    for (const cls of MANAGERS) cls.onLoad();
    Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);
    mgrRegistry.startAll();
    for (const cls of MANAGERS) cls.onStart();
    LevelLink.install(tableLevel(this.begun));
  }

  /** Opens a panel by name (synchronous: its package is loaded). */
  open<T extends PanelBase>(name: string, context?: unknown): T {
    return mgrScene.openPanel(name, context as never) as T;
  }

  /** The ad manager's success answer for a point. */
  answerAdv(advName: string, params: unknown = null): void {
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName, params });
  }

  /** Marks the main guide's checkpoints up to `step` as passed. */
  passGuide(step: number): void {
    const rows = db.get_guide_db_map()?.main ?? [];
    for (let i = 0; i < step && i < rows.length; i++) if (rows[i].save_id) mgrGuide.record[rows[i].save_id as string] = true;
  }
}
