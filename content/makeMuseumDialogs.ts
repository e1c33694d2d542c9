// Writes the museum's tourist hall, task, settings and offline dialogs into the "dialog" package, the map of
// dig sites into "map" and the treasure information into "main", with their pictures. Each package keeps
// what other writers put in it; only the entries named here are replaced (run it again after another script
// rewrote one of them). Run: node --import tsx content/makeMuseumDialogs.ts
import fs from "node:fs";
import path from "node:path";
import { DIALOG_PICTURES, EARTH, FONT, GOLD, GREEN, INK, INK2, MAIN_PICTURES, MAP_PICTURES, PAPER, type Picture, VERMILION } from "./museumDialogArt";

/**
 * A child placed inside a component. The record is untyped beyond string keys, so a misspelled
 * property such as visibleOn compiles and ends up in the package as written.
 */
type Node = Record<string, unknown>;
/**
 * A whole component definition: its size, controllers, children and transitions. It gets its name
 * later, as a key in one of the component tables.
 */
type Comp = Record<string, unknown>;

/**
 * W and H are the full-screen design size, used by PanelTourist and PanelMap. The card dialogs are
 * 528 wide instead, which leaves 24 on either side of a 576 screen.
 */
const W = 576;
const H = 1024;
/**
 * The order matters, because button() addresses a page by its index: key "1" there is "down", the
 * second name here.
 */
const BUTTON_PAGES = ["up", "down", "over", "selectedOver", "disabled", "selectedDisabled"];

/**
 * The extra properties in `o` are spread last in these node helpers, so a caller can override a
 * default as well as add to it; `{ align: "left" }` replaces the centring here.
 */
const text = (name: string, x: number, y: number, w: number, h: number, t: string, o: Node = {}): Node => ({
  type: "text", name, x, y, width: w, height: h, fontSize: 26, font: FONT, color: INK, align: "center", valign: "middle", bold: false, autoSize: "none", text: t, ...o,
});
const image = (name: string, src: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "image", name, src, x, y, width: w, height: h, ...o });
const graph = (name: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "graph", name, x, y, width: w, height: h, shape: "rect", ...o });
/**
 * `src` is a key of the component table of the same package, so renaming a component means
 * changing the string at its placements too; the compiler does not link the two.
 */
const comp = (name: string, src: string, x: number, y: number, o: Node = {}): Node => ({ type: "component", name, src, x, y, ...o });
const loader = (name: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "loader", name, x, y, width: w, height: h, fill: "scale", align: "center", valign: "middle", ...o });
/**
 * A number makes pages named by their index: ctrl("lvmax", 2) gives "0" and "1". Named pages are
 * still addressed by position in visibleOn and `pages`, so inserting a page in the middle shifts
 * what the nodes show.
 */
const ctrl = (name: string, pages: number | string[]) => ({ name, pages: typeof pages === "number" ? Array.from({ length: pages }, (_, i) => String(i)) : pages });

/** A button of the image `bg` with a centred title (and a glyph on the left). */
function button(w: number, h: number, bg: string, title: string, o: { fontSize?: number; color?: string; glyph?: string; extra?: Node[] } = {}): Comp {
  // The background goes in first so that the glyph and title lie over it. On button page 1,
  // "down", it fades to 0.85.
  const children: Node[] = [image("bg", bg, 0, 0, w, h, { pages: { button: { "1": { alpha: 0.85 } } } })];
  // The 6 taken off the height is the same as in the title's box, so glyph and title share a
  // middle line. In a button 80 high the glyph stands at (80 - 6 - 40) / 2 = 17.
  if (o.glyph) children.push(image("glyph", o.glyph, 16, (h - 6 - 40) / 2, 40, 40));
  // With a glyph the title starts at 52 and is 60 narrower: in a button 280 wide it spans 52 to
  // 272. Without one it is centred over the full width.
  children.push(text("title", o.glyph ? 52 : 0, 0, o.glyph ? w - 60 : w, h - 6, title, { fontSize: o.fontSize ?? 30, color: o.color ?? PAPER, bold: true }));
  // Extras come after the title, so the title's index depends on the glyph alone: 2 with it, 1
  // without. MapBtnGo relies on this.
  children.push(...(o.extra ?? []));
  return { width: w, height: h, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children };
}
/** A button that is only its hit area (what it shows lies beside it). */
const hitButton = (w: number, h: number): Comp => ({ width: w, height: h, extension: "button", opaque: true, button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children: [graph("hit", 0, 0, w, h, { fillColor: "#00000000" })] });
/**
 * The picture is a parameter because "dialog" and "main" each have a close picture under a name of
 * their own.
 */
const closeButton = (src: string): Comp => ({ width: 64, height: 64, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children: [image("bg", src, 0, 0, 64, 64)] });
/**
 * The fill lies 3 inside the track on each side, so a bar of 432 has a fill of 426 by 22. The
 * child name "bar" follows FairyGUI's convention for the part a progress bar resizes; keep it when
 * changing the picture.
 */
