/*
 * Moves a brush model with the touch point and runs its sound, animation and smoke. onAwake builds
 * the model and the smoke effect that the later calls work on, and either may be null. A press
 * starts the sound and a release stops it, so onTouchDown has to be paired with onTouchUp. Smoke
 * is switched separately by showSmoke and hideSmoke and takes its own point.
 */
import { Vector3 } from "three";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../../platform/engine/Component";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { Logger } from "../../../zrframework/log/Logger";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { DigServices, type DigEffect } from "./DigServices";
import { Level } from "../Level";

const BRUSH_LIFT = 0.1;
const tmp = new Vector3();

/** The brush of the front scene: follows the brush panel's point a little above it, with a looping sound and smoke. */
export class ToolBrush extends Component {
  view: Sprite3D | null = null;
  model: Sprite3D | null = null;
  smoke: DigEffect | null = null;

  get node(): Sprite3D {
    return this.owner as Sprite3D;
  }

  override onAwake(): void {
    this.view = (this.node.getChildByName("view") as Sprite3D | null) ?? this.node;
    const row = Level.getBrushDb();
    // Without a brush row the model stays null, and animNode then returns null too.
    this.model = row ? DigServices.createModel(row.model) : null;
    if (this.model) {
      this.view.addChild(this.model);
      DigServices.playAnim(this.animNode(), "shua");
    }
    this.smoke = DigServices.createEffect("e_smoke02", Level.scene3dFront);
    if (this.smoke) this.smoke.node.active = false;
    Global.registerListeners(this, {
      [GameMsg.GAME_CHANGE_STATE]: (state: number) => {
        // Other states hide the node; entering STATE_BRUSH does not show it again here.
        if (state !== DigState.STATE_BRUSH) this.node.active = false;
      },
    });
  }

  onTouchDown(point: Vector3): void {
    Logger.log("ToolBrush.onTouchDown");
    this.move(point);
    mgrSound.playSound("brush", true);
  }

  onTouchMove(point: Vector3): void {
    this.move(point);
  }

  onTouchUp(point: Vector3): void {
    Logger.log("ToolBrush.onTouchUp");
    this.move(point);
    mgrSound.stopSound("brush");
  }

  showSmoke(point: Vector3): void {
    if (this.smoke) {
      this.smoke.node.active = true;
      this.smoke.node.transform.position = point;
    }
    DigServices.playAnim(this.animNode(), "shua");
  }

  hideSmoke(): void {
    if (this.smoke) this.smoke.node.active = false;
  }

  private move(point: Vector3): void {
    // The lift is on y only: a point at (1, 2, 3) puts the node at (1, 2.1, 3).
    this.node.transform.position = tmp.set(point.x, point.y + BRUSH_LIFT, point.z);
  }

  private animNode(): Sprite3D | null {
    return (this.model?.getChildAt(0) as Sprite3D | null) ?? null;
  }

  override onDestroy(): void {
    // The smoke was created on Level.scene3dFront, not on this node, so it is removed explicitly.
    this.smoke?.remove();
  }
}
