// Writes the UI package "game" (res/fgui/game.xml, a JSON description, and its SVG images): the parts of the
// dig's step views that the dig stage and its tools work with — the scan view (touch area, the detector's glow,
// the lock progress bar, the recharge button) and the dig view (touch area, the collected-treasure icon, the
// shovel bar) — and the step panels' own controls: the charge and area flags, the lead-on and ad buttons, the
// hammer's track and damage bar, the found item's card with its sell and treasure buttons, the first discovery's
// card and the icon flight.
// Run: node --import tsx content/makeGamePackage.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { LATE_COMPONENTS, LATE_IMAGES } from "./gameLateParts";

/**
 * Font fallback list that text() puts on each text child, tried from left to right until an
 * installed family is found and ending in the generic sans-serif. Family names with spaces keep
 * their own single quotes inside the double-quoted string, as CSS font lists expect. The question
 * mark in the pointHidden image doesn't use this list, because it names its font inside its own
 * SVG.
 */
const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
/**
 * Width of the design view. The full-screen panels take W and H as their size, but most of their
 * children stand at plain numbers worked out for 576: a ButtonGold is 260 wide, so (576 - 260) / 2
 * = 158 is the x that centres it. Changing W therefore resizes panels and touch areas without
 * moving those children.
 */
const W = 576;
/**
 * Height of the design view, which gives a 9:16 shape with W. The hammer view's background is
 * derived from both: it starts at -576, -512 and measures 1728 by 2048, so it reaches one full
 * width past each side and half a height past the top and bottom.
 */
const H = 1024;
/**
 * Output folder, found from this script's own place and not from the working directory, so the
 * script writes to the same spot wherever it is started.
 */
const dir = join(import.meta.dirname, "..", "res", "fgui");

/**
 * Wraps drawing markup into a complete SVG file. The viewBox repeats the width and height, so one
 * unit in the body is one pixel of the image. The xmlns attribute is needed because each result is
 * saved as a file of its own and not placed inside an HTML page. The body goes in unescaped, so it
 * has to be valid SVG markup already.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Draws a raised plate from two rounded rectangles. The edge colour is laid first from y = 4 to
 * the bottom, then the face from y = 0 to h - 6, which leaves a 6 pixel lip showing below. For 96
 * by 96 the radius is round(96 / 3) = 32, the edge covers 4 to 96 and the face 0 to 90. Labels
 * placed on such a plate use a box 6 pixels shorter, so a change to the lip has to be carried over
 * to them.
 */
const rounded = (w: number, h: number, fill: string, edge: string) =>
  svg(w, h, `<rect x="0" y="4" width="${w}" height="${h - 4}" rx="${Math.round(h / 3)}" fill="${edge}"/><rect x="0" y="0" width="${w}" height="${h - 6}" rx="${Math.round(h / 3)}" fill="${fill}"/>`);

/**
 * Draws a glyph over a filled disc on a fixed 48 by 48 canvas; the radius of 23 leaves a one pixel
 * margin. Glyph coordinates are in those 48 units. The video and plus images get smaller by
 * swapping the width and height text in the result while the viewBox stays at 48, so the whole
 * drawing shrinks: at 40 pixels the scale is 40 / 48. That swap looks for the exact text svg()
 * writes, and would do nothing if the attributes were reordered or spaced differently.
 */
