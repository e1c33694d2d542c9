/*
 * Runs a dig on the map scene as a state machine, from the scan over the strokes and the hammer to
 * the identification. On awake it collects the scene's nodes by name or position and builds the
 * areas; on start it listens for messages, registers the states and begins the scan. Located areas
 * pass their marks to the items placed at the same points, a dug item flies to the front scene,
 * and a clone of the treasure becomes the level's model for the later steps. State changes mostly
 * travel as messages, so the front stage follows them too. Panels, tools and the front stage meet
 * through the shared level state.
 */
import { Plane, Ray, Vector3, Vector4 } from "three";
import type { Camera } from "../../../../platform/engine/3d/Camera";
import { DirectionalLight } from "../../../../platform/engine/3d/DirectionalLight";
import { MeshSprite3D } from "../../../../platform/engine/3d/MeshSprite3D";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../../platform/engine/Engine";
import { Tween } from "../../../../platform/engine/Tween";
import { MeshDeformer } from "../../../render/geometry/MeshDeformer";
import { AutoRotator } from "../../../render/motion/AutoRotator";
import { GravityMover } from "../../../render/motion/GravityMover";
import { Utils } from "../../../render/Utils";
import type { DigItemDbRow, DigStoneDbRow } from "../../../zrframework/cfg/CfgSchema";
import { db } from "../../../zrframework/cfg/db";
import { DigState, DigStateName } from "../../../zrframework/const/DigState";
import { GameConst } from "../../../zrframework/const/GameConst";
import { ItemFlagEffect } from "../../../zrframework/const/ItemFlagEffect";
import { Global } from "../../../zrframework/Global";
import { Logger } from "../../../zrframework/log/Logger";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import type { PanelGameHammer } from "../panels/PanelGameHammer";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import type { DigAreaRecord, DigItemRecord } from "./DigRecords";
import { DigServices, type DigEffect } from "./DigServices";
import { DelayShowScript } from "./DelayShowScript";
import { EasyCollider } from "./EasyCollider";
import { GameCamera, shortAngle } from "./GameCamera";
import { Level } from "../Level";
import { glowRound } from "./TreasureGlow";
import { StageBase } from "./StageBase";
import { ToolDetector } from "./ToolDetector";
import { ToolFlag } from "./ToolFlag";
import { ToolShovel } from "./ToolShovel";
import { WrapItem } from "./WrapItem";

/** Stage units: how near the pointer (or the detector) must be to an area or item on screen. */
export const HIT_RADIUS = 60;
/** A stroke counts on an item from this deformer amount on. */
export const MIN_DIG_AMOUNT = 0.2;
/** Depth of a fully dug point in the ground mesh's own frame. */
export const DIG_DEPTH = -10;
/**
 * A revealed item's flight takes a second and is drawn towards a point at height 4 above its
 * place.
 */
const FLIGHT_MS = 1000;
const FLIGHT_TOP = 4;
const DROP_MS = 700;
const DROP_HEIGHT = 10;
/**
 * The detector is parked this far along its layer's z until the camera has landed, then slides to
 * 0.
 */
const DETECTOR_START_Z = 30;
const DIG_VIEW_MS = 400;
const FLAG_DELAY_MS = 500;
const DECORATION_RADIUS = 1;
const TIMELINE_END_FRAME = 1500;
const SHADOW = { distance: 40, resolution: 1024, strength: 0.7 };

/**
 * Scratch objects shared by the functions below: a value lasts only until the next use, so points
 * that must outlive a call, such as the flight's ends, are cloned.
 */
const ray = new Ray();
const hit = new Vector3();
const tmpV = new Vector3();

/** A child by name at a node or at its first child (prefab roots wrap the model's own root). */
function childOf(node: Sprite3D | null | undefined, name: string): Sprite3D | null {
  // The node's own child wins over one below its first child; a missing node or an empty one gives
  // null.
  if (!node) return null;
  return ((node.getChildByName(name) ?? node.getChildAt(0)?.getChildByName(name)) as Sprite3D | null) ?? null;
}

/**
 * Quadratic curve from p1 to p3, pulled towards p2 without reaching it. At t = 0.5 the weights are
 * 0.25, 0.5 and 0.25, so heights 0, 4 and 0 give 2.
 */
function bezier(p1: Vector3, p2: Vector3, p3: Vector3, t: number, out: Vector3): Vector3 {
  const u = 1 - t;
  return out.set(u * u * p1.x + 2 * u * t * p2.x + t * t * p3.x, u * u * p1.y + 2 * u * t * p2.y + t * t * p3.y, u * u * p1.z + 2 * u * t * p2.z + t * t * p3.z);
}

/**
 * The map scene's stage: the dig's states from the scan to the identification. It turns the step panels'
 * touches into detector moves and shovel strokes, reveals a dug item in a flight into the front scene,
 * hands the treasure over for the hammer and runs each later step's panel and effects.
 */
