// The economy over a week of play, on the game itself: the whole game boots headless for each session on the
// save the last one left (offline income, the new day's tasks and sign-in, the exhibits' income), the lobby runs
// frame by frame on the manual clock with its tourists on the real layout dropping coins, and the player's acts go
// through the game's own panels and rules. The dig scene is the one thing not run: a dig is its economic outcome
// drawn by the dig's own rules (the item draw of `Level`, the sundries' prices, the hammer's damage and its price
// cut, the expert's judgements and star prices), ended through `Level.endGame` and the first-discovery or sale card.
import fs from "node:fs";
import { Engine } from "../../src/platform/engine/Engine";
import { Logger } from "../../src/script/zrframework/log/Logger";
import { Global } from "../../src/script/zrframework/Global";
import { db } from "../../src/script/zrframework/cfg/db";
import type { DigItemDbRow, GameTaskDbRow } from "../../src/script/zrframework/cfg/CfgSchema";
import type { PanelBase } from "../../src/script/zrframework/panel/PanelBase";
import { mgrScene } from "../../src/script/zrframework/scene/mgrScene";
import { RandomSource } from "../../src/script/zrframework/utils/RandomSource";
import { Utils } from "../../src/script/render/Utils";
import { Level } from "../../src/script/game/dig/Level";
import { cutPrice, identifiedPrice, judge } from "../../src/script/game/dig/rules/DigRewardRules";
import type { WrapItem } from "../../src/script/game/dig/stage/WrapItem";
import type { PanelFirst } from "../../src/script/game/dig/panels/PanelFirst";
import type { PanelInfo } from "../../src/script/game/dig/panels/PanelInfo";
import type { PanelMain } from "../../src/script/game/museum/panels/PanelMain";
import type { PanelOffline } from "../../src/script/game/museum/panels/PanelOffline";
import type { PanelTask } from "../../src/script/game/museum/panels/PanelTask";
import type { PanelTourist } from "../../src/script/game/museum/panels/PanelTourist";
import { baseIncome } from "../../src/script/game/museum/panels/PanelInformation";
import { ViewMoney } from "../../src/script/game/museum/panels/ViewMoney";
import { hallRows } from "../../src/script/game/museum/stage/TouristCreator";
import { ItemChangeReason } from "../../src/script/game/state/ItemChangeReason";
import { ItemId } from "../../src/script/game/state/ItemId";
import { mgrGame } from "../../src/script/game/state/mgrGame";
import { mgrOffline } from "../../src/script/game/state/mgrOffline";
import { mgrSign } from "../../src/script/game/state/mgrSign";
import { mgrTask } from "../../src/script/game/state/mgrTask";
import { mgrTourist } from "../../src/script/game/state/mgrTourist";
import { ZRLogger } from "../../src/script/zrsdk/ZRLogger";
import { HeadlessGame } from "../../src/testing/HeadlessGame";
import { FrameworkMsg } from "../../src/script/zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../../src/script/zrframework/msg/MsgHandler";
import type { ItemChangeEvent } from "../../src/script/game/state/mItem";
import { lobbySave } from "../../src/testing/LobbyTestBed";
import { seededRandom } from "../../src/script/tools/TestHook";

/** How a player plays: when, how many digs and lobby minutes a session, and what they do in the lobby. */
export interface PlayerProfile {
  name: string;
  /** Session starts, local time of day in hours (8.5 is 08:30). */
  sessions: number[];
  digs: number;
  lobbyMinutes: number;
  /** Taps every coin pile the tourists lay out while the lobby shows. */
  collectsCoins: boolean;
  buysUpgrades: boolean;
  /** Merges tourists in the tourist hall after each dig. */
  mergesTourists: boolean;
  /** The lobby minutes all at the session's start instead of spread around its digs. */
  lobbyFirst?: boolean;
}

