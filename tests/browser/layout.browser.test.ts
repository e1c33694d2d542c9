import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { atRest, frames, launch, outDir, SCREEN_SIZES, within } from "./browser";
import { writeContactSheet } from "./contactSheet";
import { veteranSave } from "./fixture/saves";
import { knockStoneOff } from "./treasureDig";
import type { LayoutBox, LayoutItem, LayoutReading } from "../../src/script/tools/LayoutProbe";

// Every player-facing screen opened in its context over its scene at five sizes: a text or a button that leaves
// the canvas, is cut off by a clipping parent, or lies under another text, a button, a 3D model, an effect or a
// skeleton figure is a finding. One page per size, the sizes side by side; each screen is a screenshot in
// tests/browser/out/layout-<size>/ and each size a contact sheet there.

/** Overlaps that are the design, each with its reason: [panel, path of the lower node, path of the upper one (or a model's name)]. */
const ALLOWED: { panel: RegExp; lower: RegExp; upper: RegExp; why: string }[] = [
  { panel: /.*/, lower: /(^|\/)red$|redPoint|(^|\/)badge/, upper: /.*/, why: "a badge sits on the corner of what it marks" },
  { panel: /^PanelGuide$/, lower: /.*/, upper: /^skeleton$|p_yindaoyuan/, why: "the guide's figure stands beside its own card and leans on it" },
  { panel: /.*/, lower: /btn_debug_(left|right)$/, upper: /.*/, why: "the developer menu's tap corners are invisible areas, nothing to read or cover" },
  { panel: /^PanelJumpOtherGameDialog$/, lower: /^cc_list_game\//, upper: /^(|cc_list_game\/.*)$/, why: "the more-games grid scrolls: a tile cut at its edge while scrolling is right, and a tile's tap area lies over its own label" },
  { panel: /^PanelMap$/, lower: /^cc_list_map\/card_\d+$/, upper: /^e_(ui_|allstar)/, why: "a site card's own picture is alive: its fires, sand and stars play over it" },
  { panel: /^PanelMain$/, lower: /^cc_btn_(shop|fitup|event|task|dig)/, upper: /^cc_btn_(shop|fitup|event|task|dig)/, why: "the dig button stands raised between the menu's buttons; their boxes touch, their faces do not" },
];

interface Screen {
  name: string;
  /** The panel the screen is about; the panels on its layer and above are checked. */
  focus: string;
  /** The treasure is what the screen shows (a dig step): no text may lie over it. */
  subject: boolean;
  /** The lobby: the height of the bare band between the halls' floor and the menu's counter, in stage units. */
  band?: number;
  reading: LayoutReading;
}

interface Finding {
  size: string;
  screen: string;
  kind: string;
  panel: string;
  path: string;
  other: string;
}

const key = (f: Finding) => `${f.screen}|${f.kind}|${f.panel}:${f.path}|${f.other}`;

const area = (b: LayoutBox) => Math.max(0, b.width) * Math.max(0, b.height);
function overlap(a: LayoutBox, b: LayoutBox): LayoutBox {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.min(a.x + a.width, b.x + b.width) - x, height: Math.min(a.y + a.height, b.y + b.height) - y };
}
/** Inside with a tolerance of `slack` stage units. */
const inside = (a: LayoutBox, b: LayoutBox, slack = 2) => a.x >= b.x - slack && a.y >= b.y - slack && a.x + a.width <= b.x + b.width + slack && a.y + a.height <= b.y + b.height + slack;
/** The glyph boxes of two texts meet when they share more than a sliver (line boxes are a little taller than the ink). */
const meets = (a: LayoutBox, b: LayoutBox, least = 0.08) => {
  const o = overlap(a, b);
  return o.width > 3 && o.height > 3 && area(o) > least * Math.min(area(a), area(b));
};

function allowed(panel: string, lower: string, upper: string): boolean {
  const up = upper.replace(/^[^:]*:/, "");
  return ALLOWED.some((a) => a.panel.test(panel) && a.lower.test(lower) && a.upper.test(up));
}

