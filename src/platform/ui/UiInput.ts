import { Engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import type { Node } from "../engine/Node";
import { UiConfig } from "./UiConfig";
import { Singletons } from "../Singletons";

interface Press {
  down: Event;
  target: Node;
  touchId: number;
  startX: number;
  startY: number;
  /** A drag or scroll took this press over: its click is dropped. */
  clickCancelled: boolean;
}

/**
 * The UI kit's view of the pointer. The engine stage hit-tests top-down, routes a pressed pointer's moves
 * and release to the pressed node (capture) and bubbles events until stopped; a listener placed on that
 * node therefore sees the whole press whatever its ancestors stop. Every UI object reports presses here,
 * which lets scroll panes and drags claim a press past the click-versus-drag threshold and drop its click.
 */
export class UiInput {
  private static presses = new Map<number, Press>();

  /** Called by every UI object on pointer down; the first report of an event opens the press. */
  static notePress(e: Event): void {
    const cur = UiInput.presses.get(e.touchId);
    if (cur && cur.down === e) return;
    if (!e.target) return;
    UiInput.presses.set(e.touchId, { down: e, target: e.target, touchId: e.touchId, startX: e.stageX, startY: e.stageY, clickCancelled: false });
  }

  /** The press of a pointer (the last one when none given), or null. */
  static currentPress(touchId?: number): Readonly<Press> | null {
    if (touchId !== undefined) return UiInput.presses.get(touchId) ?? null;
    let last: Press | null = null;
    for (const p of UiInput.presses.values()) last = p;
    return last;
  }

  /** Whether the pointer has left the threshold around where its press began. */
  static passedThreshold(e: Event): boolean {
    const p = UiInput.presses.get(e.touchId);
    if (!p) return false;
    const d = UiConfig.clickDragSensitivity;
    return Math.abs(e.stageX - p.startX) > d || Math.abs(e.stageY - p.startY) > d;
  }

  /** The press turned into a drag: no click follows its release. */
  static cancelClick(touchId: number): void {
    const p = UiInput.presses.get(touchId);
    if (p) p.clickCancelled = true;
  }

  static isClickCancelled(e: Event): boolean {
    const p = UiInput.presses.get(e.touchId);
    return !!p && p.clickCancelled && p.target === e.target;
  }

  /**
   * Follows a press to its end: `onMove` for each move and `onUp` at the release (or cancel), both with the
   * engine event. The listeners sit on the pressed node, which receives every move and the release.
   */
  static capture(down: Event, caller: object, onMove: ((e: Event) => void) | null, onUp: ((e: Event) => void) | null): void {
    const target = down.target;
    if (!target) return;
    const id = down.touchId;
    const move = (e: Event) => {
      if (e.touchId === id) onMove?.call(caller, e);
    };
    const up = (e: Event) => {
      if (e.touchId !== id) return;
      target.off(Event.MOUSE_MOVE, caller, move);
      target.off(Event.MOUSE_UP, caller, up);
      onUp?.call(caller, e);
    };
    target.on(Event.MOUSE_MOVE, caller, move);
    target.on(Event.MOUSE_UP, caller, up);
  }

  /** Where the pointer is, in stage units. */
  static get pointerX(): number {
    return Engine.stage.mouseX;
  }

  static get pointerY(): number {
    return Engine.stage.mouseY;
  }

  static reset(): void {
    UiInput.presses.clear();
  }
}

Singletons.join("UiInput", () => UiInput.reset());
