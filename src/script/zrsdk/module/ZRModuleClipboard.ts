/*
 * Passes the game's clipboard commands from the event bus to the clipboard manager and sends its
 * callback results back as coded answers. Both commands echo userData, so the game can match an
 * answer to its request. The version command sends no answer here; it records on the shared
 * channel information whether a clipboard is supported.
 */
import type { ZREvent } from "../event/ZREvent";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { asRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRClipboardManager } from "./ZRClipboardManager";
import { ZRModuleBase } from "./ZRModuleBase";

/** The clipboard commands, answered through the clipboard facade; marks clipboard support on "/c/setVersion". */
export class ZRModuleClipboard extends ZRModuleBase {
  override readonly name: string = "ZRModuleClipboard";

  override init(): void {
    super.init();
    this.listen(ZRSdkConst.CMD_SET_CLIPBOARD_DATA, 1, this.onCmdSetClipboardData);
    this.listen(ZRSdkConst.CMD_GET_CLIPBOARD_DATA, 1, this.onCmdGetClipboardData);
    this.listen(ZRSdkConst.CMD_SET_VERSION, 1, this.onCmdSetVersion);
  }

  onCmdSetClipboardData = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    const { clipboardData, userData } = asRecord(event.data);
    // A missing text is written as "", but the answer echoes clipboardData just as the game sent
    // it.
    ZRClipboardManager.getInstance().setClipboardData(String(clipboardData ?? ""), (ok) => {
      this.response(
        ZRSdkConst.CMD_SET_CLIPBOARD_DATA_RESULT,
        ok ? { code: 1, msg: "保存成功", clipboardData, userData } : { code: 0, msg: "保存失败", clipboardData, userData },
      );
    });
  };

  onCmdGetClipboardData = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    const { userData } = asRecord(event.data);
    // An empty text counts as a failed read: "" gives code 0 with clipboardData undefined, the
    // same as no text.
    ZRClipboardManager.getInstance().getClipboardData((text) => {
      this.response(
        ZRSdkConst.CMD_GET_CLIPBOARD_DATA_RESULT,
        text ? { code: 1, msg: "获取成功", clipboardData: text, userData } : { code: 0, msg: "获取失败", clipboardData: undefined, userData },
      );
    });
  };

  /**
   * Propagation is not stopped here, unlike in the two handlers above, so other listeners still
   * get the version command.
   */
  onCmdSetVersion = (): void => {
    const supported = ZRClipboardManager.getInstance().isSupport();
    this.sdk.channelInfo.isSupportClipboardData = supported;
    ZRLogger.log(ZRTools.format("ZRModuleClipboard.onCmdSetVersion mark isSupportClipboardData = %s", supported));
  };
}
