import { Component } from "../../../platform/engine/Component";
import { StateMachineCore, type StateHandler } from "../dig/StateMachineCore";

/**
 * The deferred state machine as a script on a 2D display node: a request only names the next state, which
 * takes over at the end of the frame's update. Handlers default to this script's "enter<Name>"… methods.
 */
export class StateMachine2D extends Component {
  readonly machine = new StateMachineCore(this);

  registerState(id: number, name: string, enter?: StateHandler | null, exec?: StateHandler | null, exit?: StateHandler | null): void {
    this.machine.registerState(id, name, enter, exec, exit);
  }

  registerRelation(id: number, allowedIds: readonly number[], nextState?: number): void {
    this.machine.registerRelation(id, allowedIds, nextState);
  }

  setState(id: number, force = false): boolean {
    return this.machine.setState(id, force);
  }

  setNextState(id: number, force = false): boolean {
    return this.machine.setNextState(id, force);
  }

  setStateNoReEnter(id: number, force = false): boolean {
    return this.machine.setStateNoReEnter(id, force);
  }

  setCurrentState(id: number): void {
    this.machine.setCurrentState(id);
  }

  exitState(): boolean {
    return this.machine.exitState();
  }

  update(dt: number): void {
    this.machine.update(dt);
  }

  addSubState(id: number, seconds: number): void {
    this.machine.addSubState(id, seconds);
  }

  udpateSubState(dt: number): void {
    this.machine.udpateSubState(dt);
  }

  delSubState(id: number): void {
    this.machine.delSubState(id);
  }

  getState(): number {
    return this.machine.getState();
  }

  getLastState(): number {
    return this.machine.getLastState();
  }

  getNextState(id: number): number | undefined {
    return this.machine.getNextState(id);
  }

  getStateName(id: number): string | undefined {
    return this.machine.getStateName(id);
  }

  resetMachine(): void {
    this.machine.resetMachine();
  }
}
