import type { UiComponent } from "../../../../platform/ui/UiComponent";
import { Logger } from "../../../zrframework/log/Logger";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { AsyncObject } from "../../../zrframework/view/AsyncObject";
import type { UiNodeEffect } from "../../../zrframework/view/UiNodeEffect";

export interface PathPoint {
  x: number;
  y: number;
}

const MAX_TOURIST_POINTS = 20;
const MAX_BUTLER_POINTS = 10;

/** The points "<prefix>0", "<prefix>1", … of the view, up to max, stopping at the first missing name. */
function collectPoints(view: UiComponent, prefix: string, max: number): PathPoint[] {
  const out: PathPoint[] = [];
  for (let i = 0; i < max; i++) {
    const node = view.getChild(`${prefix}${i}`);
    if (!node) break;
    out.push({ x: node.x, y: node.y });
  }
  return out;
}

/**
 * The layer under the lobby's halls that scrolls with them: the tourists' path, the butler's points and the
 * lobby's lamps. It lets every tap through to the halls.
 */
export class ViewSceneGround extends AsyncObject {
  effect_fire1: UiNodeEffect | null = null;
  effect_fire2: UiNodeEffect | null = null;
  effect_fire3: UiNodeEffect | null = null;
  effect_fire4: UiNodeEffect | null = null;
  effect_fire5: UiNodeEffect | null = null;
  effect_fire6: UiNodeEffect | null = null;
  effect_light1: UiNodeEffect | null = null;
  listPathPoint: PathPoint[] = [];
  listPathButler: PathPoint[] = [];

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://main/ViewSceneGround";
    this.exportNodeNames = Object.fromEntries(
      ["cc_effect_fire1", "cc_effect_fire2", "cc_effect_fire3", "cc_effect_fire4", "cc_effect_fire5", "cc_effect_fire6", "cc_effect_light1"].map((n) => [n, "UiNodeEffect"]),
    );
  }

  override onCreate(): void {
    const view = this.resNode!;
    // The ground's own nodes let taps through to the halls; the coins laid on it take them.
    view.touchable = false;
    this.listPathPoint = collectPoints(view, "p_", MAX_TOURIST_POINTS);
    this.listPathButler = collectPoints(view, "b_", MAX_BUTLER_POINTS);
    Logger.log("O_O 路径长度", this.listPathPoint.length, this.listPathButler.length);
  }
}
