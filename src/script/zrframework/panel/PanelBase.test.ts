/*
 * Opens, focuses and closes small test panels through the scene manager and checks their layout,
 * animation timing, messages, ads and statistics. Each test gets a new bed and newly built
 * classes, which `Global.require` hands out by name. Time moves only as the bed runs it, so the
 * waits are chosen to fall just before or after a panel's delays. Ad and statistics calls are
 * replaced by spies, and table rows must be supplied before a panel opens, because it gains focus
 * while it is being created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { mgrAdv } from "../adv/mgrAdv";
import { Global } from "../Global";
import { mgrScene } from "../scene/mgrScene";
import { mgrStatis } from "../statis/mgrStatis";
import { PanelBase } from "./PanelBase";
import { requireModule } from "./PanelTable";
import { PanelTestBed, testPanelClass, type TestPanelOptions } from "../../../testing/PanelTestBed";

/**
 * `Lazy` takes its view from a package the bed is not told to add, so it can be closed before the
 * view arrives. `BannerB` and `NoRow` sit on layers of their own, so opening them leaves the focus
 * of a panel on another layer alone.
 */
const CLASSES: Record<string, TestPanelOptions> = {
  Plain: {},
  Anim: { anim: true },
  Lazy: { anim: true, source: "ui://lazy/Small" },
  BannerA: {},
  BannerB: { layer: 3 },
  NoRow: { layer: 5 },
};

function open(name: string): PanelBase {
  return mgrScene.openPanel(name)!;
}

