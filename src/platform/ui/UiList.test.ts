/*
 * Lists built from a fixture item are driven by item counts, scroll positions, taps and drags, and
 * checked by which children exist, where they lie and which indexes were rendered. Virtual lists
 * are checked for recycling, scrolling, looping and clicks; plain ones for pooling, folding,
 * grids, paging and preset items. Animated scrolls advance only when the test steps the engine, so
 * those cases step it before reading the final position.
 */
import { describe, it, expect } from "vitest";
import { Engine } from "../engine/Engine";
import type { UiButton } from "./UiButton";
import { UiController } from "./UiController";
import { UiEvents } from "./UiEvents";
import { UiList } from "./UiList";
import type { UiObject } from "./UiObject";
import { UiPackage } from "./UiPackage";
import { UiRoot } from "./UiRoot";
import { drag, loadFixture, tap } from "./testing/loadFixture";

const ITEM = "ui://uitest/ListItem";

/** A list on the root at (0, 0), 640 x 400, items 96 high with a gap of 4 (pitch 100). */
function makeList(virtual: boolean, n: number): { list: UiList; renders: [number, UiObject][] } {
  const list = new UiList();
  // A virtual list measures its default item during this call, so the fixture package must be
  // loaded before it.
  list.setupFromData({ type: "list", name: "list", item: ITEM, width: 640, height: 400, lineGap: 4, virtual });
  const renders: [number, UiObject][] = [];
  list.itemRenderer = (i, item) => {
    renders.push([i, item]);
    item.text = `展品 ${i}`;
  };
  UiRoot.inst.addChild(list);
  // Setting the count creates and renders items at once, so the renderer has to be in place
  // already.
  list.numItems = n;
  return { list, renders };
}

function titles(list: UiList): string[] {
  return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)!.text);
}

describe("virtual lists", () => {
  it("hold only the items in view and recycle them while scrolling", async () => {
    await loadFixture();
    const { list, renders } = makeList(true, 100);
    expect(list.numItems).toBe(100);
    // At position 0 the last slot in view is floor(399 / 100) = 3, which gives slots 0 to 3.
    expect(list.numChildren).toBe(4);
    expect(list.scrollPane!.contentHeight).toBe(100 * 100 - 4);
    const firstFour = Array.from({ length: 4 }, (_, i) => list.getChildAt(i));
    // The array is emptied in place because the renderer keeps pushing into this same one.
    renders.length = 0;
    list.scrollPane!.setPosY(150);
    // Items 1..5 show; item 0 went to the pool and came back as item 4 or 5; items 1..3 were not rendered again.
    expect(titles(list)).toEqual(["展品 1", "展品 2", "展品 3", "展品 4", "展品 5"]);
    expect(renders.map(([i]) => i)).toEqual([4, 5]);
    expect(renders.some(([, item]) => firstFour.includes(item))).toBe(true);
    // Child 0 is item 1 after the scroll, so item 3 is child 2; item 50 has no child and gives -1.
    expect([list.childIndexToItemIndex(0), list.itemIndexToChildIndex(3), list.itemIndexToChildIndex(50)]).toEqual([1, 2, -1]);
    expect(list.getFirstChildInView()).toBe(0);
  });

  it("scroll an item into view, at once or animated, and as the first one", async () => {
    await loadFixture();
    const { list } = makeList(true, 50);
    const pane = list.scrollPane!;
    list.scrollToView(10);
    // The least move puts the item's bottom edge on the view's bottom edge: 1000 + 96 - 400 = 696.
    expect(pane.posY).toBe(10 * 100 + 96 - 400);
    list.scrollToView(20, false, true);
    expect(pane.posY).toBe(2000);
    expect(list.childIndexToItemIndex(list.getFirstChildInView())).toBe(20);
    let ended = 0;
    list.on(UiEvents.SCROLL_END, null, () => ended++);
    list.scrollToView(0, true);
    // An animated scroll leaves the position alone until the engine steps.
    expect(pane.posY).toBe(2000);
    for (let i = 0; i < 30; i++) Engine.step(16);
    expect([pane.posY, ended]).toEqual([0, 1]);
    list.scrollToView(49, false, true);
    // Item 49 starts at 4900, but the content is only 4996 high in a 400-high view, so it can't
    // become the first one and the scroll stops at the end.
    expect(pane.posY).toBe(pane.maxY);
  });

  it("loop: scroll past the last item to the first", async () => {
    await loadFixture();
    const { list } = makeList(false, 0);
    list.setVirtualAndLoop();
    // Turning the list virtual resets its count to 0, so the count is set afterwards.
    list.numItems = 5;
    list.scrollPane!.setPosY(450);
    // Position 450 shows slots 4 to 8; taken modulo 5 they are items 4, 0, 1, 2 and 3.
    expect(titles(list)).toEqual(["展品 4", "展品 0", "展品 1", "展品 2", "展品 3"]);
    list.scrollToView(2, false, true);
    expect(list.childIndexToItemIndex(0)).toBe(2);
  });

  it("report item clicks with the item and select it; a drag scrolls and clicks nothing", async () => {
    await loadFixture();
    const { list } = makeList(true, 30);
    const clicked: string[] = [];
    list.on(UiEvents.CLICK_ITEM, null, (item: UiObject) => clicked.push(item.text));
    // At y 150 the tap falls in item 1, which spans 100 to 196.
    tap(100, 150);
    expect(clicked).toEqual(["展品 1"]);
    expect(list.selectedIndex).toBe(1);
    expect((list.getChildAt(1) as UiButton).selected).toBe(true);
    drag(100, 350, 100, 150);
    expect(clicked).toEqual(["展品 1"]);
    expect(list.scrollPane!.posY).toBeGreaterThan(150);
  });
});

