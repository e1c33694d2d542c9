import { Engine } from "../../platform/engine/Engine";
import type { UiObject } from "../../platform/ui/UiObject";
import { digProbe } from "../game/dig/DigProbe";
import { Level } from "../game/dig/Level";
import { mgrGuide } from "../game/state/mgrGuide";
import { Utils } from "../render/Utils";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { RandomSource } from "../zrframework/utils/RandomSource";
import type { Vector3 } from "three";

export interface PagePoint {
  x: number;
  y: number;
}

export interface PageRect extends PagePoint {
  width: number;
  height: number;
}

/**
 * Where a browser test points and what it reads, in page CSS pixels (the coordinates of pointer events):
 * the automation hook of development and test builds. Nothing here moves the game on; tests do that with
 * pointer events at the points it answers.
 */
export interface TestHook {
  /** The page point of a point in stage units. */
  stageToPage(x: number, y: number): PagePoint;
  /** The page point of a world point seen by the dig's camera; null outside a dig. */
  worldToPage(x: number, y: number, z: number): PagePoint | null;
  /**
   * The page rectangle of a UI node of an open panel: `path` walks child names from the panel's view ("/" or
   * omitted: the view itself). Null when the panel is not open, the node is missing, hidden or off the stage.
   */
  uiRect(panel: string, path?: string): PageRect | null;
  /** Open panel names per layer, bottom first. */
  readonly panels: string[][];
  /** The running scene's class name, "" before the first. */
  readonly scene: string;
  /** The dig stage's state, 0 outside a dig. */
  readonly digState: number;
  /** The dig's areas and items at their page points. */
  areas(): (PagePoint & { lock: boolean })[];
  items(): (PagePoint & { find: boolean; treasure: boolean })[];
  /** Guide steps done, by "group_step". */
  guideDone(): Record<string, boolean>;
  /** Seeds the game's random source (a fixed sequence per seed). */
  seed(seed: number): void;
}

function pageOrigin(): PagePoint {
  const root = document.getElementById("game");
  const r = root?.getBoundingClientRect();
  return { x: r?.left ?? 0, y: r?.top ?? 0 };
}

function stageToPage(x: number, y: number): PagePoint {
  const o = pageOrigin();
  const c = Engine.stage.stageToCanvas({ x, y }, true);
  return { x: o.x + c.x, y: o.y + c.y };
}

function shownOnStage(node: UiObject): boolean {
  for (let n: UiObject | null = node; n; n = n.parent) if (!n.visible) return false;
  return node.onStage;
}

/** A small fast generator with a 32-bit state: the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function testHook(): TestHook {
  const dig = digProbe();
  const page = <T extends { x: number; y: number }>(p: T): T => ({ ...p, ...stageToPage(p.x, p.y) });
  return {
    stageToPage,
    worldToPage: (x, y, z) => {
      const cam = Level.camera;
      if (!cam) return null;
      const p = Utils.getScreenPos(cam, { x, y, z } as Vector3);
      return stageToPage(p.x, p.y);
    },
    uiRect: (panelName, path = "/") => {
      const panel = mgrScene.view_stack.flat().find((p) => p.name === panelName);
      const view = panel?.resNode;
      if (!view) return null;
      const node = path === "/" || path === "" ? view : view.getChildByPath(path);
      if (!node || !shownOnStage(node)) return null;
      const a = node.localToGlobal(0, 0);
      const b = node.localToGlobal(node.width, node.height);
      const p = stageToPage(Math.min(a.x, b.x), Math.min(a.y, b.y));
      const q = stageToPage(Math.max(a.x, b.x), Math.max(a.y, b.y));
      return { x: p.x, y: p.y, width: q.x - p.x, height: q.y - p.y };
    },
    get panels() {
      return mgrScene.view_stack.map((stack) => stack.map((p) => p.name));
    },
    get scene() {
      return mgrScene.runningScene?.constructor.name ?? "";
    },
    get digState() {
      return dig.state;
    },
    areas: () => dig.areas().map(page),
    items: () => dig.items().map(page),
    guideDone: () => ({ ...mgrGuide.record }),
    seed: (seed) => RandomSource.use(seededRandom(seed)),
  };
}
