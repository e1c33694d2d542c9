// Test support for the dig's reward panels: the panel bed with the reward panels' packages, the item modules
// running on the fixture tables (so rewards land in the item counts) and a recorder of item changes.
import { packageFiles, PanelTestBed } from "./PanelTestBed";
import type { CfgDatabase } from "../script/zrframework/cfg/CfgSchema";
import { FileRecord } from "../script/zrframework/record/FileRecord";
import { Global } from "../script/zrframework/Global";
import { FrameworkMsg } from "../script/zrframework/msg/FrameworkMsg";
import { mgrRegistry } from "../script/game/state/mgrRegistry";
import { fixtureTables } from "./StateTestBed";
import { mgrGame } from "../script/game/state/mgrGame";

export function rewardBed(tables: Partial<CfgDatabase> = {}, packages: string[] = ["egg"]) {
  const files: Record<string, string> = {};
  for (const p of packages) Object.assign(files, packageFiles(p));
  const bed = new PanelTestBed(files);
  bed.useDb({ ...fixtureTables(), ...tables } as never);
  FileRecord._readRecord();
  mgrRegistry.loadAllMgr();
  Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);
  mgrRegistry.startAll();
  const count = (id: number) => mgrGame.getItemCount(id);
  return { bed, count, items: mgrRegistry.mItem! };
}
