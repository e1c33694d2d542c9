/**
 * Writes the placeholder 3D models: for every model of model_db (the timeline backgrounds excepted, which
 * the timeline content makes) a glTF binary res/model/<id>.glb and its prefab file res/model/<id>.lh, and the
 * effect_db rows of the particle effects, and for each animator state a clip resource
 * res/model/clips/<id>/<state>.lani (three's clip JSON, tracks from the animator's node) for players that add states
 * from clip files. Run: npm run models
 */
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Prefab3D, type PrefabFile } from "../src/platform/engine/3d/Prefab3D";
import { C, EFFECTS, effect, flag, pointMarker, signPost, stone, sundry, tool, treasure, type ModelOut } from "./models/catalogue";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const MODEL_DIR = "res/model";
/** Models another content script owns. */
const NOT_HERE = /^eff_map\d+_bg$/;

/**
 * Effects that end by themselves: their lifetime in seconds, so the factory takes them back. This table is where
 * a lifetime is set: effect_db's "time" is rewritten from it.
 */
const ONE_SHOT: Record<string, number> = {
  e_ui_cleansmoke01: 1.5,
  e_ui_flare01: 1.5,
  e_ui_tool_up: 1.5,
  e_smoke01_once: 1.2,
  e_dust01: 1.2,
  e_open01: 2,
  e_open02: 2.5,
  e_ui_caidai_001: 2,
  e_ui_caitiao_ex: 2,
  e_ui_ex01: 1.2,
  e_ui_flash01: 1,
  e_ui_flash02: 1,
  e_ui_gold01: 1.2,
  e_ui_diamond02: 1.2,
  e_ui_ring01: 1,
  e_stone01: 1.2,
  e_stone02: 1.2,
  e_stone03: 1.2,
  e_stone04: 1.2,
  e_stone05: 1.2,
  e_stone06: 1.2,
  e_allstar06: 1.5,
};
/**
 * Effects drawn smaller than their model: the map cards' motes (a sphere of 2 units, about 200 stage units)
 * stay inside the card's 448 x 280 picture they sit in the middle of; the brush's dust stays round the brush (at
 * full size its plume rose over the brush step's title).
 */
const SCALE: Record<string, number> = { e_ui_plain01: 0.4, e_ui_desert01: 0.4, e_ui_forest01: 0.4, e_smoke02: 0.4 };
/** Effects the dig loads with its level. */
const AUTO_LOAD = new Set(["e_smoke01_once", "e_smoke02", "e_xx", "mupai", "e_tcq_point_green", "e_tcq_point_red", "e_stoneray01", "e_treasure_tip"]);
/** Rows of effect_db: every effect the game names, the markers and flags included. */
export const EFFECT_IDS = [...Object.keys(EFFECTS), "e_xx", "e_qizi_01", "e_qizi_02", "e_qizi_03", "mupai", "e_tcq_point_green", "e_tcq_point_red"];

/** The model of an id, or null for an id this script does not make. */
export function modelFor(id: string): ModelOut | null {
  let m: RegExpExecArray | null;
  if ((m = /^tool_(detector|shove|hammer|brush)(\d+)$/.exec(id))) return tool(m[1] as "detector", id, Number(m[2]) - 1);
  if ((m = /^tool_(shove|hammer)_gold$/.exec(id))) return tool(m[1] as "shove", id, -1);
  if ((m = /^treasure(\d+)$/.exec(id))) return treasure(id, Number(m[1]));
  if ((m = /^stone(\d+)$/.exec(id))) return stone(id, Number(m[1]));
  if ((m = /^sundries(\d+)$/.exec(id))) return sundry(id, Number(m[1]));
  if (id === "e_xx") return flag(id, true);
  if (/^e_qizi_\d+$/.test(id)) return flag(id, false);
  if (id === "mupai") return signPost(id);
  if (id === "e_tcq_point_green") return pointMarker(id, C.bronze);
  if (id === "e_tcq_point_red") return pointMarker(id, C.vermilion);
  if (EFFECTS[id]) return effect(id, EFFECTS[id]);
  return null;
}

