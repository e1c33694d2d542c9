import { UiComponent } from "../../../platform/ui/UiComponent";
import type { UiObject } from "../../../platform/ui/UiObject";
import { UiPackage } from "../../../platform/ui/UiPackage";
import { UIRoot } from "../component/UIRoot";
import { Logger } from "../log/Logger";
import { PanelBase, type PanelContext } from "./PanelBase";

/**
 * Stands for a panel or view whose own class is not written yet: it opens as an empty full-screen page
 * (its package's view when that package is loaded) without loading a package, and logs its name.
 */
export class PanelPlaceholder extends PanelBase {
  constructor(sourceName: string, context?: PanelContext | null) {
    super(context);
    this.sourceName = sourceName;
  }

  override onCreate(): void {
    Logger.log("PanelPlaceholder:", this.sourceName.slice(this.sourceName.lastIndexOf("/") + 1));
    super.onCreate();
  }

  protected override hasResource(): boolean {
    return true;
  }

  protected override createView(): UiObject | null {
    if (UiPackage.getItemByUrl(this.sourceName)) return UiPackage.createObjectFromURL(this.sourceName);
    const page = new UiComponent();
    page.setSize(UIRoot.canvasWidth, UIRoot.canvasHeight);
    return page;
  }
}
