import { Singletons } from "../../../platform/Singletons";
import type { Vector2 } from "three";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { db } from "../../zrframework/cfg/db";
import type { DigToolDbRow, GamePromotionDbRow, RewardDbRow } from "../../zrframework/cfg/CfgSchema";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { mgrSound } from "../../zrframework/sound/mgrSound";
import { GameGlobals } from "./GameGlobals";
import { ItemId } from "./ItemId";
import { LevelLink } from "./LevelFacade";
import { ManagerRecord } from "./ManagerRecord";
import type { ItemKey } from "./mItem";
import { mgrRegistry } from "./mgrRegistry";
import { mgrSdk } from "./mgrSdk";

/** One found treasure: its `dig_item_db` id, its star (0 when found, 3 best) and the price set by identification. */
export interface DigItemData {
  id: string | number;
  star: number;
  price: number;
}

/** The game record, under "corvex9_data_v1.test.8". */
export interface GameRecord {
  levelId: string;
  dialogOpenTime: Record<string, number>;
  digItemData: Record<string, DigItemData>;
  /** level id -> hall slot 1 to 6 -> dig item id. */
  sceneMainItem: Record<string, Record<string, string | number>>;
  taskState: Record<string, unknown>;
  subLevelId: Record<string, number>;
  toolLv: Record<string, number>;
  promotionLv: Record<string, number>;
  mapUnlock: Record<string, boolean>;
}

export const TOOL_IDS = ["tool_detector", "tool_shove", "tool_hammer", "tool_brush"] as const;

const RECORD_KEY = "corvex9_data_v1.test.8";
const GAME_RECORD_DEFAULT: Readonly<GameRecord> = {
  levelId: "0",
  dialogOpenTime: {},
  digItemData: {},
  sceneMainItem: {},
  taskState: {},
  subLevelId: {},
  toolLv: {},
  promotionLv: {},
  mapUnlock: {},
};

/** The rows of one group of a two-level table, in level order (a list, or an object keyed by index). */
function groupRows<R>(table: Record<string, unknown> | undefined, group: string): R[] {
  const members = table?.[group];
  if (Array.isArray(members)) return members as R[];
  if (members && typeof members === "object") return Object.values(members) as R[];
  return [];
}

/**
 * The game record and progression rules: the current level, found treasures, exhibits per hall slot,
 * sub-levels, tool and promotion levels and ad-unlocked maps. Beside the record it is the facade through
 * which the screens reach items (with the not-enough dialogs), rewards, ads and shares.
 */
export class mgrGame extends Manager {
  static readonly KEY_SCENE_MAIN_ITEM = "sceneMainItem";
  static record: GameRecord = structuredClone(GAME_RECORD_DEFAULT);
  /** Money-bar snapshot: coins and diamonds just before a reward was added (nothing when not taken). */
  static ui_item_coin_num: number | undefined = undefined;
  static ui_item_diamond_num: number | undefined = undefined;

  static override onLoad(): void {
    Global.registerListeners(mgrGame, {
      [FrameworkMsg.DAILY_SWITCH_ACTIVE]: () => {},
      // The reward's coins have landed: a snapshot no money bar read would show old numbers on a later screen.
      [GameMsg.GAME_SYNC_MONEY_BAR]: () => (mgrGame.ui_item_coin_num = mgrGame.ui_item_diamond_num = 0),
    });
    super.onLoad();
  }

  static override loadRecord(): void {
    mgrGame.record = ManagerRecord.load(RECORD_KEY, GAME_RECORD_DEFAULT);
    Logger.log("mgrGame.loadRecord", mgrGame.record);
  }

