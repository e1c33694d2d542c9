import type { Node } from "./Node";

/**
 * A pointer or key event as it travels through the display tree. Pointer coordinates are in stage units.
 * `stopPropagation()` ends the bubbling after the current node.
 */
export class Event {
  static readonly MOUSE_DOWN = "mousedown";
  static readonly MOUSE_UP = "mouseup";
  static readonly MOUSE_MOVE = "mousemove";
  static readonly MOUSE_OVER = "mouseover";
  static readonly MOUSE_OUT = "mouseout";
  static readonly CLICK = "click";
  static readonly KEY_DOWN = "keydown";
  static readonly KEY_UP = "keyup";
  static readonly RESIZE = "resize";
  static readonly DISPLAY = "display";
  static readonly UNDISPLAY = "undisplay";

  type = "";
  /** The node the event is about (the hit node for pointer events). */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  stageX = 0;
  stageY = 0;
  touchId = 0;
  keyCode = 0;
  key = "";
  ctrlKey = false;
  altKey = false;
  shiftKey = false;
  /** A key that came while a text field had the keyboard: typing, which key commands leave alone. */
  typing = false;
  /** The DOM event behind it, when there is one. */
  nativeEvent: unknown = null;
  private stopped = false;

  constructor(type = "") {
    this.type = type;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }
}