const circleIcon = (fill: string, glyph: string) => svg(48, 48, `<circle cx="24" cy="24" r="23" fill="${fill}"/>${glyph}`);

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
  tickBox: { w: 40, h: 40, body: svg(40, 40, `<rect x="2" y="2" width="36" height="36" rx="8" fill="#fffaf0" stroke="#9c5b3b" stroke-width="3"/>`) },
  tick: { w: 40, h: 40, body: svg(40, 40, `<path d="M10 21 L17 28 L30 12" stroke="#5b7f4a" stroke-width="5" fill="none" stroke-linecap="round"/>`) },
  btnGreen: { w: 96, h: 96, body: rounded(96, 96, "#5b7f4a", "#3f5a33"), scale9: [34, 34, 34, 34] },
  card: { w: 96, h: 96, body: svg(96, 96, `<rect x="0" y="4" width="96" height="92" rx="24" fill="#c8ad80"/><rect x="0" y="0" width="96" height="90" rx="24" fill="#fbf7ef"/>`), scale9: [30, 30, 30, 30] },
  titleBand: { w: 96, h: 72, body: rounded(96, 72, "#9c5b3b", "#6f3f28"), scale9: [24, 30, 24, 30] },
  cellOff: { w: 22, h: 32, body: svg(22, 32, `<rect width="22" height="32" rx="5" fill="#3b2a1a" fill-opacity="0.55"/>`) },
  cellOn: { w: 22, h: 32, body: svg(22, 32, `<rect width="22" height="32" rx="5" fill="#7fb05a"/><rect x="3" y="3" width="16" height="8" rx="3" fill="#fffaf0" fill-opacity="0.4"/>`) },
  pointHidden: { w: 48, h: 48, body: circleIcon("#3b2a1a", `<text x="24" y="33" font-size="26" font-weight="bold" text-anchor="middle" fill="#c8ad80" font-family="sans-serif">?</text>`) },
  pointFlag: { w: 48, h: 48, body: circleIcon("#f3e9d8", `<rect x="15" y="10" width="3" height="28" fill="#7a4a30"/><path d="M18 10 L36 16 L18 23 Z" fill="#c8452d"/>`) },
  pointDug: { w: 48, h: 48, body: circleIcon("#5b7f4a", `<path d="M13 25 L21 33 L36 15" stroke="#fffaf0" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`) },
  arrowRight: { w: 28, h: 32, body: svg(28, 32, `<path d="M2 2 L26 16 L2 30 Z" fill="#d9a441"/>`) },
  arrowDown: { w: 32, h: 36, body: svg(32, 36, `<path d="M2 2 H30 L16 34 Z" fill="#c8452d" stroke="#fffaf0" stroke-width="2"/>`) },
  video: { w: 40, h: 40, body: circleIcon("#c8452d", `<path d="M19 15 L31 24 L19 33 Z" fill="#fffaf0"/>`).replace('viewBox="0 0 48 48"', 'viewBox="0 0 48 48"').replace('width="48" height="48"', 'width="40" height="40"') },
  redPoint: { w: 24, h: 24, body: svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#c8452d" stroke="#fffaf0" stroke-width="2"/>`) },
  finger: { w: 56, h: 56, body: svg(56, 56, `<path d="M22 6 Q28 6 28 12 V26 L42 28 Q48 30 46 38 L42 50 H20 L10 34 Q8 28 14 28 L18 32 V12 Q18 6 22 6 Z" fill="#fffaf0" stroke="#3b2a1a" stroke-width="3"/>`) },
  coin: { w: 48, h: 48, body: circleIcon("#d9a441", `<circle cx="24" cy="24" r="15" fill="#f2c14e"/><rect x="19" y="19" width="10" height="10" fill="#a8772a"/>`) },
  diamond: { w: 48, h: 48, body: circleIcon("#4a5a6a", `<path d="M14 20 L20 12 H28 L34 20 L24 38 Z" fill="#9fd4ef"/><path d="M14 20 H34 M20 12 L24 20 L28 12 M24 20 V38" stroke="#cfe3ef" stroke-width="1.5" fill="none"/>`) },
  plus: { w: 32, h: 32, body: circleIcon("#5b7f4a", `<rect x="11" y="22" width="26" height="5" rx="2" fill="#fffaf0"/><rect x="21" y="12" width="5" height="26" rx="2" fill="#fffaf0"/>`).replace('width="48" height="48"', 'width="32" height="32"') },
  crackOff: { w: 40, h: 40, body: svg(40, 40, `<rect width="40" height="40" rx="10" fill="#3b2a1a" fill-opacity="0.35"/><path d="M20 6 L16 16 L24 22 L18 34" stroke="#fffaf0" stroke-opacity="0.5" stroke-width="3" fill="none"/>`) },
  crackOn: { w: 40, h: 40, body: svg(40, 40, `<rect width="40" height="40" rx="10" fill="#c8452d"/><path d="M20 6 L16 16 L24 22 L18 34" stroke="#fffaf0" stroke-width="3" fill="none"/>`) },
  starOff: { w: 40, h: 40, body: svg(40, 40, `<path d="M20 3 L25 15 L38 15 L27 23 L31 36 L20 28 L9 36 L13 23 L2 15 L15 15 Z" fill="#c8ad80"/>`) },
  starOn: { w: 40, h: 40, body: svg(40, 40, `<path d="M20 3 L25 15 L38 15 L27 23 L31 36 L20 28 L9 36 L13 23 L2 15 L15 15 Z" fill="#f2c14e" stroke="#a8772a" stroke-width="2"/>`) },
  stone: { w: 48, h: 48, body: circleIcon("#8a7f72", `<path d="M12 30 Q10 18 22 14 Q36 12 37 24 Q38 34 26 36 Q14 37 12 30 Z" fill="#b3a89a"/>`) },
  hammerBg: {
    w: 64,
    h: 128,
    body: svg(64, 128, `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbf7ef"/><stop offset="0.6" stop-color="#e3d3ba"/><stop offset="1" stop-color="#c8ad80"/></linearGradient></defs><rect width="64" height="128" fill="url(#h)"/>`),
  },
};

/**
 * Builds a text child from positional values: place, box size, font size, then the words. The more
 * object is spread last, so it can replace a default such as the centred alignment or the light
 * colour, and can add keys such as visibleOn or group. With autoSize at none the box keeps the
 * given width and height, and the text is aligned inside that box. Many callers rely on this by
 * giving the text the same rectangle as the band image behind it.
 */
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

/**
 * Controller shared by button(), moneyCell() and the tick box. The order of the pages matters
 * because other entries refer to them by index: page 1 is down. All users hold the same array,
 * which works because the tables are only serialised; changing it in one component would change
 * the rest as well.
 */
const buttonStates = [{ name: "button", pages: ["up", "down", "over", "selectedOver", "disabled", "selectedDisabled"] }];
/**
 * Builds a push button whose plate is stretched to the given size. The plate's alpha falls to 0.85
 * on page 1 of the button controller, the down page, on top of the press scaling. The title box is
 * h - 6 high, so the words centre on the plate's face and not on its lip: 82 for a button 88 high.
 * The label is only a default, since a placed button can carry its own title, as the repair button
 * does with ButtonRecharge. The ad buttons spread this result and append a video badge to its
 * children.
 */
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

