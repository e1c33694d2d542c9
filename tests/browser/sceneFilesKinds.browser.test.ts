/*
 * Builds one small page whose only scene loads a single file, named with its kind in the query
 * string, and opens it for each loader kind with the file good and with each fault. The page
 * answers through `window.__outcome`, which `outcomeOf` polls until the screen is entered, its
 * error page shows or the time limit passes. A kind's pages run side by side and record their rows
 * before anything is compared, so a wrong outcome still reaches the table.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { LoaderKind } from "../../src/platform/engine/LoaderKind";
import { FAULTS, KIND_SAMPLES, type Fault } from "../../src/testing/LoaderFaults";
import { buildTestPage, launch } from "./browser";
import { ENGINE_BOOT_IMPORTS, FRAMEWORK_BOOT_IMPORTS, frameworkBoot, pageHtml } from "./fixture/testPageParts";
import { keepFaultRows, label, outcomeOf, record, serveBroken, type Outcome } from "./sceneFiles";

// Every loader kind behind a loading page, on a page of its own, with its file good and served broken each way.

keepFaultRows("kinds");

/**
 * Passed as text to `buildTestPage` and run in the browser, so only the interpolated parts come
 * from this module. A failure counts once its text is visible too; until then `__outcome` gives
 * null, which the poll takes as still loading.
 */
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

describe("every loader kind behind a loading page", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    pageUrl = await buildTestPage("sceneFiles", KIND_ENTRY, pageHtml("Scene files"));
    browser = await launch();
  });
  afterAll(async () => {
    // `browser` stays unset when the page build or the launch throws.
    await browser?.close();
  });

  /** Kinds whose file has a format fail on every fault; bytes and text only when missing; sound, decoded by its player, when missing or empty. */
  const fails = (kind: LoaderKind, fault: Fault): boolean => {
    // Has to precede the kind checks: a missing file fails bytes and text too, while an empty text
    // file falls through to the next line and opens the screen.
    if (fault === "missing") return true;
    if (kind === LoaderKind.BUFFER || kind === LoaderKind.TEXT) return false;
    if (kind === LoaderKind.SOUND) return fault === "empty";
    return true;
  };

  it.each(Object.values(LoaderKind))("%s: a good file opens the screen; a broken one ends on the error page or opens it, never hangs", async (kind) => {
    const url = KIND_SAMPLES[kind];
    const runs = (["good", ...FAULTS] as const).map(async (fault) => {
      const page = await browser.newPage({ viewport: { width: 432, height: 768 }, deviceScaleFactor: 1 });
      // The route must be in place before `goto`, or the page could fetch the good file first.
      if (fault !== "good") await serveBroken(page, url, fault);
      const since = Date.now();
      await page.goto(`${inject("baseUrl")}${pageUrl}?kind=${kind}&url=${encodeURIComponent(url)}`);
      // `outcomeOf` calls `__outcome` at once, which would throw before the page's script has set
      // it.
      await page.waitForFunction(() => "__outcome" in window);
      const { outcome, ms } = await outcomeOf(page, () => (window as unknown as { __outcome: () => Outcome }).__outcome(), "", since);
      await page.close();
      record(`${kind} (${url})`, fault, label(outcome), ms);
      return [fault, outcome] as const;
    });
    for (const [fault, outcome] of await Promise.all(runs)) {
      // `NOUN` is a const declared further down; reading it here works because tests run after the
      // module has been evaluated.
      const want = fault !== "good" && fails(kind, fault) ? { failure: `测试画面打开失败：\n${NOUN[kind]}文件未能加载，请重新加载` } : { entered: true };
      // A hang leaves the outcome null, which matches neither expectation. `fault` stands on both
      // sides so that a mismatch shows which run it was.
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

