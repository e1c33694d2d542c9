import { ZRSdkConfig } from "../config/ZRSdkConfig";
import type { ZREvent } from "../event/ZREvent";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { asRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRModuleBase } from "./ZRModuleBase";

/**
 * The peer's reply puts the reward list in `message` as quoted JSON and signals success with the
 * text code "0". Four first-occurrence replacements turn it into {code "1", data [...]}; they are the
 * peer's format and must stay exactly as they are.
 */
export function normaliseCdkReply(text: string): string {
  return text.replace('"[', "[").replace(']"', "]").replace('"0"', '"1"').replace("message", "data");
}

/** Gift-code redemption over HTTP; answers only where no channel module answers above it. */
export class ZRModuleCdk extends ZRModuleBase {
  override readonly name: string = "ZRModuleCdk";

  override init(): void {
    super.init();
    this.listen(ZRSdkConst.CMD_USE_CDKEY, 1, this.onCmdUseCdkey);
  }

  onCmdUseCdkey = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    const data = asRecord(event.data);
    this.requestUseCdk(data.userId, data.cdkStr, data.channelId);
  };

  requestUseCdk(userId: unknown, cdkStr: unknown, channelId: unknown): void {
    const enc = (v: unknown) => encodeURIComponent(v === null || v === undefined ? "" : String(v));
    const url = ZRTools.format(
      "%s?userId=%s&cdkStr=%s&appId=%s&channelId=%s",
      ZRSdkConfig.getString("s_sdk_cdk_url"),
      enc(userId),
      enc(cdkStr),
      enc(ZRSdkConfig.getString("s_sdk_cdk_app_id")),
      enc(channelId),
    );
    ZRTools.httpGet({
      url: url ?? "",
      timeoutMillisecond: ZRSdkConfig.getNumber("i_net_timeout"),
      success: (text) => this.onReply(text),
      fail: () => {
        this.statis.reportOpenCdk(0);
        this.response(ZRSdkConst.CMD_USE_CDKEY_RESULT, { code: 0, message: "请求超时" });
      },
    });
  }

  private onReply(text: string): void {
    let reply: Record<string, unknown>;
    try {
      reply = asRecord(JSON.parse(normaliseCdkReply(text)));
    } catch (e) {
      // An unreadable reply still gets an answer, or the game would wait for ever.
      ZRLogger.warn("ZRModuleCdk.requestUseCdk reply is not JSON", e);
      this.statis.reportOpenCdk(0);
      this.response(ZRSdkConst.CMD_USE_CDKEY_RESULT, { code: 0, data: [], message: "数据异常" });
      return;
    }
    this.statis.reportOpenCdk(reply.code);
    if (String(reply.code) === "1") {
      this.response(ZRSdkConst.CMD_USE_CDKEY_RESULT, { code: 1, data: reply.data, message: "兑换成功" });
    } else {
      this.response(ZRSdkConst.CMD_USE_CDKEY_RESULT, { code: 0, data: [], message: reply.data });
    }
  }
}
