import fs from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";

/**
 * Opens a page of a build in `out` (its path relative to that folder) at the game's portrait size, the files served
 * from the folder by request interception (no server); answers the page and the errors it raises.
 */
export async function openBenchPage(browser: Browser, out: string, rel: string): Promise<{ page: Page; errors: string[] }> {
  const base = "http://127.0.0.1:9/";
  const page = await browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
  await page.route(`${base}**`, (route) => {
    const file = path.resolve(out, `.${decodeURIComponent(new URL(route.request().url()).pathname)}`);
    if (!file.startsWith(out + path.sep) || !fs.existsSync(file)) return route.fulfill({ status: 404 });
    const type = file.endsWith(".html") ? "text/html" : file.endsWith(".js") ? "text/javascript" : "application/octet-stream";
    return route.fulfill({ status: 200, contentType: type, body: fs.readFileSync(file) });
  });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(base + rel);
  return { page, errors };
}
