// Test support: a small dig site on the panel test bed — a map and a front scene file, the dig tables,
// fake model and effect factories that build tiny named trees, a seeded random source and helpers that
// drive the stage as the step panels would.
import { Vector3 } from "three";
import { Mesh } from "../platform/engine/3d/Mesh";
import { MeshSprite3D } from "../platform/engine/3d/MeshSprite3D";
import type { Scene3DFileData } from "../platform/engine/3d/Scene3DFile";
import type { Scene3D } from "../platform/engine/3d/Scene3D";
import { Sprite3D } from "../platform/engine/3d/Sprite3D";
import { Engine } from "../platform/engine/Engine";
import { packageFiles, PanelTestBed } from "./PanelTestBed";
import { Utils } from "../script/render/Utils";
import { MsgHandler } from "../script/zrframework/msg/MsgHandler";
import { RandomSource } from "../script/zrframework/utils/RandomSource";
import { fixtureTables } from "./StateTestBed";
import { DigServices, type DigEffect } from "../script/game/dig/stage/DigServices";
import { Level } from "../script/game/dig/Level";
import type { StageGame } from "../script/game/dig/stage/StageGame";
import { SceneDig } from "../script/game/dig/stage/SceneDig";
import { mgrScene } from "../script/zrframework/scene/mgrScene";

export const MAP_URL = "res/_unity/test/map_t.ls";
export const FRONT_URL = "res/_unity/Conventional/front.ls";

/** Three area points spaced well beyond the hit radius on screen. */
export const AREA_POINTS: [number, number, number][] = [
  [-4, 0, -3],
  [4, 0, -3],
  [0, 0, 4],
];

export function mapFile(): Scene3DFileData {
  return {
    type: "Scene3D",
    version: 1,
    ambientColor: [0.5, 0.45, 0.4],
    children: [
      {
        type: "Sprite3D",
        name: "CameraRoot",
        children: [
          { type: "Camera", name: "Main Camera", position: [0, 22, 16], euler: [-54, 0, 0], camera: { fieldOfView: 40, nearPlane: 0.3, farPlane: 200 } },
          { type: "Camera", name: "CameraDig", position: [0, 18, 13], euler: [-54, 0, 0], camera: { fieldOfView: 40 } },
          { type: "Sprite3D", name: "target", position: [0, 12, 8] },
        ],
      },
      { type: "DirectionalLight", name: "Directional Light", euler: [-50, 30, 0], light: { intensity: 1 } },
      { type: "Sprite3D", name: "layer_item", position: [0, -0.4, 0] },
      { type: "Sprite3D", name: "layer_tool", position: [0, 0.5, 0] },
      { type: "Sprite3D", name: "layer_flag", position: [0, 0, 0] },
      {
        type: "Sprite3D",
        name: "layer_map",
        children: [
          {
            type: "Sprite3D",
            name: "map",
            children: [
              {
                type: "Sprite3D",
                name: "ground_root",
                children: [
                  {
                    type: "Mesh",
                    name: "ground",
                    euler: [-90, 0, 0],
                    mesh: { grid: { cols: 49, rows: 49, width: 24, depth: 24, groups: 4 } },
                    materials: [{ color: "#9c5b3b" }, { color: "#8a7f72" }, { color: "#7fb89a" }, { color: "#ffffff" }],
                  },
                  { type: "Sprite3D", name: "env" },
                  { type: "Sprite3D", name: "items", children: [{ type: "Mesh", name: "pebble", position: [4, 0, -3], mesh: { box: [0.5, 0.3, 0.5] } }] },
                ],
              },
              { type: "Sprite3D", name: "points_area", children: AREA_POINTS.map((p, i) => ({ type: "Sprite3D" as const, name: `p${i}`, position: p })) },
            ],
          },
        ],
      },
    ],
  };
}

export function frontFile(): Scene3DFileData {
  return {
    type: "Scene3D",
    version: 1,
    children: [
      { type: "Camera", name: "Main Camera", position: [0, 0, 6], camera: { fieldOfView: 40, clearFlag: "depth" } },
      {
        type: "Sprite3D",
        name: "layer_tool",
        position: [0, 0, 1],
        children: [
          { type: "Sprite3D", name: "node_hammer", children: [{ type: "Sprite3D", name: "view" }] },
          { type: "Sprite3D", name: "node_brush", children: [{ type: "Sprite3D", name: "view" }] },
        ],
      },
      { type: "Sprite3D", name: "collect", position: [1.5, -2.5, 0] },
    ],
  };
}

