/*
 * Checks how the native ad panels show their data and report their closes, and which pictures the
 * channel hints carry. bed() swaps the ad manager's close and click calls for recorders, so a test
 * compares one ordered list of strings instead of reaching a real ad. The SDK's side is played by
 * sending framework messages by hand. The advName in a message decides whether a panel takes it,
 * so the tests give each panel a point of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PanelTestBed, packageFiles } from "../../../testing/PanelTestBed";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { GameGlobals } from "./GameGlobals";
import { mgrSdk } from "./mgrSdk";
import { PanelFindMeToutiao } from "./PanelFindMeToutiao";
import { PanelLocalBanner } from "./PanelLocalBanner";
import { PanelLocalInterstitial } from "./PanelLocalInterstitial";
import { PanelSmallProgramDouyin } from "./PanelSmallProgramDouyin";

afterEach(() => vi.restoreAllMocks());

/**
 * Each recorder writes the call's name and arguments into the same array, which makes the order
 * between different calls testable as well.
 */
function bed() {
  const b = new PanelTestBed(packageFiles("channel"));
  b.addPackages("load", "base", "channel");
  b.useDb({});
  const reports: string[] = [];
  vi.spyOn(mgrAdv, "closeAdv").mockImplementation((n) => void reports.push(`closeAdv ${n}`));
  vi.spyOn(mgrAdv, "closeNativeAdv").mockImplementation((n, by) => void reports.push(`closeNativeAdv ${n} ${by}`));
  vi.spyOn(mgrAdv, "onNativeAdvClick").mockImplementation((n) => void reports.push(`click ${n}`));
  return { b, reports };
}

const ad = { url: "res/_zrsdk_demo/native_icon.png", title: "原生标题", desc: "原生内容", targetTitle: "跳转说明" };
/**
 * Reads the view and not the panel: a panel waiting for data is open and listening while its
 * resNode is hidden.
 */
const shown = (p: PanelLocalBanner | PanelLocalInterstitial) => p.resNode!.visible;

describe("native ad panels", () => {
  it("a banner stays hidden until its data arrives, then reports a click and closes 0.01 s after the answer", () => {
    const { b, reports } = bed();
    // Opened with an ad point but no nativeData, so the build finds nothing to fill in and leaves
    // the view hidden.
    const banner = mgrScene.openPanel(PanelLocalBanner, { userData: { advName: "banner_a" } }) as PanelLocalBanner;
    b.run(16);
    expect(shown(banner)).toBe(false);
    // Carries complete data, but for another point; the banner must stay hidden all the same.
    Global.sendMsg(FrameworkMsg.NATIVE_ADV_LOADED, { nativeData: ad, userData: { advName: "other" } });
    expect(shown(banner)).toBe(false);
    Global.sendMsg(FrameworkMsg.NATIVE_ADV_LOADED, { nativeData: ad, userData: { advName: "banner_a" } });
    expect([shown(banner), banner.advTitle!.text, banner.btnClick!.title]).toEqual([true, "原生标题", "跳转说明"]);
    banner.on_click_buttonFull();
    Global.sendMsg(FrameworkMsg.ADV_CLICK_SUC, { advName: "banner_a" });
    expect(banner.destroyed).toBe(false);
    // The close waits 0.01 s, which is 10 ms, so one step of 16 ms is enough.
    b.run(16);
    expect(banner.destroyed).toBe(true);
    // The click is reported by the button handler, not by the answer. The closing pair ends in
    // false because the banner closed itself after the click and not by its close button.
    expect(reports).toEqual(["click banner_a", "closeAdv banner_a", "closeNativeAdv banner_a false"]);
  });

  // The close button makes the banner drop the ad through closeAdv and then report true. When the
  // manager has dropped the ad itself, closeAdv is left out and the report says false.
  it.each([
    ["the close button", (p: PanelLocalBanner) => p.on_click_button_close(), ["closeAdv b", "closeNativeAdv b true"]],
    ["the ad manager dropping the banner", () => Global.sendMsg(FrameworkMsg.ADV_CLOSE_NATIVE_BANNER), ["closeNativeAdv b false"]],
  ] as const)("a banner closed by %s reports it so", (_, act, expected) => {
    const { reports } = bed();
    const banner = mgrScene.openPanel(PanelLocalBanner, { userData: { advName: "b" } }) as PanelLocalBanner;
    act(banner);
    expect(banner.destroyed).toBe(true);
    expect(reports).toEqual(expected);
  });

  it("a second banner while one is open reuses it and keeps the point it was built for", () => {
    bed();
    mgrScene.openPanelWithSingleton("PanelLocalBanner", { userData: { advName: "first" } });
    mgrScene.openPanelWithSingleton("PanelLocalBanner", { userData: { advName: "second" } });
    // Layer 6 is where native ad panels live. advName is read once in buildUi, so the reused
    // banner still answers for "first" and not for "second".
    expect(mgrScene.view_stack[6].map((p) => (p as PanelLocalBanner).advName)).toEqual(["first"]);
  });

  it("an interstitial shows its data at once, closes plainly 0.05 s after its click, and shows test data in debug", () => {
    const { b, reports } = bed();
    // With nativeData in the context the build fills the card itself, and no loaded message is
    // needed.
    const card = mgrScene.openPanel(PanelLocalInterstitial, { nativeData: ad, userData: { advName: "int" } }) as PanelLocalInterstitial;
    expect(shown(card)).toBe(true);
    Global.sendMsg(FrameworkMsg.ADV_CLICK_SUC, { advName: "int" });
    // The delay is 0.05 s: 32 ms is too short, and the next 32 ms make 64 and pass it.
    b.run(32);
    expect(card.destroyed).toBe(false);
    b.run(32);
    expect(card.destroyed).toBe(true);
    // The answer was sent without pressing a button, so no click is recorded, and an interstitial
    // closes without telling the ad manager.
    expect(reports).toEqual([]);
    // Switched on only now, because the flag is read at build and would have replaced the first
    // card's real data. The empty context shows that the test texts need no ad.
    GameGlobals.isDebug = true;
    const test = mgrScene.openPanel(PanelLocalInterstitial, {}) as PanelLocalInterstitial;
    expect([test.advTitle!.text, test.advDesc!.text]).toEqual(["标题测试", "描述测试"]);
    test.on_click_button_close();
    expect(test.destroyed).toBe(true);
  });
});

describe("hint panels", () => {
  it("show the game's icon and their picture; the small-program hint keeps its layout's picture", () => {
    bed();
    // Set before the panels open, so that the icons have a known address to show; the same field
    // serves as the expected value below.
    mgrSdk.findmeImageUrl = "res/_zrsdk_demo/native_icon.png";
    const find = mgrScene.openPanel(PanelFindMeToutiao) as PanelFindMeToutiao & Record<string, { url: string }>;
    expect([find.game_icon1.url, find.game_icon2.url, find.image!.url]).toEqual([mgrSdk.findmeImageUrl, mgrSdk.findmeImageUrl, "ui://channel/hint_toutiao"]);
    const small = mgrScene.openPanel(PanelSmallProgramDouyin) as PanelSmallProgramDouyin & Record<string, { url: string }>;
    expect([small.game_icon.url, small.image!.url]).toEqual([mgrSdk.findmeImageUrl, "ui://channel/hint_program"]);
    find.on_click_buttonClose();
  });
});
