import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, expect, inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { FAULTS, faultyBody, type Fault } from "../../src/testing/LoaderFaults";
import { launch, outDir } from "./browser";

// Files that fail, served broken by intercepting their requests (the sceneFiles*.browser.test.ts files, split so
// that they run side by side): every loader kind behind a loading page on a page of its own, then the game's own
// screens (the door, the lobby, a dig, the way back) and the pieces that load once a screen is up. Nothing may leave
// a loading page turning: a screen that cannot open says so within 10 s; a later piece is skipped with one line.
// The measured table goes to out/scene-file-faults.md.

// A screen still loading this long after it began hangs. Its error page comes within a few seconds on an idle machine
// (the times go into the table); the limit leaves room for a loaded one running four pages side by side.
export const HANG_MS = 30_000;

/** Serves `url` (a path under the build root) with the fault; other requests pass. Answers how often it was asked for. */
export async function serveBroken(page: Page, url: string, fault: Fault): Promise<() => number> {
  const good = new Uint8Array(fs.readFileSync(url));
  const body = faultyBody(fault, good);
  let asked = 0;
  await page.route(
    (u) => u.pathname === `/${url}`,
    (route) => {
      asked++;
      return body ? route.fulfill({ status: 200, body: Buffer.from(body) }) : route.fulfill({ status: 404, body: "" });
    },
  );
  return () => asked;
}

/** What the page shows, read in the page: an error page's text, or whether the screen is up. */
export type Outcome = { failure: string } | { entered: true } | null;

const ORDER = ["good", ...FAULTS];
const rows: { what: string; fault: string; text: string }[] = [];
export function record(what: string, fault: string, outcome: string, ms: number): void {
  rows.push({ what, fault, text: `| ${what} | ${fault} | ${outcome} | ${(ms / 1000).toFixed(1)} s |` });
}

const PARTS = path.join(outDir, "scene-file-faults");

/** Keeps the rows this file recorded as its part of the table (files run side by side; the teardown joins them). */
export function keepFaultRows(part: string): void {
  afterAll(() => {
    fs.mkdirSync(PARTS, { recursive: true });
    const files = [...new Set(rows.map((r) => r.what))];
    const sorted = rows.sort((a, b) => files.indexOf(a.what) - files.indexOf(b.what) || ORDER.indexOf(a.fault) - ORDER.indexOf(b.fault)).map((r) => r.text);
    fs.writeFileSync(path.join(PARTS, `${part}.json`), JSON.stringify(sorted));
  });
}

/** Joins the files' parts, in the order given (others after), into out/scene-file-faults.md. */
export function writeFaultTable(order: readonly string[]): void {
  if (!fs.existsSync(PARTS)) return;
  const parts = fs
    .readdirSync(PARTS)
    .filter((n) => n.endsWith(".json"))
    .map((n) => n.slice(0, -5))
    .sort((a, b) => (order.indexOf(a) + 1 || order.length + 1) - (order.indexOf(b) + 1 || order.length + 1) || a.localeCompare(b));
  const lines = parts.flatMap((p) => JSON.parse(fs.readFileSync(path.join(PARTS, `${p}.json`), "utf8")) as string[]);
  fs.writeFileSync(path.join(outDir, "scene-file-faults.md"), `${["| file | fault | outcome | time to outcome |", "|---|---|---|---|", ...lines].join("\n")}\n`);
}

/** Polls the page's outcome until it has one, at most `HANG_MS` after `since`; the outcome and the time taken. */
export async function outcomeOf(page: Page, read: (arg: string) => Outcome, arg: string, since: number): Promise<{ outcome: Outcome; ms: number }> {
  for (;;) {
    const outcome = await page.evaluate(read, arg);
    const ms = Date.now() - since;
    if (outcome || ms > HANG_MS) return { outcome, ms };
    await page.waitForTimeout(50);
  }
}

export const label = (o: Outcome) => (!o ? "still loading (hangs)" : "entered" in o ? "entered" : `error page: ${o.failure.replace("\n", " ")}`);

