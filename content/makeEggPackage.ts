// Writes the UI package "egg" (res/fgui/egg.xml, a JSON description, and its SVG images): the golden-egg
// offer, the five-second smashing game with its cracking egg and swinging hammer, and the reward and
// consolation cards. Run: node --import tsx content/makeEggPackage.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { button, DIALOG_IMAGES, dialog, INK, svg, text, type ImageDef } from "./uiParts";

const dir = join(import.meta.dirname, "..", "res", "fgui");

/**
 * The canvas has the same 200 by 250 size as the egg image, so a crack placed at the egg's own x
 * and y falls on the right spot of the shell.
 */
const crack = (d: string) => svg(200, 250, `<path d="${d}" fill="none" stroke="#7a4a30" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The package's own images come after the shared dialog ones and would win over an equal name. The
 * cracks are one growing line: crack1 ends at 96 120, where crack2 begins, and crack2's main line
 * ends at 104 168, where crack3 begins. Moving one of these points means moving its partner too.
 */
const IMAGES: Record<string, ImageDef> = {
  ...DIALOG_IMAGES,
  egg: {
    w: 200,
    h: 250,
    body: svg(
      200,
      250,
      `<defs><radialGradient id="g" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fbe7a1"/><stop offset="0.55" stop-color="#e2b545"/><stop offset="1" stop-color="#a8772a"/></radialGradient></defs><ellipse cx="100" cy="140" rx="92" ry="108" fill="url(#g)"/><ellipse cx="70" cy="90" rx="18" ry="30" fill="#fffaf0" fill-opacity="0.45"/>`,
    ),
  },
  crack1: { w: 200, h: 250, body: crack("M100 40 L88 70 L108 92 L96 120") },
  crack2: { w: 200, h: 250, body: crack("M96 120 L120 140 L104 168 M108 92 L140 84") },
  crack3: { w: 200, h: 250, body: crack("M104 168 L84 196 L100 222 M88 70 L56 64 M120 140 L160 150") },
  eggOpen: {
    w: 260,
    h: 250,
    body: svg(
      260,
      250,
      `<circle cx="130" cy="80" r="60" fill="#f7e7a8" fill-opacity="0.7"/><circle cx="130" cy="80" r="34" fill="#d9a441"/><rect x="118" y="68" width="24" height="24" fill="#a8772a"/><path d="M30 150 Q130 280 230 150 L205 170 L180 140 L155 172 L130 140 L105 172 L80 140 L55 170 Z" fill="#e2b545" stroke="#a8772a" stroke-width="4"/>`,
    ),
  },
  hammer: {
    w: 160,
    h: 160,
    body: svg(160, 160, `<rect x="72" y="50" width="16" height="104" rx="6" fill="#9c5b3b"/><rect x="30" y="14" width="100" height="46" rx="10" fill="#4a5a6a"/><rect x="30" y="14" width="100" height="12" rx="6" fill="#cfe3ef" fill-opacity="0.5"/>`),
  },
  clock: { w: 56, h: 56, body: svg(56, 56, `<circle cx="28" cy="28" r="26" fill="#fffaf0" stroke="#9c5b3b" stroke-width="4"/><path d="M28 12 V28 L40 36" stroke="${INK}" stroke-width="5" fill="none" stroke-linecap="round"/>`) },
};

/**
 * Overrides for plain body text on the cards: dark and not bold.
 */
const ink = { color: INK, bold: false };
/**
 * Both callers let the 64 wide button hang over the corner by the same amount: 410 + 64 = 474 on a
 * card 460 wide, and 514 on one of 500, so 14 to the right and 36 above the top.
 */
const closeBtn = (x: number, y: number) => ({ type: "component", name: "cc_button_close", src: "ButtonClose", x, y });
/**
 * The reward and the consolation share this layout and the same child names, so they differ only
 * in their words. The opened egg serves as a faint glow behind the icon; both are centred at x
 * 230, half of the card's 460. The button is centred too, as (460 - 240) / 2 = 110.
 */
const rewardCard = (title: string, tip: string) =>
  dialog(460, 460, title, [
    text("tip", 30, 60, 400, 50, 28, tip, ink),
    { type: "image", name: "glow", src: "eggOpen", x: 100, y: 110, width: 260, height: 250, alpha: 0.35, touchable: false },
    { type: "loader", name: "cc_loader_icon", x: 170, y: 150, width: 120, height: 120, fill: "scale", align: "center", valign: "middle" },
    text("cc_text_num", 80, 280, 300, 60, 48, "x0", { color: "#a8772a" }),
    { type: "component", name: "cc_btn_sure", src: "ButtonAccent", x: 110, y: 360 },
  ]);

