import { Singletons } from "../../../platform/Singletons";
import { Ray, Vector2, Vector3 } from "three";
import type { Camera } from "../../../platform/engine/3d/Camera";
import type { Scene3D } from "../../../platform/engine/3d/Scene3D";
import type { ShurikenParticleSystem } from "../../../platform/engine/3d/ShurikenParticle3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { TrailSprite3D } from "../../../platform/engine/3d/TrailSprite3D";
import type { Transform3D } from "../../../platform/engine/3d/Transform3D";
import { Component } from "../../../platform/engine/Component";
import { Engine } from "../../../platform/engine/Engine";
import type { Node } from "../../../platform/engine/Node";
import type { TweenBuilder } from "../../../platform/tween/TweenBuilder";
import type { UiObject } from "../../../platform/ui/UiObject";
import type { EffectDbRow } from "../../zrframework/cfg/CfgSchema";
import { db } from "../../zrframework/cfg/db";
import { GameConst } from "../../zrframework/const/GameConst";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import type { TaskManager } from "../../zrframework/res/TaskManager";
import { ResType } from "../../zrframework/res/ResType";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { TweenHelper } from "../../zrframework/tween/TweenHelper";
import { UiNodeEffect } from "../../zrframework/view/UiNodeEffect";
import { Model, ModelFactory } from "../model/Model";
import { NodeUtils } from "../NodeUtils";
import { Utils } from "../Utils";

/** A UI object's position in stage coordinates through its parent, times the stage's client scale: canvas pixels. */
function uiCanvasPoint(ui: UiObject, fx: number | undefined, fy: number | undefined, temp: { x: number; y: number }, out: Vector2): Vector2 {
  NodeUtils.getSelfGlobalPos(ui, temp);
  let x = temp.x;
  let y = temp.y;
  // A fraction counts from the box's corner; an anchored pivot puts the node's position inside the box.
  const anchored = ui.pivotAsAnchor;
  if (fx !== undefined) x += (fx - (anchored ? ui.pivotX : 0)) * ui.width;
  if (fy !== undefined) y += (fy - (anchored ? ui.pivotY : 0)) * ui.height;
  return out.set(x * Engine.stage.clientScaleX, y * Engine.stage.clientScaleY);
}

/** The UI layer (0-7) whose display node holds the scene, or -1. */
function layerOfScene(scene: Node | null): number {
  for (let p: Node | null = scene; p; p = p.parent) {
    for (let l = 0; l < mgrScene.view_stack.length; l++) if (mgrScene.getLayer(l).displayObject === p) return l;
  }
  return -1;
}

/**
 * Whether the UI node is hidden, or a shown panel stands over its panel and under the effect's 3D layer (later
 * on the same layer, or on a layer between): the effect would shine through that panel, so it waits unseen.
 */
export function uiEffectCovered(ui: UiObject, scene: Node | null): boolean {
  if (!ui.onStage) return true;
  const stacks = mgrScene.view_stack;
  let layer = -1;
  let index = -1;
  // By display objects: a view may join a panel's tree through its display object alone (the lobby's ground).
  for (let d: Node | null = ui.displayObject; d && layer < 0; d = d.parent) {
    for (let l = 0; l < stacks.length && layer < 0; l++) {
      const i = stacks[l].findIndex((p) => p.displayObject === d);
      if (i >= 0) [layer, index] = [l, i];
    }
  }
  if (layer < 0) return false;
  const top = layerOfScene(scene);
  if (top <= layer) return false;
  for (let l = layer; l < top && l < stacks.length; l++) {
    const stack = stacks[l];
    for (let i = l === layer ? index + 1 : 0; i < stack.length; i++) if (stack[i].resNode?.onStage) return true;
  }
  return false;
}

/**
 * The script on a table effect's node: its lifetime on the capped frame time, its pool sign, and the
 * placement on a UI object through a camera ray (the ray's origin lies on the camera's near plane, so an
 * effect on a UI node sits in front of the camera, not inside it).
 *
 * One item is one use of its node: the node keeps going back to the pool and out again, but each `create`
 * hands out a new item, and the item of an ended use is detached (`destroyed`). Whoever took the node last
 * owns it; a former owner's `remove`, `recover` or placement does nothing, so it can never destroy or move
 * a node that lies in the pool or belongs to someone else.
 */
