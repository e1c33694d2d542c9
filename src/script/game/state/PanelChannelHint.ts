import type { UiLoader } from "../../../platform/ui/UiLoader";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";
import type { ScaleButton } from "../../zrframework/view/ScaleButton";
import { mgrSdk } from "./mgrSdk";

/**
 * A hint panel of a host app (how to find the game again, add it to the desktop): the game's icon on the
 * icon loaders, the picture its layout names on the picture loader, and a close button.
 */
export class PanelChannelHint extends PanelBase {
  buttonClose: ScaleButton | null = null;
  image: UiLoader | null = null;

  constructor(
    sourceName: string,
    private readonly iconNames: readonly string[],
    private readonly showPicture: boolean,
    context?: PanelContext | null,
  ) {
    super(context);
    this.sourceName = sourceName;
    this.exportNodeNames = { CC_buttonClose: "ScaleButton", cc_image: "UiLoader" };
    for (const name of iconNames) this.exportNodeNames[`cc_${name}`] = "UiLoader";
    this.panelLayer = 3;
    this.bOpenAndCloseAnim = true;
  }

  override buildUi(): void {
    const fields = this as unknown as Record<string, UiLoader | null>;
    for (const name of this.iconNames) {
      const loader = fields[name];
      if (loader) loader.url = mgrSdk.findmeImageUrl;
    }
    // The picture is carried as the loader's custom data in the layout.
    if (this.showPicture && this.image) this.image.url = typeof this.image.data === "string" ? this.image.data : "";
  }

  on_click_buttonClose(): void {
    this.close();
  }
}
