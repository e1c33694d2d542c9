// `npm run sim`: the economy's week for the three players, written as a table and a plot (docs/economy/).
// Options: --seed N (1), --days N (7), --out DIR (docs/economy), --name NAME (progression).
import fs from "node:fs";
import path from "node:path";

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const seed = Number(arg("seed", "1"));
const days = Number(arg("days", "7"));
const out = path.resolve(arg("out", "docs/economy"));
const name = arg("name", "progression");

// The SDK logs while its modules load: quiet until the game runs (the simulation keeps it quiet then).
const say = console.log.bind(console);
console.log = () => {};
const { listedRows, rowsNobodyReached, simulate } = await import("./EconomySim");
const { progressionSvg, progressionTable } = await import("./SimReport");

const t0 = Date.now();
const results = await simulate({ seed, days });
fs.mkdirSync(out, { recursive: true });
const table = progressionTable(results, { seed, nobodyReached: rowsNobodyReached(results, listedRows()) });
fs.writeFileSync(path.join(out, `${name}.md`), `${table}\n`);
const svg = progressionSvg(results, { seed });
fs.writeFileSync(path.join(out, `${name}.svg`), svg);
say(table);
for (const r of results) if (r.errors.length) say(`${r.profile.name}: ${r.errors.length} errors logged, the first: ${r.errors[0]}`);
say(`wrote ${path.relative(".", path.join(out, name))}.md and .svg in ${Math.round((Date.now() - t0) / 1000)} s`);

// The plot as a picture too, drawn by the system Chromium when there is one.
try {
  const { launch } = await import("../../tests/browser/browser");
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 900, height: 800 } });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  await page.locator("svg").screenshot({ path: path.join(out, `${name}.png`) });
  await browser.close();
  say(`wrote ${path.relative(".", path.join(out, name))}.png`);
} catch (e) {
  say(`no picture of the plot: ${(e as Error).message}`);
}
