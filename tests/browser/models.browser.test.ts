/*
 * Renders the placeholder models in three successive scenes on one page and checks each by
 * sampling screenshots. The page script starts loading everything at once and hands the test a
 * probe on `window.__models`; engine time passes only when the test calls `frames`. The test steps
 * until the tools and the effect are ready, starts the clips, and compares two shots taken some
 * frames apart. It then swaps in the shelf of mixed models and after that the grid of treasure
 * kinds, which has to follow the shelf because `showKinds` takes only the shelf off the stage.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildTestPage, launch, openPage, screenshot } from "./browser";
import { ENGINE_BOOT_IMPORTS, engineBoot, pageHtml } from "./fixture/testPageParts";
import { decodePng, pixelAt } from "./pixels";
import { TREASURE_KINDS, treasureLook } from "../../content/models/catalogue";
import modelDb from "../../content/cfg/model_db.json";

/** One model of each treasure kind, in the kinds' order. */
const KIND_MODELS = TREASURE_KINDS.map((k) => Object.keys(modelDb).find((id) => /^treasure\d+$/.test(id) && treasureLook(Number(id.slice(8))).kind === k)!);

// The generated placeholder models on the WebGL renderer, driven frame by frame from the test: the four dig tools
// in a row with the shovel digging, and below them a UI button with a sparkle effect that follows it through an
// orthographic 3D layer drawn over the UI.
const ENTRY = `${ENGINE_BOOT_IMPORTS}
import { Vector3, Vector4 } from "three";
import { Camera, CameraClearFlags } from "../../../../src/platform/engine/3d/Camera";
import { DirectionalLight } from "../../../../src/platform/engine/3d/DirectionalLight";
import { Scene3D } from "../../../../src/platform/engine/3d/Scene3D";
import type { Sprite3D } from "../../../../src/platform/engine/3d/Sprite3D";
import { UiComponent } from "../../../../src/platform/ui/UiComponent";
import { UiGraph } from "../../../../src/platform/ui/UiGraph";
import { UiRoot } from "../../../../src/platform/ui/UiRoot";
import { UiTextField } from "../../../../src/platform/ui/UiTextField";
import { db } from "../../../../src/script/zrframework/cfg/db";
import { AnimatorPlayer } from "../../../../src/script/render/motion/AnimatorPlayer";
import { EffectFactory, type EffectItem } from "../../../../src/script/render/effect/Effect";
import { ModelFactory } from "../../../../src/script/render/model/Model";
import modelDb from "../../../../content/cfg/model_db.json";
import effectDb from "../../../../content/cfg/effect_db.json";

${engineBoot("#e3d3ba")}
db.setAllDbs({ model_db: modelDb, effect_db: effectDb } as never);

/** A perspective scene on a paper-coloured clear, lit from the upper front. */
function litScene(eye: Vector3, target: Vector3, clear: Vector4, pitch: number): Scene3D {
  const scene = new Scene3D();
  scene.ambientColor = new Vector3(0.55, 0.53, 0.5);
  const camera = scene.addChild(new Camera(0, 0.3, 100));
  camera.clearFlag = CameraClearFlags.SolidColor;
  camera.clearColor = clear;
  camera.transform.position = eye;
  camera.transform.lookAt(target);
  const sun = scene.addChild(new DirectionalLight());
  sun.transform.rotationEuler = new Vector3(pitch, 22, 0);
  sun.intensity = 0.8;
  return scene;
}

const world = Engine.stage.addChild(litScene(new Vector3(0, 2.6, 12), new Vector3(0, 1.9, 0), new Vector4(0.89, 0.83, 0.73, 1), -40));

const tools: Record<string, Sprite3D | null> = {};
const players: Record<string, AnimatorPlayer> = {};
const ids = ["tool_detector01", "tool_shove01", "tool_hammer03", "tool_brush02"];
ids.forEach((id, i) => {
  ModelFactory.createModelWithLoad(id, null, (node) => {
    if (!node) return;
    tools[id] = node;
    node.transform.position = new Vector3(-3.3 + i * 2.2, 0, 0);
    world.addChild(node);
    const aniNode = (i < 2 ? node.getChildAt(0)?.getChildAt(0) : node.getChildAt(0)) as Sprite3D;
    players[id] = aniNode.addComponent(AnimatorPlayer);
  });
});

// The UI button, then the effect layer over the UI.
const ui = UiRoot.inst;
const button = ui.addChild(new UiComponent());
button.setSize(260, 96);
button.setXY(158, 760);
const edge = button.addChild(new UiGraph());
edge.setSize(260, 96);
edge.drawRect(0, null, "#3f5f34");
const face = button.addChild(new UiGraph());
face.setSize(260, 88);
face.drawRect(0, null, "#5b7f4a");
const label = button.addChild(new UiTextField());
label.autoSize = "none";
label.setSize(260, 88);
label.fontSize = 36;
label.color = "#fffaf0";
label.text = "开 挖";
label.align = "center";
label.valign = "middle";
const fxLayer = Engine.stage.addChild(new Scene3D());
const fxCamera = fxLayer.addChild(new Camera(0, 0.1, 20));
fxCamera.orthographic = true;
fxCamera.orthographicVerticalSize = 10;
fxCamera.clearFlag = CameraClearFlags.DepthOnly;
fxCamera.transform.position = new Vector3(0, 0, 10);
EffectFactory.setScene3d(fxLayer);
EffectFactory.setCamera(fxCamera);
const fx: EffectItem | null = EffectFactory.create("e_ui_shine01");
let started = false;

/** Loads the models into the scene, each placed by its index; answers whether all have come. */
function shelve(scene: Scene3D, ids: string[], place: (node: Sprite3D, id: string, i: number) => void): () => boolean {
  let loaded = 0;
  ids.forEach((id, i) => {
    ModelFactory.createModelWithLoad(id, null, (node) => {
      if (!node) return;
      loaded++;
      place(node, id, i);
      scene.addChild(node);
    });
  });
  return () => loaded === ids.length;
}

// The other placeholders, for a second look: six treasures, a stone, the flag, the sign post and the two markers.
const shelf = litScene(new Vector3(0, 3.5, 14), new Vector3(0, 3.2, 0), new Vector4(0.95, 0.91, 0.85, 1), -35);
const shelfReady = shelve(shelf, ["treasure02", "treasure03", "treasure04", "treasure06", "treasure07", "treasure08", "stone01", "e_xx", "mupai", "e_tcq_point_green", "e_tcq_point_red", "sundries02"], (node, id, i) => {
  node.transform.position = new Vector3(-3 + (i % 3) * 3, 6.2 - Math.floor(i / 3) * 2.6, 0);
  node.transform.localScale = id.startsWith("e_tcq") ? new Vector3(1.2, 1.2, 1.2) : new Vector3(0.8, 0.8, 0.8);
  if (id.startsWith("e_tcq")) node.transform.rotationEuler = new Vector3(60, 0, 0);
});

// Every treasure kind seen straight from the front, as the brush and the front camera see it: four to a row.
const front = litScene(new Vector3(0, 0, 20), new Vector3(0, 0, 0), new Vector4(0.95, 0.91, 0.85, 1), -35);
const frontCamera = front.getChildAt(0) as Camera;
frontCamera.orthographic = true;
frontCamera.orthographicVerticalSize = 19.2;
const kindsReady = shelve(front, ${JSON.stringify(KIND_MODELS)}, (node, _id, i) => {
  node.transform.position = new Vector3(-3.6 + (i % 4) * 2.4, 7.4 - Math.floor(i / 4) * 2.4, 0);
});

(window as unknown as { __models: unknown }).__models = {
  kindsReady,
  showKinds() {
    shelf.removeSelf();
    Engine.stage.addChild(front);
  },
  shelfReady,
  showShelf() {
    world.removeSelf();
    ui.displayObject.visible = false;
    fxLayer.removeSelf();
    Engine.stage.addChild(shelf);
  },
  ready: () => ids.every((id) => !!players[id]) && !!fx && fx.getNode().numChildren > 0,
  start() {
    if (started) return;
    started = true;
    fx?.setPosUiNode(fxCamera, button, 0.5, 0.5);
    players.tool_shove01.play("chantu02");
    players.tool_detector01.play("ganying");
    players.tool_hammer03.play("qiao");
  },
  frames(n: number) {
    for (let i = 0; i < n; i++) Engine.step(16);
  },
  state: () => ({
    shovel: players.tool_shove01?.lastName,
    shovelY: (tools.tool_shove01?.getChildAt(0)?.getChildAt(0) as Sprite3D | undefined)?.transform.localPosition.y ?? null,
    particles: fx ? (fx.getNode().getChildAt(0)?.getChildAt(0)?.getChildAt(0) as any)?.particleSystem?.particleCount ?? 0 : 0,
  }),
};
`;

