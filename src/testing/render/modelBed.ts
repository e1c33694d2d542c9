import { AnimationClip as ThreeClip, VectorKeyframeTrack } from "three";
import { vi } from "vitest";
import { AnimationClip } from "../../platform/engine/3d/AnimationClip";
import { Animator, AnimatorControllerLayer, AnimatorState } from "../../platform/engine/3d/Animator";
import { Scene3D } from "../../platform/engine/3d/Scene3D";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { Engine } from "../../platform/engine/Engine";
import { LoaderKind } from "../../platform/engine/LoaderKind";
import { MemoryFetcher } from "../../platform/engine/MemoryFetcher";
import { Host } from "../../platform/host/Host";
import { ManualClock } from "../../platform/host/ManualClock";
import { UiKit } from "../../platform/ui/UiKit";
import type { CfgDatabase } from "../../script/zrframework/cfg/CfgSchema";
import { db } from "../../script/zrframework/cfg/db";
import { Global } from "../../script/zrframework/Global";
import { Logger } from "../../script/zrframework/log/Logger";
import { PoolManager } from "../../script/zrframework/pool/PoolManager";
import { mgrRes } from "../../script/zrframework/res/mgrRes";
import { Timer } from "../../script/zrframework/timer/Timer";

/** A clip that moves the animator's node along x over `dur` seconds. */
export function moveClip(name: string, dur: number): AnimationClip {
  return new AnimationClip(new ThreeClip(name, dur, [new VectorKeyframeTrack(".position", [0, dur], [0, 0, 0, 1, 0, 0])]));
}

/** A prefab whose instances hold an animator on their root with the given states (name, seconds, loops). */
export class RigPrefab {
  clones = 0;
  constructor(readonly states: [string, number, boolean][] = []) {}

  clone(): Sprite3D {
    this.clones++;
    const root = new Sprite3D("rig");
    root.addChild(new Sprite3D("body"));
    const animator = root.addComponent(Animator);
    const layer = new AnimatorControllerLayer("Base");
    layer.playOnWake = false;
    for (const [name, dur, loop] of this.states) {
      const s = new AnimatorState();
      s.name = name;
      s.clip = moveClip(name, dur);
      s.clip.islooping = loop;
      layer.addState(s);
    }
    animator.addControllerLayer(layer);
    return root;
  }
}

export interface ModelBed {
  scene: Scene3D;
  clock: ManualClock;
  fetcher: MemoryFetcher;
  logs: { error: string[]; warn: string[] };
  /** Lets pending loads arrive and runs frames of `ms`, stamping the game clock each frame. */
  frames(n: number, ms?: number): Promise<void>;
}

/**
 * A fresh engine (with the UI kit, design size 576 x 1024) with one 3D scene on the stage, a manual clock, the tables given, a fresh game-wide pool,
 * and prefab files answered by `prefabs` (url -> what the loader builds; null makes the fetch fail).
 */
export function modelBed(tables: Partial<CfgDatabase>, prefabs: Record<string, object | null>): ModelBed {
  Engine.reset();
  UiKit.reset();
  Engine.init(576, 1024);
  const clock = new ManualClock(1_000_000, 0);
  Host.use({ clock });
  Timer.resetClock();
  Timer.initTime();
  mgrRes.loadingCallback = {};
  Global.poolManager = new PoolManager();
  db.setAllDbs(tables);
  const files: Record<string, string> = {};
  for (const [url, p] of Object.entries(prefabs)) if (p) files[url] = url;
  const fetcher = new MemoryFetcher(files);
  Engine.loader.fetcher = fetcher.fetch;
  Engine.loader.retryNum = 0;
  Engine.loader.setCreator(LoaderKind.PREFAB3D, (f) => prefabs[f.url] ?? null);
  const logs = { error: [] as string[], warn: [] as string[] };
  vi.spyOn(Logger, "error").mockImplementation((...v) => void logs.error.push(v.map(String).join(" ")));
  vi.spyOn(Logger, "warn").mockImplementation((...v) => void logs.warn.push(v.map(String).join(" ")));
  const scene = Engine.stage.addChild(new Scene3D());
  return {
    scene,
    clock,
    fetcher,
    logs,
    async frames(n, ms = 16) {
      for (let i = 0; i < n; i++) {
        await Engine.loader.whenIdle();
        clock.advance(ms);
        Timer.updateTime();
        Engine.step(ms);
      }
    },
  };
}