export class StageGame extends StageBase {
  gameCamera: GameCamera | null = null;
  camera: Camera | null = null;
  layerItem: Sprite3D | null = null;
  layerTool: Sprite3D | null = null;
  layerFlag: Sprite3D | null = null;
  layerMap: Sprite3D | null = null;
  map: Sprite3D | null = null;
  target: Sprite3D | null = null;
  ground: MeshSprite3D | null = null;
  areaPoints: Sprite3D[] = [];
  /**
   * Stays null when the map has no ground mesh where it is looked for; strokes then give amount 0
   * and count on no item.
   */
  deformer: MeshDeformer | null = null;
  collider: EasyCollider | null = null;
  /**
   * The horizontal plane the pointer ray is cut with, for the detector and the shovel alike. With
   * normal (0, -1, 0) a constant of c describes the height y = c, so the tool layer's height goes
   * in as it is.
   */
  planeTool = new Plane(new Vector3(0, -1, 0), 0);
  shovel: ToolShovel | null = null;
  detector: ToolDetector | null = null;
  /**
   * The item revealed last, or the one handed over with the next-step message; the found-item
   * panel's shake works on it.
   */
  itemSelect: DigItemRecord | null = null;
  /**
   * Set when the treasure is revealed and kept from then on; until it is set the hammer state
   * shows nothing.
   */
  itemTreasure: DigItemRecord | null = null;
  /**
   * Counts the flags planted so far, and so gives each the next place in the row of delays.
   */
  flagAreaDelayCount = 0;
  /**
   * Lets moves and releases reach the detector only after a press that the stage has seen.
   */
  isTouchDown = false;
  isDigBegin = false;
  effectBrushOver: DigEffect | null = null;
  /** The stage's own tweens and timers: they end with it, so nothing of a left dig runs on. */
  readonly tween = new Tween(Engine.timer);

  /**
   * The order matters: the camera and the area points must be there before the areas are set up,
   * and the deformer before the shovel that receives it. Most nodes may be missing, and the parts
   * that need them are then left out.
   */
  override onAwake(): void {
    super.onAwake();
    const scene = this.scene3d!;
    this.flagAreaDelayCount = 0;
    const rig = scene.getChildByName("CameraRoot") as Sprite3D | null;
    if (rig) {
      this.gameCamera = rig.addComponent(GameCamera);
      this.camera = this.gameCamera.camera;
    }
    Level.camera = this.camera;
    const shadows = !!db.cop_db.open_shadow;
    const light = scene.getChildByName("Directional Light");
    if (shadows && light instanceof DirectionalLight) {
      light.castShadow = true;
      light.shadowDistance = SHADOW.distance;
      light.shadowResolution = SHADOW.resolution;
      light.shadowStrength = SHADOW.strength;
    }
    this.layerItem = scene.getChildByName("layer_item") as Sprite3D | null;
    this.layerTool = scene.getChildByName("layer_tool") as Sprite3D | null;
    this.layerFlag = scene.getChildByName("layer_flag") as Sprite3D | null;
    this.layerMap = scene.getChildByName("layer_map") as Sprite3D | null;
    if (this.layerItem) Utils.scaleNode(this.layerItem, 2);
    this.target = (rig?.getChildByName("target") as Sprite3D | null) ?? null;
    this.map = (this.layerMap?.getChildAt(0) as Sprite3D | null) ?? null;
    // The ground is found by position, not by name: the first child of the layer's map, and that
    // child's first child. A map whose children are in another order ends up without a ground that
    // can be dug.
    const holder = (this.map?.getChildAt(0) as Sprite3D | null) ?? null;
    const ground = holder?.getChildAt(0);
    this.ground = ground instanceof MeshSprite3D ? ground : null;
    const points = this.map?.getChildByName("points_area");
    this.areaPoints = [];
    for (let i = 0; i < (points?.numChildren ?? 0); i++) this.areaPoints.push(points!.getChildAt(i) as Sprite3D);
    if (this.ground) {
      this.deformer = new MeshDeformer(this.ground, null, { z: DIG_DEPTH });
      // The vertices are reset here and again on destroy, so ground sunk in one dig is not carried
      // into another through a mesh they share.
      this.deformer.resetVerts();
      if (shadows) this.ground.meshRenderer.receiveShadow = true;
      Level.setMapMaterial(this.ground);
    }
    const env = holder?.getChildByName("env") as Sprite3D | null;
    const items = holder?.getChildByName("items") as Sprite3D | null;
    if (shadows) {
      if (env) Utils.openCastShadow(env);
      if (items) Utils.openCastShadow(items);
    }
    if (items) this.collider = items.addComponent(EasyCollider);
    const mapDb = Level.getMapDb();
    if (mapDb?.b_timeline && mapDb.timeline_asert) DigServices.playTimeline(scene, mapDb.timeline_asert, mapDb.timeline_model ?? null, 0, TIMELINE_END_FRAME);
    this.planeTool.set(new Vector3(0, -1, 0), this.layerTool?.transform.position.y ?? 0);
    this.createShovel(Level.createShove());
    const detectorNode = Level.createDetector();
    if (detectorNode && this.layerTool) {
      this.layerTool.addChild(detectorNode);
      this.detector = detectorNode.addComponent(ToolDetector);
      detectorNode.active = false;
      const p = detectorNode.transform.localPosition;
      detectorNode.transform.localPosition = p.set(p.x, p.y, DETECTOR_START_Z);
    }
    Level.toolDetector = this.detector;
    // The areas' screen positions are computed here, while the camera is still in its resting
    // pose. Once onStart has lifted the camera for its drop, the same points would project
    // elsewhere and the detector would miss them.
    this.setupAreas();
  }

