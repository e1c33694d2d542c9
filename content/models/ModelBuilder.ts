import { Document, NodeIO, type Node as GltfNode } from "@gltf-transform/core";
import type { Part } from "./geometry";

export type Vec3 = [number, number, number];
export type Quat = [number, number, number, number];

/** sRGB hex as glTF colour factors: the engine draws without colour conversion, so the numbers are used as they are. */
export function hex(c: string, a = 1): [number, number, number, number] {
  const n = parseInt(c.replace("#", ""), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}

/** A rotation of `deg` degrees about x, y or z. */
export function q(axis: "x" | "y" | "z", deg: number): Quat {
  const h = (deg * Math.PI) / 360;
  const s = Math.sin(h);
  const c = Math.cos(h);
  return axis === "x" ? [s, 0, 0, c] : axis === "y" ? [0, s, 0, c] : [0, 0, s, c];
}

export interface Channel {
  node: GltfNode;
  path: "translation" | "rotation" | "scale";
  times: number[];
  values: number[][];
}

/** One glTF document: named nodes, meshes of parts, one material per name, animations by name. */
export class ModelBuilder {
  readonly doc = new Document();
  private _buffer: ReturnType<Document["createBuffer"]> | null = null;
  private readonly scene = this.doc.createScene();
  private readonly materials = new Map<string, ReturnType<Document["createMaterial"]>>();
  private readonly names = new Set<string>();

  material(name: string, color: string, opts: { metal?: boolean; alpha?: number; emissive?: string } = {}): string {
    if (!this.materials.has(name)) {
      const m = this.doc
        .createMaterial(name)
        .setBaseColorFactor(hex(color, opts.alpha ?? 1))
        .setMetallicFactor(opts.metal ? 0.6 : 0)
        .setRoughnessFactor(opts.metal ? 0.45 : 0.85);
      if ((opts.alpha ?? 1) < 1) m.setAlphaMode("BLEND");
      if (opts.emissive) m.setEmissiveFactor(hex(opts.emissive).slice(0, 3) as Vec3);
      this.materials.set(name, m);
    }
    return name;
  }

  /** A node under `parent` (the scene's top when absent). Names are unique within a model. */
  node(name: string, parent: GltfNode | null, t: Vec3 = [0, 0, 0], r: Quat = [0, 0, 0, 1], s: Vec3 = [1, 1, 1]): GltfNode {
    if (this.names.has(name)) throw new Error(`node name "${name}" used twice`);
    this.names.add(name);
    const n = this.doc.createNode(name).setTranslation(t).setRotation(r).setScale(s);
    if (parent) parent.addChild(n);
    else this.scene.addChild(n);
    return n;
  }

  /** A node carrying one mesh of the part in the material. */
  meshNode(name: string, parent: GltfNode | null, part: Part, material: string, t: Vec3 = [0, 0, 0], r: Quat = [0, 0, 0, 1]): GltfNode {
    const n = this.node(name, parent, t, r);
    const acc = (type: "VEC2" | "VEC3" | "SCALAR", array: Float32Array | Uint16Array | Uint32Array) =>
      this.doc.createAccessor().setType(type).setArray(array).setBuffer(this.buffer);
    const count = part.positions.length / 3;
    const prim = this.doc
      .createPrimitive()
      .setAttribute("POSITION", acc("VEC3", new Float32Array(part.positions)))
      .setAttribute("NORMAL", acc("VEC3", new Float32Array(part.normals.map((v, i) => v / (normLen(part.normals, i) || 1)))))
      .setAttribute("TEXCOORD_0", acc("VEC2", new Float32Array(part.uvs)))
      .setIndices(acc("SCALAR", count > 65535 ? new Uint32Array(part.indices) : new Uint16Array(part.indices)));
    const m = this.materials.get(material);
    if (!m) throw new Error(`no material "${material}"`);
    prim.setMaterial(m);
    n.setMesh(this.doc.createMesh(name).addPrimitive(prim));
    return n;
  }

  animation(name: string, channels: Channel[]): void {
    const anim = this.doc.createAnimation(name);
    for (const c of channels) {
      const input = this.doc.createAccessor().setType("SCALAR").setArray(new Float32Array(c.times)).setBuffer(this.buffer);
      const output = this.doc
        .createAccessor()
        .setType(c.path === "rotation" ? "VEC4" : "VEC3")
        .setArray(new Float32Array(c.values.flat()))
        .setBuffer(this.buffer);
      const sampler = this.doc.createAnimationSampler().setInput(input).setOutput(output).setInterpolation("LINEAR");
      anim.addSampler(sampler).addChannel(this.doc.createAnimationChannel().setTargetNode(c.node).setTargetPath(c.path).setSampler(sampler));
    }
  }

  /** Made with the first accessor: a model without data must not hold an empty buffer. */
  private get buffer(): ReturnType<Document["createBuffer"]> {
    return (this._buffer ??= this.doc.createBuffer());
  }

  async glb(): Promise<Uint8Array> {
    return new NodeIO().writeBinary(this.doc);
  }
}

function normLen(n: number[], i: number): number {
  const b = i - (i % 3);
  return Math.hypot(n[b], n[b + 1], n[b + 2]);
}
