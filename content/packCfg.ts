// Writes res/cfg/allCfgDb.txt (packed) and res/cfg/allCfgDb.json from content/cfg/, after checking
// every row against the fields its readers read. Run: node --import tsx content/packCfg.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { CfgCheck } from "./CfgCheck";
import { CfgPacker } from "./CfgPacker";

const database = CfgPacker.readDatabase();
const problems = CfgCheck.check(database);
if (problems.length > 0) {
  console.error(`content/cfg has ${problems.length} problem(s):\n  ${problems.join("\n  ")}`);
  process.exit(1);
}
const out = join(import.meta.dirname, "..", "res", "cfg");
mkdirSync(out, { recursive: true });
const json = CfgPacker.toJson(database);
writeFileSync(join(out, "allCfgDb.txt"), CfgPacker.pack(json));
writeFileSync(join(out, "allCfgDb.json"), json);
console.log(`packed ${Object.keys(database).length} tables into res/cfg/allCfgDb.txt and allCfgDb.json`);