export const ACTIVE: PlayerProfile = { name: "active", sessions: [8, 12.5, 18, 21.5], digs: 6, lobbyMinutes: 10, collectsCoins: true, buysUpgrades: true, mergesTourists: true };
export const CASUAL: PlayerProfile = { name: "casual", sessions: [8.5, 20.5], digs: 2, lobbyMinutes: 0, collectsCoins: false, buysUpgrades: false, mergesTourists: false };
export const THRIFTY: PlayerProfile = { ...ACTIVE, name: "thrifty", buysUpgrades: false };
export const PLAYERS: readonly PlayerProfile[] = [ACTIVE, CASUAL, THRIFTY];

/** What a player's hands and eyes do that the game's rules leave open. */
export const SKILL = {
  /** Chance that a hammer tap misses the bar (the bar covers at least half the track). */
  hammerMiss: 0.06,
  /** Stone pieces of a treasure in stone (each correct tap knocks off a share set by the hammer). */
  stonePieces: 20,
  /** Game time a dig takes, from the map to the result, in minutes. */
  digMinutes: 2.5,
  /** The free expert every player picks. */
  expert: "2",
  /** Seconds the player stays in the tourist hall at most, after each dig. */
  touristHallSeconds: 12,
};

const DAY_MS = 24 * 3_600_000;
/** Local midnight of the first day in the memory host's zone (UTC+8). */
const WEEK_START = Date.UTC(2023, 11, 31, 16);
const FRAME_MS = 16;
/** Lobby time on show after which a place that never paid is a fault. */
const UNPAID_AFTER_MS = 15 * 60_000;
/** The effects' models (effects only draw, and drawing them costs a third of a lobby frame): not served. */
const UNSERVED_EFFECTS = fs.readdirSync("res/model").filter((f) => f.startsWith("e_")).map((f) => `res/model/${f}`);
/** The error a walker's skeleton logs when its file is not served. */
const UNSERVED_SKELETON = "骨骼动画初始化";
const REASON_NAMES: Record<number, string> = Object.fromEntries(Object.entries(ItemChangeReason).map(([k, v]) => [v, k]));
const TOOLS = ["tool_detector", "tool_shove", "tool_hammer", "tool_brush"] as const;

export interface DigRecord {
  day: number;
  session: number;
  /** 1-based over the week. */
  n: number;
  site: string;
  cost: number;
  /** Coins the dig brought: sundries, and the treasure's sale or its collection reward. */
  income: number;
  kind: "first" | "sale" | "broken" | "skipped";
  stars: number;
}

export interface Snapshot {
  /** Days since the start of the week. */
  t: number;
  coins: number;
  diamonds: number;
  sites: number;
  upgrades: number;
  stars: number;
  digs: number;
}

export interface PlayerResult {
  profile: PlayerProfile;
  digs: DigRecord[];
  snapshots: Snapshot[];
  /** Site id -> when it opened: day and the dig after which it did (0: open from the start). */
  opened: Record<string, { day: number; dig: number; coins: number; unbought: number }>;
  /** Listed rows (`listedRows`) reached in the week, "<table> <row>" ("dig_tool_db tool_hammer lv 6"). */
  reached: string[];
  /** Listed rows this player's way of playing should reach and did not. */
  unreached: string[];
  /** Display places that showed a treasure through a quarter of an hour of lobby time and never paid. */
  unpaidPlaces: string[];
  /** Coin drops and pick-ups by place ("level:place"). */
  placePay: Record<string, number>;
  touristMax: number;
  /** The sites of the map in hall order; the last is the one whose opening the targets watch. */
  sites: string[];
  /** Coins gained and spent over the week, by the change's reason (`ItemChangeReason`). */
  coinsBy: Record<string, number>;
  /** Errors the game logged. */
  errors: string[];
}

const coins = () => mgrGame.getItemCount(ItemId.COIN);
const diamonds = () => mgrGame.getItemCount(ItemId.DIAMOND);

/** One purchase that raises a tool or a promotion by a level. */
interface Upgrade {
  kind: "tool" | "promotion";
  id: string;
  costType: number;
  cost: number;
}