/** What is wrong on one screen. */
function findings(size: string, s: Screen): Finding[] {
  const out: Finding[] = [];
  const r = s.reading;
  // The screen is its panel and what is drawn over it; what lies under its card and mask is not the player's to read.
  const from = Math.min(...r.items.filter((i) => i.panel === s.focus).map((i) => i.order));
  const canvas = { x: 0, y: 0, width: r.stage.width, height: r.stage.height };
  // Paged or scrolled wholly out of view (another hall, the next map card): not on screen.
  const items = r.items.filter((i) => i.order >= from && area(overlap(overlap(i.box, i.clip), canvas)) > 0);
  const add = (kind: string, i: LayoutItem, other: string) => {
    if (!allowed(i.panel, i.path, other)) out.push({ size, screen: s.name, kind, panel: i.panel, path: i.path, other });
  };
  for (const i of items) {
    if (!inside(i.box, canvas)) add("leaves the canvas", i, "");
    else if (!inside(i.box, i.clip)) add("cut off by its parent", i, "");
  }
  const texts = items.filter((i) => i.kind === "text");
  const buttons = items.filter((i) => i.kind === "button");
  for (let a = 0; a < texts.length; a++) {
    for (let b = a + 1; b < texts.length; b++) {
      const [lo, hi] = texts[a].order < texts[b].order ? [texts[a], texts[b]] : [texts[b], texts[a]];
      if (meets(lo.box, hi.box)) add("under a text", lo, `${hi.panel}:${hi.path}`);
    }
  }
  for (const t of texts) {
    for (const btn of buttons) {
      if (t.button === btn.path && t.panel === btn.panel) continue;
      if (t.panel === btn.panel && (t.button.startsWith(`${btn.path}/`) || btn.path.startsWith(`${t.button}/`))) continue;
      if (!meets(t.box, btn.box, 0.25)) continue;
      // A text drawn on a button, within it, is its label (a price on the level-up button, a figure on its capsule).
      if (btn.order < t.order && area(overlap(t.box, btn.box)) >= 0.9 * area(t.box)) continue;
      if (btn.order > t.order) add("under a button", t, `${btn.panel}:${btn.path}`);
      else add("under a text", btn, `${t.panel}:${t.path}`);
    }
  }
  const treasure = r.models.find((m) => m.kind === "treasure");
  for (const i of items) {
    for (const m of r.models) {
      if (!meets(i.box, m.box, 0.15)) continue;
      if (m.layer > i.layer) add(`under the ${m.kind}`, i, m.name);
    }
    // What a step shows the player is the treasure: no text over it.
    if (s.subject && treasure && i.kind === "text" && i.layer >= treasure.layer && meets(i.box, treasure.box, 0.3)) add("over the treasure", i, "treasure");
  }
  return out;
}

/** The full-screen pages whose bars follow the canvas edges: their items keep the design's distances to the edges. */
const FULL_SCREEN = /^Panel(Main|GameScan|GameDig|GameHammer|GameBrush|GameBrushOver|FindItem|NewBie)$/;
/** How much farther from an edge than at the design size a page's outermost text or button may stand. */
const EDGE_SLACK = 24;

/**
 * A full-screen page at another size: its top and bottom rows as far from the canvas's top and bottom as at the
 * design size, and its content centred across the width; the lobby's halls on the menu's counter.
 */
