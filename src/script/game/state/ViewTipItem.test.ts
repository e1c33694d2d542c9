import { afterEach, describe, expect, it, vi } from "vitest";
import { PanelTestBed } from "../../../testing/PanelTestBed";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { ViewTipItem } from "./ViewTipItem";

afterEach(() => vi.restoreAllMocks());

function bed(): PanelTestBed {
  const b = new PanelTestBed();
  b.addPackages("load", "base");
  ViewTipItem.init();
  return b;
}

const tip = (text: string) => Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, text);
/** The list front first: text (or "-" when idle) and y. */
const shown = () => ViewTipItem.itemList.map((v) => `${v.isDone ? "-" : v.m_text}@${v.y}`);

describe("ViewTipItem", () => {
  it("stacks up to four tips above the centre, newest lowest, and each expires after its hold", () => {
    const b = bed();
    tip("a");
    b.run(500);
    tip("b");
    tip("c");
    expect(shown()).toEqual(["c@-150", "b@-220", "a@-290"]);
    const a = ViewTipItem.itemList[2];
    expect(a.visible).toBe(true);
    expect(a.animNode!.y).toBe(-88);
    b.run(2000);
    expect(a.isDone).toBe(true);
    expect(a.visible).toBe(false);
    b.run(500);
    expect(shown()).toEqual(["-@-150", "-@-220", "-@-290"]);
  });

  it.each([
    // The same text while it shows pops that tip again, keeps the order and restarts its hold.
    ["same text while showing", ["a", "+1000", "b", "+1000", "a"], 1600, ["b@-150", "a@-220"], ["a"]],
    // The same text after it has gone gets a view of its own.
    ["same text after it ended", ["a", "+3000", "a"], 0, ["a@-150", "-@-150"], []],
    // A fifth tip takes the least recently played view and restacks the showing ones.
    ["fifth tip", ["a", "b", "c", "d", "e"], 0, ["e@-150", "d@-220", "c@-290", "b@-360"], []],
  ])("%s", (_, steps, wait, expected, laterShowing) => {
    const b = bed();
    for (const s of steps) {
      if (s.startsWith("+")) b.run(Number(s.slice(1)));
      else tip(s);
    }
    expect(shown()).toEqual(expected);
    expect(ViewTipItem.itemList.length).toBeLessThanOrEqual(4);
    if (wait) {
      b.run(wait);
      // "a" would have ended before "b", but its second showing started its hold over.
      expect(ViewTipItem.itemList.filter((v) => !v.isDone).map((v) => v.m_text)).toEqual(laterShowing);
    }
  });
});
