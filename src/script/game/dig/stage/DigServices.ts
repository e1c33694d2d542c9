import type { Material, Texture, Vector3, Vector4 } from "three";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import type { Scene3D } from "../../../../platform/engine/3d/Scene3D";
import { Singletons } from "../../../../platform/Singletons";

/** An effect shown by the dig: its node, and how to take it away again. */
export interface DigEffect {
  readonly node: Sprite3D;
  remove(): void;
  /** Set once the effect has ended (its lifetime ran out or it was removed). */
  readonly destroyed?: boolean;
}

/**
 * What the dig world asks of the 3D layer's factories (models, effects, animators, materials, the timeline
 * player). One narrow table, so the screens name no factory class and tests put in fakes.
 */
export interface DigServiceTable {
  /** A new instance of the loaded model of a `model_db` id, or null. */
  createModel(modelId: string): Sprite3D | null;
  /** An effect of `effect_db` under `parent` (else the default scene) at a world position, or null. */
  createEffect(effectId: string, parent?: Sprite3D | Scene3D | null, position?: Vector3 | null, scale?: number): DigEffect | null;
  /** Sets the scene effects go into without a parent. */
  setEffectScene(scene: Scene3D | null): void;
  /** Plays an animator state on `node`; with `next`, the state goes on to it when it ends, and `onEnd` runs then. */
  playAnim(node: Sprite3D | null, state: string, next?: string | null, onEnd?: (() => void) | null): void;
  /** Multiplies the speed of the animator on `node`. */
  setAnimSpeed(node: Sprite3D | null, speed: number): void;
  /** The splat-map ground material made from a ground's first four materials, or null to keep them. */
  createSplatMaterial(materials: Material[]): Material | null;
  /** Puts the two-layer paint material (the treasure under a stone layer) on the treasure's mesh, or null to leave it. */
  setBagMaterial(mesh: Sprite3D, layers: TreasureLayers): Material | null;
  /** Adds a timeline player to the scene, loads the timeline with its model and loops it between two frames. */
  playTimeline(scene: Scene3D, timeline: string, model: string | null, startFrame: number, endFrame: number): void;
}

/** The textures of the treasure's paint material. */
export interface TreasureLayers {
  itemTexture: Texture | null;
  itemColor: Vector4 | null;
  stoneTexture: Texture | null;
  normalTexture: Texture | null;
}

/** Nothing made until the boot installs the 3D layer's factories (tests install fakes). */
const DEFAULTS: DigServiceTable = {
  createModel: () => null,
  createEffect: () => null,
  setEffectScene: () => {},
  playAnim: (_node, _state, _next, onEnd) => onEnd?.(),
  setAnimSpeed: () => {},
  createSplatMaterial: () => null,
  setBagMaterial: () => null,
  playTimeline: () => {},
};

/** The dig world's factories; `install` puts real or fake ones in. */
export const DigServices: DigServiceTable & { install(table: Partial<DigServiceTable>): void; reset(): void } = {
  ...DEFAULTS,
  install(table) {
    Object.assign(DigServices, table);
  },
  reset() {
    Object.assign(DigServices, DEFAULTS);
  },
};

Singletons.join("DigServices", () => DigServices.reset());
