import type { NativeHtml5Controller, SdkRecord } from "./NativeTypes";

/**
 * A small in-process controller for tests: it records the commands it gets and answers synchronously
 * through the stored callback, inside `sendMsgToSdk`, as the in-process SDK does. `answer` maps a
 * command to the answers it gives; `allowStart` is what `isAllowStartGame` reports.
 */
export class FakeHtml5Controller implements NativeHtml5Controller {
  enabled = true;
  allowStart = true;
  started = 0;
  readonly received: SdkRecord[] = [];
  answer: (record: SdkRecord) => unknown[] = () => [];
  private callback: ((jsonText: string) => void) | null = null;

  isEnabled(): boolean {
    return this.enabled;
  }

  init(callback: (jsonText: string) => void): void {
    this.callback = callback;
  }

  initZrsdk(_text: string): string {
    this.started++;
    return JSON.stringify({ ret: true });
  }

  sendMsgToSdk(text: string): string {
    const record = JSON.parse(text) as SdkRecord;
    this.received.push(record);
    for (const a of this.answer(record)) this.push(typeof a === "string" ? a : JSON.stringify(a));
    return JSON.stringify({ ret: true });
  }

  isAllowStartGame(): boolean {
    return this.allowStart;
  }

  /** An answer text that arrives on its own (an SDK timer, an HTTP callback). */
  push(text: string): void {
    this.callback?.(text);
  }
}
