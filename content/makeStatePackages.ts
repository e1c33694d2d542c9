// Writes the UI of the game state's overlays and dialogs: the guide overlay, the coin burst, the
// not-enough dialogs and the floating tip into the "base" package (beside what it holds already), the
// "channel" and "dialog" packages whole, their pictures, the guide character's skeleton and the coin sound.
// Run: node --import tsx content/makeStatePackages.ts
import fs from "node:fs";
import path from "node:path";
import { wavFile } from "./wav";

/**
 * An open record, so the compiler checks neither the spelling nor the presence of a field: a
 * misspelt key goes straight into the written JSON. A Node is one entry in a component's
 * `children` list.
 */
type Node = Record<string, unknown>;
/**
 * Structurally the same as Node, so the compiler will not object if one is passed for the other.
 * By use, a Comp is a whole component with its own size, children and optionally controllers,
 * stored under a name that other nodes give as `src`.
 */
type Comp = Record<string, unknown>;

/**
 * Every text node gets this list through text(). The words drawn inside the SVG pictures do not:
 * they name plain sans-serif themselves, so a change here leaves the ad tag and the step numbers
 * as they are.
 */
const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
/**
 * The width and height of the full-screen components, in the units that the node positions use.
 * Some positions are derived from them and many are plain numbers worked out for 576 by 1024, so
 * changing W or H alone does not move everything.
 */
const W = 576;
const H = 1024;
// Palette (ART.md): paper, earth, ink, bronze green (good news), gold (coins), vermilion (warnings).
const PAPER = "#fffaf0";
/**
 * The darker edge shades are separate literals: #5e3b25 goes with EARTH, #a87710 with GOLD and
 * #134240 with GREEN, and the guide's sleeves use #18504c. A changed palette colour needs its
 * partner changed by hand where roundBtn and guideSkeleton use it.
 */
const EARTH = "#8a5a3c";
const INK = "#3b2a1a";
const INK2 = "#8d8478";
const GREEN = "#1f5f5b";
const GOLD = "#e0a526";
const VERMILION = "#c8452c";

/**
 * The order is part of the data, because pages are referred to by index: the key "1" in button()
 * means "down". Put a new page at the end, or the pressed look moves to another page.
 */
const BUTTON_PAGES = ["up", "down", "over", "selectedOver", "disabled", "selectedDisabled"];

/**
 * The options are spread last, so a caller can replace any default, even the position or the size.
 * For example, `{ align: "left" }` changes only the alignment and keeps the 28-unit ink text,
 * centred vertically.
 */
function text(name: string, x: number, y: number, w: number, h: number, t: string, o: Node = {}): Node {
  return { type: "text", name, x, y, width: w, height: h, fontSize: 28, font: FONT, color: INK, align: "center", valign: "middle", bold: false, autoSize: "none", text: t, ...o };
}
/**
 * `src` is the key of a picture in the same package, without folder or extension. Nothing here
 * checks that the key exists, so renaming a picture means searching for its name in the components
 * too.
 */
const image = (name: string, src: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "image", name, src, x, y, width: w, height: h, ...o });
/**
 * A rectangle unless the options say otherwise. An explicit `shape: undefined`, as the dim corners
 * pass, overrides the default, and JSON.stringify then drops the key, so those nodes are written
 * with no shape at all.
 */
const graph = (name: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "graph", name, x, y, width: w, height: h, shape: "rect", ...o });
/**
 * No width or height is set, so the node carries a size only when the caller adds one. The
 * AreaButton uses do that, to stretch one 100 by 100 component over areas of different sizes.
 */
const comp = (name: string, src: string, x: number, y: number, o: Node = {}): Node => ({ type: "component", name, src, x, y, ...o });
/**
 * Unlike image(), this names no picture by itself: the caller puts a `url` or `data` in the
 * options, or leaves both out, as the guide's cc_spine does.
 */
const loader = (name: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "loader", name, x, y, width: w, height: h, fill: "scale", align: "center", valign: "middle", ...o });

/** A button of the image `bg` with a centred title. */
function button(w: number, h: number, bg: string, title: string, o: { fontSize?: number; color?: string; icon?: string } = {}): Comp {
  // The background goes in first because later children lie over earlier ones. Page "1" is "down"
  // in BUTTON_PAGES, so the background dims to 0.85 while the button is pressed, and the glyph and
  // title have no such entry.
  const children: Node[] = [image("bg", bg, 0, 0, w, h, { pages: { button: { "1": { alpha: 0.85 } } } })];
  // The 44-unit glyph is centred by height: on the 84-high ButtonAd its y is (84 - 44) / 2 = 20. A
  // button lower than 44 would get a negative y and the glyph would stick out at both ends.
  if (o.icon) children.push(image("glyph", o.icon, 14, (h - 44) / 2, 44, 44));
  // With a glyph the title box starts at 50 and stops 6 before the right edge, so on the 250-wide
  // ButtonAd it runs from 50 to 244. This centres the words in the space beside the glyph. Without
  // one the box is the whole button.
  children.push(text("title", o.icon ? 50 : 0, 0, o.icon ? w - 56 : w, h, title, { fontSize: o.fontSize ?? 32, color: o.color ?? PAPER, bold: true }));
  // The controller has to be called "button", because the background's `pages` entry above refers
  // to it by that name.
  return { width: w, height: h, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children };
}

// ---- pictures (SVG)

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The edge covers y 4 to 64 and the fill over it y 0 to 58, which leaves a 6-unit strip of the
 * edge colour showing at the bottom. The corner radius of 22 fits inside the scale9 margins of 30
 * given with these pictures, so only the middle 4 units stretch and the corners keep their shape.
 */