/** Every level-up on offer now: the next level of each tool and of each promotion not locked, at its price. */
function upgradesOnOffer(): Upgrade[] {
  const out: Upgrade[] = [];
  for (const id of TOOLS) {
    const cur = mgrGame.getToolCurtDb(id);
    if (cur && mgrGame.getToolNextDb(id)) out.push({ kind: "tool", id, costType: Number(cur.cost_type), cost: Number(cur.cost) });
  }
  for (const id of Object.keys(db.get_game_promotion_db_map() ?? {})) {
    const cur = mgrGame.getPromotionCurtDb(id);
    if (cur && !cur.lock && mgrGame.getPromotionNextDb(id)) out.push({ kind: "promotion", id, costType: Number(cur.cost_type), cost: Number(cur.cost_value) });
  }
  return out;
}

/** What the coin level-ups not yet bought cost together. */
export function unboughtCoinUpgrades(): number {
  let sum = 0;
  const add = (rows: { cost_type?: unknown; cost?: unknown; cost_value?: unknown; lock?: unknown }[] | undefined, from: number, price: "cost" | "cost_value") => {
    for (const r of (rows ?? []).slice(from, Math.max(from, (rows ?? []).length - 1))) if (Number(r.cost_type) === ItemId.COIN && !r.lock) sum += Number(r[price]) || 0;
  };
  for (const id of TOOLS) add(db.getDb("dig_tool_db")?.[id] as never, mgrGame.getToolLv(id), "cost");
  for (const id of Object.keys(db.get_game_promotion_db_map() ?? {})) add(db.getDb("game_promotion_db")?.[id] as never, mgrGame.getPromotionLv(id), "cost_value");
  return sum;
}

/** The sites of the map (main sites that are not coming soon), in hall order. */
function sites(): string[] {
  return hallRows().map((r) => String(r.id));
}

function sitesOpen(): string[] {
  return sites().filter((id) => mgrGame.isMapUnlock(id));
}

/** One player's week. */
class PlayerRun {
  private game!: HeadlessGame;
  private readonly draw: () => number;
  private storage: Record<string, string>;
  private day = 0;
  private session = 0;
  private upgrades = 0;
  private selling = false;
  private digCount = 0;
  private readonly result: PlayerResult;
  private readonly toolMax: Record<string, number> = {};
  private readonly promotionMax: Record<string, number> = {};
  private readonly tasksTaken = new Set<string>();
  private readonly subLevelsPlayed = new Set<string>();
  /** Lobby time (ms) through which each place showed a treasure. */
  private readonly placeShown: Record<string, number> = {};

  constructor(
    readonly profile: PlayerProfile,
    seed: number,
  ) {
    this.draw = seededRandom(seed);
    // A player past the first run: every guide checkpoint recorded, nothing found yet (the first dig is the guided one).
    this.storage = { record_game1009: lobbySave({}, WEEK_START) };
    this.result = { profile, digs: [], snapshots: [], opened: {}, reached: [], unreached: [], unpaidPlaces: [], placePay: {}, touristMax: 1, sites: [], coinsBy: {}, errors: [] };
  }

  async run(days: number): Promise<PlayerResult> {
    for (this.day = 0; this.day < days; this.day++) {
      for (this.session = 0; this.session < this.profile.sessions.length; this.session++) {
        await this.playSession(WEEK_START + this.day * DAY_MS + this.profile.sessions[this.session] * 3_600_000);
      }
    }
    this.finish();
    return this.result;
  }

  // ---- a session

  private async playSession(start: number): Promise<void> {
    await this.start(start);
    if (this.day === 0 && this.session === 0) {
      this.noteOpened();
      await this.dig(true);
    }
    this.signIn();
    await this.takeTasks();
    // The lobby minutes, spread before, between and after the digs (or all at the start); a visit to the
    // tourist hall counts in them.
    const lobby = this.profile.lobbyMinutes * 60_000;
    const slice = this.profile.lobbyFirst ? 0 : lobby / (this.profile.digs + 1);
    for (let i = 0; i <= this.profile.digs; i++) {
      await this.lobby((i === 0 && this.profile.lobbyFirst ? lobby : slice) - (await this.touristHall()));
      await this.buyUpgrades();
      if (i < this.profile.digs) await this.dig(false);
      await this.takeTasks();
    }
    this.leave();
  }

