import { Vector3 } from "three";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../../platform/engine/Component";
import { Engine } from "../../../../platform/engine/Engine";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { Utils } from "../../../render/Utils";
import { game_cnf } from "../../../zrframework/const/BuiltinTables";
import { Global } from "../../../zrframework/Global";
import { Logger } from "../../../zrframework/log/Logger";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import type { DigAreaRecord } from "./DigRecords";
import { DigServices } from "./DigServices";
import { Level } from "../Level";

/** What the detector takes of the scan panel. */
export interface ScanPanelLike {
  getScanGlow?(): UiObject | null;
  getScanProgress?(): (UiObject & { value: number }) | null;
  getBtnScanRecharge?(): UiObject | null;
}

/** Beyond this screen distance the pulse stays at its slowest. */
const PULSE_RANGE = 300;
const RECHARGE_LIFT = 100;
/**
 * The point markers ping like a sonar: each cycle they grow from the small size to the large one and start again,
 * one cycle a second at speed 1. A ramp with a restart reads at any speed up to the frame rate, where a gentle
 * swell at speed 5 blurs into the one at speed 1.
 */
const PING_SMALL = 0.7;
const PING_LARGE = 1.9;
const tmp = new Vector3();

/** Puts a UI object's origin at a stage point (stage units), through its parent's local space. */
function placeUiAtStage(obj: UiObject | null | undefined, x: number, y: number): void {
  if (!obj || obj.isDisposed) return;
  const p = obj.parent ? obj.parent.globalToLocal(x, y) : { x, y };
  obj.setXY(p.x, p.y);
}

/**
 * The metal detector: follows the finger with the offset it had at the press, pulses faster near the watched
 * area and locks an area it stays over for `scan_lock_time`.
 */
export class ToolDetector extends Component {
  itemLock: DigAreaRecord | null = null;
  timeLock = 0;
  itemWatch: DigAreaRecord | null = null;
  distance = new Vector3();
  pointGreen: Sprite3D | null = null;
  pointRed: Sprite3D | null = null;
  panel: ScanPanelLike | null = null;
  glow: UiObject | null = null;
  progress: (UiObject & { value: number }) | null = null;
  /** The pulse speed the nearest area gives (1 far, up to 5 over it) and the ping's phase in cycles. */
  pulseSpeed = 1;
  pulsePhase = 0;

  get node(): Sprite3D {
    return this.owner as Sprite3D;
  }

  override onAwake(): void {
    this.pointGreen = this.node.getChildByName("e_tcq_point_green") as Sprite3D | null;
    this.pointRed = this.node.getChildByName("e_tcq_point_red") as Sprite3D | null;
    // A detector model without its point markers gets them as effects.
    this.pointGreen ??= this.addPoint("e_tcq_point_green");
    this.pointRed ??= this.addPoint("e_tcq_point_red");
    Global.registerListeners(this, {
      [GameMsg.PANEL_GAME_SCAN_LOAD]: (panel: ScanPanelLike) => this.onScanPanelLoad(panel),
      [GameMsg.GAME_DETECTOR_EMPTY]: () => this.onDetectorEmpty(),
      [GameMsg.GAME_DETECTOR_FULL]: () => this.showPoints(true),
    });
    this.revert();
  }

  override onUpdate(): void {
    this.ping(Engine.timer.delta);
    const area = this.itemLock;
    const locking = !!area && !area.lock;
    if (this.progress) this.progress.visible = locking;
    this.placeGlow();
    if (!locking || !area) return;
    const elapsed = this.getLockItemTime();
    const need = game_cnf.scan_lock_time;
    if (elapsed < need) {
      if (this.progress) this.progress.value = (elapsed / need) * 100;
      return;
    }
    mgrSound.playSound("scan_success");
    // The lock may hide the detector (the last area), and its update with it: the bar goes now.
    if (this.progress) this.progress.visible = false;
    area.lock = true;
    Level.detectorEnergyUse += 1;
    Global.sendMsg(GameMsg.GAME_LOCK_ITEM, area);
    this.revert();
    if (Level.isDetectorEmpty() && !Level.isAllAreaLock()) Global.sendMsg(GameMsg.GAME_DETECTOR_EMPTY);
  }

