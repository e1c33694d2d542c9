import { Host } from "../../../platform/host/Host";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Main } from "../../zrframework/start/Main";
import { mgrGuide } from "../state/mgrGuide";

/** Debug mode: the page's "debug" query parameter set to "true", or the game's debug switch. */
export function isDebugMode(): boolean {
  return Main.isDebugPanelWanted(Global.DEBUG, Host.query);
}

type GuideQueries = { isGuideSavedById?: (group: string, n: number) => boolean };

/** The checkpoint of the guide group's row at index n is recorded (a missing row counts as passed). */
export function isGuideSaved(group: string, n: number): boolean {
  const guide = mgrGuide as unknown as GuideQueries;
  if (typeof guide.isGuideSavedById === "function") return guide.isGuideSavedById(group, n);
  const rows = db.get_guide_db_map()?.[group];
  const row = Array.isArray(rows) ? rows[n] : undefined;
  return !row || (typeof row.save_id === "string" && mgrGuide.record[row.save_id] === true);
}
