import { Host } from "../../../platform/host/Host";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { mgrGuide } from "../state/mgrGuide";
import { mgrSdk } from "../state/mgrSdk";

/** Debug mode: the page's "debug" query parameter set to "true", or the game's debug switch. */
export function isDebugMode(): boolean {
  return Global.DEBUG || new URLSearchParams(Host.query).get("debug") === "true";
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

/** A remote sub-switch: the entry `idx` of the `cop_db` list its `sub_cop` row names, 0 without a row. */
export function subCopValue(name: string): number {
  const row = db.get_sub_cop(name);
  if (!row) return 0;
  const list = (db.cop_db as unknown as Record<string, unknown>)[row.copKey];
  return Array.isArray(list) ? Number(list[row.idx]) || 0 : 0;
}

/** The channel features the lobby's buttons reach through the SDK facade, where the facade offers them. */
export interface LobbySdk {
  openMoreGame?(): void;
  openZrMoreGame?(): void;
  openMoreWonderful?(): void;
  installShortcut?(): void;
}

export function lobbySdk(): LobbySdk {
  return mgrSdk as unknown as LobbySdk;
}
