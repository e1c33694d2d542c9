// Writes the museum's UI: the package "newbie" (the door, the web and the map) whole; the lobby, halls, ground
// and walkers into "main", the treasure and tourist icons into "icon", the coin pile `ViewMoney` into "base"
// and the level-up dialogs into "dialog", each beside what other scripts put there (run it again after
// another script rewrote one of them). Also the door and tourist skeletons and the lobby's sounds.
// Run: node --import tsx content/makeMuseumPackages.ts
import fs from "node:fs";
import path from "node:path";
import { SUNDRY_KINDS, treasureLook, type SundryKind, type TreasureKind } from "./models/catalogue";
import { wavFile } from "./wav";

/**
 * Node and Comp are both open string-keyed records, so the compiler catches neither a misspelt
 * property nor a Comp passed where a Node is meant. What the helpers put in reaches the package
 * description through JSON.stringify, so each value has to be plain data: a function or an
 * undefined property would drop out of the file without an error.
 */
type Node = Record<string, unknown>;
type Comp = Record<string, unknown>;
/**
 * width and height are copied into the package's image entry and are not read from the svg text,
 * so they have to be kept equal to the size the svg declares. scale9 is written only when it is
 * given; a picture without it gets an entry without that key.
 */
type Picture = { svg: string; width: number; height: number; scale9?: number[] };

/**
 * This list goes to the text nodes of the components. The words painted inside pictures do not use
 * it: label() and boxIcon() name their own font families, so a change of typeface has to be made
 * there too.
 */
const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
/**
 * W and H size the full-screen panels and place their children. The pictures carry their own
 * literal sizes: hallPicture draws 576 x 760 and the facade 576 x 1024. Changing W or H alone
 * therefore moves the layout but leaves the drawings at their old size.
 */
const W = 576;
const H = 1024;
// Palette (ART.md): paper, sand, earth, ink, glass, bronze green (good news), gold (coins), vermilion (warnings).
const PAPER = "#fffaf0";
const PAPER2 = "#f3e9d8";
const SAND = "#e3d3ba";
const SAND2 = "#d8c3a0";
const SAND3 = "#c8ad80";
const EARTH = "#8a5a3c";
const EARTH2 = "#7a4a30";
const EARTH0 = "#9c5b3b";
const INK = "#3b2a1a";
const INK2 = "#8d8478";
const GLASS = "#cfe3ef";
const SLATE = "#4a5a6a";
const GREEN = "#1f5f5b";
const GOLD = "#e0a526";
const VERMILION = "#c8452c";

/**
 * Both folders are resolved against the working directory when the module loads, not against this
 * script's place. The command has to be started from the directory that holds "res" and "content",
 * as the run line above does; from elsewhere the first table read throws.
 */
const RES = path.resolve("res");
const CFG = path.resolve("content/cfg");
/**
 * Each call reads and parses the file again, so a caller gets an object of its own. tables()
 * relies on this: it adds entries to its copy of "spine_db" and writes it back, and no other
 * reader shares that object. A missing file or broken JSON throws and stops the run.
 */
const readTable = (name: string): Record<string, unknown> => JSON.parse(fs.readFileSync(path.join(CFG, `${name}.json`), "utf8")) as Record<string, unknown>;

/**
 * The order is what counts, because nodes refer to a controller's pages by index. button() and the
 * level-up button dim their background on page "1", which is "down" here. Inserting a name before
 * it would move the dimming to another state.
 */
const BUTTON_PAGES = ["up", "down", "over", "selectedOver", "disabled", "selectedDisabled"];
/**
 * The extras are spread last, so they win over any default before them, even over the name or the
 * size. A caller states only what differs; moneyBarNodes, for example, sets size, weight and
 * colour and keeps the centred alignment.
 */
const text = (name: string, x: number, y: number, w: number, h: number, t: string, o: Node = {}): Node => ({
  type: "text", name, x, y, width: w, height: h, fontSize: 28, font: FONT, color: INK, align: "center", valign: "middle", bold: false, autoSize: "none", text: t, ...o,
});
const image = (name: string, src: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "image", name, src, x, y, width: w, height: h, ...o });
const graph = (name: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "graph", name, x, y, width: w, height: h, shape: "rect", ...o });
const comp = (name: string, src: string, x: number, y: number, o: Node = {}): Node => ({ type: "component", name, src, x, y, ...o });
const loader = (name: string, x: number, y: number, w: number, h: number, o: Node = {}): Node => ({ type: "loader", name, x, y, width: w, height: h, fill: "scale", align: "center", valign: "middle", ...o });
/**
 * A marker is a position with a name: 2 x 2, fully transparent and not touchable, so it neither
 * shows nor takes a tap. x and y are its top left corner. Where the middle matters the caller
 * steps back by one, as cc_node_map does with W / 2 - 1 = 287, which puts the middle at 288.
 */
const marker = (name: string, x: number, y: number): Node => graph(name, x, y, 2, 2, { touchable: false, alpha: 0 });

/** A button of the image `bg` with a centred title (and optionally a glyph on its left). */
function button(w: number, h: number, bg: string, title: string, o: { fontSize?: number; color?: string; icon?: string; extra?: Node[]; controllers?: unknown[] } = {}): Comp {
  // The children are drawn in list order, so the background has to come first, then the glyph, the
  // title and the extras above it. The pages entry lowers the background's alpha to 0.85 on page 1
  // of the "button" controller, the pressed state; the title keeps its full strength.
  const children: Node[] = [image("bg", bg, 0, 0, w, h, { pages: { button: { "1": { alpha: 0.85 } } } })];
  // The glyph is 40 high and is centred by (h - 40) / 2, so a button 76 high puts it at y = 18. A
  // button lower than 40 would give a negative y and let the glyph stick out.
  if (o.icon) children.push(image("glyph", o.icon, 12, (h - 40) / 2, 40, 40));
  // With a glyph the title starts at 48 and is w - 54 wide, so it ends 6 before the right edge and
  // is centred in the space that is left. Without one it takes the whole width: ButtonEnsure, 240
  // wide, centres its title over all 240.
  children.push(text("title", o.icon ? 48 : 0, 0, o.icon ? w - 54 : w, h, title, { fontSize: o.fontSize ?? 32, color: o.color ?? PAPER, bold: true }));
  children.push(...(o.extra ?? []));
  // The "button" controller stays first and a caller's own controllers follow it, so extras can
  // add states without displacing the pages that the pressed look depends on.
  return { width: w, height: h, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }, ...(o.controllers ?? [])], children };
}

// ---- pictures

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The edge rectangle runs from y = 5 to 64 and the face from 0 to 57, so 7 units of the edge show
 * below the face and give the button its thickness. The corners have radius 22, less than the 30
 * on each side that the entries using this picture set as scale9. Of the 64 units only the 4 in
 * the middle stretch, and the corners keep their shape.
 */
const roundBtn = (fill: string, edge: string) => svg(64, 64, `<rect x="0" y="5" width="64" height="59" rx="22" fill="${edge}"/><rect x="0" y="0" width="64" height="57" rx="22" fill="${fill}"/>`);
/**
 * In SVG the y of a text is its baseline, not its top, which is why callers pass a value near the
 * lower part of the board: nameBanner puts size 28 at y = 36 on a face 46 high. The text goes into
 * the markup as it stands, so it has to be valid XML content, without a bare ampersand or angle
 * bracket.
 */
const label = (x: number, y: number, size: number, fill: string, t: string, anchor = "middle") =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" font-family="Noto Sans CJK SC, sans-serif" fill="${fill}" text-anchor="${anchor}">${t}</text>`;

/** One museum hall: a papered wall with a meander frieze and pilasters, a window of daylight on the left, a warm plank floor. */
function hallPicture(wall: string, frieze: string, floor: string): string {
  // Eighteen motifs at a step of 32 fill the width exactly, 18 x 32 = 576. Each starts 4 into its
  // cell, is 20 wide and lies between y = 48 and 62, inside the frieze band from 30 to 70.
  const meander = Array.from({ length: 18 }, (_, i) => {
    const x = i * 32;
    return `<path d="M${x + 4} 62v-14h20v10h-12v-4" fill="none" stroke="${PAPER}" stroke-width="3"/>`;
  }).join("");
  // Nine lines run from y = 482 to 738 in steps of 32, over the floor that fills 472 to 760. The
  // joints below use the same 482 and 32 to find their rows, so the two have to change together.
  const planks = Array.from({ length: 9 }, (_, i) => `<path d="M0 ${482 + i * 32}H576" stroke="${EARTH2}" stroke-opacity="0.25" stroke-width="2"/>`).join("");
  // The joints look scattered but are computed without chance, so repeated runs write the same
  // picture. The remainder by 9 picks the plank and (i * 137) % 560 + 8 the place, between 8 and
  // 567. For i = 5 that gives plank 5 and x = 685 % 560 + 8 = 133, a joint from y = 642 to 674. On
  // the last plank the line runs from 738 to 770 and so passes the picture's lower edge at 760.
  const joints = Array.from({ length: 40 }, (_, i) => {
    const row = i % 9;
    const x = ((i * 137) % 560) + 8;
    return `<path d="M${x} ${482 + row * 32}v32" stroke="${EARTH2}" stroke-opacity="0.18" stroke-width="2"/>`;
  }).join("");
  // The cap is 38 wide over a shaft of 26 and starts 6 further left, so it overhangs by 6 on both
  // sides. The three positions used are symmetrical: 8 and 542 leave 8 at either edge, since 542 +
  // 26 = 568, and 275 + 13 = 288 is the middle.
  const pilaster = (x: number) => `<rect x="${x}" y="86" width="26" height="384" fill="${PAPER}" opacity="0.55"/><rect x="${x - 6}" y="86" width="38" height="14" fill="${frieze}" opacity="0.6"/>`;
  // The order of the strings is the order of painting. The beam of light reaches down to y = 470
  // and is laid before the skirting at 440, which covers its end. The dark strip from 466 to 472
  // closes the gap between the wall, which stops at 470, and the floor, which starts at 472. The
  // planks and joints follow the floor because its fill would hide them.
  return svg(
    576,
    760,
    `<defs><linearGradient id="light" x1="0" y1="0" x2="1" y2="0.4"><stop offset="0" stop-color="#fff6d8" stop-opacity="0.75"/><stop offset="1" stop-color="#fff6d8" stop-opacity="0"/></linearGradient>` +
      `<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${floor}"/><stop offset="1" stop-color="${SAND3}"/></linearGradient></defs>` +
      `<rect width="576" height="470" fill="${wall}"/>` +
      `<rect y="0" width="576" height="30" fill="${EARTH2}"/><rect y="30" width="576" height="40" fill="${frieze}"/>${meander}<rect y="70" width="576" height="8" fill="${EARTH2}"/>` +
      pilaster(8) + pilaster(275) + pilaster(542) +
      `<rect x="36" y="112" width="96" height="150" rx="46" fill="${GLASS}" stroke="${EARTH}" stroke-width="6"/><path d="M84 112v150M36 190h96" stroke="${EARTH}" stroke-width="4"/>` +
      `<path d="M36 112L330 470H12z" fill="url(#light)"/>` +
      `<rect y="440" width="576" height="30" fill="${EARTH}"/><rect y="466" width="576" height="6" fill="${EARTH2}"/>` +
      `<rect y="472" width="576" height="288" fill="url(#floor)"/>${planks}${joints}` +
      `<ellipse cx="200" cy="620" rx="260" ry="60" fill="#fff6d8" opacity="0.18"/>`,
  );
}

/**
 * The size of 150 x 120 is repeated in two places, in this picture's entry in MAIN_PICTURES and in
 * hallView, which places the image by half its width and lets the exhibit overlap its top board. A
 * new size has to be carried to both.
 */
const PLINTH = svg(150, 120, `<rect x="10" y="0" width="130" height="16" rx="4" fill="${PAPER}"/><rect x="20" y="14" width="110" height="92" fill="${SAND}"/><rect x="20" y="14" width="22" height="92" fill="#fff6e0" opacity="0.6"/><rect x="6" y="104" width="138" height="16" rx="4" fill="${EARTH}"/>`);
/**
 * The glass is half transparent, and hallView adds the exhibit after this image, so the treasure
 * is drawn in front of the pane and not behind it. The base begins at y = 130, where the glass
 * ends at 134, and the star row is laid over that base.
 */
const SHOWCASE = svg(
  150,
  210,
  `<rect x="10" y="130" width="130" height="70" fill="${EARTH}"/><rect x="4" y="196" width="142" height="14" rx="4" fill="${EARTH2}"/><rect x="18" y="140" width="114" height="48" fill="${EARTH0}" opacity="0.6"/>` +
    `<rect x="14" y="6" width="122" height="128" fill="${GLASS}" fill-opacity="0.55" stroke="${SLATE}" stroke-width="4"/><path d="M30 20l30 -8M30 44l60 -20" stroke="#ffffff" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>` +
    `<rect x="10" y="0" width="130" height="10" rx="3" fill="${SLATE}"/>`,
);
/**
 * STAR_ON and STAR_OFF share one path and differ only in fill and outline. The component Stars
 * puts them at the same spot and shows one of the two, so a change to the shape has to be made in
 * both or the star would jump when it lights up.
 */
const STAR_ON = svg(40, 40, `<path d="M20 2l5.6 11.6 12.8 1.8-9.3 9 2.3 12.7L20 31l-11.4 6.1 2.3-12.7-9.3-9 12.8-1.8z" fill="${GOLD}" stroke="#a87710" stroke-width="2" stroke-linejoin="round"/>`);
const STAR_OFF = svg(40, 40, `<path d="M20 2l5.6 11.6 12.8 1.8-9.3 9 2.3 12.7L20 31l-11.4 6.1 2.3-12.7-9.3-9 12.8-1.8z" fill="${SAND2}" stroke="${INK2}" stroke-width="2" stroke-linejoin="round"/>`);
const ADD_MARK = svg(96, 96, `<circle cx="48" cy="48" r="42" fill="${PAPER}" fill-opacity="0.7" stroke="${GREEN}" stroke-width="5" stroke-dasharray="12 8"/><path d="M48 28v40M28 48h40" stroke="${GREEN}" stroke-width="9" stroke-linecap="round"/>`);
/**
 * The darker circle sits 4 lower than the face and has the same radius, so a rim of it shows at
 * the bottom. It ends at 42 + 36 = 78, inside the 80 of the picture. The body is drawn last and
 * has to fit the face, whose centre is at (40, 38).
 */
