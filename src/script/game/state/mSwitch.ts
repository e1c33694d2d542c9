import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { Timer } from "../../zrframework/timer/Timer";
import { Tools } from "../../zrframework/utils/Tools";
import { mModule } from "./mModule";

/** A switch's stored state: uses left in its window and the window's bounds (game-clock seconds). */
export interface SwitchState {
  count: number;
  startTime: number;
  endTime: number;
}

const RECORD_KEY = "switch_data";
const DAY = 86_400;

/**
 * The switch module. Its daily switch "1" opens a window of one use per local day; the start takes that
 * use when one is left and then announces the new day with "DAILY_SWITCH_ACTIVE", at most once per start.
 */
export class mSwitch extends mModule {
  static readonly DAILY = "1";

  dailyActive = false;
  private states: Record<string, SwitchState> = {};

  override loadRecord(): void {
    const stored = FileRecord.getData<Record<string, SwitchState>>(RECORD_KEY);
    this.states = stored && typeof stored === "object" ? stored : {};
  }

  override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, this.states);
  }

  override onStart(): void {
    if (this.dailyActive || !this.active(mSwitch.DAILY)) return;
    this.dailyActive = true;
    this.msgHandler.sendMsg(FrameworkMsg.DAILY_SWITCH_ACTIVE);
  }

  /** Uses one count of the switch when its window is open with uses left. */
  active(id: string): boolean {
    const state = this.current(id);
    if (state.count <= 0) return false;
    state.count--;
    this.saveRecord();
    return true;
  }

  getCount(id: string): number {
    return this.states[id]?.count ?? 0;
  }

  /** The switch's state for now: a passed window is replaced by today's. */
  private current(id: string): SwitchState {
    const now = Timer.time;
    const known = this.states[id];
    if (known && now >= known.startTime && now < known.endTime) return known;
    const startTime = Tools.getMidnightTime(now);
    return (this.states[id] = { count: 1, startTime, endTime: startTime + DAY });
  }
}
