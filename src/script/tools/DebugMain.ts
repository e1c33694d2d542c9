/*
 * Shows the debug menu panel, with a frame rate line, the remote configuration as text and a list
 * of tool buttons. buildUi fills the list from btnInfos, and a click runs the callback at the same
 * position. Most entries go through closeThen, which closes this panel before the tool starts. The
 * day skip also changes shared state: the timer's offset, the stored offset and the daily
 * switches.
 */
import type { UiComponent } from "../../platform/ui/UiComponent";
import { UiEvents } from "../../platform/ui/UiEvents";
import type { UiList } from "../../platform/ui/UiList";
import type { UiObject } from "../../platform/ui/UiObject";
import type { UiTextField } from "../../platform/ui/UiTextField";
import { mgrAlert } from "../game/state/mgrAlert";
import { mgrRegistry } from "../game/state/mgrRegistry";
import { mgrSdk } from "../game/state/mgrSdk";
import { Global } from "../zrframework/Global";
import { Logger } from "../zrframework/log/Logger";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import { FileRecord } from "../zrframework/record/FileRecord";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { Timer } from "../zrframework/timer/Timer";
import { DebugPanelBase } from "./DebugPanelBase";
import { openMaterialEditor } from "./DebugOpeners";
import { ToolServices } from "./ToolServices";

export const TIME_OFFSET_KEY = "key_time_offset";
const DAY_SECONDS = 86400;

export interface DebugButtonInfo {
  name: string;
  callback: () => void;
}

/** The remote configuration text as the info view shows it: each key, ":" and its value, then two line breaks. */
export function copInfoText(copText: string): string {
  // A text that doesn't parse becomes an error line in the view instead of an exception. As an
  // example, {"a":"x","b":[1]} gives "a:x", then "b:[1]", each followed by two line breaks.
  try {
    const cop = JSON.parse(copText) as Record<string, unknown>;
    let out = "";
    // The text "null" is valid JSON and parses to null; the fallback then yields an empty string.
    for (const key of Object.keys(cop ?? {})) {
      const v = cop[key];
      out += `${key}:${typeof v === "string" ? v : JSON.stringify(v)}\n\n`;
    }
    return out;
  } catch (err) {
    return `COP解析错误:${String(err instanceof Error ? err.message : err)}`;
  }
}

/** The debug menu of key E: a frame counter, the remote configuration and the tools' buttons. */
export class DebugMain extends DebugPanelBase {
  btnClose: UiObject | null = null;
  scrollInfo: UiComponent | null = null;
  btnList: UiList | null = null;
  fpsText: UiTextField | null = null;
  /**
   * Row order and callback are tied by position, so adding or moving an entry here is enough to
   * change the menu. The first entry runs with the panel left open, the others close it first.
   */
  readonly btnInfos: DebugButtonInfo[] = [
    { name: "sate面板", callback: () => ToolServices.showStat() },
    { name: "DebugPnl", callback: () => this.closeThen(() => ToolServices.enableEngineDebugPanel()) },
    { name: "删除存档", callback: () => this.closeThen(() => FileRecord.deletAllData(false)) },
    { name: "加快一天", callback: () => this.closeThen(() => DebugMain.addOneDay()) },
    { name: "物品", callback: () => this.closeThen(() => mgrScene.openPanel("DebugItem")) },
    { name: "模型动画", callback: () => this.closeThen(() => mgrScene.openPanel("DebugModelAnim")) },
    { name: "shader编辑", callback: () => this.closeThen(() => openMaterialEditor()) },
    { name: "记录变体", callback: () => this.closeThen(() => ToolServices.recordShaderCompileInfo()) },
    { name: "颜色选择", callback: () => this.closeThen(() => mgrScene.openPanel("EditorSelectorColor")) },
  ];

  constructor(context?: PanelContext | null) {
    super("ui://debug/DebugMain", context);
    this.exportNodeNames = { cc_btnClose: "UiButton", cc_scrollInfo: "UiComponent", cc_btnList: "UiList", cc_fpsText: "UiTextField" };
  }

  /**
   * Moves the game clock a day on (the offset kept in the save) and drops the save at the next start:
   * switches rolled by a moved clock cannot be moved back.
   */
  static addOneDay(): void {
    const stored = Number(FileRecord.getData(TIME_OFFSET_KEY) ?? 0);
    // Offsets add up over repeated use: nothing stored gives 86400, and a stored 86400 gives
    // 172800, reported as 2 days. A stored value that isn't a finite number counts as 0.
    const offset = (Number.isFinite(stored) ? stored : 0) + DAY_SECONDS;
    Timer.setTimeOffset(offset);
    FileRecord.setData(TIME_OFFSET_KEY, offset);
    mgrAlert.showMsgTip(`加快${Math.round(offset / DAY_SECONDS)}天`);
    mgrAlert.showMsgTip("加快后时间计算不可逆，为避免错误，会强行清除存档!");
    const switches = mgrRegistry.mSwitch;
    // The flag is raised before the message goes out, so a listener that reads it already finds it
    // set.
    if (switches) switches.dailyActive = true;
    Global.sendMsg(FrameworkMsg.DAILY_SWITCH_ACTIVE);
    FileRecord.deletAllData(false);
  }

  override buildUi(): void {
    const text = this.scrollInfo?.getChild("text");
    if (text) text.text = copInfoText(mgrSdk.COP_INFO);
    const list = this.btnList!;
    list.itemRenderer = (i, item) => {
      item.text = this.btnInfos[i].name;
    };
    list.numItems = this.btnInfos.length;
    // A position without an entry yields undefined, and the click then does nothing.
    list.on(UiEvents.CLICK_ITEM, this, (item: UiObject) => this.btnInfos[list.getChildIndex(item)]?.callback());
  }

  update(): void {
    if (this.fpsText) this.fpsText.text = `fps:${Global.FPS}`;
  }

  on_click_btnClose(): void {
    this.close();
  }

  /**
   * Closing comes first, so a panel opened by the callback appears after this one has gone. An
   * exception from the callback is logged here and doesn't travel on into the click handling.
   */
  private closeThen(then: () => void): void {
    this.close();
    try {
      then();
    } catch (err) {
      Logger.catchError("DebugMain", err);
    }
  }
}