  /** A start of the game on the saved record at that time, up to the lobby; the offline income is taken. */
  private async start(at: number): Promise<void> {
    this.quiet();
    this.game = new HeadlessGame({ storage: this.storage, now: at, drop: UNSERVED_EFFECTS });
    this.quiet();
    this.game.boot();
    MsgHandler.registerListeners(this, { [FrameworkMsg.ITEM_CHANGE]: (e: ItemChangeEvent) => this.countCoins(e) });
    await this.game.until(() => !!mgrScene.findPanelByName("PanelMain") && !mgrScene.isSceneOpening, 4000);
    RandomSource.use(this.draw);
    // The lobby offers the income earned away (its dialog's package loads first).
    if ((mgrOffline.incomeOffline ?? 0) > 0) {
      const offline = await this.waitPanel<PanelOffline>("PanelOffline");
      offline.on_click_btn_reward();
    }
    await this.frames(120);
  }

  private countCoins(e: ItemChangeEvent): void {
    if (Number(e.itemId) !== ItemId.COIN || !e.changeCount) return;
    // The sale card pays with the coin piles' reason: told apart by when it pays.
    const name = this.selling && e.reason === ItemChangeReason.INCOME_PICK ? "SALE" : (REASON_NAMES[e.reason ?? -1] ?? `reason ${e.reason}`);
    const key = `${name} ${e.changeCount > 0 ? "+" : "-"}`;
    this.result.coinsBy[key] = (this.result.coinsBy[key] ?? 0) + Math.abs(e.changeCount);
  }

  private leave(): void {
    const s = this.game.host.storage;
    this.storage = Object.fromEntries(s.keys().map((k) => [k, s.getItem(k) ?? ""]));
  }

  /** The game's logs stay quiet; its errors are kept for the report. */
  private quiet(): void {
    const none = () => {};
    Logger.log = none;
    Logger.debug = none;
    Logger.warn = none;
    Logger.error = (...v: unknown[]) => {
      const line = v.map((x) => (typeof x === "string" ? x : Logger.getErrorStr(x))).join(" ");
      // The skeleton files are not served (they only draw, and drawing them would double the run's time).
      if (!line.startsWith(UNSERVED_SKELETON) && !UNSERVED_EFFECTS.some((f) => line.includes(f))) this.result.errors.push(line);
    };
    console.log = none;
    console.warn = none;
    ZRLogger.console = { log: none, warn: none, error: Logger.error };
  }

  private signIn(): void {
    if (mgrSign.canSign()) mgrSign.sign();
  }

  // ---- frames and panels

  /** Frames of the engine with the wall clock going along; the loader's answers are let in between. */
  private async frames(n: number, each?: (i: number) => void): Promise<void> {
    for (let i = 0; i < n; i++) {
      if (i % 30 === 0) await Engine.loader.whenIdle();
      this.game.host.clock.advance(FRAME_MS);
      Engine.step(FRAME_MS);
      each?.(i);
    }
  }

  private async open<T>(name: string, context?: unknown): Promise<T | null> {
    mgrScene.openPanel(name, context as never);
    return this.built<T>(name);
  }

  /** The panel once its view is built (its package may load first), or nothing after two seconds. */
  private async built<T>(name: string): Promise<T | null> {
    for (let i = 0; i < 120; i++) {
      const p = mgrScene.findPanelByName(name) as PanelBase | null;
      if (p?.resNode) {
        await this.frames(2);
        return p as unknown as T;
      }
      await this.frames(1);
    }
    return null;
  }

