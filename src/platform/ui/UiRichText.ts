import { UiTextField } from "./UiTextField";

const MARKUP = /\[(\/?)(color|b|i|u|size)(=[^\]]*)?\]|<\/?(font|b|i|u)(\s[^>]*)?>/gi;

/**
 * A text that may carry inline markup ("[color=#ff0000]...[/color]", "<font color='#f00'>...</font>", b, i,
 * u, size). The engine text draws one style per node, so the markup is taken out and the text shows in the
 * field's own style; `text` keeps what was set.
 */
export class UiRichText extends UiTextField {
  protected override displayText(text: string): string {
    return text.replace(MARKUP, "").replace(/<br\s*\/?>/gi, "\n");
  }
}
