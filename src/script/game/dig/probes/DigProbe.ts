import { Engine } from "../../../../platform/engine/Engine";
import { Utils } from "../../../render/Utils";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { Global } from "../../../zrframework/Global";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrGame } from "../../state/mgrGame";
import { Level } from "../Level";
import type { StageGame } from "../stage/StageGame";

interface ScreenPoint {
  x: number;
  y: number;
}

/** What the browser tests read and do in a dig, in stage units; installed on the page only with the test hooks. */
export interface DigProbe {
  /** Starts a dig of the site, at the given sub-level when one is given (else the one the save has reached). */
  begin(levelId: string, subLevel?: number): void;
  /** Leaves the dig for the lobby, as the back and quit panels do. */
  back(): void;
  readonly state: number;
  readonly showingItem: boolean;
  areas(): (ScreenPoint & { lock: boolean })[];
  items(): (ScreenPoint & { find: boolean; treasure: boolean })[];
  detector(): ScreenPoint | null;
  /** Points the pointer at a stage point and passes the press, drag or release to the stage, as the step panels do. */
  touch(phase: "down" | "move" | "up", x: number, y: number): void;
  send(name: string, ...args: unknown[]): void;
  /**
   * Runs `n` engine frames at once, each after a press beside the first item (a stroke whenever the shovel
   * is free) or, with `shownStroke`, after a whole shown terrain stroke there; the CPU ms of each frame.
   */
  frames(n: number, shownStroke?: boolean): number[];
  /** A press and release through the stage's pointer at the centre of an open panel's bound child (its field name); false when not there or hidden. */
  tap(panelName: string, child: string): boolean;
  /** Whether an open panel's bound child shows (its own flag, its pages and its group). */
  shows(panelName: string, child: string): boolean;
  /** The class names of the ground's materials. */
  groundMaterials(): string[];
  /** Pieces knocked off the treasure in stone and their number, or null before the hand-over. */
  stone(): { off: number; total: number } | null;
}

function stage(): StageGame | null {
  return Level.stageGame;
}

function screen(world: { x: number; y: number; z: number } | null | undefined): ScreenPoint {
  const cam = Level.camera;
  if (!cam || !world) return { x: NaN, y: NaN };
  const p = Utils.getScreenPos(cam, world as never);
  return { x: p.x, y: p.y };
}

/** An open panel's bound child by field name while it shows, else null. */
function shownChild(panelName: string, child: string): UiObject | null {
  const obj = (mgrScene.findPanelByName(panelName) as unknown as Record<string, UiObject | null> | null)?.[child];
  return obj && !obj.isDisposed && obj.internalVisible ? obj : null;
}

export function digProbe(): DigProbe {
  return {
    begin: (levelId, subLevel) => {
      if (subLevel !== undefined) mgrGame.setSubLevelId(levelId, subLevel);
      Level.beginGame(levelId);
    },
    back: () => Level.backToMain(),
    get state() {
      return stage()?.getState() ?? 0;
    },
    get showingItem() {
      return Level.isShowingItem;
    },
    areas: () => Level.areaList.map((a) => ({ ...screen(a.node.transform.position), lock: a.lock })),
    items: () => Level.itemList.map((i) => ({ ...screen(i.node.transform.position), find: i.find, treasure: !!i.itemDb.is_treasure })),
    detector: () => {
      const d = stage()?.detector;
      return d ? screen(d.node.transform.position) : null;
    },
    touch: (phase, x, y) => {
      const s = stage();
      if (!s) return;
      Engine.stage.mouseX = x;
      Engine.stage.mouseY = y;
      if (phase === "down") s.onTouchDown();
      else if (phase === "move") s.onTouchMove();
      else s.onTouchUp();
    },
    send: (name, ...args) => Global.sendMsg(name, ...(args as never[])),
    frames: (n, shownStroke = false) => {
      const s = stage();
      const item = Level.itemList[0];
      const cam = Level.camera;
      if (!s || !item || !cam) return [];
      const p = screen(item.node.transform.position);
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        // Beside the item, outside its hit radius: the ground is dug, the item stays buried.
        const x = p.x + 90 + ((i * 7) % 30);
        const y = p.y + ((i * 13) % 30);
        const t0 = performance.now();
        if (shownStroke && s.deformer) {
          s.deformer.deformByRay(Utils.stagePointToRay(cam, x, y));
          s.deformer.applyVerts();
        } else {
          Engine.stage.mouseX = x;
          Engine.stage.mouseY = y;
          s.onTouchDown();
          s.onTouchUp();
        }
        Engine.step(16);
        out.push(performance.now() - t0);
      }
      return out;
    },
    shows: (panelName, child) => !!shownChild(panelName, child),
    tap: (panelName, child) => {
      const obj = shownChild(panelName, child);
      if (!obj) return false;
      const p = Engine.stage.stageToCanvas(obj.localToGlobal(obj.width / 2, obj.height / 2));
      Engine.stage.handlePointer("down", p.x, p.y, 0);
      Engine.stage.handlePointer("up", p.x, p.y, 0);
      return true;
    },
    groundMaterials: () => stage()?.ground?.meshRenderer.sharedMaterials.map((m) => m.constructor.name) ?? [],
    stone: () => {
      const w = Level.modelItem;
      return w ? { off: w.pieceIndex, total: w.nodePieces.length } : null;
    },
  };
}
