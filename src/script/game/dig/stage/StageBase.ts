import type { Scene3D } from "../../../../platform/engine/3d/Scene3D";
import { StateMachine3D } from "./StateMachine3D";

/** A stage script: the state machine on a 3D scene, which it keeps from its awake on. */
export class StageBase extends StateMachine3D {
  scene3d: Scene3D | null = null;

  override onAwake(): void {
    this.scene3d = this.owner as Scene3D;
  }
}
