// Pictures of the museum's dialogs and map: SVG sources by name, in the palette of ART.md.
export const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
/**
 * These colours are pasted as text into double-quoted SVG attributes, so a value has to stay a
 * plain colour string with no double quote in it. Pictures held in constants take the value once,
 * when the module loads.
 */
export const PAPER = "#fffaf0";
/**
 * Also the default disc behind an icon, and the colour with which the disc and coin shapes paint
 * their holes, so changing it moves the background and those holes together.
 */
export const PAPER2 = "#f3e9d8";
export const SAND = "#e3d3ba";
export const SAND2 = "#d8c3a0";
export const EARTH = "#8a5a3c";
/**
 * Acts as the darker partner of EARTH: the lower edge of the earth-coloured buttons, the line
 * under the hall band and the brim of the tourist's hat.
 */
export const EARTH2 = "#5e3b25";
/**
 * Besides solid details it serves as a see-through dark layer: the pills, bar track, lock and map
 * arrows use it with a fill-opacity between 0.18 and 0.7.
 */
export const INK = "#3b2a1a";
export const INK2 = "#8d8478";
export const GREEN = "#1f5f5b";
/**
 * Also the last entry of the infoFrame colours, giving infoFrame3, and the last tourist shirt, so
 * a change here reaches more than coins and buttons.
 */
export const GOLD = "#e0a526";
export const VERMILION = "#c8452c";
export const SKY = "#cfe3ef";
export const SLATE = "#4a5a6a";

/**
 * One drawable image: a complete SVG document together with its size. Build it through pic, which
 * feeds the same two numbers to the markup and to the fields, so they cannot disagree.
 */
export interface Picture {
  svg: string;
  width: number;
  height: number;
  /**
   * Nine-slice border, present only on pictures meant to stretch. In the pictures here two
   * opposite values add up to less than the side they share, which leaves a middle to stretch:
   * barFill is 22 high with borders of 10, leaving 2. Curved corners must lie inside the borders
   * or they would be distorted.
   */
  scale9?: [number, number, number, number];
}

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel and shapes are drawn in
 * picture coordinates. The body goes in unescaped and must already be well-formed markup. The
 * xmlns attribute is needed for the string to work as a standalone image.
 */
export const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The spread leaves the scale9 key out altogether when no border is passed, instead of storing
 * undefined. Any array counts as present, even one made of zeros.
 */
const pic = (w: number, h: number, body: string, scale9?: [number, number, number, number]): Picture => ({ svg: svg(w, h, body), width: w, height: h, ...(scale9 ? { scale9 } : {}) });
/**
 * The edge rectangle is painted first and ends 6 units below the face, which gives the button its
 * raised lip. The face's lower corners start to curve at y = 36 and the bottom border of 30 starts
 * at y = 34, so both curves stay in the unstretched part. Only a 4 unit strip, 30 to 34, is
 * stretched.
 */
const roundBtn = (fill: string, edge: string) => pic(64, 64, `<rect x="0" y="4" width="64" height="60" rx="22" fill="${edge}"/><rect x="0" y="0" width="64" height="58" rx="22" fill="${fill}"/>`, [30, 30, 30, 30]);
/**
 * A five-pointed star as a polygon of ten points, outer and inner by turns. It reaches r above the
 * centre but only about 0.81 r below it, which is why the outlined stars are centred one unit
 * under the middle of their picture.
 */
const star = (cx: number, cy: number, r: number, fill: string, stroke = "none") => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Steps of 36 degrees starting from -90. SVG's y axis points down, so -90 degrees is straight
    // up and the first tip is at the top.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even steps are tips at the full radius, odd steps are notches at 0.45 of it. A larger factor
    // makes a fatter star.
    const rr = i % 2 ? r * 0.45 : r;
    // One decimal keeps the markup short. For star(16, 17, 14) the first two points are 16.0,3.0
    // and 19.7,11.9, the second one at radius 6.3.
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  // The stroke width is fixed at 3 and does not scale with r. An outline therefore adds about 1.5
  // units around the shape, which the picture needs as margin; with the default "none" nothing is
  // added.
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`;
};
/**
 * The dark disc, 2 units lower and painted first, shows as a rim below the gold one. The coin
 * therefore spans cy - r to cy + r + 2: with cy = 19 and r = 17 that is 2 to 38 in a picture 40
 * high. The other parts scale with r, while the 2 unit drop does not.
 */
const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy + 2}" r="${r}" fill="#b07a12"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${GOLD}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="#f6d680" stroke-width="${r / 8}"/><rect x="${cx - r * 0.25}" y="${cy - r * 0.25}" width="${r * 0.5}" height="${r * 0.5}" fill="#8a5d0c"/>`;
/**
 * The camera is drawn in a 48 unit box. Scaling applies before the translation, so x and y are the
 * box's top left corner in the caller's units, whatever s is. Thus video(24, 24, 48) fills 24 to
 * 72, the middle of a 96 unit picture. The play triangle stays gold whatever fill is passed.
 */
