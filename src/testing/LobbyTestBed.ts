// Test support: the whole game booted headless to the first-run door or the lobby, saves that put
// treasures on display, and taps that go through the stage's hit test.
import fs from "node:fs";
import path from "node:path";
import { Engine } from "../platform/engine/Engine";
import { MANUAL_CLOCK_START } from "../platform/host/ManualClock";
import type { UiObject } from "../platform/ui/UiObject";
import { BootTestBed } from "./BootTestBed";
import { spineFiles } from "./HeadlessGame";
import { mgrScene } from "../script/zrframework/scene/mgrScene";
import { RandomSource } from "../script/zrframework/utils/RandomSource";

/** A tap at a point of the object (fractions of its size), as a player's finger would land. */
export function tap(obj: UiObject, fx = 0.5, fy = 0.5): void {
  const p = obj.localToGlobal(obj.width * fx, obj.height * fy);
  const c = Engine.stage.stageToCanvas(p, true);
  Engine.stage.handlePointer("down", c.x, c.y);
  Engine.stage.handlePointer("up", c.x, c.y);
}

export function panelsOf(layer: number): string[] {
  return mgrScene.view_stack[layer]?.map((p) => p.name) ?? [];
}

export function findPanel<T>(name: string): T {
  const panel = mgrScene.findPanelByName(name);
  if (!panel) throw new Error(`no panel ${name}`);
  return panel as T;
}

/** Exhibits by hall and place, with their stars; income waiting per place. */
export interface LobbySave {
  shown?: Record<string, Record<number, { id: number; star: number }>>;
  /** Treasures found and kept but on display nowhere (given up on the first-discovery card). */
  owned?: { id: number; star: number }[];
  income?: Record<string, Record<number, { money: number; show: number }>>;
  /** Recorded guide checkpoints; every one of the guide table when left out. */
  guide?: string[];
  items?: Record<string, number>;
  levelId?: string;
  toolLv?: Record<string, number>;
  touristLv?: Record<string, number>;
}

/** The save record text of a player with that museum (past the first run unless `guide` says otherwise). */
export function lobbySave(o: LobbySave = {}, now = MANUAL_CLOCK_START): string {
  const sceneMainItem: Record<string, Record<string, number>> = {};
  const digItemData: Record<string, { id: number; star: number; price: number }> = {};
  for (const [hall, places] of Object.entries(o.shown ?? {})) {
    sceneMainItem[hall] = {};
    for (const [slot, e] of Object.entries(places)) {
      sceneMainItem[hall][slot] = e.id;
      digItemData[e.id] = { id: e.id, star: e.star, price: 100 };
    }
  }
  for (const e of o.owned ?? []) digItemData[e.id] = { id: e.id, star: e.star, price: 100 };
  const touristIncome: Record<string, Record<string, unknown>> = {};
  for (const [hall, places] of Object.entries(o.income ?? {})) {
    touristIncome[hall] = {};
    for (const [slot, e] of Object.entries(places)) touristIncome[hall][slot] = { id: `${hall}_${slot}`, time: now, money: e.money, show: e.show };
  }
  const guide = Object.fromEntries((o.guide ?? everyCheckpoint()).map((k) => [k, true]));
  return JSON.stringify({
    __version__: 2,
    __age__: 1,
    KEY_GUIDE_DATA: guide,
    "corvex9_data_v1.test.8": { levelId: o.levelId ?? "0", dialogOpenTime: {}, digItemData, sceneMainItem, taskState: {}, subLevelId: {}, toolLv: o.toolLv ?? {}, promotionLv: {}, mapUnlock: {} },
    "tourist.v3": { touristLv: o.touristLv ?? {}, touristQueueLen: 5, touristBornTime: now, touristIncome },
    "items_data_v1.test.2": o.items ?? {},
  });
}

/** Every checkpoint of the authored guide: a player who has seen it all. */
export function everyCheckpoint(): string[] {
  const table = JSON.parse(fs.readFileSync(path.resolve("content/cfg/guide_db.json"), "utf8")) as Record<string, { save_id?: string }[]>;
  return [...new Set(Object.values(table).flatMap((rows) => rows.map((r) => r.save_id ?? "").filter(Boolean)))];
}

/** Boots the game on the save (a first start without one) until a panel of that name is open. */
export async function bootTo(panel: string, save?: string, o: { query?: string; screen?: [number, number] } = {}): Promise<BootTestBed> {
  const bed = new BootTestBed({ storage: save ? { record_game1009: save } : {}, query: o.query });
  if (o.screen) Engine.stage.setScreenSize(...o.screen);
  Object.assign(bed.fetcher.files, spineFiles());
  bed.boot();
  await bed.until(() => !!mgrScene.findPanelByName(panel) && !mgrScene.isSceneOpening, 4000);
  return bed;
}

/** Random draws come from the list in order, then its last one again and again. */
export function fixRandom(...draws: number[]): void {
  let i = 0;
  RandomSource.use(() => draws[Math.min(i++, draws.length - 1)]);
}

/** A seeded uniform source (a linear congruential generator): the same draws on every run. */
export function seedRandom(seed: number): void {
  let s = seed >>> 0;
  RandomSource.use(() => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  });
}

/** The draw that makes `Utils.random(lo, hi)` give n. */
export const drawFor = (n: number, lo: number, hi: number): number => (n - lo) / (hi - lo);
