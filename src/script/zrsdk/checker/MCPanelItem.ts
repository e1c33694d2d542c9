import type { Sprite } from "../../../platform/engine/Sprite";
import type { ZRModuleCheckerItem } from "../core/ZRSdkServices";

export type MCPanelItemType = "newLine" | "label" | "labelArea" | "button" | "inputBox";

/** One element of the open panel: the section's item data with defaults, and the node drawn for it. */
export class MCPanelItem {
  type: MCPanelItemType = "newLine";
  name = "";
  text = "";
  width = 0;
  height = 0;
  fOnClick: (() => void) | undefined = undefined;
  fOnTextChanged: ((text: string) => void) | undefined = undefined;
  /** None for a "newLine". */
  renderNode: Sprite | null = null;

  initByData(data: ZRModuleCheckerItem): this {
    this.type = data.type ?? "newLine";
    this.name = data.name ?? "";
    this.text = data.text ?? "";
    this.width = data.width ?? 0;
    this.height = data.height ?? 0;
    this.fOnClick = data.onClick;
    this.fOnTextChanged = data.onTextChanged;
    return this;
  }

  setText(text: string): void {
    this.text = text;
    if (typeof this.fOnTextChanged === "function") this.fOnTextChanged(text);
  }

  triggerOnClick(): void {
    if (typeof this.fOnClick === "function") this.fOnClick();
  }
}
