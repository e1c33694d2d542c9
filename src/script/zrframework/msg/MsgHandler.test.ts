/*
 * Pins down the delivery rules of the message bus: order, argument spreading, error containment,
 * lifetime of listening objects and start/stop of handlers. Most cases subscribe through the
 * static `registerListeners` or an instance handler, send synchronously, then compare what mocks
 * or `Listener` objects recorded. The static entries, the shared dispatcher, the emitter and the
 * logger outputs are global to the module, so they are set up and reset around each bus test. The
 * last group concerns the payload types, where part of the checking is done by the compiler.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { EventDispatcher } from "../../../platform/engine/EventDispatcher";
import { Node } from "../../../platform/engine/Node";
import { Component } from "../../../platform/engine/Component";
import { Logger, type LogOutput } from "../log/Logger";
import { FrameworkMsg } from "./FrameworkMsg";
import { GameMsg } from "./GameMsg";
import { MsgEmitter } from "./MsgEmitter";
import { MsgHandler, type MsgListener } from "./MsgHandler";

/** A listening object that records what reaches it. */
class Listener {
  /**
   * Read by the static `sendMsg`, which drops the entry of a caller once this is true.
   */
  destroyed = false;
  /**
   * One inner array per call, so [[1]] means a single call with the single argument 1.
   */
  readonly got: unknown[][] = [];
  /**
   * Several listeners can be given the same `log`, which shows the order of calls across them.
   */
  constructor(readonly name: string, readonly log: string[] = []) {}
  hear(...args: unknown[]): void {
    this.got.push(args);
    this.log.push(this.name);
  }
}

