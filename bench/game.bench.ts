// The whole game in headless Chromium, each figure beside its target: boot to the first interactive screen, a
// steady dig frame (median and worst of 1,000), allocation per dig frame, the heap after ten digs against after
// one and the package sizes (the engine's frame against three.js drawing the same meshes: render.bench.ts).
// Frames are timed in the page's own loop, which the GPU paces as in play; SwiftShader draws, so only the CPU
// side of a frame is timed.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launch } from "../tests/browser/browser";
import { closeServer, serveDir } from "../tests/browser/serveDir";

const OUT = path.resolve("bench/out/game");
export const TEST_BUILD = path.join(OUT, "test");
const PROD_BUILD = path.join(OUT, "prod");
const FRAME_MS = 1000 / 60;

const row = (name: string, value: string, target: string, ok: boolean | null) =>
  console.log(`${name.padEnd(52)} ${value.padStart(14)}   target ${target.padEnd(22)} ${ok === null ? "" : ok ? "ok" : "MISSED"}`);
const ms = (v: number) => `${v.toFixed(2)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
const mb = (v: number) => `${(v / 1024 / 1024).toFixed(2)} MB`;
const median = (v: readonly number[]) => v.slice().sort((a, b) => a - b)[v.length >> 1]!;

export async function build(mode: "test" | "production", outDir: string): Promise<void> {
  const { build } = await import("vite");
  await build({ configFile: path.resolve("vite.config.ts"), mode, logLevel: "error", build: { outDir, emptyOutDir: true, sourcemap: false } });
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((d) => d.isFile()).map((d) => path.join(d.parentPath, d.name));
}

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** Opens the game on empty storage; answers when its first interactive screen is up, with the page's ms to it and the files it loaded. */
export async function boot(browser: Browser, baseUrl: string, served: string[]): Promise<{ page: Page; bootMs: number; files: string[]; errors: string[] }> {
  served.length = 0;
  const page = await browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (/GL_INVALID|WebGL: /.test(m.text())) errors.push(m.text().slice(0, 160));
  });
  page.on("dialog", (d) => void d.accept());
  await page.goto(`${baseUrl}index.html`);
  // As text: the bench runs through a transpiler that names inline functions with a helper the page lacks.
  const bootMs = await page.evaluate<number>(`new Promise((resolve) => {
    (function check() {
      const g = window.__game;
      if (g && g.scene !== "" && g.panels[1]?.length === 1 && g.panels[1][0] !== "PanelLoading") resolve(performance.now());
      else requestAnimationFrame(check);
    })();
  })`);
  return { page, bootMs, files: served.splice(0), errors };
}

/** Runs the game's own frames synchronously for about `ms` of game time (animations and timers move on). */
export const advance = (page: Page, ms: number) => page.evaluate((n) => void window.__perf!.frames(n, 1000 / 60), Math.max(1, Math.ceil(ms / FRAME_MS)));

/** Starts the first site's dig and goes on to the dig state, every area located at once. */
export async function toDigState(page: Page): Promise<void> {
  await page.evaluate(() => window.__dig!.begin("0"));
  await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
  await advance(page, 1600);
  await page.evaluate(() => {
    window.__dig!.send("GAME_DETECT_ALL");
    window.__dig!.send("GAME_SELECT_AREA");
  });
  for (let n = 0; n < 50 && (await page.evaluate(() => window.__dig!.state)) !== 2; n++) await advance(page, 100);
  await advance(page, 1500);
}

/**
 * Plays untimed frames in the page's own loop after `advance`. Its frames run back to back in one task, the GPU
 * drained before each but never shown; SwiftShader then has that task's compositing to catch up with, and the
 * first frames the loop runs afterwards wait for it inside WebGL calls (100-300 ms, in the first dig as in the
 * second, with nothing compiled or uploaded). A played dig never runs frames that way, so the timed ones start
 * once the loop is back at its pace.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => window.__perf!.sample(30));
}

/** Back to the lobby, as the end of a dig goes. */
async function toLobby(page: Page): Promise<void> {
  await page.evaluate(() => window.__perf!.backToMain());
  await page.waitForFunction(() => window.__game?.scene === "SceneLobby" && window.__game.panels[1]!.includes("PanelMain"), null, { timeout: 30_000 });
  await advance(page, 500);
}

/**
 * One dig as far as the game goes today: the first site loaded, its areas located, two shovel strokes at the
 * treasure, then back to the lobby.
 */
export async function oneDig(page: Page): Promise<void> {
  await toDigState(page);
  const treasure = await page.evaluate(() => window.__dig!.items().findIndex((i) => i.treasure));
  for (let n = 0; n < 2; n++) {
    await page.evaluate((k) => {
      const p = window.__dig!.items()[k]!;
      window.__dig!.touch("down", p.x, p.y);
      window.__dig!.touch("up", p.x, p.y);
    }, Math.max(0, treasure));
    await advance(page, 1100);
  }
  await toLobby(page);
}

/** Mean heap growth per frame; frames with a collection in them shrink the heap and are left out. */
function allocation(heap: readonly number[]): number {
  const grown = heap.filter((h) => h >= 0);
  return grown.reduce((a, b) => a + b, 0) / Math.max(1, grown.length);
}

/** The live heap after forced collections, from a heap snapshot: compiled code apart from the objects. */
interface HeapSplit {
  used: number;
  code: number;
  objects: number;
  /** Object bytes by constructor (or kind) name. */
  byName: Map<string, number>;
}

async function heapAfterCollection(cdp: CDPSession): Promise<HeapSplit> {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const used = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snap = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ["type", "name", "self_size"].map((f) => fields.indexOf(f)) as [number, number, number];
  let code = 0;
  let objects = 0;
  const byName = new Map<string, number>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const size = snap.nodes[i + sizeAt]!;
    const type = types[snap.nodes[i + typeAt]!]!;
    // V8's compiled code: bytecode, machine code, feedback and function info. It grows as functions warm up.
    if (type === "code") code += size;
    else {
      objects += size;
      const name = type === "object" || type === "closure" || type === "native" ? snap.strings[snap.nodes[i + nameAt]!]! : `(${type})`;
      byName.set(name, (byName.get(name) ?? 0) + size);
    }
  }
  return { used, code, objects, byName };
}

/** The names whose object bytes grew most from `a` to `b`. */
function topGrowth(a: HeapSplit, b: HeapSplit, n: number): string {
  return [...b.byName]
    .map(([name, size]) => [name, size - (a.byName.get(name) ?? 0)] as const)
    .sort((x, y) => y[1] - x[1])
    .slice(0, n)
    .map(([name, d]) => `${name.slice(0, 40)} ${kb(d)}`)
    .join(", ");
}

/** A built chunk's name without its content hash ("index-DuGRaWuN.js" is "index"). */
const chunkName = (file: string) => path.basename(file).replace(/-[\w-]+\.js$/, "");

function sizes(bootFiles: readonly string[]): void {
  const prodFiles = filesUnder(PROD_BUILD);
  // The production build's scripts that the start fetches (the test build boots with the same chunks); a chunk
  // fetched later (the developer tools', in debug mode only) is no part of the first package.
  const bootScripts = new Set(bootFiles.filter((f) => f.endsWith(".js")).map(chunkName));
  const scripts = prodFiles.filter((f) => f.endsWith(".js"));
  const startScripts = scripts.filter((f) => bootScripts.has(chunkName(f)));
  const code = [...startScripts, ...prodFiles.filter((f) => /\.(css|html)$/.test(f))];
  const firstRes = [...new Set(bootFiles)].filter((f) => f.startsWith(path.join(TEST_BUILD, "res") + path.sep));
  const first = code.reduce((n, f) => n + gzipSize(f), 0) + firstRes.reduce((n, f) => n + gzipSize(f), 0);
  const startRaw = startScripts.reduce((n, f) => n + fs.statSync(f).size, 0);
  const startGzip = startScripts.reduce((n, f) => n + gzipSize(f), 0);
  row(`JS the start fetches (${startScripts.map(chunkName).join(", ")}), raw`, kb(startRaw), "", null);
  row("JS the start fetches, gzip", kb(startGzip), "", null);
  for (const f of scripts.filter((f) => !bootScripts.has(chunkName(f)))) row(`  not at start: ${chunkName(f)}, raw / gzip`, `${kb(fs.statSync(f).size)} / ${kb(gzipSize(f))}`, "", null);
  const all = prodFiles.reduce((n, f) => n + fs.statSync(f).size, 0);
  const allGzip = prodFiles.reduce((n, f) => n + gzipSize(f), 0);
  row(`first package, gzip (JS at start + ${firstRes.length} files of res/)`, mb(first), "<= 1.5 MB", first <= 1.5 * 1024 * 1024);
  row("everything built, raw", mb(all), "<= 20 MB", all <= 20 * 1024 * 1024);
  row("everything built, gzip", mb(allGzip), "", null);
  const hooks = code.filter((f) => /__test|__perf|__dig|__game/.test(fs.readFileSync(f, "utf8")));
  row("automation hook in the production build", hooks.length === 0 ? "absent" : "PRESENT", "absent", hooks.length === 0);
}

export default async function (): Promise<void> {
  // Other work on the machine slows every figure here; the load is printed with them.
  console.log(`load average ${os.loadavg().map((v) => v.toFixed(1)).join(" ")} on ${os.cpus().length} cores`);
  let browser: Browser;
  let server: import("node:http").Server | undefined;
  try {
    browser = await launch(["--js-flags=--expose-gc", "--enable-precise-memory-info"]);
  } catch (e) {
    console.log(`Chromium: skipped (${(e as Error).message})`);
    return;
  }
  try {
    await build("test", TEST_BUILD);
    await build("production", PROD_BUILD);
    const served: string[] = [];
    const http = await serveDir(TEST_BUILD, (f) => served.push(f));
    server = http.server;

    // The first run warms the browser's caches of compiled code; the second is timed.
    const warm = await boot(browser, http.baseUrl, served);
    await warm.page.close();
    const { page, bootMs, files, errors } = await boot(browser, http.baseUrl, served);
    row("boot to the first interactive screen", ms(bootMs), "<= 2000 ms", bootMs <= 2000);
    sizes(files);

    const cdp = await page.context().newCDPSession(page);
    await oneDig(page);
    const afterOne = await heapAfterCollection(cdp);
    // The second dig is the one timed.
    await toDigState(page);
    await advance(page, 2000);
    await settle(page);
    const f = await page.evaluate(() => window.__perf!.sample(1000));
    const worst = Math.max(...f.ms);
    row("steady dig frame (update + draw), median of 1,000", ms(median(f.ms)), "<= 4 ms", median(f.ms) <= 4);
    row("steady dig frame, worst of 1,000", ms(worst), "<= 16.7 ms", worst <= 16.7);
    console.log(`${"".padEnd(52)} ${f.drawCalls} draw calls, ${f.triangles} triangles a frame`);
    const perFrame = allocation(f.heap);
    row("allocation per steady dig frame, mean", `${perFrame.toFixed(0)} B`, "< 1 KB", perFrame < 1024);

    // The frame against three.js drawing the same meshes directly, and allocation profiles of both: render.bench.ts.

    await toLobby(page);
    for (let i = 3; i <= 10; i++) await oneDig(page);
    const afterTen = await heapAfterCollection(cdp);
    const growth = afterTen.objects - afterOne.objects;
    row("heap in the lobby after dig 1 (forced collection)", mb(afterOne.used), "", null);
    row("heap in the lobby after dig 10 (forced collection)", mb(afterTen.used), "", null);
    row("heap growth from dig 1 to dig 10, all", mb(afterTen.used - afterOne.used), "", null);
    row("  of it V8 compiled code (functions warming up)", mb(afterTen.code - afterOne.code), "", null);
    row("  of it objects the game holds (snapshot)", mb(growth), "within noise (< 1 MB)", growth < 1024 * 1024);
    console.log(`${"".padEnd(52)} grew most: ${topGrowth(afterOne, afterTen, 6)}`);
    if (errors.length) console.log(`page and GL errors (${errors.length}):\n  ${[...new Set(errors)].join("\n  ")}`);
    await page.close();
  } finally {
    await browser.close();
    await closeServer(server);
  }
}
