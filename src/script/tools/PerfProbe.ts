import { Scene, type Camera, type Object3D, type WebGLRenderTarget } from "three";
import { Engine } from "../../platform/engine/Engine";
import type { WebGLStageRenderer } from "../../platform/render/WebGLStageRenderer";
import { Level } from "../game/dig/Level";

/** What the benchmarks time in a page of the game; installed with the automation hook only. */
export interface PerfProbe {
  /**
   * Runs n engine frames of `ms` each, one after another, now: each frame's time, and the JS heap's growth
   * over each frame (`performance.memory`, byte-exact only with Chromium's precise memory info).
   */
  frames(n: number, ms: number): { ms: number[]; heap: number[]; drawCalls: number; quads: number; triangles: number };
  /**
   * The peer: records the draws of one engine frame, then draws the same meshes and UI quads n times straight
   * through the renderer's three.js `WebGLRenderer`, with no engine update, display walk or batching.
   */
  direct(n: number): { ms: number[]; drawCalls: number; triangles: number };
  /** Leaves the dig for the lobby, as the end of a dig does. */
  backToMain(): void;
}

interface Segment {
  scene: Scene;
  camera: Camera;
  target: WebGLRenderTarget | null;
  ui: boolean;
}

function heapUsed(): number {
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
}

export function perfProbe(): PerfProbe {
  const stageRenderer = () => Engine.renderer as unknown as WebGLStageRenderer;
  // The renderer's own 2D scene, which holds one quad batch while it is drawn.
  const scene2D = () => (Engine.renderer as unknown as { scene2D: Scene }).scene2D;
  return {
    frames: (n, ms) => {
      const times = new Array<number>(n);
      const heap = new Array<number>(n);
      for (let i = 0; i < n; i++) {
        const h0 = heapUsed();
        const t0 = performance.now();
        Engine.step(ms);
        times[i] = performance.now() - t0;
        heap[i] = heapUsed() - h0;
      }
      const s = stageRenderer().stats;
      return { ms: times, heap, drawCalls: s.drawCalls, quads: s.quads, triangles: s.triangles };
    },
    direct: (n) => {
      const sr = stageRenderer();
      const three = sr.three;
      const ui2D = scene2D();
      const segments: Segment[] = [];
      const render = three.render;
      three.render = (scene: Object3D, camera: Camera) => {
        render.call(three, scene, camera);
        const target = three.getRenderTarget();
        const ui = scene === ui2D;
        const last = segments[segments.length - 1];
        if (ui && last?.ui && last.target === target && last.camera === camera) {
          for (const c of scene.children) last.scene.add(c);
        } else {
          const own = ui ? new Scene() : (scene as Scene);
          if (ui) for (const c of scene.children) own.add(c);
          segments.push({ scene: own, camera, target, ui });
        }
      };
      try {
        Engine.step(16);
      } finally {
        three.render = render;
      }
      // Moving a mesh into the peer's scenes took it out of the renderer's 2D scene, which empties it after each batch anyway.
      const times = new Array<number>(n);
      three.info.autoReset = false;
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        three.info.reset();
        three.setRenderTarget(null);
        three.clear(true, true, false);
        for (const s of segments) {
          three.setRenderTarget(s.target);
          if (!s.ui) three.clearDepth();
          three.render(s.scene, s.camera);
        }
        times[i] = performance.now() - t0;
      }
      for (const s of segments) if (s.ui) s.scene.clear();
      return { ms: times, drawCalls: three.info.render.calls, triangles: three.info.render.triangles };
    },
    backToMain: () => Level.backToMain(),
  };
}
