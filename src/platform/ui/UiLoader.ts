/*
 * Setting `url`, `icon` or `texture` ends in `show()`, which stores the picture with its source
 * size and hands over to `layout()` for position and size. Package images resolve within the
 * setter, while files come back through a callback that compares its own url with `_url` to learn
 * whether it is still wanted. A hosted node is a second child beside `content`, and layout never
 * touches it.
 */
import { Engine } from "../engine/Engine";
import { Image } from "../engine/Image";
import { LoaderKind } from "../engine/LoaderKind";
import type { Node } from "../engine/Node";
import { Texture } from "../engine/Texture";
import { UiObject } from "./UiObject";
import { itemByUrl } from "./UiPackageIndex";
import type { UiNodeData } from "./UiPackageData";

export type LoaderFill = NonNullable<UiNodeData["fill"]>;

/**
 * Shows a picture by url: a "ui://" package image (at once) or a file through the engine loader (when it
 * arrives; a later url wins over one still loading). `autoSize` gives the object the picture's size;
 * otherwise `fill` fits it in and `align`/`valign` place it. `setDisplayObject` hosts any display node
 * (a sprite, a 3D scene, a skeleton) in place of a picture.
 */
export class UiLoader extends UiObject {
  readonly content = new Image();
  fill: LoaderFill = "none";
  align: "left" | "center" | "right" = "left";
  valign: "top" | "middle" | "bottom" = "top";
  private _autoSize = false;
  private _url = "";
  private hosted: Node | null = null;
  private srcWidth = 0;
  private srcHeight = 0;

  constructor() {
    super();
    this.content.mouseEnabled = false;
    this.displayObject.addChild(this.content);
  }

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    // Null counts as "". The url already held returns early, so a file that failed is requested
    // again only once `_url` has changed in between.
    v = v ?? "";
    if (v === this._url) return;
    this._url = v;
    this.load();
  }

  override get icon(): string {
    return this._url;
  }
  override set icon(v: string) {
    this.url = v;
  }

  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    this._autoSize = v;
    this.layout();
  }

  /** The picture shown, or null. */
  get texture(): Texture | null {
    return this.content.texture;
  }
  set texture(t: Texture | null) {
    // Clearing the url makes a file still loading fail the comparison in `load()`, so it cannot
    // replace this texture.
    this._url = "";
    this.show(t, t?.width ?? 0, t?.height ?? 0);
  }

  /** Hosts a display node (null removes the one hosted); the node is placed at the loader's origin. */
  setDisplayObject(node: Node | null): void {
    // The old node is removed only while it is still a child here; one that was moved to another
    // parent stays there.
    if (this.hosted && this.hosted !== node && this.hosted.parent === this.displayObject) this.hosted.removeSelf();
    this.hosted = node;
    if (node) this.displayObject.addChild(node);
  }

  get hostedObject(): Node | null {
    return this.hosted;
  }

  override setupFromData(d: UiNodeData): void {
    // These go in before the base call, whose `setSize` can run `layout()`, and before the url,
    // whose picture is laid out with them.
    if (d.fill) this.fill = d.fill;
    if (d.align) this.align = d.align;
    if (d.valign) this.valign = d.valign;
    if (d.autoSize !== undefined) this._autoSize = d.autoSize !== "none";
    super.setupFromData(d);
    if (d.url !== undefined) this.url = d.url;
    else if (d.icon !== undefined) this.url = d.icon;
  }

  protected override onSizeChanged(): void {
    // With `autoSize`, `layout()` itself calls `setSize`, which lands here; the check stops a
    // nested second layout.
    if (!this._autoSize) this.layout();
  }

  private load(): void {
    const url = this._url;
    if (!url) {
      this.show(null, 0, 0);
      return;
    }
    if (/^ui:\/\//i.test(url)) {
      const item = itemByUrl(url);
      if (item?.kind !== "image") console.warn(`UiLoader: no image "${url}"`);
      this.show(item?.texture ?? null, item?.image?.width ?? 0, item?.image?.height ?? 0);
      return;
    }
    Engine.loader.load(
      url,
      (res) => {
        // After "a.png" then "b.png", the late arrival of "a.png" finds `_url` at "b.png" and is
        // dropped.
        if (url !== this._url || this.isDisposed) return;
        if (res instanceof Texture) this.show(res, res.width, res.height);
        else {
          console.warn(`UiLoader: cannot load "${url}"`);
          this.show(null, 0, 0);
        }
      },
      null,
      LoaderKind.IMAGE,
    );
  }

  private show(t: Texture | null, w: number, h: number): void {
    this.content.texture = t;
    this.srcWidth = w;
    this.srcHeight = h;
    this.layout();
  }

  private layout(): void {
    const c = this.content;
    const sw = this.srcWidth;
    const sh = this.srcHeight;
    // Returning here also keeps the ratios below from dividing by zero.
    if (!c.texture || sw <= 0 || sh <= 0) {
      c.visible = !!c.texture;
      return;
    }
    c.visible = true;
    if (this._autoSize) {
      this.setSize(sw, sh);
      c.pos(0, 0).size(sw, sh);
      return;
    }
    const w = this.width;
    const h = this.height;
    let cw = sw;
    let ch = sh;
    // A 200x100 picture in a 100x100 box has ratios 0.5 and 1: "scale" takes the smaller and gives
    // 100x50, "scaleNoBorder" the larger and gives 200x100.
    const scaleBy = (k: number) => {
      cw = sw * k;
      ch = sh * k;
    };
    switch (this.fill) {
      case "scale":
        scaleBy(Math.min(w / sw, h / sh));
        break;
      case "scaleMatchWidth":
        scaleBy(w / sw);
        break;
      case "scaleMatchHeight":
        scaleBy(h / sh);
        break;
      case "scaleNoBorder":
        scaleBy(Math.max(w / sw, h / sh));
        break;
      case "scaleFree":
        cw = w;
        ch = h;
        break;
      default:
        break;
    }
    // The factor shares out the free space: 100x50 in a 100x100 box with "middle" sits at y 25. A
    // picture larger than the box gets a negative offset, so 200 wide in 100 with "center" starts
    // at x -50.
    const ax = this.align === "center" ? 0.5 : this.align === "right" ? 1 : 0;
    const ay = this.valign === "middle" ? 0.5 : this.valign === "bottom" ? 1 : 0;
    c.pos((w - cw) * ax, (h - ch) * ay).size(cw, ch);
  }
}
