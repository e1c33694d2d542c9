import type { PanelContext } from "../zrframework/panel/PanelBase";
import { Panel3D } from "./Panel3D";

/** The stand editor: a 3D panel whose parts are laid out but do nothing yet, but close (reached only by its name). */
export class EditorZhiJia extends Panel3D {
  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://debug/EditorZhiJia";
    this.exportNodeNames = {
      cc_buttonClose: "UiButton",
      cc_buttonAdd: "UiButton",
      cc_buttonDel: "UiButton",
      cc_buttonRename: "UiButton",
      cc_buttonSave: "UiButton",
      cc_materialList: "UiList",
      cc_inputName: "UiTextInput",
      cc_righGroup: "UiGroup",
    };
  }

  /** Closes it: a panel that could not be closed would block the screen. */
  on_click_buttonClose(): void {
    this.close();
  }
  on_click_buttonAdd(): void {}
  on_click_buttonDel(): void {}
  on_click_buttonRename(): void {}
  on_click_buttonSave(): void {}
}
