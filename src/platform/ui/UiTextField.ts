import type { Sprite } from "../engine/Sprite";
import { Text } from "../engine/Text";
import { UiConfig } from "./UiConfig";
import { UiObject } from "./UiObject";
import type { UiNodeData } from "./UiPackageData";

export type AutoSize = "both" | "height" | "none";

/**
 * A text: font, size, colour, alignment, stroke. With `autoSize` "both" the object takes its text's size,
 * with "height" it wraps at its width and takes the height, with "none" it keeps its size.
 */
export class UiTextField extends UiObject {
  private _autoSize: AutoSize = "both";
  private _text = "";

  protected override createDisplayObject(): Sprite {
    const t = new Text();
    if (UiConfig.defaultFont) t.font = UiConfig.defaultFont;
    return t;
  }

  /** The engine text node that draws it. */
  get textNode(): Text {
    return this.displayObject as Text;
  }

  override get text(): string {
    return this._text;
  }
  override set text(v: string) {
    this._text = v == null ? "" : String(v);
    this.textNode.text = this.displayText(this._text);
    this.fitSize();
  }

  override getColor(): string {
    return this.textNode.color;
  }
  override setColor(v: string): void {
    this.textNode.color = v;
  }
  get color(): string {
    return this.textNode.color;
  }
  set color(v: string) {
    this.textNode.color = v;
  }
  get fontSize(): number {
    return this.textNode.fontSize;
  }
  set fontSize(v: number) {
    this.textNode.fontSize = v;
    this.fitSize();
  }
  get align(): "left" | "center" | "right" {
    return this.textNode.align;
  }
  set align(v: "left" | "center" | "right") {
    this.textNode.align = v;
  }
  get valign(): "top" | "middle" | "bottom" {
    return this.textNode.valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    this.textNode.valign = v;
  }

  get autoSize(): AutoSize {
    return this._autoSize;
  }
  set autoSize(v: AutoSize) {
    this._autoSize = v;
    this.textNode.wordWrap = v !== "both";
    this.fitSize();
  }

  get textWidth(): number {
    return this.textNode.textWidth;
  }

  override setupFromData(d: UiNodeData): void {
    const t = this.textNode;
    if (d.font) t.font = d.font;
    if (d.fontSize !== undefined) t.fontSize = d.fontSize;
    if (d.color !== undefined) t.color = d.color;
    if (d.align) t.align = d.align;
    if (d.valign) t.valign = d.valign;
    if (d.bold !== undefined) t.bold = d.bold;
    if (d.leading !== undefined) t.leading = d.leading;
    if (d.stroke !== undefined) t.stroke = d.stroke;
    if (d.strokeColor) t.strokeColor = d.strokeColor;
    // An authored size means a box; the text then wraps in it unless it sizes itself.
    this._autoSize = d.autoSize ?? (d.width !== undefined ? "none" : "both");
    t.wordWrap = this._autoSize !== "both" && !d.singleLine;
    super.setupFromData(d);
    if (d.text !== undefined) this.text = d.text;
    else this.fitSize();
  }

  /** What the engine text shows for a text (rich text strips its markup, a password hides it). */
  protected displayText(text: string): string {
    return text;
  }

  protected override onSizeChanged(): void {
    if (this._autoSize === "height") this.fitSize();
  }

  private fitSize(): void {
    const t = this.textNode;
    if (this._autoSize === "both") this.setSize(t.textWidth, t.textHeight);
    else if (this._autoSize === "height") this.setSize(this.width, t.textHeight);
  }
}
