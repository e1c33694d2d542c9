import { Vector3 } from "three";
import type { Mesh } from "../../../platform/engine/3d/Mesh";
import type { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import type { Node } from "../../../platform/engine/Node";
import { AutoRotator } from "../motion/AutoRotator";
import { GravityMover } from "../motion/GravityMover";
import { Utils } from "../Utils";
import type { CutPlane } from "./CutPlane";
import { ShatterTool } from "./ShatterTool";

/**
 * The treasure's shatter tool: a randomly turned three-plane cross through the mesh centre, a
 * registry of every live tool that came from one origin, and thrown pieces that fly, fall, spin
 * and are removed after 4 s.
 */
export class ItemShatterTool extends ShatterTool {
  /**
   * The game's shared hit point in a piece's local space: pieces whose box holds it shatter on
   * (or are thrown at the last generation). The game points this at its globals' value.
   */
  static hitPointLocal: Vector3 = new Vector3();

  autoShatter = false;

  setConfig(id: number, item: unknown): void {
    this.origin = { id, instanceMap: {}, item };
  }

  override onStart(): void {
    super.onStart();
    const origin = this.origin;
    if (origin) {
      if (this.IsFirstGeneration) ShatterTool.instanceMap[origin.id] = origin.instanceMap;
      origin.instanceMap[this.id] = this;
    }
    if (this.autoShatter) this.Split(this.CutPlanesCustomCross1());
  }

  override onDestroy(): void {
    if (this.origin) delete this.origin.instanceMap[this.id];
  }

  /** A forced cross cut without throwing. */
  override Shatter(): boolean {
    const planes = this.CutPlanesCustomCross1(true);
    if (planes) this.Split(planes);
    else this.throwSelf();
    return false;
  }

  /**
   * Breaks every live tool of this origin, in ascending id order, with this tool's cross cut (its
   * generation rises per tool) and throws the pieces; past the limit the tools are thrown whole.
   */
  ShatterAll(): void {
    const origin = this.origin;
    if (!origin) return;
    const map = ShatterTool.instanceMap[origin.id];
    if (map) {
      // Splits destroy tools of this map as it is walked: a snapshot of ids, skipping the removed.
      for (const key of Object.keys(map)) {
        const tool = map[Number(key)];
        if (!tool || tool.destroyed) continue;
        const planes = this.CutPlanesCustomCross1();
        if (planes) tool.Split(planes, true);
        else if (tool instanceof ItemShatterTool) tool.throwSelf();
      }
    }
    delete ShatterTool.instanceMap[origin.id];
  }

  /** Three perpendicular planes through `center`, randomly turned; nothing at the last generation unless forced. */
  CutPlanesCustomCross1(force = false): CutPlane[] | null {
    if (this.IsLastGeneration && !force) return null;
    this.Generation = this.Generation + 1;
    const r = this.buildRandomRotateMatrix();
    return [new Vector3(-1, 0, 0), new Vector3(0, -1, 0), new Vector3(0, 0, -1)].map((n) => this.CreatePlane(n.transformDirection(r), this.center, false));
  }

  /** Whole-degree angles from `Utils.random(0, 360)`: yaw the second, pitch the first, roll the third. */
  buildRandomRotateMatrix() {
    const a = Utils.random(0, 360);
    const b = Utils.random(0, 360);
    const c = Utils.random(0, 360);
    const d = Math.PI / 180;
    return Utils.createRotationYawPitchRoll(b * d, a * d, c * d);
  }

  /** Eight planes around a world point. */
  CutPlanesCustom(point: Vector3): CutPlane[] | null {
    console.log("ShatterCustom");
    if (!this.nextGeneration()) return null;
    const t = 0.1 * Math.cos(Math.PI / 4);
    const at = (x: number, y: number) => point.clone().add(new Vector3(x, y, 0));
    const specs: [number[], Vector3][] = [
      [[-1, 0, 0], at(0.1, 0)],
      [[-1, 0, 0], at(-0.1, 0)],
      [[0, 1, 0], at(0, 0.1)],
      [[0, 1, 0], at(0, -0.1)],
      [[1, 1, 0], at(t, t)],
      [[-1, -1, 0], at(-t, -t)],
      [[-1, 1, 0], at(-t, t)],
      [[1, -1, 0], at(t, -t)],
    ];
    return specs.map(([n, p]) => this.CreatePlane(new Vector3(...n), p));
  }

  /** Six planes: each turned cross normal through `center` +- a sixth of the box size along its unturned axis. */
  CutPlanesCustomCross2(): CutPlane[] | null {
    console.log("CutPlanesCustomCross2");
    if (!this.nextGeneration()) return null;
    const r = this.buildRandomRotateMatrix();
    const size = this.bounds.getSize(new Vector3()).divideScalar(6);
    const planes: CutPlane[] = [];
    for (const axis of [new Vector3(1, 0, 0), new Vector3(0, 1, 0), new Vector3(0, 0, 1)]) {
      const n = axis.clone().negate().transformDirection(r);
      const off = axis.clone().multiply(size);
      planes.push(this.CreatePlane(n, this.center.clone().add(off), false));
      planes.push(this.CreatePlane(n.clone(), this.center.clone().sub(off), false));
    }
    return planes;
  }

  /** Three planes with normals (random(-1, 1), random(-1, 1), 1) through p, p + 0.2 z and p + 0.4 z. */
  CutPlanesCustom2(point: Vector3): CutPlane[] | null {
    console.log("ShatterCustom2");
    if (!this.nextGeneration()) return null;
    return [0, 0.2, 0.4].map((dz) => this.CreatePlane(new Vector3(Utils.random(-1, 1), Utils.random(-1, 1), 1), point.clone().add(new Vector3(0, 0, dz))));
  }

  override createShatter(node: Node): ShatterTool {
    return node.addComponent(ItemShatterTool);
  }

  override onObjectCreate(node: MeshSprite3D, tool: ShatterTool, mesh: Mesh, throwPieces: boolean): void {
    if (throwPieces) {
      this.throwPiece(node, tool, mesh);
    } else if (mesh.bounds.containsPoint(ItemShatterTool.hitPointLocal)) {
      if (tool.IsLastGeneration) this.throwPiece(node, tool, mesh);
      else if (tool instanceof ItemShatterTool) tool.autoShatter = true;
    }
  }

  throwSelf(): void {
    const mesh = this.sharedMesh ?? this.GetMesh();
    if (mesh) this.throwPiece(this.owner, this, mesh);
  }

  /** Flies outward from the mesh centre (4 x its direction), falls at -10, spins at random and lives 4 s; the tool ends. */
  throwPiece(node: Node, tool: ShatterTool, mesh: Mesh): void {
    const dir = mesh.bounds.getCenter(new Vector3()).normalize();
    const mover = node.addComponent(GravityMover);
    mover.gravity = -10;
    mover.setSpeed(4 * dir.x, 4 * dir.y, 4 * dir.z, 4);
    node.addComponent(AutoRotator).random(5);
    tool.destroy();
  }

  private nextGeneration(): boolean {
    if (this.IsLastGeneration) return false;
    this.Generation = this.Generation + 1;
    return true;
  }
}