const circleIcon = (fill: string, body: string) => svg(80, 80, `<circle cx="40" cy="42" r="36" fill="${EARTH2}"/><circle cx="40" cy="38" r="36" fill="${fill}"/>${body}`);

/**
 * A key serves three times: as the file name of the svg, as the image's name in the package and as
 * the name that components put in src. Renaming one therefore means changing its users too.
 * hallView builds the name "hall_<index>" from the hall's position, so each open hall in
 * "level_db" needs its entry here; 0 to 3 are drawn.
 */
const MAIN_PICTURES: Record<string, Picture> = {
  hall_0: { width: 576, height: 760, svg: hallPicture(PAPER2, "#b0703f", "#d9b47e") },
  hall_1: { width: 576, height: 760, svg: hallPicture("#f1e2c4", "#c08a3a", "#dcb98a") },
  hall_2: { width: 576, height: 760, svg: hallPicture("#e7ecdc", GREEN, "#cfb184") },
  hall_3: { width: 576, height: 760, svg: hallPicture("#e8eef3", SLATE, "#d6bf98") },
  plinth: { width: 150, height: 120, svg: PLINTH },
  showcase: { width: 150, height: 210, svg: SHOWCASE },
  star_on: { width: 40, height: 40, svg: STAR_ON },
  star_off: { width: 40, height: 40, svg: STAR_OFF },
  add_mark: { width: 96, height: 96, svg: ADD_MARK },
  plaque: { width: 64, height: 48, scale9: [18, 22, 18, 22], svg: svg(64, 48, `<rect x="1" y="4" width="62" height="44" rx="10" fill="${EARTH2}"/><rect x="1" y="0" width="62" height="42" rx="10" fill="${EARTH}"/><rect x="5" y="4" width="54" height="34" rx="7" fill="none" stroke="${GOLD}" stroke-width="2"/>`) },
  // The lobby's ceiling: boards and beams that run down, so it stretches over the halls on a tall screen unchanged.
  ceiling: {
    width: 576,
    height: 124,
    svg: svg(576, 124, `<rect width="576" height="124" fill="${EARTH}"/>${Array.from({ length: 9 }, (_, i) => `<rect x="${i * 72 + 30}" y="0" width="12" height="124" fill="${EARTH2}"/><rect x="${i * 72 + 30}" y="0" width="3" height="124" fill="${EARTH0}" opacity="0.7"/>`).join("")}`),
  },
  counter: { width: 576, height: 150, svg: svg(576, 150, `<rect y="0" width="576" height="18" fill="${EARTH2}"/><rect y="14" width="576" height="136" fill="${EARTH}"/><path d="M0 40H576M0 90H576" stroke="${EARTH2}" stroke-width="3" opacity="0.5"/><rect y="0" width="576" height="6" fill="${GOLD}" opacity="0.6"/>`) },
  btnGold: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(GOLD, "#a87710") },
  btnPaper: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(PAPER, SAND3) },
  capsule: { width: 64, height: 48, scale9: [20, 24, 20, 24], svg: svg(64, 48, `<rect x="1" y="2" width="62" height="44" rx="22" fill="${INK}" fill-opacity="0.72"/>`) },
  redPoint: { width: 24, height: 24, svg: svg(24, 24, `<circle cx="12" cy="12" r="10" fill="${VERMILION}" stroke="${PAPER}" stroke-width="3"/>`) },
  plus: { width: 36, height: 36, svg: svg(36, 36, `<circle cx="18" cy="18" r="16" fill="${GREEN}"/><path d="M18 9v18M9 18h18" stroke="${PAPER}" stroke-width="5" stroke-linecap="round"/>`) },
  coin: { width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="34" r="28" fill="#a87710"/><circle cx="32" cy="30" r="27" fill="${GOLD}"/><circle cx="32" cy="30" r="19" fill="none" stroke="#f6d680" stroke-width="3"/><rect x="25" y="23" width="14" height="14" fill="#8a5d0c"/>`) },
  diamond: { width: 64, height: 64, svg: svg(64, 64, `<path d="M14 8h36l12 16-30 34L2 24z" fill="#3aa6c8"/><path d="M14 8l8 16h20l8-16M2 24h60M22 24l10 34 10-34" fill="none" stroke="#d8f3fb" stroke-width="3" stroke-linejoin="round"/>`) },
  arrow_left: { width: 72, height: 72, svg: svg(72, 72, `<circle cx="36" cy="38" r="32" fill="${EARTH2}"/><circle cx="36" cy="34" r="32" fill="${PAPER}"/><path d="M42 18L24 34l18 16" fill="none" stroke="${EARTH}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`) },
  arrow_right: { width: 72, height: 72, svg: svg(72, 72, `<circle cx="36" cy="38" r="32" fill="${EARTH2}"/><circle cx="36" cy="34" r="32" fill="${PAPER}"/><path d="M30 18l18 16-18 16" fill="none" stroke="${EARTH}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`) },
  icon_shop: { width: 80, height: 80, svg: circleIcon(PAPER, `<rect x="18" y="44" width="40" height="10" rx="3" fill="${EARTH}" transform="rotate(-40 38 49)"/><rect x="40" y="16" width="22" height="16" rx="3" fill="${SLATE}" transform="rotate(-40 51 24)"/><rect x="20" y="20" width="8" height="34" rx="3" fill="${EARTH}" transform="rotate(40 24 37)"/><rect x="36" y="42" width="20" height="16" rx="3" fill="#e8c98a" transform="rotate(40 46 50)"/>`) },
  icon_fitup: { width: 80, height: 80, svg: circleIcon(PAPER, `<path d="M16 56V30l24-14 24 14v26z" fill="${SAND}" stroke="${EARTH}" stroke-width="4" stroke-linejoin="round"/><rect x="22" y="34" width="8" height="20" fill="${EARTH}"/><rect x="36" y="34" width="8" height="20" fill="${EARTH}"/><rect x="50" y="34" width="8" height="20" fill="${EARTH}"/><path d="M40 6l3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1z" fill="${GOLD}"/>`) },
  icon_tourist: { width: 80, height: 80, svg: circleIcon(PAPER, `<circle cx="40" cy="26" r="10" fill="#e9b48a"/><path d="M22 62c0-14 8-24 18-24s18 10 18 24z" fill="${GREEN}"/><rect x="28" y="12" width="24" height="6" rx="3" fill="${EARTH}"/>`) },
  icon_task_btn: { width: 80, height: 80, svg: circleIcon(PAPER, `<rect x="22" y="14" width="36" height="46" rx="4" fill="${SAND}" stroke="${EARTH}" stroke-width="4"/><rect x="32" y="10" width="16" height="8" rx="2" fill="${EARTH}"/><path d="M28 30l4 4 8-8M28 46l4 4 8-8" stroke="${GREEN}" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M44 32h8M44 48h8" stroke="${INK2}" stroke-width="4" stroke-linecap="round"/>`) },
  icon_set: { width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="34" r="29" fill="${EARTH2}"/><circle cx="32" cy="30" r="29" fill="${PAPER}"/><circle cx="32" cy="30" r="13" fill="none" stroke="${EARTH}" stroke-width="8" stroke-dasharray="6 4"/><circle cx="32" cy="30" r="6" fill="${EARTH}"/>`) },
  icon_dig: { width: 96, height: 96, svg: svg(96, 96, `<rect x="44" y="8" width="10" height="56" rx="4" fill="${EARTH2}" transform="rotate(30 48 48)"/><path d="M30 58h30l-4 26c-1 6-21 6-22 0z" fill="${SLATE}" transform="rotate(30 48 48)"/><path d="M62 12l18 4-4 6z" fill="${VERMILION}"/>`) },
  icon_more: { width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="34" r="29" fill="${EARTH2}"/><circle cx="32" cy="30" r="29" fill="${PAPER}"/><rect x="16" y="14" width="13" height="13" rx="3" fill="${GREEN}"/><rect x="35" y="14" width="13" height="13" rx="3" fill="${GOLD}"/><rect x="16" y="33" width="13" height="13" rx="3" fill="${VERMILION}"/><rect x="35" y="33" width="13" height="13" rx="3" fill="${EARTH}"/>`) },
  icon_findme: { width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="34" r="29" fill="${EARTH2}"/><circle cx="32" cy="30" r="29" fill="${PAPER}"/><circle cx="28" cy="26" r="11" fill="none" stroke="${EARTH}" stroke-width="6"/><path d="M36 34l10 10" stroke="${EARTH}" stroke-width="7" stroke-linecap="round"/>`) },
  icon_desktop: { width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="34" r="29" fill="${EARTH2}"/><circle cx="32" cy="30" r="29" fill="${PAPER}"/><rect x="20" y="14" width="24" height="34" rx="4" fill="${SLATE}"/><rect x="24" y="18" width="16" height="22" fill="${GLASS}"/><path d="M32 22v12M26 28h12" stroke="${GREEN}" stroke-width="4"/>`) },
  icon_leisure: { width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="34" r="29" fill="${EARTH2}"/><circle cx="32" cy="30" r="29" fill="${PAPER}"/><path d="M32 12l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="${GOLD}"/>`) },
  bubble: { width: 64, height: 56, scale9: [20, 20, 24, 20], svg: svg(64, 56, `<path d="M10 2h44a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H38l-6 10-6-10H10a8 8 0 0 1-8-8V10a8 8 0 0 1 8-8z" fill="${PAPER}" stroke="${EARTH}" stroke-width="3"/>`) },
  bubble_dots: { width: 70, height: 56, svg: svg(70, 56, `<path d="M10 2h50a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H41l-6 10-6-10H10a8 8 0 0 1-8-8V10a8 8 0 0 1 8-8z" fill="${PAPER}" stroke="${EARTH}" stroke-width="3"/><circle cx="21" cy="23" r="5" fill="${EARTH}"/><circle cx="35" cy="23" r="5" fill="${EARTH}"/><circle cx="49" cy="23" r="5" fill="${EARTH}"/>`) },
  bubble_heart: { width: 70, height: 56, svg: svg(70, 56, `<path d="M10 2h50a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H41l-6 10-6-10H10a8 8 0 0 1-8-8V10a8 8 0 0 1 8-8z" fill="${PAPER}" stroke="${EARTH}" stroke-width="3"/><path d="M35 36c-12-8-15-13-15-18a7 7 0 0 1 15-2 7 7 0 0 1 15 2c0 5-3 10-15 18z" fill="${VERMILION}"/>`) },
  icon_gift: { width: 80, height: 80, svg: svg(80, 80, `<rect x="12" y="30" width="56" height="40" rx="6" fill="${VERMILION}"/><rect x="8" y="20" width="64" height="14" rx="4" fill="#e06a4e"/><rect x="35" y="20" width="10" height="50" fill="${GOLD}"/><path d="M40 20c-8-14-22-10-16 0M40 20c8-14 22-10 16 0" fill="none" stroke="${GOLD}" stroke-width="5"/>`) },
  other_frame: { width: 96, height: 96, scale9: [30, 30, 30, 30], svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="20" fill="${PAPER2}" stroke="${EARTH}" stroke-width="4"/>`) },
};

/** The tool silhouettes (ART.md): detector a ring on a long handle, shovel a flat blade, hammer a heavy head, brush a block of bristles. */
function toolGlyph(kind: string, lv: number, gold = false): string {
  // The level picks the metal at index min(lv, 6) - 1, so level 3 takes the third colour and
  // levels of 6 and more stay at the last. A level of 0 gives index -1, which finds nothing and
  // falls back to SLATE. The gold flag is asked first and overrides the level, so the 6 that the
  // gold tools pass has no effect on the colour.
  const metal = gold ? GOLD : [SLATE, SLATE, "#5d7183", "#3f7f86", GREEN, "#7b5ea8"][Math.min(lv, 6) - 1] ?? SLATE;
  const wood = gold ? "#b07a12" : EARTH;
  const bg = gold ? "#fff1c9" : PAPER;
  // The shapes for all kinds are built on each call with the metal and wood chosen above, and one
  // is picked at the end. They are drawn for a picture of 120 x 120 and leave the round background
  // to the return statement.
  const body: Record<string, string> = {
    tool_detector: `<rect x="56" y="20" width="10" height="66" rx="4" fill="${wood}" transform="rotate(25 60 60)"/><ellipse cx="40" cy="88" rx="24" ry="12" fill="none" stroke="${metal}" stroke-width="9" transform="rotate(25 60 60)"/><rect x="60" y="28" width="16" height="12" rx="3" fill="${metal}" transform="rotate(25 60 60)"/>`,
    tool_shove: `<rect x="55" y="10" width="10" height="62" rx="4" fill="${wood}"/><rect x="48" y="8" width="24" height="8" rx="4" fill="${wood}"/><path d="M42 70h36v22c0 10-36 10-36 0z" fill="${metal}"/>`,
    tool_hammer: `<rect x="55" y="40" width="10" height="62" rx="4" fill="${wood}" transform="rotate(-30 60 70)"/><rect x="34" y="26" width="52" height="24" rx="5" fill="${metal}" transform="rotate(-30 60 70)"/>`,
    tool_brush: `<rect x="55" y="8" width="10" height="56" rx="4" fill="${wood}" transform="rotate(20 60 60)"/><rect x="42" y="60" width="36" height="18" rx="4" fill="${metal}" transform="rotate(20 60 60)"/><path d="M42 78h36l-2 24H44z" fill="#e8c98a" stroke="${INK}" stroke-width="2" transform="rotate(20 60 60)"/>`,
    gold_shove: "",
    gold_hammer: "",
  };
  // An object literal cannot refer to its own entries, so the gold keys start empty and receive
  // their shape here. The copied strings already hold the gold colours, because metal and wood
  // were settled before the shapes were built.
  body.gold_shove = body.tool_shove;
  body.gold_hammer = body.tool_hammer;
  // A kind without a shape gives the bare disc and no error, so a new tool name in the tables
  // shows up as an empty circle until its drawing is added to body.
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${bg}" stroke="${EARTH}" stroke-width="4"/>${body[kind] ?? ""}`);
}

/**
 * The keys are the names the tables use, with the level left off. tablePictures looks up the part
 * before "_name"; a tool that is not listed gets its key painted on the banner in place of a word.
 */
