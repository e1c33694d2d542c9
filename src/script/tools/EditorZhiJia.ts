import type { UiObject } from "../../platform/ui/UiObject";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import { Panel3D } from "./Panel3D";

/** The stand editor: a 3D panel whose parts are laid out but do nothing yet, apart from closing (reached only by its name). */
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

  buttonAdd: UiObject | null = null;
  buttonDel: UiObject | null = null;
  buttonRename: UiObject | null = null;
  buttonSave: UiObject | null = null;

  /** The stand editing is not there yet: its buttons show as unavailable. */
  override buildUi(): void {
    for (const b of [this.buttonAdd, this.buttonDel, this.buttonRename, this.buttonSave]) {
      if (!b) continue;
      b.grayed = true;
      b.touchable = false;
    }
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
