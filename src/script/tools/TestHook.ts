import { SaveWriter } from "../../platform/host/SaveWriter";
import { SaveCover } from "../zrframework/record/SaveCover";
import { Engine } from "../../platform/engine/Engine";
import { DebugPanel } from "../../platform/engine/DebugPanel";
import type { RenderInfo } from "../../platform/engine/Renderer";
import type { ShadowKeeper } from "../../platform/render/ShadowKeeper";
import { StatPanel } from "../../platform/engine/StatPanel";
import { Shader3D, ShaderVariantCollection } from "../../platform/engine/3d/shader/Shader3D";
import { UiComponent } from "../../platform/ui/UiComponent";
import type { UiObject } from "../../platform/ui/UiObject";
import { digProbe } from "../game/dig/probes/DigProbe";
import { Level } from "../game/dig/Level";
import type { PanelGameHammer } from "../game/dig/panels/PanelGameHammer";
import { mgrGame } from "../game/state/mgrGame";
import { mgrGuide } from "../game/state/mgrGuide";
import { Utils } from "../render/Utils";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { RandomSource } from "../zrframework/utils/RandomSource";
import type { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import type { Vector3, Object3D } from "three";
import { shownStageRect } from "../game/dig/rules/TreasureFit";
import type { UiList } from "../../platform/ui/UiList";
import { UiProgressBar } from "../../platform/ui/UiProgressBar";
import type { PanelMain } from "../game/museum/panels/PanelMain";
import { ViewMoney } from "../game/museum/panels/ViewMoney";
import { ViewTourist } from "../game/museum/stage/ViewTourist";
import { readLayout, type LayoutReading } from "./LayoutProbe";
import { DevTools } from "./DevTools";
import { Global } from "../zrframework/Global";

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
  /** The text a UI node of an open panel shows (a text field, a button's title, a progress bar's value); null when not there. */
  uiText(panel: string, path: string): string | null;
  /** Open panel names per layer, bottom first. */
  readonly panels: string[][];
  /** The running scene's class name, "" before the first. */
  readonly scene: string;
  /** The dig stage's state, 0 outside a dig. */
  readonly digState: number;
  /** A dug item is on its way to the found-item view (presses do nothing meanwhile). */
  readonly showingItem: boolean;
  /** The shovel is in its stroke (a press now is not a stroke). */
  readonly shovelBusy: boolean;
  /** The dig's areas and items at their page points. */
  areas(): (PagePoint & { lock: boolean })[];
  items(): (PagePoint & { find: boolean; treasure: boolean })[];
  /** Guide steps done, by "group_step". */
  guideDone(): Record<string, boolean>;
  /** Each guide group's current step id, null when it has none. */
  guideSteps(): Record<string, number | null>;
  /** The page point of the dig's detector; null outside a scan. */
  detector(): PagePoint | null;
  /** The selected page of a controller on an open panel's node (`path` as in `uiRect`); null when not there. */
  controllerPage(panel: string, controller: string, path?: string): number | null;
  /**
   * The page rectangle of a node inside the item at `index` of a list of an open panel (`path` walks child
   * names from the item; "/" the item itself), with the same rules as `uiRect`.
   */
  listItemRect(panel: string, list: string, index: number, path?: string): PageRect | null;
  /** The treasure's bounds as the front camera shows them; null without a treasure or that camera. */
  treasureRect(): PageRect | null;
  /** A hand tool's model bounds as the front camera shows it; null while it is hidden or without that camera. */
  toolRect(tool: "brush" | "hammer"): PageRect | null;
  /** The museum's walking tourists and the income coins lying on its ground, at their page points. */
  tourists(): PagePoint[];
  coins(): PageRect[];
  /** How many of an item (coins 1001, diamonds 1000, ...) the player has. */
  itemCount(id: number): number;
  /** Seeds the game's random source (a fixed sequence per seed). */
  seed(seed: number): void;
  /** The hammer step's arrow and the ends of its target bar along the track, in page x; null without the step. */
  hammer(): { arrow: number; from: number; to: number } | null;
  /** The cover shown while another window holds the save: its texts and its button; null when hidden. */
  saveCover(): { text: string; button: PageRect } | null;
  /** Whether this page is the save's writer now ("held"; "free" before the start claims it). */
  readonly saveWriter: string;
  /** The shader variants noted in shader debug mode, as "shader|subShader|pass|defines" in the order noted. */
  shaderVariants(): string[];
  /** The developer tools' open views by key (the debug menu is "debug"), top first; none before the tools' chunk is in. */
  debugViews(): string[];
  /** Sets the game's debug switch, as the start setting would, without the start's fetch of the tools' chunk. */
  debugSwitch(on: boolean): void;
  /** The lines the engine's statistics panel and debug panel show ("" while hidden). */
  enginePanels(): { stat: string; debug: string };
  /** What the renderer reports now (three.js's counts); null for a renderer without them. */
  renderInfo(): RenderInfo | null;
  /** The open panels' texts and buttons and the 3D models and effects on screen, in stage units. */
  layout(): LayoutReading;
  /** Shadow maps redrawn so far; `keep` false redraws every map on every draw (as three.js does by itself). */
  shadows(keep?: boolean): { redraws: number; keep: boolean } | null;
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

/** The page rectangle of a UI node shown on the stage, else null. */
function nodeRect(node: UiObject | null | undefined): PageRect | null {
  if (!node || !shownOnStage(node)) return null;
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  const p = stageToPage(Math.min(a.x, b.x), Math.min(a.y, b.y));
  const q = stageToPage(Math.max(a.x, b.x), Math.max(a.y, b.y));
  return { x: p.x, y: p.y, width: q.x - p.x, height: q.y - p.y };
}

/**
 * The page rectangle round the vertices of the meshes shown under a node (the pieces knocked off and hidden stay
 * out), each seen by the camera: what the picture covers, not a box round it. Null without a vertex.
 */
function shownRect(root: Object3D, project: (v: Vector3) => PagePoint): PageRect | null {
  return shownStageRect({ project, unproject: () => null }, root);
}

/** What the front camera shows of a node's meshes, in page pixels. */
function frontRect(root: Object3D | undefined): PageRect | null {
  const cam = Level.cameraFront;
  if (!cam || !root) return null;
  return shownRect(root, (v) => {
    const p = Utils.getScreenPos(cam, v);
    return stageToPage(p.x, p.y);
  });
}

/** The museum ground's children of one kind, shown. */
function groundViews<T extends UiObject>(kind: abstract new (...a: never[]) => T): T[] {
  const main = mgrScene.view_stack.flat().find((p) => p.name === "PanelMain") as PanelMain | undefined;
  const ground = main?.ground;
  if (!ground) return [];
  const out: T[] = [];
  for (let i = 0; i < ground.numChildren; i++) {
    const c = ground.getChildAt(i);
    if (c instanceof kind && shownOnStage(c)) out.push(c);
  }
  return out;
}

const centreOf = (r: PageRect | null): PagePoint => (r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : { x: NaN, y: NaN });

function nodeOf(panelName: string, path: string): UiObject | null {
  const view = mgrScene.view_stack.flat().find((p) => p.name === panelName)?.resNode;
  if (!view) return null;
  return path === "/" || path === "" ? view : view.getChildByPath(path);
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
    uiRect: (panelName, path = "/") => nodeRect(nodeOf(panelName, path)),
    uiText: (panelName, path) => {
      const node = nodeOf(panelName, path);
      if (node instanceof UiProgressBar) return String(node.value);
      const text = (node as { text?: unknown } | null)?.text;
      return typeof text === "string" ? text : null;
    },
    listItemRect: (panelName, list, index, path = "/") => {
      const item = (nodeOf(panelName, list) as UiList | null)?.getChildAt?.(index);
      if (!item) return null;
      return nodeRect(path === "/" || path === "" ? item : item instanceof UiComponent ? item.getChildByPath(path) : null);
    },
    treasureRect: () => frontRect((Level.modelItem?.model as { object3D?: Object3D } | null | undefined)?.object3D),
    toolRect: (tool) => {
      const node = (tool === "brush" ? Level.toolBrush : Level.toolHammer)?.owner as Sprite3D | undefined;
      return node?.activeInHierarchy ? frontRect(node.object3D) : null;
    },
    tourists: () => groundViews(ViewTourist).map((t) => centreOf(nodeRect(t))),
    coins: () => groundViews(ViewMoney).flatMap((c) => nodeRect(c) ?? []),
    itemCount: (id) => mgrGame.getItemCount(id),
    saveCover() {
      const r = SaveCover.buttonRect();
      if (!r) return null;
      const p = stageToPage(r.x, r.y);
      const q = stageToPage(r.x + r.width, r.y + r.height);
      return { text: SaveCover.shownText, button: { x: p.x, y: p.y, width: q.x - p.x, height: q.y - p.y } };
    },
    get saveWriter() {
      return SaveWriter.state;
    },
    enginePanels: () => ({ stat: StatPanel.text, debug: DebugPanel.text }),
    renderInfo: () => Engine.renderer.info?.() ?? null,
    layout: readLayout,
    shadows: (keep) => {
      const keeper = (Engine.renderer as { shadows?: ShadowKeeper }).shadows;
      if (!keeper) return null;
      if (keep !== undefined) keeper.keep = keep;
      return { redraws: keeper.redraws, keep: keeper.keep };
    },
    shaderVariants: () => Shader3D.debugShaderVariantCollection.variants.map((v) => ShaderVariantCollection.keyOf(v)),
    debugViews: () => DevTools.loaded?.openViews() ?? [],
    debugSwitch: (on) => void (Global.DEBUG = on),
    get panels() {
      return mgrScene.view_stack.map((stack) => stack.map((p) => p.name));
    },
    get scene() {
      return mgrScene.runningScene?.constructor.name ?? "";
    },
    get digState() {
      return dig.state;
    },
    get showingItem() {
      return dig.showingItem;
    },
    get shovelBusy() {
      return !!Level.stageGame?.shovel?.isDigging;
    },
    areas: () => dig.areas().map(page),
    items: () => dig.items().map(page),
    guideDone: () => ({ ...mgrGuide.record }),
    guideSteps: () => Object.fromEntries(Object.entries(mgrGuide.currentGuide).map(([g, step]) => [g, step?.id ?? null])),
    detector: () => {
      const p = dig.detector();
      return p ? stageToPage(p.x, p.y) : null;
    },
    controllerPage: (panelName, controller, path = "/") => {
      const node = nodeOf(panelName, path);
      return node instanceof UiComponent ? (node.getController(controller)?.selectedIndex ?? null) : null;
    },
    seed: (seed) => RandomSource.use(seededRandom(seed)),
    hammer: () => {
      const panel = mgrScene.findPanelByName("PanelGameHammer") as PanelGameHammer | null;
      const arrow = panel?.hammer_arrow;
      const bar = panel?.hammer_bar;
      if (!arrow?.parent || !bar?.parent) return null;
      const x = (node: UiObject, local: number) => stageToPage(node.parent!.localToGlobal(local, 0).x, 0).x;
      return { arrow: x(arrow, arrow.x), from: x(bar, bar.x), to: x(bar, bar.x + bar.width) };
    },
  };
}
