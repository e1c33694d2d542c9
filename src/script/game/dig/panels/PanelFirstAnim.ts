import { Engine } from "../../../../platform/engine/Engine";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { DigItemDbRow } from "../../../zrframework/cfg/CfgSchema";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";

/** What the main screen opens the flight with: the new item's row and its slot icon on the main screen. */
export interface FirstAnimContext {
  item: DigItemDbRow;
  icon: UiObject | null;
}

const FLIGHT_MS = 1000;
const AFTER_MS = 200;

/** Back in the museum: the new item's icon flies to its display slot, then the main screen shows it there. */
export class PanelFirstAnim extends PanelBase {
  loader_icon: UiLoader | null = null;
  private ended = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelFirstAnim";
    this.panelLayer = 3;
    this.panelStyle = 2;
    this.exportNodeNames = { cc_loader_icon: "UiLoader" };
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    Engine.timer.frameOnce(1, this, () => this.fly());
  }

  private fly(): void {
    const ctx = this.context as unknown as FirstAnimContext;
    const loader = this.loader_icon;
    if (this.destroyed || !loader) return;
    if (ctx?.item?.icon) loader.url = ctx.item.icon;
    const icon = ctx?.icon;
    if (!icon || icon.isDisposed) {
      this.scheduleOnce(AFTER_MS / 1000, () => this.close());
      return;
    }
    const at = icon.localToGlobal(0, 0);
    const to = loader.parent ? loader.parent.globalToLocal(at.x, at.y) : at;
    Engine.tween.to(loader, { x: to.x, y: to.y, scaleX: icon.scaleX, scaleY: icon.scaleY }, FLIGHT_MS, null, () => {
      if (!this.destroyed) this.scheduleOnce(AFTER_MS / 1000, () => this.close());
    });
  }

  override dispose(): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    if (this.loader_icon) Engine.tween.clearAll(this.loader_icon);
    super.dispose();
    // The main screen waits for this to show the item in its slot, also when the flight is cut short.
    if (!this.ended) {
      this.ended = true;
      Global.sendMsg(GameMsg.GAME_NEW_ITEM_SHOW_END);
    }
  }
}
