import { Engine } from "../../../../platform/engine/Engine";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import { UiEvents } from "../../../../platform/ui/UiEvents";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiProgressBar } from "../../../../platform/ui/UiProgressBar";
import { Utils } from "../../../render/Utils";
import { db } from "../../../zrframework/cfg/db";
import { DigState } from "../../../zrframework/const/DigState";
import { GameConst } from "../../../zrframework/const/GameConst";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { MsgListenerMap } from "../../../zrframework/msg/MsgHandler";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { CopHelper } from "../../state/CopHelper";
import { mgrVideoRecorder } from "../../state/mgrVideoRecorder";
import { Level } from "../Level";
import { insetRect, roomBetween, type StageRect } from "../rules/TreasureFit";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import type { HammerResult } from "../../GameMsgPayloads";
import { selectPage, StepPanel, tweenBar } from "./StepPanel";

export type { HammerResult };

const BROKEN_DIALOG_S = 2;
/** Room kept free at each side of the screen, as a share of its width. */
const SIDE_MARGIN = 0.06;
/**
 * The hammer stands in the right part of the room over the stone, its upper part: it strikes from there. Placed at
 * rest, it keeps room above for its swing, which lifts its head by about a fifth of that part.
 */
const HAMMER_ROOM = { left: 0.45, height: 0.62, inset: 0.04, swing: 0.2 };
const PAGE_OVER = 1;

/**
 * The hammer step's timing game: an arrow runs to and fro along the track, and a tap while it stands over the
 * target bar knocks stone off; a miss damages the treasure, and enough misses break it. At full progress the
 * step ends and the player leads on to the brush.
 */
export class PanelGameHammer extends StepPanel {
  touch: UiObject | null = null;
  hammer_bg: UiObject | null = null;
  hammer_bar: UiObject | null = null;
  hammer_arrow: UiObject | null = null;
  damage_bar: UiComponent | null = null;
  progress_game: UiProgressBar | null = null;
  btn_hammer_next: UiObject | null = null;
  btn_back: UiObject | null = null;
  bg: UiObject | null = null;
  node_stone: UiObject | null = null;
  title_new: UiObject | null = null;
  progress_hammer: UiObject | null = null;
  speedArrow = 100;
  ctrlState: UiController | null = null;
  ctrlDamage: UiController | null = null;

  constructor(context?: PanelContext | null) {
    super("ui://game/PanelGameHammer", context);
    this.exportNodeNames = {
      cc_touch: "UiObject",
      cc_hammer_bg: "UiObject",
      cc_hammer_bar: "UiObject",
      cc_hammer_arrow: "UiObject",
      cc_damage_bar: "UiComponent",
      cc_progress_game: "UiProgressBar",
      cc_btn_hammer_next: "UiButton",
      cc_btn_back: "UiButton",
      cc_bg: "UiObject",
      cc_node_stone: "UiObject",
      cc_title_new: "UiObject",
      cc_progress_hammer: "UiObject",
    };
  }

  /** The track length. */
  get trackWidth(): number {
    return this.hammer_bg?.width ?? 0;
  }

