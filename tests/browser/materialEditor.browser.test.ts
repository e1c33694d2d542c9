/*
 * Builds a page that runs the game with its material editor, drives it through a probe object the
 * page puts on window, and judges the result by the vase's mean colour in screenshots. The entry
 * string is the page's side, and the probe interface is the test's view of it. A page is opened
 * first, then a slot, then a colour is picked, the save client linked and the save key sent; a
 * wait for settled frames comes before each screenshot. Both tests share one browser, one built
 * page, one save server and its temporary root.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { startSaveServer, type RunningSaveServer } from "../../tools/saveServer";
import { buildTestPage, launch, screenshot } from "./browser";
import { ENGINE_BOOT_IMPORTS, pageHtml, TOOLS_BOOT_IMPORTS, toolsBoot } from "./fixture/testPageParts";
import { decodePng, pixelAt, type Pixels } from "./pixels";

// The model material editor in debug mode over the game scene: opening a slot leaves the model as it was, a slot's
// colour edited in the material editor changes the model on screen at once; Ctrl+1 saves the configuration through a
// real save server, and a fresh page that takes the saved file shows the model as it was edited, also when the
// project's own configuration arrives late (as on a loaded machine).

const ENTRY = `${ENGINE_BOOT_IMPORTS}${TOOLS_BOOT_IMPORTS}
import { Event } from "../../../../src/platform/engine/Event";
import { db } from "../../../../src/script/zrframework/cfg/db";
import { FrameworkMsg } from "../../../../src/script/zrframework/msg/FrameworkMsg";
import { mgrMaterial } from "../../../../src/script/render/material/mgrMaterial";
import { EditorMaterial } from "../../../../src/script/tools/EditorMaterial";
import type { EditorModelMaterial } from "../../../../src/script/tools/EditorModelMaterial";
import { SaveServerClient } from "../../../../src/script/tools/SaveServerClient";

${toolsBoot()}mgrMaterial.onLoad();

const until = (test: () => boolean) => new Promise<void>((resolve) => {
  const poll = () => (test() ? resolve() : setTimeout(poll, 30));
  poll();
});
let editor: EditorModelMaterial | null = null;
let waiting = false;
const materialEditor = () => mgrScene.findPanel(EditorMaterial) as EditorMaterial | null;

(window as unknown as { __mat: unknown }).__mat = {
  /** Set while the probe waits for the configuration the load step asked for. */
  get waiting() {
    return waiting;
  },
  /** The game scene, then the model material editor on the vase's first slot. */
  async open(doc?: { materialInfos: never }) {
    // The load step's document replaces the records when it comes: records are set once it is in.
    waiting = true;
    await until(() => !mgrMaterial.loadingDocument);
    waiting = false;
    if (doc) mgrMaterial.setMaterialInfos(doc.materialInfos);
    await new Promise((r) => Engine.loader.create(db.game_cnf.scene_game, r));
    editor = mgrScene.openPanel("EditorModelMaterial") as EditorModelMaterial;
    await until(() => !!editor!.rootNode);
    editor.chooseModel("treasure02");
    await until(() => editor!.allRender.length > 0);
    return editor.allRender;
  },
  async slot(path: string) {
    editor!.chooseRender(path);
    editor!.chooseSlot(0);
    await until(() => !!materialEditor()?.propGroup?.propEditors.length);
    return materialEditor()!.propGroup!.propEditors.map((e) => e.propName);
  },
  /** A colour picked for the slot's base colour, as the colour picker hands it to the swatch. */
  pickColor(hex: string) {
    const line = materialEditor()!.propGroup!.propEditors.find((e) => e.propName === "albedoColor")!;
    (line.uiObject as unknown as { _callback(v: string): void })._callback(hex);
  },
  async link(port: number) {
    SaveServerClient.port = port;
    SaveServerClient.create();
    await until(() => !!SaveServerClient._instance);
  },
  save() {
    const e = new Event(Event.KEY_DOWN);
    e.keyCode = 49;
    e.ctrlKey = true;
    Global.sendMsg(FrameworkMsg.SYS_KEY_DOWN, e);
  },
  hideEditor() {
    materialEditor()?.close(true);
  },
  /** Once nothing is loading and two frames have been drawn since: the screen shows the state as it is now. */
  async settled() {
    await Engine.loader.whenIdle();
    const frame = Engine.frameCount;
    await until(() => Engine.frameCount >= frame + 2);
  },
};
`;

/**
 * The page's side of this probe lives inside a string, so the compiler cannot compare the two: a
 * method changed there has to be changed here by hand as well.
 */
interface MatProbe {
  readonly waiting: boolean;
  /**
   * Has to come before slot, which works on the editor that open stores in the page. The strings
   * it resolves to are the renderer paths slot accepts.
   */
  open(doc?: unknown): Promise<string[]>;
  /**
   * Chooses slot 0 of the given renderer and resolves to the property names once the material
   * editor has built its lines. pickColor searches those lines, so it depends on this call.
   */
  slot(path: string): Promise<string[]>;
  pickColor(hex: string): void;
  /**
   * Sets the port before creating the client, then waits until the client instance exists. The
   * test calls it ahead of save.
   */
  link(port: number): Promise<void>;
  /**
   * Sends a key-down message with key code 49 and ctrlKey set, then returns at once. The file is
   * written later, so the caller has to poll for it.
   */
  save(): void;
  hideEditor(): void;
  /**
   * Lets loading end first and counts frames from there: if the loader falls idle at frame 100,
   * this resolves at frame 102 or later.
   */
  settled(): Promise<void>;
}

/** Mean colour of the box (page pixels) where the vase stands. */
function meanColour(img: Pixels, x0: number, y0: number, x1: number, y1: number): number[] {
  // Takes every second pixel both ways, with the upper bounds left out. The vase's box gives 66
  // columns by 90 rows, 5940 samples. An empty box would divide 0 by 0 and answer NaN.
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = y0; y < y1; y += 2)
    for (let x = x0; x < x1; x += 2) {
      const p = pixelAt(img, x, y);
      for (let c = 0; c < 3; c++) sum[c] += p[c];
      n++;
    }
  return sum.map((s) => s / n);
}

/**
 * Left, top, right and bottom in page pixels. The box fits the viewport and scale factor that
 * openEditor sets, so a change to either means measuring it again.
 */
const VASE: [number, number, number, number] = [150, 290, 282, 470];

describe("model material editor in the browser", () => {
  let browser: Browser;
  let pageUrl = "";
  let root = "";
  let server: RunningSaveServer;

  beforeAll(async () => {
    pageUrl = await buildTestPage("materialEditor", ENTRY, pageHtml("Material editor"));
    browser = await launch();
    root = mkdtempSync(path.join(tmpdir(), "material-editor-"));
    mkdirSync(path.join(root, "res/cfg"), { recursive: true });
    // Port 0 asks for any free port, so the tests pass the page the number from server.port.
    server = await startSaveServer({ root, port: 0, log: () => {} });
  });
  afterAll(async () => {
    // Setup may have stopped part way, hence the optional calls. The server is closed before the
    // directory it writes to is deleted.
    await server?.close();
    await browser?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  /**
   * A fresh page with the editor open on the vase (the configuration given first, when given); the vase's renderer
   * paths. The project's configuration is held back until the page asks for the game scene or waits for it: it comes
   * late, as on a loaded machine.
   */
  async function openEditor(doc?: unknown): Promise<{ page: Page; errors: string[]; paths: string[] }> {
    // A scale factor of 1 makes one screenshot pixel equal one page pixel, which the vase's box
    // relies on.
    const page = await browser.newPage({ viewport: { width: 432, height: 768 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    // Attached before the page is loaded, so that errors thrown while it boots are caught too.
    page.on("pageerror", (e) => errors.push(String(e)));
    let sceneAsked = false;
    page.on("request", (r) => void (r.url().includes("game.ls") && (sceneAsked = true)));
    await page.route("**/res/cfg/3dConfig.txt", async (route) => {
      // Checks every 20 ms. The waiting flag prevents a deadlock: open waits for this document
      // before it asks for the scene, so holding the document until the scene request alone would
      // block both sides. The optional access covers the time before the page's script has set the
      // probe.
      while (!sceneAsked && !(await page.evaluate(() => !!(window as unknown as { __mat?: MatProbe }).__mat?.waiting))) await new Promise((r) => setTimeout(r, 20));
      await route.continue();
    });
    await page.goto(inject("baseUrl") + pageUrl);
    await page.waitForFunction(() => "__mat" in window);
    const paths = await page.evaluate((d) => (window as unknown as { __mat: MatProbe }).__mat.open(d ?? undefined), (doc ?? null) as never);
    return { page, errors, paths };
  }

  const settled = (page: Page) => page.evaluate(() => (window as unknown as { __mat: MatProbe }).__mat.settled());

  it("opening a slot leaves the model as it looks: the fresh record keeps the colour of its material", async () => {
    const { page, errors, paths } = await openEditor();
    await settled(page);
    const model = meanColour(decodePng(await screenshot(page, "material-editor-model")), ...VASE);
    await page.evaluate((p) => (window as unknown as { __mat: MatProbe }).__mat.slot(p), paths[0]!);
    await settled(page);
    const opened = meanColour(decodePng(await screenshot(page, "material-editor-slot-opened")), ...VASE);
    // Each channel is compared by itself, so a shift in hue cannot cancel out in a sum.
    for (let c = 0; c < 3; c++) expect(Math.abs(model[c]! - opened[c]!)).toBeLessThan(3);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("an edit changes the model at once, and the saved configuration reloads to the same look", async () => {
    const first = await openEditor();
    const paths = first.paths;
    const slotProps = await first.page.evaluate((p) => (window as unknown as { __mat: MatProbe }).__mat.slot(p), paths[0]!);
    // pickColor looks up its line by this name, so a missing property fails here with a clear
    // message.
    expect(slotProps).toContain("albedoColor");
    await settled(first.page);
    const before = decodePng(await screenshot(first.page, "material-editor-before"));

    await first.page.evaluate(() => (window as unknown as { __mat: MatProbe }).__mat.pickColor("#c0392b"));
    await settled(first.page);
    const edited = decodePng(await screenshot(first.page, "material-editor-edited"));
    const [, g0, b0] = meanColour(before, ...VASE);
    const [r1, g1, b1] = meanColour(edited, ...VASE);
    // The vase turns from its own terracotta to red: red stays, green and blue fall (about 20 and 8 levels).
    expect(g0 - g1 + (b0 - b1)).toBeGreaterThan(18);
    // Red must also lead green by more than 30 levels, so a vase that merely got darker does not
    // pass.
    expect(r1).toBeGreaterThan(g1 + 30);

    await first.page.evaluate((port) => (window as unknown as { __mat: MatProbe }).__mat.link(port), server.port);
    await first.page.evaluate(() => (window as unknown as { __mat: MatProbe }).__mat.save());
    const file = path.join(root, "res/cfg/3dConfig.json");
    // The file may be missing or half written at first. Reading or parsing then throws, which
    // becomes null, and the poll tries again for up to 5 seconds.
    await expect.poll(() => { try { return JSON.parse(readFileSync(file, "utf8")) as unknown; } catch { return null; } }, { timeout: 5000 }).toMatchObject({ materialInfos: { treasure02: {} } });
    // The reloaded page opens no slot and so has no material editor on screen; closing it here
    // makes the two screenshots comparable.
    await first.page.evaluate(() => (window as unknown as { __mat: MatProbe }).__mat.hideEditor());
    await settled(first.page);
    const shownAfterEdit = decodePng(await screenshot(first.page, "material-editor-edited-closed"));
    expect(first.errors).toEqual([]);
    await first.page.close();

    // Records are nested by model name, renderer path and slot index, the index being a string
    // key.
    const saved = JSON.parse(readFileSync(file, "utf8")) as { materialInfos: Record<string, Record<string, Record<string, { albedoColor: number[] }>>> };
    // The picked #c0392b is 192, 57, 43 in bytes; divided by 255 and kept to two decimals that is
    // 0.75, 0.22, 0.17, with alpha 1.
    expect(saved.materialInfos.treasure02![paths[0]!]!["0"]!.albedoColor).toEqual([0.75, 0.22, 0.17, 1]);
    const second = await openEditor(saved);
    await settled(second.page);
    const reloaded = decodePng(await screenshot(second.page, "material-editor-reloaded"));
    const a = meanColour(shownAfterEdit, ...VASE);
    const b = meanColour(reloaded, ...VASE);
    // A reload that lost the edit would be off by about 20 levels in green, well beyond this limit
    // of 6.
    for (let c = 0; c < 3; c++) expect(Math.abs(a[c]! - b[c]!)).toBeLessThan(6);
    expect(second.errors).toEqual([]);
    await second.page.close();
  });
});