const roundBtn = (fill: string, edge: string) => svg(64, 64, `<rect x="0" y="4" width="64" height="60" rx="22" fill="${edge}"/><rect x="0" y="0" width="64" height="58" rx="22" fill="${fill}"/>`);

/**
 * Keyed by package, then by picture name; writePackage turns each name into both the SVG's file
 * name and the entry in the package's `images`. Pictures used by two packages, such as btnGreen,
 * are listed in both, as each package gets its own folder. The table is built while the module
 * loads: hintPictures() may be called before its declaration, but the colours and `svg` it uses
 * must already be set above.
 */
const PICTURES: Record<string, Record<string, { svg: string; width: number; height: number; scale9?: number[] }>> = {
  base: {
    finger: {
      width: 96,
      height: 112,
      // A pointing hand, its fingertip at the top left third.
      svg: svg(96, 112, `<path d="M30 8c7 0 11 5 11 12v34l4-2c6-3 12 0 13 5 5-3 12-1 13 5 6-2 12 2 12 8v18c0 14-10 24-24 24H45c-8 0-14-4-18-11L11 74c-3-6 0-12 6-13 4-1 8 1 10 4l3 5V20c0-7 3-12 10-12z" fill="#fff3e0" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/><path d="M41 54v18M58 58v14M75 63v10" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`),
    },
    brushFinger: {
      width: 120,
      height: 120,
      svg: svg(120, 120, `<rect x="52" y="6" width="16" height="64" rx="6" fill="${EARTH}" transform="rotate(35 60 60)"/><rect x="40" y="66" width="40" height="30" rx="6" fill="#e8c98a" stroke="${INK}" stroke-width="3" transform="rotate(35 60 60)"/><path d="M18 104c14-10 28-10 42 0s28 10 42 0" fill="none" stroke="${GOLD}" stroke-width="6" stroke-linecap="round"/>`),
    },
    tipBg: { width: 64, height: 64, scale9: [28, 28, 28, 28], svg: svg(64, 64, `<rect x="2" y="2" width="60" height="60" rx="26" fill="${INK}" fill-opacity="0.82" stroke="${GOLD}" stroke-width="3"/>`) },
    icon_coin: {
      width: 64,
      height: 64,
      svg: svg(64, 64, `<circle cx="32" cy="32" r="29" fill="#b07a12"/><circle cx="32" cy="30" r="27" fill="${GOLD}"/><circle cx="32" cy="30" r="20" fill="none" stroke="#f6d680" stroke-width="3"/><rect x="25" y="23" width="14" height="14" fill="#8a5d0c"/>`),
    },
    icon_diamond: {
      width: 64,
      height: 64,
      svg: svg(64, 64, `<path d="M14 8h36l12 16-30 34L2 24z" fill="#3aa6c8"/><path d="M14 8l8 16h20l8-16M2 24h60M22 24l10 34 10-34" fill="none" stroke="#d8f3fb" stroke-width="3" stroke-linejoin="round"/>`),
    },
    video: { width: 48, height: 48, svg: svg(48, 48, `<rect x="2" y="10" width="30" height="28" rx="6" fill="${PAPER}"/><path d="M34 20l12-8v24l-12-8z" fill="${PAPER}"/><path d="M13 18l10 6-10 6z" fill="${GOLD}"/>`) },
    btnGold: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(GOLD, "#a87710") },
    btnGreen: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(GREEN, "#134240") },
    btnEarth: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(EARTH, "#5e3b25") },
    plusBadge: { width: 40, height: 40, svg: svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${GREEN}"/><path d="M20 10v20M10 20h20" stroke="${PAPER}" stroke-width="5" stroke-linecap="round"/>`) },
    counterBg: { width: 64, height: 48, scale9: [20, 22, 20, 22], svg: svg(64, 48, `<rect x="1" y="1" width="62" height="46" rx="22" fill="${INK}" fill-opacity="0.7"/>`) },
  },
  channel: {
    cardBg: { width: 96, height: 96, scale9: [34, 34, 34, 34], svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="28" fill="${PAPER}" stroke="${EARTH}" stroke-width="6"/>`) },
    close: { width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="32" r="29" fill="${EARTH}"/><path d="M21 21l22 22M43 21L21 43" stroke="${PAPER}" stroke-width="7" stroke-linecap="round"/>`) },
    btnGreen: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(GREEN, "#134240") },
    btnGold: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(GOLD, "#a87710") },
    adTag: { width: 64, height: 32, svg: svg(64, 32, `<rect width="64" height="32" rx="8" fill="${INK2}"/><text x="32" y="23" font-size="18" font-family="sans-serif" fill="${PAPER}" text-anchor="middle">广告</text>`) },
    iconFrame: { width: 96, height: 96, scale9: [30, 30, 30, 30], svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="20" fill="#f3e9d8" stroke="${EARTH}" stroke-width="4"/>`) },
    ...hintPictures(),
  },
  dialog: {
    cardBg: { width: 96, height: 96, scale9: [34, 34, 34, 34], svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="28" fill="${PAPER}" stroke="${EARTH}" stroke-width="6"/>`) },
    titleBar: { width: 64, height: 64, scale9: [26, 26, 26, 26], svg: svg(64, 64, `<rect width="64" height="64" rx="26" fill="${EARTH}"/>`) },
    close: { width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="32" r="29" fill="${EARTH}"/><path d="M21 21l22 22M43 21L21 43" stroke="${PAPER}" stroke-width="7" stroke-linecap="round"/>`) },
    btnGreen: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(GREEN, "#134240") },
    iconFrame: { width: 96, height: 96, scale9: [30, 30, 30, 30], svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="20" fill="#f3e9d8" stroke="${EARTH}" stroke-width="4"/>`) },
    diamond: {
      width: 48,
      height: 48,
      svg: svg(48, 48, `<path d="M10 6h28l9 12-23 26L1 18z" fill="#3aa6c8"/><path d="M10 6l6 12h16l6-12M1 18h46" fill="none" stroke="#d8f3fb" stroke-width="3"/>`),
    },
  },
};

