/*
 * Turns the JSON of a scene file into a live Scene3D, generating meshes and textures from a few
 * numbers where the file names no loaded resource. buildScene3D walks the node tree depth first
 * through buildNode, which creates the node, applies its transform, then adds its children.
 * Building is synchronous, so images and prefabs must be loaded beforehand and handed over through
 * the resolvers; sceneTextureUrls lists the images to load. Generated content draws its random
 * numbers from a seeded generator, so the same file gives the same scene each time. The mesh
 * builders share one vertex layout of eight floats: position, normal, uv.
 */
import { Color, DataTexture, MeshPhongMaterial, RepeatWrapping, Vector3 } from "three";
import type { Material, Texture } from "three";
import { Camera, CameraClearFlags } from "./Camera";
import { DirectionalLight } from "./DirectionalLight";
import { Mesh } from "./Mesh";
import { MeshSprite3D } from "./MeshSprite3D";
import { Scene3D } from "./Scene3D";
import { Sprite3D } from "./Sprite3D";

type Vec3 = [number, number, number];

/** A texture made at load time (value noise between two colours, or a splat control map of four weights) or a loaded image. */
export type TextureData = { noise: [string, string]; size?: number; seed?: number } | { splat: true; size?: number; seed?: number } | { url: string };

/** What a scene file needs loaded before it is built: its prefabs and image textures. */
export interface SceneResolvers {
  /**
   * Null, or no resolver at all, leaves an empty node in the prefab's place.
   */
  prefab?: (url: string) => Sprite3D | null;
  /**
   * The texture given back is changed: makeTexture sets it to repeat in both directions.
   */
  texture?: (url: string) => Texture | null;
}

export interface MaterialData {
  color?: string;
  texture?: TextureData;
  /** Tiling x, y and offset x, y of the texture. */
  tiling?: [number, number, number, number];
  normalTexture?: TextureData;
}

/** A mesh made at load time. A grid lies in its local x-y plane (z up out of it), `cols` x `rows` vertices, split into `groups` bands. */
export type MeshData =
  | { grid: { cols: number; rows: number; width: number; depth: number; groups?: number; bump?: number; seed?: number } }
  | { box: Vec3 }
  | { cylinder: { radius: number; height: number; segments?: number } }
  | { sphere: { radius: number; segments?: number; rings?: number } };

/**
 * The type decides which optional parts buildNode reads: camera for "Camera", light for
 * "DirectionalLight", mesh and materials for "Mesh", url for "Prefab". The transform, active and
 * children apply to each type.
 */
export interface NodeData {
  type: "Sprite3D" | "Camera" | "DirectionalLight" | "Mesh" | "Prefab";
  name: string;
  position?: Vec3;
  euler?: Vec3;
  /**
   * A single number scales all three axes alike.
   */
  scale?: Vec3 | number;
  active?: boolean;
  children?: NodeData[];
  camera?: { fieldOfView?: number; nearPlane?: number; farPlane?: number; orthographic?: boolean; orthographicVerticalSize?: number; clearFlag?: "sky" | "solid" | "depth"; clearColor?: [number, number, number, number] };
  light?: { color?: Vec3; intensity?: number };
  mesh?: MeshData;
  materials?: MaterialData[];
  /** For "Prefab": the url of a loaded 3D resource whose clone stands here. */
  url?: string;
}

/** The scene file (".ls"): a JSON scene graph of cameras, lights, generated meshes and loaded prefabs. */
export interface Scene3DFileData {
  type: "Scene3D";
  version: 1;
  ambientColor?: Vec3;
  children: NodeData[];
}

/**
 * A shallow test of the type tag and the children array; the version and the nodes themselves are
 * not looked at.
 */
export function isScene3DFile(json: unknown): json is Scene3DFileData {
  return !!json && typeof json === "object" && (json as { type?: unknown }).type === "Scene3D" && Array.isArray((json as { children?: unknown }).children);
}

