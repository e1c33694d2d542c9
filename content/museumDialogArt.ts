// Pictures of the museum's dialogs and map: SVG sources by name, in the palette of ART.md.
export const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
/**
 * Doubles as the ground of the cards and as the light mark on dark or coloured shapes (crosses,
 * plus signs, switch text, site names), so a darker value would cost those marks their contrast
 * too. Like the other colours here it is pasted as is into double-quoted SVG attributes, so it
 * must be a plain colour value with no double quote in it.
 */
export const PAPER = "#fffaf0";
/**
 * Fill of the parts that lie inside a card (wells, cells, item frames). It has to stay
 * distinguishable from PAPER, or those parts show by their outline alone.
 */
export const PAPER2 = "#f3e9d8";
export const SAND = "#e3d3ba";
/**
 * Mostly an outline colour for wells, slots and cells, and also the fill of the flat ellipses that
 * serve as ground shadows, such as the one in hallSlot, where it must stand out from SAND.
 */
export const SAND2 = "#d8c3a0";
export const EARTH = "#8a5a3c";
/**
 * The darker partner of EARTH: it is the lower edge of the earth buttons and the disc that shows
 * beneath the close button. Change the two together, or the raised look goes.
 */
export const EARTH2 = "#5e3b25";
/**
 * Usually drawn with its own fill-opacity, from 0.18 in barTrack to 0.7 in hallPill. Keep the
 * value opaque: an alpha in the colour would multiply with that opacity.
 */
export const INK = "#3b2a1a";
export const INK2 = "#8d8478";
/**
 * The matching button edge, #134240, is written out at each roundBtn call and does not follow a
 * change made here.
 */
export const GREEN = "#1f5f5b";
/**
 * Its darker edge, #a87710, is likewise a literal, repeated for the gold buttons and the lit
 * stars. The coin and the play mark in video take this colour too, and it frames the last of the
 * infoFrame pictures, infoFrame3.
 */
export const GOLD = "#e0a526";
export const VERMILION = "#c8452c";
export const SKY = "#cfe3ef";
export const SLATE = "#4a5a6a";

/**
 * The svg text already carries its size in its root element, and width and height repeat it for
 * callers. Build entries through pic, which fills both from the same arguments, so that they
 * cannot disagree.
 */
export interface Picture {
  svg: string;
  width: number;
  height: number;
  /**
   * Insets of the border that keeps its shape when the picture is stretched. Opposite insets must
   * add up to less than the side they cut: roundBtn has 30 + 30 of 64, which leaves a middle of 4,
   * and barFill has 10 + 10 of a height of 22, which leaves 2. Icons with a fixed shape leave it
   * out.
   */
  scale9?: [number, number, number, number];
}

/**
 * The viewBox equals the pixel size, so one unit in a body is one pixel at natural size, and
 * whatever a body draws outside 0..w by 0..h is cut off. The body goes in unescaped and must be
 * well-formed markup. The xmlns is needed for the text to work as a standalone image.
 */
export const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Spreading an empty object leaves the scale9 key out altogether, instead of present with the
 * value undefined.
 */
const pic = (w: number, h: number, body: string, scale9?: [number, number, number, number]): Picture => ({ svg: svg(w, h, body), width: w, height: h, ...(scale9 ? { scale9 } : {}) });
/**
 * SVG paints in document order, so the edge comes first and the face covers all but its lowest 6
 * pixels (58 to 64). The face's lower corners begin to curve at y 36 (58 - 22), 28 above the
 * bottom. The inset of 30 takes in that whole curve; one below 28 would stretch it.
 */
const roundBtn = (fill: string, edge: string) => pic(64, 64, `<rect x="0" y="4" width="64" height="60" rx="22" fill="${edge}"/><rect x="0" y="0" width="64" height="58" rx="22" fill="${fill}"/>`, [30, 30, 30, 30]);
/**
 * A five-pointed star whose tips lie r from the centre; a stroke adds another 1.5 around it. It
 * reaches r upwards but only about 0.81 r downwards, so callers set cy slightly below the middle:
 * star(14, 15, 12) on a 28-pixel picture runs from y 3 to about 24.7.
 */
const star = (cx: number, cy: number, r: number, fill: string, stroke = "none") => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart. SVG's y axis points down, so the quarter turn subtracted here
    // puts corner 0 straight above the centre.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even corners are tips and odd ones the notches between them; a larger factor makes a fatter
    // star.
    const rr = i % 2 ? r * 0.45 : r;
    // One decimal keeps the text short and free of floating-point tails. With star(32, 32, 28) the
    // first two corners come out as 32.0,4.0 and 39.4,21.8.
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  // A polygon closes itself, so the first corner is not repeated. The round joins stop the outline
  // from growing long spikes at the sharp tips.
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`;
};
/**
 * Everything scales with r except the shadow disc, which is always 2 lower. A coin thus covers cy
 * - r to cy + r + 2, and coin(20, 19, 17) fills y 2 to 38 of a 40-pixel picture evenly. The layers
 * depend on their order: shadow, face, ring, square hole.
 */
const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy + 2}" r="${r}" fill="#b07a12"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${GOLD}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="#f6d680" stroke-width="${r / 8}"/><rect x="${cx - r * 0.25}" y="${cy - r * 0.25}" width="${r * 0.5}" height="${r * 0.5}" fill="#8a5d0c"/>`;
/**
 * Drawn on a 48-unit grid and scaled to side s, with x and y as the top left corner in the
 * caller's units, because the translation stands before the scale. On the 96-pixel mapAdv,
 * video(24, 24, 48) is therefore centred at scale 1. The play mark stays GOLD whatever the fill,
 * so a GOLD fill would swallow it.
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
  // Where a queued tourist stands: the shadow under its feet.
  hallMarker: pic(64, 18, `<ellipse cx="32" cy="9" rx="26" ry="7" fill="${SAND2}"/>`),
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
 * Position is what ties a name to its scene: index 0 becomes name_0 and belongs to map01, so the
 * two key series are one apart and a reordering must be made in both lists. Names are pasted into
 * SVG text unescaped, so no & or <. At font size 34 a full-width character takes about 34 of the
 * ribbon's 300 pixels, so about eight fit.
 */
const SITE_NAMES = ["黄土高坡", "沙漠古城", "密林遗迹", "雪山古墓", "海底沉船"];

/**
 * Scene keys are taken over from SITE_SCENES, and each scene must be drawn for 448 by 280. The
 * generated entries are spread first, so a fixed entry below with the same key would silently
 * replace one. Since the keys are typed as plain strings, the compiler does not catch a misspelt
 * name.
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