/** The hint panels' pictures: a phone with the host app's menu and an arrow to the place to tap. */
function hintPictures(): Record<string, { svg: string; width: number; height: number }> {
  // Only the number of `steps` matters: the strings are never drawn, and each row shows its index
  // plus one. Rows are 70 apart, so the second has its circle at y 210 and its upper bar 100 wide.
  // Three rows are the most that fit: a fourth circle would be centred at 350 and reach 370 in a
  // picture 360 high.
  const phone = (accent: string, steps: string[]) =>
    svg(
      420,
      360,
      `<rect x="20" y="10" width="180" height="340" rx="26" fill="#2f3b4a"/><rect x="32" y="40" width="156" height="290" rx="8" fill="#cfe3ef"/>` +
        `<rect x="120" y="50" width="60" height="26" rx="13" fill="${accent}"/><circle cx="136" cy="63" r="4" fill="#fff"/><circle cx="150" cy="63" r="4" fill="#fff"/><circle cx="164" cy="63" r="4" fill="#fff"/>` +
        `<rect x="44" y="96" width="132" height="60" rx="10" fill="#fbf7ef"/><rect x="44" y="168" width="132" height="60" rx="10" fill="#fbf7ef"/><rect x="56" y="108" width="36" height="36" rx="8" fill="${GOLD}"/>` +
        `<path d="M230 64h60" stroke="${VERMILION}" stroke-width="8" stroke-linecap="round"/><path d="M200 64l34-18v36z" fill="${VERMILION}"/>` +
        steps.map((_, i) => `<circle cx="262" cy="${140 + i * 70}" r="20" fill="${GREEN}"/><text x="262" y="${148 + i * 70}" font-size="22" font-family="sans-serif" fill="#fff" text-anchor="middle">${i + 1}</text><rect x="292" y="${124 + i * 70}" width="${60 + (i % 2) * 40}" height="12" rx="6" fill="${INK2}"/><rect x="292" y="${144 + i * 70}" width="100" height="10" rx="5" fill="#d8c3a0"/>`).join(""),
    );
  return {
    hint_baidu: { width: 420, height: 360, svg: phone("#3a6ea5", ["a", "b", "c"]) },
    hint_douyin: { width: 420, height: 360, svg: phone("#2f3b4a", ["a", "b", "c"]) },
    hint_toutiao: { width: 420, height: 360, svg: phone(VERMILION, ["a", "b", "c"]) },
    hint_weixin: { width: 420, height: 360, svg: phone(GREEN, ["a", "b", "c"]) },
    hint_desktop: { width: 420, height: 360, svg: phone(GOLD, ["a", "b"]) },
    hint_program: { width: 420, height: 360, svg: phone(EARTH, ["a", "b"]) },
  };
}

// ---- base: guide overlay, coin burst, not-enough dialogs, floating tip

const STATE_PAGES = ["none", "click", "drag", "dialog", "click_free", "drag_brush"];
/**
 * Indexes into STATE_PAGES: click, drag, click_free and drag_brush, which leaves out none (0) and
 * dialog (3). The numbers written in the `visibleOn` entries depend on the same order, so a page
 * inserted in the middle of STATE_PAGES would shift them all.
 */
const TIP_PAGES = [1, 2, 4, 5];
/**
 * The pivot lies at 0.3 × 96 = 28.8 and 0.06 × 112 = 6.7, which is the drawn fingertip, whose
 * outline starts at 30, 8. If the picture is redrawn, the pivot has to follow the tip. Each finger
 * shows on a single page of the "state" controller.
 */
const finger = (name: string, page: number): Node => image(name, "finger", 0, 0, 96, 112, { pivotX: 0.3, pivotY: 0.06, anchor: true, touchable: false, visibleOn: { state: [page] } });

/**
 * Components refer to each other by these keys as plain strings, such as PanelGuide to GuideLayer,
 * so a rename must be made at every use. PanelMoney's icons are named "1" to "10" and stand in two
 * rows of five, 6 units apart: index 0 is at 248, 464 and index 7 at 260, 470. TipBubble sits at
 * -230, -36, half its 460 by 72 size, so the bubble is centred on the ViewTipItem's origin.
 */
