import { UiComponent } from "../../platform/ui/UiComponent";
import type { UiTextField } from "../../platform/ui/UiTextField";
import { ViewBinder, type ExportNodeNames } from "../zrframework/view/ViewBinder";

export type EditorChange<T> = (value: T) => void;

/**
 * The base of the property editor widgets: a UI component class built by the kit from its resource, which
 * binds its own "cc_" children to fields and then calls `onCreate`. Every widget shows one value with a title
 * and is driven the same way: `title`, `init`, `setValue`, `getValue`, `onChangeCallback`.
 */
export abstract class CustomEditorBase<T = unknown> extends UiComponent {
  destroyed = false;
  exportNodeNames: ExportNodeNames | null = null;
  titleText: UiTextField | null = null;
  _value: T | undefined = undefined;

  protected override onConstruct(): void {
    ViewBinder.bindViewToObject(this, this);
    this.onCreate();
  }

  protected onCreate(): void {}

  set title(text: string) {
    if (this.titleText) this.titleText.text = text;
  }

  init(..._args: unknown[]): void {}

  abstract setValue(value: T): void;

  getValue(): T | undefined {
    return this._value;
  }

  abstract onChangeCallback(fn: EditorChange<T>): void;

  override dispose(): void {
    this.destroyed = true;
    super.dispose();
  }
}
