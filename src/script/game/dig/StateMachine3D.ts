/*
 * Gives a 3D component the state machine's operations by handing each call, with its arguments and
 * result unchanged, to one StateMachineCore. The component keeps no state of its own, so whatever
 * is done through `machine` directly and through these methods acts on the same machine.
 */
import { Component } from "../../../platform/engine/Component";
import { StateMachineCore, type StateHandler } from "./StateMachineCore";

/** The deferred state machine as a 3D script; handlers default to this script's own "enter<Name>"… operations. */
export class StateMachine3D extends Component {
  /**
   * The core receives this component as the owner of the default handlers. The field is set while
   * the base part of a subclass is being constructed, so the subclass's own fields have no values
   * yet at that moment.
   */
  readonly machine = new StateMachineCore(this);

  registerState(id: number, name: string, enter?: StateHandler | null, exec?: StateHandler | null, exit?: StateHandler | null): void {
    this.machine.registerState(id, name, enter, exec, exit);
  }

  registerRelation(id: number, allowedIds: readonly number[], defaultNext?: number): void {
    this.machine.registerRelation(id, allowedIds, defaultNext);
  }

  setNextState(id: number, force = false): boolean {
    return this.machine.setNextState(id, force);
  }

  setState(id: number, force = false): boolean {
    return this.machine.setState(id, force);
  }

  setStateNoReEnter(id: number, force = false): boolean {
    return this.machine.setStateNoReEnter(id, force);
  }

  setNextStateByName(name: string): boolean {
    return this.machine.setNextStateByName(name);
  }

  setCurrentState(id: number): void {
    this.machine.setCurrentState(id);
  }

  exitState(force = false): boolean {
    return this.machine.exitState(force);
  }

  /**
   * The machine gets its time step here. A subclass that overrides update has to call
   * super.update(dt), or the machine is no longer advanced by it.
   */
  update(dt: number): void {
    this.machine.update(dt);
  }

  addSubState(id: number, seconds: number): void {
    this.machine.addSubState(id, seconds);
  }

  delSubState(id: number): void {
    this.machine.delSubState(id);
  }

  udpateSubState(dt: number): void {
    this.machine.udpateSubState(dt);
  }

  resetMachine(): void {
    this.machine.resetMachine();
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
}
