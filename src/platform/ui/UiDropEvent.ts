import type { UiObject } from "./UiObject";

/** A drag-agent drag released over an object: the data given to `startDrag` and the object it started from. */
export class UiDropEvent {
  constructor(
    readonly target: UiObject,
    readonly data: unknown,
    readonly source: UiObject | null,
  ) {}
}