export class EffectItem extends Component {
  /** One scratch ray shared by every item. */
  static rayByScreen = new Ray();

  passTime = 0;
  lifeTime = 0;
  isFollowUiNode = false;
  node!: Sprite3D;
  nodeTranfrom!: Transform3D;
  effectData: EffectDbRow | null = null;
  camera: Camera | null = null;
  nodeUi: UiObject | null = null;
  pointNodeUi: Vector2 | null = null;
  pointTemp: { x: number; y: number } | null = null;
  poolKey = "";
  tween: TweenBuilder | null = null;

  override onAwake(): void {
    this.node = this.owner as Sprite3D;
    this.nodeTranfrom = this.node.transform;
  }

  setData(row: EffectDbRow): void {
    if (this.destroyed) return;
    this.effectData = row;
    this.passTime = 0;
    this.lifeTime = row.time ?? 0;
  }

  setLifeTime(seconds: number): void {
    if (this.destroyed) return;
    this.lifeTime = seconds;
  }

  getNode(): Sprite3D {
    return this.owner as Sprite3D;
  }

  /** Loads the prefab and adds its instance as the node's child (dropped when the node went meanwhile). */
  loadRes(url: string): void {
    // The node, not this use: a node pooled before its prefab arrived shows it on its next use.
    const node = this.owner;
    ModelFactory.createSprite3DWithLoad(url, this, (inst) => {
      if (!inst) return;
      if (node.destroyed) {
        inst.destroy();
        return;
      }
      node.addChild(inst);
      inst.transform.localPosition = new Vector3(0, 0, 0);
    });
  }

  override onUpdate(): void {
    if (this.lifeTime !== 0) {
      this.passTime += GameConst.FrameDeltaTime;
      if (this.passTime >= this.lifeTime) {
        this.passTime = 0;
        this.end();
        return;
      }
    }
    if (this.isFollowUiNode) this.followUpdate();
  }

  followUiNode(camera: Camera, ui: UiObject, keep = true): void {
    if (this.destroyed) return;
    this.camera = camera;
    this.nodeUi = ui;
    this.pointNodeUi ??= new Vector2();
    this.pointTemp ??= { x: 0, y: 0 };
    this.placeOn(camera, ui);
    this.isFollowUiNode = keep;
    if (keep) this.node.object3D.visible = !uiEffectCovered(ui, this.node.scene);
  }

  setPosUiNode(camera: Camera, ui: UiObject, fx?: number, fy?: number): void {
    if (this.destroyed) return;
    this.pointNodeUi ??= new Vector2();
    this.pointTemp ??= { x: 0, y: 0 };
    this.placeOn(camera, ui, fx, fy);
  }

  scale(factor: number, multiply = false): void {
    if (!factor || this.destroyed) return;
    const t = (this.owner as Sprite3D).transform;
    const s = multiply ? t.localScale.clone().multiplyScalar(factor) : new Vector3(factor, factor, factor);
    t.localScale = s;
  }

  /** Back to the pool; this use ends, and the node's next `create` gets a new item. */
  recover(): void {
    if (this.destroyed) return;
    const node = this.owner;
    this.reset();
    node.removeSelf();
    this.destroy();
    EffectFactory.putItem(this.poolKey, node);
  }

  /** Destroys the node; nothing when this use has already ended. */
  remove(): void {
    if (this.destroyed) return;
    this.reset();
    this.owner.destroy();
  }

  /** Ends this use as its lifetime does: back to the pool when the row says so, else destroyed. */
  end(): void {
    if (this.effectData?.autoRecover) this.recover();
    else this.remove();
  }

  reset(): void {
    if (this.isFollowUiNode) this.node.object3D.visible = true;
    this.isFollowUiNode = false;
    this.nodeUi = null;
    if (this.tween) {
      this.tween.stop();
      TweenHelper.clearTween(this.owner);
    }
    this.tween = null;
  }

