// A dig frame on the real content, in Node and in headless Chromium: the first site's map scene, the real models, effects and materials,
// the dig stage on the manual clock. Each frame the pointer presses at a buried item (a stroke whenever the
// shovel is free: its sound, the deformer along the pointer ray, the message to the panel), then one engine frame
// (the stage's machine and tools, tweens, animators, particles, the null renderer's submit). Median and worst of
// 1,000 frames; also frames that each carry a whole shown stroke (deformer + applyVerts on the map's ground).
import fs from "node:fs";
import path from "node:path";
import { GameSetup } from "../src/GameSetup";
import { Singletons } from "../src/platform/Singletons";
import { Engine } from "../src/platform/engine/Engine";
import type { FetchedBody } from "../src/platform/engine/Loader";
import { Host } from "../src/platform/host/Host";
import { ManualClock } from "../src/platform/host/ManualClock";
import { DigServices } from "../src/script/game/dig/stage/DigServices";
import { DIG_FACTORIES } from "../src/script/game/dig/stage/DigSetup";
import { Level } from "../src/script/game/dig/Level";
import { SceneDig } from "../src/script/game/dig/stage/SceneDig";
import type { StageGame } from "../src/script/game/dig/stage/StageGame";
import { Utils } from "../src/script/render/Utils";
import { mgrMaterial } from "../src/script/render/material/mgrMaterial";
import { CfgDbLoader } from "../src/script/zrframework/cfg/CfgDbLoader";
import { ScreenFit } from "../src/script/zrframework/component/ScreenFit";
import { DigState } from "../src/script/zrframework/const/DigState";
import { Global } from "../src/script/zrframework/Global";
import { Logger } from "../src/script/zrframework/log/Logger";
import { GameMsg } from "../src/script/zrframework/msg/GameMsg";
import { requireModule } from "../src/script/zrframework/panel/PanelTable";
import { mgrScene } from "../src/script/zrframework/scene/mgrScene";
import { Timer } from "../src/script/zrframework/timer/Timer";
import { TweenSystem } from "../src/script/zrframework/tween/TweenSystem";
import { UiConfig } from "../src/platform/ui/UiConfig";
import { launch } from "../tests/browser/browser";

const FRAMES = 1000;
/** Chromium frames wait for an animation frame each, which the software rasteriser makes slow: fewer of them. */
const CHROMIUM_FRAMES = 200;
const row = (name: string, ms: number, note = "") => console.log(`${name.padEnd(48)} ${ms.toFixed(3).padStart(9)} ms  ${note}`);

/** The project's files by url, read from disk when asked (text for descriptions, bytes for the rest). */
function diskFetch(url: string): Promise<FetchedBody> {
  const file = path.resolve(url.split("?")[0]);
  if (!fs.existsSync(file)) return Promise.reject(new Error(`404 ${url}`));
  const bytes = fs.readFileSync(file);
  if (/\.(json|xml|ls|lh|txt|lani)$/.test(file)) return Promise.resolve(bytes.toString("utf8"));
  return Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

async function settle(clock: ManualClock, until: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !until(); i++) {
    await Engine.loader.whenIdle();
    clock.advance(16);
    Timer.updateTime();
    Engine.step(16);
  }
}

function stats(samples: number[]): { median: number; worst: number } {
  const s = samples.slice().sort((a, b) => a - b);
  return { median: s[s.length >> 1], worst: s[s.length - 1] };
}

/** The same frames in headless Chromium on the game's page: the WebGL renderer submits each frame. */
async function benchChromium(): Promise<void> {
  const { createServer } = await import("vite");
  const server = await createServer({ server: { host: "127.0.0.1", port: 0, strictPort: false }, logLevel: "warn" });
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? "";
  let browser: Awaited<ReturnType<typeof launch>>;
  try {
    browser = await launch();
  } catch (e) {
    console.log(`Chromium: skipped (${(e as Error).message})`);
    await server.close();
    return;
  }
  try {
    const page = await browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    await page.goto(url);
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie", null, { timeout: 60_000 });
    await page.evaluate(() => window.__dig!.begin("0"));
    await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 60_000 });
    await page.evaluate(() => window.__dig!.send("GAME_DETECT_ALL"));
    await page.evaluate(() => window.__dig!.send("GAME_SELECT_AREA"));
    await page.waitForFunction(() => window.__dig!.state === 2 && window.__dig!.items().length > 0, null, { timeout: 10_000 });
    await page.waitForTimeout(1000);
    // One timed frame per animation frame: frames issued back to back would queue drawing in the software
    // rasteriser until a frame blocks on it, which times the rasteriser instead of the game.
    const paced = (n: number, shown: boolean) =>
      page.evaluate(
        async ({ n, shown }: { n: number; shown: boolean }) => {
          const out: number[] = [];
          for (let i = 0; i < n; i++) {
            await new Promise((r) => requestAnimationFrame(r));
            out.push(...window.__dig!.frames(1, shown));
          }
          return out;
        },
        { n, shown },
      );
    await paced(20, false);
    const played = stats(await paced(CHROMIUM_FRAMES, false));
    const stroked = stats(await paced(CHROMIUM_FRAMES, true));
    console.log(`\nDig frame on map01 in Chromium (WebGL submit; SwiftShader draws, so only the CPU side counts), ${CHROMIUM_FRAMES} frames`);
    row("Chromium: press + engine frame: median", played.median, "target: at most 4 ms");
    row("Chromium: press + engine frame: worst", played.worst, "target: none over 16.7 ms");
    row("Chromium: shown stroke + engine frame: median", stroked.median);
    row("Chromium: shown stroke + engine frame: worst", stroked.worst);
  } finally {
    await browser.close();
    await server.close();
  }
}

