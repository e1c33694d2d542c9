import { Box3, Euler, Matrix3, Matrix4, MeshBasicMaterial, MeshPhongMaterial, Quaternion, Ray, Vector2, Vector3, Vector4 } from "three";
import type { Material, Texture as ThreeTexture } from "three";
import { BaseTexture } from "../../platform/engine/3d/BaseTexture";
import { MeshRenderer } from "../../platform/engine/3d/MeshRenderer";
import type { Component } from "../../platform/engine/Component";
import { Conventions } from "../../platform/engine/3d/Conventions";
import type { Camera } from "../../platform/engine/3d/Camera";
import { Mesh } from "../../platform/engine/3d/Mesh";
import { MeshSprite3D } from "../../platform/engine/3d/MeshSprite3D";
import type { Scene3D } from "../../platform/engine/3d/Scene3D";
import { SkinnedMeshSprite3D } from "../../platform/engine/3d/SkinnedMeshSprite3D";
import type { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { ShurikenParticle3D, type ShurikenParticleSystem, type SimulationSpace } from "../../platform/engine/3d/ShurikenParticle3D";
import type { Transform3D } from "../../platform/engine/3d/Transform3D";
import type { ColorFilter } from "../../platform/engine/ColorFilter";
import type { Sprite } from "../../platform/engine/Sprite";
import type { UiButton } from "../../platform/ui/UiButton";
import { GREY } from "../../platform/ui/UiObject";
import type { UiProgressBar } from "../../platform/ui/UiProgressBar";
import { Engine } from "../../platform/engine/Engine";
import type { ComponentClass, Node } from "../../platform/engine/Node";
import { Host } from "../../platform/host/Host";
import { Logger } from "../zrframework/log/Logger";
import { RandomSource } from "../zrframework/utils/RandomSource";

const { DEG2RAD, RAD2DEG, EULER_ORDER, FRONT_FACE_SIGN } = Conventions;
const UNITS: [number, string][] = [
  [1e18, "E"],
  [1e15, "P"],
  [1e12, "T"],
  [1e9, "G"],
  [1e6, "M"],
  [1e3, "K"],
];
const V3_ZERO: Readonly<Vector3> = Object.freeze(new Vector3(0, 0, 0));
const V3_UP: Readonly<Vector3> = Object.freeze(new Vector3(0, 1, 0));
const tmpM = new Matrix4();
const tmpM3 = new Matrix3();
const tmpE = new Euler(0, 0, 0, EULER_ORDER);
const tmpV = new Vector3();
const tmpV4 = new Vector4();

/** Visits the node and every node below it, setting active, and runs `fn` on each particle system. */
function forEachParticleNode(node: Node | null | undefined, active: boolean, fn: (ps: ShurikenParticleSystem) => void): void {
  if (!node) return;
  node.active = active;
  if (node instanceof ShurikenParticle3D) fn(node.particleSystem);
  for (let i = 0; i < node.numChildren; i++) forEachParticleNode(node.getChildAt(i), active, fn);
}
const tmpV2 = new Vector2();

/** Index order of a triangle written for a clockwise-front engine, turned to the engine's winding. */
const tri = (a: number, b: number, c: number): number[] => (FRONT_FACE_SIGN > 0 ? [a, c, b] : [a, b, c]);

/** Three's Phong (the engine's lit) or basic (unlit) material. */
function isLitOrUnlit(m: Material | null | undefined): m is MeshPhongMaterial | MeshBasicMaterial {
  return m instanceof MeshPhongMaterial || m instanceof MeshBasicMaterial;
}

/** The renderer of a mesh or skinned mesh sprite; null for any other node. */
export function rendererOf(node: Node | null | undefined): MeshRenderer | null {
  if (node instanceof MeshSprite3D) return node.meshRenderer;
  if (node instanceof SkinnedMeshSprite3D) return node.skinnedMeshRenderer;
  return null;
}

/** `Engine.stage` is set up by `Engine.reset`; client scale 1 before that. */
function clientScale(): { x: number; y: number } {
  const stage = Engine.stage as { clientScaleX?: number; clientScaleY?: number } | undefined;
  return { x: stage?.clientScaleX || 1, y: stage?.clientScaleY || 1 };
}

/**
 * The 3D layer's static toolbox: random numbers and picks (from the game's random source), number
 * and text helpers, node lookup by path, shadows and fog, hex colours, rotations and transforms,
 * procedural meshes and bounds. Procedural meshes are wound for the engine (counter-clockwise).
 */
export class Utils {
  // --- numbers, texts, random picks ---

  /** The nearest whole number to r x (max - min) + min (halves up): both ends included, each half as likely as an inner value. */
  static random(min: number, max: number): number {
    return Math.round(RandomSource.next() * (max - min) + min) + 0;
  }

  static randomRange(min: number, max: number): number {
    return RandomSource.next() * (max - min) + min;
  }

  /** An element at `random(0, length - 1)`; for a record, among its values in key order; null when empty. */
  static randomItem<T>(list: readonly T[] | Record<string, T> | null | undefined): T | null {
    if (!list) return null;
    const items = Array.isArray(list) ? (list as readonly T[]) : Object.values(list as Record<string, T>);
    if (items.length === 0) return null;
    return items[Utils.random(0, items.length - 1)];
  }

  /** Sorts in place with a random comparison (an uneven shuffle). */
  static randomSort<T>(list: T[]): void {
    list.sort(() => (RandomSource.next() > 0.5 ? -1 : 1));
  }

  static removeArrayItem<T>(list: T[], item: T): void {
    const i = Utils.indexOfArray(list, item);
    if (i >= 0) list.splice(i, 1);
  }

  static indexOfArray<T>(list: readonly T[], item: T): number {
    // Loose equality, as the callers compare ids that may be numbers or texts.
    // biome-ignore lint/suspicious/noDoubleEquals: loose on purpose (see above).
    for (let i = 0; i < list.length; i++) if (list[i] == item) return i;
    return -1;
  }

  static keyOfMap<T>(map: Record<string, T>, value: T): string | null {
    // biome-ignore lint/suspicious/noDoubleEquals: loose like indexOfArray, a number finds its text twin.
    for (const k of Object.keys(map)) if (map[k] == value) return k;
    return null;
  }

  /** Replaces {1} by the first argument, {2} by the second, ...; null or absent arguments leave their placeholder. */
  static format(text: string, ...args: unknown[]): string {
    if (args.length === 0) return text;
    return text.replace(/\{(\d+)\}/g, (m, n: string) => {
      const v = args[Number(n) - 1];
      return v === null || v === undefined ? m : String(v);
    });
  }

  static Clamp(value: number, a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return value < lo ? lo : value > hi ? hi : value;
  }

  /** 1500, 1 -> "1.5K"; 1000, 2 -> "1K"; 999.5, 0 -> "1000"; negatives never take a letter. */
  static numberFormat(value: number, decimals: number): string {
    let unit = 1;
    let letter = "";
    for (const [u, l] of UNITS) {
      if (u <= value) {
        unit = u;
        letter = l;
        break;
      }
    }
    let text = (value / unit).toFixed(decimals);
    if (text.includes(".")) text = text.replace(/0+$/, "").replace(/\.$/, "");
    return text + letter;
  }

  static getTime(): number {
    return Host.clock.now();
  }

  /** Today's local date at that time of day, keeping the current milliseconds. */
  static getTimeByDate(hour = 0, minute = 0, second = 0): number {
    const d = new Date(Host.clock.now());
    d.setHours(hour, minute, second);
    return d.getTime();
  }

  static processName(text: string): string {
    return text.replace(/_/g, " ").trim();
  }

  static parseJsonSafe(text: string | null | undefined): unknown {
    if (!text) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  static callFuncWithName(target: Record<string, unknown> | null | undefined, name: string): void {
    const fn = target?.[name];
    if (typeof fn === "function") fn.call(target);
  }

  // --- node lookup ---

  static findNodeByPath(root: Node | null, path: string, verbose = false): Node | null {
    let node = root;
    for (const part of path.split("/")) {
      node = node?.getChildByName(part) ?? null;
      if (!node) {
        Logger.log("findNodeByPath: Not found", part);
        return null;
      }
      if (verbose) Logger.log("-->", part);
    }
    return node;
  }

  static findNodeByPathNoRoot(root: Node | null, path: string, tag?: unknown): Node | null {
    let node = root;
    for (const part of path.split("/").slice(1)) {
      node = node?.getChildByName(part) ?? null;
      if (!node) {
        Logger.error("findNodeByPathNoRoot: Not found", path, part, tag);
        return null;
      }
    }
    return node;
  }

  static findNodeByPathIndexNoRoot(root: Node | null, path: string, tag?: unknown): Node | null {
    let node = root;
    for (const part of path.split("/").slice(1)) {
      node = node?.getChildAt(Number(part)) ?? null;
      if (!node) {
        Logger.error("findNodeByPathIndexNoRoot: Not found", path, tag);
        return null;
      }
    }
    return node;
  }

  static getNodePathName(node: Node): string {
    const names: string[] = [];
    for (let n: Node | null = node; n; n = n.parent) names.unshift(n.name);
    return names.join(".");
  }

  // --- meshes, shadows, fog, colours ---

  static getMesh(sprite: Node | null | undefined): Mesh | null {
    if (sprite instanceof MeshSprite3D || sprite instanceof SkinnedMeshSprite3D) return sprite.meshFilter.sharedMesh;
    console.warn("Utils.getMesh: not found Mesh data");
    return null;
  }

  // --- sprite materials (lit: three's Phong material, unlit: its basic material) ---

  /** The sprite's (first) material; nothing for a node that is not a mesh or skinned mesh sprite. */
  static getSpriteMat(sprite: Node | null | undefined): Material | null {
    return rendererOf(sprite)?.sharedMaterial ?? null;
  }

  static setSpriteMat(sprite: Node | null | undefined, material: Material): void {
    const r = rendererOf(sprite);
    if (r) r.sharedMaterial = material;
  }

  /** Replaces the sprite's material with a clone of it and answers the clone. */
  static cloneSpriteMaterial(sprite: Node | null | undefined): Material | null {
    const r = rendererOf(sprite);
    if (!r) return null;
    const copy = r.sharedMaterial.clone();
    r.sharedMaterial = copy;
    return copy;
  }

  static getSpriteTextrue(sprite: Node | null | undefined): ThreeTexture | null {
    const m = Utils.getSpriteMat(sprite);
    if (isLitOrUnlit(m)) return m.map;
    Logger.error("getSpriteTextrue: Not found material!", sprite);
    return null;
  }

  /** A lit material's normal map; null for an unlit one without a message. */
  static getSpriteNormalTextrue(sprite: Node | null | undefined): ThreeTexture | null {
    const m = Utils.getSpriteMat(sprite);
    if (m instanceof MeshPhongMaterial) return m.normalMap;
    if (m instanceof MeshBasicMaterial) return null;
    Logger.error("getSpriteTextrue: Not found material!", sprite);
    return null;
  }

  /** The albedo colour (r, g, b, alpha) of a lit or unlit material. */
  static getSpriteColor(sprite: Node | null | undefined): Vector4 | null {
    const m = Utils.getSpriteMat(sprite);
    if (isLitOrUnlit(m)) return new Vector4(m.color.r, m.color.g, m.color.b, m.opacity);
    Logger.error("getSpriteColor: Not found material!", sprite);
    return null;
  }

  /**
   * Sets a lit or unlit material's albedo texture; a sprite without a material of its own first gets a new one of the
   * class (lit by default). Answers the sprite's material.
   */
  static setSpriteTextrue(
    sprite: Node | null | undefined,
    texture: BaseTexture | ThreeTexture | null,
    MaterialClass: new () => Material = MeshPhongMaterial,
  ): Material | null {
    const r = rendererOf(sprite);
    if (!r) return null;
    // the shared default is nobody's own: changing it would change every sprite made without a material
    if (r.sharedMaterial === MeshRenderer.defaultMaterial) r.sharedMaterial = new MaterialClass();
    const m = r.sharedMaterial;
    if (isLitOrUnlit(m)) {
      m.map = texture instanceof BaseTexture ? texture.threeTexture : texture;
      m.needsUpdate = true;
    } else Logger.error("setSpriteTexture: Not found material!", sprite);
    return m;
  }

  /** A lit or unlit material takes the colour's red, green and blue; its alpha and other materials stay. */
  static setSpriteColor(sprite: Node | null | undefined, hex: string): void {
    const m = Utils.getSpriteMat(sprite);
    if (m) Utils.setMaterialColor(m, hex);
  }

  /** `setSpriteColor` on the node and every mesh sprite (not skinned) below it whose name contains the filter. */
  static setSpriteColorAll(node: Sprite3D, hex: string, filter?: string): void {
    node.forEachInTree((n) => {
      if (n instanceof MeshSprite3D && (!filter || n.name.includes(filter))) Utils.setSpriteColor(n, hex);
    });
  }

  static setMaterialColor(material: Material, hex: string): void {
    if (!isLitOrUnlit(material)) return;
    const c = Utils.hex2rgb(hex);
    material.color.setRGB(c.x, c.y, c.z);
  }

  /**
   * The tiling (x, y) and offset (z, w) of a lit or unlit mesh material, anchored at v = 1 like the custom shaders'
   * (its texture's repeat and offset carry it, so sprites sharing the texture share it).
   */
  static setSpriteTilingOffset(sprite: Node | null | undefined, x: number, y: number, z: number, w: number): void {
    const m = sprite instanceof MeshSprite3D ? sprite.meshRenderer.sharedMaterial : null;
    if (!isLitOrUnlit(m)) return;
    m.userData.tilingOffset = new Vector4(x, y, z, w);
    if (m.map) {
      m.map.repeat.set(x, y);
      m.map.offset.set(z, 1 - y - w);
    }
  }

  static getSpriteTilingOffset(sprite: Node | null | undefined): Vector4 | null {
    const m = sprite instanceof MeshSprite3D ? sprite.meshRenderer.sharedMaterial : null;
    if (!isLitOrUnlit(m)) return null;
    const stored = m.userData.tilingOffset as Vector4 | undefined;
    if (stored) return stored.clone();
    const map = m.map;
    return map ? new Vector4(map.repeat.x, map.repeat.y, map.offset.x, 1 - map.repeat.y - map.offset.y) : new Vector4(1, 1, 0, 0);
  }

  /** Gives the node and every mesh sprite below it a new material of the class with the old albedo texture and colour. */
  static applyShader(node: Sprite3D, MaterialClass: new () => Material): void {
    node.forEachInTree((n) => {
      if (!(n instanceof MeshSprite3D)) return;
      const old = n.meshRenderer.sharedMaterial as Partial<MeshBasicMaterial>;
      const m = new MaterialClass() as Material & Partial<MeshBasicMaterial> & { albedoTexture?: unknown; albedoColor?: Vector4 };
      const tex = old.map ?? (old as { albedoTexture?: unknown }).albedoTexture ?? null;
      const color = old.color ? new Vector4(old.color.r, old.color.g, old.color.b, old.opacity ?? 1) : ((old as { albedoColor?: Vector4 }).albedoColor ?? null);
      if (isLitOrUnlit(m)) {
        m.map = tex as ThreeTexture | null;
        if (color) {
          m.color.setRGB(color.x, color.y, color.z);
          m.opacity = color.w;
        }
      } else {
        if ("albedoTexture" in m) m.albedoTexture = tex;
        if (color && "albedoColor" in m) m.albedoColor = color.clone();
      }
      n.meshRenderer.sharedMaterial = m;
    });
  }

  /** Sets the property on the component of that class of the node and every node below it that has one. */
  static setComponentValue<T extends Component>(node: Sprite3D, ComponentClass: ComponentClass<T>, property: keyof T & string, value: unknown): void {
    node.forEachInTree((n) => {
      const c = n.getComponent(ComponentClass);
      if (c) (c as unknown as Record<string, unknown>)[property] = value;
    });
  }

  static openCastShadow(node: Sprite3D): void {
    node.forEachInTree((n) => {
      if (n instanceof MeshSprite3D) n.meshRenderer.castShadow = true;
      else if (n instanceof SkinnedMeshSprite3D) n.skinnedMeshRenderer.castShadow = true;
    });
  }

  static openReceiveShadow(node: Sprite3D, filter?: string): void {
    node.forEachInTree((n) => {
      if (n instanceof MeshSprite3D && (!filter || n.name.includes(filter))) n.meshRenderer.receiveShadow = true;
    });
  }

  static fogOpen(scene: Scene3D, start: number, range: number): void {
    scene.enableFog = true;
    scene.fogStart = start;
    scene.fogRange = range;
  }

  static fogColor(scene: Scene3D, camera: Camera, hex: string): void {
    scene.fogColor = Utils.hex2rgb(hex);
    camera.clearColor = Utils.hex2rgba(`${hex.replace(/^#/, "")}FF`);
  }

  static hex2rgb(hex: string): Vector3 {
    const h = hex.replace(/^#/, "");
    return new Vector3(parseInt(h.slice(0, 2), 16) / 255, parseInt(h.slice(2, 4), 16) / 255, parseInt(h.slice(4, 6), 16) / 255);
  }

  static hex2rgba(hex: string): Vector4 {
    const h = hex.replace(/^#/, "");
    const rgb = Utils.hex2rgb(h);
    return new Vector4(rgb.x, rgb.y, rgb.z, h.length > 6 ? parseInt(h.slice(6, 8), 16) / 255 : 1);
  }

  // --- transforms and rotations ---

  static getV3_ZERO(): Readonly<Vector3> {
    return V3_ZERO;
  }

  static getV3_UP(): Readonly<Vector3> {
    return V3_UP;
  }

  static getTransformForward(t: Transform3D): Vector3 {
    return t.getForward(new Vector3());
  }

  static getTransformRight(t: Transform3D): Vector3 {
    return t.getRight(new Vector3());
  }

  static getTransformUp(t: Transform3D): Vector3 {
    return t.getUp(new Vector3());
  }

  static getBackUp(t: Transform3D): Vector3 {
    return t.getForward(new Vector3()).negate();
  }

  /** Local +z towards the point. */
  static zLookAt(t: Transform3D, point: Vector3, up: Vector3 = V3_UP): void {
    Utils.lookAlong(t, tmpV.subVectors(point, t.position), up);
  }

  /** Local +z along the direction. */
  static zLookAtDrection(t: Transform3D, direction: Vector3, up: Vector3 = V3_UP): void {
    Utils.lookAlong(t, tmpV.copy(direction), up);
  }

  /** Local -z (the forward) along the direction. */
  static lookAtDrection(t: Transform3D, direction: Vector3, up: Vector3 = V3_UP): void {
    Utils.lookAlong(t, tmpV.copy(direction).negate(), up);
  }

  /** Angle of (x, y) in degrees, in [0, 360). */
  static vectorToDegree(x: number, y: number): number {
    if (x === 0) return y === 0 ? 0 : y > 0 ? 90 : 270;
    const a = Math.atan(y / x) * RAD2DEG;
    return x < 0 ? a + 180 : y < 0 ? a + 360 : a;
  }

  static calcDistance(a: Sprite3D, b: Sprite3D): number {
    return a.transform.position.distanceTo(b.transform.position);
  }

  static scaleNode(node: Sprite3D, factor: number): void {
    node.transform.localScale = node.transform.localScale.multiplyScalar(factor);
  }

  static scaleNodeSet(node: Sprite3D, s: number): void {
    node.transform.localScale = new Vector3(s, s, s);
  }

  static scaleVector3(v: Vector3, s: number): void {
    v.multiplyScalar(s);
  }

  static world2local(t: Transform3D, point: Vector3): Vector3 {
    return point.clone().applyMatrix4(t.worldMatrixInverse);
  }

  static transformLocal2WorldPosition(t: Transform3D, point: Vector3, out: Vector3): Vector3 {
    return out.copy(point).applyMatrix4(t.worldMatrix);
  }

  static transformWorld2LocalPosition(t: Transform3D, point: Vector3, out: Vector3): Vector3 {
    return out.copy(point).applyMatrix4(t.worldMatrixInverse);
  }

  static transformWorld2LocaldNormal(t: Transform3D, direction: Vector3, out: Vector3): Vector3 {
    return out.copy(direction).applyMatrix3(tmpM3.setFromMatrix4(t.worldMatrixInverse));
  }

  /** Degrees between a and b. */
  static Angle2(a: Vector3, b: Vector3): number {
    const l = a.length() * b.length();
    const c = l === 0 ? 1 : a.dot(b) / l;
    return Math.acos(Math.max(-1, Math.min(1, c))) * RAD2DEG;
  }

  /** Signed length of the projection of point - origin on the axis. */
  static ProjectDistance(point: Vector3, origin: Vector3, axis: Vector3): number {
    const d = point.distanceTo(origin);
    if (d === 0) return 0;
    return d * Math.cos(Utils.Angle2(tmpV.subVectors(point, origin), axis) * DEG2RAD);
  }

  /** (right, up, back) coordinates of a world point relative to the transform. */
  static InverseTransformPoint(t: Transform3D, point: Vector3): Vector3 {
    const pos = t.position.clone();
    return new Vector3(
      Utils.ProjectDistance(point, pos, t.getRight(new Vector3())),
      Utils.ProjectDistance(point, pos, t.getUp(new Vector3())),
      Utils.ProjectDistance(point, pos, t.getForward(new Vector3()).negate()),
    );
  }

  static eulerToQuaternion(deg: Vector3): Quaternion {
    return new Quaternion().setFromEuler(tmpE.set(deg.x * DEG2RAD, deg.y * DEG2RAD, deg.z * DEG2RAD, EULER_ORDER));
  }

  static quaternionToEuler(q: Quaternion): Vector3 {
    tmpE.setFromQuaternion(q, EULER_ORDER);
    return new Vector3(tmpE.x * RAD2DEG, tmpE.y * RAD2DEG, tmpE.z * RAD2DEG);
  }

  /** From (yaw, pitch, roll) in radians. */
  static vector3ToQuaternion(ypr: Vector3): Quaternion {
    return new Quaternion().setFromEuler(tmpE.set(ypr.y, ypr.x, ypr.z, EULER_ORDER));
  }

  /** To (yaw, pitch, roll) in radians. */
  static quaternionToVector3(q: Quaternion): Vector3 {
    tmpE.setFromQuaternion(q, EULER_ORDER);
    return new Vector3(tmpE.y, tmpE.x, tmpE.z);
  }

  static vector3ToEuler(ypr: Vector3): Vector3 {
    return new Vector3(ypr.y * RAD2DEG, ypr.x * RAD2DEG, ypr.z * RAD2DEG);
  }

  static eulerToVector3(deg: Vector3): Vector3 {
    return new Vector3(deg.y * DEG2RAD, deg.x * DEG2RAD, deg.z * DEG2RAD);
  }

  /** The rotation of (yaw, pitch, roll) in radians, as a matrix. */
  static createRotationYawPitchRoll(yaw: number, pitch: number, roll: number, out = new Matrix4()): Matrix4 {
    return out.makeRotationFromEuler(tmpE.set(pitch, yaw, roll, EULER_ORDER));
  }

  /** Design pixels of a world point: the camera's projection divided by the stage's client scale. */
  static getScreenPos(camera: Camera, point: Vector3, out = new Vector4()): Vector4 {
    camera.viewport.project(point, camera.projectionViewMatrix, out);
    const s = clientScale();
    out.x /= s.x;
    out.y /= s.y;
    return out;
  }

  /** The world ray through a point in stage units (the pointer's space): the inverse of `getScreenPos`. */
  static stagePointToRay(camera: Camera, x: number, y: number, out = new Ray()): Ray {
    const s = clientScale();
    return camera.viewportPointToRay(tmpV2.set(x * s.x, y * s.y), out);
  }

  // --- procedural meshes and bounds ---

  /** An open box over eight corners: faces 0 to 3 have triangles, faces 4 and 5 vertices only (as specified). */
  static createBoxTrans(p: readonly Vector3[]): MeshSprite3D {
    const faces: [number[], number[], number[][]][] = [
      [[0, 1, 2, 3], [0, 1, 0], [[0, 0], [1, 0], [1, 1], [0, 1]]],
      [[4, 5, 6, 7], [0, -1, 0], [[0, 1], [1, 1], [1, 0], [0, 0]]],
      [[0, 3, 7, 4], [-1, 0, 0], [[0, 0], [1, 0], [1, 1], [0, 1]]],
      [[1, 2, 6, 5], [1, 0, 0], [[1, 0], [0, 0], [0, 1], [1, 1]]],
      [[3, 2, 6, 7], [0, 0, 1], [[0, 0], [1, 0], [1, 1], [0, 1]]],
      [[0, 1, 5, 4], [0, 0, -1], [[1, 0], [0, 0], [0, 1], [1, 1]]],
    ];
    const v: number[] = [];
    for (const [corners, n, uvs] of faces) corners.forEach((c, k) => { v.push(p[c].x, p[c].y, p[c].z, ...n, ...uvs[k]); });
    const idx = [...tri(0, 1, 2), ...tri(2, 3, 0), ...tri(4, 7, 6), ...tri(6, 5, 4), ...tri(8, 9, 10), ...tri(10, 11, 8), ...tri(12, 15, 14), ...tri(14, 13, 12)];
    return new MeshSprite3D(Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), new Uint16Array(idx)));
  }

  /** A triangle from three texture-space points, normal +z, front side facing +z. */
  static createTriangleByPoint(a: { x: number; y: number }, b: { x: number; y: number }, c: { x: number; y: number }, size = 1): Mesh {
    const v: number[] = [];
    for (const q of [a, b, c]) v.push(q.x * size - size / 2, (1 - q.y) * size - size / 2, 0, 0, 0, 1, q.x, q.y);
    return Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), new Uint16Array(tri(0, 1, 2)));
  }

  static createTriangle(width = 1, height = 1): Mesh {
    const w = width / 2;
    const h = height / 2;
    const v = [-w, h, 0, 0, 0, 1, 0, 0, w, h, 0, 0, 0, 1, 1, 0, -w, -h, 0, 0, 0, 1, 0, 1];
    return Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), new Uint16Array(tri(0, 1, 2)));
  }

  /** Min and max per axis, from the largest finite number and its negative (an empty list gives an inverted box). */
  static calculateBounds(points: readonly Vector3[]): Box3 {
    const m = Number.MAX_VALUE;
    const box = new Box3(new Vector3(m, m, m), new Vector3(-m, -m, -m));
    for (const q of points) box.expandByPoint(q);
    return box;
  }

  // --- screen depth, particle trees and UI conveniences ---

  /** Design pixels of a world point as x, y, and as z its local z seen from the camera (the reverse of its forward: negative in front). */
  static WorldToScreen2(camera: Camera, point: Vector3): Vector3 {
    const p = Utils.getScreenPos(camera, point, tmpV4);
    return new Vector3(p.x, p.y, Utils.InverseTransformPoint(camera.transform, point).z);
  }

  /** The node and every node below it shown; each particle system plays. */
  static playEffect(node: Node | null | undefined): void {
    forEachParticleNode(node, true, (ps) => ps.play());
  }

  /** The node and every node below it hidden; each particle system stops. */
  static stopEffect(node: Node | null | undefined): void {
    forEachParticleNode(node, false, (ps) => ps.stop());
  }

  static changeEffectSpace(node: Node | null | undefined, space: SimulationSpace): void {
    forEachParticleNode(node, true, (ps) => {
      ps.simulationSpace = space;
    });
  }

  /** Red, green and blue of every particle system's start colour from x, y, z; alpha unchanged. */
  static changeEffectColor(node: Node | null | undefined, color: Vector3): void {
    forEachParticleNode(node, true, (ps) => {
      ps.startColorConstant.set(color.x, color.y, color.z, ps.startColorConstant.w);
    });
  }

  static changeEffectColorDeep(node: Node | null | undefined, hex: string | null | undefined): void {
    if (!hex) return;
    Utils.changeEffectColor(node, Utils.hex2rgb(hex));
  }

  /** Only the node at the path, when it is a particle node. */
  static changeEffectColorByPath(root: Node | null | undefined, path: string, hex: string | null | undefined): void {
    if (!root || !hex) return;
    const node = Utils.findNodeByPath(root, path);
    if (!(node instanceof ShurikenParticle3D)) return;
    const c = Utils.hex2rgb(hex);
    const sc = node.particleSystem.startColorConstant;
    sc.set(c.x, c.y, c.z, sc.w);
  }

  /** The first filter turns grey (when there is one) and the button stops taking clicks. */
  static buttonDisable(button: UiButton | null | undefined): void {
    if (!button) return;
    const first = button.displayObject.filters?.[0];
    if (first) first.matrix.splice(0, 20, ...GREY);
    button.enabled = false;
  }

  static buttonEnable(button: UiButton | null | undefined): void {
    if (!button) return;
    button.displayObject.filters?.[0]?.reset();
    button.enabled = true;
  }

  /** Ends (0 or 100) are set at once; otherwise the bar moves at `speed` value units per second, or jumps without a speed. */
  static tweenProgress(bar: UiProgressBar | null | undefined, value: number, speed: number): void {
    if (!bar) return;
    const duration = speed > 0 ? Math.abs(bar.value - value) / speed : 0;
    if (value <= 0 || value >= 100 || duration <= 0) bar.value = value;
    else bar.tweenValue(value, duration * 1000);
  }

  static addSpriteFilter(sprite: Sprite | null | undefined, filter: ColorFilter): void {
    if (!sprite) return;
    sprite.filters = [...(sprite.filters ?? []), filter];
  }

  private static lookAlong(t: Transform3D, zAxis: Vector3, up: Vector3): void {
    if (zAxis.lengthSq() === 0) return;
    // Matrix4.lookAt points -z from eye to target; eye - target = +z along zAxis.
    tmpM.lookAt(zAxis, V3_ZERO, up);
    t.rotation = new Quaternion().setFromRotationMatrix(tmpM);
  }
}
