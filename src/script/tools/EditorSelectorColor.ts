import { Event } from "../../platform/engine/Event";
import { Sprite } from "../../platform/engine/Sprite";
import { Texture } from "../../platform/engine/Texture";
import type { UiObject } from "../../platform/ui/UiObject";
import type { UiTextField } from "../../platform/ui/UiTextField";
import { UIRoot } from "../zrframework/component/UIRoot";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import { Tools, type EngineColor } from "../zrframework/utils/Tools";
import { DebugPanelBase } from "./DebugPanelBase";

export const SQUARE_SIZE = 200;
export const STRIP_W = 40;
export const STRIP_H = 200;
const SWATCH = 30;

// Red, yellow, green, cyan, blue, magenta, red.
const STOP_R = [1, 1, 0, 0, 0, 1, 1];
const STOP_G = [0, 1, 1, 1, 0, 0, 0];
const STOP_B = [0, 0, 0, 1, 1, 1, 0];

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/** The hue strip's colour at height y of a strip `height` high (x plays no part); transparent outside it. */
export function hueColorAt(y: number, height = STRIP_H): EngineColor {
  if (!(y >= 0 && y <= height)) return { r: 0, g: 0, b: 0, a: 0 };
  const p = y / height;
  for (let k = 1; k <= 6; k++) {
    if (p > k / 6) continue;
    const t = (p - (k - 1) / 6) * 6;
    const mix = (s: number[]) => clamp01(s[k - 1] * (1 - t) + s[k] * t);
    return { r: mix(STOP_R), g: mix(STOP_G), b: mix(STOP_B), a: 1 };
  }
  return { r: 1, g: 0, b: 0, a: 1 };
}

/** The square's colour at (x, y): white to the hue across, to black downwards. */
export function squareColorAt(hue: EngineColor, x: number, y: number, width = SQUARE_SIZE, height = SQUARE_SIZE): EngineColor {
  const u = x / width;
  const v = y / height;
  const ch = (c: number) => clamp01((1 - u + c * u) * (1 - v));
  return { r: ch(hue.r), g: ch(hue.g), b: ch(hue.b), a: 1 };
}

/** Pixels (x and y from 0 to the size, both ends included) of a colour function, as a texture. */
function raster(w: number, h: number, colorAt: (x: number, y: number) => EngineColor): Texture {
  const cols = w + 1;
  const rows = h + 1;
  const data = new Uint8ClampedArray(cols * rows * 4);
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      const c = colorAt(x, y);
      const i = (y * cols + x) * 4;
      data[i] = Math.floor(255 * c.r);
      data[i + 1] = Math.floor(255 * c.g);
      data[i + 2] = Math.floor(255 * c.b);
      data[i + 3] = Math.floor(255 * c.a);
    }
  }
  return Texture.fromPixels(data, cols, rows);
}

function sprite(name: string, w: number, h: number, x: number, y: number): Sprite {
  const s = new Sprite();
  s.name = name;
  s.width = w;
  s.height = h;
  s.x = x;
  s.y = y;
  return s;
}

/**
 * The colour picker: a hue strip and a square from white to the hue across and to black downwards, drawn
 * pixel by pixel; pressing and dragging on the square picks, and every pick is shown and reported at once
 * (to `onChange` of the context, when there is one).
 */
export class EditorSelectorColor extends DebugPanelBase {
  colorText: UiTextField | null = null;
  btnClose: UiObject | null = null;
  mainColor: EngineColor = { r: 1, g: 0, b: 0, a: 1 };
  curColor = "";
  square: Sprite | null = null;
  strip: Sprite | null = null;
  swatch: Sprite | null = null;
  private pressing = false;

  constructor(context?: PanelContext | null) {
    super("ui://debug/EditorSelectorColor", context);
    this.bMask = false;
    this.exportNodeNames = { cc_colorText: "UiTextField", cc_btnClose: "UiButton" };
  }

  override buildUi(): void {
    const root = (this.resNode ?? this).displayObject;
    const top = UIRoot.canvasHeight - 260;
    this.square = root.addChild(sprite("mainSquare", SQUARE_SIZE, SQUARE_SIZE, 10, top));
    this.strip = root.addChild(sprite("hueStrip", STRIP_W, STRIP_H, 220, top));
    this.swatch = root.addChild(sprite("curSwatch", SWATCH, SWATCH, 30, UIRoot.canvasHeight - 40));
    this.strip.graphics.drawTexture(raster(STRIP_W, STRIP_H, (_x, y) => hueColorAt(y, STRIP_H)), 0, 0, STRIP_W + 1, STRIP_H + 1);
    this.mainColor = hueColorAt(0, STRIP_H);
    this.curColor = Tools.toHexColor(this.mainColor);
    this.drawSquare();
    this.showColor();
    this.strip.on(Event.CLICK, this, this.onStripClick);
    this.square.on(Event.MOUSE_DOWN, this, this.onSquareDown);
    this.square.on(Event.MOUSE_MOVE, this, this.onSquareMove);
    this.square.on(Event.MOUSE_UP, this, this.onSquareUp);
  }

  on_click_btnClose(): void {
    this.close();
  }

  /** Sets the hue from a point of the strip (local units) and redraws the square; the pick stays. */
  pickHue(localY: number): void {
    this.mainColor = hueColorAt(localY, STRIP_H);
    this.drawSquare();
  }

  /** Picks the square's colour at a point (local units) and reports it. */
  pickAt(localX: number, localY: number): void {
    this.curColor = Tools.toHexColor(squareColorAt(this.mainColor, localX, localY));
    this.showColor();
    const onChange = this.context.onChange;
    if (typeof onChange === "function") (onChange as (c: string) => void)(this.curColor);
  }

  private drawSquare(): void {
    const hue = this.mainColor;
    const g = this.square!.graphics;
    g.clear();
    g.drawTexture(raster(SQUARE_SIZE, SQUARE_SIZE, (x, y) => squareColorAt(hue, x, y)), 0, 0, SQUARE_SIZE + 1, SQUARE_SIZE + 1);
  }

  private showColor(): void {
    if (this.colorText) this.colorText.text = this.curColor;
    const g = this.swatch!.graphics;
    g.clear();
    g.drawRect(0, 0, SWATCH, SWATCH, this.curColor);
  }

  private local(node: Sprite, e: Event): { x: number; y: number } {
    return node.globalToLocal({ x: e.stageX, y: e.stageY }, true);
  }

  private onStripClick(e: Event): void {
    e.stopPropagation();
    this.pickHue(this.local(this.strip!, e).y);
  }

  private onSquareDown(e: Event): void {
    e.stopPropagation();
    this.pressing = true;
    const p = this.local(this.square!, e);
    this.pickAt(p.x, p.y);
  }

  private onSquareMove(e: Event): void {
    if (!this.pressing) return;
    const p = this.local(this.square!, e);
    this.pickAt(p.x, p.y);
  }

  private onSquareUp(): void {
    this.pressing = false;
  }
}