  getTween(): TweenBuilder {
    return (this.tween ??= TweenHelper.tween(this.owner));
  }

  private followUpdate(): void {
    const ui = this.nodeUi;
    if (!ui || ui.isDisposed) {
      this.remove();
      return;
    }
    // Drawn in its own 3D layer, over every panel below that layer: hidden while its panel is covered.
    this.node.object3D.visible = !uiEffectCovered(ui, this.node.scene);
    if (this.camera) this.placeOn(this.camera, ui);
  }

  private placeOn(camera: Camera, ui: UiObject, fx?: number, fy?: number): void {
    const p = uiCanvasPoint(ui, fx, fy, this.pointTemp!, this.pointNodeUi!);
    camera.viewportPointToRay(p, EffectItem.rayByScreen);
    (this.owner as Sprite3D).transform.position = EffectItem.rayByScreen.origin;
  }
}

/** An effect an owner can take away: a table effect's use, or a handle around one. */
export interface OwnedEffect {
  remove(): void;
  /** Set once the use has ended; such handles drop out of a group. */
  readonly destroyed?: boolean;
}

/**
 * The effects one owner (a panel) made, which end with it: `removeAll` when it goes. A use that has already
 * ended (its lifetime ran out, its node perhaps handed to another owner since) is passed over.
 */
export class EffectGroup {
  private list: OwnedEffect[] = [];

  /** Keeps the effect (nothing for none) and gives it back. */
  add<T extends OwnedEffect>(effect: T | null): T | null {
    if (!effect) return null;
    // Ended uses drop out, so an owner that makes an effect per tap keeps a short list.
    this.list = this.list.filter((e) => !e.destroyed);
    this.list.push(effect);
    return effect;
  }

  removeAll(): void {
    const list = this.list;
    this.list = [];
    for (const e of list) e.remove();
  }
}

/** Table effects: effect ids of effect_db made into pooled nodes of their model's prefab. */
export class EffectFactory {
  static readonly POOL_KEY_PRE = "EFFECT_";
  static isPrepare = false;
  static scene3d: Scene3D | null = null;
  static camera: Camera | null = null;

  /** Serves the UI-effect script: effects for "cc_effect" nodes. */
  static init(): void {
    UiNodeEffect.setEffectCreater((script) => EffectFactory.createEffectForUi(script));
    UiNodeEffect.setEffectDestroy((script, item) => EffectFactory.destroyEffectForUi(script, item as EffectItem));
  }

  static setScene3d(scene: Scene3D | null): void {
    EffectFactory.scene3d = scene;
  }

  static setCamera(camera: Camera | null): void {
    EffectFactory.camera = camera;
  }

  /** Back to the start state (tests). */
  static reset(): void {
    EffectFactory.isPrepare = false;
    EffectFactory.scene3d = null;
    EffectFactory.camera = null;
  }

  static create(effectId: string | null | undefined, parent?: Node | null, position?: Vector3 | null, lookDirection?: Vector3 | null, scaleFactor?: number): EffectItem | null {
    if (!effectId) return null;
    const row = db.get_effect_db(effectId);
    if (!row) {
      Logger.error("EffectFactory.create: not found effect", effectId);
      return null;
    }
    const model = db.get_model_db(row.model);
    if (!model) {
      Logger.error("EffectFactory.create model db not found", row.model);
      return null;
    }
    const item = EffectFactory.getItem(row.model, model.resPath);
    item.setData(row);
    const node = item.getNode();
    const into = parent ?? EffectFactory.scene3d;
    if (into) into.addChild(node);
    if (position) node.transform.position = position;
    if (lookDirection) Utils.zLookAtDrection(node.transform, lookDirection, GameConst.GLOBAL_UP as Vector3);
    let r = row.scale ?? 0;
    if (scaleFactor !== undefined && scaleFactor !== null) r *= scaleFactor;
    if (r !== 0) node.transform.localScale = new Vector3(r, r, r);
    return item;
  }

