import { Box3, Vector3 } from "three";
import type { Material } from "three";
import type { Mesh } from "../../../platform/engine/3d/Mesh";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../../../platform/engine/3d/SkinnedMeshSprite3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import type { Transform3D } from "../../../platform/engine/3d/Transform3D";
import { Component } from "../../../platform/engine/Component";
import type { Node } from "../../../platform/engine/Node";
import { CutPlane } from "./CutPlane";
import { FastHull } from "./FastHull";
import { HullType } from "./HullType";
import { RectUvMapper } from "./RectUvMapper";
import { ScaledUvMapper } from "./ScaledUvMapper";
import { ShatterDebug } from "./ShatterDebug";
import { ShatterUtils } from "./ShatterUtils";
import { UvMapper } from "./UvMapper";

/** The tools that came from one shattered object, carried from tool to piece tools. */
export interface ShatterOrigin {
  id: number;
  /** Live tools keyed by their id (ascending id is the walk order). */
  instanceMap: Record<number, ShatterTool>;
  /** The owner object the caller handed in, kept for it. */
  item: unknown;
}

/** Tool ids: the engine gives components none, so the tools number themselves. */
let nextToolId = 1;

/**
 * Breaks the mesh sprite it sits on: keeps the mesh as a hull, splits it plane by plane, makes one
 * mesh sprite per resulting hull beside the owner (same transform, shared material, a copy of the
 * UV mapper and of this tool one generation on) and destroys the owner. A generation limit ends it.
 */
export class ShatterTool extends Component {
  /** Registry of origins: origin id -> that origin's live tools. */
  static instanceMap: Record<number, Record<number, ShatterTool>> = {};

  readonly id = nextToolId++;
  protected generation = 1;
  protected generationLimit = 3;
  protected cuts = 2;
  protected fillCut = true;
  protected internalHullType: number = HullType.FastHull;
  readonly centerWorld = new Vector3();
  node: Sprite3D | null = null;
  transform: Transform3D | null = null;
  sharedMesh: Mesh | null = null;
  hull: FastHull | null = null;
  center = new Vector3();
  bounds = new Box3();
  origin: ShatterOrigin | null = null;

  get Generation(): number {
    return this.generation;
  }

  set Generation(v: number) {
    this.generation = Math.max(1, v);
  }

  get GenerationLimit(): number {
    return this.generationLimit;
  }

  set GenerationLimit(v: number) {
    this.generationLimit = Math.max(1, v);
  }

  get Cuts(): number {
    return this.cuts;
  }

  set Cuts(v: number) {
    this.cuts = Math.max(1, v);
  }

  get FillCut(): boolean {
    return this.fillCut;
  }

  set FillCut(v: boolean) {
    this.fillCut = v;
  }

  get InternalHullType(): number {
    return this.internalHullType;
  }

  set InternalHullType(v: number) {
    this.internalHullType = v;
  }

  get IsFirstGeneration(): boolean {
    return this.generation === 1;
  }

  get IsLastGeneration(): boolean {
    return this.generation >= this.generationLimit;
  }

  /** The local centre in world space. */
  get Center(): Vector3 {
    return this.transform ? ShatterUtils.transformLocal2WorldPosition(this.transform, this.center, this.centerWorld) : this.centerWorld.copy(this.center);
  }

  /**
   * Without a mesh the tool logs and stays inert (no hull: its splits do nothing). A piece's tool is
   * handed its hull; `LegacyHull` is not built and, like an unknown type, leaves the tool without one.
   */
  override onStart(): void {
    this.node = this.owner instanceof Sprite3D ? this.owner : null;
    this.transform = this.node?.transform ?? null;
    this.sharedMesh = ShatterUtils.getMesh(this.owner);
    if (!this.sharedMesh) {
      console.error("ShatterTool.onStart Error: mesh is null", this.sharedMesh, this.owner.name, this.owner);
      return;
    }
    if (!this.hull) {
      if (this.internalHullType === HullType.FastHull) this.hull = new FastHull(this.sharedMesh);
      else console.error("SatterTool.onStart: internalHullType is wrong", this.internalHullType);
    }
    this.CalculateCenter();
  }

  CalculateCenter(): void {
    if (!this.sharedMesh) return;
    this.bounds.copy(this.sharedMesh.bounds);
    this.bounds.getCenter(this.center);
  }

  CalculateVolume(sprite: Node): number {
    const mesh = ShatterUtils.getMesh(sprite);
    if (!mesh) return 0;
    const s = mesh.bounds.getSize(new Vector3());
    return s.x * s.y * s.z;
  }

  /** Random split through a world point. */
  Shatter(point?: Vector3): boolean {
    this.Split(point ? this.CutPlanesRandom(point) : null);
    return false;
  }

  /** `cuts` planes through a world point with random normals; nothing at the last generation. */
  CutPlanesRandom(point: Vector3): CutPlane[] | null {
    if (this.IsLastGeneration) return null;
    this.generation++;
    const planes: CutPlane[] = [];
    for (let i = 0; i < this.cuts; i++) planes.push(this.CreatePlane(this.RandomOnUnitSphere(), point));
    return planes;
  }

