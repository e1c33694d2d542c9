/*
 * Tests the debug panel's manager in two settings. The first replaces the renderer with a recorder
 * and plays corner taps against a clock moved by hand, so a test can count how often the panel was
 * asked to open. The second starts the whole SDK, lets its parts contribute their sections and
 * looks at the framed items in the real sprite panel.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import type { Text } from "../../../platform/engine/Text";
import { Host } from "../../../platform/host/Host";
import type { MemoryHost } from "../../../platform/host/createMemoryHost";
import type { ZRModuleCheckerItem } from "../core/ZRSdkServices";
import { ZRSdkManager } from "../core/ZRSdkManager";
import { ZRServices } from "../services/ZRServices";
import type { ZRStatisManager } from "../statis/ZRStatisManager";
import { resetSdk, startSdk } from "../../../testing/sdkTestKit";
import { resetStage, tapAt } from "../../../testing/checkerTestKit";
import { SDK_UI_ROOT_NAME } from "./MCPanelSprite";
import { ZRModuleCheckerManager } from "./ZRModuleCheckerManager";
import type { ZRModuleCheckerRenderer } from "./ZRModuleCheckerRenderer";

/** Corner taps: "l" top-left, "r" top-right, "o" outside the corners, "+" a pause of 2 s. */
const TAPS: Record<string, [number, number]> = { l: [20, 20], r: [700, 20], o: [360, 640] };

describe("ZRModuleCheckerManager", () => {
  let checker: ZRModuleCheckerManager;
  let shown: ZRModuleCheckerItem[][];
  // The clock of the in-memory host; the pauses between taps come from advancing it, not from real
  // waiting.
  const clock = () => (Host as unknown as MemoryHost).clock;

  beforeEach(() => {
    resetSdk();
    resetStage();
    shown = [];
    checker = new ZRModuleCheckerManager();
    // Set before any tap, so getOrCreatePanel returns this recorder and builds no sprites.
    checker.panel = { show: (items: ZRModuleCheckerItem[]) => shown.push(items), close: () => {} } as unknown as ZRModuleCheckerRenderer;
    checker.init();
  });

  // Every character is followed by 300 ms, well within the allowed pause, while "+" makes 2300 ms
  // in all and passes the limit of 2 s.
  const play = (taps: string) => {
    for (const t of taps) {
      if (t === "+") clock().advance(2000);
      else tapAt(...TAPS[t]);
      clock().advance(300);
    }
  };

  // The buffer must equal the code as a whole. In "rlrlrlrr" the fourth letter is wrong and stays
  // in the buffer, so nothing after it can match until an outside tap or a pause clears it. A
  // match empties the buffer too, hence two openings when the code is played twice.
  it.each([
    ["the code opens the panel", "rlrrrlrr", 1],
    ["a pause inside the code spoils it", "rlrr+rlrr", 0],
    ["letters after a pause start a new attempt", "rlr+rlrrrlrr", 1],
    ["one wrong letter spoils the attempt", "rlrlrlrr", 0],
    ["a wrong letter, then an outside tap, then the code", "rlrl" + "o" + "rlrrrlrr", 1],
    ["a wrong letter, then a pause, then the code", "rll+rlrrrlrr", 1],
    ["the code twice", "rlrrrlrrrlrrrlrr", 2],
  ])("%s (%s)", (_name, taps, opened) => {
    play(taps);
    expect(shown.length).toBe(opened);
  });

  it("counts a tap 201 below the top, even at the far left, as outside the corners", () => {
    play("rlrrrlr");
    // The corners reach down to y 200, so this tap clears the seven letters and the last "r"
    // stands alone.
    tapAt(0, 201);
    play("r");
    expect(shown.length).toBe(0);
  });

  it("installs one SDK root at the stage centre, whatever init is called", () => {
    // The second call after the one in beforeEach; the root is found by name and not added again.
    checker.init();
    const roots = Engine.stage.getChildByName(SDK_UI_ROOT_NAME);
    expect(roots).not.toBeNull();
    expect([(roots as unknown as { x: number }).x, (roots as unknown as { y: number }).y]).toEqual([360, 640]);
    let count = 0;
    for (let i = 0; i < Engine.stage.numChildren; i++) if (Engine.stage.getChildAt(i)?.name === SDK_UI_ROOT_NAME) count++;
    expect(count).toBe(1);
  });

  it("shows the notices in insertion order, keeps a replaced notice in place and hides the overlay when none is left", () => {
    checker.addDebugInfo("a", "first");
    checker.addDebugInfo("b", "second");
    checker.addDebugInfo("a", "again");
    const node = checker.debugInfoRenderNode as Text;
    // Setting "a" again changes its text but keeps its place ahead of "b".
    expect(node.text).toBe("again\nsecond");
    checker.removeDebugInfo("a");
    checker.removeDebugInfo("b");
    expect(node.destroyed).toBe(true);
    // The destroyed overlay is not reused; a new text node has to appear.
    checker.addDebugInfo("c", "only");
    expect(checker.debugInfoRenderNode?.text).toBe("only");
  });
});

describe("the collected sections", () => {
  // The started SDK includes a statistics manager, which is stopped here so that it does not run
  // on after the test.
  afterEach(() => (ZRSdkManager.getInstance().statisManager as ZRStatisManager).stop());

  it("come in priority order and the panel is framed", () => {
    resetSdk();
    resetStage();
    startSdk(ZRServices);
    const checker = ZRSdkManager.getInstance().moduleCheckerManager as ZRModuleCheckerManager;
    const labels = checker.collectionConfig().filter((i) => i.type === "label").map((i) => i.text);
    const headings = ["资源加载日志：", "Cop模块信息:", "当前数据上传模式:正式模式", "渠道信息:", "cConfig:", "广告cd限制:"];
    // Other labels are filtered out, so this checks both that the headings are present and that
    // they are in order.
    expect(labels.filter((t) => headings.includes(t ?? ""))).toEqual(headings);
    checker.showPanel([]);
    const panel = checker.panel as unknown as { items: { text: string }[] };
    // The frame opens with two line breaks, so the title and the close button are at indexes 2 and
    // 3.
    expect(panel.items.map((i) => i.text).slice(2, 4)).toEqual(["小游戏模块调试器", "关闭"]);
    expect(panel.items.at(-1)?.text).toBe("© 2024");
  });
});
