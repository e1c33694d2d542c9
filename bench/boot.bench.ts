// Boot of the production build to its first tappable screen (a fresh save: the first-run panel with the door's
// house guided), cold (a new browser context: empty cache) and warm (the same context again: files and compiled
// code cached), against a floor page of the same three.js build that makes its WebGL context and draws one frame.
// The start's own waits (one frame between start steps, the managers one per frame, two polls of 0.05 s) are
// counted as frames and taken off: what is left is the work inside the frames. Main-thread busy time (CDP task
// duration) is printed beside it. Runs interleave game and floor; median of the repeats with their spread.
import fs from "node:fs";
import type http from "node:http";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import type { Browser, BrowserContext } from "playwright-core";
import { launch } from "../tests/browser/browser";
import { closeServer, serveDir } from "../tests/browser/serveDir";
import { PANEL_OPEN_MARK } from "../src/script/zrframework/scene/mgrScene";

const OUT = path.resolve("bench/out/boot");
const REPEATS = 5;
/** Frames the start must wait (ten start steps, fifteen managers, the first scene) and its two polls. */
const WAIT_FRAMES = 26;
const WAIT_POLLS_MS = 2 * 50;
/** The first-run panel's first open: its guide has wrapped the house's tap by then. */
const FIRST_SCREEN_MARK = `${PANEL_OPEN_MARK}ui://newbie/PanelNewBie`;

interface Run {
  ms: number;
  frames: number;
  frameMs: number;
  busyMs: number;
}

const median = (v: readonly number[]) => v.slice().sort((a, b) => a - b)[v.length >> 1]!;
const spread = (v: readonly number[]) => `${Math.min(...v).toFixed(0)}-${Math.max(...v).toFixed(0)}`;

async function build(): Promise<void> {
  const { build } = await import("vite");
  await build({ configFile: path.resolve("vite.config.ts"), mode: "production", logLevel: "error", build: { outDir: path.join(OUT, "game"), emptyOutDir: true, sourcemap: false } });
  await build({
    configFile: path.resolve("vite.config.ts"),
    mode: "production",
    logLevel: "error",
    root: path.resolve("bench/boot"),
    build: { outDir: path.join(OUT, "floor"), emptyOutDir: true, sourcemap: false, rolldownOptions: { input: path.resolve("bench/boot/floor.html") } },
  });
}