const video = (x: number, y: number, s: number, fill = PAPER) =>
  `<g transform="translate(${x} ${y}) scale(${s / 48})"><rect x="2" y="10" width="30" height="28" rx="6" fill="${fill}"/><path d="M34 20l12-8v24l-12-8z" fill="${fill}"/><path d="M13 18l10 6-10 6z" fill="${GOLD}"/></g>`;

/** The shared dialog parts (package "dialog"). */
export const DIALOG_PICTURES: Record<string, Picture> = {
  hallCard: pic(96, 96, `<rect x="3" y="3" width="90" height="90" rx="28" fill="${PAPER}" stroke="${EARTH}" stroke-width="6"/>`, [34, 34, 34, 34]),
  hallBand: pic(64, 64, `<rect width="64" height="64" rx="24" fill="${EARTH}"/><rect x="6" y="50" width="52" height="4" rx="2" fill="${EARTH2}"/>`, [26, 26, 26, 26]),
  hallClose: pic(64, 64, `<circle cx="32" cy="34" r="29" fill="${EARTH2}"/><circle cx="32" cy="31" r="29" fill="${VERMILION}"/><path d="M21 20l22 22M43 20L21 42" stroke="${PAPER}" stroke-width="7" stroke-linecap="round"/>`),
  hallBtnGold: roundBtn(GOLD, "#a87710"),
  hallBtnGreen: roundBtn(GREEN, "#134240"),
  hallBtnEarth: roundBtn(EARTH, EARTH2),
  hallBtnGrey: roundBtn("#c9beb0", "#a09486"),
  hallWell: pic(64, 64, `<rect x="1" y="1" width="62" height="62" rx="18" fill="${PAPER2}" stroke="${SAND2}" stroke-width="2"/>`, [24, 24, 24, 24]),
  hallSlot: pic(112, 112, `<rect x="3" y="3" width="106" height="106" rx="22" fill="${SAND}" stroke="${SAND2}" stroke-width="4"/><ellipse cx="56" cy="92" rx="34" ry="9" fill="${SAND2}"/>`),
  hallSlotEmpty: pic(112, 112, `<rect x="5" y="5" width="102" height="102" rx="22" fill="none" stroke="${SAND2}" stroke-width="4" stroke-dasharray="10 8"/><path d="M56 42v28M42 56h28" stroke="${SAND2}" stroke-width="6" stroke-linecap="round"/>`),
  hallBadge: pic(40, 40, `<circle cx="20" cy="20" r="18" fill="${GREEN}" stroke="${PAPER}" stroke-width="3"/>`),
  hallMarker: pic(96, 96, `<ellipse cx="48" cy="86" rx="34" ry="8" fill="${SAND2}"/>`),
  hallArrow: pic(64, 64, `<path d="M10 24h26V10l20 22-20 22V40H10z" fill="${GREEN}"/>`),
  hallCoin: pic(64, 64, coin(32, 30, 27)),
  hallDiamond: pic(64, 64, `<path d="M14 8h36l12 16-30 34L2 24z" fill="#3aa6c8"/><path d="M14 8l8 16h20l8-16M2 24h60M22 24l10 34 10-34" fill="none" stroke="#d8f3fb" stroke-width="3" stroke-linejoin="round"/>`),
  hallPlus: pic(40, 40, `<circle cx="20" cy="20" r="18" fill="${GREEN}"/><path d="M20 10v20M10 20h20" stroke="${PAPER}" stroke-width="5" stroke-linecap="round"/>`),
  hallPill: pic(64, 48, `<rect x="1" y="1" width="62" height="46" rx="22" fill="${INK}" fill-opacity="0.7"/>`, [20, 22, 20, 22]),
  hallVideo: pic(48, 48, video(0, 0, 48)),
  hallCoins: pic(200, 140, `<ellipse cx="100" cy="122" rx="86" ry="14" fill="${SAND2}"/>${coin(62, 92, 30)}${coin(138, 92, 30)}${coin(100, 70, 34)}${coin(76, 46, 24)}${coin(126, 44, 22)}${star(160, 22, 12, "#f6d680")}${star(34, 30, 8, "#f6d680")}`),
  switchOn: pic(112, 56, `<rect x="2" y="4" width="108" height="48" rx="24" fill="${GREEN}"/><circle cx="84" cy="28" r="20" fill="${PAPER}"/><text x="34" y="37" font-family="${FONT}" font-size="22" font-weight="bold" fill="${PAPER}" text-anchor="middle">开</text>`),
  switchOff: pic(112, 56, `<rect x="2" y="4" width="108" height="48" rx="24" fill="#c9beb0"/><circle cx="28" cy="28" r="20" fill="${PAPER}"/><text x="78" y="37" font-family="${FONT}" font-size="22" font-weight="bold" fill="${PAPER}" text-anchor="middle">关</text>`),
  boxShut: pic(96, 96, `<rect x="14" y="40" width="68" height="44" rx="6" fill="${EARTH}"/><rect x="10" y="26" width="76" height="20" rx="6" fill="#a86f48"/><rect x="42" y="38" width="12" height="16" rx="3" fill="${GOLD}"/>`),
  boxReady: pic(96, 96, `<circle cx="48" cy="50" r="46" fill="${GOLD}" fill-opacity="0.35"/><rect x="14" y="40" width="68" height="44" rx="6" fill="${EARTH}"/><rect x="10" y="26" width="76" height="20" rx="6" fill="${GOLD}"/><rect x="42" y="38" width="12" height="16" rx="3" fill="${PAPER}"/>`),
  boxOpen: pic(96, 96, `<rect x="14" y="44" width="68" height="40" rx="6" fill="#b9a48c"/><path d="M10 40l8-24h60l8 24z" fill="#d3c3ae"/><path d="M34 62l10 10 20-22" stroke="${GREEN}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  barTrack: pic(64, 28, `<rect width="64" height="28" rx="14" fill="${INK}" fill-opacity="0.18"/>`, [13, 13, 13, 13]),
  barFill: pic(64, 22, `<rect width="64" height="22" rx="11" fill="${GREEN}"/><rect x="4" y="3" width="56" height="6" rx="3" fill="${PAPER}" fill-opacity="0.35"/>`, [10, 10, 10, 10]),
  taskCell: pic(96, 96, `<rect x="2" y="2" width="92" height="92" rx="20" fill="${PAPER2}" stroke="${SAND2}" stroke-width="3"/>`, [30, 30, 30, 30]),
};

/** Treasure-information parts (package "main"). */
export const MAIN_PICTURES: Record<string, Picture> = {
  icon_task: pic(64, 64, `<circle cx="32" cy="32" r="30" fill="${SAND}"/><rect x="18" y="12" width="28" height="40" rx="4" fill="${PAPER}" stroke="${EARTH}" stroke-width="3"/><path d="M24 26h16M24 34h16M24 42h10" stroke="${EARTH}" stroke-width="3" stroke-linecap="round"/>`),
  infoCard: pic(96, 96, `<rect x="3" y="3" width="90" height="90" rx="28" fill="${PAPER}" stroke="${EARTH}" stroke-width="6"/>`, [34, 34, 34, 34]),
  infoBand: pic(64, 64, `<rect width="64" height="64" rx="24" fill="${EARTH}"/>`, [26, 26, 26, 26]),
  infoClose: pic(64, 64, `<circle cx="32" cy="34" r="29" fill="${EARTH2}"/><circle cx="32" cy="31" r="29" fill="${VERMILION}"/><path d="M21 20l22 22M43 20L21 42" stroke="${PAPER}" stroke-width="7" stroke-linecap="round"/>`),
  infoBtnGreen: roundBtn(GREEN, "#134240"),
  infoCoin: pic(40, 40, coin(20, 19, 17)),
  infoStarOn: pic(32, 32, star(16, 17, 14, GOLD, "#a87710")),
  infoStarOff: pic(32, 32, star(16, 17, 14, "#e6dccd", "#c9beb0")),
  ...Object.fromEntries(
    ["#c9beb0", "#6d9a63", "#4f8fb8", GOLD].map((c, q) => [`infoFrame${q}`, pic(64, 64, `<rect x="3" y="3" width="58" height="58" rx="16" fill="${PAPER2}" stroke="${c}" stroke-width="6"/>`, [22, 22, 22, 22])]),
  ),
};

// ---- map

const SITE_SCENES: Record<string, string> = {
  // Loess plateau: terraced ochre hills with cave dwellings.
  map01: `<rect width="448" height="280" fill="#f3d9a8"/><circle cx="360" cy="60" r="30" fill="#f7c65a"/><path d="M0 150 Q80 90 160 130 T320 110 T448 120 V280 H0z" fill="#d9a86a"/><path d="M0 190 Q100 140 200 175 T448 160 V280 H0z" fill="#c48a4e"/><path d="M0 230 Q120 200 240 225 T448 215 V280 H0z" fill="#a86f3c"/><g fill="#5e3b25"><path d="M80 200 a14 14 0 0 1 28 0 v14 h-28z"/><path d="M130 206 a14 14 0 0 1 28 0 v14 h-28z"/><path d="M300 190 a14 14 0 0 1 28 0 v14 h-28z"/></g><path d="M60 250 l20-6 20 6" stroke="#7a4a30" stroke-width="4" fill="none"/>`,
  // Desert city: dunes and a ruined wall under the sun.
  map02: `<rect width="448" height="280" fill="#f7e3b5"/><circle cx="90" cy="64" r="34" fill="#f4a93b"/><path d="M140 170 v-60 h30 v-20 h24 v20 h60 v-30 h26 v30 h30 v60z" fill="#c9975d"/><g fill="#a8773f"><rect x="176" y="130" width="16" height="24"/><rect x="236" y="124" width="16" height="30"/></g><path d="M0 190 Q110 150 220 185 T448 170 V280 H0z" fill="#e8bd74"/><path d="M0 235 Q150 205 300 235 T448 225 V280 H0z" fill="#d9a450"/>`,
  // Jungle ruins: a stepped stone pyramid among green trees.
  map03: `<rect width="448" height="280" fill="#cfe3c8"/><path d="M160 200 h128 l-14 -30 h-100z M174 170 h100 l-12 -28 h-76z M186 142 h76 l-10 -26 h-56z M196 116 h56 l-8 -22 h-40z" fill="#9a9a86"/><rect x="214" y="176" width="20" height="24" fill="#5b5b50"/><g fill="#3f7a45"><circle cx="60" cy="150" r="46"/><circle cx="110" cy="176" r="40"/><circle cx="380" cy="150" r="50"/><circle cx="330" cy="186" r="36"/></g><g fill="#2f5f36"><circle cx="30" cy="200" r="40"/><circle cx="420" cy="206" r="40"/></g><rect y="220" width="448" height="60" fill="#5d8a4a"/>`,
  // Snow mountains: white peaks above a tomb gate.
  map04: `<rect width="448" height="280" fill="#dfeaf2"/><path d="M0 200 L90 70 L170 190 L250 50 L350 180 L410 110 L448 150 V280 H0z" fill="#8fa3b5"/><path d="M90 70 L112 102 L96 96 L80 108 L68 100z M250 50 L278 92 L258 84 L240 98 L226 86z M410 110 L426 132 L410 128 L398 134z" fill="${PAPER}"/><rect y="200" width="448" height="80" fill="#f4f7f9"/><path d="M184 230 v-40 a40 40 0 0 1 80 0 v40z" fill="#6d7c8a"/><path d="M200 230 v-32 a24 24 0 0 1 48 0 v32z" fill="#2f3b4a"/>`,
  // Seabed: a wrecked ship in blue water.
  map05: `<rect width="448" height="280" fill="#3f88b5"/><rect y="0" width="448" height="40" fill="#6fb0d6"/><g fill="#cfe3ef" fill-opacity="0.7"><circle cx="80" cy="90" r="6"/><circle cx="92" cy="70" r="4"/><circle cx="370" cy="110" r="7"/></g><path d="M120 210 l30 -50 h170 l20 50z" fill="#6b4a32" transform="rotate(-8 240 190)"/><rect x="236" y="96" width="8" height="90" fill="#5a3d28" transform="rotate(-8 240 190)"/><rect y="226" width="448" height="54" fill="#d8c3a0"/><path d="M30 230 q10 -30 0 -60 M50 230 q-12 -24 0 -44 M400 232 q12 -30 0 -56" stroke="#2f7a5a" stroke-width="6" fill="none"/>`,
};

/**
 * The position becomes the key, counted from 0, while the scene keys count from 1: name_0 belongs
 * with map01 and name_4 with map05. Keep the order in step with SITE_SCENES.
 */
const SITE_NAMES = ["黄土高坡", "沙漠古城", "密林遗迹", "雪山古墓", "海底沉船"];

/**
 * Scene keys are reused unchanged as picture names, and each scene body must be drawn for 448 x
 * 280. Keys written later in the literal replace equal ones from the spreads, so a new name must
 * not collide with a scene or name_ key.
 */
export const MAP_PICTURES: Record<string, Picture> = {
  ...Object.fromEntries(Object.entries(SITE_SCENES).map(([k, body]) => [k, pic(448, 280, body)])),
  ...Object.fromEntries(
    SITE_NAMES.map((name, i) => [
      `name_${i}`,
      pic(320, 72, `<path d="M10 10 h300 l-12 26 l12 26 h-300 l12 -26z" fill="${EARTH}"/><path d="M24 16 h272" stroke="#a86f48" stroke-width="3"/><text x="160" y="48" font-family="${FONT}" font-size="34" font-weight="bold" fill="${PAPER}" text-anchor="middle">${name}</text>`),
    ]),
  ),
  mapCard: pic(96, 96, `<rect x="3" y="3" width="90" height="90" rx="24" fill="${PAPER}" stroke="${EARTH}" stroke-width="6"/>`, [32, 32, 32, 32]),
  mapPanel: pic(96, 96, `<rect x="2" y="2" width="92" height="92" rx="28" fill="${PAPER}" stroke="${SAND2}" stroke-width="4"/>`, [34, 34, 34, 34]),
  mapLock: pic(96, 96, `<circle cx="48" cy="48" r="46" fill="${INK}" fill-opacity="0.6"/><path d="M32 44 v-10 a16 16 0 0 1 32 0 v10" stroke="${PAPER}" stroke-width="7" fill="none"/><rect x="26" y="42" width="44" height="32" rx="6" fill="${PAPER}"/><circle cx="48" cy="56" r="5" fill="${INK}"/>`),
  mapAdv: pic(96, 96, `<circle cx="48" cy="48" r="46" fill="${GREEN}"/>${video(24, 24, 48)}`),
  mapStar: pic(40, 40, star(20, 21, 18, GOLD, "#a87710")),
  mapStarOff: pic(28, 28, star(14, 15, 12, "#e6dccd", "#c9beb0")),
  mapStarOn: pic(28, 28, star(14, 15, 12, GOLD, "#a87710")),
  mapCoin: pic(40, 40, coin(20, 19, 17)),
  mapArrowL: pic(56, 96, `<rect width="56" height="96" rx="20" fill="${INK}" fill-opacity="0.45"/><path d="M36 24 L16 48 L36 72" stroke="${PAPER}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  mapArrowR: pic(56, 96, `<rect width="56" height="96" rx="20" fill="${INK}" fill-opacity="0.45"/><path d="M20 24 L40 48 L20 72" stroke="${PAPER}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  mapBtnGold: roundBtn(GOLD, "#a87710"),
  mapBtnGreen: roundBtn(GREEN, "#134240"),
  mapBtnEarth: roundBtn(EARTH, EARTH2),
  mapPill: pic(64, 48, `<rect x="1" y="1" width="62" height="46" rx="22" fill="${INK}" fill-opacity="0.65"/>`, [20, 22, 20, 22]),
  mapCell: pic(64, 64, `<rect x="2" y="2" width="60" height="60" rx="16" fill="${PAPER2}" stroke="${SAND2}" stroke-width="3"/>`, [22, 22, 22, 22]),
  mapSparkle: pic(64, 64, `${star(32, 32, 28, "#fff3c4")}`),
  mapVideo: pic(48, 48, video(0, 0, 48)),
};

// ---- icons

const T = 128;
/**
 * Radius 60 plus half the stroke reaches 62, leaving a 2 unit margin in the 128 unit icon. SVG
 * paints in document order, so this has to come before the shape in the body or it would cover it.
 */
const iconBg = (fill = PAPER2) => `<circle cx="64" cy="64" r="60" fill="${fill}" stroke="${SAND2}" stroke-width="4"/>`;
/**
 * Each entry turns a colour into a markup fragment for the 128 unit icon, without a background.
 * The tables below refer to entries by plain string, and the Record type does not check those
 * names: a misspelt one yields undefined and the call throws while icons are built.
 */
const SHAPES: Record<string, (c: string) => string> = {
  // The outline uses relative path commands, so each number is measured from the end of the
  // previous step. Changing one moves everything after it, up to the closing z.
  vase: (c) => `<path d="M52 26 h24 v10 q22 14 18 44 q-4 22 -30 24 q-26 -2 -30 -24 q-4 -30 18 -44z" fill="${c}"/><path d="M42 70 h44" stroke="${PAPER}" stroke-width="4" opacity="0.6"/>`,
  // Legs and spout are straight two-point strokes. They enclose no area, so they need no
  // fill="none", unlike the curved lines in other shapes, which SVG would otherwise fill with
  // black.
  jue: (c) => `<path d="M34 44 h60 l-8 30 h-44z" fill="${c}"/><path d="M44 74 l-6 28 M64 74 v28 M84 74 l6 28" stroke="${c}" stroke-width="6"/><path d="M30 44 l-10 -10" stroke="${c}" stroke-width="6"/>`,
  // The hole is a painted circle, not a cut-out. It looks open because it has the colour of the
  // default icon background.
  disc: (c) => `<circle cx="64" cy="64" r="38" fill="${c}"/><circle cx="64" cy="64" r="13" fill="${PAPER2}"/><circle cx="64" cy="64" r="28" fill="none" stroke="${PAPER}" stroke-width="2" opacity="0.5"/>`,
  // The pale face is 60% opaque, so the metal colour tints it. The knob is painted last in the
  // full colour to stand out.
  mirror: (c) => `<circle cx="64" cy="64" r="38" fill="${c}"/><circle cx="64" cy="64" r="30" fill="#cfe3ef" opacity="0.6"/><circle cx="64" cy="64" r="7" fill="${c}"/>`,
  axe: (c) => `<rect x="60" y="30" width="10" height="74" rx="4" fill="${EARTH}"/><path d="M70 34 q30 6 28 30 q-2 20 -28 16z" fill="${c}"/>`,
  // The tube and the holes carry the same rotation about (64, 64), and y = 64 is also the tube's
  // centre line. Both transforms must change together or the holes leave the tube. The negative
  // angle lifts the right end.
  flute: (c) => `<rect x="24" y="56" width="80" height="16" rx="8" fill="${c}" transform="rotate(-30 64 64)"/><g fill="${EARTH2}" transform="rotate(-30 64 64)"><circle cx="48" cy="64" r="3"/><circle cx="62" cy="64" r="3"/><circle cx="76" cy="64" r="3"/></g>`,
  mask: (c) => `<path d="M34 36 q30 -14 60 0 q4 40 -30 62 q-34 -22 -30 -62z" fill="${c}"/><ellipse cx="52" cy="58" rx="8" ry="5" fill="${INK}"/><ellipse cx="76" cy="58" rx="8" ry="5" fill="${INK}"/><path d="M56 80 q8 6 16 0" stroke="${INK}" stroke-width="3" fill="none"/>`,
  pot: (c) => `<ellipse cx="64" cy="72" rx="34" ry="28" fill="${c}"/><rect x="52" y="30" width="24" height="20" fill="${c}"/><path d="M34 70 q30 14 60 0" stroke="${INK}" stroke-width="4" fill="none"/><path d="M40 60 q24 10 48 0" stroke="${PAPER}" stroke-width="3" fill="none"/>`,
  horse: (c) => `<path d="M30 70 q4 -20 30 -20 h20 l10 -16 l10 6 l-6 16 q4 10 -4 18 h-52z" fill="${c}"/><path d="M38 74 v26 M52 74 v26 M78 74 v26 M90 72 v26" stroke="${c}" stroke-width="7"/>`,
  // This is only a key in the table and does not shadow the coin helper above, which draws the
  // gold coins. Here the colour is passed in and there is no rim.
  coin: (c) => `<circle cx="64" cy="64" r="36" fill="${c}"/><circle cx="64" cy="64" r="27" fill="none" stroke="${PAPER}" stroke-width="3" opacity="0.6"/><rect x="56" y="56" width="16" height="16" fill="${PAPER2}"/>`,
  cup: (c) => `<path d="M36 44 h56 q-4 34 -28 38 q-24 -4 -28 -38z" fill="${c}" opacity="0.85"/><rect x="60" y="82" width="8" height="14" fill="${c}"/><rect x="46" y="96" width="36" height="8" rx="4" fill="${c}"/>`,
  // Five strips 10 wide at steps of 13 leave gaps of 3 and cover x = 34 to 96; the cords run from
  // 32 to 98 to overhang both sides. Without join(""), the array would turn into text with commas
  // inside the markup.
  slips: (c) => `<g fill="${c}">${[0, 1, 2, 3, 4].map((i) => `<rect x="${34 + i * 13}" y="32" width="10" height="64" rx="3"/>`).join("")}</g><path d="M32 50 h66 M32 78 h66" stroke="${EARTH2}" stroke-width="3"/>`,
  // The ears are open three-sided paths, so fill="none" is required: SVG closes an open path when
  // filling it, which would turn them into solid blocks.
  ding: (c) => `<path d="M30 50 h68 q0 34 -34 36 q-34 -2 -34 -36z" fill="${c}"/><path d="M40 84 l-6 20 M64 86 v18 M88 84 l6 20" stroke="${c}" stroke-width="7"/><path d="M38 50 v-14 h10 v14 M80 50 v-14 h10 v14" stroke="${c}" stroke-width="5" fill="none"/>`,
  // The inner outline is taller than the block, 24 to 104 against 30 to 98, so it shows 6 units
  // beyond it at the top and the bottom.
  cong: (c) => `<rect x="40" y="30" width="48" height="68" rx="4" fill="${c}"/><rect x="54" y="24" width="20" height="80" rx="4" fill="none" stroke="${PAPER}" stroke-width="3" opacity="0.6"/><path d="M40 52 h48 M40 76 h48" stroke="${PAPER}" stroke-width="2" opacity="0.5"/>`,
  box: (c) => `<rect x="32" y="48" width="64" height="44" rx="6" fill="${c}"/><rect x="28" y="38" width="72" height="16" rx="6" fill="${VERMILION}"/><path d="M44 70 h40" stroke="${GOLD}" stroke-width="3"/>`,
  sword: (c) => `<path d="M62 20 h4 l4 64 h-12z" fill="${c}"/><rect x="46" y="84" width="36" height="6" rx="3" fill="${GOLD}"/><rect x="60" y="90" width="8" height="18" fill="${EARTH}"/>`,
  // The points mirror each other about x = 64: the side tips lie at 26 and 102, the middle one at
  // 64. An edit on one side needs its counterpart on the other.
  crown: (c) => `<path d="M30 90 l-4 -46 l20 18 l18 -30 l18 30 l20 -18 l-4 46z" fill="${c}"/><circle cx="64" cy="70" r="6" fill="${VERMILION}"/>`,
  figure: (c) => `<circle cx="64" cy="38" r="14" fill="${c}"/><path d="M40 100 q0 -44 24 -48 q24 4 24 48z" fill="${c}"/><circle cx="64" cy="38" r="22" fill="none" stroke="${GOLD}" stroke-width="3" opacity="0.7"/>`,
  lamp: (c) => `<path d="M44 60 h40 l-8 -18 h-24z" fill="${c}"/><rect x="60" y="60" width="8" height="30" fill="${c}"/><rect x="44" y="90" width="40" height="10" rx="4" fill="${c}"/><path d="M64 40 q-8 -10 0 -20 q8 10 0 20z" fill="${GOLD}"/>`,
  seal: (c) => `<rect x="36" y="60" width="56" height="36" rx="4" fill="${c}"/><path d="M50 60 q0 -26 14 -26 q14 0 14 26z" fill="${c}"/><rect x="46" y="70" width="36" height="16" fill="${VERMILION}" opacity="0.7"/>`,
  // The green saddle curve has no fill="none", but it bulges only 3 units from its chord while the
  // stroke covers 4 to each side, so the default black fill stays hidden. A thinner stroke or a
  // deeper curve would reveal it. The legs keep a fixed colour.
  tang: (c) => `<path d="M34 74 q4 -20 30 -20 h18 l10 -16 l10 6 l-6 16 q4 10 -4 18 h-54z" fill="${c}"/><path d="M40 60 q20 -6 40 0" stroke="#2e7a4a" stroke-width="8"/><path d="M40 78 v24 M54 78 v24 M80 78 v24 M92 76 v24" stroke="${EARTH}" stroke-width="7"/>`,
  // The colour passed in paints the decoration, not the body, which is always PAPER. That is the
  // reverse of the plain vase.
  bluevase: (c) => `<path d="M54 24 h20 v12 q24 16 18 46 q-4 20 -28 22 q-24 -2 -28 -22 q-6 -30 18 -46z" fill="${PAPER}"/><path d="M44 62 q20 -10 40 0 M42 80 q22 10 44 0" stroke="${c}" stroke-width="5" fill="none"/><circle cx="64" cy="70" r="6" fill="${c}"/>`,
  // The faint large circle comes first so that it reads as a glow around the solid one; the small
  // highlight must stay last.
  pearl: (c) => `<circle cx="64" cy="64" r="42" fill="${c}" opacity="0.35"/><circle cx="64" cy="64" r="26" fill="${c}"/><circle cx="56" cy="56" r="8" fill="${PAPER}" opacity="0.8"/>`,
  shard: (c) => `<path d="M30 60 l22 -24 l14 20 l-10 30z" fill="${c}"/><path d="M72 50 l24 10 l-6 30 l-22 -8z" fill="${c}"/><path d="M54 96 l16 -4 l4 12z" fill="${c}"/>`,
  // Only the shaft is rotated, about a point on its own axis; the head stays level.
  nail: (c) => `<rect x="34" y="34" width="36" height="10" rx="3" fill="${c}"/><path d="M48 44 h8 l-2 56 h-4z" fill="${c}" transform="rotate(20 52 70)"/>`,
};
/**
 * Position is meaning here: each run of six entries belongs to one site, and iconPictures derives
 * the treasure number from the index. Inserting or removing an entry shifts the icons of all that
 * follow, so replace entries in place. A shape may occur twice with different colours, as bluevase
 * does.
 */
const TREASURE_SHAPES: [string, string][] = [
  ["vase", "#b5643c"], ["jue", "#4f7f5b"], ["disc", "#7fb69a"], ["mirror", "#6a8a6c"], ["axe", "#8d8478"], ["flute", "#e8dcc0"],
  ["mask", GOLD], ["pot", "#c0703f"], ["horse", "#5e8a6a"], ["coin", "#b9c2c9"], ["cup", "#5fa6c8"], ["slips", "#c8ad80"],
  ["ding", "#3f7a5e"], ["cong", "#76b08f"], ["box", "#2f2f2f"], ["sword", "#6f8f82"], ["bluevase", "#2f5fa8"], ["crown", GOLD],
  ["figure", "#f1efe6"], ["lamp", "#7f6a3c"], ["seal", GOLD], ["tang", "#d9a441"], ["bluevase", "#1f4f98"], ["pearl", "#b8f0d8"],
];
/**
 * The same three drawings are repeated for each site that iconPictures covers, under different
 * numbers.
 */
const SUNDRIES: [string, string][] = [["shard", "#b5643c"], ["coin", "#6a7a5c"], ["nail", "#8a5a3c"]];
/**
 * Twelve colours, one for each level drawn by iconPictures, so no two of those tourists share a
 * shirt.
 */
const TOURIST_SHIRTS = ["#6d9a63", "#4f8fb8", "#d9a441", "#c8452c", "#8a5a3c", "#7a6ab8", "#2f8a8a", "#b85a8a", "#5a6a7a", "#c08040", "#3f5f9f", GOLD];

/**
 * Draws a visitor whose outfit grows with the level. Levels start at 1: a level of 0 would index
 * the shirt list at -1 and write "undefined" as the colour.
 */
function tourist(level: number): string {
  // The remainder wraps past the end of the list, so level 13 would wear the first shirt again.
  const shirt = TOURIST_SHIRTS[(level - 1) % TOURIST_SHIRTS.length];
  // The higher threshold is tested first, otherwise level 10 would stop at the brimmed hat. Levels
  // 1 to 4 get an empty string, 5 to 9 the hat, and 10 upward the crown instead of it.
  const hat = level >= 10 ? `<path d="M40 30 l-2 -18 l12 10 l14 -16 l14 16 l12 -10 l-2 18z" fill="${GOLD}"/>` : level >= 5 ? `<path d="M36 34 q28 -26 56 0z" fill="${EARTH}"/><rect x="30" y="32" width="68" height="6" rx="3" fill="${EARTH2}"/>` : "";
  // Independent of the headwear: the camera appears at level 3 and stays, so level 5 has both hat
  // and camera.
  const camera = level >= 3 ? `<rect x="50" y="84" width="28" height="18" rx="4" fill="${INK}"/><circle cx="64" cy="93" r="5" fill="${SKY}"/>` : "";
  // Painting order matters: shadow, body, head and face, then headwear over the head and the
  // camera over the shirt. Empty strings for missing items simply add nothing.
  return `<ellipse cx="64" cy="118" rx="34" ry="6" fill="${SAND2}"/><path d="M30 118 q0 -46 34 -46 q34 0 34 46z" fill="${shirt}"/><circle cx="64" cy="50" r="24" fill="#f1d2b0"/><circle cx="56" cy="50" r="3" fill="${INK}"/><circle cx="72" cy="50" r="3" fill="${INK}"/><path d="M56 60 q8 6 16 0" stroke="${INK}" stroke-width="3" fill="none"/>${hat}${camera}`;
}

/** Treasure, sundry and tourist icons and the two unknown-item boxes (package "icon"). */
export function iconPictures(): Record<string, Picture> {
  // A fresh record is built on each call, so a caller may change its copy without affecting
  // another. It ends up with 50 entries: 24 treasures, 12 sundries, 12 tourists and 2 boxes.
  const out: Record<string, Picture> = {};
  // The limits 4 and 6 must match the 24 entries of TREASURE_SHAPES. Going beyond them would
  // destructure undefined and throw.
  for (let site = 0; site < 4; site++) {
    for (let i = 0; i < 6; i++) {
      const [shape, colour] = TREASURE_SHAPES[site * 6 + i];
      // Numbers go up by 100 per site and by 1 within it. For site 2 and i = 4 the table index is
      // 16, the bluevase, and the key is treasure_10205.
      out[`treasure_${10001 + site * 100 + i}`] = pic(T, T, iconBg() + SHAPES[shape](colour));
    }
    // Sundries start 50 above their site's first treasure, so the ranges do not meet: site 1 has
    // treasures 10101 to 10106 and sundries 10151 to 10153. The different disc colour sets them
    // apart from treasures.
    SUNDRIES.forEach(([shape, colour], i) => (out[`sundries_${10051 + site * 100 + i}`] = pic(T, T, iconBg("#ebe3d6") + SHAPES[shape](colour))));
  }
  // Tourists get no background disc, so the area around the figure stays transparent.
  for (let lv = 1; lv <= 12; lv++) out[`tourist_${lv}`] = pic(T, T, tourist(lv));
  // The font list contains single quotes, so the font-family attribute has to be delimited by
  // double quotes.
  const question = `<text x="64" y="84" font-family="${FONT}" font-size="52" font-weight="bold" fill="${PAPER}" text-anchor="middle">?</text>`;
  // The question mark goes last because the box body would otherwise hide it.
  out.icon_box = pic(T, T, `${iconBg()}<rect x="28" y="48" width="72" height="52" rx="8" fill="${EARTH}"/><rect x="24" y="34" width="80" height="20" rx="6" fill="#a86f48"/>${question}`);
  // The white pane is half transparent, letting the sky-coloured disc show through. It has its own
  // question mark, smaller and in slate, because the PAPER one would hardly show on this pale
  // pane.
  out.icon_box_main = pic(T, T, `${iconBg(SKY)}<rect x="30" y="24" width="68" height="74" rx="8" fill="#ffffff" fill-opacity="0.5" stroke="${SLATE}" stroke-width="4"/><rect x="22" y="96" width="84" height="14" rx="4" fill="${EARTH}"/><text x="64" y="80" font-family="${FONT}" font-size="48" font-weight="bold" fill="${SLATE}" text-anchor="middle">?</text>`);
  return out;
}
