/*
 * Runs the tourist hall against a test bed: merging by drag, the level cap, the queue's walk into
 * empty places, its refilling by time or video, and the placing of its figures. openHall prepares
 * the manager's stored state and then opens the panel. After that the tests act through the
 * pointer, the panel's methods or simulated time, and compare what the hall shows with what
 * mgrTourist keeps. Prices, caps and cooldowns are read from the game rather than written out.
 */
import fs from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../platform/engine/Engine";
import { MuseumTestBed } from "../../../../testing/MuseumTestBed";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { MsgHandler } from "../../../zrframework/msg/MsgHandler";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { mgrTourist } from "../../state/mgrTourist";
import { db } from "../../../zrframework/cfg/db";
import { touristRow } from "../stage/ViewTouristUI";
import { PlaceState, type GridPlace, type PanelTourist } from "./PanelTourist";
import type { PanelTouristMax } from "./PanelTouristMax";

afterEach(() => vi.restoreAllMocks());

/** A hall whose places hold the given levels (the rest level 1) and whose stored queue is `queue` long. */
function openHall(levels: Record<number, number> = {}, queue?: number): { bed: MuseumTestBed; hall: PanelTourist } {
  // The bed comes first, and levels and queue are stored before the panel opens, so the hall is
  // built from them.
  const bed = new MuseumTestBed();
  for (const [place, lv] of Object.entries(levels)) mgrTourist.setTouristLv(Number(place), lv);
  // Compared with undefined so that a queue of 0 can be asked for.
  if (queue !== undefined) mgrTourist.TouristQueueLen = queue;
  return { bed, hall: bed.open<PanelTourist>("PanelTourist") };
}

/**
 * The levels as the panel holds them; stored reads the manager's, so a test can check either side.
 */
const levels = (hall: PanelTourist) => hall.listGrid.map((p) => p.data.level);
const stored = () => Array.from({ length: 12 }, (_, i) => mgrTourist.getTouristLv(i));
const pages = (hall: PanelTourist) => hall.listGrid.map((p) => p.state?.selectedIndex);

/** Presses a place, drags past the threshold and lets go over another, through the stage's pointer. */
function dragPlace(from: GridPlace, to: GridPlace): void {
  // A point inside the button, in its own coordinates, turned into stage coordinates for the
  // pointer.
  const a = from.button.localToGlobal(56, 56);
  const b = to.button.localToGlobal(56, 56);
  Engine.stage.handlePointer("down", a.x, a.y);
  Engine.stage.handlePointer("move", a.x + 40, a.y + 40);
  Engine.stage.handlePointer("move", b.x, b.y);
  Engine.stage.handlePointer("up", b.x, b.y);
}

