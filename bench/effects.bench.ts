// Table effects in Node with the null renderer: 50 live pooled effects (two particle layers each) updated per
// frame, and spawning then recovering 100 effects, as CPU time per frame. Side by side, the same spawn made
// without the pool (a new instance of the prefab each time, destroyed after).
import fs from "node:fs";
import { Scene3D } from "../src/platform/engine/3d/Scene3D";
import { Engine } from "../src/platform/engine/Engine";
import { LoaderKind } from "../src/platform/engine/LoaderKind";
import { MemoryFetcher } from "../src/platform/engine/MemoryFetcher";
import { db } from "../src/script/zrframework/cfg/db";
import { EffectFactory, type EffectItem } from "../src/script/render/effect/Effect";
import { ModelFactory } from "../src/script/render/model/Model";

const EFFECT = "e_ui_cleansmoke01";
const FRAMES = 300;
const row = (name: string, ms: number, note = "") => console.log(`${name.padEnd(52)} ${ms.toFixed(3).padStart(9)} ms  ${note}`);

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values: 300 samples answer index 150.
 */
function median(samples: number[]): number {
  const s = samples.slice().sort((a, b) => a - b);
  return s[s.length >> 1];
}

/**
 * Runs `fn` 30 times untimed, so compilation and first-use work stay out of the samples, then
 * times each call on its own. The median keeps a stray collection pause from shifting the result.
 */
function timeFrames(fn: () => void, frames: number): number {
  for (let i = 0; i < 30; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

function bytes(file: string): ArrayBuffer {
  const b = fs.readFileSync(file);
  // A Node Buffer can be a window into a larger ArrayBuffer, so the file's own range is copied
  // out.
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
}

export default async function (): Promise<void> {
  Engine.reset();
  Engine.init(576, 1024);
  const modelDb = JSON.parse(fs.readFileSync("content/cfg/model_db.json", "utf8"));
  const effectDb = JSON.parse(fs.readFileSync("content/cfg/effect_db.json", "utf8"));
  // Live until recovered: the benchmark decides when effects end.
  effectDb[EFFECT].time = 0;
  db.setAllDbs({ model_db: modelDb, effect_db: effectDb } as never);
  const url = modelDb[EFFECT].resPath as string;
  const fetcher = new MemoryFetcher({ [url]: fs.readFileSync(url, "utf8"), [url.replace(/\.lh$/, ".glb")]: bytes(url.replace(/\.lh$/, ".glb")) });
  Engine.loader.fetcher = fetcher.fetch;
  // The prefab is loaded before any timing because the spawns below are synchronous and use their
  // result at once.
  Engine.loader.load(url, null, null, LoaderKind.PREFAB3D);
  await Engine.loader.whenIdle();
  Engine.step(16);
  const scene = Engine.stage.addChild(new Scene3D());
  EffectFactory.setScene3d(scene);

  // Measured while the scene is still empty: this is the baseline subtracted from the 50-effect
  // frame.
  const empty = timeFrames(() => Engine.step(16), FRAMES);
  row("Engine.step, empty 3D scene", empty);

  const live: EffectItem[] = [];
  for (let i = 0; i < 50; i++) live.push(EffectFactory.create(EFFECT)!);
  const fifty = timeFrames(() => Engine.step(16), FRAMES);
  row("Engine.step, 50 live pooled effects", fifty, `${(fifty - empty).toFixed(3)} ms for the effects (target < 1 ms)`);
  for (const item of live) item.recover();

  const batch: EffectItem[] = [];
  // All 100 are taken before the first goes back, so one instance cannot serve the whole batch.
  const pooled = timeFrames(() => {
    for (let i = 0; i < 100; i++) batch.push(EffectFactory.create(EFFECT)!);
    for (const item of batch) item.recover();
    // `batch` outlives the call; without this the next frame would recover the same items again.
    batch.length = 0;
  }, FRAMES);
  row("spawn + recover 100 pooled effects", pooled, `pool holds ${Engine.pool.count(`EFFECT_${EFFECT}`)}`);

  // Each instance is destroyed before the next is made. A third of the frames, 100, are timed
  // after the 30 untimed ones.
  const unpooled = timeFrames(() => {
    for (let i = 0; i < 100; i++) scene.addChild(ModelFactory.createSprite3D(url)!).destroy();
  }, Math.floor(FRAMES / 3));
  row("peer: 100 new prefab instances, destroyed", unpooled);
}
