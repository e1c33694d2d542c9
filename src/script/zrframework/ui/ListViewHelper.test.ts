/*
 * Runs the helper on a list built from the test fixture and checks its data handling, item
 * records, clicks and paging. `setup` makes the list and an owner whose parse and render functions
 * log their calls in arrays, which the tests then count. Scrolls are animated, so the scrolling
 * test has to step the engine before it reads a position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { UiConfig } from "../../../platform/ui/UiConfig";
import { UiController } from "../../../platform/ui/UiController";
import { UiList } from "../../../platform/ui/UiList";
import type { UiObject } from "../../../platform/ui/UiObject";
import { UiRoot } from "../../../platform/ui/UiRoot";
import { loadFixture, tap } from "../../../platform/ui/testing/loadFixture";
import { ListViewHelper } from "./ListViewHelper";

interface Content extends Record<string, unknown> {
  item?: UiObject;
}

/** A list on the root at (0, 0), 640 x 400, items 96 high with a gap of 4 (pitch 100), and a helper on it. */
function setup(virtual: boolean, existing = 0, height = 400) {
  const list = new UiList();
  list.setupFromData({ type: "list", name: "list", item: "ui://uitest/ListItem", width: 640, height, lineGap: 4 });
  UiRoot.inst.addChild(list);
  // Set before any data arrives, because a list that is not virtual keeps its present count as the
  // upper limit: with 6 here, 10 entries are cut to 6.
  list.numItems = existing;
  const parsed: UiObject[] = [];
  const rendered: [string, number][] = [];
  const owner = {
    parse(c: Content, item: UiObject) {
      parsed.push(item);
      // Render can rely on `c.item` because the helper fetches the content record, and so parses a
      // new item, before it calls render.
      c.item = item;
    },
    render(c: Content, d: string | undefined, i: number) {
      rendered.push([d ?? "?", i]);
      (c.item as UiObject).text = d ?? "";
    },
  };
  const helper = new ListViewHelper<string, Content>(list, owner, owner.parse, owner.render, false, virtual);
  return { list, helper, parsed, rendered };
}

const data = (n: number) => Array.from({ length: n }, (_, i) => `展品${i}`);

/**
 * Steps the engine 120 times by 16, so that an animated scroll has ended when the test reads the
 * first item in view.
 */
function settleScroll(): void {
  for (let i = 0; i < 120; i++) Engine.step(16);
}

beforeEach(async () => {
  await loadFixture();
});

afterEach(() => vi.restoreAllMocks());

describe("ListViewHelper data and items", () => {
  it("cuts data for a list that is not virtual to its item count, leaving the caller's list whole", () => {
    const { list, helper, rendered } = setup(false, 6);
    const items = data(10);
    helper.setListData(items);
    expect([list.numItems, helper.getListData()?.length, items.length]).toEqual([6, 6, 10]);
    expect(rendered.map(([d]) => d)).toEqual(data(6));
    expect(helper.getItemData(7)).toBeUndefined();
  });

  it("parses each item component once however often it renders", () => {
    const { list, helper, parsed, rendered } = setup(true);
    helper.setListData(data(50));
    helper.refresh();
    helper.refresh();
    expect(parsed.length).toBe(list.numChildren);
    // One render from setListData and one from each refresh make 3 per component, while the record
    // kept on the item holds parse at one.
    expect(rendered.length).toBe(3 * list.numChildren);
    expect(helper.getItemContentByIndex(0)?.item).toBe(list.getChildAt(0));
    expect(helper.getItemContentFirst()?.item).toBe(list.getChildAt(0));
  });

  it("plays the button sound and passes a click on with the item's content; without a handler, nothing", () => {
    const sound = vi.spyOn(UiConfig, "playButtonSound");
    const { list, helper } = setup(true);
    helper.setListData(data(20));
    tap(100, 150);
    expect(sound).not.toHaveBeenCalled();
    const clicked: unknown[] = [];
    helper.setOnClickItem({}, (c) => clicked.push(c.item));
    // With a pitch of 100, y 150 lies in the second item (100 to 196), hence child 1 below.
    tap(100, 150);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(clicked).toEqual([list.getChildAt(1)]);
  });
});

describe("ListViewHelper paging", () => {
  it.each([
    { pages: 3, at: 2, next: false, prev: true, after: [2, 1] },
    { pages: 3, at: 0, next: true, prev: false, after: [1, 0] },
    { pages: 1, at: 0, next: false, prev: false, after: [0, 0] },
  ])("with a page controller of $pages pages at page $at", ({ pages, at, next, prev, after }) => {
    const { helper } = setup(true);
    const c = new UiController();
    for (let i = 0; i < pages; i++) c.addPage(`p${i}`);
    c.selectedIndex = at;
    helper.setPageController(c);
    expect([helper.haveNextPage(), helper.havePrevPage()]).toEqual([next, prev]);
    helper.nextPage();
    const afterNext = c.selectedIndex;
    // Puts the page back, since nextPage may have moved it, so that prevPage starts from the same
    // page.
    c.selectedIndex = at;
    helper.prevPage();
    expect([afterNext, c.selectedIndex]).toEqual(after);
  });

  it("without a controller pages by item, scrolling to the first item in view, and reports the scroll end", () => {
    const { helper } = setup(true, 0, 96);
    helper.setListData(data(10));
    const ends = vi.fn();
    helper.onScrollEnd({}, ends);
    // From item 0 a step of 9 reaches the last of the 10 items and a step of 10 goes past it. A
    // step that does not fit does nothing, so the prevPage call below leaves the list at item 0.
    expect([helper.havePrevPage(), helper.haveNextPage(9), helper.haveNextPage(10)]).toEqual([false, true, false]);
    helper.prevPage();
    helper.nextPage(3);
    settleScroll();
    expect(helper.getFirstChildInView()).toBe(3);
    expect(ends).toHaveBeenCalled();
    helper.prevPage(2);
    settleScroll();
    expect(helper.scrollToFirst()).toBe(1);
  });
});
