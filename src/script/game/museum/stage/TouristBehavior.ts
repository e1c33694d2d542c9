import { Engine } from "../../../../platform/engine/Engine";
import { Utils } from "../../../render/Utils";
import { GameConst } from "../../../zrframework/const/GameConst";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrTourist } from "../../state/mgrTourist";
import { Level } from "../../dig/Level";
import { Bubble, TouristState, type IncomePoint, type LobbyScreen, type TouristMoneyEvent } from "./MuseumTypes";
import { StateMachine2D } from "./StateMachine2D";
import type { PathPoint } from "./ViewSceneGround";
import type { ViewTourist } from "./ViewTourist";

/** How near an income point must be for a tourist to notice it (design pixels). */
export const NOTICE_X = 60;
export const NOTICE_Y = 100;
const DROP_CHANCE = 30;
const TALK_CHANCE = 40;
const WORDLESS_CHANCE = 30;
/**
 * Once a frame for all walkers, unboxed: the engine frame and wall clock (ms) of the last reading, and the engine
 * delta that `step` was worked out for.
 */
const clock = new Float64Array([-1, 0, -1]);
/**
 * The frame step in seconds, held in a field that keeps it as one boxed number: handed to each walker's state
 * handler, a fresh read would be boxed anew for every walker.
 */
const step: { dt: number | null } = { dt: null };

/**
 * A tourist's walk through the lobby: born at the path's start, it walks the path to its end and is gone,
 * looking around every 2 s; near a displayed treasure whose income has accrued it may drop that place's
 * coins (once per hall), else stop to talk.
 */
export class TouristBehavior extends StateMachine2D {
  view: ViewTourist | null = null;
  panel: LobbyScreen | null = null;
  path: PathPoint[] = [];
  curtStepIndex = 0;
  targetPoint: PathPoint | null = null;
  walkSpeed = 100;
  walkSpeedX = 0;
  walkSpeedY = 0;
  walkDistanceCur = 0;
  walkDistanceMax = 0;
  stateTime = 0;
  bornDelay = 0;
  talkTime = 0.5;
  thinkTick = 0;
  thinkCD = 2000;
  money2Item: string[] = [];
  selectItem: IncomePoint | null = null;
  /**
   * Where this walker has put its view (x, y), kept here unboxed: the view's getters, shared by every UI class,
   * box a fractional number on each read.
   */
  private readonly at = new Float64Array(2);

  override onAwake(): void {
    this.registerState(TouristState.IDLE, "Idle");
    this.registerState(TouristState.BORN, "Born");
    this.registerState(TouristState.WALK, "Walk");
    this.registerState(TouristState.TALK, "Talk");
    this.registerState(TouristState.MONEY, "Money");
    this.registerState(TouristState.DEAD, "Dead");
    this.setState(TouristState.BORN);
  }

  override onUpdate(): void {
    if (clock[2] !== Engine.delta) {
      clock[2] = Engine.delta;
      step.dt = GameConst.FrameDeltaTime;
    }
    this.update(step.dt!);
  }

  setPanelMain(panel: LobbyScreen): void {
    this.panel = panel;
    this.path = panel.ground?.listPathPoint ?? [];
    this.curtStepIndex = 0;
  }

  enterBorn(): void {
    this.view?.playAnimation("idle");
    this.bornDelay = Utils.randomRange(0, 5);
    const start = this.path[0];
    if (start) this.moveTo(start.x, start.y);
    this.stateTime = 0;
  }

  execBorn(dt: number): void {
    this.stateTime += dt;
    if (this.stateTime >= this.bornDelay) this.setState(TouristState.WALK);
  }

  enterWalk(): void {
    this.view?.playAnimation("walk");
    this.legStep();
  }

  execWalk(dt: number): void {
    const view = this.view;
    if (!view) return;
    const dx = this.walkSpeedX * dt;
    const dy = this.walkSpeedY * dt;
    // Written out rather than through `moveTo`: one call less that could take the numbers boxed.
    const at = this.at;
    const x = at[0]! + dx;
    const y = at[1]! + dy;
    at[0] = x;
    at[1] = y;
    view.setXY(x, y);
    this.walkDistanceCur += Math.sqrt(dx * dx + dy * dy);
    // A whole number: a rounded double would be boxed on its way into the view.
    view.sortingOrder = Math.round(y) | 0;
    this.lookAround();
    this.legStep();
  }

