import { Object3D } from "three";
import { Node } from "../Node";
import { GpuRelease } from "./GpuRelease";
import type { Scene3D } from "./Scene3D";
import { Transform3D } from "./Transform3D";

/** The node that wraps each three.js object of a 3D tree. */
const wrappers = new WeakMap<Object3D, Sprite3D>();

/**
 * A node of a 3D scene over a three.js object. The node tree holds: the three.js children of a
 * node's object follow its 3D children (helper objects of lights and cameras are left alone).
 * `name` mirrors the three.js object's name, since animation tracks bind by name. An inactive
 * node is not drawn (its object is invisible); scripts and animators stop through the
 * components' onDisable as `activeInHierarchy` falls.
 */
export class Sprite3D extends Node {
  readonly transform: Transform3D;

  constructor(
    name = "",
    readonly object3D: Object3D = new Object3D(),
  ) {
    super();
    Object.defineProperty(this, "name", {
      get: () => this.object3D.name,
      set: (v: string) => {
        this.object3D.name = v;
      },
      enumerable: true,
      configurable: true,
    });
    this.name = name;
    this.transform = new Transform3D(object3D);
    wrappers.set(object3D, this);
  }

  /** The node wrapping a three.js object, if any. */
  static of(object3D: Object3D): Sprite3D | null {
    return wrappers.get(object3D) ?? null;
  }

  override get active(): boolean {
    return super.active;
  }

  override set active(value: boolean) {
    super.active = value;
    this.object3D.visible = value;
  }

  /** The render layer (0-31) a camera's culling mask selects. */
  get layer(): number {
    const mask = this.object3D.layers.mask;
    return mask === 0 ? 0 : 31 - Math.clz32(mask);
  }

  set layer(value: number) {
    if (!(value >= 0 && value <= 31)) throw new RangeError(`Sprite3D.layer: ${value} outside 0-31`);
    this.object3D.layers.set(value);
  }

  /** The 3D scene this node belongs to, or null outside every scene. */
  get scene(): Scene3D | null {
    for (let p = this.parent; p; p = p.parent) if (isScene3D(p)) return p;
    return null;
  }

  /**
   * A deep copy of this node and its 3D subtree: meshes and materials are shared, skinned
   * meshes are bound to the copied bones. Components are not copied.
   */
  clone(): Sprite3D {
    const map = new Map<Object3D, Object3D>();
    const copy = this.cloneTree(map);
    copy.forEachInTree((n) => n.rebind(map));
    return copy;
  }

  /**
   * Destroys the node as `Node.destroy` does; the GPU side of what it drew with is given back once nothing live
   * draws with it (`GpuRelease`).
   */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    // The 3D children are gone from the object by now: what is left is its own and its helpers' (unwrapped) parts.
    GpuRelease.collect(this.object3D, (o) => wrappers.has(o));
  }

  /** Visits this node and every 3D node below it, depth first, parents before children. */
  forEachInTree(fn: (node: Sprite3D) => void): void {
    fn(this);
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (c instanceof Sprite3D) c.forEachInTree(fn);
    }
  }

  /** A copy of this node alone, of the same kind, with its own state but no children. */
  protected cloneSelf(): Sprite3D {
    return new Sprite3D(this.name, this.object3D.clone(false));
  }

  /** After a clone: point references at copied objects (`map`: original -> copy). */
  protected rebind(_map: ReadonlyMap<Object3D, Object3D>): void {}

  protected override childrenChanged(): void {
    syncChildren(this, this.object3D);
    this.scene?.markTreeChanged();
  }

  private cloneTree(map: Map<Object3D, Object3D>): Sprite3D {
    const copy = this.cloneSelf();
    const o = copy.object3D;
    o.position.copy(this.object3D.position);
    o.quaternion.copy(this.object3D.quaternion);
    o.scale.copy(this.object3D.scale);
    o.layers.mask = this.object3D.layers.mask;
    copy.active = this.active;
    map.set(this.object3D, o);
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (c instanceof Sprite3D) copy.addChild(c.cloneTree(map));
    }
    return copy;
  }
}

/** Scene3D is known by its flag: importing the class here would make a cycle with its node kinds. */
function isScene3D(n: Node): n is Scene3D {
  return (n as unknown as Partial<Scene3D>).isScene3D === true;
}

/** Makes the wrapped three.js children of `container` exactly the objects of the node's 3D children. */
export function syncChildren(node: Node, container: Object3D): void {
  const wanted = new Set<Object3D>();
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (c instanceof Sprite3D) wanted.add(c.object3D);
  }
  for (const o of container.children.slice()) {
    if (wrappers.has(o) && !wanted.has(o)) container.remove(o);
  }
  for (const o of wanted) if (o.parent !== container) container.add(o);
}
