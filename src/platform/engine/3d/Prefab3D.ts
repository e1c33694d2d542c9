import { AnimationClip as ThreeClip, Mesh as ThreeMesh, MeshPhongMaterial, type Object3D } from "three";
import type { Material, MeshStandardMaterial } from "three";
import { GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { AnimationClip, splitTrackName } from "./AnimationClip";
import { Animator, AnimatorControllerLayer, AnimatorCullingMode, AnimatorState } from "./Animator";
import { MeshSprite3D } from "./MeshSprite3D";
import { ShurikenParticle3D, type ParticleSystemData } from "./ShurikenParticle3D";
import { Sprite3D } from "./Sprite3D";
import { TrailSprite3D, type TrailData } from "./TrailSprite3D";

/** One state of an animator layer in a prefab file. */
export interface PrefabStateData {
  name: string;
  /** The glTF animation's name; the state's own name when absent. */
  clip?: string;
  clipStart?: number;
  clipEnd?: number;
  loop?: boolean;
}

export interface PrefabLayerData {
  name?: string;
  playOnWake?: boolean;
  /** The state played on wake; the first state when absent. */
  defaultState?: string;
  states: PrefabStateData[];
}

/** A component on the node at `node` (a path of child names from the prefab's root; "" = the root). */
export type PrefabComponentData =
  | { node: string; type: "Animator"; cullingMode?: "always" | "cull"; layers: PrefabLayerData[] }
  | ({ node: string; type: "ParticleSystem" } & ParticleSystemData)
  | ({ node: string; type: "Trail" } & TrailData);

/** The prefab file (".lh"): a glTF model plus what glTF does not carry. */
export interface PrefabFile {
  type: "Prefab3D";
  version: 1;
  /** The glTF (".glb" or ".gltf") url, relative to the prefab file; absent for a prefab of empty nodes. */
  gltf?: string;
  components?: PrefabComponentData[];
  /** glTF material name -> shader name, resolved through `Prefab3D.materialFactory`. */
  materials?: Record<string, string>;
}

/** Makes the engine material for a glTF material a prefab names by shader; null falls back to the plain one. */
export type MaterialFactory = (shaderName: string, source: Material) => Material | null;

export function isPrefabFile(json: unknown): json is PrefabFile {
  return !!json && typeof json === "object" && (json as { type?: unknown }).type === "Prefab3D";
}

/**
 * A loaded 3D prefab: the node tree of its glTF (one node per glTF node, names kept), with particle and
 * trail nodes where its components say, and animator set-ups. `clone()` makes an instance: a copy of the
 * tree (meshes, materials and clips shared) with fresh animators.
 */
export class Prefab3D extends Sprite3D {
  /** Shader name -> material; set by the material layer. */
  static materialFactory: MaterialFactory | null = null;

  /** The glTF's animations by name, track paths relative to the prefab's root. */
  readonly clips = new Map<string, AnimationClip>();
  private animators: Extract<PrefabComponentData, { type: "Animator" }>[] = [];

  override clone(): Sprite3D {
    const copy = super.clone();
    for (const spec of this.animators) {
      const node = pathNode(copy, spec.node);
      if (!node) continue;
      const animator = node.addComponent(Animator);
      animator.cullingMode = spec.cullingMode === "cull" ? AnimatorCullingMode.CullCompletely : AnimatorCullingMode.AlwaysAnimate;
      for (const l of spec.layers) {
        const layer = new AnimatorControllerLayer(l.name ?? "");
        layer.playOnWake = l.playOnWake !== false;
        for (const s of l.states) {
          const state = new AnimatorState();
          state.name = s.name;
          state.clip = this.clipFor(spec.node, s.clip ?? s.name);
          if (state.clip && s.loop !== undefined) state.clip.islooping = s.loop;
          state.clipStart = s.clipStart ?? 0;
          state.clipEnd = s.clipEnd ?? 1;
          layer.addState(state);
        }
        if (l.defaultState) layer.defaultState = layer.getAnimatorState(l.defaultState) ?? layer.defaultState;
        animator.addControllerLayer(layer);
      }
    }
    return copy;
  }

  /** An instance (the same as `clone`). */
  instantiate(): Sprite3D {
    return this.clone();
  }

  /** Builds a prefab from its file and the glTF's bytes (or null for a prefab without a model). */
  static async build(file: PrefabFile, gltf: ArrayBuffer | null, name = ""): Promise<Prefab3D> {
    const prefab = new Prefab3D(name);
    const components = file.components ?? [];
    const loaded = gltf ? await parseGltf(gltf) : null;
    const kinds = new Map<string, PrefabComponentData>();
    for (const c of components) if (c.type !== "Animator") kinds.set(c.node, c);
    const materials = new Map<Material, Material>();
    if (loaded) {
      for (const clip of loaded.animations) prefab.clips.set(clip.name, pathClip(clip, loaded.scene));
      for (const child of [...loaded.scene.children]) prefab.addChild(wrap(child, child.name, kinds, file.materials ?? {}, materials));
    }
    // Particle and trail nodes the model does not hold are made under their parent path.
    for (const [path, c] of kinds) {
      if (pathNode(prefab, path)) continue;
      const cut = path.lastIndexOf("/");
      const parent = cut < 0 ? prefab : pathNode(prefab, path.slice(0, cut));
      if (parent) parent.addChild(componentNode(path.slice(cut + 1), c));
    }
    prefab.animators = components.filter((c): c is Extract<PrefabComponentData, { type: "Animator" }> => c.type === "Animator");
    return prefab;
  }

  /** The animators of the prefab file. */
  get animatorSpecs(): readonly Extract<PrefabComponentData, { type: "Animator" }>[] {
    return this.animators;
  }

  /** A glTF animation with its tracks rebased onto the animator at `animatorPath`; shared by every instance. */
  clipFor(animatorPath: string, name: string): AnimationClip | null {
    const clip = this.clips.get(name);
    if (!clip) return null;
    if (!animatorPath) return clip;
    const key = `${animatorPath}|${name}`;
    let rebased = this.rebasedClips.get(key);
    if (!rebased) {
      const prefix = `${animatorPath}/`;
      const tracks = clip.threeClip.tracks.flatMap((t) => {
        const split = splitTrackName(t.name);
        if (!split) return [];
        const rel = split.path === animatorPath ? "" : split.path.startsWith(prefix) ? split.path.slice(prefix.length) : null;
        if (rel === null) return [];
        const c = t.clone();
        c.name = `${rel}.${split.property}`;
        return [c];
      });
      rebased = new AnimationClip(new ThreeClip(name, clip.duration(), tracks), clip.islooping);
      this.rebasedClips.set(key, rebased);
    }
    return rebased;
  }

  private readonly rebasedClips = new Map<string, AnimationClip>();
}

function pathNode(root: Sprite3D, path: string): Sprite3D | null {
  let node: Sprite3D | null = root;
  if (path) {
    for (const part of path.split("/")) {
      const next: unknown = node.getChildByName(part);
      if (!(next instanceof Sprite3D)) return null;
      node = next;
    }
  }
  return node;
}

function componentNode(name: string, c: PrefabComponentData): Sprite3D {
  if (c.type === "ParticleSystem") return new ShurikenParticle3D(name, c);
  if (c.type === "Trail") return new TrailSprite3D(name, c);
  return new Sprite3D(name);
}

/** A node for a glTF object and, below it, for its children; `path` is the object's path from the prefab root. */
function wrap(o: Object3D, path: string, kinds: Map<string, PrefabComponentData>, shaders: Record<string, string>, made: Map<Material, Material>): Sprite3D {
  const children = [...o.children];
  for (const c of children) o.remove(c);
  let node: Sprite3D;
  const c = kinds.get(path);
  if (c) {
    node = componentNode(o.name, c);
    node.object3D.position.copy(o.position);
    node.object3D.quaternion.copy(o.quaternion);
    node.object3D.scale.copy(o.scale);
  } else if (o instanceof ThreeMesh) {
    const src = o.material as Material | Material[];
    o.material = Array.isArray(src) ? src.map((m) => engineMaterial(m, shaders, made)) : engineMaterial(src, shaders, made);
    node = new MeshSprite3D(null, o.name, o);
  } else {
    node = new Sprite3D(o.name, o);
  }
  for (const child of children) node.addChild(wrap(child, `${path}/${child.name}`, kinds, shaders, made));
  return node;
}

/** The material a glTF material becomes: the shader's when the prefab names one and the factory makes it, else a plain lit one. */
function engineMaterial(src: Material, shaders: Record<string, string>, made: Map<Material, Material>): Material {
  let m = made.get(src);
  if (m) return m;
  const shader = shaders[src.name];
  m = (shader && Prefab3D.materialFactory?.(shader, src)) || plainMaterial(src as MeshStandardMaterial);
  made.set(src, m);
  return m;
}

function plainMaterial(src: MeshStandardMaterial): Material {
  const m = new MeshPhongMaterial({
    name: src.name,
    color: src.color,
    map: src.map ?? null,
    vertexColors: src.vertexColors,
    transparent: src.transparent,
    opacity: src.opacity,
    side: src.side,
    shininess: 12,
  });
  if (src.emissive) m.emissive.copy(src.emissive);
  return m;
}

/** The glTF's animation with track names turned from node names into paths from the scene's top. */
function pathClip(clip: ThreeClip, scene: Object3D): AnimationClip {
  const paths = new Map<string, string>();
  const visit = (o: Object3D, prefix: string) => {
    for (const c of o.children) {
      const p = prefix ? `${prefix}/${c.name}` : c.name;
      paths.set(c.name, p);
      visit(c, p);
    }
  };
  visit(scene, "");
  const tracks = clip.tracks.flatMap((t) => {
    const dot = t.name.indexOf(".");
    const path = paths.get(t.name.slice(0, dot));
    if (path === undefined) return [];
    const c = t.clone();
    c.name = `${path}${t.name.slice(dot)}`;
    return [c];
  });
  return new AnimationClip(new ThreeClip(clip.name, clip.duration, tracks), false);
}

/** three.js's glTF parser over bytes; works without a page as long as the model embeds no images. */
function parseGltf(data: ArrayBuffer): Promise<{ scene: Object3D; animations: ThreeClip[] }> {
  return new Promise((resolve, reject) => {
    new GLTFLoader().parse(data, "", (g) => resolve({ scene: g.scene, animations: g.animations }), reject);
  });
}