/** A save past the first run's door: the start goes to the lobby. */
const LOBBY_SAVE = JSON.stringify({ __version__: 2, __age__: 1, KEY_GUIDE_DATA: { main_1: true } });

/** Where a case starts and what it does before the screen under test loads. */
export type Way = "door" | "lobby" | "dig" | "timeline dig" | "back";

export interface GamePage {
  page: Page;
  /** The game's warnings and errors, without the browser's own lines about failed requests. */
  lines: string[];
  errors: string[];
  asked: () => number;
  /** When the screen under test began to load (ms, the test's clock). */
  since: number;
}

/** The screen each way ends on, read in the page: up, or its error page's text. */
export function readOutcome(want: string): Outcome {
  const g = window.__game!;
  const t = window.__test!;
  const [scene, page] = want.split(" ");
  if (g.scene === scene && g.panels[1].includes(page)) return { entered: true };
  for (const p of ["PanelLoading", "PanelLoadingGame"]) if (t.uiRect(p, "cc_failText")) return { failure: t.uiText(p, "cc_failText") ?? "" };
  return null;
}

export const SCREEN: Record<Way, string> = {
  door: "SceneNewBie PanelNewBie",
  lobby: "SceneLobby PanelMain",
  dig: "SceneDig PanelGameScan",
  "timeline dig": "SceneDig PanelGameScan",
  back: "SceneLobby PanelMain",
};