const bar = (w: number, track: string, fill: string): Comp => ({
  width: w, height: 28, extension: "progressBar", progress: { min: 0, max: 100, value: 0 },
  children: [image("bg", track, 0, 0, w, 28), image("bar", fill, 3, 3, w - 6, 22)],
});
/** A dialog card: paper on the mask, an earth title band, the close button at the top right. */
function card(w: number, h: number, title: string, o: { bg: string; band: string; titleName?: string; close: string; closeSrc: string }): Node[] {
  // The paper starts 24 down so that the 76 high band straddles its top edge. The close button, 64
  // wide at w - 56 and -8, sticks out 8 past the right edge and 8 above the top: on a card 528
  // wide it spans 472 to 536.
  return [
    image("card", o.bg, 0, 24, w, h - 24),
    image("band", o.band, 24, 0, w - 48, 76),
    text(o.titleName ?? "title", 24, 0, w - 48, 70, title, { fontSize: 38, bold: true, color: PAPER }),
    comp(o.close, o.closeSrc, w - 56, -8),
  ];
}
/**
 * The card in the "dialog" package's own pictures. The treasure information calls card() directly,
 * since it lives in "main" and needs other picture names and a named title.
 */
const dialogCard = (w: number, h: number, title: string, close: string) => card(w, h, title, { bg: "hallCard", band: "hallBand", close, closeSrc: "HallClose" });

// ---- "dialog": tourist hall, level cap, tasks, settings, offline income

const PLACE = 112;
/** A grid place: page 0 empty, 1 a tourist with its level badge, 2 the two merged tourists. */
const TouristPlace: Comp = {
  width: PLACE, height: PLACE, extension: "button", opaque: true,
  button: { pressEffect: "scale", pressValue: 0.95 },
  controllers: [{ name: "button", pages: BUTTON_PAGES }, { ...ctrl("state", ["empty", "tourist", "merged"]), actions: [{ type: "play", toPages: [2], transition: "merge" }] }],
  children: [
    image("bg", "hallSlot", 0, 0, PLACE, PLACE),
    image("empty", "hallSlotEmpty", 0, 0, PLACE, PLACE, { visibleOn: { state: [0] } }),
    loader("icon", 4, 0, 104, 104, { visibleOn: { state: [1] } }),
    loader("icon_01", 4, 24, 64, 64, { visibleOn: { state: [2] } }),
    loader("icon_02", 44, 24, 64, 64, { visibleOn: { state: [2] } }),
    image("badge", "hallBadge", 72, 72, 40, 40, { visibleOn: { state: [1, 2] } }),
    text("level", 72, 72, 40, 40, "1", { fontSize: 22, bold: true, color: PAPER, visibleOn: { state: [1, 2] } }),
  ],
  transitions: [{ name: "merge", items: [{ time: 0, target: "icon_01", duration: 350, from: { x: 4 }, to: { x: 24 }, ease: "quadIn" }, { time: 0, target: "icon_02", duration: 350, from: { x: 44 }, to: { x: 24 }, ease: "quadIn" }] }],
};

/**
 * The grid is 4 * 112 + 3 * 16 = 496 wide, so 40 centres it on the 576 screen. From 332 its 368 of
 * height end at 700, which leaves 22 above the queue band at 722.
 */
const GRID_X = 40;
const GRID_Y = 332;
/**
 * Places are numbered row by row, with positions relative to TouristGrid. place_5 is column 1, row
 * 1, so it stands at 128, 128. Changing the column count here also means changing the size in
 * TouristGrid.
 */
const gridPlaces = Array.from({ length: 12 }, (_, i) => comp(`place_${i}`, "TouristPlace", (i % 4) * (PLACE + 16), Math.floor(i / 4) * (PLACE + 16)));

/**
 * Two controllers switch what shares a spot. Page 1 of "lvmax" adds the note under the level
 * button. Page 0 of "queue" shows the countdown with its label, and page 1 puts the "queue full"
 * text in the same row, so the two never overlap. The frame stays the first child because the
 * others are laid out on top of it.
 */
const PanelTourist: Comp = {
  width: W, height: H,
  controllers: [ctrl("lvmax", 2), ctrl("queue", 2)],
  children: [
    comp("frame", "TouristFrame", 24, 100),
    text("label_level", 48, 200, 150, 34, "收益加成", { fontSize: 24, color: INK2 }),
    text("cc_text_level", 48, 232, 150, 52, "0%", { fontSize: 44, bold: true, color: GREEN }),
    text("label_max", 206, 200, 150, 34, "最高等级", { fontSize: 24, color: INK2 }),
    text("cc_text_level_max", 206, 232, 150, 52, "3", { fontSize: 44, bold: true, color: INK }),
    comp("cc_btn_lvup", "HallBtnEarth", 376, 214, { title: "提升上限" }),
    text("max_note", 376, 284, 160, 30, "已达顶级", { fontSize: 22, color: INK2, visibleOn: { lvmax: [1] } }),
    { type: "component", name: "cc_grid_tourist", src: "TouristGrid", x: GRID_X, y: GRID_Y },
    image("queue_band", "hallWell", 48, 722, 480, 150),
    text("queue_title", 64, 730, 200, 36, "排队的游客", { fontSize: 24, color: INK2, align: "left" }),
    text("cc_text_left_time", 300, 730, 60, 36, "40", { fontSize: 28, bold: true, color: GREEN, align: "right", visibleOn: { queue: [0] } }),
    text("left_label", 364, 730, 150, 36, "秒后来新游客", { fontSize: 22, color: INK2, align: "left", visibleOn: { queue: [0] } }),
    text("queue_full", 300, 730, 214, 36, "队伍已满", { fontSize: 24, bold: true, color: VERMILION, align: "right", visibleOn: { queue: [1] } }),
    { type: "component", name: "cc_queue_tourist", src: "TouristQueue", x: 56, y: 766 },
    text("hint", 48, 880, 480, 32, "把两位同级游客拖到一起，合成更高级的游客", { fontSize: 22, color: INK2 }),
    comp("cc_btn_ad", "HallBtnVideo", 148, 916, { title: "招揽游客" }),
    comp("cc_btn_back", "HallClose", 496, 88),
  ],
};
/**
 * This repeats the layout of card() without a close button, because the panel places its own,
 * cc_btn_back, over the frame's corner. A change to the band or title in card() does not reach
 * this copy.
 */
