/*
 * Builds one page whose query string picks the panel it opens, then judges each panel by sampled
 * pixels, by page errors or by whether the guide overlay is up. The page script notes the result
 * of each open callback in a list and exposes it on `window.__state`. `look` loads the page afresh
 * for one mode, waits for that list to hold the expected entry, takes the screenshot and hands
 * back what the test checks. The browser and the built page are made once and shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildTestPage, launch, openPage, screenshot, screenshotWhen } from "./browser";
import { ENGINE_BOOT_IMPORTS, engineBoot, pageHtml } from "./fixture/testPageParts";
import { decodePng, near, pixelAt, type Pixels } from "./pixels";

// The guide overlay pointing at a real dialog's button, a currency dialog and a hint panel with the demo
// channel's game icon, each from its UI package, on the game's panel table.

const ENTRY = `${ENGINE_BOOT_IMPORTS}
import { BrowserLoop } from "../../../../src/platform/engine/BrowserLoop";
import { UiConfig } from "../../../../src/platform/ui/UiConfig";
import { GameSetup } from "../../../../src/GameSetup";
import { CfgDbLoader } from "../../../../src/script/zrframework/cfg/CfgDbLoader";
import { ScreenFit } from "../../../../src/script/zrframework/component/ScreenFit";
import { Global } from "../../../../src/script/zrframework/Global";
import { requireModule } from "../../../../src/script/zrframework/panel/PanelTable";
import { mgrScene } from "../../../../src/script/zrframework/scene/mgrScene";
import { TweenSystem } from "../../../../src/script/zrframework/tween/TweenSystem";
import { mgrGuide } from "../../../../src/script/game/state/mgrGuide";
import { mgrSdk } from "../../../../src/script/game/state/mgrSdk";
import { ViewTipItem } from "../../../../src/script/game/state/ViewTipItem";

${engineBoot("#f3e9d8")}
UiConfig.packageFileExtension = "xml";
ScreenFit.sizes = { fitWidth: 576, fitHeight: 1024, canvasWidth: 576, canvasHeight: 1024 };
new BrowserLoop().start();
TweenSystem.create();
GameSetup.install();
Global.require = requireModule;
mgrScene.init();

const mode = location.search.slice(1);
const opened: string[] = [];
const done = (name: string) => (ok?: boolean) => opened.push(name + " " + ok);
const step = (more: Record<string, unknown>) => ({ group: "main", id: 1, type: 0, panel: "ui://base/PanelDialog", save_id: "look", mask: 0, ...more });
if (mode === "guide" || mode === "talk") {
  CfgDbLoader.initCfg({
    ad_banner_int_ui_db: {}, ui_statis_duration_db: {}, ui_statis_button_db: {}, view_method_call_point_event_db: {},
    spine_db: { p_yindaoyuan: { resPath: "res/spine/p_yindaoyuan.sk" } },
    guide_db: { main: [mode === "guide"
      ? step({ mode: "click", clickNodeName: "buttonYes", title: "点击确定，把文物送往博物馆", hole_scale: 1.4 })
      : step({ mode: "dialog", title: "欢迎来到考古博物馆！我是讲解员小周，由我带你熟悉这里。" })] },
  } as never);
  CfgDbLoader.loaded = true;
  mgrGuide.onLoad();
  mgrScene.openPanel("PanelDialog", { title: "出土文物", desc: "发现一件青铜器，是否送往博物馆？", confirm: () => {} }, done("dialog"));
} else if (mode === "burst") {
  ViewTipItem.init();
  mgrScene.openPanel("PanelMoney", { from: { x: 288, y: 560 }, numAdd: 120 }, done("burst"));
  Global.sendMsg("UI_SHOW_TIP", "恭喜获得：120金币");
  Global.sendMsg("UI_SHOW_TIP", "存档失败，请检查存储空间");
} else if (mode === "other") {
  // The demo channel's promotion list, as its answer brings it.
  const names = ["56", "49", "70", "61", "38v2", "45", "52", "67v3"];
  const jumpInfo = names.map((n, i) => ({ url: "res/_zrsdk_demo/jump0/" + n + ".png", index: i + 1 }));
  // Answered a moment after each request, as the channel does.
  mgrSdk.openJump = (type) => void setTimeout(() => Global.sendMsg("SDK_OPEN_JUMP_RESULT", { type, jumpInfo } as never), 100);
  mgrScene.openPanel("PanelOtherGameDialog", null, done("other"));
} else if (mode === "native" || mode === "banner") {
  mgrScene.openPanel(mode === "native" ? "PanelLocalInterstitial" : "PanelLocalBanner", {
    userData: { advName: "look" },
    nativeData: { url: "res/_zrsdk_demo/native_icon.png", title: "原生标题", desc: "原生内容", targetTitle: "跳转说明" },
  }, done(mode));
} else if (mode === "money") {
  mgrScene.openPanel("PanelNoMoney", null, done("money"));
} else {
  mgrSdk.findmeImageUrl = "res/_zrsdk_demo/game_icon.svg";
  mgrScene.openPanel("PanelFindMeDouyin", null, done("findme"));
}
(window as unknown as { __state: unknown }).__state = {
  opened: () => opened,
  overlay: () => mgrScene.findPanelByName("PanelGuide") !== null,
};
`;

/**
 * Restates the object that the script in ENTRY puts on `window.__state`. The two must change
 * together, because the casts at each use hide a mismatch from the type checker.
 */
