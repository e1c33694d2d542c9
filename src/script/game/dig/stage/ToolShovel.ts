/*
 * Plays a dig stroke and delivers its results later. showDig places the node, picks a narrow or
 * wide stroke and starts two separate endings: the animation's callback clears isDigging, while
 * onUpdate counts frame time until the smoke, the dent and the throw fall due together. The
 * deformer has to be set before showDig to receive the stroke's radius and force; the dig item may
 * arrive any time before the delay runs out.
 */
import type { Vector3 } from "three";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../../platform/engine/Component";
import { AutoRotator } from "../../../render/motion/AutoRotator";
import { GravityMover } from "../../../render/motion/GravityMover";
import type { MeshDeformer } from "../../../render/geometry/MeshDeformer";
import { GameConst } from "../../../zrframework/const/GameConst";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { MathUtil } from "../../../zrframework/utils/MathUtil";
import { RandomSource } from "../../../zrframework/utils/RandomSource";
import { DigServices } from "./DigServices";

export const SHOVEL_RADIUS = 1.5;
export const SHOVEL_FORCE = 3;
/** "chantu02" digs wider and raises more smoke. */
const WIDE_STROKE = 1.2;
const EFFECT_DELAY = 0.2;

/** The shovel: a stroke animation, busy until it ends; after 0.2 s the smoke, the dent shown and the decoration thrown. */
export class ToolShovel extends Component {
  isDigging = false;
  needDigEffect = false;
  passTime = 0;
  delayEffect = 0;
  scaleEffect = 1;
  deformer: MeshDeformer | null = null;
  itemDig: Sprite3D | null = null;

  get node(): Sprite3D {
    return this.owner as Sprite3D;
  }

  override onAwake(): void {
    // A model handed on from an earlier dig starts from its rest pose.
    DigServices.playAnim(this.animNode(), "idle");
  }

  setDeformer(deformer: MeshDeformer | null): void {
    this.deformer = deformer;
  }

  setDigItem(node: Sprite3D | null): void {
    this.itemDig = node;
  }

  showDig(hit: Vector3): void {
    this.node.transform.position = hit;
    this.node.active = true;
    this.delayEffect = EFFECT_DELAY;
    this.passTime = 0;
    // An even draw between strokes: the wide one scales the radius to 1.5 * 1.2 = 1.8 and the
    // smoke by 1.2, while the force stays 3.
    const wide = RandomSource.next() >= 0.5;
    this.scaleEffect = wide ? WIDE_STROKE : 1;
    if (this.deformer) {
      this.deformer.impactRadius = SHOVEL_RADIUS * this.scaleEffect;
      this.deformer.impactForce = SHOVEL_FORCE;
    }
    this.isDigging = true;
    this.needDigEffect = true;
    DigServices.playAnim(this.animNode(), wide ? "chantu02" : "chantu01", "idle", () => {
      this.isDigging = false;
    });
    mgrSound.playSound("dig_item");
  }

  hideDig(): void {}

  override onUpdate(): void {
    if (!this.needDigEffect) return;
    this.passTime += GameConst.FrameDeltaTime;
    if (this.passTime < this.delayEffect) return;
    // Cleared before the effects run, so one stroke sets them off once.
    this.needDigEffect = false;
    DigServices.createEffect("e_smoke01_once", null, this.node.transform.position, this.scaleEffect);
    this.deformer?.applyVerts();
    // The reference is dropped before the throw, so a later stroke can't add a second mover to the
    // same item; the item may also have been destroyed during the delay.
    const thrown = this.itemDig;
    this.itemDig = null;
    if (!thrown || thrown.destroyed) return;
    const mover = thrown.addComponent(GravityMover);
    mover.gravity = -15;
    mover.setSpeed(MathUtil.random(-10, 10), MathUtil.random(10, 20), MathUtil.random(-10, 10), 4);
    thrown.addComponent(AutoRotator).random(300);
  }

  private animNode(): Sprite3D | null {
    return (this.node.getChildAt(0)?.getChildAt(0) as Sprite3D | null) ?? null;
  }
}

