import type { BufferGeometry, Camera, Light, LightShadow, Material, Object3D, Scene, WebGLRenderer } from "three";

/** What the keeper reads of a drawable three.js object. */
interface Caster extends Object3D {
  isMesh?: boolean;
  isLine?: boolean;
  isPoints?: boolean;
  isSkinnedMesh?: boolean;
  geometry?: BufferGeometry;
  material?: Material | Material[];
  skeleton?: { bones: Object3D[] };
  bindMatrix?: { elements: ArrayLike<number> };
  instanceMatrix?: { version: number };
  count?: number;
}

/** What the keeper reads of a light. */
interface ShadowLight extends Light {
  shadow: LightShadow & { focus?: number };
  target?: Object3D;
  angle?: number;
  distance?: number;
  penumbra?: number;
}

/** A light's last drawn state: the numbers its map was drawn from. */
interface Kept {
  values: Float64Array;
  length: number;
}

/** The version of a geometry's positions, plain or interleaved. */
function attributeVersion(g: BufferGeometry): number {
  const p = g.attributes.position as { version?: number; data?: { version: number } } | undefined;
  return p ? (p.version ?? p.data?.version ?? -1) : -1;
}

/** A material's own uniform-value counter (engine materials keep one); three's `version` counts program changes. */
const valuesVersion = (m: Material): number => (m as { valuesVersion?: number }).valuesVersion ?? 0;

/**
 * Keeps each shadow-casting light's map from one draw to the next and has three.js redraw it only when what the
 * map shows changed. A map holds the depth of the casters seen from the light, so it depends on the light (its
 * place and turn, its shadow camera, the map size), the renderer's shadow type, the casters drawn (which, by
 * visibility and layers, in what order) and each caster's world matrix, geometry, pose, material and material
 * values; receivers only sample it. Before each draw the keeper writes those numbers down and compares them with
 * the ones the map was drawn from; a light whose numbers differ, or that has no map yet, is marked for one redraw.
 *
 * World matrices are brought up to date here first (three.js would do it inside `render`), so a change made this
 * frame is seen this frame, and three's own pass is skipped for that draw.
 */
export class ShadowKeeper {
  private readonly kept = new WeakMap<Light, Kept>();
  private readonly lights: ShadowLight[] = [];
  private readonly casters: Caster[] = [];
  private layers = 0;
  private scratch = new Float64Array(256);
  private n = 0;
  /** Maps redrawn so far (tests and benchmarks). */
  redraws = 0;
  /** Off: every draw redraws every map, as three.js does by itself (the comparison of tests and benchmarks). */
  keep = true;

  constructor(private readonly renderer: WebGLRenderer) {
    // Each light decides for itself; the global switch stays on for lights drawn outside the keeper.
    renderer.shadowMap.autoUpdate = true;
  }

  /** Draws the scene with the camera, shadow maps redrawn only where they changed. */
  render(scene: Scene, camera: Camera): void {
    const r = this.renderer;
    if (!r.shadowMap.enabled) {
      r.render(scene, camera);
      return;
    }
    if (scene.matrixWorldAutoUpdate) scene.updateMatrixWorld();
    if (camera.parent === null && camera.matrixWorldAutoUpdate) camera.updateMatrixWorld();
    this.mark(scene, camera);
    const auto = scene.matrixWorldAutoUpdate;
    scene.matrixWorldAutoUpdate = false;
    try {
      r.render(scene, camera);
    } finally {
      scene.matrixWorldAutoUpdate = auto;
      this.lights.length = 0;
      this.casters.length = 0;
    }
  }

