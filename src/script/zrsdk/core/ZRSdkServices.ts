import type { ZREvent } from "../event/ZREvent";
import type { ZRSdkManager } from "./ZRSdkManager";

/**
 * What the SDK core needs of its service managers (remote configuration, ads, statistics, the
 * module-checker debug panel). The hub builds them through `ZRSdkServiceFactory`; until the real
 * managers are plugged in, the null services of `ZRNullServices` stand in.
 */
export interface ZRSdkService {
  init(): void;
}

/** One ad request as the channel module sees it (the ad manager's item). */
export interface ZRAdvItemLike {
  advId: string;
  userData: unknown;
  tag: unknown;
  /** Looked up from the ad id through `s_sdk_adv_info`; undefined when no group holds it. */
  advType: string | undefined;
  advGroupId: string;
  serialId: number;
  statisChannelName: string;
  statisSdkAdvId: string;
  statisNativeAdTitle: string;
  /** The type a channel ad module actually showed; set by that module (none here). */
  showAdvType?: string;
}

export interface ZRAdvManagerLike extends ZRSdkService {
  /** Makes a request item; it looks up its type and group and takes the next serial number. */
  createAdvItem(advId: string, userData: unknown, tag: unknown): ZRAdvItemLike;
}

/** The statistics manager's reports that the SDK core and its modules call. */
export interface ZRStatisReporter extends ZRSdkService {
  reportOpenCdk(code: unknown): void;
  reportPointEvent(eventId: unknown, value: unknown): void;
  reportUserEvent(list: unknown[]): void;
  reportUserActionEvent(list: unknown[], typeId: string): void;
  reportPayRequest(): void;
  reportPaySuccess(channelName: string, price: number): void;
  reportPayFail(channelName: string, price: number): void;
  reportAdvTotalRequest(item: ZRAdvItemLike): void;
  reportAdvBranchRequest(item: ZRAdvItemLike, channelName: string, sdkAdvId: string): void;
  reportAdvSuccess(item: ZRAdvItemLike, nativeAdTitle?: string): void;
  reportAdvFail(item: ZRAdvItemLike, msg: string): void;
  reportAdvClicked(item: ZRAdvItemLike): void;
  reportAdvClose(item: ZRAdvItemLike, shownSeconds: string): void;
  reportCopSuccess(cop: string): void;
  reportCopFail(reason: string): void;
}

/** One element of a debug-panel section. */
export interface ZRModuleCheckerItem {
  type?: "newLine" | "label" | "labelArea" | "button" | "inputBox";
  name?: string;
  text?: string;
  width?: number;
  height?: number;
  onClick?: () => void;
  onTextChanged?: (text: string) => void;
}

export interface ZRPickerEntry {
  text: string;
  value: unknown;
}

/** The module checker's dialog operations that SDK parts call. */
export interface ZRModuleCheckerFacade extends ZRSdkService {
  showMsgTip(text: string): void;
  alertPrompt(title: string, content: string, buttonText: string, callback?: () => boolean | undefined): void;
  alertPrompt2(title: string, content: string, button1Text: string, button2Text: string, callback1?: () => boolean | undefined, callback2?: () => boolean | undefined): void;
  showPickerDialog(title: string, entries: ZRPickerEntry[], onPick: (value: unknown) => void, keepOpen?: boolean): void;
  showBigTextWithPickerDialog(title: string, text: string, pieceLength: number): void;
  showReferenceRect(name: string, xRatio: number, yRatio: number, width: number, height: number, anchorX?: number, anchorY?: number): void;
  showReferenceRectFromViewPoint(name: string, x: number, y: number, width: number, height: number, anchorX?: number, anchorY?: number): void;
  hideReferenceRect(name: string): void;
  getItemText(name: string): string | undefined;
  setItemText(name: string, text: string): void;
  /** A notice of the always-visible debug overlay, by key (replacing keeps its place). */
  addDebugInfo(key: string, text: string): void;
  removeDebugInfo(key: string): void;
}

/** Builds the hub's managers, in the order the hub creates them. */
export interface ZRSdkServiceFactory {
  createCopManager(sdk: ZRSdkManager): ZRSdkService;
  createAdvManager(sdk: ZRSdkManager): ZRAdvManagerLike;
  createStatisManager(sdk: ZRSdkManager): ZRStatisReporter;
  createModuleCheckerManager(sdk: ZRSdkManager): ZRModuleCheckerFacade;
}

/** The collecting pattern of the debug panel: append to the travelling list and let the dispatch go on. */
export function appendModuleCheckerItems(event: ZREvent, items: ZRModuleCheckerItem[]): void {
  const current = event.getReturnValue();
  const list = Array.isArray(current) ? (current as ZRModuleCheckerItem[]) : [];
  list.push(...items);
  event.setReturnValue(list, true);
}