  static createByLayer(effectId: string, layer: number, position?: Vector3 | null, lookDirection?: Vector3 | null, scaleFactor?: number): EffectItem | null {
    const scene = mgrScene.getScene3DLayer(layer)?.scene3d ?? null;
    return EffectFactory.create(effectId, scene, position, lookDirection, scaleFactor);
  }

  static createEffectForUi(script: UiNodeEffect): EffectItem | null {
    const ui = script.guiNode;
    const id = ui?.data;
    if (!ui || typeof id !== "string" || !id) {
      Logger.error("EffectFactory.createEffectForUi is null", ui?.name);
      return null;
    }
    const item = EffectFactory.create(id);
    if (item && EffectFactory.camera) item.followUiNode(EffectFactory.camera, ui);
    return item;
  }

  static destroyEffectForUi(script: UiNodeEffect, item: EffectItem | null): void {
    const ui = script.guiNode;
    if (!ui?.data) {
      Logger.error("EffectFactory.destroyEffectForUi is null", ui?.name);
      return;
    }
    // An item whose use has ended (back in the pool, perhaps out again for another owner) is left alone.
    item?.remove();
  }

  static preload(task: TaskManager, effectId: string): void {
    const row = db.get_effect_db(effectId);
    const model = row ? db.get_model_db(row.model) : undefined;
    if (model) task.addRes(model.resPath, ResType.PREFAB3D);
  }

  static cache(effectId: string): void {
    const row = db.get_effect_db(effectId);
    const model = row ? db.get_model_db(row.model) : undefined;
    if (!row || !model) return;
    const item = EffectFactory.getItem(row.model, model.resPath);
    item.setData(row);
    item.recover();
  }

  static prepare(): void {
    if (EffectFactory.isPrepare) return;
    EffectFactory.isPrepare = true;
    const table = db.get_effect_db_map() ?? {};
    for (const id of Object.keys(table)) for (let i = 0; i < (table[id].cache ?? 0); i++) EffectFactory.cache(id);
  }

  /** A node of the model, from the pool or new, with a new item: the handle of this use. */
  static getItem(modelId: string, url: string): EffectItem {
    const sign = EffectFactory.POOL_KEY_PRE + modelId;
    let node = Engine.pool.getItem<Sprite3D>(sign);
    let load = false;
    if (!node) {
      const inst = ModelFactory.createSprite3D(url);
      node = inst ?? new Sprite3D(modelId);
      load = !inst;
    }
    const item = node.addComponent(EffectItem);
    // A node outside the stage wakes later; the item needs its node now.
    item.onAwake();
    item.poolKey = sign;
    if (load) item.loadRes(url);
    return item;
  }

  static putItem(sign: string, node: Node): void {
    Engine.pool.recover(sign, node);
  }
}

/**
 * A pooled model whose prefab holds particle systems: played at a point for a duration, stopped, and given
 * back after a delay; it can follow a UI object through an orthographic camera or a 3D node every frame.
 * All its timers are engine timers it owns, cleared together by `stopFollow`.
 */
export class EffectModel extends Model {
  static _TEMP_P = { x: 0, y: 0 };
  static _TEMP_VEC3 = new Vector3();

  // Filled by a load that completes inside the model's construction, so no field initialiser may reset it.
  declare _pss: ShurikenParticleSystem[];
  _target3D: Sprite3D | null = null;
  _target: UiObject | null = null;
  _camera: Camera | null = null;
  _bScale = false;

  constructor(modelId: string) {
    super(modelId);
    this._pss ??= [];
  }

  override onResourceLoaded(prefab: Parameters<Model["onResourceLoaded"]>[0]): void {
    this._pss ??= [];
    super.onResourceLoaded(prefab);
    if (this.resNode) NodeUtils.findAllShurikenParticleSystem(this.resNode, this._pss);
  }

  override reuse(): void {
    super.reuse();
  }

  override unuse(): void {
    this.stop();
    this.stopFollow();
    super.unuse();
  }

  override dispose(): void {
    this._pss = [];
    super.dispose();
  }

