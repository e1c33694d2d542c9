import { GpuRelease } from "./3d/GpuRelease";
import { ClassRegistry } from "./ClassRegistry";
import { EnginePool } from "./EnginePool";
import { Image } from "./Image";
import { Loader } from "./Loader";
import { LoaderKind } from "./LoaderKind";
import { Node } from "./Node";
import { NullRenderer, type Renderer } from "./Renderer";
import { SceneFile } from "./SceneFile";
import type { Sprite } from "./Sprite";
import { Stage } from "./Stage";
import { Texture } from "./Texture";
import { Timer } from "./Timer";
import { Tween } from "./Tween";
import { Singletons } from "../Singletons";

/** Slow mode: a call this close (ms) to the last frame start does nothing. */
const SLOW_FRAME_MS = 20;
/** Sleep mode: at most one frame per this many ms. */
const SLEEP_FRAME_MS = 1000;
/** While hidden, every this-many-th call runs the deferred calls and the timers. */
const HIDDEN_CALL_EVERY = 5;

/**
 * The engine: one timer, stage, loader, tween engine, object pool, renderer and class registry, and the frame
 * step. `step(ms)` advances the engine clock by ms and runs at most one frame, in this order:
 *  1. frame pacing: in "slow" mode a call within 20 ms of the last frame start does nothing; in "sleep" mode
 *     only a call 1000 ms or more after it runs; otherwise, while the stage is hidden, a call only counts
 *     itself and every fifth one runs the deferred calls and the timers (steps 3 and 5), nothing else;
 *  2. the frame is counted (`frameCount`, `delta` = ms since the previous frame start);
 *  3. the deferred-call queue (`timer.callLater`);
 *  4. when rendering is enabled: components (starts, updates, late updates), then `renderer.render(stage)`;
 *  5. the timers (`once`, `loop`, frame timers; the loader's deliveries and the tweens run here).
 * Tests call `step`; in the browser `BrowserLoop` calls it from requestAnimationFrame.
 */
export class Engine {
  static timer: Timer;
  static stage: Stage;
  static loader: Loader;
  static tween: Tween;
  static pool: EnginePool;
  static renderer: Renderer;
  static classes: ClassRegistry;
  /** Frames run. */
  static frameCount = 0;
  /** Milliseconds between the last two frame starts (the raw frame delta). */
  static delta = 0;
  /** The engine clock: the sum of every `step`'s ms. */
  static time = 0;
  /** Deferred-call runs, hidden ones included. */
  static loopCount = 0;

  private static lastFrameStart = Number.NEGATIVE_INFINITY;
  private static hiddenCalls = 0;

  /** Sets the design size of the stage (the engine start). */
  static init(width: number, height: number): void {
    Engine.stage.width = width;
    Engine.stage.height = height;
  }

  /** Advances the engine clock by ms and runs the frame it is due, if any (see the class comment). */
  static step(ms: number): void {
    const dt = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const now = (Engine.time += dt);
    const stage = Engine.stage;
    const timer = Engine.timer;
    stage.currentTime = now;
    const since = now - Engine.lastFrameStart;
    if (stage.frameRate === "slow" && since <= SLOW_FRAME_MS) return;
    if (stage.frameRate === "sleep") {
      if (since < SLEEP_FRAME_MS) return;
    } else if (!stage.isVisibility) {
      if (++Engine.hiddenCalls % HIDDEN_CALL_EVERY !== 0) return;
      timer.beginFrame(now);
      timer.runCallLater();
      Engine.loopCount++;
      timer.update(now);
      return;
    }
    Engine.delta = Engine.frameCount === 0 ? dt : since;
    Engine.lastFrameStart = now;
    Engine.frameCount++;
    timer.beginFrame(now);
    timer.runCallLater();
    Engine.loopCount++;
    if (stage.renderingEnabled) {
      stage.updateComponents(Engine.delta);
      Engine.renderer.render(stage);
    }
    timer.update(now);
  }

  /**
   * Instantiates a scene and adds it to the stage, where its scripts wake in listed order; `complete` gets the
   * scene's root. Errors in the data throw.
   */
  static openSceneData(data: unknown, complete?: (scene: Sprite) => void): Sprite {
    const scene = SceneFile.instantiate(SceneFile.parse(data), Engine.classes);
    Engine.stage.addChild(scene);
    complete?.(scene);
    return scene;
  }

  /** Loads a scene file by url through the loader, then opens it; `complete` gets null when it fails. */
  static openScene(url: string, complete?: (scene: Sprite | null) => void): void {
    Engine.loader.load(url, (json) => {
      if (json === null || json === undefined) {
        console.error(`openScene: cannot load "${url}"`);
        complete?.(null);
        return;
      }
      let scene: Sprite;
      try {
        scene = Engine.openSceneData(json);
      } catch (e) {
        console.error(`openScene: "${url}" is no scene`, e);
        complete?.(null);
        return;
      }
      complete?.(scene);
    }, null, LoaderKind.JSON);
  }

  /** A fresh engine: new timer, stage, loader, tweens, pool, registry, a null renderer, clocks at 0. */
  static reset(): void {
    Engine.timer = new Timer();
    Node.sharedTimer = Engine.timer;
    Engine.stage = new Stage();
    Engine.loader = new Loader(Engine.timer);
    Engine.tween = new Tween(Engine.timer);
    Engine.pool = new EnginePool();
    Engine.renderer = new NullRenderer();
    Engine.classes = new ClassRegistry();
    Engine.frameCount = 0;
    Engine.delta = 0;
    Engine.time = 0;
    Engine.loopCount = 0;
    Engine.lastFrameStart = Number.NEGATIVE_INFINITY;
    Engine.hiddenCalls = 0;
    GpuRelease.reset();
    GpuRelease.liveRoots = () => [Engine.stage, ...Engine.loader.resources()];
    GpuRelease.schedule = () => Engine.timer.callLater(GpuRelease, GpuRelease.sweep);
    Image.skinLoader = (url, done) =>
      Engine.loader.load(url, (res) => done(res instanceof Texture ? res : null), null, LoaderKind.IMAGE);
  }
}

Engine.reset();

Singletons.join("Engine", () => Engine.reset());