export default async function (): Promise<void> {
  GameSetup.install();
  Singletons.resetAll();
  for (const k of ["log", "warn", "debug"] as const) Logger[k] = () => {};
  const clock = new ManualClock();
  Host.use({ clock });
  Timer.initTime();
  Engine.init(576, 1024);
  ScreenFit.sizes = { fitWidth: 576, fitHeight: 1024, canvasWidth: 576, canvasHeight: 1024 };
  UiConfig.packageFileExtension = "xml";
  Engine.loader.fetcher = (url) => diskFetch(url);
  TweenSystem.create();
  Global.require = requireModule;
  CfgDbLoader.initCfg(JSON.parse(fs.readFileSync("res/cfg/allCfgDb.json", "utf8")));
  CfgDbLoader.loaded = true;
  mgrScene.init();
  mgrMaterial.onLoad();
  DigServices.install(DIG_FACTORIES);

  Level.loadLevel("0");
  mgrScene.runScene(SceneDig);
  await settle(clock, () => !!Level.stageGame && Level.stageGame instanceof Object && (Level.stageGame as StageGame).getState() === DigState.STATE_SCAN);
  const stage = Level.stageGame as StageGame | null;
  if (!stage) {
    console.log("dig frame: the dig did not start");
    return;
  }
  for (const a of Level.areaList) a.lock = true;
  Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_DIG);
  await settle(clock, () => stage.getState() === DigState.STATE_DIG && Level.itemList.length > 0);
  // Items that never come free, so every frame of the run is a digging frame.
  for (const item of Level.itemList) item.itemDb = { ...item.itemDb, dig: 1e9 };
  Level.shoveEnergy = 1e9;
  const cam = Level.camera!;
  const points = Level.itemList.map((i) => Utils.getScreenPos(cam, i.node.transform.position).clone());
  const frame = (i: number): number => {
    const p = points[i % points.length];
    const t0 = performance.now();
    Engine.stage.mouseX = p.x + ((i * 7) % 40) - 20;
    Engine.stage.mouseY = p.y + ((i * 13) % 40) - 20;
    stage.onTouchDown();
    stage.onTouchUp();
    clock.advance(16);
    Timer.updateTime();
    Engine.step(16);
    return performance.now() - t0;
  };
  let strokes = 0;
  Global.registerListeners({}, { [GameMsg.GAME_SHOVEL_DIG]: () => void strokes++ });
  for (let i = 0; i < 100; i++) frame(i);
  strokes = 0;
  const played = stats(Array.from({ length: FRAMES }, (_, i) => frame(i)));
  const deformer = stage.deformer!;
  const ray = Utils.stagePointToRay(cam, points[0].x, points[0].y);
  const stroked = stats(
    Array.from({ length: FRAMES }, (_, i) => {
      const t0 = performance.now();
      ray.origin.x += ((i % 9) - 4) * 0.05;
      deformer.deformByRay(ray);
      deformer.applyVerts();
      clock.advance(16);
      Timer.updateTime();
      Engine.step(16);
      return performance.now() - t0;
    }),
  );
  const verts = deformer.srcVerts.length;
  console.log(`\nDig frame on map01 (${verts} ground vertices, ${Level.itemList.length} items), ${FRAMES} frames, ${strokes} of them with a stroke`);
  row("press + engine frame: median", played.median, "target: at most 4 ms");
  row("press + engine frame: worst", played.worst, "target: none over 16.7 ms");
  row("shown stroke + engine frame: median", stroked.median);
  row("shown stroke + engine frame: worst", stroked.worst);
  await benchChromium();
}
