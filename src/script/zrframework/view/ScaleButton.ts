/*
 * Forwards size, position, scale, visibility and alpha to one UI node and animates that node's
 * scale while it is pressed. Call setGuiNode first: until then reads give undefined, writes are
 * dropped, and a press records its flag without sound or tween. A press sets bTouchBegin; a
 * release, or leaving while the flag is set, ends in release(), which clears it and tweens back.
 */
import { Component } from "../../../platform/engine/Component";
import { Ease } from "../../../platform/engine/Ease";
import { Engine } from "../../../platform/engine/Engine";
import type { Event } from "../../../platform/engine/Event";
import { UiConfig } from "../../../platform/ui/UiConfig";
import type { UiObject } from "../../../platform/ui/UiObject";

/** Scale of a pressed button. */
const PRESSED = 1.1;
const PRESS_MS = 50;

/**
 * Press feedback of a button: a press plays the kit's button sound and grows the UI node to 1.1, a release or
 * leaving it while pressed brings it back with a back-out ease. Its touch events stop at the button.
 */
export class ScaleButton extends Component {
  /**
   * When false, a press makes no sound and neither press nor release touches the scale, but the
   * touch events still stop here.
   */
  bTween = true;
  bTouchBegin = false;
  private _guiNode: UiObject | null = null;

  get guiNode(): UiObject | null {
    return this._guiNode;
  }

  setGuiNode(node: UiObject): this {
    this._guiNode = node;
    return this;
  }

  size(width: number, height: number): void {
    this._guiNode?.setSize(width, height);
  }

  scale(x: number, y: number): void {
    this._guiNode?.setScale(x, y);
  }

  get visible(): boolean | undefined {
    return this._guiNode?.visible;
  }
  /**
   * Accepts undefined because the getter can return it; writing undefined leaves the node as it
   * is.
   */
  set visible(v: boolean | undefined) {
    if (this._guiNode && v !== undefined) this._guiNode.visible = v;
  }
  get x(): number | undefined {
    return this._guiNode?.x;
  }
  set x(v: number | undefined) {
    if (this._guiNode && v !== undefined) this._guiNode.x = v;
  }
  get y(): number | undefined {
    return this._guiNode?.y;
  }
  set y(v: number | undefined) {
    if (this._guiNode && v !== undefined) this._guiNode.y = v;
  }
  get scaleX(): number | undefined {
    return this._guiNode?.scaleX;
  }
  set scaleX(v: number | undefined) {
    if (this._guiNode && v !== undefined) this._guiNode.scaleX = v;
  }
  get scaleY(): number | undefined {
    return this._guiNode?.scaleY;
  }
  set scaleY(v: number | undefined) {
    if (this._guiNode && v !== undefined) this._guiNode.scaleY = v;
  }
  get alpha(): number | undefined {
    return this._guiNode?.alpha;
  }
  set alpha(v: number | undefined) {
    if (this._guiNode && v !== undefined) this._guiNode.alpha = v;
  }

  override onMouseDown(e: Event): void {
    e.stopPropagation();
    this.bTouchBegin = true;
    const node = this._guiNode;
    if (!this.bTween || !node) return;
    UiConfig.playButtonSound();
    Engine.tween.to(node, { scaleX: PRESSED, scaleY: PRESSED }, PRESS_MS);
  }

  override onMouseUp(e: Event): void {
    e.stopPropagation();
    this.release();
  }

  /**
   * Merely passing over the button must not start a tween, hence the test of bTouchBegin;
   * onMouseUp has no such test.
   */
  override onMouseOut(e: Event): void {
    e.stopPropagation();
    if (this.bTouchBegin) this.release();
  }

  private release(): void {
    this.bTouchBegin = false;
    const node = this._guiNode;
    // Both tweens aim at absolute scales, 1.1 and 1, so the bound node is expected to rest at
    // scale 1.
    if (this.bTween && node) Engine.tween.to(node, { scaleX: 1, scaleY: 1 }, PRESS_MS, Ease.backOut);
  }
}
