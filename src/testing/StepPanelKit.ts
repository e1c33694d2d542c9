// Test support for the dig's step panels: a dig on the fixture site with the state's items, pointer presses
// through the real views, and the panels found by name.
import type { Vector3 } from "three";
import { Engine } from "../platform/engine/Engine";
import type { UiObject } from "../platform/ui/UiObject";
import { Utils } from "../script/render/Utils";
import { db } from "../script/zrframework/cfg/db";
import { Global } from "../script/zrframework/Global";
import { FrameworkMsg } from "../script/zrframework/msg/FrameworkMsg";
import type { PanelBase } from "../script/zrframework/panel/PanelBase";
import { mgrScene } from "../script/zrframework/scene/mgrScene";
import { mgrGame } from "../script/game/state/mgrGame";
import { mgrRegistry } from "../script/game/state/mgrRegistry";
import { digBed, enterDig } from "./DigTestBed";
import { Level } from "../script/game/dig/Level";

/** The open panel of that name on any layer, or null. */
export function panel<T extends PanelBase = PanelBase>(name: string): T | null {
  for (const stack of mgrScene.view_stack) for (const p of stack ?? []) if (p.name === name && !p.destroyed) return p as T;
  return null;
}

/** A press and release at the centre of a UI object, through the stage's pointer. */
export function click(obj: UiObject | null | undefined): void {
  if (!obj) throw new Error("click: no object");
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  Engine.stage.handlePointer("down", p.x, p.y, 0);
  Engine.stage.handlePointer("up", p.x, p.y, 0);
}

/** The screen point of a world point under the dig camera. */
export function screenOf(world: Vector3): { x: number; y: number } {
  const p = Utils.getScreenPos(Level.camera!, world);
  return { x: p.x, y: p.y };
}

/** A dig on the fixture site with the item store running (coins and diamonds from the fixture tables). */
export async function startDigWithItems(o: Parameters<typeof digBed>[0] = {}) {
  const env = digBed(o);
  // As the game's tables have them: the treasure's buttons on their own page of the found-item view, sales in coins.
  for (const row of Object.values(db.getDb("dig_item_db") ?? {})) Object.assign(row, { flag: row.is_treasure ? 1 : 0, price_id: 1001 });
  mgrRegistry.loadAllMgr();
  mgrGame.onLoad();
  Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);
  mgrRegistry.startAll();
  mgrGame.onStart();
  const stage = await enterDig(env.bed);
  // The camera drops in, then the detector slides up into reach.
  env.bed.run(1600);
  return { ...env, stage };
}

/** From a started dig: every area located, into the dig, the treasure revealed and its found-item panel up. */
export async function toTreasureFound(env: Awaited<ReturnType<typeof startDigWithItems>>, opened = true): Promise<void> {
  Global.sendMsg("GAME_DETECT_ALL");
  click((panel("PanelGameScan") as unknown as { btn_scan_next: UiObject }).btn_scan_next);
  env.bed.run(500);
  Global.sendMsg("GAME_DIG_TREASURE");
  env.bed.run(1200);
  if (opened) openFound(env.bed);
}

/** The found-item panel's open button, then the stage's shake and reveal. */
export function openFound(bed: { run(ms: number): void }): void {
  click((panel("PanelFindItem") as unknown as { btn_open_item: UiObject }).btn_open_item);
  bed.run(1500);
}

/** A tap on a stage point that no button covers (the step panels' touch area). */
export function tapScreen(x = 288, y = 560): void {
  Engine.stage.handlePointer("down", x, y, 0);
  Engine.stage.handlePointer("up", x, y, 0);
}