const BASE: Record<string, Comp> = {
  GuideDialog: {
    width: 544,
    height: 240,
    opaque: true,
    children: [
      image("bg", "dialogBgGuide", 0, 0, 544, 240),
      text("cc_text_dialog_title", 168, 24, 352, 156, "", { fontSize: 28, align: "left", leading: 8 }),
      text("hint", 296, 188, 224, 36, "点击继续 ▶", { fontSize: 24, color: INK2, align: "right" }),
      // Where the overlay puts its skip while the dialog shows: the row's left part, right of the character.
      graph("skip_place", 168, 186, 88, 44, { fillColor: "#00000000", touchable: false }),
    ],
  },
  GuideLayer: {
    width: W,
    height: H,
    controllers: [
      { name: "state", pages: STATE_PAGES },
      { name: "mask", pages: ["block", "free"] },
    ],
    children: [
      // The click mask takes the taps (all but the hole's) and is not seen; the dimming is drawn around the hole.
      graph("cc_click_mask", 0, 0, W, H, { fillColor: "#000000", alpha: 0, hole: "cc_hole", visibleOn: { state: [1], mask: [0] } }),
      ...["dim_top", "dim_bottom", "dim_left", "dim_right"].map((n) => graph(n, 0, 0, W, H / 4, { fillColor: "#000000", alpha: 0.55, touchable: false, visibleOn: { state: [1], mask: [0] } })),
      // The corners of the hole's square outside its ring, drawn by the code over the hole.
      ...[0, 1, 2, 3].map((i) => graph(`dim_corner_${i}`, 0, 0, 0, 0, { shape: undefined, alpha: 0.55, touchable: false, visibleOn: { state: [1], mask: [0] } })),
      graph("cc_hole", 0, 0, 150, 150, { shape: "ellipse", lineColor: GOLD, lineWidth: 6, pivotX: 0.5, pivotY: 0.5, anchor: true, touchable: false, visibleOn: { state: [1] } }),
      graph("cc_dialog_mask", 0, 0, W, H, { fillColor: "#000000", alpha: 0.35, visibleOn: { state: [3] } }),
      comp("cc_dialog", "GuideDialog", 16, 640, { visibleOn: { state: [3] } }),
      { type: "component", name: "cc_node_spine", src: "SpineHolder", x: 20, y: 560, touchable: false, visibleOn: { state: [3] } },
      loader("cc_spine", 0, 0, 1, 1, { visible: false }),
      finger("cc_click_finger", 1),
      finger("cc_click_finger1", 4),
      finger("cc_drag_finger", 2),
      image("cc_finger_brush", "brushFinger", 228, 560, 120, 120, { touchable: false, visibleOn: { state: [5] } }),
      // The tip row: the tip and the skip beside it; the overlay moves the row to the step's tip_y.
      image("cc_bg_tip", "tipBg", 24, 150, 420, 84, { touchable: false, visibleOn: { state: TIP_PAGES } }),
      text("cc_text_tip", 36, 150, 396, 84, "", { fontSize: 26, color: PAPER, bold: true, touchable: false, visibleOn: { state: TIP_PAGES } }),
      // Over the dialog card (its place there is the card's skip_place) the skip is a sibling: its taps do not reach the card.
      comp("cc_skip", "ButtonSkip", 464, 170, { visibleOn: { state: [...TIP_PAGES, 3] } }),
    ],
  },
  // The character stands in the dialog card's left part, its feet at the holder's bottom centre.
  SpineHolder: { width: 150, height: 290, children: [] },
  ButtonSkip: {
    width: 88,
    height: 44,
    extension: "button",
    button: { pressEffect: "scale", pressValue: 0.95 },
    controllers: [{ name: "button", pages: BUTTON_PAGES }],
    // A hidden skip: an unseen tap area for those who know it is there (ten taps skip the guide).
    children: [graph("area", 0, 0, 88, 44, { fillColor: "#000000", alpha: 0 })],
  },
  PanelGuide: { width: W, height: H, children: [comp("cc_guide", "GuideLayer", 0, 0)] },

  MoneyIcon: { width: 56, height: 56, children: [loader("icon", 0, 0, 56, 56, { url: "ui://base/icon_coin", touchable: false })] },
  MoneyAdd: {
    width: 220,
    height: 70,
    transitions: [
      {
        name: "show_add",
        items: [
          { time: 0, duration: 0, to: { alpha: 0 } },
          { time: 0, duration: 200, to: { alpha: 1 } },
          { time: 0, target: "cc_text_num_add", duration: 700, from: { y: 10 }, to: { y: -50 }, ease: "quadOut" },
          { time: 800, duration: 300, to: { alpha: 0 } },
        ],
      },
    ],
    children: [text("cc_text_num_add", 0, 0, 220, 70, "+0", { fontSize: 48, color: GOLD, bold: true, stroke: 4, strokeColor: INK })],
  },
  ButtonCounter: {
    width: 190,
    height: 52,
    extension: "button",
    button: { pressEffect: "none" },
    controllers: [{ name: "button", pages: BUTTON_PAGES }],
    children: [image("bg", "counterBg", 18, 4, 170, 44), loader("icon", 0, 0, 52, 52, { touchable: false })],
  },
  PanelMoney: {
    width: W,
    height: H,
    children: [
      // Laid over the screen's own money bar, unseen: its counters only mark where the icons land.
      { type: "component", name: "cc_money_bar", src: "MoneyBarTop", x: 0, y: 0, alpha: 0 },
      ...Array.from({ length: 10 }, (_, i) => comp(String(i + 1), "MoneyIcon", 260 + (i % 5) * 6 - 12, 470 + Math.floor(i / 5) * 6 - 6)),
      // Over the icons: the amount is the reward.
      comp("cc_money_add", "MoneyAdd", 178, 460, { visible: false }),
    ],
  },
  MoneyBarTop: {
    width: W,
    height: 70,
    children: [
      comp("cc_btn_coin", "ButtonCounter", 24, 10, { icon: "ui://base/icon_coin" }),
      text("cc_text_coin", 78, 14, 120, 44, "", { fontSize: 26, color: PAPER, bold: true, align: "left" }),
      image("cc_addmoney", "plusBadge", 192, 16, 32, 32),
      comp("cc_btn_diamond", "ButtonCounter", 250, 10, { icon: "ui://base/icon_diamond" }),
      text("cc_text_diamond", 304, 14, 120, 44, "", { fontSize: 26, color: PAPER, bold: true, align: "left" }),
      image("cc_adDiamond", "plusBadge", 418, 16, 32, 32),
    ],
  },
  ButtonAd: button(250, 84, "btnGold", "看视频领取", { fontSize: 30, color: INK, icon: "video" }),
  ButtonGiveup: button(200, 84, "btnEarth", "放弃", { fontSize: 30 }),
  PanelNoMoney: noCurrency("金币不足", "icon_coin", "看一段视频，免费领取金币"),
  PanelNoDiamond: noCurrency("钻石不足", "icon_diamond", "看一段视频，免费领取钻石"),
  ViewTipItem: {
    width: 10,
    height: 10,
    children: [comp("cc_animNode", "TipBubble", -230, -36)],
  },
  TipBubble: {
    width: 460,
    height: 72,
    children: [image("bg", "tipBg", 0, 0, 460, 72), text("cc_textLabel", 16, 0, 428, 72, "", { fontSize: 28, color: PAPER, bold: true })],
  },
};

