import { Component } from "../../../platform/engine/Component";
import type { UiObject } from "../../../platform/ui/UiObject";

export type EffectCreater = (script: UiNodeEffect) => unknown;
export type EffectDestroy = (script: UiNodeEffect, effect: unknown) => void;

/**
 * A 3D effect that lives as long as a UI node: made by the effect factory's creator when the script starts,
 * handed to its destroyer when the node goes. The factory installs both at start-up.
 */
export class UiNodeEffect extends Component {
  static funcCreater: EffectCreater | null = null;
  static funcDestroy: EffectDestroy | null = null;

  effect: unknown = null;
  private _guiNode: UiObject | null = null;

  static setEffectCreater(fn: EffectCreater | null): void {
    UiNodeEffect.funcCreater = fn;
  }

  static setEffectDestroy(fn: EffectDestroy | null): void {
    UiNodeEffect.funcDestroy = fn;
  }

  get guiNode(): UiObject | null {
    return this._guiNode;
  }

  setGuiNode(node: UiObject): this {
    this._guiNode = node;
    return this;
  }

  override onStart(): void {
    if (UiNodeEffect.funcCreater) this.effect = UiNodeEffect.funcCreater(this);
  }

  override onDestroy(): void {
    if (UiNodeEffect.funcDestroy && this.effect) UiNodeEffect.funcDestroy(this, this.effect);
  }
}
