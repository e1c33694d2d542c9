/** Event names the UI kit sends on its objects (listen with `obj.on(name, caller, fn)`). */
export const UiEvents = {
  /** A click on the object; the payload is the engine pointer event (`stopPropagation()` keeps it from the parents). */
  CLICK: "click",
  /** A list's item was clicked; payload: the item object, then the pointer event. */
  CLICK_ITEM: "clickItem",
  /** A controller's page changed, a text input's text was edited, a slider's or combo box's value changed. */
  CHANGED: "changed",
  /** A button's `selected` changed by the user. */
  STATE_CHANGED: "stateChanged",
  /** A scroll pane moved. */
  SCROLL: "scroll",
  /** A scroll pane came to rest after a drag or an animated scroll. */
  SCROLL_END: "scrollEnd",
  /** A draggable object is about to move with the pointer; payload: a `UiDragEvent` (`preventDefault()` cancels). */
  DRAG_START: "dragStart",
  DRAG_MOVE: "dragMove",
  DRAG_END: "dragEnd",
  /** A drag-agent drag was released over the object; payload: a `UiDropEvent`. */
  DROP: "drop",
  /** A transition finished a play; payload: the transition. */
  TRANSITION_END: "transitionEnd",
  /** Pointer down, move and up on the object (move and up go to the object pressed); payload: the pointer event. */
  TOUCH_BEGIN: "touchBegin",
  TOUCH_MOVE: "touchMove",
  TOUCH_END: "touchEnd",
  /** A key pressed while a text input has the focus; payload: the key event. */
  KEY_DOWN: "keyDown",
  /** Enter in a single-line text input. */
  SUBMIT: "submit",
} as const;
