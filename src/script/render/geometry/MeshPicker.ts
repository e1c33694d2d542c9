import { Matrix3, Matrix4, Vector2, Vector3 } from "three";
import type { Ray, Vector4 } from "three";
import { Conventions } from "../../../platform/engine/3d/Conventions";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { PixelLineSprite3D } from "../../../platform/engine/3d/PixelLineSprite3D";
import type { LineColor } from "../../../platform/engine/3d/PixelLineSprite3D";
import type { SkinnedMeshSprite3D } from "../../../platform/engine/3d/SkinnedMeshSprite3D";
import { Host } from "../../../platform/host/Host";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import { MeshSpriteCache } from "./MeshSpriteCache";
import { PickBvh } from "./PickBvh";

export type PickSprite = MeshSprite3D | SkinnedMeshSprite3D;

export interface PickHit {
  /** Texture coordinate at the hit (barycentric). */
  uv: Vector2;
  /** Face normal of the hit triangle, not normalised (see `pick`). */
  normal: Vector3;
  /** Hit point, world space. */
  point: Vector3;
}

export interface NearestVertex {
  index: number;
  /** World position. */
  pos: Vector3;
}

export interface TriangleHit {
  t: number;
  u: number;
  v: number;
  p: Vector3;
}

/**
 * Sign that turns (B - A) x (C - A) into the normal the picking rules were written for: the one
 * pointing away from a front face's viewer. The engine winds counter-clockwise, so it is -1.
 */
const AWAY_SIGN = -Conventions.FRONT_FACE_SIGN;

/**
 * The parallel test of the triangle test, relative to the sizes involved: det = E1 . (D x E2)
 * is |D| |E1 x E2| cos, so det below this share of |D| |E1| |E2| is a line (nearly) in the
 * triangle's plane or a triangle without area, at any mesh scale and any length of the ray's
 * direction (a local ray is as short as the sprite is scaled up). Far above rounding noise.
 */
const PARALLEL = 1e-10;
const PARALLEL2 = PARALLEL * PARALLEL;

/** Whether det (made positive) says parallel or degenerate for direction d and edges e1, e2. */
function parallel(det: number, dd: number, e1x: number, e1y: number, e1z: number, e2x: number, e2y: number, e2z: number): boolean {
  return det * det <= PARALLEL2 * dd * (e1x * e1x + e1y * e1y + e1z * e1z) * (e2x * e2x + e2y * e2y + e2z * e2z);
}

const inv = new Matrix4();
const linear = new Matrix3();
const blend = new Matrix4();
const lo = new Vector3();
const ld = new Vector3();
const lb = new Vector3();
const tA = new Vector3();
const tB = new Vector3();
const tC = new Vector3();
const tD = new Vector3();

// The line being picked and the best hit so far, shared by the triangle test of `pick` (one pick at a time).
let ox = 0, oy = 0, oz = 0, dx = 0, dy = 0, dz = 0, dd = 0;
let culling = true;
let best = Number.MAX_VALUE;
let hitSeq = -1;
let hit0 = 0, hit1 = 0, hit2 = 0;
let hitU = 0, hitV = 0, hitT = 0;

function beginLine(o: Vector3, d: Vector3, cull: boolean): void {
  ox = o.x;
  oy = o.y;
  oz = o.z;
  dx = d.x;
  dy = d.y;
  dz = d.z;
  dd = dx * dx + dy * dy + dz * dz;
  culling = cull;
  best = Number.MAX_VALUE;
  hitSeq = -1;
}