const TOOL_NAMES: Record<string, string> = { tool_detector: "探测器", tool_shove: "铲子", tool_hammer: "锤子", tool_brush: "刷子", gold_shove: "金铲子", gold_hammer: "金锤子" };
const nameBanner = (t: string) => svg(200, 56, `<rect x="2" y="6" width="196" height="48" rx="14" fill="${EARTH2}"/><rect x="2" y="2" width="196" height="46" rx="14" fill="${EARTH}"/>${label(100, 36, 28, PAPER, t)}`);
/**
 * Levels count from 1, so level 1 takes the first tint. A level outside 1 to 6 finds no entry and
 * falls back to SAND, which is the tint of level 1 as well.
 */
const toolBg = (lv: number) => {
  const tint = [SAND, "#e6d6a8", "#d7e0c4", "#cfe0e6", "#e9d2c0", "#e8d9f0"][lv - 1] ?? SAND;
  return svg(480, 150, `<rect x="2" y="2" width="476" height="146" rx="24" fill="${tint}" stroke="${EARTH}" stroke-width="4"/><rect x="14" y="14" width="130" height="122" rx="18" fill="${PAPER}" opacity="0.7"/>`);
};

/** Promotion icons: a coin stack (income), a running shoe (speed), a group (level cap), a moon with coins (offline), others a frame with a star. */
function promotionIcon(id: string): string {
  // The keys are image names that occur in the tables. tablePictures sends every table name it has
  // no other rule for to this function, so an id missing here is normal and gets the star in the
  // return statement.
  const bodies: Record<string, string> = {
    tourist_income: `<ellipse cx="50" cy="82" rx="30" ry="10" fill="#a87710"/><rect x="20" y="50" width="60" height="32" fill="${GOLD}"/><ellipse cx="50" cy="50" rx="30" ry="10" fill="#f6d680"/><path d="M50 8v30M38 20l12-12 12 12" stroke="${GREEN}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    tourist_speed: `<path d="M22 70c10-2 22-10 26-26l14 6c4 10 14 14 24 16v12H22z" fill="${VERMILION}"/><path d="M8 40h22M4 54h20M12 26h20" stroke="${EARTH}" stroke-width="6" stroke-linecap="round"/>`,
    tourist_lv: `<circle cx="34" cy="36" r="12" fill="#e9b48a"/><circle cx="66" cy="36" r="12" fill="#e9b48a"/><path d="M14 84c0-18 9-30 20-30s20 12 20 30zM46 84c0-18 9-30 20-30s20 12 20 30z" fill="${GREEN}"/><path d="M50 6l5 10 11 2-8 7 2 11-10-5-10 5 2-11-8-7 11-2z" fill="${GOLD}"/>`,
    income_offline: `<path d="M62 14a32 32 0 1 0 26 44 26 26 0 0 1-26-44z" fill="${SLATE}"/><circle cx="64" cy="70" r="16" fill="${GOLD}" stroke="#a87710" stroke-width="4"/><rect x="59" y="65" width="10" height="10" fill="#8a5d0c"/>`,
  };
  return svg(100, 100, `<circle cx="50" cy="50" r="48" fill="${PAPER}" stroke="${EARTH}" stroke-width="4"/>${bodies[id] ?? `<path d="M50 16l10 20 22 3-16 15 4 22-20-10-20 10 4-22-16-15 22-3z" fill="${GOLD}"/>`}`);
}

/** The main-package pictures the tables name ("ui://main/<name>"), drawn by the kind of their name. */
function tablePictures(): Record<string, Picture> {
  // The tables are searched as raw text, so a picture is found in whatever column or depth it is
  // named. The pattern includes both quotation marks: only a string that is wholly one address
  // counts, and a name buried in a longer text is passed over. The set removes repeats. Each entry
  // of the folder is read as a file, so a subfolder in it would make the read throw.
  const names = new Set<string>();
  for (const f of fs.readdirSync(CFG)) for (const m of fs.readFileSync(path.join(CFG, f), "utf8").matchAll(/"ui:\/\/main\/([A-Za-z0-9_]+)"/g)) names.add(m[1]);
  const out: Record<string, Picture> = {};
  // The first matching test decides, and one order matters: "tool_bg_3" also fits the pattern for
  // a tool with a level, as the tool "tool_bg" at level 3, so the background test has to stand
  // before it. The last branch leaves out names that MAIN_PICTURES draws already and names
  // starting with Panel or View, which stand for components and not for images.
  for (const n of names) {
    let m: RegExpExecArray | null;
    // For "tool_shove_name" the group captures "tool_shove", whose word then goes on the banner.
    // The test also covers the gold tools, so their banners come from the same drawing.
    if ((m = /^(tool_[a-z]+|gold_[a-z]+)_name$/.exec(n))) out[n] = { width: 200, height: 56, svg: nameBanner(TOOL_NAMES[m[1]] ?? m[1]) };
    else if ((m = /^tool_bg_(\d+)$/.exec(n))) out[n] = { width: 480, height: 150, svg: toolBg(Number(m[1])) };
    else if ((m = /^(tool_[a-z]+)_(\d+)$/.exec(n))) out[n] = { width: 120, height: 120, svg: toolGlyph(m[1], Number(m[2])) };
    else if (/^gold_[a-z]+$/.test(n)) out[n] = { width: 120, height: 120, svg: toolGlyph(n, 6, true) };
    else if (n === "icon_task") out[n] = MAIN_PICTURES.icon_task_btn;
    else if (!MAIN_PICTURES[n] && !/^(Panel|View)/.test(n)) out[n] = { width: 100, height: 100, svg: promotionIcon(n) };
  }
  // The caller spreads this result after MAIN_PICTURES, so on an equal name the entry from here
  // would win. The icon_task entry is the same picture as icon_task_btn under the name the tables
  // use; it is written as a second file.
  return out;
}

// ---- icons of the "icon" package: treasures by shape, sundries, boxes, tourists

/** A treasure's icon by its model's kind, fill `c`, outline `d`: the same shape the model shows. */
const TREASURE_ICONS: Record<TreasureKind, (c: string, d: string) => string> = {
  // The record is typed by TreasureKind, so a kind added to the catalogue does not type-check
  // until it has a drawing here. All shapes are made for the 100 x 100 picture that treasureIcon
  // wraps around them and have no background of their own. Within a shape later parts cover
  // earlier ones.
  jar: (c, d) => `<path d="M38 14h24v10c0 4 14 10 14 30 0 18-10 30-26 30S24 72 24 54c0-20 14-26 14-30z" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M30 52h40" stroke="${d}" stroke-width="4"/><rect x="34" y="8" width="32" height="8" rx="3" fill="${d}"/><circle cx="20" cy="40" r="6" fill="none" stroke="${d}" stroke-width="4"/><circle cx="80" cy="40" r="6" fill="none" stroke="${d}" stroke-width="4"/>`,
  vase: (c, d) => `<path d="M38 8h24l-6 22c16 8 22 24 18 40-3 12-12 20-24 20s-21-8-24-20c-4-16 2-32 18-40z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/><path d="M34 60h32" stroke="${d}" stroke-width="3"/>`,
  cauldron: (c, d) => `<path d="M18 36h64c0 24-12 34-32 34S18 60 18 36z" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M28 68l-6 20M50 70v20M72 68l6 20" stroke="${d}" stroke-width="6" stroke-linecap="round"/><path d="M26 36v-12M74 36v-12" stroke="${d}" stroke-width="6"/><path d="M28 46h44" stroke="${d}" stroke-width="3" stroke-dasharray="6 4"/>`,
  bowl: (c, d) => `<path d="M8 42h84c-4 24-20 36-42 36S12 66 8 42z" fill="${c}" stroke="${d}" stroke-width="4"/><rect x="36" y="78" width="28" height="8" rx="3" fill="${d}"/><path d="M20 54h60" stroke="${d}" stroke-width="3" stroke-dasharray="6 4"/>`,
  cup: (c, d) => `<path d="M24 18h52c0 24-10 38-26 38S24 42 24 18z" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M50 56v22" stroke="${d}" stroke-width="6"/><rect x="32" y="78" width="36" height="8" rx="3" fill="${d}"/><circle cx="16" cy="30" r="7" fill="none" stroke="${d}" stroke-width="4"/><circle cx="84" cy="30" r="7" fill="none" stroke="${d}" stroke-width="4"/>`,
  // The hole is not cut out: it is a circle painted in PAPER over the disc. It looks like a hole
  // on a background of that colour and as a pale spot on another. The coin's square opening is
  // made the same way.
  disc: (c, d) => `<circle cx="50" cy="50" r="36" fill="${c}" stroke="${d}" stroke-width="4"/><circle cx="50" cy="50" r="12" fill="${PAPER}" stroke="${d}" stroke-width="4"/><circle cx="50" cy="50" r="25" fill="none" stroke="${d}" stroke-width="2" stroke-dasharray="3 5"/>`,
  // The outer half circle has radius 40 and the inner one 18, both around (50, 72). The dashed
  // line between them has radius 29, halfway, since (40 + 18) / 2 = 29, and runs from x = 21 to
  // 79.
  arc: (c, d) => `<path d="M10 72a40 40 0 0 1 80 0H68a18 18 0 0 0-36 0z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/><path d="M21 72a29 29 0 0 1 58 0" fill="none" stroke="${d}" stroke-width="2" stroke-dasharray="3 5"/>`,
  coin: (c, d) => `<circle cx="50" cy="50" r="34" fill="${c}" stroke="${d}" stroke-width="5"/><rect x="40" y="40" width="20" height="20" fill="${PAPER}" stroke="${d}" stroke-width="4"/>`,
  mirror: (c, d) => `<circle cx="50" cy="50" r="36" fill="${c}" stroke="${d}" stroke-width="5"/><circle cx="50" cy="50" r="24" fill="none" stroke="${d}" stroke-width="2"/><circle cx="50" cy="50" r="7" fill="${d}"/>`,
  figurine: (c, d) => `<circle cx="50" cy="22" r="12" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M32 88l6-46h24l6 46z" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M38 50l-12 16M62 50l12 16" stroke="${d}" stroke-width="6" stroke-linecap="round"/>`,
  // The parts are stacked from back to front: the ring behind the head first, then the body, then
  // the oval that covers the body's lower edge, and the head last so that it lies over both the
  // ring and the shoulders.
  buddha: (c, d) => `<circle cx="50" cy="30" r="22" fill="none" stroke="${d}" stroke-width="4"/><path d="M32 76c0-20 7-34 18-34s18 14 18 34z" fill="${c}" stroke="${d}" stroke-width="4"/><ellipse cx="50" cy="80" rx="38" ry="11" fill="${c}" stroke="${d}" stroke-width="4"/><circle cx="50" cy="30" r="11" fill="${c}" stroke="${d}" stroke-width="4"/>`,
  mask: (c, d) => `<rect x="10" y="34" width="14" height="28" rx="5" fill="${c}" stroke="${d}" stroke-width="4"/><rect x="76" y="34" width="14" height="28" rx="5" fill="${c}" stroke="${d}" stroke-width="4"/><ellipse cx="50" cy="50" rx="30" ry="40" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M30 34h40M50 48v16M40 74h20" stroke="${d}" stroke-width="5" stroke-linecap="round"/><circle cx="39" cy="45" r="6" fill="${d}"/><circle cx="61" cy="45" r="6" fill="${d}"/>`,
  // The legs come first so that the body covers their upper ends; drawn after it, the strokes
  // would show on top of the flank. The camel's drawing follows the same order.
  horse: (c, d) => `<path d="M26 64l-4 26M36 66v24M62 66v24M72 64l4 26" stroke="${d}" stroke-width="7" stroke-linecap="round"/><ellipse cx="48" cy="58" rx="30" ry="13" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M64 54l8-28h14l6 10-6 4-8-2-6 20z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/><path d="M18 54c-8 6-10 14-8 24" fill="none" stroke="${d}" stroke-width="5" stroke-linecap="round"/>`,
  camel: (c, d) => `<path d="M26 64l-4 26M36 66v24M60 66v24M70 64l4 26" stroke="${d}" stroke-width="7" stroke-linecap="round"/><path d="M26 50c0-18 18-18 18-2 0-16 18-16 18 2" fill="${c}" stroke="${d}" stroke-width="4"/><ellipse cx="46" cy="58" rx="28" ry="12" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M66 58l14 0 4-30h10v8h-4l-4 30-20 2z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/>`,
  sword: (c, d) => `<path d="M44 66V18l6-10 6 10v48z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/><path d="M50 16v48" stroke="${d}" stroke-width="2"/><rect x="32" y="64" width="36" height="7" rx="2" fill="${d}"/><rect x="46" y="71" width="8" height="16" fill="${d}"/><circle cx="50" cy="90" r="5" fill="${d}"/>`,
  // The whole drawing sits in a group turned by 15 degrees about the middle of the picture. The
  // coordinates inside are those of an upright tool, so it can be edited straight and tilts as one
  // piece.
  axe: (c, d) => `<g transform="rotate(-15 50 50)"><path d="M36 8v86" stroke="${d}" stroke-width="8" stroke-linecap="round"/><path d="M36 30l22-8c18-4 28 10 28 24s-10 28-28 24l-22-8z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/><path d="M70 28c6 6 8 12 8 18s-2 12-8 18" fill="none" stroke="${d}" stroke-width="2"/></g>`,
  tablet: (c, d) => `<path d="M38 62L30 14l12 8 8-10 8 10 12-8-8 48z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/><rect x="32" y="62" width="36" height="6" fill="${d}"/><rect x="42" y="68" width="16" height="22" fill="${c}" stroke="${d}" stroke-width="4"/>`,
  chime: (c, d) => `<path d="M50 8v24" stroke="${d}" stroke-width="3"/><circle cx="50" cy="8" r="4" fill="none" stroke="${d}" stroke-width="3"/><path d="M50 30l40 28-8 12-32-20-32 20-8-12z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/>`,
  // An open line has no outline of its own, so the same path is stroked twice: 14 wide in the dark
  // colour, then 7 wide in the fill, which leaves a border of 3.5 on each side. The two paths have
  // to stay identical. The flute, the staff and the earring's ring use the same means.
  hook: (c, d) => `<path d="M56 84C50 62 44 44 42 26 40 12 60 10 62 22" fill="none" stroke="${d}" stroke-width="14" stroke-linecap="round"/><path d="M56 84C50 62 44 44 42 26 40 12 60 10 62 22" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round"/><ellipse cx="57" cy="86" rx="9" ry="10" fill="${c}" stroke="${d}" stroke-width="4"/>`,
  // The holes are placed by a fraction f along the line from (16, 80) to (84, 20), so they stay on
  // the pipe however they are spaced. For f = 0.35 that is x = 16 + 68 x 0.35 = 39.8 and y = 80 -
  // 60 x 0.35 = 59.
  flute: (c, d) => `<path d="M16 80L84 20" stroke="${d}" stroke-width="18" stroke-linecap="round"/><path d="M16 80L84 20" stroke="${c}" stroke-width="10" stroke-linecap="round"/>${[0.35, 0.47, 0.59, 0.71].map((f) => `<circle cx="${16 + 68 * f}" cy="${80 - 60 * f}" r="3" fill="${d}"/>`).join("")}`,
  // Six strips of 10 at a step of 11 leave a gap of 1 between neighbours and span x = 17 to 82.
  // The two cords are drawn after the strips so that they run across them.
  slips: (c, d) => `${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${17 + i * 11}" y="10" width="10" height="80" fill="${c}" stroke="${d}" stroke-width="2"/>`).join("")}<path d="M12 30h76M12 70h76" stroke="${d}" stroke-width="4"/>`,
  cloth: (c, d) => `<path d="M14 26l12-8 12 10 12-12 12 10 12-8 12 8v60l-12-4-12 6-12-8-12 8-12-6-12 6z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/><path d="M26 20v62M38 28v52M50 18v58M62 26v56M74 20v58" stroke="${d}" stroke-width="2"/>`,
  box: (c, d) => `<rect x="14" y="46" width="72" height="38" rx="3" fill="${c}" stroke="${d}" stroke-width="4"/><rect x="10" y="30" width="80" height="18" rx="4" fill="${c}" stroke="${d}" stroke-width="4"/><rect x="42" y="22" width="16" height="8" rx="2" fill="${d}"/>`,
  cong: (c, d) => `<rect x="36" y="8" width="28" height="12" fill="${c}" stroke="${d}" stroke-width="4"/><rect x="36" y="80" width="28" height="12" fill="${c}" stroke="${d}" stroke-width="4"/><rect x="28" y="20" width="44" height="60" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M28 40h44M28 60h44" stroke="${d}" stroke-width="4"/>`,
  crown: (c, d) => `<path d="M14 80V40l14 14 10-26 12 22 12-22 10 26 14-14v40z" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/><path d="M14 66h72" stroke="${d}" stroke-width="3"/><circle cx="50" cy="72" r="5" fill="${d}"/>`,
  staff: (c, d) => `<path d="M50 30v62" stroke="${d}" stroke-width="9" stroke-linecap="round"/><path d="M50 30v62" stroke="${c}" stroke-width="4" stroke-linecap="round"/><circle cx="50" cy="20" r="12" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M42 36h16M42 84h16" stroke="${d}" stroke-width="5"/>`,
  earring: (c, d) => `<circle cx="50" cy="30" r="20" fill="none" stroke="${d}" stroke-width="10"/><circle cx="50" cy="30" r="20" fill="none" stroke="${c}" stroke-width="5"/><circle cx="50" cy="55" r="4" fill="none" stroke="${d}" stroke-width="3"/><path d="M50 60c10 8 14 16 10 24-4 6-16 6-20 0-4-8 0-16 10-24z" fill="${c}" stroke="${d}" stroke-width="4"/>`,
  lamp: (c, d) => `<path d="M50 8c8 10 8 18 0 22-8-4-8-12 0-22z" fill="${c}" stroke="${d}" stroke-width="3"/><path d="M20 34h60c-4 10-16 14-30 14s-26-4-30-14z" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M50 48v34" stroke="${d}" stroke-width="7"/><path d="M24 92c0-8 12-12 26-12s26 4 26 12z" fill="${c}" stroke="${d}" stroke-width="4"/>`,
  lantern: (c, d) => `<circle cx="50" cy="8" r="4" fill="none" stroke="${d}" stroke-width="3"/><rect x="22" y="14" width="56" height="10" rx="2" fill="${d}"/><path d="M28 24h44l4 12v30l-4 12H28l-4-12V36z" fill="${c}" stroke="${d}" stroke-width="4"/><path d="M40 24v54M60 24v54" stroke="${d}" stroke-width="2"/><rect x="22" y="78" width="56" height="8" rx="2" fill="${d}"/><path d="M50 86v6M44 96l6-6 6 6" stroke="${d}" stroke-width="3"/>`,
  seal: (c, d) => `<rect x="22" y="46" width="56" height="44" rx="3" fill="${c}" stroke="${d}" stroke-width="4"/><ellipse cx="46" cy="38" rx="18" ry="9" fill="${c}" stroke="${d}" stroke-width="4"/><circle cx="66" cy="32" r="7" fill="${c}" stroke="${d}" stroke-width="4"/>`,
  pearl: (c, d) => `<path d="M30 92h40l-6-10 10-12H26l10 12z" fill="${d}"/><circle cx="50" cy="42" r="32" fill="${c}" stroke="${d}" stroke-width="4"/><circle cx="40" cy="32" r="8" fill="${PAPER}" opacity="0.8"/>`,
};
/** The colour `c` darkened for its outline. */
const outline = (c: string) => {
  // The colour has to be "#" and six hex digits, since each channel is cut out of the number by
  // its bits. A channel is multiplied by 0.55 and padded to two digits, because a dark one such as
  // 16 becomes 9 and would otherwise shorten the string. For "#c8863a" the channels 200, 134 and
  // 58 become 110, 74 and 32, which gives "#6e4a20".
  const n = parseInt(c.slice(1), 16);
  const k = (v: number) => Math.round(v * 0.55).toString(16).padStart(2, "0");
  return `#${k((n >> 16) & 255)}${k((n >> 8) & 255)}${k(n & 255)}`;
};
/** A treasure's icon: the kind and colour of the model of the dig item whose icon this is. */
function treasureIcon(icon: string): string {
  // The search runs backwards from the picture to the thing: it takes the first dig item whose
  // icon is this address and reads that item's model. Icon and model thereby show the same shape
  // and colour, whatever number the icon itself bears. If two items share an icon, the first one
  // in the table decides.
  const row = Object.values(readTable("dig_item_db") as Record<string, { icon?: string; model?: string }>).find((r) => r.icon === `ui://icon/${icon}`);
  const n = /^treasure(\d+)$/.exec(row?.model ?? "");
  // A missing row, a row without a model and a model that is not a treasure all end here, because
  // the pattern is tried on an empty string when there is nothing else. The error stops the run
  // before the "icon" package is written, while "main" and "newbie" are already on disk by then.
  if (!n) throw new Error(`${icon}: no dig item with a treasure model`);
  // The number comes from the model's name and not from the icon's. treasureLook turns it into the
  // kind, which picks the drawing in TREASURE_ICONS, and the colour, from which outline() derives
  // the second colour the drawing needs.
  const { kind, colour } = treasureLook(Number(n[1]));
  return svg(100, 100, TREASURE_ICONS[kind](colour, outline(colour)));
}
/** A worthless find's icon, drawn as what its model shows. */
const SUNDRY_ICONS: Record<SundryKind, string> = {
  shard: `<path d="M18 62c10-14 30-22 52-20l12 8-8 20-20 8-10-8-14 4z" fill="#b5613c" stroke="${EARTH2}" stroke-width="4" stroke-linejoin="round"/><path d="M26 58c12-8 28-12 46-10" fill="none" stroke="${INK}" stroke-width="6"/>`,
  coin: `<circle cx="50" cy="50" r="32" fill="#5b7f4a" stroke="#2f5443" stroke-width="5"/><circle cx="50" cy="50" r="26" fill="none" stroke="#2f5443" stroke-width="2"/><rect x="40" y="40" width="20" height="20" fill="${SAND}" stroke="#2f5443" stroke-width="4"/>`,
  nail: `<path d="M26 30l44 30" stroke="#8a4b2a" stroke-width="9"/><path d="M67 64l6-8 10 13z" fill="#8a4b2a" stroke="#5b2f18" stroke-width="2" stroke-linejoin="round"/><path d="M18 42l16-24" stroke="#5b2f18" stroke-width="9" stroke-linecap="round"/><circle cx="48" cy="45" r="3" fill="#c8863a"/>`,
};
/** The kind of the model of the dig item whose icon this is. */
function sundryKind(icon: string): SundryKind {
  const row = Object.values(readTable("dig_item_db") as Record<string, { icon?: string; model?: string }>).find((r) => r.icon === `ui://icon/${icon}`);
  // One lookup covers all failures. "sundries1" gives index 0; without a match Number(undefined)
  // is NaN, and a number beyond the list gives an index that is not there. Each of these yields
  // undefined and is caught by the next line.
  const kind = SUNDRY_KINDS[Number(/^sundries(\d+)$/.exec(row?.model ?? "")?.[1]) - 1];
  if (!kind) throw new Error(`${icon}: no dig item with a sundry model`);
  return kind;
}
/**
 * The kinds here are ready-made strings and not functions as for the treasures, because their
 * colours are fixed and do not come from the model. The sand-coloured disc behind them belongs to
 * this icon and is not part of the shape.
 */
