// The engine's frame beside three.js drawing the same meshes and quads directly, in one page of the game:
// allocation per frame from V8's sampling heap profiler (every sampled allocation, collected or not, over at
// least 1,000 steady frames) in the dig and in the lobby with 35 tourists, and the frame time of the two sides
// in interleaved blocks. SwiftShader draws, so only the CPU side of a frame is timed.
import os from "node:os";
import path from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launch } from "../tests/browser/browser";
import { closeServer, serveDir } from "../tests/browser/serveDir";
import { advance, boot, toDigState } from "./game.bench";

const OUT = path.resolve("bench/out/render");
const BLOCK = 100;
const ALLOC_BLOCKS = 10;
const TIME_BLOCKS = 8;
const TOURISTS = 35;
const CALLERS = Number(process.env.BENCH_CALLERS ?? 0);
// BENCH_PART=lobby skips the dig's figures (the lobby still starts from a dig left, as in play).
const PART = process.env.BENCH_PART ?? "";

const row = (name: string, value: string, target: string, ok: boolean | null) =>
  console.log(`${name.padEnd(52)} ${value.padStart(14)}   target ${target.padEnd(22)} ${ok === null ? "" : ok ? "ok" : "MISSED"}`);
const median = (v: readonly number[]) => v.slice().sort((a, b) => a - b)[v.length >> 1]!;
const load = () => os.loadavg().map((v) => v.toFixed(1)).join(" ");

type Side = "engine" | "direct";

interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

/** One side's frames in the page's own loop. */
const frames = (page: Page, side: Side, n: number) =>
  side === "engine" ? page.evaluate((k) => window.__perf!.sample(k, false), n) : page.evaluate((k) => window.__perf!.direct(k, false), n);

/**
 * Bytes a frame of each side allocates, from sampling heap profiles of blocks of frames, the sides' blocks taking
 * turns; `between` runs outside the profiles before each block. Answers each side's bytes a frame and its
 * functions that allocate most.
 */
async function allocation(page: Page, cdp: CDPSession, between: () => Promise<unknown>): Promise<Record<Side, { perFrame: number; top: string }>> {
  const bytes: Record<Side, Map<string, number>> = { engine: new Map(), direct: new Map() };
  const counted: Record<Side, number> = { engine: 0, direct: 0 };
  await cdp.send("HeapProfiler.enable");
  for (let b = 0; b < ALLOC_BLOCKS; b++) {
    for (const side of (b % 2 ? ["direct", "engine"] : ["engine", "direct"]) as Side[]) {
      await between();
      await cdp.send("HeapProfiler.startSampling", {
        samplingInterval: 256,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      } as never);
      await frames(page, side, BLOCK);
      const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as unknown as { profile: { head: ProfileNode } };
      // Each entry names the allocating function and, with BENCH_CALLERS=n, its n nearest callers.
      const walk = (node: ProfileNode, callers: string[]) => {
        const f = node.callFrame;
        const name = `${f.functionName || "(anonymous)"} ${path.basename(f.url.split("?")[0]!) || "-"}:${f.lineNumber + 1}`;
        if (node.selfSize > 0) {
          const key = [name, ...(CALLERS ? callers.slice(-CALLERS).reverse() : [])].join(" < ");
          bytes[side].set(key, (bytes[side].get(key) ?? 0) + node.selfSize);
        }
        for (const c of node.children) walk(c, [...callers, f.functionName || "(anonymous)"]);
      };
      walk(profile.head, []);
      counted[side] += BLOCK;
    }
  }
  await cdp.send("HeapProfiler.disable");
  const result = (side: Side) => {
    const all = [...bytes[side]];
    const perFrame = all.reduce((n, [, v]) => n + v, 0) / counted[side];
    const top = all
      .sort((x, y) => y[1] - x[1])
      .slice(0, CALLERS ? 30 : 12)
      .map(([k, v]) => `    ${(v / counted[side]).toFixed(0).padStart(6)} B  ${k}`)
      .join("\n");
    return { perFrame, top };
  };
  return { engine: result("engine"), direct: result("direct") };
}

function printAllocation(where: string, a: Record<Side, { perFrame: number; top: string }>): void {
  row(`allocation per frame, ${where}, engine`, `${a.engine.perFrame.toFixed(0)} B`, "<= 1024 B", a.engine.perFrame <= 1024);
  row(`allocation per frame, ${where}, three.js direct`, `${a.direct.perFrame.toFixed(0)} B`, "", null);
  console.log(`  engine, most allocating (B a frame):\n${a.engine.top}`);
  console.log(`  three.js direct, most allocating (B a frame):\n${a.direct.top}`);
}

