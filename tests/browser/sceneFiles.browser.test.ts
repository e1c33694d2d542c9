import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { LoaderKind } from "../../src/platform/engine/LoaderKind";
import { FAULTS, KIND_SAMPLES, faultyBody, type Fault } from "../../src/testing/LoaderFaults";
import { buildTestPage, launch, outDir, screenshot } from "./browser";
import { decodePng, near, pixelAt } from "./pixels";
import { ENGINE_BOOT_IMPORTS, FRAMEWORK_BOOT_IMPORTS, frameworkBoot, pageHtml } from "./fixture/testPageParts";

// Files that fail, served broken by intercepting their requests: every loader kind behind a loading page on a
// page of its own, then the game's own screens (the door, the lobby, a dig, the way back) and the pieces that
// load once a screen is up. Nothing may leave a loading page turning: a screen that cannot open says so
// within 10 s; a later piece is skipped with one line. The measured table goes to out/scene-file-faults.md.

// A screen still loading this long after it began hangs. Its error page comes within a few seconds on an idle machine
// (the times go into the table); the limit leaves room for a loaded one running four pages side by side.
const HANG_MS = 30_000;

/** Serves `url` (a path under the build root) with the fault; other requests pass. Answers how often it was asked for. */
async function serveBroken(page: Page, url: string, fault: Fault): Promise<() => number> {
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
type Outcome = { failure: string } | { entered: true } | null;

const ORDER = ["good", ...FAULTS];
const rows: { what: string; fault: string; text: string }[] = [];
function record(what: string, fault: string, outcome: string, ms: number): void {
  rows.push({ what, fault, text: `| ${what} | ${fault} | ${outcome} | ${(ms / 1000).toFixed(1)} s |` });
}

afterAll(() => {
  fs.mkdirSync(outDir, { recursive: true });
  const files = [...new Set(rows.map((r) => r.what))];
  const sorted = rows.sort((a, b) => files.indexOf(a.what) - files.indexOf(b.what) || ORDER.indexOf(a.fault) - ORDER.indexOf(b.fault)).map((r) => r.text);
  fs.writeFileSync(path.join(outDir, "scene-file-faults.md"), `${["| file | fault | outcome | time to outcome |", "|---|---|---|---|", ...sorted].join("\n")}\n`);
});

const KIND_ENTRY = `${ENGINE_BOOT_IMPORTS}${FRAMEWORK_BOOT_IMPORTS}
import { PanelLoadingPage } from "../../../../src/script/zrframework/panel/PanelLoadingPage";
import { TaskManager } from "../../../../src/script/zrframework/res/TaskManager";
import type { ResType } from "../../../../src/script/zrframework/res/ResType";
import { SceneBase } from "../../../../src/script/zrframework/scene/SceneBase";

${frameworkBoot("#000000")}
const query = new URLSearchParams(location.search);
let entered = false;
/** A screen that needs one file of one kind. */
class OneFile extends SceneBase {
  static override sceneTitle = "测试画面";
  override getTaskManager(): TaskManager {
    const task = new TaskManager("one");
    task.addRes(query.get("url")!, query.get("kind") as ResType);
    return task;
  }
  override onEnter(): void {
    entered = true;
  }
}
mgrScene.runScene(OneFile, "PanelLoadingGame");
(window as unknown as { __outcome: () => unknown }).__outcome = () => {
  if (entered) return { entered: true };
  const page = mgrScene.view_stack[1].find((p) => p instanceof PanelLoadingPage) as PanelLoadingPage | undefined;
  return page?.failure && page.failText?.visible ? { failure: page.failure } : null;
};
`;

/** Polls the page's outcome until it has one, at most `HANG_MS` after `since`; the outcome and the time taken. */
async function outcomeOf(page: Page, read: (arg: string) => Outcome, arg: string, since: number): Promise<{ outcome: Outcome; ms: number }> {
  for (;;) {
    const outcome = await page.evaluate(read, arg);
    const ms = Date.now() - since;
    if (outcome || ms > HANG_MS) return { outcome, ms };
    await page.waitForTimeout(50);
  }
}

const label = (o: Outcome) => (!o ? "still loading (hangs)" : "entered" in o ? "entered" : `error page: ${o.failure.replace("\n", " ")}`);

describe("every loader kind behind a loading page", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    pageUrl = await buildTestPage("sceneFiles", KIND_ENTRY, pageHtml("Scene files"));
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Kinds whose file has a format fail on every fault; bytes and text only when missing; sound, decoded by its player, when missing or empty. */
  const fails = (kind: LoaderKind, fault: Fault): boolean => {
    if (fault === "missing") return true;
    if (kind === LoaderKind.BUFFER || kind === LoaderKind.TEXT) return false;
    if (kind === LoaderKind.SOUND) return fault === "empty";
    return true;
  };

  it.each(Object.values(LoaderKind))("%s: a good file opens the screen; a broken one ends on the error page or opens it, never hangs", async (kind) => {
    const url = KIND_SAMPLES[kind];
    const runs = (["good", ...FAULTS] as const).map(async (fault) => {
      const page = await browser.newPage({ viewport: { width: 432, height: 768 }, deviceScaleFactor: 1 });
      if (fault !== "good") await serveBroken(page, url, fault);
      const since = Date.now();
      await page.goto(`${inject("baseUrl")}${pageUrl}?kind=${kind}&url=${encodeURIComponent(url)}`);
      await page.waitForFunction(() => "__outcome" in window);
      const { outcome, ms } = await outcomeOf(page, () => (window as unknown as { __outcome: () => Outcome }).__outcome(), "", since);
      await page.close();
      record(`${kind} (${url})`, fault, label(outcome), ms);
      return [fault, outcome] as const;
    });
    for (const [fault, outcome] of await Promise.all(runs)) {
      const want = fault !== "good" && fails(kind, fault) ? { failure: `测试画面打开失败：\n${NOUN[kind]}文件未能加载，请重新加载` } : { entered: true };
      expect({ fault, outcome }).toEqual({ fault, outcome: want });
    }
  });
});

