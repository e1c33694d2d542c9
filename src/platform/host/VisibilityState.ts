import type { HostVisibility } from "./Host";

type Listener = () => void;

/**
 * Show/hide state with listeners. `setHidden` fires "hide" or "show" only on a real change, so a
 * repeated browser event does not flush the save twice. The browser backend feeds it from
 * `document.visibilitychange`; tests call `hide()` and `show()`.
 */
export class VisibilityState implements HostVisibility {
  private isHidden = false;
  private readonly listeners: Record<"show" | "hide", Listener[]> = { show: [], hide: [] };

  get hidden(): boolean {
    return this.isHidden;
  }

  on(event: "show" | "hide", fn: Listener): void {
    if (!this.listeners[event].includes(fn)) this.listeners[event].push(fn);
  }

  off(event: "show" | "hide", fn: Listener): void {
    const list = this.listeners[event];
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  setHidden(hidden: boolean): void {
    if (hidden === this.isHidden) return;
    this.isHidden = hidden;
    // A snapshot: a listener may unsubscribe itself while being called.
    for (const fn of [...this.listeners[hidden ? "hide" : "show"]]) fn();
  }

  hide(): void {
    this.setHidden(true);
  }

  show(): void {
    this.setHidden(false);
  }
}
