import { box, cylinder, lathe, merge, place, rot, sphere, torus, type Mat3, type Part, type UvRect } from "./geometry";
import { ModelBuilder, q, type Channel, type Vec3 } from "./ModelBuilder";

/** Colours of the one look: earth for wood, slate for metal, the three accents. */
export const C = {
  wood: ["#9c5b3b", "#8a5a3c", "#7a4a30"],
  slate: "#4a5a6a",
  slateDark: "#2f3b4a",
  sand: "#d8c3a0",
  bronze: "#5b7f4a",
  gold: "#d9a441",
  vermilion: "#c8462d",
  jade: "#7fb89a",
  terracotta: "#b5613c",
  stone: "#8a7f72",
  paper: "#f3e9d8",
  smoke: "#b8aa98",
};

/** Metal of each tool level, from plain slate up to gold. */
const LEVEL_METAL = ["#4a5a6a", "#5d6f80", "#6f7f8c", "#4f7f5a", "#9aa7b0", "#c79a3e"];

/** What the prefab file adds to a model: components by node path, materials by shader. */
export interface PrefabExtras {
  components: Record<string, unknown>[];
  materials?: Record<string, string>;
}

export interface ModelOut {
  builder: ModelBuilder;
  extras: PrefabExtras;
}

interface StateSpec {
  name: string;
  loop: boolean;
}

function animator(node: string, states: StateSpec[], defaultState = "idle"): Record<string, unknown> {
  return {
    node,
    type: "Animator",
    cullingMode: "always",
    layers: [{ name: "Base", playOnWake: true, defaultState, states: states.map((s) => ({ name: s.name, clip: s.name, loop: s.loop })) }],
  };
}

/** A channel of keyframes spread evenly over `dur` seconds. */
function keys(node: Channel["node"], path: Channel["path"], dur: number, values: number[][]): Channel {
  return { node, path, times: values.map((_, i) => (dur * i) / (values.length - 1)), values };
}

const tilt = (deg: number) => q("x", deg);

// ---------------------------------------------------------------- tools

/** The four dig tools; each stands on its working end at the origin, leaning toward the camera. */
export function tool(kind: "detector" | "shove" | "hammer" | "brush", id: string, level: number): ModelOut {
  const b = new ModelBuilder();
  const metal = level < 0 ? C.gold : LEVEL_METAL[Math.min(level, LEVEL_METAL.length - 1)];
  const woodC = C.wood[Math.max(0, level) % C.wood.length];
  const wood = b.material(`${id}_wood`, level < 0 ? C.wood[0] : woodC);
  const steel = b.material(`${id}_metal`, metal, { metal: true });
  const dark = b.material(`${id}_grip`, C.slateDark);
  const size = 1 + Math.max(0, level) * 0.04;
  const root = b.node(id, null, [0, 0, 0], tilt(-20), [size, size, size]);
  // The detector and the shovel are driven on their model's first child's first child, the hammer and the brush on the first child.
  const ani = kind === "detector" || kind === "shove" ? b.node(`${id}_ani`, root) : root;
  const aniPath = ani === root ? id : `${id}/${id}_ani`;
  const extras: PrefabExtras = { components: [] };
  if (kind === "detector") {
    b.meshNode(`${id}_coil`, ani, torus(0.55, 0.09, 32, 10), steel, [0, 0.1, 0]);
    b.meshNode(`${id}_pad`, ani, cylinder(0.42, 0.05, 24), dark, [0, 0.07, 0]);
    b.meshNode(`${id}_shaft`, ani, place(cylinder(0.06, 3.6, 10), [0, 0, 0], rot("x", 12)), wood, [0, 0.15, 0.1]);
    b.meshNode(`${id}_box`, ani, box(0.3, 0.24, 0.36), steel, [0, 2.4, 0.62]);
    b.meshNode(`${id}_handle`, ani, box(0.14, 0.5, 0.14), dark, [0, 3.7, 0.86]);
    const light = b.material(`${id}_lamp`, C.bronze, { emissive: C.bronze });
    b.meshNode(`${id}_lamp`, ani, sphere(0.07, 10, 6), light, [0, 2.52, 0.8]);
    b.animation("idle", [keys(ani, "rotation", 2, [q("z", -6), q("z", 6), q("z", -6)])]);
    b.animation("ganying", [keys(ani, "rotation", 0.6, [q("z", 0), q("z", 14), q("z", -14), q("z", 12), q("z", -12), q("z", 6), q("z", 0)])]);
    extras.components.push(animator(aniPath, [{ name: "idle", loop: true }, { name: "ganying", loop: false }]));
  } else if (kind === "shove") {
    b.meshNode(`${id}_blade`, ani, merge(box(0.9, 1.0, 0.06, [0, 0.5, 0]), place(box(0.9, 0.08, 0.22), [0, 1.0, 0.06])), steel);
    b.meshNode(`${id}_neck`, ani, cylinder(0.09, 0.35, 10), steel, [0, 1.0, 0]);
    b.meshNode(`${id}_shaft`, ani, cylinder(0.07, 3.0, 10), wood, [0, 1.3, 0]);
    b.meshNode(`${id}_grip`, ani, place(cylinder(0.06, 0.6, 8), [0.3, 0, 0], rot("z", 90)), dark, [0, 4.35, 0]);
    b.animation("idle", [keys(ani, "translation", 2, [[0, 0.1, 0], [0, 0.25, 0], [0, 0.1, 0]])]);
    b.animation("chantu01", [
      keys(ani, "translation", 0.8, [[0, 0.3, 0], [0, 1.2, 0.4], [0, -0.4, -0.2], [0, 0.1, 0]]),
      keys(ani, "rotation", 0.8, [q("x", 0), q("x", 25), q("x", -20), q("x", 0)]),
    ]);
    b.animation("chantu02", [
      keys(ani, "translation", 1.0, [[0, 0.3, 0], [0, 1.6, 0.6], [0, -0.6, -0.3], [0, 0.1, 0]]),
      keys(ani, "rotation", 1.0, [q("x", 0), q("x", 35), q("x", -30), q("x", 0)]),
    ]);
    extras.components.push(
      animator(aniPath, [
        { name: "idle", loop: true },
        { name: "chantu01", loop: false },
        { name: "chantu02", loop: false },
      ]),
    );
  } else if (kind === "hammer") {
    b.meshNode(`${id}_head`, ani, merge(box(1.1, 0.5, 0.5, [0, 0.25, 0]), place(box(0.25, 0.4, 0.4), [0.65, 0.25, 0])), steel);
    b.meshNode(`${id}_shaft`, ani, place(cylinder(0.08, 1.6, 10), [0, 0, 0], rot("x", -20)), wood, [0, 0.45, 0]);
    b.meshNode(`${id}_cap`, ani, place(cylinder(0.1, 0.3, 10), [0, 0, 0], rot("x", -20)), dark, [0, 1.9, -0.52]);
    b.animation("idle", [keys(ani, "rotation", 2, [tilt(-20), tilt(-26), tilt(-20)])]);
    b.animation("qiao", [keys(ani, "rotation", 0.4, [tilt(-20), tilt(-70), tilt(10), tilt(-20)])]);
    extras.components.push(animator(aniPath, [{ name: "idle", loop: true }, { name: "qiao", loop: false }]));
  } else {
    const bristle = b.material(`${id}_bristle`, C.sand);
    const tufts: Part[] = [];
    for (let i = 0; i < 5; i++) for (let j = 0; j < 2; j++) tufts.push(box(0.14, 0.4, 0.14, [-0.36 + i * 0.18, 0.2, -0.09 + j * 0.18]));
    b.meshNode(`${id}_bristles`, ani, merge(...tufts), bristle);
    b.meshNode(`${id}_block`, ani, box(1.0, 0.28, 0.44, [0, 0.54, 0]), wood);
    b.meshNode(`${id}_ferrule`, ani, box(0.3, 0.3, 0.3, [0, 0.82, 0]), steel);
    b.meshNode(`${id}_shaft`, ani, cylinder(0.08, 1.5, 10), wood, [0, 0.95, 0]);
    b.animation("idle", [keys(ani, "rotation", 2, [tilt(-20), tilt(-24), tilt(-20)])]);
    b.animation("shua", [
      keys(ani, "translation", 0.6, [[-0.3, 0, 0], [0.3, 0, 0], [-0.3, 0, 0]]),
      keys(ani, "rotation", 0.6, [mulQ(tilt(-20), q("z", 12)), mulQ(tilt(-20), q("z", -12)), mulQ(tilt(-20), q("z", 12))]),
    ]);
    extras.components.push(animator(aniPath, [{ name: "idle", loop: true }, { name: "shua", loop: true }], "shua"));
  }
  return { builder: b, extras };
}

