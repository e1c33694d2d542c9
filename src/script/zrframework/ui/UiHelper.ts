import { ColorFilter } from "../../../platform/engine/ColorFilter";
import { Engine } from "../../../platform/engine/Engine";
import { Ease } from "../../../platform/engine/Ease";
import { Event } from "../../../platform/engine/Event";
import type { Node } from "../../../platform/engine/Node";
import type { Sprite } from "../../../platform/engine/Sprite";
import type { Component } from "../../../platform/engine/Component";
import { Easing } from "../../../platform/tween/Easing";
import { db } from "../cfg/db";
import { ResType } from "../res/ResType";
import { mgrSound } from "../sound/mgrSound";
import { Timer } from "../timer/Timer";
import { TweenHelper } from "../tween/TweenHelper";
import type { Point2 } from "../utils/MathUtil";
import { MathUtil } from "../utils/MathUtil";
import { Tools } from "../utils/Tools";
import { Host } from "../../../platform/host/Host";

type Handler = (...args: never[]) => unknown;
type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;
/** One entry of a loading task's resource list. */
export interface ResItem {
  url: string;
  type: ResType;
}

const { tween, OPTION } = TweenHelper;
const COOLDOWN_KEY = Symbol("clickCooldownUntil");
/** A touch that moves more than this many pixels in one step no longer counts as a click. */
const SCROLL_CLICK_STEP_SQR = 16;

let maskFilter: ColorFilter | null = null;
let maskFilter2: ColorFilter | null = null;

/** Plays a sound id when given, without the manager's per-caller throttle. */
function sound(id: string | undefined): void {
  if (id) mgrSound.playSound(id);
}

/** A press pulse: scale to 1.2 in 0.05 s and back to 1 in 0.05 s. */
function pulse(node: object): void {
  tween(node, true).to(0.05, TweenHelper.PROP.SCALE1_2).to(0.05, TweenHelper.PROP.SCALE1).start();
}

/**
 * A static toolbox for panels and scene scripts: clicks with sound, cooldown and press pulse, touch
 * registration, lookups, a relative-time text, tween presets for UI nodes (seconds through the tween facade,
 * milliseconds through the engine's tweens), grey filters, a circular-arc curve and resource lists.
 */
export class UiHelper {
  static readonly point_temp: Point2 = { x: 0, y: 0 };

  /** Stops an event from reaching the parents, when it allows that. */
  static readonly stopEventHandler = (e?: { stopPropagation?: () => void }): void => e?.stopPropagation?.();

  // ---- clicks and touches

  /**
   * On every click: stop the event and play the sound; then, unless the node is in its cooldown (game
   * clock), start the cooldown, pulse when asked, and call fn. The sound plays inside the cooldown too.
   */
  static addClickEvent(node: Sprite, fn: () => void, soundId?: string, cooldown = 0.5, withPulse = false): void {
    const holder = node as Sprite & { [COOLDOWN_KEY]?: number };
    node.on(Event.CLICK, UiHelper, (e: Event) => {
      e.stopPropagation();
      sound(soundId);
      const now = Timer.time;
      if ((holder[COOLDOWN_KEY] ?? -Infinity) > now) return;
      if (cooldown !== 0) holder[COOLDOWN_KEY] = now + cooldown;
      if (withPulse) pulse(node);
      fn();
    });
  }

  static addUIButtonClick(node: Node, fn: () => void, soundId?: string): void {
    node.on("uibutton_click", UiHelper, () => {
      sound(soundId);
      fn();
    });
  }

  static addUIToggleClick(node: Node, fn: (value: unknown) => void, soundId?: string): void {
    node.on("ui_toggle", UiHelper, (value: unknown) => {
      sound(soundId);
      fn(value);
    });
  }

