/*
 * Shows the options passed in the panel's context as a list that can be narrowed by url. Each
 * filter pass replaces the current options and resizes the list, whose renderer then fills the
 * items and remembers which option each one shows. A click looks up that link, closes the panel
 * and hands the option to the context's callback.
 */
import { UiComponent } from "../../platform/ui/UiComponent";
import { UiEvents } from "../../platform/ui/UiEvents";
import type { UiList } from "../../platform/ui/UiList";
import { UiLoader } from "../../platform/ui/UiLoader";
import type { UiObject } from "../../platform/ui/UiObject";
import type { UiTextInput } from "../../platform/ui/UiTextInput";
import { Logger } from "../zrframework/log/Logger";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import { DebugPanelBase } from "./DebugPanelBase";
import { loadTextureThumb } from "./ToolTextures";

/** A texture to choose: `value` is its url. */
export interface TextureOption {
  desc?: string;
  value: string;
  /**
   * Extra fields travel with the option and reach onChange untouched.
   */
  [more: string]: unknown;
}

/** A searchable list of texture thumbnails; the first click reports the option and closes the picker. */
export class EditorSelectorTexture extends DebugPanelBase {
  btnClose: UiObject | null = null;
  scrollList: UiList | null = null;
  input: UiTextInput | null = null;
  allOptions: TextureOption[] = [];
  curOptions: TextureOption[] = [];
  /**
   * Rewritten on every render, so clicks and late thumbnails are checked against what the item
   * shows now.
   */
  private readonly optionOf = new WeakMap<UiObject, TextureOption>();

  constructor(context?: PanelContext | null) {
    super("ui://debug/EditorSelectorTexture", context);
    this.exportNodeNames = { cc_btnClose: "UiButton", cc_scrollList: "UiList", cc_input: "UiTextInput" };
  }

  override buildUi(): void {
    const given = this.context.options;
    // Copies the array but not the options, so the caller gets back its own object; anything but
    // an array gives an empty list.
    this.allOptions = Array.isArray(given) ? (given as TextureOption[]).slice() : [];
    const list = this.scrollList!;
    // Must be set before the first filter call below, which makes the list render.
    list.itemRenderer = (i, item) => this.renderItem(this.curOptions[i], item);
    list.on(UiEvents.CLICK_ITEM, this, (item: UiObject) => this.pick(item));
    this.input?.on(UiEvents.CHANGED, this, () => this.filter(this.input!.text));
    this.filter("");
  }

  /** Keeps the options whose url contains `text` (all of them for an empty text). */
  filter(text: string): void {
    // The match is case-sensitive and ignores desc.
    this.curOptions = this.allOptions.filter((o) => !text || String(o.value).includes(text));
    // Comes after curOptions is replaced, because the renderer indexes into it.
    this.scrollList!.numItems = this.curOptions.length;
  }

  on_click_btnClose(): void {
    this.close();
  }

  private renderItem(option: TextureOption, item: UiObject): void {
    this.optionOf.set(item, option);
    item.text = option.desc || "empty";
    const thumb = item instanceof UiComponent ? item.getChild("texture") : null;
    if (!(thumb instanceof UiLoader)) return;
    // Clears the previous picture so it does not show under the new title while loading.
    thumb.texture = null;
    const url = String(option.value);
    loadTextureThumb(url, (tex, picture) => {
      // Drops a load that finishes after the panel is gone or the item has moved to another
      // option.
      if (this.destroyed || this.optionOf.get(item) !== option) return;
      if (!tex) {
        Logger.error("EditorSelectorTexture: 贴图加载失败:", url);
        return;
      }
      thumb.texture = picture;
    });
  }

  private pick(item: UiObject): void {
    const option = this.optionOf.get(item);
    if (!option) return;
    // Read before closing, so the report does not depend on what closing does to the context.
    const onChange = this.context.onChange;
    this.close();
    if (typeof onChange === "function") (onChange as (o: TextureOption) => void)(option);
  }
}
