import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { ButlerBehavior } from "./ButlerBehavior";
import type { LobbyScreen } from "./MuseumTypes";
import { ViewWalker } from "./ViewWalker";

/** The guide character's skeleton, and its size in the lobby. */
const BUTLER_SPINE = "p_yindaoyuan";
const BUTLER_SCALE = 0.475;

/** The museum's butler, walking to the hall the player looks at; its `ButlerBehavior` does the walking. */
export class ViewButler extends ViewWalker {
  behavior: ButlerBehavior | null = null;

  constructor(context?: PanelContext | null) {
    super("ui://main/ViewButler", context);
  }

  override onCreate(): void {
    super.onCreate();
    this.loadSpine(BUTLER_SPINE, BUTLER_SCALE);
    this.behavior = this.displayObject.addComponent(ButlerBehavior);
    this.behavior.view = this;
  }

  setPanelMain(panel: LobbyScreen): void {
    this.behavior?.setPanelMain(panel);
  }
}
