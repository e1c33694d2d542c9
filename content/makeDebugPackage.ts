// Writes the developer tools' UI package "debug": res/fgui/debug.xml (the description, JSON text) and its
// images in res/fgui/debug/. The tools are for maintainers, so the look is plain but readable: slate pages,
// paper text, earth buttons, one bronze-green accent for the main action.
// Run: node --import tsx content/makeDebugPackage.ts
import fs from "node:fs";
import path from "node:path";

/**
 * A piece of the JSON description. Its values are unchecked, so a misspelt key compiles and goes
 * straight into the written file.
 */
type Node = Record<string, unknown>;

const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
/**
 * The default colour in text(), meant for the slate and earth grounds. Text on the pale field and
 * backdrop images has to pass INK instead, or it would be light on light.
 */
const INK_LIGHT = "#fbf7ef";
const INK_SOFT = "#cfe3ef";
const INK = "#3b2a1a";
/**
 * The canvas size that full pages take. Positions written as W - 116 or H - 320 follow it, but
 * most coordinates below are plain numbers laid out for 576 by 1024 and would need moving by hand.
 */
const W = 576;
const H = 1024;

/**
 * The order matters: button() refers to these pages by position, so 1 is "down", 3 is
 * "selectedOver" and 5 is "selectedDisabled". Inserting a page in the middle would shift the looks
 * of the buttons.
 */
const BUTTON_PAGES = ["up", "down", "over", "selectedOver", "disabled", "selectedDisabled"];

/**
 * With an edge colour the full shape is drawn in that colour first and a copy 4 pixels shorter is
 * laid over it, which leaves a darker lip at the bottom. For a height of 48 the face covers 44.
 * Without an edge it is one flat shape.
 */
