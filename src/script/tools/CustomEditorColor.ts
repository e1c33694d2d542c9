/*
 * Keeps a colour string and paints it on a graph; a pick in the panel goes through the same setter
 * before being reported.
 */
import type { UiGraph } from "../../platform/ui/UiGraph";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { CustomEditorBase, type EditorChange } from "./CustomEditorBase";

/** A colour swatch: a click opens the colour picker, whose every pick becomes the value. */
export class CustomEditorColor extends CustomEditorBase<string> {
  static readonly URL = "ui://debug/CustomEditorColor";
  colorGraph: UiGraph | null = null;
  _callback: EditorChange<string> | null = null;

  constructor() {
    super();
    this.exportNodeNames = { cc_titleText: "UiTextField", cc_colorGraph: "UiGraph" };
  }

  protected override onCreate(): void {
    this.opaque = true;
    this.onClick(this, this.openPicker);
  }

  setValue(value: string): void {
    this._value = value;
    // An empty value is stored but not drawn, so the previous colour stays visible.
    if (value && this.colorGraph) this.colorGraph.drawRect(0, null, value);
  }

  onChangeCallback(fn: EditorChange<string>): void {
    this._callback = fn;
  }

  private openPicker(): void {
    mgrScene.openPanel("EditorSelectorColor", {
      onChange: (color: string) => {
        // The panel can outlive this widget, so picks arriving after disposal are dropped.
        if (this.destroyed) return;
        this.setValue(color);
        // Only picks are reported; setValue called from code stays silent.
        this._callback?.(color);
      },
    });
  }
}