  protected override stepListeners(): MsgListenerMap {
    return {
      [GameMsg.GAME_HAMMER_PROGRESS]: (p: number) => {
        if (this.destroyed) return;
        tweenBar(this.progress_game, 100 * Math.min(1, Math.max(0, p)));
        if (p >= 1 && this.ctrlState?.selectedIndex !== PAGE_OVER) Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_HAMMER_OVER);
      },
      [GameMsg.GAME_CHANGE_STATE]: (state: number) => {
        if (state === DigState.STATE_HAMMER_OVER) selectPage(this.ctrlState, PAGE_OVER);
      },
      [GameMsg.GAME_HAMMER_REPLAY]: () => this.onReplay(),
      [GameMsg.GAME_USE_GOLD_HAMMER]: () => this.layBar(true),
    };
  }

  protected override buildStep(): void {
    const view = this.resNode!;
    this.ctrlState = view.getController("state");
    this.ctrlDamage = this.damage_bar?.getController("damage") ?? null;
    Level.damageCount = 0;
    Level.damageCountMax = (this.ctrlDamage?.pageCount ?? 1) - 1;
    this.layBar(Global.isGuiding);
    this.drawSpeed();
    this.touch?.on(UiEvents.TOUCH_BEGIN, this, () => {
      this.isMouseDown = true;
      if ((this.ctrlState?.selectedIndex ?? 0) === 0) this.hit();
    });
    this.touch?.on(UiEvents.TOUCH_END, this, () => {
      this.isMouseDown = false;
    });
    Engine.timer.frameLoop(1, this, this.stepArrow);
    // After the stage has set the front camera for the step.
    Engine.timer.frameOnce(1, this, this.placeHammer);
    CopHelper.showAdDialog("gold_hammer", "PanelGoldHammer");
    mgrVideoRecorder.startRecordGameVideo();
  }

  /** The room between the step's head (title, progress, damage) and what stands at its foot, in stage units. */
  stoneRoom(foot: UiObject | null): StageRect | null {
    const view = this.resNode;
    if (!view) return null;
    const head = ["band", "cc_title_new", "cc_progress_game", "damage_label", "cc_damage_bar"].map((n) => view.getChild(n));
    return roomBetween(view, head, [foot], SIDE_MARGIN * view.width);
  }

  /** Where the freed treasure stands: over the stone, above the way on to the brush. */
  treasureRoom(): StageRect | null {
    return this.stoneRoom(this.btn_hammer_next);
  }

  /** The hammer wholly on screen whatever its shape, off the head texts, over the stone's upper right. */
  placeHammer(): void {
    const room = this.stoneRoom(this.resNode?.getChild("track_band") ?? null);
    const front = Level.stageFront;
    const node = Level.toolHammer?.owner as Sprite3D | undefined;
    if (!room || !front || !node) return;
    const w = room.width * (1 - HAMMER_ROOM.left);
    const h = room.height * HAMMER_ROOM.height;
    const pad = HAMMER_ROOM.inset * room.width;
    front.placeInside(node, insetRect({ x: room.x + room.width - w, y: room.y, width: w, height: h }, pad, pad + HAMMER_ROOM.swing * h, pad, pad));
  }

  override dispose(): void {
    Engine.timer.clearAll(this);
    super.dispose();
  }

  /** The target bar: over the whole track (and a little beyond), or at random within it, at least half its length. */
  layBar(full: boolean): void {
    Level.damageCount = 0;
    this.showDamage();
    const bar = this.hammer_bar;
    if (!bar) return;
    const w = this.trackWidth;
    if (full) {
      bar.x = 0;
      bar.width = w + 2;
      return;
    }
    const x = Utils.random(0, 0.3 * w);
    bar.x = x;
    bar.width = Utils.random(0.5 * w, w - x);
  }

  drawSpeed(): void {
    this.speedArrow = Utils.random(100, 200);
  }

  /** One frame of the arrow, by the capped frame time: it turns at either end with a new speed. */
  stepArrow(): void {
    const arrow = this.hammer_arrow;
    if (!arrow || this.destroyed) return;
    const w = this.trackWidth;
    const x = arrow.x + GameConst.FrameDeltaTime * this.speedArrow;
    if (x >= w) {
      arrow.x = w;
      this.drawSpeed();
      this.speedArrow = -this.speedArrow;
    } else if (x <= 0) {
      arrow.x = 0;
      this.drawSpeed();
    } else {
      arrow.x = x;
    }
  }

  /** Whether the arrow stands over the target bar, both ends included. */
  isArrowOverBar(): boolean {
    const bar = this.hammer_bar;
    const arrow = this.hammer_arrow;
    if (!bar || !arrow) return false;
    return bar.x <= arrow.x && arrow.x <= bar.x + bar.width;
  }

  /** One tap: ignored once the treasure is broken; a miss adds damage, and the miss that reaches the limit breaks it. */
  hit(): void {
    if (Level.damageCount >= Level.damageCountMax) return;
    const correct = this.isArrowOverBar();
    if (!correct) {
      Level.damageCount += 1;
      this.showDamage();
    }
    const broken = !correct && Level.damageCount === Level.damageCountMax;
    const result: HammerResult = { correct, broken };
    Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, result);
    if (broken) {
      this.scheduleOnce(BROKEN_DIALOG_S, () => {
        this.isMouseDown = false;
        if (db.cop_db.ad_ui_show) mgrScene.openPanel("PanelSunhuai");
      });
    }
  }

  showDamage(): void {
    const pages = this.ctrlDamage?.pageCount ?? 0;
    if (Level.damageCount < pages) this.ctrlDamage!.selectedIndex = Level.damageCount;
    else Level.damageCount = Level.damageCountMax;
  }

  /**
   * A repaired treasure: the stage enters the hammer step again with a fresh clone and opens a fresh panel for
   * it, so this one closes rather than stay beneath with its own arrow running until the dig ends.
   */
  private onReplay(): void {
    if (!this.destroyed) this.close();
  }

  on_click_btn_hammer_next(): void {
    this.close();
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_BRUSH);
  }
}
