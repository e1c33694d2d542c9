import type { Texture } from "../engine/Texture";
import type { UiPackage } from "./UiPackage";
import type { UiComponentData, UiImageData } from "./UiPackageData";

/** One resource of a package, addressed "ui://<package>/<name>": a component or an image. */
export class UiPackageItem {
  /** The image's texture once the package has loaded (null when its file failed). */
  texture: Texture | null = null;

  constructor(
    readonly owner: UiPackage,
    readonly name: string,
    readonly kind: "component" | "image",
    readonly component: UiComponentData | null,
    readonly image: UiImageData | null,
  ) {}

  get url(): string {
    return `ui://${this.owner.name}/${this.name}`;
  }
}
