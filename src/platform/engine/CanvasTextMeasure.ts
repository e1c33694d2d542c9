import type { TextMeasure } from "./Text";

/** The part of a 2D canvas context that measures text. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): { width: number };
}

/** Widths kept before the cache starts again (texts change with the game; fonts do not). */
const MAX_KEPT = 4096;

/**
 * A text measure over a 2D canvas. Setting `font` parses it and measuring shapes the text, both dear at start
 * where the same labels and words are measured over and over: each font and text is measured once.
 */
export function canvasTextMeasure(ctx: MeasuringContext): TextMeasure {
  const widths = new Map<string, Map<string, number>>();
  let kept = 0;
  return (text, font, fontSize, bold) => {
    const css = `${bold ? "bold " : ""}${fontSize}px ${font}`;
    let byText = widths.get(css);
    if (!byText) widths.set(css, (byText = new Map()));
    let w = byText.get(text);
    if (w === undefined) {
      if (kept >= MAX_KEPT) {
        widths.clear();
        widths.set(css, (byText = new Map()));
        kept = 0;
      }
      if (ctx.font !== css) ctx.font = css;
      w = ctx.measureText(text).width;
      byText.set(text, w);
      kept++;
    }
    return w;
  };
}
