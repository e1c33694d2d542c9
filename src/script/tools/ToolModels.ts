import { BoxGeometry, Mesh as ThreeMesh, MeshLambertMaterial } from "three";
import { MeshSprite3D } from "../../platform/engine/3d/MeshSprite3D";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import type { PooledClass, PooledObject } from "../zrframework/pool/PoolManager";

/** What the 3D panels ask of a pooled model. */
export interface ToolModel extends Sprite3D, PooledObject {
  readonly modelId: string;
  initAnimator(addLayer?: boolean, alwaysAnimate?: boolean): void;
  setSpeed(speed: number): void;
  playAnim(animId: string, crossFade?: number, loop?: boolean): void;
  playAnims(crossFade?: number, animIds?: string[], loop?: boolean): void;
}

const box = (name: string, w: number, h: number, d: number, y: number, color: number) => {
  const node = new MeshSprite3D(null, name, new ThreeMesh(new BoxGeometry(w, h, d), new MeshLambertMaterial({ color })));
  node.transform.localPosition = node.transform.localPosition.set(0, y, 0);
  return node;
};

/** A drawn stand-in for a model id: a handle with a blade, in wood and slate. */
export class StandInModel extends Sprite3D implements ToolModel {
  constructor(readonly modelId: string) {
    super(modelId);
    this.addChild(box("handle", 0.06, 0.9, 0.06, 0.75, 0x9c5b3b));
    this.addChild(box("blade", 0.3, 0.34, 0.04, 0.17, 0x4a5a6a));
  }
  initAnimator(): void {}
  setSpeed(): void {}
  playAnim(): void {}
  playAnims(): void {}
  reuse(): void {
    this.active = true;
  }
  unuse(): void {
    this.removeSelf();
    this.active = false;
  }
  dispose(): void {
    this.destroy();
  }
}

/** The pooled classes the 3D panels take models and effects from. */
export const ToolModels: { model: PooledClass<ToolModel>; effect: PooledClass<ToolModel> } = {
  model: StandInModel,
  effect: StandInModel,
};
