// First draw of each custom material variant in headless Chromium, with compile-ahead off and on (each in a fresh
// browser, so no shader compiled by one run serves the other), and the frames after: with compile-ahead, the
// worst frame, the first draws included, must stay within 2 x the median frame.
import fs from "node:fs";
import path from "node:path";
import { buildPage, launch } from "../tests/browser/browser";
import { openBenchPage } from "./benchPage";
import type { MaterialBenchResult } from "../tests/browser/fixture/materialBench";
import { ENGINE_BOOT_IMPORTS, engineBoot, pageHtml } from "../tests/browser/fixture/testPageParts";

const OUT = path.resolve("bench/out/materials");
const PAGE = "bench/out/materials/page/index.html";
/**
 * Source of the page's entry module, written to disk below. Its relative import climbs four
 * levels, from bench/out/materials/page to the repository root, so the page folder cannot move to
 * another depth without changing it.
 */
const ENTRY = `${ENGINE_BOOT_IMPORTS}
import { installMaterialBench } from "../../../../tests/browser/fixture/materialBench";
${engineBoot("#e8e0d0")}
installMaterialBench(Engine.stage);
`;

const row = (name: string, value: number, note = "", unit = "ms") => console.log(`${name.padEnd(56)} ${value.toFixed(2).padStart(9)} ${unit.padEnd(2)}  ${note}`);
const median = (v: number[]) => v.slice().sort((a, b) => a - b)[v.length >> 1];

/**
 * One run in its own browser, closed even when the run throws. Page errors are printed beside the
 * figures and do not stop the benchmark.
 */
async function runOnce(ahead: boolean): Promise<MaterialBenchResult> {
  const browser = await launch();
  try {
    const { page, errors } = await openBenchPage(browser, OUT, PAGE);
    // The entry module sets this global once its code has run, so calling run before it appears
    // would fail.
    await page.waitForFunction(() => (window as unknown as { __materialBench?: unknown }).__materialBench !== undefined);
    const r = await page.evaluate((a) => (window as unknown as { __materialBench: { run(a: boolean): MaterialBenchResult } }).__materialBench.run(a), ahead);
    if (errors.length) console.log("page errors:", errors.join("; "));
    return r;
  } finally {
    await browser.close();
  }
}

export default async function (): Promise<void> {
  try {
    // A trial launch, closed at once: where Chromium cannot start, the benchmark skips here,
    // before anything is deleted or built.
    await launch().then((b) => b.close());
  } catch (e) {
    console.log(`Chromium: skipped (${(e as Error).message})`);
    return;
  }
  // The page's sources lie inside the output folder, so clearing it has to come before they are
  // written.
  fs.rmSync(OUT, { recursive: true, force: true });
  const dir = path.resolve("bench/out/materials/page");
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, "entry.ts"), ENTRY);
  fs.writeFileSync(path.join(dir, "index.html"), pageHtml("material variants"));
  await buildPage(PAGE, OUT);
  for (const ahead of [false, true]) {
    const r = await runOnce(ahead);
    const label = ahead ? "compile-ahead on " : "compile-ahead off";
    if (ahead) row(`${label}: compiling ${r.variants} variants ahead`, r.aheadMs);
    row(`${label}: first draw, median of ${r.variants} variants`, median(r.firstDrawMs));
    row(`${label}: first draw, worst`, Math.max(...r.firstDrawMs), r.firstDrawMs.map((v) => v.toFixed(0)).join(" "));
    row(`${label}: steady frame, median`, r.steadyMedianMs, `programs: ${r.programs[0]} before the first draws, ${r.programs[1]} after`);
    // First draws and steady frames both count towards the worst. With first draws of 5 and 9 ms,
    // a steady worst of 12 ms and a steady median of 6 ms, the ratio is 12 / 6 = 2.00, which still
    // passes.
    const worst = Math.max(...r.firstDrawMs, r.steadyWorstMs);
    const ratio = worst / r.steadyMedianMs;
    // Only the compile-ahead run is judged; the other prints its ratio for comparison.
    row(`${label}: worst frame / median frame`, ratio, ahead ? (ratio <= 2 ? "within 2x: ok" : "OVER 2x") : "", "x");
  }
}