describe("PanelTourist", () => {
  it("a new player sees twelve level-1 tourists and a queue of five", () => {
    const { bed, hall } = openHall();
    expect(levels(hall)).toEqual(Array(12).fill(1));
    expect(pages(hall)).toEqual(Array(12).fill(PlaceState.TOURIST));
    expect(hall.queueTourist).toHaveLength(5);
    // The square root of 12 is about 3.46, so 346.4 / 55 gives 6.3 and the label reads "6%".
    expect(hall.text_level!.text).toBe(`${Math.round((100 * Math.sqrt(12)) / 55)}%`);
    expect(bed.errors).toEqual([]);
  });

  it("dragging a tourist onto one of its level merges them into the next level", () => {
    const { bed, hall } = openHall();
    const refresh: string[] = [];
    // Registered after the hall has opened, so the list holds only messages sent from the drag
    // onwards.
    MsgHandler.registerListeners({}, { [GameMsg.MAIN_REFRESH_BUTTONS]: () => void refresh.push("refresh") });
    dragPlace(hall.listGrid[0], hall.listGrid[5]);
    // The dragged place 0 is emptied and the target, place 5, rises to level 2; the four between
    // keep level 1.
    expect(stored().slice(0, 6)).toEqual([0, 1, 1, 1, 1, 2]);
    expect([hall.listGrid[0].state!.selectedIndex, hall.listGrid[5].state!.selectedIndex]).toEqual([PlaceState.EMPTY, PlaceState.MERGED]);
    expect(hall.listGrid[5].level!.text).toBe("2");
    expect(mgrGame.getItemCount(ItemId.TOURIST_MERGE_TODAY)).toBe(1);
    expect(refresh).toEqual(["refresh"]);
    // The merged page is temporary: after 450 ms the place shows an ordinary tourist again.
    bed.run(450);
    expect(hall.listGrid[5].state!.selectedIndex).toBe(PlaceState.TOURIST);
  });

  // Each row gives a title, the start levels, and the places dragged from and to. Places not named
  // hold level 1, so "on another level" drops a 2 on a 1.
  it.each([
    ["on itself", { 0: 2 }, 0, 0],
    ["on an empty place", { 0: 2, 1: 0 }, 0, 1],
    ["on another level", { 0: 2 }, 0, 1],
    ["from an empty place", { 0: 0, 1: 0 }, 0, 1],
  ])("dropping %s changes nothing", (_, start, from, to) => {
    const { hall } = openHall(start as Record<number, number>);
    const before = stored();
    // Each case is tried twice, by calling merge and by a real drag, because the drag has its own
    // path to the merge.
    expect(hall.merge(hall.listGrid[from], hall.listGrid[to])).toBe(false);
    dragPlace(hall.listGrid[from], hall.listGrid[to]);
    expect(stored()).toEqual(before);
    expect(mgrGame.getItemCount(ItemId.TOURIST_MERGE_TODAY)).toBe(0);
  });

  it("a merge above the level cap opens the cap dialog and leaves both tourists", () => {
    // Two tourists at the cap would merge into cap + 1, the first level not allowed.
    const cap = mgrGame.getPromotionValue("tourist_lv");
    const { bed, hall } = openHall({ 0: cap, 1: cap });
    expect(hall.merge(hall.listGrid[0], hall.listGrid[1])).toBe(false);
    expect(stored().slice(0, 2)).toEqual([cap, cap]);
    expect(bed.stack(3)).toEqual(["PanelTourist", "PanelTouristMax"]);
  });

  it("the cap dialog raises the cap for its price and tells the hall; without the coins nothing changes", () => {
    const { bed, hall } = openHall();
    const cap = mgrGame.getPromotionValue("tourist_lv");
    const price = mgrGame.getPromotionCurtDb("tourist_lv")!.cost_value;
    const max = bed.open<PanelTouristMax>("PanelTouristMax");
    expect(max.text_price!.text).toBe(String(price));
    mgrGame.addItem(ItemId.COIN, price);
    // Read after the coins were added, so the difference below is exactly what the raise cost.
    const before = mgrGame.getItemCount(ItemId.COIN);
    max.on_click_btn_lvlup();
    expect(mgrGame.getPromotionValue("tourist_lv")).toBeGreaterThan(cap);
    expect(before - mgrGame.getItemCount(ItemId.COIN)).toBe(price);
    // The hall stays open under the dialog; its label can only match if it was redrawn after the
    // raise.
    expect(hall.text_level_max!.text).toBe(String(mgrGame.getPromotionValue("tourist_lv")));
    // Empties the purse, so the second press must leave the cap as it is.
    mgrGame.subItem(ItemId.COIN, mgrGame.getItemCount(ItemId.COIN));
    const raised = mgrGame.getPromotionValue("tourist_lv");
    max.on_click_btn_lvlup();
    expect(mgrGame.getPromotionValue("tourist_lv")).toBe(raised);
  });

  it("once a second the head of the queue walks into the first empty place; the others step forward", () => {
    // Places 3 and 7 are empty; the lower index has to be filled first, and one second may fill
    // only one of them.
    const { bed, hall } = openHall({ 3: 0, 7: 0 }, 5);
    // Kept to show by identity that the same figure steps forward, rather than a new one being
    // made in front.
    const second = hall.queueTourist[1];
    bed.run(1000);
    expect(mgrTourist.TouristQueueLen).toBe(4);
    expect(stored()[3]).toBe(1);
    expect(stored()[7]).toBe(0);
    expect(hall.queueTourist[0]).toBe(second);
    expect(second.queueIndex).toBe(0);
    // The level is stored when the walk begins, while the place's page is checked only after the
    // walk has had time to end.
    bed.run(600);
    expect(hall.listGrid[3].state!.selectedIndex).toBe(PlaceState.TOURIST);
    bed.run(1000);
    expect(stored()[7]).toBe(1);
  });

  it("with no empty place the queue does not move", () => {
    const { bed, hall } = openHall({}, 5);
    const head = hall.queueTourist[0];
    // Long enough for three of the one-second steps, none of which may take the head away.
    bed.run(3000);
    expect(mgrTourist.TouristQueueLen).toBe(5);
    expect(hall.queueTourist[0]).toBe(head);
  });

  it("a full queue stops the countdown and accrues no tourists for the time spent full", () => {
    const { bed, hall } = openHall({}, 12);
    expect(hall.resNode!.getController("queue")!.selectedIndex).toBe(1);
    const text = hall.text_left_time!.text;
    // The countdown text must stay the same for 90 seconds.
    bed.run(90_000);
    expect(hall.text_left_time!.text).toBe(text);
    // Making room afterwards must not release tourists for the time that passed while the queue
    // was full.
    mgrTourist.TouristQueueLen = 0;
    expect(mgrTourist.calcTouristNumAddByTime()).toBe(0);
  });

  it("a stored queue longer than the positions shows as many as fit and keeps its length", () => {
    const { hall } = openHall({}, 8);
    // Five positions can be drawn, so three of the eight exist only in the stored length.
    expect(hall.queueTourist).toHaveLength(5);
    expect(mgrTourist.TouristQueueLen).toBe(8);
  });

  it("the ad fills the free queue positions, exactly that many", () => {
    const { bed, hall } = openHall({}, 2);
    hall.on_click_btn_ad();
    bed.answerAdv("tourist_add");
    // Two were waiting and three positions were free, so the video brings exactly three.
    expect(mgrTourist.TouristQueueLen).toBe(5);
    expect(hall.queueTourist).toHaveLength(5);
    // The newcomers are those from index 2 on; they are still walking in and become ready within
    // the 2100 ms below.
    expect(hall.queueTourist.slice(2).every((v) => !v.readyToMove)).toBe(true);
    bed.run(2100);
    expect(hall.queueTourist.every((v) => v.readyToMove)).toBe(true);
  });

  it("queued tourists stand on their shadows, every figure clear of the queue's texts", () => {
    const { hall } = openHall({}, 5);
    const rect = (o: { width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } }) => {
      // Two opposite corners are converted and then sorted by min and max, so a mirrored object
      // still gets left below right.
      const a = o.localToGlobal(0, 0);
      const b = o.localToGlobal(o.width, o.height);
      return { left: Math.min(a.x, b.x), top: Math.min(a.y, b.y), right: Math.max(a.x, b.x), bottom: Math.max(a.y, b.y) };
    };
    // The figure: its skeleton's box, standing on its feet.
    const size = JSON.parse(fs.readFileSync(String(db.get_spine_db_map()![touristRow(1)!.spine].resPath), "utf8")) as { width: number; height: number };
    const view = hall.resNode!;
    const texts = ["queue_title", "cc_text_left_time", "left_label", "queue_full"].map((n) => rect(view.getChild(n)!));
    // The head stands at the last marker (nearest the grid), the others in turn.
    const markers = Array.from({ length: 5 }, (_, i) => hall.queue_tourist!.getChildAt(4 - i)!);
    // The markers are taken from child 4 down to child 0, so index 0 here pairs the head of the
    // queue with the last child.
    const offsets = hall.queueTourist.map((tourist, i) => {
      // The skeleton's feet are its origin.
      const feet = tourist.spine!.localToGlobal({ x: 0, y: 0 });
      const shadow = rect(markers[i]);
      // Shifts the box so that its bottom middle lies on the origin: a figure 100 wide and 200
      // high spans x from -50 to 50 and y from -200 to 0.
      const figure = rect({ width: size.width, height: size.height, localToGlobal: (x, y) => tourist.spine!.localToGlobal({ x: x - size.width / 2, y: y - size.height }) });
      // Two boxes are apart when one ends before the other begins on at least one axis; the
      // message names the figure and text that overlap.
      for (const t of texts) expect(figure.bottom <= t.top || t.bottom <= figure.top || figure.right <= t.left || t.right <= figure.left, JSON.stringify({ i, figure, t })).toBe(true);
      return [Math.round(feet.x - (shadow.left + shadow.right) / 2), Math.round(feet.y - (shadow.top + shadow.bottom) / 2)];
    });
    // Feet on the shadow's middle (the marker is the shadow), within a few units.
    for (const [dx, dy] of offsets) expect(Math.abs(dx) <= 3 && Math.abs(dy) <= 4, JSON.stringify(offsets)).toBe(true);
  });

  it("a birth on the cooldown walks a newcomer in", () => {
    // Three waiting leave a position free, and with all places taken nobody walks out of the queue
    // meanwhile, so the count can only grow.
    const { bed, hall } = openHall({}, 3);
    // The cooldown is in seconds and the bed runs in milliseconds; the extra second carries the
    // clock past the birth.
    bed.run(1000 * (mgrTourist.calcTouristBornCd() + 1));
    expect(mgrTourist.TouristQueueLen).toBe(4);
    expect(hall.queueTourist).toHaveLength(4);
  });
});
