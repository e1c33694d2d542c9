/** The content of an SDK record: a command's arguments or an answer's fields. */
export type SdkData = Record<string, unknown>;

/** An SDK message record, game to SDK and SDK to game; it travels as JSON text. */
export interface SdkRecord {
  /** "/c/<name>" for a command, mostly "/c/<name>Result" for its answer. */
  cmd: string;
  /** An answer carries `code` (1 success, 0 failure), `msg` and the caller's `userData` text. */
  data?: unknown;
}

/** A native controller class of the native runtime: one operation name and one text in, a text out. */
export interface NativeClass {
  call(method: string, text: string): string;
}

export type NativeClassFactory = (className: string) => NativeClass;

/**
 * The in-process controller as the bridge sees it. Its other operations ("initZrsdk", "sendMsgToSdk")
 * are called by name with a JSON text and answer JSON text.
 */
export interface NativeHtml5Controller {
  isEnabled(): boolean;
  init(callback: (jsonText: string) => void): void;
  isAllowStartGame(): boolean;
}