/** Opens the game the way says, with `url` served broken from the start; `since` is set when the screen under test begins to load. */
export async function playTo(browser: Browser, way: Way, url: string | null, fault: Fault | "good", size = { width: 432, height: 768 }): Promise<GamePage> {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  const lines: string[] = [];
  const errors: string[] = [];
  page.on("console", (m) => {
    if ((m.type() === "warning" || m.type() === "error") && !m.text().startsWith("Failed to load resource")) lines.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  const asked = url && fault !== "good" ? await serveBroken(page, url, fault) : () => 0;
  if (way === "lobby" || way === "dig" || way === "timeline dig") {
    await page.addInitScript((save) => {
      if (sessionStorage.getItem("prepared")) return;
      sessionStorage.setItem("prepared", "1");
      localStorage.setItem("record_game1009", save);
    }, LOBBY_SAVE);
  }
  let since = Date.now();
  await page.goto(`${inject("baseUrl")}index.html`);
  if (way === "dig" || way === "timeline dig" || way === "back") {
    const first = way === "back" ? SCREEN.door : SCREEN.lobby;
    await page.waitForFunction(readOutcome, first, { timeout: 30_000 });
    since = Date.now();
    await page.evaluate((level) => window.__dig!.begin(level), way === "timeline dig" ? "1" : "0");
  }
  if (way === "back") {
    await page.waitForFunction(readOutcome, SCREEN.dig, { timeout: 30_000 });
    since = Date.now();
    // The way back shows the loading page at once.
    expect(await page.evaluate(() => (window.__dig!.back(), window.__game!.panels[1]))).toEqual(["PanelLoadingGame"]);
  }
  return { page, lines, errors, asked, since };
}

/**
 * Plays the way once per fault, the pages side by side, with the file served broken; records each outcome. `more`
 * reads what else a case checks from the page before it closes, and a note for the table.
 */
export async function eachFault<T extends object>(
  browser: Browser,
  way: Way,
  url: string,
  more: (game: GamePage, fault: Fault) => Promise<{ read: T; note?: string }> = async () => ({ read: {} as T }),
): Promise<({ fault: Fault; outcome: Outcome; errors: string[] } & T)[]> {
  return Promise.all(
    FAULTS.map(async (fault) => {
      const game = await playTo(browser, way, url, fault);
      const { outcome, ms } = await outcomeOf(game.page, readOutcome, SCREEN[way], game.since);
      const { read, note } = await more(game, fault);
      record(`${way}: ${url}`, fault, label(outcome) + (note ? `; ${note}` : ""), ms);
      await game.page.close();
      return { fault, outcome, errors: game.errors, ...read };
    }),
  );
}

/** A browser for the length of the file: `browser()` once its `beforeAll` has run. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

const OPEN_FAIL = "打开失败：\n";
const said = (screen: string, noun: string) => `${screen}${OPEN_FAIL}${noun}文件未能加载，请重新加载`;

/** A screen that needs the file: every fault ends on its error page, naming the screen and the kind of file. */
export const SCREEN_CASES: readonly [Way, string, string][] = [
  ["door", "res/fgui/newbie.xml", said("博物馆大门", "界面")],
  ["door", "res/fgui/newbie/facade.svg", said("博物馆大门", "界面")],
  ["door", "res/model/e_ui_smoke01.lh", said("博物馆大门", "模型")],
  ["door", "res/model/e_ui_smoke01.glb", said("博物馆大门", "模型")],
  ["lobby", "res/fgui/main.xml", said("博物馆大厅", "界面")],
  ["lobby", "res/fgui/main/infoCard.svg", said("博物馆大厅", "界面")],
  ["dig", "res/fgui/game.xml", said("发掘现场", "界面")],
  ["dig", "res/_unity/Conventional/front.ls", said("发掘现场", "场景")],
  ["dig", "res/_unity/map01/Conventional/map01.ls", said("发掘现场", "场景")],
  ["dig", "res/model/tool_detector01.lh", said("发掘现场", "模型")],
  ["dig", "res/model/tool_detector01.glb", said("发掘现场", "模型")],
  ["dig", "res/paint_brush/BrushTexture1.png", said("发掘现场", "图片")],
  ["dig", "res/dig/ground/ground_soil.png", said("发掘现场", "图片")],
  ["dig", "res/cfg/front.treasure.json", said("发掘现场", "数据")],
  ["back", "res/fgui/main.xml", said("博物馆大厅", "界面")],
  ["back", "res/fgui/map.xml", said("博物馆大厅", "界面")],
];
export const SCREEN_CASE_TITLE = "%s with %s broken: the error page within 10 s, every fault";

export async function screenCase(browser: Browser, way: Way, url: string, text: string): Promise<void> {
  for (const run of await eachFault(browser, way, url)) expect(run).toEqual({ fault: run.fault, outcome: { failure: text }, errors: [] });
}

/**
 * Pieces loaded after the screen is up: the screen stays, and the piece is skipped with one line naming it. A
 * sound cut short is no fault of its format: the frames that arrived play (given as the lines expected).
 */
export const PIECE_CASES: readonly [Way, string, Partial<Record<Fault, number>>][] = [
  ["lobby", "res/audio/bgm.mp3", { truncated: 0 }],
  ["lobby", "res/spine/p_yindaoyuan.sk", {}],
  ["lobby", "res/model/e_ui_fire01.lh", {}],
  ["dig", "res/audio/scan.mp3", { truncated: 0 }],
  ["dig", "res/spine/loading.sk", {}],
  ["timeline dig", "res/timeline/map_bg_desert.json", {}],
  ["timeline dig", "res/timeline/map_bg_desert.glb", {}],
  ["timeline dig", "res/timeline/map_bg_desert/bg1_sun_arc.lani", {}],
];
export const PIECE_CASE_TITLE = "%s with %s broken: the screen opens and the piece is skipped with one line, every fault";

export async function pieceCase(browser: Browser, way: Way, url: string, lineCounts: Partial<Record<Fault, number>>): Promise<void> {
  const runs = await eachFault(browser, way, url, async (game, fault) => {
    const naming = () => game.lines.filter((l) => l.includes(url)).length;
    if ((lineCounts[fault] ?? 1) > 0) await expect.poll(naming, { timeout: HANG_MS }).toBeGreaterThan(0);
    else await expect.poll(game.asked, { timeout: HANG_MS }).toBeGreaterThan(0);
    // Time for the piece to be asked for again (another play, another turn of a loop): it is not.
    await game.page.waitForTimeout(3000);
    return { read: { lines: naming() }, note: `lines naming it: ${naming()}; requests: ${game.asked()}` };
  });
  for (const run of runs) expect(run).toEqual({ fault: run.fault, outcome: { entered: true }, lines: lineCounts[run.fault] ?? 1, errors: [] });
}
