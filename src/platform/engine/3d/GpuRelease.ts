import { Material, Object3D } from "three";
import type { BufferGeometry, Texture } from "three";

/** What can hold 3D objects: a node with children, a 3D node (its three.js object), a loaded resource. */
interface Holder {
  readonly object3D?: unknown;
  readonly threeTexture?: Texture;
  readonly numChildren?: number;
  getChildAt?(index: number): unknown;
}

/** The three.js parts of a drawable: geometry and material(s). */
interface Drawable extends Object3D {
  geometry?: BufferGeometry;
  material?: Material | Material[];
}

/** A material's textures: its own texture fields and, for shader materials, its texture uniforms. */
function texturesOf(m: Material, into: Set<Texture>): void {
  const add = (v: unknown) => {
    if (v && (v as Texture).isTexture) into.add(v as Texture);
  };
  for (const v of Object.values(m)) add(v);
  const uniforms = (m as { uniforms?: Record<string, { value?: unknown }> }).uniforms;
  if (uniforms) for (const u of Object.values(uniforms)) add(u?.value);
}

function materialsOf(o: Drawable): Material[] {
  const m = o.material;
  if (!m) return [];
  return Array.isArray(m) ? m : [m];
}

interface Parts {
  geometries: Set<BufferGeometry>;
  materials: Set<Material>;
  textures: Set<Texture>;
}

const emptyParts = (): Parts => ({ geometries: new Set(), materials: new Set(), textures: new Set() });

function addObject(o: Drawable, into: Parts): void {
  if (o.geometry?.isBufferGeometry) into.geometries.add(o.geometry);
  for (const m of materialsOf(o)) {
    if (!(m instanceof Material)) continue;
    into.materials.add(m);
    texturesOf(m, into.textures);
  }
}

/**
 * Gives back the GPU side (three.js buffers, vertex-array states, programs' users, textures) of the geometries,
 * materials and textures that destroyed 3D nodes drew with, once nothing live draws with them any more. three.js
 * keeps its per-object GPU state, and a shader material in its program cache, until the object is disposed, so a
 * destroyed tree left undisposed stays reachable for the whole run.
 *
 * A destroyed node hands its parts in (`collect`); once a frame (`sweep`) the parts still drawn by a node in the
 * live tree or held by a loaded resource are kept and the rest disposed. Disposing frees only the GPU copy:
 * three.js uploads an object again if it is drawn later, so a part shared with a node outside both (a pooled
 * instance) only costs a new upload. Render-target textures belong to their target and are left alone.
 */
export class GpuRelease {
  /** The trees and resources whose parts stay: the stage and the loader's cached resources (set by the engine). */
  static liveRoots: () => Iterable<unknown> = () => [];
  /** Asks for a `sweep` soon (the engine: its next frame's deferred calls). */
  static schedule: () => void = () => {};
  /** Parts disposed so far (for tests and benchmarks). */
  static released = 0;

  private static pending: Parts = emptyParts();
  private static scheduled = false;

  /** Hands in the parts of a destroyed node's own three.js object and of the unwrapped objects below it. */
  static collect(object3D: Object3D, isWrapped: (o: Object3D) => boolean): void {
    const visit = (o: Object3D): void => {
      addObject(o as Drawable, GpuRelease.pending);
      for (const c of o.children) if (!isWrapped(c)) visit(c);
    };
    visit(object3D);
    if (!GpuRelease.scheduled && GpuRelease.pending.geometries.size + GpuRelease.pending.materials.size > 0) {
      GpuRelease.scheduled = true;
      GpuRelease.schedule();
    }
  }

  /** Disposes the handed-in parts that nothing live draws with. */
  static sweep(): void {
    GpuRelease.scheduled = false;
    const p = GpuRelease.pending;
    if (p.geometries.size + p.materials.size + p.textures.size === 0) return;
    GpuRelease.pending = emptyParts();
    const live = emptyParts();
    const seen = new Set<unknown>();
    const walk = (h: unknown): void => {
      if (!h || typeof h !== "object" || seen.has(h)) return;
      seen.add(h);
      const holder = h as Holder;
      if (holder.object3D instanceof Object3D) {
        holder.object3D.traverse((o) => addObject(o as Drawable, live));
        return;
      }
      if (holder.threeTexture?.isTexture) live.textures.add(holder.threeTexture);
      const n = holder.numChildren;
      if (typeof n === "number" && holder.getChildAt) for (let i = 0; i < n; i++) walk(holder.getChildAt(i));
    };
    for (const r of GpuRelease.liveRoots()) walk(r);
    for (const g of p.geometries) if (!live.geometries.has(g)) dispose(g);
    for (const m of p.materials) if (!live.materials.has(m)) releaseMaterial(m);
    for (const t of p.textures) if (!live.textures.has(t) && !(t as { isRenderTargetTexture?: boolean }).isRenderTargetTexture) dispose(t);
  }

  /** Forgets what was handed in (a fresh engine). */
  static reset(): void {
    GpuRelease.pending = emptyParts();
    GpuRelease.scheduled = false;
    GpuRelease.released = 0;
  }
}

function dispose(o: { dispose(): void }): void {
  o.dispose();
  GpuRelease.released++;
}

/** A material's GPU side; an engine material keeps taking textures that arrive later (it may be drawn again). */
function releaseMaterial(m: Material): void {
  const gpu = (m as { releaseGpu?: () => void }).releaseGpu;
  if (gpu) {
    gpu.call(m);
    GpuRelease.released++;
  } else dispose(m);
}
