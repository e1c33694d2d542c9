import { StateMachineScript } from "../../shared/StateMachineCore";

/**
 * The deferred state machine as a script on a 2D display node: a request only names the next state, which
 * takes over at the end of the frame's update. Handlers default to this script's "enter<Name>"… methods.
 */
export class StateMachine2D extends StateMachineScript {}