const toolRow = (id: string, model: string, value: number, valuePlus = 1) => ({ id, lv: 1, cost_type: 1001, cost: 0, model, value, value_plus: valuePlus, name: id, icon: "", bg: "", desc: "" });

/** The dig tables of the site: level "0" with one sub-level of `numArea` areas, a treasure and a normal item. */
export function digTables(o: { numArea?: number; treasureDig?: number; normalDig?: number; pieces?: number } = {}) {
  const item = (id: number, treasure: boolean, dig: number) => ({
    id,
    level_id: "0",
    main_node: treasure ? 1 : undefined,
    is_treasure: treasure,
    quality: 1,
    model: treasure ? "tre" : "nor",
    income: [1, 2, 3],
    incomeMax: 10,
    icon: "",
    name: `item${id}`,
    desc: "",
    hide_stone: false,
    price_unid: [100, 200],
    price_id: "1",
    item_id: treasure ? 20001 : 0,
    is_glow: treasure,
    dig,
    flag: 0,
  });
  return {
    ...fixtureTables(),
    level_db: { "0": { id: "0", main_idx: 1, unlock_star: 0, lock: false, is_coming_soon: false, map_id: "m", bgm: "bgm_dig", name: "site", icon: "" } },
    sub_level_db: { "0": [{ id: "0", s_id: 0, statisPoint: 1000, shovel_cost: 1, items_treasure: [1, 1], items_normal: [2, 1], num_area: o.numArea ?? 3, stones: [1], cost: 0 }] },
    dig_item_db: { "1": item(1, true, o.treasureDig ?? 1), "2": item(2, false, o.normalDig ?? 1) } as Record<string, ReturnType<typeof item>>,
    dig_stone_db: { "1": { id: 1, model: "stone", lock: false, effect: "e_stone01", autoLoad: false, name: "stone" } },
    dig_tool_db: {
      tool_detector: [toolRow("tool_detector", "det", 3)],
      tool_shove: [toolRow("tool_shove", "sho", 20)],
      tool_hammer: [toolRow("tool_hammer", "ham", 0, 1)],
      tool_brush: [toolRow("tool_brush", "bru", 0)],
      gold_shove: [toolRow("gold_shove", "sho_gold", 99)],
      gold_hammer: [toolRow("gold_hammer", "ham_gold", 0, 2)],
    },
    map_db: { m: { id: "m", resPath: MAP_URL } },
    model_db: {},
    effect_db: {},
    expert_word_db: {},
    tourist_word_db: {},
    nvpu_word_db: {},
  };
}

/** A box mesh node with texture coordinates. */
function boxNode(name: string, size = 0.5): MeshSprite3D {
  const h = size / 2;
  const v: number[] = [];
  const idx: number[] = [];
  const faces: [number[], number[], number[]][] = [
    [[0, 0, 1], [1, 0, 0], [0, 1, 0]],
    [[0, 0, -1], [-1, 0, 0], [0, 1, 0]],
    [[1, 0, 0], [0, 0, -1], [0, 1, 0]],
    [[-1, 0, 0], [0, 0, 1], [0, 1, 0]],
    [[0, 1, 0], [1, 0, 0], [0, 0, -1]],
    [[0, -1, 0], [1, 0, 0], [0, 0, 1]],
  ];
  for (const [n, u, w] of faces) {
    const base = v.length / 8;
    for (const [a, b] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) {
      v.push((n[0] + u[0] * a + w[0] * b) * h, (n[1] + u[1] * a + w[1] * b) * h, (n[2] + u[2] * a + w[2] * b) * h, n[0], n[1], n[2], (a + 1) / 2, (b + 1) / 2);
    }
    idx.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }
  return new MeshSprite3D(Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), new Uint16Array(idx)), name);
}

/** Model trees as the dig expects them: stones with "Model" and "Stone"/pieces; items and tools wrapped in a prefab root. */
export function fakeModel(id: string, pieces = 10): Sprite3D | null {
  const root = new Sprite3D(`${id}_prefab`);
  if (id === "stone") {
    root.addChild(new Sprite3D("Model"));
    const stone = root.addChild(new Sprite3D("Stone"));
    const group = stone.addChild(new Sprite3D("pieces"));
    for (let i = 0; i < pieces; i++) {
      const a = (i / pieces) * Math.PI * 2;
      const piece = group.addChild(boxNode(`piece${i}`, 0.3));
      piece.transform.localPosition = new Vector3(Math.cos(a) * 0.6, (i % 3) * 0.3 - 0.3, Math.sin(a) * 0.6);
    }
    return root;
  }
  const model = root.addChild(new Sprite3D(id));
  if (id === "tre" || id === "nor") {
    model.addChild(boxNode(`${id}_mesh`));
    if (id === "tre") model.addChild(new Sprite3D("view"));
    return root;
  }
  if (id === "det" || id === "sho" || id === "sho_gold") model.addChild(new Sprite3D(`${id}_ani`));
  return root;
}