const sundryIcon = (kind: SundryKind) => svg(100, 100, `<circle cx="50" cy="50" r="46" fill="${SAND}"/>${SUNDRY_ICONS[kind]}`);
/**
 * The flag changes only the two fills, gold for the main box and sand for the other. Shape and
 * question mark are the same, so both icons stay aligned when one replaces the other.
 */
const boxIcon = (main: boolean) =>
  svg(100, 100, `<rect x="16" y="40" width="68" height="44" rx="6" fill="${main ? GOLD : SAND3}" stroke="${EARTH2}" stroke-width="4"/><rect x="12" y="28" width="76" height="18" rx="5" fill="${main ? "#f6d680" : SAND2}" stroke="${EARTH2}" stroke-width="4"/><text x="50" y="76" font-size="30" font-weight="bold" font-family="sans-serif" fill="${EARTH2}" text-anchor="middle">?</text>`);

// Twelve tourist looks: coat, trousers, hat colours, growing fancier with the level.
const TOURISTS: { coat: string; legs: string; hat: string | null; skin: string }[] = [
  { coat: "#6f8fa8", legs: SLATE, hat: null, skin: "#f0c49c" },
  { coat: "#c98b5b", legs: "#5b4634", hat: null, skin: "#e9b48a" },
  { coat: "#7ea36b", legs: "#3f4a3a", hat: EARTH, skin: "#f0c49c" },
  { coat: "#d0a24c", legs: SLATE, hat: null, skin: "#d9a27a" },
  { coat: "#b05f5f", legs: "#3d2f2f", hat: "#2f3b4a", skin: "#f0c49c" },
  { coat: "#5e8c8c", legs: "#2f3b4a", hat: GOLD, skin: "#e9b48a" },
  { coat: "#9a7bb0", legs: "#3b2a4a", hat: null, skin: "#f3cfae" },
  { coat: "#3f6e96", legs: "#1f2f40", hat: VERMILION, skin: "#d9a27a" },
  { coat: "#c8452c", legs: "#3b2a1a", hat: "#2f3b4a", skin: "#f0c49c" },
  { coat: GREEN, legs: "#123b38", hat: GOLD, skin: "#e9b48a" },
  { coat: "#7a4a30", legs: "#2e1e12", hat: "#fffaf0", skin: "#f3cfae" },
  { coat: GOLD, legs: "#5b4634", hat: VERMILION, skin: "#f0c49c" },
];
/**
 * i counts from 0, while the number painted in the corner and the icon's name count from 1, so
 * "tourist_4" is drawn from TOURISTS[3] and shows a 4. i has to be below TOURISTS.length. Where
 * the hat is null, a cap of hair in INK takes its place.
 */
const touristIcon = (i: number) => {
  const t = TOURISTS[i];
  return svg(100, 100, `<circle cx="50" cy="50" r="46" fill="${PAPER2}" stroke="${EARTH}" stroke-width="3"/><path d="M26 92c0-26 10-42 24-42s24 16 24 42z" fill="${t.coat}"/><circle cx="50" cy="36" r="16" fill="${t.skin}"/>${t.hat ? `<rect x="32" y="16" width="36" height="10" rx="4" fill="${t.hat}"/>` : `<path d="M34 32c0-14 32-14 32 0" fill="${INK}"/>`}${label(78, 90, 22, EARTH2, String(i + 1))}`);
};

function iconPictures(): Record<string, Picture> {
  // Three sources are joined in one set: the addresses in the tables, all tourist looks and the
  // two boxes. The looks are added by hand because the tourist table stops at TOURIST_LEVELS = 10,
  // while twelve are drawn; the set absorbs those that the tables name as well.
  const urls = new Set<string>();
  for (const f of fs.readdirSync(CFG)) for (const m of fs.readFileSync(path.join(CFG, f), "utf8").matchAll(/"ui:\/\/icon\/([A-Za-z0-9_]+)"/g)) urls.add(m[1]);
  for (let i = 1; i <= TOURISTS.length; i++) urls.add(`tourist_${i}`);
  urls.add("icon_box");
  urls.add("icon_box_main");
  const out: Record<string, Picture> = {};
  // Sorting gives new entries an order that does not depend on the order of the tables. It is an
  // order of text, so tourist_10 comes before tourist_2. Unlike tablePictures this loop has no
  // catch-all: a name that fits none of the tests gets no picture, which leaves the entry of
  // another script under that name untouched.
  for (const n of [...urls].sort()) {
    let m: RegExpExecArray | null;
    if ((m = /^treasure_(\d+)$/.exec(n))) out[n] = { width: 100, height: 100, svg: treasureIcon(n) };
    else if ((m = /^sundries_(\d+)$/.exec(n))) out[n] = { width: 100, height: 100, svg: sundryIcon(sundryKind(n)) };
    else if ((m = /^tourist_(\d+)$/.exec(n))) out[n] = { width: 100, height: 100, svg: touristIcon(Number(m[1]) - 1) };
    else if (n === "icon_box" || n === "icon_box_main") out[n] = { width: 100, height: 100, svg: boxIcon(n === "icon_box_main") };
  }
  return out;
}

// ---- components: main

