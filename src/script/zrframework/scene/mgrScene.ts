import { Vector3 } from "three";
import { Camera, CameraClearFlags } from "../../../platform/engine/3d/Camera";
import { Scene3D } from "../../../platform/engine/3d/Scene3D";
import { Engine } from "../../../platform/engine/Engine";
import { UiComponent } from "../../../platform/ui/UiComponent";
import { UiRootRef } from "../../../platform/ui/UiRootRef";
import { ScreenFit } from "../component/ScreenFit";
import { UIRoot } from "../component/UIRoot";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { MathUtil } from "../utils/MathUtil";
import type { PanelBase, PanelContext } from "../panel/PanelBase";
import { panelLater } from "../panel/LazyPanel";
import type { TaskFailure, TaskOwner } from "../res/TaskManager";
import { sceneFailureText } from "./SceneFailure";
import type { SceneBase } from "./SceneBase";
import { Singletons } from "../../../platform/Singletons";

export type PanelClass = new (context?: PanelContext | null) => PanelBase;
export type SceneClass = new () => SceneBase;
/** Receives the creation result; nothing when the panel's class was not found. */
export type PanelCallback = (ok?: boolean) => void;

export interface Scene3DLayer {
  scene3d: Scene3D;
  camera: Camera;
}

const LAYER_COUNT = 8;
const FLAG_OPEN = "__mgr_flag_open__";
const FLAG_LOADED = "__mgr_flag_loaded__";
/** The page timeline's mark of a panel's first open: this, then its resource address. */
export const PANEL_OPEN_MARK = "panel open: ";
/** Base orthographic height of a 3D layer's camera (the engine camera's default), scaled by canvas height / design height. */
const ORTHO_BASE_SIZE = 10;
const WAIT_PANEL = "PanelWait";
/** Opened to show a failed scene change that runs without a loading page. */
const FAILURE_PAGE = "PanelLoadingGame";
const OPEN_PANEL_REASON = "open_panel";
/** The owner of scene tasks: never destroyed, so a scene's task is never cancelled. */
const SCENE_TASK_OWNER: TaskOwner = { destroyed: false };

/** A loading page that can tell the player that a load failed. */
interface FailurePage {
  readonly failure: string;
  showFailure(message: string): void;
}

/**
 * Thrown by a scene's `onEnter` when what its task loaded cannot make the scene (a file that loaded but holds
 * no usable content): the change fails as if the task had.
 */
export class SceneLoadError extends Error {
  constructor(
    message: string,
    readonly failure: TaskFailure | null = null,
  ) {
    super(message);
    this.name = "SceneLoadError";
  }
}

/** The player's name of the screen a scene (or its class) shows. */
function titleOf(scene: SceneBase | SceneClass | null): string {
  if (!scene) return "";
  const cls = (typeof scene === "function" ? scene : scene.constructor) as { sceneTitle?: unknown };
  return typeof cls.sceneTitle === "string" ? cls.sceneTitle : "";
}

type Marks = Partial<Record<typeof FLAG_OPEN | typeof FLAG_LOADED, boolean>>;

/** A class's own mark: a subclass must not inherit its parent's through the static prototype chain. */
function markOf(cls: PanelClass, flag: keyof Marks): boolean {
  return Object.hasOwn(cls, flag) && (cls as Marks)[flag] === true;
}

function setMark(cls: PanelClass, flag: keyof Marks, on: boolean): void {
  (cls as Marks)[flag] = on;
}

function nameOf(nameOrClass: string | PanelClass): string {
  return typeof nameOrClass === "string" ? nameOrClass : nameOrClass.name;
}

/** Whether a panel of style `closing` (opening) over one of style `below` hides it; overlays below never hide. */
function hidesBelow(below: number, upper: number): boolean {
  return below !== 0 && (below === upper || upper === 1);
}

/**
 * The running scene and the eight UI layers ("Layer0" to "Layer7", higher drawn above lower), each with its
 * own panel stack (bottom first). It runs one scene at a time, optionally behind a loading panel; opens
 * panels by name (through `Global.require`, the panel table) or class; hides and refocuses the panel below
 * by the style and close rules; keeps single instances; shows "PanelWait" while any wait reason is held;
 * and makes orthographic 3D layers inside UI layers.
 */
export class mgrScene {
  static _isSceneOpening = false;
  static runningScene: SceneBase | null = null;
  static nextScene: SceneBase | null = null;
  static nextSceneparams: unknown = null;
  static layers2D: UiComponent[] = [];
  static view_stack: PanelBase[][] = [];
  static waitRouters: string[] = [];
  static waitPanel: PanelBase | null = null;
  static layerScene3d: (Scene3DLayer | null)[] | null = null;
  /** The loading page of the change under way, or null when it runs without one. */
  static loadingPanelName: string | null = null;

