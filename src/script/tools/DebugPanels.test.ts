/*
 * Drives the debug panels the way a user would: each test opens a panel on a test bed, clicks its
 * children and reads back row texts, tips and records. The item and day tests then flush the
 * records and start a second bed on the same storage, so they check what a restart finds and not
 * just what memory holds. The text and grid helpers are called directly, without a panel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Host } from "../../platform/host/Host";
import type { MemoryStorage } from "../../platform/host/MemoryStorage";
import { ToolsTestBed } from "../../testing/ToolsTestBed";
import { fixtureTables, StateTestBed } from "../../testing/StateTestBed";
import { mgrRegistry } from "../game/state/mgrRegistry";
import { mgrSdk } from "../game/state/mgrSdk";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../zrframework/msg/MsgHandler";
import { FileRecord } from "../zrframework/record/FileRecord";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { Timer } from "../zrframework/timer/Timer";
import type { DebugItem } from "./DebugItem";
import { copInfoText, type DebugMain, TIME_OFFSET_KEY } from "./DebugMain";
import { EditorList, editorListGrid } from "./EditorList";

afterEach(() => vi.restoreAllMocks());

describe("DebugItem", () => {
  function itemPanel() {
    const bed = new ToolsTestBed().startState(fixtureTables());
    const panel = bed.open<DebugItem>("DebugItem");
    const list = panel.itemScroll!;
    // Reads the list again at every call, so a test sees the rows as they stand after the last
    // change.
    const rows = () => Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)!.text);
    // Applies to whichever row was clicked last; the choice stays in the panel between calls, so
    // two changes in a row hit the same item.
    const change = (text: string) => {
      panel.inputBox!.text = text;
      bed.click(panel.btnAdd!);
    };
    return { bed, panel, rows, change };
  }

  it("lists a type's items with the player's counts and changes a chosen one through the item module, into the save", () => {
    const { bed, panel, rows, change } = itemPanel();
    expect(panel.options!.titleText!.text).toBe("物品类型");
    expect(rows()).toEqual(["[1000]钻石    50", "[1001]金币    1000", "[1002]体力    2"]);

    panel.options!.tab!.pick(1); // "物品"
    expect(rows()).toEqual(["[500]item500    0", "[501]item501    0"]);
    // Back to the first tab, so that child 1 is item 1001 again and not 501.
    panel.options!.tab!.pick(0);
    bed.click(panel.itemScroll!.getChildAt(1)!);
    change("25");
    change("-5");
    // 1000 + 25 - 5 = 1020: a negative amount takes items away through the same button.
    expect(rows()[1]).toBe("[1001]金币    1020");
    expect(bed.tips).toEqual(["选中[1001]", "改变[1001]数量25", "改变[1001]数量-5"]);

    // The second bed reads only the shared storage, so the records must be written there before it
    // starts.
    FileRecord.flush();
    const next = new StateTestBed(fixtureTables(), { storage: Host.storage as MemoryStorage }).start();
    expect(next.items.getItemCount(1001)).toBe(1020);
  });

  it("refuses an add without a chosen item or a whole non-zero amount; taking more than there is fails in the item module", () => {
    const { bed, panel, rows, change } = itemPanel();
    // Nothing is chosen yet, which gives the first tip whatever the amount.
    change("5");
    bed.click(panel.itemScroll!.getChildAt(2)!);
    // Each of the four texts gives one amount tip; 2.5 is refused, not rounded.
    for (const bad of ["", "0", "abc", "2.5"]) change(bad);
    // There are 2 and 3 are asked for: the whole change is refused, and the count stays 2 instead
    // of dropping to 0.
    change("-3");
    expect(bed.tips).toEqual(["先选择一个物品.", "选中[1002]", "物品数量错误.", "物品数量错误.", "物品数量错误.", "物品数量错误.", "体力不足~"]);
    expect(rows()[2]).toBe("[1002]体力    2");
    expect(mgrRegistry.mItem!.getItemCount(1002)).toBe(2);
  });
});

describe("DebugMain", () => {
  it("shows the remote configuration key by key, or the parse error", () => {
    // Strings appear without quotes, arrays as JSON, and a blank line follows every entry.
    expect(copInfoText('{"a":1,"b":"x","c":[1]}')).toBe("a:1\n\nb:x\n\nc:[1]\n\n");
    expect(copInfoText("{oops")).toMatch(/^COP解析错误:/);
    const bed = new ToolsTestBed();
    mgrSdk.COP_INFO = '{"ad_ui_show":1}';
    const main = bed.open<DebugMain>("DebugMain");
    expect(main.scrollInfo!.getChild("text")!.text).toBe("ad_ui_show:1\n\n");
    const names = Array.from({ length: main.btnList!.numChildren }, (_, i) => main.btnList!.getChildAt(i)!.text);
    expect(names).toEqual(["sate面板", "DebugPnl", "删除存档", "加快一天", "物品", "模型动画", "shader编辑", "记录变体", "颜色选择"]);
    bed.run(32);
    expect(main.fpsText!.text).toBe("fps:0");
    // Child 4 is the fifth name above; afterwards layer 6 holds the item panel alone.
    bed.click(main.btnList!.getChildAt(4)!);
    expect(bed.stack(6)).toEqual(["DebugItem"]);
  });

  it("a day on, twice in one run, moves the clock two days and drops the save at the next start", () => {
    const bed = new ToolsTestBed().startState(fixtureTables());
    const daily: unknown[] = [];
    // Registered after the start, so only messages sent by the two clicks below are counted.
    MsgHandler.registerListeners(daily, { [FrameworkMsg.DAILY_SWITCH_ACTIVE]: () => void daily.push(1) });
    const t0 = Timer.time;
    const switches = mgrRegistry.mSwitch!;
    expect(switches.check("1")).toBe(false); // the start took today's daily switch
    for (let i = 0; i < 2; i++) {
      // Opened anew in each pass, because the click on child 3 closes the panel.
      const main = bed.open<DebugMain>("DebugMain");
      bed.click(main.btnList!.getChildAt(3)!);
      expect(main.destroyed).toBe(true);
    }
    // The second click adds to the stored offset: 86400 + 86400 = 172800 seconds, not 86400 again.
    expect(FileRecord.getData(TIME_OFFSET_KEY)).toBe(2 * 86400);
    // Zero digits allow a difference below half a second, which covers the time the test itself
    // takes.
    expect(Timer.time - t0).toBeCloseTo(2 * 86400, 0);
    // Other tips may be shown as well, so only those of the day button are compared.
    expect(bed.tips.filter((t) => t.startsWith("加快") && t.endsWith("天"))).toEqual(["加快1天", "加快2天"]);
    expect(switches.dailyActive).toBe(true);
    expect(switches.check("1")).toBe(true); // a new day for the switches
    expect(daily).toHaveLength(2);

    FileRecord.flush();
    const next = new StateTestBed(fixtureTables(), { storage: Host.storage as MemoryStorage }).start();
    expect(FileRecord.getData(TIME_OFFSET_KEY)).toBeUndefined();
    expect(next.items.getItemCount(1001)).toBe(1000);
  });
});

describe("EditorList", () => {
  // For 150, 500 / 150 = 3.33 gives 3 columns, widened to 166.67 to fill the row. For 600 the
  // quotient rounds down to 0, is raised to 1 column, and the cell shrinks to 500.
  it.each([
    [150, 3, 500 / 3],
    [500, 1, 500],
    [600, 1, 500],
    [100, 5, 100],
  ])("cell width %d gives %d columns of %d", (width, columns, cellWidth) => {
    expect(editorListGrid(width)).toEqual({ columns, cellWidth });
  });

  it("filters by the typed text and reports the picked text's place in the full list; closing reports the cancel", () => {
    const bed = new ToolsTestBed();
    const picked: number[] = [];
    let cancelled = 0;
    const items = ["tool_shovel", "tool_brush", "treasure01", "tool_hammer"];
    EditorList.openPanel(items, (i) => picked.push(i), 150, () => cancelled++);
    // The static opener returns nothing, so the panel is taken from the top of layer 6.
    const panel = mgrScene.view_stack[6].at(-1) as EditorList;
    const list = panel.scrollList!;
    expect(list.getChildAt(0)!.width).toBeCloseTo(500 / 3);
    // Typing raises the input's change event, which runs the filter; one text of the four is left.
    panel.input!.insertText("ham");
    expect(panel.curItems).toEqual(["tool_hammer"]);
    bed.click(list.getChildAt(0)!);
    // The clicked row is 0 in the filtered list, but the callback gets 3, the place of tool_hammer
    // in the full list.
    expect(picked).toEqual([3]);
    expect(panel.destroyed).toBe(true);

    EditorList.openPanel(items, (i) => picked.push(i), 150, () => cancelled++);
    const again = mgrScene.view_stack[6].at(-1) as EditorList;
    // A new panel starts with an empty filter, so nothing of the earlier search remains.
    expect(again.curItems).toEqual(items);
    bed.click(again.btnClose!);
    // The cancel adds no pick, and the earlier pick did not count as a cancel although it closed
    // the panel too.
    expect([picked, cancelled]).toEqual([[3], 1]);
  });
});
