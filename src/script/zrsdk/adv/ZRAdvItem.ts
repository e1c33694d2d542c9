import { ZRSdkConfig } from "../config/ZRSdkConfig";
import type { ZRAdvItemLike } from "../core/ZRSdkServices";
import { ZRTimer } from "../tools/ZRTimer";
import { ZRLogger } from "../ZRLogger";
import { asRecord } from "../ZRRecord";

let nextSerialId = 0;

/** The group of `s_sdk_adv_info` (ascending group id) whose ad id list holds the ad id, or null. */
function findGroup(advId: string): { id: string; type: unknown } | null {
  const info = asRecord(ZRSdkConfig.get("s_sdk_adv_info"));
  for (const id of Object.keys(info).sort((a, b) => Number(a) - Number(b))) {
    const group = asRecord(info[id]);
    if (Array.isArray(group.group) && group.group.map(String).includes(advId)) return { id, type: group.type };
  }
  return null;
}

function typeOfGroup(group: { type: unknown } | null, advId: string): string | undefined {
  if (group && typeof group.type === "string") return group.type;
  ZRLogger.warn("ZRAdvBase.searchAdvTypeByAdvId advType not found! advId: ", advId);
  return undefined;
}

function idOfGroup(group: { id: string } | null, advId: string): string {
  if (group) return group.id;
  ZRLogger.warn("ZRAdvBase.calcAdvGroupIdByAdvId adbGroupId not found! advId: ", advId);
  return String(advId);
}

/**
 * One ad request: the ids of the request, the type and group looked up from the ad id, a serial
 * number shared by every item made (the demo channel's too), the once-only answer flags, the
 * handled life-cycle stages and at most one time-out timer.
 */
export class ZRAdvItem implements ZRAdvItemLike {
  readonly advType: string | undefined;
  readonly advGroupId: string;
  readonly serialId = nextSerialId++;
  bOpenAdvResultResponsed = false;
  bClickAdvResultResponsed = false;
  readonly lifeCycleLog = new Set<number>();
  bRequesting = true;
  showAdvType: string | undefined = undefined;
  statisChannelName = "";
  statisSdkAdvId = "";
  statisNativeAdTitle = "";
  private timeoutTimer: ZRTimer | null = null;

  constructor(
    readonly advId: string,
    readonly userData: unknown,
    readonly tag: unknown,
  ) {
    // One look-up of the configuration for both.
    const group = findGroup(String(advId));
    this.advType = typeOfGroup(group, advId);
    this.advGroupId = idOfGroup(group, advId);
  }

  static searchAdvTypeByAdvId(advId: string): string | undefined {
    return typeOfGroup(findGroup(String(advId)), advId);
  }

  static searchAdvGroupIdByAdvId(advId: string): string {
    return idOfGroup(findGroup(String(advId)), advId);
  }

  startimeoutTimer(seconds: number, onTimeout: (item: ZRAdvItem) => void): void {
    if (this.timeoutTimer) return;
    this.timeoutTimer = ZRTimer.callLater(seconds, () => {
      this.timeoutTimer = null;
      onTimeout(this);
    });
  }

  stopTimeoutTimer(): void {
    this.timeoutTimer?.stop();
    this.timeoutTimer = null;
  }
}
