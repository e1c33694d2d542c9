import fs from "node:fs";
import path from "node:path";
import { launch } from "./browser";

export const CONTACT_SHEET = "contact-sheet.png";

/**
 * Tiles every screenshot in `dir` (its own PNGs, not those of subfolders), each under its file name, into
 * one image `dir`/contact-sheet.png for review; drawn by headless Chromium. Answers the number of tiles, 0
 * (and no sheet) when there is nothing to show.
 */
export async function writeContactSheet(dir: string, columns = 8, tileWidth = 180): Promise<number> {
  if (!fs.existsSync(dir)) return 0;
  const names = fs
    .readdirSync(dir)
    .filter((n) => n.endsWith(".png") && n !== CONTACT_SHEET && fs.statSync(path.join(dir, n)).isFile())
    .sort();
  if (names.length === 0) return 0;
  const escapeHtml = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  const tiles = names
    .map((n) => `<figure><img src="data:image/png;base64,${fs.readFileSync(path.join(dir, n)).toString("base64")}"><figcaption>${escapeHtml(n.slice(0, -4))}</figcaption></figure>`)
    .join("");
  const html = `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; padding: 8px; background: #2b2b2b; font: 12px sans-serif; color: #eee;
      display: grid; grid-template-columns: repeat(${columns}, ${tileWidth}px); gap: 8px; width: max-content; }
    figure { margin: 0; } img { width: ${tileWidth}px; display: block; background: #000; }
    figcaption { padding: 2px 0; overflow-wrap: anywhere; }
  </style>${tiles}`;
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: columns * (tileWidth + 8) + 8, height: 400 }, deviceScaleFactor: 1 });
    await page.setContent(html, { waitUntil: "load" });
    await page.screenshot({ path: path.join(dir, CONTACT_SHEET), fullPage: true });
  } finally {
    await browser.close();
  }
  return names.length;
}
