import type { Vector2, Vector3, Vector4 } from "three";
import type { Mesh } from "../../../platform/engine/3d/Mesh";

/** A sprite with a shared mesh, as the geometry reads it. */
export interface MeshSource {
  readonly meshFilter: { readonly sharedMesh: Mesh | null };
}

/** What the geometry learns about a sprite's mesh; every entry is built on first use and never refreshed. */
export interface SpriteMeshEntries {
  /** Rest positions (local space), shared by the picker and the terrain deformer. */
  _vert_key?: Vector3[];
  /** Texture coordinates of channel 0, shared likewise. */
  _uv_key?: Vector2[];
  _vert_world_key?: Vector3[];
  _bone_indices?: Vector4[];
  _bone_weights?: Vector4[];
  _indices_group?: (Uint16Array | Uint32Array)[];
  _vert_group?: { pos: Vector3; index: number }[][];
  _all_mesh_vert?: number[][][];
}

/** Entries live and die with their sprite. */
const entries = new WeakMap<object, SpriteMeshEntries>();

/**
 * The per-sprite mesh caches: the rest positions (`_vert_key`) and texture coordinates (`_uv_key`)
 * are read from the sprite's shared mesh the first time they are asked for and the same lists are
 * answered afterwards, so the rest shape is the mesh as it was at that first read.
 */
export class MeshSpriteCache {
  static readonly VERT_KEY = "_vert_key";
  static readonly UV_KEY = "_uv_key";

  /** The sprite's cache record, made empty on first use. */
  static of(sprite: object): SpriteMeshEntries {
    let e = entries.get(sprite);
    if (!e) {
      e = {};
      entries.set(sprite, e);
    }
    return e;
  }

  static getVerts(sprite: MeshSource): Vector3[] {
    const e = MeshSpriteCache.of(sprite);
    return (e._vert_key ??= sprite.meshFilter.sharedMesh?.getPositions() ?? []);
  }

  static getUVs(sprite: MeshSource): Vector2[] {
    const e = MeshSpriteCache.of(sprite);
    return (e._uv_key ??= sprite.meshFilter.sharedMesh?.getUVs() ?? []);
  }
}
