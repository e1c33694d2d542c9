import type { Action } from "./Action";

/**
 * Holds the running actions of each target and advances them by the elapsed seconds of a frame.
 * Actions added during an update first step in the next one; an action that throws is stopped, the
 * others still run, and the first error is raised after the pass.
 */
export class ActionManager {
  private readonly byTarget = new Map<object, Action[]>();

  /** Starts the action on the target; it first steps in the next `update`. */
  addAction(action: Action, target: object): void {
    action.startWithTarget(target);
    const list = this.byTarget.get(target);
    if (list) list.push(action);
    else this.byTarget.set(target, [action]);
  }

  /** Stops one action where it is. */
  removeAction(action: Action): void {
    for (const [target, list] of this.byTarget) {
      const i = list.indexOf(action);
      if (i < 0) continue;
      action.stop();
      list.splice(i, 1);
      if (list.length === 0) this.byTarget.delete(target);
      return;
    }
  }

  /** Stops every action of the target at once, without a final step. */
  removeAllActionsFromTarget(target: object | null | undefined): void {
    if (!target) return;
    const list = this.byTarget.get(target);
    if (!list) return;
    this.byTarget.delete(target);
    for (const a of list) a.stop();
  }

  removeAllActions(): void {
    for (const target of [...this.byTarget.keys()]) this.removeAllActionsFromTarget(target);
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    return this.byTarget.get(target)?.filter((a) => !a.isDone()).length ?? 0;
  }

  update(dt: number): void {
    let failure: unknown = null;
    let raised = false;
    for (const [target, list] of [...this.byTarget]) {
      for (const action of [...list]) {
        if (action.isDone()) continue;
        try {
          action.step(dt);
        } catch (e) {
          action.stop();
          if (!raised) failure = e;
          raised = true;
        }
      }
      const live = this.byTarget.get(target);
      if (!live) continue;
      const left = live.filter((a) => !a.isDone());
      if (left.length > 0) this.byTarget.set(target, left);
      else this.byTarget.delete(target);
    }
    if (raised) throw failure;
  }
}
