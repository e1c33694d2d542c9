/*
 * Checks the model files under res/model against the two config tables and against the generator
 * code that writes them. Some tests read only bytes and JSON: the validator run, the table
 * cross-checks and the comparison of fresh generator output with the files on disk. Others call
 * the geometry and treasure builders directly and measure the vertex arrays they return. The tool
 * tests go through load(), which builds a prefab from disk, then clone it and inspect or animate
 * the copy. Nothing is written to disk, so after a generator change the stored files must be
 * regenerated before these tests pass again.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Vector3 } from "three";
import * as validator from "gltf-validator";
import { describe, expect, it } from "vitest";
import { AnimationClip } from "../src/platform/engine/3d/AnimationClip";
import { Animator } from "../src/platform/engine/3d/Animator";
import { MeshSprite3D } from "../src/platform/engine/3d/MeshSprite3D";
import { Prefab3D, type PrefabFile } from "../src/platform/engine/3d/Prefab3D";
import type { Sprite3D } from "../src/platform/engine/3d/Sprite3D";
import { box, lathe, sphere, torus } from "./models/geometry";
import { TREASURE_KINDS, treasureParts } from "./models/catalogue";
import { clipFiles, effectRows, modelFor, prefabFor } from "./makeModels";


const DIR = join(import.meta.dirname, "..", "res", "model");
const files = readdirSync(DIR).filter((f) => f.endsWith(".glb"));
const modelDb: Record<string, { resPath: string }> = JSON.parse(readFileSync(join(import.meta.dirname, "cfg", "model_db.json"), "utf8"));
const effectDb: Record<string, { model: string }> = JSON.parse(readFileSync(join(import.meta.dirname, "cfg", "effect_db.json"), "utf8"));

/**
 * Builds a prefab from its .lh JSON, which must name its glTF file in `gltf`, resolved against the
 * same folder.
 */
async function load(id: string): Promise<Prefab3D> {
  const file = JSON.parse(readFileSync(join(DIR, `${id}.lh`), "utf8")) as PrefabFile;
  const bytes = readFileSync(join(DIR, file.gltf!));
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly this
  // file's bytes; passing bytes.buffer alone could include unrelated data.
  return Prefab3D.build(file, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), id);
}

function names(root: Sprite3D): string[] {
  const out: string[] = [];
  root.forEachInTree((n) => n !== root && out.push(n.name));
  return out;
}

