/*
 * Plays the hammer step inside a running dig instead of on a panel built alone. atHammer brings
 * the dig to the step; the tests then place the arrow by hand, tap the screen and read back hit
 * messages, Level's counters, controller pages and the panel stack. Placing and tapping happen
 * with no bed time between them, because a frame of stepArrow would move the arrow off the chosen
 * spot. Bed time, in milliseconds, is run where a panel has to open or a timer or tween has to
 * finish. Guiding and the ad switch are global and outlive a test, so they are reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UiComponent } from "../../../../platform/ui/UiComponent";
import { UiTextField } from "../../../../platform/ui/UiTextField";
import { db } from "../../../zrframework/cfg/db";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { MsgHandler } from "../../../zrframework/msg/MsgHandler";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { click, panel, startDigWithItems, tapScreen, toTreasureFound } from "../../../../testing/StepPanelKit";
import { recordMsgs } from "../../../../testing/DigTestBed";
import { CopHelper } from "../../state/CopHelper";
import { Level } from "../Level";
import type { PanelFindItem } from "./PanelFindItem";
import type { HammerResult, PanelGameHammer } from "./PanelGameHammer";

afterEach(() => {
  Global.isGuiding = false;
  db.cop_db.ad_ui_show = 0;
  vi.restoreAllMocks();
});

/** The dig brought to the hammer step through the found-item panel's lead-on. */
async function atHammer(o: { guiding?: boolean } = {}) {
  const env = await startDigWithItems();
  db.cop_db.ad_ui_show = 0;
  await toTreasureFound(env);
  // Set before the click that leads on, because the panel lays its first bar by this flag while it
  // is being built.
  Global.isGuiding = !!o.guiding;
  click(panel<PanelFindItem>("PanelFindItem")!.btn_treasure_final);
  env.bed.run(32);
  return { ...env, hammer: panel<PanelGameHammer>("PanelGameHammer")! };
}

/** The texts shown on screen in a component, depth first. */
function textsOnStage(c: UiComponent): string[] {
  const out: string[] = [];
  for (let i = 0; i < c.numChildren; i++) {
    const child = c.getChildAt(i);
    // Being in the tree is not enough: a text must be on stage, which keeps the broken-treasure
    // message out until its damage page is shown.
    if (child instanceof UiTextField && child.onStage && child.text) out.push(child.text);
    else if (child instanceof UiComponent) out.push(...textsOnStage(child));
  }
  return out;
}

/** Every hit payload from now on. */
function recordHits(): HammerResult[] {
  const hits: HammerResult[] = [];
  // Each payload is copied, so the record keeps the hit as it was sent. The returned array goes on
  // filling with later taps, and a caller may pop from it.
  MsgHandler.registerListeners({}, { [GameMsg.GAME_HAMMER_CORRECT]: (r: HammerResult) => void hits.push({ ...r }) });
  return hits;
}

/**
 * Looks through all layers of the view stack and leaves out destroyed panels that may still be
 * listed there.
 */
const openNamed = (name: string) => mgrScene.view_stack.flat().filter((p) => p.name === name && !p.destroyed).length;

