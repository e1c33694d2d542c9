import { mgrMaterial } from "../render/material/mgrMaterial";
import { isDebugMode } from "../zrframework/start/DebugMode";
import { DevTools } from "./DevTools";
import { DrawingFixes } from "./DrawingFixes";

/**
 * The developer tools' start-up registration. `regist` runs the five registration steps in order;
 * `registView` registers the debug list view and the hidden debug menu. The classes that `registView` and
 * `registComponent` register come with the tools' chunk (`DevTools`): both take effect as it arrives, before
 * anything can show them. In debug mode the chunk is fetched at once.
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
    if (isDebugMode()) DevTools.use("GameRegister.regist", () => {});
  }

  static registManager(): void {}

  static registScene(): void {}

  static registView(): void {
    DevTools.whenLoaded((tools) => tools.registView());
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
    DevTools.whenLoaded((tools) => tools.registComponent());
  }

  static fixDrawToCanas(): void {
    DrawingFixes.fixDrawToCanvas();
  }

  static fixSpritedrawToTexture(): void {
    DrawingFixes.fixSpriteDrawToTexture();
  }
}
