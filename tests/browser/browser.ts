import fs from "node:fs";
import path from "node:path";
import { execFileSync } from "node:child_process";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";
import { decodePng, type Pixels } from "./pixels";

/** Finds the system Chromium: the CHROMIUM_PATH setting, else the first chromium on PATH. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error("no Chromium found: install it or set CHROMIUM_PATH");
}

/** Launches the system Chromium headless; `extra` adds switches (the benchmarks' memory switches). */
export async function launch(extra: readonly string[] = []): Promise<Browser> {
  const args = [
    ...extra,
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--disable-gpu-sandbox",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** Opens a page of the test build (a path relative to its root, query included) at the game's portrait size. */
export async function openPage(
  browser: Browser,
  rel = "index.html",
  size = { width: 432, height: 720 },
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("baseUrl") + rel);
  return { page, errors };
}

export const outDir = path.resolve("tests/browser/out");

/** The screens every layout is checked at: the design's own, a small phone, a tall one, a tablet and a wide window. */
export const SCREEN_SIZES = [
  { width: 432, height: 768 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
  { width: 768, height: 1024 },
  { width: 1280, height: 720 },
] as const;

/** Resolves once the game's engine (its test hook) has counted `n` more frames. */
export async function frames(page: Page, n = 2): Promise<void> {
  const f = await page.evaluate(() => window.__engine!.frameCount);
  await page.waitForFunction((until) => window.__engine!.frameCount >= until, f + n, { timeout: 30_000 });
}

/**
 * Whether `holds` comes true in the page within `ms`: a loop that acts and then checks a state waits this way,
 * going on at once when the state has come instead of sleeping out the whole while.
 */
export function within<A>(page: Page, ms: number, holds: (arg: A) => unknown, arg?: A): Promise<boolean> {
  return page
    .waitForFunction(holds as (arg: unknown) => unknown, arg as unknown, { timeout: ms })
    .then(() => true)
    .catch(() => false);
}

/**
 * What `read` gives once it gives the same two readings a few frames apart: what it reads (the camera through
 * screen positions, a pose) has come to rest, however slowly the frames come.
 */
export async function atRest<T>(page: Page, read: () => T): Promise<T> {
  let last = JSON.stringify(await page.evaluate(read));
  for (let i = 0; i < 100; i++) {
    await frames(page, 3);
    const now = JSON.stringify(await page.evaluate(read));
    if (now === last) return JSON.parse(now) as T;
    last = now;
  }
  throw new Error(`still moving: ${last}`);
}

/** Saves a screenshot under tests/browser/out and returns its PNG bytes. */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  fs.mkdirSync(outDir, { recursive: true });
  const buf = await page.screenshot({ path: path.join(outDir, `${name}.png`) });
  return buf;
}

/**
 * Screenshots (saved as `name`) until one shows what `ready` looks for: open animations and fades are over however
 * slowly the frames come. That screenshot; after `timeoutMs` the last one, for the test's own checks to report.
 */
export async function screenshotWhen(page: Page, name: string, ready: (img: Pixels) => boolean, timeoutMs = 30_000): Promise<Pixels> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const img = decodePng(await screenshot(page, name));
    if (ready(img) || Date.now() > end) return img;
    await page.waitForTimeout(50);
  }
}

/**
 * Builds one page (an html file of the project) in test mode into `buildOutDir` beside what is there. Its scripts go
 * beside its html, not into the shared assets folder, and res/ is copied only into an output that lacks it: files run
 * in parallel, and another file's page may be reading the test build's res/ and assets while this one builds.
 */
export async function buildPage(input: string, buildOutDir = "dist-test"): Promise<void> {
  const { build, loadConfigFromFile } = await import("vite");
  const loaded = await loadConfigFromFile({ command: "build", mode: "test" }, path.resolve("vite.config.ts"));
  const config = loaded!.config;
  const keepRes = fs.existsSync(path.join(buildOutDir, "res"));
  const plugins = keepRes ? config.plugins?.flat().filter((p) => !(p && typeof p === "object" && "name" in p && p.name === "game-res")) : config.plugins;
  const rel = path.relative(process.cwd(), path.resolve(input));
  await build({
    ...config,
    configFile: false,
    plugins,
    mode: "test",
    logLevel: "error",
    build: {
      ...config.build,
      outDir: buildOutDir,
      emptyOutDir: false,
      assetsDir: path.join(path.dirname(rel), "assets").split(path.sep).join("/"),
      rolldownOptions: { ...config.build?.rolldownOptions, input: path.resolve(input) },
    },
  });
}

/**
 * Writes a test page (its module entry and html, which loads "./entry.ts") under tests/browser/out/<name>/
 * and builds it; answers its path relative to the build root, for `openPage`.
 */
export async function buildTestPage(name: string, entry: string, html: string): Promise<string> {
  const dir = path.join(outDir, name);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, "entry.ts"), entry);
  fs.writeFileSync(path.join(dir, "index.html"), html);
  const page = path.relative(process.cwd(), path.join(dir, "index.html")).split(path.sep).join("/");
  await buildPage(page);
  return page;
}

/**
 * The game as `npm start` serves it (the dev server with the project's configuration, on the loopback
 * address) and a browser, for the length of a describe block: `game.url`, `game.browser`.
 */
export function useDevServerAndBrowser(): { readonly url: string; readonly browser: Browser } {
  const state = { url: "", browser: null as Browser | null, server: null as { close(): Promise<void> } | null };
  beforeAll(async () => {
    const { createServer } = await import("vite");
    // Files run in parallel: each server has its own dependency cache (one re-bundling its dependencies would pull
    // them from under another), and none watches the files the other files write.
    const cacheDir = path.resolve(`node_modules/.vite/browser-${path.basename(expect.getState().testPath ?? "", ".browser.test.ts")}`);
    const server = await createServer({ cacheDir, server: { host: "127.0.0.1", port: 0, strictPort: false, watch: null }, logLevel: "warn" });
    await server.listen();
    state.server = server;
    state.url = server.resolvedUrls?.local[0] ?? "";
    state.browser = await launch();
  });
  afterAll(async () => {
    await state.browser?.close();
    await state.server?.close();
  });
  return {
    get url() {
      return state.url;
    },
    get browser() {
      return state.browser!;
    },
  };
}