/**
 * In PanelEgg the eggState pages add up: page 0 shows the whole egg, page 2 the egg with crack1
 * and crack2, and page 4 only the opened egg. That one is 260 wide at x 120 against the egg's 200
 * at x 150, so both are centred at 250 and the change does not jump. The hammer turns to 25 and
 * then back to -30, which is its resting angle, so the swing can be played again from the same
 * pose. Change that angle in both places.
 */
const COMPONENTS = {
  ButtonAccent: button("btnAccent", 240, 84, "领取"),
  ButtonEarth: button("btnEarth", 240, 84, "开始"),
  ButtonClose: { width: 64, height: 64, extension: "button", button: { pressEffect: "scale", pressValue: 0.9 }, controllers: [], children: [{ type: "image", name: "bg", src: "close", width: 64, height: 64 }] },
  PanelEggBegin: {
    ...dialog(460, 560, "砸金蛋", [
      text("desc", 30, 60, 400, 80, 28, "5秒内砸开金蛋，\n砸得越多奖励越丰厚！", ink),
      { type: "image", name: "egg", src: "egg", x: 130, y: 150, width: 200, height: 250, touchable: false },
      { type: "component", name: "cc_btn_sure", src: "ButtonAccent", x: 110, y: 440, title: "开始砸蛋" },
      closeBtn(410, -36),
    ]),
    controllers: [{ name: "state", pages: ["0", "1"] }],
  },
  PanelEgg: {
    ...dialog(500, 720, "砸金蛋", [
      { type: "image", name: "clock", src: "clock", x: 170, y: 60, width: 56, height: 56 },
      text("cc_leftTime", 234, 60, 100, 56, 44, "5", { color: "#9c3b2a", align: "left" }),
      { type: "image", name: "egg", src: "egg", x: 150, y: 170, width: 200, height: 250, touchable: false, visibleOn: { eggState: [0, 1, 2, 3] } },
      { type: "image", name: "crack1", src: "crack1", x: 150, y: 170, width: 200, height: 250, touchable: false, visibleOn: { eggState: [1, 2, 3] } },
      { type: "image", name: "crack2", src: "crack2", x: 150, y: 170, width: 200, height: 250, touchable: false, visibleOn: { eggState: [2, 3] } },
      { type: "image", name: "crack3", src: "crack3", x: 150, y: 170, width: 200, height: 250, touchable: false, visibleOn: { eggState: [3] } },
      { type: "image", name: "open", src: "eggOpen", x: 120, y: 170, width: 260, height: 250, touchable: false, visibleOn: { eggState: [4] } },
      { type: "image", name: "hammer", src: "hammer", x: 400, y: 330, width: 160, height: 160, pivotX: 0.5, pivotY: 0.9, anchor: true, rotation: -30, touchable: false },
      text("tip", 30, 450, 440, 50, 28, "快点击砸开金蛋！", ink),
      { type: "component", name: "cc_btn_smash", src: "ButtonAccent", x: 130, y: 520, title: "砸！" },
      closeBtn(450, -36),
    ]),
    controllers: [{ name: "eggState", pages: ["0", "1", "2", "3", "4"] }],
    transitions: [
      {
        name: "hammer",
        items: [
          { time: 0, target: "hammer", duration: 120, to: { rotation: 25 }, ease: "quadIn" },
          { time: 120, target: "hammer", duration: 180, to: { rotation: -30 }, ease: "quadOut" },
        ],
      },
    ],
  },
  PanelEggOpen: rewardCard("恭喜获得", "金蛋砸开啦！"),
  PanelEggFail: rewardCard("安慰奖", "差一点就砸开了，再接再厉！"),
};

// Also creates the folder that egg.xml goes into, so it has to come before the writes.
mkdirSync(join(dir, "egg"), { recursive: true });
const images: Record<string, unknown> = {};
for (const [name, img] of Object.entries(IMAGES)) {
  writeFileSync(join(dir, "egg", `${name}.svg`), img.body);
  // Only images that define a scale9 grid get the field; the others, such as the egg and its
  // cracks, are listed by file and size alone.
  images[name] = { file: `${name}.svg`, width: img.w, height: img.h, ...(img.scale9 ? { scale9: img.scale9 } : {}) };
}
writeFileSync(join(dir, "egg.xml"), `${JSON.stringify({ name: "egg", images, components: COMPONENTS }, null, 1)}\n`);
console.log(`wrote res/fgui/egg.xml: ${Object.keys(COMPONENTS).length} components, ${Object.keys(images).length} images`);
