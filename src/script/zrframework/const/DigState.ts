/** The states of one dig, in the order a normal dig runs them. 0 doubles as "no pending state". */
export enum DigState {
  STATE_ASSART = 0,
  STATE_SCAN = 1,
  STATE_DIG = 2,
  STATE_HAMMER = 3,
  STATE_HAMMER_OVER = 4,
  STATE_BRUSH = 5,
  STATE_BRUSH_OVER = 6,
  STATE_EXPERT = 7,
  STATE_IDENTIFY = 8,
}

/** The name each state is registered with; its handlers are "enter", "exec" and "exit" followed by it. */
export const DigStateName: Readonly<Record<DigState, string>> = {
  [DigState.STATE_ASSART]: "Assart",
  [DigState.STATE_SCAN]: "Scan",
  [DigState.STATE_DIG]: "Dig",
  [DigState.STATE_HAMMER]: "Hammer",
  [DigState.STATE_HAMMER_OVER]: "HammerOver",
  [DigState.STATE_BRUSH]: "Brush",
  [DigState.STATE_BRUSH_OVER]: "BrushOver",
  [DigState.STATE_EXPERT]: "Expert",
  [DigState.STATE_IDENTIFY]: "Identify",
};
