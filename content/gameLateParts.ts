// The "game" package's parts of the late dig steps: the brush step and its result, the expert list, the
// identification, the re-identification offer, the share offer, the box grid and the opened box. Kept apart
// from the package's other parts; content/makeGamePackage.ts writes them into the one package.
import { button, buttonStates, DIALOG_IMAGES, dialog, INK, svg, text, type ImageDef } from "./uiParts";

/**
 * The full-size panels are laid out in units of 576 by 1024. Widths written against W keep their
 * margins: W - 48 at x 24 gives 528 and leaves 24 on both sides. Many other positions are plain
 * numbers worked out for 576, such as cc_draw, which is centred because 188 + 200 + 188 = 576, and
 * cc_grid at x 63, which is (576 - 450) / 2. Changing W alone would leave those off centre.
 */
const W = 576;
/**
 * Full panel height, used for the panels, their touch areas and their backgrounds. The y positions
 * below are literals chosen to fit in it: the result card of PanelGameBrushOver starts at 720 and
 * is 280 high, so it ends at 1000 and leaves 24 units at the foot. A smaller H does not pull such
 * items up.
 */
const H = 1024;
/**
 * Options for plain label text. This one object is handed to many text calls, so a change here
 * reaches all of them. Labels that also need an alignment or a visibleOn spread it into a new
 * object, which leaves the shared one unchanged.
 */
const ink = { color: INK, bold: false };
/**
 * Leaves bold unset instead of setting it to true, so the weight comes from the default of the
 * text helper. If that default changes, these titles change with it, while the labels that use ink
 * stay as they are.
 */
const inkBold = { color: INK };

/**
 * The outline is fixed and the fill is the one thing that varies, so the lit and unlit stars have
 * exactly the same shape and stroke. Stars relies on this: it lays a starOn image over a starOff
 * image of the same size and place, and the lit one must cover the other without a rim showing.
 */
const star = (fill: string) => svg(64, 64, `<path d="M32 4 L40 23 L61 24 L45 38 L50 59 L32 48 L14 59 L19 38 L3 24 L24 23 Z" fill="${fill}" stroke="#a8772a" stroke-width="3" stroke-linejoin="round"/>`);
/**
 * Both drawings share a 140 by 130 canvas and stand on the same floor line, 56 + 66 = 122 when
 * open and 50 + 72 = 122 when closed, so a BoxCell that changes state does not make its box jump.
 * In the closed drawing the lid runs from y 26 to 60 and is drawn after the body, which starts at
 * 50, so it hides the seam. The lid colour alone tells a free box from an ad box.
 */
const box = (lid: string, open: boolean) =>
  svg(
    140,
    130,
    open
      ? `<rect x="14" y="56" width="112" height="66" rx="8" fill="#9c5b3b"/><rect x="14" y="56" width="112" height="14" fill="#7a4a30"/><path d="M14 52 L30 8 L126 8 L126 40 Z" fill="${lid}" fill-opacity="0.9"/><circle cx="70" cy="44" r="18" fill="#f7e7a8"/>`
      : `<rect x="14" y="50" width="112" height="72" rx="8" fill="#9c5b3b"/><rect x="10" y="26" width="120" height="34" rx="8" fill="${lid}"/><rect x="62" y="44" width="16" height="22" rx="3" fill="#f3e9d8"/><rect x="14" y="86" width="112" height="6" fill="#7a4a30"/>`,
  );

/**
 * Keys are the names that the components use as src, so a renamed key must be renamed there too.
 * The dialog images are spread first, so an entry below with the same key replaces the dialog's
 * one. The w and h of an entry repeat the size given to its svg and must change together with it.
 * Images with scale9 are stretched between fixed margins: the plinth has corners of radius 30
 * inside margins of 34, so they stay round when it becomes a 500 by 150 row. The backdrop can be
 * stretched freely because its gradient runs only from top to bottom.
 */