/** Counts the page's frames from navigation start until the first screen. */
const COUNT_FRAMES = `(() => {
  window.__frames = [];
  const tick = (t) => { window.__frames.push(t); if (window.__firstScreen === undefined) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/**
 * One visit: the floor marks its first screen itself; the game's is the page-timeline mark of the first-run
 * panel's first open (console lines are left alone: a protocol listener would make each of them dearer).
 */
async function visit(ctx: BrowserContext, url: string, mark: string | null): Promise<Run> {
  const page = await ctx.newPage();
  await page.addInitScript(COUNT_FRAMES);
  if (mark) {
    await page.addInitScript(`new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === ${JSON.stringify(mark)} && window.__firstScreen === undefined) window.__firstScreen = e.startTime;
    }).observe({ type: "mark", buffered: true })`);
  }
  const cdp = await ctx.newCDPSession(page);
  await cdp.send("Performance.enable");
  page.on("dialog", (d) => void d.accept());
  await page.goto(url);
  await page.waitForFunction("window.__firstScreen !== undefined", null, { timeout: 60_000, polling: 5 });
  const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  const r = (await page.evaluate("({ ms: window.__firstScreen, frames: window.__frames.filter((t) => t <= window.__firstScreen) })")) as { ms: number; frames: number[] };
  const gaps = r.frames.slice(1).map((t, i) => t - r.frames[i]!);
  await page.close();
  return { ms: r.ms, frames: r.frames.length, frameMs: gaps.length ? median(gaps) : 1000 / 60, busyMs: (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000 };
}

/** One cold visit in a new context and one warm visit after it in the same context. */
async function coldWarm(browser: Browser, url: string, mark: string | null): Promise<[Run, Run]> {
  const ctx = await browser.newContext({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
  try {
    const cold = await visit(ctx, url, mark);
    const warm = await visit(ctx, url, mark);
    return [cold, warm];
  } finally {
    await ctx.close();
  }
}

function firstPackage(dir: string): { raw: number; gzip: number; files: string[] } {
  const html = fs.readFileSync(path.join(dir, "index.html"), "utf8");
  const entry = /src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) return { raw: 0, gzip: 0, files: [] };
  // The entry and the chunks it imports statically load before the first line runs.
  const files = new Set<string>();
  const add = (rel: string) => {
    if (files.has(rel)) return;
    files.add(rel);
    const text = fs.readFileSync(path.join(dir, rel), "utf8");
    for (const m of text.matchAll(/(?:^|[;}\n])\s*import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) add(path.join("assets", m[1]!));
  };
  add(entry);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const b = fs.readFileSync(path.join(dir, f));
    raw += b.length;
    gzip += zlib.gzipSync(b, { level: 9 }).length;
  }
  return { raw, gzip, files: [...files] };
}

export default async function (): Promise<void> {
  const load = () => os.loadavg().map((v) => v.toFixed(1)).join(" ");
  console.log(`load average ${load()} on ${os.cpus().length} cores`);
  let browser: Browser;
  try {
    browser = await launch();
  } catch (e) {
    console.log(`Chromium: skipped (${(e as Error).message})`);
    return;
  }
  const game = { server: undefined as http.Server | undefined, baseUrl: "" };
  const floor = { server: undefined as http.Server | undefined, baseUrl: "" };
  try {
    await build();
    Object.assign(game, await serveDir(path.join(OUT, "game"), undefined, true));
    Object.assign(floor, await serveDir(path.join(OUT, "floor"), undefined, true));
    const runs = { game: [] as [Run, Run][], floor: [] as [Run, Run][] };
    // A first pair of each warms the browser process; then they take turns.
    await coldWarm(browser, `${floor.baseUrl}floor.html`, null);
    await coldWarm(browser, `${game.baseUrl}index.html`, FIRST_SCREEN_MARK);
    for (let i = 0; i < REPEATS; i++) {
      runs.floor.push(await coldWarm(browser, `${floor.baseUrl}floor.html`, null));
      runs.game.push(await coldWarm(browser, `${game.baseUrl}index.html`, FIRST_SCREEN_MARK));
    }
    const row = (name: string, v: number[], target = "") => console.log(`${name.padEnd(58)} ${`${median(v).toFixed(0)} ms`.padStart(9)}  (${spread(v)})  ${target}`);
    for (const [k, label] of [[0, "cold"], [1, "warm"]] as const) {
      const g = runs.game.map((p) => p[k]);
      const f = runs.floor.map((p) => p[k]);
      const waits = g.map((r) => WAIT_FRAMES * r.frameMs + WAIT_POLLS_MS);
      const work = g.map((r, i) => r.ms - waits[i]!);
      row(`boot ${label}: first screen from navigation start`, g.map((r) => r.ms));
      row(`boot ${label}: the start's waits (${WAIT_FRAMES} frames, 2 polls)`, waits, `frames seen ${median(g.map((r) => r.frames))}`);
      row(`boot ${label}: first screen minus the waits`, work);
      row(`floor ${label}: three.js context and one frame`, f.map((r) => r.ms));
      const ratio = median(work) / median(f.map((r) => r.ms));
      console.log(`${`boot ${label}: minus waits / floor`.padEnd(58)} ${`${ratio.toFixed(2)} x`.padStart(9)}  target <= 2 x ${ratio <= 2 ? "ok" : "MISSED"}`);
      row(`boot ${label}: main-thread busy to first screen`, g.map((r) => r.busyMs));
      row(`floor ${label}: main-thread busy`, f.map((r) => r.busyMs));
      console.log(`${`boot ${label}: busy / floor busy`.padEnd(58)} ${`${(median(g.map((r) => r.busyMs)) / median(f.map((r) => r.busyMs))).toFixed(2)} x`.padStart(9)}`);
    }
    const pkg = firstPackage(path.join(OUT, "game"));
    console.log(`${"first package (entry and its static imports)".padEnd(58)} ${`${(pkg.gzip / 1024).toFixed(0)} KB`.padStart(9)}  gzip, ${(pkg.raw / 1024 / 1024).toFixed(2)} MB raw, ${pkg.files.length} file(s)`);
    console.log(`load average after ${load()}`);
  } finally {
    await browser.close();
    await closeServer(game.server);
    await closeServer(floor.server);
  }
}