function mulQ(a: number[], c: number[]): [number, number, number, number] {
  const [ax, ay, az, aw] = a;
  const [bx, by, bz, bw] = c;
  return [aw * bx + ax * bw + ay * bz - az * by, aw * by - ax * bz + ay * bw + az * bx, aw * bz + ax * by - ay * bx + az * bw, aw * bw - ax * bx - ay * by - az * bz];
}

// ---------------------------------------------------------------- treasures

/** What a treasure model can show; each find's model shows what the find is named. */
export const TREASURE_KINDS = [
  "jar", "vase", "cauldron", "bowl", "cup", "disc", "arc", "coin", "mirror", "figurine", "buddha", "mask", "horse", "camel", "sword",
  "axe", "tablet", "chime", "hook", "flute", "slips", "cloth", "box", "cong", "crown", "staff", "earring", "lamp", "lantern", "seal", "pearl",
] as const;
export type TreasureKind = (typeof TREASURE_KINDS)[number];

/** What a find is made of: its surface colour, and whether it shines as metal. */
const MAKES = {
  clay: [C.terracotta, false],
  painted: ["#c98a5a", false],
  sancai: ["#c9b27a", false],
  porcelain: ["#e9e2d0", false],
  celadon: ["#9fcab0", false],
  glazeRed: [C.vermilion, false],
  bronze: [C.bronze, true],
  gold: [C.gold, true],
  silver: ["#9aa7b0", true],
  jade: [C.jade, false],
  whiteJade: ["#e9e2d0", false],
  stone: [C.stone, false],
  bone: [C.sand, false],
  bamboo: ["#c9b27a", false],
  lacquer: [C.vermilion, false],
  glass: ["#cfe3ef", false],
  agate: ["#c98a5a", false],
  silk: [C.sand, false],
  pearl: [C.paper, false],
} satisfies Record<string, [string, boolean]>;
type Make = keyof typeof MAKES;

/** Kind and make of each treasure model "treasureNN" a find names, by NN. */
const TREASURE_MODELS: Record<number, [TreasureKind, Make]> = {
  2: ["jar", "clay"], 3: ["cauldron", "bronze"], 4: ["disc", "jade"], 6: ["mirror", "bronze"], 7: ["axe", "stone"], 8: ["flute", "bone"],
  34: ["bowl", "painted"], 35: ["cauldron", "bronze"], 36: ["arc", "jade"], 38: ["hook", "bronze"], 39: ["chime", "stone"], 40: ["cauldron", "clay"],
  10: ["mask", "gold"], 11: ["jar", "painted"], 12: ["horse", "bronze"], 14: ["coin", "silver"], 15: ["cup", "glass"], 16: ["slips", "bamboo"],
  42: ["earring", "gold"], 43: ["figurine", "painted"], 44: ["camel", "bronze"], 46: ["coin", "gold"], 47: ["bowl", "glass"], 48: ["cloth", "silk"],
  18: ["cauldron", "bronze"], 19: ["cong", "jade"], 20: ["box", "lacquer"], 22: ["sword", "bronze"], 23: ["vase", "porcelain"], 24: ["crown", "gold"],
  50: ["mask", "bronze"], 51: ["tablet", "jade"], 52: ["cup", "lacquer"], 54: ["axe", "bronze"], 55: ["jar", "celadon"], 56: ["staff", "gold"],
  26: ["buddha", "whiteJade"], 27: ["lamp", "bronze"], 28: ["seal", "gold"], 30: ["vase", "sancai"], 31: ["vase", "porcelain"], 32: ["pearl", "pearl"],
  58: ["buddha", "gold"], 59: ["lantern", "lacquer"], 60: ["seal", "silver"], 62: ["horse", "sancai"], 63: ["vase", "glazeRed"], 64: ["cup", "agate"],
};
/** Models no find names yet take the plain shapes in turn. */
const SPARE_KINDS: [TreasureKind, Make][] = [["vase", "clay"], ["cauldron", "bronze"], ["disc", "jade"], ["coin", "gold"], ["mirror", "bronze"], ["figurine", "painted"]];

/** The kind and surface colour of the model "treasureNN". */
export function treasureLook(index: number): { kind: TreasureKind; colour: string; metal: boolean } {
  const [kind, look] = TREASURE_MODELS[index] ?? SPARE_KINDS[index % SPARE_KINDS.length];
  const [colour, metal] = MAKES[look];
  return { kind, colour, metal };
}

/** The unit square cut into stacked full-width bands, heights in proportion to `weights`. */
function bands(...weights: number[]): UvRect[] {
  const total = weights.reduce((a, w) => a + w, 0);
  let at = 0;
  return weights.map((w) => {
    const r: UvRect = [0, at / total, 1, Math.min(1, (at + w) / total)];
    at += w;
    return r;
  });
}

/** A rectangle cut into `n` side-by-side columns. */
function columns(r: UvRect, n: number): UvRect[] {
  return Array.from({ length: n }, (_, i) => [r[0] + ((r[2] - r[0]) * i) / n, r[1], r[0] + ((r[2] - r[0]) * (i + 1)) / n, r[3]]);
}