describe("hammer hit window", () => {
  // Track 440 with the bar over [60, 300], at three scales of the track: both ends count.
  const cases: [string, (bar: { x: number; width: number }) => number, boolean][] = [
    ["centre", (b) => b.x + b.width / 2, true],
    ["left edge", (b) => b.x, true],
    ["right edge", (b) => b.x + b.width, true],
    ["just before", (b) => b.x - b.width * 1e-6, false],
    ["just past", (b) => b.x + b.width * (1 + 1e-6), false],
    ["track start", () => 0, false],
    ["track end", (b) => b.x + b.width + 140 * (b.width / 240), false],
  ];
  // The near misses are set off by a millionth of the bar's width, so they scale with it: at scale
  // 1 they fall at 59.99976 and 300.00024. The right edge uses the same sum as isArrowOverBar, so
  // rounding cannot part the two even at scale 0.001.
  it.each([0.001, 1, 1000])("at scale %s", async (s) => {
    const { hammer } = await atHammer();
    const hits = recordHits();
    hammer.hammer_bg!.width = 440 * s;
    const bar = hammer.hammer_bar!;
    bar.x = 60 * s;
    bar.width = 240 * s;
    const got = cases.map(([name, at]) => {
      // Four of the cases are misses and the third would break the treasure; without this reset
      // the last tap would be ignored and send no hit.
      Level.damageCount = 0;
      hammer.hammer_arrow!.x = at(bar);
      tapScreen();
      // Popping empties the record for the next case, so a tap that sends nothing gives undefined
      // and not the result before it.
      return [name, hits.pop()?.correct];
    });
    expect(got).toEqual(cases.map(([name, , correct]) => [name, correct]));
  });

  it("three misses on four damage pages break the treasure: the last says so, later taps send nothing, the repair offer follows", async () => {
    const { bed, hammer } = await atHammer();
    // Switched on after the panel has opened; the panel reads it when the delay after the break
    // runs out.
    db.cop_db.ad_ui_show = 1;
    const hits = recordHits();
    const damage = hammer.damage_bar!.getController("damage")!;
    // The limit is the damage bar's page count less one: page 0 is the undamaged state, which
    // leaves 4 - 1 = 3 misses.
    expect(Level.damageCountMax).toBe(3);
    const bar = hammer.hammer_bar!;
    const pagesSeen: number[] = [];
    for (let i = 0; i < 5; i++) {
      // One unit past the bar's right end, a sure miss wherever the random bar was laid.
      hammer.hammer_arrow!.x = bar.x + bar.width + 1;
      tapScreen();
      pagesSeen.push(damage.selectedIndex);
    }
    expect(hits).toEqual([
      { correct: false, broken: false },
      { correct: false, broken: false },
      { correct: false, broken: true },
    ]);
    // The count goes 1, 2, 3 with the page following it; taps four and five return early in hit,
    // as 3 has reached the limit.
    expect(pagesSeen).toEqual([1, 2, 3, 3, 3]);
    // The offer is due 2 s after the breaking miss: 1900 ms is still too early, 2100 ms in all is
    // past it.
    bed.run(1900);
    expect(openNamed("PanelSunhuai")).toBe(0);
    bed.run(200);
    expect(openNamed("PanelSunhuai")).toBe(1);
  });

  it("no repair offer without ad buttons: the damage bar's last page says the treasure broke and points at the back button", async () => {
    const { bed, hammer } = await atHammer();
    const shownTexts = () => textsOnStage(hammer.damage_bar!).join("");
    for (let i = 0; i < 3; i++) {
      // Checked before each tap, so the first two misses must leave the damage bar without any
      // text.
      expect(shownTexts()).toBe("");
      hammer.hammer_arrow!.x = hammer.hammer_bar!.x + hammer.hammer_bar!.width + 1;
      tapScreen();
    }
    bed.run(2100);
    expect(openNamed("PanelSunhuai")).toBe(0);
    const back = textsOnStage(hammer.btn_back as unknown as UiComponent)[0];
    expect(back).toBe("返回");
    expect(shownTexts()).toMatch(/碎/);
    // The message has to quote the back button's own label, so a change to one of the two texts
    // alone fails here.
    expect(shownTexts()).toContain(`「${back}」`);
  });

  it("a guide and the gold hammer lay the bar over the whole track; the gold hammer clears the damage; a repair lays a random bar again", async () => {
    const { hammer } = await atHammer({ guiding: true });
    const w = hammer.trackWidth;
    // The full bar runs 2 units past the track, so an arrow stopped exactly on the end is still
    // over it: a track of 440 gets a bar of 442.
    expect([hammer.hammer_bar!.x, hammer.hammer_bar!.width]).toEqual([0, w + 2]);
    Global.isGuiding = false;

    hammer.layBar(false);
    hammer.hammer_arrow!.x = w;
    Level.damageCount = 0;
    const hits = recordHits();
    // A random bar may reach the right end of the track; the miss is then sought at its start.
    if (hammer.isArrowOverBar()) hammer.hammer_arrow!.x = 0;
    tapScreen();
    expect(Level.damageCount).toBe(1);
    Global.sendMsg(GameMsg.GAME_USE_GOLD_HAMMER);
    expect([hammer.hammer_bar!.x, hammer.hammer_bar!.width, Level.damageCount]).toEqual([0, w + 2, 0]);
    expect(hammer.damage_bar!.getController("damage")!.selectedIndex).toBe(0);
    for (const x of [0, w / 3, w]) {
      hammer.hammer_arrow!.x = x;
      tapScreen();
    }
    // The first record is the miss made before the gold hammer, so it is left out.
    expect(hits.slice(1).map((h) => h.correct)).toEqual([true, true, true]);

    // The bar is drawn at random, so its bounds are checked over many draws. For a track of 440, x
    // is at most 132 and the width at least 220; at x = 132 up to 308 units remain, so the width's
    // range cannot turn inside out.
    for (let i = 0; i < 50; i++) {
      hammer.layBar(false);
      const { x, width } = hammer.hammer_bar!;
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(0.3 * w);
      expect(width).toBeGreaterThanOrEqual(0.5 * w);
      expect(x + width).toBeLessThanOrEqual(w + 0.5);
    }
  });

  it("the arrow stays on the track: it stops exactly on each end and turns with a new speed of 100 to 200", async () => {
    const { bed, hammer } = await atHammer();
    const w = hammer.trackWidth;
    const arrow = hammer.hammer_arrow!;
    let min = Infinity;
    let max = -Infinity;
    const ends: number[] = [];
    const speeds = new Set<number>();
    let dir = Math.sign(hammer.speedArrow);
    // 2000 steps of 16 ms make 32 s of running, in which more than four turns are expected.
    for (let f = 0; f < 2000; f++) {
      bed.run(16);
      min = Math.min(min, arrow.x);
      max = Math.max(max, arrow.x);
      // Leftward travel has a negative speed, so the size alone is held against the 100 to 200
      // range.
      speeds.add(Math.abs(hammer.speedArrow));
      // stepArrow sets the arrow on the end and reverses it in the same frame, so the position
      // read at a change of sign is the turning point itself.
      if (Math.sign(hammer.speedArrow) !== dir) {
        ends.push(arrow.x);
        dir = Math.sign(hammer.speedArrow);
      }
    }
    expect(min).toBeGreaterThanOrEqual(0);
    expect(max).toBeLessThanOrEqual(w);
    expect(ends.length).toBeGreaterThan(4);
    expect(ends.every((x) => x === 0 || x === w)).toBe(true);
    expect([...speeds].every((v) => v >= 100 && v <= 200)).toBe(true);
  });
});

