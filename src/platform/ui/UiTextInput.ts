import { Engine } from "../engine/Engine";
import type { Event } from "../engine/Event";
import { UiEvents } from "./UiEvents";
import type { UiNodeData } from "./UiPackageData";
import { UiTextField } from "./UiTextField";
import { Singletons } from "../Singletons";

const BACKSPACE = 8;
const ENTER = 13;
const ESCAPE = 27;

/**
 * An editable text. A click gives it the keyboard focus (the stage then marks key events as typing); while
 * focused, stage key events edit it: printable keys insert, Backspace deletes, Enter submits a single-line input,
 * Escape ends the focus. Every edit sends `UiEvents.CHANGED`, every key `UiEvents.KEY_DOWN`. Setting `text` from
 * code sends nothing. The prompt shows while the text is empty.
 */
export class UiTextInput extends UiTextField {
  private static _focused: UiTextInput | null = null;

  promptText = "";
  maxLength = 0;
  password = false;
  singleLine = true;
  editable = true;

  constructor() {
    super();
    this.onClick(this, this.focus);
  }

  static get focused(): UiTextInput | null {
    return UiTextInput._focused;
  }

  focus(): void {
    if (!this.editable || this.isDisposed || UiTextInput._focused === this) return;
    UiTextInput._focused?.blur();
    UiTextInput._focused = this;
    Engine.stage.claimTextFocus(this);
    Engine.stage.on("keydown", this, this.onKey);
  }

  blur(): void {
    if (UiTextInput._focused !== this) return;
    UiTextInput._focused = null;
    Engine.stage.releaseTextFocus(this);
    Engine.stage.off("keydown", this, this.onKey);
  }

  /** Inserts text as typing does (cut to `maxLength`); sends the change event. */
  insertText(s: string): void {
    let next = this.text + (this.singleLine ? s.replace(/[\r\n]/g, "") : s);
    if (this.maxLength > 0) next = [...next].slice(0, this.maxLength).join("");
    this.edit(next);
  }

  override dispose(): void {
    this.blur();
    super.dispose();
  }

  override setupFromData(d: UiNodeData): void {
    if (d.prompt !== undefined) this.promptText = d.prompt;
    if (d.maxLength !== undefined) this.maxLength = d.maxLength;
    if (d.password !== undefined) this.password = d.password;
    if (d.singleLine !== undefined) this.singleLine = d.singleLine;
    super.setupFromData(d);
    if (d.text === undefined) this.text = "";
  }

  protected override displayText(text: string): string {
    if (!text) return this.promptText;
    return this.password ? "*".repeat([...text].length) : text;
  }

  private edit(next: string): void {
    if (next === this.text) return;
    this.text = next;
    this.event(UiEvents.CHANGED, this);
  }

  private onKey(e: Event): void {
    if (this.isDisposed) return;
    this.event(UiEvents.KEY_DOWN, e);
    if (e.keyCode === BACKSPACE) this.edit([...this.text].slice(0, -1).join(""));
    else if (e.keyCode === ENTER) {
      if (this.singleLine) this.event(UiEvents.SUBMIT, this);
      else this.insertText("\n");
    } else if (e.keyCode === ESCAPE) this.blur();
    else if (e.key && [...e.key].length === 1 && !e.ctrlKey && !e.altKey) this.insertText(e.key);
  }
}

Singletons.join("UiTextInput", () => void UiTextInput.focused?.blur());