describe("MsgHandler", () => {
  let errors: Mock<LogOutput>;
  let warns: Mock<LogOutput>;

  beforeEach(() => {
    errors = vi.fn<LogOutput>();
    warns = vi.fn<LogOutput>();
    Logger.error = errors;
    Logger.warn = warns;
  });

  afterEach(() => {
    // This also discards the shared dispatcher. A handler takes its dispatcher when constructed,
    // so handlers must be created inside each test to be on the same bus as the static sends.
    MsgHandler.reset();
    MsgEmitter.reset();
    Logger.reset();
  });

  it("delivers to listeners in subscription order, bound to their caller", () => {
    const log: string[] = [];
    const a = new Listener("a", log);
    const b = new Listener("b", log);
    // `hear` is passed unbound; `registerListeners` binds it to `a`, without which `this.got`
    // would fail.
    MsgHandler.registerListeners(a, { M: a.hear as MsgListener });
    MsgHandler.registerListeners(b, { M: b.hear as MsgListener });
    MsgHandler.sendMsg("M", 1);
    expect(log).toEqual(["a", "b"]);
    expect(a.got).toEqual([[1]]);
  });

  // The dispatcher spreads a list payload one level. `sendMsgWithArray` wraps its list first, so
  // [[3, 1, 42]] spreads to the one argument [3, 1, 42].
  it.each<[string, (name: string) => void, unknown[]]>([
    ["a list payload spreads into arguments", (n) => MsgHandler.sendMsg(n, [3, 1, 42]), [3, 1, 42]],
    ["a scalar payload is one argument", (n) => MsgHandler.sendMsg(n, "x"), ["x"]],
    ["no payload gives no argument", (n) => MsgHandler.sendMsg(n), []],
    ["sendMsgWithArray gives the list as one argument", (n) => new MsgHandler().sendMsgWithArray(n, [3, 1, 42]), [[3, 1, 42]]],
  ])("%s", (_name, send, args) => {
    const a = new Listener("a");
    MsgHandler.registerListeners(a, { [GameMsg.GAME_MAIN_ITEM_UPDATE as string]: a.hear as MsgListener });
    send(GameMsg.GAME_MAIN_ITEM_UPDATE);
    expect(a.got).toEqual([args]);
  });

  it("a listener's error stops the later listeners, is logged with its tag, and the sender goes on", () => {
    const later = new Listener("later");
    MsgHandler.registerListeners({}, {
      M: () => {
        throw new Error("bad");
      },
    });
    MsgHandler.registerListeners(later, { M: later.hear as MsgListener });
    // The `try` surrounds the whole dispatch rather than each listener, so the first error skips
    // the rest of that delivery but never reaches the sender.
    expect(() => MsgHandler.sendMsg("M", 1)).not.toThrow();
    expect(later.got).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toMatch(/^\[MsgHandler\.sendMsg:M error\]:\nmessage:bad stack:/);
    // A handler made without a dispatcher sends on the shared one, so it meets the same throwing
    // listener and logs a second error under its own tag.
    new MsgHandler().sendMsgWithArray("M", []);
    expect(errors.mock.calls[1][0]).toMatch(/^\[MsgHandler\.sendMsgWithArray:M error\]:\n/);
  });

  it("a listener removed during delivery is not called; nested sends arrive at once", () => {
    const log: string[] = [];
    const second = new MsgHandler();
    // Registering alone subscribes nothing. `second` joins the bus only at `startProcMsg` below,
    // which puts it behind the listener that will stop it.
    second.registerListeners({ M: () => log.push("second") });
    MsgHandler.registerListeners({}, {
      M: () => {
        log.push("first");
        second.stopProcMsg();
        MsgHandler.sendMsg("N");
      },
      N: () => log.push("nested"),
    });
    second.startProcMsg();
    MsgHandler.sendMsg("M");
    expect(log).toEqual(["first", "nested"]);
  });

  describe("destroyed callers", () => {
    it.each<[string, () => { caller: object; kill: () => void }]>([
      [
        "a destroyed object",
        () => {
          const l = new Listener("l");
          return { caller: l, kill: () => void (l.destroyed = true) };
        },
      ],
      [
        "a component whose owner node is destroyed",
        () => {
          class Script extends Component {}
          const node = new Node();
          return { caller: node.addComponent(Script), kill: () => node.destroy() };
        },
      ],
    ])("%s hears nothing after the next static send and its entry is gone", (_name, make) => {
      const { caller, kill } = make();
      const hear = vi.fn();
      MsgHandler.registerListeners(caller, { M: hear });
      const keeper = new Listener("keeper");
      MsgHandler.registerListeners(keeper, { M: keeper.hear as MsgListener });
      MsgHandler.sendMsg("M");
      // Destroying the caller does not unsubscribe it. The next static send removes the entry
      // before delivering, so `hear` stays at one call while `keeper` gets both.
      kill();
      MsgHandler.sendMsg("M");
      expect(hear).toHaveBeenCalledTimes(1);
      expect(keeper.got.length).toBe(2);
      expect(MsgHandler.globalHandlers.map((e) => e.caller)).toEqual([keeper]);
    });
  });

  it("one entry per caller; a static send with no entry left still reaches instance handlers", () => {
    const owner = new Listener("owner");
    MsgHandler.registerListeners(owner, { A: owner.hear as MsgListener });
    // The same caller finds its existing entry, whose handler is already started, so B is
    // subscribed at once.
    MsgHandler.registerListeners(owner, { B: owner.hear as MsgListener });
    expect(MsgHandler.globalHandlers.length).toBe(1);
    owner.destroyed = true;
    // Instance handlers are not in `globalHandlers`, so the removal of destroyed callers passes
    // them by; their owner has to stop them.
    const item = new MsgHandler();
    const hear = vi.fn();
    item.registerListeners({ [FrameworkMsg.ITEM_CHANGE]: hear });
    item.startProcMsg();
    MsgHandler.sendMsg<string>(FrameworkMsg.ITEM_CHANGE, 5);
    expect(MsgHandler.globalHandlers.length).toBe(0);
    expect(hear).toHaveBeenCalledWith(5);
  });

  it("registering a name twice warns; the later function wins before start, the first stays after", () => {
    const first = vi.fn();
    const second = vi.fn();
    const before = new MsgHandler();
    before.registerListeners({ M: first });
    before.registerListeners({ M: second });
    before.startProcMsg();
    before.sendMsg("M");
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(warns).toHaveBeenCalledWith("[警告] MsgHandler.registerListeners msg重复注册！ msgName=M");
    // Both handlers use the shared bus. Left running, this one would hear the next send too and
    // `second` would end with two calls.
    before.stopProcMsg();

    const after = new MsgHandler();
    after.registerListeners({ M: first });
    after.startProcMsg();
    // M is already subscribed, so the restart inside `registerListeners` skips it and `first`
    // keeps receiving.
    after.registerListeners({ M: second });
    after.sendMsg("M");
    expect(first).toHaveBeenCalledTimes(1);
    // This one call dates from the `before` handler.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("stopProcMsg keeps the registrations for a later start", () => {
    const hear = vi.fn();
    const h = new MsgHandler();
    h.registerListeners({ M: hear });
    h.startProcMsg();
    h.stopProcMsg();
    // Sending still works on a stopped handler, but nothing is subscribed, so the single call
    // counted comes from the send after the restart.
    h.sendMsg("M");
    h.startProcMsg();
    h.sendMsg("M");
    expect(hear).toHaveBeenCalledTimes(1);
  });

  it("a handler on its own dispatcher is apart from the shared bus", () => {
    const hear = vi.fn();
    const own = new MsgHandler(new EventDispatcher());
    own.registerListeners({ M: hear });
    own.startProcMsg();
    MsgHandler.sendMsg("M");
    expect(hear).not.toHaveBeenCalled();
    own.sendMsg("M");
    expect(hear).toHaveBeenCalledTimes(1);
  });

  it("MsgEmitter and MsgHandler never reach each other's listeners", () => {
    const onBus = vi.fn();
    const onEmitter = vi.fn();
    MsgHandler.registerListeners({}, { [GameMsg.LOAD_PROGRESS]: onBus });
    const caller = {};
    // The extra value makes the listener's arguments ("extra", 0.5), ahead of the payload.
    MsgEmitter.getInstance().AddMsgListener(GameMsg.LOAD_PROGRESS, caller, onEmitter, "extra");
    MsgEmitter.getInstance().Emit(GameMsg.LOAD_PROGRESS, 0.5);
    expect(onEmitter).toHaveBeenCalledWith("extra", 0.5);
    expect(onBus).not.toHaveBeenCalled();
    MsgHandler.sendMsg(GameMsg.LOAD_PROGRESS, 1);
    expect(onEmitter).toHaveBeenCalledTimes(1);
    // Removal is given the same name, caller and function as the subscription, and returns the
    // emitter for chaining.
    expect(MsgEmitter.getInstance().RemoveMsgListener(GameMsg.LOAD_PROGRESS, caller, onEmitter)).toBe(MsgEmitter.getInstance());
    MsgEmitter.getInstance().Emit(GameMsg.LOAD_PROGRESS, 1);
    expect(onEmitter).toHaveBeenCalledTimes(1);
  });

  it("message tables: each value equals its name", () => {
    // Adding or removing a message name means updating these counts.
    expect(Object.keys(GameMsg).length).toBe(54);
    expect(Object.keys(FrameworkMsg).length).toBe(52);
    for (const table of [GameMsg, FrameworkMsg]) for (const [k, v] of Object.entries(table)) expect(v).toBe(k);
  });
});

describe("message payloads", () => {
  it("a listed name takes only its payload, a bare one none, an unlisted one anything (checked by the compiler)", () => {
    const got: unknown[] = [];
    MsgHandler.registerListeners({}, { UI_SHOW_TIP: (t: string) => got.push(t), ANY_NAME: (p: unknown) => got.push(p) });
    // Never called: the lines inside matter only to the type checker, which reports an
    // expected-error mark whose next line compiles. Running it would push 5 into `got` and break
    // the last check.
    const send = (): void => {
      // @ts-expect-error a tip is a text
      MsgHandler.sendMsg(FrameworkMsg.UI_SHOW_TIP, 5);
      // @ts-expect-error the loaded signal is sent bare
      MsgHandler.sendMsg(FrameworkMsg.BASE_MGR_LOADED, 1);
      // @ts-expect-error the progress needs its value
      MsgEmitter.getInstance().Emit(GameMsg.LOAD_PROGRESS);
    };
    expect(typeof send).toBe("function");
    MsgHandler.sendMsg(FrameworkMsg.UI_SHOW_TIP, "ok");
    MsgHandler.sendMsg("ANY_NAME", { x: 1 });
    expect(got).toEqual(["ok", { x: 1 }]);
  });
});
