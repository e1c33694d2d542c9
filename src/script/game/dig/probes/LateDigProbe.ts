import { Camera } from "../../../../platform/engine/3d/Camera";
import { LightSprite } from "../../../../platform/engine/3d/LightSprite";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import type { Node } from "../../../../platform/engine/Node";
import { EffectItem } from "../../../render/effect/Effect";
import { AutoRotator } from "../../../render/motion/AutoRotator";
import { Utils } from "../../../render/Utils";
import { db } from "../../../zrframework/cfg/db";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { Level } from "../Level";
import type { PanelExpert } from "../panels/PanelExpert";
import type { PanelFindItem } from "../panels/PanelFindItem";
import type { PanelGameBrush } from "../panels/PanelGameBrush";

/** What the browser tests read and do in the dig's late steps, in stage units; installed only with the test hooks. */
export interface LateDigProbe {
  /** The treasure's centre on screen through the front camera and the scale it is held at (it changes while posing), or null without a treasure. */
  treasure(): { x: number; y: number; scale: number } | null;
  /** The brush step's covered percent of the mask grid, or -1 outside the step. */
  covered(): number;
  /** Chooses an expert of the open expert list as its select button does. */
  chooseExpert(id: string): boolean;
  openPanel(name: string, context?: Record<string, unknown>): void;
  closePanel(name: string): void;
  /** Sets the treasure row's coverage figure (a short brush step for a test). */
  setUvMax(value: number): void;
  /** Makes a level's current sub-level bury this treasure (an item id) and no other; before the dig begins. */
  onlyTreasure(levelId: string, itemId: number): void;
  /** Sets a remote-configuration value (test runs turn ad and share elements on). */
  setCop(key: string, value: unknown): void;
  /**
   * What the front scene draws, to read the treasure alone or the scene without it: "treasure" hides the rest,
   * "effects" all but the treasure and the running effects (no tools, no flying stone), "none" everything,
   * "all" shows again what this hid.
   */
  front(show: "all" | "treasure" | "effects" | "none"): void;
  /** Holds the treasure still (false) or lets it turn again. */
  spin(on: boolean): void;
}

/** Front-scene nodes `front` hid, to show again. */
let hidden: Sprite3D[] = [];

const find = <T>(name: string) => mgrScene.view_stack.flat().find((p) => p.name === name) as T | undefined;

export function lateDigProbe(): LateDigProbe {
  return {
    treasure: () => {
      const cam = Level.cameraFront;
      const model = Level.modelItem?.model;
      if (!cam || !model) return null;
      const p = Utils.getScreenPos(cam, model.transform.position);
      return { x: p.x, y: p.y, scale: (Level.modelItem!.owner as Sprite3D).transform.localScale.x };
    },
    covered: () => find<PanelGameBrush>("PanelGameBrush")?.chain?.painter.getDrawPercent() ?? -1,
    chooseExpert: (id) => {
      const list = find<PanelExpert>("PanelExpert");
      const row = list?.rows.find((r) => String(r.id) === id);
      if (!list || !row) return false;
      list.onSelectExpert(row);
      return true;
    },
    openPanel: (name, context) => mgrScene.openPanel(name, context as never),
    closePanel: (name) => find<{ close(): void }>(name)?.close(),
    setUvMax: (value) => {
      const row = Level.modelItem?.itemDb;
      if (row) (row as { uv_max?: number }).uv_max = value;
    },
    onlyTreasure: (levelId, itemId) => {
      const sub = Level.getSubLevelDb(levelId);
      if (sub) (sub as { items_treasure?: (string | number)[] }).items_treasure = [itemId, 1];
    },
    setCop: (key, value) => void ((db.cop_db as Record<string, unknown>)[key] = value),
    front: (show) => {
      for (const n of hidden) if (!n.destroyed) n.active = true;
      hidden = [];
      const scene = Level.scene3dFront;
      if (!scene || show === "all") return;
      // The treasure held for the late steps, or the find the found-item panel shows.
      const treasure = Level.modelItem?.owner ?? find<PanelFindItem>("PanelFindItem")?.item?.node ?? null;
      const holds = (n: Node) => {
        for (let t: Node | null = treasure; t; t = t.parent) if (t === n) return true;
        return false;
      };
      // The stone knocked off flies on: it is no part of the treasure's look.
      const stones = Level.modelItem?.nodeStones;
      if (stones?.active) {
        stones.active = false;
        hidden.push(stones);
      }
      for (let i = 0; i < scene.numChildren; i++) {
        const n = scene.getChildAt(i) as Sprite3D;
        // The camera and the lights stay: they draw what is left.
        if (n instanceof Camera || n instanceof LightSprite) continue;
        const keep = (show !== "none" && holds(n)) || (show === "effects" && !!n.getComponent(EffectItem));
        if (n.active && !keep) {
          n.active = false;
          hidden.push(n);
        }
      }
    },
    spin: (on) => {
      const r = Level.modelItem?.owner.getComponent(AutoRotator);
      if (r) r.enabled = on;
    },
  };
}
