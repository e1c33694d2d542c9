/*
 * Checks how remote configuration values decide what players see: dialogs by chance and cooldown,
 * area pages, the share button's daily reward, and jumps to other games, plus the once-per-game
 * diamond bonus. Tests write switches straight into the shared configuration object, script the
 * dice with `rolls` and move time through a `StateTestBed`. The hooks sit outside both suites, so
 * the configuration restore and the recording `openPanel` stub apply to both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UiComponent } from "../../../platform/ui/UiComponent";
import { UiController } from "../../../platform/ui/UiController";
import { UiLoader } from "../../../platform/ui/UiLoader";
import { UiTextField } from "../../../platform/ui/UiTextField";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { RandomSource } from "../../zrframework/utils/RandomSource";
import { CopHelper } from "./CopHelper";
import { mgrOtherGame } from "./mgrOtherGame";
import { DAY, fixtureTables, StateTestBed, type Tables } from "../../../testing/StateTestBed";

const cop = db.cop_db as Record<string, unknown>;
let saved: Record<string, unknown>;
let opened: string[];

/**
 * Overrides the whole dialog table, leaving `gold_egg` as its one row; its index 2 selects the
 * third entry of both the ratio and cooldown lists.
 */
const tables = (): Tables => ({
  ...fixtureTables(),
  alert_dialog_db: { gold_egg: { key: "gold_egg", index: 2, copKey: "alert_dialog_ratios", copCdKey: "alert_dialog_cds" } } as never,
  reward_db: { share: [{ item_id: 1000, item_num: 30 }] } as never,
});

/** A view with the named controllers of the given page counts. */
function view(controllers: Record<string, number>): UiComponent {
  const v = new UiComponent();
  for (const [name, pages] of Object.entries(controllers)) {
    const c = new UiController();
    c._setup({ name, pages: Array.from({ length: pages }, (_, i) => `p${i}`) });
    v.addController(c);
  }
  return v;
}

/** Rolls 1 to 100 in the order given (the random source answers the matching fraction). */
function rolls(values: number[]): void {
  // Half a step keeps the fraction mid-slot, away from rounding at the edges: 31 becomes 0.305.
  const queue = values.map((r) => (r - 0.5) / 100);
  // An exhausted queue answers 0.999, which counts as a roll of 100 and so fails any chance below
  // 100.
  RandomSource.use(() => queue.shift() ?? 0.999);
}

beforeEach(() => {
  // A deep copy, so that changes inside nested lists cannot reach the saved values.
  saved = structuredClone(cop);
  opened = [];
  vi.spyOn(mgrScene, "openPanel").mockImplementation((name) => {
    opened.push(String(name));
    return null;
  });
});
afterEach(() => {
  Object.assign(cop, saved);
  vi.restoreAllMocks();
});