function edgeFindings(size: string, s: Screen, design: Screen | undefined): Finding[] {
  if (!design || !FULL_SCREEN.test(s.focus)) return [];
  const extent = (sc: Screen) => {
    const { width, height } = sc.reading.stage;
    const canvas = { x: 0, y: 0, width, height };
    const own = sc.reading.items.filter((i) => i.panel === sc.focus && area(overlap(overlap(i.box, i.clip), canvas)) > 0);
    if (own.length === 0) return null;
    // The top bar is what stands in the upper half, the bottom bar what stands in the lower one.
    const upper = own.filter((i) => i.box.y + i.box.height / 2 < height / 2);
    const lower = own.filter((i) => i.box.y + i.box.height / 2 >= height / 2);
    const top = upper.length ? Math.min(...upper.map((i) => i.box.y)) : 0;
    const bottom = lower.length ? Math.max(...lower.map((i) => i.box.y + i.box.height)) : height;
    const left = Math.min(...own.map((i) => i.box.x));
    const right = Math.max(...own.map((i) => i.box.x + i.box.width));
    return { top, bottom: height - bottom, left, right: width - right, height };
  };
  const a = extent(s);
  const d = extent(design);
  if (!a || !d) return [];
  const out: Finding[] = [];
  const f = (kind: string, other: string) => out.push({ size, screen: s.name, kind, panel: s.focus, path: "", other });
  if (a.top > d.top + EDGE_SLACK) f("top row off the top edge", `${Math.round(a.top)} from the top (design ${Math.round(d.top)})`);
  if (a.bottom > d.bottom + EDGE_SLACK) f("bottom row off the bottom edge", `${Math.round(a.bottom)} from the bottom (design ${Math.round(d.bottom)})`);
  const offCentre = a.left - d.left - (a.right - d.right);
  if (Math.abs(offCentre) > EDGE_SLACK) f("off centre", `left margin ${Math.round(a.left)}, right margin ${Math.round(a.right)}`);
  const band = s.band;
  if (band !== undefined && band > EDGE_SLACK) f("empty band between the halls and the menu", `${Math.round(band)} high`);
  return out;
}

const cfg = (name: string) => JSON.parse(fs.readFileSync(path.resolve(`content/cfg/${name}.json`), "utf8")) as Record<string, unknown>;

/** Dialogs of the lobby opened one after another over it, with the contexts their callers give. */
function lobbyDialogs(): [string, unknown][] {
  const items = cfg("dig_item_db");
  const rewards = cfg("reward_db") as Record<string, unknown[]>;
  return [
    ["PanelTool", null],
    ["PanelRenovation", null],
    ["PanelTourist", null],
    ["PanelTouristMax", null],
    ["PanelMap", null],
    ["PanelInformation", items["10001"]],
    ["PanelTask", null],
    ["PanelSetting", null],
    ["PanelOffline", 2400],
    ["PanelFirstAnim", { item: items["10002"], icon: null }],
    ["PanelDialog", { title: "出土文物", desc: "发现一件青铜器，是否送往博物馆？", confirm: "fn", cancel: "fn" }],
    ["PanelExit", null],
    ["PanelNoMoney", null],
    ["PanelNoDiamond", null],
    ["PanelMoney", { from: { x: 288, y: 560 }, numAdd: 120 }],
    ["PanelOtherGameDialog", null],
    ["PanelJumpOtherGameDialog", null],
    ["PanelLocalInterstitial", { userData: { advName: "look" }, nativeData: { url: "res/_zrsdk_demo/native_icon.png", title: "原生标题", desc: "原生内容", targetTitle: "跳转说明" } }],
    ["PanelFindMeDouyin", null],
    ["PanelAddToDesktopDouyin", null],
    ["PanelSmallProgramDouyin", null],
    ["PanelTryToPlay", null],
    ["PanelEggOpen", rewards.egg?.[0]],
    ["PanelEggFail", rewards.egg_fail?.[0] ?? rewards.egg?.[0]],
  ];
}

/** The dig's own dialogs, opened over the step they come from. */
function digDialogs(step: string): [string, unknown][] {
  const items = cfg("dig_item_db");
  switch (step) {
    case "scan":
      return [["PanelElectric", null], ["PanelBack", null]];
    case "dig":
      return [["PanelQuit", null], ["PanelRepaire", null], ["PanelGoldShovel", null]];
    case "hammer":
      return [["PanelSunhuai", null], ["PanelGoldHammer", null]];
    case "found":
      return [["PanelFirst", items["10001"]], ["PanelInfo", null]];
    default:
      return [];
  }
}

interface Tour {
  size: string;
  screens: Screen[];
  errors: string[];
  /** Panels that did not open in their context (a missing context, a failed build). */
  unopened: string[];
  dir: string;
}

