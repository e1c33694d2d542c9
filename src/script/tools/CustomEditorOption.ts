import type { UiComboBox } from "../../platform/ui/UiComboBox";
import { UiEvents } from "../../platform/ui/UiEvents";
import { CustomEditorBase, type EditorChange } from "./CustomEditorBase";

export interface EditorOption<V = unknown> {
  desc: string;
  value: V;
}

/** A choice among options; the value is the chosen option's `value`. */
export class CustomEditorOption<V = unknown> extends CustomEditorBase<V> {
  static readonly URL = "ui://debug/CustomEditorOption";
  tab: UiComboBox | null = null;
  _options: EditorOption<V>[] = [];

  constructor() {
    super();
    this.exportNodeNames = { cc_titleText: "UiTextField", cc_tab: "UiComboBox" };
  }

  override init(options: EditorOption<V>[] = []): void {
    this._options = options.slice();
    if (this.tab) this.tab.items = this._options.map((o) => o.desc);
  }

  /** Keeps any value given; selects the last option that has it (the selection stays when none does). */
  setValue(value: V): void {
    if (value === undefined || value === null) return;
    this._value = value;
    let index = -1;
    this._options.forEach((o, i) => {
      if (o.value === value) index = i;
    });
    if (index >= 0 && this.tab) this.tab.selectedIndex = index;
  }

  onChangeCallback(fn: EditorChange<V>): void {
    this.tab?.on(UiEvents.CHANGED, null, () => {
      const option = this._options[this.tab!.selectedIndex];
      if (!option) return;
      this._value = option.value;
      fn(option.value);
    });
  }
}