/** One triangle against the line; `seq` is its place in sub-mesh and index order, so the later one wins a tie. */
function testTriangle(verts: Vector3[], i0: number, i1: number, i2: number, seq: number): void {
  const a = verts[i0];
  const b = verts[i1];
  const c = verts[i2];
  const e1x = b.x - a.x;
  const e1y = b.y - a.y;
  const e1z = b.z - a.z;
  const e2x = c.x - a.x;
  const e2y = c.y - a.y;
  const e2z = c.z - a.z;
  if (culling) {
    const nx = e1y * e2z - e1z * e2y;
    const ny = e1z * e2x - e1x * e2z;
    const nz = e1x * e2y - e1y * e2x;
    if (!(AWAY_SIGN * (nx * dx + ny * dy + nz * dz) > 0)) return;
  }
  // Two-sided Moller-Trumbore over the whole line.
  const px = dy * e2z - dz * e2y;
  const py = dz * e2x - dx * e2z;
  const pz = dx * e2y - dy * e2x;
  let det = e1x * px + e1y * py + e1z * pz;
  let tx: number, ty: number, tz: number;
  if (det > 0) {
    tx = ox - a.x;
    ty = oy - a.y;
    tz = oz - a.z;
  } else {
    tx = a.x - ox;
    ty = a.y - oy;
    tz = a.z - oz;
    det = -det;
  }
  const u = tx * px + ty * py + tz * pz;
  if (u < 0 || u > det) return;
  const qx = ty * e1z - tz * e1y;
  const qy = tz * e1x - tx * e1z;
  const qz = tx * e1y - ty * e1x;
  const v = dx * qx + dy * qy + dz * qz;
  if (v < 0 || u + v > det) return;
  // Last, as it needs the lengths: only triangles the line crosses get this far.
  if (parallel(det, dd, e1x, e1y, e1z, e2x, e2y, e2z)) return;
  const tt = (e2x * qx + e2y * qy + e2z * qz) / det;
  const hx = dx * tt;
  const hy = dy * tt;
  const hz = dz * tt;
  const d2 = hx * hx + hy * hy + hz * hz;
  if (d2 < best || (d2 === best && seq > hitSeq)) {
    best = d2;
    hitSeq = seq;
    hit0 = i0;
    hit1 = i1;
    hit2 = i2;
    hitU = u / det;
    hitV = v / det;
    hitT = tt;
  }
}

/**
 * Ray picking on mesh sprites, on the processor, triangle by triangle. Static sprites are tested
 * in local space (the ray carried in by the inverse world matrix); skinned sprites are skinned on
 * the processor into a world-space cache at most every 0.1 s (one throttle for all sprites).
 * What it learns about a sprite's mesh is cached on the sprite and never refreshed.
 */
export class MeshPicker {
  static skinnedVertsWorldPosCalcDeltaTime = 0.1;
  /** Wall-clock ms from which the next skinning pass may run. */
  static _lastWorldPosCalcTime = 0;
  private static debugLines: PixelLineSprite3D | null = null;

  static isStatic(sprite: PickSprite): sprite is MeshSprite3D {
    return sprite instanceof MeshSprite3D;
  }

  /**
   * The nearest hit of the ray's whole line (triangles behind the origin count) on the filtered
   * sub-meshes; with `cull`, only triangles turned towards the ray's origin. On equal distance the
   * later triangle wins. A static sprite's normal is the outward face normal in world space; a
   * skinned sprite's hit keeps the face normal pointing along the ray.
   */
  static pick(sprite: PickSprite, ray: Ray, submeshFilter?: readonly number[], cull = true): PickHit | null {
    const isStatic = MeshPicker.isStatic(sprite);
    let verts: Vector3[];
    if (isStatic) {
      MeshPicker.rayToLocal(sprite, ray);
      verts = MeshPicker.getVerts(sprite);
    } else {
      MeshPicker.calcSkinnedMeshVerts(sprite, submeshFilter);
      lo.copy(ray.origin);
      ld.copy(ray.direction);
      verts = MeshPicker.getVertsWorldLocationCache(sprite);
    }
    beginLine(lo, ld, cull);
    const tree = isStatic ? PickBvh.find(sprite, submeshFilter) : null;
    if (tree) {
      tree.visit(lo, ld, () => best, (i0, i1, i2, seq) => testTriangle(verts, i0, i1, i2, seq));
    } else {
      let seq = 0;
      for (const s of MeshPicker.submeshes(sprite, submeshFilter)) {
        const idx = MeshPicker.getIndicesInSubMesh(sprite, s);
        for (let t = 0; t + 2 < idx.length; t += 3) testTriangle(verts, idx[t], idx[t + 1], idx[t + 2], seq++);
      }
    }
    if (hitSeq < 0) return null;
    const uvs = MeshPicker.getUVs(sprite);
    const uv = MeshPicker.baryUv(uvs, hit0, hit1, hit2, hitU, hitV);
    const a = verts[hit0];
    const normal = new Vector3()
      .subVectors(verts[hit1], a)
      .cross(tC.subVectors(verts[hit2], a))
      .multiplyScalar(AWAY_SIGN);
    const point = new Vector3(lo.x + ld.x * hitT, lo.y + ld.y * hitT, lo.z + ld.z * hitT);
    if (isStatic) {
      const world = sprite.transform.worldMatrix;
      point.applyMatrix4(world);
      // A normal goes by the inverse transpose: under a stretch the world matrix would tilt it off the surface.
      normal.applyMatrix3(linear.getNormalMatrix(world)).negate();
    }
    return { uv, normal, point };
  }