export const LATE_IMAGES: Record<string, ImageDef> = {
  ...DIALOG_IMAGES,
  backdrop: {
    w: 64,
    h: 128,
    body: svg(64, 128, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbf7ef"/><stop offset="0.7" stop-color="#e3d3ba"/><stop offset="1" stop-color="#c8ad80"/></linearGradient></defs><rect width="64" height="128" fill="url(#g)"/>`),
  },
  starOn: { w: 64, h: 64, body: star("#d9a441") },
  starOff: { w: 64, h: 64, body: star("#e3d3ba") },
  bubble: { w: 96, h: 80, body: svg(96, 80, `<rect x="0" y="0" width="96" height="64" rx="22" fill="#fffaf0" stroke="#c8ad80" stroke-width="3"/><path d="M20 62 L14 80 L36 62 Z" fill="#fffaf0" stroke="#c8ad80" stroke-width="3"/>`), scale9: [24, 30, 24, 30] },
  plinth: { w: 96, h: 96, body: svg(96, 96, `<rect x="0" y="0" width="96" height="96" rx="30" fill="#f3e9d8"/><rect x="8" y="8" width="80" height="80" rx="24" fill="#e3d3ba"/>`), scale9: [34, 34, 34, 34] },
  boxClosed: { w: 140, h: 130, body: box("#d9a441", false) },
  boxAd: { w: 140, h: 130, body: box("#8d8478", false) },
  boxOpen: { w: 140, h: 130, body: box("#d9a441", true) },
  video: { w: 40, h: 40, body: svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#9c3b2a"/><path d="M15 11 L30 20 L15 29 Z" fill="#fffaf0"/>`) },
  diamond: { w: 40, h: 40, body: svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#cfe3ef"/><path d="M10 16 L16 9 H24 L30 16 L20 32 Z" fill="#4a90c0"/><path d="M10 16 H30" stroke="#fffaf0" stroke-width="2"/>`) },
  finger: { w: 60, h: 60, body: svg(60, 60, `<path d="M24 6 Q30 2 33 8 L34 28 L46 30 Q54 32 52 42 L48 56 H24 L14 38 Q12 32 18 32 L24 36 Z" fill="#fffaf0" stroke="${INK}" stroke-width="3"/>`) },
  redPoint: { w: 24, h: 24, body: svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#c8412f" stroke="#fffaf0" stroke-width="2"/>`) },
  shareIcon: { w: 48, h: 48, body: svg(48, 48, `<circle cx="36" cy="10" r="7" fill="#fffaf0"/><circle cx="12" cy="24" r="7" fill="#fffaf0"/><circle cx="36" cy="38" r="7" fill="#fffaf0"/><path d="M12 24 L36 10 M12 24 L36 38" stroke="#fffaf0" stroke-width="4"/>`) },
};

/**
 * Reaches 200 units past both sides of the panel, from x -200 to 776, so a view wider than 576
 * still shows background there. It comes first among the children, so the rest is drawn over it,
 * and it takes no touches, which leaves them to cc_touch. Both brush panels hold this same object,
 * so altering it for one alters the other.
 */
const backdrop = { type: "image", name: "backdrop", src: "backdrop", x: -200, width: W + 400, height: H, touchable: false };
/**
 * Title strip with a margin of 24 at both sides, slightly see-through. The caller must choose a
 * height that holds its texts: band(110, 120) covers y 110 to 230, room for the title at 118 to
 * 170 and the progress row at 172 to 216. The name is fixed as cc_bg, so a second band in one
 * panel would make a lookup by that name ambiguous.
 */
const band = (y: number, h: number) => ({ type: "image", name: "cc_bg", src: "card", x: 24, y, width: W - 48, height: h, alpha: 0.92 });
/**
 * Put last in the children of both brush panels, so it lies above the cc_touch area that fills the
 * panel; placed before it, the button would be covered and lose its presses. ButtonBack is 64
 * high, so it ends at y 88, clear of the title bands that start at 100 and 110.
 */
const backBtn = { type: "component", name: "cc_btn_back", src: "ButtonBack", x: 24, y: 24 };
/**
 * The position may lie outside the content: PanelShare passes (450, -36), and with a button 64
 * wide the right edge comes to 514, 14 past the dialog's width of 500. PanelBox writes out its own
 * close button instead, because that one has another name and is shown on one page of a
 * controller.
 */
const closeBtn = (x: number, y: number) => ({ type: "component", name: "cc_button_close", src: "ButtonClose", x, y });
/**
 * The step is the size plus a gap of 12, so size 60 puts the unlit stars at x 0, 72 and 144. Stars
 * repeats these numbers by hand for its lit stars, and their centres 30, 102 and 174 for the
 * position markers, so a new size or gap must be carried over there. Names count from off0 while
 * the lit ones count from cc_star_1, so off0 lies under cc_star_1.
 */
const starRow = (x: number, y: number, size: number) => [0, 1, 2].map((i) => ({ type: "image", name: `off${i}`, src: "starOff", x: x + i * (size + 12), y, width: size, height: size, touchable: false }));

/**
 * Items on the right are placed from the right edge, so they follow w. With 280, the reward icon
 * is at 194, its amount at 232, and the finger at 240, hanging 20 units over the edge. Page 0 of
 * the three controllers added here is the showing one: "state" 0 brings up icon and amount
 * together, while "finger" and "redPoint" work independently. The shared button states come first
 * in the list and must stay, since the button extension works with them.
 */
const shareButton = (w: number) => ({
  width: w,
  height: 84,
  extension: "button",
  button: { pressEffect: "scale", pressValue: 0.95 },
  controllers: [...buttonStates, { name: "state", pages: ["reward", "plain"] }, { name: "finger", pages: ["show", "hide"] }, { name: "redPoint", pages: ["show", "hide"] }],
  children: [
    { type: "image", name: "bg", src: "btnGreen", width: w, height: 84 },
    { type: "image", name: "glyph", src: "shareIcon", x: 18, y: 16, width: 48, height: 48 },
    text("title", 64, 0, w - 140, 78, 32, "分享"),
    { type: "loader", name: "icon_reward", x: w - 86, y: 20, width: 40, height: 40, fill: "scale", visibleOn: { state: [0] } },
    text("text_reward", w - 48, 20, 44, 40, 24, "20", { align: "left", visibleOn: { state: [0] } }),
    { type: "image", name: "finger", src: "finger", x: w - 40, y: 40, width: 60, height: 60, touchable: false, visibleOn: { finger: [0] } },
    { type: "image", name: "red", src: "redPoint", x: w - 20, y: -6, width: 24, height: 24, touchable: false, visibleOn: { redPoint: [0] } },
  ],
});

/**
 * The order is the rarity index, used in four places in PanelGameBrushOver: the pages of "rare",
 * the text names, the colours and visibleOn. Index 2 gives the text rare2 in #4a90c0, shown on
 * page 2. The four texts share one position, so visibleOn keeps them from overlapping. A fifth
 * rarity also needs a fifth colour, or its colour would be undefined.
 */
const RARE = ["普通", "稀有", "珍贵", "传说"];

export const LATE_COMPONENTS: Record<string, unknown> = {
  ButtonAccent: button("btnAccent", 260, 88, "去鉴定"),
  ButtonSmall: button("btnEarth", 200, 72, "放弃", 30),
  ButtonBack: button("btnEarth", 120, 64, "返回", 30),
  ButtonGreen: button("btnGreen", 220, 80, "看视频", 30),
  ButtonClose: { width: 64, height: 64, extension: "button", button: { pressEffect: "scale", pressValue: 0.9 }, controllers: [], children: [{ type: "image", name: "bg", src: "close", width: 64, height: 64 }] },
  ButtonShare: shareButton(280),
  MaskParent: { width: 1024, height: 1024, children: [{ type: "graph", name: "cc_canvas_mask", width: 1024, height: 1024, shape: "rect", fillColor: "#00000000" }] },

  PanelGameBrush: {
    width: W,
    height: H,
    children: [
      backdrop,
      { type: "graph", name: "cc_touch", width: W, height: H, shape: "rect", fillColor: "#00000000" },
      { type: "component", name: "cc_mask_parent", src: "MaskParent", visible: false, touchable: false },
      { type: "graph", name: "cc_draw", x: 188, y: 312, width: 200, height: 200, shape: "rect", fillColor: "#00000022" },
      band(110, 120),
      text("cc_title_new", 40, 118, W - 80, 52, 36, "用刷子清理宝物", inkBold),
      text("cc_label_clean", 56, 172, 140, 44, 26, "清理进度", ink),
      { type: "component", name: "cc_progress_clean", src: "ProgressClean", x: 200, y: 180, value: 0, max: 100, touchable: false },
      text("hint", 40, 900, W - 80, 60, 28, "按住屏幕来回刷动", { color: INK, bold: false }),
      backBtn,
    ],
  },
  ProgressClean: {
    width: 320,
    height: 28,
    extension: "progressBar",
    children: [
      { type: "image", name: "bg", src: "plinth", width: 320, height: 28 },
      { type: "image", name: "bar", src: "btnGreen", x: 3, y: 3, width: 314, height: 22 },
    ],
  },
  PanelGameBrushOver: {
    width: W,
    height: H,
    controllers: [
      { name: "rare", pages: RARE },
      { name: "share", pages: ["none", "plain", "video"] },
    ],
    children: [
      backdrop,
      { type: "graph", name: "cc_touch", width: W, height: H, shape: "rect", fillColor: "#00000000" },
      band(100, 110),
      text("cc_title_new", 40, 110, W - 80, 90, 44, "清理完成！", inkBold),
      { type: "image", name: "card", src: "card", x: 48, y: 720, width: W - 96, height: 280 },
      ...RARE.map((r, i) => text(`rare${i}`, 64, 734, 120, 44, 26, r, { color: ["#8d8478", "#5b7f4a", "#4a90c0", "#c8412f"][i], visibleOn: { rare: [i] } })),
      text("cc_text_info_name", 64, 734, W - 128, 56, 36, "未鉴定的宝物", inkBold),
      text("priceLabel", 64, 790, 160, 44, 26, "估价", { ...ink, align: "left" }),
      text("cc_text_info_price", 160, 786, 360, 52, 34, "0", { color: "#a8772a", align: "left" }),
      text("damageLabel", 64, 836, 160, 44, 26, "品相", { ...ink, align: "left" }),
      text("cc_text_damage", 160, 832, 360, 52, 30, "非常完好", { color: "#5b7f4a", align: "left" }),
      { type: "component", name: "cc_btn_info_identify", src: "ButtonAccent", x: 300, y: 900, title: "去鉴定" },
      { type: "component", name: "cc_btn_share", src: "ButtonShare", x: 24, y: 902, width: 260, visibleOn: { share: [1, 2] } },
      backBtn,
    ],
  },

  ExpertItem: {
    width: 500,
    height: 150,
    controllers: [
      { name: "expertLv", pages: ["0", "1", "2", "3"] },
      { name: "expertPrice", pages: ["free", "diamond", "ad", "adFree"] },
    ],
    children: [
      { type: "image", name: "bg", src: "plinth", width: 500, height: 150 },
      { type: "loader", name: "cc_expert_icon", x: 14, y: 15, width: 120, height: 120, fill: "scale" },
      { type: "loader", name: "cc_expert_name", x: 140, y: 12, width: 200, height: 46, fill: "scale", align: "left" },
      ...[0, 1, 2].map((i) => ({ type: "image", name: `lv${i}`, src: "starOn", x: 346 + i * 30, y: 20, width: 26, height: 26, visibleOn: { expertLv: [1, 2, 3].filter((p) => p > i) } })),
      text("cc_expert_desc", 140, 62, 220, 36, 24, "", { ...ink, align: "left" }),
      text("cc_expert_desc_02", 140, 98, 220, 36, 24, "", { color: "#5b7f4a", bold: false, align: "left" }),
      { type: "component", name: "cc_btn_select", src: "ButtonSelect", x: 362, y: 62 },
      { type: "image", name: "diamond", src: "diamond", x: 368, y: 110, width: 30, height: 30, visibleOn: { expertPrice: [1] } },
      text("cc_expert_price", 400, 108, 90, 34, 24, "0", { ...inkBold, align: "left", visibleOn: { expertPrice: [1] } }),
      text("free", 362, 108, 126, 34, 24, "免费", { color: "#5b7f4a", visibleOn: { expertPrice: [0, 3] } }),
      { type: "image", name: "video", src: "video", x: 380, y: 108, width: 34, height: 34, visibleOn: { expertPrice: [2] } },
      text("adText", 416, 108, 80, 34, 22, "看视频", { ...ink, align: "left", visibleOn: { expertPrice: [2] } }),
    ],
  },
  ButtonSelect: button("btnAccent", 126, 44, "选择", 24),
  PanelExpert: dialog(540, 760, "选择鉴定专家", [{ type: "list", name: "cc_list_expert", x: 20, y: 60, width: 500, height: 680, item: "ui://game/ExpertItem", layout: "column", lineGap: 14 }]),

  ExpertWord: {
    width: 300,
    height: 130,
    controllers: [{ name: "word", pages: ["good", "bad", "think"] }],
    children: [
      { type: "image", name: "cc_bg_expert_chat", src: "bubble", width: 300, height: 130, pivotX: 0.5, pivotY: 0.5, anchor: false },
      { type: "loader", name: "cc_loader_expert_chat", x: 14, y: 14, width: 0, height: 0 },
      text("cc_text_expert_chat", 20, 10, 260, 84, 28, "", { color: INK, bold: false, pages: { word: { "0": { color: "#5b7f4a" }, "1": { color: "#9c3b2a" } } } }),
    ],
  },
  Stars: {
    width: 220,
    height: 64,
    children: [
      ...starRow(0, 0, 60),
      { type: "image", name: "cc_star_1", src: "starOn", x: 0, y: 0, width: 60, height: 60, alpha: 0 },
      { type: "image", name: "cc_star_2", src: "starOn", x: 72, y: 0, width: 60, height: 60, alpha: 0 },
      { type: "image", name: "cc_star_3", src: "starOn", x: 144, y: 0, width: 60, height: 60, alpha: 0 },
      { type: "graph", name: "cc_star_pos_1", x: 30, y: 30, width: 1, height: 1 },
      { type: "graph", name: "cc_star_pos_2", x: 102, y: 30, width: 1, height: 1 },
      { type: "graph", name: "cc_star_pos_3", x: 174, y: 30, width: 1, height: 1 },
      { type: "image", name: "cc_star_top", src: "starOn", x: 80, y: -60, width: 1, height: 1, alpha: 0 },
    ],
    transitions: [1, 2, 3].map((n) => ({
      name: `star${n}`,
      items: [
        { time: 0, target: `cc_star_${n}`, duration: 0, to: { alpha: 1, scaleX: 2, scaleY: 2 } },
        { time: 0, target: `cc_star_${n}`, duration: 400, to: { scaleX: 1, scaleY: 1 }, ease: "backOut" },
      ],
    })),
  },
  PanelIdenfity: {
    width: W,
    height: H,
    controllers: [
      { name: "expert", pages: ["begin", "end"] },
      { name: "price", pages: ["still", "up", "down"] },
      { name: "state", pages: ["judged", "judging", "done"] },
    ],
    transitions: [1, 2, 3].map((n) => ({ name: `t${n}`, items: [{ time: 0, target: `cc_desc_0${n}`, duration: 300, from: { alpha: 0 }, to: { alpha: 1 } }] })),
    children: [
      { type: "graph", name: "cc_stage", x: -200, width: W + 400, height: H, shape: "rect", fillColor: "#f3e9d8" },
      { type: "image", name: "plinth", src: "plinth", x: 158, y: 60, width: 260, height: 260 },
      { type: "loader", name: "cc_treasure", x: 138, y: 40, width: 300, height: 300 },
      text("cc_item_name", 40, 332, W - 80, 56, 38, "未鉴定的宝物", inkBold),
      { type: "component", name: "cc_stars", src: "Stars", x: 184, y: 392 },
      text("priceLabel", 120, 462, 120, 56, 28, "价值", ink),
      text("cc_baowu_price", 220, 458, 240, 60, 44, "0", { color: "#a8772a", align: "left", pages: { price: { "1": { color: "#5b7f4a" }, "2": { color: "#9c3b2a" } } } }),
      { type: "component", name: "cc_expert", src: "ExpertHolder", x: 0, y: 520 },
      { type: "component", name: "cc_expert_word", src: "ExpertWord", x: 200, y: 530, visible: false },
      // The expert's three judgements go with the expert once the result is confirmed ("state" page 2).
      { type: "image", name: "descCard", src: "card", x: 250, y: 668, width: 302, height: 200, visibleOn: { state: [0, 1] } },
      text("cc_desc_01", 262, 682, 278, 52, 28, "", { ...ink, visibleOn: { state: [0, 1] } }),
      text("cc_desc_02", 262, 738, 278, 52, 28, "", { ...ink, visibleOn: { state: [0, 1] } }),
      text("cc_desc_03", 262, 794, 278, 52, 28, "", { ...ink, visibleOn: { state: [0, 1] } }),
      { type: "component", name: "cc_btn_begin", src: "ButtonAccent", x: 280, y: 886, title: "开始鉴定", visibleOn: { expert: [0] } },
      { type: "component", name: "cc_btn_confirm", src: "ButtonAccent", x: 280, y: 886, title: "确认", visibleOn: { state: [0] } },
    ],
  },
  ExpertHolder: { width: 240, height: 360, children: [] },
  // The figure stands on its holder's bottom edge at its skeleton's size (240 x 360): the holder is that size,
  // below the title band.
  PanelExpertAsk: dialog(480, 640, "不满意？", [
    { type: "loader", name: "cc_node_spine", x: 120, y: 52, width: 240, height: 360 },
    { type: "loader", name: "cc_spine_expert", x: 0, y: 0, width: 0, height: 0 },
    text("desc", 30, 420, 420, 70, 28, "请首席专家再鉴定一次？", ink),
    { type: "component", name: "cc_btn_ad", src: "ButtonGreen", x: 250, y: 516, title: "看视频" },
    { type: "component", name: "cc_btn_giveup", src: "ButtonSmall", x: 24, y: 520, title: "不用了" },
  ]),
  PanelShare: {
    // The tip is a caption over the picture's foot: opened from the identification without it, the card has no gap.
    ...dialog(500, 520, "炫耀一下", [
      { type: "image", name: "plinth", src: "plinth", x: 90, y: 50, width: 320, height: 320 },
      { type: "loader", name: "cc_loader_item", x: 90, y: 50, width: 320, height: 320 },
      text("cc_text_tip", 90, 318, 320, 48, 24, "分享给好友，领取今日奖励", { stroke: 3, strokeColor: "#3b2a1a" }),
      { type: "component", name: "cc_btn_share", src: "ButtonShare", x: 110, y: 396, visibleOn: { share: [1, 2] } },
      text("noShare", 30, 406, 440, 60, 26, "暂时无法分享", { ...ink, visibleOn: { share: [0] } }),
      closeBtn(450, -36),
    ]),
    controllers: [{ name: "share", pages: ["none", "plain", "video"] }],
  },

  BoxCell: {
    width: 150,
    height: 150,
    opaque: true,
    controllers: [{ name: "state", pages: ["free", "ad", "open"] }],
    children: [
      { type: "image", name: "closed", src: "boxClosed", x: 5, y: 0, width: 140, height: 130, visibleOn: { state: [0] } },
      { type: "image", name: "adBox", src: "boxAd", x: 5, y: 0, width: 140, height: 130, visibleOn: { state: [1] } },
      { type: "image", name: "open", src: "boxOpen", x: 5, y: 0, width: 140, height: 130, visibleOn: { state: [2] } },
      text("freeText", 0, 118, 150, 32, 24, "免费", { color: "#5b7f4a", visibleOn: { state: [0] } }),
      { type: "image", name: "video", src: "video", x: 55, y: 112, width: 40, height: 40, visibleOn: { state: [1] } },
    ],
  },
  PanelBox: {
    width: W,
    height: H,
    controllers: [
      { name: "state", pages: ["open", "leave"] },
      { name: "ad", pages: ["ad", "none", "thanks"] },
    ],
    children: [
      { type: "image", name: "card", src: "card", x: 28, y: 150, width: W - 56, height: 700 },
      { type: "image", name: "band", src: "band", x: 88, y: 120, width: W - 176, height: 72 },
      text("title", 88, 120, W - 176, 60, 38, "幸运宝箱"),
      text("tipLabel", 60, 206, 300, 50, 28, "剩余免费次数", { ...ink, align: "right" }),
      text("cc_text_tip", 370, 202, 100, 56, 40, "3", { color: "#5b7f4a", align: "left" }),
      {
        type: "component",
        name: "cc_grid",
        src: "BoxGrid",
        x: 63,
        y: 270,
      },
      { type: "component", name: "cc_btn_ad", src: "ButtonGreen", x: 178, y: 770, title: "随机开一个", visibleOn: { ad: [0] } },
      { type: "component", name: "cc_btn_thanks", src: "ButtonSmall", x: 188, y: 880, title: "不用了，谢谢", pivotX: 0.5, pivotY: 0.5, visibleOn: { ad: [2] } },
      { type: "component", name: "cc_btn_close", src: "ButtonClose", x: 500, y: 120, visibleOn: { state: [1] } },
    ],
  },
  BoxGrid: {
    width: 450,
    height: 480,
    children: Array.from({ length: 9 }, (_, i) => ({ type: "component", name: `box${i}`, src: "BoxCell", x: (i % 3) * 150, y: Math.floor(i / 3) * 160 })),
  },
  PanelBoxOpen: {
    ...dialog(460, 520, "打开宝箱", [
      { type: "image", name: "glow", src: "boxOpen", x: 160, y: 50, width: 140, height: 130 },
      { type: "loader", name: "cc_loader_icon", x: 170, y: 170, width: 120, height: 120, fill: "scale" },
      text("cc_text_num", 80, 300, 300, 60, 48, "x0", { color: "#a8772a" }),
      { type: "component", name: "cc_btn_receive", src: "ButtonAccent", x: 100, y: 400, title: "领取", visibleOn: { state: [0] } },
      { type: "component", name: "cc_btn_three", src: "ButtonGreen", x: 220, y: 396, title: "三倍领取", visibleOn: { state: [1] } },
      { type: "component", name: "cc_btn_receive_ad", src: "ButtonSmall", x: 24, y: 400, title: "看视频领", visibleOn: { state: [1] } },
      { type: "component", name: "cc_btn_refuse", src: "ButtonLink", x: 160, y: 476, visibleOn: { state: [1] } },
    ]),
    controllers: [{ name: "state", pages: ["reward", "rewardAd"] }],
  },
  ButtonLink: { width: 140, height: 40, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: buttonStates, children: [text("title", 0, 0, 140, 40, 24, "放弃", { color: "#8d8478", bold: false })] },
};