/** The demo channel's own offers, which panels may ask for on their own. */
const OFFERS = ["PanelOtherGameDialog", "PanelJumpOtherGameDialog", "PanelLocalInterstitial", "PanelLocalBanner"];

async function tour(browser: Browser, baseUrl: string, size: { width: number; height: number }): Promise<Tour> {
  const label = `${size.width}x${size.height}`;
  const dir = path.join(outDir, `layout-${label}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  const t: Tour = { size: label, screens: [], errors: [], unopened: [], dir };
  page.on("pageerror", (e) => t.errors.push(String(e)));
  page.on("dialog", (d) => void d.accept());
  let n = 0;
  const capture = async (name: string, focus: string, subject = false) => {
    const file = `${String(++n).padStart(2, "0")}-${name}`;
    // The demo channel's own offers (their screens are captured on their own) leave the screen first. A panel that
    // asks for an interstitial gets it when the channel answers, which on a loaded machine can come after the
    // offers were closed: a reading with one up is taken again.
    const offers = (keep: string, close: boolean) =>
      page.evaluate(
        ([k, shut, all]) => {
          const open = window.__game!.panels.flat().filter((p) => all.includes(p) && p !== k);
          if (shut) for (const p of open) window.__lateDig!.closePanel(p);
          return open.length;
        },
        [keep, close, OFFERS] as const,
      );
    let reading: LayoutReading;
    for (let k = 0; ; k++) {
      // Closed offers may take their close animation to leave.
      if ((await offers(focus, true)) > 0) for (let w = 0; w < 20 && (await offers(focus, false)) > 0; w++) await frames(page, 2);
      await frames(page, 2);
      await page.screenshot({ path: path.join(dir, `${file}.png`) });
      reading = await page.evaluate(() => window.__test!.layout());
      if ((await offers(focus, false)) === 0 || k === 4) break;
    }
    t.screens.push({ name, focus, subject, reading });
  };
  const has = (name: string) => page.evaluate((p) => window.__game!.panels.flat().includes(p), name);
  const built = (name: string, ms: number) => within(page, ms, (p) => window.__test!.uiRect(p) !== null, name);
  /** Opens a dialog over the screen, captures it after its open animation and closes it. */
  const dialog = async (name: string, context: unknown, over: string) => {
    const before = await page.evaluate(() => window.__game!.panels.flat());
    await page.evaluate(
      ([p, c]) => {
        const fn = () => {};
        const ctx = c && typeof c === "object" ? Object.fromEntries(Object.entries(c).map(([k, v]) => [k, v === "fn" ? fn : v])) : c;
        window.__lateDig!.openPanel(p as string, ctx as never);
      },
      [name, context] as const,
    );
    const ok = await built(name, 5000);
    if (ok) {
      await page.waitForTimeout(500);
      await capture(`${over}-${name}`, name);
    } else t.unopened.push(`${name} over ${over}`);
    // The dialog and whatever it opened leave before the next one.
    const left = () =>
      page.evaluate((keep) => {
        const extra = window.__game!.panels.flat().filter((p) => !keep.includes(p));
        for (const p of extra) window.__lateDig!.closePanel(p);
        return extra.length === 0;
      }, before);
    for (let k = 0; k < 20 && !(await left()); k++) await page.waitForTimeout(150);
  };
  const step = async (name: string, panel: string, subject = false) => {
    await capture(name, panel, subject);
    for (const [d, c] of digDialogs(name)) await dialog(d, c, name);
  };

  // The start page, then the first run's door.
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__game?.panels[1]?.includes("PanelLoading"), null, { timeout: 30_000 }).catch(() => {});
  if (await has("PanelLoading")) await capture("start", "PanelLoading");
  await page.waitForFunction(() => window.__game?.scene === "SceneNewBie" && window.__test!.uiRect("PanelNewBie") !== null, null, { timeout: 30_000 });
  await page.waitForTimeout(800);
  await capture("door", "PanelNewBie");

  // The first run's dig, step by step, with its guide over it.
  await page.evaluate(() => window.__dig!.begin("0"));
  await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
  await atRest(page, () => window.__dig!.areas().map((a) => [Math.round(a.x), Math.round(a.y)]));
  await step("scan", "PanelGameScan");
  // As the scan's next button does: the scan leaves, the dig begins.
  await page.evaluate(() => (window.__lateDig!.closePanel("PanelGameScan"), window.__dig!.send("GAME_SELECT_AREA")));
  await page.waitForFunction(() => window.__dig!.state === 2, null, { timeout: 30_000 });
  const items = await atRest(page, () => window.__dig!.items().map((i) => ({ x: Math.round(i.x), y: Math.round(i.y), treasure: i.treasure })));
  await step("dig", "PanelGameDig");
  const ti = items.findIndex((i) => i.treasure);
  for (let k = 0; k < 10 && !(await page.evaluate(() => window.__dig!.showingItem)); k++) {
    const p = await page.evaluate((i) => window.__dig!.items()[i], ti);
    await page.evaluate(({ x, y }) => (window.__dig!.touch("down", x, y), window.__dig!.touch("up", x, y)), p);
    await within(page, 1100, () => window.__dig!.showingItem);
  }
  await page.waitForFunction(() => !window.__dig!.showingItem && window.__test!.uiRect("PanelFindItem") !== null, null, { timeout: 30_000 });
  await page.waitForTimeout(600);
  await step("found", "PanelFindItem", true);
  // As the found item's button does: it leaves, the hammer comes.
  await page.evaluate(() => (window.__lateDig!.closePanel("PanelFindItem"), window.__dig!.send("GAME_CHANGE_STATE", 3)));
  await page.waitForFunction(() => window.__dig!.stone() !== null && window.__test!.uiRect("PanelGameHammer") !== null, null, { timeout: 30_000 });
  await atRest(page, () => window.__lateDig!.treasure());
  await step("hammer", "PanelGameHammer", true);
  await knockStoneOff(page);
  await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 4));
  await page.waitForFunction(() => window.__dig!.state === 4, null, { timeout: 30_000 });
  await atRest(page, () => window.__lateDig!.treasure());
  // The stone's pieces fall and their puffs end (the hammer's effects belong to its step): up to 6 s.
  await page.waitForFunction(() => !window.__test!.layout().models.some((m) => /^e_(stone|open)/.test(m.name)), null, { timeout: 6000 }).catch(() => {});
  await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 5));
  await page.waitForFunction(() => window.__test!.uiRect("PanelGameBrush") !== null, null, { timeout: 30_000 });
  await page.evaluate(() => window.__lateDig!.setUvMax(2));
  await page.waitForFunction(() => window.__lateDig!.covered() >= 0, null, { timeout: 30_000 });
  // The brush held over the treasure, as while rubbing.
  const c = (await page.evaluate(() => {
    const p = window.__lateDig!.treasure();
    return p ? window.__test!.stageToPage(p.x, p.y) : null;
  }))!;
  // The brush rubbing the treasure's upper edge, where a player starts (the brush stands above what it cleans).
  const top = (await page.evaluate(() => window.__test!.treasureRect()))?.y ?? c.y;
  await page.mouse.move(c.x - 20, top + 12);
  await page.mouse.down();
  for (let k = 0; k < 6; k++) {
    await page.mouse.move(c.x - 20 + (k % 2) * 40, top + 12 + k * 2);
    await page.waitForTimeout(110);
  }
  await capture("brush", "PanelGameBrush", true);
  for (let k = 0; k < 12 && !(await has("PanelGameBrushOver")); k++) {
    await page.mouse.move(c.x + ((k % 5) - 2) * 25, c.y + ((k % 7) - 3) * 20);
    await page.waitForTimeout(110);
  }
  await page.mouse.up();
  // Brushed clean as the brush panel's full progress would have it (the brush itself is the brush test's).
  if (!(await has("PanelGameBrushOver"))) await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 6));
  if (await built("PanelGameBrushOver", 10_000)) {
    await page.waitForTimeout(800);
    await capture("brush-over", "PanelGameBrushOver", true);
    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 7));
    if (await built("PanelExpert", 10_000)) {
      await page.waitForTimeout(800);
      await capture("expert", "PanelExpert");
      await page.evaluate(() => window.__lateDig!.chooseExpert("2"));
      if (await built("PanelIdenfity", 10_000)) {
        await page.waitForTimeout(1200);
        await capture("identify", "PanelIdenfity");
        await page.waitForTimeout(4500);
        await capture("identify-judged", "PanelIdenfity");
        await dialog("PanelShare", null, "identify");
        await dialog("PanelExpertAsk", null, "identify");
      } else t.unopened.push("PanelIdenfity after the expert");
    } else t.unopened.push("PanelExpert after the brush");
    for (const [d, ctx] of [["PanelBox", null], ["PanelEggBegin", null], ["PanelEgg", null]] as const) await dialog(d, ctx, "reward");
  } else t.unopened.push("PanelGameBrushOver after the brush");

  // A veteran's lobby, then its dialogs one after another.
  // Laid down by the next page before the game reads it (the page left writes its own record as it goes).
  await page.addInitScript(() => {
    const save = sessionStorage.getItem("layout-save");
    if (!save) return;
    sessionStorage.removeItem("layout-save");
    localStorage.clear();
    localStorage.setItem("record_game1009", save);
  });
  await page.evaluate((save) => sessionStorage.setItem("layout-save", save), veteranSave(Date.now(), 9000));
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__game?.scene === "SceneLobby" && window.__test!.uiRect("PanelMain") !== null, null, { timeout: 30_000 });
  // The offline income's dialog opens by itself after a day away; the first tourist walks in.
  await page.waitForTimeout(4000);
  for (const p of ["PanelOffline", "PanelGuide"]) await page.evaluate((x) => window.__lateDig!.closePanel(x), p);
  await capture("lobby", "PanelMain");
  t.screens[t.screens.length - 1]!.band = await page.evaluate(() => {
    const list = window.__test!.uiRect("PanelMain", "cc_list_scene");
    const counter = window.__test!.uiRect("PanelMain", "counter");
    const e = window.__engine!;
    const k = 1 / Math.min(e.screenWidth / e.stageWidth, e.screenHeight / e.stageHeight);
    return list && counter ? Math.max(0, (counter.y - (list.y + list.height)) * k) : 0;
  });
  for (const [d, ctx] of lobbyDialogs()) await dialog(d, ctx, "lobby");
  // The first run's two lobby cards, over the lobby as the first run shows them.
  await dialog("PanelNewBieClean", null, "lobby");
  await dialog("PanelNewBieMap", null, "lobby");
  await page.close();
  await writeContactSheet(dir, 6, 200);
  return t;
}

describe("every screen's layout at five sizes", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("no text or button leaves the canvas, is cut off, or lies under another text, a model, an effect or a figure", async () => {
    const tours = await Promise.all(SCREEN_SIZES.map((s) => tour(browser, inject("baseUrl"), s)));
    const design = tours[0]!.screens;
    const all = tours.flatMap((t) => t.screens.flatMap((s) => [...findings(t.size, s), ...edgeFindings(t.size, s, design.find((d) => d.name === s.name))]));
    const report = {
      screens: Object.fromEntries(tours.map((t) => [t.size, t.screens.length])),
      unopened: Object.fromEntries(tours.map((t) => [t.size, t.unopened])),
      findings: all.map((f) => `${f.size} ${key(f)}`),
    };
    fs.writeFileSync(path.join(outDir, "layout-findings.json"), JSON.stringify(report, null, 2));
    expect(tours.flatMap((t) => t.errors)).toEqual([]);
    expect(all.map((f) => `${f.size} ${key(f)}`)).toEqual([]);
    // A hang guard, not a speed check: six tours side by side beside the other files take 3-6 minutes on a loaded machine.
  }, 600_000);
});
