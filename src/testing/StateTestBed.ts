// Test support: the game state's modules and managers on the headless host, with a manual clock in a
// fixed time zone, the real save record and small configuration tables.
import { vi } from "vitest";
import { Singletons } from "../platform/Singletons";
import { FrameworkSetup } from "../script/zrframework/FrameworkSetup";
import { Host } from "../platform/host/Host";
import { createMemoryHost, type MemoryHost } from "../platform/host/createMemoryHost";
import { db } from "../script/zrframework/cfg/db";
import type { CfgDatabase } from "../script/zrframework/cfg/CfgSchema";
import { FrameworkMsg } from "../script/zrframework/msg/FrameworkMsg";
import { Global } from "../script/zrframework/Global";
import { Logger } from "../script/zrframework/log/Logger";
import type { ManagerClass } from "../script/zrframework/manager/Manager";
import { MsgHandler } from "../script/zrframework/msg/MsgHandler";
import { FileRecord } from "../script/zrframework/record/FileRecord";
import { Timer } from "../script/zrframework/timer/Timer";
import { GameGlobals } from "../script/game/state/GameGlobals";
import type { LevelFacade } from "../script/game/state/LevelFacade";
import { Engine } from "../platform/engine/Engine";
import { mgrAdv } from "../script/zrframework/adv/mgrAdv";
import { SDKBridge } from "../script/zrframework/sdk/SDKBridge";
import { H5_TEST_CHANNEL_INFO } from "../script/zrsdk/channel/H5TestChannelInfo";
import { ZRNullServices } from "../script/zrsdk/core/ZRNullServices";
import { ZRSdkManager } from "../script/zrsdk/core/ZRSdkManager";
import type { ZRSdkServiceFactory } from "../script/zrsdk/core/ZRSdkServices";
import { resetSdk, type RecordingConsole } from "./sdkTestKit";
import { mgrAlert } from "../script/game/state/mgrAlert";
import { mgrCdk } from "../script/game/state/mgrCdk";
import { mgrGame } from "../script/game/state/mgrGame";
import { mgrGuide } from "../script/game/state/mgrGuide";
import type { ItemChangeEvent } from "../script/game/state/mItem";
import { mgrOffline } from "../script/game/state/mgrOffline";
import { mgrOtherGame } from "../script/game/state/mgrOtherGame";
import { mgrRegistry } from "../script/game/state/mgrRegistry";
import { mgrSdk } from "../script/game/state/mgrSdk";
import { mgrSdkEvent } from "../script/game/state/mgrSdkEvent";
import { mgrSign } from "../script/game/state/mgrSign";
import { mgrTask } from "../script/game/state/mgrTask";
import { mgrTourist } from "../script/game/state/mgrTourist";
import { mgrVideoRecorder } from "../script/game/state/mgrVideoRecorder";

export type Tables = Partial<CfgDatabase>;

/** 2024-03-06 10:00 in the bed's zone (UTC+8). */
export const BED_START = Date.UTC(2024, 2, 6, 2);
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** The game managers of the game state, in their load order. */
const MANAGERS: ManagerClass[] = [mgrAlert, mgrSdkEvent, mgrGame, mgrSign, mgrGuide, mgrVideoRecorder, mgrCdk, mgrTourist, mgrTask, mgrOffline, mgrOtherGame];

/** Small tables that show the rules; a test adds or replaces what it needs. */
export function fixtureTables(): Tables {
  const item = (id: number, more: Record<string, unknown> = {}) => ({
    id,
    initCount: 0,
    type: 0,
    subType: 0,
    name: `item${id}`,
    icon: `icon${id}`,
    maxCount: 0,
    autoSell: false,
    sellItemId: 0,
    sellPrice: 0,
    unlock_star: 0,
    ...more,
  });
  const items = [
    item(1000, { initCount: 50, type: 1, name: "钻石" }),
    item(1001, { initCount: 1000, type: 1, name: "金币" }),
    item(1002, { initCount: 2, type: 1, name: "体力" }),
    item(1004, { initCount: 5 }),
    item(3001),
    ...[4001, 4002, 4003, 4004, 4005].map((id) => item(id)),
    item(500, { autoSell: true, sellItemId: 1001, sellPrice: 7, type: 2, subType: 1, gid: "0" }),
    item(501, { maxCount: 10, type: 2, subType: 2, gid: "0" }),
    item(502, { type: 3 }),
  ];
  return {
    item_db: Object.fromEntries(items.map((r) => [String(r.id), r])) as never,
    auto_increase_db: { "1002": { itemId: 1002, increaseDelta: 600, increaseCount: 1, maxCheckItemId: 1004 } } as never,
    switch_db: {
      "1": { id: "1", type: 0, count: 1, params: "0:0", duration: 24, delta: 24 },
      "2": { id: "2", type: 0, count: 1, params: "0:0:2024:1:1", duration: 168, delta: 168 },
    } as never,
    pay_db: {},
    dig_tool_db: {},
    game_promotion_db: {},
    reward_db: {},
    game_task_db: {},
    level_db: {},
    dig_item_db: {},
  };
}