const TouristFrame: Comp = { width: 528, height: 900, children: [image("card", "hallCard", 0, 24, 528, 876), image("band", "hallBand", 24, 0, 480, 76), text("title", 24, 0, 480, 70, "游客大厅", { fontSize: 38, bold: true, color: PAPER })] };
/**
 * The size comes from four columns and three rows of PLACE with gaps of 16: 496 by 368. It has to
 * agree with the twelve positions in gridPlaces.
 */
const TouristGrid: Comp = { width: 4 * PLACE + 3 * 16, height: 3 * PLACE + 2 * 16, children: gridPlaces };
/**
 * Queue positions, the last child the head (nearest the grid): each a shadow whose middle (its anchor) is where a
 * tourist's feet stand, low enough in the band that the figure stays under the countdown row.
 */
const TouristQueue: Comp = { width: 464, height: 96, children: Array.from({ length: 5 }, (_, i) => image(`pos_${i}`, "hallMarker", 40 + i * 92, 71, 64, 18, { pivotX: 0.5, pivotY: 0.5, anchor: true })) };

/**
 * Kept as an array so that a dialog can spread it into its children. At x 24 the 480 wide bar is
 * centred on a card of 528.
 */
const moneyBar: Node[] = [
  { type: "component", name: "cc_money_bar", src: "HallMoneyBar", x: 24, y: 0 },
];
/**
 * Two pills of 220 at 0 and 250 leave a gap of 30 and end at 470, inside the 480.
 */
const HallMoneyBar: Comp = {
  width: 480, height: 56,
  children: [
    comp("cc_btn_coin", "HallMoneyCoin", 0, 0),
    comp("cc_btn_diamond", "HallMoneyDiamond", 250, 0),
  ],
};
/**
 * The whole pill is one button and the plus is just an image in it, so a tap on the plus is a tap
 * on the pill. The text and plus names are passed in so that coin and diamond carry different
 * names for code to look up.
 */
const moneyPill = (icon: string, textName: string, plusName: string): Comp => ({
  width: 220, height: 56, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }],
  children: [image("bg", "hallPill", 20, 4, 196, 48), image("glyph", icon, 0, 0, 56, 56), text(textName, 60, 4, 120, 48, "0", { fontSize: 28, bold: true, color: PAPER }), image(plusName, "hallPlus", 178, 8, 40, 40)],
});

/**
 * The money bar takes the top 56, so the card layout sits 72 lower than in card(): paper at 96,
 * band at 72, close button at 64. Page 1 of "max" hides the arrow, the next level and the price,
 * and shows the top-level note where the arrow was. The two places are untouchable because they
 * serve as previews here, though TouristPlace is a button.
 */
const PanelTouristMax: Comp = {
  width: 528, height: 700,
  controllers: [ctrl("max", 2)],
  children: [
    ...moneyBar,
    image("card", "hallCard", 0, 96, 528, 604),
    image("band", "hallBand", 24, 72, 480, 76),
    text("title", 24, 72, 480, 70, "游客等级上限", { fontSize: 38, bold: true, color: PAPER }),
    comp("cc_btn_exit", "HallClose", 472, 64),
    text("curt_label", 56, 170, 140, 32, "当前上限", { fontSize: 22, color: INK2 }),
    comp("cc_curt_item", "TouristPlace", 70, 206, { touchable: false }),
    image("arrow", "hallArrow", 232, 230, 64, 64, { visibleOn: { max: [0] } }),
    text("next_label", 332, 170, 140, 32, "提升后", { fontSize: 22, color: INK2, visibleOn: { max: [0] } }),
    comp("cc_next_item", "TouristPlace", 346, 206, { touchable: false, visibleOn: { max: [0] } }),
    text("top_note", 232, 230, 280, 64, "已是最高等级", { fontSize: 28, bold: true, color: GREEN, visibleOn: { max: [1] } }),
    text("desc", 40, 350, 448, 64, "游客等级越高，展品的收益越多", { fontSize: 22, color: INK2, leading: 6 }),
    image("price_bg", "hallWell", 144, 430, 240, 60, { visibleOn: { max: [0] } }),
    { type: "loader", name: "cc_icon_price", x: 160, y: 436, width: 48, height: 48, fill: "scale", url: "ui://dialog/hallCoin", visibleOn: { max: [0] } },
    text("cc_text_price", 212, 430, 160, 60, "0", { fontSize: 32, bold: true, color: INK, align: "left", visibleOn: { max: [0] } }),
    comp("cc_btn_lvlup", "HallBtnGold", 114, 516, { title: "提升上限" }),
    comp("cc_btn_giveup", "HallBtnLink", 164, 614, { title: "暂不提升" }),
  ],
};

