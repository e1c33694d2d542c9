import { UiRoot } from "./ui/UiRoot";
import { UiRootRef } from "./ui/UiRootRef";

let installed = false;

/**
 * The platform's wiring, run once at boot before the framework's (`FrameworkSetup.install`): parts that reach
 * another without importing it get it handed here, so importing a module never wires anything.
 */
export class PlatformSetup {
  /** UI objects reach the UI root (popups, the combo box's list) through `UiRootRef`. Later calls do nothing. */
  static install(): void {
    if (installed) return;
    installed = true;
    UiRootRef.provider = () => UiRoot.inst;
  }
}
