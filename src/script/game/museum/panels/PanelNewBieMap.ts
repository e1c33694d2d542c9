/*
 * Hands over the found map on one button press: the picture shrinks to half its size while it
 * flies to GameGlobals.pointMapButton, and the panel closes when the flight ends. The target is
 * held in global coordinates and is converted to the space of the map's parent before the tween
 * starts.
 */
import { Vector2 } from "three";
import { Engine } from "../../../../platform/engine/Engine";
import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiImage } from "../../../../platform/ui/UiImage";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { GameGlobals } from "../../state/GameGlobals";
import { fitFullScreen } from "../../shared/MuseumLayout";

const FLY_MS = 1000;

/** First run: the found map is handed over; it flies to the lobby's map button while the full menu comes. */
export class PanelNewBieMap extends PanelBase {
  map: UiImage | null = null;
  btn_ensure: UiButton | null = null;
  handing = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://newbie/PanelNewBieMap";
    this.exportNodeNames = { cc_map: "UiImage", cc_btn_ensure: "UiButton" };
    this.panelLayer = 1;
    this.panelStyle = 2;
    this.bMask = false;
  }

  override buildUi(): void {
    fitFullScreen(this.resNode!, "card");
  }

  on_click_btn_ensure(): void {
    const map = this.map;
    // The handing flag is never reset, so a second press cannot shift the map again or start
    // another flight.
    if (this.handing || !map) return;
    this.handing = true;
    // The map flies by its middle, so it lands centred on the button.
    map.setPivot(0.5, 0.5, true);
    // The position now names the middle, so it moves by half the size: a map at x 100 and 200 wide
    // goes to x 200 and does not jump.
    map.setXY(map.x + map.width / 2, map.y + map.height / 2);
    if (!GameGlobals.pointMapButton) {
      const here = map.localToGlobal(map.width / 2, map.height / 2);
      GameGlobals.pointMapButton = new Vector2(here.x, here.y);
    }
    // Set by now in either case: without a stored point, the block above stored one taken from the
    // map itself.
    const target = GameGlobals.pointMapButton;
    // The tween writes x and y, which count in the parent's space.
    const local = map.parent ? map.parent.globalToLocal(target.x, target.y) : { x: target.x, y: target.y };
    Global.sendMsg(GameMsg.MAIN_SHOW_MENU);
    Engine.tween.to(map, { x: local.x, y: local.y, scaleX: 0.5, scaleY: 0.5 }, FLY_MS, null, () => {
      if (!this.destroyed) this.close();
    });
  }
}
