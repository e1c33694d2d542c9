// The dig world's placeholder scenes and tables: one map scene per dig site, the front scene, the treasure
// presentation table, and the rows of dig_stone_db and map_db. `makeDigScenes.ts` writes them; the content
// test checks them.
import type { MaterialData, NodeData, Scene3DFileData } from "../src/platform/engine/3d/Scene3DFile";

type Vec3 = [number, number, number];

/** A dig site's look: soil, stone and growth colours of its splat layers, its scenery and its timeline background. */
export interface SiteLook {
  mapId: string;
  folder: string;
  soil: [string, string];
  rock: [string, string];
  growth: [string, string];
  scenery: "loess" | "desert" | "forest" | "plain" | "coast";
  timeline?: { asset: string; model: string };
}

export const SITES: SiteLook[] = [
  { mapId: "map01", folder: "map01", soil: ["#d8c3a0", "#c8ad80"], rock: ["#8a7f72", "#a89a88"], growth: ["#9c5b3b", "#7a4a30"], scenery: "loess" },
  {
    mapId: "map02",
    folder: "map02",
    soil: ["#e3d3ba", "#d8c3a0"],
    rock: ["#c8ad80", "#b5986a"],
    growth: ["#9c5b3b", "#8a5a3c"],
    scenery: "desert",
    timeline: { asset: "res/timeline/map_bg_desert.json", model: "res/timeline/map_bg_desert.glb" },
  },
  {
    mapId: "map03",
    folder: "map03",
    soil: ["#c8ad80", "#9c7a52"],
    rock: ["#8a7f72", "#6f665c"],
    growth: ["#5b7f4a", "#7fb89a"],
    scenery: "forest",
    timeline: { asset: "res/timeline/map_bg_river.json", model: "res/timeline/map_bg_river.glb" },
  },
  { mapId: "map04", folder: "map04", soil: ["#d8c3a0", "#b89b70"], rock: ["#948674", "#7d6e5e"], growth: ["#7fb89a", "#5b7f4a"], scenery: "plain" },
  { mapId: "map05", folder: "map05", soil: ["#e3d3ba", "#cfe3ef"], rock: ["#8a7f72", "#4a5a6a"], growth: ["#7fb89a", "#cfe3ef"], scenery: "coast" },
];

export const FRONT_URL = "res/_unity/Conventional/front.ls";
export const mapUrl = (site: SiteLook) => `res/_unity/${site.folder}/Conventional/${site.mapId}.ls`;

/** Ground of every site: a grid in its own x-y plane, turned to lie flat; local z is up, so a full dig is 10 units down. */
export const GROUND = { cols: 64, rows: 128, width: 34, depth: 76 };
/** The ground reaches far behind the field, so the scan view sees no edge. */
const GROUND_Z = -16;
/** The scan view and the closer dig view; both look down the -z axis at the dig field. */
export const SCAN_CAMERA = { position: [0, 25, 17] as Vec3, euler: [-52, 0, 0] as Vec3, fieldOfView: 42 };
export const DIG_CAMERA = { position: [0, 21, 13.5] as Vec3, euler: [-56, 0, 0] as Vec3, fieldOfView: 42 };
/** The world height of the buried stones' centres: a little under the ground, so they show as a bulge. */
export const ITEM_DEPTH = -0.8;
export const TOOL_HEIGHT = 0.6;

/** Seven area points, far enough apart on screen for the 60-unit hit radius (the content test checks it). */
export const AREA_POINTS: Vec3[] = [
  [-3.2, 0, -4.5],
  [0, 0, -6.6],
  [3.2, 0, -4.5],
  [-3.4, 0, 0.5],
  [3.4, 0, 0.5],
  [-1.7, 0, 4.4],
  [1.8, 0, 4.8],
];

