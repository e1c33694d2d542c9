/*
 * Runs the real save server on a throwaway project folder and lets browser pages from two host
 * names try to save through it. A small static server delivers the same page under both names, so
 * the origin is what differs between the attempts. saveFrom makes one attempt and reports what the
 * page saw, saved reads what is on disk, and `errors` gathers the server's complaints. The foreign
 * host goes first, while the file still holds its initial content.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeFrame } from "../../src/script/tools/SaveFrame";
import { startSaveServer, type RunningSaveServer } from "../../tools/saveServer";
import { launch, screenshot } from "./browser";
import { closeServer, serveDir } from "./serveDir";

// The save server writes into the project, so a web page the developer happens to have open must not reach it:
// a page on a foreign host name (mapped to the loopback address, as a rebinding page would be) is refused at the
// handshake, while the game's page from 127.0.0.1 writes as before.

const FOREIGN = "evil.test";

describe("save server and the pages of a browser", () => {
  let browser: Browser;
  let site: http.Server;
  let sitePort = 0;
  let server: RunningSaveServer;
  let root = "";
  const errors: string[] = [];

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), "save-origin-"));
    mkdirSync(path.join(root, "res/cfg"), { recursive: true });
    mkdirSync(path.join(root, "site"));
    // The content is a JSON string with its quotes, so that saved can parse it like any later
    // save.
    writeFileSync(path.join(root, "res/cfg/3dConfig.json"), '"untouched"');
    writeFileSync(path.join(root, "site/index.html"), '<!doctype html><meta charset="utf-8"><title>page</title><body style="font: 20px sans-serif"></body>');
    // Port 0 lets the system pick a free port; the real one is read from server.port when a page
    // connects.
    server = await startSaveServer({ root, port: 0, log: () => {}, error: (l) => errors.push(l) });
    const served = await serveDir(path.join(root, "site"));
    site = served.server;
    // Just the port is kept, because saveFrom puts its own host name in front of it.
    sitePort = Number(new URL(served.baseUrl).port);
    // The browser connects to the loopback address for this name, yet the page's origin keeps the
    // foreign name, and that origin is what the handshake carries.
    browser = await launch([`--host-resolver-rules=MAP ${FOREIGN} 127.0.0.1`]);
  });
  afterAll(async () => {
    await browser?.close();
    await closeServer(site);
    await server?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  /** Opens the page of `host`, which links to the save server and sends one save; what it saw. */
  async function saveFrom(host: string): Promise<{ opened: boolean; answer: string | null }> {
    const page = await browser.newPage({ viewport: { width: 480, height: 160 } });
    await page.goto(`http://${host}:${sitePort}/`);
    // The host is the saved data itself, so the file's content tells which page wrote it.
    const frame = writeFrame({ route: "keepInFile", data: { filePath: "res/cfg/3dConfig.json", data: { from: host } } });
    const seen = await page.evaluate(
      ([port, text]) =>
        new Promise<{ opened: boolean; answer: string | null }>((resolve) => {
          const ws = new WebSocket(`ws://127.0.0.1:${port}`);
          let opened = false;
          let ended = false;
          // A message, a close and the timeout can each end the attempt, and the first one counts.
          // After a refused handshake the socket closes without ever opening, which gives opened
          // false and answer null.
          const end = (answer: string | null) => {
            if (ended) return;
            ended = true;
            // Puts the result on the page for the screenshot taken afterwards.
            document.body.textContent = `${location.origin}: ${opened ? "linked" : "refused"}; ${answer ?? "no answer"}`;
            resolve({ opened, answer });
          };
          ws.onopen = () => {
            opened = true;
            ws.send(text);
          };
          ws.onmessage = (e) => end(String(e.data));
          ws.onclose = () => end(null);
          // Settles the promise even if the server neither answers nor closes the link.
          setTimeout(() => end(null), 3000);
        }),
      [server.port, frame] as const,
    );
    await screenshot(page, `save-server-origin-${host}`);
    await page.close();
    // Waited for before returning, because the caller reads the file next.
    await server.idle();
    return seen;
  }

  // Reads the disk anew on each call, so it can be compared before and after a save.
  const saved = () => JSON.parse(readFileSync(path.join(root, "res/cfg/3dConfig.json"), "utf8")) as unknown;

  it("a page on a foreign host name cannot write through it; the game's page from 127.0.0.1 can", async () => {
    expect(await saveFrom(FOREIGN)).toEqual({ opened: false, answer: null });
    expect(saved()).toBe("untouched");
    expect(errors).toEqual([`refused a link from origin "http://${FOREIGN}:${sitePort}"`]);

    const local = await saveFrom("127.0.0.1");
    expect(local.opened).toBe(true);
    expect(local.answer).toMatch(/"route":"keepInFileResult","data":\{"filePath":"res\/cfg\/3dConfig.json","stored":true\}/);
    expect(saved()).toEqual({ from: "127.0.0.1" });
    // Still the one refusal from the foreign page: the local save added no complaint.
    expect(errors).toHaveLength(1);
  });
});
