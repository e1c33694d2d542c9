/*
 * Boots the game with one damaged file per case and checks that the loading page reports the
 * failure instead of hanging. Empty storage leads to the door scene; a save with the first guide
 * step done leads to the lobby, so the expected text names a different scene.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BootTestBed } from "../../../../testing/BootTestBed";
import type { PanelLoading } from "../../../zrframework/panel/PanelLoading";
import { mgrScene } from "../../../zrframework/scene/mgrScene";

afterEach(() => vi.restoreAllMocks());

type Files = Record<string, unknown>;

/** Frames of 16 ms in 10 s of the game's clock. */
const TEN_SECONDS = 625;

/** What the start's loading page says once a failure shows there ("" while none). */
function pageFailure(): string {
  const page = mgrScene.findPanelByName("PanelLoading") as PanelLoading | null;
  return page?.failText?.visible ? page.failText.text : "";
}

describe("the first screen after the start, with a file that fails", () => {
  it.each([
    ["the door's package is missing", {}, (f: Files): void => void delete f["res/fgui/newbie.xml"], "博物馆大门打开失败：\n界面文件未能加载，请重新加载"],
    ["the door's smoke model is cut short", {}, (f: Files): void => void (f["res/model/e_ui_smoke01.lh"] = String(f["res/model/e_ui_smoke01.lh"]).slice(0, 40)), "博物馆大门打开失败：\n模型文件未能加载，请重新加载"],
    [
      "a picture of the lobby's package is empty",
      { record_game1009: JSON.stringify({ __version__: 2, KEY_GUIDE_DATA: { main_1: true } }) },
      (f: Files): void => void (f["res/fgui/main/infoCard.svg"] = ""),
      "博物馆大厅打开失败：\n界面文件未能加载，请重新加载",
    ],
  ])("when %s the loading page says so within 10 s, and nothing opens", async (_what, storage, breakFiles, text) => {
    const bed = new BootTestBed({ storage });
    // Damaged between construction and boot, so the very first load meets the bad file.
    breakFiles(bed.fetcher.files);
    bed.boot();
    await bed.until(() => pageFailure() !== "", TEN_SECONDS);
    expect(pageFailure()).toBe(text);
    // The failed opening must also be over: no scene running, none still opening, and the loading
    // page alone on its layer.
    expect([mgrScene.runningScene, mgrScene.isSceneOpening, mgrScene.view_stack[1].map((p) => p.name)]).toEqual([null, false, ["PanelLoading"]]);
  });
});
