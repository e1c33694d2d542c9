import { ZRLogger } from "../ZRLogger";
import type { ZREvent } from "./ZREvent";

export type ZREventCallback = (event: ZREvent) => void;

/** One registration on the SDK command bus. */
export class ZREventListener {
  bNeedRemove = false;

  constructor(
    readonly type: string,
    readonly priority: number,
    readonly callback: ZREventCallback,
    readonly bDispatchOnce: boolean,
  ) {}

  isDispatchOnce(): boolean {
    return this.bDispatchOnce;
  }

  isNeedRemove(): boolean {
    return this.bNeedRemove;
  }

  markNeedRemove(): void {
    this.bNeedRemove = true;
  }

  /** False when the callback is not a function or threw: such a call does not count as run. */
  triggerCallback(event: ZREvent): boolean {
    if (typeof this.callback !== "function") return false;
    try {
      this.callback(event);
      return true;
    } catch (e) {
      ZRLogger.error("ZREventListener.triggerCallback has exception!", e);
      return false;
    }
  }
}
