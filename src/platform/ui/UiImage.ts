import { Image } from "../engine/Image";
import type { Sprite } from "../engine/Sprite";
import { UiObject } from "./UiObject";
import type { UiPackageItem } from "./UiPackageItem";

/**
 * A package image, stretched to its size, nine-sliced when the image has a size grid. It takes hits only when
 * `touchable` is set on it explicitly (`enableTouch`), like a picture in a panel.
 */
export class UiImage extends UiObject {
  private item: UiPackageItem | null = null;

  protected override createDisplayObject(): Sprite {
    const img = new Image();
    img.mouseEnabled = false;
    return img;
  }

  get image(): Image {
    return this.displayObject as Image;
  }

  /** The image resource shown (its size becomes the object's size). */
  setImage(item: UiPackageItem | null): void {
    this.item = item;
    const img = this.image;
    img.texture = item?.texture ?? null;
    const g = item?.image?.scale9;
    img.sizeGrid = g ? g.join(",") : "";
    if (item?.image) this.setSize(item.image.width, item.image.height);
  }

  override get icon(): string {
    return this.item?.url ?? "";
  }

  /** Lets the picture take pointer hits (it ignores them by default). */
  enableTouch(on = true): void {
    this.image.mouseEnabled = on;
  }

  override get touchable(): boolean {
    return this.image.mouseEnabled;
  }
  override set touchable(v: boolean) {
    this.image.mouseEnabled = v;
  }
}
