import type { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Utils } from "../../render/Utils";
import { db } from "../../zrframework/cfg/db";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { Level } from "./Level";
import type { PanelExpert } from "./PanelExpert";
import type { PanelGameBrush } from "./PanelGameBrush";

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
}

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
  };
}
