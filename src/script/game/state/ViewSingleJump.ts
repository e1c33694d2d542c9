import type { UiLoader } from "../../../platform/ui/UiLoader";
import { AsyncObject, type ObjectContext } from "../../zrframework/view/AsyncObject";

/** A placeholder view of the panel table: it binds its icon loader and does nothing else. */
export class ViewSingleJump extends AsyncObject {
  iconJump: UiLoader | null = null;

  constructor(context?: ObjectContext | null) {
    super(context);
    this.sourceName = "ui://channel/ViewSingleJump";
    this.exportNodeNames = { cc_iconJump: "UiLoader" };
  }
}
