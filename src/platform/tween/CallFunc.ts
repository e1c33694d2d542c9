import { ActionInterval } from "./ActionInterval";

/** An instant action: calls its function with the running target once. */
export class CallFunc extends ActionInterval {
  constructor(private readonly fn: (target: object) => void) {
    super();
  }

  override update(): void {
    this.fn(this.target as object);
  }

  override clone(): CallFunc {
    return new CallFunc(this.fn);
  }
}