/** A 3-page box of the main task: closed, ready (glowing), opened; its hit area lies over it. */
const box = (n: number, x: number): Node[] => [
  image(`box${n}_shut`, "boxShut", x, 110, 96, 96, { visibleOn: { [`box${n}`]: [0] } }),
  image(`box${n}_ready`, "boxReady", x, 110, 96, 96, { visibleOn: { [`box${n}`]: [1] } }),
  image(`box${n}_open`, "boxOpen", x, 110, 96, 96, { visibleOn: { [`box${n}`]: [2] } }),
  comp(`cc_button_box_main_${n}`, "HallHit96", x, 110),
  { type: "loader", name: `cc_icon_reward_main_${n}`, x: x + 4, y: 206, width: 36, height: 36, fill: "scale" },
  text(`cc_text_main_reward_${n}`, x + 40, 206, 80, 36, "0", { fontSize: 24, bold: true, align: "left" }),
];
/**
 * Each reward box has a controller of its own, so one can be opened while the other is still shut.
 * The names box1 and box2 must match what box() builds from its number. The progress text comes
 * after the bar in order to lie on it.
 */
const TaskMain: Comp = {
  width: 480, height: 250,
  controllers: [ctrl("box1", 3), ctrl("box2", 3)],
  children: [
    image("bg", "hallWell", 0, 0, 480, 250),
    text("label", 20, 10, 200, 40, "主线任务", { fontSize: 28, bold: true, align: "left" }),
    { type: "component", name: "cc_progress_main", src: "HallBar", x: 24, y: 62 },
    text("cc_text_main_progress", 24, 58, 432, 36, "0/1", { fontSize: 22, bold: true, color: PAPER }),
    ...box(1, 100),
    ...box(2, 290),
  ],
};
/** A daily task's row; the list shows whole rows only (see TASK_LIST). */
const TASK_ROW = 92;
/**
 * Used both as the list's line gap and in working out its height, so the whole-row fit holds when
 * it changes.
 */
const TASK_GAP = 10;
/**
 * The state button at the right is untouchable and the row is opaque, so a tap there counts for
 * the row. The empty texts and loaders have no content until they are filled at run time.
 */
const TaskCell: Comp = {
  width: 480, height: TASK_ROW, opaque: true,
  children: [
    image("bg", "taskCell", 0, 0, 480, TASK_ROW),
    loader("cc_icon", 12, 14, 64, 64),
    text("cc_name", 88, 8, 240, 40, "", { fontSize: 26, bold: true, align: "left" }),
    text("cc_jindu", 88, 48, 120, 36, "", { fontSize: 22, color: INK2, align: "left" }),
    loader("cc_icon_reward", 210, 50, 32, 32),
    text("cc_label_reward", 246, 48, 90, 36, "", { fontSize: 24, bold: true, color: GOLD, align: "left" }),
    comp("cc_button", "TaskState", 340, 18, { touchable: false }),
  ],
};
/**
 * Pages 0 and 1 each have a button picture; page 2, "done", has none, so the label stands alone in
 * the paler ink. The label's own text serves page 0 and the overrides are keyed by page index.
 */
const TaskState: Comp = {
  width: 124, height: 56,
  controllers: [ctrl("state", ["go", "reward", "done"])],
  children: [
    image("go", "hallBtnEarth", 0, 0, 124, 56, { visibleOn: { state: [0] } }),
    image("reward", "hallBtnGold", 0, 0, 124, 56, { visibleOn: { state: [1] } }),
    text("label", 0, 0, 124, 50, "前往", { fontSize: 26, bold: true, color: PAPER, pages: { state: { "1": { text: "领取" }, "2": { text: "已完成", color: INK2 } } } }),
  ],
};
/**
 * The video button is 80 high, so from 806 it ends at 886, inside the card's 900. The list height
 * is worked out from this value, so moving the button resizes the list.
 */
const TASK_AD_Y = 806;
/** The daily list fills the card down to the video button in whole rows, so no row stands cut at rest. */
const TASK_LIST = (() => {
  // Just under the daily label, which ends at 354 + 36 = 390.
  const y = 394;
  // One gap is kept free above the button, and one is added back because the last row has none
  // after it: (806 - 10 - 394 + 10) / 102 = 412 / 102, rounded down to 4 rows.
  const rows = Math.floor((TASK_AD_Y - TASK_GAP - y + TASK_GAP) / (TASK_ROW + TASK_GAP));
  // Four rows give 4 * 102 - 10 = 398, so the list ends at 792, which is 14 above the button. The
  // function runs at once, so TASK_ROW, TASK_GAP and TASK_AD_Y have to be declared before it.
  return { x: 24, y, width: 480, height: rows * (TASK_ROW + TASK_GAP) - TASK_GAP };
})();
/**
 * Page 1 of "ad" hides the video button; the list keeps its height. The list is virtual, which in
 * FairyGUI means cells are reused while scrolling, so code that fills a TaskCell should set each
 * field and the state page, or a value from another task stays visible.
 */
