import { Component } from "../../../platform/engine/Component";
import { Logger } from "../../zrframework/log/Logger";

export type StateHandler = (dt: number) => void;

interface StateEntry {
  name: string;
  enter: StateHandler | null;
  exec: StateHandler | null;
  exit: StateHandler | null;
}

/**
 * A deferred state machine: a request only names the next state, and `update` switches to it after the
 * current state's exec ran. The 3D and 2D script wrappers share it; handlers left out of `registerState`
 * are looked up on the host as "enter"/"exec"/"exit" + the state's name. Ids are small whole numbers,
 * 0 meaning none.
 */
export class StateMachineCore {
  stateCurt = 0;
  stateNext = 0;
  stateLast = 0;
  funcExecuteCurt: StateHandler | null = null;
  readonly states: Record<number, StateEntry> = {};
  readonly name2id: Record<string, number> = {};
  readonly state2relation: Record<number, Set<number>> = {};
  readonly state2nextstate: Record<number, number> = {};
  readonly substates: Record<number, number> = {};

  constructor(private readonly host: object) {}

  registerState(id: number, name: string, enter?: StateHandler | null, exec?: StateHandler | null, exit?: StateHandler | null): void {
    this.states[id] = {
      name,
      enter: enter ?? this.hostHandler(`enter${name}`),
      exec: exec ?? this.hostHandler(`exec${name}`),
      exit: exit ?? this.hostHandler(`exit${name}`),
    };
    this.name2id[name] = id;
  }

  /** Sets grow, never shrink. */
  registerRelation(id: number, allowedIds: readonly number[], defaultNext?: number): void {
    const set = (this.state2relation[id] ??= new Set());
    for (const a of allowedIds) set.add(a);
    if (defaultNext !== undefined) this.state2nextstate[id] = defaultNext;
  }

  /** The request test; an accepted request replaces any earlier pending one. */
  setNextState(id: number, force = false): boolean {
    let ok: boolean;
    if (force) ok = true;
    else if (this.stateNext !== 0) ok = this.allows(this.stateNext, id);
    else if (this.stateCurt !== 0) ok = this.allows(this.stateCurt, id);
    else ok = true;
    if (ok) this.stateNext = id;
    return ok;
  }

  setState(id: number, force = false): boolean {
    const ok = this.setNextState(id, force);
    if (!ok) Logger.warn("setState", this.getStateName(this.stateCurt), "->", this.getStateName(id), ok, force);
    return ok;
  }

  setStateNoReEnter(id: number, force = false): boolean {
    if (id === this.stateCurt && !force) return false;
    this.setState(id, force);
    return true;
  }

  setNextStateByName(name: string): boolean {
    const id = this.name2id[name];
    return id === undefined ? false : this.setNextState(id);
  }

  /** Switches at once, without the request test; the last state is not changed. */
  setCurrentState(id: number): void {
    this.states[this.stateCurt]?.exit?.(0);
    this.states[id]?.enter?.(0);
    this.stateCurt = id;
    this.stateNext = 0;
    this.funcExecuteCurt = this.states[id]?.exec ?? null;
  }

  /** To the current state's default next state, else back to the last one. */
  exitState(force = false): boolean {
    const next = this.state2nextstate[this.stateCurt];
    return this.setState(next !== undefined ? next : this.stateLast, force);
  }

  update(dt: number): void {
    this.funcExecuteCurt?.(dt);
    if (this.stateNext === 0) return;
    this.states[this.stateCurt]?.exit?.(dt);
    this.stateLast = this.stateCurt;
    this.stateCurt = this.stateNext;
    const entry = this.states[this.stateCurt];
    this.funcExecuteCurt = entry?.exec ?? null;
    entry?.enter?.(dt);
    // A request made by the enter handler is dropped with the one just served.
    this.stateNext = 0;
  }

  addSubState(id: number, seconds: number): void {
    this.substates[id] = seconds;
    this.states[id]?.enter?.(0);
  }

  delSubState(id: number): void {
    this.substates[id] = 0;
  }

  udpateSubState(dt: number): void {
    for (const key of Object.keys(this.substates)) {
      const id = Number(key);
      if (!(this.substates[id] > 0)) continue;
      this.states[id]?.exec?.(dt);
      this.substates[id] -= dt;
      if (this.substates[id] <= 0) {
        this.substates[id] = 0;
        this.states[id]?.exit?.(dt);
      }
    }
  }

  resetMachine(): void {
    this.stateCurt = 0;
    this.stateNext = 0;
    this.funcExecuteCurt = null;
    for (const key of Object.keys(this.substates)) delete this.substates[Number(key)];
  }

  getState(): number {
    return this.stateCurt;
  }

  getLastState(): number {
    return this.stateLast;
  }

  getNextState(id: number): number | undefined {
    return this.state2nextstate[id];
  }

  getStateName(id: number): string | undefined {
    return this.states[id]?.name;
  }

  private allows(from: number, to: number): boolean {
    const set = this.state2relation[from];
    return !set || set.has(to);
  }

  private hostHandler(name: string): StateHandler | null {
    const fn = (this.host as Record<string, unknown>)[name];
    return typeof fn === "function" ? (fn as StateHandler).bind(this.host) : null;
  }
}

/** The machine as a script, for `StateMachine3D` and `StateMachine2D`: every call goes to one core hosted by the script. */
export abstract class StateMachineScript extends Component {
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

  setCurrentState(id: number): void {
    this.machine.setCurrentState(id);
  }

  exitState(force = false): boolean {
    return this.machine.exitState(force);
  }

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
