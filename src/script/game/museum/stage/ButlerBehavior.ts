/*
 * Runs one walker through four states: born gives way to idle, idle draws for a talk at intervals,
 * talk returns to idle when its time is up, and a hall selection asks for a walk whatever the
 * state. The path must be set before a selection arrives, or the selection is ignored.
 * onSelectScene writes the aim, signed speed and distance into fields, and execWalk works through
 * them frame by frame.
 */
import { Utils } from "../../../render/Utils";
import { GameConst } from "../../../zrframework/const/GameConst";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { Level } from "../../dig/Level";
import { Bubble, ButlerState, type LobbyScreen } from "./MuseumTypes";
import { StateMachine2D } from "./StateMachine2D";
import type { ViewButler } from "./ViewButler";
import type { PathPoint } from "./ViewSceneGround";

const TALK_CHANCE = 30;
const TALK_EVERY_S = 2;

/**
 * The butler: stands in the lobby, now and then says something, and walks sideways to the hall the player
 * pages to. It listens from the moment it joins the ground, so the lobby's first hall selection reaches it.
 */
export class ButlerBehavior extends StateMachine2D {
  view: ViewButler | null = null;
  path: PathPoint[] = [];
  curtStepIndex = 0;
  nextStepIndex = 0;
  targetPoint: PathPoint | null = null;
  walkSpeed = 200;
  walkSpeedX = 0;
  walkDistanceCur = 0;
  walkDistanceMax = 0;
  stateTime = 0;
  talkTime = 0;
  private nextTalkCheck = TALK_EVERY_S;

  override onAwake(): void {
    Global.registerListeners(this, { [GameMsg.GAME_MAIN_SELECT_SCENE]: this.onSelectScene });
    this.registerState(ButlerState.IDLE, "Idle");
    this.registerState(ButlerState.BORN, "Born");
    this.registerState(ButlerState.WALK, "Walk");
    this.registerState(ButlerState.TALK, "Talk");
    this.setState(ButlerState.BORN);
  }

  override onUpdate(): void {
    this.update(GameConst.FrameDeltaTime);
  }

  setPanelMain(panel: LobbyScreen): void {
    this.path = panel.ground?.listPathButler ?? [];
    this.curtStepIndex = 0;
    const start = this.path[0];
    // Placed at once, not left to enterBorn: a selection measures its distance from view.x and may
    // come before that state is entered.
    if (start) this.view?.setXY(start.x, start.y);
  }

  /** Aims at the butler point of the hall page (modulo the points); a new aim replaces a walk under way. */
  onSelectScene(page: number): void {
    const n = this.path.length;
    const view = this.view;
    if (n === 0 || !view) return;
    // Adding n before the second modulo keeps negative pages in range: with 3 points, page 4 gives
    // 1 and page -1 gives 2. A page that is not a number counts as 0.
    this.nextStepIndex = ((Math.floor(Number(page) || 0) % n) + n) % n;
    const target = this.path[this.nextStepIndex];
    this.targetPoint = target;
    const dx = target.x - view.x;
    view.face(dx < 0);
    this.walkSpeedX = dx < 0 ? -this.walkSpeed : this.walkSpeed;
    this.walkDistanceMax = Math.abs(dx);
    this.walkDistanceCur = 0;
    this.setState(ButlerState.WALK);
  }

  enterBorn(): void {
    this.view?.playAnimation("idle");
    const at = this.path[this.curtStepIndex];
    if (at) this.view?.setXY(at.x, at.y);
  }

  execBorn(): void {
    this.setState(ButlerState.IDLE);
  }

  enterIdle(): void {
    this.view?.face(false);
    this.view?.playAnimation("idle");
    this.stateTime = 0;
    this.nextTalkCheck = TALK_EVERY_S;
  }

  execIdle(dt: number): void {
    this.stateTime += dt;
    if (this.stateTime < this.nextTalkCheck) return;
    // Moves the mark on without resetting the clock, so draws fall due at 2, 4, 6 s and a late
    // frame adds no drift.
    this.nextTalkCheck += TALK_EVERY_S;
    if (Utils.random(0, 99) < TALK_CHANCE) this.setState(ButlerState.TALK);
  }

  enterWalk(): void {
    this.view?.playAnimation("walk");
  }

  execWalk(dt: number): void {
    const view = this.view;
    const target = this.targetPoint;
    if (!view) return;
    if (!target) {
      this.setState(ButlerState.IDLE, true);
      return;
    }
    // Arrival is tested before stepping, so the last step may overshoot and the next frame snaps x
    // back. At speed 200 and 0.016 s a frame, a 100 pixel walk takes 32 steps of 3.2, reaching
    // 102.4, then lands exactly on the point.
    if (this.walkDistanceCur >= this.walkDistanceMax) {
      view.x = target.x;
      this.curtStepIndex = this.nextStepIndex;
      this.targetPoint = null;
      this.setState(ButlerState.IDLE);
    } else {
      const dx = this.walkSpeedX * dt;
      view.x += dx;
      this.walkDistanceCur += Math.abs(dx);
    }
    view.sortingOrder = Math.round(view.y);
  }

  enterTalk(): void {
    this.view?.playAnimation("idle");
    this.view?.setBubble(Bubble.LINE, Level.getButlerWord());
    this.talkTime = Utils.random(1, 3);
    this.stateTime = 0;
  }

  execTalk(dt: number): void {
    this.stateTime += dt;
    if (this.stateTime >= this.talkTime) this.setState(ButlerState.IDLE);
  }

  /**
   * Clearing the bubble on exit also covers a talk cut short by a hall selection.
   */
  exitTalk(): void {
    this.view?.setBubble(Bubble.NONE);
  }
}