/** Frame time of the engine against three.js direct in interleaved blocks, each pair's order alternating. */
async function ratio(page: Page): Promise<void> {
  const ratios: number[] = [];
  for (let b = 0; b < TIME_BLOCKS; b++) {
    const ms: Partial<Record<Side, number>> = {};
    for (const side of (b % 2 ? ["direct", "engine"] : ["engine", "direct"]) as Side[]) ms[side] = median((await frames(page, side, BLOCK)).ms);
    ratios.push(ms.engine! / ms.direct!);
  }
  const m = median(ratios);
  const spread = `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`;
  row(`engine / three.js direct, median of ${TIME_BLOCKS} block pairs`, `${m.toFixed(2)} x`, "<= 1.15 x", m <= 1.15);
  console.log(`${"".padEnd(52)} spread ${spread}, load ${load()}`);
}

interface CpuNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** With BENCH_CPU set: where each side's frames spend their time, by function (self time), from a CPU profile. */
async function cpuProfile(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  for (const side of ["engine", "direct"] as Side[]) {
    await cdp.send("Profiler.start");
    await frames(page, side, 300);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: { nodes: CpuNode[]; samples: number[]; timeDeltas: number[] } };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const name = (f: CpuNode["callFrame"]) => `${f.functionName || "(anonymous)"} ${path.basename(f.url.split("?")[0]!) || "-"}:${f.lineNumber + 1}`;
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    let total = 0;
    profile.samples.forEach((id, i) => {
      const f = byId.get(id)!.callFrame;
      if (f.functionName === "(idle)" || f.functionName === "(program)") return;
      const dt = profile.timeDeltas[i] ?? 0;
      self.set(name(f), (self.get(name(f)) ?? 0) + dt);
      const seen = new Set<string>();
      for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) seen.add(name(byId.get(n)!.callFrame));
      for (const k of seen) inclusive.set(k, (inclusive.get(k) ?? 0) + dt);
      total += dt;
    });
    const top = (m: Map<string, number>) =>
      [...m].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `    ${((100 * v) / total).toFixed(1).padStart(5)} %  ${k}`).join("\n");
    console.log(`  ${side}, CPU time of 300 frames, ${(total / 1000).toFixed(0)} ms busy; self:\n${top(self)}\n  inclusive:\n${top(inclusive)}`);
  }
  await cdp.send("Profiler.disable");
}

export default async function (): Promise<void> {
  console.log(`load average ${load()} on ${os.cpus().length} cores`);
  let browser: Browser;
  let server: import("node:http").Server | undefined;
  try {
    browser = await launch(["--js-flags=--expose-gc"]);
  } catch (e) {
    console.log(`Chromium: skipped (${(e as Error).message})`);
    return;
  }
  try {
    const { build } = await import("vite");
    // Names kept whole, so that the profile's entries read as the source's functions.
    await build({
      configFile: path.resolve("vite.config.ts"),
      mode: "test",
      logLevel: "error",
      build: { outDir: OUT, emptyOutDir: true, sourcemap: false, rolldownOptions: { output: { minify: false } } },
    });
    const http = await serveDir(OUT);
    server = http.server;
    const { page, errors } = await boot(browser, http.baseUrl, []);
    const cdp = await page.context().newCDPSession(page);
    await toDigState(page);
    await advance(page, 2000);
    if (PART !== "lobby") {
      await frames(page, "engine", 30);
      const drawn = await frames(page, "direct", 30);
      console.log(`dig: ${drawn.drawCalls} draws a frame`);
      printAllocation("steady dig", await allocation(page, cdp, async () => undefined));
      await ratio(page);
      if (process.env.BENCH_CPU) await cpuProfile(page, cdp);
    }

    await page.evaluate(() => window.__perf!.backToMain());
    await page.waitForFunction(() => window.__game?.scene === "SceneLobby" && window.__game.panels[1]!.includes("PanelMain"), null, { timeout: 30_000 });
    await advance(page, 500);
    const walking = await page.evaluate((n) => window.__perf!.tourists(n), TOURISTS);
    await advance(page, 500);
    await frames(page, "engine", 30);
    console.log(`lobby: ${walking} tourists`);
    printAllocation(`lobby, ${TOURISTS} tourists`, await allocation(page, cdp, () => page.evaluate((n) => window.__perf!.tourists(n), TOURISTS)));
    if (errors.length) console.log(`page errors (${errors.length}):\n  ${[...new Set(errors)].join("\n  ")}`);
    await page.close();
  } finally {
    await browser.close();
    await closeServer(server);
  }
}
