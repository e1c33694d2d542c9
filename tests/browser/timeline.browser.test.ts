import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildTestPage, launch, openPage, screenshot } from "./browser";
import { ENGINE_BOOT_IMPORTS, engineBoot, pageHtml } from "./fixture/testPageParts";
import { decodePng, near, type Pixels } from "./pixels";

// A dig map's animated background as the dig stage plays it: a director in the map's 3D scene loads the
// document and the model, plays on load, loops frames 0 to 1500. Frames run only when the test asks, with
// long raw steps (the timeline follows the uncapped step). The model comes through the engine loader's prefab
// creator, as in the game.
const ENTRY = `${ENGINE_BOOT_IMPORTS}
import { Vector3, Vector4 } from "three";
import { Camera } from "../../../../src/platform/engine/3d/Camera";
import { DirectionalLight } from "../../../../src/platform/engine/3d/DirectionalLight";
import { Scene3D } from "../../../../src/platform/engine/3d/Scene3D";
import { PlayableDirector } from "../../../../src/script/render/timeline/PlayableDirector";
import { documentPath, MAP_BACKGROUNDS, modelPath } from "../../../../content/timeline/mapBackgrounds";

${engineBoot("#cfe3ef")}

const map = MAP_BACKGROUNDS[Number(new URLSearchParams(location.search).get("map") ?? "0")];
const scene = Engine.stage.addChild(new Scene3D());
// a strong ambient keeps the palette true on faces turned away from the sun
scene.ambientColor = new Vector3(0.64, 0.62, 0.6);
const camera = scene.addChild(new Camera(0, 0.1, 100));
camera.clearColor = new Vector4(0xcf / 255, 0xe3 / 255, 0xef / 255, 1);
camera.fieldOfView = 55;
camera.transform.localPosition = new Vector3(0, 5, 17);
camera.transform.lookAt(new Vector3(0, 4.5, -6));
const sun = scene.addChild(new DirectionalLight("sun"));
sun.color = new Vector3(0.48, 0.46, 0.43);
sun.transform.localRotationEuler = new Vector3(-45, -30, 0);
const director = scene.addChild(new PlayableDirector());
let loaded = false;
director.load(documentPath(map), modelPath(map), () => {
  loaded = true;
  director.play();
});
director.setLoopFrame(0, 1500);

(window as unknown as { __timeline: unknown }).__timeline = {
  ready: () => loaded,
  frames(n: number, ms: number) {
    for (let i = 0; i < n; i++) Engine.step(ms);
  },
  time: () => director.elapsedTime,
};
`;

function differing(a: Pixels, b: Pixels): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) if (!near(a.data.subarray(i, i + 3), b.data.subarray(i, i + 3), 8)) n++;
  return n;
}

describe("dig-map animated background in the browser", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    pageUrl = await buildTestPage("timeline", ENTRY, pageHtml("timeline"));
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [0, "desert"],
    [1, "river"],
  ])("plays background %i (%s) mid-play on the raw frame step", async (index, name) => {
    const { page, errors } = await openPage(browser, `${pageUrl}?map=${index}`);
    await page.waitForFunction(() => "__timeline" in window);
    const probe = (fn: string, ...args: number[]) =>
      page.evaluate(([f, a]) => {
        const t = (window as unknown as { __timeline: Record<string, (...x: number[]) => unknown> }).__timeline;
        return t[f as string](...(a as number[]));
      }, [fn, args] as const);
    await expect.poll(async () => (await probe("ready")) || (await probe("frames", 1, 16)), { timeout: 10_000, interval: 20 }).toBe(true);
    const start = (await probe("time")) as number;
    await probe("frames", 20, 500); // 10 s in 20 frames: nothing caps the step
    const first = decodePng(await screenshot(page, `timeline-${name}-10s`));
    await probe("frames", 20, 500);
    expect((await probe("time")) as number).toBeCloseTo(start + 20, 6);
    const second = decodePng(await screenshot(page, `timeline-${name}-20s`));
    // Things moved between the two shots: the sun, clouds, camel or boat and bird.
    expect(differing(first, second)).toBeGreaterThan(400);
    expect(errors).toEqual([]);
  });
});
