import { safeLogValues } from "./tools/ZRRedact";
import { ZRSdkConst } from "./ZRSdkConst";

/** The console functions the SDK writes to and its level switch replaces. */
export interface ZRConsole {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/**
 * The SDK's log sink. It writes through `console` at call time, so the level switch of `ZRTools`
 * (which replaces that console's functions) mutes SDK logs and the page's alike. The page console is
 * the default; tests inject a fake so that muting never silences the test runner. Every value is
 * written redacted (no credential's value at any level) and cut to a bounded excerpt when huge.
 */
export class ZRLogger {
  static console: ZRConsole = globalThis.console;

  static log(...args: unknown[]): void {
    ZRLogger.console.log(...safeLogValues(args));
  }

  static warn(...args: unknown[]): void {
    ZRLogger.console.warn(...safeLogValues(args));
  }

  static error(...args: unknown[]): void {
    ZRLogger.console.error(...safeLogValues(args));
  }

  /** Detailed logs, only while the inner debug switch is on. */
  static debug(...args: unknown[]): void {
    if (ZRSdkConst.B_INNER_DEBUG) ZRLogger.console.log(...safeLogValues(args));
  }
}