  private mark(scene: Scene, camera: Camera): void {
    this.layers = camera.layers.mask;
    this.lights.length = 0;
    this.casters.length = 0;
    this.walk(scene);
    const lights = this.lights;
    for (let i = 0; i < lights.length; i++) {
      const light = lights[i];
      const shadow = light.shadow;
      shadow.autoUpdate = !this.keep;
      if (!this.keep) {
        this.redraws++;
        continue;
      }
      this.n = 0;
      this.writeLight(light);
      this.writeCasters((shadow.camera.layers.mask & 0xfffffffe) !== 0 ? shadow.camera.layers.mask : this.layers);
      let kept = this.kept.get(light);
      if (!kept) this.kept.set(light, (kept = { values: new Float64Array(this.scratch.length), length: -1 }));
      if (shadow.map === null || !this.same(kept)) {
        shadow.needsUpdate = true;
        this.redraws++;
        if (kept.values.length < this.n) kept.values = new Float64Array(this.scratch.length);
        kept.values.set(this.scratch.subarray(0, this.n));
        kept.length = this.n;
      }
    }
  }

  /** Lights and casters as three.js meets them: visible subtrees, in tree order. */
  private walk(o: Object3D): void {
    if (!o.visible) return;
    const light = o as ShadowLight;
    if (light.isLight && light.castShadow && light.shadow && (o.layers.mask & this.layers) !== 0) this.lights.push(light);
    const c = o as Caster;
    if ((c.isMesh || c.isLine || c.isPoints) && c.castShadow) this.casters.push(c);
    const children = o.children;
    for (let i = 0; i < children.length; i++) this.walk(children[i]);
  }

  private writeLight(light: ShadowLight): void {
    const shadow = light.shadow;
    this.put(light.id);
    this.put(this.renderer.shadowMap.type);
    this.putMatrix(light.matrixWorld.elements);
    if (light.target) this.putMatrix(light.target.matrixWorld.elements);
    this.putMatrix(shadow.camera.projectionMatrix.elements);
    this.put(shadow.mapSize.x);
    this.put(shadow.mapSize.y);
    this.put(shadow.radius);
    this.put(shadow.blurSamples);
    this.put(shadow.focus ?? 1);
    this.put(light.angle ?? 0);
    this.put(light.distance ?? 0);
  }

  private writeCasters(layers: number): void {
    const casters = this.casters;
    for (let i = 0; i < casters.length; i++) {
      const c = casters[i];
      if ((c.layers.mask & layers) === 0) continue;
      this.put(c.id);
      this.put(c.frustumCulled ? 1 : 0);
      this.putMatrix(c.matrixWorld.elements);
      const g = c.geometry;
      if (g) {
        this.put(g.id);
        this.put(attributeVersion(g));
        this.put(g.index?.version ?? -1);
        this.put(g.drawRange.start);
        this.put(g.drawRange.count);
      }
      if (c.instanceMatrix) {
        this.put(c.instanceMatrix.version);
        this.put(c.count ?? 0);
      }
      const m = c.material;
      if (Array.isArray(m)) for (let k = 0; k < m.length; k++) this.putMaterial(m[k]);
      else if (m) this.putMaterial(m);
      if (c.customDepthMaterial) this.putMaterial(c.customDepthMaterial);
      if (c.isSkinnedMesh && c.skeleton) {
        if (c.bindMatrix) this.putMatrix(c.bindMatrix.elements);
        const bones = c.skeleton.bones;
        for (let k = 0; k < bones.length; k++) this.putMatrix(bones[k].matrixWorld.elements);
      }
    }
  }

  private putMaterial(m: Material): void {
    this.put(m.id);
    this.put(m.version);
    this.put(valuesVersion(m));
    this.put(m.visible ? 1 : 0);
  }

  private putMatrix(e: ArrayLike<number>): void {
    for (let i = 0; i < 16; i++) this.put(e[i]);
  }

  private put(v: number): void {
    if (this.n === this.scratch.length) {
      const grown = new Float64Array(this.scratch.length * 2);
      grown.set(this.scratch);
      this.scratch = grown;
    }
    this.scratch[this.n++] = v;
  }

  private same(kept: Kept): boolean {
    if (kept.length !== this.n) return false;
    const a = kept.values;
    const b = this.scratch;
    for (let i = 0; i < this.n; i++) if (a[i] !== b[i]) return false;
    return true;
  }
}