/** A deterministic generator of [0, 1) from a seed (mulberry32). */
function seeded(seed: number): () => number {
  // The shift makes the seed an unsigned 32-bit integer, and a result of 0 becomes 1, so seeds 0
  // and 1 give the same sequence.
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift to unsigned comes before dividing by 2 to the 32nd, so the result is never
    // negative and never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeTexture(data: TextureData, res: SceneResolvers): Texture {
  if ("url" in data) {
    const loaded = res.texture?.(data.url);
    if (loaded) {
      loaded.wrapS = RepeatWrapping;
      loaded.wrapT = RepeatWrapping;
      loaded.needsUpdate = true;
      return loaded;
    }
    // A missing image gets this generated noise at the default size and seed.
    return makeTexture({ noise: ["#d8c3a0", "#c8ad80"] }, res);
  }
  // The size must be at least 2, because the pixel loop divides by size - 1.
  const size = data.size ?? 64;
  const rnd = seeded(data.seed ?? 7);
  const px = new Uint8Array(size * size * 4);
  const a = new Color();
  const b = new Color();
  if ("noise" in data) {
    a.set(data.noise[0]);
    b.set(data.noise[1]);
  }
  // Coarse value noise: a 9 x 9 lattice of random values, bilinearly blended.
  const lattice = Array.from({ length: 81 }, () => rnd());
  // Drawn for noise textures too, which do not read it. The per-pixel grain therefore starts after
  // 162 draws, and skipping this would change their pixels for the same seed.
  const lat2 = Array.from({ length: 81 }, () => rnd());
  const sample = (l: number[], u: number, v: number): number => {
    const x = u * 8;
    const y = v * 8;
    // The cell index stops at 7 so that the far edge still has a right-hand neighbour: at u = 1, x
    // is 8, x0 is 7 and fx is 1, which reads exactly column 8. Without the limit, column 9 would
    // run into the next lattice row.
    const x0 = Math.min(7, Math.floor(x));
    const y0 = Math.min(7, Math.floor(y));
    const fx = x - x0;
    const fy = y - y0;
    const at = (i: number, j: number) => l[j * 9 + i];
    return (at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx) * (1 - fy) + (at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx) * fy;
  };
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      const u = i / (size - 1);
      const v = j / (size - 1);
      const o = (j * size + i) * 4;
      if ("noise" in data) {
        // Four fifths smooth lattice noise and one fifth fresh grain per pixel; for example 0.5
        // and 0.25 give 0.4 + 0.05 = 0.45 of the way from the first colour to the second.
        const t = Math.min(1, Math.max(0, sample(lattice, u, v) * 0.8 + rnd() * 0.2));
        px[o] = Math.round((a.r + (b.r - a.r) * t) * 255);
        px[o + 1] = Math.round((a.g + (b.g - a.g) * t) * 255);
        px[o + 2] = Math.round((a.b + (b.b - a.b) * t) * 255);
      } else {
        // Weights of the three ground layers in r, g, b; they add up to one.
        const r = sample(lattice, u, v);
        const g = sample(lat2, u, v) * 0.8;
        // The third layer takes what the first two leave, damped. With r = 0.5 and g = 0.2 it is
        // 0.3 * 0.6 = 0.18, the sum is 0.88, and the stored bytes are 145, 58 and 52.
        const bl = Math.max(0, 1 - r - g) * 0.6;
        const sum = r + g + bl || 1;
        px[o] = Math.round((r / sum) * 255);
        px[o + 1] = Math.round((g / sum) * 255);
        px[o + 2] = Math.round((bl / sum) * 255);
      }
      px[o + 3] = 255;
    }
  }
  const tex = new DataTexture(px, size, size);
  tex.wrapS = RepeatWrapping;
  tex.wrapT = RepeatWrapping;
  tex.flipY = false;
  // three.js uploads a data texture only once it is flagged as changed.
  tex.needsUpdate = true;
  return tex;
}

