import { UiObjectFactory } from "../../platform/ui/UiObjectFactory";
import { mgrMaterial } from "../render/material/mgrMaterial";
import { isDebugMode } from "../zrframework/start/DebugMode";
import { CustomEditorColor } from "./CustomEditorColor";
import { CustomEditorInput } from "./CustomEditorInput";
import { CustomEditorOption } from "./CustomEditorOption";
import { CustomEditorSlider } from "./CustomEditorSlider";
import { CustomEditorTextrue } from "./CustomEditorTextrue";
import { DebugListView } from "./DebugListView";
import { DebugMenu } from "./DebugMenu";
import { DrawingFixes } from "./DrawingFixes";
import { UIManager } from "./UIManager";

/**
 * The developer tools' start-up registration. `regist` runs the five registration steps in order;
 * `registView` registers the debug list view and the hidden debug menu.
 * The two drawing fixes install the engine's offscreen drawing on the stage renderer (`DrawingFixes`).
 */
export class GameRegister {
  static registered = false;

  static regist(): void {
    GameRegister.registManager();
    GameRegister.registScene();
    GameRegister.registView();
    GameRegister.registValue();
    GameRegister.registComponent();
    GameRegister.registered = true;
  }

  static registManager(): void {}

  static registScene(): void {}

  static registView(): void {
    const ui = UIManager.getInstance();
    ui.registUIClas("debug", DebugListView, true);
    ui.registDebugMenu(DebugMenu.entries());
  }

  /**
   * In debug mode the engine notes every shader variant it builds from here on, before the first program (the
   * compile-ahead list's included), so that "记录变体" saves the whole list.
   */
  static registValue(): void {
    if (isDebugMode()) mgrMaterial.enableShaderDebugMode();
  }

  /** The property editor widgets: every component of their resources the UI kit builds is one of them. */
  static registComponent(): void {
    for (const cls of [CustomEditorColor, CustomEditorInput, CustomEditorOption, CustomEditorSlider, CustomEditorTextrue]) {
      UiObjectFactory.registerExtension(cls.URL, cls);
    }
  }

  static fixDrawToCanas(): void {
    DrawingFixes.fixDrawToCanvas();
  }

  static fixSpritedrawToTexture(): void {
    DrawingFixes.fixSpriteDrawToTexture();
  }
}