  /**
   * Builds, once, a bounding-volume tree over a static sprite's triangles of the filtered sub-meshes, which
   * `pick` then walks instead of every triangle: same hits, same rules (whole line, culling, the later
   * triangle on equal distance). Only for a mesh whose rest positions stay as they are (a treasure), never
   * for one the terrain deformer moves. `dropTree` forgets it.
   */
  static buildTree(sprite: MeshSprite3D, submeshFilter?: readonly number[]): void {
    const groups = MeshPicker.submeshes(sprite, submeshFilter).map((s) => MeshPicker.getIndicesInSubMesh(sprite, s));
    PickBvh.build(sprite, submeshFilter, MeshPicker.getVerts(sprite), groups);
  }

  static dropTree(sprite: MeshSprite3D): void {
    PickBvh.drop(sprite);
  }

  /** The texture coordinate near the vertex closest to the ray's line (within `maxDistance`); see `pick` for the spaces. */
  static pickUVInDistance(sprite: PickSprite, ray: Ray, maxDistance = 0.1, submeshFilter?: readonly number[]): Vector2 | null {
    const isStatic = MeshPicker.isStatic(sprite);
    const near = isStatic ? MeshPicker.getMeshNearestVertInfo(sprite, ray, maxDistance, submeshFilter) : MeshPicker.getSkinnedMeshNearestVertInfo(sprite, ray, maxDistance, submeshFilter);
    if (!near) return null;
    let verts: Vector3[];
    if (isStatic) {
      MeshPicker.rayToLocal(sprite, ray);
      verts = MeshPicker.getVerts(sprite);
    } else {
      lo.copy(ray.origin);
      ld.copy(ray.direction);
      verts = MeshPicker.getVertsWorldLocationCache(sprite);
    }
    const uvs = MeshPicker.getUVs(sprite);
    const hit: TriangleHit = { t: 0, u: 0, v: 0, p: new Vector3() };
    for (const s of MeshPicker.submeshes(sprite, submeshFilter)) {
      const idx = MeshPicker.getIndicesInSubMesh(sprite, s);
      for (let t = 0; t + 2 < idx.length; t += 3) {
        const i0 = idx[t];
        const i1 = idx[t + 1];
        const i2 = idx[t + 2];
        if (i0 !== near.index && i1 !== near.index && i2 !== near.index) continue;
        if (MeshPicker.intersectTriangle(lo, ld, verts[i0], verts[i1], verts[i2], hit)) return MeshPicker.baryUv(uvs, i0, i1, i2, hit.u, hit.v);
      }
    }
    return uvs[near.index]?.clone() ?? null;
  }

  /** The vertex of a static sprite nearest the ray's line within `maxDistance` (local units); the last visited wins ties. */
  static getMeshNearestVertInfo(sprite: MeshSprite3D, ray: Ray, maxDistance = 0.1, submeshFilter?: readonly number[]): NearestVertex | null {
    const world = sprite.transform.worldMatrix;
    inv.copy(world).invert();
    lo.copy(ray.origin).applyMatrix4(inv);
    lb.copy(ray.origin).add(ray.direction).applyMatrix4(inv);
    let best = maxDistance;
    let found: { pos: Vector3; index: number } | null = null;
    for (const s of MeshPicker.submeshes(sprite, submeshFilter)) {
      const group = MeshPicker.getVertsInSubMesh(sprite, s);
      for (let k = group.length - 1; k >= 0; k--) {
        const d = MeshPicker.point2line(lo, lb, group[k].pos);
        if (d <= best) {
          best = d;
          found = group[k];
        }
      }
    }
    return found ? { index: found.index, pos: found.pos.clone().applyMatrix4(world) } : null;
  }

  /** The vertex of a skinned sprite nearest the ray's line within `maxDistance` (world units). */
  static getSkinnedMeshNearestVertInfo(sprite: SkinnedMeshSprite3D, ray: Ray, maxDistance = 0.1, submeshFilter?: readonly number[]): NearestVertex | null {
    lo.copy(ray.origin);
    lb.copy(ray.origin).add(ray.direction);
    MeshPicker.calcSkinnedMeshVerts(sprite, submeshFilter);
    const world = MeshPicker.getVertsWorldLocationCache(sprite);
    const mesh = sprite.meshFilter.sharedMesh;
    let best = maxDistance;
    let found = -1;
    for (const s of MeshPicker.submeshes(sprite, submeshFilter)) {
      const batches = mesh.getSubMesh(s).boneBatchCount;
      for (let b = 0; b < batches; b++) {
        for (const i of MeshPicker.getSkinnedMeshSubMeshSubVertIndices(sprite, s, b)) {
          const d = MeshPicker.point2line(lo, lb, world[i]);
          if (d <= best) {
            best = d;
            found = i;
          }
        }
      }
    }
    return found >= 0 ? { index: found, pos: world[found].clone() } : null;
  }