/**
 * Builds both not-enough dialogs, so a change of layout reaches the coin and the diamond one
 * alike. `icon` does two jobs: it names the picture, and it picks the amount's colour, brown-gold
 * for "icon_coin" and blue for any other value.
 */
function noCurrency(title: string, icon: string, desc: string): Comp {
  // The pictures dialogBg and titleBar are not in PICTURES.base; they have to be in the base
  // package on disk already, which is why that package is merged and not rewritten. The title
  // bar's y of -26 puts it partly above the panel, so the drawn dialog reaches higher than its
  // stated 470. The 112-wide icon at 194 is centred on 250, the middle of the panel.
  return {
    width: 500,
    height: 470,
    children: [
      image("bg", "dialogBg", 0, 0, 500, 470),
      image("titleBg", "titleBar", 100, -26, 300, 64),
      text("title", 100, -26, 300, 64, title, { fontSize: 32, color: PAPER, bold: true }),
      image("glow", "tipBg", 150, 70, 200, 130, { alpha: 0.12 }),
      image("icon", icon, 194, 86, 112, 112),
      text("cc_text_num", 100, 206, 300, 64, "+0", { fontSize: 52, color: icon === "icon_coin" ? "#b07a12" : "#2a86a6", bold: true }),
      text("desc", 40, 272, 420, 44, desc, { fontSize: 26, color: INK2 }),
      comp("cc_btn_giveup", "ButtonGiveup", 30, 350),
      comp("cc_btn_ad", "ButtonAd", 224, 350),
    ],
  };
}

// ---- channel: hint panels, native ads, the promotion strip, placeholders

const CLOSE_BTN: Comp = { width: 64, height: 64, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children: [image("bg", "close", 0, 0, 64, 64)] };

/**
 * `icons` holds the names for the icon loaders, and the panel takes none, one or two. An empty
 * list, as for Baidu, leaves out the icons and their frames but does not move the description up.
 */
function hintPanel(title: string, picture: string, icons: string[], desc: string, laidOut = false): Comp {
  // One icon stands at x 200, two at 130 and 270. A third would start at 410 and end at 506, past
  // the 500-wide panel.
  const iconNodes = icons.map((name, i) => loader(name, icons.length === 1 ? 200 : 130 + i * 140, 96, 96, 96, { url: "" }));
  // Each frame is its icon's box grown by 6 on every side: 96 + 12 = 108, and y 90 against 96. The
  // x formula is repeated from the line above, so change the two together.
  const frames = icons.map((_, i) => image(`frame${i}`, "iconFrame", (icons.length === 1 ? 200 : 130 + i * 140) - 6, 90, 108, 108));
  // The frames are spread before the icons so that they lie beneath them; the other way round,
  // each frame's filled middle would cover its icon.
  return {
    width: 500,
    height: 700,
    children: [
      image("bg", "cardBg", 0, 0, 500, 700),
      text("title", 0, 20, 500, 60, title, { fontSize: 36, bold: true }),
      ...frames,
      ...iconNodes,
      text("desc", 30, 206, 440, 40, desc, { fontSize: 24, color: INK2 }),
      // The code shows the picture named by the loader's data; a hint whose code leaves it shows the laid-out one.
      loader("cc_image", 40, 256, 420, 360, laidOut ? { url: `ui://channel/${picture}` } : { url: "", data: `ui://channel/${picture}` }),
      comp("CC_buttonClose", "ButtonClose", 424, 12),
    ],
  };
}

/**
 * Builds the banner when `full` is true and the interstitial when it is false. Both layouts use
 * the same names for the picture, the title, the description and the two buttons, so code that
 * finds children by name can treat the panels alike. Keep the names equal when changing one
 * branch.
 */
