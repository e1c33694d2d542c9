/*
 * Checks what follows a finished dig: the income a star count gives, the first-discovery panel
 * with its two ways out, and the icon's flight to its slot. The panel tests play a dig through to
 * its end on a test bed whose clock is moved by hand, and replace the return to the main screen
 * with a spy. The landing of a reward is played by sending the money bar's message directly, so
 * each test decides when it happens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UiComponent } from "../../../../platform/ui/UiComponent";
import { UiRoot } from "../../../../platform/ui/UiRoot";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { MsgHandler } from "../../../zrframework/msg/MsgHandler";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { click, panel, startDigWithItems, toTreasureFound } from "../../../../testing/StepPanelKit";
import { Level } from "../Level";
import type { PanelFindItem } from "./PanelFindItem";
import { incomeByStar, type PanelFirst } from "./PanelFirst";
import type { PanelFirstAnim } from "./PanelFirstAnim";

// Puts the real Level.backToMain back, so one test's spy and its call count don't reach the next.
afterEach(() => vi.restoreAllMocks());

describe("income by stars", () => {
  // The entry used is star - 1, held within the list: 2 stars read index 1 and give 20, while 5
  // stars stop at index 2 and give 30.
  it.each([
    [1, 10],
    [2, 20],
    [3, 30],
    // Three failed judgements leave no star: the one-star income, not an entry before the first.
    [0, 10],
    [undefined, 10],
    [5, 30],
  ])("star %s: %s", (star, income) => {
    expect(incomeByStar([10, 20, 30], star)).toBe(income);
  });
  // With an empty list the index settles at 0, where there is no entry, and the result falls back
  // to 0.
  it("no income list: 0", () => expect(incomeByStar(undefined, 2)).toBe(0));
});

/** The dig brought to its end with the treasure judged to `star` stars: the first discovery is up. */
async function firstDiscovery(star: number) {
  const env = await startDigWithItems();
  await toTreasureFound(env);
  click(panel<PanelFindItem>("PanelFindItem")!.btn_treasure_final);
  env.bed.run(32);
  const wrap = Level.modelItem!;
  // The stars and the reward must be in place before endGame, since the panel reads them while it
  // is built.
  wrap.itemData.star = star;
  Object.assign(wrap.itemDb, { collect_reward_id: ItemId.DIAMOND, collect_reward_num: 5 });
  const back = vi.spyOn(Level, "backToMain").mockImplementation(() => {});
  Level.endGame();
  env.bed.run(500);
  return { ...env, wrap, back, first: panel<PanelFirst>("PanelFirst")! };
}

describe("first discovery", () => {
  // With 0 stars the star page is 0, yet the income is still that of one star.
  it.each([
    [0, 0, "1"],
    [2, 2, "2"],
  ])("judged %s stars: star page %s, income %s; collecting displays it, pays the reward and returns once it lands", async (star, page, income) => {
    const { wrap, back, first } = await firstDiscovery(star);
    expect(first).not.toBeNull();
    expect(first.resNode!.getController("star")!.selectedIndex).toBe(page);
    expect(first.text_income!.text).toBe(income);
    expect(first.text_reward!.text).toBe("5");
    const diamonds = mgrGame.getItemCount(ItemId.DIAMOND);
    click(first.btn_collect);
    expect(first.btn_collect!.visible).toBe(false);
    // The item is in its slot right after the press, before any landing.
    expect(mgrGame.getSceneMainItem(wrap.itemDb.level_id!, wrap.itemDb.main_node as number)).toBe(wrap.itemDb.id);
    expect(Level.newItemShow).toBe(wrap.itemDb);
    // The diamonds are counted at once as well; only the way back waits for the message.
    expect(mgrGame.getItemCount(ItemId.DIAMOND)).toBe(diamonds + 5);
    expect(back).not.toHaveBeenCalled();
    Global.sendMsg(GameMsg.GAME_SYNC_MONEY_BAR);
    expect(back).toHaveBeenCalledTimes(1);
    expect(first.destroyed).toBe(true);
  });

  it("giving up returns to the lobby; a coin flight landing before the choice does not", async () => {
    const { back, first } = await firstDiscovery(3);
    // Nothing has been collected yet, so the panel must ignore this landing.
    Global.sendMsg(GameMsg.GAME_SYNC_MONEY_BAR);
    expect(back).not.toHaveBeenCalled();
    click(first.btn_giveup);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("first-discovery flight", () => {
  it("flies the icon to the slot in 1 s, closes 200 ms later and says so once", async () => {
    const env = await startDigWithItems();
    const slot = new UiComponent();
    slot.setSize(80, 80);
    slot.setXY(40, 120);
    // A scale other than 1 shows that the flight takes over the slot's size as well as its place.
    slot.setScale(0.5, 0.5);
    UiRoot.inst.addChild(slot);
    const ends: number[] = [];
    MsgHandler.registerListeners({}, { [GameMsg.GAME_NEW_ITEM_SHOW_END]: () => void ends.push(1) });
    mgrScene.openPanel("PanelFirstAnim", { item: { icon: "ui://game/treasureBox" }, icon: slot } as never);
    const anim = panel<PanelFirstAnim>("PanelFirstAnim")!;
    // Covers the one-frame wait and the 1000 ms flight, but not the 200 ms pause after it, so the
    // panel is still open.
    env.bed.run(1050);
    const at = anim.loader_icon!.localToGlobal(0, 0);
    expect([Math.round(at.x), Math.round(at.y), anim.loader_icon!.scaleX]).toEqual([40, 120, 0.5]);
    expect(anim.loader_icon!.url).toBe("ui://game/treasureBox");
    expect(ends).toEqual([]);
    // Brings the total to 1300 ms, past the flight and the pause together.
    env.bed.run(250);
    expect(anim.destroyed).toBe(true);
    // A single entry proves that closing sends the end message once.
    expect(ends).toEqual([1]);
  });
});
