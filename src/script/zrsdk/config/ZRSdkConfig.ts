import { appendModuleCheckerItems, type ZRPickerEntry } from "../core/ZRSdkServices";
import type { ZRSdkManager } from "../core/ZRSdkManager";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import type { ZREvent } from "../event/ZREvent";
import { ZRBase64 } from "../tools/ZRBase64";
import { listingLine, shownValue } from "../tools/ZRRedact";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { ZRSdkConst } from "../ZRSdkConst";
import { createBuiltInConfig } from "./cConfig";
import { Singletons } from "../../../platform/Singletons";

export type ZRConfigTable = Record<string, unknown>;


/** Deep copy of a JSON table. */
function copyTable(table: ZRConfigTable): ZRConfigTable {
  return JSON.parse(JSON.stringify(table)) as ZRConfigTable;
}

/**
 * The built-in table goes once through a Base64 round trip when the scripts load; only the headings
 * and the alphabet are logged, never the table (it can hold deployment credentials).
 */
function loadBuiltIn(): ZRConfigTable {
  const alphabet = ZRBase64._defaultKeyStr;
  ZRLogger.log("cConfig压缩测试", alphabet);
  const encoded = ZRBase64.encode(JSON.stringify(createBuiltInConfig()), alphabet);
  ZRLogger.log("cConfig解压缩测试", alphabet);
  return JSON.parse(ZRBase64.decode(encoded, alphabet)) as ZRConfigTable;
}

let builtIn: ZRConfigTable = loadBuiltIn();

const valueText = (value: unknown): string => (typeof value === "string" ? value : JSON.stringify(value) ?? String(value));

/**
 * The SDK's settings: the built-in table with the remote configuration laid over it. Readers take
 * `getConfig()` each time they need a value; the object is replaced as a whole by each overlay.
 */
export class ZRSdkConfig {
  static bInit = false;
  static currConfig: ZRConfigTable | null = null;
  /** The hub, handed in as it is built: the debug-panel section shows its communication log and dialogs. */
  static hub: Pick<ZRSdkManager, "moduleCheckerManager" | "getSdkCommunicationLog"> | null = null;

  static getConfig(): ZRConfigTable {
    if (!ZRSdkConfig.currConfig) {
      ZRSdkConfig.init();
      ZRSdkConfig.currConfig = copyTable(builtIn);
    }
    return ZRSdkConfig.currConfig;
  }

  static get(key: string): unknown {
    return ZRSdkConfig.getConfig()[key];
  }

  /** A setting as text ("" when absent or null). */
  static getString(key: string): string {
    const v = ZRSdkConfig.get(key);
    return v === null || v === undefined ? "" : String(v);
  }

  /** A setting as a number (NaN when it is none). */
  static getNumber(key: string): number {
    const v = ZRSdkConfig.get(key);
    return typeof v === "number" ? v : parseFloat(String(v));
  }

  /**
   * Deployment settings (servers, channel ids, credentials) laid into the built-in table, so they
   * survive every later remote overlay that does not carry their key; a remote value for the key
   * replaces them, as it does every built-in value. No credential of them is logged.
   */
  static applySettings(settings: ZRConfigTable): void {
    for (const [key, value] of Object.entries(settings)) {
      builtIn[key] = ZRTools.clone(value);
      if (ZRSdkConfig.currConfig) ZRSdkConfig.currConfig[key] = ZRTools.clone(value);
    }
  }

  /** The remote overlay: a fresh copy of the built-in table with every non-null remote key laid over it. */
  static updateValueByCop(cop: ZRConfigTable): void {
    const next = copyTable(builtIn);
    for (const [key, value] of Object.entries(cop)) {
      if (value === null || value === undefined) continue;
      next[key] = value === "nil" ? "" : value;
    }
    ZRSdkConfig.currConfig = next;
    ZRSdkConst.B_INNER_DEBUG = Number(next.i_sdk_debug_mode) >= ZRSdkConst.CONSOLE_OUTPUT_LEVEL_INNER_DEBUG;
  }

