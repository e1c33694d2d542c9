// Writes the dig-map background timelines under res/timeline/: per map a binary glTF model (<id>.glb),
// its animation clips (<id>/<clip>.lani) and its timeline document (<id>.json).
// Run: node --import tsx content/timeline/makeTimeline.ts
import fs from "node:fs";
import path from "node:path";
import { Document, NodeIO, type Node as GltfNode } from "@gltf-transform/core";
import { AnimationClip as ThreeClip, Euler, MathUtils, Quaternion, QuaternionKeyframeTrack, VectorKeyframeTrack, type KeyframeTrack } from "three";
import { AnimationClip } from "../../src/platform/engine/3d/AnimationClip";
import { clipPath, documentPath, MAP_BACKGROUNDS, modelPath, timelineDocument, type ClipDesc, type MapBackground, type ModelNode } from "./mapBackgrounds";
import { shapeMesh } from "./shapes";

const ROOT = path.resolve(import.meta.dirname, "..", "..");

/** Euler degrees (applied Y, X, Z, the engine's order) as a quaternion x, y, z, w. */
function quat(deg: readonly number[]): [number, number, number, number] {
  const q = new Quaternion().setFromEuler(new Euler(deg[0] * MathUtils.DEG2RAD, deg[1] * MathUtils.DEG2RAD, deg[2] * MathUtils.DEG2RAD, "YXZ"));
  return [q.x, q.y, q.z, q.w];
}

function srgbHex(hex: string): [number, number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  // Colour management is off in the engine: factors are written as the palette's values.
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

export function modelDocument(map: MapBackground): Document {
  const doc = new Document();
  const buffer = doc.createBuffer("buffer");
  const materials = new Map<string, ReturnType<Document["createMaterial"]>>();
  const material = (hex: string) => {
    let m = materials.get(hex);
    if (!m) {
      m = doc.createMaterial(`${map.id}_${hex.slice(1)}`).setBaseColorFactor(srgbHex(hex)).setMetallicFactor(0).setRoughnessFactor(1);
      materials.set(hex, m);
    }
    return m;
  };
  const make = (desc: ModelNode): GltfNode => {
    const node = doc.createNode(desc.name);
    if (desc.position) node.setTranslation(desc.position);
    if (desc.rotation) node.setRotation(quat(desc.rotation));
    if (desc.scale) node.setScale(desc.scale);
    if (desc.shape) {
      const m = shapeMesh(desc.shape);
      const prim = doc
        .createPrimitive()
        .setAttribute("POSITION", doc.createAccessor().setType("VEC3").setArray(m.positions).setBuffer(buffer))
        .setAttribute("NORMAL", doc.createAccessor().setType("VEC3").setArray(m.normals).setBuffer(buffer))
        .setIndices(doc.createAccessor().setType("SCALAR").setArray(m.indices).setBuffer(buffer))
        .setMaterial(material(desc.color ?? "#ff00ff"));
      node.setMesh(doc.createMesh(`${desc.name}_mesh`).addPrimitive(prim));
    }
    for (const c of desc.children ?? []) node.addChild(make(c));
    return node;
  };
  const scene = doc.createScene(map.id);
  for (const c of map.root.children ?? []) scene.addChild(make(c));
  return doc;
}

/** The file form of a clip: a three.js clip whose tracks address nodes by path from the animated node. */
export function clipData(desc: ClipDesc): object {
  const tracks: KeyframeTrack[] = desc.tracks.map((t) => {
    if (t.property === "rotation") {
      const values: number[] = [];
      for (let i = 0; i < t.values.length; i += 3) values.push(...quat(t.values.slice(i, i + 3)));
      return new QuaternionKeyframeTrack(`${t.node}.quaternion`, t.times, values);
    }
    return new VectorKeyframeTrack(`${t.node}.${t.property}`, t.times, t.values);
  });
  // The uuid is left out: it would change the file on every write, and nothing reads it.
  const { uuid: _uuid, ...data } = new AnimationClip(new ThreeClip(desc.name, -1, tracks), desc.islooping).toJSON() as { uuid?: string };
  return data;
}

async function main(): Promise<void> {
  const io = new NodeIO();
  for (const map of MAP_BACKGROUNDS) {
    const model = path.join(ROOT, modelPath(map));
    fs.mkdirSync(path.dirname(model), { recursive: true });
    await io.write(model, modelDocument(map));
    for (const clip of map.clips) {
      const file = path.join(ROOT, clipPath(map, clip.name));
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, `${JSON.stringify(clipData(clip))}\n`);
    }
    fs.writeFileSync(path.join(ROOT, documentPath(map)), `${JSON.stringify(timelineDocument(map), null, 2)}\n`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) await main();