const PanelTask: Comp = {
  width: 528, height: 900,
  controllers: [ctrl("ad", 2)],
  children: [
    ...dialogCard(528, 900, "每日任务", "cc_button_close"),
    { type: "component", name: "cc_task_main", src: "TaskMain", x: 24, y: 96 },
    text("daily_label", 24, 354, 300, 36, "每日任务", { fontSize: 26, bold: true, align: "left" }),
    { type: "list", name: "cc_list", ...TASK_LIST, item: "ui://dialog/TaskCell", layout: "column", lineGap: TASK_GAP, scroll: "vertical", virtual: true },
    comp("cc_btn_ad", "HallBtnVideo", 124, TASK_AD_Y, { title: "一键完成", visibleOn: { ad: [0] } }),
  ],
};

/**
 * `name` ties the row together: it is the prefix of the nodes and also the controller the two
 * pictures follow, page 0 for on and page 1 for off. The panel must therefore declare a controller
 * of that name. As `o` is spread last, a visibleOn in it would replace the on/off rule. The switch
 * is 56 high in a row of 80, hence the offset of 12.
 */
const switchRow = (name: string, label: string, y: number, o: Node = {}): Node[] => [
  image(`${name}_row`, "hallWell", 24, y, 480, 80, o),
  text(`${name}_label`, 48, y, 200, 80, label, { fontSize: 28, align: "left", ...o }),
  image(`${name}_on`, "switchOn", 368, y + 12, 112, 56, { visibleOn: { [name]: [0] }, ...o }),
  image(`${name}_off`, "switchOff", 368, y + 12, 112, 56, { visibleOn: { [name]: [1] }, ...o }),
  comp(`cc_btn_${name}`, "HallHitSwitch", 368, y + 12, o),
];
/**
 * Rows are 80 high and 94 apart. The share row's nodes all belong to the group share_box, which
 * covers the same rectangle, so the row can be hidden as one piece. The customer service block
 * appears on page 1 of "email"; on page 0 its space stays empty, as nothing below it moves.
 */
const PanelSetting: Comp = {
  width: 528, height: 700,
  controllers: [ctrl("sound", 2), ctrl("music", 2), ctrl("share", 2), ctrl("vibrate", 2), ctrl("email", 2)],
  children: [
    ...dialogCard(528, 700, "设置", "cc_button_close"),
    ...switchRow("sound", "音效", 100),
    ...switchRow("music", "音乐", 194),
    ...switchRow("vibrate", "振动", 288),
    { type: "group", name: "share_box", x: 24, y: 382, width: 480, height: 80 },
    ...switchRow("share", "录屏分享", 382, { group: "share_box" }),
    graph("cc_node_kefu_bg", 24, 478, 480, 96, { fillColor: "#f3e9d8", visibleOn: { email: [1] } }),
    text("kefu_title", 40, 482, 448, 30, "联系客服", { fontSize: 22, color: INK2, align: "left", visibleOn: { email: [1] } }),
    text("cc_label_kefu", 40, 512, 448, 56, "", { fontSize: 22, align: "left", leading: 4, visibleOn: { email: [1] } }),
    comp("cc_btn_advanced", "HallBtnEarth", 184, 586, { title: "高级设置" }),
    text("saved_note", 24, 650, 480, 30, "设置会自动保存", { fontSize: 20, color: INK2 }),
  ],
};

/**
 * There are two ways to collect: the video button with its own amount beneath it, and the plain
 * button at the bottom. The two amounts are separate texts, so both need to be set at run time;
 * they start at 0.
 */
const PanelOffline: Comp = {
  width: 528, height: 640,
  children: [
    ...dialogCard(528, 640, "离线收益", "cc_button_close"),
    text("intro", 40, 96, 448, 64, "你不在的时候，游客们为博物馆赚取了", { fontSize: 24, color: INK2, leading: 6 }),
    image("coins", "hallCoins", 164, 166, 200, 140),
    text("cc_label_income", 64, 306, 400, 72, "0", { fontSize: 60, bold: true, color: GOLD, stroke: 3, strokeColor: "#8a5d0c" }),
    comp("cc_btn_ad", "HallBtnVideo", 124, 424, { title: "双倍领取" }),
    text("ad_prefix", 124, 508, 150, 30, "看视频可得", { fontSize: 22, color: INK2, align: "right" }),
    text("cc_label_income_ad", 280, 508, 140, 30, "0", { fontSize: 24, bold: true, color: GREEN, align: "left" }),
    comp("cc_btn_reward", "HallBtnGold", 114, 546, { title: "领取" }),
  ],
};