const HALL_W = W;
/**
 * The height equals that of the hall pictures. With LIST_Y = 124, the height of the ceiling, the
 * halls end at 124 + 760 = 884, exactly where panelMain starts the counter at H - 140 = 884. A
 * change to one of these numbers opens a gap or an overlap unless the others follow.
 */
const HALL_H = 760;
const LIST_Y = 124;
/** Display places 1-6: three glass showcases against the wall, three plinths in front. */
const PLACES = [
  { x: 96, top: 292, stand: "showcase" },
  { x: 288, top: 292, stand: "showcase" },
  { x: 480, top: 292, stand: "showcase" },
  { x: 96, top: 548, stand: "plinth" },
  { x: 288, top: 548, stand: "plinth" },
  { x: 480, top: 548, stand: "plinth" },
];
/**
 * Where a place's coins lie (its income point): the showcases' at their foot, the plinths' on their face, each a
 * little off its stand's middle. A passing tourist notices the first income point (in place order) within 60 x 100
 * of it, so the two rows are laid out for the path below to reach each point alone somewhere.
 */
const COIN_ANCHORS = [
  { x: 84, y: 514 },
  { x: 290, y: 512 },
  { x: 472, y: 506 },
  { x: 125, y: 659 },
  { x: 274, y: 663 },
  { x: 516, y: 670 },
];
/**
 * COIN_ANCHORS runs parallel to PLACES: the same index means the same display place. Both lists
 * need the same length and order, since hallView reads the anchor with the index of the place it
 * is laying out.
 */
const coinAnchor = (i: number) => COIN_ANCHORS[i];

/**
 * index counts from 0 and selects the background "hall_<index>", while the places inside the hall
 * are numbered from 1. Every hall gets the same node names, treasure_01 to treasure_06 and so on,
 * so one piece of code can serve any hall by looking the names up within that hall's view.
 */
function hallView(index: number, title: string): Comp {
  // The site's name: its name picture (a banner) when the table names one, else the name on a plaque.
  const plaque = title.startsWith("ui://")
    ? [loader("plaque", 128, 80, 320, 72, { url: title, touchable: false })]
    : [image("plaqueBg", "plaque", 188, 86, 200, 56), text("plaque", 188, 86, 200, 52, title, { fontSize: 28, bold: true, color: PAPER })];
  // The background has to be the first child because the rest is drawn over it. The plaque is
  // either one loader or a board with a text, but the node that carries the title is called
  // "plaque" in both cases.
  const children: Node[] = [image("bg", `hall_${index}`, 0, 0, HALL_W, HALL_H), ...plaque];
  // p.x is the middle of a place, so each part steps back by half its width: 75 for the stand, 55
  // for the exhibit and 60 for the stars. The exhibit follows its stand in order to be drawn over
  // it. At a plinth with top 548 the exhibit spans 532 to 642 and the stand begins at 628, so the
  // treasure overlaps the board by 14 and appears to rest on it.
  PLACES.forEach((p, i) => {
    // The node names have a literal 0 in front of n, which gives treasure_01 to treasure_06. That
    // form holds for the six places laid out here; a tenth would be named treasure_010.
    const n = i + 1;
    if (p.stand === "showcase") {
      children.push(image(`stand_${n}`, "showcase", p.x - 75, p.top - 8, 150, 210));
      children.push(comp(`treasure_0${n}`, "Exhibit", p.x - 55, p.top + 12));
      children.push(comp(`star_0${n}`, "Stars", p.x - 60, p.top + 146));
    } else {
      children.push(image(`stand_${n}`, "plinth", p.x - 75, p.top + 80, 150, 120));
      children.push(comp(`treasure_0${n}`, "Exhibit", p.x - 55, p.top - 16));
      children.push(comp(`star_0${n}`, "Stars", p.x - 60, p.top + 100));
    }
    // The coins are not part of the hall. Only a marker stands where they are to lie, in the
    // hall's own coordinates, the same ones that HALL_WALK uses, so the path and the income points
    // can be compared directly.
    const a = coinAnchor(i);
    children.push(marker(`money_${n}`, a.x, a.y));
  });
  // The tap code's two corners: plain areas of the wall, nothing to see.
  children.push(comp("btn_debug_left", "TapArea", 0, 0), comp("btn_debug_right", "TapArea", HALL_W - 96, 0));
  return { width: HALL_W, height: HALL_H, children };
}

/**
 * The tourists' walk through one hall, in the hall's coordinates: from the showcases' foot across the floor to the
 * right-hand plinth, back left along the plinths and right again, then on to the next hall. A tourist looks around
 * every 200 of its walk and drops coins at most once per hall, so each point must be passed alone and the later
 * ones more often; the walk's length per hall (about 1600) is a multiple of 200, so every hall is met in step.
 */
const HALL_WALK = [
  { x: 200, y: 505 },
  { x: 545, y: 610 },
  { x: 54, y: 624 },
  { x: 529, y: 611 },
];
/** Where tourists come in: left of the first hall, at the distance that puts their looks in step with the walk. */
const WALK_START_X = -119;

/** Tourist path in the scroll container: in from the left, each hall's walk in turn, out on the right. */
function touristPath(halls: number): { x: number; y: number }[] {
  // The container's x is the hall's x plus h * 576, so the first point of the second hall lies at
  // 776. The way through one hall measures about 361 + 491 + 475, and 269 more to the next hall's
  // first point, 1596 in all. That is the length per hall which the comment above rounds to 1600,
  // so moving one point means measuring the whole again.
  const pts: { x: number; y: number }[] = [{ x: WALK_START_X, y: HALL_WALK[0].y }];
  for (let h = 0; h < halls; h++) for (const p of HALL_WALK) pts.push({ x: h * HALL_W + p.x, y: p.y });
  // The exit lies 60 past the right edge of the last hall at the height of the last point, so a
  // tourist leaves the scene level.
  pts.push({ x: halls * HALL_W + 60, y: HALL_WALK[HALL_WALK.length - 1].y });
  // At most 20 points are handed on. Four halls give 1 + 4 x 4 + 1 = 18 and stay under the limit;
  // five would give 22, and the cut would take the last two, the exit among them.
  return pts.slice(0, 20);
}

/**
 * halls is the number of open halls and has to be at least 1, because the effect nodes take a
 * remainder by it. The container is as wide as all halls together, and its markers use that long
 * coordinate system, not the one of a single hall.
 */
function groundView(halls: number): Comp {
  const children: Node[] = [];
  // The markers are named p_0, p_1 and onwards in walking order, so the number in the name is the
  // only record of the sequence. Whoever follows the path has to go by the number.
  touristPath(halls).forEach((p, i) => { children.push(marker(`p_${i}`, p.x, p.y)); });
  // The butler stands by the right-hand plinth, high enough to stay in view on a short screen.
  for (let h = 0; h < Math.min(halls, 10); h++) children.push(marker(`b_${h}`, h * HALL_W + 440, 700));
  // Lamps over the halls' doors and a sunbeam: the lobby's effect nodes (their data names the effect).
  for (let i = 1; i <= 6; i++) children.push(graph(`cc_effect_fire${i}`, ((i - 1) % halls) * HALL_W + (i <= halls ? 150 : 426), 120, 4, 4, { alpha: 0, touchable: false, data: `e_ui_fire0${((i - 1) % 3) + 1}` }));
  // The six lamps before this node fill the halls in turn: the first round stands at x = 150 of
  // each hall, the rest at 426. With four halls, lamps 5 and 6 come to x = 426 and 1002, the right
  // side of the first two halls. The effect names repeat after three.
  children.push(graph("cc_effect_light1", 80, 200, 4, 4, { alpha: 0, touchable: false, data: "e_ui_flash01" }));
  return { width: halls * HALL_W, height: HALL_H, children };
}

/**
 * The page index is what the walker's children test: 1 shows the speech bubble with its text, 2
 * the dots and 3 the heart. No child is bound to page 0, so there the figure walks without a
 * bubble. Both walkers share this one object, which is harmless as it is only written out.
 */
const STATE4 = { name: "state", pages: ["none", "line", "dots", "heart"] };
/**
 * The skin is centred across the view and stands on its bottom edge, so a skin smaller than the
 * view keeps its feet in place. The bubbles have negative y and lie above the figure, outside the
 * view's own box. For a width of 70 the speech bubble runs from -40 to 110, and its text is inset
 * by 6 on either side.
 */
function walkerView(w: number, h: number, skin: { w: number; h: number }): Comp {
  return {
    width: w,
    height: h,
    controllers: [STATE4],
    children: [
      loader("cc_skin", (w - skin.w) / 2, h - skin.h, skin.w, skin.h, { fill: "none", touchable: false }),
      image("bubble", "bubble", -40, -58, w + 80, 60, { visibleOn: { state: [1] } }),
      text("cc_dialog", -34, -56, w + 68, 44, "", { fontSize: 20, visibleOn: { state: [1] } }),
      image("dots", "bubble_dots", (w - 70) / 2, -58, 70, 56, { visibleOn: { state: [2] } }),
      image("heart", "bubble_heart", (w - 70) / 2, -58, 70, 56, { visibleOn: { state: [3] } }),
    ],
  };
}

/**
 * The title's box is 120 wide on a button of 100 and starts at -10, which gives the letters room
 * on both sides while they stay centred under the glyph. The second controller is independent of
 * the pressed state, so the red point can stay visible on page 1 of "state" while the button is
 * being pressed.
 */
function menuButton(icon: string, title: string): Comp {
  return {
    width: 100,
    height: 112,
    extension: "button",
    button: { pressEffect: "scale", pressValue: 0.95 },
    controllers: [{ name: "button", pages: BUTTON_PAGES }, { name: "state", pages: ["none", "red"] }],
    children: [
      image("glyph", icon, 10, 0, 80, 80),
      text("title", -10, 78, 120, 34, title, { fontSize: 24, bold: true, color: PAPER, stroke: 3, strokeColor: EARTH2 }),
      image("red", "redPoint", 72, 0, 24, 24, { visibleOn: { state: [1] } }),
    ],
  };
}

/**
 * The picture fills the whole button, so size alone decides how large both appear. The "button"
 * controller comes first and a caller's own follow it, as in button(); ButtonMore uses this for
 * its "state" pages.
 */
function smallRound(icon: string, o: { controllers?: unknown[]; size?: number } = {}): Comp {
  const n = o.size ?? 52;
  return { width: n, height: n, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }, ...(o.controllers ?? [])], children: [image("glyph", icon, 0, 0, n, n)] };
}

/** The money bar's two capsules (coins, diamonds), laid straight into a panel at (x, y). */
function moneyBarNodes(x: number, y: number, pkg: string): Node[] {
  // The nodes are returned as a list to be spread among a panel's own children, so cc_text_coin
  // and the others become direct children of that panel. pkg names the package of the capsules:
  // the dialogs pass "main" as well and thus borrow the components defined there. The numbers lie
  // over the capsules and are not touchable, so a tap on them is left to the capsule below.
  return [
    graph("cc_money_bar", x, y, 340, 52, { alpha: 0, touchable: false }),
    comp("cc_btn_coin", `ui://${pkg}/MoneyCapsuleCoin`, x, y),
    text("cc_text_coin", x + 50, y, 110, 48, "0", { fontSize: 28, bold: true, color: PAPER, touchable: false }),
    comp("cc_btn_diamond", `ui://${pkg}/MoneyCapsuleDiamond`, x + 180, y),
    text("cc_text_diamond", x + 230, y, 90, 48, "0", { fontSize: 28, bold: true, color: PAPER, touchable: false }),
  ];
}
/**
 * The dark bar starts at 20 so that the round icon, 56 high on a bar of 48, overhangs its left end
 * and sticks out by 4 above and below. The name of the plus sign is passed in because the coin and
 * the diamond capsule each need a name of their own for it.
 */
function moneyCapsule(icon: string, plusName: string, w: number): Comp {
  return {
    width: w,
    height: 48,
    extension: "button",
    button: { pressEffect: "scale", pressValue: 0.97 },
    controllers: [{ name: "button", pages: BUTTON_PAGES }],
    children: [image("bg", "capsule", 20, 0, w - 20, 48), image("glyph", icon, 0, -4, 56, 56), image(plusName, "plus", w - 36, 6, 36, 36)],
  };
}

/**
 * The order of the children layers the screen: backdrop and ceiling, then the scrolling halls,
 * then the counter and the buttons on top. The list has one item for each hall and addresses them
 * as ViewHall1 onwards, the names mainComponents gives them. It is tied to the controller "level",
 * whose page list is left empty here.
 */
function panelMain(halls: { title: string }[]): Comp {
  // One object is shared by the five menu buttons, which appear only on page 1, "full", of
  // ctrl_guide. The welcome line at the bottom is bound to page 0, so the two take turns in the
  // same space.
  const full = { visibleOn: { ctrl_guide: [1] } };
  // The menu begins at 1024 - 124 = 900 and its buttons are 112 high, which leaves 12 below them.
  // The dig button is lifted by 30 to 870; its background is 140 high, so its middle lies at 940,
  // and cc_node_map takes its height from there as menuY + 40.
  const menuY = H - 124;
  return {
    width: W,
    height: H,
    opaque: true,
    controllers: [
      { name: "level", pages: [] },
      { name: "ctrl_guide", pages: ["first", "full"] },
    ],
    children: [
      graph("bg", 0, 0, W, H, { fillColor: EARTH2 }),
      image("ceiling", "ceiling", 0, 0, W, LIST_Y),
      graph("ceilingEdge", 0, LIST_Y - 6, W, 6, { fillColor: GOLD, alpha: 0.6 }),
      {
        type: "list",
        name: "cc_list_scene",
        x: 0,
        y: LIST_Y,
        width: W,
        height: HALL_H,
        layout: "row",
        scroll: "horizontal",
        snapToItem: true,
        pageController: "level",
        listItems: halls.map((_, i) => ({ url: `ui://main/ViewHall${i + 1}`, name: `hall_${i}` })),
      },
      image("counter", "counter", 0, H - 140, W, 140),
      ...moneyBarNodes(16, 10, "main"),
      comp("cc_button_set", "ButtonSet", W - 66, 4),
      comp("cc_btn_arrow_left", "ArrowLeft", 6, LIST_Y + 350),
      comp("cc_btn_arrow_right", "ArrowRight", W - 70, LIST_Y + 350),
      // Channel buttons in a row under the money bar, shown by the code when the channel has them.
      comp("cc_button_findme", "ButtonFindMe", W - 60, 62, { visible: false }),
      comp("cc_button_more", "ButtonMore", W - 116, 62, { visible: false }),
      comp("cc_button_ui_more", "ButtonLeisure", W - 172, 62, { visible: false }),
      comp("cc_button_desktop", "ButtonDesktop", W - 228, 62, { visible: false }),
      comp("cc_btn_jump_other_game", "ButtonMore", 12, 62, { visible: false }),
      comp("cc_node_othergame", "Holder", 68, 62, { visible: false }),
      comp("cc_btn_shop", "MenuShop", 8, menuY, full),
      comp("cc_btn_fitup", "MenuFitup", 114, menuY, full),
      comp("cc_btn_dig", "ButtonDig", W / 2 - 70, menuY - 30, full),
      // Where the first run's map lands: the middle of the dig button.
      marker("cc_node_map", W / 2 - 1, menuY + 40),
      comp("cc_btn_event", "MenuTourist", W - 214, menuY, full),
      comp("cc_btn_task", "MenuTask", W - 108, menuY, full),
      text("hint", 0, H - 96, W, 60, "欢迎来到你的博物馆", { fontSize: 30, bold: true, color: PAPER, visibleOn: { ctrl_guide: [0] } }),
    ],
  };
}

