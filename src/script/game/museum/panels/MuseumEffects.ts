import type { UiObject } from "../../../../platform/ui/UiObject";
import { EffectFactory, type EffectItem } from "../../../render/effect/Effect";
import { mgrScene } from "../../../zrframework/scene/mgrScene";

/**
 * The museum's 3D effects over its UI, through the effect factory; an unknown effect name, or a missing
 * 3D layer, shows nothing and fails nothing.
 */
export const MuseumEffects = {
  /** An effect in the lobby's default effect layer that follows a UI node (the three-star glow). */
  followUiNode(effectId: string, node: UiObject): EffectItem | null {
    const item = EffectFactory.create(effectId);
    if (item && EffectFactory.camera) item.followUiNode(EffectFactory.camera, node);
    return item;
  },

  /** An effect in a front 3D layer at a point of a UI node (fractions of its size). */
  atUiNode(effectId: string, layer: number, node: UiObject, fx = 0.5, fy = 0.5): EffectItem | null {
    const front = mgrScene.getScene3DLayer(layer);
    if (!front) return null;
    const item = EffectFactory.createByLayer(effectId, layer);
    item?.setPosUiNode(front.camera, node, fx, fy);
    return item;
  },
};