const dialogComponents: Record<string, Comp> = {
  HallClose: closeButton("hallClose"),
  HallBtnGold: button(300, 84, "hallBtnGold", "领取", { fontSize: 32 }),
  HallBtnEarth: button(152, 64, "hallBtnEarth", "提升", { fontSize: 26 }),
  HallBtnVideo: button(280, 80, "hallBtnGreen", "看视频", { glyph: "hallVideo" }),
  HallBtnLink: button(200, 52, "hallBtnGrey", "暂不", { fontSize: 24 }),
  HallHit96: hitButton(96, 96),
  HallHitSwitch: hitButton(112, 56),
  HallBar: bar(432, "barTrack", "barFill"),
  HallMoneyBar,
  HallMoneyCoin: moneyPill("hallCoin", "cc_text_coin", "cc_addmoney"),
  HallMoneyDiamond: moneyPill("hallDiamond", "cc_text_diamond", "cc_adDiamond"),
  TouristPlace,
  TouristFrame,
  TouristGrid,
  TouristQueue,
  PanelTourist,
  PanelTouristMax,
  TaskMain,
  TaskCell,
  TaskState,
  PanelTask,
  PanelSetting,
  PanelOffline,
};

// ---- "map": the map of dig sites and the unlocked sites' effect views

const MapCard: Comp = {
  width: W, height: 452, extension: "button", opaque: true,
  button: { pressEffect: "none" },
  controllers: [{ name: "button", pages: BUTTON_PAGES }, ctrl("lock", ["unlock", "lock", "coming_soon"])],
  children: [
    image("frame", "mapCard", 48, 0, 480, 452),
    loader("map", 64, 16, 448, 280),
    graph("shade", 64, 16, 448, 280, { fillColor: "#000000", alpha: 0.45, visibleOn: { lock: [1, 2] } }),
    image("lock", "mapLock", 240, 70, 96, 96, { visibleOn: { lock: [1] } }),
    image("adv", "mapAdv", 240, 70, 96, 96, { visible: false, visibleOn: { lock: [1] } }),
    text("soon", 64, 110, 448, 60, "敬请期待", { fontSize: 40, bold: true, color: PAPER, visibleOn: { lock: [2] } }),
    loader("map_name", 128, 270, 320, 72),
    image("star", "mapStar", 106, 364, 40, 40),
    { type: "component", name: "progress_bar", src: "MapBar", x: 150, y: 370 },
    text("progress_text", 150, 366, 320, 36, "0/0", { fontSize: 22, bold: true, color: INK }),
    text("unlock_prefix", 64, 184, 200, 44, "集齐", { fontSize: 28, bold: true, color: PAPER, align: "right", visibleOn: { lock: [1] } }),
    text("progress_unlock_text", 268, 180, 60, 50, "0", { fontSize: 36, bold: true, color: GOLD, visibleOn: { lock: [1] } }),
    text("unlock_suffix", 330, 184, 200, 44, "颗星解锁", { fontSize: 28, bold: true, color: PAPER, align: "left", visibleOn: { lock: [1] } }),
  ],
};
/**
 * Page n of "star" lights the first n stars. The filter gives star 0 the pages 1, 2 and 3, star 1
 * the pages 2 and 3, and star 2 page 3. The unlit stars have no condition and lie beneath, so page
 * 0 shows three of those.
 */
const MapItemCell: Comp = {
  width: 112, height: 148,
  controllers: [ctrl("star", 4)],
  children: [
    image("bg", "mapCell", 0, 0, 112, 112),
    loader("icon", 8, 8, 96, 96),
    ...[0, 1, 2].flatMap((i) => [
      image(`star_off_${i}`, "mapStarOff", 14 + i * 30, 116, 28, 28),
      image(`star_on_${i}`, "mapStarOn", 14 + i * 30, 116, 28, 28, { visibleOn: { star: [1, 2, 3].filter((s) => s > i) } }),
    ]),
  ],
};
/**
 * The start caption is an extra text at the top of the button, while the title carries a number
 * and starts at "0".
 */
const MapBtnGo: Comp = button(300, 100, "mapBtnGold", "0", {
  fontSize: 34,
  glyph: "mapCoin",
  extra: [text("label", 52, 6, 240, 34, "开始挖掘", { fontSize: 22, bold: true, color: "#5e3b25" })],
});
// Swaps the full-height title for one from 36 to 92, below the caption that ends at 40 in its box.
// Index 2 is right because this button has a glyph: background, glyph, title, caption. Without the
// glyph this would overwrite the caption.
(MapBtnGo.children as Node[])[2] = text("title", 52, 36, 240, 56, "0", { fontSize: 34, bold: true, color: PAPER });
/**
 * The dot is 4 by 4 at 222, 138, so its middle is 224, 140, the centre of the 448 by 280 picture.
 * The effect id travels in its `data`. Adding "00" to the tint makes the fill fully transparent:
 * "#ffffff00". The sparkles start at 0, 450 and 200 ms, so they do not blink together.
 */
const effectView = (effectId: string, tint: string): Comp => ({
  width: 448, height: 280,
  children: [
    image("sparkle_a", "mapSparkle", 36, 24, 40, 40, { alpha: 0.9 }),
    image("sparkle_b", "mapSparkle", 380, 50, 28, 28, { alpha: 0.8 }),
    image("sparkle_c", "mapSparkle", 300, 16, 20, 20, { alpha: 0.7 }),
    // The effect stands at the node's corner: a dot in the picture's middle, so its motes stay over the picture.
    graph("cc_effect_map", 222, 138, 4, 4, { fillColor: `${tint}00`, touchable: false, data: effectId }),
  ],
  transitions: [{ name: "twinkle", autoPlay: true, times: 0, items: [{ time: 0, target: "sparkle_a", duration: 900, from: { alpha: 0.2 }, to: { alpha: 1 } }, { time: 450, target: "sparkle_b", duration: 900, from: { alpha: 1 }, to: { alpha: 0.2 } }, { time: 200, target: "sparkle_c", duration: 700, from: { alpha: 0.2 }, to: { alpha: 1 } }] }],
});