/** What the fake factories saw. */
export interface FactoryLog {
  effects: string[];
  anims: string[];
}

/** Installs fake factories; an animation that goes on to `next` ends after `animMs` on the engine timer. */
export function installFakeFactories(o: { pieces?: number; animMs?: number } = {}): FactoryLog {
  const log: FactoryLog = { effects: [], anims: [] };
  let scene: Scene3D | null = null;
  DigServices.install({
    createModel: (id) => fakeModel(id, o.pieces),
    createEffect: (id, parent, position) => {
      log.effects.push(id);
      const node = new Sprite3D(id);
      (parent ?? scene)?.addChild(node);
      if (position) node.transform.position = position;
      const effect: DigEffect = { node, remove: () => node.destroy() };
      return effect;
    },
    setEffectScene: (s) => {
      scene = s;
    },
    playAnim: (node, state, next, onEnd) => {
      log.anims.push(`${node?.name ?? "-"}:${state}`);
      if (!next && !onEnd) return;
      Engine.timer.once(o.animMs ?? 300, log, () => onEnd?.(), undefined, false);
    },
  });
  return log;
}

/** mulberry32: the same draws on every run. */
export function seedRandom(seed: number): void {
  let a = seed >>> 0;
  RandomSource.use(() => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** The panel bed with the site's files and tables and the game package, factories faked, randomness seeded. */
export function digBed(o: Parameters<typeof digTables>[0] & { animMs?: number } = {}) {
  const bed = new PanelTestBed({
    [MAP_URL]: JSON.stringify(mapFile()),
    [FRONT_URL]: JSON.stringify(frontFile()),
    "res/cfg/front.treasure.json": JSON.stringify({ cc_brush: { tre: [{ x: 0, y: 0.2, z: 0 }, { x: 1, y: 1, z: 1 }, { x: 0, y: 0, z: 0 }] } }),
    ...packageFiles("game"),
    // An image the headless loader keeps as a blank of its size (no decoder here).
    "res/paint_brush/BrushTexture1.png": "png",
  });
  bed.useDb(digTables(o) as never);
  const factories = installFakeFactories({ pieces: o.pieces, animMs: o.animMs });
  seedRandom(42);
  return { bed, factories };
}

/** Every message of the given names, in order, as "<name>" or "<name> <payload>" for numbers and flags. */
export function recordMsgs(names: string[]): string[] {
  const seen: string[] = [];
  const map: Record<string, (p?: unknown) => void> = {};
  for (const n of names) map[n] = (p?: unknown) => void seen.push(typeof p === "number" || typeof p === "boolean" ? `${n} ${p}` : n);
  MsgHandler.registerListeners({}, map);
  return seen;
}

/** Points the stage pointer at a world point's screen position (stage units). */
export function pointAt(world: Vector3): { x: number; y: number } {
  const p = Utils.getScreenPos(Level.camera!, world);
  Engine.stage.mouseX = p.x;
  Engine.stage.mouseY = p.y;
  return { x: p.x, y: p.y };
}

/** The stage as the scan panel drives it: press at the detector, drag to the area, hold until it locks. */
export function scanArea(bed: PanelTestBed, stage: StageGame, area: { node: Sprite3D }): void {
  pointAt(stage.detector!.node.transform.position);
  stage.onTouchDown();
  const to = Utils.getScreenPos(Level.camera!, area.node.transform.position);
  const from = { x: Engine.stage.mouseX, y: Engine.stage.mouseY };
  for (let i = 1; i <= 5; i++) {
    Engine.stage.mouseX = from.x + ((to.x - from.x) * i) / 5;
    Engine.stage.mouseY = from.y + ((to.y - from.y) * i) / 5;
    stage.onTouchMove();
    bed.run(16);
  }
  stage.onTouchUp();
  bed.run(600);
}


/** Loads level "0" and runs the dig scene until its stage is there. */
export async function enterDig(bed: PanelTestBed): Promise<StageGame> {
  Level.loadLevel("0");
  const before = Level.stageGame;
  mgrScene.runScene(SceneDig);
  for (let i = 0; i < 20 && (Level.stageGame === before || !Level.stageGame); i++) await bed.settle();
  return Level.stageGame as StageGame;
}
