import { Component } from "../../../platform/engine/Component";
import { Engine } from "../../../platform/engine/Engine";
import { Event } from "../../../platform/engine/Event";
import { Sprite } from "../../../platform/engine/Sprite";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { ZRTools } from "../tools/ZRTools";
import { ZRSdkConst } from "../ZRSdkConst";
import { classifyCorner } from "./MCPanelLayout";

/**
 * The SDK root's script: hears every click on the stage, reports it on the SDK bus as
 * "/sdk/touchScreenEnd" and hands the corner it hit ("l", "r" or "") to `onCorner`. It also keeps
 * its owner at the stage centre when the stage size changes.
 */
export class StageToucher extends Component {
  onCorner: ((side: "l" | "r" | "") => void) | null = null;

  override onEnable(): void {
    Engine.stage.on(Event.CLICK, this, this.onStageClick);
  }

  override onDisable(): void {
    Engine.stage.off(Event.CLICK, this, this.onStageClick);
  }

  override onUpdate(): void {
    const owner = this.owner;
    if (owner instanceof Sprite) owner.pos(Engine.stage.width / 2, Engine.stage.height / 2);
  }

  private onStageClick(): void {
    const stage = Engine.stage;
    ZREventDispatcher.getInstance().dispatch(ZRSdkConst.CMD_SDK_TOUCH_SCREEN_END, { lastTouchScreenEnd: ZRTools.time() });
    this.onCorner?.(classifyCorner(stage.mouseX, stage.mouseY, stage.width));
  }
}