  static readonly maxRatio = 2;
  static readonly standardRatio = ScreenFit.standardLong / ScreenFit.standardShort;

  static get isSceneOpening(): boolean {
    return mgrScene._isSceneOpening;
  }

  // ---- scenes

  static runScene(sceneClass: SceneClass, loadingPanelName?: string | null, params?: unknown): void {
    Logger.log("mgrScene startRun.");
    if (mgrScene._isSceneOpening) {
      Logger.error("mgr scene is busy");
      return;
    }
    mgrScene._isSceneOpening = true;
    mgrScene.loadingPanelName = loadingPanelName || null;
    if (!loadingPanelName) {
      mgrScene.startLoading(sceneClass, params);
      return;
    }
    mgrScene.initScene();
    // The page names where the player is going.
    const context = { sceneTitle: titleOf(sceneClass) };
    mgrScene.openPanelWithSingleton(loadingPanelName, context, () => mgrScene.startLoading(sceneClass, params));
  }

  static startLoading(sceneClass: SceneClass, params?: unknown): void {
    Global.sendMsg(FrameworkMsg.RES_LOAD_START, "收集能量");
    if (mgrScene.runningScene) {
      const old = mgrScene.runningScene;
      mgrScene.runningScene = null;
      old.onExit();
    }
    let scene: SceneBase;
    try {
      scene = new sceneClass();
    } catch (err) {
      Logger.error("mgrScene.runScene:", err);
      // A failed change must not refuse every later one, and the player is told, with a way to reload.
      mgrScene._isSceneOpening = false;
      mgrScene.showSceneFailure(sceneFailureText(titleOf(sceneClass), null));
      return;
    }
    mgrScene.nextScene = scene;
    mgrScene.nextSceneparams = params ?? null;
    const task = scene.getTaskManager();
    if (!task) {
      mgrScene.onTaskComplete(true);
      return;
    }
    task.setLoadingCallback(
      (ok) => mgrScene.onTaskComplete(ok, task.failure),
      (p) => mgrScene.onTaskProgress(p),
    );
    Logger.log("mgrScene 开始加载.");
    task.loadAll(SCENE_TASK_OWNER);
  }

  static onTaskProgress(progress: number): void {
    Global.sendMsg(FrameworkMsg.RES_LOAD_PROGRESS, progress);
  }

  /** The end of a scene's task; `failure` names what it could not load. */
  static onTaskComplete(ok: boolean, failure: TaskFailure | null = null): void {
    Logger.log("mgrScene 加载完成.", ok);
    const scene = mgrScene.nextScene;
    const params = mgrScene.nextSceneparams;
    mgrScene.nextScene = null;
    mgrScene.nextSceneparams = null;
    // The change ends before `onEnter`, so `onEnter` may start the next one; a failed one ends too.
    mgrScene._isSceneOpening = false;
    if (!ok || !scene) {
      Logger.error("mgrSceen.onResComplete error.");
      mgrScene.showSceneFailure(sceneFailureText(titleOf(scene), failure));
      return;
    }
    mgrScene.runningScene = scene;
    Global.sendMsg(FrameworkMsg.RES_LOAD_END);
    try {
      scene.onEnter(params);
    } catch (err) {
      // A scene that cannot be built from what it loaded is a failed change too: the player must not be left waiting.
      Logger.catchError(`mgrScene.onEnter(${scene.constructor.name})`, err);
      mgrScene.showSceneFailure(sceneFailureText(titleOf(scene), err instanceof SceneLoadError ? err.failure : null));
    }
  }

  /**
   * Tells the player that a scene could not be opened, with a button that reloads: on the loading page that is
   * up (a failure it shows already stays), else on a fresh one.
   */
  static showSceneFailure(message: string): void {
    const shown = mgrScene.findFailurePage();
    if (shown) {
      if (!shown.failure) shown.showFailure(message);
      return;
    }
    mgrScene.initScene();
    mgrScene.openPanelWithSingleton(mgrScene.loadingPanelName ?? FAILURE_PAGE, null, () => {
      const page = mgrScene.findFailurePage();
      if (page && !page.failure) page.showFailure(message);
    });
  }

  /** The topmost open page of layer 1 that can show a failure. */
  private static findFailurePage(): FailurePage | null {
    const stack = mgrScene.view_stack[1] ?? [];
    for (let i = stack.length - 1; i >= 0; i--) {
      const page = stack[i] as Partial<FailurePage> & PanelBase;
      if (!page.destroyed && typeof page.showFailure === "function") return page as unknown as FailurePage;
    }
    return null;
  }

