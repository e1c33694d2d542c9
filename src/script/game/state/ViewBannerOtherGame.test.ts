/*
 * Tests the strip of other games and the two promotion dialogs against jump lists made up on the
 * spot. mgrSdk.openJump and jumpOtherGame are replaced, so a request gets no reply until the test
 * sends one with answer(), and a jump is seen as a call. Most tests follow the same order: build,
 * run past the half second before the strip's request, answer, then look at the list, the
 * scrolling or the jump.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { UiList } from "../../../platform/ui/UiList";
import { PanelTestBed, packageFiles } from "../../../testing/PanelTestBed";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import { mgrOtherGame } from "./mgrOtherGame";
import { mgrSdk } from "./mgrSdk";
import { PanelJumpOtherGameDialog } from "./PanelJumpOtherGameDialog";
import { PanelOtherGameDialog } from "./PanelOtherGameDialog";
import { ViewBannerOtherGame } from "./ViewBannerOtherGame";

afterEach(() => vi.restoreAllMocks());

function bed() {
  const b = new PanelTestBed({ ...packageFiles("channel"), ...packageFiles("dialog") });
  b.addPackages("load", "base", "channel", "dialog");
  b.useDb({});
  const asked = vi.spyOn(mgrSdk, "openJump").mockImplementation(() => {});
  const jumped = vi.spyOn(mgrSdk, "jumpOtherGame").mockImplementation(() => {});
  // Only watched, so the list still scrolls for real while the calls are counted.
  const scrolls = vi.spyOn(UiList.prototype, "scrollToView");
  return { b, asked, jumped, scrolls };
}

/**
 * The index starts at 1 while places start at 0, so a mix-up of the two shows in the results.
 */
const games = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `res/_zrsdk_demo/jump0/${i}.png`, index: i + 1 }));
const answer = (type: string, jumpInfo: unknown) => Global.sendMsg(FrameworkMsg.SDK_OPEN_JUMP_RESULT, { type, jumpInfo } as never);

function strip(): ViewBannerOtherGame {
  const v = new ViewBannerOtherGame();
  v.create();
  mgrScene.getLayer(1).addChild(v);
  return v;
}

describe("ViewBannerOtherGame", () => {
  it("asks for its list half a second after it is built, and not at all once gone", () => {
    const { b, asked } = bed();
    const kept = strip();
    const gone = strip();
    // Disposed before its half second is over, so one "list" request is left of two strips.
    gone.dispose();
    b.run(520);
    expect(asked.mock.calls).toEqual([["list"]]);
    expect(kept.y).toBe(670);
    answer("list", games(3));
    expect(kept.listHelper!.getListData()).toHaveLength(3);
  });

  // The last two columns are the strip's visibility and its scrolls in one step of two seconds.
  // Eight games of another type cause no scroll, an empty list hides the strip, and five games
  // leave it still.
  it.each([
    ["another type", "reward", games(8), true, 0],
    ["an empty list", "list", [], false, 0],
    ["five games", "list", games(5), true, 0],
    ["eight games", "list", games(8), true, 1],
  ] as const)("%s", (_, type, list, visible, perStep) => {
    const { b, scrolls } = bed();
    const v = strip();
    b.run(520);
    answer(type, list);
    answer(type, list);
    // Drops scrolls made while the answers came in, so that the count covers the timed step alone.
    scrolls.mockClear();
    b.run(2010);
    expect(v.visible).toBe(visible);
    // A second answer replaces the running sequence: one scroll per step, not two.
    expect(scrolls.mock.calls.length).toBe(perStep);
  });

  it("scrolls forward to the last first-shown entry, holds each end for two steps, and back", () => {
    const { b, scrolls } = bed();
    strip();
    b.run(520);
    answer("list", games(8));
    scrolls.mockClear();
    // Seven steps of 2000 ms; the extra 10 ms lets the last one fall inside the run.
    b.run(2000 * 7 + 10);
    // With eight games the first-shown place goes no further than 2. Each end appears twice in a
    // row, which is the hold of two steps.
    expect(scrolls.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 2, 1, 0, 0]);
  });
});

describe("promotion dialogs", () => {
  it("the featured game is one of the first five, drawn evenly; with four, the first; start jumps to it", () => {
    // Each row holds the game count, the drawn place and the expected index. With five games,
    // place 3 holds index 4; with four the draw is ignored and the first game, index 1, is
    // featured.
    for (const [count, draw, featured] of [
      [5, 3, 4],
      [4, 3, 1],
    ] as const) {
      const { b, jumped } = bed();
      const random = vi.spyOn(MathUtil, "random").mockReturnValue(draw);
      const dialog = mgrScene.openPanel(PanelOtherGameDialog) as PanelOtherGameDialog;
      b.run(520);
      answer("list", games(count));
      expect(dialog.datas?.index).toBe(featured);
      if (count >= 5) expect(random).toHaveBeenCalledWith(0, 4);
      dialog.on_click_btn_start();
      expect(jumped).toHaveBeenLastCalledWith(featured, "single");
      dialog.close(true);
      // Closing has to reach dispose(), which lets go of the strip.
      expect(dialog.bannerGame).toBeNull();
    }
  });

  it("the reward list shows the diamond badge only on games whose reward is still to come", () => {
    const { b, asked, jumped } = bed();
    const dialog = mgrScene.openPanel(PanelJumpOtherGameDialog) as PanelJumpOtherGameDialog;
    b.run(32);
    expect(asked).toHaveBeenCalledWith("reward");
    answer("reward", games(3));
    const badges = () => [0, 1, 2].map((i) => dialog.listHelper!.getItemContentByIndex(i)!.zs!.visible);
    expect(badges()).toEqual([true, true, true]);
    // The reward is recorded under the game's index as text, not its place: "2" is the second
    // game, so the middle badge goes once the reward message refreshes the list.
    mgrOtherGame.addDiamond("2");
    Global.sendMsg(FrameworkMsg.SDK_JUMP_GAME_REWARD);
    expect(badges()).toEqual([true, false, true]);
    const item = dialog.listHelper!.getItemContentByIndex(0)!;
    // A point 10 units inside the button, turned into stage coordinates, so the press goes through
    // real hit testing instead of a direct handler call.
    const p = item.button!.localToGlobal(10, 10);
    b.run(16);
    Engine.stage.handlePointer("down", p.x, p.y);
    Engine.stage.handlePointer("up", p.x, p.y);
    expect(jumped).toHaveBeenCalledWith(1, "reward", 1);
    answer("reward", []);
    expect(dialog.visible).toBe(false);
  });
});