  play(position?: Vector3 | null, duration?: number, putBackDelay?: number, parent?: Node | null): void {
    if (!this.callable) {
      this.safeCall(this.play, [position, duration, putBackDelay, parent]);
      return;
    }
    if (parent) parent.addChild(this);
    if (position) this.transform.position = position;
    for (let i = this._pss.length - 1; i >= 0; i--) this._pss[i].play();
    if (duration) Engine.timer.once(duration * 1000, this, this.stopAndPutback, [putBackDelay]);
  }

  stop(): void {
    if (!this.callable) {
      this.safeCall(this.stop, []);
      return;
    }
    for (let i = this._pss.length - 1; i >= 0; i--) this._pss[i].stop();
  }

  stopAndPutback(putBackDelay?: number): void {
    if (!this.callable) {
      this.safeCall(this.stopAndPutback, [putBackDelay]);
      return;
    }
    this.stop();
    if (putBackDelay) Engine.timer.once(putBackDelay * 1000, this, this.putBack);
    else this.putBack();
  }

  putBack(): void {
    if (!this.callable) {
      this.safeCall(this.putBack, []);
      return;
    }
    Global.poolManager.put(this);
  }

  resetTrail(node: Node | null = this.resNode): void {
    if (!this.callable || !node) return;
    if (node instanceof TrailSprite3D) {
      const time = node.trailFilter.time;
      node.trailFilter.time = 0;
      Engine.timer.frameOnce(1, node, () => {
        node.trailFilter.time = time;
      });
    }
    for (let i = 0; i < node.numChildren; i++) this.resetTrail(node.getChildAt(i));
  }

  setPlayOnAwake(flag: boolean): void {
    if (!this.callable) {
      this.safeCall(this.setPlayOnAwake, [flag]);
      return;
    }
    for (const ps of this._pss) ps.playOnAwake = flag;
  }

  simulateParticle(time: number, restart: boolean): void {
    if (!this.callable) {
      this.safeCall(this.simulateParticle, [time, restart]);
      return;
    }
    for (const ps of this._pss) ps.simulate(time, restart);
  }

  setCurrentTime(time: number): void {
    if (!this.callable) {
      this.safeCall(this.setCurrentTime, [time]);
      return;
    }
    for (const ps of this._pss) ps.update(time - ps.currentTime);
  }

  /** A 3D node, or a UI object placed through the orthographic camera. Screen offsets are accepted and, as before, not applied. */
  followTarget(target: Sprite3D | UiObject, camera?: Camera | null, _offsetX = 0, _offsetY = 0): void {
    if (!this.callable) {
      this.safeCall(this.followTarget, [target, camera, _offsetX, _offsetY]);
      return;
    }
    if (target instanceof Sprite3D) this._target3D = target;
    else {
      this._target = target;
      this._camera = camera ?? null;
    }
    Engine.timer.frameLoop(1, this, this.followRun);
    this.followRun();
  }

  followScale(flag: boolean): void {
    if (!this.callable) {
      this.safeCall(this.followScale, [flag]);
      return;
    }
    this._bScale = flag;
  }

  stopFollow(): void {
    if (!this.callable) {
      this.safeCall(this.stopFollow, []);
      return;
    }
    this._target = null;
    this._target3D = null;
    this._camera = null;
    this._bScale = false;
    Engine.timer.clearAll(this);
  }

  private followRun(): void {
    const ui = this._target;
    if (ui) {
      const camera = this._camera;
      if (ui.isDisposed || !camera || camera.destroyed) {
        this.stopAndPutback();
        return;
      }
      const p = NodeUtils.getSelfGlobalPos(ui, EffectModel._TEMP_P);
      const v = EffectModel._TEMP_VEC3.set(p.x, p.y, 0);
      camera.convertScreenCoordToOrthographicCoord(v, v);
      this.transform.position = v;
      return;
    }
    const t = this._target3D;
    if (!t) return;
    if (t.destroyed) {
      this.stopAndPutback();
      return;
    }
    this.transform.position = t.transform.position;
    if (this._bScale) this.transform.localScale = t.transform.localScale;
  }
}

Singletons.join("EffectFactory", () => EffectFactory.reset());
