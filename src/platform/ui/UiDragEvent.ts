import type { Event } from "../engine/Event";
import type { UiObject } from "./UiObject";

/** A drag start, move or end of a draggable object; `preventDefault()` at the start keeps it in place. */
export class UiDragEvent {
  private prevented = false;

  constructor(
    readonly target: UiObject,
    /** The pointer event behind it (stage units in `stageX`, `stageY`). */
    readonly pointer: Event,
  ) {}

  get touchId(): number {
    return this.pointer.touchId;
  }

  preventDefault(): void {
    this.prevented = true;
  }

  get defaultPrevented(): boolean {
    return this.prevented;
  }
}
