/*
 * Mirrors a text field into a string value, writing the field on set and reading it back on each
 * change event.
 */
import { UiEvents } from "../../platform/ui/UiEvents";
import type { UiTextInput } from "../../platform/ui/UiTextInput";
import { CustomEditorBase, type EditorChange } from "./CustomEditorBase";

/** A text input; every edit becomes the value. */
export class CustomEditorInput extends CustomEditorBase<string> {
  static readonly URL = "ui://debug/CustomEditorInput";
  input: UiTextInput | null = null;

  constructor() {
    super();
    this.exportNodeNames = { cc_titleText: "UiTextField", cc_input: "UiTextInput" };
  }

  setValue(value: string): void {
    this._value = value;
    // A null or undefined value is stored as given but shown as empty text.
    if (this.input) this.input.text = value ?? "";
  }

  /** Each call adds one more listener. */
  onChangeCallback(fn: EditorChange<string>): void {
    // Edits reach the value only through this listener, so without a registered callback getValue
    // keeps the last set value.
    this.input?.on(UiEvents.CHANGED, null, () => {
      this._value = this.input!.text;
      fn(this._value);
    });
  }
}
