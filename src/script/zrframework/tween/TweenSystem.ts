import { Engine } from "../../../platform/engine/Engine";
import { ActionManager } from "../../../platform/tween/ActionManager";
import { Singletons } from "../../../platform/Singletons";

/** The single driver of the action engine: it owns the action manager and advances it once per engine frame. */
export class TweenSystem {
  static readonly ID = "tween";
  static instance: TweenSystem | null = null;

  private readonly actionMgr = new ActionManager();

  /** Makes the instance and registers its per-frame update on the engine's frame timer; once only. */
  static create(): void {
    if (TweenSystem.instance) return;
    const system = new TweenSystem();
    TweenSystem.instance = system;
    Engine.timer.frameLoop(1, system, system.onFrame);
  }

  /** Drops the instance and its frame registration (tests, around `Engine.reset`). */
  static reset(): void {
    const system = TweenSystem.instance;
    if (!system) return;
    system.actionMgr.removeAllActions();
    Engine.timer.clear(system, system.onFrame);
    TweenSystem.instance = null;
  }

  get ActionManager(): ActionManager {
    return this.actionMgr;
  }

  /** Advances every tween by the frame time in seconds; not capped. */
  postUpdate(seconds: number): void {
    this.actionMgr.update(seconds);
  }

  private onFrame(): void {
    this.postUpdate(Engine.timer.delta / 1000);
  }
}

Singletons.join("TweenSystem", () => TweenSystem.reset());