/**
 * The icon controller switches between the treasure and the plus sign, which share the area and
 * are never shown together. The transition t0 swells the exhibit to 1.15 within 160 and returns it
 * to 1 over the next 240; the second item starts at 160, just when the first ends, so the two do
 * not overlap. The loader's 100 x 100 matches the size of the treasure icons.
 */
const exhibit: Comp = {
  width: 110,
  height: 110,
  opaque: true,
  controllers: [{ name: "icon", pages: ["exhibit", "add"] }],
  transitions: [{ name: "t0", items: [{ time: 0, duration: 160, to: { scaleX: 1.15, scaleY: 1.15 }, ease: "quadOut" }, { time: 160, duration: 240, to: { scaleX: 1, scaleY: 1 }, ease: "backOut" }] }],
  children: [loader("icon", 5, 5, 100, 100, { visibleOn: { icon: [0] } }), image("add", "add_mark", 15, 15, 80, 80, { visibleOn: { icon: [1] } })],
};
/**
 * The page index is the number of lit stars. Star k is lit on pages above k and dark on pages up
 * to k, so each of the three positions shows exactly one of its two pictures. On page 2, stars 0
 * and 1 are lit and star 2 is dark. The step of 38 puts them at 6, 44 and 82, which leaves 6 at
 * both ends.
 */
const stars: Comp = {
  width: 120,
  height: 36,
  controllers: [{ name: "star", pages: ["0", "1", "2", "3"] }],
  children: [0, 1, 2].flatMap((k) => [
    image(`off${k}`, "star_off", 6 + k * 38, 2, 32, 32, { visibleOn: { star: [0, 1, 2, 3].filter((p) => p <= k) } }),
    image(`on${k}`, "star_on", 6 + k * 38, 2, 32, 32, { visibleOn: { star: [1, 2, 3].filter((p) => p > k) } }),
  ]),
};

function mainComponents(halls: { title: string }[]): Record<string, Comp> {
  // The keys are the component names in the package, and a bare src such as "Exhibit" or
  // "ButtonDig" in another component refers to them. A renamed key therefore breaks each node that
  // names it, and nothing here checks that the names meet.
  const out: Record<string, Comp> = {
    PanelMain: panelMain(halls),
    ViewSceneGround: groundView(halls.length),
    ViewTourist: walkerView(70, 130, { w: 70, h: 130 }),
    ViewButler: walkerView(80, 150, { w: 80, h: 150 }),
    // The tourist hall's queued tourist at its skeleton's scale there (0.5): the view is the figure, its feet at the bottom middle.
    ViewTouristUI: { width: 32, height: 64, children: [loader("cc_skin", 0, 0, 32, 64, { fill: "none", touchable: false })] },
    ViewOtherGame: {
      width: 52,
      height: 52,
      children: [image("bg", "other_frame", 0, 0, 52, 52), loader("cc_loaderIcon", 4, 4, 44, 44, { url: "ui://main/icon_gift" }), comp("cc_btn_other_game", "TapArea", 0, 0, { width: 52, height: 52 })],
    },
    Holder: { width: 52, height: 52, children: [] },
    Exhibit: exhibit,
    Stars: stars,
    TapArea: { width: 96, height: 96, opaque: true, extension: "button", button: { pressEffect: "none" }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children: [] },
    MoneyCapsuleCoin: moneyCapsule("coin", "cc_addCoin", 160),
    MoneyCapsuleDiamond: moneyCapsule("diamond", "cc_addDiamond", 140),
    ButtonSet: smallRound("icon_set", { size: 56 }),
    ButtonFindMe: smallRound("icon_findme"),
    ButtonMore: smallRound("icon_more", { controllers: [{ name: "state", pages: ["platform", "own"] }] }),
    ButtonLeisure: smallRound("icon_leisure"),
    ButtonDesktop: smallRound("icon_desktop"),
    ArrowLeft: smallRound("arrow_left", { size: 64 }),
    ArrowRight: smallRound("arrow_right", { size: 64 }),
    MenuShop: menuButton("icon_shop", "工具"),
    MenuFitup: menuButton("icon_fitup", "装修"),
    MenuTourist: menuButton("icon_tourist", "游客"),
    MenuTask: menuButton("icon_task_btn", "任务"),
    ButtonDig: {
      width: 140,
      height: 150,
      extension: "button",
      button: { pressEffect: "scale", pressValue: 0.95 },
      controllers: [{ name: "button", pages: BUTTON_PAGES }],
      children: [image("bg", "btnGold", 0, 0, 140, 140), image("glyph", "icon_dig", 22, 4, 96, 96), text("title", 0, 92, 140, 44, "去发掘", { fontSize: 32, bold: true, color: EARTH2 })],
    },
  };
  // The halls are numbered from 1 in the component name and from 0 in the background, so ViewHall1
  // is drawn on hall_0. panelMain lists its items with the same i + 1, and the two have to agree.
  halls.forEach((h, i) => { out[`ViewHall${i + 1}`] = hallView(i, h.title); });
  return out;
}

// ---- components: newbie

const NEWBIE_PICTURES: Record<string, Picture> = {
  facade: {
    width: 576,
    height: 1024,
    svg: svg(
      576,
      1024,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe3ef"/><stop offset="1" stop-color="#fbf7ef"/></linearGradient></defs>` +
        `<rect width="576" height="1024" fill="url(#sky)"/><circle cx="470" cy="130" r="46" fill="#fff1c9"/>` +
        `<path d="M0 820h576v204H0z" fill="${SAND2}"/><path d="M40 780h496v40H40zM20 812h536v24H20z" fill="${SAND}" stroke="${SAND3}" stroke-width="3"/>` +
        `<path d="M60 300L288 170 516 300z" fill="${EARTH}"/><path d="M92 292L288 184 484 292z" fill="${SAND}"/><rect x="60" y="296" width="456" height="26" fill="${EARTH2}"/>` +
        `<rect x="70" y="322" width="436" height="460" fill="${PAPER2}"/>` +
        [96, 160, 392, 456].map((x) => `<rect x="${x}" y="330" width="28" height="450" fill="${PAPER}" stroke="${SAND3}" stroke-width="3"/><rect x="${x - 6}" y="322" width="40" height="14" fill="${SAND}"/>`).join("") +
        `<rect x="200" y="470" width="176" height="312" rx="10" fill="${EARTH2}"/>` +
        `<rect x="170" y="230" width="236" height="52" rx="10" fill="${EARTH}"/>${label(288, 266, 30, PAPER, "考古博物馆")}` +
        `<path d="M100 400c14-20 40-20 54 0M100 620c14-20 40-20 54 0M422 400c14-20 40-20 54 0M422 620c14-20 40-20 54 0" stroke="${INK2}" stroke-width="2" fill="none" opacity="0.5"/>` +
        `<path d="M190 380l30-14M386 380l-30-14" stroke="${INK2}" stroke-width="2"/>`,
    ),
  },
  corner: {
    width: 576,
    height: 1024,
    svg: svg(576, 1024, `<rect width="576" height="1024" fill="#2f3b4a" opacity="0.55"/><path d="M0 0h300L0 300z" fill="#3b2a1a" opacity="0.35"/>`),
  },
  web: {
    width: 360,
    height: 360,
    svg: svg(
      360,
      360,
      `${Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        return `<path d="M180 180L${(180 + Math.cos(a) * 176).toFixed(1)} ${(180 + Math.sin(a) * 176).toFixed(1)}" stroke="#f3f3f3" stroke-width="3"/>`;
      }).join("") + [40, 80, 120, 160].map((r) => `<circle cx="180" cy="180" r="${r}" fill="none" stroke="#f3f3f3" stroke-width="3" stroke-dasharray="10 4"/>`).join("")}<circle cx="236" cy="140" r="14" fill="${INK}"/><path d="M222 128l-14-10M222 150l-14 10M250 128l14-10M250 150l14 10" stroke="${INK}" stroke-width="3"/>`,
    ),
  },
  map_scroll: {
    width: 200,
    height: 140,
    svg: svg(200, 140, `<rect x="10" y="10" width="180" height="120" rx="6" fill="#e8d3a8" stroke="${EARTH}" stroke-width="5"/><path d="M30 100c30-40 60 10 90-30s40-20 50-40" stroke="${VERMILION}" stroke-width="5" stroke-dasharray="10 8" fill="none"/><path d="M160 30l10 10M170 30l-10 10" stroke="${VERMILION}" stroke-width="5"/><rect x="2" y="0" width="14" height="140" rx="6" fill="${EARTH2}"/><rect x="184" y="0" width="14" height="140" rx="6" fill="${EARTH2}"/>`),
  },
  map_big: {
    width: 440,
    height: 320,
    svg: svg(440, 320, `<rect x="16" y="12" width="408" height="296" rx="10" fill="#e8d3a8" stroke="${EARTH}" stroke-width="6"/><path d="M60 250c60-90 120 20 190-70s90-60 120-110" stroke="${VERMILION}" stroke-width="7" stroke-dasharray="16 10" fill="none"/><path d="M356 58l22 22M378 58l-22 22" stroke="${VERMILION}" stroke-width="7"/><path d="M70 90c30 10 40 40 80 30M280 250c20-20 60-10 80-30" stroke="${EARTH0}" stroke-width="4" fill="none"/><circle cx="110" cy="200" r="16" fill="${GREEN}" opacity="0.7"/><rect x="4" y="0" width="26" height="320" rx="10" fill="${EARTH2}"/><rect x="410" y="0" width="26" height="320" rx="10" fill="${EARTH2}"/>`),
  },
  btnGreen: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(GREEN, "#134240") },
  btnGold: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(GOLD, "#a87710") },
  card: { width: 96, height: 96, scale9: [34, 34, 34, 34], svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="28" fill="${PAPER}" stroke="${EARTH}" stroke-width="6"/>`) },
};

function newbieComponents(): Record<string, Comp> {
  // Each alpha becomes one page of the "step" controller, keyed by its position as a string, and
  // the web also shrinks by 0.12 per page. For [1, 0.7, 0.4, 0] page 2 has alpha 0.4 and scale
  // 0.76, and page 3 is invisible. The list needs as many values as the controller has pages.
  const webPages = (alphas: number[]) => Object.fromEntries(alphas.map((a, i) => [String(i), { alpha: a, scaleX: 1 - i * 0.12, scaleY: 1 - i * 0.12 }]));
  // DoorArea at (200, 470) with 176 x 312 covers exactly the dark doorway painted in the facade,
  // and the door skeleton has the same size; the three have to move together. In the cleaning
  // panel, reaching step 3 plays "spider": an item without duration first lifts the map to y =
  // -200, so it does not flash at its place before it falls. The fall ends at 700, the y the node
  // is laid at.
  return {
    PanelNewBie: {
      width: W,
      height: H,
      opaque: true,
      children: [
        image("bg", "facade", 0, 0, W, H),
        comp("cc_house", "DoorArea", 200, 470),
        image("hintBg", "card", 108, 880, 360, 80),
        text("hint", 108, 880, 360, 80, "点击大门，走进博物馆", { fontSize: 30, bold: true, color: EARTH2 }),
      ],
    },
    DoorArea: { width: 176, height: 312, opaque: true, extension: "button", button: { pressEffect: "none" }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children: [] },
    PanelNewBieClean: {
      width: W,
      height: H,
      controllers: [
        { name: "step", pages: ["0", "1", "2", "3"], actions: [{ type: "play", toPages: [3], transition: "spider" }] },
      ],
      transitions: [
        {
          name: "spider",
          items: [
            { time: 0, target: "cc_button_map", duration: 0, to: { y: -200, alpha: 1 } },
            { time: 0, target: "cc_button_map", duration: 700, from: { y: -200 }, to: { y: 700 }, ease: "bounceOut" },
          ],
        },
      ],
      children: [
        graph("cc_web", 0, 0, W, H, { fillColor: "#2f3b4a", alpha: 0.55 }),
        image("webImage", "web", 108, 220, 360, 360, { pivotX: 0.5, pivotY: 0.5, pages: { step: webPages([1, 0.7, 0.4, 0]) } }),
        graph("cc_spiderweb", 108, 220, 360, 360, { alpha: 0, fillColor: "#ffffff" }),
        text("tip", 48, 620, 480, 60, "点击蛛网，把它清理掉", { fontSize: 30, bold: true, color: PAPER, visibleOn: { step: [0, 1, 2] } }),
        comp("cc_button_map", "MapScroll", 188, 700, { visibleOn: { step: [3] } }),
        text("tip2", 48, 870, 480, 60, "角落里有一张旧地图", { fontSize: 30, bold: true, color: PAPER, visibleOn: { step: [3] } }),
      ],
    },
    MapScroll: { width: 200, height: 140, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children: [image("bg", "map_scroll", 0, 0, 200, 140)] },
    PanelNewBieMap: {
      width: W,
      height: H,
      children: [
        graph("shade", 0, 0, W, H, { fillColor: "#000000", alpha: 0.6 }),
        image("cardBg", "card", 48, 240, 480, 560),
        text("title", 48, 262, 480, 60, "一张藏宝图！", { fontSize: 44, bold: true, color: EARTH2 }),
        image("cc_map", "map_big", 68, 330, 440, 320),
        text("desc", 68, 654, 440, 44, "图上标着一处遗址，去发掘吧", { fontSize: 26, color: INK2 }),
        comp("cc_btn_ensure", "ButtonEnsure", 168, 706),
      ],
    },
    ButtonEnsure: button(240, 76, "btnGold", "收下地图", { color: EARTH2 }),
  };
}

// ---- components: base (the coin pile) and dialog (the level-up dialogs)

const BASE_PICTURES: Record<string, Picture> = {
  coin_pile: {
    width: 60,
    height: 48,
    svg: svg(60, 48, `<ellipse cx="30" cy="40" rx="26" ry="7" fill="#000" opacity="0.18"/>${[[18, 30], [40, 30], [29, 20]].map(([x, y]) => `<ellipse cx="${x}" cy="${y + 4}" rx="14" ry="8" fill="#a87710"/><ellipse cx="${x}" cy="${y}" rx="14" ry="8" fill="${GOLD}"/><rect x="${x - 4}" y="${y - 3}" width="8" height="6" fill="#8a5d0c"/>`).join("")}`),
  },
};
/**
 * The transition moves the child "pile" and not the view, so whoever places ViewMoney keeps full
 * control of its position, and the area that can be touched stays where the coins will land. The
 * first item has no duration and sets the start, 90 above and faint; the second lets the pile drop
 * to 0 with a bounce.
 */
const BASE_COMPONENTS: Record<string, Comp> = {
  ViewMoney: {
    width: 60,
    height: 48,
    opaque: true,
    transitions: [
      {
        name: "t0",
        items: [
          { time: 0, target: "pile", duration: 0, to: { y: -90, alpha: 0.4 } },
          { time: 0, target: "pile", duration: 520, to: { y: 0, alpha: 1 }, ease: "bounceOut" },
        ],
      },
    ],
    children: [image("pile", "coin_pile", 0, 0, 60, 48)],
  },
};

/**
 * These entries are merged by name into a package that also holds others, so a name used here
 * replaces an existing image of that name. The dialog's own pictures bear the prefix "lv_"; map01
 * to map03 do not and are the ones the renovation dialog starts with hidden.
 */
const DIALOG_PICTURES: Record<string, Picture> = {
  lv_card: { width: 96, height: 96, scale9: [34, 34, 34, 34], svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="28" fill="${PAPER}" stroke="${EARTH}" stroke-width="6"/>`) },
  lv_title: { width: 64, height: 64, scale9: [26, 26, 26, 26], svg: svg(64, 64, `<rect width="64" height="64" rx="26" fill="${EARTH}"/>`) },
  lv_close: { width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="34" r="29" fill="${EARTH2}"/><circle cx="32" cy="31" r="29" fill="${EARTH}"/><path d="M21 20l22 22M43 20L21 42" stroke="${PAPER}" stroke-width="7" stroke-linecap="round"/>`) },
  lv_btn: { width: 64, height: 64, scale9: [30, 30, 30, 30], svg: roundBtn(GREEN, "#134240") },
  lv_cell: { width: 96, height: 96, scale9: [30, 30, 30, 30], svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="22" fill="${PAPER2}" stroke="${SAND3}" stroke-width="4"/>`) },
  lv_max: { width: 64, height: 48, scale9: [20, 22, 20, 22], svg: svg(64, 48, `<rect x="1" y="1" width="62" height="46" rx="20" fill="${INK2}"/>`) },
  lv_video: { width: 40, height: 40, svg: svg(40, 40, `<rect x="2" y="8" width="24" height="24" rx="5" fill="${PAPER}"/><path d="M28 16l10-6v20l-10-6z" fill="${PAPER}"/><path d="M10 14l9 6-9 6z" fill="${GOLD}"/>`) },
  map01: { width: 120, height: 90, svg: svg(120, 90, `<rect x="4" y="4" width="112" height="82" rx="6" fill="#e8d3a8" stroke="${EARTH}" stroke-width="5"/><path d="M14 74l30-36 20 22 16-14 26 28z" fill="${SAND3}"/>`) },
  map02: { width: 120, height: 90, svg: svg(120, 90, `<rect x="4" y="4" width="112" height="82" rx="6" fill="#f1e2c4" stroke="${EARTH}" stroke-width="5"/><path d="M14 74c20-20 40-20 92 0z" fill="${GOLD}" opacity="0.7"/><rect x="60" y="30" width="20" height="30" fill="${EARTH0}"/>`) },
  map03: { width: 120, height: 90, svg: svg(120, 90, `<rect x="4" y="4" width="112" height="82" rx="6" fill="#dfe9d6" stroke="${EARTH}" stroke-width="5"/><circle cx="40" cy="46" r="18" fill="${GREEN}"/><circle cx="76" cy="50" r="22" fill="#3f7a5a"/>`) },
};

