import { Scene3D } from "../../platform/engine/3d/Scene3D";
import { Engine } from "../../platform/engine/Engine";

/** Test fixture: a fresh engine with one 3D scene on its stage. */
export function freshScene(): Scene3D {
  Engine.reset();
  return Engine.stage.addChild(new Scene3D());
}

/** Runs frames of `ms` each; frames above 16 ms still advance capped motion by 0.016 s. */
export function runFrames(frames: number, ms = 16): void {
  for (let i = 0; i < frames; i++) Engine.step(ms);
}
