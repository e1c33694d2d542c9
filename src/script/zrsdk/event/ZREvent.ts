/** One dispatch on the SDK command bus: its path, its data and the value listeners hand back. */
export class ZREvent<T = unknown> {
  bPropagationStoped = false;
  returnValue: unknown = null;

  constructor(
    readonly type: string,
    public data: T,
  ) {}

  stopImmediatePropagation(): void {
    this.bPropagationStoped = true;
  }

  /** Null or absent is ignored; any other value is kept and stops the dispatch unless told to keep going. */
  setReturnValue(value: unknown, keepPropagating = false): void {
    if (value === null || value === undefined) return;
    this.returnValue = value;
    if (!keepPropagating) this.bPropagationStoped = true;
  }

  getReturnValue(): unknown {
    return this.returnValue;
  }

  isPropagationStoped(): boolean {
    return this.bPropagationStoped;
  }
}
