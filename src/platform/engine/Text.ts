import { breakLines } from "./LineBreak";
import { Sprite } from "./Sprite";

/** Measures the width of a line of text; the browser installs one over a 2D canvas. */
export type TextMeasure = (text: string, font: string, fontSize: number, bold: boolean) => number;

/** Without a canvas: CJK and full-width characters count a full em, others 0.6 em. */
const approximateMeasure: TextMeasure = (text, _font, fontSize) => {
  let ems = 0;
  for (const ch of text) ems += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 1 : 0.6;
  return ems * fontSize;
};

interface TextState {
  text: string;
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  align: "left" | "center" | "right";
  valign: "top" | "middle" | "bottom";
  wordWrap: boolean;
  leading: number;
  stroke: number;
  strokeColor: string;
}

/**
 * A text node: one or more lines in a font size, colour and alignment, wrapped at the explicit width when
 * `wordWrap` is on, with an optional stroke. Without an explicit size it takes the size of its text.
 * `version` grows on every change that alters the drawing, so renderers rasterise once per change.
 */
export class Text extends Sprite {
  static measure: TextMeasure = approximateMeasure;
  static readonly DEFAULT_FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

  version = 0;
  private s: TextState = {
    text: "",
    font: Text.DEFAULT_FONT,
    fontSize: 24,
    color: "#000000",
    bold: false,
    align: "left",
    valign: "top",
    wordWrap: false,
    leading: 0,
    stroke: 0,
    strokeColor: "#000000",
  };
  private _lines: string[] | null = null;
  /** The measured width of the lines (-1: not measured since the last change), and the measure it came from. */
  private _linesWidth = -1;
  private _widthBy: TextMeasure | null = null;

  constructor(text = "") {
    super();
    this.s.text = text;
  }

  get text(): string {
    return this.s.text;
  }
  set text(v: string) {
    this.change("text", v == null ? "" : String(v));
  }
  get font(): string {
    return this.s.font;
  }
  set font(v: string) {
    this.change("font", v);
  }
  get fontSize(): number {
    return this.s.fontSize;
  }
  set fontSize(v: number) {
    this.change("fontSize", v);
  }
  get color(): string {
    return this.s.color;
  }
  set color(v: string) {
    this.change("color", v);
  }
  get bold(): boolean {
    return this.s.bold;
  }
  set bold(v: boolean) {
    this.change("bold", v);
  }
  get align(): "left" | "center" | "right" {
    return this.s.align;
  }
  set align(v: "left" | "center" | "right") {
    this.change("align", v);
  }
  get valign(): "top" | "middle" | "bottom" {
    return this.s.valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    this.change("valign", v);
  }
  get wordWrap(): boolean {
    return this.s.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.change("wordWrap", v);
  }
  /** Extra space between lines. */
  get leading(): number {
    return this.s.leading;
  }
  set leading(v: number) {
    this.change("leading", v);
  }
  /** Stroke width (0 = none). */
  get stroke(): number {
    return this.s.stroke;
  }
  set stroke(v: number) {
    this.change("stroke", v);
  }
  get strokeColor(): string {
    return this.s.strokeColor;
  }
  set strokeColor(v: string) {
    this.change("strokeColor", v);
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    this.invalidate();
  }
  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    super.height = v;
  }

  /** The lines to draw: split at newlines, and wrapped at the explicit width when `wordWrap` is on. */
  get lines(): readonly string[] {
    if (this._lines) return this._lines;
    const maxWidth = this.wordWrap ? (this.explicitWidth ?? Infinity) : Infinity;
    const out: string[] = [];
    for (const para of this.s.text.split("\n")) out.push(...breakLines(para, maxWidth, (l) => this.measureLine(l)));
    return (this._lines = out);
  }

  get textWidth(): number {
    // Read every frame by the renderer and by layout: measured once per change.
    if (this._linesWidth < 0 || this._widthBy !== Text.measure) {
      let w = 0;
      for (const l of this.lines) w = Math.max(w, this.measureLine(l));
      this._linesWidth = w;
      this._widthBy = Text.measure;
    }
    return this._linesWidth + this.s.stroke * 2;
  }

  get textHeight(): number {
    const n = this.lines.length;
    return n * this.s.fontSize + Math.max(0, n - 1) * this.s.leading + this.s.stroke * 2;
  }

  protected override contentWidth(): number {
    return this.textWidth;
  }

  protected override contentHeight(): number {
    return this.textHeight;
  }

  private measureLine(line: string): number {
    return Text.measure(line, this.s.font, this.s.fontSize, this.s.bold);
  }

  private change<K extends keyof TextState>(key: K, value: TextState[K]): void {
    if (this.s[key] === value) return;
    this.s[key] = value;
    this.invalidate();
  }

  private invalidate(): void {
    this._lines = null;
    this._linesWidth = -1;
    this.version++;
  }
}
