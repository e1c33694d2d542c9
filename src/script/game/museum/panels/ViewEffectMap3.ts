import type { UiNodeEffect } from "../../../zrframework/view/UiNodeEffect";
import { AsyncObject } from "../../../zrframework/view/AsyncObject";

/** The effect shown on an unlocked site's map card. */
export class ViewEffectMap3 extends AsyncObject {
  effect_map: UiNodeEffect | null = null;

  constructor() {
    super();
    this.sourceName = "ui://map/ViewEffectMap3";
    this.exportNodeNames = { cc_effect_map: "UiNodeEffect" };
  }
}