describe("CopHelper", () => {
  it("the egg dialog opens by its chance, at most once per cooldown of game clock, never while guiding or with ad elements off", () => {
    const bed = new StateTestBed(tables()).start();
    cop.ad_ui_show = 1;
    cop.alert_dialog_ratios = [0, 0, 30];
    cop.alert_dialog_cds = [0, 0, 60];
    // With a chance of 30, 31 fails and 30 opens the dialog. The next 1 is spent at 59 seconds,
    // because the chance is rolled before the cooldown is tested. The guiding and ad-switch
    // refusals return before rolling, so the last 1 serves the final opening and 29 stays unused.
    rolls([31, 30, 1, 1, 29]);
    const tries = () => CopHelper.showDialog("gold_egg", "PanelEggBegin");
    expect([tries(), tries()]).toEqual([false, true]);
    bed.advance(59);
    expect(tries()).toBe(false);
    // Now exactly 60 seconds have passed; the cooldown test is a strict less-than, so only the
    // switches below still refuse.
    bed.advance(1);
    Global.isGuiding = true;
    expect(tries()).toBe(false);
    Global.isGuiding = false;
    cop.ad_ui_show = 0;
    expect(tries()).toBe(false);
    cop.ad_ui_show = 1;
    expect(tries()).toBe(true);
    expect(opened).toEqual(["PanelEggBegin", "PanelEggBegin"]);
    expect(CopHelper.showDialog("no_such_dialog", "PanelEggBegin")).toBe(false);
  });

  it.each([
    ["an index inside the list", "alert_dialog_cds", 3, 60],
    ["an index beyond the list", "alert_dialog_cds", 21, 0],
    ["a negative index", "alert_dialog_cds", -1, 0],
    ["a key that is no list", "tick_cd", 0, 0],
    ["a key cop_db lacks", "no_such_key", 0, 0],
  ])("getCopValue of %s", (_name, key, index, value) => {
    expect(CopHelper.getCopValue(key, index)).toBe(value);
  });

  it.each<[string, number, number, "errors" | "warns" | null]>([
    ["a mode below the page count sets that page", 2, 2, null],
    ["a mode equal to the page count is a configuration error and leaves the page", 3, 0, "errors"],
    ["mode 0 leaves it inactive", 0, 0, "warns"],
  ])("area mode: %s", (_name, mode, page, logged) => {
    const bed = new StateTestBed(tables());
    const v = view({ area: 3 });
    CopHelper.updateAreaMode(v, mode);
    expect(v.getController("area")!.selectedIndex).toBe(page);
    // A valid mode logs neither an error nor a warning; the other two must log exactly one entry,
    // of the expected kind.
    expect(bed.errors.length + bed.warns.length).toBe(logged ? 1 : 0);
    if (logged) expect(bed[logged][0]).toMatch(/^CopHelper.updateAreaMode: /);
  });

  it("the share button shows its reward until it was taken today, and again on the next local day", () => {
    const bed = new StateTestBed(tables()).start();
    const button = view({ state: 2 });
    const icon = new UiLoader();
    icon.name = "icon_reward";
    const count = new UiTextField();
    count.name = "text_reward";
    button.addChild(icon);
    button.addChild(count);
    CopHelper.updateShareButton(button);
    expect([button.getController("state")!.selectedIndex, icon.url, count.text]).toEqual([0, "icon1000", "30"]);
    // Displaying the reward must not pay it: the balance stays at 50 rather than rising by 30.
    expect(bed.items.getItemCount(1000)).toBe(50);
    // The record holds seconds while the host clock counts milliseconds.
    FileRecord.setData("shareRwardTime", { time: bed.host.clock.now() / 1000 });
    CopHelper.updateShareButton(button);
    expect(button.getController("state")!.selectedIndex).toBe(1);
    bed.advance(DAY / 1000);
    CopHelper.updateShareButton(button);
    expect(button.getController("state")!.selectedIndex).toBe(0);
  });
});

describe("mgrOtherGame", () => {
  it("ratios [0, 100]: never from the tourist hall, always from the map, never while guiding", () => {
    new StateTestBed(tables()).start();
    cop.jump_other_game_ratios = [0, 100];
    // The extremes prove both ratios: even the lowest roll fails a chance of 0, and even 100
    // passes a chance of 100. Place 2 has no entry in the list and is refused despite a roll of 1.
    rolls([1, 100, 1]);
    expect([mgrOtherGame.isShowJumpOtherGame(0), mgrOtherGame.isShowJumpOtherGame(1), mgrOtherGame.isShowJumpOtherGame(2)]).toEqual([false, true, false]);
    Global.isGuiding = true;
    expect(mgrOtherGame.isShowJumpOtherGame(1)).toBe(false);
    expect(opened).toEqual(["PanelOtherGameDialog"]);
  });

  it("the diamond bonus is paid once per game, keys compared as text, and kept across runs", () => {
    const bed = new StateTestBed(tables()).start();
    mgrOtherGame.addDiamond(5);
    mgrOtherGame.addDiamond("5");
    // The balance goes from 50 to 60 once; the text key "5" finds the number 5 already paid.
    expect(bed.items.getItemCount(1000)).toBe(60);
    const next = bed.nextRun();
    expect([mgrOtherGame.isShowDiamond("5"), mgrOtherGame.isShowDiamond(6)]).toEqual([false, true]);
    mgrOtherGame.addDiamond(5);
    expect(next.items.getItemCount(1000)).toBe(60);
  });
});
