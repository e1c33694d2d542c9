// Test support: the fixture package of res/fgui/test loaded into a fresh engine and UI kit.
import fs from "node:fs";
import path from "node:path";
import { Engine } from "../../engine/Engine";
import { MemoryFetcher } from "../../engine/MemoryFetcher";
import { PlatformSetup } from "../../PlatformSetup";
import { UiKit } from "../UiKit";
import { UiPackage } from "../UiPackage";

export const FIXTURE_PATH = "res/fgui/test/uitest";

/** Files of the fixture package by url, as the loader fetches them. */
export function fixtureFiles(): Record<string, string> {
  const dir = path.resolve("res/fgui/test");
  const files: Record<string, string> = { [`${FIXTURE_PATH}.json`]: fs.readFileSync(path.join(dir, "uitest.json"), "utf8") };
  for (const f of fs.readdirSync(path.join(dir, "uitest"))) files[`${FIXTURE_PATH}/${f}`] = fs.readFileSync(path.join(dir, "uitest", f), "utf8");
  return files;
}

/** A fresh engine (stage 720 x 1280) and kit over an in-memory fetcher holding the fixture. */
export function freshKit(): MemoryFetcher {
  PlatformSetup.install();
  Engine.reset();
  UiKit.reset();
  Engine.init(720, 1280);
  const fetcher = new MemoryFetcher(fixtureFiles());
  Engine.loader.fetcher = fetcher.fetch;
  return fetcher;
}

/** Steps frames until the loader is idle and its answers are handed out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Engine.loader.whenIdle();
    Engine.step(16);
  }
}

/** A fresh kit with the fixture package loaded. */
export async function loadFixture(): Promise<UiPackage> {
  freshKit();
  let pkg: UiPackage | null = null;
  UiPackage.loadPackage(FIXTURE_PATH, (p) => (pkg = p));
  await settle();
  if (!pkg) throw new Error("fixture package did not load");
  return pkg;
}

/** A press and release at a stage point (the stage is unscaled in tests: canvas = stage units). */
export function tap(x: number, y: number, id = 0): void {
  Engine.stage.handlePointer("down", x, y, id);
  Engine.stage.handlePointer("up", x, y, id);
}

/** Press, move in steps, release. */
export function drag(x0: number, y0: number, x1: number, y1: number, steps = 5, id = 0): void {
  const stage = Engine.stage;
  stage.handlePointer("down", x0, y0, id);
  for (let i = 1; i <= steps; i++) {
    Engine.step(16);
    stage.handlePointer("move", x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps, id);
  }
  stage.handlePointer("up", x1, y1, id);
}
