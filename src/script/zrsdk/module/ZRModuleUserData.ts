/*
 * Saves and loads the player's data on a server, using the channel's uuid as the user id. Each
 * command handler starts one HTTP request, and its success or fail callback turns the outcome into
 * an answer to the game. The code changes meaning on the way: the server's 0 for success becomes 1
 * for the game, and failures become 0.
 */
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import type { ZREvent } from "../event/ZREvent";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { asRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRModuleBase } from "./ZRModuleBase";

/** Parses a cloud-save reply; the server's success code is 0. */
function parseReply(text: string): Record<string, unknown> | null {
  // Text that is not JSON and bare values such as 5 or null both give null, so callers need a
  // single check.
  try {
    const reply = JSON.parse(text) as unknown;
    return reply !== null && typeof reply === "object" ? (reply as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Cloud save over HTTP. Its listeners are registered with `PRIORITY_DISABLE`, which the bus treats
 * as a removal, so in this build the channel module answers these commands and this stays dormant.
 */
export class ZRModuleUserData extends ZRModuleBase {
  override readonly name: string = "ZRModuleUserData";

  override init(): void {
    super.init();
    this.listen(ZRSdkConst.CMD_SAVE_USER_DATA, ZRSdkConst.PRIORITY_DISABLE, this.onCmdSaveUserData);
    this.listen(ZRSdkConst.CMD_GET_USER_DATA, ZRSdkConst.PRIORITY_DISABLE, this.onCmdGetUserData);
  }

  onCmdSaveUserData = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    const userId = this.sdk.channelInfo.uuid;
    // An empty uuid stops the save before any request is made.
    if (!userId) {
      ZRLogger.log("ZRModuleUserData.onCmdSaveUserData userId not found!");
      return;
    }
    this.requestUploadUserData(userId, asRecord(event.data).userData);
  };

  onCmdGetUserData = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    this.requestDownloadUserData(this.sdk.channelInfo.uuid);
  };

  requestUploadUserData(userId: string, data: unknown): void {
    // A text is sent as it is and anything else as JSON: {lv: 3} becomes {"lv":3}, and missing
    // data becomes a pair of quotes. The encoding below keeps an & or = in the data from splitting
    // the form body.
    const text = typeof data === "string" ? data : JSON.stringify(data ?? "");
    ZRTools.httpPost({
      url: ZRSdkConfig.getString("s_sdk_user_data_save_url"),
      timeoutMillisecond: ZRSdkConfig.getNumber("i_net_timeout"),
      postData: `userId=${encodeURIComponent(userId)}&data=${encodeURIComponent(text)}`,
      success: (reply) => {
        // An unreadable reply gives undefined here and counts as a failed save. The comparison is
        // strict, so a text "0" would fail as well.
        const ok = parseReply(reply)?.code === 0;
        this.response(ZRSdkConst.CMD_SAVE_USER_DATA_RESULT, ok ? { code: 1, msg: "存档成功" } : { code: 0, msg: "存档失败" });
      },
      fail: () => this.response(ZRSdkConst.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: "存档超时" }),
    });
  }

  requestDownloadUserData(userId: string): void {
    ZRTools.httpGet({
      url: `${ZRSdkConfig.getString("s_sdk_user_data_get_url")}?userId=${encodeURIComponent(userId)}`,
      timeoutMillisecond: ZRSdkConfig.getNumber("i_net_timeout"),
      success: (text) => {
        const reply = parseReply(text);
        // The stored data is passed on as the server sent it, while both failure answers carry an
        // empty object.
        if (reply?.code === 0) this.response(ZRSdkConst.CMD_GET_USER_DATA_RESULT, { code: 1, userData: reply.data, msg: "模拟成功" });
        else this.response(ZRSdkConst.CMD_GET_USER_DATA_RESULT, { code: 0, userData: {}, msg: "读取存档失败" });
      },
      fail: () => this.response(ZRSdkConst.CMD_GET_USER_DATA_RESULT, { code: 0, userData: {}, msg: "读取存档超时" }),
    });
  }
}