/** The part stretched along the axes about the origin; normals follow so they stay square to the surface. */
function stretch(p: Part, sx: number, sy: number, sz: number): Part {
  const out = place(p);
  for (let i = 0; i < out.positions.length; i += 3) {
    out.positions[i] *= sx;
    out.positions[i + 1] *= sy;
    out.positions[i + 2] *= sz;
    out.normals[i] /= sx;
    out.normals[i + 1] /= sy;
    out.normals[i + 2] /= sz;
  }
  return out;
}

/** Turns a lathe's sweep into the picture plane: its angle runs from +x counter-clockwise, its axis toward the camera. */
const FACING: Mat3 = [0, 0, 1, 1, 0, 0, 0, 1, 0];
/** A flat ring (inner radius r0, outer r1, thickness d) in the picture plane, or an arc of it from angle a0 over `sweep` degrees. */
function flatRing(r0: number, r1: number, d: number, uv: UvRect, a0 = 0, sweep = 360, segments = 32): Part {
  const h = d / 2;
  const ring = lathe([[r0, -h], [r1, -h], [r1, -h], [r1, h], [r1, h], [r0, h], [r0, h], [r0, -h]], segments, uv, undefined, (sweep * Math.PI) / 180);
  return place(place(ring, [0, 0, 0], FACING), [0, 0, 0], rot("z", a0));
}
/** A tube bent along an arc in the picture plane: ring radius R, tube radius t, from angle a0 over `sweep` degrees. */
function bentTube(R: number, t: number, uv: UvRect, a0: number, sweep: number): Part {
  return place(place(torus(R, t, 20, 8, uv, (sweep * Math.PI) / 180), [0, 0, 0], FACING), [0, 0, 0], rot("z", a0));
}
/** A cylinder of radius r from point a to point b in the picture plane (z = 0). */
function rod(r: number, a: [number, number], b: [number, number], uv: UvRect, segments = 10): Part {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const deg = (Math.atan2(-(b[0] - a[0]), b[1] - a[1]) * 180) / Math.PI;
  return place(cylinder(r, len, segments, uv), [a[0], a[1], 0], rot("z", deg));
}
/** A four-sided point (a flattened pyramid) of base width w, depth d and height h, standing at `at`. */
function point(w: number, d: number, h: number, at: [number, number, number], uv: UvRect): Part {
  return place(stretch(lathe([[0, 0], [w / 2, 0], [w / 2, 0], [0, h]], 4, uv), 1, 1, d / w), at);
}

/** The four-legged beasts: a long body, legs, a neck and head toward +x, a tail; the camel with humps. */
function beast(camel: boolean): Part[] {
  const [body, legs, neck, head, extra] = bands(0.45, 0.2, 0.12, 0.13, 0.1);
  const legUv = columns(legs, 4);
  const dx = camel ? -0.38 : -0.15;
  const legH = camel ? 0.95 : 0.85;
  const parts: Part[] = [place(stretch(sphere(0.5, 24, 12, body), 1.5, 0.6, 0.6), [dx, legH - 0.1, 0])];
  [[-0.5, 0.16], [-0.5, -0.16], [0.45, 0.16], [0.45, -0.16]].forEach(([x, z], i) => { parts.push(place(cylinder(0.08, legH, 10, legUv[i]), [dx + x, 0, z])); });
  const [nk, hd] = columns(neck, 2);
  const top = legH + 0.2;
  if (camel) {
    const bend: [number, number] = [dx + 1.15, top - 0.05];
    parts.push(rod(0.12, [dx + 0.65, top], bend, nk), rod(0.11, bend, [dx + 1.25, top + 0.5], hd));
    parts.push(place(box(0.42, 0.2, 0.22, [0, 0, 0], head), [dx + 1.38, top + 0.55, 0], rot("z", -10)));
    const [h1, h2] = columns(extra, 2);
    parts.push(place(stretch(sphere(0.24, 16, 8, h1), 1, 1.5, 1), [dx - 0.32, legH + 0.15, 0]), place(stretch(sphere(0.22, 16, 8, h2), 1, 1.5, 1), [dx + 0.24, legH + 0.15, 0]));
  } else {
    parts.push(rod(0.14, [dx + 0.6, top - 0.1], [dx + 0.92, top + 0.45], nk));
    parts.push(place(box(0.46, 0.2, 0.2, [0, 0, 0], head), [dx + 1.04, top + 0.38, 0], rot("z", -35)));
    const [ears, tail] = columns(extra, 2);
    parts.push(place(box(0.08, 0.16, 0.14, [0, 0, 0], ears), [dx + 0.86, top + 0.6, 0], rot("z", -20)));
    parts.push(rod(0.05, [dx - 0.72, top - 0.12], [dx - 0.95, top - 0.62], tail, 8));
  }
  return [...parts];
}

