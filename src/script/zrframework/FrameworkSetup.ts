import { PlatformSetup } from "../../platform/PlatformSetup";
import { UiPackage } from "../../platform/ui/UiPackage";
import { TaskManager } from "./res/TaskManager";

let installed = false;

/**
 * The framework's wiring, run once at boot before the game's (`GameSetup.install`), with the platform's under
 * it: the framework's parts get the platform's services handed here, so importing a module never wires anything.
 */
export class FrameworkSetup {
  /** The platform's wiring, then the scenes' loading tasks load their UI packages through the UI kit. Later calls do nothing. */
  static install(): void {
    if (installed) return;
    installed = true;
    PlatformSetup.install();
    TaskManager.loadUiPackage = (path, done) => UiPackage.loadPackage(path, (pkg) => done(pkg !== null));
  }
}