describe("placeholder models", () => {
  it("every generated glTF passes the validator without errors", async () => {
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) {
      const report = await validator.validateBytes(new Uint8Array(readFileSync(join(DIR, f))));
      // Severity 0 is the validator's error level; warnings, infos and hints have higher numbers
      // and do not fail the test.
      const errors = report.issues.messages.filter((m) => m.severity === 0);
      expect(errors, f).toEqual([]);
    }
  }, 60_000);

  it("every model and effect row has its prefab, and every effect's model row exists", () => {
    for (const [id, row] of Object.entries(modelDb)) {
      // Ids such as eff_map3_bg are exempt from both the .glb and the resPath check.
      if (/^eff_map\d+_bg$/.test(id)) continue;
      expect(files, id).toContain(`${id}.glb`);
      expect(row.resPath).toBe(`res/model/${id}.lh`);
    }
    for (const [id, row] of Object.entries(effectDb)) expect(modelDb[row.model], id).toBeDefined();
  });

  it("a rewrite gives the committed files: clip ids come from the clip's path, lifetimes from the script", async () => {
    for (const id of ["mupai", "tool_brush01", "e_xx"]) {
      const model = modelFor(id)!;
      const written = await clipFiles(id, prefabFor(id, model), await model.builder.glb());
      expect(written.size, id).toBeGreaterThan(0);
      // The comparison is on exact text, so even a change in key order or number formatting counts
      // as a difference.
      for (const [rel, text] of written) expect(text, rel).toBe(readFileSync(join(DIR, rel), "utf8"));
    }
    // Checked in one direction: each generated row must equal its row in effect_db.json, while
    // extra rows in that table are not looked at.
    for (const [id, row] of Object.entries(effectRows())) expect(effectDb[id], id).toEqual(row);
  });

  // The vessel profile repeats the points [1, 0] and [0.5, 2]. Each repeat gives a band of zero
  // height, whose triangles have no area and are skipped in the loop below.
  it.each([
    ["box", box(2, 1, 3)],
    ["lathe vessel", lathe([[0, 0], [1, 0], [1, 0], [1.2, 1], [0.5, 2], [0.5, 2], [0, 2]], 12)],
    ["ring", torus(1, 0.2, 16, 8)],
    ["sphere", sphere(1, 12, 8)],
  ])("%s winds counter-clockwise seen from outside, with UVs in the unit square", (_name, part) => {
    const p = part.positions;
    const n = part.normals;
    const a = new Vector3();
    const b = new Vector3();
    const c = new Vector3();
    const face = new Vector3();
    const avg = new Vector3();
    for (let i = 0; i < part.indices.length; i += 3) {
      const [ia, ib, ic] = [part.indices[i], part.indices[i + 1], part.indices[i + 2]];
      a.fromArray(p, ia * 3);
      b.fromArray(p, ib * 3);
      c.fromArray(p, ic * 3);
      // (b - a) x (c - a) points towards the side from which a, b, c run counter-clockwise. Its
      // dot product with the summed vertex normals is positive when winding and normals agree, so
      // "outside" here means the side the normals point to.
      face.subVectors(b, a).cross(c.clone().sub(a));
      if (face.lengthSq() < 1e-12) continue; // the pole rows of a lathe
      avg.set(0, 0, 0);
      for (const k of [ia, ib, ic]) avg.add(new Vector3().fromArray(n, k * 3));
      expect(face.dot(avg)).toBeGreaterThan(0);
    }
    for (const v of part.uvs) expect(v >= 0 && v <= 1).toBe(true);
  });

  it.each(TREASURE_KINDS.map((k) => [k]))("treasure %s: its parts share the texture without overlap, and it stands in the front views' room facing the camera", (kind) => {
    const parts = treasureParts(kind);
    // UVs are interleaved u, v, so even indices are u and odd ones v. Each part is reduced to its
    // bounding rectangle [minU, minV, maxU, maxV], which means two parts fail if their rectangles
    // cross, even where their actual triangles do not.
    const rects = parts.map((p) => {
      const u = p.uvs.filter((_, i) => i % 2 === 0);
      const v = p.uvs.filter((_, i) => i % 2 === 1);
      return [Math.min(...u), Math.min(...v), Math.max(...u), Math.max(...v)];
    });
    for (const [i, r] of rects.entries()) {
      expect(r[0] >= 0 && r[1] >= 0 && r[2] <= 1 && r[3] <= 1, `part ${i} ${r}`).toBe(true);
      for (let j = 0; j < i; j++) {
        const o = rects[j];
        // Each factor is clamped at 0 before multiplying, as two negative gaps would otherwise
        // give a positive area. For [0, 0, 0.5, 1] and [0.5, 0, 1, 1] the width is 0.5 - 0.5 = 0,
        // so parts sharing an edge pass.
        const overlap = Math.max(0, Math.min(r[2], o[2]) - Math.max(r[0], o[0])) * Math.max(0, Math.min(r[3], o[3]) - Math.max(r[1], o[1]));
        expect(overlap, `parts ${j} and ${i}`).toBeLessThan(1e-9);
      }
    }
    // Every treasure shares the same poses in the hammer, brush and identification views: about 2 units high
    // on the ground, no wider; the brush strokes it along -z, so it is never deeper than it is wide.
    const lo = [Infinity, Infinity, Infinity];
    const hi = [-Infinity, -Infinity, -Infinity];
    // Positions are packed x, y, z, so i % 3 picks the axis and the box covers all parts together.
    for (const p of parts) p.positions.forEach((x, i) => { lo[i % 3] = Math.min(lo[i % 3], x); hi[i % 3] = Math.max(hi[i % 3], x); });
    expect(lo[1]).toBeGreaterThanOrEqual(-1e-6);
    expect(lo[1]).toBeLessThan(0.25);
    expect(hi[1]).toBeLessThanOrEqual(2.1);
    // Takes the farthest reach from the origin on either side, not the width: a span from -1 to
    // 1.3 is only 2.3 wide but fails, because 1.3 exceeds 1.25.
    for (const k of [0, 2]) expect(Math.max(-lo[k], hi[k]), "xz"[k / 2]).toBeLessThanOrEqual(1.25);
    // The 1e-6 slack lets a round treasure, equally wide and deep, pass despite rounding.
    expect(hi[0] - lo[0]).toBeGreaterThanOrEqual(hi[2] - lo[2] - 1e-6);
  });

  it("tools load with their animator where the dig drives it, the states it plays, and unique node names", async () => {
    // Each row gives a prefab id, the path from its root to the node that must carry the Animator,
    // and the states that must exist there. Moving the animator to another level of the prefab
    // breaks the lookup.
    const table: [string, (r: Sprite3D) => Sprite3D | null, string[]][] = [
      ["tool_detector01", (r) => r.getChildAt(0)?.getChildAt(0) as Sprite3D, ["idle", "ganying"]],
      ["tool_shove03", (r) => r.getChildAt(0)?.getChildAt(0) as Sprite3D, ["idle", "chantu01", "chantu02"]],
      ["tool_shove_gold", (r) => r.getChildAt(0)?.getChildAt(0) as Sprite3D, ["idle", "chantu01", "chantu02"]],
      ["tool_hammer06", (r) => r.getChildAt(0) as Sprite3D, ["idle", "qiao"]],
      ["tool_hammer_gold", (r) => r.getChildAt(0) as Sprite3D, ["idle", "qiao"]],
      ["tool_brush02", (r) => r.getChildAt(0) as Sprite3D, ["idle", "shua"]],
      ["mupai", (r) => r, ["luo", "idle"]],
      ["e_xx", (r) => r, ["idle"]],
      ["e_tcq_point_red", (r) => r.getChildByName("tcq_ani") as Sprite3D, ["idle"]],
    ];
    for (const [id, at, states] of table) {
      const inst = (await load(id)).clone();
      const animator = at(inst)?.getComponent(Animator);
      expect(animator, id).toBeTruthy();
      const layer = animator!.getControllerLayer(0)!;
      for (const s of states) expect(layer.getAnimatorState(s)?.clip?.duration(), `${id} ${s}`).toBeGreaterThan(0);
      // Idle loops and the strokes play once; the clip files say the same.
      for (const s of states) {
        const looping = layer.getAnimatorState(s)!.clip!.islooping;
        // idle and shua must loop; each other state in the table must not.
        expect(looping, `${id} ${s}`).toBe(s === "idle" || s === "shua");
        const file = AnimationClip.parse(JSON.parse(readFileSync(join(DIR, "clips", id, `${s}.lani`), "utf8")))!;
        expect([file.name, file.islooping, file.duration()]).toEqual([s, looping, layer.getAnimatorState(s)!.clip!.duration()]);
      }
      // Every state's clip moves something below the animator.
      const node = at(inst)!;
      for (const s of states) {
        // Samples eight poses 0.05 s apart, 0.4 s in total, each written as a string of all local
        // transforms. At least three must differ, so a clip that stands still through that opening
        // stretch fails even if it moves later.
        const poses = new Set<string>();
        animator!.play(s);
        for (let f = 0; f < 8; f++) {
          animator!.advance(0.05);
          let pose = "";
          node.forEachInTree((n) => void (pose += `${n.object3D.position.toArray()}${n.object3D.quaternion.toArray()}${n.object3D.scale.toArray()}`));
          poses.add(pose);
        }
        expect(poses.size, `${id} ${s} does not move`).toBeGreaterThan(2);
      }
      const all = names(inst);
      // A set drops duplicates, so its size matches the list's length only when no two nodes below
      // the root share a name.
      expect(new Set(all).size, id).toBe(all.length);
    }
  });

  it("tool kinds differ in silhouette: the shovel and the detector are long, the hammer and the brush short", async () => {
    const height = async (id: string) => {
      const inst = (await load(id)).clone();
      // Nothing renders here, so the world matrices have to be brought up to date by hand before
      // matrixWorld is read below.
      inst.object3D.updateMatrixWorld(true);
      let top = -Infinity;
      inst.forEachInTree((n) => {
        if (!(n instanceof MeshSprite3D)) return;
        const g = n.threeMesh.geometry;
        g.computeBoundingBox();
        // applyMatrix4 changes the box in place, so the clone keeps the geometry's own bounding
        // box in local space.
        top = Math.max(top, g.boundingBox!.clone().applyMatrix4(n.object3D.matrixWorld).max.y);
      });
      return top;
    };
    const [detector, shovel, hammer, brush] = await Promise.all(["tool_detector01", "tool_shove01", "tool_hammer01", "tool_brush01"].map(height));
    // Heights are the top y above the origin. If a hammer reaches 1.0, both long tools must reach
    // above 1.5.
    for (const long of [detector, shovel]) for (const short of [hammer, brush]) expect(long).toBeGreaterThan(short * 1.5);
  });
});