/**
 * Mirror of the probe object built at the end of the page script. The `ready` functions only
 * report and load nothing, while `showShelf` and `showKinds` change what is on the stage for good:
 * neither puts the earlier scene back.
 */
interface ModelsProbe {
  kindsReady(): boolean;
  showKinds(): void;
  ready(): boolean;
  shelfReady(): boolean;
  showShelf(): void;
  /**
   * Runs once; later calls return early. It looks up three players by id without a check, so it
   * may be called only after `ready()` has answered true.
   */
  start(): void;
  frames(n: number): void;
  /**
   * `shovelY` is null while the shovel's node is missing, and `particles` falls back to 0 when the
   * effect or its particle system is not there.
   */
  state(): { shovel: string; shovelY: number | null; particles: number };
}

describe("placeholder models in the browser", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    pageUrl = await buildTestPage("models", ENTRY, pageHtml("Models"));
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows the tools with the shovel digging, and a sparkle effect sitting on a UI button", async () => {
    const { page, errors } = await openPage(browser, pageUrl);
    // The probe is assigned by the last statement of the page script, so its presence means that
    // the script has run to its end. The models may still be loading then.
    await page.waitForFunction(() => "__models" in window);
    // The poll is also the clock of this phase. Each round that finds the page not ready runs one
    // engine frame, so anything that needs a frame to get built can move on while the files load.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const m = (window as unknown as { __models: ModelsProbe }).__models;
            if (m.ready()) {
              // Called in the same evaluation that saw `ready()`, so no engine frame slips in
              // between, and the frame counts below begin at the start of the clips.
              m.start();
              return true;
            }
            m.frames(1);
            return false;
          }),
        { timeout: 15_000, interval: 20 },
      )
      .toBe(true);
    // Each frame is one `Engine.step(16)`, so `step(20)` advances the engine by 320 and the later
    // `step(12)` by another 192, however long the test itself takes.
    const step = (n: number) => page.evaluate((k) => (window as unknown as { __models: ModelsProbe }).__models.frames(k), n);
    const state = () => page.evaluate(() => (window as unknown as { __models: ModelsProbe }).__models.state());
    // State and picture are read with no step between them, so both describe the same moment of
    // the animation.
    await step(20);
    const first = await state();
    const shotA = decodePng(await screenshot(page, "models-0"));
    await step(12);
    const second = await state();
    const shotB = decodePng(await screenshot(page, "models-1"));
    expect(errors).toEqual([]);
    // The shovel's stroke moves its animated node between the two shots.
    expect(first.shovel).toBe("chantu02");
    // With two digits, values less than 0.005 apart count as close, so the node has to have moved
    // by at least that much in the 12 frames.
    expect(second.shovelY).not.toBeCloseTo(first.shovelY as number, 2);
    expect(second.particles).toBeGreaterThan(0);
    // Some pixels of the tool row changed between the shots (the tools move).
    let changed = 0;
    // Takes every fourth pixel in both directions across the full width, in 75 rows. A sample
    // counts once if at least one of its channels differs by more than 24, which keeps slight
    // shading noise out of the count.
    for (let y = 150; y < 450; y += 4) for (let x = 0; x < shotA.width; x += 4) if (pixelAt(shotA, x, y).some((v, k) => Math.abs(v - pixelAt(shotB, x, y)[k]) > 24)) changed++;
    expect(changed).toBeGreaterThan(20);
    // Over the button's centre the sparkles brighten its green.
    const cx = Math.round(((158 + 130) * shotA.width) / 576);
    // 760 is the button's top and 44 half the height of its 88-unit face. The width gives the
    // scale for y as well, since one factor serves both axes: on a shot 432 pixels wide the centre
    // is 288 * 0.75 = 216 across and 804 * 0.75 = 603 down.
    const cy = Math.round(((760 + 44) * shotA.width) / 576);
    let bright = 0;
    // Looks at 21 rows of 41 samples around the centre. At 432 pixels wide the face measures 195
    // by 66 pixels, so a reach of 60 and 30 stays on it; a larger reach down would run into the
    // darker edge strip.
    for (let dy = -30; dy <= 30; dy += 3) for (let dx = -60; dx <= 60; dx += 3) {
      const [r, g] = pixelAt(shotB, cx + dx, cy + dy);
      if (r > 150 && g > 130) bright++;
    }
    expect(bright).toBeGreaterThan(3);

    // The shelf of the other placeholders: each shape stands apart from the paper background.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __models: ModelsProbe }).__models.shelfReady()), { timeout: 10_000 }).toBe(true);
    // Takes the tool scene and the effect layer off the stage and hides the UI, so that what is
    // drawn next comes from the shelf scene alone.
    await page.evaluate(() => (window as unknown as { __models: ModelsProbe }).__models.showShelf());
    await step(30);
    const shelf = decodePng(await screenshot(page, "models-shelf"));
    let coloured = 0;
    for (let y = 0; y < shelf.height; y += 6) for (let x = 0; x < shelf.width; x += 6) {
      const [r, g, b] = pixelAt(shelf, x, y);
      // 242, 232, 217 is the shelf's clear colour 0.95, 0.91, 0.85 times 255. The three channel
      // differences are added up, so a grey shade 20 darker in each channel gives exactly 60 and
      // does not count yet. A change to the clear colour in the page script has to be carried over
      // here.
      if (Math.abs(r - 242) + Math.abs(g - 232) + Math.abs(b - 217) > 60) coloured++;
    }
    expect(coloured).toBeGreaterThan(400);
    // The error list is checked after each of the three scenes, so a failure shows how far the
    // page had got.
    expect(errors).toEqual([]);

    // Every treasure kind from the front, four to a row: each cell shows its model apart from the paper.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __models: ModelsProbe }).__models.kindsReady()), { timeout: 10_000 }).toBe(true);
    await page.evaluate(() => (window as unknown as { __models: ModelsProbe }).__models.showKinds());
    await step(5);
    const kinds = decodePng(await screenshot(page, "models-treasure-kinds"));
    // The front camera sees 19.2 units from top to bottom and the models stand 2.4 apart, so the
    // picture holds 19.2 / 2.4 = 8 rows; a shot 768 pixels high gives cells of 96. Eight rows of
    // four make room for 32 kinds, and a further one would fall below the view.
    const cell = kinds.height / 8;
    // The ids went into the page as JSON in this same order, so one index names the kind, its
    // model and its cell.
    KIND_MODELS.forEach((id, i) => {
      let marked = 0;
      // Centre of the column. The page puts column c at x = -3.6 + 2.4 * c, which is 2.4 * (c -
      // 1.5), so with cells of 96 pixels column 0 lies 144 left of the middle and column 3 the
      // same distance right.
      const x0 = Math.round(kinds.width / 2 + ((i % 4) - 1.5) * cell);
      // Top of the row. Row 0 covers 9.6 down to 7.2 in scene units, and its models have their
      // origin at 7.4, close above the lower edge, so the cell covers mainly what rises from the
      // origin.
      const y0 = Math.round(Math.floor(i / 4) * cell);
      for (let y = y0; y < y0 + cell; y += 3) for (let x = x0 - cell / 2; x < x0 + cell / 2; x += 3) {
        // Only x needs rounding: half a cell can be a fraction, while y starts from a rounded
        // value and grows by whole steps.
        const [r, g, b] = pixelAt(kinds, Math.round(x), y);
        if (Math.abs(r - 242) + Math.abs(g - 232) + Math.abs(b - 217) > 60) marked++;
      }
      // Checked per cell and not as a total, so one model that fails to draw cannot be made up for
      // by its neighbours. The message names the kind and the model id.
      expect(marked, `${TREASURE_KINDS[i]} (${id})`).toBeGreaterThan(20);
    });
    expect(errors).toEqual([]);
  });
});
