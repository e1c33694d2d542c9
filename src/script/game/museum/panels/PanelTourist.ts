import { Engine } from "../../../../platform/engine/Engine";
import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import { UiDragAgent } from "../../../../platform/ui/UiDragAgent";
import type { UiDragEvent } from "../../../../platform/ui/UiDragEvent";
import type { UiDropEvent } from "../../../../platform/ui/UiDropEvent";
import { UiEvents } from "../../../../platform/ui/UiEvents";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { EffectFactory, EffectGroup } from "../../../render/effect/Effect";
import { db } from "../../../zrframework/cfg/db";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { CopHelper } from "../../state/CopHelper";
import { GameGlobals } from "../../state/GameGlobals";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { JumpSlot, mgrOtherGame } from "../../state/mgrOtherGame";
import { mgrTourist } from "../../state/mgrTourist";
import { touristRow, ViewTouristUI } from "../stage/ViewTouristUI";

/** Pages of a grid place's "state" controller. */
export const PlaceState = { EMPTY: 0, TOURIST: 1, MERGED: 2 } as const;

export interface PlaceData {
  index: number;
  /** The tourist level of the place, 0 when empty. */
  level: number;
}

export interface GridPlace {
  button: UiButton;
  level: UiTextField | null;
  state: UiController | null;
  icon_1: UiLoader | null;
  icon_2: UiLoader | null;
  data: PlaceData;
}

const STEP_S = 1;
const MERGE_FX_DELAY_S = 0.4;
const ENTER_GRID_MS = 500;
const STEP_FORWARD_MS = 500;
const REFRESH_AFTER_ENTER_S = 0.6;
const FILL_BY_AD = 12;
const FX_LAYER = 4;
/** Where a grid place's floor (the shadow its tourist stands on) lies, as a share of its height. */
const PLACE_FLOOR = 0.82;

/**
 * The tourist hall: twelve grid places whose tourists merge two of a level into one of the next, up to the
 * "tourist_lv" cap, and a queue of newcomers born on the cooldown who walk into the first empty place once
 * a second. What persists (levels, queue length, born time) belongs to `mgrTourist`.
 */
