/*
 * Translates storage and clipboard commands from the bus into calls of the platform hooks, and
 * hook results back into event values or callbacks. `init` registers the listeners first, then
 * settles the user id through the storage manager, and last copies the id and the new-user flag to
 * the hub's channel info. Set and clipboard commands end the walk at this module; a storage read
 * ends it only when a value was found.
 */
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import type { ZREvent } from "../event/ZREvent";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { asRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";
import type { ZRClipboardGetCallback, ZRClipboardSetCallback } from "./ZRClipboardManager";
import { ZRModuleBase } from "./ZRModuleBase";
import { ZRStorageManager } from "./ZRStorageManager";

/**
 * Base of a channel module, the module that stands for the host platform: it answers the SDK's
 * storage and clipboard queries through five hooks its subclass supplies, and makes the SDK user id
 * ("<game id>_<22 characters>_<channel id>") once per storage.
 */
export abstract class ZRChannelModuleBase extends ZRModuleBase {
  sdkUserId = "";
  isNewUser = false;

  override init(): void {
    super.init();
    const none = ZRSdkConst.PRIORITY_NONE;
    // `PRIORITY_NONE` is the lowest priority the bus accepts, so listeners registered higher see a
    // command first and may stop it. The handlers are arrow properties, which keeps `this` bound
    // and gives the bus one stable function per instance to compare.
    this.listen(ZRSdkConst.CMD_SDK_GET_STORAGE, none, this.onCmdSdkGetStorage);
    this.listen(ZRSdkConst.CMD_SDK_SET_STORAGE, none, this.onCmdSdkSetStorage);
    this.listen(ZRSdkConst.CMD_SDK_GET_CLIPBOARD_DATA, none, this.onCmdSdkGetClipboardData);
    this.listen(ZRSdkConst.CMD_SDK_SET_CLIPBOARD_DATA, none, this.onCmdSdkSetClipboardData);
    this.listen(ZRSdkConst.CMD_SDK_IS_SUPPORT_CLIPBOARD, none, this.onCmdSdkIsSupportClipboard);
    // Must follow the registrations, so that a storage query sent on the bus while the id is
    // looked up finds its listener, and precede the copying below, which would otherwise publish
    // an empty id.
    this.genSdkUserId();
    const info = this.sdk.channelInfo;
    info._sdkUserId = this.sdkUserId;
    info.isNewUser = this.isNewUser;
    ZRLogger.log("ZRChannelModuleBase.init isNewUser:", this.isNewUser);
  }

  genSdkUserId(): void {
    this.isNewUser = false;
    const gameId = ZRSdkConfig.getString("s_sdk_cop_game_id");
    // The game id is part of the key, so games sharing one storage keep separate user ids.
    const key = ZRTools.format("mUserId_%s", gameId) ?? "";
    const stored = ZRStorageManager.getInstance().getStorage(key);
    // An empty stored string counts as missing and leads to a new id.
    if (stored) {
      this.sdkUserId = stored;
      return;
    }
    this.sdkUserId = ZRTools.format("%s_%s_%s", gameId, ZRTools.createRandomUserId(), ZRSdkConfig.getString("s_sdk_cop_channel_id")) ?? "";
    ZRStorageManager.getInstance().setStorage(key, this.sdkUserId);
    this.isNewUser = true;
  }

  /** A hook that throws marks the query `failed`, so that a refused read is not taken for a missing record. */
  onCmdSdkGetStorage = (event: ZREvent): void => {
    const query = asRecord(event.data);
    try {
      // A missing record gives undefined, which the event ignores, so the walk goes on and the
      // return value stays as it was.
      event.setReturnValue(this._hook_getStorage(String(query.key)));
    } catch (e) {
      query.failed = true;
      ZRLogger.warn("ZRChannelModuleBase.getStorage refused", query.key, e);
    }
  };

  onCmdSdkSetStorage = (event: ZREvent): void => {
    // Stopped before the hook runs, so lower listeners stay out even if the hook throws.
    event.stopImmediatePropagation();
    const data = asRecord(event.data);
    this._hook_setStorage(String(data.key), String(data.data));
  };

  onCmdSdkGetClipboardData = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    this._hook_getClipboardData(asRecord(event.data).finishCallback as ZRClipboardGetCallback);
  };

  onCmdSdkSetClipboardData = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    const data = asRecord(event.data);
    this._hook_setClipboardData(String(data.data), data.finishCallback as ZRClipboardSetCallback);
  };

  onCmdSdkIsSupportClipboard = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    // False is kept as an answer too, since the event ignores only null and undefined.
    event.setReturnValue(this._hook_isSupportClipboard());
  };

  abstract _hook_getStorage(key: string): string | undefined;
  abstract _hook_setStorage(key: string, value: string): void;
  /**
   * The hook must either take charge of the callback or throw, not both: after a throw
   * `ZRClipboardManager` calls the callback itself. The same holds for the set hook.
   */
  abstract _hook_getClipboardData(finishCallback: ZRClipboardGetCallback): void;
  abstract _hook_setClipboardData(text: string, finishCallback: ZRClipboardSetCallback): void;
  abstract _hook_isSupportClipboard(): boolean;
}
