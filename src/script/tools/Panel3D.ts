import { Vector3 } from "three";
import { Camera, CameraClearFlags } from "../../platform/engine/3d/Camera";
import { DirectionalLight } from "../../platform/engine/3d/DirectionalLight";
import { Scene3D } from "../../platform/engine/3d/Scene3D";
import type { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import type { Point2 } from "../../platform/engine/Sprite";
import type { UiComponent } from "../../platform/ui/UiComponent";
import type { UiObject } from "../../platform/ui/UiObject";
import { EffectModel } from "../render/effect/Effect";
import { Model } from "../render/model/Model";
import { NodeUtils } from "../render/NodeUtils";
import { ScreenFit } from "../zrframework/component/ScreenFit";
import { UIRoot } from "../zrframework/component/UIRoot";
import { Global } from "../zrframework/Global";
import { Logger } from "../zrframework/log/Logger";
import { PanelBase } from "../zrframework/panel/PanelBase";
import type { CreateCallback } from "../zrframework/view/AsyncObject";
import { Tools } from "../zrframework/utils/Tools";
import { FollowCamera } from "./FollowCamera";
import { KeyboardDebugTool } from "./KeyboardDebugTool";
import { isDebugMode } from "../zrframework/start/DebugMode";

/** Base vertical size of the effect camera, scaled by canvas height / design height. */
const EFFECT_ORTHO_SIZE = 10;

/**
 * A developer panel with up to three 3D scenes among its UI (back, front, effect), each made once, with a
 * camera and a light; pooled models linked into the back scene and pooled effects in the effect scene.
 * The developer tools open only in debug mode: outside it a 3D panel refuses to open.
 */
export class Panel3D extends PanelBase {
  /** Degrees; the rotation of every light a 3D panel makes from now on. */
  static readonly defaultLightEular = new Vector3(-5, -11, 0);

  scene3DBack: Scene3D | null = null;
  camera: Camera | null = null;
  lightBack: DirectionalLight | null = null;
  scene3DFront: Scene3D | null = null;
  cameraFront: Camera | null = null;
  lightFront: DirectionalLight | null = null;
  scene3DEffect: Scene3D | null = null;
  cameraEffect: Camera | null = null;
  panelEffects: EffectModel[] | null = null;
  /** The nodes linked into the back scene. */
  _linkModels = new Set<Sprite3D>();

  static setDefaultLightEular(x: number, y: number, z: number): void {
    Panel3D.defaultLightEular.set(x, y, z);
  }

  override create(callback?: CreateCallback | null): void {
    if (!isDebugMode()) {
      Logger.warn("开发者工具只在调试模式下打开:", this.sourceName);
      this.destroyed = true;
      callback?.(false);
      return;
    }
    super.create(callback);
  }

  /** The view the scenes go into (the panel itself before it has one). */
  protected get root3D(): UiComponent {
    return this.resNode ?? this;
  }

  createScene3DBack(drawIndex = 0, fov = 60): Scene3D {
    if (this.scene3DBack) return this.scene3DBack;
    const scene = (this.scene3DBack = this.createScene3D(drawIndex));
    if (fov) {
      const { camera, light } = this.addCamera(scene, fov);
      this.camera = camera;
      this.lightBack = light;
      const follow = camera.addComponent(FollowCamera);
      follow.fov = 60;
      follow.lerpValue = 0.05;
      follow.distance = 1.95;
      follow.endRotation = new Vector3(0, 0, 0);
      follow.offset = new Vector3(0.1, 1.2, 0);
    }
    return scene;
  }

  createScene3DFont(fov = 0): Scene3D {
    if (this.scene3DFront) return this.scene3DFront;
    const scene = (this.scene3DFront = this.createScene3D(-1));
    if (fov) {
      const { camera, light } = this.addCamera(scene, fov);
      this.cameraFront = camera;
      this.lightFront = light;
    }
    return scene;
  }

  createScene3DEffect(layer = 1): Scene3D {
    if (this.scene3DEffect) return this.scene3DEffect;
    const scene = (this.scene3DEffect = this.createScene3D());
    const camera = new Camera(0, 0.1, 100);
    camera.clearFlag = CameraClearFlags.DepthOnly;
    camera.orthographic = true;
    camera.orthographicVerticalSize = (EFFECT_ORTHO_SIZE * UIRoot.canvasHeight) / ScreenFit.standardLong;
    camera.cullingMask = (1 << layer) >>> 0;
    camera.transform.localPosition = new Vector3(0, 0, 50);
    scene.addChild(camera);
    this.cameraEffect = camera;
    return scene;
  }

  global2camera(point: Point2, out = new Vector3()): Vector3 {
    return this.cameraEffect ? NodeUtils.global2camera(point, this.cameraEffect, out) : out;
  }

  node2Camera(node: UiObject, out = new Vector3()): Vector3 {
    return this.cameraEffect ? NodeUtils.node2camera(node, this.cameraEffect, out) : out;
  }

  addEffect(effectId: string): EffectModel | null {
    const scene = this.createScene3DEffect();
    this.panelEffects ??= [];
    const effect = Global.poolManager.get(EffectModel, effectId);
    if (!effect) return null;
    scene.addChild(effect);
    this.panelEffects.push(effect);
    return effect;
  }

  getEffect(effectId: string): EffectModel | null {
    return this.panelEffects?.find((e) => e.modelId === effectId) ?? this.addEffect(effectId);
  }

  removeEffect(effectId: string): void {
    const list = this.panelEffects;
    const i = list?.findIndex((e) => e.modelId === effectId) ?? -1;
    if (!list || i < 0) return;
    const [effect] = list.splice(i, 1);
    Global.poolManager.put(effect);
  }

  /**
   * Links a model (a model id, taken from the pool, or a node as it is) into the back scene: under the
   * parent's descendant named `boneName`, under the parent, or at the scene's top. Nothing for no model, a
   * destroyed node, or a parent that is destroyed or outside the back scene.
   */
  linkModelAtBack(model: string | Sprite3D | null | undefined, parent?: Sprite3D | null, boneName?: string | null): Sprite3D | null {
    if (!model) return null;
    if (parent && (parent.destroyed || !this.scene3DBack || parent.scene !== this.scene3DBack)) return null;
    const scene = this.createScene3DBack(0);
    let node: Sprite3D | null;
    if (typeof model === "string") node = Global.poolManager.get(Model, model);
    else node = model.destroyed ? null : model;
    if (!node) return null;
    if (parent && boneName) {
      if (!Tools.link2Node(boneName, parent, node)) {
        if (node instanceof Model) Global.poolManager.put(node);
        return null;
      }
    } else if (parent) parent.addChild(node);
    else scene.addChild(node);
    this._linkModels.add(node);
    return node;
  }

  unLinkModelAtBack(node: Sprite3D | null | undefined): void {
    if (!node || node.destroyed || !this._linkModels.has(node)) return;
    this._linkModels.delete(node);
    if (node instanceof Model) Global.poolManager.put(node);
    else node.destroy();
  }

  unlinkAllModelsAtBack(): void {
    const nodes = [...this._linkModels.values()];
    this._linkModels.clear();
    for (const n of nodes) if (!n.destroyed && n instanceof Model) Global.poolManager.put(n);
    for (const n of nodes) if (!n.destroyed && !(n instanceof Model)) n.destroy();
  }

  override dispose(): void {
    this.unlinkAllModelsAtBack();
    for (const e of this.panelEffects ?? []) Global.poolManager.put(e);
    this.panelEffects = null;
    KeyboardDebugTool.remove(this);
    this.scene3DBack?.destroy();
    this.scene3DBack = null;
    this.camera = null;
    this.scene3DFront?.destroy();
    this.scene3DFront = null;
    this.scene3DEffect?.destroy();
    this.scene3DEffect = null;
    this.cameraEffect = null;
    super.dispose();
  }

  /**
   * A scene among the root's children: drawn at `drawIndex` in their order (the children from that place on
   * drawn after it), or last, over all of them, without an index.
   */
  private createScene3D(drawIndex?: number): Scene3D {
    const scene = new Scene3D();
    const holder = this.root3D.container;
    const at = drawIndex === undefined ? holder.numChildren : Math.max(0, Math.min(holder.numChildren, drawIndex));
    holder.addChildAt(scene, at);
    return scene;
  }

  private addCamera(scene: Scene3D, fov: number): { camera: Camera; light: DirectionalLight } {
    const camera = new Camera(0, 0.01, 100);
    camera.fieldOfView = fov;
    camera.clearFlag = CameraClearFlags.DepthOnly;
    scene.addChild(camera);
    const light = new DirectionalLight();
    light.color = new Vector3(1, 1, 1);
    light.transform.localRotationEuler = Panel3D.defaultLightEular.clone();
    camera.addChild(light);
    return { camera, light };
  }
}
