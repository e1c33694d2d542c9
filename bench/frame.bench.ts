// One frame of 200 UI nodes over a 3D scene of 20,000 triangles: CPU time per frame in Node (engine step with
// the null renderer, plus the renderer's GL-free display walk) and in headless Chromium (engine step with the
// WebGL stage renderer's submit; SwiftShader draws, so only the CPU side is meaningful).
import fs from "node:fs";
import path from "node:path";
import v8 from "node:v8";
import { Texture as ThreeTexture } from "three";
import { Engine } from "../src/platform/engine/Engine";
import { DrawListBuilder, type BoundText } from "../src/platform/render/DrawListBuilder";
import { TextureBinder } from "../src/platform/render/TextureBinder";
import { launch } from "../tests/browser/browser";
import { openBenchPage } from "./benchPage";
import { buildFixture, FIXTURE_PAGE } from "../tests/browser/fixture/buildFixture";
import type { BenchResult } from "../tests/browser/fixture/fixture";
import { benchScene } from "../tests/browser/fixture/scenes";

const FRAMES = 200;
const row = (name: string, ms: number, note = "") => console.log(`${name.padEnd(48)} ${ms.toFixed(3).padStart(9)} ms  ${note}`);

function median(samples: number[]): number {
  const s = samples.slice().sort((a, b) => a - b);
  return s[s.length >> 1];
}

function timeFrames(fn: () => void, frames: number): number {
  for (let i = 0; i < 20; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

/**
 * Mean heap growth per call after a warm-up, over runs of 20 calls (reading the heap allocates too); runs with a
 * collection in them shrink the heap and are left out.
 */
function allocationPerCall(fn: () => void, runs: number): number {
  const RUN = 20;
  for (let i = 0; i < 50; i++) fn();
  let sum = 0;
  let n = 0;
  for (let r = 0; r < runs; r++) {
    const h0 = v8.getHeapStatistics().used_heap_size;
    for (let i = 0; i < RUN; i++) fn();
    const d = v8.getHeapStatistics().used_heap_size - h0;
    if (d >= 0) {
      sum += d;
      n += RUN;
    }
  }
  return sum / Math.max(1, n);
}

function benchNode(): void {
  Engine.reset();
  Engine.init(576, 1024);
  Engine.stage.scaleMode = "fixedwidth";
  Engine.stage.setScreenSize(432, 720);
  const made = benchScene(Engine.stage);
  row("Node: Engine.step, null renderer", timeFrames(() => Engine.step(16), FRAMES), `${made.uiNodes} UI nodes, ${made.triangles} triangles`);
  const binder = new TextureBinder();
  const textTexture = new ThreeTexture();
  // One raster per text, kept, as the renderer's text rasteriser keeps them.
  const rasters = new Map<object, BoundText>();
  const builder = new DrawListBuilder({
    white: new ThreeTexture(),
    bind: (t) => binder.bind(t),
    text: (node) => {
      let r = rasters.get(node);
      if (!r) rasters.set(node, (r = { texture: textTexture, u0: 0, v0: 0, u1: 1, v1: 1, width: node.width, height: node.height }));
      return r;
    },
  });
  const base = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  let quads = 0;
  const walk = timeFrames(() => {
    const steps = builder.build(Engine.stage, base, 0.75);
    quads = steps.reduce((n, s) => n + (s.kind === "quads" ? s.batch.quadCount : 0), 0);
  }, FRAMES);
  row("Node: renderer's display walk and quad batch", walk, `${quads} quads`);
  const walkBytes = allocationPerCall(() => builder.build(Engine.stage, base, 0.75), 50);
  console.log(`${"Node: display walk, allocation per frame".padEnd(48)} ${walkBytes.toFixed(0).padStart(9)} B`);
}

async function benchChromium(): Promise<void> {
  let browser: Awaited<ReturnType<typeof launch>>;
  try {
    browser = await launch();
  } catch (e) {
    console.log(`Chromium: skipped (${(e as Error).message})`);
    return;
  }
  try {
    const out = path.resolve("bench/out/frame-fixture");
    fs.rmSync(out, { recursive: true, force: true });
    await buildFixture(out);
    const { page, errors } = await openBenchPage(browser, out, FIXTURE_PAGE);
    await page.waitForFunction(() => window.__fixture !== undefined);
    const r: BenchResult = await page.evaluate((n) => window.__fixture!.bench(n), FRAMES);
    const s = r.stats;
    const note = `${r.uiNodes} UI nodes, ${r.triangles} triangles; ${s.drawCalls} draw calls, ${s.quads} quads`;
    row("Chromium: Engine.step with the WebGL renderer", r.stepMs, note);
    row("Chromium: renderer submit alone", r.renderMs, "target: game update + submit <= 4 ms");
    if (errors.length) console.log("page errors:", errors.join("; "));
  } finally {
    await browser.close();
  }
}

export default async function (): Promise<void> {
  benchNode();
  await benchChromium();
}
