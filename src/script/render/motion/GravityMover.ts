import { Component } from "../../../platform/engine/Component";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import type { Transform3D } from "../../../platform/engine/3d/Transform3D";
import { GameConst } from "../../zrframework/const/GameConst";

/**
 * Moves its node ballistically from `setSpeed` on: a start velocity, gravity on y, a start delay and
 * a lifetime (counted from `setSpeed`, delay included) after which the node is destroyed. Advances
 * by the capped `FrameDeltaTime`, so motion slows down on slow frames.
 */
export class GravityMover extends Component {
  isRunning = false;
  useGravity = true;
  /** Seconds since `setSpeed`. */
  timePass = 0;
  /** Start delay in seconds; 0 = none. */
  timeWait = 0;
  /** Lifetime in seconds; 0 = none. */
  timeLife = 0;
  speedX = 0;
  speedY = 0;
  speedZ = 0;
  /** Units per second squared, on y. */
  gravity = -10;
  transform: Transform3D | null = null;

  override onAwake(): void {
    this.transform = this.owner instanceof Sprite3D ? this.owner.transform : null;
  }

  setSpeed(vx: number, vy: number, vz: number, lifetime: number, delay = 0): void {
    this.speedX = vx;
    this.speedY = vy;
    this.speedZ = vz;
    this.timePass = 0;
    this.timeLife = lifetime;
    this.timeWait = delay;
    this.isRunning = true;
  }

  override onUpdate(): void {
    if (!this.isRunning) return;
    const dt = GameConst.FrameDeltaTime;
    this.timePass += dt;
    if (this.timeWait !== 0 && this.timePass < this.timeWait) return;
    if (this.timeLife !== 0 && this.timePass >= this.timeLife) {
      this.isRunning = false;
      this.owner.destroy();
      return;
    }
    if (this.useGravity) this.speedY += this.gravity * dt;
    const t = this.transform;
    if (!t) return;
    const p = t.position;
    p.set(p.x + this.speedX * dt, p.y + this.speedY * dt, p.z + this.speedZ * dt);
    t.position = p;
  }
}
