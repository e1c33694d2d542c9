// The one place that wires the game into the framework. The framework keeps the mechanisms (panel
// table, manager loader, start tasks, tool hooks) and knows nothing of the game; `GameSetup.install`
// hands it the game's lists once at boot, before the start scene opens.
import { DigSetup } from "./script/game/dig/stage/DigSetup";
import { FrameworkSetup } from "./script/zrframework/FrameworkSetup";
import { PanelBack } from "./script/game/dig/panels/PanelBack";
import { PanelBox } from "./script/game/dig/panels/PanelBox";
import { PanelBoxOpen } from "./script/game/dig/panels/PanelBoxOpen";
import { PanelEgg } from "./script/game/dig/panels/PanelEgg";
import { PanelEggBegin } from "./script/game/dig/panels/PanelEggBegin";
import { PanelEggFail } from "./script/game/dig/panels/PanelEggFail";
import { PanelEggOpen } from "./script/game/dig/panels/PanelEggOpen";
import { PanelElectric } from "./script/game/dig/panels/PanelElectric";
import { PanelExpert } from "./script/game/dig/panels/PanelExpert";
import { PanelExpertAsk } from "./script/game/dig/panels/PanelExpertAsk";
import { PanelFindItem } from "./script/game/dig/panels/PanelFindItem";
import { PanelFirst } from "./script/game/dig/panels/PanelFirst";
import { PanelFirstAnim } from "./script/game/dig/panels/PanelFirstAnim";
import { PanelGameBrush } from "./script/game/dig/panels/PanelGameBrush";
import { PanelGameBrushOver } from "./script/game/dig/panels/PanelGameBrushOver";
import { PanelGameDig } from "./script/game/dig/panels/PanelGameDig";
import { PanelGameHammer } from "./script/game/dig/panels/PanelGameHammer";
import { PanelGameScan } from "./script/game/dig/panels/PanelGameScan";
import { PanelGoldHammer } from "./script/game/dig/panels/PanelGoldHammer";
import { PanelGoldShovel } from "./script/game/dig/panels/PanelGoldShovel";
import { PanelIdenfity } from "./script/game/dig/panels/PanelIdenfity";
import { PanelInfo } from "./script/game/dig/panels/PanelInfo";
import { PanelQuit } from "./script/game/dig/panels/PanelQuit";
import { PanelRepaire } from "./script/game/dig/panels/PanelRepaire";
import { PanelShare } from "./script/game/dig/panels/PanelShare";
import { PanelSunhuai } from "./script/game/dig/panels/PanelSunhuai";
import { ViewFlagInfo } from "./script/game/dig/panels/ViewFlagInfo";
import { PanelInformation } from "./script/game/museum/panels/PanelInformation";
import { PanelMain } from "./script/game/museum/panels/PanelMain";
import { PanelMap } from "./script/game/museum/panels/PanelMap";
import { PanelNewBie } from "./script/game/museum/panels/PanelNewBie";
import { PanelNewBieClean } from "./script/game/museum/panels/PanelNewBieClean";
import { PanelNewBieMap } from "./script/game/museum/panels/PanelNewBieMap";
import { PanelOffline } from "./script/game/museum/panels/PanelOffline";
import { PanelRenovation } from "./script/game/museum/panels/PanelRenovation";
import { PanelSetting } from "./script/game/museum/panels/PanelSetting";
import { PanelTask } from "./script/game/museum/panels/PanelTask";
import { PanelTool } from "./script/game/museum/panels/PanelTool";
import { PanelTourist } from "./script/game/museum/panels/PanelTourist";
import { PanelTouristMax } from "./script/game/museum/panels/PanelTouristMax";
import { ViewButler } from "./script/game/museum/stage/ViewButler";
import { ViewEffectMap1 } from "./script/game/museum/panels/ViewEffectMap1";
import { ViewEffectMap2 } from "./script/game/museum/panels/ViewEffectMap2";
import { ViewEffectMap3 } from "./script/game/museum/panels/ViewEffectMap3";
import { ViewMoney } from "./script/game/museum/panels/ViewMoney";
import { ViewOtherGame } from "./script/game/museum/panels/ViewOtherGame";
import { ViewSceneGround } from "./script/game/museum/stage/ViewSceneGround";
import { ViewTourist } from "./script/game/museum/stage/ViewTourist";
import { ViewTouristUI } from "./script/game/museum/stage/ViewTouristUI";
import { PanelAddToDesktopDouyin } from "./script/game/state/PanelAddToDesktopDouyin";
import { PanelFindMeBaidu } from "./script/game/state/PanelFindMeBaidu";
import { PanelFindMeDouyin } from "./script/game/state/PanelFindMeDouyin";
import { PanelFindMeToutiao } from "./script/game/state/PanelFindMeToutiao";
import { PanelFindMeWeixin } from "./script/game/state/PanelFindMeWeixin";
import { PanelGuide } from "./script/game/state/PanelGuide";
import { PanelJumpOtherGameDialog } from "./script/game/state/PanelJumpOtherGameDialog";
import { PanelLocalBanner } from "./script/game/state/PanelLocalBanner";
import { PanelLocalInterstitial } from "./script/game/state/PanelLocalInterstitial";
import { PanelMoney } from "./script/game/state/PanelMoney";
import { PanelNoDiamond } from "./script/game/state/PanelNoDiamond";
import { PanelNoMoney } from "./script/game/state/PanelNoMoney";
import { PanelOtherGameDialog } from "./script/game/state/PanelOtherGameDialog";
import { PanelSmallProgramDouyin } from "./script/game/state/PanelSmallProgramDouyin";
import { PanelTryToPlay } from "./script/game/state/PanelTryToPlay";
import { ViewBannerOtherGame } from "./script/game/state/ViewBannerOtherGame";
import { ViewSingleJump } from "./script/game/state/ViewSingleJump";
import { ViewTipItem } from "./script/game/state/ViewTipItem";
import { SceneLobby } from "./script/game/museum/stage/SceneLobby";
import { SceneNewBie } from "./script/game/museum/stage/SceneNewBie";
import { mgrAlert } from "./script/game/state/mgrAlert";
import { mgrCdk } from "./script/game/state/mgrCdk";
import { mgrGame } from "./script/game/state/mgrGame";
import { mgrGameStatis } from "./script/game/state/mgrGameStatis";
import { mgrGuide } from "./script/game/state/mgrGuide";
import { mgrOffline } from "./script/game/state/mgrOffline";
import { mgrOtherGame } from "./script/game/state/mgrOtherGame";
import { mgrRegistry } from "./script/game/state/mgrRegistry";
import { mgrSdk } from "./script/game/state/mgrSdk";
import { mgrSdkEvent } from "./script/game/state/mgrSdkEvent";
import { mgrSign } from "./script/game/state/mgrSign";
import { mgrTask } from "./script/game/state/mgrTask";
import { mgrTourist } from "./script/game/state/mgrTourist";
import { mgrModelRes } from "./script/render/model/mgrModelRes";
import { mgrVideoRecorder } from "./script/game/state/mgrVideoRecorder";
import { GameRegister } from "./script/tools/GameRegister";
import { DevTools } from "./script/tools/DevTools";
import type { ToolPanelName } from "./script/tools/ToolsChunk";
import { mgrDebugKeys, openDebugMenu } from "./script/tools/mgrDebugKeys";
import type { ManagerClass } from "./script/zrframework/manager/Manager";
import { ManagerLoader } from "./script/zrframework/manager/ManagerLoader";
import { installPanels, LazyPanel } from "./script/zrframework/panel/PanelTable";
import type { PanelClass } from "./script/zrframework/scene/mgrScene";
import { mgrMaterial } from "./script/render/material/mgrMaterial";
import { mgrSound } from "./script/zrframework/sound/mgrSound";
import { SceneInit, type GameStart } from "./script/zrframework/start/SceneInit";
import { ToolHooks, type ToolHookSet } from "./script/zrframework/tools/ToolHooks";
import { H5_TEST_CHANNEL_INFO } from "./script/zrsdk/channel/H5TestChannelInfo";

