// Runs every content generator in the one order that works, each in a process of its own (they are scripts that
// write on import and resolve "res/" from the working directory). Several write the same UI package, some whole
// and some only their own entries, so the order matters: "dialog" is written whole by the state packages and then
// added to by the museum's dialogs and packages; the tables go last, after every step that writes one.
// On an unchanged tree the run writes exactly what is committed. Run: npm run content
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(import.meta.dirname, "..");

export const CONTENT_STEPS = [
  // "channel" and "dialog" whole, its entries of "base"
  "makeStatePackages.ts",
  // its entries of "dialog", "map", "main", "icon"
  "makeMuseumDialogs.ts",
  // "newbie" whole, its entries of "main", "icon", "base", "dialog"; game_tourist_db, spine_db
  "makeMuseumPackages.ts",
  "makeGamePackage.ts",
  "makeEggPackage.ts",
  // the dig scenes, dig_stone_db, map_db
  "makeDigScenes.ts",
  // these share nothing with the steps above
  "makeDebugPackage.ts",
  "makeTestPackage.ts",
  // the models, and model_db and effect_db
  "makeModels.ts",
  "makeDigSounds.ts",
  "makeExpertContent.ts",
  "timeline/makeTimeline.ts",
  "makePlaceholderImages.ts",
  "makeMaterialConfig.ts",
  // packs every table, those the steps above wrote included
  "packCfg.ts",
];

function main(): void {
  const start = performance.now();
  for (const step of CONTENT_STEPS) {
    const t = performance.now();
    const run = spawnSync(process.execPath, ["--import", "tsx", join("content", step)], { cwd: ROOT, encoding: "utf8" });
    if (run.status !== 0) {
      process.stdout.write(run.stdout);
      process.stderr.write(run.stderr);
      console.error(`content: ${step} failed (exit ${run.status ?? run.signal})`);
      process.exit(1);
    }
    console.log(`content: ${step} (${((performance.now() - t) / 1000).toFixed(1)} s)`);
  }
  console.log(`content: ${CONTENT_STEPS.length} generators in ${((performance.now() - start) / 1000).toFixed(1)} s`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