  /**
   * For nodes inside scrolling views: a touch that moves more than 4 pixels between two moves is a drag,
   * not a click. A click while armed, and a "uibutton_click", plays the sound, calls fn and stops the event.
   */
  static addScrollViewClick(node: Sprite, fn: () => void, soundId?: string, withPulse = false): void {
    let armed = false;
    let lastX = 0;
    let lastY = 0;
    node.on(Event.MOUSE_DOWN, UiHelper, () => {
      armed = true;
      lastX = Engine.stage.mouseX;
      lastY = Engine.stage.mouseY;
      if (withPulse) pulse(node);
    });
    node.on(Event.MOUSE_MOVE, UiHelper, () => {
      if (!armed) return;
      const x = Engine.stage.mouseX;
      const y = Engine.stage.mouseY;
      if (MathUtil.distanceSqr2(x - lastX, y - lastY) > SCROLL_CLICK_STEP_SQR) armed = false;
      lastX = x;
      lastY = y;
    });
    const fire = (e?: Event) => {
      sound(soundId);
      fn();
      e?.stopPropagation?.();
    };
    node.on(Event.CLICK, UiHelper, (e: Event) => {
      if (armed) fire(e);
    });
    node.on("uibutton_click", UiHelper, fire);
  }

  static registerTouchEvent(node: Node, onDown: Handler, onMove: Handler, onUp: Handler): void {
    node.on(Event.MOUSE_DOWN, UiHelper, onDown);
    node.on(Event.MOUSE_MOVE, UiHelper, onMove);
    node.on(Event.MOUSE_UP, UiHelper, onUp);
  }

  /** Removes every subscription `UiHelper` made on the node. */
  static unregisterTouchEvent(node: Node): void {
    node.offAllCaller(UiHelper);
  }

  /** Whether the node's stage position lies less than radius from the stage's touch position. */
  static isTouched(node: Sprite, radius: number): boolean {
    const p = node.localToGlobal({ x: 0, y: 0 }, true);
    return MathUtil.distance2(p.x - Engine.stage.mouseX, p.y - Engine.stage.mouseY) < radius;
  }

  // ---- lookups

  static getChildComponent<T extends Component>(node: Node, path: string, cls: ComponentClass<T>): T | null {
    if (!path) return node.getComponent(cls);
    let child: Node | null = node;
    for (const name of path.split("/")) child = child?.getChildByName(name) ?? null;
    return child ? child.getComponent(cls) : null;
  }

  /** Every component of the class on the node's descendants (not the node), each node before its own descendants. */
  static getComponentsInChildren<T extends Component>(node: Node, cls: ComponentClass<T>, list: T[] = []): T[] {
    for (let i = 0; i < node.numChildren; i++) {
      const child = node.getChildAt(i) as Node;
      list.push(...child.getComponents(cls));
      UiHelper.getComponentsInChildren(child, cls, list);
    }
    return list;
  }

  static calcRecursiveScale(node: Sprite): number {
    let scale = 1;
    for (let n: Node | null = node; n; n = n.parent) scale *= (n as unknown as { scaleX?: number }).scaleX ?? 1;
    return scale;
  }

  // ---- relative time

  /** "刚刚", "<n>分钟前", "<n>小时前", or the date after 24 hours, for a wall-clock time in ms. */
  static formatLastTime(timeMs: number): string {
    const hours = (Host.clock.now() - timeMs) / 3600 / 1000;
    if (hours > 24) return Tools.formatDate(timeMs);
    if (hours >= 1) return `${Math.round(hours)}小时前`;
    const minutes = 60 * hours;
    if (minutes >= 1) return `${Math.round(minutes)}分钟前`;
    return "刚刚";
  }

  // ---- tween presets

  static playBigSmallOnce(node: object, normal: number, big: number, half = 0.1): void {
    tween(node).to(half, { scaleX: big, scaleY: big }).to(half, { scaleX: normal, scaleY: normal }).start();
  }