  /**
   * Skins the filtered sub-meshes into the world-position cache: per vertex the weighted sum of
   * its four bone matrices applied as a point. Unless forced, runs at most once per 0.1 s for all sprites.
   */
  static calcSkinnedMeshVerts(sprite: SkinnedMeshSprite3D, submeshFilter?: readonly number[], force = false): void {
    const now = Host.clock.now();
    if (!force && now < MeshPicker._lastWorldPosCalcTime) return;
    const mesh = sprite.meshFilter.sharedMesh;
    const local = MeshPicker.getVerts(sprite);
    const world = MeshPicker.getVertsWorldLocationCache(sprite);
    const boneIdx = MeshPicker.getBoneIndices(sprite);
    const weights = MeshPicker.getBoneWeights(sprite);
    const e = blend.elements;
    for (const s of MeshPicker.submeshes(sprite, submeshFilter)) {
      const batches = mesh.getSubMesh(s).boneBatchCount;
      for (let b = 0; b < batches; b++) {
        const mats = sprite.skinnedMeshRenderer.getSkinningMatrices(s, b);
        for (const i of MeshPicker.getSkinnedMeshSubMeshSubVertIndices(sprite, s, b)) {
          e.fill(0);
          const bi = boneIdx[i];
          const bw = weights[i];
          addWeighted(e, mats, bi.x, bw.x);
          addWeighted(e, mats, bi.y, bw.y);
          addWeighted(e, mats, bi.z, bw.z);
          addWeighted(e, mats, bi.w, bw.w);
          world[i].copy(local[i]).applyMatrix4(blend);
        }
      }
    }
    MeshPicker._lastWorldPosCalcTime = now + MeshPicker.skinnedVertsWorldPosCalcDeltaTime * 1000;
  }

  /** The distinct vertices of a sub-mesh's bone batch (its run of the index list), in descending order. */
  static getSkinnedMeshSubMeshSubVertIndices(sprite: PickSprite, submesh: number, batch: number): number[] {
    const c = MeshSpriteCache.of(sprite);
    const all = (c._all_mesh_vert ??= []);
    let lists = all[submesh];
    if (!lists) {
      const sub = sprite.meshFilter.sharedMesh.getSubMesh(submesh);
      const idx = MeshPicker.getIndicesInSubMesh(sprite, submesh);
      lists = [];
      let start = 0;
      for (let b = 0; b < sub.boneBatchCount; b++) {
        const end = start + sub.getBoneBatchIndexCount(b);
        const set = new Set<number>();
        for (let k = start; k < end && k < idx.length; k++) set.add(idx[k]);
        lists.push([...set].sort((x, y) => y - x));
        start = end;
      }
      all[submesh] = lists;
    }
    return lists[batch] ?? [];
  }

  /** Two-sided Moller-Trumbore on the whole line; edges and corners count. u weighs B and v weighs C. */
  static intersectTriangle(origin: Vector3, direction: Vector3, a: Vector3, b: Vector3, c: Vector3, out?: TriangleHit): boolean {
    const e1 = tA.subVectors(b, a);
    const e2 = tB.subVectors(c, a);
    const p = tC.crossVectors(direction, e2);
    let det = e1.dot(p);
    const t = tD;
    if (det > 0) t.subVectors(origin, a);
    else {
      t.subVectors(a, origin);
      det = -det;
    }
    if (parallel(det, direction.lengthSq(), e1.x, e1.y, e1.z, e2.x, e2.y, e2.z)) return false;
    const u = t.dot(p);
    if (u < 0 || u > det) return false;
    const q = t.cross(e1);
    const v = direction.dot(q);
    if (v < 0 || u + v > det) return false;
    if (out) {
      out.t = e2.dot(q) / det;
      out.u = u / det;
      out.v = v / det;
      out.p = origin.clone().addScaledVector(direction, out.t);
    }
    return true;
  }

  /** Distance of p from the line through a and b (guarded law of cosines). */
  static point2line(a: Vector3, b: Vector3, p: Vector3): number {
    return MathUtil.point2line(a, b, p);
  }

