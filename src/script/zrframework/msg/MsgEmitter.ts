import { EventDispatcher } from "../../../platform/engine/EventDispatcher";
import type { MsgListener } from "./MsgHandler";
import type { MsgArgs, MsgListenerOf } from "./MsgPayloads";
import { Singletons } from "../../../platform/Singletons";

/** A second bus, separate from the shared one: the loading progress and the SDK-ready signal. */
export class MsgEmitter {
  private static instance: MsgEmitter | null = null;

  readonly dispatcher = new EventDispatcher();

  static getInstance(): MsgEmitter {
    return (MsgEmitter.instance ??= new MsgEmitter());
  }

  Emit<K extends string>(name: K, ...args: MsgArgs<K>): void {
    this.dispatcher.event(name, args[0]);
  }

  /** With `extra` the listener receives it first, then the payload. */
  AddMsgListener<K extends string>(name: K, caller: object | null, fn: MsgListenerOf<K>): this;
  AddMsgListener(name: string, caller: object | null, fn: MsgListener, extra: unknown): this;
  AddMsgListener(name: string, caller: object | null, fn: MsgListener, extra?: unknown): this {
    this.dispatcher.on(name, caller, fn, extra === undefined ? undefined : [extra]);
    return this;
  }

  RemoveMsgListener(name: string, caller: object | null, fn: MsgListener, _extra?: unknown): this {
    this.dispatcher.off(name, caller, fn);
    return this;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    MsgEmitter.instance = null;
  }
}

Singletons.join("MsgEmitter", () => MsgEmitter.reset());
