/*
 * Compares the files written under res/timeline/ with the data in MAP_BACKGROUNDS and with what
 * the generator makes from it now. For each map it validates the model, follows the paths in the
 * document and its clips to nodes of that model, and then rebuilds the output to find files that
 * are out of date. A last test pins the overall figures of both timelines. The files must exist
 * beforehand, since the tests read them and do not write them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { NodeIO } from "@gltf-transform/core";
import { validateBytes } from "gltf-validator";
import { describe, expect, it } from "vitest";
import { readTimelineAsset } from "../../src/script/render/timeline/TimelineAsset";
import { clipData, modelDocument } from "./makeTimeline";
import { clipPath, documentPath, MAP_BACKGROUNDS, modelPath, timelineDocument, type ModelNode } from "./mapBackgrounds";

const ROOT = join(import.meta.dirname, "..", "..");
const read = (rel: string) => readFileSync(join(ROOT, rel));

/**
 * Just the parts of the glTF JSON that the tests read; children and scene nodes are indices into
 * nodes.
 */
interface GltfJson {
  nodes: { name: string; children?: number[] }[];
  scenes: { nodes: number[] }[];
}

/** Every node path of a glTF from its scene ("a/b": scene node a, its child b), as the model's root sees them. */
function nodePaths(gltf: GltfJson): Map<string, number> {
  const out = new Map<string, number>();
  const walk = (children: number[], prefix: string) => {
    for (const c of children) {
      const p = prefix ? `${prefix}/${gltf.nodes[c].name}` : gltf.nodes[c].name;
      // If siblings share a name, the first one keeps the path.
      if (!out.has(p)) out.set(p, c);
      walk(gltf.nodes[c].children ?? [], p);
    }
  };
  walk(gltf.scenes[0].nodes, "");
  return out;
}

/**
 * Lists a node before its children, so the root's name comes first and the caller can cut it off.
 */
function modelNames(n: ModelNode, out: string[] = []): string[] {
  out.push(n.name);
  for (const c of n.children ?? []) modelNames(c, out);
  return out;
}

/** The JSON chunk of a binary glTF. */
function glbJson(bytes: Buffer): GltfJson {
  // A 12-byte header comes first, then the first chunk's length at 12, its type at 16 and its JSON
  // from 20 on.
  const length = bytes.readUInt32LE(12);
  return JSON.parse(bytes.toString("utf8", 20, 20 + length)) as GltfJson;
}

describe.each(MAP_BACKGROUNDS.map((m) => [m.id, m] as const))("dig-map background %s", (_id, map) => {
  // Read while the tests are being collected, so a missing model fails before any of them runs.
  const gltf = glbJson(read(modelPath(map)));

  it("is a valid glTF whose scene holds the model root's children, with unique node names", async () => {
    const report = await validateBytes(new Uint8Array(read(modelPath(map))), { uri: modelPath(map) });
    // Severity 0 is an error and 1 a warning; infos and hints are let through.
    expect(report.issues.messages.filter((m) => m.severity <= 1)).toEqual([]);
    expect(gltf.scenes[0].nodes.map((i) => gltf.nodes[i].name)).toEqual(map.root.children!.map((c) => c.name));
    // The root is skipped because it is not written to the model.
    const names = modelNames(map.root).slice(1);
    expect(new Set(names).size).toBe(names.length);
    expect(gltf.nodes.map((n) => n.name).sort()).toEqual([...names].sort());
  });

  it("has a document whose owners are model paths and whose clips move nodes at paths from their owner", () => {
    const asset = readTimelineAsset(JSON.parse(read(documentPath(map)).toString("utf8")))!;
    const paths = nodePaths(gltf);
    expect(asset.fps).toBe(30);
    for (const track of asset.animationTrackList) {
      expect(paths.has(track.owner), track.owner).toBe(true);
      for (const clip of track.clipList) {
        const data = JSON.parse(read(clip.assetPath!).toString("utf8")) as { tracks: { name: string }[] };
        for (const t of data.tracks) {
          // The part after the last dot is the property. "bg1_camel_leg_fl.quaternion" leaves the
          // leg's name, looked up below the owner, while ".position" leaves nothing and means the
          // owner itself.
          const below = t.name.slice(0, t.name.lastIndexOf("."));
          expect(paths.has(below ? `${track.owner}/${below}` : track.owner), `${clip.assetPath} ${t.name}`).toBe(true);
        }
      }
    }
  });

  it("is written as the generator makes it (run content/timeline/makeTimeline.ts after editing)", async () => {
    // The model must match byte for byte; the document and clips are compared as parsed JSON, so
    // their formatting does not matter.
    expect(Buffer.from(await new NodeIO().writeBinary(modelDocument(map))).equals(read(modelPath(map)))).toBe(true);
    expect(JSON.parse(read(documentPath(map)).toString("utf8"))).toEqual(timelineDocument(map));
    // The fresh clip goes through JSON too, so that both sides hold what a file can hold.
    for (const clip of map.clips) expect(JSON.parse(read(clipPath(map, clip.name)).toString("utf8"))).toEqual(JSON.parse(JSON.stringify(clipData(clip))));
  });
});

describe("the two shipped backgrounds", () => {
  it("hold only animation tracks, one of them without clips, clips of 0.7 s to about 40 s, ending at 50.7 s and 50.0 s", () => {
    const shapes = MAP_BACKGROUNDS.map((map) => {
      const asset = readTimelineAsset(JSON.parse(read(documentPath(map)).toString("utf8")))!;
      const clips = asset.animationTrackList.flatMap((t) => t.clipList);
      const lengths = clips.map((c) => c.end - c.start);
      return {
        tracks: asset.animationTrackList.length,
        others: asset.cinemachineTrackList.length + asset.controlTrackList.length + asset.activationTrackList.length,
        empty: asset.animationTrackList.filter((t) => t.clipList.length === 0).map((t) => t.inClipMode),
        shortest: Math.round(Math.min(...lengths) * 1000) / 1000,
        longest: Math.max(...lengths),
        end: Math.max(...clips.map((c) => c.end)),
      };
    });
    // Editing tracks or clip times in the data means updating these figures. The desert ends at
    // 50.7 with the sun's setting and the rotor's brake; the river's shortest clip is the boat's
    // drift, 0 to 20, and its longest the bird's flight, 5 to 45.
    expect(shapes).toEqual([
      { tracks: 5, others: 0, empty: [false], shortest: 0.7, longest: 40, end: 50.7 },
      { tracks: 4, others: 0, empty: [false], shortest: 20, longest: 40, end: 50 },
    ]);
  });
});
