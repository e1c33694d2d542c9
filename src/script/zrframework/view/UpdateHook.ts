import { Component } from "../../../platform/engine/Component";

const NOTHING = (): void => {};

/** Runs an owner's per-frame functions from the engine's update and late update. */
export class UpdateHook extends Component {
  update: () => void = NOTHING;
  lateUpdate: () => void = NOTHING;

  override onUpdate(): void {
    this.update();
  }

  override onLateUpdate(): void {
    this.lateUpdate();
  }
}
