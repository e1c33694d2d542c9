// Runs every benchmark in bench/ (files named *.bench.ts), one after another, in this process.
import fs from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

const dir = path.dirname(new URL(import.meta.url).pathname);
const only = process.argv[2];
const files = fs.readdirSync(dir).filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only))).sort();
for (const f of files) {
  console.log(`\n## ${f}`);
  const mod = await import(pathToFileURL(path.join(dir, f)).href);
  if (typeof mod.default === "function") await mod.default();
}
if (files.length === 0) console.log("no benchmarks");
