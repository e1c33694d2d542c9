import { Quaternion, Vector3 } from "three";
import { childAtPath } from "../../../platform/engine/NodePath";
import { whiteTexture } from "../../../platform/engine/WhiteTexture";
import { Camera } from "../../../platform/engine/3d/Camera";
import { Mesh } from "../../../platform/engine/3d/Mesh";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { PixelLineSprite3D } from "../../../platform/engine/3d/PixelLineSprite3D";
import { RenderTexture2D } from "../../../platform/engine/3d/RenderTexture2D";
import type { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { TextureFormat } from "../../../platform/engine/3d/BaseTexture";
import { Texture2D } from "../../../platform/engine/3d/Texture2D";
import type { Transform3D } from "../../../platform/engine/3d/Transform3D";
import { ColorFilter } from "../../../platform/engine/ColorFilter";
import { Engine } from "../../../platform/engine/Engine";
import { Ease } from "../../../platform/engine/Ease";
import { Event } from "../../../platform/engine/Event";
import type { Node } from "../../../platform/engine/Node";
import { Sprite } from "../../../platform/engine/Sprite";
import { Texture } from "../../../platform/engine/Texture";
import type { Component } from "../../../platform/engine/Component";
import { Easing } from "../../../platform/tween/Easing";
import type { TweenOptions } from "../../../platform/tween/TweenBuilder";
import { Global } from "../Global";
import { PooledLoader } from "../pool/PooledLoader";
import { mgrRes } from "../res/mgrRes";
import { mgrScene } from "../scene/mgrScene";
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

/** What the 2D tween presets move: engine sprites and UI-kit objects alike. */
export interface Tweenable2D {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

/** A curve for the 3D transform tweens (a function or a curve's name); linear when absent. */
export type TweenEase = TweenOptions["easing"];

/** Raw RGBA pixels that `debug_sprite` can show. */
export interface PixelSource {
  data: ArrayLike<number>;
  width: number;
  height: number;
}

/** What a drawing renderer offers for drawing a 2D subtree into a render target (the null renderer has none). */
interface SpriteTargetRenderer {
  drawToRenderTexture(sprite: Sprite, target: RenderTexture2D, offsetX?: number, offsetY?: number, clear?: boolean): void;
}

const { tween, OPTION } = TweenHelper;
const RED = { r: 1, g: 0, b: 0 };
const COOLDOWN_KEY = Symbol("clickCooldownUntil");
/** A touch that moves more than this many pixels in one step no longer counts as a click. */
const SCROLL_CLICK_STEP_SQR = 16;

let maskFilter: ColorFilter | null = null;
let maskFilter2: ColorFilter | null = null;

/** Plays a sound id when given, without the manager's per-caller throttle. */
function sound(id: string | undefined): void {
  if (id) mgrSound.playSound(id);
}

function targetRenderer(): SpriteTargetRenderer | null {
  const r = Engine.renderer as Partial<SpriteTargetRenderer>;
  return typeof r.drawToRenderTexture === "function" ? (r as SpriteTargetRenderer) : null;
}

/** A readable RGBA texture without mipmaps holding the pixels (rows top first). */
function readableTexture(pixels: ArrayLike<number>, width: number, height: number): Texture2D {
  const t = new Texture2D(width, height, TextureFormat.R8G8B8A8, false, true);
  t.setPixels(pixels);
  return t;
}

/** A 2D texture over a copy of a pixel texture's RGBA, for showing it in a sprite. */
function spriteTexture(t: Texture2D): Texture {
  return Texture.fromPixels(t.getPixels() ?? new Uint8Array(t.width * t.height * 4), t.width, t.height);
}

/** A sprite of the texture's size with its pivot at its centre. */
function centredSprite(texture: Texture): Sprite {
  const s = new Sprite();
  s.texture = texture;
  s.size(texture.width, texture.height).pivot(texture.width / 2, texture.height / 2);
  return s;
}

/** The 2D layer's display node (UI layers 5 for flying things, 7 for photos). */
function layerNode(layer: number): Sprite {
  return mgrScene.getLayer(layer).displayObject;
}

/** Component-wise lerp of two quaternions, normalised so that the rotation never skews. */
function nlerp(a: Quaternion, b: Quaternion, t: number, out: Quaternion): Quaternion {
  return out.set(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t, a.w + (b.w - a.w) * t).normalize();
}

/** A press pulse: scale to 1.2 in 0.05 s and back to 1 in 0.05 s. */
function pulse(node: object): void {
  tween(node, true).to(0.05, TweenHelper.PROP.SCALE1_2).to(0.05, TweenHelper.PROP.SCALE1).start();
}

/**
 * A static toolbox for panels and scene scripts: clicks with sound, cooldown and press pulse, touch
 * registration, lookups, a relative-time text, tween presets for UI nodes (seconds through the tween facade,
 * milliseconds through the engine's tweens), flying images and popups on layer 5, screenshots, photo effects
 * and debug sprites on layer 7, grey filters, tweens of 3D transforms with pooled temporaries, 3D debug
 * drawing, a circular-arc curve and resource lists. Screenshots come back rows top first, as the renderer
 * keeps every target.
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
    const child = childAtPath(node, path);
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

  static playScaleAndJump(node: Tweenable2D, target: Point2, scaleX = 1, scaleY = 1, alpha = 1, done?: () => void): void {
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

  // ---- flying images and popups (layer 5)

  /** A pooled loader showing url flies from `from` to `to` by `playScaleAndJump`, then goes back to the pool. */
  static playImageScaleAndJump(url: string, from: Point2, to: Point2, done?: () => void): void {
    const loader = Global.poolManager.get(PooledLoader);
    if (!loader) return;
    mgrScene.getLayer(5).addChild(loader);
    loader.loadUrl(url);
    loader.setXY(from.x, from.y);
    loader.setScale(1, 1);
    loader.alpha = 1;
    UiHelper.playScaleAndJump(loader, to, 1, 1, 1, () => {
      Global.poolManager.put(loader);
      done?.();
    });
  }

  /** A pooled loader showing url flies along a random quadratic arc from `from` to `to`, then goes back to the pool. */
  static playBezierTo(url: string, from: Point2, to: Point2, duration: number, scale = 1, done?: () => void): void {
    const loader = Global.poolManager.get(PooledLoader);
    if (!loader) return;
    mgrScene.getLayer(5).addChild(loader);
    loader.loadUrl(url);
    loader.setXY(from.x, from.y);
    loader.setScale(scale, scale);
    tween(loader, true)
      .then(TweenHelper.bezierFromTo(duration, from, to))
      .call(() => {
        done?.();
        Global.poolManager.put(loader);
      })
      .start();
  }

  /** The image pops up at the position, rises by 100 and fades out, then is destroyed; nothing when it fails to load. */
  static playPopup(url: string, position: Point2): void {
    mgrRes.loadImage(url, (res) => {
      if (!(res instanceof Texture)) return;
      const sprite = centredSprite(res).pos(position.x, position.y).scale(0, 0);
      layerNode(5).addChild(sprite);
      tween(sprite)
        .parallel(
          tween().to(0.3, TweenHelper.PROP.SCALE1, OPTION.BACK_OUT),
          tween().to(1, { y: position.y - 100 }),
          tween().delay(0.5).to(0.2, TweenHelper.PROP.ALPHA0),
        )
        .removeSelf()
        .start();
    });
  }

  /**
   * A stamp lands (scale 3 to 1 in 0.2) with a fading copy beside it in its parent; after 2 s a stamp made from a
   * url fades out and is destroyed. A url's sprite is placed nowhere: the caller adds it where it should show.
   * Returns the stamp's sprite.
   */
  static playStampEffect(spriteOrUrl: Sprite | string, done?: () => void): Sprite {
    const fromUrl = typeof spriteOrUrl === "string";
    const stamp = fromUrl ? new Sprite() : spriteOrUrl;
    const run = (texture: Texture) => {
      if (stamp.destroyed) return;
      stamp.pivot(texture.width / 2, texture.height / 2).scale(3, 3);
      const t = tween(stamp)
        .to(0.2, TweenHelper.PROP.SCALE1)
        .call(() => {
          const parent = stamp.parent;
          if (!parent) return;
          const copy = new Sprite();
          copy.texture = texture;
          copy.pivot(stamp.pivotX, stamp.pivotY).pos(stamp.x, stamp.y);
          parent.addChildAt(copy, parent.getChildIndex(stamp) + 1);
          tween(copy).to(0.2, { scaleX: 1.4, scaleY: 1.4, alpha: 0 }).removeSelf().start();
        })
        .delay(2);
      if (fromUrl) t.to(0.2, TweenHelper.PROP.ALPHA0).call(() => stamp.destroy(true));
      t.call(() => done?.()).start();
    };
    if (typeof spriteOrUrl === "string") {
      mgrRes.loadImage(spriteOrUrl, (res) => {
        if (!(res instanceof Texture)) return;
        stamp.texture = res;
        run(res);
      });
    } else if (stamp.texture) run(stamp.texture);
    else {
      // An image whose skin is still loading: start once its texture arrives.
      const wait = () => {
        if (stamp.destroyed) Engine.timer.clear(stamp, wait);
        else if (stamp.texture) {
          Engine.timer.clear(stamp, wait);
          run(stamp.texture);
        }
      };
      Engine.timer.frameLoop(1, stamp, wait);
    }
    return stamp;
  }

  // ---- screens and photos (layer 7)

  /**
   * The camera's picture at width x height (rounded down), drawn once by a copy of the camera into a render
   * texture and read back into a readable texture. Under a renderer that cannot draw, the pixels are zeros.
   */
  static screenShot(camera: Camera, width: number, height: number): Texture2D {
    const w = Math.floor(width);
    const h = Math.floor(height);
    const rt = new RenderTexture2D(w, h);
    const copy = new Camera(camera.aspectRatio, camera.nearPlane, camera.farPlane);
    copy.clearFlag = camera.clearFlag;
    copy.clearColor.copy(camera.clearColor);
    copy.cullingMask = camera.cullingMask;
    copy.fieldOfView = camera.fieldOfView;
    copy.orthographic = camera.orthographic;
    copy.orthographicVerticalSize = camera.orthographicVerticalSize;
    camera.parent?.addChild(copy);
    copy.transform.position = camera.transform.position;
    copy.transform.rotation = camera.transform.rotation;
    copy.renderTarget = rt;
    copy.render();
    copy.destroy();
    const pixels = rt.getPixels();
    rt.destroy();
    return readableTexture(pixels, w, h);
  }

  /**
   * The sprite (and its subtree) drawn at (0, 0) into a texture of its size, read back into a readable texture;
   * nothing for a sprite without a size. Read-back already gives rows top first, so the picture is upright as it
   * comes; `flip` turns it upside down.
   */
  static spriteScreenShot(sprite: Sprite, flip = false): Texture2D | undefined {
    const w = Math.floor(sprite.width);
    const h = Math.floor(sprite.height);
    if (!(w > 0 && h > 0)) {
      console.error("sprite 必须要有尺寸");
      return undefined;
    }
    const rt = new RenderTexture2D(w, h);
    targetRenderer()?.drawToRenderTexture(sprite, rt, 0, 0);
    let pixels = rt.getPixels();
    rt.destroy();
    if (flip) pixels = Tools.reverseBitmap(pixels, w, h);
    return readableTexture(pixels, w, h);
  }

  /** Shows the photo at the canvas centre on layer 7; after 2 s it shrinks and fades out, then is destroyed. */
  static testPlayPhoto(texture: Texture2D): Sprite {
    const sprite = centredSprite(spriteTexture(texture)).pos(Global.centerX, Global.centerY);
    layerNode(7).addChild(sprite);
    tween(sprite).delay(2).to(0.5, { scaleX: 0.3, scaleY: 0.3, alpha: 0 }).removeSelf().start();
    return sprite;
  }

  /** A white flash over the canvas on layer 7: in in 0.08 s, out in 0.5 s, then destroyed. */
  static playPhotoFlash(): Sprite {
    const flash = new Sprite();
    flash.texture = whiteTexture();
    flash.size(Global.canvasWidth, Global.canvasHeight);
    flash.alpha = 0;
    layerNode(7).addChild(flash);
    tween(flash).to(0.08, TweenHelper.PROP.ALPHA1).to(0.5, TweenHelper.PROP.ALPHA0).removeSelf().start();
    return flash;
  }

  /**
   * Draws the 2D sprite over what the render target holds, its own position moved to (x, y) in whole pixels.
   * The renderer flushes its batch and restores its own target itself.
   */
  static drawToRtx(sprite: Sprite, x: number, y: number, renderTarget: RenderTexture2D): void {
    targetRenderer()?.drawToRenderTexture(sprite, renderTarget, Math.trunc(x), Math.trunc(y), false);
  }

  /**
   * Shows a texture, a render texture or raw pixels as a sprite of its size on layer 7: animated, centred on the
   * canvas, growing to 1.5 in 2 s and then destroyed with the texture made for it; otherwise at (0, 0), staying.
   */
  static debug_sprite(source: Texture2D | RenderTexture2D | PixelSource, animate = false): Sprite {
    let made: Texture2D | null = null;
    let texture: Texture;
    if (source instanceof Texture2D) texture = spriteTexture(source);
    else {
      const pixels = source instanceof RenderTexture2D ? source.getPixels() : source.data;
      made = readableTexture(pixels, source.width, source.height);
      texture = spriteTexture(made);
    }
    const sprite = centredSprite(texture);
    layerNode(7).addChild(sprite);
    if (!animate) {
      sprite.pivot(0, 0).pos(0, 0);
      return sprite;
    }
    sprite.pos(Global.centerX, Global.centerY);
    tween(sprite)
      .to(2, { scaleX: 1.5, scaleY: 1.5 })
      .call(() => {
        sprite.destroy();
        texture.destroy();
        made?.destroy();
      })
      .start();
    return sprite;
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

  // ---- tweens of 3D transforms (seconds, eased by the caller's curve)

  /**
   * The camera's field of view, local position and local rotation go to their targets together. The rotation is
   * lerped component-wise and normalised, so that it stays a pure rotation all the way.
   */
  static tweenCamera(camera: Camera, duration: number, position: Vector3, rotation: Quaternion, fieldOfView: number, ease?: TweenEase, done?: () => void): void {
    const transform = camera.transform;
    TweenHelper.clearTween(camera);
    TweenHelper.clearTween(transform);
    tween(camera).to(duration, { fieldOfView }).start();
    const pool = Global.pool;
    const p0 = pool.get(Vector3).copy(transform.localPosition);
    const p = pool.get(Vector3);
    const q0 = pool.get(Quaternion).copy(transform.localRotation);
    const q = pool.get(Quaternion);
    tween(transform)
      .to(duration, TweenHelper.PROP.EMPTY, {
        easing: ease,
        onUpdate: (_t, r) => {
          transform.localPosition = p.lerpVectors(p0, position, r);
          transform.localRotation = nlerp(q0, rotation, r, q);
        },
      })
      .call(() => {
        for (const v of [p0, p, q0, q]) pool.put(v);
        done?.();
      })
      .start();
  }

  /** After delay, the local position follows the target node's local position, read anew at each step. */
  static tweenPosition(node: Sprite3D, targetNode: Sprite3D, duration: number, ease?: TweenEase, delay = 0, done?: () => void): void {
    UiHelper.tweenFollow(node, targetNode, duration, ease, delay, false, done);
  }

  /** As `tweenPosition`, with the local rotation following the target's too. */
  static tweenTransform(node: Sprite3D, targetNode: Sprite3D, duration: number, ease?: TweenEase, delay = 0, done?: () => void): void {
    UiHelper.tweenFollow(node, targetNode, duration, ease, delay, true, done);
  }

  /** After delay, the local position lerps from where it is then to the fixed position. */
  static tweenPosTo(transform: Transform3D, position: Vector3, duration: number, ease?: TweenEase, delay = 0, done?: () => void): void {
    const from = new Vector3();
    const p = new Vector3();
    const begin = () => from.copy(transform.localPosition);
    UiHelper.transformTween(transform, duration, ease, delay, begin, (r) => (transform.localPosition = p.lerpVectors(from, position, r)), () => done?.());
  }

  /** After delay, the local rotation slerps from where it is then to the fixed rotation. */
  static tweenRotTo(transform: Transform3D, rotation: Quaternion, duration: number, ease?: TweenEase, delay = 0, done?: () => void): void {
    const from = new Quaternion();
    const q = new Quaternion();
    const begin = () => from.copy(transform.localRotation);
    UiHelper.transformTween(transform, duration, ease, delay, begin, (r) => (transform.localRotation = q.slerpQuaternions(from, rotation, r)), () => done?.());
  }

  private static tweenFollow(node: Sprite3D, targetNode: Sprite3D, duration: number, ease: TweenEase, delay: number, withRotation: boolean, done?: () => void): void {
    const transform = node.transform;
    const target = targetNode.transform;
    TweenHelper.clearTween(transform);
    const pool = Global.pool;
    const [p0, p, q0, q] = [pool.get(Vector3), pool.get(Vector3), pool.get(Quaternion), pool.get(Quaternion)];
    UiHelper.transformTween(
      transform,
      duration,
      ease,
      delay,
      () => {
        p0.copy(transform.localPosition);
        q0.copy(transform.localRotation);
      },
      (r) => {
        transform.localPosition = p.lerpVectors(p0, target.localPosition, r);
        if (withRotation) transform.localRotation = nlerp(q0, target.localRotation, r, q);
      },
      () => {
        for (const v of [p0, p, q0, q]) pool.put(v);
        done?.();
      },
    );
  }

  /** After delay: begin (note the start), update with the eased ratio for the duration, then end. */
  private static transformTween(
    transform: Transform3D,
    duration: number,
    ease: TweenEase,
    delay: number,
    begin: () => void,
    update: (r: number) => void,
    end: () => void,
  ): void {
    tween(transform)
      .delay(delay)
      .call(begin)
      .to(duration, TweenHelper.PROP.EMPTY, { easing: ease, onUpdate: (_t, r) => update(r) })
      .call(end)
      .start();
  }

  // ---- 3D debug drawing

  /** A red line from `from` to `to` under the parent. */
  static debug_line(parent: Node, from: Vector3, to: Vector3): PixelLineSprite3D {
    const line = new PixelLineSprite3D(1);
    line.addLine(from, to, RED, RED);
    parent.addChild(line);
    return line;
  }

  /** A small sphere (10 x 10 segments) at the position under the parent. */
  static debug_point(parent: Node, position: Vector3, radius = 0.1): MeshSprite3D {
    const ball = new MeshSprite3D(Mesh.createSphere(radius, 10, 10));
    ball.transform.localPosition = position;
    parent.addChild(ball);
    return ball;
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