  // ---- layers

  /** Puts the UI root on the stage and makes the eight layers, once. */
  static initScene(): void {
    if (mgrScene.layers2D.length > 0) return;
    const root = UiRootRef.get();
    if (!root.displayObject.parent) Engine.stage.addChild(root.displayObject);
    for (let i = 0; i < LAYER_COUNT; i++) {
      const layer = new UiComponent();
      layer.name = `Layer${i}`;
      layer.setSize(root.width, root.height);
      root.addChild(layer);
      mgrScene.layers2D.push(layer);
      mgrScene.view_stack.push([]);
    }
  }

  static init(): void {
    mgrScene.initScene();
    Logger.log("Director.onLoad");
  }

  static getLayer(layer = 1): UiComponent {
    return mgrScene.layers2D[layer];
  }

  static getTipRoot(): UiComponent {
    return mgrScene.getLayer(5);
  }

  /** An orthographic 3D scene inside the UI layer, clearing depth only so that what lies below shows. */
  static createScene3DLayer(layer: number): Scene3DLayer {
    const scene3d = new Scene3D();
    mgrScene.getLayer(layer).displayObject.addChild(scene3d);
    const camera = new Camera(0, 0.1, 20);
    camera.orthographic = true;
    camera.orthographicVerticalSize = (ORTHO_BASE_SIZE * UIRoot.canvasHeight) / ScreenFit.standardLong;
    camera.transform.position = new Vector3(0, 0, 10);
    camera.clearFlag = CameraClearFlags.DepthOnly;
    scene3d.addChild(camera);
    const record = { scene3d, camera };
    (mgrScene.layerScene3d ??= [])[layer] = record;
    return record;
  }

  static getScene3DLayer(layer: number): Scene3DLayer | null {
    return mgrScene.layerScene3d?.[layer] ?? null;
  }

  static destroyScene3DLayer(layer: number): void {
    const record = mgrScene.getScene3DLayer(layer);
    if (!record || !mgrScene.layerScene3d) return;
    record.scene3d.destroy();
    mgrScene.layerScene3d[layer] = null;
  }

  // ---- panels

  static getPanelClass(nameOrClass: string | PanelClass): PanelClass | null {
    if (typeof nameOrClass !== "string") return nameOrClass;
    return (Global.require(nameOrClass) as PanelClass | undefined) ?? null;
  }

  /**
   * The new panel at once, usable as a handle while it loads; nothing when the class is not found. A table entry
   * whose code comes on demand answers nothing at once: its code is fetched, then the panel opens as any other.
   */
  static openPanel(nameOrClass: string | PanelClass, context?: PanelContext | null, callback?: PanelCallback | null): PanelBase | null {
    const name = nameOf(nameOrClass);
    Logger.log("打开==", name);
    const cls = mgrScene.getPanelClass(nameOrClass);
    if (cls) return mgrScene.newPanel(cls, name, context, callback);
    const later = typeof nameOrClass === "string" ? panelLater(nameOrClass) : null;
    if (!later) {
      callback?.();
      return null;
    }
    void later.then((c) => {
      if (!c) return void callback?.();
      try {
        mgrScene.newPanel(c, name, context, callback);
      } catch (err) {
        Logger.catchError(`mgrScene.openPanel(${name})`, err);
        callback?.(false);
      }
    });
    return null;
  }

  private static newPanel(cls: PanelClass, name: string, context: PanelContext | null | undefined, callback: PanelCallback | null | undefined): PanelBase {
    const panel = new cls(context);
    panel.name = name;
    return mgrScene.openPanelInstance(panel, cls, callback);
  }

  static openPanelInstance(panel: PanelBase, cls: PanelClass, callback?: PanelCallback | null): PanelBase {
    panel.__mgr_class__ = cls;
    panel.create((ok) => {
      // The first open of each panel is on the page's timeline (bounded: one entry a panel), for boot timing.
      if (ok && !markOf(cls, FLAG_LOADED)) globalThis.performance?.mark?.(`${PANEL_OPEN_MARK}${panel.sourceName}`);
      if (ok) setMark(cls, FLAG_LOADED, true);
      callback?.(ok);
      Logger.log("打开:", panel.sourceName, ok);
    });
    return panel;
  }