/**
 * Both dialogs share this frame and differ in title, cell and the extra nodes. The frame is given
 * for the whole 576 x 1024 screen, so extra nodes use screen coordinates and not those of the
 * card. They are placed before the list and are therefore drawn beneath it.
 */
function levelDialog(title: string, cell: string, _cellH: number, extra: Node[] = []): Comp {
  // The list is cardW - 40 = 496 wide, which is the width both cells are built with. A wider card
  // needs wider cells too, or the rows no longer fill the list.
  const cardW = 536;
  const cardH = 860;
  const x0 = (W - cardW) / 2;
  // The card spans y = 90 to 950. The title board and the close button start above 90 and overhang
  // its upper edge. The list runs from 214 to 930, below the money bar, and stops 20 short of the
  // card's end.
  const y0 = 90;
  // The list is virtual and names a single item component, so the rows hold no content of their
  // own here. Every text and icon in a cell is a named placeholder that is to be filled for the
  // row it shows.
  return {
    width: W,
    height: H,
    children: [
      image("card", "lv_card", x0, y0, cardW, cardH),
      image("titleBg", "lv_title", x0 + 118, y0 - 26, 300, 64),
      text("title", x0 + 118, y0 - 26, 300, 64, title, { fontSize: 34, bold: true, color: PAPER }),
      comp("cc_button_close", "ui://dialog/LvClose", x0 + cardW - 58, y0 - 22),
      ...moneyBarNodes(x0 + 100, y0 + 52, "main"),
      ...extra,
      { type: "list", name: "cc_list", x: x0 + 20, y: y0 + 124, width: cardW - 40, height: cardH - 144, layout: "column", lineGap: 12, scroll: "vertical", virtual: true, item: `ui://dialog/${cell}` },
    ],
  };
}

function dialogComponents(): Record<string, Comp> {
  // The level-up button: "升级" over the price (the cell lays its price icon and text onto the button's lower half).
  const upBtn: Comp = {
    width: 160,
    height: 76,
    extension: "button",
    button: { pressEffect: "scale", pressValue: 0.95 },
    controllers: [{ name: "button", pages: BUTTON_PAGES }],
    children: [image("bg", "lv_btn", 0, 0, 160, 76, { pages: { button: { "1": { alpha: 0.85 } } } }), text("title", 0, 4, 160, 30, "升级", { fontSize: 24, bold: true, color: PAPER })],
  };
  // The label belongs to page 1, "max", while the button and its price belong to page 0, so a cell
  // shows one or the other at the same spot. It is 56 high and moved down by 10, which centres it
  // on the 76 of the button it replaces.
  const maxLabel = (x: number, y: number) => [image("maxBg", "lv_max", x, y + 10, 160, 56, { visibleOn: { state: [1] } }), text("maxText", x, y + 10, 160, 56, "已满级", { fontSize: 26, bold: true, color: PAPER, visibleOn: { state: [1] } })];
  // The price lies over the button as a sibling, not inside it, so the cell reaches the icon and
  // the text by their own names. Being on top, both are set untouchable to leave the tap to the
  // button. With the button at (320, 86) the icon comes to (348, 124) and the text to (378, 120),
  // in the half below the caption. The names are parameters because the two cells call the text
  // differently.
  const price = (x: number, y: number, icon: string, label: string) => [
    loader(icon, x + 28, y + 38, 28, 28, { touchable: false, visibleOn: { state: [0] } }),
    text(label, x + 58, y + 34, 96, 36, "0", { fontSize: 26, bold: true, color: PAPER, align: "left", touchable: false, visibleOn: { state: [0] } }),
  ];
  // In both cells the "state" controller decides between the offer and the end of the line, and
  // the same page numbers are used by price() and maxLabel(). A further page would show neither
  // the button nor the label until those lists are extended.
  return {
    LvClose: { width: 64, height: 64, extension: "button", button: { pressEffect: "scale", pressValue: 0.95 }, controllers: [{ name: "button", pages: BUTTON_PAGES }], children: [image("glyph", "lv_close", 0, 0, 64, 64)] },
    LvUpButton: upBtn,
    PanelTool: levelDialog("工具升级", "ToolCell", 170),
    ToolCell: {
      width: 496,
      height: 170,
      controllers: [{ name: "state", pages: ["next", "max"] }],
      children: [
        loader("bg", 0, 0, 496, 170, { fill: "scaleFree" }),
        loader("icon", 18, 22, 126, 126),
        loader("name", 158, 14, 170, 48, { align: "left" }),
        text("label_level", 330, 14, 150, 48, "1", { fontSize: 26, bold: true, color: EARTH2, align: "right" }),
        text("desc", 158, 62, 320, 30, "", { fontSize: 22, color: INK2, align: "left" }),
        text("label_profit", 158, 102, 80, 50, "0", { fontSize: 34, bold: true, color: INK, align: "left" }),
        text("label_profit_next", 238, 102, 80, 50, "", { fontSize: 28, bold: true, color: GREEN, align: "left", visibleOn: { state: [0] } }),
        comp("btn_levelup", "ui://dialog/LvUpButton", 320, 86, { visibleOn: { state: [0] } }),
        ...price(320, 86, "icon_price", "label_price"),
        loader("icon_adv", 454, 78, 36, 36, { url: "ui://dialog/lv_video", visible: false, touchable: false }),
        ...maxLabel(320, 86),
      ],
    },
    PanelRenovation: levelDialog("博物馆装修", "RenovationCell", 150, [
      image("cc_map01", "map01", 100, 170, 100, 76, { visible: false }),
      image("cc_map02", "map02", 238, 170, 100, 76, { visible: false }),
      image("cc_map03", "map03", 376, 170, 100, 76, { visible: false }),
    ]),
    RenovationCell: {
      width: 496,
      height: 150,
      controllers: [{ name: "state", pages: ["next", "max"] }],
      children: [
        image("bg", "lv_cell", 0, 0, 496, 150),
        loader("icon", 16, 20, 110, 110),
        // The promotion's name is a label, not a picture: its line is "type", and no loader is given the name to fetch.
        text("type", 140, 12, 200, 40, "", { fontSize: 28, bold: true, color: INK, align: "left" }),
        text("level", 340, 12, 140, 40, "1", { fontSize: 24, bold: true, color: EARTH2, align: "right" }),
        text("desc", 140, 56, 180, 48, "", { fontSize: 36, bold: true, color: GREEN, align: "left" }),
        loader("type_icon", 0, 0, 1, 1, { visible: false }),
        comp("btn_lvup", "ui://dialog/LvUpButton", 320, 62, { visibleOn: { state: [0] } }),
        ...price(320, 62, "icon_price", "price"),
        loader("icon_adv", 454, 54, 36, 36, { url: "ui://dialog/lv_video", visible: false, touchable: false }),
        ...maxLabel(320, 62),
      ],
    },
  };
}

// ---- skeletons

type Sk = { format: "sk/1"; width: number; height: number; bones: Node[]; slots: Node[]; skins: Record<string, Record<string, Node>>; animations: Record<string, Node> };
/**
 * The coordinates are relative to the bone the slot hangs on, so a rectangle turns and scales
 * about that bone's origin. Where x and y lie in relation to 0 therefore decides what stays fixed
 * in an animation.
 */
const rect = (x: number, y: number, w: number, h: number, color: string) => ({ type: "rect", x, y, width: w, height: h, color });

/** The museum door: two leaves that swing open (scale to a sliver) on "idle"; "idle2" waits with a glinting knocker. Root at the door's centre. */
function doorSkeleton(): Sk {
  // Each leaf hangs on a bone at its outer edge, x = -84 or 84, and its rectangle reaches from
  // there to the middle. Scaling that bone to 0.08 shrinks the leaf towards its hinge, from 84 to
  // about 7, and takes the knocker on the same bone along. The light covers the whole door and is
  // drawn last, so "idle2" holds its alpha at 0, and "idle" raises it only after 500, when the
  // leaves are already moving.
  return {
    format: "sk/1",
    width: 176,
    height: 312,
    // Slots draw after their bone's child bones: the hall behind the leaves hangs on a bone of its own, first.
    bones: [{ name: "root", x: 0, y: 0 }, { name: "back", parent: "root" }, { name: "left", parent: "root", x: -84 }, { name: "right", parent: "root", x: 84 }, { name: "glow", parent: "root" }],
    slots: [{ name: "dark", bone: "back" }, { name: "left", bone: "left" }, { name: "right", bone: "right" }, { name: "ringL", bone: "left" }, { name: "ringR", bone: "right" }, { name: "light", bone: "glow" }],
    skins: {
      normal: {
        dark: rect(-84, -152, 168, 304, "#fff1c9"),
        left: rect(0, -152, 84, 304, EARTH0),
        right: rect(-84, -152, 84, 304, EARTH0),
        ringL: rect(66, -8, 12, 16, GOLD),
        ringR: rect(-78, -8, 12, 16, GOLD),
        light: rect(-84, -152, 168, 304, "#fff6d8"),
      },
    },
    animations: {
      idle2: { duration: 1600, slots: { ringL: { alpha: [[0, 1], [800, 0.4], [1600, 1]] }, ringR: { alpha: [[0, 1], [800, 0.4], [1600, 1]] }, light: { alpha: [[0, 0]] } } },
      idle: {
        duration: 900,
        bones: { left: { scaleX: [[0, 1], [900, 0.08]] }, right: { scaleX: [[0, 1], [900, 0.08]] } },
        slots: { light: { alpha: [[0, 0], [500, 0], [900, 0.9]] } },
      },
    },
  };
}