function makeMaterial(data: MaterialData, res: SceneResolvers): Material {
  const m = new MeshPhongMaterial({ color: new Color(data.color ?? "#ffffff"), shininess: 4 });
  if (data.texture) {
    // A loaded texture may be shared: its tiling goes on a copy.
    m.map = "url" in data.texture ? makeTexture(data.texture, res).clone() : makeTexture(data.texture, res);
    // Without tiling data the texture is laid once with no offset.
    const t = data.tiling ?? [1, 1, 0, 0];
    m.map.repeat.set(t[0], t[1]);
    m.map.offset.set(t[2], t[3]);
  }
  if (data.normalTexture) m.normalMap = makeTexture(data.normalTexture, res);
  return m;
}

/** A grid in the x-y plane, row-major, counter-clockwise seen from +z; `groups` bands of rows, one material each. */
function gridMesh(g: Extract<MeshData, { grid: unknown }>["grid"]): Mesh {
  // Both cols and rows must be at least 2, since positions and uvs divide by one less than each.
  const { cols, rows, width, depth } = g;
  const rnd = seeded(g.seed ?? 3);
  const v: number[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Centres the grid on the node: 5 columns over a width of 8 stand at x = -4, -2, 0, 2 and 4.
      const x = (c / (cols - 1) - 0.5) * width;
      const y = (r / (rows - 1) - 0.5) * depth;
      // Gentle waves plus jitter; the two terms together stay within 0.6 times bump either way,
      // and without bump the grid is flat.
      const z = (g.bump ?? 0) * (Math.sin(x * 0.7) * Math.cos(y * 0.5) * 0.5 + (rnd() - 0.5) * 0.2);
      // The normal is straight up whatever the bump, so the relief shows in the outline but not in
      // the shading.
      v.push(x, y, z, 0, 0, 1, c / (cols - 1), r / (rows - 1));
    }
  }
  const idx: number[] = [];
  for (let r = 0; r + 1 < rows; r++) {
    for (let c = 0; c + 1 < cols; c++) {
      const i = r * cols + c;
      // Two triangles per cell. With 3 columns the first cell gives 0, 1, 4 and 0, 4, 3.
      idx.push(i, i + 1, i + cols + 1, i, i + cols + 1, i + cols);
    }
  }
  // 65536 vertices still fit 16-bit indices, whose highest value is 65535; one more needs 32 bits.
  const mesh = Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), cols * rows > 0x10000 ? new Uint32Array(idx) : new Uint16Array(idx));
  const groups = Math.max(1, g.groups ?? 1);
  const quads = rows - 1;
  for (let k = 0; k < groups; k++) {
    // Rounding both ends the same way makes the bands meet without gap or overlap: 10 rows of
    // quads in 3 groups split into 0 to 3, 3 to 6 and 6 to 10.
    const from = Math.floor((quads * k) / groups);
    const to = Math.floor((quads * (k + 1)) / groups);
    // Start and count are in indices, six per quad, and k picks the material at that place in the
    // node's materials list.
    mesh.geometry.addGroup(from * (cols - 1) * 6, (to - from) * (cols - 1) * 6, k);
  }
  return mesh;
}

/**
 * The sizes are full edge lengths, and the box is centred on the node.
 */
function boxMesh([sx, sy, sz]: Vec3): Mesh {
  const v: number[] = [];
  const idx: number[] = [];
  // Each face is its normal and two edge directions whose cross product, first by second, is that
  // normal; this keeps the triangles counter-clockwise seen from outside. Swapping the two would
  // turn the face inside out.
  const faces: [Vec3, Vec3, Vec3][] = [
    [[1, 0, 0], [0, 0, -1], [0, 1, 0]],
    [[-1, 0, 0], [0, 0, 1], [0, 1, 0]],
    [[0, 1, 0], [1, 0, 0], [0, 0, -1]],
    [[0, -1, 0], [1, 0, 0], [0, 0, 1]],
    [[0, 0, 1], [1, 0, 0], [0, 1, 0]],
    [[0, 0, -1], [-1, 0, 0], [0, 1, 0]],
  ];
  for (const [n, u, w] of faces) {
    // Each face has four vertices of its own, 24 in all, because a corner needs a different normal
    // on each of its three faces.
    const base = v.length / 8;
    for (const [a, b] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) {
      // For sizes 2, 4, 6 the +x face's first corner (a and b both -1) is (1, -1, 1) before
      // scaling and (1, -2, 3) after.
      const p = [0, 1, 2].map((k) => ((n[k] + u[k] * a + w[k] * b) * [sx, sy, sz][k]) / 2);
      v.push(p[0], p[1], p[2], n[0], n[1], n[2], (a + 1) / 2, (b + 1) / 2);
    }
    idx.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }
  return Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), new Uint16Array(idx));
}