/** Views sit in the table by name beside the panels; they are built directly, never opened as panels. */
const view = (cls: abstract new (...args: never[]) => object): PanelClass => cls as unknown as PanelClass;

/**
 * A tools' panel: its class comes with the tools' chunk, which the first open fetches (a player's start never
 * does). The class itself goes into the chunk's table of panels (`ToolsChunk`).
 */
const tool = (name: ToolPanelName): LazyPanel =>
  new LazyPanel(
    () => DevTools.loaded?.panels[name],
    () => DevTools.load().then((tools) => tools.panels[name]),
  );

/**
 * The game's and the tools' panels and views by name, in table order, after the framework's own five.
 * A new panel adds its class here (its name is the last part of its resource address); a tools' panel its name
 * through `tool`.
 */
export const GAME_PANELS: Readonly<Record<string, PanelClass | LazyPanel>> = Object.freeze({
  PanelGuide,
  PanelMoney,
  PanelNoDiamond,
  PanelNoMoney,
  ViewTipItem: view(ViewTipItem),
  PanelAddToDesktopDouyin,
  PanelFindMeBaidu,
  PanelFindMeDouyin,
  PanelFindMeToutiao,
  PanelFindMeWeixin,
  PanelLocalBanner,
  PanelLocalInterstitial,
  PanelSmallProgramDouyin,
  PanelTryToPlay,
  ViewBannerOtherGame: view(ViewBannerOtherGame),
  ViewSingleJump: view(ViewSingleJump),
  PanelJumpOtherGameDialog,
  PanelOtherGameDialog,
  ViewMoney: view(ViewMoney),
  PanelOffline,
  PanelRenovation,
  PanelSetting,
  PanelTask,
  PanelTool,
  PanelTourist,
  PanelTouristMax,
  PanelEgg,
  PanelEggBegin,
  PanelEggFail,
  PanelEggOpen,
  PanelBack,
  PanelBox,
  PanelBoxOpen,
  PanelElectric,
  PanelExpert,
  PanelExpertAsk,
  PanelFindItem,
  PanelFirst,
  PanelFirstAnim,
  PanelGameBrush,
  PanelGameBrushOver,
  PanelGameDig,
  PanelGameHammer,
  PanelGameScan,
  PanelGoldHammer,
  PanelGoldShovel,
  PanelIdenfity,
  PanelInfo,
  PanelQuit,
  PanelRepaire,
  PanelShare,
  PanelSunhuai,
  ViewFlagInfo: view(ViewFlagInfo),
  PanelInformation,
  PanelMain,
  ViewButler: view(ViewButler),
  ViewOtherGame: view(ViewOtherGame),
  ViewSceneGround: view(ViewSceneGround),
  ViewTourist: view(ViewTourist),
  ViewTouristUI: view(ViewTouristUI),
  PanelMap,
  ViewEffectMap1: view(ViewEffectMap1),
  ViewEffectMap2: view(ViewEffectMap2),
  ViewEffectMap3: view(ViewEffectMap3),
  PanelNewBie,
  PanelNewBieClean,
  PanelNewBieMap,
  DebugItem: tool("DebugItem"),
  DebugMain: tool("DebugMain"),
  DebugModelAnim: tool("DebugModelAnim"),
  EditorList: tool("EditorList"),
  EditorMaterial: tool("EditorMaterial"),
  EditorModelMaterial: tool("EditorModelMaterial"),
  EditorSelectorColor: tool("EditorSelectorColor"),
  EditorSelectorTexture: tool("EditorSelectorTexture"),
  EditorZhiJia: tool("EditorZhiJia"),
});

