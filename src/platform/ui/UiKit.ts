import { UiConfig } from "./UiConfig";
import { UiDragAgent } from "./UiDragAgent";
import { UiInput } from "./UiInput";
import { UiObjectFactory } from "./UiObjectFactory";
import { UiPackage } from "./UiPackage";
import { UiRoot } from "./UiRoot";
import { UiTextInput } from "./UiTextInput";

/** Entry points of the UI kit in one place, and a full reset (each part also joins `Singletons` itself). */
export class UiKit {
  static readonly config = UiConfig;
  static readonly loadPackage = UiPackage.loadPackage;
  static readonly getItemByUrl = UiPackage.getItemByUrl;
  static readonly createObject = UiPackage.createObject;
  static readonly createObjectFromURL = UiPackage.createObjectFromURL;
  static readonly registerExtension = UiObjectFactory.registerExtension;

  static get root(): UiRoot {
    return UiRoot.inst;
  }

  /** Forgets packages, extensions, settings, the root, the drag and the focus. */
  static reset(): void {
    UiTextInput.focused?.blur();
    UiDragAgent.reset();
    UiRoot.reset();
    UiPackage.removeAll();
    UiObjectFactory.reset();
    UiConfig.reset();
    UiInput.reset();
  }
}