/**
 * One run of the game state: the host (its storage survives into `nextRun`), the tables, the item modules
 * and the managers. Errors and tips are recorded.
 */
export class StateTestBed {
  readonly host: MemoryHost;
  readonly errors: string[] = [];
  readonly tips: string[] = [];
  readonly warns: string[] = [];

  constructor(
    readonly tables: Tables = fixtureTables(),
    o: { now?: number; storage?: MemoryHost["storage"]; query?: string } = {},
  ) {
    FrameworkSetup.install();
    Singletons.resetAll();
    this.host = createMemoryHost({ now: o.now ?? BED_START, query: o.query });
    if (o.storage) this.host.storage = o.storage;
    Host.use(this.host);
    Timer.initTime();
    db.setAllDbs(tables as CfgDatabase);
    const line = (out: string[]) => (...v: unknown[]) => void out.push(v.map((x) => (typeof x === "string" ? x : Logger.getErrorStr(x))).join(" "));
    vi.spyOn(Logger, "error").mockImplementation(line(this.errors));
    vi.spyOn(Logger, "log").mockImplementation(() => {});
    vi.spyOn(Logger, "warn").mockImplementation(line(this.warns));
    MsgHandler.registerListeners(this, { [FrameworkMsg.UI_SHOW_TIP]: (text: string) => void this.tips.push(text) });
    FileRecord._readRecord();
  }

  get items() {
    return mgrRegistry.mItem!;
  }
  get switches() {
    return mgrRegistry.mSwitch!;
  }
  get regen() {
    return mgrRegistry.mAutoIncreaseItem!;
  }
  get pay() {
    return mgrRegistry.mPay!;
  }

  /** The start's order: item modules load, managers load, "BASE_MGR_LOADED", modules start, managers start. */
  start(): this {
    mgrRegistry.loadAllMgr();
    for (const cls of MANAGERS) cls.onLoad();
    Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);
    mgrRegistry.startAll();
    for (const cls of MANAGERS) cls.onStart();
    return this;
  }

  /**
   * Starts the in-process SDK with its demo channel as the start does, before `start`: the bridge, the ad
   * manager, the facade, and the channel information that lets the game start. The SDK logs into the
   * returned console.
   */
  startSdk(factory: ZRSdkServiceFactory = ZRNullServices): RecordingConsole {
    const sdkConsole = resetSdk();
    Host.use(this.host);
    ZRSdkManager.serviceFactory = factory;
    SDKBridge.init();
    mgrAdv.init();
    mgrSdk.init();
    mgrSdk.setVersion(H5_TEST_CHANNEL_INFO);
    this.tick();
    return sdkConsole;
  }

  /** One engine frame of ms: the wall clock moves, the game clock is stamped, timers and the SDK's answers run. */
  tick(ms = 17): void {
    this.host.clock.advance(ms);
    Timer.updateTime();
    Engine.step(ms);
  }

  /** Frames of 17 ms until the seconds have passed. */
  run(seconds: number): void {
    for (let t = 0; t < seconds * 1000; t += 17) this.tick();
  }

  /** Moves the wall clock and stamps the game clock (seconds may be negative: the clock moved back). */
  advance(seconds: number): void {
    this.host.clock.advance(seconds * 1000);
    Timer.updateTime();
  }

  /** Sets the wall clock and stamps the game clock. */
  setTime(ms: number): void {
    this.host.clock.set(ms);
    Timer.updateTime();
  }

  /** Writes the save record and starts the next run on the same storage, at the clock's time (with the SDK first when asked). */
  nextRun(tables: Tables = this.tables, o: { sdk?: boolean } = {}): StateTestBed {
    FileRecord.flush();
    vi.restoreAllMocks();
    mgrOffline.reset();
    const next = new StateTestBed(tables, { now: this.host.clock.now(), storage: this.host.storage, query: this.host.query });
    if (o.sdk) next.startSdk();
    return next.start();
  }

  /** Every "ITEM_CHANGE" from now on, copied as it arrives (the event record is recycled). */
  recordItemChanges(): Record<string, unknown>[] {
    const seen: Record<string, unknown>[] = [];
    MsgHandler.registerListeners({}, { [FrameworkMsg.ITEM_CHANGE]: (e: ItemChangeEvent) => void seen.push({ ...e, itemDb: undefined }) });
    return seen;
  }
}

/** A level state that answers the star total given (and records what is asked of it). */
export function fakeLevel(stars: number): LevelFacade & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    calcTotalStar: () => (GameGlobals.isDebug ? 999 : stars),
    isLevelUlock: () => false,
    getShareReward: () => void calls.push("getShareReward"),
    backToMain: () => void calls.push("backToMain"),
    getDigCamera: () => null,
    getDetectorWatch: () => null,
    findNotDitPosition: () => null,
  };
}
