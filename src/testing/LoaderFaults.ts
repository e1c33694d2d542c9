// Test support: one real file of every loader kind, and the ways a served file goes wrong.
import { LoaderKind } from "../platform/engine/LoaderKind";

/** A file of the project's res/ for each kind (kinds the game has no file of get a JSON file to stand in). */
export const KIND_SAMPLES: Record<LoaderKind, string> = {
  [LoaderKind.BUFFER]: "res/version-b501bee7b2.json",
  [LoaderKind.PREFAB2D]: "res/SceneMain.scene",
  [LoaderKind.IMAGE]: "res/paint_brush/BrushTexture1.png",
  [LoaderKind.TEXT]: "res/cfg/shaderCompile.txt",
  [LoaderKind.JSON]: "res/cfg/front.treasure.json",
  [LoaderKind.SOUND]: "res/audio/btn.mp3",
  [LoaderKind.ATLAS]: "res/fileconfig.json",
  [LoaderKind.PREFAB3D]: "res/model/tool_brush01.lh",
  [LoaderKind.MATERIAL]: "res/cfg/3dConfig.json",
  [LoaderKind.TEXTURE2D]: "res/dig/ground/ground_soil.png",
  [LoaderKind.MESH]: "res/model/tool_brush01.glb",
  [LoaderKind.ANIMATIONCLIP]: "res/model/clips/e_xx/idle.lani",
  [LoaderKind.TEXTURECUBE]: "res/cfg/editorConfig.json",
};

export const FAULTS = ["missing", "empty", "truncated", "garbage"] as const;
export type Fault = (typeof FAULTS)[number];

/** What a misconfigured server or proxy hands out in place of a file. */
export const GARBAGE = new Uint8Array([
  ...new TextEncoder().encode("<html><body><h1>502 Bad Gateway</h1></body></html>\n"),
  ...Array.from({ length: 64 }, (_, i) => (i * 97 + 13) & 0xff),
]);

/** The body a fault serves in place of a good file; null for a missing one (404). */
export function faultyBody(fault: Fault, good: Uint8Array): Uint8Array | null {
  switch (fault) {
    case "missing":
      return null;
    case "empty":
      return new Uint8Array(0);
    case "truncated":
      return good.slice(0, Math.floor(good.byteLength / 2));
    case "garbage":
      return GARBAGE;
  }
}
