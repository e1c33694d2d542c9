import { Engine } from "../../../platform/engine/Engine";
import { Event } from "../../../platform/engine/Event";
import { Sprite } from "../../../platform/engine/Sprite";
import { Text } from "../../../platform/engine/Text";

/**
 * A one-line text field on the 2D layer: a tap focuses it, typed keys edit it (printable keys append,
 * Backspace deletes, Enter or a tap elsewhere ends the editing) and every key release reports the text.
 * Only one field is focused at a time; its outline shows the focus, and the stage marks key events as typing.
 */
export class MCInputField extends Sprite {
  private static focused: MCInputField | null = null;
  readonly label = new Text();
  onKeyUp: ((text: string) => void) | null = null;

  constructor(width: number, height: number, fontSize: number) {
    super();
    this.size(width, height);
    this.label.fontSize = fontSize;
    this.label.color = "#000000";
    this.label.y = (height - fontSize) / 2;
    this.addChild(this.label);
    this.on(Event.CLICK, this, (e: Event) => {
      e.stopPropagation();
      this.focus();
    });
  }

  get text(): string {
    return this.label.text;
  }

  set text(v: string) {
    this.label.text = v;
  }

  get isFocused(): boolean {
    return MCInputField.focused === this;
  }

  focus(): void {
    if (this.isFocused) return;
    MCInputField.focused?.blur();
    MCInputField.focused = this;
    this.drawFocus(true);
    const stage = Engine.stage;
    stage.claimTextFocus(this);
    stage.on(Event.KEY_DOWN, this, this.onKeyDown);
    stage.on(Event.KEY_UP, this, this.onKeyRelease);
    // A tap anywhere else ends the editing; installed after this tap has finished bubbling.
    Engine.timer.callLater(this, () => {
      if (this.isFocused) stage.on(Event.MOUSE_DOWN, this, this.onStageDown);
    });
  }

  blur(): void {
    if (!this.isFocused) return;
    MCInputField.focused = null;
    this.drawFocus(false);
    Engine.stage.releaseTextFocus(this);
    Engine.stage.offAllCaller(this);
  }

  override destroy(destroyChildren = true): void {
    this.blur();
    super.destroy(destroyChildren);
  }

  private onStageDown(e: Event): void {
    if (e.target !== this && !(e.target && this.isAncestorOf(e.target))) this.blur();
  }

  private onKeyDown(e: Event): void {
    if (e.key === "Backspace") this.text = this.text.slice(0, -1);
    else if (e.key === "Enter" || e.key === "Escape") this.blur();
    else if (e.key.length === 1 && !e.ctrlKey && !e.altKey) this.text = this.text + e.key;
  }

  private onKeyRelease(): void {
    this.onKeyUp?.(this.text);
  }

  private drawFocus(on: boolean): void {
    this.graphics.clear();
    if (on) this.graphics.drawRect(0, 0, this.width, this.height, null, "#2a6df4", 2);
  }
}
