import { StateMachineScript } from "../../shared/StateMachineCore";

/** The deferred state machine as a 3D script; handlers default to this script's own "enter<Name>"… operations. */
export class StateMachine3D extends StateMachineScript {
  setNextStateByName(name: string): boolean {
    return this.machine.setNextStateByName(name);
  }
}
