import { describe, expect, it } from "vitest";
import { Text } from "./Text";

// Measured without a canvas at font size 10: a CJK character is 10 wide, a Latin one 6.
function wrapped(text: string, width: number): readonly string[] {
  const t = new Text(text);
  t.fontSize = 10;
  t.width = width;
  t.wordWrap = true;
  return t.lines;
}

const SCAN_TIP = "地下埋着文物。按住探测器，拖到闪光的地方，停一会儿就能锁定。";
const LEVEL_UP = "你已经是一名合格的馆长了！继续发掘，把展厅摆满吧。";

describe("line breaking", () => {
  it.each<[string, number, string[]]>([
    // A closing mark never starts a line: the character before it goes down with it.
    [SCAN_TIP, 60, ["地下埋着文", "物。按住探测", "器，拖到闪光", "的地方，停一", "会儿就能", "锁定。"]],
    [SCAN_TIP, 100, ["地下埋着文物。按住探", "测器，拖到闪光的地", "方，停一会儿就能", "锁定。"]],
    [SCAN_TIP, 120, ["地下埋着文物。按住探测", "器，拖到闪光的地方，停一", "会儿就能锁定。"]],
    [LEVEL_UP, 60, ["你已经是一名", "合格的馆长", "了！继续发", "掘，把展厅摆", "满吧。"]],
    [LEVEL_UP, 120, ["你已经是一名合格的馆长", "了！继续发掘，把展厅摆", "满吧。"]],
    // A last line is never one character, nor one with its closing marks.
    [LEVEL_UP, 80, ["你已经是一名合格", "的馆长了！继续发", "掘，把展厅摆", "满吧。"]],
    ["一二三四五", 40, ["一二三", "四五"]],
    ["一二三四。", 40, ["一二", "三四。"]],
    ["是否送往博物馆？", 70, ["是否送往博", "物馆？"]],
    // An opening mark never ends a line; an ellipsis stays whole.
    ["他说「你好」再见了吧", 30, ["他说", "「你", "好」再", "见了吧"]],
    ["等一下……好", 40, ["等一", "下……好"]],
    ["点击（确定）", 30, ["点击", "（确", "定）"]],
    // Numbers and Latin words inside CJK text stay whole.
    ["获得1200金币", 40, ["获得", "1200", "金币"]],
    // Latin text wraps at spaces as before; a word wider than the line is cut; no widow rule for words.
    ["aaa bbb ccc", 45, ["aaa bbb", "ccc"]],
    ["abcdefghij", 30, ["abcde", "fghij"]],
    ["I am a", 30, ["I am", "a"]],
    ["OK，开始吧", 30, ["OK，", "开始吧"]],
    ["共3.14米", 40, ["共", "3.14米"]],
    ["好了!走吧", 20, ["好", "了!", "走吧"]],
  ])("%s at width %i", (text, width, lines) => {
    expect(wrapped(text, width)).toEqual(lines);
  });

  it("keeps every line inside its width and by the rules, at every width of five characters or more", () => {
    const texts = [SCAN_TIP, LEVEL_UP, "恭喜！你发现了一件“青铜鼎”（商代）。", "《考古手记》：第一天，晴。", "请稍候……正在整理展品。"];
    const bad: string[] = [];
    for (const text of texts)
      for (let width = 50; width <= 200; width += 5) {
        const lines = wrapped(text, width);
        const at = `${text} @${width}: ${lines.join("|")}`;
        if (lines.join("") !== text) bad.push(`text changed ${at}`);
        if (lines.some((l) => Text.measure(l, Text.DEFAULT_FONT, 10, false) > width)) bad.push(`too wide ${at}`);
        if (lines.slice(1).some((l) => /^[，。！？；：、）」』】》”’…]/.test(l))) bad.push(`closing mark first ${at}`);
        if (lines.slice(0, -1).some((l) => /[（「『【《“‘]$/.test(l))) bad.push(`opening mark last ${at}`);
        if (lines.length > 1 && lines[lines.length - 1].replace(/[，。！？；：、）」』】》”’…]/g, "").length === 1) bad.push(`one character last ${at}`);
      }
    expect(bad).toEqual([]);
  });
});