  private get main(): PanelMain | null {
    return (mgrScene.findPanelByName("PanelMain") as PanelMain | null) ?? null;
  }

  /** Back in the lobby with its first-discovery flight over. */
  private async backInLobby(): Promise<void> {
    for (let i = 0; i < 600; i++) {
      if (this.main && !mgrScene.isSceneOpening && !mgrScene.findPanelByName("PanelFirstAnim") && !mgrScene.findPanelByName("PanelMoney")) return;
      await this.frames(1);
    }
    throw new Error(`${this.profile.name}: no way back to the lobby (day ${this.day + 1})`);
  }

  // ---- the lobby

  /** Lobby time: the tourists walk and drop coins; a player who collects taps every pile once a second. */
  private async lobby(ms: number): Promise<void> {
    const frames = Math.max(0, Math.round(ms / FRAME_MS));
    this.countShown(frames * FRAME_MS);
    await this.frames(frames, (i) => {
      if (this.profile.collectsCoins && i % 62 === 0) this.collectCoins();
    });
    if (this.profile.collectsCoins) this.collectCoins();
  }

  private collectCoins(): void {
    const ground = this.main?.ground;
    if (!ground) return;
    const seen = new Set<string>();
    for (let i = ground.numChildren - 1; i >= 0; i--) {
      const c = ground.getChildAt(i);
      if (!(c instanceof ViewMoney) || c.destroyed) continue;
      const key = `${c.coin.levelId}:${c.coin.index}`;
      if (seen.has(key)) continue;
      seen.add(key);
      if (mgrTourist.getIncomeItem(String(c.coin.levelId), Number(c.coin.index)).money > 0) this.result.placePay[key] = (this.result.placePay[key] ?? 0) + 1;
      c.onTap();
    }
  }

  private countShown(ms: number): void {
    for (const hall of hallRows()) {
      for (let i = 1; i <= 6; i++) {
        const key = `${hall.id}:${i}`;
        if (mgrGame.getSceneMainItemData(hall.id, i)) this.placeShown[key] = (this.placeShown[key] ?? 0) + ms;
      }
    }
  }

  /** The tourist hall after a dig: newcomers walk in, and equal tourists merge, lowest first, up to the cap. */
  private async touristHall(): Promise<number> {
    if (!this.profile.mergesTourists) return 0;
    const from = this.game.host.clock.now();
    const hall = await this.open<PanelTourist>("PanelTourist");
    if (!hall) return 0;
    const cap = () => mgrGame.getPromotionValue("tourist_lv");
    const mergeOnce = (): boolean => {
      const byLevel = new Map<number, typeof hall.listGrid>();
      for (const p of hall.listGrid) if (p.data.level > 0) byLevel.set(p.data.level, [...(byLevel.get(p.data.level) ?? []), p]);
      for (const lv of [...byLevel.keys()].sort((a, b) => a - b)) {
        const same = byLevel.get(lv)!;
        if (same.length >= 2 && lv + 1 <= cap() && hall.merge(same[1], same[0])) return true;
      }
      return false;
    };
    // Until nothing is left to do: no merge, and no newcomer who could walk into an empty place.
    for (let s = 0; s < SKILL.touristHallSeconds; s++) {
      while (mergeOnce());
      this.result.touristMax = Math.max(this.result.touristMax, ...hall.listGrid.map((p) => p.data.level));
      const empty = hall.listGrid.some((p) => p.data.level === 0);
      if (!(empty && hall.queueTourist.length > 0)) break;
      await this.frames(62);
    }
    hall.on_click_btn_back();
    await this.frames(10);
    return this.game.host.clock.now() - from;
  }

