// Test support: the museum's panels on the panel bed with the project's UI packages and tables and the game
// state running on them; the digs they start are recorded.
import fs from "node:fs";
import { Global } from "../script/zrframework/Global";
import type { CfgDatabase } from "../script/zrframework/cfg/CfgSchema";
import { db } from "../script/zrframework/cfg/db";
import { FrameworkMsg } from "../script/zrframework/msg/FrameworkMsg";
import { FileRecord } from "../script/zrframework/record/FileRecord";
import { mgrScene } from "../script/zrframework/scene/mgrScene";
import type { PanelBase } from "../script/zrframework/panel/PanelBase";
import { Level } from "../script/game/dig/Level";
import { mgrGame } from "../script/game/state/mgrGame";
import { mgrGuide } from "../script/game/state/mgrGuide";
import { mgrOffline } from "../script/game/state/mgrOffline";
import { mgrRegistry } from "../script/game/state/mgrRegistry";
import { mgrTask } from "../script/game/state/mgrTask";
import { mgrTourist } from "../script/game/state/mgrTourist";
import { PanelTestBed, packageFiles } from "./PanelTestBed";
import { vi } from "vitest";

const PACKAGES = ["load", "base", "dialog", "map", "main", "icon"];
const MANAGERS = [mgrGame, mgrGuide, mgrTourist, mgrTask, mgrOffline];

/** The project's tables as packed into res/cfg. */
export function projectTables(): CfgDatabase {
  return JSON.parse(fs.readFileSync("res/cfg/allCfgDb.json", "utf8")) as CfgDatabase;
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
    // Digs are recorded, not run; the tools' models are not in the bed's files.
    vi.spyOn(Level, "beginGame").mockImplementation((id) => void this.begun.push(String(id)));
    vi.spyOn(Level, "addResTool").mockImplementation(() => {});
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
    const rows = Object.values(db.get_guide_db_map()?.main ?? {}) as { save_id?: string }[];
    for (const row of rows.slice(0, step)) if (row.save_id) mgrGuide.record[row.save_id] = true;
  }
}