/**
 * The game managers in load order, one per frame. One place is kept for a manager on its way:
 * `mgrMaterial` loads 2nd (after `mgrSound`).
 */
export const GAME_MANAGERS: readonly ManagerClass[] = Object.freeze([
  mgrSound,
  mgrMaterial,
  mgrDebugKeys,
  mgrAlert,
  mgrSdkEvent,
  mgrGame,
  mgrSign,
  mgrGuide,
  mgrVideoRecorder,
  mgrCdk,
  mgrModelRes,
  mgrTourist,
  mgrTask,
  mgrOffline,
  mgrOtherGame,
]);

/** The start tasks' first scene and SDK start. */
export const GAME_START: GameStart = Object.freeze({
  /** The museum lobby once the first-run guide's first step is done, else the first-run scene. */
  firstScene: () => (mgrGuide.isGuideCompletById("main", 1) ? SceneLobby : SceneNewBie),
  initSdk: () => {
    mgrSdk.init();
    mgrSdk.setVersion(H5_TEST_CHANNEL_INFO);
    mgrGameStatis.init();
  },
  sdkReady: () => mgrSdk.isChnResult,
});

/**
 * The developer tools' side of the tool hooks, one slot per tool that provides it: `saveServer` (the
 * save-server client, for the material configuration's save), `setDefaultLightEuler` (the 3D panels'
 * default light, for the material configuration) and `openDebug` (the debug menu, for the museum's main
 * screen). A slot not filled here stays empty and harmless. The first two live in the tools' chunk: until it
 * is in there is no server (nothing that saves is in either) and the light is set as it arrives.
 */
export const TOOL_HOOKS: Partial<ToolHookSet> = Object.freeze({
  saveServer: () => DevTools.loaded?.saveServer() ?? null,
  setDefaultLightEuler: (x: number, y: number, z: number) => DevTools.whenLoaded((tools) => tools.setDefaultLightEuler(x, y, z)),
  openDebug: () => openDebugMenu(),
});

/** The developer tools' drawing fixes, run by the boot object before the manifest arrives. */
export const DRAWING_FIXES: readonly (() => void)[] = Object.freeze([
  () => GameRegister.fixDrawToCanas(),
  () => GameRegister.fixSpritedrawToTexture(),
]);

let installed = false;

export class GameSetup {
  /**
   * Installs the game into the framework: panels, managers, start, tool hooks, after the framework's own wiring
   * (a page or bench that boots the game by hand gets it too). Once per run; later calls do nothing.
   */
  static install(): void {
    if (installed) return;
    installed = true;
    FrameworkSetup.install();
    installPanels(GAME_PANELS);
    DigSetup.install();
    ManagerLoader.install({
      managers: GAME_MANAGERS,
      loadModules: () => mgrRegistry.loadAllMgr(),
      startModules: () => mgrRegistry.startAll(),
    });
    SceneInit.install(GAME_START);
    ToolHooks.install(TOOL_HOOKS);
  }

  static get installed(): boolean {
    return installed;
  }
}