  static openPanelWithSingleton(nameOrClass: string | PanelClass, context?: PanelContext | null, callback?: PanelCallback | null): void {
    const cls = mgrScene.getPanelClass(nameOrClass);
    if (!cls) {
      const later = typeof nameOrClass === "string" ? panelLater(nameOrClass) : null;
      if (later) void later.then((c) => (c ? mgrScene.openPanelWithSingleton(nameOrClass, context, callback) : callback?.(false)));
      else callback?.(false);
      return;
    }
    const open = mgrScene.findPanel(cls);
    if (open) {
      callback?.(true);
      open.setContext(context);
      open.setTop();
      open.show();
      return;
    }
    if (markOf(cls, FLAG_OPEN)) {
      Logger.log(`${cls.name} is opening`);
      return;
    }
    setMark(cls, FLAG_OPEN, true);
    try {
      mgrScene.openPanel(nameOrClass, context, (ok) => {
        setMark(cls, FLAG_OPEN, false);
        callback?.(ok);
      });
    } catch (err) {
      // A throwing constructor must not leave the class marked as opening for good.
      setMark(cls, FLAG_OPEN, false);
      Logger.catchError(`mgrScene.openPanelWithSingleton(${nameOf(nameOrClass)})`, err);
      callback?.(false);
    }
  }

  static openPanelByWait(nameOrClass: string | PanelClass, context?: PanelContext | null, callback?: PanelCallback | null): PanelBase | null {
    mgrScene.showWait(OPEN_PANEL_REASON);
    return mgrScene.openPanel(nameOrClass, context, (ok) => {
      mgrScene.hideWait(OPEN_PANEL_REASON);
      callback?.(ok);
    });
  }

  /** Joins the panel to its layer's stack: the panel below is hidden by the style rule and loses focus, then it gains focus. */
  static addPanel(panel: PanelBase): void {
    const layer = panel.panelLayer;
    const below = mgrScene.peekStack(layer);
    if (!mgrScene.pushStack(panel, layer)) return;
    mgrScene.getLayer(layer).addChild(panel);
    if (below) {
      if (hidesBelow(below.panelStyle, panel.panelStyle)) below.hide();
      below.onFocus(false);
    }
    panel.onFocus(true);
  }

  /** Closes a loaded panel: focus off, off its stack, disposed; the panel below is shown and focused by the close rule. */
  static closePanel(panel: PanelBase): void {
    if (!panel.isLoaded) return;
    if (panel.isFocus) panel.onFocus(false);
    const index = mgrScene.removeAndDispose(panel);
    if (index <= 0) return;
    const stack = mgrScene.view_stack[panel.panelLayer];
    const below = stack[index - 1];
    if (!below) return;
    if (hidesBelow(below.panelStyle, panel.panelStyle)) below.show();
    if (stack[stack.length - 1] === below) below.onFocus(true);
  }

  /** Takes the panel off its stack (by identity) and disposes it; its former index, or -1. */
  static removeAndDispose(panel: PanelBase): number {
    const layer = panel.panelLayer;
    const stack = mgrScene.view_stack[layer];
    const index = stack ? stack.indexOf(panel) : -1;
    if (index >= 0) {
      const cls = panel.__mgr_class__;
      if (cls) setMark(cls, FLAG_OPEN, false);
      stack.splice(index, 1);
    } else {
      Logger.error(`can't remove panel:${panel.sourceName} in layer:${layer}`);
    }
    if (!panel.destroyed) panel.dispose();
    return index;
  }

  static pushStack(panel: PanelBase, layer: number): boolean {
    const stack = mgrScene.view_stack[layer];
    if (!stack) {
      Logger.error(`push panel invalid layer: ${layer}`);
      return false;
    }
    stack.push(panel);
    return true;
  }

  /** The top of the layer's stack, or with an index the entry there (or the nearest one below it). */
  static peekStack(layer: number, index?: number): PanelBase | null {
    const stack = mgrScene.view_stack[layer];
    if (!stack) {
      Logger.error(`pop panel invalid layer:${layer}}`);
      return null;
    }
    for (let i = Math.min(index ?? stack.length - 1, stack.length - 1); i >= 0; i--) {
      if (stack[i]) return stack[i];
    }
    return null;
  }

  /** The first panel of the class, layers from 0 up (or the given one), each stack from the bottom up. */
  static findPanel(cls: PanelClass, layer?: number): PanelBase | null {
    return mgrScene.firstPanel((p) => p.__mgr_class__ === cls || p.constructor === cls, layer);
  }

  /** The first panel whose resource address ends in "/<name>". */
  static findPanelByName(name: string): PanelBase | null {
    return mgrScene.firstPanel((p) => p.sourceName.endsWith(`/${name}`));
  }

  static hasLoaded(cls: PanelClass): boolean {
    return markOf(cls, FLAG_LOADED);
  }

