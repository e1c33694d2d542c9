// Writes the UI package "test" of the debug menu: res/fgui/test.xml (the description, JSON text). It
// draws with graphs only, so it has no image folder of its own (res/fgui/test/ holds the UI kit's
// fixture). A paper card on a dimmed screen, an earth title band with the close button, one row per entry.
// Run: node --import tsx content/makeTestPackage.ts
import fs from "node:fs";
import path from "node:path";

type Node = Record<string, unknown>;

const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
const W = 576;
const H = 1024;
const CARD = { x: 28, y: 72, w: 520, h: 880 };
const BUTTON_PAGES = ["up", "down", "over", "selectedOver", "disabled", "selectedDisabled"];

const rect = (name: string, x: number, y: number, w: number, h: number, fillColor: string, o: Node = {}): Node => ({ type: "graph", name, shape: "rect", x, y, width: w, height: h, fillColor, ...o });

const text = (name: string, x: number, y: number, w: number, h: number, t: string, o: Node = {}): Node => ({
  type: "text",
  name,
  x,
  y,
  width: w,
  height: h,
  font: FONT,
  fontSize: 26,
  color: "#3b2a1a",
  valign: "middle",
  autoSize: "none",
  text: t,
  ...o,
});

/** A pressable row or button: a darker bottom edge for depth, a press scale of 0.95. */
function button(w: number, h: number, face: string, edge: string, children: Node[]): Node {
  return {
    width: w,
    height: h,
    extension: "button",
    button: { mode: "common", pressEffect: "scale", pressValue: 0.95 },
    controllers: [{ name: "button", pages: BUTTON_PAGES }],
    children: [rect("edge", 0, 0, w, h, edge), rect("face", 0, 0, w, h - 5, face, { pages: { button: { "1": { alpha: 0.85 } } } }), ...children],
  };
}

const components: Record<string, Node> = {
  DebugItem: button(472, 64, "#fbf7ef", "#d8c3a0", [rect("mark", 0, 0, 10, 59, "#5f7f4f"), text("text", 28, 0, 430, 59, "调试项")]),
  CloseButton: button(96, 48, "#7a4a30", "#5a3622", [text("title", 0, 0, 96, 43, "关闭", { color: "#fffaf0", align: "center", bold: true, fontSize: 24 })]),
  debug: {
    width: W,
    height: H,
    opaque: true,
    children: [
      rect("mask", 0, 0, W, H, "#000000", { alpha: 0.7, touchable: true }),
      rect("card", CARD.x, CARD.y, CARD.w, CARD.h, "#f3e9d8"),
      rect("band", CARD.x, CARD.y, CARD.w, 72, "#9c5b3b"),
      text("title", CARD.x + 24, CARD.y, 300, 72, "调试菜单", { color: "#fffaf0", fontSize: 32, bold: true }),
      { type: "component", name: "close", src: "CloseButton", x: CARD.x + CARD.w - 112, y: CARD.y + 12, width: 96, height: 48 },
      { type: "list", name: "list", x: CARD.x + 24, y: CARD.y + 96, width: 472, height: CARD.h - 120, item: "ui://test/DebugItem", layout: "column", lineGap: 10, scroll: "vertical", selectionMode: "none" },
    ],
  },
};

const out = path.resolve("res/fgui/test.xml");
fs.writeFileSync(out, `${JSON.stringify({ name: "test", components }, null, 1)}\n`);
console.log(`wrote ${out}`);