export class PanelTourist extends PanelBase {
  grid_tourist: UiComponent | null = null;
  queue_tourist: UiComponent | null = null;
  btn_ad: UiButton | null = null;
  btn_lvup: UiButton | null = null;
  btn_back: UiButton | null = null;
  text_level: UiTextField | null = null;
  text_level_max: UiTextField | null = null;
  text_left_time: UiTextField | null = null;
  listGrid: GridPlace[] = [];
  /** Queue positions in the queue's own space, the head first. */
  queuePosition: { x: number; y: number }[] = [];
  /** The queued tourists shown, the head first. */
  queueTourist: ViewTouristUI[] = [];
  /** The merge bursts, which end with the hall. */
  readonly effects = new EffectGroup();

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://dialog/PanelTourist";
    this.panelLayer = 3;
    this.exportNodeNames = {
      cc_grid_tourist: "UiComponent",
      cc_queue_tourist: "UiComponent",
      cc_btn_ad: "UiButton",
      cc_btn_lvup: "UiButton",
      cc_btn_back: "UiButton",
      cc_text_level: "UiTextField",
      cc_text_level_max: "UiTextField",
      cc_text_left_time: "UiTextField",
    };
  }

  override buildUi(): void {
    this.buildGrid();
    this.buildQueuePositions();
    for (const place of this.listGrid) this.drawPlace(place);
    this.schedule(STEP_S, this.step);
    Global.registerListeners(this, { [GameMsg.TOURIST_REFRESH_LEVEL_MAX]: this.refreshLevelMax });
    this.refreshLevelText();
    mgrTourist.createTouristByTime();
    const shown = Math.min(mgrTourist.TouristQueueLen, this.queuePosition.length);
    for (let i = 0; i < shown; i++) this.addQueueTourist(i, false);
    this.refreshLeftTime();
    this.refreshLevelMax();
    this.refreshQueueController();
    GameGlobals.registAdvSuc(this, this.onAdvSuccess);
    mgrOtherGame.isShowJumpOtherGame(JumpSlot.TOURIST_HALL);
    CopHelper.updateButtonVisible(this.btn_ad, db.cop_db.ad_ui_show);
  }

  override dispose(): void {
    this.effects.removeAll();
    for (const view of this.queueTourist) Engine.tween.clearAll(view);
    super.dispose();
  }

  on_click_btn_back(): void {
    this.close();
  }

  on_click_btn_lvup(): void {
    mgrScene.openPanel("PanelTouristMax");
  }

  on_click_btn_ad(): void {
    mgrGame.dispatchAdv("tourist_add");
  }

  /** The level cap of a merge: the value of the "tourist_lv" promotion. */
  get levelMax(): number {
    return mgrGame.getPromotionValue("tourist_lv");
  }

  // ---- grid

  private buildGrid(): void {
    this.listGrid = [];
    const grid = this.grid_tourist;
    if (!grid) return;
    for (let i = 0; i < grid.numChildren; i++) {
      const button = grid.getChildAt(i) as UiButton;
      const place: GridPlace = {
        button,
        level: (button.getChild("level") as UiTextField | null) ?? null,
        state: button.getController("state"),
        icon_1: (button.getChild("icon_01") as UiLoader | null) ?? null,
        icon_2: (button.getChild("icon_02") as UiLoader | null) ?? null,
        data: { index: i, level: mgrTourist.getTouristLv(i) },
      };
      button.draggable = true;
      button.on(UiEvents.DRAG_START, this, (e: UiDragEvent) => this.onDragStart(place, e));
      button.on(UiEvents.DROP, this, (e: UiDropEvent) => this.onDrop(place, e));
      this.listGrid.push(place);
    }
  }

  /** Draws a place; with `merged` and a row for the level below, page 2 shows the two tourists merged. */
  drawPlace(place: GridPlace, merged = false): void {
    const level = place.data.level;
    const row = touristRow(level);
    if (!row) {
      if (place.state) place.state.selectedIndex = PlaceState.EMPTY;
      place.button.icon = "";
      return;
    }
    place.button.icon = row.icon;
    if (place.level) place.level.text = String(row.lv);
    const below = merged ? touristRow(level - 1) : undefined;
    if (below) {
      if (place.icon_1) place.icon_1.url = below.icon;
      if (place.icon_2) place.icon_2.url = below.icon;
    }
    if (place.state) place.state.selectedIndex = below ? PlaceState.MERGED : PlaceState.TOURIST;
  }

  private onDragStart(place: GridPlace, e: UiDragEvent): void {
    e.preventDefault();
    if (place.data.level <= 0) return;
    UiDragAgent.inst.startDrag(place.button, place.button.icon, place.data, e.touchId);
  }

  private onDrop(target: GridPlace, e: UiDropEvent): void {
    // Only a drag from one of this grid's places carries one of their records.
    const source = this.listGrid.find((p) => p.data === e.data);
    if (source) this.merge(source, target);
  }

  /** Merges the source's tourist into the target's; tourists leave their place only this way. */
  merge(source: GridPlace, target: GridPlace): boolean {
    if (source === target || source.data.level !== target.data.level) return false;
    const next = target.data.level + 1;
    if (next > this.levelMax) {
      mgrScene.openPanel("PanelTouristMax", { level: target.data.level });
      return false;
    }
    if (target.data.level <= 0 || target.state?.selectedIndex === PlaceState.EMPTY || !touristRow(next)) return false;
    target.data.level = next;
    source.data.level = 0;
    mgrTourist.setTouristLv(target.data.index, next);
    mgrTourist.setTouristLv(source.data.index, 0);
    this.drawPlace(target, true);
    this.drawPlace(source);
    mgrGame.addItem(ItemId.TOURIST_MERGE_TODAY, 1, ItemChangeReason.TOURIST_MERGE);
    this.refreshLevelText();
    this.scheduleOnce(MERGE_FX_DELAY_S, () => {
      this.drawPlace(target);
      mgrSound.playSound("level_up");
      const fx = this.effects.add(EffectFactory.createByLayer("e_ui_ex01", FX_LAYER));
      const camera = mgrScene.getScene3DLayer(FX_LAYER)?.camera;
      if (fx && camera) fx.setPosUiNode(camera, target.button);
    });
    Global.sendMsg(GameMsg.MAIN_REFRESH_BUTTONS);
    return true;
  }

  // ---- queue

  private buildQueuePositions(): void {
    this.queuePosition = [];
    const queue = this.queue_tourist;
    if (!queue) return;
    for (let i = queue.numChildren - 1; i >= 0; i--) {
      const marker = queue.getChildAt(i)!;
      this.queuePosition.push({ x: marker.x, y: marker.y });
    }
  }

  /** A queued tourist at position `index`; a newborn walks in from the left first. */
  private addQueueTourist(index: number, walkIn: boolean): ViewTouristUI | null {
    const queue = this.queue_tourist;
    const pos = this.queuePosition[index];
    if (!queue || !pos) return null;
    const view = new ViewTouristUI();
    view.queueIndex = index;
    view.queuePosition = this.queuePosition;
    view.create();
    queue.addChild(view);
    this.queueTourist.push(view);
    if (walkIn) view.walkIn();
    else view.placeAt(index);
    return view;
  }

  /** Up to `count` tourists are born into the queue while it has a free position. */
  bornTourists(count: number): number {
    let born = 0;
    while (born < count && mgrTourist.TouristQueueLen < this.queuePosition.length) {
      this.addQueueTourist(mgrTourist.TouristQueueLen, true);
      mgrTourist.TouristQueueLen = mgrTourist.TouristQueueLen + 1;
      born++;
    }
    return born;
  }

  /** The per-second step: the head walks into the first empty place, tourists are born, the queue page is set. */
  step(): void {
    this.walkIntoGrid();
    if (mgrTourist.isTouristQueueMax()) {
      mgrTourist.markTouristBornTime();
    } else {
      this.refreshLeftTime();
      if (mgrTourist.calcTouristBornLeftTime() <= 0) {
        this.bornTourists(Math.max(1, mgrTourist.calcTouristNumAddByTime()));
        mgrTourist.markTouristBornTime();
        this.refreshLeftTime();
      }
    }
    this.refreshQueueController();
  }

  private walkIntoGrid(): void {
    if (this.queueTourist.some((v) => !v.readyToMove)) return;
    const place = this.listGrid.find((p) => p.data.level === 0);
    const head = this.queueTourist[0];
    if (!place || !head) return;
    this.queueTourist.shift();
    mgrTourist.TouristQueueLen = mgrTourist.TouristQueueLen - 1;
    place.data.level = 1;
    mgrTourist.setTouristLv(place.data.index, 1);
    const root = this.resNode ?? this;
    // A tourist's position is its feet: it keeps them where they are and walks onto the floor of its place.
    const from = head.parent ? head.parent.localToGlobal(head.x, head.y) : head.localToGlobal(0, 0);
    root.addChild(head);
    const at = root.globalToLocal(from.x, from.y);
    head.setXY(at.x, at.y);
    const target = place.button.localToGlobal(place.button.width / 2, place.button.height * PLACE_FLOOR);
    const to = root.globalToLocal(target.x, target.y);
    Engine.tween.to(head, { x: to.x, y: to.y }, ENTER_GRID_MS, null, () => {
      head.dispose();
      if (!this.destroyed) this.drawPlace(place);
    });
    for (const view of this.queueTourist) view.stepForward(STEP_FORWARD_MS);
    this.scheduleOnce(REFRESH_AFTER_ENTER_S, () => this.refreshLevelText());
  }

  // ---- texts and pages

  refreshLevelText(): void {
    if (this.text_level) this.text_level.text = `${Math.round(100 * mgrTourist.calcTouristIncomAdd())}%`;
  }

  private refreshLeftTime(): void {
    if (this.text_left_time) this.text_left_time.text = String(mgrTourist.calcTouristBornLeftTime());
  }

  refreshLevelMax(): void {
    if (this.text_level_max) this.text_level_max.text = String(this.levelMax);
    const lvmax = this.resNode?.getController("lvmax");
    if (lvmax) lvmax.selectedIndex = mgrGame.getPromotionNextDb("tourist_lv") ? 0 : 1;
  }

  private refreshQueueController(): void {
    const queue = this.resNode?.getController("queue");
    if (queue) queue.selectedIndex = mgrTourist.isTouristQueueMax() ? 1 : 0;
  }

  private onAdvSuccess(answer?: { advName?: string }): void {
    if (answer?.advName !== "tourist_add" || this.destroyed) return;
    this.bornTourists(FILL_BY_AD);
    this.refreshQueueController();
  }
}
