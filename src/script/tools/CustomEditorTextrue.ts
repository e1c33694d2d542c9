import type { UiLoader } from "../../platform/ui/UiLoader";
import { Logger } from "../zrframework/log/Logger";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { CustomEditorBase, type EditorChange } from "./CustomEditorBase";
import type { TextureOption } from "./EditorSelectorTexture";
import { loadTextureThumb } from "./ToolTextures";

/**
 * A texture thumbnail; with options given, a click opens the texture picker. A url that gives no texture
 * changes nothing: the value and picture stay, and the url is logged.
 */
export class CustomEditorTextrue extends CustomEditorBase<string> {
  static readonly URL = "ui://debug/CustomEditorTextrue";
  texture: UiLoader | null = null;
  _callback: EditorChange<string> | null = null;
  _options: TextureOption[] | null = null;
  /** The url whose load answers last counts; an older answer is dropped. */
  private loading = "";

  constructor() {
    super();
    this.exportNodeNames = { cc_titleText: "UiTextField", cc_texture: "UiLoader" };
  }

  override init(options?: TextureOption[] | null): void {
    this._options = options ?? null;
  }

  protected override onCreate(): void {
    this.opaque = true;
    this.onClick(this, this.openPicker);
  }

  /** Keeps the url at once and shows its texture when it arrives; one that gives none puts the old value back. */
  setValue(url: string): void {
    const before = this._value;
    this._value = url;
    this.load(url, (ok) => {
      if (!ok && this._value === url) this._value = before;
    });
  }

  onChangeCallback(fn: EditorChange<string>): void {
    this._callback = fn;
  }

  private load(url: string, done: (ok: boolean) => void): void {
    this.loading = url;
    loadTextureThumb(url, (tex, picture) => {
      if (this.destroyed || this.loading !== url) return;
      if (!tex) {
        Logger.error("CustomEditorTextrue: 贴图加载失败, 未改变:", url);
        done(false);
        return;
      }
      if (this.texture && picture) this.texture.texture = picture;
      done(true);
    });
  }

  private openPicker(): void {
    if (!this._options?.length) return;
    mgrScene.openPanel("EditorSelectorTexture", {
      options: this._options,
      onChange: (option: TextureOption) => {
        const url = String(option.value ?? "");
        // The pick counts once its texture is there: an unknown url is refused, nothing changes.
        this.load(url, (ok) => {
          if (!ok) return;
          this._value = url;
          this._callback?.(url);
        });
      },
    });
  }
}