  override onStart(): void {
    Logger.log("O_O StageGame.onStart");
    // Paired with the end call in onDestroy.
    Level.beginGameStatis();
    Global.registerListeners(this, {
      // A message naming the current state does not enter it again, so repeated requests open no
      // second panel and place no second set of items.
      [GameMsg.GAME_CHANGE_STATE]: (state: number) => this.setStateNoReEnter(state),
      [GameMsg.GAME_LOCK_ITEM]: (area: DigAreaRecord) => this.onLockItem(area),
      [GameMsg.GAME_NEXT_STEP]: (item: DigItemRecord) => {
        this.itemSelect = item;
        this.setStateByMsg(DigState.STATE_HAMMER);
      },
      [GameMsg.GAME_SELECT_AREA]: () => this.onSelectArea(),
      // Goes past the message on purpose of entering anew: the stage is normally in the hammer
      // state already, and only a fresh entry replaces the broken clone.
      [GameMsg.GAME_HAMMER_REPLAY]: () => this.setState(DigState.STATE_HAMMER),
      [GameMsg.GAME_ALL_AREA_FOUND]: () => {
        if (this.detector) this.detector.owner.active = false;
      },
      [GameMsg.GAME_SHOW_NOT_DIG_ITEM]: () => this.showNotDigItem(),
      [GameMsg.GAME_DETECT_ALL]: () => this.detectAll(),
      [GameMsg.GAME_DIG_TREASURE]: () => this.digTreasure(),
      [GameMsg.GAME_USE_GOLD_SHOVEL]: () => this.useGoldShovel(),
      [GameMsg.GAME_SHOVE_EMPTY]: () => {},
      [GameMsg.GAME_USE_GOLD_HAMMER]: () => {},
    });
    // Relies on the state numbers running without a gap from the first to the last.
    for (let s = DigState.STATE_ASSART; s <= DigState.STATE_IDENTIFY; s++) this.registerState(s, DigStateName[s as DigState]);
    this.setState(DigState.STATE_DIG);
    // The debug dig skips the scan and reveals an item made from the debug ids at once, without
    // any strokes.
    if (Level.debug_mode) {
      this.setStateByMsg(DigState.STATE_DIG);
      const record = this.createDigItem(Level.debug_dig_item_id, Level.debug_dig_stone_id);
      if (record) {
        this.layerItem?.addChild(record.node);
        this.showDigItem(record);
      }
    } else {
      this.setStateByMsg(DigState.STATE_SCAN);
    }
    this.dropCamera();
  }

  /**
   * The states advance by a fixed step per frame, not by the time measured since the last one.
   */
  override onUpdate(): void {
    this.update(GameConst.FrameDeltaTime);
  }

  /**
   * Both owners must be cleared: the tween object carries the camera drop, the flight and the
   * shake, while the stage itself owns the delayed messages sent after an item is opened. The scan
   * sound is stopped here as well, for a dig left while scanning.
   */
  override onDestroy(): void {
    Engine.timer.clearAll(this.tween);
    Engine.timer.clearAll(this);
    Level.endGameStatis();
    mgrSound.stopSound("scan");
    this.deformer?.resetVerts();
    this.deformer?.dispose();
    Logger.log("O_O StageGame.onDestroy");
  }

