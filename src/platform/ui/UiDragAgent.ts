import { Engine } from "../engine/Engine";
import type { Event } from "../engine/Event";
import { UiDropEvent } from "./UiDropEvent";
import { UiEvents } from "./UiEvents";
import { UiInput } from "./UiInput";
import { UiLoader } from "./UiLoader";
import { UiObject } from "./UiObject";
import { UiRoot } from "./UiRoot";
import { Singletons } from "../Singletons";

/**
 * Drag and drop: `startDrag` shows an icon under the pointer of the current press and carries data; on
 * release the first object at or above the node under the pointer that listens to `UiEvents.DROP` gets a
 * `UiDropEvent` with the data and the source. The icon takes no hits, so the drop finds what lies below.
 */
export class UiDragAgent {
  private static _inst: UiDragAgent | null = null;
  private readonly agent = new UiLoader();
  private source: UiObject | null = null;
  private data: unknown = null;
  private _dragging = false;

  private constructor() {
    this.agent.name = "dragAgent";
    this.agent.touchable = false;
    this.agent.autoSize = true;
    this.agent.setPivot(0.5, 0.5, true);
    this.agent.sortingOrder = 1_000_000;
  }

  static get inst(): UiDragAgent {
    return (UiDragAgent._inst ??= new UiDragAgent());
  }

  static reset(): void {
    UiDragAgent._inst?.cancel();
    UiDragAgent._inst = null;
  }

  get dragging(): boolean {
    return this._dragging;
  }

  /** The icon object that follows the pointer. */
  get dragObject(): UiLoader {
    return this.agent;
  }

  /** Starts a drag of `data` from `source` with an icon url, following the press of `touchId` (the last press when left out). */
  startDrag(source: UiObject | null, icon: string, data: unknown, touchId?: number): void {
    if (this._dragging) this.cancel();
    const press = UiInput.currentPress(touchId);
    this.source = source;
    this.data = data;
    this._dragging = true;
    this.agent.url = icon;
    const root = UiRoot.inst;
    root.addChild(this.agent);
    this.follow(Engine.stage.mouseX, Engine.stage.mouseY);
    if (press) {
      UiInput.cancelClick(press.touchId);
      UiInput.capture(press.down, this, (e) => this.follow(e.stageX, e.stageY), (e) => this.drop(e));
    }
  }

  /** Ends the drag without a drop. */
  cancel(): void {
    if (!this._dragging) return;
    this._dragging = false;
    this.agent.removeFromParent();
    this.source = null;
    this.data = null;
  }

  private follow(x: number, y: number): void {
    const p = UiRoot.inst.globalToLocal(x, y);
    this.agent.setXY(p.x, p.y);
  }

  private drop(e: Event): void {
    if (!this._dragging) return;
    const { source, data } = this;
    this.cancel();
    for (let o = UiObject.ownerOf(Engine.stage.hitNode(e.stageX, e.stageY)); o; o = o.parent) {
      if (o.hasListener(UiEvents.DROP)) {
        o.event(UiEvents.DROP, new UiDropEvent(o, data, source));
        return;
      }
    }
  }
}

Singletons.join("UiDragAgent", () => UiDragAgent.reset());
