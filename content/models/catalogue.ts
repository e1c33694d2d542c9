import { box, cylinder, lathe, merge, place, rot, sphere, torus, type Part } from "./geometry";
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

/** The treasure shapes; each model is one mesh whose parts share the texture without overlap. */
export const TREASURE_SHAPES = ["vase", "cauldron", "disc", "coin", "mirror", "figurine"] as const;
const TREASURE_COLOURS: Record<(typeof TREASURE_SHAPES)[number], string[]> = {
  vase: [C.terracotta, C.jade, "#e9e2d0"],
  cauldron: [C.bronze, "#6b8f5a", C.gold],
  disc: [C.jade, "#9fcab0", C.bronze],
  coin: [C.gold, C.bronze, "#c9b27a"],
  mirror: [C.bronze, C.gold, "#7a8f6a"],
  figurine: [C.terracotta, "#c98a5a", C.jade],
};

export function treasure(id: string, index: number): ModelOut {
  const shape = TREASURE_SHAPES[index % TREASURE_SHAPES.length];
  const colour = TREASURE_COLOURS[shape][Math.floor(index / TREASURE_SHAPES.length) % 3];
  const b = new ModelBuilder();
  const mat = b.material(`${id}_surface`, colour, { metal: shape === "coin" || shape === "mirror" || shape === "cauldron" });
  const root = b.node(id, null);
  let part: Part;
  if (shape === "vase") {
    part = lathe([[0, 0], [0.45, 0], [0.45, 0], [0.6, 0.3], [0.72, 0.7], [0.55, 1.15], [0.28, 1.45], [0.26, 1.7], [0.38, 1.85], [0.3, 1.85], [0.3, 1.85], [0, 1.85]], 28);
  } else if (shape === "cauldron") {
    const bowl = lathe([[0, 0.45], [0.55, 0.5], [0.85, 0.8], [0.9, 1.25], [0.95, 1.3], [0.95, 1.3], [0, 1.3]], 28, [0, 0, 1, 0.7]);
    const legs = [0, 120, 240].map((a, i) => place(cylinder(0.1, 0.6, 10, [i / 3, 0.7, (i + 1) / 3, 0.85]), [0.55 * Math.sin((a * Math.PI) / 180), 0, 0.55 * Math.cos((a * Math.PI) / 180)]));
    const ears = [-1, 1].map((s, i) => place(torus(0.16, 0.04, 12, 6, [i / 2, 0.85, (i + 1) / 2, 1]), [s * 0.7, 1.45, 0], rot("z", 90)));
    part = merge(bowl, ...legs, ...ears);
  } else if (shape === "disc") {
    // A flat ring with a hole, standing on its edge to face the camera.
    part = place(lathe([[0.3, -0.08], [1.0, -0.08], [1.0, -0.08], [1.0, 0.08], [1.0, 0.08], [0.3, 0.08], [0.3, 0.08], [0.3, -0.08]], 32), [0, 1.0, 0], rot("x", 90));
  } else if (shape === "coin") {
    part = place(lathe([[0.22, -0.06], [0.8, -0.06], [0.8, -0.06], [0.8, 0.06], [0.8, 0.06], [0.22, 0.06], [0.22, 0.06], [0.22, -0.06]], 4 * 8), [0, 0.8, 0], rot("x", 90));
  } else if (shape === "mirror") {
    const face = lathe([[0, -0.05], [0.95, -0.05], [0.95, -0.05], [0.95, 0.05], [0.95, 0.05], [0.85, 0.09], [0, 0.09]], 32, [0, 0, 1, 0.8]);
    const knob = place(sphere(0.16, 12, 8, [0, 0.8, 1, 1]), [0, 0.05, 0]);
    part = place(merge(face, knob), [0, 1.0, 0], rot("x", 90));
  } else {
    const body = lathe([[0, 0], [0.45, 0], [0.45, 0], [0.5, 0.3], [0.35, 0.9], [0.22, 1.15], [0.22, 1.15], [0, 1.15]], 20, [0, 0, 1, 0.6]);
    const head = place(sphere(0.28, 16, 10, [0, 0.6, 1, 0.85]), [0, 1.1, 0]);
    const arms = [-1, 1].map((s, i) => place(cylinder(0.08, 0.55, 8, [i / 2, 0.85, (i + 1) / 2, 1]), [s * 0.3, 1.0, 0], rot("z", s * 150)));
    part = merge(body, head, ...arms);
  }
  b.meshNode(`${id}_mesh`, root, part, mat);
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
  layers.forEach((l, i) => extras.components.push({ node: `${id}/${id}_p${i}`, type: "ParticleSystem", seed: i + 1, ...particles(l.look, l.colour, l.size ?? 1) }));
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
