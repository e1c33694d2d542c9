import { Component } from "../../../platform/engine/Component";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import type { Transform3D } from "../../../platform/engine/3d/Transform3D";
import { GameConst } from "../../zrframework/const/GameConst";
import { Utils } from "../Utils";

/** Spins its node about its local Euler axes at constant rates (degrees per second) from its start on. */
export class AutoRotator extends Component {
  isRunning = false;
  speedX = 0;
  speedY = 0;
  speedZ = 0;
  transform: Transform3D | null = null;

  override onAwake(): void {
    this.transform = this.owner instanceof Sprite3D ? this.owner.transform : null;
  }

  override onStart(): void {
    this.isRunning = true;
  }

  setSpeed(x: number, y: number, z: number): void {
    this.speedX = x;
    this.speedY = y;
    this.speedZ = z;
  }

  /** Each axis a whole number from -max to max (`Utils.random`: the ends half as often). */
  random(max: number): void {
    this.randomX(max);
    this.randomY(max);
    this.randomZ(max);
  }

  randomX(max: number): void {
    this.speedX = Utils.random(-max, max);
  }

  randomY(max: number): void {
    this.speedY = Utils.random(-max, max);
  }

  randomZ(max: number): void {
    this.speedZ = Utils.random(-max, max);
  }

  override onUpdate(): void {
    const t = this.transform;
    if (!this.isRunning || !t) return;
    const dt = GameConst.FrameDeltaTime;
    const e = t.localRotationEuler;
    e.set(e.x + this.speedX * dt, e.y + this.speedY * dt, e.z + this.speedZ * dt);
    t.localRotationEuler = e;
  }
}