/**
 * Builds a progress bar whose fill sits 3 pixels inside the trough on each side. At a width of 150
 * the fill is 144 by 22 in a trough of 150 by 28. The fill image is 22 high, so it is stretched
 * only in width. The range and starting value are not set here but where the bar is placed: the
 * shovel bar starts full at 100 of 100, the lock and hammer bars at 0.
 */
const bar = (fill: string, w: number) => ({
  width: w,
  height: 28,
  extension: "progressBar",
  children: [
    { type: "image", name: "bg", src: "barBg", width: w, height: 28 },
    { type: "image", name: "bar", src: fill, x: 3, y: 3, width: w - 6, height: 22 },
  ],
});

/** A dig area's slot in the scan and dig rows; a row holds the most areas a sub-level has (5) without scrolling. */
const POINT = 48;
/**
 * Space between two slots. It goes into the row width below and also into both lists as columnGap;
 * using one constant keeps the two in step, since a wider gap without a wider row would push the
 * last slot outside.
 */
const POINT_GAP = 8;
/**
 * The number of slots the layout has room for, checked against the level data below. Raising it
 * takes more than this number: with 6 the row would be 328 wide, so the scan row starting at 204
 * would end at 532, past its band's edge at 492, and the dig row starting at 148 would end at 476,
 * past its band's edge at 432 and over the treasure icon at 456.
 */
const MAX_AREAS = 5;
/**
 * There is one gap fewer than there are slots: 5 * 48 + 4 * 8 = 272. The scan row then ends at 204
 * + 272 = 476 and the dig row at 148 + 272 = 420, both inside their bands.
 */
const POINT_ROW_W = MAX_AREAS * POINT + (MAX_AREAS - 1) * POINT_GAP;
/**
 * Level data read only to check the row size; nothing from it goes into the package. The file
 * holds lists of rows under string keys, and the cast describes just the field used here without
 * checking it at run time. A missing or malformed file throws at this point, before anything is
 * written.
 */
const subLevels = JSON.parse(readFileSync(join(import.meta.dirname, "cfg", "sub_level_db.json"), "utf8")) as Record<string, { num_area: number }[]>;
/**
 * Joins the rows of all keys into one list and takes the largest area count. With no rows at all,
 * Math.max returns -Infinity, which passes the check that follows.
 */
const mostAreas = Math.max(...Object.values(subLevels).flat().map((r) => r.num_area));
// Stops the run before the output folder is touched, so the package from an earlier run stays as
// it was. A count of exactly 5 passes and 6 throws. Level data that outgrows the rows thus shows
// up when the package is built and not as a cut-off row in the game.
if (mostAreas > MAX_AREAS) throw new Error(`a sub-level has ${mostAreas} areas; the scan and dig rows hold ${MAX_AREAS}`);
/**
 * Invisible rectangle over the whole view that receives taps and drags; its colour has zero alpha.
 * The scan, dig and hammer views list it before their buttons, because later children lie on top
 * and get the touch first; placed last, it would cover them. Bands and labels drawn over it can be
 * marked touchable: false so that a touch on them still reaches it. The three views share this one
 * object, which is written out in full for each.
 */
const touch = { type: "graph", name: "cc_touch", width: W, height: H, shape: "rect", fillColor: "#00000000" };

/**
 * Paper background for the full-screen panels, placed in view coordinates. It takes no touches,
 * being there only to sit behind text and buttons. The name is a parameter because one panel can
 * hold two cards, as the found item's panel does with card_top and card_bottom.
 */
const paperCard = (name: string, x: number, y: number, w: number, h: number) => ({ type: "image", name, src: "card", x, y, width: w, height: h, touchable: false });
/** A row of `count` pips; pip i shows its "on" image on the controller's pages from `from(i)` on. */
const pips = (count: number, ctrl: string, pages: number, size: number, gap: number, off: string, on: string, from: (i: number) => number) =>
  Array.from({ length: count }, (_, i) => [
    { type: "image", name: `off${i}`, src: off, x: i * (size + gap), y: 0, width: size, height: size },
    {
      type: "image",
      name: `on${i}`,
      src: on,
      x: i * (size + gap),
      y: 0,
      width: size,
      height: size,
      visibleOn: { [ctrl]: Array.from({ length: pages }, (_, p) => p).filter((p) => p >= from(i)) },
    },
  ]).flat();

/** The money bar's children: coins and diamonds with their plus marks (the shared money bar script drives them). */
const moneyBar = (): Record<string, unknown>[] => [
  {
    type: "component",
    name: "cc_money_bar",
    src: "MoneyBar",
    x: 176,
    y: 20,
  },
];