  /** The cheapest level-up on offer whenever it can be paid, again and again (by coins, or diamonds for those in diamonds). */
  private async buyUpgrades(): Promise<void> {
    if (!this.profile.buysUpgrades) return;
    for (;;) {
      const offer = upgradesOnOffer()
        .filter((u) => mgrGame.getItemCount(u.costType) >= u.cost)
        .sort((a, b) => a.cost - b.cost)[0];
      if (!offer) return;
      const reason = offer.id === "tourist_lv" ? ItemChangeReason.TOURIST_LV : ItemChangeReason.LEVEL_UP;
      if (!mgrGame.subItem(offer.costType, offer.cost, reason)) return;
      if (offer.kind === "tool") mgrGame.lvupTool(offer.id);
      else mgrGame.lvupPromotion(offer.id);
      this.upgrades++;
      this.snapshot();
    }
  }

  /** Daily and main tasks whose counts are reached, taken on the task panel. */
  private async takeTasks(): Promise<void> {
    if (!mgrTask.isAnyTaskCanReward()) return;
    const panel = await this.open<PanelTask>("PanelTask");
    if (!panel) return;
    const take = (row: GameTaskDbRow | undefined) => {
      if (!row || !mgrTask.isTaskCanReward(row)) return;
      panel.takeReward(row);
      this.tasksTaken.add(String(row.id));
    };
    for (let round = 0; round < 3; round++) {
      for (const r of panel.dailyTasks) take(r);
      take(panel.mainTask);
      if (panel.mainTask && mgrTask.isTaskComplete(panel.mainTask.id)) take(panel.nextTask);
    }
    panel.on_click_button_close();
    await this.frames(90);
  }

  // ---- a dig

  /** The newest site open: where new treasures are. */
  private currentSite(): string {
    const open = sitesOpen();
    return open[open.length - 1] ?? sites()[0];
  }

  private entryCost(site: string): number {
    return Number(Level.getSubLevelDb(site)?.cost ?? 0);
  }

  private async dig(first: boolean): Promise<void> {
    const site = this.currentSite();
    const cost = first ? 0 : this.entryCost(site);
    const record: DigRecord = { day: this.day, session: this.session, n: this.digCount + 1, site, cost, income: 0, kind: "skipped", stars: 0 };
    // The map's start: the entry in coins (the first, guided dig is free).
    if (!first && !mgrGame.subItem(ItemId.COIN, cost, ItemChangeReason.MAP_DIG_COST)) {
      this.result.digs.push(record);
      return;
    }
    this.digCount++;
    this.subLevelsPlayed.add(`${site}:${mgrGame.getSubLevelId(site)}`);
    Level.loadLevel(site);
    const rows = Level.levelItemIds.map((id) => db.get_dig_item_db(id)).filter((r): r is DigItemDbRow => !!r);
    // The sundries, each sold on its found-item card for its drawn price.
    for (const row of rows.filter((r) => !r.is_treasure)) {
      const price = Level.buildItemPrice(row);
      if (price <= 0) continue;
      mgrGame.addItem(row.price_id, price, ItemChangeReason.DIG_END);
      if (Number(row.price_id) === ItemId.COIN) record.income += price;
    }
    this.game.host.clock.advance(SKILL.digMinutes * 60_000);
    const treasure = rows.find((r) => r.is_treasure);
    if (!treasure) throw new Error(`site ${site}: a dig without a treasure`);
    const item = this.treasureInStone(treasure);
    const damage = this.hammer();
    if (damage >= 3) {
      // Broken, and no repair offer without ad buttons: the back button leads to the lobby.
      record.kind = "broken";
      Level.backToMain();
      await this.backInLobby();
      this.endDig(record);
      return;
    }
    Level.damageCount = damage;
    item.priceUnidentify = cutPrice(item.priceUnidentify, damage);
    const expert = db.get_treasure_master_db(SKILL.expert);
    const results = judge(treasure.identify_prob, expert?.star_suc_add, first);
    item.itemData.star = results.filter(Boolean).length;
    item.setIdentifyPrice(Math.round(identifiedPrice(item.priceUnidentify, expert?.star_price_add, results)));
    mgrGame.addItem(ItemId.IDENTIFY_TODAY, 1, ItemChangeReason.IDENTIFY);
    record.stars = item.itemData.star;
    const owned = !!mgrGame.getDigItemData(treasure.id);
    Level.expertDb = expert;
    Level.modelItem = item;
    Level.endGame();
    if (owned) {
      const info = await this.waitPanel<PanelInfo>("PanelInfo");
      this.selling = true;
      info.on_click_btn_sell_ad();
      record.kind = "sale";
      record.income += item.priceIdentify * 3;
    } else {
      const card = await this.waitPanel<PanelFirst>("PanelFirst");
      card.on_click_btn_collect();
      record.kind = "first";
      if (Number(treasure.collect_reward_id) === ItemId.COIN) record.income += Number(treasure.collect_reward_num) || 0;
    }
    await this.backInLobby();
    this.selling = false;
    this.showBest();
    this.endDig(record);
  }