describe("plain lists", () => {
  it("create, render and pool items by count, laid out with gaps", async () => {
    await loadFixture();
    const { list, renders } = makeList(false, 3);
    expect(titles(list)).toEqual(["展品 0", "展品 1", "展品 2"]);
    expect(list.getChildAt(2)!.y).toBe(200);
    const second = list.getChildAt(1);
    list.numItems = 1;
    renders.length = 0;
    list.numItems = 2;
    // Items are removed from the end, so item 1 enters the pool last and is the first to come out
    // again.
    expect(list.getChildAt(1)).toBe(second);
    // A plain list renders every index when its count is set, including item 0, which was there
    // all along.
    expect(renders.map(([i]) => i)).toEqual([0, 1]);
  });

  it("fold hidden items: the ones after close up, and move back when the item shows again", async () => {
    await loadFixture();
    const list = new UiList();
    list.setupFromData({ type: "list", item: ITEM, width: 640, height: 150, lineGap: 4 });
    // Hidden while rendered, as a list that leaves out an item the configuration turns off.
    list.itemRenderer = (i, item) => (item.visible = i !== 1);
    UiRoot.inst.addChild(list);
    list.numItems = 3;
    const ys = () => [0, 2].map((i) => list.getChildAt(i)!.y);
    // Item 2 takes the place of hidden item 1 at 100, and the content ends at 100 + 96 = 196.
    expect([ys(), list.scrollPane!.contentHeight]).toEqual([[0, 100], 196]);
    list.getChildAt(1)!.visible = true;
    // Showing the item triggers a new layout without setting the count again.
    expect([ys(), list.scrollPane!.contentHeight]).toEqual([[0, 200], 296]);
    list.getChildAt(0)!.visible = false;
    expect([list.getChildAt(1)!.y, list.getChildAt(2)!.y]).toEqual([0, 100]);
  });

  it("lay out columns in a grid and take items from a per-index resource", async () => {
    await loadFixture();
    const list = new UiList();
    list.setupFromData({ type: "list", item: ITEM, layout: "flowHorizontal", lineItems: 3, columnGap: 10, lineGap: 5, width: 640, height: 600 });
    list.itemProvider = (i) => (i === 4 ? "ui://uitest/Button" : ITEM);
    list.numItems = 5;
    expect(list.getChildAt(4)!.packageItem?.name).toBe("Button");
    // Three items per line is a fixed count, so the line runs past the list's width of 640: the
    // third item sits at 2 * (640 + 10) = 1300, and the second line at 96 + 5 = 101.
    expect([list.getChildAt(3)!.x, list.getChildAt(3)!.y, list.getChildAt(2)!.x]).toEqual([0, 101, 1300]);
  });

  it("page by a controller: selecting a page scrolls, scrolling a page moves the controller", async () => {
    await loadFixture();
    const list = new UiList();
    // Each item is as wide as the view and there is no gap, so one page is one item and page 2
    // starts at 1280.
    list.setupFromData({ type: "list", item: ITEM, layout: "row", width: 640, height: 96 });
    const pages = new UiController();
    pages._setup({ name: "page", pages: ["0", "1", "2"] });
    list.pageController = pages;
    UiRoot.inst.addChild(list);
    list.numItems = 3;
    pages.selectedIndex = 2;
    for (let i = 0; i < 30; i++) Engine.step(16);
    expect(list.scrollPane!.posX).toBe(1280);
    // Dragging right pulls the content back towards page 1; once the pane comes to rest, the list
    // writes that page to the controller.
    drag(150, 40, 400, 40);
    for (let i = 0; i < 30; i++) Engine.step(16);
    expect([list.scrollPane!.posX, pages.selectedIndex]).toEqual([640, 1]);
  });

  it("start with the items laid out in the package", async () => {
    await loadFixture();
    const list = new UiList();
    list.setupFromData({ type: "list", item: ITEM, width: 640, height: 400, listItems: [{ title: "甲" }, { title: "乙", name: "b" }] });
    // The preset items exist after setup alone, with no count or renderer.
    expect(titles(list)).toEqual(["甲", "乙"]);
    expect(list.getChild("b")).toBe(list.getChildAt(1));
    expect(UiPackage.getByName("uitest")).not.toBeNull();
  });
});
