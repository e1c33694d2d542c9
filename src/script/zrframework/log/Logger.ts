import { Singletons } from "../../../platform/Singletons";
import type { ConsoleSink } from "../../../platform/host/IdleConsole";
import { safeLogValues } from "../../zrsdk/tools/ZRRedact";

/** One output slot: takes any values and writes them to a console channel. */
export type LogOutput = (...values: unknown[]) => void;

// Slots call through the console at call time (`Logger.console`, else the page's), so a replaced or spied
// console channel is honoured. What they write is redacted (no credential's value) and bounded (a huge text
// becomes an excerpt).
const sink = (): ConsoleSink => Logger.console ?? console;
const toError: LogOutput = (...v) => sink().error(...safeLogValues(v));
const toWarn: LogOutput = (...v) => sink().warn(...safeLogValues(v));
const toLog: LogOutput = (...v) => sink().log(...safeLogValues(v));

/**
 * Process-wide logging facade: four separately replaceable output slots and a level (0 to 3).
 * `catchError` is the one formatting rule for caught failures.
 */
export class Logger {
  private static level = 2;
  /** The console the slots write to; none: the page's (a production page writes its lines when idle). */
  static console: ConsoleSink | null = null;

  static error: LogOutput = toError;
  static warn: LogOutput = toWarn;
  static log: LogOutput = toLog;
  static debug: LogOutput = toLog;

  /** Binds the slots the level enables; never unbinds one. */
  static setLogLevel(level: number): void {
    Logger.level = level;
    if (level >= 0) Logger.error = toError;
    if (level >= 1) Logger.warn = toWarn;
    if (level >= 2) Logger.log = toLog;
    if (level >= 3) Logger.debug = toLog;
  }

  static get isDebugLevel(): boolean {
    return Logger.level === 3;
  }

  static catchError(tag: string, err: unknown): void {
    Logger.error(`[${tag} error]:\n${Logger.getErrorStr(err)}`);
  }

  static getErrorStr(err: unknown): string {
    if (err instanceof Error) return `message:${err.message} stack:${err.stack}`;
    if (!err) return String(err);
    try {
      const json = JSON.stringify(err);
      // Values JSON cannot write (functions, symbols) still need a readable line.
      return json === undefined ? String(err) : json;
    } catch {
      // A circular record must not turn error reporting into a second failure.
      return String(err);
    }
  }

  /** Restores the load-time bindings and level (tests). */
  static reset(): void {
    Logger.level = 2;
    Logger.console = null;
    Logger.error = toError;
    Logger.warn = toWarn;
    Logger.log = toLog;
    Logger.debug = toLog;
  }
}

Singletons.join("Logger", () => Logger.reset());