/**
 * Stands on the node, from y = 0 up to its height, and has a side and a top but no bottom face.
 */
function cylinderMesh(c: { radius: number; height: number; segments?: number }): Mesh {
  const n = c.segments ?? 16;
  const v: number[] = [];
  const idx: number[] = [];
  // Runs to n inclusive: the last pair repeats the first position with u = 1, so the texture does
  // not run backwards across the seam.
  for (let i = 0; i <= n; i++) {
    const a = (i / n) * Math.PI * 2;
    const x = Math.cos(a);
    // The minus sign sets the direction round the axis that the index order below relies on to
    // face outward.
    const z = -Math.sin(a);
    v.push(x * c.radius, 0, z * c.radius, x, 0, z, i / n, 0);
    v.push(x * c.radius, c.height, z * c.radius, x, 0, z, i / n, 1);
  }
  for (let i = 0; i < n; i++) {
    const k = i * 2;
    idx.push(k, k + 2, k + 3, k, k + 3, k + 1);
  }
  const top = v.length / 8;
  v.push(0, c.height, 0, 0, 1, 0, 0.5, 0.5);
  // The rim is made again for the cap, since these vertices need an upward normal where the side's
  // point outward.
  for (let i = 0; i <= n; i++) {
    const a = (i / n) * Math.PI * 2;
    v.push(Math.cos(a) * c.radius, c.height, -Math.sin(a) * c.radius, 0, 1, 0, 0.5, 0.5);
  }
  for (let i = 0; i < n; i++) idx.push(top, top + 1 + i, top + 2 + i);
  return Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), new Uint16Array(idx));
}

/** A UV sphere centred on the node, counter-clockwise seen from outside. */
function sphereMesh(c: { radius: number; segments?: number; rings?: number }): Mesh {
  // The vertex count, (segments + 1) * (rings + 1), must stay within 65536 for the 16-bit indices
  // below; the defaults give 17 * 11 = 187.
  const n = c.segments ?? 16;
  const m = c.rings ?? 10;
  const v: number[] = [];
  const idx: number[] = [];
  for (let j = 0; j <= m; j++) {
    // Rings run from the top pole down, so v = 0 is at the top, the opposite of the cylinder's
    // side.
    const phi = (j / m) * Math.PI;
    for (let i = 0; i <= n; i++) {
      const th = (i / n) * Math.PI * 2;
      const x = Math.sin(phi) * Math.cos(th);
      const y = Math.cos(phi);
      const z = -Math.sin(phi) * Math.sin(th);
      v.push(x * c.radius, y * c.radius, z * c.radius, x, y, z, i / n, j / m);
    }
  }
  for (let j = 0; j < m; j++) {
    for (let i = 0; i < n; i++) {
      const a = j * (n + 1) + i;
      const b = a + n + 1;
      // Vertex a lies on the upper ring and b straight below it. At each pole one of the two
      // triangles shrinks to no area, because a whole ring meets in one point there.
      idx.push(a, b, b + 1, a, b + 1, a + 1);
    }
  }
  return Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), new Uint16Array(idx));
}

/**
 * The shape is told by which key is present; cylinder is the case left over.
 */
function makeMesh(data: MeshData): Mesh {
  if ("grid" in data) return gridMesh(data.grid);
  if ("box" in data) return boxMesh(data.box);
  if ("sphere" in data) return sphereMesh(data.sphere);
  return cylinderMesh(data.cylinder);
}