/** The parts of each kind, each on its own rectangle of the texture: standing on y = 0, about 2 units high at most, its face toward +z (the brush and the front camera). */
const TREASURE_PARTS: Record<TreasureKind, () => Part[]> = {
  jar: () => {
    const [body, ears] = bands(0.85, 0.15);
    const [l, r] = columns(ears, 2);
    const pot = lathe([[0, 0], [0.5, 0], [0.5, 0], [0.8, 0.35], [0.9, 0.75], [0.78, 1.1], [0.52, 1.3], [0.48, 1.42], [0.58, 1.5], [0.46, 1.5], [0.46, 1.5], [0, 1.5]], 28, body);
    return [pot, place(flatRing(0.09, 0.17, 0.08, l, 0, 360, 12), [-0.9, 1.05, 0]), place(flatRing(0.09, 0.17, 0.08, r, 0, 360, 12), [0.9, 1.05, 0])];
  },
  vase: () => [
    lathe([[0, 0], [0.34, 0], [0.34, 0], [0.38, 0.1], [0.62, 0.5], [0.6, 0.85], [0.32, 1.25], [0.18, 1.5], [0.2, 1.72], [0.36, 1.95], [0.28, 1.95], [0.28, 1.95], [0, 1.95]], 28),
  ],
  cauldron: () => {
    const bowl = lathe([[0, 0.45], [0.55, 0.5], [0.85, 0.8], [0.9, 1.25], [0.95, 1.3], [0.95, 1.3], [0, 1.3]], 28, [0, 0, 1, 0.7]);
    const legs = [0, 120, 240].map((a, i) => place(cylinder(0.1, 0.6, 10, [i / 3, 0.7, (i + 1) / 3, 0.85]), [0.55 * Math.sin((a * Math.PI) / 180), 0, 0.55 * Math.cos((a * Math.PI) / 180)]));
    const ears = [-1, 1].map((s, i) => place(torus(0.16, 0.04, 12, 6, [i / 2, 0.85, (i + 1) / 2, 1]), [s * 0.7, 1.45, 0], rot("z", 90)));
    return [bowl, ...legs, ...ears];
  },
  // Open: the wall runs up outside, over the rim and down inside.
  bowl: () => [lathe([[0, 0], [0.42, 0], [0.42, 0], [0.42, 0.12], [0.42, 0.12], [0.55, 0.15], [0.95, 0.6], [1.0, 0.78], [1.0, 0.78], [0.92, 0.78], [0.92, 0.78], [0.52, 0.28], [0, 0.24]], 32)],
  cup: () => {
    const [body, ears] = bands(0.8, 0.2);
    const [l, r] = columns(ears, 2);
    const cup = lathe([[0, 0], [0.34, 0], [0.34, 0], [0.34, 0.08], [0.34, 0.08], [0.12, 0.14], [0.1, 0.42], [0.22, 0.55], [0.56, 0.78], [0.7, 1.3], [0.7, 1.3], [0.63, 1.3], [0.63, 1.3], [0.5, 0.84], [0, 0.7]], 28, body);
    return [cup, place(flatRing(0.1, 0.18, 0.07, l, 0, 360, 12), [-0.8, 1.05, 0]), place(flatRing(0.1, 0.18, 0.07, r, 0, 360, 12), [0.8, 1.05, 0])];
  },
  // A flat ring with a hole, standing on its edge to face the camera.
  disc: () => [place(flatRing(0.3, 1.0, 0.16, [0, 0, 1, 1]), [0, 1.0, 0])],
  // A flat half ring, its ends down, capped.
  arc: () => {
    const [band, caps] = bands(0.85, 0.15);
    const [l, r] = columns(caps, 2);
    return [place(flatRing(0.5, 1.0, 0.16, band, 0, 180, 20), [0, 0.2, 0]), box(0.5, 0.02, 0.16, [-0.75, 0.19, 0], l), box(0.5, 0.02, 0.16, [0.75, 0.19, 0], r)];
  },
  coin: () => [place(flatRing(0.22, 0.8, 0.12, [0, 0, 1, 1]), [0, 0.8, 0])],
  mirror: () => {
    const face = lathe([[0, -0.05], [0.95, -0.05], [0.95, -0.05], [0.95, 0.05], [0.95, 0.05], [0.85, 0.09], [0, 0.09]], 32, [0, 0, 1, 0.8]);
    const knob = place(sphere(0.16, 12, 8, [0, 0.8, 1, 1]), [0, 0.05, 0]);
    return [face, knob].map((p) => place(p, [0, 1.0, 0], rot("x", 90)));
  },
  figurine: () => {
    const body = lathe([[0, 0], [0.45, 0], [0.45, 0], [0.5, 0.3], [0.35, 0.9], [0.22, 1.15], [0.22, 1.15], [0, 1.15]], 20, [0, 0, 1, 0.6]);
    const head = place(sphere(0.28, 16, 10, [0, 0.6, 1, 0.85]), [0, 1.1, 0]);
    const arms = [-1, 1].map((s, i) => place(cylinder(0.08, 0.55, 8, [i / 2, 0.85, (i + 1) / 2, 1]), [s * 0.3, 1.0, 0], rot("z", s * 150)));
    return [body, head, ...arms];
  },
  // Seated, legs crossed, a halo behind the head.
  buddha: () => {
    const [legs, body, head, halo] = bands(0.3, 0.3, 0.2, 0.2);
    const [face, knot] = columns(head, 2);
    return [
      stretch(sphere(0.5, 24, 10, legs), 1.6, 0.7, 1.1),
      place(stretch(sphere(0.4, 20, 10, body), 1.0, 1.3, 0.8), [0, 0.42, 0]),
      place(sphere(0.26, 16, 10, face), [0, 1.28, 0]),
      place(sphere(0.1, 10, 6, knot), [0, 1.74, 0]),
      place(place(cylinder(0.55, 0.06, 28, halo), [0, 0, 0], rot("x", 90)), [0, 1.5, -0.42]),
    ];
  },
  // A face with bulging eyes, brow, nose and mouth standing out, and flared ears.
  mask: () => {
    const [face, features] = bands(0.6, 0.4);
    const uv = columns(features, 8);
    return [
      place(stretch(sphere(0.7, 28, 14, face), 1.0, 1.2, 0.45), [0, 0.15, 0]),
      box(0.95, 0.09, 0.12, [0, 1.3, 0.24], uv[0]),
      ...[-1, 1].map((s, i) => place(place(cylinder(0.13, 0.14, 16, uv[1 + i]), [0, 0, 0], rot("x", 90)), [s * 0.26, 1.08, 0.2])),
      box(0.15, 0.32, 0.12, [0, 0.88, 0.3], uv[3]),
      box(0.46, 0.07, 0.1, [0, 0.56, 0.25], uv[4]),
      ...[-1, 1].map((s, i) => place(box(0.22, 0.46, 0.08, [0, 0, 0], uv[5 + i]), [s * 0.76, 1.0, 0], rot("z", s * -12))),
      box(0.5, 0.06, 0.3, [0, 0.16, 0], uv[7]),
    ];
  },
  horse: () => beast(false),
  camel: () => beast(true),
  // Point up, hilt down: pommel, grip, guard, blade with its ridge.
  sword: () => {
    const [blade, hilt] = bands(0.6, 0.4);
    const [ridge, tip] = columns(blade, 2);
    const [pommel, grip, guard, flat] = columns(hilt, 4);
    return [
      sphere(0.1, 12, 8, pommel),
      place(cylinder(0.06, 0.44, 10, grip), [0, 0.16, 0]),
      box(0.56, 0.1, 0.16, [0, 0.64, 0], guard),
      box(0.22, 1.14, 0.05, [0, 1.26, 0], flat),
      box(0.05, 1.14, 0.08, [0, 1.26, 0], ridge),
      point(0.22, 0.08, 0.24, [0, 1.83, 0], tip),
    ];
  },
  // A haft with a heavy head across its top, the cutting edge rounded out to one side.
  axe: () => {
    const [haft, head] = bands(0.4, 0.6);
    const [cap, blade, edge] = columns(head, 3);
    return [
      cylinder(0.07, 1.75, 10, haft),
      place(cylinder(0.1, 0.1, 10, cap), [0, 1.75, 0]),
      box(0.55, 0.34, 0.16, [0.2, 1.45, 0], blade),
      place(flatRing(0, 0.42, 0.1, edge, -90, 180, 16), [0.46, 1.45, 0]),
    ];
  },
  // A long flat jade blade widening upward, its top cut in a fork, with side teeth above the handle.
  tablet: () => {
    const [plate, rest] = bands(0.6, 0.4);
    const uv = columns(rest, 5);
    const r2 = Math.SQRT2;
    const blade = stretch(place(lathe([[0, 0], [0.2 * r2, 0], [0.2 * r2, 0], [0.31 * r2, 1.3], [0.31 * r2, 1.3], [0, 1.3]], 4, plate), [0, 0.45, 0], rot("y", 45)), 1, 1, 0.13);
    return [
      blade,
      box(0.3, 0.4, 0.08, [0, 0.2, 0], uv[0]),
      box(0.54, 0.06, 0.1, [0, 0.41, 0], uv[1]),
      box(0.46, 0.05, 0.1, [0, 0.49, 0], uv[2]),
      point(0.2, 0.08, 0.28, [-0.21, 1.75, 0], uv[3]),
      point(0.2, 0.08, 0.28, [0.21, 1.75, 0], uv[4]),
    ];
  },
  // A flat bent stone hung from a cord at its bend.
  chime: () => {
    const [arms, rest] = bands(0.8, 0.2);
    const [l, r] = columns(arms, 2);
    const [cord, loop] = columns(rest, 2);
    return [
      place(box(1.0, 0.42, 0.1, [0, 0, 0], l), [-0.45, 0.55, 0], rot("z", 20)),
      place(box(1.0, 0.42, 0.1, [0, 0, 0], r), [0.45, 0.55, 0], rot("z", -20)),
      place(cylinder(0.025, 0.8, 8, cord), [0, 0.85, 0]),
      place(flatRing(0.06, 0.11, 0.05, loop, 0, 360, 12), [0, 1.72, 0]),
    ];
  },
  // A long, gently bent bar swelling at its foot, its top curled over into the hook, its button behind.
  hook: () => {
    const [bar, rest] = bands(0.6, 0.4);
    const [lower, foot, curl, tip, button] = columns(rest, 5);
    const bend: [number, number] = [0.05, 0.9];
    const top: [number, number] = [-0.2, 1.6];
    return [
      rod(0.1, [0.15, 0.15], bend, lower),
      rod(0.09, bend, top, bar),
      place(stretch(sphere(0.17, 14, 8, foot), 1.0, 1.3, 0.9), [0.15, 0, 0]),
      place(bentTube(0.18, 0.07, curl, -30, 210), [top[0] + 0.18, top[1], 0]),
      place(sphere(0.08, 10, 6, tip), [top[0] + 0.18 + 0.156, top[1] - 0.09 - 0.08, 0]),
      place(place(cylinder(0.17, 0.08, 16, button), [0, 0, 0], rot("x", -90)), [0.05, 0.8, -0.09]),
    ];
  },
  // A bone tube across the view, knuckled ends, finger holes along its face.
  flute: () => {
    // The tube, what the brush mostly strokes, takes most of the texture.
    const [tube, rest] = bands(0.8, 0.2);
    const uv = columns(rest, 7);
    const a: [number, number] = [-0.78, 0.4];
    const b: [number, number] = [0.78, 1.5];
    const holes = [0.3, 0.42, 0.54, 0.66, 0.78].map((f, i) =>
      place(flatRing(0.03, 0.06, 0.04, uv[2 + i], 0, 360, 10), [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, 0.15]),
    );
    return [rod(0.15, a, b, tube, 16), place(sphere(0.2, 12, 8, uv[0]), [a[0], a[1] - 0.2, 0]), place(sphere(0.2, 12, 8, uv[1]), [b[0], b[1] - 0.2, 0]), ...holes];
  },
  // A bundle of upright strips tied by two cords.
  slips: () => {
    const [strips, cords] = bands(0.8, 0.2);
    const su = columns(strips, 6);
    const cu = columns(cords, 2);
    return [
      ...su.map((uv, i) => box(0.2, 1.7, 0.05, [-0.6 + i * 0.24, 0.95, 0], uv)),
      box(1.52, 0.05, 0.09, [0, 0.5, 0], cu[0]),
      box(1.52, 0.05, 0.09, [0, 1.4, 0], cu[1]),
    ];
  },
  // A ragged piece folded in pleats.
  cloth: () => {
    const heights = [1.35, 1.5, 1.2, 1.42, 1.1, 1.3];
    const w = 0.3 * Math.cos(Math.PI / 6);
    return [...columns([0, 0, 1, 1], 6).map((uv, i) => place(box(0.3, heights[i], 0.03, [0, 0, 0], uv), [(i - 2.5) * w, 0.15 + heights[i] / 2, 0], rot("y", i % 2 ? -30 : 30)))];
  },
  // A lidded box with a knob.
  box: () => {
    const [body, lid, knob] = bands(0.5, 0.35, 0.15);
    return [box(1.5, 0.65, 0.95, [0, 0.325, 0], body), box(1.6, 0.3, 1.05, [0, 0.8, 0], lid), place(cylinder(0.13, 0.12, 14, knob), [0, 0.95, 0])];
  },
  // A square block round a round bore, its collars showing above and below, banded.
  cong: () => {
    const [block, rest] = bands(0.6, 0.4);
    const uv = columns(rest, 4);
    return [
      box(0.86, 1.3, 0.86, [0, 0.9, 0], block),
      cylinder(0.38, 0.26, 20, uv[0]),
      place(cylinder(0.38, 0.26, 20, uv[1]), [0, 1.54, 0]),
      box(0.92, 0.06, 0.92, [0, 0.68, 0], uv[2]),
      box(0.92, 0.06, 0.92, [0, 1.12, 0], uv[3]),
    ];
  },
  // A band with points round its top, a jewel on the front.
  crown: () => {
    const [band, rest] = bands(0.5, 0.5);
    const uv = columns(rest, 9);
    const spikes = [0, 45, 90, 135, 180, 225, 270, 315].map((a, i) => {
      const t = (a * Math.PI) / 180;
      return place(lathe([[0, 0], [0.14, 0], [0.14, 0], [0, 0.5]], 8, uv[i]), [0.67 * Math.sin(t), 0.6, 0.67 * Math.cos(t)]);
    });
    return [lathe([[0.62, 0], [0.72, 0], [0.72, 0], [0.72, 0.62], [0.72, 0.62], [0.62, 0.62], [0.62, 0.62], [0.62, 0]], 32, band), ...spikes, place(sphere(0.11, 12, 8, uv[8]), [0, 0.2, 0.7])];
  },
  // A tall rod with an orb on top and two rings.
  staff: () => {
    const [shaft, rest] = bands(0.6, 0.4);
    const [orb, r1, r2] = columns(rest, 3);
    return [cylinder(0.06, 1.7, 10, shaft), place(sphere(0.2, 16, 10, orb), [0, 1.66, 0]), place(torus(0.09, 0.035, 14, 6, r1), [0, 1.55, 0]), place(torus(0.09, 0.035, 14, 6, r2), [0, 0.25, 0])];
  },
  // A hoop facing the view, a link, and a drop hanging below.
  earring: () => {
    const [hoop, rest] = bands(0.55, 0.45);
    const [link, drop] = columns(rest, 2);
    return [
      place(flatRing(0.34, 0.46, 0.1, hoop, 0, 360, 32), [0, 1.45, 0]),
      place(flatRing(0.05, 0.09, 0.05, link, 0, 360, 12), [0, 0.93, 0]),
      place(lathe([[0, 0], [0.2, 0.1], [0.26, 0.3], [0.14, 0.58], [0, 0.82]], 18, drop), [0, 0.02, 0]),
    ];
  },
  // A foot, a column and a dish with its flame.
  lamp: () => {
    const [foot, column, dish, flame] = bands(0.3, 0.2, 0.3, 0.2);
    return [
      lathe([[0, 0], [0.55, 0], [0.55, 0], [0.55, 0.08], [0.55, 0.08], [0.2, 0.2], [0.08, 0.3], [0, 0.3]], 24, foot),
      place(cylinder(0.07, 1.0, 10, column), [0, 0.28, 0]),
      lathe([[0, 1.25], [0.3, 1.27], [0.6, 1.46], [0.6, 1.46], [0.52, 1.46], [0.52, 1.46], [0, 1.36]], 24, dish),
      place(lathe([[0, 0], [0.13, 0.1], [0.11, 0.24], [0, 0.48]], 12, flame), [0, 1.34, 0]),
    ];
  },
  // A six-sided lantern between two caps, a hanging loop above, a tassel below.
  lantern: () => {
    const [body, rest] = bands(0.6, 0.4);
    const uv = columns(rest, 6);
    // Turned so a flat side faces the view.
    const side = rot("y", 30);
    return [
      place(lathe([[0, 0.45], [0.55, 0.45], [0.55, 0.45], [0.64, 0.7], [0.64, 1.3], [0.55, 1.55], [0.55, 1.55], [0, 1.55]], 6, body), [0, 0, 0], side),
      place(cylinder(0.68, 0.12, 6, uv[0]), [0, 0.34, 0], side),
      place(cylinder(0.68, 0.12, 6, uv[1]), [0, 1.55, 0], side),
      place(cylinder(0.07, 0.18, 8, uv[2]), [0, 1.67, 0]),
      place(flatRing(0.07, 0.13, 0.05, uv[3], 0, 360, 12), [0, 1.95, 0]),
      place(cylinder(0.05, 0.22, 8, uv[4]), [0, 0.12, 0]),
      lathe([[0, 0], [0.14, 0], [0.14, 0], [0.05, 0.16], [0, 0.16]], 10, uv[5]),
    ];
  },
  // A square block with a crouching beast on top for its knob.
  seal: () => {
    const [block, knob] = bands(0.65, 0.35);
    const [body, head] = columns(knob, 2);
    return [box(0.95, 0.75, 0.95, [0, 0.375, 0], block), place(stretch(sphere(0.22, 16, 8, body), 1.6, 0.9, 1.0), [-0.05, 0.7, 0]), place(sphere(0.13, 12, 8, head), [0.3, 0.8, 0])];
  },
  // A big pearl sitting in a small waisted stand.
  pearl: () => {
    const [ball, stand] = bands(0.75, 0.25);
    return [place(sphere(0.65, 28, 16, ball), [0, 0.32, 0]), lathe([[0, 0], [0.5, 0], [0.5, 0], [0.4, 0.14], [0.2, 0.24], [0.46, 0.46], [0.46, 0.46], [0, 0.46]], 24, stand)];
  },
};