interface StateProbe {
  opened(): string[];
  overlay(): boolean;
}

describe("game-state panels in the browser", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    pageUrl = await buildTestPage("statePanels", ENTRY, pageHtml("State panels"));
    browser = await launch();
  });
  afterAll(async () => {
    // The browser is still undefined if the build or the launch failed; the `?.` keeps the
    // teardown from adding an error of its own.
    await browser?.close();
  });

  /** The screen once the panel opened, after `wait` ms or, given `shown`, once a screenshot shows what it looks for. */
  async function look(query: string, opened: string, wait: number, shown?: (img: Pixels) => boolean) {
    // The page compares the whole query with its mode names. One that matches no branch, as
    // `findme` does, opens the panel of the last `else`.
    const { page, errors } = await openPage(browser, `${pageUrl}?${query}`);
    // The script sets `__state` in its last statement, so once it is there the panel has already
    // been asked for.
    await page.waitForFunction(() => "__state" in window);
    // The callback writes the name and its argument, so a good open reads `dialog true`. The whole
    // list is compared: a `dialog false` or a second entry does not match.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __state: StateProbe }).__state.opened()), { timeout: 10_000 }).toEqual([opened]);
    let shot: Pixels;
    // Given `shown`, the `wait` argument is not used, which is why those tests pass 0.
    if (shown) shot = await screenshotWhen(page, `state-${query}`, shown);
    else {
      // Only for the screenshot's look.
      await page.waitForTimeout(wait);
      shot = decodePng(await screenshot(page, `state-${query}`));
    }
    // Has to be read before the page closes.
    const overlay = await page.evaluate(() => (window as unknown as { __state: StateProbe }).__state.overlay());
    await page.close();
    return { shot, errors, overlay };
  }

  it("the guide overlay darkens the screen but for a hole over the guided button, with the finger on it", async () => {
    // Both pixels are needed: the button's green alone would also match the dialog before the
    // shade covers it. At 0.75 pixels per unit, (240, 450) is stage point (320, 600), just inside
    // the button's top left, and (80, 450) is about (107, 600), well left of it.
    const { shot, errors, overlay } = await look("guide", "dialog true", 0, (img) => near(pixelAt(img, 240, 450), [31, 95, 91, 255], 20) && Math.max(...pixelAt(img, 80, 450).slice(0, 3)) < 140);
    expect(overlay).toBe(true);
    // 0.75 pixels per stage unit. The confirm button (stage 288-488, 596-672) shows its own green in the hole,
    // beside the finger; the dialog's paper beside the hole is dimmed.
    expect(near(pixelAt(shot, 240, 450), [31, 95, 91, 255], 20)).toBe(true);
    const paper = pixelAt(shot, 80, 450);
    expect(Math.max(paper[0], paper[1], paper[2])).toBeLessThan(140);
    // The hole is its ring's ellipse: the corners of the ring's square are dimmed too.
    const corners = [pixelAt(shot, 224, 392), pixelAt(shot, 373, 392)];
    // The points are about (299, 523) and (497, 523) on the stage, above the button; a square hole
    // would leave them bright. Filtering, rather than counting, makes a failure print the
    // offending colours.
    expect(corners.filter((p) => Math.max(p[0], p[1], p[2]) >= 140)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("the guide's dialog shows the guide character and the text", async () => {
    // This mode opens the same dialog beneath, hence `dialog true`. The guide panel is not opened
    // through the recorded callback, so it never enters the list and is checked through `overlay`
    // instead.
    const { errors, overlay } = await look("talk", "dialog true", 1500);
    expect(overlay).toBe(true);
    expect(errors).toEqual([]);
  });

  it("the not-enough-coins dialog offers a video for coins", async () => {
    const { shot, errors } = await look("money", "money true", 0, (img) => near(pixelAt(img, 50, 300), [255, 250, 240, 255], 20));
    // The dialog's paper at its centre.
    expect(near(pixelAt(shot, 50, 300), [255, 250, 240, 255], 20)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("a coin burst flies from its point under two stacked floating tips", async () => {
    // The two tips are sent as messages and leave no entry in the list, so `burst true` answers
    // for the money panel alone. How the burst and tips look is left to the screenshot; the test
    // itself checks only for page errors.
    const { errors } = await look("burst", "burst true", 350);
    expect(errors).toEqual([]);
  });

  it("the featured-game dialog shows a demo game above the strip of the others", async () => {
    const { errors } = await look("other", "other true", 1500);
    expect(errors).toEqual([]);
  });

  it("the native interstitial shows the demo channel's ad", async () => {
    const { errors } = await look("native", "native true", 600);
    expect(errors).toEqual([]);
  });

  it("the native banner shows the demo channel's ad along the bottom", async () => {
    // Takes the same ad data as the interstitial; the mode changes only which panel is opened.
    const { errors } = await look("banner", "banner true", 600);
    expect(errors).toEqual([]);
  });

  it("a hint panel shows the demo channel's game icon and its picture", async () => {
    // The icon's address is set on `mgrSdk` before the panel opens, not passed to it as data.
    const { errors } = await look("findme", "findme true", 900);
    expect(errors).toEqual([]);
  });
});
