/*
 * Shows a closed door on the house button and waits for a single tap. buildUi hangs the door's
 * spine in the middle of the button and starts the music; the tap plays the door's other
 * animation, and the end of that animation closes the panel and runs SceneLobby. When the door or
 * its skeleton is missing, the same closing step runs at once, so the player still gets into the
 * lobby.
 */
import type { UiButton } from "../../../../platform/ui/UiButton";
import { Logger } from "../../../zrframework/log/Logger";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { SpineSprite } from "../../../zrframework/spine/SpineSprite";
import { fitFullScreen } from "../../shared/MuseumLayout";
import { SceneLobby } from "../stage/SceneLobby";

/** The closed museum door of the first start: the first tap opens it and leads into the lobby. */
export class PanelNewBie extends PanelBase {
  house: UiButton | null = null;
  door: SpineSprite | null = null;
  /** The door was tapped; later taps are ignored. */
  opening = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://newbie/PanelNewBie";
    this.exportNodeNames = { cc_house: "UiButton" };
    this.panelLayer = 1;
    this.panelStyle = 1;
  }

  override buildUi(): void {
    fitFullScreen(this.resNode!);
    const house = this.house;
    const door = SpineSprite.create("men");
    // Both are needed: without them this.door stays null and the tap takes the branch that enters
    // at once.
    if (house && door) {
      door.pos(house.width / 2, house.height / 2);
      house.displayObject.addChild(door);
      door.playAnimation("idle2", false);
      this.door = door;
    }
    mgrSound.playMusic("bgm");
  }

  on_click_house(): void {
    if (this.opening) return;
    // Set before the animation starts, so a second tap while it plays cannot restart it or run the
    // scene twice.
    this.opening = true;
    const enter = () => {
      // The animation can end after the panel was disposed; then neither the close nor the scene
      // change may run.
      if (this.destroyed) return;
      this.close();
      mgrScene.runScene(SceneLobby, "PanelLoading");
    };
    if (this.door?.skeleton) this.door.playAnimation("idle", false, enter);
    else {
      Logger.warn("PanelNewBie: the door has no skeleton; entering at once");
      enter();
    }
  }

  override dispose(): void {
    this.door?.destroy();
    this.door = null;
    super.dispose();
  }
}