  static init(): void {
    if (ZRSdkConfig.bInit) return;
    ZRSdkConfig.bInit = true;
    ZREventDispatcher.getInstance().addListener(
      ZRSdkConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      ZRSdkConst.PRIORITY_NONE,
      ZRSdkConfig.onCmdSdkCollectionModuleCheckerConfig,
    );
  }

  /** Fresh state: the pristine built-in table, no current configuration (tests). */
  static reset(): void {
    builtIn = loadBuiltIn();
    ZRSdkConfig.currConfig = null;
    ZRSdkConfig.bInit = false;
    ZRSdkConst.B_INNER_DEBUG = false;
  }

  /** Text of one entry of the configuration picker; credential values are withheld. */
  static entryText(key: string, value: unknown): string {
    const text = listingLine(key, value);
    return text.length >= 64 ? `${text.slice(0, 62)}..` : text;
  }

  /** The console level switch (`ZRTools._hack_console_print_method`) at the current debug mode. */
  static applyConsoleLevel(): void {
    ZRTools._hack_console_print_method(Number(ZRSdkConfig.getConfig().i_sdk_debug_mode));
  }

  /** Sets the debug mode for good (built-in table and current configuration) and re-applies the console switch. */
  static setDebugMode(mode: number): void {
    builtIn.i_sdk_debug_mode = mode;
    ZRSdkConfig.getConfig().i_sdk_debug_mode = mode;
    ZRSdkConfig.applyConsoleLevel();
    ZRSdkConst.B_INNER_DEBUG = mode >= ZRSdkConst.CONSOLE_OUTPUT_LEVEL_INNER_DEBUG;
  }

  private static onCmdSdkCollectionModuleCheckerConfig = (event: ZREvent): void => {
    const checker = () => ZRSdkConfig.hub!.moduleCheckerManager;
    const modeText = () => ZRTools.format("i_sdk_debug_mode=[%s]", ZRSdkConfig.get("i_sdk_debug_mode")) ?? "";
    appendModuleCheckerItems(event, [
      { type: "newLine" },
      { type: "label", text: "cConfig:" },
      {
        type: "button",
        text: "显示cConfig",
        onClick: () => {
          const config = ZRSdkConfig.getConfig();
          const entries: ZRPickerEntry[] = Object.keys(config)
            .sort()
            .map((key) => ({ text: ZRSdkConfig.entryText(key, config[key]), value: key }));
          checker().showPickerDialog("cConfig", entries, (key) => {
            const k = String(key);
            checker().alertPrompt(k, valueText(shownValue(k, ZRSdkConfig.get(k))), "关闭");
          });
        },
      },
      { type: "newLine" },
      { type: "label", name: "labelDebugMode", text: modeText() },
      {
        type: "button",
        text: "切换调试模式",
        onClick: () => {
          const entries: ZRPickerEntry[] = [
            { text: "0: 全关", value: 0 },
            { text: "1: warn + error", value: 1 },
            { text: "2: log + warn + error", value: 2 },
            { text: "3: 开启各模块的DEBUG + log + warn + error", value: 3 },
          ];
          checker().showPickerDialog("选择调试模式", entries, (mode) => {
            ZRSdkConfig.setDebugMode(Number(mode));
            checker().setItemText("labelDebugMode", modeText());
          });
        },
      },
      { type: "newLine" },
      { type: "label", text: "显示sdk通信记录:" },
      {
        type: "button",
        text: "查看...",
        onClick: () => {
          const log = ZRSdkConfig.hub!.getSdkCommunicationLog();
          const entries: ZRPickerEntry[] = [];
          log.forEach((text, i) => {
            try {
              const record = JSON.parse(text) as { cmd?: unknown };
              entries.push({ text: ZRTools.format("%d: %s", i, record.cmd) ?? "", value: i });
            } catch {
              // Not a JSON text: left out, the others keep their positions.
            }
          });
          checker().showPickerDialog("sdk通信记录（最近100条）", entries, (i) => {
            checker().showBigTextWithPickerDialog("详情", log[Number(i)] ?? "", 40);
          });
        },
      },
      { type: "newLine" },
    ]);
  };
}

Singletons.join("ZRSdkConfig", () => ZRSdkConfig.reset());
