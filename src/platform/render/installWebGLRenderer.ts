import { Engine } from "../engine/Engine";
import { WebGLStageRenderer, type WebGLStageRendererOptions } from "./WebGLStageRenderer";

/**
 * Creates the game's canvas inside `container`, makes a WebGL stage renderer on it and sets it as
 * `Engine.renderer`. The canvas follows the stage's screen size, which the page sets from the container.
 */
export function installWebGLRenderer(container: HTMLElement, opts: Omit<WebGLStageRendererOptions, "canvas"> = {}): WebGLStageRenderer {
  const canvas = document.createElement("canvas");
  canvas.style.display = "block";
  canvas.style.touchAction = "none";
  container.appendChild(canvas);
  const renderer = new WebGLStageRenderer({ stage: Engine.stage, ...opts, canvas });
  Engine.renderer = renderer;
  return renderer;
}