  /** Closes the first visible panel from the top layer down (or in the given layer), top of each stack first. */
  static closeTop(layer?: number): void {
    for (const l of mgrScene.layersDown(layer)) {
      const stack = mgrScene.view_stack[l];
      for (let i = stack.length - 1; i >= 0; i--) {
        const panel = stack[i];
        if (!panel.visible) continue;
        Logger.log("close top:", panel.sourceName);
        panel.close();
        return;
      }
    }
  }

  /** Closes every visible panel from the top layer down (or of the given layer), top of each stack first. */
  static closeLayer(layer?: number): void {
    for (const l of mgrScene.layersDown(layer)) {
      const stack = mgrScene.view_stack[l].slice();
      for (let i = stack.length - 1; i >= 0; i--) if (stack[i].visible) stack[i].close();
    }
  }

  /** Disposes every panel of every layer but the one spared, bottom first; nothing is shown again. */
  static disposeAllPanel(exceptLayer?: number): void {
    for (let l = 0; l < mgrScene.view_stack.length; l++) {
      if (l === exceptLayer) continue;
      const stack = mgrScene.view_stack[l];
      mgrScene.view_stack[l] = [];
      for (const panel of stack) {
        const cls = panel.__mgr_class__;
        if (cls) setMark(cls, FLAG_OPEN, false);
        panel.onFocus(false);
        panel.dispose();
      }
    }
    // A disposed wait panel must not keep the next wait from opening one; the reasons stay as they are.
    if (mgrScene.waitPanel?.destroyed) mgrScene.waitPanel = null;
  }

  static debugPanels(): void {
    Logger.log("------ debug panels start ------");
    mgrScene.view_stack.forEach((stack, layer) => {
      for (const p of stack) Logger.log(`layer:[${layer}]  name:[${p.sourceName}] visible:[${p.visible}]`);
    });
    Logger.log("------ debug panels end ------");
  }

  // ---- waiting

  static showWait(reason = "default"): void {
    if (mgrScene.waitRouters.includes(reason)) return;
    mgrScene.waitRouters.push(reason);
    if (mgrScene.waitPanel && !mgrScene.waitPanel.destroyed) return;
    mgrScene.waitPanel = mgrScene.openPanel(WAIT_PANEL);
  }

  static hideWait(reason = "default"): void {
    const i = mgrScene.waitRouters.indexOf(reason);
    if (i >= 0) mgrScene.waitRouters.splice(i, 1);
    if (mgrScene.waitRouters.length > 0 || !mgrScene.waitPanel) return;
    const panel = mgrScene.waitPanel;
    mgrScene.waitPanel = null;
    // One that closed itself ("PANEL_WAIT_CLOSE") or was disposed with its layer is gone already.
    if (!panel.destroyed) panel.close();
  }

  // ---- screen ratio

  static get width(): number {
    return Engine.stage.width;
  }

  static get height(): number {
    return Engine.stage.height;
  }

  static get isDeviceOverHeight(): boolean {
    return mgrScene.height / mgrScene.width >= 2;
  }

  /** 0 on a 16:9 portrait screen, 1 on one twice as tall as wide or taller. */
  static get ratioLerpValue(): number {
    const std = mgrScene.standardRatio;
    const r = MathUtil.clamp(mgrScene.height / mgrScene.width, std, mgrScene.maxRatio);
    return (r - std) / (mgrScene.maxRatio - std);
  }

  /** Forgets scenes, layers, stacks and waits (tests). */
  static reset(): void {
    mgrScene._isSceneOpening = false;
    mgrScene.runningScene = null;
    mgrScene.nextScene = null;
    mgrScene.nextSceneparams = null;
    mgrScene.loadingPanelName = null;
    for (const layer of mgrScene.layers2D) layer.dispose();
    mgrScene.layers2D = [];
    mgrScene.view_stack = [];
    mgrScene.waitRouters = [];
    mgrScene.waitPanel = null;
    mgrScene.layerScene3d = null;
  }

  private static firstPanel(test: (p: PanelBase) => boolean, layer?: number): PanelBase | null {
    const layers = layer === undefined ? mgrScene.view_stack.map((_, i) => i) : [layer];
    for (const l of layers) {
      for (const p of mgrScene.view_stack[l] ?? []) if (test(p)) return p;
    }
    return null;
  }

  private static layersDown(layer?: number): number[] {
    if (layer !== undefined) return mgrScene.view_stack[layer] ? [layer] : [];
    return mgrScene.view_stack.map((_, i) => i).reverse();
  }
}

Singletons.join("mgrScene", () => mgrScene.reset());
