import { ColorFilter } from "../engine/ColorFilter";
import { Ease } from "../engine/Ease";
import { Engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import type { TweenHandle } from "../engine/Tween";
import { UiComponent } from "./UiComponent";
import { UiConfig } from "./UiConfig";
import type { UiController } from "./UiController";
import { UiEvents } from "./UiEvents";
import { UiInput } from "./UiInput";
import type { UiObject } from "./UiObject";
import type { UiButtonData, UiComponentData, UiNodeData } from "./UiPackageData";

export type ButtonState = "up" | "down" | "over" | "selectedOver" | "disabled" | "selectedDisabled";

/** States shown by the page of the same name; when the page is missing, the one given here. */
const FALLBACK: Record<ButtonState, ButtonState> = {
  up: "up",
  down: "up",
  over: "up",
  selectedOver: "down",
  disabled: "up",
  selectedDisabled: "down",
};
const SHRUNK_STATES: readonly ButtonState[] = ["down", "selectedOver", "selectedDisabled"];
const PRESS_MS = 50;

/**
 * A button: a component whose children "title" (a text) and "icon" (a loader) show its title and icon, and
 * whose controller "button", when present, shows its state. Modes: "common", "check" (a click toggles
 * `selected`) and "radio" (a click selects). A click plays the button's sound (the global button sound by
 * default), then reaches the click listeners. Press effects: "dark", and "scale", which shrinks the button to
 * its first remembered scale times `pressValue` in 50 ms on entering the pressed, selected-hovered or
 * selected-disabled state and brings it back with a back-out ease on leaving it.
 */
export class UiButton extends UiComponent {
  mode: "common" | "check" | "radio" = "common";
  pressEffect: "none" | "dark" | "scale" = "none";
  pressValue = 0.8;
  /** Own click sound; null plays the global button sound, "" none. */
  sound: string | null = null;
  changeStateOnClick = true;
  private _title = "";
  private _selectedTitle = "";
  private _icon = "";
  private _selectedIcon = "";
  private _selected = false;
  private _enabled = true;
  private down = false;
  private over = false;
  private _state: ButtonState = "up";
  private stateCtrl: UiController | null = null;
  private titleObj: UiObject | null = null;
  private iconObj: UiObject | null = null;
  private remembered: { x: number; y: number } | null = null;
  private shrunk = false;
  private scaleTween: TweenHandle | null = null;

  constructor() {
    super();
    this.opaque = true;
    this.displayObject.on(Event.MOUSE_DOWN, this, this.onPress);
    this.displayObject.on(Event.MOUSE_OVER, this, this.onOver);
    this.displayObject.on(Event.MOUSE_OUT, this, this.onOut);
  }

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v ?? "";
    this.showTitle();
  }
  override get text(): string {
    return this.title;
  }
  override set text(v: string) {
    this.title = v;
  }
  get selectedTitle(): string {
    return this._selectedTitle;
  }
  set selectedTitle(v: string) {
    this._selectedTitle = v ?? "";
    this.showTitle();
  }
  override get icon(): string {
    return this._icon;
  }
  override set icon(v: string) {
    this._icon = v ?? "";
    this.showIcon();
  }
  get selectedIcon(): string {
    return this._selectedIcon;
  }
  set selectedIcon(v: string) {
    this._selectedIcon = v ?? "";
    this.showIcon();
  }
  override getColor(): string {
    return this.titleObj?.getColor() ?? "";
  }
  override setColor(v: string): void {
    this.titleObj?.setColor(v);
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (this.mode === "common" || this._selected === v) return;
    this._selected = v;
    this.showTitle();
    this.showIcon();
    this.updateState();
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.grayed = !v;
    this.touchable = v;
    this.updateState();
  }

  /** The state shown now. */
  get state(): ButtonState {
    return this._state;
  }

  /** The state controller ("button"), if the button has one. */
  get stateController(): UiController | null {
    return this.stateCtrl;
  }

  /** The child that shows the title, and the one that shows the icon. */
  getTextField(): UiObject | null {
    return this.titleObj;
  }
  getIconObject(): UiObject | null {
    return this.iconObj;
  }

  /** Sends a click as the pointer would (sound, mode, listeners). */
  fireClick(): void {
    this.handleClick(new Event(Event.CLICK));
  }

  override setupFromData(d: UiNodeData): void {
    super.setupFromData(d);
    if (d.title !== undefined) this.title = d.title;
    if (d.icon !== undefined) this.icon = d.icon;
    if (d.selected !== undefined) this.selected = d.selected;
  }

  protected override constructExtension(d: UiComponentData): void {
    const b: UiButtonData = d.button ?? {};
    this.mode = b.mode ?? "common";
    this.pressEffect = b.pressEffect ?? "none";
    if (b.pressValue !== undefined) this.pressValue = b.pressValue;
    if (b.sound !== undefined) this.sound = b.sound;
    this.stateCtrl = this.getController("button");
    this.titleObj = this.getChild("title");
    this.iconObj = this.getChild("icon");
    this._title = b.title ?? this.titleObj?.text ?? "";
    this._selectedTitle = b.selectedTitle ?? "";
    this._icon = b.icon ?? this.iconObj?.icon ?? "";
    this._selectedIcon = b.selectedIcon ?? "";
    this.showTitle();
    this.showIcon();
    this.updateState();
  }

  protected override handleClick(e: Event): void {
    if (!this._enabled) return;
    const sound = this.sound ?? UiConfig.buttonSound;
    if (sound) UiConfig.playOneShotSound(sound, UiConfig.buttonSoundVolumeScale);
    if (this.changeStateOnClick && this.mode !== "common") {
      const next = this.mode === "check" ? !this._selected : true;
      if (next !== this._selected) {
        this.selected = next;
        this.event(UiEvents.STATE_CHANGED, this);
      }
    }
    super.handleClick(e);
  }

  private onPress(e: Event): void {
    if (!this._enabled) return;
    this.down = true;
    this.over = true;
    this.updateState();
    UiInput.capture(e, this, null, () => {
      this.down = false;
      this.updateState();
    });
  }

  private onOver(): void {
    this.over = true;
    this.updateState();
  }

  private onOut(): void {
    this.over = false;
    this.updateState();
  }

  private updateState(): void {
    let s: ButtonState;
    if (!this._enabled) s = this._selected ? "selectedDisabled" : "disabled";
    else if (this.down && this.over) s = "down";
    else if (this.over && !this.down && this.hoverShown()) s = this._selected ? "selectedOver" : "over";
    else s = this._selected ? "down" : "up";
    this.setState(s);
  }

  /** Hover states show only for a mouse-like pointer that is not pressed elsewhere. */
  private hoverShown(): boolean {
    return UiInput.currentPress() === null || !this.down;
  }

  private setState(s: ButtonState): void {
    if (this.isDisposed) return;
    const changed = s !== this._state;
    this._state = s;
    const c = this.stateCtrl;
    if (c) {
      let page: ButtonState = s;
      while (c.pageCount && !pageExists(c, page) && FALLBACK[page] !== page) page = FALLBACK[page];
      c.selectedPage = page;
    }
    if (this.pressEffect === "scale") this.scaleEffect(s);
    else if (changed && this.pressEffect === "dark") this.darkEffect(s === "down" || s === "selectedOver");
  }

  private scaleEffect(s: ButtonState): void {
    if (SHRUNK_STATES.includes(s)) {
      if (this.shrunk) return;
      this.remembered ??= { x: this.scaleX, y: this.scaleY };
      this.tweenScale(this.remembered.x * this.pressValue, this.remembered.y * this.pressValue, false);
      this.shrunk = true;
    } else if (this.shrunk && this.remembered) {
      this.tweenScale(this.remembered.x, this.remembered.y, true);
      this.shrunk = false;
    }
  }

  private tweenScale(x: number, y: number, back: boolean): void {
    this.scaleTween?.clear();
    this.scaleTween = Engine.tween.to(this, { scaleX: x, scaleY: y }, PRESS_MS, back ? Ease.backOut : Ease.linear);
  }

  private darkEffect(on: boolean): void {
    const others = (this.displayObject.filters ?? []).filter((f) => !(f instanceof DarkFilter));
    if (on) others.push(new DarkFilter(this.pressValue));
    this.displayObject.filters = others.length ? others : null;
  }

  private showTitle(): void {
    if (this.titleObj) this.titleObj.text = this._selected && this._selectedTitle ? this._selectedTitle : this._title;
  }

  private showIcon(): void {
    if (this.iconObj) this.iconObj.icon = this._selected && this._selectedIcon ? this._selectedIcon : this._icon;
  }
}

function pageExists(c: UiController, name: string): boolean {
  for (let i = 0; i < c.pageCount; i++) if (c.getPageName(i) === name) return true;
  return false;
}

/** Darkens a pressed button by a brightness factor. */
class DarkFilter extends ColorFilter {
  constructor(k: number) {
    super([k, 0, 0, 0, 0, 0, k, 0, 0, 0, 0, 0, k, 0, 0, 0, 0, 0, 1, 0]);
  }
}
