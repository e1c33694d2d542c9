import { Scene, type Camera, type Object3D, type WebGLRenderTarget } from "three";
import { Engine } from "../../platform/engine/Engine";
import type { WebGLStageRenderer } from "../../platform/render/WebGLStageRenderer";
import { Level } from "../game/dig/Level";
import type { PanelMain } from "../game/museum/panels/PanelMain";
import { ViewTourist } from "../game/museum/stage/ViewTourist";
import { mgrTourist } from "../game/state/mgrTourist";
import { mgrScene } from "../zrframework/scene/mgrScene";

/** What the benchmarks time in a page of the game; installed with the automation hook only. */
export interface FrameSamples {
  /** Each frame's time in ms. */
  ms: number[];
  /** The JS heap's growth over each frame (`performance.memory`, byte-exact only with Chromium's precise memory info). */
  heap: number[];
  drawCalls: number;
  triangles: number;
}

/** What the benchmarks time in a page of the game; installed with the automation hook only. */
export interface PerfProbe {
  /**
   * Runs n engine frames of `ms` each, one after another, now, the GPU drained before each: moves the game on
   * quickly. The GPU programs made by the end of each frame come with the samples.
   */
  frames(n: number, ms: number): FrameSamples & { programs: number[]; quads: number };
  /**
   * Times the next n frames of the page's own frame loop: the engine's update, display walk and submit. `heap`
   * false leaves the heap readings out (each makes an object): for frames under an allocation profile.
   */
  sample(n: number, heap?: boolean): Promise<FrameSamples>;
  /**
   * The peer: records the draws of the next frame, then, in the n frames after it, draws the same meshes and UI
   * quads straight through the renderer's three.js `WebGLRenderer` in place of the engine's frame (no update,
   * display walk or batching).
   */
  direct(n: number, heap?: boolean): Promise<FrameSamples>;
  /** Leaves the dig for the lobby, as the end of a dig does. */
  backToMain(): void;
  /**
   * Brings the lobby's walking tourists up to n (some tourist level is opened if none is), each new one past its
   * start delay; answers how many walk.
   */
  tourists(n: number): number;
}

interface Segment {
  scene: Scene;
  camera: Camera;
  target: WebGLRenderTarget | null;
  /** A run of UI quads: the quad meshes drawn, moved into `scene` for the peer's frames. */
  ui: boolean;
  meshes: Object3D[];
}

/**
 * Waits for the GPU to finish what was submitted, outside the timed part: frames run back to back here, and a
 * software GPU slower than the CPU side would otherwise let the queue grow until one call waits for all of it.
 */
function drain(sr: WebGLStageRenderer): void {
  sr.three.getContext().finish();
}

function heapUsed(): number {
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
}

/** The engine's own frame step, as the page's loop calls it. */
const step = Engine.step.bind(Engine);

/**
 * Runs `frame` in place of the engine's frame in the next n frames of the page's loop, timing each; the loop
 * paces them to the GPU as in play.
 */
function inLoop(n: number, frame: (ms: number) => void, readHeap = true): Promise<{ ms: number[]; heap: number[] }> {
  return new Promise((resolve, reject) => {
    // Sized up front: the samples must not add garbage of their own to the frames they measure.
    const times = new Float64Array(n);
    const heap = new Float64Array(n);
    let k = 0;
    Engine.step = (ms: number) => {
      const h0 = readHeap ? heapUsed() : 0;
      const t0 = performance.now();
      try {
        frame(ms);
      } catch (e) {
        Engine.step = step;
        reject(e);
        return;
      }
      times[k] = performance.now() - t0;
      heap[k++] = readHeap ? heapUsed() - h0 : 0;
      if (k >= n) {
        Engine.step = step;
        resolve({ ms: Array.from(times), heap: Array.from(heap) });
      }
    };
  });
}

export function perfProbe(): PerfProbe {
  const stageRenderer = () => Engine.renderer as unknown as WebGLStageRenderer;
  const stats = () => {
    const s = stageRenderer().stats;
    return { drawCalls: s.drawCalls, triangles: s.triangles };
  };
  return {
    frames: (n, ms) => {
      const times = new Array<number>(n);
      const heap = new Array<number>(n);
      const programs = new Array<number>(n);
      const sr = stageRenderer();
      const info = sr.three.info;
      for (let i = 0; i < n; i++) {
        drain(sr);
        const h0 = heapUsed();
        const t0 = performance.now();
        step(ms);
        times[i] = performance.now() - t0;
        heap[i] = heapUsed() - h0;
        programs[i] = info.programs?.length ?? 0;
      }
      const s = stageRenderer().stats;
      return { ms: times, heap, programs, drawCalls: s.drawCalls, quads: s.quads, triangles: s.triangles };
    },
    sample: (n, heap = true) => inLoop(n, (ms) => step(ms), heap).then((r) => ({ ...r, ...stats() })),
    direct: async (n, heap = true) => {
      const sr = stageRenderer();
      const three = sr.three;
      const segments: Segment[] = [];
      const render = three.render;
      // The frame is recorded as it is drawn; its quad meshes move into the peer's scenes only after it.
      three.render = (scene: Object3D, camera: Camera) => {
        render.call(three, scene, camera);
        const target = three.getRenderTarget();
        const ui = scene.userData.quadBatch === true;
        const last = segments[segments.length - 1];
        if (ui && last?.ui && last.target === target && last.camera === camera) last.meshes.push(...scene.children);
        else segments.push({ scene: ui ? new Scene() : (scene as Scene), camera, target, ui, meshes: ui ? scene.children.slice() : [] });
      };
      await inLoop(1, (ms) => step(ms)).finally(() => (three.render = render));
      const homes = new Map<Object3D, Object3D>();
      for (const s of segments) {
        for (const m of s.meshes) {
          if (!homes.has(m)) homes.set(m, m.parent!);
          s.scene.add(m);
        }
      }
      const r = await inLoop(n, () => {
        three.info.reset();
        three.setRenderTarget(null);
        three.clear(true, true, false);
        for (let i = 0; i < segments.length; i++) {
          const s = segments[i];
          three.setRenderTarget(s.target);
          if (!s.ui) three.clearDepth();
          three.render(s.scene, s.camera);
        }
      }, heap).finally(() => {
        for (const [m, home] of homes) home.add(m);
      });
      return { ...r, drawCalls: three.info.render.calls, triangles: three.info.render.triangles };
    },
    backToMain: () => Level.backToMain(),
    tourists: (n) => {
      const main = mgrScene.view_stack.flat().find((p) => p.name === "PanelMain") as PanelMain | undefined;
      const ground = main?.ground;
      if (!main || !ground) return 0;
      if (mgrTourist.getRandomTouristLv() === 0) mgrTourist.setTouristLv(0, 1);
      const walking = () => {
        let c = 0;
        for (let i = 0; i < ground.numChildren; i++) if (ground.getChildAt(i) instanceof ViewTourist) c++;
        return c;
      };
      for (let c = walking(); c < n; c++) {
        main.createTourist();
        const b = (ground.getChildAt(ground.numChildren - 1) as ViewTourist).behavior;
        if (b) b.bornDelay = 0;
      }
      return walking();
    },
  };
}