/** The parts a treasure of the kind is made of, before they are merged into its one mesh. */
export function treasureParts(kind: TreasureKind): Part[] {
  return TREASURE_PARTS[kind]();
}

export function treasure(id: string, index: number): ModelOut {
  const { kind, colour, metal } = treasureLook(index);
  const b = new ModelBuilder();
  const mat = b.material(`${id}_surface`, colour, { metal });
  const root = b.node(id, null);
  b.meshNode(`${id}_mesh`, root, merge(...treasureParts(kind)), mat);
  // drawn in the cartoon paint material, in the surface's colour
  return { builder: b, extras: { components: [], materials: { [mat]: "BagMaterial" } } };
}

/** Pieces of a stone and the radius of the shell they sit on. */
export const STONE_PIECES = 20;
const STONE_SHELL = 0.45;

/**
 * A lumpy shell of stone pieces round a treasure. The prefab's top nodes are "Model" (where the dig puts the
 * item, its middle at the stone's centre) and "Stone", whose first child is the group of pieces; each piece
 * sits on the shell at its own place, so it can be knocked off outwards.
 */
export function stone(id: string, index: number): ModelOut {
  const b = new ModelBuilder();
  const colours = [C.stone, "#7d6e5e", "#948674"];
  const mats = [0, 1, 2].map((k) => b.material(`${id}_rock${k}`, colours[(index + k) % 3]));
  // The dig doubles its item layer: a stone is authored at half its shown size, the item inside it smaller still.
  b.node("Model", null, [0, -0.36, 0], [0, 0, 0, 1], [0.4, 0.4, 0.4]);
  const shell = b.node("Stone", null);
  const group = b.node("pieces", shell);
  const seed = index * 1.7 + 0.3;
  // Points spread evenly over the sphere (a golden-angle spiral).
  for (let i = 0; i < STONE_PIECES; i++) {
    const y = 1 - ((i + 0.5) / STONE_PIECES) * 2;
    const rr = Math.sqrt(1 - y * y);
    const a = i * 2.39996323;
    const at: [number, number, number] = [Math.cos(a) * rr * STONE_SHELL, y * STONE_SHELL, Math.sin(a) * rr * STONE_SHELL];
    const lump = (x: number, yy: number, z: number) => 1 + 0.15 * Math.sin(9 * x + seed + i) * Math.cos(7 * z + seed) + 0.1 * Math.sin(11 * yy + i);
    const r = 0.3 + 0.03 * Math.sin(i * 1.3 + seed);
    b.meshNode(`piece${i}`, group, place(sphere(r, 12, 8, undefined, lump), [0, -r, 0]), mats[i % 3], at);
  }
  return { builder: b, extras: { components: [] } };
}

