/*
 * Opens the box grid on a late dig and checks how opens are counted, what an opened box pays and
 * that closing the grid ends the dig. A free cell is opened by a click and an ad cell by the
 * message that its ad was shown; both lead to a PanelBoxOpen window, whose state decides between
 * the plain and the tripled offer. Coins are read from mgrGame before and after, so the payments
 * are measured as differences.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { LATE_REWARDS, lateDig, openPanel } from "../../../../testing/LateDigBed";
import { mgrGame } from "../../state/mgrGame";
import { BoxCellState } from "../rules/DigRewardRules";
import { Level } from "../Level";
import type { PanelBox } from "./PanelBox";
import { BoxOpenState, type PanelBoxOpen } from "./PanelBoxOpen";

afterEach(() => vi.restoreAllMocks());

async function boxes() {
  const env = await lateDig();
  // Replaced by an empty function, so closing the grid can be counted without the dig really being
  // ended.
  const endGame = vi.spyOn(Level, "endGame").mockImplementation(() => {});
  mgrScene.openPanel("PanelBox");
  await env.bed.settle();
  const box = openPanel<PanelBox>("PanelBox")!;
  const windows: PanelBoxOpen[] = [];
  // Windows stay on the view stack after later ones open, so the new one is found as the first not
  // handed out before. With no new window the result is undefined, despite the type.
  const open = async () => {
    await env.bed.settle();
    const all = mgrScene.view_stack.flat().filter((p) => p.name === "PanelBoxOpen") as PanelBoxOpen[];
    const w = all.find((p) => !windows.includes(p))!;
    windows.push(w);
    return w;
  };
  return { ...env, box, open, endGame };
}

const cellsIn = (box: PanelBox, state: BoxCellState) => box.cells.filter((c) => !c.open && c.state === state);

describe("treasure boxes", () => {
  it("three free opens among nine cells, the third offering the tripled page; an ad open spends none", async () => {
    const { box, open } = await boxes();
    expect(box.cells).toHaveLength(9);
    expect(cellsIn(box, BoxCellState.FREE)).toHaveLength(3);
    const states: number[] = [];
    for (let i = 0; i < 2; i++) {
      // The list is rebuilt on each pass and leaves out opened cells, so index 0 is a fresh free
      // cell each time.
      box.onCell(cellsIn(box, BoxCellState.FREE)[0]);
      states.push(Number((await open()).state!.selectedIndex));
    }
    const ad = cellsIn(box, BoxCellState.AD)[0];
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "open_box", params: ad.index } as never);
    states.push(Number((await open()).state!.selectedIndex));
    // Two of the three free opens are spent by now, and the ad open leaves the remaining 1
    // untouched.
    expect([ad.open, box.freeCount]).toEqual([true, 1]);
    box.onCell(cellsIn(box, BoxCellState.FREE)[0]);
    states.push(Number((await open()).state!.selectedIndex));
    expect(states).toEqual([BoxOpenState.STATE_REWARD, BoxOpenState.STATE_REWARD, BoxOpenState.STATE_REWARD, BoxOpenState.STATE_REWARD_AD]);
    expect([box.freeCount, cellsIn(box, BoxCellState.FREE).length, box.ctrlState!.selectedIndex]).toEqual([0, 0, 1]);
    // An opened cell never opens again.
    box.openCell(ad);
    await open();
    // Two free opens, one by ad and the last free one make 4 windows; a fifth would mean the
    // opened cell had opened again.
    expect(mgrScene.view_stack.flat().filter((p) => p.name === "PanelBoxOpen")).toHaveLength(4);
  });

  it("an opened box pays its drawn count once, or three times after the tripling ad", async () => {
    const { box, open, bed } = await boxes();
    const coins = () => mgrGame.getItemCount(1001);
    const row = LATE_REWARDS.open_box[0];
    box.onCell(cellsIn(box, BoxCellState.FREE)[0]);
    const once = await open();
    expect(once.itemCount).toBeGreaterThanOrEqual(row.item_num_min);
    expect(once.itemCount).toBeLessThanOrEqual(row.item_num_max);
    const before = coins();
    once.on_click_btn_receive();
    // The second press must add nothing: the balance below grows by a single itemCount.
    once.on_click_btn_receive();
    expect(coins()).toBe(before + once.itemCount);
    bed.run(32);
    box.onCell(cellsIn(box, BoxCellState.FREE)[0]);
    const thrice = await open();
    // Read again after the first box has paid, so only the second box counts. The two ad messages
    // together must add exactly three times its count, not three times plus a further single
    // payment.
    const mid = coins();
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "open_box_three" } as never);
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "open_box_get" } as never);
    expect(coins()).toBe(mid + 3 * thrice.itemCount);
  });

  it("leaving the grid ends the dig", async () => {
    const { box, endGame } = await boxes();
    box.on_click_btn_close();
    expect(endGame).toHaveBeenCalledTimes(1);
  });
});