/** The found item's result row: its price and the two sell buttons, or the two treasure buttons. */
const FIND_RESULT: Record<string, unknown>[] = [
  { type: "image", name: "price_band", src: "band", x: 168, y: 20, width: 240, height: 76, visibleOn: { treasure: [0] } },
  { type: "loader", name: "cc_icon_price", x: 184, y: 32, width: 52, height: 52, visibleOn: { treasure: [0] } },
  text("cc_item_price", 252, 20, 140, 76, 40, "0", { align: "left", color: "#f2c14e", visibleOn: { treasure: [0] } }),
  { type: "component", name: "cc_btn_normal_continue", src: "ButtonSmallGold", x: 56, y: 200, title: "出售", visibleOn: { treasure: [0] } },
  { type: "component", name: "cc_btn_normal_next", src: "ButtonSmallEarth", x: 320, y: 200, title: "卖掉继续挖", visibleOn: { treasure: [0] } },
  { type: "component", name: "cc_btn_treasure_continue", src: "ButtonSmallEarth", x: 56, y: 200, title: "先放一边", visibleOn: { treasure: [1] } },
  { type: "component", name: "cc_btn_treasure_final", src: "ButtonSmallGold", x: 320, y: 200, title: "敲开石头", visibleOn: { treasure: [1] } },
];

/**
 * Width of a dig dialog; everything inside is placed relative to the dialog's own corner, not the
 * view. The title band takes 480 - 120 = 360 and starts 28 above the card, so it overhangs the top
 * edge. The body text box runs from y = 64 to 184, which is why the dialogs' own buttons start at
 * 190 or lower.
 */
const DW = 480;
/** A dig dialog: the paper card with its earth title band, a line of text, and what the dialog adds. */
const dialog = (title: string, body: string, h: number, children: Record<string, unknown>[], controllers: Record<string, unknown>[] = []) => ({
  width: DW,
  height: h,
  controllers,
  children: [
    { type: "image", name: "bg", src: "card", width: DW, height: h },
    { type: "image", name: "title_band", src: "titleBand", x: 60, y: -28, width: DW - 120, height: 72 },
    text("title", 60, -28, DW - 120, 66, 36, title),
    text("desc", 40, 64, DW - 80, 120, 28, body, { color: "#3b2a1a", bold: false }),
    ...children,
  ],
});
/** The late steps' close button, top right. */
const closeX = (name: string) => ({ type: "component", name, src: "ButtonClose", x: DW - 56, y: -16 });
/**
 * Places a button with its own title. No size is given, so the button keeps that of the component
 * named by src, 200 by 72 for the small and ad buttons used here. The more object is spread last
 * and mostly carries visibleOn, which lets two buttons take turns in one dialog according to a
 * controller page.
 */
const dlgButton = (name: string, src: string, x: number, y: number, title: string, more: Record<string, unknown> = {}) => ({ type: "component", name, src, x, y, title, ...more });
/**
 * Left x for a pair of buttons in a dialog, equal to the margin at the dialog's side. A button on
 * its own is centred instead: (480 - 200) / 2 = 140.
 */
const ML = 30;
/**
 * Right x of the pair: 480 - 30 - 200 = 250, where 30 mirrors ML and 200 is the width of the small
 * buttons. The left button ends at 230, which leaves 20 between the two. The 200 is not read from
 * the components, so a wider small button needs a new value here. The panel for already collected
 * items uses the same spacing on its card at x = 48: 48 + 30 = 78 and 48 + 250 = 298.
 */
const MR = DW - 30 - 200;

/**
 * Builds the clickable background of one currency. The argument is the name given to the plus
 * mark, not its image, and is the only difference between the two cells. The icon loader has no
 * picture of its own; the money bar supplies one through the icon value on each placed cell. The
 * amount is not part of the cell either: the money bar lays a text over it at 56 from the cell's
 * left, just past the icon, which ends at 50.
 */
const moneyCell = (plus: string) => ({
  width: 180,
  height: 52,
  extension: "button",
  button: { pressEffect: "scale", pressValue: 0.95 },
  controllers: buttonStates,
  children: [
    { type: "image", name: "bg", src: "band", width: 180, height: 52 },
    { type: "loader", name: "icon", x: 2, y: 2, width: 48, height: 48 },
    { type: "image", name: plus, src: "plus", x: 146, y: 10, width: 32, height: 32 },
  ],
});

