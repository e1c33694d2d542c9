import { ColorManagement, NoColorSpace, ShaderLib, Vector3 } from "three";
import type { Texture } from "three";

/**
 * Engine-wide axis, winding and colour conventions, fixed in one place.
 *
 * - Winding: front faces run counter-clockwise seen from outside (three.js and glTF native).
 *   Rules written for a clockwise-front engine flip their sign against `FRONT_FACE_WINDING`:
 *   the index order of procedural triangles and boxes, the picker's cull test and normal
 *   reversal, and the face-vector order of the terrain normal recompute.
 * - Axes: a node's forward is its local -z; Euler angles are degrees in yaw (y), pitch (x),
 *   roll (z) order, three.js order "YXZ".
 * - Textures fed to materials keep a top-left uv origin (`flipY = false`) and carry no colour
 *   space; three.js colour management is switched off so authored colours stay as they are.
 * - Light: a light's colour x intensity is the light a surface takes, with no physical scaling, in
 *   the game's own shaders and in three.js's built-in lit materials alike (see `unscaleBuiltInLight`).
 */
export class Conventions {
  /** Front faces wind counter-clockwise seen from outside. */
  static readonly FRONT_FACE_WINDING = "ccw" as const;
  /** Sign of (b - a) x (c - a) · outward normal for a front face: +1 under counter-clockwise winding. */
  static readonly FRONT_FACE_SIGN = 1;
  /** Euler order of every node and quaternion helper: yaw, pitch, roll. */
  static readonly EULER_ORDER = "YXZ" as const;
  /** A node's forward in its own space. */
  static readonly LOCAL_FORWARD: Readonly<Vector3> = new Vector3(0, 0, -1);
  static readonly DEG2RAD = Math.PI / 180;
  static readonly RAD2DEG = 180 / Math.PI;

  /** Applies the texture conventions (top-left uv origin, no colour space) to a three.js texture. */
  static prepareTexture<T extends Texture>(texture: T): T {
    texture.flipY = false;
    texture.colorSpace = NoColorSpace;
    return texture;
  }
}

// Colour management off, before any colour is parsed: hex colours must not be converted.
ColorManagement.enabled = false;

/**
 * three.js's built-in lit materials take light in physical units: their diffuse and specular terms
 * carry a 1/pi, so a white light of intensity 1 lit them at a third of what the game's shaders show.
 * Multiplying the lit sum back by pi (emission apart) makes a light read the same on both.
 */
export function unscaleBuiltInLight(fragmentShader: string): string {
  return fragmentShader.replace(
    /vec3 outgoingLight = (reflectedLight\.directDiffuse[^;]*?) \+ totalEmissiveRadiance;/,
    "vec3 outgoingLight = PI * ( $1 ) + totalEmissiveRadiance;",
  );
}

for (const lib of [ShaderLib.phong, ShaderLib.lambert]) lib.fragmentShader = unscaleBuiltInLight(lib.fragmentShader);