  static playBreathe(node: object, low = 0.9, high = 1.1, half = 0.8): void {
    tween(node).repeatForever(tween().to(half, { scaleX: high, scaleY: high }).to(half, { scaleX: low, scaleY: low })).start();
  }

  static removeBreathe(node: Sprite): void {
    TweenHelper.clearTween(node);
    node.scale(1, 1);
  }

  /** From alpha and scale 0 back to their values, with the engine's ms tween (back-out) after delay seconds. */
  static playScaleOnce(node: Sprite, delay = 0, duration = 0.2): void {
    const { alpha, scaleX, scaleY } = node;
    node.alpha = 0;
    node.scale(0, 0);
    Engine.tween.to(node, { alpha, scaleX, scaleY }, duration * 1000, Ease.backOut, null, delay * 1000);
  }

  static playScaleOneByOne(delay: number, step: number, ...nodes: (Sprite | null | undefined)[]): void {
    for (const node of nodes) {
      if (!node) continue;
      UiHelper.playScaleOnce(node, delay);
      delay += step;
    }
  }

  /** Shakes ±10 degrees for about duration seconds (the last swing cut at the total time), then settles. */
  static playRotShake(node: Sprite, duration = 1, done?: () => void): void {
    const r = node.rotation;
    tween(node)
      .repeat(duration / 0.12, tween().to(0.06, { rotation: r - 10 }).to(0.06, { rotation: r + 10 }))
      .to(0.03, { rotation: r })
      .call(() => done?.())
      .start();
  }

  static playTipRot(node: object): void {
    const swing = tween().to(0.2, { rotation: 15 }, OPTION.SINE_IN_OUT).to(0.2, { rotation: -15 }, OPTION.SINE_IN_OUT);
    tween(node, true)
      .repeatForever(tween().repeat(2, swing).to(0.1, { rotation: 0 }).delay(2))
      .start();
  }

  static playRotCycle(node: object): void {
    const cycle = tween()
      .to(0.05, { rotation: 10 })
      .to(0.1, { rotation: -10 })
      .to(0.1, { rotation: 10 })
      .to(0.1, { rotation: -10 })
      .to(0.05, { rotation: 0 })
      .delay(1);
    tween(node).repeatForever(cycle).start();
  }

  static playFadein(node: Sprite | null | undefined, delay = 0): void {
    if (!node) return;
    node.alpha = 0;
    Engine.tween.to(node, { alpha: 1 }, 200, null, null, delay * 1000);
  }

  static playAlert(node: Sprite, hover = false): void {
    node.scale(0, 0);
    TweenHelper.clearTween(node);
    const t = tween(node)
      .to(0.2, { scaleX: 0.2, scaleY: 1.2 })
      .to(0.2, { scaleX: 1.1, scaleY: 0.9 }, { easing: Easing.quadOut })
      .to(0.1, { scaleX: 0.9, scaleY: 1.1 }, { easing: Easing.quadOut })
      .to(0.1, { scaleX: 1, scaleY: 1 }, OPTION.BACK_OUT);
    if (hover) t.repeatForever(tween().to(0.8, { y: 60 }).to(0.8, { y: 74 }));
    t.start();
  }

  static playMoveOut(node: object, x: number, duration = 0.3): void {
    tween(node, true).to(duration, { x }, OPTION.SINE_OUT).hide().start();
  }

  static playMoveIn(node: object, x = 0, duration = 0.3, delay = 0): void {
    tween(node, true).show().delay(delay).to(duration, { x }, OPTION.BACK_OUT).start();
  }

  static playMoveTo(node: object, target: Point2, scale: number, done?: () => void): void {
    tween(node)
      .delay(0.2)
      .to(1, { scaleX: scale, scaleY: scale, x: target.x, y: target.y }, OPTION.SINE_IN_OUT)
      .call(() => done?.())
      .start();
  }