/** What each sundry model "sundriesNN" shows (NN - 1 indexes the list): items pick the model of what they are. */
export const SUNDRY_KINDS = ["shard", "coin", "nail", "shard", "coin", "nail", "shard"] as const;
export type SundryKind = (typeof SUNDRY_KINDS)[number];

/** The worthless finds of a dig: a curved pot shard with a painted band, a cash coin, a rusty nail. */
export function sundry(id: string, index: number): ModelOut {
  const kind = SUNDRY_KINDS[index - 1];
  if (!kind) throw new Error(`no sundry kind for ${id}`);
  // Later models of a kind are a shade apart, so a dig's finds are not all alike.
  const shade = Math.floor((index - 1) / 3);
  const b = new ModelBuilder();
  // About a bone's length; stood nearly upright, so the face reads to the find view's level camera.
  const root = b.node(id, null, [0, 0.2, 0], q("x", 70), [1.5, 1.5, 1.5]);
  if (kind === "shard") {
    const clay = b.material(`${id}_clay`, [C.terracotta, "#9a8a76", "#c8865a"][shade]);
    const paint = b.material(`${id}_paint`, C.slateDark);
    // A thin slab with a broken outline (seven corners at uneven distances), painted with two dark bands.
    const broken = (x: number, _y: number, z: number) => 1 + 0.22 * Math.sin(3 * Math.atan2(x, z) + index) * Math.cos(2 * Math.atan2(x, z));
    const slab = lathe([[0, 0], [0.42, 0], [0.42, 0], [0.42, 0.06], [0.42, 0.06], [0, 0.06]], 7, undefined, broken);
    b.meshNode(`${id}_wall`, root, place(slab, [0, 0, 0], [1, 0, 0, 0, 1, 0, 0, 0, 0.8]), clay);
    b.meshNode(`${id}_band`, root, merge(box(0.52, 0.012, 0.1, [0, 0.066, -0.06]), box(0.44, 0.012, 0.05, [0, 0.066, 0.09])), paint);
  } else if (kind === "coin") {
    const bronze = b.material(`${id}_bronze`, [C.bronze, "#6b7f56"][shade], { metal: true });
    const hole = b.material(`${id}_hole`, "#2e2418");
    const face: Part[] = [cylinder(0.42, 0.06, 28), place(torus(0.4, 0.03, 28, 6), [0, 0.06, 0])];
    for (const [x, z, w, d] of [[0, 0.13, 0.3, 0.04], [0, -0.13, 0.3, 0.04], [0.13, 0, 0.04, 0.3], [-0.13, 0, 0.04, 0.3]]) face.push(box(w, 0.03, d, [x, 0.075, z]));
    b.meshNode(`${id}_face`, root, merge(...face), bronze);
    b.meshNode(`${id}_hole`, root, box(0.2, 0.012, 0.2, [0, 0.064, 0]), hole);
  } else {
    const rust = b.material(`${id}_rust`, ["#8a4b2a", "#7a4a30"][shade], { metal: true });
    // Lying on its side: a flat head, a shaft bent down a little, a pointed tip.
    const head = place(cylinder(0.13, 0.05, 16), [-0.5, 0.13, 0], rot("z", 90));
    const shaft = place(cylinder(0.05, 0.6, 8), [-0.5, 0.13, 0], rot("z", -90));
    const bent = place(cylinder(0.05, 0.35, 8), [0.1, 0.13, 0], rot("z", -102));
    const tip = place(lathe([[0, 0], [0.05, 0], [0.05, 0], [0, 0.16]], 8), [0.44, 0.06, 0], rot("z", -102));
    b.meshNode(`${id}_nail`, root, merge(head, shaft, bent, tip), rust);
  }
  return { builder: b, extras: { components: [] } };
}

