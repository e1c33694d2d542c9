// A brush stroke frame in headless Chromium on a real treasure: the brush ray picked on the mesh, the stamp,
// and the mask drawn into its render texture for the material (GPU work finished each frame). Target: 2 ms.
import fs from "node:fs";
import path from "node:path";
import { launch } from "../tests/browser/browser";
import { openBenchPage } from "./benchPage";
import { buildFixture, FIXTURE_PAGE } from "../tests/browser/fixture/buildFixture";
import type { BrushFrameBench } from "../tests/browser/fixture/brushValues";

const FRAMES = 1000;

export default async function (): Promise<void> {
  let browser: Awaited<ReturnType<typeof launch>>;
  try {
    browser = await launch();
  } catch (e) {
    console.log(`Chromium: skipped (${(e as Error).message})`);
    return;
  }
  try {
    const out = path.resolve("bench/out/brush-fixture");
    fs.rmSync(out, { recursive: true, force: true });
    await buildFixture(out);
    const { page, errors } = await openBenchPage(browser, out, FIXTURE_PAGE);
    await page.waitForFunction(() => window.__fixture !== undefined);
    for (const model of ["treasure02", "treasure07"]) {
      const info = await page.evaluate((m) => window.__fixture!.showBrush(m), model);
      const r: BrushFrameBench = await page.evaluate((n) => window.__fixture!.benchBrush(n), FRAMES);
      console.log(
        `Chromium brush stroke frame, ${model} (${info.triangles} triangles): ${r.strokeMs.toFixed(3)} ms per frame ` +
          `(pick ${(r.pickMs * 1000).toFixed(1)} us) over ${r.frames} frames; target: at most 2 ms`,
      );
    }
    if (errors.length) console.log("page errors:", errors.join("; "));
  } finally {
    await browser.close();
  }
}