/**
 * "lock" has the same pages as in MapCard and decides the lower part: the dig button on page 0,
 * the note and video button on page 1, the coming-soon text on page 2. cc_btn_ad is also in
 * ad_group, so it needs page 0 of "ad" as well. Each of the five cards is as wide as the screen,
 * so one fills the list at a time. The backdrop bands overlap, and later ones cover the lower edge
 * of those before.
 */
const PanelMap: Comp = {
  width: W, height: H,
  controllers: [ctrl("map", ["0"]), ctrl("lock", ["unlock", "lock", "coming_soon"]), ctrl("ad", 2)],
  children: [
    // The backdrop reaches past the design size, so a taller or wider screen shows no edge.
    graph("sky", -200, -400, W + 400, 1020, { fillColor: "#cfe3ef" }),
    graph("hill", -200, 520, W + 400, 504, { fillColor: "#e3d3ba" }),
    graph("soil", -200, 880, W + 400, 544, { fillColor: "#d8c3a0" }),
    comp("cc_btn_back", "MapBtnBack", 16, 20),
    image("star_pill", "mapPill", 392, 24, 168, 56),
    image("star_icon", "mapStar", 400, 32, 40, 40),
    text("cc_text_star_total", 444, 24, 108, 56, "0", { fontSize: 32, bold: true, color: PAPER, align: "left" }),
    text("title", 0, 92, W, 56, "选择挖掘地点", { fontSize: 40, bold: true }),
    { type: "list", name: "cc_list_map", x: 0, y: 156, width: W, height: 452, layout: "row", scroll: "horizontal", listItems: Array.from({ length: 5 }, (_, i) => ({ url: "ui://map/MapCard", name: `card_${i}` })) },
    comp("cc_btn_left", "MapArrowL", 4, 300),
    comp("cc_btn_right", "MapArrowR", 516, 300),
    image("lower", "mapPanel", 24, 624, 528, 384),
    text("items_label", 24, 636, 528, 40, "这里能挖到的宝物", { fontSize: 26, bold: true }),
    { type: "list", name: "cc_list_items", x: 40, y: 684, width: 496, height: 150, item: "ui://map/MapItemCell", layout: "row", columnGap: 16, scroll: "horizontal", virtual: true },
    comp("cc_btn_go", "MapBtnGo", 138, 860, { visibleOn: { lock: [0] } }),
    text("lock_note", 40, 844, 496, 40, "星星不够，先去已解锁的地点挖宝吧", { fontSize: 24, color: INK2, visibleOn: { lock: [1] } }),
    { type: "group", name: "ad_group", x: 138, y: 892, width: 300, height: 84, visibleOn: { ad: [0] } },
    comp("cc_btn_ad", "MapBtnVideo", 148, 892, { group: "ad_group", visibleOn: { lock: [1] } }),
    comp("cc_btn_unLock", "MapBtnVideo", 148, 892, { visible: false, visibleOn: { lock: [1] } }),
    text("soon_note", 40, 872, 496, 60, "新的挖掘地点正在勘探中，敬请期待", { fontSize: 26, bold: true, color: EARTH, visibleOn: { lock: [2] } }),
  ],
};

/**
 * The arrows take size and press behaviour from hitButton, then replace its transparent hit area
 * with a picture. The spread must come first, or its children would win.
 */
const mapComponents: Record<string, Comp> = {
  MapBar: bar(320, "mapBarTrack", "mapBarFill"),
  MapBtnBack: button(128, 60, "mapBtnEarth", "返回", { fontSize: 28 }),
  MapBtnGo,
  MapBtnVideo: button(280, 84, "mapBtnGreen", "看视频解锁", { glyph: "mapVideo", fontSize: 28 }),
  MapArrowL: { ...hitButton(56, 96), children: [image("bg", "mapArrowL", 0, 0, 56, 96)] },
  MapArrowR: { ...hitButton(56, 96), children: [image("bg", "mapArrowR", 0, 0, 56, 96)] },
  MapCard,
  MapItemCell,
  PanelMap,
  ViewEffectMap1: effectView("e_ui_plain01", "#ffffff"),
  ViewEffectMap2: effectView("e_ui_desert01", "#ffffff"),
  ViewEffectMap3: effectView("e_ui_forest01", "#ffffff"),
};
/**
 * The bar pictures are shared with "dialog" but stored again under map names, since each package
 * writes its own picture files. The fill turns from green to gold by text replacement; with a
 * string pattern, replace() changes the first match and leaves the text as it is when there is
 * none.
 */
const mapPictures: Record<string, Picture> = {
  ...MAP_PICTURES,
  mapBarTrack: DIALOG_PICTURES.barTrack,
  mapBarFill: { ...DIALOG_PICTURES.barFill, svg: DIALOG_PICTURES.barFill.svg.replace(GREEN, GOLD) },
};

