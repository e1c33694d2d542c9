import { db } from "../../zrframework/cfg/db";
import type { SwitchDbRow } from "../../zrframework/cfg/CfgSchema";
import { Logger } from "../../zrframework/log/Logger";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { Timer } from "../../zrframework/timer/Timer";
import { Tools } from "../../zrframework/utils/Tools";
import { TypeWord } from "../../zrframework/utils/TypeWord";
import { mModule } from "./mModule";

/** A switch's stored state: uses left in its window and the window's bounds (game-clock seconds). */
export interface SwitchState {
  count: number;
  startTime: number;
  endTime: number;
}

/** A bound that never comes (1,000 years of 365 days after the epoch): an open end, or a closed switch. */
export const SWITCH_FOREVER = 31_536_000_000;

export const SwitchId = { DAILY: "1", WEEKLY: "2" } as const;

export const SwitchType = { CYCLE: 0, COOLDOWN: 1, UNLOCK: 2 } as const;

export const GoalType = { QUEST: "QUEST", SWITCH: "SWITCH" } as const;

/** The payload of "GOAL_STATE_CHANGE". */
export interface GoalStatePayload {
  userData?: { type?: string; isDone?: boolean; data?: unknown };
}

const RECORD_KEY = "switch_data";
/** The local days on which the new day was announced, as [first, last] runs of day numbers. */
const DAYS_KEY = "daily_signal_days";
const DAY = 86_400;
/** Days kept behind the day being announced; older runs are dropped. */
const DAYS_KEPT = 1000;

const isEmptyId = (id: unknown): boolean => id === undefined || id === null || id === "";

/**
 * The switch module: a named gate with a time window and a count of uses for every row of `switch_db`.
 * Windows are local-time windows: a cycle's windows repeat at the same local wall-clock time, so a daily
 * window opens at local midnight also on a daylight-saving day. Its daily switch "1" and weekly switch "2"
 * tell, once per start, whether a new day or week has begun.
 */
export class mSwitch extends mModule {
  static readonly DAILY = SwitchId.DAILY;
  static readonly WEEKLY = SwitchId.WEEKLY;

  dailyActive = false;
  weeklyActive = false;
  private states: Record<string, SwitchState> = {};
  private announcedDays: [number, number][] = [];

  override onLoad(): void {
    super.onLoad();
    for (const row of Object.values(db.get_switch_db_map() ?? {})) {
      if (!this.states[String(row.id)]) this.initSwitch(row);
    }
    this.msgHandler.registerListeners({ [FrameworkMsg.GOAL_STATE_CHANGE]: (p: GoalStatePayload) => this.onMsgGoalStateChange(p) });
    this.msgHandler.startProcMsg();
  }

  override loadRecord(): void {
    const stored = FileRecord.getData(RECORD_KEY);
    this.states = TypeWord.isRecord(stored) ? (stored as Record<string, SwitchState>) : {};
    const days = FileRecord.getData(DAYS_KEY);
    this.announcedDays = Array.isArray(days)
      ? (days.filter((r) => Array.isArray(r) && r.length === 2 && r.every(Number.isFinite)) as [number, number][])
      : [];
  }

