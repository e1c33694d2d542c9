import { Engine } from "./Engine";
import { Singletons } from "../Singletons";
import { StageOverlay } from "./StageOverlay";

/** The frames and engine time at the start of the current reading. */
const reading = { frames: 0, time: 0 };

/** The frame rate and mean frame time since the last reading, and what the renderer reports. */
function lines(): string {
  const frames = Engine.frameCount - reading.frames;
  const ms = Engine.time - reading.time;
  reading.frames = Engine.frameCount;
  reading.time = Engine.time;
  const out = [`FPS ${ms > 0 ? Math.round((frames * 1000) / ms) : 0}`, `帧时间 ${frames > 0 ? (ms / frames).toFixed(1) : "-"} ms`];
  const info = Engine.renderer.info?.();
  if (info) out.push(`DrawCall ${info.drawCalls}`, `三角形 ${info.triangles}`, `几何体 ${info.geometries}`, `纹理 ${info.textures}`, `着色程序 ${info.programs}`);
  return out.join("\n");
}

const overlay = new StageOverlay("StatPanel", { fontSize: 18, color: "#7dff7a", refreshMs: 500, lines, place: () => [4, 4] });

/**
 * The engine's statistics panel, in the top left corner: the frame rate and mean frame time of the last half second,
 * and what the renderer reports (draw calls and triangles of the last frame, the geometries, textures and shader
 * programs it keeps); a renderer that reports nothing leaves those out.
 */
export class StatPanel {
  static get shown(): boolean {
    return overlay.shown;
  }

  /** The lines shown now ("" while hidden). */
  static get text(): string {
    return overlay.text;
  }

  static show(): void {
    if (overlay.shown) return;
    reading.frames = Engine.frameCount;
    reading.time = Engine.time;
    overlay.show();
  }

  static hide(): void {
    overlay.hide();
  }
}

Singletons.join("engine StatPanel", () => StatPanel.hide());
