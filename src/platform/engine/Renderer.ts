import type { Stage } from "./Stage";

/** What the drawing holds and drew: the last frame's draw calls and triangles, the geometries, textures and programs it keeps. */
export interface RenderInfo {
  drawCalls: number;
  triangles: number;
  geometries: number;
  textures: number;
  programs: number;
}

/** Draws the stage's display tree once per frame; the engine calls it inside `step`. */
export interface Renderer {
  render(stage: Stage): void;
  /** What it holds and drew, when it can tell (the statistics panel shows it). */
  info?(): RenderInfo;
}

/** Draws nothing; counts the frames it was asked to draw (headless runs and tests). */
export class NullRenderer implements Renderer {
  frames = 0;

  render(_stage: Stage): void {
    this.frames++;
  }
}
