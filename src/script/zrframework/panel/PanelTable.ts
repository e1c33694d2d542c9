import { PanelBack } from "../../game/dig/PanelBack";
import { PanelBox } from "../../game/dig/PanelBox";
import { PanelBoxOpen } from "../../game/dig/PanelBoxOpen";
import { PanelEgg } from "../../game/dig/PanelEgg";
import { PanelEggBegin } from "../../game/dig/PanelEggBegin";
import { PanelEggFail } from "../../game/dig/PanelEggFail";
import { PanelEggOpen } from "../../game/dig/PanelEggOpen";
import { PanelElectric } from "../../game/dig/PanelElectric";
import { PanelExpert } from "../../game/dig/PanelExpert";
import { PanelExpertAsk } from "../../game/dig/PanelExpertAsk";
import { PanelFindItem } from "../../game/dig/PanelFindItem";
import { PanelFirst } from "../../game/dig/PanelFirst";
import { PanelFirstAnim } from "../../game/dig/PanelFirstAnim";
import { PanelGameBrush } from "../../game/dig/PanelGameBrush";
import { PanelGameBrushOver } from "../../game/dig/PanelGameBrushOver";
import { PanelGameDig } from "../../game/dig/PanelGameDig";
import { PanelGameHammer } from "../../game/dig/PanelGameHammer";
import { PanelGameScan } from "../../game/dig/PanelGameScan";
import { PanelGoldHammer } from "../../game/dig/PanelGoldHammer";
import { PanelGoldShovel } from "../../game/dig/PanelGoldShovel";
import { PanelIdenfity } from "../../game/dig/PanelIdenfity";
import { PanelInfo } from "../../game/dig/PanelInfo";
import { PanelQuit } from "../../game/dig/PanelQuit";
import { PanelRepaire } from "../../game/dig/PanelRepaire";
import { PanelShare } from "../../game/dig/PanelShare";
import { PanelSunhuai } from "../../game/dig/PanelSunhuai";
import { ViewFlagInfo } from "../../game/dig/ViewFlagInfo";
import { PanelInformation } from "../../game/museum/PanelInformation";
import { PanelMain } from "../../game/museum/PanelMain";
import { PanelMap } from "../../game/museum/PanelMap";
import { PanelNewBie } from "../../game/museum/PanelNewBie";
import { PanelNewBieClean } from "../../game/museum/PanelNewBieClean";
import { PanelNewBieMap } from "../../game/museum/PanelNewBieMap";
import { PanelOffline } from "../../game/museum/PanelOffline";
import { PanelRenovation } from "../../game/museum/PanelRenovation";
import { PanelSetting } from "../../game/museum/PanelSetting";
import { PanelTask } from "../../game/museum/PanelTask";
import { PanelTool } from "../../game/museum/PanelTool";
import { PanelTourist } from "../../game/museum/PanelTourist";
import { PanelTouristMax } from "../../game/museum/PanelTouristMax";
import { ViewButler } from "../../game/museum/ViewButler";
import { ViewEffectMap1 } from "../../game/museum/ViewEffectMap1";
import { ViewEffectMap2 } from "../../game/museum/ViewEffectMap2";
import { ViewEffectMap3 } from "../../game/museum/ViewEffectMap3";
import { ViewMoney } from "../../game/museum/ViewMoney";
import { ViewOtherGame } from "../../game/museum/ViewOtherGame";
import { ViewSceneGround } from "../../game/museum/ViewSceneGround";
import { ViewTourist } from "../../game/museum/ViewTourist";
import { ViewTouristUI } from "../../game/museum/ViewTouristUI";
import { PanelAddToDesktopDouyin } from "../../game/state/PanelAddToDesktopDouyin";
import { PanelFindMeBaidu } from "../../game/state/PanelFindMeBaidu";
import { PanelFindMeDouyin } from "../../game/state/PanelFindMeDouyin";
import { PanelFindMeToutiao } from "../../game/state/PanelFindMeToutiao";
import { PanelFindMeWeixin } from "../../game/state/PanelFindMeWeixin";
import { PanelGuide } from "../../game/state/PanelGuide";
import { PanelJumpOtherGameDialog } from "../../game/state/PanelJumpOtherGameDialog";
import { PanelLocalBanner } from "../../game/state/PanelLocalBanner";
import { PanelLocalInterstitial } from "../../game/state/PanelLocalInterstitial";
import { PanelMoney } from "../../game/state/PanelMoney";
import { PanelNoDiamond } from "../../game/state/PanelNoDiamond";
import { PanelNoMoney } from "../../game/state/PanelNoMoney";
import { PanelOtherGameDialog } from "../../game/state/PanelOtherGameDialog";
import { PanelSmallProgramDouyin } from "../../game/state/PanelSmallProgramDouyin";
import { PanelTryToPlay } from "../../game/state/PanelTryToPlay";
import { ViewBannerOtherGame } from "../../game/state/ViewBannerOtherGame";
import { ViewSingleJump } from "../../game/state/ViewSingleJump";
import { ViewTipItem } from "../../game/state/ViewTipItem";
import { CustomEditorColor } from "../../tools/CustomEditorColor";
import { CustomEditorInput } from "../../tools/CustomEditorInput";
import { CustomEditorOption } from "../../tools/CustomEditorOption";
import { CustomEditorSlider } from "../../tools/CustomEditorSlider";
import { CustomEditorTextrue } from "../../tools/CustomEditorTextrue";
import { DebugItem } from "../../tools/DebugItem";
import { DebugMain } from "../../tools/DebugMain";
import { DebugModelAnim } from "../../tools/DebugModelAnim";
import { EditorList } from "../../tools/EditorList";
import { EditorMaterial } from "../../tools/EditorMaterial";
import { EditorModelMaterial } from "../../tools/EditorModelMaterial";
import { EditorSelectorColor } from "../../tools/EditorSelectorColor";
import { EditorSelectorTexture } from "../../tools/EditorSelectorTexture";
import { EditorZhiJia } from "../../tools/EditorZhiJia";
import { PanelDialog } from "./PanelDialog";
import { PanelExit } from "./PanelExit";
import { PanelLoading } from "./PanelLoading";
import { PanelLoadingGame } from "./PanelLoadingGame";
import { PanelWait } from "./PanelWait";
import { Logger } from "../log/Logger";
import type { PanelClass } from "../scene/mgrScene";