describe("hammer step with the dig stage", () => {
  it("hears a gold hammer granted while it builds (its offer answered at once)", async () => {
    const env = await startDigWithItems();
    await toTreasureFound(env);
    // Stands in for a player who accepts at once: the message arrives while buildStep is still
    // running. The listeners must be in place by then, and no random bar may be laid after the
    // offer. The spy has to exist before the panel opens, so atHammer is not used here.
    vi.spyOn(CopHelper, "showAdDialog").mockImplementation((adv) => {
      if (adv === "gold_hammer") Global.sendMsg(GameMsg.GAME_USE_GOLD_HAMMER);
      return true;
    });
    click(panel<PanelFindItem>("PanelFindItem")!.btn_treasure_final);
    env.bed.run(32);
    const hammer = panel<PanelGameHammer>("PanelGameHammer")!;
    expect([hammer.hammer_bar!.x, hammer.hammer_bar!.width]).toEqual([0, hammer.trackWidth + 2]);
  });

  it("opens on the hammer, knocks the stone off through the treasure, ends once at full progress and leads on to the brush", async () => {
    const { bed, stage, hammer } = await atHammer();
    const seen = recordMsgs([GameMsg.GAME_CHANGE_STATE]);
    expect(stage.getState()).toBe(DigState.STATE_HAMMER);
    expect(bed.stack(1).filter((n) => n === "PanelGameHammer")).toHaveLength(1);
    // The dig and found-item panels are gone: nothing of the dig shows between the later steps' panels.
    expect(bed.stack(1)).toEqual(["PanelGameHammer"]);
    const wrap = Level.modelItem!;
    let taps = 0;
    // A tap's hit reaches the stage, which reports progress; at 1 or more the panel sends the over
    // state and its own listener turns the page, ending the loop. The cap of 30 makes stalled
    // progress fail the checks below instead of looping forever.
    while (hammer.resNode!.getController("state")!.selectedIndex === 0 && taps < 30) {
      const bar = hammer.hammer_bar!;
      hammer.hammer_arrow!.x = bar.x + bar.width / 2;
      tapScreen();
      taps++;
    }
    expect(wrap.pieceIndex).toBeGreaterThan(0);
    expect(seen.filter((m) => m === `${GameMsg.GAME_CHANGE_STATE} ${DigState.STATE_HAMMER_OVER}`)).toHaveLength(1);
    bed.run(32);
    expect(stage.getState()).toBe(DigState.STATE_HAMMER_OVER);
    // A late report of full progress ends nothing again; taps no longer hit.
    Global.sendMsg(GameMsg.GAME_HAMMER_PROGRESS, 1.2);
    const hits = recordHits();
    tapScreen();
    expect(hits).toEqual([]);
    // 1.2 is also full progress, so it is the check for the over page in the progress listener
    // that holds the count at one.
    expect(seen.filter((m) => m === `${GameMsg.GAME_CHANGE_STATE} ${DigState.STATE_HAMMER_OVER}`)).toHaveLength(1);
    // Time for the bar's tween to finish; the reported 1.2 is clamped, so it ends at 100 and not
    // 120.
    bed.run(200);
    expect(hammer.progress_game!.value).toBe(100);
    click(hammer.btn_hammer_next);
    bed.run(32);
    expect(hammer.destroyed).toBe(true);
    expect(stage.getState()).toBe(DigState.STATE_BRUSH);
    expect(bed.stack(1)).not.toContain("PanelGameHammer");
    expect(bed.stack(1).at(-1)).toBe("PanelGameBrush");
    expect(bed.stack(1)).toEqual(["PanelGameBrush"]);
  });

  it("a repaired treasure leaves one hammer panel, fresh, with the new clone", async () => {
    const { bed, hammer } = await atHammer();
    for (let i = 0; i < 3; i++) {
      hammer.hammer_arrow!.x = hammer.hammer_bar!.x + hammer.hammer_bar!.width + 1;
      tapScreen();
    }
    const broken = Level.modelItem!;
    // Sent directly, without going through the repair offer. The old panel closes itself on this
    // message while the stage opens another for the new clone.
    Global.sendMsg(GameMsg.GAME_HAMMER_REPLAY);
    bed.run(32);
    expect(bed.stack(1).filter((n) => n === "PanelGameHammer")).toHaveLength(1);
    const fresh = panel<PanelGameHammer>("PanelGameHammer")!;
    expect(fresh).not.toBe(hammer);
    expect(hammer.destroyed).toBe(true);
    expect(Level.modelItem).not.toBe(broken);
    expect([Level.damageCount, fresh.damage_bar!.getController("damage")!.selectedIndex]).toEqual([0, 0]);
    const hits = recordHits();
    // The left edge counts as a hit. Had the three misses carried over, the tap would be ignored
    // and the record stay empty.
    fresh.hammer_arrow!.x = fresh.hammer_bar!.x;
    tapScreen();
    expect(hits).toEqual([{ correct: true, broken: false }]);
  });
});
