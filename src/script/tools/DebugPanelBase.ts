import { UIRoot } from "../zrframework/component/UIRoot";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import { Panel3D } from "./Panel3D";

/** The base of every debug panel: a 3D panel on layer 6 that fills the canvas and opens without animation. */
export class DebugPanelBase extends Panel3D {
  constructor(sourceName: string, context?: PanelContext | null) {
    super(context);
    this.sourceName = sourceName;
    this.panelLayer = 6;
    this.panelStyle = 0;
  }

  override onCreate(): void {
    const view = this.resNode;
    if (view && this.bResetRootNode) {
      view.setXY(0, 0);
      view.setSize(UIRoot.canvasWidth, UIRoot.canvasHeight);
    }
    this.buildUi();
    this.onOpenComplete();
  }
}