const COMPONENTS = {
  ButtonGold: button("btnGold", 260, 88, "开始挖掘"),
  ButtonEarth: button("btnEarth", 120, 64, "返回"),
  ButtonRecharge: button("btnGold", 150, 64, "充能"),
  ButtonSmallGold: button("btnGold", 200, 72, "出售"),
  ButtonSmallEarth: button("btnEarth", 200, 72, "放弃"),
  ButtonAd: {
    ...button("btnGreen", 200, 72, "一键探测"),
    children: [...button("btnGreen", 200, 72, "一键探测").children, { type: "image", name: "video", src: "video", x: 164, y: -10, width: 40, height: 40 }],
  },
  ProgressLock: bar("barGreen", 150),
  ProgressShovel: bar("barGold", 300),
  ProgressHammer: bar("barGold", 360),
  MoneyBar: {
    width: 380,
    height: 56,
    children: [
      {
        type: "component",
        name: "cc_btn_coin",
        src: "MoneyCellCoin",
        x: 0,
        y: 0,
        icon: "ui://game/coin",
      },
      text("cc_text_coin", 56, 0, 110, 52, 30, "0", { align: "left" }),
      {
        type: "component",
        name: "cc_btn_diamond",
        src: "MoneyCellDiamond",
        x: 196,
        y: 0,
        icon: "ui://game/diamond",
      },
      text("cc_text_diamond", 252, 0, 110, 52, 30, "0", { align: "left" }),
    ],
  },
  MoneyCellCoin: moneyCell("cc_addCoin"),
  MoneyCellDiamond: moneyCell("cc_addDiamond"),
  ScanFlags: {
    width: 6 * 26,
    height: 40,
    controllers: [{ name: "level", pages: ["0", "1", "2", "3", "4", "5", "6"], selected: 6 }],
    children: pips(6, "level", 7, 22, 4, "cellOff", "cellOn", (i) => i + 1),
  },
  PointScan: {
    width: POINT,
    height: POINT,
    controllers: [{ name: "state", pages: ["hidden", "found"] }],
    children: [
      { type: "image", name: "hidden", src: "pointHidden", width: 48, height: 48, visibleOn: { state: [0] } },
      { type: "image", name: "found", src: "pointFlag", width: 48, height: 48, visibleOn: { state: [1] } },
    ],
  },
  PointDig: {
    width: POINT,
    height: POINT,
    controllers: [{ name: "state", pages: ["hidden", "found", "dug"] }],
    children: [
      { type: "image", name: "hidden", src: "pointHidden", width: 48, height: 48, visibleOn: { state: [0] } },
      { type: "image", name: "found", src: "pointFlag", width: 48, height: 48, visibleOn: { state: [1] } },
      { type: "image", name: "dug", src: "pointDug", width: 48, height: 48, visibleOn: { state: [2] } },
    ],
  },
  PanelGameScan: {
    width: W,
    height: H,
    controllers: [
      { name: "battery", pages: ["charged", "empty"] },
      { name: "complete", pages: ["scanning", "done"] },
      { name: "ad", pages: ["show", "hide"] },
      { name: "guide", pages: ["free", "guided"] },
    ],
    children: [
      touch,
      { type: "image", name: "cc_glow", src: "glow", width: 160, height: 160, pivotX: 0.5, pivotY: 0.5, anchor: true, touchable: false, visible: false },
      { type: "component", name: "cc_scan_progress", src: "ProgressLock", x: 213, y: 300, value: 0, max: 100, touchable: false, visible: false },
      { type: "image", name: "cc_scan_tip", src: "band", x: 156, y: 24, width: 396, height: 76, touchable: false },
      text("cc_text_scan_tip", 156, 24, 396, 76, 30, "移动探测器，寻找宝藏"),
      text("cc_title_new", 156, 100, 396, 40, 24, "按住探测器拖到闪光处", { color: "#3b2a1a", bold: false }),
      { type: "image", name: "battery_band", src: "band", x: 16, y: 144, width: 320, height: 60, touchable: false },
      { type: "image", name: "battery", src: "battery", x: 24, y: 150, width: 48, height: 48 },
      { type: "component", name: "cc_scan_flags", src: "ScanFlags", x: 80, y: 154 },
      text("cc_scan_flag_num", 240, 150, 90, 48, 28, "100%", { align: "left" }),
      text("empty", 24, 204, 300, 36, 24, "探测器没电了", { align: "left", color: "#c8452d", visibleOn: { battery: [1] } }),
      { type: "image", name: "band_left", src: "band", x: 24, y: 790, width: 468, height: 80, touchable: false },
      text("cc_treasure_left", 40, 790, 120, 80, 28, "宝藏位置", { align: "left" }),
      { type: "image", name: "cc_scan_arrow", src: "arrowRight", x: 164, y: 814, width: 28, height: 32, touchable: false },
      { type: "list", name: "cc_list_point_left", item: "ui://game/PointScan", layout: "row", columnGap: POINT_GAP, x: 204, y: 806, width: POINT_ROW_W, height: POINT },
      { type: "component", name: "cc_btn_back", src: "ButtonEarth", x: 24, y: 24, title: "返回", visibleOn: { guide: [0] } },
      { type: "component", name: "cc_btn_scan_recharge", src: "ButtonRecharge", x: 400, y: 150, visible: false },
      { type: "component", name: "cc_btn_ad", src: "ButtonAd", x: 352, y: 700, visibleOn: { ad: [0] } },
      { type: "component", name: "cc_btn_scan_next", src: "ButtonGold", x: 158, y: 890, visibleOn: { complete: [1] } },
    ],
  },
  PanelGameDig: {
    width: W,
    height: H,
    controllers: [
      { name: "treasure", pages: ["digging", "found", "quit"] },
      { name: "shovel", pages: ["ok", "broken"] },
      { name: "guide", pages: ["free", "guided"] },
    ],
    children: [
      touch,
      { type: "graph", name: "cc_bg", width: W, height: 0, fillColor: "#00000000", touchable: false },
      { type: "image", name: "band", src: "band", x: 156, y: 24, width: 396, height: 76, touchable: false },
      text("cc_title_new", 156, 24, 396, 76, 30, "点击旗子处挖掘"),
      { type: "image", name: "shovel", src: "shovel", x: 24, y: 124, width: 48, height: 48 },
      { type: "component", name: "cc_progress_dig", src: "ProgressShovel", x: 84, y: 134, value: 100, max: 100, touchable: false },
      text("cc_label_dig", 84, 134, 300, 28, 22, "20/20"),
      text("broken", 24, 180, 400, 36, 24, "铲子坏了，修好才能继续挖", { align: "left", color: "#c8452d", visibleOn: { shovel: [1] } }),
      { type: "image", name: "band_left", src: "band", x: 24, y: 790, width: 408, height: 80, touchable: false },
      text("cc_treasure_dig_left", 40, 790, 96, 80, 28, "已挖出", { align: "left" }),
      { type: "list", name: "cc_list_point_left_dig", item: "ui://game/PointDig", layout: "row", columnGap: POINT_GAP, x: 148, y: 806, width: POINT_ROW_W, height: POINT },
      { type: "component", name: "cc_btn_back", src: "ButtonEarth", x: 24, y: 24, title: "返回", visibleOn: { guide: [0] } },
      { type: "component", name: "cc_btn_dig_repairs", src: "ButtonRecharge", x: 400, y: 124, title: "修理", visible: false },
      { type: "loader", name: "cc_node_treasure", url: "ui://game/treasureBox", x: 456, y: 780, width: 96, height: 96, touchable: false },
      { type: "component", name: "cc_btn_dig_next", src: "ButtonGold", x: 158, y: 890, title: "敲开石头", visibleOn: { treasure: [1] } },
      { type: "component", name: "cc_btn_dig_quit", src: "ButtonGold", x: 158, y: 890, title: "结束挖掘", visibleOn: { treasure: [2] } },
    ],
  },
  HammerTrack: {
    width: 440,
    height: 84,
    children: [
      { type: "image", name: "cc_hammer_bg", src: "barBg", x: 0, y: 44, width: 440, height: 32 },
      { type: "image", name: "cc_hammer_bar", src: "barGreen", x: 60, y: 49, width: 240, height: 22 },
      { type: "image", name: "cc_hammer_arrow", src: "arrowDown", x: 0, y: 4, width: 32, height: 36, pivotX: 0.5, pivotY: 0, anchor: true },
    ],
  },
  DamageBar: {
    width: 3 * 44,
    height: 40,
    controllers: [{ name: "damage", pages: ["0", "1", "2", "3"] }],
    children: [
      ...pips(3, "damage", 4, 40, 4, "crackOff", "crackOn", (i) => i + 1),
      // The last page: the treasure broke. Without a repair offer the back button is the way out, so the page says
      // so and points at it (the bar stands at 420, 150 in the hammer view, the button at 24, 24).
      { type: "image", name: "broken_band", src: "band", x: -396, y: 56, width: 528, height: 104, touchable: false, visibleOn: { damage: [3] } },
      text("broken_text", -396, 60, 528, 48, 32, "宝物碎了！", { visibleOn: { damage: [3] } }),
      text("broken_hint", -396, 106, 528, 44, 26, "点左上角的「返回」回博物馆", { visibleOn: { damage: [3] } }),
      { type: "image", name: "broken_finger", src: "finger", x: -360, y: -62, width: 56, height: 56, touchable: false, visibleOn: { damage: [3] } },
    ],
  },
  PanelGameHammer: {
    width: W,
    height: H,
    controllers: [
      { name: "state", pages: ["game", "over"] },
      { name: "guide", pages: ["free", "guided"] },
    ],
    children: [
      // Wider and taller than the view, so a screen of another shape shows no edge.
      { type: "image", name: "cc_bg", src: "hammerBg", x: -W, y: -H / 2, width: 3 * W, height: 2 * H, touchable: false },
      touch,
      { type: "image", name: "band", src: "band", x: 156, y: 24, width: 396, height: 76, touchable: false },
      text("cc_title_new", 156, 24, 396, 76, 30, "敲掉石头"),
      { type: "loader", name: "cc_node_stone", url: "ui://game/stone", x: 24, y: 108, width: 40, height: 40, touchable: false },
      { type: "component", name: "cc_progress_game", src: "ProgressHammer", x: 72, y: 114, value: 0, max: 100, touchable: false },
      { type: "graph", name: "cc_progress_hammer", x: 72, y: 114, width: 0, height: 0, fillColor: "#00000000", touchable: false },
      text("damage_label", 440, 108, 80, 40, 24, "损坏", { align: "left", color: "#3b2a1a" }),
      { type: "component", name: "cc_damage_bar", src: "DamageBar", x: 420, y: 150, touchable: false },
      { type: "group", name: "game", visibleOn: { state: [0] } },
      { type: "image", name: "track_band", src: "band", x: 48, y: 880, width: 480, height: 136, touchable: false, group: "game" },
      text("hint", 48, 884, 480, 36, 24, "箭头停在绿色区域时点击", { group: "game" }),
      { type: "component", name: "track", src: "HammerTrack", x: 68, y: 916, touchable: false, group: "game" },
      { type: "component", name: "cc_btn_back", src: "ButtonEarth", x: 24, y: 24, title: "返回", visibleOn: { guide: [0] } },
      { type: "component", name: "cc_btn_hammer_next", src: "ButtonGold", x: 158, y: 910, title: "去清理", visibleOn: { state: [1] } },
    ],
  },
  PanelFindItem: {
    width: W,
    height: H,
    controllers: [
      { name: "state", pages: ["open", "wait", "dig"] },
      { name: "treasure", pages: ["normal", "treasure"] },
      { name: "share", pages: ["offer", "none"], selected: 1 },
    ],
    children: [
      ...moneyBar(),
      paperCard("card_top", 48, 96, 480, 150),
      text("cc_text_item_title", 48, 108, 480, 56, 40, "挖到了东西", { color: "#3b2a1a" }),
      text("cc_text_item_desc", 64, 164, 448, 72, 24, "石头里好像有什么", { color: "#8d8478", bold: false, autoSize: "none" }),
      paperCard("card_bottom", 24, 820, 528, 196),
      { type: "component", name: "cc_btn_open_item", src: "ButtonGold", x: 158, y: 880, title: "打开看看", visibleOn: { state: [0] } },
      text("opening", 48, 880, 480, 88, 32, "正在打开……", { color: "#3b2a1a", visibleOn: { state: [1] } }),
      { type: "group", name: "result", visibleOn: { state: [2] } },
      ...FIND_RESULT.map((c) => ({ ...c, y: (c.y as number) + 700, group: "result" })),
      { type: "component", name: "cc_btn_share", src: "ButtonShare", x: 296, y: 260, width: 256, visibleOn: { share: [0] } },
    ],
  },
  PanelFirst: {
    width: W,
    height: H,
    controllers: [{ name: "star", pages: ["0", "1", "2", "3"], selected: 1 }],
    children: [
      ...moneyBar(),
      paperCard("card", 48, 200, 480, 620),
      { type: "image", name: "title_band", src: "titleBand", x: 108, y: 176, width: 360, height: 72 },
      text("title", 108, 176, 360, 66, 40, "新发现！"),
      { type: "loader", name: "cc_loader_icon", x: 208, y: 270, width: 160, height: 160, url: "ui://game/treasureBox" },
      text("cc_text_name", 48, 440, 480, 56, 40, "", { color: "#3b2a1a" }),
      ...pips(3, "star", 4, 40, 4, "starOff", "starOn", (i) => i + 1).map((c) => ({ ...c, x: c.x + 222, y: 500 })),
      text("cc_desc_income", 88, 556, 200, 44, 26, "每分钟收益", { color: "#8d8478", bold: false, align: "left" }),
      text("cc_text_income", 290, 556, 200, 44, 36, "0", { color: "#5b7f4a", align: "left" }),
      text("reward_label", 88, 616, 200, 52, 26, "收藏奖励", { color: "#8d8478", bold: false, align: "left" }),
      { type: "loader", name: "cc_icon_reward", x: 290, y: 616, width: 52, height: 52 },
      text("cc_text_reward", 350, 616, 160, 52, 36, "0", { color: "#f2c14e", align: "left" }),
      { type: "component", name: "cc_btn_collect", src: "ButtonGold", x: 158, y: 700, title: "收入博物馆" },
      { type: "component", name: "cc_btn_giveup", src: "ButtonSmallEarth", x: 188, y: 840, title: "放弃" },
    ],
  },
  ButtonAdGold: {
    ...button("btnGold", 200, 72, "看视频"),
    children: [...button("btnGold", 200, 72, "看视频").children, { type: "image", name: "video", src: "video", x: 164, y: -10, width: 40, height: 40 }],
  },
  PanelElectric: dialog("探测器没电了", "看一段视频，把探测器充满电。", 300, [
    dlgButton("cc_btn_no", "ButtonSmallEarth", ML, 200, "不用了"),
    dlgButton("cc_btn_ad", "ButtonAdGold", MR, 200, "充满电"),
  ]),
  PanelRepaire: dialog("铲子坏了", "看一段视频，把铲子修好。", 300, [closeX("cc_btn_close"), dlgButton("cc_btn_ad", "ButtonAdGold", (DW - 200) / 2, 200, "修好铲子")]),
  PanelQuit: dialog(
    "铲子用完了",
    "宝藏还没挖出来。看视频直接挖出宝藏，或者结束这次挖掘。",
    380,
    [
      closeX("cc_button_close"),
      dlgButton("cc_btn_ad", "ButtonAdGold", (DW - 200) / 2, 190, "挖出宝藏", { visibleOn: { ad: [0] } }),
      dlgButton("cc_btn_stay", "ButtonSmallEarth", ML, 284, "再看看"),
      dlgButton("cc_btn_quit", "ButtonSmallGold", MR, 284, "结束挖掘"),
    ],
    [{ name: "ad", pages: ["show", "hide"] }],
  ),
  PanelBack: dialog("离开遗址？", "现在离开，这次挖掘就结束了。", 300, [
    dlgButton("cc_btn_stay", "ButtonSmallEarth", ML, 200, "继续挖"),
    dlgButton("cc_btn_quit", "ButtonSmallGold", MR, 200, "离开"),
  ]),
  PanelSunhuai: dialog("宝物损坏了", "敲偏太多次，宝物碎了。看视频把它修好，重新敲。", 300, [
    dlgButton("cc_btn_close", "ButtonSmallEarth", ML, 200, "放弃"),
    dlgButton("cc_btn_ad", "ButtonAdGold", MR, 200, "修复宝物"),
  ]),
  ...Object.fromEntries(
    (
      [
        ["PanelGoldShovel", "黄金铲子", "黄金铲子挖土不费力：看一段视频，这次挖掘随便挖。"],
        ["PanelGoldHammer", "黄金锤子", "黄金锤子每一下都敲得准：看一段视频，这次一敲一个准。"],
      ] as const
    ).map(([name, title, body]) => [
      name,
      dialog(
        title,
        body,
        380,
        [
          closeX("cc_btn_close"),
          dlgButton("cc_btn_ad", "ButtonAdGold", (DW - 200) / 2, 200, "免费试用", { visibleOn: { checkMode: [0] } }),
          dlgButton("cc_btn_free_try", "ButtonAdGold", ML, 200, "免费试用", { visibleOn: { checkMode: [1, 2] } }),
          dlgButton("cc_btn_ok", "ButtonSmallGold", MR, 200, "好的", { visibleOn: { checkMode: [1, 2] } }),
          { type: "group", name: "check", visibleOn: { checkMode: [1, 2] } },
          { type: "component", name: "cc_btn_select", src: "TickBox", x: 140, y: 300, group: "check" },
          { type: "image", name: "tick", src: "tick", x: 140, y: 304, width: 40, height: 40, touchable: false, group: "check", visibleOn: { select: [0] } },
        ],
        [
          { name: "checkMode", pages: ["plain", "okAd", "okTicked"] },
          { name: "select", pages: ["ticked", "unticked"] },
        ],
      ),
    ]),
  ),
  TickBox: {
    width: 200,
    height: 48,
    extension: "button",
    button: { pressEffect: "scale", pressValue: 0.95 },
    controllers: buttonStates,
    children: [
      { type: "image", name: "box", src: "tickBox", width: 40, height: 40, y: 4 },
      text("title", 48, 0, 150, 48, 24, "下次也提醒我", { color: "#3b2a1a", bold: false, align: "left" }),
    ],
  },
  PanelInfo: {
    width: W,
    height: H,
    children: [
      ...moneyBar(),
      paperCard("card", 48, 600, 480, 360),
      { type: "image", name: "title_band", src: "titleBand", x: 108, y: 576, width: 360, height: 72 },
      text("title", 108, 576, 360, 66, 36, "已经收藏过了"),
      text("desc", 88, 660, 400, 100, 28, "博物馆里已经有这件宝物了，把它卖掉换金币吧。", { color: "#3b2a1a", bold: false }),
      dlgButton("cc_btn_sell", "ButtonSmallEarth", 78, 820, "出售"),
      dlgButton("cc_btn_sell_ad", "ButtonSmallGold", 298, 820, "三倍出售"),
    ],
  },
  PanelFirstAnim: {
    width: W,
    height: H,
    children: [{ type: "loader", name: "cc_loader_icon", x: 208, y: 432, width: 160, height: 160, touchable: false }],
  },
  // A dig area's sign: the flag and the area's treasure count on a dark band; the whole label takes the tap.
  ViewFlagInfo: {
    width: 176,
    height: 56,
    opaque: true,
    children: [
      { type: "image", name: "bg", src: "band", width: 176, height: 56 },
      { type: "image", name: "flag", src: "pointFlag", x: 6, y: 4, width: 48, height: 48 },
      text("cc_text_flag", 58, 0, 110, 56, 26, "0个宝藏", { align: "left" }),
    ],
  },
};