// ---------------------------------------------------------------- markers and effects

/** The flag dropped on a located area; its animator sits on the model's own node. */
export function flag(id: string, animated: boolean): ModelOut {
  const b = new ModelBuilder();
  const root = b.node(id, null);
  const pole = b.material(`${id}_pole`, C.wood[0]);
  const cloth = b.material(`${id}_cloth`, C.vermilion);
  b.meshNode(`${id}_pole`, root, cylinder(0.05, 2.2, 8), pole);
  const clothNode = b.node(`${id}_banner`, root, [0, 1.6, 0]);
  b.meshNode(`${id}_cloth`, clothNode, box(0.8, 0.5, 0.03, [0.42, 0.25, 0]), cloth);
  const extras: PrefabExtras = { components: [] };
  if (animated) {
    b.animation("idle", [keys(clothNode, "rotation", 1.5, [q("y", -10), q("y", 10), q("y", -10)])]);
    extras.components.push(animator("", [{ name: "idle", loop: true }], "idle"));
  }
  return { builder: b, extras };
}

/** The wooden sign post of a located area: it drops in ("luo", played by the dig's flag script), then its board sways ("idle"). */
export function signPost(id: string): ModelOut {
  const b = new ModelBuilder();
  // The dig plants the sign at three times its authored size.
  const root = b.node(id, null, [0, 0, 0], [0, 0, 0, 1], [0.34, 0.34, 0.34]);
  b.meshNode(`${id}_post`, root, cylinder(0.08, 2.0, 8), b.material(`${id}_post`, C.wood[1]));
  const board = b.node(`${id}_hang`, root, [0, 2.05, 0.09]);
  b.meshNode(`${id}_board`, board, box(1.3, 0.6, 0.08, [0, -0.3, 0]), b.material(`${id}_board`, C.wood[0]));
  b.animation("luo", [keys(root, "translation", 0.5, [[0, 3, 0], [0, 0, 0], [0, 0.15, 0], [0, 0, 0]])]);
  b.animation("idle", [keys(board, "rotation", 2, [q("x", -4), q("x", 4), q("x", -4)])]);
  return { builder: b, extras: { components: [animator("", [{ name: "luo", loop: false }, { name: "idle", loop: true }], "idle")] } };
}

/** The detector's target point: a pulsing ring in the accent colour on the child "tcq_ani". */
export function pointMarker(id: string, colour: string): ModelOut {
  const b = new ModelBuilder();
  const ani = b.node("tcq_ani", null);
  b.meshNode(`${id}_ring`, ani, torus(0.6, 0.07, 32, 8), b.material(`${id}_ring`, colour, { emissive: colour }));
  b.meshNode(`${id}_dot`, ani, cylinder(0.2, 0.04, 16), b.material(`${id}_dot`, colour, { emissive: colour }));
  b.animation("idle", [keys(ani, "scale", 1, [[1, 1, 1], [1.35, 1, 1.35], [1, 1, 1]])]);
  const extras: PrefabExtras = { components: [animator("tcq_ani", [{ name: "idle", loop: true }])] };
  extras.components.push({ node: "tcq_ani/glow", type: "ParticleSystem", ...particles("sparkle", colour, 0.5) });
  return { builder: b, extras };
}

type Look = "smoke" | "puff" | "sparkle" | "burst" | "rise" | "confetti" | "fire" | "motes" | "chips";

