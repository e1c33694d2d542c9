// The developer tools fetched on the first entry to debug mode (`DevTools`): the debug menu and its view manager,
// the debug and editor panels, the property editor widgets and the save-server link. Nothing that runs at start
// imports this module; the start reaches it through `DevTools` only.
import { UiObjectFactory } from "../../platform/ui/UiObjectFactory";
import { Logger } from "../zrframework/log/Logger";
import { CustomEditorColor } from "./CustomEditorColor";
import { CustomEditorInput } from "./CustomEditorInput";
import { CustomEditorOption } from "./CustomEditorOption";
import { CustomEditorSlider } from "./CustomEditorSlider";
import { CustomEditorTextrue } from "./CustomEditorTextrue";
import { DebugItem } from "./DebugItem";
import { DebugListView } from "./DebugListView";
import { DebugMain } from "./DebugMain";
import { DebugMenu } from "./DebugMenu";
import { DebugModelAnim } from "./DebugModelAnim";
import { EditorList } from "./EditorList";
import { EditorMaterial } from "./EditorMaterial";
import { EditorModelMaterial } from "./EditorModelMaterial";
import { EditorSelectorColor } from "./EditorSelectorColor";
import { EditorSelectorTexture } from "./EditorSelectorTexture";
import { EditorZhiJia } from "./EditorZhiJia";
import { DEBUG_MENU_PACKAGE } from "./DebugOpeners";
import { Panel3D } from "./Panel3D";
import { SaveServerClient } from "./SaveServerClient";
import { UIManager } from "./UIManager";

/** The tools' panels by table name; the game's panel table names each of them as a lazy entry. */
const PANELS = Object.freeze({
  DebugItem,
  DebugMain,
  DebugModelAnim,
  EditorList,
  EditorMaterial,
  EditorModelMaterial,
  EditorSelectorColor,
  EditorSelectorTexture,
  EditorZhiJia,
});

export const TOOLS = Object.freeze({
  panels: PANELS,

  /** The debug list view and the hidden debug menu. */
  registView(): void {
    const ui = UIManager.getInstance();
    ui.registUIClas("debug", DebugListView, true);
    ui.registDebugMenu(DebugMenu.entries());
  },

  /** The property editor widgets: every component of their resources the UI kit builds is one of them. */
  registComponent(): void {
    for (const cls of [CustomEditorColor, CustomEditorInput, CustomEditorOption, CustomEditorSlider, CustomEditorTextrue]) {
      UiObjectFactory.registerExtension(cls.URL, cls);
    }
  },

  /** Loads the debug menu's package, then opens the menu. */
  openDebugMenu(): void {
    const ui = UIManager.getInstance();
    ui.loadPackage(DEBUG_MENU_PACKAGE, null, (pkg) => {
      if (pkg) ui.openDebug();
      else Logger.error("openDebugMenu: no package", DEBUG_MENU_PACKAGE);
    });
  },

  /** The open views' keys, top first. */
  openViews: (): string[] => UIManager.getInstance().views().map((v) => v.name),

  saveServer: () => SaveServerClient.instance,

  setDefaultLightEuler: (x: number, y: number, z: number) => Panel3D.setDefaultLightEular(x, y, z),
});

export type ToolsChunk = typeof TOOLS;
export type ToolPanelName = keyof ToolsChunk["panels"];