function readJson(rel: string): Record<string, Record<string, unknown>> {
  return JSON.parse(readFileSync(join(ROOT, rel), "utf8"));
}

function writeJson(rel: string, data: unknown): void {
  writeFileSync(join(ROOT, rel), `${JSON.stringify(data, null, 2)}\n`);
}

export interface EffectRow {
  model: string;
  scale: number;
  time: number;
  autoRecover: boolean;
  cache: number;
  autoLoad: boolean;
}

/** The effect_db rows this script owns. */
export function effectRows(): Record<string, EffectRow> {
  return Object.fromEntries(EFFECT_IDS.map((id) => [id, { model: id, scale: SCALE[id] ?? 1, time: ONE_SHOT[id] ?? 0, autoRecover: true, cache: 0, autoLoad: AUTO_LOAD.has(id) }]));
}

/** A uuid (version 5 layout) taken from a name, so a rewritten file keeps its id. */
export function nameUuid(name: string): string {
  const b = createHash("sha1").update(name).digest().subarray(0, 16);
  b[6] = (b[6] & 0x0f) | 0x50;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = b.toString("hex");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The clip files of a model, one per animator state and named after it: path under res/model to file text. */
export async function clipFiles(id: string, file: PrefabFile, glb: Uint8Array): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  if (!(file.components ?? []).some((c) => c.type === "Animator")) return out;
  const built = await Prefab3D.build(file, glb.slice().buffer, id);
  for (const spec of built.animatorSpecs) {
    for (const layer of spec.layers) {
      for (const state of layer.states) {
        const clip = built.clipFor(spec.node, state.clip ?? state.name);
        if (!clip) throw new Error(`${id}: no clip for state "${state.name}"`);
        clip.islooping = state.loop === true;
        const rel = `clips/${id}/${state.name}.lani`;
        out.set(rel, `${JSON.stringify({ ...clip.toJSON(), uuid: nameUuid(`${MODEL_DIR}/${rel}`) })}\n`);
      }
    }
  }
  return out;
}

/** A model's prefab file: its glTF and the catalogue's components and materials. */
export function prefabFor(id: string, model: ModelOut): PrefabFile {
  const { components, materials } = model.extras;
  return { type: "Prefab3D", version: 1, gltf: `${id}.glb`, components, ...(materials ? { materials } : {}) } as PrefabFile;
}

async function main(): Promise<void> {
  const modelDb = readJson("content/cfg/model_db.json");
  for (const id of EFFECT_IDS) modelDb[id] ??= { resPath: `${MODEL_DIR}/${id}.lh` };
  const effectDb = { ...readJson("content/cfg/effect_db.json"), ...effectRows() };
  mkdirSync(join(ROOT, MODEL_DIR), { recursive: true });
  let count = 0;
  for (const id of Object.keys(modelDb)) {
    if (NOT_HERE.test(id)) continue;
    const model = modelFor(id);
    if (!model) throw new Error(`no placeholder for model "${id}"`);
    const glb = await model.builder.glb();
    writeFileSync(join(ROOT, MODEL_DIR, `${id}.glb`), glb);
    const prefab = prefabFor(id, model);
    writeJson(`${MODEL_DIR}/${id}.lh`, prefab);
    for (const [rel, text] of await clipFiles(id, prefab, glb)) {
      mkdirSync(dirname(join(ROOT, MODEL_DIR, rel)), { recursive: true });
      writeFileSync(join(ROOT, MODEL_DIR, rel), text);
    }
    modelDb[id].resPath = `${MODEL_DIR}/${id}.lh`;
    count++;
  }
  writeJson("content/cfg/model_db.json", modelDb);
  writeJson("content/cfg/effect_db.json", effectDb);
  console.log(`makeModels: ${count} models in ${MODEL_DIR}, ${EFFECT_IDS.length} effect rows`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
