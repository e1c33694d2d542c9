// Writes the UI package "game" (res/fgui/game.xml, a JSON description, and its SVG images): the parts of the
// dig's step views that the dig stage and its tools work with — the scan view (touch area, the detector's glow,
// the lock progress bar, the recharge button) and the dig view (touch area, the collected-treasure icon, the
// shovel bar). The step panels' own controls join this package as those panels are built.
// Run: node --import tsx content/makeGamePackage.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { LATE_COMPONENTS, LATE_IMAGES } from "./gameLateParts";

const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
const W = 576;
const H = 1024;
const dir = join(import.meta.dirname, "..", "res", "fgui");

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const rounded = (w: number, h: number, fill: string, edge: string) =>
  svg(w, h, `<rect x="0" y="4" width="${w}" height="${h - 4}" rx="${Math.round(h / 3)}" fill="${edge}"/><rect x="0" y="0" width="${w}" height="${h - 6}" rx="${Math.round(h / 3)}" fill="${fill}"/>`);

const IMAGES: Record<string, { w: number; h: number; body: string; scale9?: [number, number, number, number] }> = {
  btnGold: { w: 96, h: 96, body: rounded(96, 96, "#d9a441", "#a8772a"), scale9: [34, 34, 34, 34] },
  btnEarth: { w: 96, h: 96, body: rounded(96, 96, "#9c5b3b", "#6f3f28"), scale9: [34, 34, 34, 34] },
  band: { w: 64, h: 64, body: svg(64, 64, `<rect width="64" height="64" rx="24" fill="#3b2a1a" fill-opacity="0.72"/>`), scale9: [26, 26, 26, 26] },
  barBg: { w: 64, h: 28, body: svg(64, 28, `<rect width="64" height="28" rx="14" fill="#3b2a1a" fill-opacity="0.7"/><rect x="3" y="3" width="58" height="22" rx="11" fill="#f3e9d8" fill-opacity="0.25"/>`), scale9: [13, 13, 13, 13] },
  barGreen: { w: 64, h: 22, body: svg(64, 22, `<rect width="64" height="22" rx="11" fill="#5b7f4a"/><rect x="4" y="3" width="56" height="6" rx="3" fill="#fffaf0" fill-opacity="0.35"/>`), scale9: [10, 10, 10, 10] },
  barGold: { w: 64, h: 22, body: svg(64, 22, `<rect width="64" height="22" rx="11" fill="#d9a441"/><rect x="4" y="3" width="56" height="6" rx="3" fill="#fffaf0" fill-opacity="0.35"/>`), scale9: [10, 10, 10, 10] },
  glow: {
    w: 160,
    h: 160,
    body: svg(
      160,
      160,
      `<defs><radialGradient id="g"><stop offset="0" stop-color="#f7e7a8" stop-opacity="0.0"/><stop offset="0.55" stop-color="#d9a441" stop-opacity="0.45"/><stop offset="0.75" stop-color="#d9a441" stop-opacity="0.2"/><stop offset="1" stop-color="#d9a441" stop-opacity="0"/></radialGradient></defs><circle cx="80" cy="80" r="80" fill="url(#g)"/>`,
    ),
  },
  battery: { w: 48, h: 48, body: svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#5b7f4a"/><path d="M27 8 L14 27 H23 L20 40 L34 20 H25 Z" fill="#fffaf0"/>`) },
  treasureBox: {
    w: 96,
    h: 96,
    body: svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#f3e9d8" stroke="#9c5b3b" stroke-width="4"/><rect x="24" y="40" width="48" height="30" rx="4" fill="#9c5b3b"/><rect x="22" y="30" width="52" height="14" rx="4" fill="#d9a441"/><rect x="44" y="40" width="8" height="10" fill="#d9a441"/>`),
  },
  shovel: { w: 48, h: 48, body: svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#4a5a6a"/><rect x="22" y="6" width="4" height="24" fill="#c8ad80"/><path d="M16 28 H32 L30 40 Q24 44 18 40 Z" fill="#cfe3ef"/>`) },
};

const text = (name: string, x: number, y: number, w: number, h: number, size: number, t: string, more: Record<string, unknown> = {}) => ({
  type: "text",
  name,
  x,
  y,
  width: w,
  height: h,
  fontSize: size,
  font: FONT,
  color: "#fffaf0",
  align: "center",
  valign: "middle",
  bold: true,
  autoSize: "none",
  text: t,
  ...more,
});

const buttonStates = [{ name: "button", pages: ["up", "down", "over", "selectedOver", "disabled", "selectedDisabled"] }];
const button = (bg: string, w: number, h: number, label: string) => ({
  width: w,
  height: h,
  extension: "button",
  button: { pressEffect: "scale", pressValue: 0.95 },
  controllers: buttonStates,
  children: [
    { type: "image", name: "bg", src: bg, width: w, height: h, pages: { button: { "1": { alpha: 0.85 } } } },
    text("title", 0, 0, w, h - 6, 32, label),
  ],
});

const bar = (fill: string, w: number) => ({
  width: w,
  height: 28,
  extension: "progressBar",
  children: [
    { type: "image", name: "bg", src: "barBg", width: w, height: 28 },
    { type: "image", name: "bar", src: fill, x: 3, y: 3, width: w - 6, height: 22 },
  ],
});

const touch = { type: "graph", name: "cc_touch", width: W, height: H, shape: "rect", fillColor: "#00000000" };

const COMPONENTS = {
  ButtonGold: button("btnGold", 260, 88, "开始挖掘"),
  ButtonEarth: button("btnEarth", 120, 64, "返回"),
  ButtonRecharge: button("btnGold", 150, 64, "充能"),
  ProgressLock: bar("barGreen", 150),
  ProgressShovel: bar("barGold", 300),
  PanelGameScan: {
    width: W,
    height: H,
    children: [
      touch,
      { type: "image", name: "cc_glow", src: "glow", width: 160, height: 160, pivotX: 0.5, pivotY: 0.5, anchor: true, touchable: false, visible: false },
      { type: "component", name: "cc_scan_progress", src: "ProgressLock", x: 213, y: 300, value: 0, max: 100, touchable: false, visible: false },
      { type: "image", name: "band", src: "band", x: 108, y: 24, width: 360, height: 76, touchable: false },
      text("cc_text_scan_tip", 108, 24, 360, 76, 30, "移动探测器，寻找宝藏"),
      { type: "image", name: "battery", src: "battery", x: 24, y: 120, width: 48, height: 48 },
      text("cc_scan_flag_num", 80, 120, 120, 48, 30, "0/3", { align: "left" }),
      { type: "component", name: "cc_btn_back", src: "ButtonEarth", x: 24, y: 24, title: "返回" },
      { type: "component", name: "cc_btn_scan_recharge", src: "ButtonRecharge", x: 400, y: 112, visible: false },
      { type: "component", name: "cc_btn_scan_next", src: "ButtonGold", x: 158, y: 890 },
    ],
  },
  PanelGameDig: {
    width: W,
    height: H,
    children: [
      touch,
      { type: "image", name: "band", src: "band", x: 108, y: 24, width: 360, height: 76, touchable: false },
      text("cc_label_dig", 108, 24, 360, 76, 30, "点击旗子处挖掘"),
      { type: "image", name: "shovel", src: "shovel", x: 24, y: 124, width: 48, height: 48 },
      { type: "component", name: "cc_progress_dig", src: "ProgressShovel", x: 84, y: 134, value: 100, max: 100, touchable: false },
      { type: "component", name: "cc_btn_back", src: "ButtonEarth", x: 24, y: 24, title: "返回" },
      { type: "loader", name: "cc_node_treasure", url: "ui://game/treasureBox", x: 456, y: 880, width: 96, height: 96, touchable: false },
      { type: "component", name: "cc_btn_dig_next", src: "ButtonGold", x: 158, y: 890, title: "敲开石头", visible: false },
    ],
  },
};

mkdirSync(join(dir, "game"), { recursive: true });
const images: Record<string, unknown> = {};
for (const [name, img] of Object.entries({ ...IMAGES, ...LATE_IMAGES })) {
  writeFileSync(join(dir, "game", `${name}.svg`), img.body);
  images[name] = { file: `${name}.svg`, width: img.w, height: img.h, ...(img.scale9 ? { scale9: img.scale9 } : {}) };
}
writeFileSync(join(dir, "game.xml"), `${JSON.stringify({ name: "game", images, components: { ...COMPONENTS, ...LATE_COMPONENTS } }, null, 1)}\n`);
console.log(`wrote res/fgui/game.xml: ${Object.keys(COMPONENTS).length + Object.keys(LATE_COMPONENTS).length} components, ${Object.keys(images).length} images`);