  static playScaleAndMoveTo(node: object, target: Point2, scale1: number, scale2: number, done?: () => void): void {
    tween(node)
      .delay(0.2)
      .to(0.2, { scaleX: scale1, scaleY: scale1 }, OPTION.BACK_OUT)
      .to(1, { scaleX: scale2, scaleY: scale2, x: target.x, y: target.y }, OPTION.SINE_IN_OUT)
      .call(() => done?.())
      .start();
  }

  static playJumpTo(node: Sprite, duration: number, target: Point2, done?: () => void): void {
    node.alpha = 0;
    node.scale(0, 0);
    tween(node)
      .parallel(tween().then(TweenHelper.jumpTo(duration, target.x, target.y, 200, 1)), tween().to(duration, TweenHelper.PROP.SCALE_ALPHA1))
      .call(() => done?.())
      .start();
  }

  /** The main part's duration: 0.3 s at 100 pixels or less, 1 s at 800 or more, linear between. */
  static scaleAndJumpTime(from: Point2, to: Point2): number {
    return 0.3 + (0.7 * (MathUtil.clamp(MathUtil.distance(from, to), 100, 800) - 100)) / 700;
  }

  static playScaleAndJump(node: Sprite, target: Point2, scaleX = 1, scaleY = 1, alpha = 1, done?: () => void): void {
    const t = UiHelper.scaleAndJumpTime(node, target);
    tween(node)
      .to(0.3, { scaleX: node.scaleX * 1.2, scaleY: node.scaleY * 1.2 }, OPTION.BACK_OUT)
      .delay(0.1)
      .parallel(
        tween().to(t, { scaleX, scaleY }),
        tween().delay(0.5 * t).to(0.5 * t, { alpha }),
        tween().then(TweenHelper.jumpTo(t, target.x, target.y, 100, 1)),
      )
      .call(() => done?.())
      .start();
  }

  // ---- grey filters

  static addFilterWithSingleton(node: Sprite, filter: ColorFilter): void {
    const list = (node.filters ??= []);
    if (!list.includes(filter)) list.push(filter);
  }

  static addMaskFilter(node: Sprite): void {
    UiHelper.addFilterWithSingleton(node, (maskFilter ??= new ColorFilter().adjustContrast(-100)));
  }

  static addMaskFilter2(node: Sprite): void {
    UiHelper.addFilterWithSingleton(node, (maskFilter2 ??= new ColorFilter().adjustContrast(-80)));
  }

  static removeColorMaskFilter(node: Sprite): void {
    if (node.filters) node.filters = node.filters.filter((f) => !(f instanceof ColorFilter));
  }

  // ---- curve

  /**
   * The circular arc of the given height over a chord of the given width, as a function of x: 0 at both
   * ends and height in the middle (up), or the reverse. A height of 0 is the flat chord (0 everywhere up).
   */
  static getCircleConverter(height: number, width: number, up = true): (x: number) => number {
    if (height === 0) return () => 0;
    const a = width / 2;
    const r = (height * height + a * a) / (2 * height);
    const arc = (x: number) => Math.sqrt(r * r - (x - a) * (x - a)) - (r - height);
    return up ? arc : (x) => height - arc(x);
  }

  // ---- resource lists for loading tasks

  static insertModelRes(idOrIds: string | number | readonly (string | number)[], list: ResItem[] = []): ResItem[] {
    for (const id of Array.isArray(idOrIds) ? idOrIds : [idOrIds]) {
      const row = db.get_model_db(id);
      if (row) list.push({ url: row.resPath, type: ResType.PREFAB3D });
    }
    return list;
  }

  static insertTexture2DRes(urlOrUrls: string | readonly string[], list: ResItem[] = []): ResItem[] {
    for (const url of typeof urlOrUrls === "string" ? [urlOrUrls] : urlOrUrls) list.push({ url, type: ResType.TEXTURE2D });
    return list;
  }

  /** Adds nothing. */
  static insertAnimationRes(_anything: unknown, list: ResItem[] = []): ResItem[] {
    return list;
  }
}
