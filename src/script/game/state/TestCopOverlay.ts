import { Host } from "../../../platform/host/Host";
import { Logger } from "../../zrframework/log/Logger";
import { isDebugMode } from "../../zrframework/start/DebugMode";

/**
 * The remote values a test run lays over the configuration: the shipped defaults turn every ad button,
 * ad dialog and share or recording element off, so without a configuration server nothing of them shows.
 * The optional dialogs (the golden egg) come every time their cool-down allows. Asked for by the page's
 * query parameter "testcop=1", honoured only in debug mode, so that a player's address can never switch it on.
 */
export const TEST_COP_OVERLAY: Readonly<Record<string, unknown>> = Object.freeze({
  ad_ui_show: 1,
  some_function: new Array(21).fill("1").join(";"),
  isShareEnabled: true,
  isSupportRecordShare: true,
  alert_dialog_ratios: new Array(21).fill(100),
});

export class TestCopOverlay {
  /** Debug mode and the query parameter "testcop=1". */
  static isAsked(): boolean {
    return isDebugMode() && new URLSearchParams(Host.query).get("testcop") === "1";
  }

  /** Merges the overlay when it is asked for. */
  static applyIfAsked(merge: (values: Record<string, unknown>) => void): void {
    if (!TestCopOverlay.isAsked()) return;
    merge({ ...TEST_COP_OVERLAY });
    Logger.log("TestCopOverlay: test remote configuration applied");
  }
}
