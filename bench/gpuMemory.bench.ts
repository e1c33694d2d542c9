// three.js's GPU memory over repeated digs: textures and geometries at the same point of dig 2 and of dig 50 (after
// forced collections, so a text's texture that went with its node is gone), with the programs beside them, and
// the dig's frame with its shadow map kept against one redrawn every frame, interleaved.
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { launch } from "../tests/browser/browser";
import { closeServer, serveDir } from "../tests/browser/serveDir";
import { boot, build, toDigState } from "./game.bench";

const OUT = path.resolve("bench/out/gpuMemory");
const DIGS = 50;
/**
 * Sorts a copy, so the caller's samples keep their order. For an even count it takes the upper of
 * the two middle values: six block medians give index 6 >> 1 = 3, the fourth smallest.
 */
const median = (v: readonly number[]) => v.slice().sort((a, b) => a - b)[v.length >> 1]!;

/**
 * The void makes the page callback return undefined, so no result is carried back from the page to
 * this process.
 */
async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => void window.__perf!.frames(k, 1000 / 60), n);
}

/**
 * Expects the page to stand in the lobby and leaves it there again, which is what lets the caller
 * run it in a loop. The counters are read while the dig is still on screen, before backToMain.
 */
async function inDig(page: Page): Promise<{ textures: number; geometries: number; programs: number }> {
  await page.evaluate(() => window.__dig!.begin("0"));
  await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
  await frames(page, 20);
  // Finalization callbacks run in a later task than the collection that triggers them, so each
  // forced collection is followed by a pause. Repeating it lets a later pass collect what an
  // earlier pass's callbacks released.
  for (let k = 0; k < 3; k++) {
    await page.evaluate(() => (globalThis as unknown as { gc(): void }).gc());
    await page.waitForTimeout(50);
  }
  const i = await page.evaluate(() => window.__test!.renderInfo()!);
  await page.evaluate(() => window.__perf!.backToMain());
  await page.waitForFunction(() => window.__game?.scene === "SceneLobby" && window.__game.panels[1]!.includes("PanelMain"), null, { timeout: 30_000 });
  await frames(page, 30);
  return { textures: i.textures, geometries: i.geometries, programs: i.programs };
}

export default async function (): Promise<void> {
  const load = () => os.loadavg().map((v) => v.toFixed(1)).join(" ");
  console.log(`load average ${load()} on ${os.cpus().length} cores`);
  let browser: Awaited<ReturnType<typeof launch>>;
  try {
    // The flag puts gc() on the page's global object; without it the collections in inDig would
    // throw.
    browser = await launch(["--js-flags=--expose-gc"]);
  } catch (e) {
    console.log(`Chromium: skipped (${(e as Error).message})`);
    return;
  }
  let server: Awaited<ReturnType<typeof serveDir>>["server"] | undefined;
  try {
    await build("test", OUT);
    const http = await serveDir(OUT);
    server = http.server;
    const { page } = await boot(browser, http.baseUrl, []);

    // The frame with the map kept against redrawn, in turns of 300 frames.
    await toDigState(page);
    // The result is dropped: these 60 frames only warm the page up before the first timed block.
    await page.evaluate(() => window.__perf!.sample(60));
    const kept: number[] = [];
    const redrawn: number[] = [];
    // Six rounds give six block medians per setting, and the printed figure is the median of
    // those. Alternating within the round spreads a drift in machine speed over both settings.
    for (let r = 0; r < 6; r++) {
      for (const keep of [true, false]) {
        await page.evaluate((k) => window.__test!.shadows(k), keep);
        const s = await page.evaluate(() => window.__perf!.sample(300));
        (keep ? kept : redrawn).push(median(s.ms));
      }
    }
    // The last block ran with the map redrawn, so the kept setting is restored before the memory
    // digs start.
    await page.evaluate(() => window.__test!.shadows(true));
    const spread = (v: number[]) => `${Math.min(...v).toFixed(2)}-${Math.max(...v).toFixed(2)}`;
    console.log(`${"dig frame, shadow map kept, median".padEnd(52)} ${median(kept).toFixed(2).padStart(7)} ms  (${spread(kept)})`);
    console.log(`${"dig frame, shadow map redrawn every frame, median".padEnd(52)} ${median(redrawn).toFixed(2).padStart(7)} ms  (${spread(redrawn)})`);
    console.log(`${"kept / redrawn".padEnd(52)} ${(median(kept) / median(redrawn)).toFixed(2).padStart(7)} x`);
    await page.evaluate(() => window.__perf!.backToMain());
    await page.waitForFunction(() => window.__game?.scene === "SceneLobby" && window.__game.panels[1]!.includes("PanelMain"), null, { timeout: 30_000 });

    const at: Record<number, { textures: number; geometries: number; programs: number }> = {};
    // Starts at 2 because the dig used for the frame timing was the first on this page. Dig 2 is
    // the baseline, so whatever the first dig loads once for good does not count as growth.
    for (let d = 2; d <= DIGS; d++) {
      const i = await inDig(page);
      if (d === 2 || d === 10 || d === DIGS) at[d] = i;
    }
    for (const d of [2, 10, DIGS]) console.log(`${`in dig ${d}: textures / geometries / programs`.padEnd(52)} ${`${at[d]!.textures} / ${at[d]!.geometries} / ${at[d]!.programs}`.padStart(14)}`);
    // Programs are printed but take no part in the verdict, and neither does dig 10, which only
    // shows the way between the two ends.
    const flat = at[DIGS]!.textures === at[2]!.textures && at[DIGS]!.geometries === at[2]!.geometries;
    console.log(`${`textures and geometries, dig ${DIGS} against dig 2`.padEnd(52)} ${(flat ? "equal" : "GREW").padStart(14)}   target equal ${flat ? "ok" : "MISSED"}`);
    console.log(`load average after ${load()}`);
    await page.close();
  } finally {
    await browser.close();
    await closeServer(server);
  }
}