  /** Debug: draws the skinned triangles as lines (a fresh line sprite in the sprite's scene). */
  static debugSkinnedMesh(sprite: SkinnedMeshSprite3D, color: LineColor, submeshFilter?: readonly number[]): void {
    MeshPicker.calcSkinnedMeshVerts(sprite, submeshFilter, true);
    if (MeshPicker.debugLines && !MeshPicker.debugLines.destroyed) MeshPicker.debugLines.destroy();
    const lines = new PixelLineSprite3D(65536);
    MeshPicker.debugLines = lines;
    sprite.scene?.addChild(lines);
    const world = MeshPicker.getVertsWorldLocationCache(sprite);
    const mesh = sprite.meshFilter.sharedMesh;
    for (const s of MeshPicker.submeshes(sprite, submeshFilter)) {
      const sub = mesh.getSubMesh(s);
      const idx = MeshPicker.getIndicesInSubMesh(sprite, s);
      let start = 0;
      for (let b = 0; b < sub.boneBatchCount; b++) {
        const end = start + sub.getBoneBatchIndexCount(b);
        for (let t = start; t + 2 < end && t + 2 < idx.length; t += 3) {
          const [pa, pb, pc] = [world[idx[t]], world[idx[t + 1]], world[idx[t + 2]]];
          lines.addLine(pa, pb, color, color);
          lines.addLine(pb, pc, color, color);
          lines.addLine(pc, pa, color, color);
        }
        start = end;
      }
    }
  }

  static getVerts(sprite: PickSprite): Vector3[] {
    return MeshSpriteCache.getVerts(sprite);
  }

  static getVertsWorldLocationCache(sprite: PickSprite): Vector3[] {
    const c = MeshSpriteCache.of(sprite);
    return (c._vert_world_key ??= MeshPicker.getVerts(sprite).map((v) => v.clone()));
  }

  static getUVs(sprite: PickSprite): Vector2[] {
    return MeshSpriteCache.getUVs(sprite);
  }

  static getBoneIndices(sprite: PickSprite): Vector4[] {
    const c = MeshSpriteCache.of(sprite);
    return (c._bone_indices ??= sprite.meshFilter.sharedMesh.getBoneIndices());
  }

  static getBoneWeights(sprite: PickSprite): Vector4[] {
    const c = MeshSpriteCache.of(sprite);
    return (c._bone_weights ??= sprite.meshFilter.sharedMesh.getBoneWeights());
  }

  static getIndicesInSubMesh(sprite: PickSprite, submesh: number): Uint16Array | Uint32Array {
    const c = MeshSpriteCache.of(sprite);
    const groups = (c._indices_group ??= []);
    return (groups[submesh] ??= sprite.meshFilter.sharedMesh.getSubMesh(submesh).getIndices());
  }

  static getVertsInSubMesh(sprite: PickSprite, submesh: number): { pos: Vector3; index: number }[] {
    const c = MeshSpriteCache.of(sprite);
    const groups = (c._vert_group ??= []);
    let g = groups[submesh];
    if (!g) {
      const verts = MeshPicker.getVerts(sprite);
      const set = new Set(MeshPicker.getIndicesInSubMesh(sprite, submesh));
      g = [...set].sort((a, b) => a - b).map((index) => ({ pos: verts[index], index }));
      groups[submesh] = g;
    }
    return g;
  }

  /** The sub-meshes of the filter in ascending order (all without a filter). */
  private static submeshes(sprite: PickSprite, filter?: readonly number[]): number[] {
    const count = sprite.meshFilter.sharedMesh.subMeshCount;
    const all: number[] = [];
    for (let s = 0; s < count; s++) if (!filter || filter.includes(s)) all.push(s);
    return all;
  }

  /** Carries the ray into the sprite's local space (lo, ld); the direction is not normalised. */
  private static rayToLocal(sprite: MeshSprite3D, ray: Ray): void {
    inv.copy(sprite.transform.worldMatrix).invert();
    lo.copy(ray.origin).applyMatrix4(inv);
    ld.copy(ray.direction).applyMatrix3(linear.setFromMatrix4(inv));
  }

  private static baryUv(uvs: Vector2[], i0: number, i1: number, i2: number, u: number, v: number): Vector2 {
    const a = uvs[i0];
    const b = uvs[i1];
    const c = uvs[i2];
    if (!a || !b || !c) return new Vector2();
    const w = 1 - u - v;
    return new Vector2(a.x * w + b.x * u + c.x * v, a.y * w + b.y * u + c.y * v);
  }
}

function addWeighted(out: number[], mats: Float32Array, bone: number, weight: number): void {
  if (weight === 0) return;
  const o = bone * 16;
  for (let k = 0; k < 16; k++) out[k] += mats[o + k] * weight;
}
