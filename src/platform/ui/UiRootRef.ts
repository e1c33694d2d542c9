import type { UiComponent } from "./UiComponent";

/** Lets objects reach the UI root without importing it (the root is itself an object); `PlatformSetup` sets it. */
export class UiRootRef {
  static provider: (() => UiComponent) | null = null;

  static get(): UiComponent {
    if (!UiRootRef.provider) throw new Error("UI root not set up: PlatformSetup.install at boot");
    return UiRootRef.provider();
  }
}