function nativePanel(full: boolean): Comp {
  // The top of the card, from which the card's children take their y. For the banner it is 1024 -
  // 210 = 814, so the 200-high card ends at 1014, 10 above the bottom of the screen. The
  // interstitial's card runs from 130 to 670 in a panel 800 high.
  const cardY = full ? H - 210 : 130;
  // In both layouts the picture is inset by 6 in its frame: 168 against 156 in the banner, 262
  // against 250 in the interstitial, where the frame starts at (576 - 262) / 2 = 157 and the
  // picture at 163. The close button starts above cardY, so it overhangs the card's top edge.
  const card: Node[] = full
    ? [
        image("cardBg", "cardBg", 8, cardY, W - 16, 200),
        // The ad's picture in the rounded frame the promotion tiles use.
        image("iconFrame", "iconFrame", 20, cardY + 16, 168, 168),
        loader("cc_advIcon", 26, cardY + 22, 156, 156, { url: "" }),
        image("adTag", "adTag", W - 96, cardY + 12, 64, 32),
        text("cc_advTitle", 200, cardY + 20, 300, 50, "", { fontSize: 30, bold: true, align: "left" }),
        text("cc_advDesc", 200, cardY + 70, 340, 50, "", { fontSize: 22, color: INK2, align: "left" }),
        comp("cc_btnClick", "ButtonGreenWide", 300, cardY + 126),
        comp("cc_button_close", "ButtonClose", W - 56, cardY - 24, { scaleX: 0.7, scaleY: 0.7 }),
      ]
    : [
        image("cardBg", "cardBg", 48, cardY, W - 96, 540),
        image("iconFrame", "iconFrame", (W - 262) / 2, cardY + 56, 262, 262),
        loader("cc_advIcon", (W - 250) / 2, cardY + 62, 250, 250, { url: "" }),
        image("adTag", "adTag", W - 128, cardY + 20, 64, 32),
        text("cc_advTitle", 78, cardY + 336, W - 156, 50, "", { fontSize: 36, bold: true }),
        text("cc_advDesc", 78, cardY + 390, W - 156, 40, "", { fontSize: 22, color: INK2 }),
        comp("cc_btnClick", "ButtonGreenWide", 188, cardY + 448),
        comp("cc_button_close", "ButtonClose", W - 84, cardY - 28),
      ];
  // The "area" page decides how much besides the card's own buttons can be tapped: page 0 shows
  // neither area button, page 1 the one over the card and page 2 the one over the whole panel.
  // Both come before the card's children, so the close and action buttons lie above them. The
  // heights 200 and 540 repeat the card's own and must change with them.
  return {
    width: W,
    height: full ? H : 800,
    controllers: [{ name: "area", pages: ["card", "panel", "full"] }],
    children: [
      comp("cc_buttonFull", "AreaButton", 0, 0, { width: W, height: full ? H : 800, visibleOn: { area: [2] } }),
      comp("cc_buttonPanel", "AreaButton", 48, cardY, { width: W - 96, height: full ? 200 : 540, visibleOn: { area: [1] } }),
      ...card,
    ],
  };
}

const CHANNEL: Record<string, Comp> = {
  ButtonClose: CLOSE_BTN,
  ButtonGreenWide: button(220, 72, "btnGreen", "立即查看", { fontSize: 26 }),
  AreaButton: { width: 100, height: 100, extension: "button", button: { pressEffect: "none" }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children: [] },
  PanelFindMeBaidu: hintPanel("在百度里找到我们", "hint_baidu", [], "打开百度 → 我的 → 小程序"),
  PanelFindMeDouyin: hintPanel("在抖音里找到我们", "hint_douyin", ["cc_game_icon"], "点右上角 → 添加到我的小程序"),
  PanelFindMeToutiao: hintPanel("在头条里找到我们", "hint_toutiao", ["cc_game_icon1", "cc_game_icon2"], "我的 → 小程序 → 最近使用"),
  PanelFindMeWeixin: hintPanel("在微信里找到我们", "hint_weixin", ["cc_game_icon1", "cc_game_icon2"], "下拉聊天列表 → 我的小程序"),
  PanelAddToDesktopDouyin: hintPanel("添加到桌面", "hint_desktop", ["cc_game_icon"], "点右上角 → 添加到桌面"),
  PanelSmallProgramDouyin: hintPanel("添加小程序", "hint_program", ["cc_game_icon"], "点右上角 → 添加到我的小程序", true),
  PanelLocalBanner: nativePanel(true),
  PanelLocalInterstitial: nativePanel(false),
  GameItem: {
    width: 96,
    height: 96,
    children: [image("frame", "iconFrame", 0, 0, 96, 96), loader("cc_loaderIcon", 6, 6, 84, 84, { url: "", touchable: false }), comp("cc_btn_go", "AreaButton", 0, 0, { width: 96, height: 96 })],
  },
  ViewBannerOtherGame: {
    width: W,
    height: 120,
    children: [
      graph("bg", 0, 0, W, 120, { fillColor: "#f3e9d8", lineColor: "#c8ad80", lineWidth: 2 }),
      { type: "list", name: "cc_list_game", x: 12, y: 12, width: W - 24, height: 96, item: "ui://channel/GameItem", layout: "row", columnGap: 0, scroll: "horizontal", listItems: [] },
    ],
  },
  PanelTryToPlay: {
    width: 500,
    height: 600,
    children: [
      image("bg", "cardBg", 0, 0, 500, 600),
      text("title", 0, 20, 500, 60, "试玩好游戏", { fontSize: 36, bold: true }),
      { type: "list", name: "cc_list", x: 30, y: 100, width: 440, height: 460, item: "ui://channel/GameItem", layout: "flowHorizontal", lineGap: 12, columnGap: 12, listItems: [] },
      comp("cc_button_close", "ButtonClose", 424, 12),
    ],
  },
  ViewSingleJump: { width: 110, height: 110, children: [image("frame", "iconFrame", 0, 0, 110, 110), loader("cc_iconJump", 8, 8, 94, 94, { url: "" })] },
};

// ---- dialog: the two promotion dialogs