  private endDig(record: DigRecord): void {
    this.result.digs.push(record);
    this.noteOpened();
    this.snapshot();
  }

  private async waitPanel<T>(name: string): Promise<T> {
    const p = await this.built<T>(name);
    if (!p) throw new Error(`${this.profile.name}: ${name} did not open`);
    return p;
  }

  /** The treasure as the dig hands it on: its record and its price before identification (the stone's script). */
  private treasureInStone(row: DigItemDbRow): WrapItem {
    const item = {
      itemDb: row,
      itemData: { id: row.id, star: 0, price: 0 },
      priceUnidentify: Level.buildItemPrice(row),
      priceIdentify: 0,
      model: null,
      setIdentifyPrice(price: number) {
        item.priceIdentify = price;
        item.itemData.price = price;
      },
    };
    return item as unknown as WrapItem;
  }

  /** The hammer step: taps until the stone is off (the hammer's share per correct tap), misses damage; 3 break it. */
  private hammer(): number {
    const total = SKILL.stonePieces;
    const f = Number(Level.getHammerDb()?.value_plus ?? 1) || 1;
    const n = Math.ceil((total / 5) * f);
    let off = 0;
    let damage = 0;
    while (off < total && damage < 3) {
      if (RandomSource.next() < SKILL.hammerMiss) damage++;
      else off += Utils.random(Math.round(n / 2), n);
    }
    return damage;
  }

  /** Each place shows its best-earning owned treasure (the information dialog's "展出"). */
  private showBest(): void {
    for (const hall of hallRows()) {
      for (let i = 1; i <= 6; i++) {
        const owned = Level.getItemByMainNode(hall.id, i).filter((r) => mgrGame.getDigItemData(r.id));
        if (owned.length === 0) continue;
        const earn = (r: DigItemDbRow) => baseIncome(r, mgrGame.getDigItemData(r.id)!.star);
        const best = owned.sort((a, b) => earn(b) - earn(a))[0];
        if (String(mgrGame.getSceneMainItem(hall.id, i)) !== String(best.id)) mgrGame.setSceneMainItem(hall.id, i, best.id);
      }
    }
  }

  // ---- what the week reached

  private noteOpened(): void {
    for (const id of sitesOpen()) {
      if (!this.result.opened[id]) this.result.opened[id] = { day: this.day + 1, dig: this.digCount, coins: coins(), unbought: unboughtCoinUpgrades() };
    }
  }

  private snapshot(): void {
    for (const id of TOOLS) this.toolMax[id] = Math.max(this.toolMax[id] ?? 0, mgrGame.getToolLv(id));
    for (const id of Object.keys(db.get_game_promotion_db_map() ?? {})) this.promotionMax[id] = Math.max(this.promotionMax[id] ?? 0, mgrGame.getPromotionLv(id));
    const now = this.game.host.clock.now();
    this.result.snapshots.push({
      t: (now - WEEK_START) / DAY_MS,
      coins: coins(),
      diamonds: diamonds(),
      sites: sitesOpen().length,
      upgrades: this.upgrades,
      stars: Level.calcTotalStar(),
      digs: this.digCount,
    });
  }