  onTouchDown(hit: Vector3): void {
    Logger.log("ToolDetector.onTouchDown");
    if (Level.isDetectorEmpty()) return;
    this.distance.subVectors(this.node.transform.position, hit);
  }

  onTouchMove(hit: Vector3): void {
    if (Level.isDetectorEmpty()) return;
    this.node.transform.position = tmp.addVectors(hit, this.distance);
    this.placeGlow();
  }

  onTouchUp(hit: Vector3): void {
    Logger.log("ToolDetector.onTouchUp");
    this.onTouchMove(hit);
  }

  lockItem(area: DigAreaRecord): void {
    if (area !== this.itemLock) {
      this.timeLock = Utils.getTime();
      this.itemLock = area;
    }
    this.showPoints(false);
    DigServices.playAnim(this.animNode(), "ganying", "idle");
  }

  watchNearestItem(area: DigAreaRecord | null): void {
    this.revert();
    this.itemWatch = area;
    const speed = area && area.distance <= PULSE_RANGE ? 1 + 4 * (1 - area.distance / PULSE_RANGE) : 1;
    DigServices.setAnimSpeed(this.pulseNode(this.pointGreen), speed);
    DigServices.setAnimSpeed(this.pulseNode(this.pointRed), speed);
    this.pulseSpeed = speed;
  }

  /** Moves the ping on by `ms` at the pulse speed and sizes both point markers by it. */
  ping(ms: number): void {
    this.pulsePhase = (this.pulsePhase + (Math.max(0, ms) / 1000) * this.pulseSpeed) % 1;
    const k = PING_SMALL + (PING_LARGE - PING_SMALL) * this.pulsePhase;
    for (const point of [this.pointGreen, this.pointRed]) if (point && !point.destroyed) point.transform.localScale = tmp.set(k, k, k);
  }

  /** The green state; any lock in progress is dropped. */
  revert(): void {
    this.showPoints(true);
    DigServices.playAnim(this.animNode(), "idle");
    this.itemLock = null;
    this.timeLock = 0;
  }

  getLockItemTime(): number {
    return this.timeLock === 0 ? 0 : Utils.getTime() - this.timeLock;
  }

  /** The detector's screen position in stage units, or null without a camera. */
  getScreenPos(): { x: number; y: number } | null {
    const cam = Level.camera;
    if (!cam) return null;
    const p = Utils.getScreenPos(cam, this.node.transform.position);
    return { x: p.x, y: p.y };
  }

  private onScanPanelLoad(panel: ScanPanelLike): void {
    this.panel = panel;
    this.glow = panel.getScanGlow?.() ?? null;
    this.progress = panel.getScanProgress?.() ?? null;
    if (this.progress) this.progress.visible = false;
    if (this.glow) this.glow.visible = true;
    this.placeGlow();
  }

  private onDetectorEmpty(): void {
    if (this.pointGreen) this.pointGreen.active = false;
    if (this.pointRed) this.pointRed.active = false;
    const p = this.getScreenPos();
    if (p) placeUiAtStage(this.panel?.getBtnScanRecharge?.(), p.x, p.y - RECHARGE_LIFT);
  }

  private addPoint(name: string): Sprite3D | null {
    const node = DigServices.createEffect(name, this.node)?.node ?? null;
    if (node) node.name = name;
    return node;
  }

  private showPoints(green: boolean): void {
    if (this.pointGreen) this.pointGreen.active = green;
    if (this.pointRed) this.pointRed.active = !green;
  }

  private placeGlow(): void {
    if (!this.glow) return;
    const p = this.getScreenPos();
    if (p) placeUiAtStage(this.glow, p.x, p.y);
  }

  /** The detector model's animated node: its first child's first child. */
  private animNode(): Sprite3D | null {
    return (this.node.getChildAt(0)?.getChildAt(0) as Sprite3D | null) ?? null;
  }

  private pulseNode(point: Sprite3D | null): Sprite3D | null {
    return (point?.getChildByName("tcq_ani") as Sprite3D | null) ?? null;
  }
}