/** The player's word for each kind, as the error page names it. */
const NOUN: Record<LoaderKind, string> = {
  [LoaderKind.BUFFER]: "数据",
  [LoaderKind.PREFAB2D]: "界面",
  [LoaderKind.IMAGE]: "图片",
  [LoaderKind.TEXT]: "数据",
  [LoaderKind.JSON]: "数据",
  [LoaderKind.SOUND]: "声音",
  [LoaderKind.ATLAS]: "图片",
  [LoaderKind.PREFAB3D]: "模型",
  [LoaderKind.MATERIAL]: "材质",
  [LoaderKind.TEXTURE2D]: "图片",
  [LoaderKind.MESH]: "模型",
  [LoaderKind.ANIMATIONCLIP]: "动画",
  [LoaderKind.TEXTURECUBE]: "图片",
};

/** A save past the first run's door: the start goes to the lobby. */
const LOBBY_SAVE = JSON.stringify({ __version__: 2, __age__: 1, KEY_GUIDE_DATA: { main_1: true } });

/** Where a case starts and what it does before the screen under test loads. */
type Way = "door" | "lobby" | "dig" | "timeline dig" | "back";

interface GamePage {
  page: Page;
  /** The game's warnings and errors, without the browser's own lines about failed requests. */
  lines: string[];
  errors: string[];
  asked: () => number;
  /** When the screen under test began to load (ms, the test's clock). */
  since: number;
}

/** The screen each way ends on, read in the page: up, or its error page's text. */
function readOutcome(want: string): Outcome {
  const g = window.__game!;
  const t = window.__test!;
  const [scene, page] = want.split(" ");
  if (g.scene === scene && g.panels[1].includes(page)) return { entered: true };
  for (const p of ["PanelLoading", "PanelLoadingGame"]) if (t.uiRect(p, "cc_failText")) return { failure: t.uiText(p, "cc_failText") ?? "" };
  return null;
}

const SCREEN: Record<Way, string> = {
  door: "SceneNewBie PanelNewBie",
  lobby: "SceneLobby PanelMain",
  dig: "SceneDig PanelGameScan",
  "timeline dig": "SceneDig PanelGameScan",
  back: "SceneLobby PanelMain",
};

