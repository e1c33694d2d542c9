import { Engine } from "../engine/Engine";
import { LoaderKind } from "../engine/LoaderKind";
import { Texture } from "../engine/Texture";
import type { UiComponent } from "./UiComponent";
import { UiConfig } from "./UiConfig";
import { UiImage } from "./UiImage";
import type { UiObject } from "./UiObject";
import { UiObjectFactory } from "./UiObjectFactory";
import { itemByUrl, packagesByName, UI_URL_RE as URL_RE } from "./UiPackageIndex";
import type { UiNodeData, UiPackageDescription } from "./UiPackageData";
import { UiPackageItem } from "./UiPackageItem";
import { Singletons } from "../Singletons";

export type PackageDone = (pkg: UiPackage | null) => void;

/**
 * A loaded UI package: its components and images by name. `loadPackage("res/fgui/<pkg>")` reads the
 * description "<path>.<packageFileExtension>" (JSON) and the images it lists ("<path>/<file>"), then answers
 * with the package, or null when the description or one of its images cannot be had; it always answers, at once when the package
 * is loaded already, and loads of one path under way are joined. Objects are then made synchronously.
 */
export class UiPackage {
  private static byPath = new Map<string, UiPackage>();
  private static loading = new Map<string, PackageDone[]>();

  private readonly items = new Map<string, UiPackageItem>();

  private constructor(
    readonly name: string,
    readonly path: string,
    readonly description: UiPackageDescription,
  ) {
    for (const [n, c] of Object.entries(description.components ?? {})) this.items.set(n, new UiPackageItem(this, n, "component", c, null));
    for (const [n, img] of Object.entries(description.images ?? {})) {
      if (this.items.has(n)) console.warn(`UiPackage "${name}": "${n}" is both a component and an image; the image wins`);
      this.items.set(n, new UiPackageItem(this, n, "image", null, img));
    }
  }

  static loadPackage(path: string, onDone?: PackageDone | null): void {
    const loaded = UiPackage.byPath.get(path);
    if (loaded) {
      onDone?.(loaded);
      return;
    }
    const waiting = UiPackage.loading.get(path);
    if (waiting) {
      if (onDone) waiting.push(onDone);
      return;
    }
    UiPackage.loading.set(path, onDone ? [onDone] : []);
    const url = `${path}.${UiConfig.packageFileExtension}`;
    Engine.loader.load(
      url,
      (text) => {
        // The description is parsed here, not kept in the loader's cache: the package holds it.
        Engine.loader.clearRes(url);
        const desc = parseDescription(text, url);
        if (!desc) {
          UiPackage.answer(path, null);
          return;
        }
        // A screen missing a picture may hide what to tap: a package is loaded with all its images or not at all.
        UiPackage.loadImages(path, desc, (textures) => UiPackage.answer(path, textures ? UiPackage.addPackageData(path, desc, textures) : null));
      },
      null,
      LoaderKind.TEXT,
    );
  }

  /**
   * Registers a package from its description (and image textures by name) without loading; a package of the
   * same name is replaced.
   */
  static addPackageData(path: string, desc: UiPackageDescription, textures: Record<string, Texture | null> = {}): UiPackage {
    const name = desc.name || path.slice(path.lastIndexOf("/") + 1);
    const old = packagesByName.get(name);
    if (old) UiPackage.byPath.delete(old.path);
    const pkg = new UiPackage(name, path, desc);
    for (const item of pkg.items.values()) {
      if (item.kind === "image") item.texture = textures[item.name] ?? new Texture(null, item.image?.width ?? 0, item.image?.height ?? 0);
    }
    packagesByName.set(name, pkg);
    UiPackage.byPath.set(path, pkg);
    return pkg;
  }

  static getByName(name: string): UiPackage | null {
    return packagesByName.get(name) ?? null;
  }

  static removePackage(name: string): void {
    const pkg = packagesByName.get(name);
    if (!pkg) return;
    packagesByName.delete(name);
    UiPackage.byPath.delete(pkg.path);
  }

  static removeAll(): void {
    packagesByName.clear();
    UiPackage.byPath.clear();
    UiPackage.loading.clear();
  }