  override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, this.states);
  }

  override onStart(): void {
    // A day already announced (before the clock was moved away and back) is not announced again.
    if (this.active(SwitchId.DAILY) && this.markDayAnnounced(this.getCycleStartTime(SwitchId.DAILY))) {
      this.dailyActive = true;
      this.msgHandler.sendMsg(FrameworkMsg.DAILY_SWITCH_ACTIVE);
      Logger.log("---> daily switch active true.");
    }
    if (this.active(SwitchId.WEEKLY)) {
      this.weeklyActive = true;
      Logger.log("---> weekly switch active true.");
    }
  }

  /** True when the id is empty, or the switch is inside its window with uses left. */
  check(id: string | number | undefined | null): boolean {
    if (isEmptyId(id)) return true;
    const state = this.query(id);
    if (!state) return false;
    const now = Timer.time;
    if (now >= state.startTime && now <= state.endTime) return state.count !== 0;
    if (now < state.startTime) {
      // A start further ahead than one period was stamped under a clock that has since been set back.
      if (!this.reanchor(String(id), state, now)) return false;
      return now >= state.startTime && now <= state.endTime && state.count !== 0;
    }
    // The window has passed: roll it forward once and judge the new window. A switch that cannot roll
    // stays shut instead of being checked again and again.
    if (!this.updateCheck(String(id))) return false;
    return now >= state.startTime && now <= state.endTime && state.count !== 0;
  }

  /** Uses one count; true when the id is empty (nothing counted) or the check passed. */
  active(id: string | number | undefined | null): boolean {
    if (isEmptyId(id)) return true;
    if (!this.check(id)) return false;
    const state = this.states[String(id)];
    state.count--;
    const row = db.get_switch_db(String(id));
    if (row && row.type === SwitchType.COOLDOWN && state.count === 0) this.updateCdSwitch(state, row);
    this.saveRecord();
    return true;
  }

  query(id: string | number | undefined | null): SwitchState | undefined {
    const state = isEmptyId(id) ? undefined : this.states[String(id)];
    if (!state) Logger.error(`mSwitch: can't find switch by switchId ${id}`);
    return state;
  }

  getCount(id: string | number): number {
    return this.states[String(id)]?.count ?? 0;
  }

  getCycleStartTime(id: string | number): number {
    return this.states[String(id)]?.startTime ?? 0;
  }

  getCycleEndTime(id: string | number): number {
    return this.states[String(id)]?.endTime ?? 0;
  }

  /** Sets up a switch that has no stored state. */
  initSwitch(row: SwitchDbRow): void {
    const state: SwitchState = { count: Number(row.count) || 0, startTime: 0, endTime: 0 };
    switch (row.type) {
      case SwitchType.CYCLE:
        this.updateCycleSwitch(state, row);
        break;
      case SwitchType.COOLDOWN:
        this.updateCdSwitch(state, row);
        break;
      case SwitchType.UNLOCK:
        this.updateUnlockSwitch(state, row);
        break;
      case 3:
      case 4:
        (row as { count: number }).count = 1;
        break;
    }
    this.states[String(row.id)] = state;
    this.saveRecord();
  }

  /** Rolls an expired window forward by type; false when the switch has no roll. */
  updateCheck(id: string): boolean {
    const state = this.states[id];
    const row = db.get_switch_db(id);
    if (!state || !row) return false;
    switch (row.type) {
      case SwitchType.CYCLE:
        return this.updateCycleSwitch(state, row);
      case SwitchType.COOLDOWN:
        this.updateCdSwitch(state, row);
        return true;
      case SwitchType.UNLOCK:
        state.endTime = SWITCH_FOREVER;
        Logger.log(`解锁类型开关无法重复check id: ${id}`);
        return true;
      default:
        Logger.error(`暂不支持类型更新 ${row.type}`);
        return false;
    }
  }

  /**
   * Builds the cycle's window from its start text and moves it to the first window of the series that
   * ends at or after now; refills the uses. False (and nothing changes) when the row cannot make a window.
   */
  updateCycleSwitch(state: SwitchState, row: SwitchDbRow): boolean {
    const period = 3600 * Number(row.delta);
    if (!(period > 0)) {
      Logger.error(`开关[${row.id}]周期[${row.delta}]错误.`);
      return false;
    }
    const wallStart = this.cycleWallStart(state, row);
    if (wallStart === null) {
      Logger.error(`开关[${row.id}]起始时间[${row.params}]错误.`);
      return false;
    }
    const now = Timer.time;
    const duration = Number(row.duration) || 0;
    const window = (k: number): [number, number] => {
      const wall = wallStart + k * period;
      return [Tools.fromLocalWall(wall), duration <= 0 ? SWITCH_FOREVER : Tools.fromLocalWall(wall + 3600 * duration)];
    };
    // Windows repeat on the local wall clock; an hour gained or lost in between is found by the step after.
    let k = Math.max(0, Math.ceil((Tools.toLocalWall(now) - (wallStart + 3600 * duration)) / period));
    if (duration > 0) {
      while (window(k)[1] < now) k++;
      while (k > 0 && window(k - 1)[1] >= now) k--;
    }
    [state.startTime, state.endTime] = window(k);
    state.count = Number(row.count) || 0;
    return true;
  }

  /** Cooldown: opens with a full count at set-up; once used up, shut for `delta` seconds, then full again. */
  updateCdSwitch(state: SwitchState, row: SwitchDbRow): void {
    const now = Timer.time;
    if (state.endTime === 0) {
      state.startTime = now;
      state.endTime = SWITCH_FOREVER;
    } else {
      state.startTime = now + (Number(row.delta) || 0);
    }
    state.count = Number(row.count) || 0;
  }

  /**
   * A window or cooldown that starts more than its own period after now was set under a clock that was
   * ahead: a cycle is set up again around now, a cooldown ends one cooldown from now. True when it moved.
   */
  private reanchor(id: string, state: SwitchState, now: number): boolean {
    const row = db.get_switch_db(id);
    if (!row) return false;
    if (row.type === SwitchType.CYCLE) {
      if (!(state.startTime - now > 3600 * Number(row.delta))) return false;
      const fresh: SwitchState = { count: 0, startTime: 0, endTime: 0 };
      if (!this.updateCycleSwitch(fresh, row)) return false;
      Object.assign(state, fresh);
    } else if (row.type === SwitchType.COOLDOWN) {
      const delta = Number(row.delta) || 0;
      if (!(state.startTime - now > delta)) return false;
      state.startTime = now + delta;
    } else return false;
    this.saveRecord();
    return true;
  }

  /** Records the local day of the time; false when that day was announced before. */
  private markDayAnnounced(time: number): boolean {
    const day = Math.floor(Tools.toLocalWall(time) / DAY);
    const runs = this.announcedDays;
    if (runs.some(([first, last]) => day >= first && day <= last)) return false;
    runs.push([day, day]);
    runs.sort((a, b) => a[0] - b[0]);
    const merged: [number, number][] = [];
    for (const run of runs) {
      const prev = merged[merged.length - 1];
      if (prev && run[0] <= prev[1] + 1) prev[1] = Math.max(prev[1], run[1]);
      else if (run[1] >= day - DAYS_KEPT) merged.push([run[0], run[1]]);
    }
    this.announcedDays = merged;
    FileRecord.setData(DAYS_KEY, merged);
    return true;
  }

  /** Unlock: shut at set-up; `unlock` opens it for `duration` hours (for ever when 0 or less). */
  updateUnlockSwitch(state: SwitchState, row: SwitchDbRow, unlock = false): void {
    if (!unlock) {
      if (state.endTime === 0) state.startTime = state.endTime = SWITCH_FOREVER;
      return;
    }
    const now = Timer.time;
    const duration = Number(row.duration) || 0;
    state.startTime = now;
    state.endTime = duration <= 0 ? SWITCH_FOREVER : now + 3600 * duration;
    state.count = Number(row.count) || 0;
  }

  onMsgGoalStateChange(payload: GoalStatePayload | undefined): void {
    const goal = payload?.userData;
    if (!goal || goal.type !== GoalType.SWITCH || goal.isDone !== true) return;
    const id = String(goal.data);
    const state = this.states[id];
    const row = db.get_switch_db(id);
    if (!state || !row) return;
    this.updateUnlockSwitch(state, row, true);
    this.saveRecord();
  }

  /** The local wall-clock start (seconds, as UTC) of the cycle's first window, or null for a bad text. */
  private cycleWallStart(state: SwitchState, row: SwitchDbRow): number | null {
    const parts = String(row.params ?? "").split(":");
    const n = parts.map((p) => (p.trim() === "" ? NaN : Number(p)));
    if (n.some((v) => !Number.isFinite(v))) return null;
    if (n.length === 5) return Date.UTC(n[2], n[3] - 1, n[4], n[0], n[1]) / 1000;
    if (n.length !== 2) return null;
    const day = Math.floor(Tools.toLocalWall(state.startTime || Timer.time) / DAY) * DAY;
    return day + n[0] * 3600 + n[1] * 60;
  }
}
