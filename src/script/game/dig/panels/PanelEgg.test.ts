/*
 * Plays the golden egg on a test bed with fixed rewards, a fixed random draw and a clock moved by
 * hand. openEgg builds the bed and opens the panel, smash completes one hammer stroke, and the
 * tests then look at the open panels and item counts. The cases cover breaking and payment, the
 * countdown, the quit question and a missing reward row. The draw must be fixed before the panel
 * opens, since the stroke count is drawn while it is built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { rewardBed } from "../../../../testing/RewardTestBed";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { RandomSource } from "../../../zrframework/utils/RandomSource";
import type { PanelDialog } from "../../../zrframework/panel/PanelDialog";
import { ITEM_EGG_BROKEN, type PanelEgg } from "./PanelEgg";
import type { EggRewardCard } from "./EggRewardCard";
import { fixtureTables } from "../../../../testing/StateTestBed";

/**
 * The three "egg" rows differ in item or amount, so a test can tell which was picked: three broken
 * eggs lead to the third row, index 2.
 */
const REWARDS = {
  egg: [
    { item_id: 1001, item_num: 500 },
    { item_id: 1000, item_num: 20 },
    { item_id: 1001, item_num: 900 },
  ],
  egg_fail: [{ item_id: 1001, item_num: 100 }],
};

/**
 * Flattens the stack's nested lists to search them by name; undefined means no such panel is open.
 */
const panel = <T>(name: string) => mgrScene.view_stack.flat().find((p) => p.name === name) as T | undefined;

/** The egg panel open, its stroke count drawn as 4 (a draw of 0). */
async function openEgg(rewards: object = REWARDS, broken = 0) {
  const r = rewardBed({ reward_db: rewards as never, item_db: { ...itemDb(), [ITEM_EGG_BROKEN]: itemRow(ITEM_EGG_BROKEN) } as never });
  // The eggs broken earlier are added before the panel opens, as its reward depends on their
  // total.
  if (broken) r.items.addItem(ITEM_EGG_BROKEN, broken, 0);
  RandomSource.use(() => 0);
  mgrScene.openPanel("PanelEgg");
  await r.bed.settle();
  return { ...r, egg: panel<PanelEgg>("PanelEgg")! };
}
const itemDb = () => fixtureTables().item_db as Record<string, unknown>;
/**
 * Copies the fixture row 3001 and overrides id and name, so the broken-egg item has the remaining
 * fields filled in.
 */
const itemRow = (id: number) => ({ ...(itemDb()["3001"] as object), id, name: `item${id}` });

/** Smashes and lets the hammer swing end. */
function smash(bed: { run(ms: number): void }, egg: PanelEgg): void {
  egg.on_click_btn_smash();
  // A press during a swing adds no stroke, so each swing has to finish before the next smash.
  bed.run(400);
}

// The fixed draw is global and would otherwise carry over into the next test.
afterEach(() => RandomSource.reset());

describe("golden egg", () => {
  it("breaks at the drawn stroke count; the next smash pays the row for the eggs broken so far, once", async () => {
    const { bed, egg, count } = await openEgg(REWARDS, 2);
    expect(egg.stepRewardMax).toBe(4);
    // Strokes 1 to 3 crack the egg and the fourth reaches the drawn maximum. Breaking alone opens
    // no reward; that takes a fifth smash.
    for (let i = 0; i < 4; i++) smash(bed, egg);
    expect(egg.isEggBreaken).toBe(true);
    expect(egg.eggState!.selectedIndex).toBe(egg.eggState!.pageCount - 1);
    expect(panel("PanelEggOpen")).toBeUndefined();
    const coins = count(1001);
    smash(bed, egg);
    await bed.settle();
    // Two earlier eggs plus this one make 3, hence the third row.
    expect(count(ITEM_EGG_BROKEN)).toBe(3);
    const card = panel<EggRewardCard>("PanelEggOpen")!;
    expect(card.row).toEqual(REWARDS.egg[2]);
    expect(panel("PanelEgg")).toBeUndefined();
    // The second press checks that the card pays its 900 coins once.
    card.on_click_btn_sure();
    card.on_click_btn_sure();
    expect(count(1001)).toBe(coins + 900);
  });

  it("a count beyond the list takes the last row", async () => {
    // Seven earlier eggs plus this one make 8, far past the three rows.
    const { bed, egg } = await openEgg(REWARDS, 7);
    for (let i = 0; i < 5; i++) smash(bed, egg);
    await bed.settle();
    expect(panel<EggRewardCard>("PanelEggOpen")!.row).toEqual(REWARDS.egg[2]);
  });

  it("time running out after one stroke gives the consolation; with none it just closes", async () => {
    const one = await openEgg();
    smash(one.bed, one.egg);
    // Five one-second ticks bring the time from 5 to 0, and the one stroke makes the last tick pay
    // the consolation.
    one.bed.run(5000);
    await one.bed.settle();
    expect(panel<EggRewardCard>("PanelEggFail")!.row).toEqual(REWARDS.egg_fail[0]);
    expect(one.count(ITEM_EGG_BROKEN)).toBe(0);

    const none = await openEgg();
    // The same five ticks with no stroke made close the panel without a card.
    none.bed.run(5100);
    expect([panel("PanelEgg"), panel("PanelEggFail")]).toEqual([undefined, undefined]);
  });

  it("stands still while the quit question is open; staying resumes it, quitting closes the egg", async () => {
    const { bed, egg } = await openEgg();
    egg.on_click_button_close();
    await bed.settle();
    bed.run(3000);
    // Three seconds have passed, yet the time is still the full 5.
    expect(egg.timeLeft).toBe(5);
    const ask = panel<PanelDialog>("PanelDialog")!;
    expect(ask.context).toMatchObject({ desc: "关闭将损失大量惊喜奖励，确认要退出吗？", title: "提示", confirmText: "留下", cancelText: "退出" });
    // The confirm button is the one that stays; two more seconds then take the time from 5 to 3.
    (ask.context.confirm as () => void)();
    bed.run(2000);
    expect(egg.timeLeft).toBe(3);
    egg.on_click_button_close();
    ((panel<PanelDialog>("PanelDialog") ?? ask).context.cancel as () => void)();
    expect(panel("PanelEgg")).toBeUndefined();
  });

  it("a broken egg without an \"egg\" row counts the egg and stays until the player quits", async () => {
    const { bed, egg, count } = await openEgg({ egg_fail: REWARDS.egg_fail });
    for (let i = 0; i < 5; i++) smash(bed, egg);
    // Twice the egg's time passes, but ticks return early for a broken egg, so the panel remains.
    bed.run(10000);
    expect([count(ITEM_EGG_BROKEN), panel("PanelEgg") === egg, panel("PanelEggOpen")]).toEqual([1, true, undefined]);
  });
});
