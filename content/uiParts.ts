// Small builders of UI package descriptions shared by the package scripts: SVG images, texts, buttons and the
// dialog card in the one look (paper card, earth title band, rounded buttons with a darker bottom edge).

export const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
export const INK = "#3b2a1a";
export const PAPER = "#fffaf0";

export interface ImageDef {
  w: number;
  h: number;
  body: string;
  scale9?: [number, number, number, number];
}

export const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A rounded button face with a darker bottom edge. */
export const rounded = (w: number, h: number, fill: string, edge: string) =>
  svg(w, h, `<rect x="0" y="4" width="${w}" height="${h - 4}" rx="${Math.round(h / 3)}" fill="${edge}"/><rect x="0" y="0" width="${w}" height="${h - 6}" rx="${Math.round(h / 3)}" fill="${fill}"/>`);

export const text = (name: string, x: number, y: number, w: number, h: number, size: number, t: string, more: Record<string, unknown> = {}) => ({
  type: "text",
  name,
  x,
  y,
  width: w,
  height: h,
  fontSize: size,
  font: FONT,
  color: PAPER,
  align: "center",
  valign: "middle",
  bold: true,
  autoSize: "none",
  text: t,
  ...more,
});

export const buttonStates = [{ name: "button", pages: ["up", "down", "over", "selectedOver", "disabled", "selectedDisabled"] }];

/** A button component with a face image and a title. */
export const button = (bg: string, w: number, h: number, label: string, size = 32) => ({
  width: w,
  height: h,
  extension: "button",
  button: { pressEffect: "scale", pressValue: 0.95 },
  controllers: buttonStates,
  children: [
    { type: "image", name: "bg", src: bg, width: w, height: h, pages: { button: { "1": { alpha: 0.85 } } } },
    text("title", 0, 0, w, h - 6, size, label),
  ],
});

/** The faces every package draws its dialogs with. */
export const DIALOG_IMAGES: Record<string, ImageDef> = {
  card: { w: 96, h: 96, body: svg(96, 96, `<rect x="0" y="6" width="96" height="90" rx="28" fill="#d8c3a0"/><rect x="0" y="0" width="96" height="90" rx="28" fill="#f3e9d8"/>`), scale9: [34, 34, 34, 34] },
  band: { w: 96, h: 72, body: svg(96, 72, `<rect x="0" y="0" width="96" height="72" rx="24" fill="#9c5b3b"/><rect x="0" y="52" width="96" height="20" fill="#8a5a3c"/>`), scale9: [26, 30, 26, 30] },
  btnAccent: { w: 96, h: 96, body: rounded(96, 96, "#d9a441", "#a8772a"), scale9: [34, 34, 34, 34] },
  btnEarth: { w: 96, h: 96, body: rounded(96, 96, "#9c5b3b", "#6f3f28"), scale9: [34, 34, 34, 34] },
  btnGreen: { w: 96, h: 96, body: rounded(96, 96, "#5b7f4a", "#3f5c33"), scale9: [34, 34, 34, 34] },
  close: { w: 64, h: 64, body: svg(64, 64, `<circle cx="32" cy="34" r="30" fill="#6f3f28"/><circle cx="32" cy="30" r="30" fill="#9c5b3b"/><path d="M20 18 L44 42 M44 18 L20 42" stroke="#fffaf0" stroke-width="7" stroke-linecap="round"/>`) },
};

/** A dialog card of w x h centred on a 576 x 1024 page, with a title band; `children` sit in card space. */
export function dialog(w: number, h: number, title: string, children: Record<string, unknown>[], more: Record<string, unknown> = {}) {
  const x = (576 - w) / 2;
  const y = (1024 - h) / 2;
  const shift = (c: Record<string, unknown>) => ({ ...c, x: ((c.x as number) ?? 0) + x, y: ((c.y as number) ?? 0) + y });
  return {
    width: 576,
    height: 1024,
    ...more,
    children: [
      { type: "image", name: "card", src: "card", x, y, width: w, height: h },
      { type: "image", name: "band", src: "band", x: x + 40, y: y - 30, width: w - 80, height: 72 },
      text("title", x + 40, y - 30, w - 80, 60, 36, title),
      ...children.map(shift),
    ],
  };
}
