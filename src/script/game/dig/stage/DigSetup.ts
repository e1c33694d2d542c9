import { Vector4 } from "three";
import type { Material, Texture } from "three";
import { Animator } from "../../../../platform/engine/3d/Animator";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { EffectFactory } from "../../../render/effect/Effect";
import type { BagMaterial } from "../../../render/material/BagMaterial";
import { FliterMaterial } from "../../../render/material/FliterMaterial";
import { mgrMaterial } from "../../../render/material/mgrMaterial";
import { ModelFactory } from "../../../render/model/Model";
import { AnimatorPlayer } from "../../../render/motion/AnimatorPlayer";
import { PlayableDirector } from "../../../render/timeline/PlayableDirector";
import { DigServices, type DigServiceTable } from "./DigServices";
import { LevelScenes, linkLevel } from "../Level";
import { SceneDig, SceneDigDebug } from "./SceneDig";

/** The animator player of a node with an animator (added on first use), or null without an animator. */
function playerOf(node: Sprite3D | null): AnimatorPlayer | null {
  if (!node || node.destroyed || !node.getComponent(Animator)) return null;
  return node.getComponent(AnimatorPlayer) ?? node.addComponent(AnimatorPlayer);
}

/** A plain material's albedo texture and its tiling (repeat x, y, offset x, y). */
function layer(m: Material | undefined): { map: Texture | null; tiling: Vector4; normal: Texture | null } {
  const src = m as (Material & { map?: Texture | null; normalMap?: Texture | null }) | undefined;
  const map = src?.map ?? null;
  const tiling = map ? new Vector4(map.repeat.x, map.repeat.y, map.offset.x, map.offset.y) : new Vector4(1, 1, 0, 0);
  return { map, tiling, normal: src?.normalMap ?? null };
}

const WHOLE = new Vector4(1, 1, 0, 0);

/** The 3D layer's factories, materials and timeline player behind the dig's seam. */
export const DIG_FACTORIES: Partial<DigServiceTable> = {
  createModel: (id) => ModelFactory.createWithModel(id),
  createEffect: (id, parent, position, scale) => {
    const item = EffectFactory.create(id, parent ?? null, position ?? null, null, scale);
    return item ? { node: item.getNode(), remove: () => item.remove(), get destroyed() { return item.destroyed; } } : null;
  },
  setEffectScene: (scene) => EffectFactory.setScene3d(scene),
  playAnim: (node, state, next, onEnd) => {
    const player = playerOf(node);
    const playState = player ? (player.getScriptPlayState(0, state) ?? player.addScriptPlayState(0, state, next)) : null;
    // A state the model does not have ends at once, so nothing waits on it for good.
    if (!player || !playState) {
      onEnd?.();
      return;
    }
    playState.nameNext = next ?? null;
    playState.handlerExit = onEnd ? { run: onEnd } : null;
    player.play(state);
  },
  setAnimSpeed: (node, speed) => {
    const player = playerOf(node);
    if (player) player.speed = speed;
  },
  createSplatMaterial: (materials) => {
    const [r, b, g, control] = materials.map(layer);
    const m = new FliterMaterial();
    m.fliterRTexture = r.map;
    m.FliterRTillingOffset = r.tiling;
    m.fliterBTexture = b.map;
    m.FliterBTillingOffset = b.tiling;
    m.fliterGTexture = g.map;
    m.FliterGTillingOffset = g.tiling;
    if (g.normal) {
      m.setNormalTexture(FliterMaterial.NORMAL_TEXTURE, FliterMaterial.SHADERDEFINE_NORMALTEXTURE, g.normal);
      m.setNormalTextureTillingOffset(FliterMaterial.NORMAL_TILLING_OFFSET, g.tiling);
    }
    m.fliterTexture = control.map;
    return m;
  },
  setBagMaterial: (mesh, layers) => {
    const bag: BagMaterial | null = mgrMaterial.setBagMaterial(mesh, 1);
    if (!bag) return null;
    bag.paintLayer1Texture = layers.itemTexture;
    if (layers.itemColor) bag.paintLayer1Color = layers.itemColor;
    bag.paintLayer1TilingOffset = WHOLE;
    bag.paintLayer2Texture = layers.stoneTexture;
    bag.paintLayer2TilingOffset = WHOLE;
    bag.normalTexture = layers.normalTexture;
    bag.normalTextureTillingOffset = WHOLE;
    bag.normalTextureScale = 1;
    return bag;
  },
  playTimeline: (scene, timeline, model, startFrame, endFrame) => {
    // A map may hold a "timeline" node where its background stands; else the scene's origin.
    const director = (scene.getChildByName("timeline") ?? scene).addChild(new PlayableDirector());
    director.load(timeline, model ?? "", () => {
      director.setLoopFrame(startFrame, endFrame);
      director.play();
    });
  },
};

/**
 * Wires the dig world in at boot: the level state behind the game state's link, the scenes it runs and the
 * factories behind its seam.
 */
export class DigSetup {
  static install(): void {
    linkLevel();
    LevelScenes.dig = SceneDig;
    LevelScenes.digDebug = SceneDigDebug;
    DigServices.install(DIG_FACTORIES);
  }
}