describe("PanelBase", () => {
  let bed: PanelTestBed;
  let order: string[];
  beforeEach(() => {
    bed = new PanelTestBed();
    bed.addPackages("t", "load");
    order = [];
    const built: Record<string, ReturnType<typeof testPanelClass>> = {};
    for (const [n, o] of Object.entries(CLASSES)) {
      const cls = testPanelClass(n, o);
      // A plain function, not an arrow, so that `this` is the panel being built.
      cls.prototype.buildUi = function (this: PanelBase) {
        order.push(`buildUi ${this.name}`);
      };
      built[n] = cls;
    }
    // Names outside the test set fall through to the real panel table.
    Global.require = (n) => built[n] ?? requireModule(n);
  });
  afterEach(() => vi.restoreAllMocks());

  it("covers the screen, puts a black mask first that fades to 0.7 in 300 ms, and centres its view above it", () => {
    const p = open("Plain");
    const mask = p.panelMask!;
    expect([p.getChildIndex(mask), p.getChildIndex(p.resNode!), mask.fillColor, mask.alpha, mask.width, mask.height]).toEqual([0, 1, "#000000", 0, 576, 1024]);
    // 320 ms is past the mask's 300 ms fade.
    bed.run(320);
    expect(mask.alpha).toBeCloseTo(0.7);
    const view = p.resNode!;
    // With the pivot as anchor, the view's position is its centre: half of 576 by 1024 is (288,
    // 512).
    expect([view.pivotX, view.pivotY, view.pivotAsAnchor, view.x, view.y]).toEqual([0.5, 0.5, true, 288, 512]);
  });

  // With no animation to wait for, `onCreate` completes the opening directly, so a handler of this
  // message sees a view that `buildUi` has not filled yet.
  it("without animations sends PANEL_OPEN_COMPLETE before buildUi", () => {
    bed.takeMsgs();
    open("Plain");
    order.unshift(...bed.takeMsgs());
    expect(order).toEqual(["PANEL_OPEN_COMPLETE Plain", "buildUi Plain"]);
  });

  it("with animations grows in from scale (0, 1.4) and sends PANEL_OPEN_COMPLETE 0.45 s later, after buildUi", () => {
    const p = open("Anim");
    const view = p.resNode!;
    expect([view.scaleX, view.scaleY, view.alpha, order]).toEqual([0, 1.4, 0, ["buildUi Anim"]]);
    bed.takeMsgs();
    // 432 ms is short of the 450 ms completion timer, and the next 32 ms bring it to 464. The
    // view's tween ends at the same 450 ms, a 50 ms delay plus 400 ms.
    bed.run(432);
    expect(bed.takeMsgs()).toEqual([]);
    bed.run(32);
    expect(bed.takeMsgs()).toEqual(["PANEL_OPEN_COMPLETE Anim"]);
    expect([view.scaleX, view.scaleY, view.alpha]).toEqual([1, 1, 1]);
  });

  it("closes with its animation: mask and view fade out, then it leaves the stack after 0.2 s", () => {
    const p = open("Anim");
    // Lets the 450 ms opening finish, so its tweens do not mix with the closing ones.
    bed.run(480);
    bed.takeMsgs();
    p.close();
    // At 160 ms the 150 ms mask fade is over but the 200 ms close timer is not, so the panel is
    // still stacked; 64 ms more makes 224 and it is gone.
    bed.run(160);
    expect([p.panelMask!.alpha, bed.stack(1)]).toEqual([0, ["Anim"]]);
    bed.run(64);
    expect([bed.stack(1), p.destroyed, bed.takeMsgs()]).toEqual([[], true, ["PANEL_CLOSE Anim", "UI_PANEL_CLOSED Anim"]]);
  });

  it("close(true) closes at once without the animation or the mask fade", () => {
    const p = open("Anim");
    bed.run(480);
    // The spy starts after the opening, so any tween it counts would come from the close.
    const tweens = vi.spyOn(Engine.tween, "to");
    p.close(true);
    expect([p.destroyed, bed.stack(1), tweens.mock.calls.length]).toEqual([true, [], 0]);
  });

  it("a panel closed before its view loads never sends PANEL_OPEN_COMPLETE", async () => {
    const p = open("Lazy");
    p.close();
    await bed.settle();
    // With no view to animate, closing still waits its 0.2 s. 500 ms also outlasts the 450 ms an
    // opening needs, so a late completion message would show up here.
    bed.run(500);
    expect(bed.takeMsgs().filter((m) => m.includes("Lazy"))).toEqual(["PANEL_CLOSE Lazy", "UI_PANEL_CLOSED Lazy"]);
    expect(bed.stack(1)).toEqual([]);
  });

  describe("ads and statistics on focus", () => {
    let dispatched: string[];
    let closed: string[];
    let active: boolean;
    let dispatchOk: boolean;
    // The mocks read `active` and `dispatchOk` when called, so a test can change them after this
    // hook has run.
    beforeEach(() => {
      dispatched = [];
      closed = [];
      active = true;
      dispatchOk = true;
      vi.spyOn(mgrAdv, "checkActive").mockImplementation(() => active);
      vi.spyOn(mgrAdv, "dispatchAdv").mockImplementation((name, _p, skip) => (dispatched.push(`${name} skip=${skip}`), dispatchOk));
      vi.spyOn(mgrAdv, "closeAdv").mockImplementation((name) => void closed.push(name));
      bed.useDb({
        ad_banner_int_ui_db: {
          BannerA: { bInterOpened: 1, intEventId: "int_a", bBannerOpened: 1, bannerEventId: "banner_a" },
          BannerB: { bInterOpened: 0, intEventId: "", bBannerOpened: 1, bannerEventId: "banner_b" },
        },
      } as never);
    });

    // Focus handles the interstitial before the banner, which fixes the order of the list. The
    // refresh interval is copied from the configuration whenever a panel with an ad row changes
    // focus.
    it("gaining focus shows the interstitial with checks and the banner without", () => {
      open("BannerA");
      expect(dispatched).toEqual(["int_a skip=false", "banner_a skip=true"]);
      expect(PanelBase.showingBannerAdvId).toBe("banner_a");
      expect(PanelBase.NATIVE_BANNER_REFRESH_INTERVALE).toBe(10);
    });

    // The interval is 10 s. After 5 s `BannerB` returns early and the first banner stays; after 11
    // s the old banner is closed and then the new one dispatched.
    it.each([
      ["within the refresh interval the first banner stays", 5000, ["banner_a skip=true"], []],
      ["after it the newly focused panel replaces it", 11000, ["banner_a skip=true", "banner_b skip=true"], ["banner_a"]],
    ])("%s", (_, wait, banners, closes) => {
      open("BannerA");
      bed.clock.advance(wait);
      bed.run(16);
      open("BannerB");
      expect(dispatched.filter((d) => d.startsWith("banner"))).toEqual(banners);
      expect(closed).toEqual(closes);
    });

    // No time passes, so `BannerB` gains focus without replacing the first banner. The shown
    // banner is shared by all panels, so `BannerB` losing focus closes "banner_a", which it never
    // showed.
    it("losing focus closes the banner another panel showed; a panel without a row never touches it", () => {
      open("BannerA");
      open("NoRow").close();
      expect(closed).toEqual([]);
      const b = open("BannerB");
      b.onFocus(false);
      expect([closed, PanelBase.showingBannerAdvId]).toEqual([["banner_a"], null]);
    });

    // Each case stops at a different point: after a dispatch that returned false, at the active
    // check before any banner dispatch, and at the guide test.
    it.each([
      ["a failed dispatch records no banner", { dispatchOk: false }],
      ["an inactive point shows none", { active: false }],
      ["a running guide suppresses both", { guiding: true }],
    ])("%s", (_, o: { dispatchOk?: boolean; active?: boolean; guiding?: boolean }) => {
      dispatchOk = o.dispatchOk ?? true;
      active = o.active ?? true;
      Global.isGuiding = o.guiding ?? false;
      open("BannerA");
      expect(PanelBase.showingBannerAdvId).toBeNull();
      // Only the guide also holds back the interstitial; in the other two cases "int_a" is still
      // dispatched.
      if (o.guiding) expect(dispatched).toEqual([]);
      // A plain shared field, which restoring the mocks does not put back.
      Global.isGuiding = false;
    });

    it("sends stay statistics on focus changes when the panel has a row", () => {
      const start = vi.spyOn(mgrStatis, "statisOnStageStart").mockImplementation(() => {});
      const end = vi.spyOn(mgrStatis, "statisOnStageEnd").mockImplementation(() => {});
      bed.useDb({ ui_statis_duration_db: { Plain: { index: 42 } } } as never);
      const p = open("Plain");
      open("NoRow");
      // `onFocus` ignores an unchanged value, so this ends the stay only because the panel had
      // gained focus on opening.
      p.onFocus(false);
      expect([start.mock.calls, end.mock.calls]).toEqual([[[42]], [[42]]]);
      expect(bed.logs).toContain("打点 关卡统计开始： Plain");
    });
  });

  // No table is supplied here, so each focus step returns at its loaded check.
  it("sends nothing while the database is not loaded", () => {
    const ad = vi.spyOn(mgrAdv, "dispatchAdv");
    const stay = vi.spyOn(mgrStatis, "statisOnStageStart");
    open("BannerA");
    expect([ad.mock.calls.length, stay.mock.calls.length]).toEqual([0, 0]);
  });

  it("adaptFuncStatics wraps the listed methods and skips a missing one", () => {
    const sent = vi.spyOn(mgrStatis, "statisCommonEvent").mockImplementation(() => {});
    bed.useDb({
      view_method_call_point_event_db: {
        Plain: { 0: { methodName: "close", pointEventId: 9 }, 1: { methodName: "noSuchMethod", pointEventId: 10 } },
      },
    } as never);
    const p = open("Plain");
    p.adaptFuncStatics();
    // Rows are read by rising index until one is missing, so the logged error for index 2 is how
    // the list of two normally ends.
    expect(bed.errors).toEqual(["can't find data in view_method_call_point_event_db by index [2]"]);
    expect(bed.warns).toHaveLength(1);
    // The wrapper runs the former method first and then sends its point, so the panel is destroyed
    // and point 9 is sent once.
    p.close();
    expect([sent.mock.calls, p.destroyed]).toEqual([[[9]], true]);
  });
});