// The recursive option creates missing parent folders and accepts a folder that already exists, so
// the script can be run again and again. Nothing is cleared first: the SVG of an image that has
// left the tables stays on disk, though the description no longer lists it.
mkdirSync(join(dir, "game"), { recursive: true });
/**
 * Collects the description's image entries in the same loop that writes the files, so each listed
 * image has a file written in this run.
 */
const images: Record<string, unknown> = {};
// The late images are spread second, so an entry there replaces one of the same name in IMAGES
// before anything is written, and that name yields one file and one entry.
for (const [name, img] of Object.entries({ ...IMAGES, ...LATE_IMAGES })) {
  // The body is already a whole SVG document, so it is written as it is, over any earlier file.
  // The key serves as the file name and has to be valid as one.
  writeFileSync(join(dir, "game", `${name}.svg`), img.body);
  // The drawing itself stays out of the description; only its file name and size go in. For
  // btnGold this gives btnGold.svg, 96, 96 and the four scale9 numbers. An image without scale9,
  // such as tick, gets no such key at all. The size comes from the table and is not read back from
  // the SVG.
  images[name] = { file: `${name}.svg`, width: img.w, height: img.h, ...(img.scale9 ? { scale9: img.scale9 } : {}) };
}
// Written after the images, so a failure while writing one of them leaves the earlier description
// in place. Late components replace those of the same name in COMPONENTS. Objects used in several
// places, such as the touch area and the button controller, are written out in full at each use,
// because JSON has no references. The one-space indent and the final newline keep the result
// readable and easy to compare line by line.
writeFileSync(join(dir, "game.xml"), `${JSON.stringify({ name: "game", images, components: { ...COMPONENTS, ...LATE_COMPONENTS } }, null, 1)}\n`);
// The component count adds the sizes of the two tables, so a name present in both counts twice,
// while the image count is taken after merging and counts such a name once.
console.log(`wrote res/fgui/game.xml: ${Object.keys(COMPONENTS).length + Object.keys(LATE_COMPONENTS).length} components, ${Object.keys(images).length} images`);