// ---- "main": treasure information and the queued tourist

const InfoItem: Comp = {
  width: 152, height: 330,
  controllers: [ctrl("quality", 4), ctrl("star", 4), ctrl("show", ["none", "owned", "shown"])],
  children: [
    ...[0, 1, 2, 3].map((q) => image(`frame_${q}`, `infoFrame${q}`, 0, 0, 152, 330, { visibleOn: { quality: [q] } })),
    loader("icon", 16, 14, 120, 120),
    ...[0, 1, 2].flatMap((i) => [
      image(`star_off_${i}`, "infoStarOff", 28 + i * 32, 138, 32, 32),
      image(`star_on_${i}`, "infoStarOn", 28 + i * 32, 138, 32, 32, { visibleOn: { star: [1, 2, 3].filter((s) => s > i) } }),
    ]),
    text("text_name", 4, 176, 144, 40, "", { fontSize: 26, bold: true }),
    image("coin", "infoCoin", 26, 222, 32, 32),
    text("text_income", 62, 218, 80, 40, "0", { fontSize: 26, bold: true, color: GOLD, align: "left" }),
    comp("btn_show", "InfoBtnShow", 12, 266, { visibleOn: { show: [1] } }),
    text("shown", 12, 266, 128, 52, "展出中", { fontSize: 26, bold: true, color: GREEN, visibleOn: { show: [2] } }),
    text("missing", 12, 266, 128, 52, "未获得", { fontSize: 24, color: INK2, visibleOn: { show: [0] } }),
  ],
};
/**
 * Cards of 152 at 92 and 284 leave 92 free on both sides of the 528. The third one at 352 would
 * lie over the second, so it starts invisible. The title is empty here and named cc_text_name, so
 * that code can put the treasure's name in the band.
 */
const PanelInformation: Comp = {
  width: 528, height: 600,
  children: [
    ...card(528, 600, "", { bg: "infoCard", band: "infoBand", titleName: "cc_text_name", close: "cc_button_close", closeSrc: "InfoClose" }),
    text("cc_text_desc", 40, 90, 448, 64, "", { fontSize: 22, color: INK2, leading: 6 }),
    // Each place has two treasures: their two cards in the middle; the third view is there for the code and unseen.
    comp("cc_item_1", "InfoItem", 92, 170),
    comp("cc_item_2", "InfoItem", 284, 170),
    comp("cc_item_3", "InfoItem", 352, 170, { visible: false }),
    text("hint", 24, 520, 480, 40, "展出已获得的宝物，游客参观时付给博物馆金币", { fontSize: 20, color: INK2 }),
  ],
};

/** The queued tourist, as the lobby's package has it (that package's own script writes it too). */

const mainComponents: Record<string, Comp> = {
  InfoClose: closeButton("infoClose"),
  InfoBtnShow: button(128, 52, "infoBtnGreen", "展出", { fontSize: 26 }),
  InfoItem,
  PanelInformation,
};

// ---- writing

const dir = path.join(import.meta.dirname, "..", "res", "fgui");

/**
 * Reads the package, merges in the given pictures and components, and writes it back. Running it
 * again with the same input gives the same entries.
 */
function writePackage(name: string, components: Record<string, Comp>, pictures: Record<string, Picture>): void {
  const file = path.join(dir, `${name}.xml`);
  // The file has an .xml name but holds JSON. A missing file starts a new package, while text that
  // does not parse throws here, before anything of this package is written.
  const desc = fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, "utf8")) as { name: string; images?: Record<string, unknown>; components?: Record<string, unknown> }) : { name };
  // A new package, or one stored without these tables, gets empty ones so that the steps below can
  // assign into them.
  desc.images ??= {};
  desc.components ??= {};
  // Pictures go in a folder named after the package, next to its description. With `recursive` an
  // existing folder is no error.
  fs.mkdirSync(path.join(dir, name), { recursive: true });
  for (const [key, p] of Object.entries(pictures)) {
    fs.writeFileSync(path.join(dir, name, `${key}.svg`), p.svg);
    // The entry is replaced whole, so a scale9 dropped from a picture also disappears from the
    // package. The key is left out when there is none.
    desc.images[key] = { file: `${key}.svg`, width: p.width, height: p.height, ...(p.scale9 ? { scale9: p.scale9 } : {}) };
  }
  // A shallow merge: a component of the same name is replaced entirely, not combined child by
  // child, and other names stay. Removing or renaming one above therefore leaves its old entry in
  // the file.
  Object.assign(desc.components, components);
  // Just these three keys are written, so any other top-level key the file had is lost.
  fs.writeFileSync(file, `${JSON.stringify({ name, images: desc.images, components: desc.components }, null, 1)}\n`);
  // The counts are for what this call wrote, not for the whole package.
  console.log(`res/fgui/${name}.xml: ${Object.keys(components).length} components and ${Object.keys(pictures).length} pictures written`);
}

writePackage("dialog", dialogComponents, DIALOG_PICTURES);
writePackage("map", mapComponents, mapPictures);
writePackage("main", mainComponents, MAIN_PICTURES);