const DIALOG: Record<string, Comp> = {
  ButtonClose: CLOSE_BTN,
  ButtonStart: button(260, 80, "btnGreen", "开始游戏", { fontSize: 32 }),
  AreaButton: CHANNEL.AreaButton,
  RewardItem: {
    width: 120,
    height: 140,
    children: [
      image("frame", "iconFrame", 6, 0, 108, 108),
      loader("cc_loaderIcon", 12, 6, 96, 96, { url: "", touchable: false }),
      image("cc_icon_diamond", "diamond", 76, 76, 40, 40, { touchable: false }),
      text("go", 0, 108, 120, 32, "去玩", { fontSize: 22, color: "#2a86a6", bold: true }),
      comp("cc_btn_go", "AreaButton", 0, 0, { width: 120, height: 140 }),
    ],
  },
  PanelJumpOtherGameDialog: {
    width: 520,
    height: 640,
    children: [
      image("bg", "cardBg", 0, 0, 520, 640),
      image("titleBg", "titleBar", 110, -26, 300, 64),
      text("title", 110, -26, 300, 64, "更多好玩", { fontSize: 32, color: PAPER, bold: true }),
      text("desc", 30, 50, 460, 40, "每个游戏首次试玩都送钻石", { fontSize: 24, color: INK2 }),
      { type: "list", name: "cc_list_game", x: 30, y: 100, width: 460, height: 510, item: "ui://dialog/RewardItem", layout: "flowHorizontal", lineGap: 16, columnGap: 50, scroll: "vertical", listItems: [] },
      comp("cc_btn_close", "ButtonClose", 444, 8),
    ],
  },
  PanelOtherGameDialog: {
    width: W,
    height: 820,
    children: [
      // The card ends above the strip, which the dialog puts at y 670 of the screen.
      image("bg", "cardBg", 48, 0, W - 96, 520),
      text("title", 48, 26, W - 96, 60, "好玩推荐", { fontSize: 36, bold: true }),
      image("frame", "iconFrame", 168, 96, 240, 240),
      loader("cc_loaderIcon", 180, 108, 216, 216, { url: "" }),
      comp("cc_btn_start", "ButtonStart", 158, 380),
      comp("cc_button_close", "ButtonClose", W - 112, 10),
    ],
  },
};

// ---- the guide character: a museum guide in a green coat with a hat, who talks and waves

function guideSkeleton(): unknown {
  // The position is the rectangle's top left corner relative to its bone, with y growing
  // downwards. The legs at -26, -30 sized 52 by 30 thus end at y 0, on the ground, and a sleeve
  // starting at y 0 hangs from its shoulder, so the arm turns about its top end.
  const rect = (x: number, y: number, w: number, h: number, color: string) => ({ type: "rect", x, y, width: w, height: h, color });
  // Bone offsets add up along the parents: the head is at -70 - 62 = -132, so the hat's top at -54
  // from it reaches -186, inside the height of 200. Slots are listed from back to front, and each
  // name must match a key in the skin. Animation keys are pairs of time in milliseconds and value.
  // Each track ends on the value it starts with, so a repeat does not jump, and armR starts at the
  // bone's own -20.
  return {
    format: "sk/1",
    width: 150,
    height: 200,
    bones: [
      // The feet at the origin: the sprite stands where it is placed.
      { name: "root" },
      { name: "body", parent: "root", y: -70 },
      { name: "head", parent: "body", y: -62 },
      { name: "mouth", parent: "head", y: 14 },
      { name: "armL", parent: "body", x: -40, y: -40, rotation: 20 },
      { name: "armR", parent: "body", x: 40, y: -40, rotation: -20 },
    ],
    slots: [
      { name: "legs", bone: "root" },
      { name: "coat", bone: "body" },
      { name: "collar", bone: "body" },
      { name: "sleeveL", bone: "armL" },
      { name: "sleeveR", bone: "armR" },
      { name: "face", bone: "head" },
      { name: "hat", bone: "head" },
      { name: "brim", bone: "head" },
      { name: "eyeL", bone: "head" },
      { name: "eyeR", bone: "head" },
      { name: "mouthSlot", bone: "mouth" },
    ],
    skins: {
      normal: {
        legs: rect(-26, -30, 52, 30, "#3b2a1a"),
        coat: rect(-42, -44, 84, 90, GREEN),
        collar: rect(-14, -44, 28, 26, PAPER),
        sleeveL: rect(-12, 0, 24, 66, "#18504c"),
        sleeveR: rect(-12, 0, 24, 66, "#18504c"),
        face: rect(-30, -30, 60, 58, "#f2c9a0"),
        hat: rect(-30, -54, 60, 26, EARTH),
        brim: rect(-40, -32, 80, 8, "#5e3b25"),
        eyeL: rect(-16, -6, 8, 10, INK),
        eyeR: rect(8, -6, 8, 10, INK),
        mouthSlot: rect(-9, -3, 18, 6, VERMILION),
      },
    },
    animations: {
      talk1: {
        duration: 800,
        bones: {
          mouth: { scaleY: [[0, 1], [200, 2.4], [400, 1], [600, 2], [800, 1]] },
          head: { rotation: [[0, -3], [400, 3], [800, -3]] },
        },
      },
      talk2: {
        duration: 1000,
        bones: {
          mouth: { scaleY: [[0, 1], [250, 2.2], [500, 1], [750, 2.2], [1000, 1]] },
          armR: { rotation: [[0, -20], [250, -150], [500, -120], [750, -150], [1000, -20]] },
        },
      },
    },
  };
}

// ---- the coin sound: a short two-note chime, 16-bit mono PCM