  /** The plane through a point with a normal, taken from world to local space when `toLocal`. */
  CreatePlane(normal: Vector3, point: Vector3, toLocal = true): CutPlane {
    const n = normal.clone();
    const p = point.clone();
    if (toLocal && this.transform) {
      ShatterUtils.transformWorld2LocaldNormal(this.transform, normal, n);
      ShatterUtils.transformWorld2LocalPosition(this.transform, point, p);
    }
    return new CutPlane(n, Math.abs(n.dot(p)), p);
  }

  /** One of the 26 directions from a cube's centre to its face centres, edge midpoints and corners; never zero. */
  RandomOnUnitSphere(): Vector3 {
    const v = new Vector3(ShatterUtils.random(-1, 1), ShatterUtils.random(-1, 1), ShatterUtils.random(-1, 1));
    if (v.lengthSq() === 0) return v.set(1, 0, 0);
    return v.normalize();
  }

  /** Breaks the owner by the planes (local space); `throwPieces` goes to `onObjectCreate`. */
  Split(planes: CutPlane[] | null, throwPieces = false): void {
    if (!planes || planes.length === 0 || !this.hull || this.hull.IsEmpty) return;
    const mapper = this.GetComponent(UvMapper);
    if (!mapper) {
      ShatterDebug.LogWarning(`${this.owner.name} has no UvMapper attached! Please attach a UvMapper to use the ShatterTool.`, this);
      return;
    }
    const points: Vector3[] = [];
    const normals: Vector3[] = [];
    this.ConvertPlanesToLocalspace(planes, points, normals);
    const hulls: FastHull[] = [];
    this.CreateNewHulls(mapper, points, normals, hulls);
    this.CreateNewGameObjects(hulls, [], throwPieces);
    this.Destroy(this.owner);
  }

  /** The planes are in local space already: their points and normals, in order. */
  ConvertPlanesToLocalspace(planes: readonly CutPlane[], points: Vector3[], normals: Vector3[]): void {
    for (const p of planes) {
      points.push(p.inPoint);
      normals.push(p.normal);
    }
  }

  CreateNewHulls(mapper: UvMapper, points: readonly Vector3[], normals: readonly Vector3[], list: FastHull[]): void {
    if (!this.hull) return;
    list.length = 0;
    list.push(this.hull);
    for (let i = 0; i < points.length; i++) {
      const count = list.length;
      for (let k = 0; k < count; k++) {
        const h = list.shift();
        if (!h) break;
        const r = h.Split(points[i], normals[i], this.fillCut, mapper);
        if (!r.resultA.IsEmpty) list.push(r.resultA);
        if (!r.resultB.IsEmpty) list.push(r.resultB);
      }
    }
  }

  CreateNewGameObjects(hulls: readonly FastHull[], list: MeshSprite3D[], throwPieces: boolean): void {
    const owner = this.node;
    const parent = owner?.parent;
    if (!owner || !parent) return;
    const meshes = hulls.map((h) => h.GetMesh());
    const material = ownerMaterial(owner);
    const mapper = this.GetComponent(UvMapper);
    for (let s = 0; s < hulls.length; s++) {
      const mesh = meshes[s];
      if (!mesh) continue;
      const piece = new MeshSprite3D(mesh, owner.name + s);
      parent.addChild(piece);
      piece.transform.localScale = owner.transform.localScale;
      piece.transform.rotation = owner.transform.rotation;
      piece.transform.position = owner.transform.position;
      copyMapper(mapper, piece);
      const tool = this.cloneShatter(piece, hulls[s]);
      if (material) piece.meshRenderer.sharedMaterial = material;
      list.push(piece);
      this.onObjectCreate(piece, tool, mesh, throwPieces);
    }
  }

  /** Adds a tool of this tool's own class to the node. */
  createShatter(node: Node): ShatterTool {
    return node.addComponent(ShatterTool);
  }

  cloneShatter(node: Node, hull: FastHull | null = null): ShatterTool {
    const tool = this.createShatter(node);
    tool.Generation = this.generation;
    tool.Cuts = this.cuts;
    tool.GenerationLimit = this.generationLimit;
    tool.FillCut = this.fillCut;
    tool.origin = this.origin;
    tool.hull = hull;
    return tool;
  }

  onObjectCreate(_node: MeshSprite3D, _tool: ShatterTool, _mesh: Mesh, _throwPieces: boolean): void {}

  GetComponent<T extends Component>(Cls: abstract new (...args: never[]) => T): T | null {
    return this.owner?.getComponent(Cls) ?? null;
  }

  GetMesh(): Mesh | null {
    return ShatterUtils.getMesh(this.owner);
  }

  Destroy(node: Node | null | undefined): void {
    node?.destroy();
  }
}

function ownerMaterial(owner: Sprite3D): Material | null {
  if (owner instanceof MeshSprite3D) return owner.meshRenderer.sharedMaterial;
  if (owner instanceof SkinnedMeshSprite3D) return owner.skinnedMeshRenderer.sharedMaterial;
  return null;
}

/** A mapper like the owner's on the piece; the rectangle objects are shared, not copied. */
function copyMapper(mapper: UvMapper | null, piece: Node): void {
  if (mapper instanceof ScaledUvMapper) {
    piece.addComponent(ScaledUvMapper).scale = mapper.scale;
  } else if (mapper instanceof RectUvMapper) {
    const m = piece.addComponent(RectUvMapper);
    m.targetStart = mapper.targetStart;
    m.targetSize = mapper.targetSize;
    m.square = mapper.square;
    m.centerMeshOrigo = mapper.centerMeshOrigo;
  }
}
