import type { PointerKind, Stage } from "./Stage";

/**
 * Feeds DOM pointer and key events into the stage. Pointer positions are taken relative to the element
 * (CSS pixels, the stage's screen space); the stage converts them to stage units and hit-tests.
 */
export class Input {
  private readonly off: (() => void)[] = [];

  constructor(
    private readonly stage: Stage,
    private readonly element: HTMLElement,
    keyTarget: Pick<Window, "addEventListener" | "removeEventListener"> = window,
  ) {
    const pointer = (kind: PointerKind) => (e: PointerEvent) => {
      const r = this.element.getBoundingClientRect();
      if (kind === "down") this.element.setPointerCapture?.(e.pointerId);
      this.stage.handlePointer(kind, e.clientX - r.left, e.clientY - r.top, e.pointerId, e);
    };
    this.listen(element, "pointerdown", pointer("down"));
    this.listen(element, "pointermove", pointer("move"));
    this.listen(element, "pointerup", pointer("up"));
    this.listen(element, "pointercancel", pointer("cancel"));
    const key = (type: "keydown" | "keyup") => (e: KeyboardEvent) =>
      this.stage.handleKey(type, { keyCode: e.keyCode, key: e.key, ctrlKey: e.ctrlKey, altKey: e.altKey, shiftKey: e.shiftKey }, e);
    this.listen(keyTarget, "keydown", key("keydown"));
    this.listen(keyTarget, "keyup", key("keyup"));
  }

  /** Removes every DOM listener and forgets pressed pointers. */
  detach(): void {
    for (const f of this.off.splice(0)) f();
    this.stage.releasePointers();
  }

  private listen<E extends Event>(target: Pick<EventTarget, "addEventListener" | "removeEventListener">, type: string, fn: (e: E) => void): void {
    const l = fn as EventListener;
    target.addEventListener(type, l);
    this.off.push(() => target.removeEventListener(type, l));
  }
}
