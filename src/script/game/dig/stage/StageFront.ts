import { Plane, Ray, Vector3 } from "three";
import type { Camera } from "../../../../platform/engine/3d/Camera";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../../platform/engine/Engine";
import { Tween, type TweenHandle } from "../../../../platform/engine/Tween";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { Utils } from "../../../render/Utils";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { Level } from "../Level";
import { StageBase } from "./StageBase";
import { ToolBrush } from "./ToolBrush";
import { ToolHammer } from "./ToolHammer";
import { fitTurning, shiftInto, shownStageRect, turnBounds, type StageRect, type StageView } from "../rules/TreasureFit";

/** What the front stage takes of the dig panel. */
export interface DigPanelLike {
  getNodeTreasure?(): UiObject | null;
}

const COLLECT_MS = 500;
const FIT_MS = 300;
const FACING_CAMERA = new Vector3(0, 0, -1);
const ray = new Ray();
const hit = new Vector3();
const plane = new Plane();

/**
 * The front scene's stage: the front camera, the hammer and brush, the tool plane the brush aims at, and the
 * treasures kept aside while digging on, waiting at the collect point under the dig panel's treasure icon.
 */
export class StageFront extends StageBase {
  camera: Camera | null = null;
  layerTool: Sprite3D | null = null;
  nodeCollect: Sprite3D | null = null;
  planeTool = new Plane();
  planeCollect = new Plane();
  nodeList: Sprite3D[] = [];
  private readonly tween = new Tween(Engine.timer);
  private fitting: TweenHandle | null = null;

  override onAwake(): void {
    super.onAwake();
    const scene = this.scene3d!;
    this.camera = scene.getChildByName("Main Camera") as Camera | null;
    Level.cameraFront = this.camera;
    this.layerTool = scene.getChildByName("layer_tool") as Sprite3D | null;
    this.nodeCollect = scene.getChildByName("collect") as Sprite3D | null;
    Global.registerListeners(this, {
      [GameMsg.GAME_CHANGE_STATE]: (state: number) => {
        // The next step poses the treasure its own way.
        this.fitting?.clear();
        this.fitting = null;
        if (state === DigState.STATE_HAMMER) this.showKept(false);
      },
      [GameMsg.GAME_CAMERA_BRUSH_OK]: () => {
        const brush = Level.toolBrush;
        if (brush) brush.owner.active = true;
      },
      [GameMsg.GAME_TREASURE_MOVE_COLLECT]: (node: Sprite3D) => this.moveToCollect(node),
      [GameMsg.PANEL_GAME_DIG_LOAD]: (panel: DigPanelLike) => this.placeCollect(panel),
      [GameMsg.GAME_TREASURE_SHOW]: (show: boolean) => this.showKept(!!show),
    });
    this.planeTool.setFromNormalAndCoplanarPoint(FACING_CAMERA, this.layerTool?.transform.position ?? new Vector3());
    this.planeCollect.setFromNormalAndCoplanarPoint(FACING_CAMERA, this.nodeCollect?.transform.position ?? new Vector3());
    Level.planeTool = this.planeTool;
    const hammerNode = this.layerTool?.getChildByName("node_hammer") as Sprite3D | null;
    const brushNode = this.layerTool?.getChildByName("node_brush") as Sprite3D | null;
    if (hammerNode) {
      Level.toolHammer = hammerNode.addComponent(ToolHammer);
      hammerNode.active = false;
    }
    if (brushNode) {
      Level.toolBrush = brushNode.addComponent(ToolBrush);
      brushNode.active = false;
    }
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this.tween);
  }

  moveToCollect(node: Sprite3D): void {
    if (!node || !this.nodeCollect) return;
    this.nodeList.push(node);
    const from = node.transform.localPosition.clone();
    const to = this.nodeCollect.transform.position.clone();
    const v = { x: from.x, y: from.y, z: from.z };
    this.tween.to(v, { x: to.x, y: to.y, z: to.z, update: () => (node.transform.localPosition = from.set(v.x, v.y, v.z)) }, COLLECT_MS);
  }

  /** Moves "collect" behind the dig panel's treasure icon; a ray that misses the collect plane leaves it. */
  placeCollect(panel: DigPanelLike): void {
    const icon = panel?.getNodeTreasure?.();
    if (!icon || !this.camera || !this.nodeCollect) return;
    const g = icon.parent ? icon.parent.localToGlobal(icon.x, icon.y + icon.height / 2) : { x: icon.x, y: icon.y + icon.height / 2 };
    Utils.stagePointToRay(this.camera, g.x, g.y, ray);
    if (!ray.intersectPlane(this.planeCollect, hit)) return;
    this.nodeCollect.transform.position = hit;
  }

  /** Stage points of world points through the front camera, and back onto a plane facing it. */
  stageView(): StageView | null {
    const cam = this.camera;
    if (!cam) return null;
    return {
      project: (w) => Utils.getScreenPos(cam, w),
      unproject: (x, y, z) => {
        Utils.stagePointToRay(cam, x, y, ray);
        return ray.intersectPlane(plane.set(FACING_CAMERA, z), new Vector3());
      },
    };
  }

  /**
   * Moves and scales the treasure, on its own depth, so that all it sweeps while it turns stays inside `room`
   * (stage units) and fills it: the fit comes from the treasure's mesh, whatever its model's size.
   */
  fitTreasure(room: StageRect, ms = FIT_MS, done?: () => void): boolean {
    const node = Level.modelItem?.owner as Sprite3D | undefined;
    const model = Level.modelItem?.model;
    const view = this.stageView();
    if (!node || node.destroyed || !model || !view) return false;
    const bounds = turnBounds(node.object3D, model.object3D);
    const t = node.transform;
    const from = t.position.clone();
    const fit = bounds ? fitTurning(view, bounds, from.z, room) : null;
    if (!fit) return false;
    const v = { x: from.x, y: from.y, z: from.z, s: t.localScale.x };
    const apply = () => {
      t.position = hit.set(v.x, v.y, v.z);
      t.localScale = hit.set(v.s, v.s, v.s);
    };
    this.fitting?.clear();
    this.fitting = this.tween.to(v, { x: fit.position.x, y: fit.position.y, z: fit.position.z, s: fit.scale, update: apply }, ms, null, () => {
      this.fitting = null;
      done?.();
    });
    return true;
  }

  /**
   * Moves a tool on its own depth, and shrinks it when it is larger, until what its meshes show lies inside
   * `room` (stage units): a tool placed for one screen shape stays whole on every other.
   */
  placeInside(node: Sprite3D | null | undefined, room: StageRect): void {
    const view = this.stageView();
    if (!node || node.destroyed || !view || !(room.width > 0 && room.height > 0)) return;
    for (let round = 0; round < 6; round++) {
      const r = shownStageRect(view, node.object3D);
      if (!r) return;
      const k = Math.min(room.width / r.width, room.height / r.height);
      if (k < 1) {
        node.transform.localScale = node.transform.localScale.multiplyScalar(k * 0.98);
        continue;
      }
      const dx = shiftInto(r.x, r.width, room.x, room.width);
      const dy = shiftInto(r.y, r.height, room.y, room.height);
      if (Math.abs(dx) + Math.abs(dy) < 0.5) return;
      const p = node.transform.position;
      const s = view.project(p);
      const to = view.unproject(s.x + dx, s.y + dy, p.z);
      if (to) node.transform.position = to;
    }
  }

  showKept(show: boolean): void {
    for (const node of this.nodeList) if (!node.destroyed) node.active = show;
  }
}