  /** The resource at "ui://<package>/<Name>" (package name in any letter case of the scheme), or null. */
  static getItemByUrl(url: string): UiPackageItem | null {
    return itemByUrl(url);
  }

  /** An object made from a resource of a loaded package, or null when there is no such resource. */
  static createObject(pkgName: string, resName: string): UiObject | null {
    return packagesByName.get(pkgName)?.createObject(resName) ?? null;
  }

  static createObjectFromURL(url: string): UiObject | null {
    const item = UiPackage.getItemByUrl(url);
    return item ? UiObjectFactory.fromItem(item) : null;
  }

  getItem(name: string): UiPackageItem | null {
    return this.items.get(name) ?? null;
  }

  getItems(): UiPackageItem[] {
    return [...this.items.values()];
  }

  createObject(resName: string): UiObject | null {
    const item = this.items.get(resName);
    return item ? UiObjectFactory.fromItem(item) : null;
  }

  /** @internal Builds one child of a component of this package from its node description. */
  createChild(d: UiNodeData, _parent: UiComponent): UiObject {
    let obj: UiObject;
    if (d.type === "component") {
      const item = d.src ? (URL_RE.test(d.src) ? UiPackage.getItemByUrl(d.src) : this.getItem(d.src)) : null;
      if (item && item.kind === "component") obj = UiObjectFactory.fromItem(item);
      else {
        console.warn(`UiPackage "${this.name}": no component "${d.src ?? ""}" for child "${d.name ?? ""}"`);
        obj = UiObjectFactory.newObject("group");
      }
    } else {
      obj = UiObjectFactory.newObject(d.type);
      if (obj instanceof UiImage && d.src) {
        const img = this.resolveImage(d.src);
        if (!img) console.warn(`UiPackage "${this.name}": no image "${d.src}" for child "${d.name ?? ""}"`);
        obj.setImage(img);
      }
    }
    obj.setupFromData(d);
    return obj;
  }

  /** Image item of a name in this package or of a "ui://" address. */
  resolveImage(ref: string): UiPackageItem | null {
    const item = URL_RE.test(ref) ? UiPackage.getItemByUrl(ref) : this.getItem(ref);
    return item && item.kind === "image" ? item : null;
  }

  /** The package's images by name, or null when one of them could not be loaded. */
  private static loadImages(path: string, desc: UiPackageDescription, done: (t: Record<string, Texture | null> | null) => void): void {
    const entries = Object.entries(desc.images ?? {});
    const textures: Record<string, Texture | null> = {};
    if (entries.length === 0) {
      done(textures);
      return;
    }
    let left = entries.length;
    let failed = false;
    for (const [name, img] of entries) {
      const url = `${path}/${img.file}`;
      Engine.loader.load(
        url,
        (res) => {
          if (res instanceof Texture) textures[name] = res.width > 0 ? res : new Texture(res.source, img.width, img.height);
          else {
            console.error(`UiPackage: image "${url}" of "${path}" could not be loaded`);
            failed = true;
          }
          if (--left === 0) done(failed ? null : textures);
        },
        null,
        LoaderKind.IMAGE,
      );
    }
  }

  private static answer(path: string, pkg: UiPackage | null): void {
    const waiters = UiPackage.loading.get(path) ?? [];
    UiPackage.loading.delete(path);
    for (const w of waiters) {
      try {
        w(pkg);
      } catch (e) {
        // Every waiter gets its answer even when an earlier one throws.
        console.error(`UiPackage: a completion for "${path}" threw`, e);
      }
    }
  }
}

function parseDescription(text: unknown, url: string): UiPackageDescription | null {
  if (typeof text !== "string") {
    console.error(`UiPackage: cannot load "${url}"`);
    return null;
  }
  try {
    const d: unknown = JSON.parse(text);
    if (!d || typeof d !== "object" || Array.isArray(d)) throw new Error("not an object");
    return d as UiPackageDescription;
  } catch (e) {
    console.error(`UiPackage: "${url}" is no package description: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

Singletons.join("UiPackage", () => UiPackage.removeAll());
