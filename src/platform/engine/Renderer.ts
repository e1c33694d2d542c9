import type { Stage } from "./Stage";

/** Draws the stage's display tree once per frame; the engine calls it inside `step`. */
export interface Renderer {
  render(stage: Stage): void;
}

/** Draws nothing; counts the frames it was asked to draw (headless runs and tests). */
export class NullRenderer implements Renderer {
  frames = 0;

  render(_stage: Stage): void {
    this.frames++;
  }
}