const rect = (w: number, h: number, rx: number, fill: string, edge?: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (edge ? `<rect x="0" y="0" width="${w}" height="${h}" rx="${rx}" fill="${edge}"/><rect x="0" y="0" width="${w}" height="${h - 4}" rx="${rx}" fill="${fill}"/>` : `<rect x="0" y="0" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`) +
  `</svg>`;

/**
 * The s9 value is the inset, equal on all four sides, that stays unstretched when the image is
 * resized; 0 means no such grid. It should cover the rounded corner: btn has radius 14 and inset
 * 18, which leaves 48 - 36 = 12 pixels in the middle to stretch. The two bars have an inset of 5
 * against a radius of 6, and are used at their own height of 12, so they stretch only sideways.
 */
const IMAGES: Record<string, { svg: string; w: number; h: number; s9: number }> = {
  btn: { svg: rect(48, 48, 14, "#9c5b3b", "#7a4a30"), w: 48, h: 48, s9: 18 },
  btnMain: { svg: rect(48, 48, 14, "#3f7d5a", "#2c5e42"), w: 48, h: 48, s9: 18 },
  btnOn: { svg: rect(48, 48, 14, "#c9962c", "#9a7020"), w: 48, h: 48, s9: 18 },
  page: { svg: rect(48, 48, 16, "#2f3b4a"), w: 48, h: 48, s9: 18 },
  backdrop: { svg: rect(48, 48, 0, "#f3e9d8"), w: 48, h: 48, s9: 8 },
  well: { svg: rect(32, 32, 8, "#4a5a6a"), w: 32, h: 32, s9: 10 },
  field: { svg: rect(32, 32, 8, "#fbf7ef"), w: 32, h: 32, s9: 10 },
  barBg: { svg: rect(24, 12, 6, "#4a5a6a"), w: 24, h: 12, s9: 5 },
  bar: { svg: rect(24, 12, 6, "#c9962c"), w: 24, h: 12, s9: 5 },
  grip: {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="14" fill="#fbf7ef" stroke="#7a4a30" stroke-width="3"/></svg>`,
    w: 32,
    h: 32,
    s9: 0,
  },
};

/**
 * The extra fields are spread last, so a caller can replace a default such as font size or colour,
 * and even the position. With autoSize "none" the box keeps the given size unless the caller asks
 * otherwise, as ScrollText does.
 */
const text = (name: string, x: number, y: number, w: number, h: number, t: string, o: Node = {}): Node => ({
  type: "text",
  name,
  x,
  y,
  width: w,
  height: h,
  fontSize: 22,
  font: FONT,
  color: INK_LIGHT,
  valign: "middle",
  autoSize: "none",
  text: t,
  ...o,
});

const image = (name: string, src: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "image", name, src, x, y, width: w, height: h, ...o });

/**
 * The src is the name of a component in this same package, and nothing here checks that it exists.
 * For buttons use btn(), which also registers the component it names.
 */
const comp = (name: string, src: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "component", name, src, x, y, width: w, height: h, ...o });

/**
 * Gives two nodes, the frame and the editable text, so callers spread the result into their
 * children. The type is set after the spread because text() has already put "text" there. The text
 * is inset by 10 on both sides: a field at x 130 with width 220 gets its text at x 140 with width
 * 200.
 */
const input = (name: string, x: number, y: number, w: number, h: number, prompt: string): Node[] => [
  image(`${name}Bg`, "field", x, y, w, h),
  { ...text(name, x + 10, y, w - 20, h, "", { color: INK }), type: "input", prompt, singleLine: true, maxLength: 40 },
];

/**
 * Builds a button component, not a placed button. In "check" mode it gets a second background that
 * shows the selected state; otherwise the mode is "common".
 */
function button(bg: string, w: number, h: number, mode?: "check"): Node {
  // The key "1" is the "down" page, on which the background fades to 0.85. The empty entries of a
  // check button change no property on their pages.
  const onPage = mode === "check" ? { button: { "1": { alpha: 0.85 }, "2": {}, "3": {}, "5": {} } } : { button: { "1": { alpha: 0.85 } } };
  const children: Node[] = [image("bg", bg, 0, 0, w, h, { pages: onPage })];
  // Shown on the three pages that count as on: down, selectedOver and selectedDisabled. It is
  // pushed between the background and the title so that it covers the first and leaves the second
  // readable.
  if (mode === "check") children.push(image("bgOn", "btnOn", 0, 0, w, h, { visibleOn: { button: [1, 3, 5] } }));
  // The title box is 4 shorter than the button, which centres the text on the face and not on the
  // face plus its lower lip.
  children.push(text("title", 4, 0, w - 8, h - 4, "按钮", { fontSize: 20, align: "center", bold: true }));
  return {
    width: w,
    height: h,
    extension: "button",
    button: { mode: mode ?? "common", pressEffect: "scale", pressValue: 0.95 },
    controllers: [{ name: "button", pages: BUTTON_PAGES }],
    children,
  };
}

/** Buttons by look and size: the kit does not stretch a component's parts, so each size is its own component. */
const sizedButtons: Record<string, Node> = {};
/**
 * Maps a look to its background image. The toggle shares the plain button's image and differs only
 * by the check mode that btn() asks for.
 */
const LOOKS = { Button: "btn", ButtonMain: "btnMain", ButtonToggle: "btn" } as const;
/**
 * Places a button and, as a side effect, records the sized component it points to. A 96 by 48
 * "Button" becomes "Button_96x48", and later calls with the same look and size reuse it, with the
 * title set on the placed instance. Every call has to run before sizedButtons is merged into
 * components, or the page would name a component that is not in the file.
 */
function btn(name: string, look: keyof typeof LOOKS, x: number, y: number, w: number, h: number, title: string): Node {
  const id = `${look}_${w}x${h}`;
  sizedButtons[id] ??= button(LOOKS[look], w, h, look === "ButtonToggle" ? "check" : undefined);
  return comp(name, id, x, y, w, h, { title });
}

/** A page of the canvas' size: slate, a title, a close button top right. */
function page(title: string, children: Node[]): Node {
  // The close button starts at 576 - 116 = 460 and ends at 556, which leaves a margin of 20. It is
  // the third child, and the change to EditorZhiJia further down replaces it by that index, so
  // keep the order of these first three or adapt that line too.
  return {
    width: W,
    height: H,
    children: [
      image("bg", "page", 0, 0, W, H, { touchable: true }),
      text("pageTitle", 20, 16, 420, 48, title, { fontSize: 28, bold: true }),
      btn("cc_btnClose", "Button", W - 116, 16, 96, 48, "关闭"),
      ...children,
    ],
  };
}

/**
 * One line of a property list. The title ends at 12 + 190 = 202, so the controls passed in start
 * at 214 or later to stay clear of it.
 */
const row = (extra: Node[]): Node => ({
  width: 520,
  height: 64,
  children: [image("bg", "well", 0, 0, 520, 64), text("cc_titleText", 12, 0, 190, 64, "属性", { fontSize: 20, color: INK_SOFT }), ...extra],
});

/**
 * Evaluating this table already calls btn() for the pages, which fills sizedButtons on the way.
 * The plain Button is needed besides the sized ones because DebugMain's list names it as its item.
 * Its three columns fill the list exactly: 3 x 160 + 2 x 28 = 536; for TextureItem it is 3 x 160 +
 * 2 x 10 = 500. The slider's grip starts at -16 with width 32, so its centre sits on the left end
 * of the bar. Changing an item's width means changing the gaps or the list as well.
 */
const components: Record<string, Node> = {
  Button: button("btn", 160, 56),
  ButtonMain: button("btnMain", 160, 56),
  ButtonToggle: button("btn", 160, 56, "check"),
  Slider: {
    width: 280,
    height: 32,
    extension: "slider",
    children: [image("barBg", "barBg", 0, 10, 280, 12), image("bar", "bar", 0, 10, 280, 12), image("grip", "grip", -16, 0, 32, 32)],
  },
  Combo: {
    width: 280,
    height: 44,
    extension: "comboBox",
    children: [image("bg", "field", 0, 0, 280, 44), text("title", 12, 0, 220, 44, "", { color: INK }), text("arrow", 244, 0, 28, 44, "▼", { color: INK, fontSize: 18 })],
  },
  TextItem: {
    width: 500,
    height: 50,
    extension: "button",
    button: { pressEffect: "none" },
    controllers: [{ name: "button", pages: BUTTON_PAGES }],
    children: [
      image("bg", "well", 2, 2, 496, 46, { pages: { button: { "1": { alpha: 0.7 } } } }),
      text("title", 12, 2, 476, 46, "", { fontSize: 20 }),
    ],
  },
  TextureItem: {
    width: 160,
    height: 190,
    extension: "button",
    button: { pressEffect: "scale", pressValue: 0.95 },
    controllers: [{ name: "button", pages: BUTTON_PAGES }],
    children: [
      image("bg", "well", 4, 4, 152, 182),
      { type: "loader", name: "texture", x: 14, y: 14, width: 132, height: 132, fill: "scale", align: "center", valign: "middle" },
      text("title", 8, 150, 144, 32, "", { fontSize: 18, align: "center" }),
    ],
  },
  CustomEditorColor: row([
    image("swatchFrame", "field", 214, 10, 104, 44),
    { type: "graph", name: "cc_colorGraph", x: 218, y: 14, width: 96, height: 36, shape: "rect", fillColor: "#ffffff" },
    text("hint", 330, 0, 180, 64, "点击选色", { fontSize: 16, color: INK_SOFT }),
  ]),
  CustomEditorInput: row(input("cc_input", 214, 10, 296, 44, "输入")),
  CustomEditorOption: row([comp("cc_tab", "Combo", 214, 10, 296, 44)]),
  CustomEditorSlider: row([comp("cc_slider", "Slider", 222, 16, 280, 32)]),
  CustomEditorTextrue: row([
    image("thumbBg", "field", 214, 4, 56, 56),
    { type: "loader", name: "cc_texture", x: 218, y: 8, width: 48, height: 48, fill: "scale", align: "center", valign: "middle" },
    text("hint", 282, 0, 220, 64, "点击换贴图", { fontSize: 16, color: INK_SOFT }),
  ]),
  ScrollText: {
    width: 536,
    height: 380,
    scroll: "vertical",
    opaque: true,
    children: [text("text", 10, 10, 516, 360, "", { fontSize: 18, color: INK_SOFT, valign: "top", autoSize: "height", leading: 4 })],
  },
  DebugMain: page("调试", [
    text("cc_fpsText", 20, 70, 300, 40, "fps:", { fontSize: 22, color: "#c9962c", bold: true }),
    image("infoBg", "well", 20, 116, 536, 380),
    comp("cc_scrollInfo", "ScrollText", 20, 116, 536, 380),
    { type: "list", name: "cc_btnList", x: 20, y: 516, width: 536, height: 480, item: "ui://debug/Button", layout: "flowHorizontal", lineItems: 3, columnGap: 28, lineGap: 20 },
  ]),
  DebugItem: page("物品", [
    comp("cc_options", "CustomEditorOption", 28, 76, 520, 64),
    { type: "list", name: "cc_itemScroll", x: 38, y: 156, width: 500, height: 640, item: "ui://debug/TextItem", layout: "column", lineGap: 6 },
    text("cc_itemInfo", 38, 806, 500, 36, "", { fontSize: 18, color: INK_SOFT }),
    text("amountLabel", 38, 860, 120, 52, "数量", { fontSize: 22 }),
    ...input("cc_inputBox", 130, 860, 220, 52, "如 10 或 -5"),
    btn("cc_btnAdd", "ButtonMain", 372, 858, 160, 56, "改变数量"),
  ]),
  EditorList: page("选择", [
    ...input("cc_input", 38, 76, 500, 48, "搜索"),
    { type: "list", name: "cc_scrollList", x: 38, y: 140, width: 500, height: 860, item: "ui://debug/TextItem", layout: "flowHorizontal" },
  ]),
  DebugModelAnim: {
    width: W,
    height: H,
    children: [
      // A light backdrop: dark wood and metal read against it.
      image("bg", "backdrop", 0, 0, W, H, { touchable: true }),
      text("pageTitle", 20, 16, 400, 48, "模型动画", { fontSize: 28, bold: true, color: INK }),
      btn("cc_btnClose", "Button", W - 116, 16, 96, 48, "关闭"),
      text("cc_modelIdText", 20, 70, 536, 36, "", { fontSize: 22, color: "#9c5b3b", bold: true }),
      text("hint", 20, 104, 536, 30, "拖动旋转 · Ctrl+拖动平移 · Alt+拖动远近 · 方向键转镜头 · 1/2 远近", { fontSize: 16, color: "#8d8478" }),
      image("panelBg", "well", 12, 700, 552, 312, { alpha: 0.95 }),
      btn("cc_btnSelectModel", "ButtonMain", 24, 712, 168, 52, "选择模型"),
      btn("cc_btnSelectAnim1", "Button", 204, 712, 168, 52, "动画1"),
      btn("cc_btnSelectAnim2", "Button", 384, 712, 168, 52, "动画2"),
      text("cc_animIdText1", 204, 768, 168, 28, "", { fontSize: 16, align: "center" }),
      text("cc_animIdText2", 384, 768, 168, 28, "", { fontSize: 16, align: "center" }),
      btn("cc_btnPlay", "Button", 24, 800, 168, 52, "播放"),
      btn("cc_btnLoop", "ButtonToggle", 204, 800, 168, 52, "循环"),
      text("cc_speedText", 24, 860, 200, 40, "播放速度:", { fontSize: 20 }),
      comp("cc_speedSliderNode", "CustomEditorSlider", 24, 900, 528, 64),
      btn("cc_btnSelectEffect", "Button", 24, 968, 168, 40, "特效"),
      btn("cc_btnPlayEffect", "Button", 204, 968, 168, 40, "播放特效"),
      btn("cc_btnStopEffect", "Button", 384, 968, 168, 40, "停止特效"),
      text("cc_effectText", 24, 1008, 400, 16, "", { fontSize: 12, color: INK_SOFT }),
    ],
  },
  EditorSelectorColor: {
    width: W,
    height: H,
    children: [
      image("bg", "page", 0, H - 320, W, 320, { touchable: true }),
      text("pageTitle", 280, H - 308, 180, 40, "颜色", { fontSize: 26, bold: true }),
      text("cc_colorText", 72, H - 46, 240, 40, "", { fontSize: 22 }),
      btn("cc_btnClose", "Button", W - 116, H - 308, 96, 48, "关闭"),
    ],
  },
  EditorSelectorTexture: page("贴图", [
    ...input("cc_input", 38, 76, 500, 48, "按路径筛选"),
    { type: "list", name: "cc_scrollList", x: 38, y: 140, width: 500, height: 860, item: "ui://debug/TextureItem", layout: "flowHorizontal", lineItems: 3, columnGap: 10, lineGap: 10 },
  ]),
  EditorZhiJia: page("展台", [
    btn("cc_buttonAdd", "Button", 20, 80, 120, 52, "添加"),
    btn("cc_buttonDel", "Button", 150, 80, 120, 52, "删除"),
    btn("cc_buttonRename", "Button", 280, 80, 120, 52, "改名"),
    btn("cc_buttonSave", "ButtonMain", 410, 80, 140, 52, "保存"),
    ...input("cc_inputName", 20, 146, 536, 48, "名称"),
    { type: "list", name: "cc_materialList", x: 20, y: 210, width: 260, height: 780, item: "ui://debug/TextItem", layout: "column" },
    { type: "group", name: "cc_righGroup", x: 296, y: 210, width: 260, height: 780 },
  ]),
};
// The model material editor stands over the game's own 3D scene: no page behind it, so the model shows
// between its lists at the top and the material editor's property list at the bottom.
const nameList = (name: string, x: number, title: string): Node[] => [
  image(`${name}Bg`, "page", x, 122, 184, 212, { alpha: 0.9 }),
  text(`${name}Title`, x + 8, 124, 168, 30, title, { fontSize: 18, color: INK_SOFT }),
  { type: "list", name, x: x + 4, y: 156, width: 176, height: 174, item: "ui://debug/NameItem", layout: "column", lineGap: 4, scroll: "vertical" },
];
// The row of the lists made by nameList(), and as wide as they are, 176. The background is 38 high
// in a row of 40, so a thin gap shows between rows besides the list's own. It can be added after
// nameList() is defined because the lists refer to it by a text address only.
components.NameItem = {
  width: 176,
  height: 40,
  extension: "button",
  button: { pressEffect: "none" },
  controllers: [{ name: "button", pages: BUTTON_PAGES }],
  children: [image("bg", "well", 0, 0, 176, 38, { pages: { button: { "1": { alpha: 0.7 } } } }), text("title", 8, 0, 164, 38, "", { fontSize: 16 })],
};
// The three lists stand at x 4, 196 and 388, each 184 wide, so they are 8 apart and end at 572 of
// 576. They reach down to y 122 + 212 = 334, while the property panel of EditorMaterial starts at
// 60 + 620 = 680 on the screen. The band between the two is what stays free for the model.
components.EditorModelMaterial = {
  width: W,
  height: H,
  children: [
    image("barBg", "page", 0, 0, W, 116, { alpha: 0.92, touchable: true }),
    text("pageTitle", 16, 6, 300, 48, "材质编辑", { fontSize: 26, bold: true }),
    btn("cc_btnClose", "Button", W - 112, 8, 96, 48, "关闭"),
    ...input("cc_input", 16, 62, 340, 44, "按模型筛选"),
    text("hint", 368, 58, 200, 52, "Ctrl+C/V 复制粘贴 · Ctrl+1 保存 · 方向键转灯光", { fontSize: 13, color: INK_SOFT, autoSize: "none", leading: 2 }),
    ...nameList("cc_modelScroll", 4, "模型"),
    ...nameList("cc_renderScroll", 196, "渲染节点"),
    ...nameList("cc_matScroll", 388, "材质"),
  ],
};
// The material editor stands at y 60 over the model editor: its properties fill the lower part of the screen.
components.EditorMaterial = {
  width: W,
  height: H - 60,
  children: [
    image("propBg", "page", 4, 620, W - 8, 340, { alpha: 0.94, touchable: true }),
    { type: "list", name: "cc_propList", x: 24, y: 628, width: 528, height: 324, layout: "column", lineGap: 6, scroll: "vertical" },
  ],
};

// The placeholder's close button is named apart (it does nothing).
(components.EditorZhiJia.children as Node[])[2] = btn("cc_buttonClose", "Button", W - 116, 16, 96, 48, "关闭");

// This has to stay below the last btn() call, the replaced close button included, since a size
// recorded later would not reach the file. The size in each id keeps these entries from
// overwriting plain names such as Button.
Object.assign(components, sizedButtons);

const images: Record<string, Node> = {};
/**
 * Resolved from the working directory, so the script has to be started in the project's root.
 */
const dir = path.resolve("res/fgui/debug");
// Succeeds when the folder is already there. Files in it are overwritten by name but not removed,
// so an image dropped from IMAGES leaves its old SVG behind.
fs.mkdirSync(dir, { recursive: true });
for (const [name, img] of Object.entries(IMAGES)) {
  fs.writeFileSync(path.join(dir, `${name}.svg`), img.svg);
  // The description repeats the size and file name of the SVG just written. The single inset
  // becomes four equal ones, so 18 gives [18, 18, 18, 18]; the grip has 0 and gets no scale9 field
  // at all.
  images[name] = { file: `${name}.svg`, width: img.w, height: img.h, ...(img.s9 ? { scale9: [img.s9, img.s9, img.s9, img.s9] } : {}) };
}
// Replaces the whole description, so entries added to it by hand are lost on the next run.
fs.writeFileSync(path.resolve("res/fgui/debug.xml"), `${JSON.stringify({ name: "debug", images, components }, null, 1)}\n`);
console.log("wrote res/fgui/debug.xml and res/fgui/debug/*.svg");