/**
 * Every panel and view of the game by name: the only place that holds all their classes, so subsystems open
 * each other's panels by name. A name is the last part of its class's resource address.
 */
const PANELS: Readonly<Record<string, PanelClass>> = Object.freeze({
  PanelDialog,
  PanelExit,
  PanelLoading,
  PanelLoadingGame,
  PanelWait,
  PanelGuide,
  PanelMoney,
  PanelNoDiamond,
  PanelNoMoney,
  ViewTipItem,
  PanelAddToDesktopDouyin,
  PanelFindMeBaidu,
  PanelFindMeDouyin,
  PanelFindMeToutiao,
  PanelFindMeWeixin,
  PanelLocalBanner,
  PanelLocalInterstitial,
  PanelSmallProgramDouyin,
  PanelTryToPlay,
  ViewBannerOtherGame,
  ViewSingleJump,
  PanelJumpOtherGameDialog,
  PanelOtherGameDialog,
  ViewMoney,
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
  ViewFlagInfo,
  PanelInformation,
  PanelMain,
  ViewButler,
  ViewOtherGame,
  ViewSceneGround,
  ViewTourist,
  ViewTouristUI,
  PanelMap,
  ViewEffectMap1,
  ViewEffectMap2,
  ViewEffectMap3,
  PanelNewBie,
  PanelNewBieClean,
  PanelNewBieMap,
  CustomEditorColor,
  CustomEditorInput,
  CustomEditorOption,
  CustomEditorSlider,
  CustomEditorTextrue,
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

/** The class for a name (case-sensitive), or nothing; an unknown name is logged. */
export function requireModule(name: string): PanelClass | undefined {
  if (Object.prototype.hasOwnProperty.call(PANELS, name)) return PANELS[name];
  Logger.error("找不到面板:", name);
  return undefined;
}

/** The names of the table, in table order. */
export function panelNames(): string[] {
  return Object.keys(PANELS);
}
