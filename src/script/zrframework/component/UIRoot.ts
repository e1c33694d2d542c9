import { Component } from "../../../platform/engine/Component";
import { Engine } from "../../../platform/engine/Engine";
import { Sprite } from "../../../platform/engine/Sprite";
import { ScreenFit } from "./ScreenFit";

/**
 * The start scene root's script that fits the portrait game to the screen. It wakes before the
 * start script, so every later reader sees the final sizes. The fit runs once; it does not follow
 * later changes of the screen.
 */
export class UIRoot extends Component {
  static instance: UIRoot | null = null;
  private static _designWidth = ScreenFit.standardShort;
  private static _designHeight = ScreenFit.standardLong;

  static get canvasWidth(): number {
    return ScreenFit.sizes.canvasWidth;
  }
  static get canvasHeight(): number {
    return ScreenFit.sizes.canvasHeight;
  }
  static get uiFitWidth(): number {
    return ScreenFit.sizes.fitWidth;
  }
  static get uiFitHeight(): number {
    return ScreenFit.sizes.fitHeight;
  }
  static get uiFitTop(): number {
    return ScreenFit.uiFitTop;
  }
  static get uiFitLeft(): number {
    return ScreenFit.uiFitLeft;
  }
  static get canvasCenterX(): number {
    return ScreenFit.sizes.canvasWidth / 2;
  }
  static get canvasCenterY(): number {
    return ScreenFit.sizes.canvasHeight / 2;
  }
  static get designWidth(): number {
    return UIRoot._designWidth;
  }
  static get designHeight(): number {
    return UIRoot._designHeight;
  }

  override onAwake(): void {
    this.fixScreenResolution();
    UIRoot.instance = this;
  }

  override onDestroy(): void {
    if (UIRoot.instance === this) UIRoot.instance = null;
  }

  /** Fits the browser area, sizes the stage to the full canvas and shows all of it, centred. */
  fixScreenResolution(): void {
    const stage = Engine.stage;
    const sizes = ScreenFit.apply(stage.screenWidth, stage.screenHeight);
    UIRoot._designWidth = ScreenFit.standardShort;
    UIRoot._designHeight = ScreenFit.standardLong;
    stage.width = sizes.canvasWidth;
    stage.height = sizes.canvasHeight;
    stage.scaleMode = "showall";
    stage.screenMode = "none";
    stage.alignH = "center";
    stage.alignV = "middle";
    if (this.owner instanceof Sprite) this.owner.size(sizes.canvasWidth, sizes.canvasHeight);
  }
}