  private finish(): void {
    this.result.sites = sites();
    const reached = new Set<string>();
    for (const id of TOOLS) for (let i = 0; i <= (this.toolMax[id] ?? 0); i++) reached.add(`dig_tool_db ${id} lv ${i + 1}`);
    for (const id of Object.keys(db.get_game_promotion_db_map() ?? {})) for (let i = 0; i <= (this.promotionMax[id] ?? 0); i++) reached.add(`game_promotion_db ${id} lv ${i + 1}`);
    for (let lv = 1; lv <= this.result.touristMax; lv++) reached.add(`game_tourist_db ${lv}`);
    for (const id of this.tasksTaken) reached.add(`game_task_db ${id}`);
    for (const key of this.subLevelsPlayed) reached.add(`sub_level_db ${key.replace(":", " ")}`);
    for (const id of Object.keys(this.result.opened)) reached.add(`level_db ${id}`);
    this.result.reached = [...reached];
    // What this player should reach by the way they play: levels only by buying, tourist levels by buying the
    // cap and merging, every task by merging and picking coins up too.
    const p = this.profile;
    const applies = (row: string) =>
      row.startsWith("dig_tool_db") || row.startsWith("game_promotion_db")
        ? p.buysUpgrades
        : row.startsWith("game_tourist_db")
          ? p.buysUpgrades && p.mergesTourists
          : row.startsWith("game_task_db")
            ? p.mergesTourists && p.collectsCoins
            : true;
    this.result.unreached = listedRows().filter((r) => applies(r) && !reached.has(r));
    for (const [key, ms] of Object.entries(this.placeShown)) if (ms >= UNPAID_AFTER_MS && !this.result.placePay[key]) this.result.unpaidPlaces.push(key);
  }
}

/**
 * The rows the week should reach, named "<table> <row>": each level of the four tools and of each promotion,
 * each tourist level, each task, each sub-level of the map's sites and each site.
 */
export function listedRows(): string[] {
  const out: string[] = [];
  const tools = db.getDb("dig_tool_db") as Record<string, unknown[]>;
  for (const id of TOOLS) (tools[id] ?? []).forEach((_, i) => { out.push(`dig_tool_db ${id} lv ${i + 1}`); });
  for (const [id, rows] of Object.entries(db.getDb("game_promotion_db") ?? {})) (rows as unknown[]).forEach((_, i) => { out.push(`game_promotion_db ${id} lv ${i + 1}`); });
  for (const lv of Object.keys(db.getDb("game_tourist_db") ?? {})) out.push(`game_tourist_db ${lv}`);
  for (const id of Object.keys(db.get_game_task_db_map() ?? {})) out.push(`game_task_db ${id}`);
  for (const [site, subs] of Object.entries(db.getDb("sub_level_db") ?? {})) if (sites().includes(site)) (subs as unknown[]).forEach((_, i) => { out.push(`sub_level_db ${site} ${i}`); });
  for (const id of sites()) out.push(`level_db ${id}`);
  return out;
}

/** Listed rows that no player of the run reached. */
export function rowsNobodyReached(results: readonly PlayerResult[], listed: readonly string[]): string[] {
  return listed.filter((r) => !results.some((p) => p.reached.includes(r)));
}

export interface SimOptions {
  seed?: number;
  days?: number;
  players?: readonly PlayerProfile[];
}

/** Each player's week on the project's tables and layout, on the manual clock, seeded. */
export async function simulate(o: SimOptions = {}): Promise<PlayerResult[]> {
  const out: PlayerResult[] = [];
  const keep = { log: console.log, warn: console.warn };
  try {
    for (const [i, profile] of (o.players ?? PLAYERS).entries()) out.push(await new PlayerRun(profile, (o.seed ?? 1) * 101 + i).run(o.days ?? 7));
  } finally {
    console.log = keep.log;
    console.warn = keep.warn;
    Logger.reset();
    ZRLogger.console = globalThis.console;
    RandomSource.reset();
    Global.isGuiding = false;
  }
  return out;
}