function coinSound(): Buffer {
  // Used both to time the samples and for the file that wavFile makes. The two must agree, or the
  // chime plays at another pitch and speed.
  const rate = 22050;
  // Each note is its start in seconds, its length in seconds and its frequency in hertz. The
  // second starts at 0.07, before the first ends at 0.09, so the two sound together for 0.02
  // seconds.
  const notes = [
    [0, 0.09, 1318.5],
    [0.07, 0.28, 1975.5],
  ];
  // 22050 × 0.36 = 7938 samples, or 15876 bytes at two bytes each. The last note ends at 0.07 +
  // 0.28 = 0.35 seconds, so it fits; a longer note would be cut off unless 0.36 grows too.
  const n = Math.round(rate * 0.36);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    let v = 0;
    // Notes are summed into `v`, not assigned, so both are heard where they overlap.
    for (const [start, len, f] of notes) {
      if (t < start || t > start + len) continue;
      // Time is counted from the note's own start, so its sine begins at zero and its decay at
      // full strength. With `t` in its place, the second note would start in mid-wave, with a
      // click, and already faded.
      const k = t - start;
      // Each note peaks at no more than 0.5, so two together stay within 1. The decay leaves about
      // 28% of the strength when the first note stops at 0.09 seconds and about 2% when the second
      // stops at 0.28.
      v += Math.sin(2 * Math.PI * f * k) * Math.exp(-k * 14) * 0.5;
    }
    // writeInt16LE throws on a value outside the 16-bit range, so the sum is clamped to -1..1
    // first; a third overlapping note would then distort but not stop the script. The factor 32000
    // stays a little below the limit of 32767.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32000), i * 2);
  }
  return wavFile(data, rate);
}

// ---- writing

const RES = path.resolve("res");

/**
 * Writes one package: the pictures as SVG files in a folder of its name, and beside that folder a
 * descriptor listing images and components. With `merge`, entries already in the descriptor are
 * kept unless this run brings one of the same name.
 */
function writePackage(name: string, components: Record<string, Comp>, merge: boolean): void {
  // The name ends in .xml but the content is JSON, both when read back for a merge and when
  // written.
  const file = path.join(RES, "fgui", `${name}.xml`);
  // A merge with no file yet starts from an empty package, like a full rewrite. A file that is not
  // valid JSON throws here, before this call has written anything. Without `merge` the old
  // descriptor is not read, so its entries disappear, though SVG files of former pictures stay in
  // the folder, as nothing deletes them.
  const desc = merge && fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, "utf8")) as { name: string; images: Record<string, unknown>; components: Record<string, unknown> }) : { name, images: {}, components: {} };
  // Creating the package's folder also creates `fgui` above it, where the descriptor goes;
  // writeFileSync does not create folders itself.
  fs.mkdirSync(path.join(RES, "fgui", name), { recursive: true });
  for (const [img, p] of Object.entries(PICTURES[name] ?? {})) {
    fs.writeFileSync(path.join(RES, "fgui", name, `${img}.svg`), p.svg);
    // `scale9` is added only when the picture has one, so a picture without it gets no such key.
    desc.images[img] = { file: `${img}.svg`, width: p.width, height: p.height, ...(p.scale9 ? { scale9: p.scale9 } : {}) };
  }
  // A component of the same name is replaced whole, not merged field by field. In a merged
  // package, a component deleted or renamed in this script stays in the file under its old name
  // until it is removed there.
  Object.assign(desc.components, components);
  // The descriptor is written after its pictures, so if writing a picture fails, the previous
  // descriptor is still in place.
  fs.writeFileSync(file, `${JSON.stringify(desc, null, 1)}\n`);
  console.log(`wrote res/fgui/${name}.xml`);
}

// The guide dialog's card: the base dialog's paper with a gold edge.
PICTURES.base.dialogBgGuide = { width: 96, height: 96, scale9: [34, 34, 34, 34], svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="28" fill="${PAPER}" stroke="${GOLD}" stroke-width="6"/>`) };

// Has to run after dialogBgGuide is added to PICTURES.base, because the pictures are read at the
// time of the call; earlier, the guide dialog's background would get neither a file nor an entry.
// It is the only call that merges, and repeating it gives the same result, since equal names
// overwrite.
writePackage("base", BASE, true);
writePackage("channel", CHANNEL, false);
writePackage("dialog", DIALOG, false);
// The game's own icon as the demo channel hands it to the hint panels: a vase dug out of the sand.
fs.mkdirSync(path.join(RES, "_zrsdk_demo"), { recursive: true });
// A loose file outside the fgui packages, so it has no descriptor entry and is reached by its
// path. Later shapes cover earlier ones: the background and the ground bands come first, then the
// vase, then the tool leaning beside it.
fs.writeFileSync(
  path.join(RES, "_zrsdk_demo", "game_icon.svg"),
  svg(
    128,
    128,
    `<rect width="128" height="128" rx="28" fill="#e3d3ba"/><rect y="84" width="128" height="44" rx="0" fill="#c8ad80"/><rect y="100" width="128" height="28" fill="#9c5b3b"/>` +
      `<path d="M52 30h24v8c0 4 14 10 14 30s-12 30-26 30-26-10-26-30 14-26 14-30z" fill="#2f7a6e" stroke="${INK}" stroke-width="4"/><path d="M42 62h44" stroke="${GOLD}" stroke-width="6"/>` +
      `<rect x="92" y="18" width="8" height="58" rx="3" fill="${EARTH}" transform="rotate(20 96 47)"/><path d="M86 72h22l-4 22h-14z" fill="#4a5a6a" transform="rotate(20 96 83)"/>`,
  ),
);
console.log("wrote res/_zrsdk_demo/game_icon.svg");
fs.mkdirSync(path.join(RES, "spine"), { recursive: true });
// The skeleton is plain JSON, and rebuilding it on each run overwrites any change made by hand in
// the .sk file; edit guideSkeleton instead.
fs.writeFileSync(path.join(RES, "spine", "p_yindaoyuan.sk"), `${JSON.stringify(guideSkeleton(), null, 1)}\n`);
console.log("wrote res/spine/p_yindaoyuan.sk");
fs.mkdirSync(path.join(RES, "audio"), { recursive: true });
// WAV data: the browsers' decoders read the format from the data, whatever the name says.
fs.writeFileSync(path.join(RES, "audio", "get_coins.mp3"), coinSound());
console.log("wrote res/audio/get_coins.mp3");
