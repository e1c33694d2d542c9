import { Host } from "../../platform/host/Host";
import { Level } from "../game/dig/Level";
import { GameGlobals } from "../game/state/GameGlobals";
import { mgrGame } from "../game/state/mgrGame";
import { mgrGuide } from "../game/state/mgrGuide";
import { mgrSdk } from "../game/state/mgrSdk";
import { mgrTask } from "../game/state/mgrTask";
import { Utils } from "../render/Utils";
import { mgrAdv } from "../zrframework/adv/mgrAdv";
import { db } from "../zrframework/cfg/db";
import type { DigItemDbRow, DigStoneDbRow, DigToolDbRow } from "../zrframework/cfg/CfgSchema";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import { FileRecord } from "../zrframework/record/FileRecord";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { StartConfig } from "../zrframework/start/StartConfig";
import { StatPanel } from "../../platform/engine/StatPanel";
import { UIManager, type DebugMenuEntry } from "./UIManager";
import type { UIView } from "./UIView";

/** What the menu asks of the dig's level state: the debug stone and item, and a debug dig with them. */
export interface DebugDig {
  debug_dig_stone_id: string | number | undefined;
  debug_dig_item_id: string | number | undefined;
  beginGameDebug(): void;
}

/** Every entry but the FPS switch first takes the list away. */
const closing =
  (fn: (entry: DebugMenuEntry) => void) =>
  (view: UIView, entry: DebugMenuEntry): void => {
    view.remove();
    fn(entry);
  };

const NATIVE_TEST: PanelContext = { nativeData: { url: "", title: "标题测试", desc: "描述测试" } };

/** The panel tests of "界面测试": name and panel (and context). */
export const PANEL_TESTS: readonly [string, string, PanelContext?][] = [
  ["开箱子", "PanelBox"],
  ["金铲子", "PanelGoldShovel"],
  ["金锤子", "PanelGoldHammer"],
  ["砸金蛋", "PanelEggBegin"],
  ["鉴定界面", "PanelIdenfity"],
  ["鉴定结果", "PanelInfo"],
  ["专家界面", "PanelExpert"],
  ["金币飞翔", "PanelMoney"],
  ["再次鉴定", "PanelExpertAsk"],
  ["离线收益", "PanelOffline"],
  ["原生插屏", "PanelLocalInterstitial", NATIVE_TEST],
  ["原生Banner", "PanelLocalBanner", NATIVE_TEST],
];

/** The hidden debug menu and its picking lists. */
export class DebugMenu {
  /** The dig's level state (tests put a stand-in here). */
  static dig: DebugDig = Level;

  static entries(): DebugMenuEntry[] {
    const ui = () => UIManager.getInstance();
    return [
      { name: "FPS面板", callback: () => DebugMenu.toggleStat() },
      { name: "清除存档", callback: closing(() => DebugMenu.clearStorage()) },
      {
        name: "调试模式",
        callback: closing(() => {
          GameGlobals.isDebug = true;
          (db.cop_db as { ad_ui_show: number }).ad_ui_show = 1;
        }),
      },
      { name: "ADV调试", callback: closing(() => mgrAdv.openLogTip()) },
      { name: "界面测试", callback: closing(() => ui().showDebugList(DebugMenu.panelTests())) },
      { name: "选择石头", callback: closing(() => ui().showDebugList(DebugMenu.stones(), closing((e) => (DebugMenu.dig.debug_dig_stone_id = (e.item as DigStoneDbRow).id)))) },
      { name: "选择物品", callback: closing(() => ui().showDebugList(DebugMenu.digItems(), closing((e) => DebugMenu.beginDig(e.item as DigItemDbRow)))) },
      { name: "选择探测器", callback: closing(() => DebugMenu.pickTool("tool_detector")) },
      { name: "选择铲子", callback: closing(() => DebugMenu.pickTool("tool_shove")) },
      { name: "重置任务", callback: closing(() => mgrTask.resetAllTask()) },
      { name: "跳过新手引导", callback: closing(() => (mgrGuide as unknown as { skipGuide?: () => void }).skipGuide?.()) },
      { name: "获得所有宝物", callback: closing(() => DebugMenu.getAllTreasures()) },
      { name: "退出游戏", callback: closing(() => mgrSdk.exitGame()) },
    ];
  }

  static panelTests(): DebugMenuEntry[] {
    return PANEL_TESTS.map(([name, panel, context]) => ({ name, callback: closing(() => void mgrScene.openPanel(panel, context ?? null)) }));
  }

  static toggleStat(): void {
    StartConfig.stat = !StartConfig.stat;
    if (StartConfig.stat) StatPanel.show();
    else StatPanel.hide();
  }

  /**
   * Clears the whole local storage, SDK records included. The save in memory is marked deleted first, so a
   * write on the way out (the page hiding before the reload) cannot bring it back.
   */
  static clearStorage(): void {
    FileRecord.deletAllData(false);
    Host.storage.clear();
    if (Host.flags.desktopBrowser) Host.reload();
  }

  static stones(): DebugMenuEntry[] {
    return rows<DigStoneDbRow>(db.getDb("dig_stone_db")).map((item) => ({ name: item.model, item }));
  }

  static digItems(): DebugMenuEntry[] {
    return rows<DigItemDbRow>(db.getDb("dig_item_db")).map((item) => ({ name: item.name, item }));
  }

  static beginDig(row: DigItemDbRow): void {
    const dig = DebugMenu.dig;
    if (dig.debug_dig_stone_id === undefined) dig.debug_dig_stone_id = Utils.randomItem(["1", "2", "3", "4", "5", "6"]) ?? "1";
    dig.debug_dig_item_id = row.id;
    dig.beginGameDebug();
  }

  static pickTool(group: "tool_detector" | "tool_shove"): void {
    const table = db.getDb("dig_tool_db") as Record<string, unknown> | undefined;
    const entries = rows<DigToolDbRow>(table?.[group]).map((item) => ({ name: item.model, item }));
    UIManager.getInstance().showDebugList(
      entries,
      closing((e) => {
        const row = e.item as DigToolDbRow;
        mgrGame.setToolLv(row.id, row.lv);
      }),
    );
  }

  static getAllTreasures(): void {
    for (const row of rows<DigItemDbRow>(db.getDb("dig_item_db"))) {
      mgrGame.setDigItemData(row.id, { id: row.id, price: row.price_unid[0] ?? 0, star: 3 });
      if (row.quality === 3 && row.level_id !== undefined) mgrGame.setSceneMainItem(row.level_id, row.main_node, row.id);
    }
  }
}

/** The rows of a keyed table or a list, in table order; none for a missing table. */
function rows<R>(table: unknown): R[] {
  if (!table || typeof table !== "object") return [];
  return Object.values(table as Record<string, R>).filter((r) => r && typeof r === "object");
}
