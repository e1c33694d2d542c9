import type { Vector4 } from "three";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import type { DigItemDbRow, DigStoneDbRow } from "../../../zrframework/cfg/CfgSchema";
import type { DigEffect } from "./DigServices";

/** One dig area: a point of the map's "points_area". */
export interface DigAreaRecord {
  node: Sprite3D;
  /** Screen position in stage units, taken once when the areas are set up. */
  posScreen: Vector4;
  lock: boolean;
  flag: DigEffect | null;
  flagEffect: DigEffect | null;
  /** Screen distance to the detector at the last nearest-area search. */
  distance: number;
}

/** One buried item: its stone node with the item model under "Model". */
export interface DigItemRecord {
  node: Sprite3D;
  posScreen: Vector4;
  itemDb: DigItemDbRow;
  stoneDb: DigStoneDbRow;
  /** The first child of "Stone": the group of stone pieces. */
  pieces: Sprite3D | null;
  digCount: number;
  lock: boolean;
  find: boolean;
  flag: DigEffect | null;
  effect: DigEffect | null;
}