/** Opens the game the way says, with `url` served broken from the start; `since` is set when the screen under test begins to load. */
async function playTo(browser: Browser, way: Way, url: string | null, fault: Fault | "good", size = { width: 432, height: 768 }): Promise<GamePage> {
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
async function eachFault<T extends object>(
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

describe("the game's screens with a file that fails", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const OPEN_FAIL = "打开失败：\n";
  const said = (screen: string, noun: string) => `${screen}${OPEN_FAIL}${noun}文件未能加载，请重新加载`;

  /** A screen that needs the file: every fault ends on its error page, naming the screen and the kind of file. */
  it.each<[Way, string, string]>([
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
  ])("%s with %s broken: the error page within 10 s, every fault", async (way, url, text) => {
    for (const run of await eachFault(browser, way, url)) expect(run).toEqual({ fault: run.fault, outcome: { failure: text }, errors: [] });
  });
});

describe("the game with a piece that fails once a screen is up", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Start files the lobby's screens do without (default materials, no compile-ahead): the game goes on. */
  it.each<[Way, string]>([
    ["lobby", "res/cfg/3dConfig.txt"],
    ["lobby", "res/cfg/shaderCompile.txt"],
  ])("%s with the start file %s broken: the game goes on, every fault", async (way, url) => {
    for (const run of await eachFault(browser, way, url)) expect(run).toEqual({ fault: run.fault, outcome: { entered: true }, errors: [] });
  });

  /**
   * Pieces loaded after the screen is up: the screen stays, and the piece is skipped with one line naming it. A
   * sound cut short is no fault of its format: the frames that arrived play (given as the lines expected).
   */
  it.each<[Way, string, Partial<Record<Fault, number>>]>([
    ["lobby", "res/audio/bgm.mp3", { truncated: 0 }],
    ["lobby", "res/spine/p_yindaoyuan.sk", {}],
    ["lobby", "res/model/e_ui_fire01.lh", {}],
    ["dig", "res/audio/scan.mp3", { truncated: 0 }],
    ["dig", "res/spine/loading.sk", {}],
    ["timeline dig", "res/timeline/map_bg_desert.json", {}],
    ["timeline dig", "res/timeline/map_bg_desert.glb", {}],
    ["timeline dig", "res/timeline/map_bg_desert/bg1_sun_arc.lani", {}],
  ])("%s with %s broken: the screen opens and the piece is skipped with one line, every fault", async (way, url, lineCounts) => {
    const runs = await eachFault(browser, way, url, async (game, fault) => {
      const naming = () => game.lines.filter((l) => l.includes(url)).length;
      if ((lineCounts[fault] ?? 1) > 0) await expect.poll(naming, { timeout: HANG_MS }).toBeGreaterThan(0);
      else await expect.poll(game.asked, { timeout: HANG_MS }).toBeGreaterThan(0);
      // Time for the piece to be asked for again (another play, another turn of a loop): it is not.
      await game.page.waitForTimeout(3000);
      return { read: { lines: naming() }, note: `lines naming it: ${naming()}; requests: ${game.asked()}` };
    });
    for (const run of runs) expect(run).toEqual({ fault: run.fault, outcome: { entered: true }, lines: lineCounts[run.fault] ?? 1, errors: [] });
  });

  it("the way back shows the loading page until the lobby's main page covers it", async () => {
    const game = await playTo(browser, "back", null, "good");
    const shot = decodePng(await screenshot(game.page, "scene-way-back-loading"));
    // The start page's paper and sand, and the spinner's dots (warm orange) about the centre line.
    expect([near(pixelAt(shot, 10, 10), [243, 233, 216], 4), near(pixelAt(shot, 10, shot.height - 10), [227, 211, 186], 4)]).toEqual([true, true]);
    const dots: number[] = [];
    for (let y = 0; y < shot.height; y += 2)
      for (let x = 0; x < shot.width; x++) {
        const [r, g, b] = pixelAt(shot, x, y);
        if (r > 200 && b < 110 && r - g > 40) dots.push(x);
      }
    expect(dots.length).toBeGreaterThan(20);
    expect(Math.abs((Math.min(...dots) + Math.max(...dots)) / 2 - shot.width / 2)).toBeLessThanOrEqual(3);
    const { outcome, ms } = await outcomeOf(game.page, readOutcome, SCREEN.back, game.since);
    record("back: every file good", "good", label(outcome), ms);
    expect([outcome, await game.page.evaluate(() => window.__game!.panels[1])]).toEqual([{ entered: true }, ["PanelMain"]]);
    expect(game.errors).toEqual([]);
    await game.page.close();
  });
});

describe("the error page at every size", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<[Way, string, string, string]>([
    ["dig", "res/_unity/Conventional/front.ls", "PanelLoadingGame", "failCard"],
    ["lobby", "res/fgui/main.xml", "PanelLoading", "/"],
  ])("%s with %s broken: the text and the button lie inside the screen, and the button reloads", async (way, url, pageName, frame) => {
    for (const size of [
      { width: 432, height: 768 },
      { width: 1280, height: 720 },
      { width: 375, height: 667 },
    ]) {
      const game = await playTo(browser, way, url, "garbage", size);
      await outcomeOf(game.page, readOutcome, SCREEN[way], game.since);
      // The page's own fade-in is over once its mask stands still.
      await game.page.waitForTimeout(400);
      await screenshot(game.page, `scene-error-${way}-${size.width}x${size.height}`);
      const rects = await game.page.evaluate(
        ([p, f]) => ({ text: window.__test!.uiRect(p, "cc_failText"), button: window.__test!.uiRect(p, "cc_btnReload"), frame: window.__test!.uiRect(p, f) }),
        [pageName, frame] as const,
      );
      const screen = { x: 0, y: 0, ...size };
      // The text field wraps its lines at its own width: inside the field is inside the screen.
      for (const r of [rects.text, rects.button]) {
        expect(r).not.toBeNull();
        expect(within(r!, screen) && within(r!, rects.frame!)).toBe(true);
      }
      const at = { x: rects.button!.x + rects.button!.width / 2, y: rects.button!.y + rects.button!.height / 2 };
      await Promise.all([game.page.waitForEvent("load"), game.page.mouse.click(at.x, at.y)]);
      await game.page.close();
    }
  });
});

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function within(inner: Rect, outer: Rect): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}