const CLEAR: Record<string, CameraClearFlags> = { sky: CameraClearFlags.Sky, solid: CameraClearFlags.SolidColor, depth: CameraClearFlags.DepthOnly };

function buildNode(data: NodeData, res: SceneResolvers): Sprite3D {
  let node: Sprite3D;
  switch (data.type) {
    case "Camera": {
      const c = data.camera ?? {};
      const cam = new Camera(0, c.nearPlane ?? 0.3, c.farPlane ?? 1000, data.name);
      // Set only when the file gives a value, so the camera's own default stays otherwise.
      if (c.fieldOfView !== undefined) cam.fieldOfView = c.fieldOfView;
      if (c.orthographic) cam.orthographic = true;
      if (c.orthographicVerticalSize !== undefined) cam.orthographicVerticalSize = c.orthographicVerticalSize;
      // A name outside the table keeps the flag the camera already has.
      if (c.clearFlag) cam.clearFlag = CLEAR[c.clearFlag] ?? cam.clearFlag;
      if (c.clearColor) cam.clearColor.set(...c.clearColor);
      node = cam;
      break;
    }
    case "DirectionalLight": {
      const light = new DirectionalLight(data.name);
      if (data.light?.color) light.color = new Vector3(...data.light.color);
      if (data.light?.intensity !== undefined) light.intensity = data.light.intensity;
      node = light;
      break;
    }
    case "Mesh": {
      const sprite = new MeshSprite3D(data.mesh ? makeMesh(data.mesh) : null, data.name);
      // A mesh without a materials list gets one plain white material; an explicitly empty list
      // gives none.
      const mats = (data.materials ?? [{}]).map((m) => makeMaterial(m, res));
      sprite.meshRenderer.sharedMaterials = mats;
      node = sprite;
      break;
    }
    case "Prefab": {
      // The empty node covers a missing url, a missing resolver and a resolver that answers null
      // alike.
      node = (data.url ? res.prefab?.(data.url) : null) ?? new Sprite3D(data.name);
      node.name = data.name;
      break;
    }
    default:
      node = new Sprite3D(data.name);
  }
  const t = node.transform;
  // Only the parts the file gives are written, so a prefab otherwise keeps its own position,
  // rotation and scale.
  if (data.position) t.localPosition = new Vector3(...data.position);
  if (data.euler) t.localRotationEuler = new Vector3(...data.euler);
  if (data.scale !== undefined) t.localScale = typeof data.scale === "number" ? new Vector3(data.scale, data.scale, data.scale) : new Vector3(...data.scale);
  // Children from the file are added to whatever children a prefab already brings.
  for (const child of data.children ?? []) node.addChild(buildNode(child, res));
  if (data.active === false) node.active = false;
  return node;
}

/**
 * Builds the scene of a scene file. "Prefab" nodes take what `res.prefab` gives for their url (an empty node
 * without), image textures what `res.texture` gives (a generated sand texture without).
 */
export function buildScene3D(data: Scene3DFileData, res: SceneResolvers = {}): Scene3D {
  const scene = new Scene3D();
  if (data.ambientColor) scene.ambientColor = new Vector3(...data.ambientColor);
  // File order becomes tree order, which decides which active directional light the scene treats
  // as its sun.
  for (const child of data.children) scene.addChild(buildNode(child, res));
  return scene;
}

/** The image urls a scene file's materials name, each once. */
export function sceneTextureUrls(data: Scene3DFileData): string[] {
  const urls = new Set<string>();
  const visit = (n: NodeData): void => {
    // Looks at materials on any node type and skips generated textures, which have no url. Prefab
    // urls are not gathered here.
    for (const m of n.materials ?? []) for (const t of [m.texture, m.normalTexture]) if (t && "url" in t) urls.add(t.url);
    for (const c of n.children ?? []) visit(c);
  };
  data.children.forEach(visit);
  return [...urls];
}