  enterTalk(): void {
    this.view?.playAnimation("idle");
    if (Utils.random(0, 99) < WORDLESS_CHANCE) this.view?.setBubble(Utils.random(2, 3));
    else this.view?.setBubble(Bubble.LINE, Level.getTouristWord());
    this.talkTime = Utils.random(1, 3);
    this.stateTime = 0;
  }

  execTalk(dt: number): void {
    this.stateTime += dt;
    if (this.stateTime >= this.talkTime) this.setState(TouristState.WALK);
  }

  exitTalk(): void {
    this.view?.setBubble(Bubble.NONE);
  }

  enterMoney(): void {
    this.view?.playAnimation("idle");
    this.view?.setBubble(Utils.random(2, 3));
    this.talkTime = Utils.random(1, 3);
    this.stateTime = 0;
  }

  execMoney(dt: number): void {
    this.execTalk(dt);
  }

  exitMoney(): void {
    this.exitTalk();
  }

  enterDead(): void {
    const view = this.view;
    this.view = null;
    this.destroy();
    view?.dispose();
  }

  /** Every `thinkCD` ms: the first income point near enough may get this tourist's coins or a talk. */
  private lookAround(): void {
    // The wall clock read once a frame for every walker: each reading is a new number object.
    if (clock[0] !== Engine.frameCount) {
      clock[0] = Engine.frameCount;
      clock[1] = Utils.getTime();
    }
    const now = clock[1]!;
    if (now - this.thinkTick < this.thinkCD) return;
    this.thinkTick = now;
    const point = this.noticed();
    if (!point) return;
    if (!this.money2Item.includes(point.levelId) && Utils.random(0, 99) < DROP_CHANCE && mgrTourist.getIncomeItem(point.levelId, point.index).money > 0) {
      this.money2Item.push(point.levelId);
      const isMax = mgrTourist.showIncomItem(point.levelId, point.index);
      const coin: TouristMoneyEvent = { x: point.x, y: point.y, levelId: point.levelId, index: point.index, isAnim: true, isMax };
      Global.sendMsg(GameMsg.GAME_TOURIST_MONEY, coin);
      this.setState(TouristState.MONEY);
      return;
    }
    if (point !== this.selectItem && Utils.random(0, 99) < TALK_CHANCE) {
      this.selectItem = point;
      this.setState(TouristState.TALK);
    }
  }

  /** The first income point near enough to be noticed (a loop: a closure here would be made on every call). */
  private noticed(): IncomePoint | undefined {
    const points = this.panel?.listIncomePoint;
    if (!points) return undefined;
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      if (Math.abs(p.x - this.at[0]) <= NOTICE_X && Math.abs(p.y - this.at[1]) <= NOTICE_Y) return p;
    }
    return undefined;
  }

  private moveTo(x: number, y: number): void {
    this.at[0] = x;
    this.at[1] = y;
    this.view?.setXY(x, y);
  }

  /** Starts the next leg when none is walked; at the last point the tourist is done; a walked leg ends. */
  private legStep(): void {
    const view = this.view;
    if (!view) return;
    if (!this.targetPoint) {
      const from = this.path[this.curtStepIndex];
      const to = this.path[this.curtStepIndex + 1];
      if (from && to) {
        this.targetPoint = to;
        this.moveTo(from.x, from.y);
        view.face(to.x < from.x);
        const dist = Math.hypot(to.x - from.x, to.y - from.y);
        this.walkSpeedX = dist > 0 ? (this.walkSpeed * (to.x - from.x)) / dist : 0;
        this.walkSpeedY = dist > 0 ? (this.walkSpeed * (to.y - from.y)) / dist : 0;
        this.walkDistanceMax = dist;
        this.walkDistanceCur = 0;
      }
    }
    if (!this.targetPoint) {
      this.setState(TouristState.DEAD);
      return;
    }
    if (this.walkDistanceCur >= this.walkDistanceMax) {
      this.targetPoint = null;
      this.curtStepIndex++;
    }
  }
}
