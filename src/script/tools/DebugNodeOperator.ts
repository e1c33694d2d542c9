import { Vector3 } from "three";
import type { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { Event } from "../../platform/engine/Event";
import type { Node } from "../../platform/engine/Node";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../zrframework/msg/MsgHandler";
import { UiHelper } from "../zrframework/ui/UiHelper";

/** Pixels of drag for one full turn. */
const PIXELS_PER_TURN = 260;
/** A step of this squared length or less is jitter: it does not start a turn. */
const JITTER_SQ = 4;

/**
 * Touch control of a previewed model: a drag turns the turn node about y (one turn per 260 pixels, once a
 * step moves more than 2 pixels), Ctrl+drag moves the move node across the screen, Alt+drag moves it
 * nearer or farther. `dispose` removes every listener it made.
 */
export class DebugNodeOperator {
  bTouched = false;
  touchX = 0;
  touchY = 0;
  deltaX = 0;
  deltaY = 0;
  bRot = false;
  rot = 0;
  isCtrl = false;
  isAlt = false;
  destroyed = false;
  private _enable = true;
  private readonly msg = new MsgHandler();
  private readonly down = (e: Event) => this.onDown(e);
  private readonly move = (e: Event) => this.onMove(e);
  private readonly up = () => this.onUp();

  constructor(
    readonly touchNode: Node,
    readonly moveNode: Sprite3D,
    readonly turnNode: Sprite3D,
    readonly rate = 0.002,
  ) {
    UiHelper.registerTouchEvent(touchNode, this.down, this.move, this.up);
    this.msg.registerListeners({
      [FrameworkMsg.SYS_KEY_DOWN]: (e: Event) => {
        if (e.typing) return;
        this.isCtrl = !!e.ctrlKey;
        this.isAlt = !!e.altKey;
      },
      [FrameworkMsg.SYS_KEY_UP]: () => {
        this.isCtrl = false;
        this.isAlt = false;
      },
    });
    this.msg.startProcMsg();
  }

  /** Setting it off ends a drag. */
  get enable(): boolean {
    return this._enable;
  }
  set enable(v: boolean) {
    this._enable = v;
    if (!v) this.bTouched = false;
  }

  dispose(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.bTouched = false;
    this.touchNode.off(Event.MOUSE_DOWN, UiHelper, this.down);
    this.touchNode.off(Event.MOUSE_MOVE, UiHelper, this.move);
    this.touchNode.off(Event.MOUSE_UP, UiHelper, this.up);
    this.msg.stopProcMsg();
  }

  private onDown(e: Event): void {
    if (!this.enable || this.destroyed) return;
    this.touchX = e.stageX;
    this.touchY = e.stageY;
    this.bTouched = true;
    if (!this.isCtrl && !this.isAlt) {
      this.bRot = false;
      this.rot = this.turnNode.transform.localRotationEulerY;
    }
  }

  private onMove(e: Event): void {
    if (!this.enable || !this.bTouched || this.destroyed || this.turnNode.destroyed) return;
    this.deltaX = e.stageX - this.touchX;
    this.deltaY = e.stageY - this.touchY;
    this.touchX = e.stageX;
    this.touchY = e.stageY;
    const dx = this.deltaX;
    const dy = this.deltaY;
    if (this.isCtrl) this.translate(dx * this.rate, -dy * this.rate, 0);
    else if (this.isAlt) this.translate(0, 0, dx * this.rate * 2);
    else {
      if (!this.bRot && dx * dx + dy * dy > JITTER_SQ) this.bRot = true;
      if (!this.bRot) return;
      this.rot += (dx / PIXELS_PER_TURN) * 360;
      this.turnNode.transform.localRotationEulerY = this.rot % 360;
    }
  }

  private onUp(): void {
    if (this.bTouched) this.bTouched = false;
  }

  /** Moves the move node along its own axes. */
  private translate(x: number, y: number, z: number): void {
    if (this.moveNode.destroyed) return;
    const t = this.moveNode.transform;
    const step = new Vector3(x, y, z).applyQuaternion(t.localRotation);
    t.localPosition = t.localPosition.clone().add(step);
  }
}