  static override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, mgrGame.record);
  }

  // ---- record

  static get levelId(): string {
    return mgrGame.record.levelId;
  }

  static set levelId(id: string) {
    mgrGame.record.levelId = String(id);
    mgrGame.saveRecord();
  }

  /** Stores the treasure unless the stored one has a higher star (an equal star replaces it). */
  static setDigItemData(id: string | number, data: DigItemData): void {
    const old = mgrGame.record.digItemData[String(id)];
    if (old && old.star > data.star) return;
    mgrGame.record.digItemData[String(id)] = { id: data.id, star: data.star, price: data.price };
    mgrGame.saveRecord();
  }

  static getDigItemData(id: string | number): DigItemData | undefined {
    return mgrGame.record.digItemData[String(id)];
  }

  static setSceneMainItem(levelId: string | number, slot: number, digItemId: string | number): void {
    const levels = mgrGame.record.sceneMainItem;
    (levels[String(levelId)] ??= {})[String(slot)] = digItemId;
    mgrGame.saveRecord();
    Global.sendMsg(GameMsg.GAME_MAIN_ITEM_UPDATE, [levelId, slot, digItemId]);
  }

  static getSceneMainItem(levelId: string | number, slot: number): string | number | undefined {
    return mgrGame.record.sceneMainItem[String(levelId)]?.[String(slot)];
  }

  static getSceneMainItemData(levelId: string | number, slot: number): DigItemData | undefined {
    const id = mgrGame.getSceneMainItem(levelId, slot);
    return id === undefined ? undefined : mgrGame.getDigItemData(id);
  }

  static setSubLevelId(levelId: string | number, index: number): void {
    mgrGame.record.subLevelId[String(levelId)] = index;
    mgrGame.saveRecord();
  }

  static getSubLevelId(levelId: string | number): number {
    return mgrGame.record.subLevelId[String(levelId)] ?? 0;
  }

  /** Stores a tool's level (the `lv` of its row). */
  static setToolLv(toolId: string, lv: number): void {
    mgrGame.record.toolLv[toolId] = lv;
    mgrGame.saveRecord();
  }

  /** The tool's level index: stored level - 1, 0 when none is stored. */
  static getToolLv(toolId: string): number {
    return Math.max(0, (mgrGame.record.toolLv[toolId] ?? 1) - 1);
  }

  static setPromotionLv(promotionId: string, lv: number): void {
    mgrGame.record.promotionLv[promotionId] = lv;
    mgrGame.saveRecord();
  }

  static getPromotionLv(promotionId: string): number {
    return Math.max(0, (mgrGame.record.promotionLv[promotionId] ?? 1) - 1);
  }

  static get detectorLv(): number {
    return mgrGame.getToolLv("tool_detector");
  }

  static get shoveLv(): number {
    return mgrGame.getToolLv("tool_shove");
  }

  static markMapUnlock(levelId: string | number): void {
    mgrGame.record.mapUnlock[String(levelId)] = true;
    mgrGame.saveRecord();
  }

  /** Marked by an ad, or the level's row exists and the star total reaches its `unlock_star`. */
  static isMapUnlock(levelId: string | number): boolean {
    if (mgrGame.record.mapUnlock[String(levelId)]) return true;
    const row = db.get_level_db_map()?.[String(levelId)];
    return !!row && LevelLink.level.calcTotalStar() >= (Number(row.unlock_star) || 0);
  }

  /** Kept in memory; saved with the record's next save. */
  static setDialogOpenTime(dialogId: string, time: number): void {
    mgrGame.record.dialogOpenTime[dialogId] = time;
  }

  static getDialogOpenTime(dialogId: string): number | undefined {
    return mgrGame.record.dialogOpenTime[dialogId];
  }

  /** record[field][key] = value (with onlyGreater only above the current value, missing counting 0); saves. */
  static setKeyValue(field: keyof GameRecord, key: string, value: unknown, onlyGreater = false): void {
    const map = mgrGame.keyMap(field);
    if (!onlyGreater || Number(value) > (Number(map[key]) || 0)) map[key] = value;
    mgrGame.saveRecord();
  }

  static getKeyValue(field: keyof GameRecord, key: string, fallback: unknown = 0): unknown {
    const value = mgrGame.keyMap(field)[key];
    return value === undefined ? fallback : value;
  }

  // ---- progression

  static getToolCurtDb(toolId: string): DigToolDbRow | undefined {
    return db.get_dig_tool_db(toolId, mgrGame.getToolLv(toolId));
  }

  static getToolNextDb(toolId: string): DigToolDbRow | undefined {
    return groupRows<DigToolDbRow>(db.get_dig_tool_db_map(), toolId)[mgrGame.getToolLv(toolId) + 1];
  }

  /** Raises the tool to its next row (the caller pays first); false at the top level. */
  static lvupTool(toolId: string): boolean {
    return mgrGame.raise(mgrGame.getToolNextDb(toolId), (lv) => mgrGame.setToolLv(toolId, lv));
  }

  /** Some tool has a next level whose cost the player holds (the red point of the shop button). */
  static canAnyToolLvup(): boolean {
    return TOOL_IDS.some((id) => {
      const cur = mgrGame.getToolCurtDb(id);
      return !!cur && !!mgrGame.getToolNextDb(id) && mgrGame.enough(cur.cost_type, cur.cost);
    });
  }

  static getPromotionCurtDb(promotionId: string): GamePromotionDbRow | undefined {
    return db.get_game_promotion_db(promotionId, mgrGame.getPromotionLv(promotionId));
  }

  static getPromotionNextDb(promotionId: string): GamePromotionDbRow | undefined {
    return groupRows<GamePromotionDbRow>(db.get_game_promotion_db_map(), promotionId)[mgrGame.getPromotionLv(promotionId) + 1];
  }

  static getPromotionValue(promotionId: string): number {
    return Number(mgrGame.getPromotionCurtDb(promotionId)?.value) || 0;
  }

  static lvupPromotion(promotionId: string): boolean {
    return mgrGame.raise(mgrGame.getPromotionNextDb(promotionId), (lv) => mgrGame.setPromotionLv(promotionId, lv));
  }

  /** Some promotion that is not locked has a next level whose cost the player holds. */
  static canAnyPromotionLvup(): boolean {
    return Object.keys(db.get_game_promotion_db_map() ?? {}).some((id) => {
      const cur = mgrGame.getPromotionCurtDb(id);
      return !!cur && !cur.lock && !!mgrGame.getPromotionNextDb(id) && mgrGame.enough(cur.cost_type, cur.cost_value);
    });
  }

  // ---- items, rewards, ads and shares

  static getItemCount(itemId: ItemKey): number {
    return mgrRegistry.mItem?.getItemCount(itemId) ?? 0;
  }

  static addItem(itemId: ItemKey, amount: unknown, reason?: number, _flag = true): void {
    if (!itemId || !amount || Number(itemId) === 0 || Number(amount) === 0) return;
    mgrRegistry.mItem?.addItem(itemId, amount, reason);
  }

  /** Subtracts; on failure, with ad buttons shown, opens the not-enough dialog of coins or diamonds. */
  static subItem(itemId: ItemKey, amount: unknown, reason?: number): boolean {
    const ok = mgrRegistry.mItem?.subItem(itemId, amount, reason) ?? false;
    if (!ok && db.cop_db.ad_ui_show) {
      if (Number(itemId) === ItemId.COIN) mgrScene.openPanel("PanelNoMoney");
      else if (Number(itemId) === ItemId.DIAMOND) mgrScene.openPanel("PanelNoDiamond");
    }
    return ok;
  }

  /** Takes the money-bar snapshot, adds, plays the coin sound and lets the coins fly to the money bar. */
  static rewardItem(itemId: ItemKey, amount: number, reason?: number, from?: Vector2 | null, to?: Vector2 | null): void {
    mgrGame.moneyBarKeep();
    mgrGame.addItem(itemId, amount, reason);
    mgrSound.playSound("get_coins");
    mgrGame.showMoneyGet(from, to, itemId, amount);
  }

  static showMoneyGet(from: Vector2 | null | undefined, to: Vector2 | null | undefined, itemId: ItemKey, amount: number): void {
    mgrScene.openPanel("PanelMoney", { from, to, itemId, numAdd: amount });
  }

  /**
   * Row n of the reward list (row 1 is the first, the last beyond the end), granted when `give`; nothing
   * for n of 0 or less.
   */
  static getRewardByTime(name: string, n: number, reason?: number, give = true): RewardDbRow | undefined {
    const rows = groupRows<RewardDbRow>(db.get_reward_db_map(), name);
    if (rows.length === 0 || !(n > 0)) return undefined;
    const row = n >= 1 ? rows[Math.min(Math.floor(n), rows.length) - 1] : undefined;
    if (!row) {
      Logger.error("mgrGame.getShareRewardByTime: 没有找到奖励物品", name, n);
      return undefined;
    }
    if (give) mgrGame.rewardItem(row.item_id, row.item_num, reason);
    return row;
  }

  static getRewardByItemCount(name: string, itemId: ItemKey, reason?: number, give = true): RewardDbRow | undefined {
    return mgrGame.getRewardByTime(name, mgrGame.getItemCount(itemId), reason, give);
  }

  static getItemIcon(itemId: ItemKey): string {
    return db.get_item_db(itemId)?.icon ?? "";
  }

  static moneyBarKeep(): void {
    mgrGame.ui_item_coin_num = mgrGame.getItemCount(ItemId.COIN);
    mgrGame.ui_item_diamond_num = mgrGame.getItemCount(ItemId.DIAMOND);
  }

  /** The snapshot once (then cleared), else the live count; a snapshot of 0 reads live. */
  static getItemCoin(): number {
    const kept = mgrGame.ui_item_coin_num;
    if (kept) {
      mgrGame.ui_item_coin_num = 0;
      return kept;
    }
    return mgrGame.getItemCount(ItemId.COIN);
  }

  static getItemDiamond(): number {
    const kept = mgrGame.ui_item_diamond_num;
    if (kept) {
      mgrGame.ui_item_diamond_num = 0;
      return kept;
    }
    return mgrGame.getItemCount(ItemId.DIAMOND);
  }

  /**
   * Dispatches the ad point; its click is reported once: by the ad manager when it shows the ad, here when
   * it refused. In debug mode the success answer comes at once.
   */
  static dispatchAdv(name: string, params: unknown = null, skipCheck = false, showWait = false): boolean {
    const dispatched = mgrAdv.dispatchAdv(name, params, skipCheck, showWait);
    if (!dispatched) mgrAdv.statisVideoClick(name);
    if (GameGlobals.isDebug) Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: name, params });
    return dispatched;
  }

  static share(userData: unknown = ""): void {
    mgrSdk.share(userData);
    if (GameGlobals.isDebug) {
      Global.sendMsg(FrameworkMsg.SDK_SHARE_SUC, { msg: FrameworkMsg.SHARE_VIDEO_RESULT, userData, bSuccessful: true });
    }
  }

  static shareVideo(userData: unknown = "", videoTag = ""): void {
    mgrSdk.shareVideo(userData, videoTag);
    if (GameGlobals.isDebug) {
      Global.sendMsg(FrameworkMsg.SHARE_VIDEO_RESULT, { msg: FrameworkMsg.SHARE_VIDEO_RESULT, userData, bSuccessful: true });
    }
  }

  /** Back to an empty record in memory and no snapshot (tests). */
  static reset(): void {
    mgrGame.record = structuredClone(GAME_RECORD_DEFAULT);
    mgrGame.ui_item_coin_num = mgrGame.ui_item_diamond_num = undefined;
  }

  /** Stores the next row's level and tells the lobby's buttons; false at the top level. */
  private static raise(next: { lv: number } | undefined, store: (lv: number) => void): boolean {
    if (!next) return false;
    store(next.lv);
    Global.sendMsg(GameMsg.MAIN_REFRESH_BUTTONS);
    return true;
  }

  private static enough(itemId: ItemKey, amount: unknown): boolean {
    return mgrRegistry.mItem?.enoughItem(itemId, amount) ?? false;
  }

  private static keyMap(field: keyof GameRecord): Record<string, unknown> {
    const record = mgrGame.record as unknown as Record<string, unknown>;
    const map = record[field];
    if (map && typeof map === "object") return map as Record<string, unknown>;
    return (record[field] = {}) as Record<string, unknown>;
  }
}


Singletons.join("mgrGame", () => mgrGame.reset());
