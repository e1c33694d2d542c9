import type { HostDialogs } from "./Host";

export interface DialogCall {
  kind: "confirm" | "alert";
  message: string;
}

/** Dialogs that answer at once: `confirm` returns `confirmAnswer`; every call is recorded. */
export class FakeDialogs implements HostDialogs {
  confirmAnswer = true;
  readonly calls: DialogCall[] = [];

  confirm(message: string): boolean {
    this.calls.push({ kind: "confirm", message });
    return this.confirmAnswer;
  }

  alert(message: string): void {
    this.calls.push({ kind: "alert", message });
  }
}
