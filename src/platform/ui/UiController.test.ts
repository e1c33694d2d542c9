import { describe, it, expect, vi } from "vitest";
import { Engine } from "../engine/Engine";
import type { UiComponent } from "./UiComponent";
import { UiEvents } from "./UiEvents";
import { UiPackage } from "./UiPackage";
import { loadFixture } from "./testing/loadFixture";

async function main(): Promise<UiComponent> {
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
    tab.selectedPage = "dig";
    expect([star.internalVisible, text.text, text.x]).toEqual([false, "挖掘页", 60]);
  });

  it("send the change once per real change and ignore pages out of range", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const tab = (await main()).getController("tab")!;
    const seen: number[] = [];
    tab.on(UiEvents.CHANGED, null, (c: typeof tab) => seen.push(c.selectedIndex));
    tab.selectedIndex = 1;
    tab.selectedIndex = 1;
    tab.selectedIndex = 5;
    tab.selectedIndex = -1;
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
    t.play(done, 2);
    for (let i = 0; i < 60; i++) Engine.step(16);
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.playing).toBe(false);
  });
});
