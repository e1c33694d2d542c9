/*
 * Checks page switching and transition playback on real components built through the package code,
 * mostly the fixture's Main and once a small package declared inline. Each test builds its own
 * component, because selecting pages changes the children in place. Transitions move on by calling
 * Engine.step by hand, so the results do not depend on real time.
 */
import { describe, it, expect, vi } from "vitest";
import { Engine } from "../engine/Engine";
import type { UiComponent } from "./UiComponent";
import { UiEvents } from "./UiEvents";
import { UiPackage } from "./UiPackage";
import { freshKit, loadFixture } from "./testing/loadFixture";

async function main(): Promise<UiComponent> {
  // The load has to finish first, since the url below names an item of the package it brings in.
  await loadFixture();
  return UiPackage.createObjectFromURL("ui://uitest/Main") as UiComponent;
}

describe("controllers", () => {
  it("apply the children's pages: visibility, properties, and the authored values on pages without an entry", async () => {
    const m = await main();
    const tab = m.getController("tab")!;
    const star = m.getChild("star")!;
    const text = m.getChild("tabText")!;
    expect([tab.selectedIndex, tab.pageCount, tab.selectedPage]).toEqual([0, 2, "dig"]);
    expect([star.internalVisible, text.text, text.x]).toEqual([false, "挖掘页", 60]);
    tab.selectedIndex = 1;
    expect([star.internalVisible, text.text, text.x]).toEqual([true, "博物馆页", 360]);
    // Selecting by name looks up the index and then takes the same path, so going back to page 0
    // must undo what page 1 applied.
    tab.selectedPage = "dig";
    expect([star.internalVisible, text.text, text.x]).toEqual([false, "挖掘页", 60]);
  });

  it("show a child shown on pages of two controllers only while both are on its pages, whichever changed last", () => {
    freshKit();
    UiPackage.addPackageData("res/fgui/two", {
      name: "two",
      components: {
        Overlay: {
          width: 100,
          height: 100,
          controllers: [
            { name: "state", pages: ["none", "click"] },
            { name: "mask", pages: ["block", "free"] },
          ],
          children: [
            { type: "graph", name: "dim", width: 100, height: 40, shape: "rect", fillColor: "#000", visibleOn: { state: [1], mask: [0] } },
          ],
        },
      },
    });
    const o = UiPackage.createObject("two", "Overlay") as UiComponent;
    const state = o.getController("state")!;
    const mask = o.getController("mask")!;
    const dim = o.getChild("dim")!;
    const shown: boolean[] = [dim.internalVisible];
    // Each step changes one controller. The fourth, mask back to 0 while state is 0, is the
    // telling one: dim would wrongly show if the last controller to change decided alone.
    for (const [c, page] of [[state, 1], [mask, 1], [state, 0], [mask, 0], [state, 1], [state, 0]] as const) {
      c.selectedIndex = page;
      shown.push(dim.internalVisible);
    }
    // Pages (state, mask): (0,0) (1,0) (1,1) (0,1) (0,0) (1,0) (0,0).
    expect(shown).toEqual([false, true, false, false, false, true, false]);
  });

  it("send the change once per real change and ignore pages out of range", async () => {
    // Pages 5 and -1 below each make the controller warn, so the output is silenced.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const tab = (await main()).getController("tab")!;
    const seen: number[] = [];
    tab.on(UiEvents.CHANGED, null, (c: typeof tab) => seen.push(c.selectedIndex));
    tab.selectedIndex = 1;
    tab.selectedIndex = 1;
    tab.selectedIndex = 5;
    tab.selectedIndex = -1;
    // Changes the page without the event: seen stays at [1], yet previousIndex becomes 1.
    tab.setSelectedIndex(0);
    expect(seen).toEqual([1]);
    expect([tab.selectedIndex, tab.previousIndex]).toEqual([0, 1]);
  });

  it("run page actions: entering the page plays the transition to its end", async () => {
    const m = await main();
    const star = m.getChild("star")!;
    const ends: string[] = [];
    m.on(UiEvents.TRANSITION_END, null, (t: { name: string }) => ends.push(t.name));
    m.getController("tab")!.selectedIndex = 1;
    // Page actions run inside the index setter, so the transition is already playing before any
    // engine step.
    expect(m.getTransition("pop")!.playing).toBe(true);
    expect(star.scaleX).toBeCloseTo(0.2);
    for (let i = 0; i < 20; i++) Engine.step(16);
    expect(star.scaleX).toBe(1);
    expect(ends).toEqual(["pop"]);
  });

  it("are rebuilt with clearPages and addPage; the first page added is selected", async () => {
    const tab = (await main()).getController("tab")!;
    tab.clearPages();
    expect([tab.pageCount, tab.selectedIndex]).toEqual([0, -1]);
    // Clearing left the index at -1, so this page takes the selection; b and c find it at 0 and
    // leave it there.
    tab.addPage("a");
    tab.addPage("b");
    tab.addPage("c");
    expect([tab.pageCount, tab.selectedIndex, tab.getPageName(2)]).toEqual([3, 0, "c"]);
    tab.selectedIndex = 2;
    expect(tab.selectedPage).toBe("c");
  });
});

describe("transitions", () => {
  it("play with a completion, stop at the end values, and ignore a stopped run's timers", async () => {
    const m = await main();
    const t = m.getTransition("pop")!;
    const star = m.getChild("star")!;
    const done = vi.fn();
    t.play(done);
    Engine.step(16);
    t.stop();
    expect(star.scaleX).toBe(1);
    expect(done).not.toHaveBeenCalled();
    // The mock is shared with the stopped run, so exactly one call shows that this run completed
    // and the earlier one added nothing.
    t.play(done, 2);
    for (let i = 0; i < 60; i++) Engine.step(16);
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.playing).toBe(false);
  });
});