function rnd(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a * 1664525 + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

const v3 = (x: number, y: number, z: number): Vec3 => [Math.round(x * 100) / 100, Math.round(y * 100) / 100, Math.round(z * 100) / 100];

/** Scenery round the field: rocks and, by the site, trees, cacti, posts or reeds; never over the area points. */
function scenery(site: SiteLook, seed: number): NodeData[] {
  const r = rnd(seed);
  const out: NodeData[] = [];
  const rock = (x: number, z: number, s: number): NodeData => ({
    type: "Mesh",
    name: `rock_${out.length}`,
    position: v3(x, s * 0.2, z),
    euler: v3(r() * 20, r() * 360, r() * 20),
    scale: v3(s * 1.3, s * 0.7, s),
    mesh: { sphere: { radius: 0.8, segments: 9, rings: 6 } },
    materials: [{ color: site.rock[1] }],
  });
  const plant = (x: number, z: number, s: number): NodeData => {
    const trunk: NodeData = { type: "Mesh", name: "trunk", mesh: { cylinder: { radius: 0.18 * s, height: 2.2 * s, segments: 10 } }, materials: [{ color: "#7a4a30" }] };
    const crown: NodeData =
      site.scenery === "desert"
        ? { type: "Mesh", name: "arm", position: v3(0.35 * s, 1.2 * s, 0), mesh: { cylinder: { radius: 0.14 * s, height: 0.8 * s, segments: 8 } }, materials: [{ color: "#5b7f4a" }] }
        : { type: "Mesh", name: "crown", position: v3(0, 2.6 * s, 0), mesh: { sphere: { radius: 1.1 * s, segments: 10, rings: 7 } }, materials: [{ color: site.growth[0] }] };
    if (site.scenery === "desert") trunk.materials = [{ color: "#5b7f4a" }];
    return { type: "Sprite3D", name: `plant_${out.length}`, position: v3(x, 0, z), children: [trunk, crown] };
  };
  for (let i = 0; i < 16; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const x = side * (8 + r() * 5);
    const z = -40 + i * 3.6 + r();
    out.push(i % 3 === 0 ? rock(x, z, 0.8 + r() * 0.8) : plant(x, z, 0.8 + r() * 0.6));
  }
  for (let i = 0; i < 6; i++) out.push(rock(-12 + i * 5 + r(), -16 - r() * 14, 1 + r()));
  return out;
}

/** Small decorations on the field that a stroke throws away; none lies within 2 units of an area point. */
function decorations(site: SiteLook, seed: number): NodeData[] {
  const r = rnd(seed);
  const out: NodeData[] = [];
  for (let tries = 0; out.length < 10 && tries < 200; tries++) {
    const x = (r() - 0.5) * 14;
    const z = (r() - 0.5) * 16;
    if (AREA_POINTS.some(([ax, , az]) => Math.hypot(ax - x, az - z) < 2.2)) continue;
    const kind = out.length % 3;
    out.push({
      type: "Mesh",
      name: `${["pebble", "root", "shard"][kind]}_${out.length}`,
      position: v3(x, 0.1, z),
      euler: v3(0, r() * 360, kind === 1 ? 80 : 0),
      mesh: kind === 1 ? { cylinder: { radius: 0.08, height: 1.1, segments: 6 } } : kind === 0 ? { sphere: { radius: 0.28, segments: 8, rings: 5 } } : { box: v3(0.6, 0.08, 0.4) },
      materials: [{ color: kind === 0 ? site.rock[0] : kind === 1 ? "#7a4a30" : "#b5613c" }],
    });
  }
  return out;
}

/** The ground's four materials: soil, pebbles, grass (with a normal map) and the splat control map, by site tint. */
function groundMaterials(site: SiteLook, seed: number): MaterialData[] {
  const dir = "res/dig/ground";
  return [
    { color: site.soil[0], texture: { url: `${dir}/ground_soil.png` }, tiling: [6, 13, 0, 0] },
    { color: "#ffffff", texture: { url: `${dir}/ground_pebbles.png` }, tiling: [5, 11, 0, 0] },
    { color: site.growth[0], texture: { url: `${dir}/ground_grass.png` }, tiling: [6, 13, 0, 0], normalTexture: { noise: ["#8080ff", "#7a86f5"], size: 32, seed: seed + 3 } },
    { texture: { url: `${dir}/ground_control.png` } },
  ];
}

export function mapScene(site: SiteLook, index: number): Scene3DFileData {
  const seed = 11 + index * 17;
  return {
    type: "Scene3D",
    version: 1,
    ambientColor: [0.6, 0.56, 0.5],
    children: [
      {
        type: "Sprite3D",
        name: "CameraRoot",
        children: [
          { type: "Camera", name: "Main Camera", position: SCAN_CAMERA.position, euler: SCAN_CAMERA.euler, camera: { fieldOfView: SCAN_CAMERA.fieldOfView, nearPlane: 0.3, farPlane: 200, clearFlag: "solid", clearColor: [0.81, 0.89, 0.94, 1] } },
          { type: "Camera", name: "CameraDig", position: DIG_CAMERA.position, euler: DIG_CAMERA.euler, camera: { fieldOfView: DIG_CAMERA.fieldOfView } },
          // Where a dug item flies to: in front of the dig camera.
          { type: "Sprite3D", name: "target", position: [0, 15, 7.5] },
        ],
      },
      { type: "DirectionalLight", name: "Directional Light", euler: [-55, 35, 0], light: { color: [1, 0.96, 0.88], intensity: 1.1 } },
      // The animated background of the sites that have one stands beyond the field.
      ...(site.timeline ? [{ type: "Sprite3D" as const, name: "timeline", position: [0, -0.8, -16] as Vec3, scale: 0.45 }] : []),
      { type: "Sprite3D", name: "layer_item", position: [0, ITEM_DEPTH, 0] },
      { type: "Sprite3D", name: "layer_tool", position: [0, TOOL_HEIGHT, 0] },
      { type: "Sprite3D", name: "layer_flag", position: [0, 0, 0] },
      {
        type: "Sprite3D",
        name: "layer_map",
        children: [
          {
            type: "Sprite3D",
            name: site.mapId,
            children: [
              {
                type: "Sprite3D",
                name: "ground_root",
                children: [
                  { type: "Mesh", name: "ground", position: [0, 0, GROUND_Z], euler: [-90, 0, 0], mesh: { grid: { ...GROUND, groups: 4, bump: 0.15, seed } }, materials: groundMaterials(site, seed) },
                  { type: "Sprite3D", name: "env", children: scenery(site, seed) },
                  { type: "Sprite3D", name: "items", children: decorations(site, seed + 5) },
                ],
              },
              { type: "Sprite3D", name: "points_area", children: AREA_POINTS.map((p, i) => ({ type: "Sprite3D" as const, name: `point_${i}`, position: p })) },
            ],
          },
        ],
      },
    ],
  };
}

/** The front scene: its camera, the hand tools' nodes (each with a "view") and the collect point. */
export function frontScene(): Scene3DFileData {
  return {
    type: "Scene3D",
    version: 1,
    ambientColor: [0.6, 0.56, 0.5],
    children: [
      { type: "Camera", name: "Main Camera", position: [0, 0, 10], camera: { fieldOfView: 60, nearPlane: 0.1, farPlane: 50, clearFlag: "depth" } },
      { type: "DirectionalLight", name: "Directional Light", euler: [-35, 25, 0], light: { color: [1, 0.97, 0.9], intensity: 1.1 } },
      {
        type: "Sprite3D",
        name: "layer_tool",
        position: [0, 0, 1.2],
        children: [
          { type: "Sprite3D", name: "node_hammer", position: [0.75, 0.35, 0], euler: [0, -20, 35], children: [{ type: "Sprite3D", name: "view", scale: 0.4 }] },
          // Held from the lower right: the handle points down and out, away from the titles over the treasure.
          { type: "Sprite3D", name: "node_brush", children: [{ type: "Sprite3D", name: "view", scale: 0.22, euler: [0, 0, -160] }] },
        ],
      },
      { type: "Sprite3D", name: "collect", position: [2, -3.5, 0] },
    ],
  };
}

type Pose = [{ x: number; y: number; z: number }, { x: number; y: number; z: number }, { x: number; y: number; z: number }];
const xyz = (x: number, y: number, z: number) => ({ x, y, z });

/**
 * The presentation of every treasure model in the hammer, brush and identification views (the front camera
 * at z 3.2 from the hammer step on). The pose is the whole stone's: the item sits in it at 0.4 of its size,
 * centred, so a scale of about 2.5 shows the treasure about two units tall.
 */
export function treasureConfig(models: string[]): Record<string, Record<string, Pose>> {
  const kinds: Record<string, Record<string, Pose>> = { cc_hammer: {}, cc_brush: {}, cc_idendify: {} };
  for (const model of models) {
    kinds.cc_hammer[model] = [xyz(0, 0, 0), xyz(1, 1, 1), xyz(0, 0, 0)];
    kinds.cc_brush[model] = [xyz(0, 0, 0), xyz(2.5, 2.5, 2.5), xyz(0, 0, 0)];
    kinds.cc_idendify[model] = [xyz(0, 0.3, 0), xyz(2.1, 2.1, 2.1), xyz(0, 20, 0)];
  }
  kinds.cc_idendify.Cube = [xyz(0, 0, 0), xyz(1, 1, 1), xyz(0, 0, 0)];
  return kinds;
}

/** Stone rows: the six stone models, each breaking with its own chips effect. */
export function stoneRows(): Record<string, Record<string, unknown>> {
  const rows: Record<string, Record<string, unknown>> = {};
  for (let i = 1; i <= 6; i++) rows[String(i)] = { id: i, model: `stone0${i}`, lock: false, effect: `e_stone0${i}`, autoLoad: false, name: `石块${i}` };
  return rows;
}

export function mapRows(): Record<string, Record<string, unknown>> {
  const rows: Record<string, Record<string, unknown>> = {};
  for (const site of SITES) {
    rows[site.mapId] = {
      id: site.mapId,
      resPath: mapUrl(site),
      b_timeline: !!site.timeline,
      ...(site.timeline ? { timeline_asert: site.timeline.asset, timeline_model: site.timeline.model } : {}),
    };
  }
  return rows;
}
