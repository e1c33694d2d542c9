/**
 * Writes the placeholder 3D models: for every model of model_db (the timeline backgrounds excepted, which
 * the timeline content makes) a glTF binary res/model/<id>.glb and its prefab file res/model/<id>.lh, and the
 * effect_db rows of the particle effects, and for each animator state a clip resource
 * res/model/clips/<id>/<state>.lani (three's clip JSON, tracks from the animator's node) for players that add states
 * from clip files. Run: npm run models
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Prefab3D, type PrefabFile } from "../src/platform/engine/3d/Prefab3D";
import { C, EFFECTS, effect, flag, pointMarker, signPost, stone, sundry, tool, treasure, type ModelOut } from "./models/catalogue";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const MODEL_DIR = "res/model";
/** Models another content script owns. */
const NOT_HERE = /^eff_map\d+_bg$/;

/** Effects that end by themselves: their lifetime in seconds, so the factory takes them back. */
const ONE_SHOT: Record<string, number> = {
  e_ui_cleansmoke01: 1.5,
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
  writeFileSync(join(ROOT, rel), JSON.stringify(data, null, 2) + "\n");
}

/** One clip file per animator state, named after the state. */
async function writeClips(id: string, file: PrefabFile, glb: Uint8Array): Promise<void> {
  const specs = (file.components ?? []).filter((c) => c.type === "Animator");
  if (specs.length === 0) return;
  const built = await Prefab3D.build(file, glb.slice().buffer, id);
  const dir = join(ROOT, MODEL_DIR, "clips", id);
  mkdirSync(dir, { recursive: true });
  for (const spec of built.animatorSpecs) {
    for (const layer of spec.layers) {
      for (const state of layer.states) {
        const clip = built.clipFor(spec.node, state.clip ?? state.name);
        if (!clip) throw new Error(`${id}: no clip for state "${state.name}"`);
        clip.islooping = state.loop === true;
        writeFileSync(join(dir, `${state.name}.lani`), JSON.stringify(clip.toJSON()) + "\n");
      }
    }
  }
}

async function main(): Promise<void> {
  const modelDb = readJson("content/cfg/model_db.json");
  for (const id of EFFECT_IDS) modelDb[id] ??= { resPath: `${MODEL_DIR}/${id}.lh` };
  const effectDb = readJson("content/cfg/effect_db.json");
  for (const id of EFFECT_IDS) {
    effectDb[id] = { model: id, scale: SCALE[id] ?? 1, time: ONE_SHOT[id] ?? 0, autoRecover: true, cache: 0, autoLoad: AUTO_LOAD.has(id) };
  }
  mkdirSync(join(ROOT, MODEL_DIR), { recursive: true });
  let count = 0;
  for (const id of Object.keys(modelDb)) {
    if (NOT_HERE.test(id)) continue;
    const model = modelFor(id);
    if (!model) throw new Error(`no placeholder for model "${id}"`);
    const glb = await model.builder.glb();
    writeFileSync(join(ROOT, MODEL_DIR, `${id}.glb`), glb);
    const prefab = { type: "Prefab3D", version: 1, gltf: `${id}.glb`, components: model.extras.components, ...(model.extras.materials ? { materials: model.extras.materials } : {}) };
    writeJson(`${MODEL_DIR}/${id}.lh`, prefab);
    await writeClips(id, prefab as PrefabFile, glb);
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