/** A tourist about 60 wide and 120 tall, feet at the root: "idle" breathes, "walk" swings the legs and bobs. */
function touristSkeleton(i: number): Sk {
  // i counts from 0 and has to be a valid index of TOURISTS. The colours come from the same row
  // that touristIcon uses, so icon and figure match.
  const t = TOURISTS[i];
  // Three body sizes alternate, 1, 1.04 and 1.08, so neighbouring levels differ in height; i = 5
  // gives 5 % 3 = 2 and thus 1.08. The factor sits on the root bone at the feet, so a larger
  // figure grows upwards and still stands on the ground.
  const scale = 1 + (i % 3) * 0.04;
  // Body, arm and head are listed after the legs, so that the coat covers the tops of the legs and
  // the arm lies over the coat. The last slot shares the head's bone and moves with it; despite
  // its name it also carries the hat.
  const slots = [
    { name: "legL", bone: "legL" },
    { name: "legR", bone: "legR" },
    { name: "body", bone: "torso" },
    { name: "arm", bone: "arm" },
    { name: "head", bone: "head" },
    { name: "hair", bone: "head" },
  ];
  // The legs start at 0 and reach 44 down from the hip, which stands 44 above the root, so the
  // soles are at 0. The body extends 4 below the hip and hides the joint while the legs swing. The
  // hat is wider than the head by 3 on each side, the hair exactly as wide.
  const skin: Record<string, Node> = {
    legL: rect(-6, 0, 12, 44, t.legs),
    legR: rect(-6, 0, 12, 44, t.legs),
    body: rect(-20, -48, 40, 52, t.coat),
    arm: rect(-5, 0, 10, 38, t.coat),
    head: rect(-14, -28, 28, 28, t.skin),
    hair: t.hat ? rect(-17, -34, 34, 10, t.hat) : rect(-14, -30, 28, 9, INK),
  };
  // The hip carries the legs and the "body" bone, and that bone carries torso, arm and head.
  // Stretching "body" in "idle" thus breathes without touching the legs. In "walk" the legs swing
  // against each other and the arm against the left leg, while the hip rises twice per round, at
  // 150 and 450, when the legs pass each other. First and last keys are equal, so the motion
  // repeats without a jump.
  return {
    format: "sk/1",
    width: 60,
    height: 124,
    bones: [
      { name: "root", x: 0, y: 0, scaleX: scale, scaleY: scale },
      { name: "hip", parent: "root", y: -44 },
      { name: "legL", parent: "hip", x: -8 },
      { name: "legR", parent: "hip", x: 8 },
      { name: "body", parent: "hip" },
      { name: "torso", parent: "body" },
      { name: "arm", parent: "body", x: 14, y: -44 },
      { name: "head", parent: "body", y: -50 },
    ],
    slots,
    skins: { normal: skin },
    animations: {
      idle: { duration: 1400, bones: { body: { scaleY: [[0, 1], [700, 1.03], [1400, 1]] }, arm: { rotation: [[0, 4], [700, -2], [1400, 4]] } } },
      walk: {
        duration: 600,
        bones: {
          legL: { rotation: [[0, 22], [300, -22], [600, 22]] },
          legR: { rotation: [[0, -22], [300, 22], [600, -22]] },
          arm: { rotation: [[0, -24], [300, 24], [600, -24]] },
          hip: { y: [[0, -44], [150, -47], [300, -44], [450, -47], [600, -44]] },
        },
      },
    },
  };
}

// ---- sounds (WAV data; the browsers' decoders read the format from the data whatever the name says)

function wav(seconds: number, sample: (t: number) => number): Buffer {
  // The rate is used twice, to turn a sample's index into seconds and in the call that builds the
  // file. The two have to be the same value, or the sound would play at another speed and pitch.
  const rate = 22050;
  // A part of a sample at the end is cut off. Each sample takes two bytes, so the eight seconds of
  // the loop make 176400 samples and 352800 bytes.
  const n = Math.floor(seconds * rate);
  const data = Buffer.alloc(n * 2);
  // The sum of several tones can go beyond 1, and writeInt16LE throws on a value outside 16 bits,
  // so the sample is clamped first. The factor 0.6 then keeps the loudest value near 19660 of
  // 32767. Samples that were clamped are flattened at the peak, which is why the amplitudes are
  // best kept low.
  for (let i = 0; i < n; i++) data.writeInt16LE(Math.max(-1, Math.min(1, sample(i / rate))) * 32767 * 0.6, i * 2);
  return wavFile(data, rate);
}
/**
 * Outside 0 to len the result is 0, so a melody can be made by adding tones with shifted time:
 * level_up starts its notes at 0, 0.12 and 0.24. The exponent lets a note die away to e^-4, about
 * 2 percent, at its end, so cutting it off there is hardly heard. As f is multiplied by t, an f
 * that itself falls with t lowers the pitch twice as fast as its formula reads.
 */
const tone = (f: number, t: number, len: number) => (t < 0 || t > len ? 0 : Math.sin(2 * Math.PI * f * t) * Math.exp(-4 * (t / len)));
const SOUNDS: Record<string, Buffer> = {
  // A calm pentatonic loop, eight seconds.
  bgm: wav(8, (t) => {
    // Sixteen notes of half a second fill the eight seconds exactly, so the loop comes round on a
    // full step. With another number of notes or another length, the melody would be cut or would
    // start again early.
    const notes = [262, 294, 330, 392, 440, 392, 330, 294, 262, 330, 392, 523, 440, 392, 330, 294];
    const step = Math.floor(t / 0.5);
    const local = t - step * 0.5;
    // The second voice plays the note two steps ahead at half the frequency, an octave lower and
    // half as loud. At t = 3.2 the step is 6 and the local time 0.2: the upper voice has 330 and
    // the lower one 262 / 2 = 131. The weights add up to 0.75, so this sound does not reach the
    // clamp in wav().
    return 0.5 * tone(notes[step % notes.length], local, 0.5) + 0.25 * tone(notes[(step + 2) % notes.length] / 2, local, 0.5);
  }),
  level_up: wav(0.6, (t) => tone(523, t, 0.2) + tone(659, t - 0.12, 0.2) + tone(784, t - 0.24, 0.36)),
  drop: wav(0.3, (t) => tone(180 - t * 300, t, 0.3) * 1.2),
  btn: wav(0.08, (t) => tone(880, t, 0.08)),
};

// ---- tables

/**
 * Tourist levels in the table: a level-L tourist takes 2^(L-1) newcomers merged, and the hall lets in about a
 * thousand a week of keen play (five walk in per visit), so ten levels can all be reached in a week. The two
 * further looks stay drawn for a longer game.
 */
const TOURIST_LEVELS = 10;

function tables(): void {
  // The tourist table is built from nothing and replaces its file whole, so edits made there by
  // hand are lost on the next run. The spine table is read first and only added to, because it
  // also lists skeletons that do not come from here.
  const tourist: Record<string, unknown> = {};
  const spine = readTable("spine_db");
  // The two tables differ in reach: a tourist level is entered up to 10, a skeleton for each of
  // the twelve looks. Raising TOURIST_LEVELS to 12 therefore needs no new drawing; beyond that,
  // TOURISTS has to grow first.
  TOURISTS.forEach((_, i) => {
    const lv = i + 1;
    if (lv <= TOURIST_LEVELS) tourist[String(lv)] = { lv, icon: `ui://icon/tourist_${lv}`, spine: `tourist_${lv}` };
    spine[`tourist_${lv}`] = { resPath: `res/spine/tourist_${lv}.sk` };
  });
  spine.men = { resPath: "res/spine/men.sk" };
  fs.writeFileSync(path.join(CFG, "game_tourist_db.json"), `${JSON.stringify(tourist, null, 2)}\n`);
  fs.writeFileSync(path.join(CFG, "spine_db.json"), `${JSON.stringify(spine, null, 2)}\n`);
  // The position in the list becomes the id, counted from 1 and stored as a string both as key and
  // as field: the first sentence is entered as "1" with id "1". Inserting a sentence in the middle
  // would shift the ids after it.
  const words = (list: string[]) => Object.fromEntries(list.map((desc, i) => [String(i + 1), { id: String(i + 1), desc }]));
  const touristWords = readTable("tourist_word_db");
  // The sentences are a first filling only. They are written when the table is empty and left
  // alone as soon as it has one entry, so texts edited later survive another run. The file itself
  // has to exist with at least an empty object, since readTable throws without it.
  if (Object.keys(touristWords).length === 0)
    fs.writeFileSync(path.join(CFG, "tourist_word_db.json"), `${JSON.stringify(words(["这件宝贝真漂亮！", "原来古人这样生活", "值得一看", "这是哪个朝代的？", "拍张照留念", "做工太精细了", "下次带家人来"]), null, 2)}\n`);
  const butlerWords = readTable("nvpu_word_db");
  // The second table is tested on its own, so one of the two can be filled while the other already
  // holds edited text.
  if (Object.keys(butlerWords).length === 0)
    fs.writeFileSync(path.join(CFG, "nvpu_word_db.json"), `${JSON.stringify(words(["馆长，今天游客真多", "展品要常擦拭哦", "新的展品会吸引更多游客", "记得收取展品的收益", "升级工具能挖得更快"]), null, 2)}\n`);
}

// ---- writing

function writePictures(pkg: string, pictures: Record<string, Picture>, desc: { images: Record<string, unknown> }): void {
  // The folder is created here because the package may be new, or its folder may just have been
  // removed by writePackage. With recursive set, an existing folder is no error.
  fs.mkdirSync(path.join(RES, "fgui", pkg), { recursive: true });
  for (const [name, p] of Object.entries(pictures)) {
    fs.writeFileSync(path.join(RES, "fgui", pkg, `${name}.svg`), p.svg);
    // The entry goes straight into the description the caller passed, which writePackage saves
    // later. An entry of the same name is replaced as a whole, so a scale9 that was dropped from a
    // picture also disappears from the file.
    desc.images[name] = { file: `${name}.svg`, width: p.width, height: p.height, ...(p.scale9 ? { scale9: p.scale9 } : {}) };
  }
}

/** Writes a package; with `merge` the components and images already in it stay (another script writes them). */
function writePackage(name: string, pictures: Record<string, Picture>, components: Record<string, Comp>, merge: boolean): void {
  // The description is stored under the ending ".xml", but what is read and written is JSON. The
  // pictures lie beside it in a folder that bears the package's name.
  const file = path.join(RES, "fgui", `${name}.xml`);
  // With merge the existing description is the starting point, and what it holds stays unless this
  // run brings the same name. The other side of this is that an entry renamed or removed in this
  // script remains in a merged package until someone deletes it. Without merge, or when there is
  // no file yet, the description starts empty.
  const desc =
    merge && fs.existsSync(file)
      ? (JSON.parse(fs.readFileSync(file, "utf8")) as { name: string; images: Record<string, unknown>; components: Record<string, unknown> })
      : { name, images: {}, components: {} };
  // A description read from disk may lack one of the two sections; both are filled in so that the
  // assignments below have something to write to.
  desc.images ??= {};
  desc.components ??= {};
  // A package that belongs wholly to this script loses its picture folder first, so pictures that
  // are no longer drawn do not stay behind. This has to happen before writePictures, which creates
  // the folder again. For a merged package it must not happen, because the folder also holds the
  // files of others.
  if (!merge) fs.rmSync(path.join(RES, "fgui", name), { recursive: true, force: true });
  writePictures(name, pictures, desc);
  // A component is replaced as a whole and not merged property by property, so changes another
  // script made inside a component of the same name are lost. The description is saved only after
  // this and after the pictures, so an error while drawing leaves the old one in place.
  Object.assign(desc.components, components);
  fs.writeFileSync(file, `${JSON.stringify(desc, null, 1)}\n`);
  console.log(`wrote res/fgui/${name}.xml`);
}

// The tables come first because later steps read the folder they are written to: tablePictures and
// iconPictures search every file there for addresses, the tourist icons among them.
tables();
const levels = readTable("level_db") as Record<string, { main_idx?: number; is_coming_soon?: boolean; name?: string }>;
/**
 * Levels without a main_idx, or with 0, are not halls, and those announced as coming soon are left
 * out as well. After sorting only the position counts: main_idx values of 1, 2 and 4 give halls 0,
 * 1 and 2, without a gap. Opening a level in the middle therefore shifts the background and the
 * number of each hall after it. A level without a name gets an empty plaque.
 */
const halls = Object.values(levels)
  .filter((r) => !!r.main_idx && !r.is_coming_soon)
  .sort((a, b) => (a.main_idx ?? 0) - (b.main_idx ?? 0))
  .map((r) => ({ title: r.name ?? "" }));
// "main" and "icon" also hold the museum dialogs' entries (content/makeMuseumDialogs.ts): only ours are replaced.
writePackage("main", { ...MAIN_PICTURES, ...tablePictures() }, mainComponents(halls), true);
// The only call without merge: the folder and the description of "newbie" are rebuilt from nothing
// on each run, so nothing may be added there from elsewhere.
writePackage("newbie", NEWBIE_PICTURES, newbieComponents(), false);
// Only pictures are brought to this package, so the empty component list leaves its existing
// components as they are. iconPictures also reads "dig_item_db" and throws if a treasure or sundry
// icon has no item with a fitting model; the description is then not touched.
writePackage("icon", iconPictures(), {}, true);
writePackage("base", BASE_PICTURES, BASE_COMPONENTS, true);
writePackage("dialog", DIALOG_PICTURES, dialogComponents(), true);
fs.mkdirSync(path.join(RES, "spine"), { recursive: true });
fs.writeFileSync(path.join(RES, "spine", "men.sk"), `${JSON.stringify(doorSkeleton(), null, 1)}\n`);
// The file number is i + 1, the same numbering that tables() enters in "spine_db" as the path of
// each skeleton. All twelve are written, including those above the highest level in the tourist
// table.
TOURISTS.forEach((_, i) => { fs.writeFileSync(path.join(RES, "spine", `tourist_${i + 1}.sk`), `${JSON.stringify(touristSkeleton(i), null, 1)}\n`); });
console.log("wrote res/spine/men.sk and the tourist skeletons");
fs.mkdirSync(path.join(RES, "audio"), { recursive: true });
// The key in SOUNDS becomes the file name, so renaming one means changing whoever plays it. The
// buffers were already computed when the module loaded; here they are only saved, each replacing a
// file of the same name.
for (const [id, data] of Object.entries(SOUNDS)) fs.writeFileSync(path.join(RES, "audio", `${id}.mp3`), data);
console.log("wrote the lobby's sounds");
