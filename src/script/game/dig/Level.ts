/*
 * Holds the state of the one running dig in static fields and applies the rules that change it.
 * `beginGame` loads a level, which picks its rows, draws the buried items and fills the energies,
 * and then runs the dig scene; the resource lists are built from those same fields. During the dig
 * the energy counters and the area and item lists answer what is used up or found. `endGame` opens
 * the result panel, moves the level to its next sub-level and stores the treasure, and
 * `putItemToMain` leaves it for `getNexItemShow` to hand out once. Scene classes and the game
 * state are connected through slots filled at boot, which keeps the imports one-way.
 */
import type { Material } from "three";
import type { Vector3 } from "three";
import type { Camera } from "../../../platform/engine/3d/Camera";
import type { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import type { Scene3D } from "../../../platform/engine/3d/Scene3D";
import type { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import type { Plane } from "three";
import { Singletons } from "../../../platform/Singletons";
import { AutoRotator } from "../../render/motion/AutoRotator";
import { GravityMover } from "../../render/motion/GravityMover";
import { Utils } from "../../render/Utils";
import type { DigItemDbRow, DigToolDbRow, LevelDbRow, SubLevelDbRow, TreasureMasterDbRow } from "../../zrframework/cfg/CfgSchema";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { ResType } from "../../zrframework/res/ResType";
import type { TaskManager } from "../../zrframework/res/TaskManager";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import type { SceneClass } from "../../zrframework/scene/mgrScene";
import { mgrStatis } from "../../zrframework/statis/mgrStatis";
import { Tools } from "../../zrframework/utils/Tools";
import { CopHelper } from "../state/CopHelper";
import { GameGlobals } from "../state/GameGlobals";
import { ItemChangeReason } from "../state/ItemChangeReason";
import { LevelLink, type LevelFacade } from "../state/LevelFacade";
import { mgrGame } from "../state/mgrGame";
import { mgrTourist } from "../state/mgrTourist";
import { SceneLobby } from "../museum/stage/SceneLobby";
import type { DigAreaRecord, DigItemRecord } from "./stage/DigRecords";
import { DigServices } from "./stage/DigServices";
// Types only: the stages and tools import this module, so it names them without loading them.
import type { StageFront } from "./stage/StageFront";
import type { StageGame } from "./stage/StageGame";
import type { ToolBrush } from "./stage/ToolBrush";
import type { ToolDetector } from "./stage/ToolDetector";
import type { ToolHammer } from "./stage/ToolHammer";
import type { WrapItem } from "./stage/WrapItem";

/** One presentation: position, scale, Euler degrees. */
export type TreasurePose = [Vec3Like, Vec3Like, Vec3Like];
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}
/**
 * The outer key is the kind of presentation and the inner one the model, in the order
 * `getTreasureConfig` looks them up.
 */
export type TreasureConfig = Record<string, Record<string, TreasurePose>>;


/** The scenes the facade runs, filled in by the scene modules (they import this one). */
export const LevelScenes: { dig: SceneClass | null; digDebug: SceneClass | null } = {
  dig: null,
  digDebug: null,
};

/**
 * Key of the saved time of the last share reward. With another key the stored time would not be
 * found and the reward would be paid again on the same day.
 */
const SHARE_KEY = "shareRwardTime";
/**
 * Spoken when a word table is missing or gives no text.
 */
const DEFAULT_WORD = "咳咳";
const TOOL_KEYS = ["tool_detector", "tool_shove", "tool_hammer", "tool_brush"] as const;
const GOLD_KEYS = ["gold_shove", "gold_hammer"] as const;

/** The part of a loading task the resource lists use. */
type ResTask = Pick<TaskManager, "addRes">;

/** A row of a two-level table without logging a miss (members are a list or an object keyed by index). */
function memberRow<R>(members: R[] | Record<string, R> | undefined, index: number): R | undefined {
  // The index becomes a string key, which reads arrays and keyed objects alike; an index past the
  // end gives undefined.
  return members ? (members as Record<string, R>)[String(index)] : undefined;
}

/** The flat [id, count, …] pairs whose row passes `ok`, each id `count` times. */
function pool(pairs: readonly (string | number)[] | undefined, ok: (row: DigItemDbRow) => boolean): (string | number)[] {
  // For example [2, 3, 5, 1] becomes [2, 2, 2, 5], so a uniform pick from the result follows the
  // counts.
  const out: (string | number)[] = [];
  if (!pairs) return out;
  // The bound `i + 1` leaves out a last id that has no count.
  for (let i = 0; i + 1 < pairs.length; i += 2) {
    const id = pairs[i];
    const count = Number(pairs[i + 1]);
    // Written as a negation so that a count that is not a number is dropped together with zero and
    // negative ones.
    if (!(count > 0)) continue;
    const row = db.getDb("dig_item_db")?.[String(id)] as DigItemDbRow | undefined;
    if (!row || !ok(row)) continue;
    for (let k = 0; k < count; k++) out.push(id);
  }
  return out;
}

/**
 * The running dig's state and the rules several screens share: levels and sub-levels, the buried items,
 * tool rows and energies, resources, stars and unlocks, the start and end of a dig, the treasure
 * presentation table, the expert's, tourists' and butler's words and the daily share reward.
 */
export class Level {
  static levelDb: LevelDbRow | undefined = undefined;
  static subLevelDb: SubLevelDbRow | undefined = undefined;
  static levelItemIds: (string | number)[] = [];
  static areaList: DigAreaRecord[] = [];
  static itemList: DigItemRecord[] = [];
  static detectorEnergy = 0;
  /**
   * Energy is kept as a capacity and an amount used; what is left is derived from the two, so a
   * refill can simply zero the used part.
   */
  static detectorEnergyUse = 0;
  static shoveEnergy = 0;
  static shoveEneygyUse = 0;
  static isGoldShovel = false;
  static debug_mode = false;
  static debug_dig_item_id: string | number | undefined = undefined;
  static debug_dig_stone_id: string | number | undefined = undefined;
  /**
   * 0 from `loadLevel` until `endGame` sets 1; `endGameStatis` reports it as the outcome.
   */
  static levelCompleteState = 0;
  static isFoundTreasure = false;
  static isShowingItem = false;
  /**
   * Survives `loadLevel`, unlike the other per-dig fields: it waits until `getNexItemShow` takes
   * it.
   */
  static newItemShow: DigItemDbRow | null = null;
  static damageCount = 0;
  static damageCountMax = 0;
  static modelItem: WrapItem | null = null;
  static expertDb: TreasureMasterDbRow | undefined = undefined;
  static treasureConfig: TreasureConfig = {};
  static camera: Camera | null = null;
  static cameraFront: Camera | null = null;
  static scene3dFront: Scene3D | null = null;
  static stageGame: StageGame | null = null;
  static stageFront: StageFront | null = null;
  static toolDetector: ToolDetector | null = null;
  static toolBrush: ToolBrush | null = null;
  static toolHammer: ToolHammer | null = null;
  static planeTool: Plane | null = null;

  // ---- start and end

  static beginGame(levelId: string | number): void {
    Level.debug_mode = false;
    // Comes before the scene runs, because the resource lists read the item ids and the level row
    // set here.
    Level.loadLevel(levelId);
    mgrScene.disposeAllPanel();
    // The slot is null until `DigSetup.install` has run; no scene is started then.
    if (LevelScenes.dig) mgrScene.runScene(LevelScenes.dig, "PanelLoadingGame");
  }

  static beginGameDebug(): void {
    Level.debug_mode = true;
    Level.loadLevel("0");
    mgrScene.disposeAllPanel();
    if (LevelScenes.digDebug) mgrScene.runScene(LevelScenes.digDebug, "PanelLoadingGame");
  }

  static backToMain(): void {
    mgrScene.disposeAllPanel();
    // Behind a loading page like the way in: the lobby loads, and a lobby that cannot load says so there.
    mgrScene.runScene(SceneLobby, "PanelLoadingGame");
  }

  static loadLevel(levelId: string | number): void {
    Level.levelCompleteState = 0;
    Level.itemList = [];
    Level.areaList = [];
    Level.isGoldShovel = false;
    // A dig left during the reveal flight must not leave the next one refusing every stroke.
    Level.isShowingItem = false;
    Level.damageCount = 0;
    Level.modelItem = null;
    Level.expertDb = undefined;
    mgrGame.levelId = String(levelId);
    Level.levelDb = db.get_level_db(levelId);
    // Uses the player's stored sub-level index, so the same level id can give another row after a
    // finished dig. The item draw below needs this row.
    Level.subLevelDb = Level.getSubLevelDb(levelId);
    Level.levelItemIds = Level.buildLevelItems(Level.subLevelDb);
    Logger.log("O_O Level.loadLevel", levelId, mgrGame.getSubLevelId(levelId), Level.levelDb, Level.subLevelDb);
    // A missing tool row gives a capacity of 0, which counts as empty from the start.
    Level.detectorEnergy = Level.getDetectorDb()?.value ?? 0;
    Level.detectorEnergyUse = 0;
    Level.shoveEnergy = Level.getShoveDb()?.value ?? 0;
    Level.shoveEneygyUse = 0;
    Level.isFoundTreasure = false;
  }

  /** One treasure and `num_area` - 1 normal items (drawn with replacement), in random order. */
  static buildLevelItems(sub: SubLevelDbRow | undefined): (string | number)[] {
    if (!sub) return [];
    // Both lists are filtered by the row's own flag, so an id entered in the wrong list is left
    // out whatever its count.
    const treasures = pool(sub.items_treasure, (r) => r.is_treasure === true);
    const normals = pool(sub.items_normal, (r) => !r.is_treasure);
    // Shuffling the repeated ids makes the first one a weighted choice: an id with count 3 is
    // three times as likely as one with count 1.
    Utils.randomSort(treasures);
    const ids: (string | number)[] = [treasures[0]];
    Utils.randomSort(normals);
    // `num_area` 4 gives three picks. The pool is not reduced, so the weights stay the same and an
    // item can come up more than once.
    for (let i = 1; i < sub.num_area; i++) ids.push(Utils.randomItem(normals) as string | number);
    // Without this last shuffle the treasure would sit at index 0 in every dig.
    Utils.randomSort(ids);
    return ids;
  }

  static endGameBox(): void {
    // When the ad dialog takes over, the dig is not ended by this call.
    if (CopHelper.showAdDialog("open_box", "PanelBox")) return;
    Level.endGame();
  }

  static endGame(): void {
    // Call once per dig: each call moves the sub-level on and adds the items again.
    Level.levelCompleteState = 1;
    const item = Level.modelItem;
    if (item) {
      // Must be asked before `saveItemData` below stores the treasure, or a new one would look
      // known and `PanelFirst` would not open.
      if (mgrGame.getDigItemData(item.itemDb.id)) mgrScene.openPanel("PanelInfo");
      else mgrScene.openPanel("PanelFirst", item as never);
    }
    if (Level.levelDb) {
      const id = Level.levelDb.id;
      const next = mgrGame.getSubLevelId(id) + 1;
      const row = memberRow(db.getDb("sub_level_db")?.[String(id)], next);
      // The index moves only if the next row exists, so the last sub-level is played again: with
      // rows 0 and 1, index 0 becomes 1 and then stays 1.
      if (row) {
        Logger.log("进入下一个小关", row);
        // `Level.subLevelDb` still holds the row just played, so `endGameStatis` reports the
        // finished sub-level and not the next one.
        mgrGame.setSubLevelId(id, next);
      }
    }
    if (item) {
      Level.saveItemData();
      mgrGame.addItem(4002, 1, ItemChangeReason.DIG_END);
      // An extra item for treasures whose row names one, on top of the item every treasure gives.
      if (item.itemDb.item_id !== undefined) mgrGame.addItem(item.itemDb.item_id as number, 1, ItemChangeReason.DIG_END);
    }
  }

  static beginGameStatis(): void {
    const sub = Level.subLevelDb;
    if (!sub) return;
    mgrStatis.statisOnStageStart(sub.statisPoint);
    Logger.log("打点 关卡开始", `${sub.id}-${sub.s_id}`);
  }

  static endGameStatis(): void {
    const sub = Level.subLevelDb;
    if (!sub) return;
    // Call before the next `loadLevel`, which clears the outcome and replaces the sub-level row.
    mgrStatis.statisOnStageEnd(sub.statisPoint, Level.levelCompleteState ? 1 : 0);
    Logger.log("打点 关卡结束", `${sub.id}-${sub.s_id}`);
  }

  // ---- resources

  static addResLevel(task: ResTask): void {
    Level.addResItems(task);
    Level.addResMap(task);
    Level.addResCommon(task);
  }

  /** The models of the level's own items: nothing outside the dig draws them. */
  static addResItems(task: ResTask): void {
    for (const id of Level.levelItemIds) {
      const row = db.getDb("dig_item_db")?.[String(id)] as DigItemDbRow | undefined;
      if (row) Level.addResModel(task, row.model);
    }
  }

  /** What every dig loads whatever its items: the tools, the stones and the auto-loaded effects. */
  static addResCommon(task: ResTask): void {
    Level.addResTool(task);
    for (const stone of Object.values(db.getDb("dig_stone_db") ?? {})) {
      Level.addResModel(task, stone.model);
      // A stone's `effect` is looked up as an effect key first; if there is no such row, it is
      // used as a model id itself.
      if (stone.effect) Level.addResModel(task, db.getDb("effect_db")?.[stone.effect]?.model ?? stone.effect);
    }
    for (const effect of Object.values(db.getDb("effect_db") ?? {})) if (effect.autoLoad) Level.addResModel(task, effect.model);
  }

  static addResMap(task: ResTask): void {
    const url = Level.getResMapUrl();
    // A missing map is logged and the other resources are still added.
    if (url) task.addRes(url, ResType.PREFAB3D);
    else Logger.error("O_O Node found level map data!");
  }

  static addResTool(task: ResTask): void {
    for (const key of TOOL_KEYS) {
      // Only the model of the tool's current level is added, not those of its other levels.
      const row = Level.getToolDb(key);
      if (row) Level.addResModel(task, row.model);
    }
    for (const key of GOLD_KEYS) {
      // The gold tools have no player level here, so their row is fixed at index 0.
      const row = memberRow(db.getDb("dig_tool_db")?.[key], 0);
      if (row) Level.addResModel(task, row.model);
    }
  }

  static addResLevelDebug(task: ResTask): void {
    const row = db.getDb("dig_item_db")?.[String(Level.debug_dig_item_id)] as DigItemDbRow | undefined;
    if (row) Level.addResModel(task, row.model);
  }

  private static addResModel(task: ResTask, modelId: string | undefined): void {
    // An id that is empty or not in the model table is skipped without a message.
    const url = modelId ? db.getDb("model_db")?.[modelId]?.resPath : undefined;
    if (url) task.addRes(url, ResType.PREFAB3D);
  }

  static getMapDb(): { resPath: string; b_timeline?: boolean; timeline_asert?: string; timeline_model?: string } | undefined {
    const mapId = Level.levelDb?.map_id;
    return mapId === undefined ? undefined : (db.getDb("map_db")?.[String(mapId)] as never);
  }

  static getResMapUrl(): string | undefined {
    return Level.getMapDb()?.resPath;
  }

  // ---- tools and energies

  static getToolDb(toolKey: string): DigToolDbRow | undefined {
    // The player's tool level is the index into the tool's rows; a level without a row gives
    // undefined.
    return memberRow(db.getDb("dig_tool_db")?.[toolKey], mgrGame.getToolLv(toolKey));
  }
  /** A tool's row at a fixed level index (the gold tools use index 0). */
  static getToolDbAt(toolKey: string, index: number): DigToolDbRow | undefined {
    return memberRow(db.getDb("dig_tool_db")?.[toolKey], index);
  }
  static getDetectorDb(): DigToolDbRow | undefined {
    return Level.getToolDb("tool_detector");
  }
  static getShoveDb(): DigToolDbRow | undefined {
    return Level.getToolDb("tool_shove");
  }
  static getHammerDb(): DigToolDbRow | undefined {
    return Level.getToolDb("tool_hammer");
  }
  static getBrushDb(): DigToolDbRow | undefined {
    return Level.getToolDb("tool_brush");
  }

  static createDetector(): Sprite3D | null {
    const row = Level.getDetectorDb();
    return row ? DigServices.createModel(row.model) : null;
  }

  static createShove(): Sprite3D | null {
    const row = Level.getShoveDb();
    return row ? DigServices.createModel(row.model) : null;
  }

  static get detectorLeftEnergy(): number {
    return Level.detectorEnergy - Level.detectorEnergyUse;
  }
  static isDetectorEmpty(): boolean {
    return Level.detectorEnergyUse >= Level.detectorEnergy;
  }
  /** Six charges whatever the detector row says: the scan panel's pages go up to six. */
  static detectorEnergyFull(): void {
    // The raised capacity lasts until the next `loadLevel` reads the row again.
    Level.detectorEnergy = 6;
    Level.detectorEnergyUse = 0;
  }

  static get shoveLeftEnergy(): number {
    return Level.shoveEnergy - Level.shoveEneygyUse;
  }
  static isShoveEmpty(): boolean {
    // Compared with `>=` because a stroke's cost is not cut to what is left: 18 used of 20 plus a
    // cost of 3 gives 21, which must still read as empty.
    return Level.shoveEneygyUse >= Level.shoveEnergy;
  }
  static shoveEnergyFull(): void {
    // Unlike the detector's refill, this keeps the capacity and clears only the use.
    Level.shoveEneygyUse = 0;
  }
  static shoveEnergyUse(): void {
    // Strokes are free during the guide and with the gold shovel.
    if (Global.isGuiding || Level.isGoldShovel) return;
    Level.shoveEneygyUse += Level.subLevelDb?.shovel_cost ?? 0;
  }
  static isDigShowQuit(): boolean {
    return Level.isShoveEmpty() || Level.isAllItemDig();
  }

  // ---- areas and items

  static isAllAreaLock(): boolean {
    // An empty list also answers true, here and in the two item checks below, so ask only once the
    // lists are filled.
    return Level.areaList.every((a) => a.lock);
  }
  static getAreaLockCount(): number {
    return Level.areaList.filter((a) => a.lock).length;
  }
  static getDigItemCount(): number {
    return Level.itemList.filter((i) => i.find).length;
  }
  static isAllItemDig(): boolean {
    return Level.itemList.every((i) => i.find);
  }
  static isAllLockItemDig(): boolean {
    // Items not yet locked are ignored; a locked one that is still buried makes this false.
    return Level.itemList.every((i) => !i.lock || i.find);
  }
  static findNotDitPosition(): Vector3 | null {
    // Takes the first in list order, not the nearest one, and returns a copy of its position, so
    // the caller can change it without moving the item.
    const item = Level.itemList.find((i) => !i.find);
    return item ? item.node.transform.position.clone() : null;
  }

  /** Throws a stone piece (or an opened stone) outwards from its parent's centre; gone after 4 s. */
  static blowOffItem(node: Sprite3D | null | undefined): void {
    if (!node) return;
    // `normalize` works in place, so it runs on a copy; otherwise the piece would jump. A local
    // position of (0, 3, 4) gives the direction (0, 0.6, 0.8) and the speed (0, 3, 4).
    const dir = node.transform.localPosition.clone().normalize();
    const mover = node.addComponent(GravityMover);
    mover.gravity = -15;
    mover.setSpeed(dir.x * 5, dir.y * 5, dir.z * 5, 4);
    node.addComponent(AutoRotator).random(5);
  }

  // ---- stars, unlocks, money

  static calcLevelStar(levelId: string | number): { cur: number; max: number } {
    let cur = 0;
    let max = 0;
    for (const row of Level.getItemByLevelId(levelId)) {
      cur += mgrGame.getDigItemData(row.id)?.star ?? 0;
      // An item not yet found adds no stars but still raises the maximum: two items with one at 2
      // stars give 2 of 6.
      max += 3;
    }
    return { cur, max };
  }

  static calcTotalStar(): number {
    if (GameGlobals.isDebug) return 999;
    let total = 0;
    // A level counts only if it has a `main_idx` or is marked as coming soon; stars of other
    // levels are left out of the total.
    for (const row of Object.values(db.getDb("level_db") ?? {})) if (row.main_idx || row.is_coming_soon) total += Level.calcLevelStar(row.id).cur;
    return total;
  }

  static isLevelUlock(levelId: string | number): boolean {
    const row = db.getDb("level_db")?.[String(levelId)];
    // Compares the stars of all counted levels, not those of this level; an unknown level stays
    // locked.
    return !!row && Level.calcTotalStar() >= row.unlock_star;
  }

  static getItemByLevelId(levelId: string | number): DigItemDbRow[] {
    // Ids are compared as strings, since callers and tables use both numbers and strings.
    return Object.values(db.getDb("dig_item_db") ?? {}).filter((r) => String(r.level_id) === String(levelId));
  }

  static getItemByMainNode(levelId: string | number, slot: number): DigItemDbRow[] {
    return Level.getItemByLevelId(levelId).filter((r) => r.main_node === slot);
  }

  static getSubLevelDb(levelId: string | number): SubLevelDbRow | undefined {
    return db.get_sub_level_db(levelId, mgrGame.getSubLevelId(levelId));
  }

  static formatMoney(n: number, digits = 1): string {
    return n < 1000 ? String(n) : Utils.numberFormat(n, digits);
  }

  static buildItemPrice(itemDb: DigItemDbRow): number {
    // The row gives the lower and upper limit of the price; without them both are 0.
    const [lo, hi] = (itemDb.price_unid as number[] | undefined) ?? [0, 0];
    return Utils.random(lo, hi);
  }

  static calcTouristIncomeAdd(): number {
    // The bonuses are added to the base of 1 and not multiplied with each other: 0.2 and 0.1 give
    // 1.3.
    return 1 + mgrGame.getPromotionValue("tourist_income") + mgrTourist.calcTouristIncomAdd();
  }

  // ---- treasure hand-over

  static saveItemData(): void {
    const item = Level.modelItem;
    if (!item) return;
    // Tested against undefined and null, so slot 0 is valid. A treasure without a slot is never
    // stored here, so `endGame` does not come to know it.
    if (item.itemDb.main_node === undefined || item.itemDb.main_node === null) return;
    mgrGame.setDigItemData(item.itemDb.id, item.itemData);
  }

  static putItemToMain(): void {
    const item = Level.modelItem;
    if (!item) return;
    const slot = item.itemDb.main_node;
    const hall = item.itemDb.level_id;
    // A treasure without a hall slot is not put on display (it would land under an undefined slot).
    if (slot === undefined || slot === null || hall === undefined) return;
    mgrGame.setSceneMainItem(hall, slot, item.itemData.id);
    // Left for `getNexItemShow`, which hands the row out once.
    Level.newItemShow = item.itemDb;
  }

  static getNexItemShow(): DigItemDbRow | null {
    const row = Level.newItemShow;
    // Cleared on reading, so a second call gives null and the same treasure is not announced
    // twice.
    Level.newItemShow = null;
    return row;
  }

  static isModelItemStar3(): boolean {
    return !!Level.modelItem && Level.modelItem.itemData.star >= 3;
  }

  static setTreasureConfig(table: unknown): void {
    // A table that is not an object becomes an empty one, so later lookups find nothing instead of
    // failing.
    Level.treasureConfig = table && typeof table === "object" ? (table as TreasureConfig) : {};
  }

  static getTreasureConfig(kind: string, model: string): TreasurePose | undefined {
    return Level.treasureConfig[kind]?.[model];
  }

  // ---- words and share

  static getExperWord(key: string | number): string {
    const rows = db.getDb("expert_word_db")?.[String(key)] as { desc: string }[] | Record<string, { desc: string }> | undefined;
    return (Utils.randomItem(rows ?? null) as { desc?: string } | null)?.desc ?? DEFAULT_WORD;
  }

  static getTouristWord(): string {
    return (Utils.randomItem(db.getDb("tourist_word_db") as Record<string, { desc: string }> | undefined) as { desc?: string } | null)?.desc ?? DEFAULT_WORD;
  }

  static getButlerWord(): string {
    return (Utils.randomItem(db.getDb("nvpu_word_db") as Record<string, { desc: string }> | undefined) as { desc?: string } | null)?.desc ?? DEFAULT_WORD;
  }

  static getShareReward(): void {
    const now = Tools.time();
    // An entry of the save record: the share buttons read it there to show whether today's reward is due.
    const stored = FileRecord.getData(SHARE_KEY) as { time?: number } | null | undefined;
    // A missing entry or one without a numeric time counts as never paid.
    if (stored && typeof stored.time === "number" && Tools.isOneDay(stored.time, now)) return;
    // The time is saved before the items are added, so code that reacts to the new items already
    // finds today's reward taken.
    FileRecord.setData(SHARE_KEY, { time: now });
    mgrGame.addItem(3001, 1, ItemChangeReason.SHARE);
    // Pays the rows of the `share` reward in addition to the single item above.
    mgrGame.getRewardByTime("share", 1, ItemChangeReason.SHARE);
  }

  /** With at least four materials, the ground's slots become splat-map materials built from the first four. */
  static setMapMaterial(mapMesh: MeshSprite3D): Material[] {
    const materials = mapMesh.meshRenderer.sharedMaterials;
    Logger.log("O_O setMapMaterial", materials.length);
    // With too few materials, or if no splat material can be made, the mesh keeps its own.
    if (materials.length < 4) return materials;
    const splat = DigServices.createSplatMaterial(materials.slice(0, 4));
    if (!splat) return materials;
    // Every slot gets the same material object: a mesh with six materials ends up with six
    // references to the one built from the first four.
    const list = materials.map(() => splat);
    mapMesh.meshRenderer.sharedMaterials = list;
    return list;
  }

  static getDigCamera(): Camera | null {
    return Level.camera;
  }

  /** Drops the links to the last dig's scene objects, so nothing holds a destroyed scene. */
  static clearSceneLinks(): void {
    // The treasure, the energies and the outcome are not scene objects and stay until `loadLevel`
    // or `reset`.
    Level.camera = null;
    Level.cameraFront = null;
    Level.scene3dFront = null;
    Level.stageGame = null;
    Level.stageFront = null;
    Level.toolDetector = null;
    Level.toolBrush = null;
    Level.toolHammer = null;
    Level.planeTool = null;
    Level.areaList = [];
    Level.itemList = [];
  }

  static reset(): void {
    // `LevelScenes` is not touched: its slots are filled once at boot and would stay empty after a
    // reset.
    Level.clearSceneLinks();
    Level.levelDb = undefined;
    Level.subLevelDb = undefined;
    Level.levelItemIds = [];
    Level.detectorEnergy = 0;
    Level.detectorEnergyUse = 0;
    Level.shoveEnergy = 0;
    Level.shoveEneygyUse = 0;
    Level.isGoldShovel = false;
    Level.debug_mode = false;
    Level.debug_dig_item_id = undefined;
    Level.debug_dig_stone_id = undefined;
    Level.levelCompleteState = 0;
    Level.isFoundTreasure = false;
    Level.isShowingItem = false;
    Level.newItemShow = null;
    Level.damageCount = 0;
    Level.damageCountMax = 0;
    Level.modelItem = null;
    Level.expertDb = undefined;
    Level.treasureConfig = {};
  }
}

/** The game state reaches the level through this facade. */
const FACADE: LevelFacade = {
  calcTotalStar: () => Level.calcTotalStar(),
  isLevelUlock: (id) => Level.isLevelUlock(id),
  getShareReward: () => Level.getShareReward(),
  backToMain: () => Level.backToMain(),
  getDigCamera: () => Level.getDigCamera(),
  // There is no stage outside a dig, so the answer is null then.
  getDetectorWatch: () => Level.stageGame?.getDetectorWatch() ?? null,
  findNotDitPosition: () => Level.findNotDitPosition(),
};

/** Set once the boot linked the level: a reset (tests) puts the link back with the rest. */
let linked = false;

/** Puts the level state behind `LevelLink` for the game state (the dig's install step, at boot). */
export function linkLevel(): void {
  // Remembered so that the reset below knows to install the facade again.
  linked = true;
  LevelLink.install(FACADE);
}

Singletons.join("Level", () => {
  Level.reset();
  // Skipped if `linkLevel` has not run, so a reset does not create a link that was not there
  // before.
  if (linked) LevelLink.install(FACADE);
});
