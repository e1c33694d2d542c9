import {
  CustomBlending,
  DoubleSide,
  GLSL3,
  Matrix4,
  NoBlending,
  OneFactor,
  OneMinusSrcAlphaFactor,
  RawShaderMaterial,
  SrcAlphaFactor,
  Vector4,
} from "three";
import type { Texture as ThreeTexture } from "three";

const VERTEX = /* glsl */ `
in vec2 position;
in vec2 uv;
in vec4 color;
uniform mat4 projectionMatrix;
uniform mat4 modelViewMatrix;
out vec2 vUv;
out vec4 vColor;
void main() {
  vUv = uv;
  vColor = color;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 0.0, 1.0);
}`;

const FRAGMENT = /* glsl */ `
precision highp float;
uniform sampler2D map;
uniform bool premultiplied;
uniform bool useFilter;
uniform mat4 filterMatrix;
uniform vec4 filterOffset;
in vec2 vUv;
in vec4 vColor;
out vec4 outColor;
void main() {
  vec4 t = texture(map, vUv);
  if (!premultiplied) {
    vec4 c = t * vColor;
    if (useFilter) c = clamp(filterMatrix * c + filterOffset, 0.0, 1.0);
    outColor = c;
    return;
  }
  // Premultiplied texels (a 3D camera's picture: glows add light where nothing covers) stay premultiplied;
  // the tint's alpha scales colour and coverage alike, and a filter sees the straight colour.
  vec4 c = vec4(t.rgb * vColor.rgb, t.a) * vColor.a;
  if (useFilter) {
    vec4 s = c.a > 0.0 ? vec4(c.rgb / c.a, c.a) : vec4(0.0);
    s = clamp(filterMatrix * s + filterOffset, 0.0, 1.0);
    c = vec4(s.rgb * s.a, s.a);
  }
  outColor = c;
}`;

/**
 * The materials of 2D quads: texture x vertex tint (straight alpha), then an optional 4 x 5 colour matrix.
 * Blending keeps straight alpha right in transparent targets (colour: src alpha over; alpha: one over), no
 * depth. A texture marked `premultiplyAlpha` holds premultiplied colour (what a camera draws into a cleared
 * transparent target) and is drawn "one over" in colour too: taken as straight, its soft edges would be
 * darkened twice into a dark rim. No
 * depth. One material per texture (and per colour matrix), made once; `copy` materials overwrite instead
 * of blending (render-target copies). A texture's materials go when it is disposed: a material holds its
 * texture, and three.js holds a used material until it is disposed, so neither would ever be collected.
 */
export class Quad2DMaterials {
  private readonly plain = new WeakMap<ThreeTexture, RawShaderMaterial>();
  private readonly copies = new WeakMap<ThreeTexture, RawShaderMaterial>();
  private readonly filtered = new WeakMap<Float32Array, WeakMap<ThreeTexture, RawShaderMaterial>>();
  private readonly made = new Set<RawShaderMaterial>();
  /** Each texture's materials, with the table that hands each out. */
  private readonly ofTexture = new Map<ThreeTexture, [WeakMap<ThreeTexture, RawShaderMaterial>, RawShaderMaterial][]>();
  /** A filtered material goes when its colour matrix does (a filter dropped or changed: a new array each time). */
  private readonly release = new FinalizationRegistry<RawShaderMaterial>((m) => {
    m.dispose();
    this.made.delete(m);
  });

  get(texture: ThreeTexture, filter: Float32Array | null = null): RawShaderMaterial {
    if (!filter) return this.cached(this.plain, texture, null, false);
    let byTexture = this.filtered.get(filter);
    if (!byTexture) this.filtered.set(filter, (byTexture = new WeakMap()));
    return this.cached(byTexture, texture, filter, false);
  }

  /** A material that writes the texture's texels as they are (no blending). */
  copy(texture: ThreeTexture): RawShaderMaterial {
    return this.cached(this.copies, texture, null, true);
  }

  dispose(): void {
    for (const m of this.made) m.dispose();
    this.made.clear();
    for (const t of this.ofTexture.keys()) t.removeEventListener("dispose", this.textureGone);
    this.ofTexture.clear();
  }

  /** Looked up for every quad group of every frame: made here, without a closure per call. */
  private cached(map: WeakMap<ThreeTexture, RawShaderMaterial>, texture: ThreeTexture, filter: Float32Array | null, copy: boolean): RawShaderMaterial {
    let m = map.get(texture);
    if (!m) {
      map.set(texture, (m = this.make(texture, filter, copy)));
      if (filter) this.release.register(filter, m);
      let list = this.ofTexture.get(texture);
      if (!list) {
        this.ofTexture.set(texture, (list = []));
        texture.addEventListener("dispose", this.textureGone);
      }
      list.push([map, m]);
    }
    return m;
  }

  private readonly textureGone = (e: { target: ThreeTexture }): void => {
    const texture = e.target;
    texture.removeEventListener("dispose", this.textureGone);
    for (const [map, m] of this.ofTexture.get(texture) ?? []) {
      map.delete(texture);
      m.dispose();
      this.made.delete(m);
    }
    this.ofTexture.delete(texture);
  };

  private make(texture: ThreeTexture, filter: Float32Array | null, copy: boolean): RawShaderMaterial {
    const f = filter ?? IDENTITY;
    const premultiplied = !copy && texture.premultiplyAlpha;
    const m = new RawShaderMaterial({
      glslVersion: GLSL3,
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      uniforms: {
        map: { value: texture },
        premultiplied: { value: premultiplied },
        useFilter: { value: filter !== null },
        filterMatrix: { value: new Matrix4().set(f[0], f[1], f[2], f[3], f[5], f[6], f[7], f[8], f[10], f[11], f[12], f[13], f[15], f[16], f[17], f[18]) },
        filterOffset: { value: new Vector4(f[4] / 255, f[9] / 255, f[14] / 255, f[19] / 255) },
      },
      side: DoubleSide,
      depthTest: false,
      depthWrite: false,
      transparent: true,
    });
    if (copy) {
      m.blending = NoBlending;
    } else {
      m.blending = CustomBlending;
      m.blendSrc = premultiplied ? OneFactor : SrcAlphaFactor;
      m.blendDst = OneMinusSrcAlphaFactor;
      m.blendSrcAlpha = OneFactor;
      m.blendDstAlpha = OneMinusSrcAlphaFactor;
    }
    this.made.add(m);
    return m;
  }
}

const IDENTITY = new Float32Array([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