  setStateByMsg(state: DigState): void {
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, state);
  }

  /** For the guide: the detector and the place it watches, in world space. */
  getDetectorWatch(): { detector: Vector3; watched: Vector3 } | null {
    const watched = this.detector?.itemWatch;
    if (!this.detector || !watched) return null;
    return { detector: this.detector.node.transform.position.clone(), watched: watched.node.transform.position.clone() };
  }

  // ---- set-up

  private createShovel(node: Sprite3D | null): void {
    if (!node || !this.layerTool) return;
    this.layerTool.addChild(node);
    this.shovel = node.addComponent(ToolShovel);
    this.shovel.setDeformer(this.deformer);
    node.active = false;
  }

  /**
   * Takes a random choice of the map's points: with five points and an area number of 3, three of
   * the five are used. While guiding, the points keep the map's order, so the same places come up
   * each time. Without a sub-level there are no areas.
   */
  private setupAreas(): void {
    const points = this.areaPoints.slice();
    if (Global.isGuiding) Logger.log("O_O 新手引导中...");
    else Utils.randomSort(points);
    const count = Math.min(points.length, Level.subLevelDb?.num_area ?? 0);
    Level.areaList = points.slice(0, count).map((node) => ({
      node,
      posScreen: this.screenPos(node.transform.position),
      lock: false,
      flag: null,
      flagEffect: null,
      distance: Infinity,
    }));
  }

  /**
   * Without a camera the position is infinitely far away, so no distance to it can fall within the
   * hit radius.
   */
  private screenPos(world: Vector3): Vector4 {
    return this.camera ? Utils.getScreenPos(this.camera, world) : new Vector4(Infinity, Infinity, 0, 0);
  }

  private dropCamera(): void {
    const cam = this.camera;
    if (!cam) return;
    const p = cam.transform.localPosition.clone();
    const v = { y: p.y + DROP_HEIGHT };
    const apply = (): void => {
      cam.transform.localPosition = tmpV.set(p.x, v.y, p.z);
    };
    // Lifts the camera at once, before the tween's first step, so that it is not shown in its
    // resting pose first. It then sinks by 10 units to where it started, and only after that does
    // the detector slide in.
    apply();
    this.tween.to(v, { y: p.y, update: apply }, DROP_MS, null, () => {
      const det = this.detector?.node;
      if (!det) return;
      const d = { z: det.transform.localPosition.z };
      this.tween.to(d, { z: 0, update: () => (det.transform.localPosition = det.transform.localPosition.setZ(d.z)) }, DROP_MS);
    });
  }

  // ---- states

  enterScan(): void {
    mgrScene.openPanel("PanelGameScan");
    if (this.detector) this.detector.owner.active = true;
    // Gives the detector something to watch before the first touch.
    this.watchNearest();
    mgrSound.playSound("scan", true);
    const bgm = Level.levelDb?.bgm;
    if (bgm) mgrSound.playMusic(bgm);
  }

  exitScan(): void {
    if (this.detector) this.detector.owner.active = false;
    mgrSound.stopSound("scan");
  }

  enterDig(): void {
    mgrScene.openPanel("PanelGameDig");
    // The items must be placed first: the flags go to the placed items that carry a located area's
    // mark.
    this.placeItems();
    this.plantItemFlags();
  }

  exitDig(): void {
    if (this.shovel) this.shovel.owner.active = false;
  }

  /**
   * Also runs on a replay. The revealed node stays hidden and whole as the master copy, and the
   * hammer works on a clone of it, so each entry starts with an unbroken stone.
   */
  enterHammer(): void {
    const record = this.itemTreasure;
    if (!record) return;
    mgrScene.openPanel("PanelGameHammer");
    const front = Level.cameraFront;
    // Brings the front camera back to its height and distance for this step; its x is left alone.
    if (front) front.transform.localPosition = front.transform.localPosition.setY(0).setZ(3.2);
    const old = Level.modelItem;
    // The clone of an earlier round is destroyed before its successor is made, but never the
    // master node itself.
    if (old && !old.destroyed && !old.owner.destroyed && old.owner !== record.node) old.owner.destroy();
    record.node.active = false;
    const clone = record.node.clone();
    // The master was hidden just before it was cloned, so the clone is switched on explicitly.
    clone.active = true;
    const wrap = clone.addComponent(WrapItem);
    wrap.setItem(record);
    Level.modelItem = wrap;
    // A clone that already turns keeps its own rotator and speed.
    if (!clone.getComponent(AutoRotator)) clone.addComponent(AutoRotator).setSpeed(0, 50, 0);
    Level.scene3dFront?.addChild(clone);
    clone.transform.localPosition = tmpV.set(0, 0, 0);
    const scene = this.scene3d!;
    // Hides the map scene's direct children, and with them what hangs below, which leaves the
    // front scene to be seen.
    for (let i = 0; i < scene.numChildren; i++) scene.getChildAt(i)!.active = false;
    mgrSound.stopBgm();
  }

  enterHammerOver(): void {
    // Reads the level's model only when the move has ended, so the confetti goes to the treasure
    // present at that moment.
    const done = () => {
      const item = Level.modelItem;
      if (item?.model) glowRound("e_ui_caitiao_ex", item.owner as Sprite3D, item.model);
    };
    // The freed treasure stands in the room the hammer's panel leaves on this screen; the table's pose without one.
    const room = (mgrScene.findPanelByName("PanelGameHammer") as PanelGameHammer | null)?.treasureRoom();
    const front = Level.stageFront;
    // The order of the conditions counts: the treasure is turned to its pose first, because the
    // fit measures the mesh as it then stands. If no fit can be made, the line below moves it to
    // the table's position and scale instead.
    if (room && front && this.poseTreasure("cc_brush") && front.fitTreasure(room, 500, done)) return;
    this.tweenTreasureByType("cc_brush", 500, done);
  }

  /** Turns the treasure to its pose of `kind`; false without a treasure or pose. */
  private poseTreasure(kind: string): boolean {
    const item = Level.modelItem;
    // A pose holds position, scale and rotation in that order; only the rotation is taken here, as
    // the fit decides the other two.
    const pose = item ? Level.getTreasureConfig(kind, item.itemDb.model) : undefined;
    if (!item || !pose) return false;
    (item.owner as Sprite3D).transform.localRotationEuler = tmpV.set(pose[2].x, pose[2].y, pose[2].z);
    return true;
  }

  enterBrush(): void {
    mgrScene.openPanel("PanelGameBrush");
    // The front stage answers this by showing the brush, so the brush step works only while that
    // stage is listening.
    Global.sendMsg(GameMsg.GAME_CAMERA_BRUSH_OK);
  }

  exitBrush(): void {
    mgrSound.stopSound("brush");
  }

  enterBrushOver(): void {
    mgrScene.openPanel("PanelGameBrushOver");
    Level.modelItem?.showOriginMaterial();
    const model = Level.modelItem?.model;
    // The shine is kept so that leaving the state can remove it; without a model there is none.
    this.effectBrushOver = model ? glowRound("e_ui_shine01", Level.modelItem!.owner as Sprite3D, model) : null;
    mgrSound.playSound("clean_over");
  }

  exitBrushOver(): void {
    this.effectBrushOver?.remove();
    this.effectBrushOver = null;
  }

  enterExpert(): void {
    mgrScene.openPanel("PanelExpert");
  }

  enterIdentify(): void {
    this.changeTreasureByType("cc_idendify");
    mgrScene.openPanel("PanelIdenfity");
  }

  // ---- treasure presentation

  changeTreasureByType(kind: string): void {
    // Sets the whole pose in one step. A model without an entry for this kind stays as it is.
    const item = Level.modelItem;
    const pose = item ? Level.getTreasureConfig(kind, item.itemDb.model) : undefined;
    if (!item || !pose) return;
    Logger.log("O_O", kind, item.itemDb.model, pose);
    const t = (item.owner as Sprite3D).transform;
    t.localPosition = tmpV.set(pose[0].x, pose[0].y, pose[0].z);
    t.localScale = tmpV.set(pose[1].x, pose[1].y, pose[1].z);
    t.localRotationEuler = tmpV.set(pose[2].x, pose[2].y, pose[2].z);
  }

  /**
   * The rotation jumps to the pose at once, and only position and scale are moved over time.
   * Without a treasure or a pose nothing happens, and the callback is not called either.
   */
  tweenTreasureByType(kind: string, ms: number, callback?: () => void): void {
    const item = Level.modelItem;
    const pose = item ? Level.getTreasureConfig(kind, item.itemDb.model) : undefined;
    if (!item || !pose) return;
    Logger.log("O_O tweenTreasureByType", kind, item.itemDb.model, pose);
    const t = (item.owner as Sprite3D).transform;
    t.localRotationEuler = tmpV.set(pose[2].x, pose[2].y, pose[2].z);
    const p = t.localPosition;
    const s = t.localScale;
    const v = { px: p.x, py: p.y, pz: p.z, sx: s.x, sy: s.y, sz: s.z };
    const apply = (): void => {
      t.localPosition = tmpV.set(v.px, v.py, v.pz);
      t.localScale = tmpV.set(v.sx, v.sy, v.sz);
    };
    this.tween.to(v, { px: pose[0].x, py: pose[0].y, pz: pose[0].z, sx: pose[1].x, sy: pose[1].y, sz: pose[1].z, update: apply }, ms, null, () => callback?.());
  }

  // ---- touches

  onTouchDown(): void {
    // Noted in every state, although only the scan uses it. In the dig state the press itself is
    // the stroke; moving and releasing do nothing there.
    this.isTouchDown = true;
    const state = this.getState();
    if (state === DigState.STATE_SCAN) this.scanTouch("down");
    else if (state === DigState.STATE_DIG) this.digStroke();
  }

  onTouchMove(): void {
    if (this.getState() === DigState.STATE_SCAN && this.isTouchDown) this.scanTouch("move");
  }

  onTouchUp(): void {
    if (this.getState() === DigState.STATE_SCAN && this.isTouchDown) this.scanTouch("up");
    this.isTouchDown = false;
  }

  /**
   * Returns the shared ray, so the result has to be used before the next call.
   */
  private pointerRay(): Ray | null {
    if (!this.camera) return null;
    return Utils.stagePointToRay(this.camera, Engine.stage.mouseX, Engine.stage.mouseY, ray);
  }

  private scanTouch(phase: "down" | "move" | "up"): void {
    const r = this.pointerRay();
    const det = this.detector;
    // The touch is turned into a point at the tool layer's height. A ray that misses that plane
    // moves nothing and looks for no area.
    if (!r || !det || !r.intersectPlane(this.planeTool, hit)) return;
    if (phase === "down") det.onTouchDown(hit);
    else if (phase === "move") det.onTouchMove(hit);
    else det.onTouchUp(hit);
    this.tryLock();
  }

  /**
   * The first unlocked area within the hit radius of the detector on screen is locked (or goes on locking);
   * with none, the detector watches the nearest unlocked area. A locked area under the detector does not
   * stop the search, so two areas side by side can both be found.
   */
  tryLock(): void {
    const det = this.detector;
    if (!det || Level.isDetectorEmpty()) return;
    const at = det.getScreenPos();
    if (!at) return;
    for (const area of Level.areaList) {
      if (area.lock) continue;
      // The first match in list order is taken, not the nearest: with unlocked areas at 50 and 20
      // units, the one at 50 is locked if it comes first.
      if (Math.hypot(area.posScreen.x - at.x, area.posScreen.y - at.y) <= HIT_RADIUS) {
        det.lockItem(area);
        return;
      }
    }
    this.watchNearest();
  }

  /** Among unlocked areas the one nearest the detector on screen (ties: the later one). */
  watchNearest(): void {
    const det = this.detector;
    const at = det?.getScreenPos();
    if (!det || !at) return;
    let best: DigAreaRecord | null = null;
    for (const area of Level.areaList) {
      if (area.lock) continue;
      area.distance = Math.hypot(area.posScreen.x - at.x, area.posScreen.y - at.y);
      // Starting from no choice, the first unlocked area is always taken, whatever its distance.
      if (!best || area.distance <= best.distance) best = area;
    }
    // With no unlocked area left this passes null, so the detector is told that there is nothing
    // to watch.
    det.watchNearestItem(best);
  }

  private digStroke(): void {
    // During a flight a press does nothing at all; without energy it sends one message and leaves
    // the ground, the flags and the items alone.
    if (Level.isShowingItem) return;
    if (Level.shoveLeftEnergy <= 0) {
      Global.sendMsg(GameMsg.GAME_SHOVE_EMPTY);
      return;
    }
    const r = this.pointerRay();
    let amount = 0;
    if (r && this.shovel && r.intersectPlane(this.planeTool, hit)) {
      // A shovel still at work ignores the new press, so the amount stays 0. The search for an
      // item below goes on all the same, which is why such a press can take away a flag but cannot
      // count.
      if (!this.shovel.isDigging) {
        this.shovel.showDig(hit);
        // Tells the shovel which of the map's decorations lies under the stroke, or null for none.
        this.shovel.setDigItem(this.collider?.findItemByRay(r, DECORATION_RADIUS) ?? null);
        amount = this.deformer?.deformByRay(r) ?? 0;
        Global.sendMsg(GameMsg.GAME_SHOVEL_DIG);
      }
    }
    const px = Engine.stage.mouseX;
    const py = Engine.stage.mouseY;
    let touched: DigItemRecord | null = null;
    for (const item of Level.itemList) {
      if (item.find) continue;
      // Projected anew for each stroke, as the camera may have moved since the items were placed.
      item.posScreen = this.screenPos(item.node.transform.position);
      if (Math.hypot(item.posScreen.x - px, item.posScreen.y - py) <= HIT_RADIUS) {
        touched = item;
        // The first hidden item within the radius is taken, in list order, even if a later one is
        // nearer.
        break;
      }
    }
    // The flag goes with the first press near the item, before the amount is judged, so even a
    // stroke too weak to count removes it.
    if (touched?.flag) {
      touched.flag.remove();
      touched.flag = null;
    }
    Logger.log("O_O digItem", amount);
    if (!touched || amount < MIN_DIG_AMOUNT) return;
    touched.digCount += 1;
    // A glowing item shows its rays from the first counted stroke on; the reveal removes them.
    if (touched.digCount === 1 && touched.itemDb.is_glow) touched.effect = DigServices.createEffect("e_stoneray01", null, touched.node.transform.position);
    // An item without a stroke number needs one. With 3, the counts 1 and 2 leave it hidden and
    // the third reveals it.
    if (touched.digCount >= (touched.itemDb.dig ?? 1)) this.showDigItem(touched);
  }

  // ---- items

  createDigItem(itemId: string | number | undefined, stoneId: string | number | undefined): DigItemRecord | null {
    if (itemId === undefined || stoneId === undefined) return null;
    const itemDb = db.getDb("dig_item_db")?.[String(itemId)] as DigItemDbRow | undefined;
    const stoneDb = db.getDb("dig_stone_db")?.[String(stoneId)] as DigStoneDbRow | undefined;
    if (!itemDb || !stoneDb) return null;
    const itemNode = DigServices.createModel(itemDb.model);
    const stoneNode = DigServices.createModel(stoneDb.model);
    if (!itemNode || !stoneNode) {
      // If only one of the two models could be made, it is destroyed so that it does not stay
      // behind without a record.
      itemNode?.destroy();
      stoneNode?.destroy();
      return null;
    }
    const skin = childOf(itemNode, "skin");
    if (skin) skin.active = false;
    const view = itemDb.is_treasure ? childOf(itemNode, "view") : null;
    if (view) view.active = false;
    const stone = stoneNode.getChildByName("Stone") as Sprite3D | null;
    if (itemDb.hide_stone && stone) stone.active = false;
    // The item hangs inside the stone's node, so placing, flying or shaking the stone carries the
    // item along.
    (stoneNode.getChildByName("Model") as Sprite3D | null)?.addChild(itemNode);
    this.layerItem?.addChild(stoneNode);
    // Each stone gets its own size between 1 and 1.2 and a random turn; the flight starts from
    // these values.
    const s = Utils.randomRange(1, 1.2);
    stoneNode.transform.localScale = tmpV.set(s, s, s);
    stoneNode.transform.localRotationEuler = tmpV.set(Utils.random(0, 360), Utils.random(0, 360), Utils.random(0, 360));
    return {
      node: stoneNode,
      posScreen: new Vector4(),
      itemDb,
      stoneDb,
      pieces: (stone?.getChildAt(0) as Sprite3D | null) ?? null,
      digCount: 0,
      lock: false,
      find: false,
      flag: null,
      effect: null,
    };
  }

  private placeItems(): void {
    // Shuffles a copy, so the level's own list of ids keeps its order.
    const ids = Level.levelItemIds.slice();
    if (!Global.isGuiding) Utils.randomSort(ids);
    const stones = (Level.subLevelDb?.stones ?? []) as (string | number)[];
    const list: DigItemRecord[] = [];
    const itemY = this.layerItem?.transform.position.y ?? 0;
    // Item k lies under area k, and the shorter of the two lists ends the placing. An item that
    // cannot be built is skipped and its area stays empty.
    for (let k = 0; k < ids.length && k < Level.areaList.length; k++) {
      const record = this.createDigItem(ids[k], Utils.randomItem(stones) ?? undefined);
      if (!record) continue;
      const area = Level.areaList[k];
      const p = area.node.transform.position;
      record.node.transform.position = tmpV.set(p.x, itemY, p.z);
      // The mark is copied, not shared: an area located after this point does not change the item
      // placed there.
      record.lock = area.lock;
      list.push(record);
    }
    for (const r of list) r.posScreen = this.screenPos(r.node.transform.position);
    // The second shuffle parts the list's order from the areas' order. That order decides which
    // flag appears first and which of two close items a stroke takes.
    if (!Global.isGuiding) Utils.randomSort(list);
    Level.itemList = list;
  }

  private plantItemFlags(): void {
    for (const item of Level.itemList) {
      if (!item.lock) continue;
      const p = item.node.transform.position;
      const flag = DigServices.createEffect(ItemFlagEffect.ITEM_FLAG, this.layerFlag, null);
      if (!flag) continue;
      const y = this.layerFlag?.transform.position.y ?? 0;
      flag.node.transform.position = tmpV.set(p.x, y, p.z);
      flag.node.transform.localRotationEulerY = Utils.random(0, 360);
      Utils.scaleNode(flag.node, Utils.randomRange(0.8, 1.2));
      // The first flag appears at once, the second after 500 ms, the third after 1000 ms. The
      // counter grows only for flags that were made, so unlocated items leave no gap in the row.
      flag.node.addComponent(DelayShowScript).setTimeDelay(FLAG_DELAY_MS * this.flagAreaDelayCount++, () => mgrSound.playSound("appear"));
      item.flag = flag;
    }
  }

  showDigItem(record: DigItemRecord): void {
    // One item is shown at a time. A request during another item's flight is dropped, not queued,
    // and the flag is freed when the flight ends.
    if (Level.isShowingItem) return;
    Level.isShowingItem = true;
    // The found mark takes the item out of the strokes, the tip for missed items and the treasure
    // shortcut.
    record.find = true;
    this.itemSelect = record;
    if (record.itemDb.is_treasure) {
      this.itemTreasure = record;
      Level.isFoundTreasure = true;
    }
    record.effect?.remove();
    record.effect = null;
    this.fly(record);
    Global.sendMsg(GameMsg.GAME_DIG_ITEM, record);
  }

  private fly(record: DigItemRecord): void {
    const node = record.node;
    const p1 = node.transform.position.clone();
    const p2 = new Vector3(p1.x, FLIGHT_TOP, p1.z);
    // The flight ends at the camera rig's target; without one the item rises and comes back to its
    // own place.
    const p3 = this.target ? this.target.transform.position.clone() : p1.clone();
    const s0 = node.transform.localScaleX;
    const e0 = node.transform.localRotationEuler.clone();
    // Holds the turn from the present angles towards (-90, 0, 0), which is added in proportion to
    // t.
    const de = new Vector3(shortAngle(e0.x, -90), shortAngle(e0.y, 0), shortAngle(e0.z, 0));
    const v = { t: 0 };
    const apply = (): void => {
      // The node can be destroyed while the tween still runs, and must then be left alone.
      if (node.destroyed) return;
      node.transform.position = bezier(p1, p2, p3, v.t, tmpV);
      // The size doubles on the way: a stone of 1.1 arrives at 2.2, and the landing then sets it
      // to 1.
      const s = s0 + s0 * v.t;
      node.transform.localScale = tmpV.set(s, s, s);
      node.transform.localRotationEuler = tmpV.set(e0.x + de.x * v.t, e0.y + de.y * v.t, e0.z + de.z * v.t);
    };
    this.tween.to(v, { t: 1, update: apply }, FLIGHT_MS, null, () => this.onFlightEnd(record));
  }

  private onFlightEnd(record: DigItemRecord): void {
    const node = record.node;
    node.transform.localScale = tmpV.set(1, 1, 1);
    node.transform.localRotationEuler = tmpV.set(0, 0, 0);
    // Strokes and reveals are possible again from here on.
    Level.isShowingItem = false;
    mgrScene.openPanel("PanelFindItem", record as never);
    Level.scene3dFront?.addChild(node);
    // Has to follow the change of parent, since the position is relative to the front scene the
    // node has just joined.
    node.transform.localPosition = tmpV.set(0, 0, 0);
    // Once the treasure is found this is sent after each later landing too, with the treasure and
    // not the item that has just landed.
    if (this.itemTreasure) Global.sendMsg(GameMsg.GAME_SELECT_TREASURE, this.itemTreasure);
  }

  /** The found-item panel's open button: a shake, then the treasure's light or the stone broken open. */
  shakeItemSelect(): void {
    const record = this.itemSelect;
    if (!record) return;
    const node = record.node;
    DigServices.createEffect("e_dust01", Level.scene3dFront, node.transform.position);
    const v = { z: node.transform.localRotationEulerZ };
    const apply = (): void => {
      if (!node.destroyed) node.transform.localRotationEulerZ = v.z;
    };
    // The resting angle is saved because the tween overwrites v.z. The shake goes to +30, then to
    // -30 and back, taking 100, 200 and 100 ms.
    const z0 = v.z;
    this.tween.to(v, { z: z0 + 30, update: apply }, 100, null, () =>
      this.tween.to(v, { z: z0 - 30, update: apply }, 200, null, () => this.tween.to(v, { z: z0, update: apply }, 100, null, () => this.opened(record))),
    );
  }

  private opened(record: DigItemRecord): void {
    if (record.itemDb.is_treasure) {
      mgrSound.playSound("find_treasure");
      glowRound("e_ui_flare01", record.node);
    } else {
      mgrSound.playSound("stone_open");
      const pieces = record.pieces;
      // Runs backwards so that the indexes still to come stay valid if a piece leaves its parent
      // when it is blown off.
      for (let i = (pieces?.numChildren ?? 0) - 1; i >= 0; i--) Level.blowOffItem(pieces!.getChildAt(i) as Sprite3D);
    }
    // Both delays count from the end of the 400 ms shake, so the messages follow about 900 and
    // 1400 ms after the button. They belong to the stage and are dropped if it is destroyed
    // before.
    Engine.timer.once(500, this, () => Global.sendMsg(GameMsg.GAME_SHOW_ITEM_OPEN), undefined, false);
    Engine.timer.once(1000, this, () => Global.sendMsg(GameMsg.GAME_SHOW_ITEM_INFO), undefined, false);
  }

  // ---- messages

  private onLockItem(area: DigAreaRecord): void {
    // Only the scan plants signs; a lock reported in another state is ignored.
    if (this.getState() !== DigState.STATE_SCAN) return;
    this.plantAreaSign(area);
    if (!Level.isAllAreaLock()) this.watchNearest();
  }

  private plantAreaSign(area: DigAreaRecord): void {
    const p = area.node.transform.position;
    const y = this.layerFlag?.transform.position.y ?? 0;
    const sign = DigServices.createEffect(ItemFlagEffect.ITEM_FLAG_SCAN, this.layerFlag, null);
    if (sign) {
      sign.node.addComponent(ToolFlag);
      Utils.scaleNode(sign.node, 3);
      // The sign stands at the flag layer's height, while the effect beside it sits at the area
      // point's own height. Both are stored on the area so that leaving the scan can clear them
      // away.
      sign.node.transform.position = tmpV.set(p.x, y, p.z);
    }
    area.flag = sign;
    area.flagEffect = DigServices.createEffect("e_qizi_03", this.scene3d, tmpV.set(p.x, p.y, p.z));
    this.gameCamera?.shakeCamera();
  }

  private onSelectArea(): void {
    const rig = this.gameCamera;
    const timer = { t: 0 };
    rig?.playCamera("CameraDig", DIG_VIEW_MS);
    // The tween moves nothing that is seen: it serves as a delay as long as the camera's move, and
    // it ends with the stage like the others.
    this.tween.to(timer, { t: 1 }, DIG_VIEW_MS, null, () => {
      this.setStateByMsg(DigState.STATE_DIG);
      for (const area of Level.areaList) {
        const sign = area.flag?.node;
        if (sign && !sign.destroyed) {
          const mover = sign.addComponent(GravityMover);
          // Without gravity the sign keeps rising instead of falling back, while the area's effect
          // is removed at once.
          mover.gravity = 0;
          mover.setSpeed(0, 60, 0, 3);
        }
        area.flagEffect?.remove();
        area.flagEffect = null;
      }
    });
  }

  private showNotDigItem(): void {
    // Picks the first item whose area was not located and that is still hidden; if there is none,
    // no tip is shown.
    const item = Level.itemList.find((i) => !i.lock && !i.find);
    if (item) DigServices.createEffect("e_treasure_tip", null, item.node.transform.position);
  }

  private detectAll(): void {
    const scanning = this.getState() === DigState.STATE_SCAN;
    for (const area of Level.areaList) {
      if (area.lock) continue;
      // Marks the areas directly, without the lock message, and plants the signs itself while the
      // scan is on. Items that are already placed keep their own marks.
      area.lock = true;
      if (scanning) this.plantAreaSign(area);
    }
  }

  /** Reveals the dig's treasure as if dug; one already found is not revealed again. */
  private digTreasure(): void {
    const item = Level.itemList.find((i) => i.itemDb.is_treasure && !i.find);
    // During another item's flight the request has no effect and has to be sent again.
    if (item) this.showDigItem(item);
  }

  private useGoldShovel(): void {
    this.shovel?.owner.destroy();
    this.shovel = null;
    const row = Level.getToolDbAt("gold_shove", 0);
    if (!row) return;
    // The golden shovel's value replaces the energy limit and is not added to it.
    Level.shoveEnergy = row.value;
    this.createShovel(DigServices.createModel(row.model));
    Level.isGoldShovel = true;
  }
}

