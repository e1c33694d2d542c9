import { Engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import type { Stage } from "../engine/Stage";
import { UiComponent } from "./UiComponent";
import { Singletons } from "../Singletons";

/**
 * The top of the UI: a component on the engine stage, as large as the stage (in stage units), that hosts
 * the layers and popups. `UiRoot.inst` makes it on first use and again after the engine was reset.
 */
export class UiRoot extends UiComponent {
  private static _inst: UiRoot | null = null;
  private stage: Stage | null = null;

  static get inst(): UiRoot {
    const cur = UiRoot._inst;
    if (cur && !cur.isDisposed && cur.stage === Engine.stage) return cur;
    cur?.dispose();
    const root = new UiRoot();
    root.name = "uiRoot";
    root.attach(Engine.stage);
    UiRoot._inst = root;
    return root;
  }

  /** Drops the root (tests start each case with a fresh one). */
  static reset(): void {
    UiRoot._inst?.dispose();
    UiRoot._inst = null;
  }

  override dispose(): void {
    this.stage?.off(Event.RESIZE, this, this.fit);
    super.dispose();
  }

  private attach(stage: Stage): void {
    this.stage = stage;
    stage.addChild(this.displayObject);
    stage.on(Event.RESIZE, this, this.fit);
    this.fit();
  }

  private fit(): void {
    if (this.stage) this.setSize(this.stage.width, this.stage.height);
  }
}

Singletons.join("UiRoot", () => UiRoot.reset());
