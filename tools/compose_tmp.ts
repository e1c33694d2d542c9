/*
 * Builds before/after comparison sheets from two folders of screenshots: each pair becomes an HTML
 * row, and a browser renders the rows in batches to PNG files.
 */
import fs from "node:fs";
import { launch } from "../tests/browser/browser";
const [before, after, out] = process.argv.slice(2);
const pairs: [string, string][] = [
  ["414x896", "26-lobby.png"], ["414x896", "03-scan.png"], ["414x896", "16-brush.png"], ["768x1024", "13-hammer.png"], ["432x768", "17-brush-over.png"], ["432x768", "33-lobby-PanelTask.png"],
];
/**
 * Embedded as data URLs, so the page set from a string loads no files; a missing screenshot throws
 * before the browser starts.
 */
const img = (p: string) => `data:image/png;base64,${fs.readFileSync(p).toString("base64")}`;
const rows = pairs.map(([size, f]) => `<div style="display:flex;gap:12px;align-items:flex-start;margin-bottom:16px"><div style="width:160px;font:16px sans-serif">${size}<br>${f.replace(".png", "")}</div>
<figure style="margin:0"><figcaption style="font:14px sans-serif">before</figcaption><img style="height:420px" src="${img(`${before}/layout-${size}/${f}`)}"></figure>
<figure style="margin:0"><figcaption style="font:14px sans-serif">after</figcaption><img style="height:420px" src="${img(`${after}/layout-${size}/${f}`)}"></figure></div>`);
const browser = await launch();
// Three rows a sheet: six pairs give i = 0 and 3, hence worst-1.png and worst-2.png.
for (let i = 0; i < rows.length; i += 3) {
  const page = await browser.newPage({ viewport: { width: 1100, height: 800 } });
  await page.setContent(`<body style="margin:12px;background:#fff">${rows.slice(i, i + 3).join("")}</body>`);
  // Three rows of 420 px images outgrow the 800 px viewport, so the full page is captured.
  await page.screenshot({ path: `${out}/worst-${i / 3 + 1}.png`, fullPage: true });
}
await browser.close();