/** Particle settings of each look, at a size factor (UI effects sit in a 10-unit-high orthographic view). */
export function particles(look: Look, colour: string, size = 1): Record<string, unknown> {
  const c = hexRgba(colour);
  switch (look) {
    case "smoke":
      return { duration: 1, looping: true, rateOverTime: 14, startLifetime: 1.2, startSpeed: 0.7 * size, startSize: 0.9 * size, startColor: c, endAlpha: 0, gravity: -0.3, shape: { type: "cone", radius: 0.3 * size, angle: 35 }, maxParticles: 32 };
    case "puff":
      return { duration: 0.6, looping: false, rateOverTime: 0, bursts: [{ time: 0, count: 16 }], startLifetime: 0.8, startSpeed: 1.4 * size, startSize: 1.0 * size, startColor: c, endAlpha: 0, gravity: -0.2, shape: { type: "sphere", radius: 0.3 * size }, maxParticles: 24 };
    case "sparkle":
      return { duration: 1, looping: true, rateOverTime: 18, startLifetime: 0.8, startSpeed: 0.8 * size, startSize: 0.35 * size, startColor: c, endAlpha: 0, shape: { type: "sphere", radius: 0.5 * size }, additive: true, maxParticles: 32 };
    case "burst":
      return { duration: 0.8, looping: false, rateOverTime: 0, bursts: [{ time: 0, count: 30 }], startLifetime: 0.9, startSpeed: 3 * size, startSize: 0.4 * size, startColor: c, endAlpha: 0, gravity: 2 * size, shape: { type: "sphere", radius: 0.1 }, additive: true, maxParticles: 40 };
    case "rise":
      return { duration: 1, looping: true, rateOverTime: 16, startLifetime: 1, startSpeed: 1.5 * size, startSize: 0.35 * size, startColor: c, endAlpha: 0, shape: { type: "cone", radius: 0.6 * size, angle: 5 }, additive: true, maxParticles: 32 };
    case "confetti":
      return { duration: 1, looping: false, rateOverTime: 0, bursts: [{ time: 0, count: 24 }], startLifetime: 1.6, startSpeed: 4 * size, startSize: 0.3 * size, startColor: c, endAlpha: 0.3, gravity: 4 * size, shape: { type: "cone", angle: 40 }, maxParticles: 32 };
    case "fire":
      return { duration: 1, looping: true, rateOverTime: 24, startLifetime: 0.7, startSpeed: 1.2 * size, startSize: 0.6 * size, startColor: c, endAlpha: 0, shape: { type: "cone", radius: 0.2 * size, angle: 12 }, additive: true, maxParticles: 32 };
    case "motes":
      return { duration: 2, looping: true, rateOverTime: 6, startLifetime: 2.5, startSpeed: 0.3 * size, startSize: 0.25 * size, startColor: c, endAlpha: 0, shape: { type: "sphere", radius: 2 * size }, maxParticles: 24 };
    case "chips":
      return { duration: 0.6, looping: false, rateOverTime: 0, bursts: [{ time: 0, count: 18 }], startLifetime: 0.9, startSpeed: 3.5 * size, startSize: 0.3 * size, startColor: c, endAlpha: 0.2, gravity: 9 * size, shape: { type: "cone", radius: 0.3, angle: 50 }, maxParticles: 24 };
  }
}

function hexRgba(c: string): number[] {
  const n = parseInt(c.replace("#", ""), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

/** A particle effect: an empty root named after the effect and one particle node per layer below it. */
export function effect(id: string, layers: { look: Look; colour: string; size?: number; at?: Vec3 }[]): ModelOut {
  const b = new ModelBuilder();
  b.node(id, null);
  const extras: PrefabExtras = { components: [] };
  layers.forEach((l, i) => { extras.components.push({ node: `${id}/${id}_p${i}`, type: "ParticleSystem", seed: i + 1, ...particles(l.look, l.colour, l.size ?? 1) }); });
  return { builder: b, extras };
}

/** The look of every particle effect by id. */
export const EFFECTS: Record<string, { look: Look; colour: string; size?: number }[]> = {
  e_ui_smoke01: [{ look: "smoke", colour: C.smoke }],
  e_ui_cleansmoke01: [{ look: "puff", colour: C.smoke }, { look: "sparkle", colour: C.gold, size: 0.6 }],
  e_smoke02: [{ look: "smoke", colour: C.sand, size: 0.8 }],
  e_smoke01_once: [{ look: "puff", colour: C.sand }],
  e_dust01: [{ look: "puff", colour: C.sand, size: 1.4 }],
  e_open01: [{ look: "burst", colour: C.gold }, { look: "sparkle", colour: C.gold }],
  e_open02: [{ look: "burst", colour: C.gold, size: 1.5 }, { look: "rise", colour: C.bronze }, { look: "sparkle", colour: C.gold, size: 1.4 }],
  e_stoneray01: [{ look: "rise", colour: C.gold, size: 1.2 }],
  e_treasure_tip: [{ look: "sparkle", colour: C.gold, size: 0.8 }],
  e_ui_baohe_ray01: [{ look: "rise", colour: C.gold }],
  e_ui_caidai_001: [{ look: "confetti", colour: C.vermilion }, { look: "confetti", colour: C.gold }, { look: "confetti", colour: C.bronze }],
  e_ui_caitiao_ex: [{ look: "confetti", colour: C.gold }, { look: "confetti", colour: C.jade }],
  e_ui_desert01: [{ look: "motes", colour: C.sand }],
  e_ui_forest01: [{ look: "motes", colour: C.bronze }],
  e_ui_plain01: [{ look: "motes", colour: C.jade }],
  e_ui_diamond01: [{ look: "sparkle", colour: "#cfe3ef" }],
  e_ui_diamond02: [{ look: "burst", colour: "#cfe3ef" }],
  e_ui_ex01: [{ look: "burst", colour: C.gold, size: 0.8 }],
  e_ui_fire01: [{ look: "fire", colour: "#e08a3c" }],
  e_ui_fire02: [{ look: "fire", colour: C.vermilion }],
  e_ui_fire03: [{ look: "fire", colour: C.gold }],
  e_ui_flare01: [{ look: "sparkle", colour: C.gold, size: 1.3 }],
  e_ui_flash01: [{ look: "burst", colour: C.paper }],
  e_ui_flash02: [{ look: "burst", colour: C.gold }],
  e_ui_gold01: [{ look: "burst", colour: C.gold, size: 0.7 }],
  e_ui_gold02: [{ look: "rise", colour: C.gold, size: 0.7 }],
  e_ui_gold03: [{ look: "sparkle", colour: C.gold, size: 0.7 }],
  e_ui_light01: [{ look: "sparkle", colour: C.paper }],
  e_ui_particle: [{ look: "sparkle", colour: C.gold, size: 0.6 }],
  e_ui_ring01: [{ look: "burst", colour: C.bronze }],
  e_ui_shine01: [{ look: "sparkle", colour: C.gold }],
  e_ui_tool_up: [{ look: "rise", colour: C.bronze }, { look: "sparkle", colour: C.gold, size: 0.8 }],
  e_allstar01: [{ look: "sparkle", colour: C.gold, size: 0.6 }],
  e_allstar02: [{ look: "sparkle", colour: C.gold, size: 0.7 }],
  e_allstar03: [{ look: "sparkle", colour: C.gold, size: 0.8 }],
  e_allstar04: [{ look: "sparkle", colour: C.gold, size: 0.9 }],
  e_allstar05: [{ look: "sparkle", colour: C.gold, size: 1.0 }],
  e_allstar06: [{ look: "burst", colour: C.gold, size: 1.1 }, { look: "sparkle", colour: C.gold, size: 1.1 }],
  e_stone01: [{ look: "chips", colour: C.stone }, { look: "puff", colour: C.sand, size: 0.7 }],
  e_stone02: [{ look: "chips", colour: "#7d6e5e" }, { look: "puff", colour: C.sand, size: 0.7 }],
  e_stone03: [{ look: "chips", colour: "#948674" }, { look: "puff", colour: C.sand, size: 0.7 }],
  e_stone04: [{ look: "chips", colour: C.stone, size: 1.2 }, { look: "puff", colour: C.sand, size: 0.8 }],
  e_stone05: [{ look: "chips", colour: "#7d6e5e", size: 1.2 }, { look: "puff", colour: C.sand, size: 0.8 }],
  e_stone06: [{ look: "chips", colour: "#948674", size: 1.2 }, { look: "puff", colour: C.sand, size: 0.8 }],
};
