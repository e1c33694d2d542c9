import { Ray, Vector2, Vector3, Vector4 } from "three";
import type { Camera } from "../../platform/engine/3d/Camera";
import { MeshSprite3D } from "../../platform/engine/3d/MeshSprite3D";
import type { MeshRenderer } from "../../platform/engine/3d/MeshRenderer";
import type { LineColor, PixelLineSprite3D } from "../../platform/engine/3d/PixelLineSprite3D";
import type { SkinnedMeshRenderer } from "../../platform/engine/3d/SkinnedMeshRenderer";
import { SkinnedMeshSprite3D } from "../../platform/engine/3d/SkinnedMeshSprite3D";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { TextureFormat } from "../../platform/engine/3d/BaseTexture";
import { Texture2D } from "../../platform/engine/3d/Texture2D";
import { Engine } from "../../platform/engine/Engine";
import { Image } from "../../platform/engine/Image";
import type { Node } from "../../platform/engine/Node";
import { childAtPath } from "../../platform/engine/NodePath";
import { Sprite, type Point2 } from "../../platform/engine/Sprite";
import { Text } from "../../platform/engine/Text";
import { Texture } from "../../platform/engine/Texture";
import { whiteTexture } from "../../platform/engine/WhiteTexture";
import type { UiObject } from "../../platform/ui/UiObject";
import { UIRoot } from "../zrframework/component/UIRoot";
import { TweenHelper } from "../zrframework/tween/TweenHelper";
import { MathUtil } from "../zrframework/utils/MathUtil";
import { Tools } from "../zrframework/utils/Tools";
import type { ShurikenParticleSystem } from "../../platform/engine/3d/ShurikenParticle3D";

/** A 2D node or UI object that edge alignment moves. */
interface Placeable {
  x: number;
  y: number;
  _originPos_?: Point2;
}

type Vec3Holder = Record<string, unknown>;

let maskTexture2d: Texture2D | null = null;
let maskTexture: Texture | null = null;

/** A 2D texture over the whole of a 3D texture's pixels (both 1 x 1 here). */
function textureOver(t: Texture2D): Texture {
  return Texture.fromPixels(t.getPixels() ?? new Uint8Array(t.width * t.height * 4), t.width, t.height);
}

function children(node: Node): Node[] {
  const list: Node[] = [];
  for (let i = 0; i < node.numChildren; i++) list.push(node.getChildAt(i) as Node);
  return list;
}

/**
 * Static operations over display nodes, 2D and 3D: the shared mask and white textures, child lookup by path or
 * name, renderer collection, render layers, 2D sprite cloning, the conversions between UI, stage, world, rays
 * and orthographic-camera coordinates, transform setters, a tweened vector property, a mesh wireframe and the
 * alignment of UI nodes to the screen edges. Conversions that write into the shared scratch objects
 * (`vec2_temp`, `vec4_temp`, `ray_temp`) are overwritten by the next call: copy what you keep.
 */
export class NodeUtils {
  static readonly vec2_temp = new Vector2();
  static readonly vec4_temp = new Vector4();
  static readonly ray_temp = new Ray();
  static readonly transVertex0 = new Vector3();
  static readonly transVertex1 = new Vector3();
  static readonly transVertex2 = new Vector3();

  // ---- textures

  /** 1 x 1 black at alpha 178, never released. */
  static get MASK_TEXTURE2D(): Texture2D {
    if (!maskTexture2d || maskTexture2d.destroyed) {
      const t = new Texture2D(1, 1, TextureFormat.R8G8B8A8, false, false);
      t.setPixels([0, 0, 0, 178]);
      t.lock = true;
      maskTexture2d = t;
    }
    return maskTexture2d;
  }

  static get MASK_TEXTURE(): Texture {
    return (maskTexture ??= textureOver(NodeUtils.MASK_TEXTURE2D));
  }

  static get WHITE_TEXTURE2D(): Texture2D {
    return Texture2D.whiteTexture;
  }

  static get WHITE_TEXTURE(): Texture {
    return whiteTexture();
  }

  // ---- lookup and collection

  /** "/" is the node itself; "a/b" walks child names; a plain name is a direct child. */
  static getChild(node: Node, path: string): Node | null {
    return childAtPath(node, path);
  }

  /** The node itself when its name matches, else depth first through the children from the last. */
  static findChild(node: Node, name: string): Node | null {
    if (!name) return null;
    if (node.name === name) return node;
    for (let i = node.numChildren - 1; i >= 0; i--) {
      const found = NodeUtils.findChild(node.getChildAt(i) as Node, name);
      if (found) return found;
    }
    return null;
  }

  /** The children's mesh renderers in order (and, when recursive, those below each child); not the node's own. */
  static findAllMeshRenderers(node: Node, list: MeshRenderer[] = [], recursive = false): MeshRenderer[] {
    for (const child of children(node)) {
      if (child instanceof MeshSprite3D) list.push(child.meshRenderer);
      if (recursive) NodeUtils.findAllMeshRenderers(child, list, true);
    }
    return list;
  }

  /** As `findAllMeshRenderers`, for skinned mesh renderers (the general utilities hold the same rule). */
  static findAllSkinnedMeshRenderers(node: Node, list: SkinnedMeshRenderer[] = [], recursive = false): SkinnedMeshRenderer[] {
    return Tools.findAllSkinnedMeshRenderers(node, list, recursive);
  }

  /** The first direct child's renderer, skinned or static. */
  static findMeshRender(node: Node): MeshRenderer | SkinnedMeshRenderer | null {
    for (const child of children(node)) {
      if (child instanceof SkinnedMeshSprite3D) return child.skinnedMeshRenderer;
      if (child instanceof MeshSprite3D) return child.meshRenderer;
    }
    return null;
  }

  /** The whole subtree, children from the last to the first, each child's system before those below it (the general utilities hold the rule). */
  static findAllShurikenParticleSystem(node: Node, list: ShurikenParticleSystem[] = []): ShurikenParticleSystem[] {
    return Tools.findAllShurikenParticleSystem(node, list);
  }

  /** The node and every 3D node below it draw in the render layer. */
  static setLayer(node: Node, layer: number): void {
    if (node instanceof Sprite3D) node.layer = layer;
    for (const child of children(node)) NodeUtils.setLayer(child, layer);
  }

  // ---- 2D sprite cloning

  /** A copy of the 2D tree; nodes without a name (and their subtrees) are left out. */
  static cloneSprite(node: Sprite): Sprite | null {
    const copy = NodeUtils._cloneSingleSprite(node);
    if (!copy) return null;
    for (const child of children(node)) {
      if (!(child instanceof Sprite)) continue;
      const c = NodeUtils.cloneSprite(child);
      if (c) copy.addChild(c);
    }
    return copy;
  }

  /** One node's copy by kind (image, text, other sprite), with size, transform and name; null without a name. */
  static _cloneSingleSprite(node: Sprite): Sprite | null {
    if (!node.name) return null;
    let copy: Sprite;
    if (node instanceof Image) {
      const img = new Image(node.skin);
      if (!node.skin) img.texture = node.texture;
      img.sizeGrid = node.sizeGrid;
      copy = img;
    } else if (node instanceof Text) {
      const t = new Text(node.text);
      t.fontSize = node.fontSize;
      t.color = node.color;
      t.strokeColor = node.strokeColor;
      t.stroke = node.stroke;
      t.align = node.align;
      t.wordWrap = node.wordWrap;
      copy = t;
    } else {
      copy = new Sprite();
      copy.texture = node.texture;
    }
    if (node.anchorX !== 0) copy.anchorX = node.anchorX;
    if (node.anchorY !== 0) copy.anchorY = node.anchorY;
    copy.pivot(node.pivotX, node.pivotY);
    if (node.explicitWidth !== null) copy.width = node.explicitWidth;
    if (node.explicitHeight !== null) copy.height = node.explicitHeight;
    copy.pos(node.x, node.y);
    copy.scale(node.scaleX, node.scaleY);
    copy.rotation = node.rotation;
    copy.name = node.name;
    return copy;
  }

  // ---- coordinates (stage units unless named canvas)

  /** The point, in place, from the first node's space into the second's. */
  static local2local(from: Sprite, to: Sprite, p: Point2): Point2 {
    return to.globalToLocal(from.localToGlobal(p));
  }

  /** The object's position in stage coordinates, through its parent; without a parent the point is unchanged. */
  static getSelfGlobalPos(obj: UiObject, out: Point2 = { x: 0, y: 0 }): Point2 {
    const parent = obj.parent;
    if (parent) parent.localToGlobal(obj.x, obj.y, out);
    return out;
  }

  static node2camera(obj: UiObject, camera: Camera, out: Vector3 = new Vector3()): Vector3 {
    return NodeUtils.global2camera(NodeUtils.getSelfGlobalPos(obj), camera, out);
  }

  /** A stage point in an orthographic camera's world coordinates, halfway through its depth range (z 0). */
  static global2camera(p: Point2, camera: Camera, out: Vector3 = new Vector3()): Vector3 {
    out.set(p.x, p.y, 0);
    camera.convertScreenCoordToOrthographicCoord(out, out);
    return out;
  }

  /** A world point's stage position under the camera (written into out, else a new point). */
  static worldToScreen(world: Vector3, camera: Camera, out: Point2 = { x: 0, y: 0 }): Point2 {
    const v = camera.viewport.project(world, camera.projectionViewMatrix, NodeUtils.vec4_temp);
    out.x = v.x;
    out.y = v.y;
    return Engine.stage.canvasToStage(out);
  }

  /** The world point at a distance along the ray through a stage point. */
  static screenToWorld(p: Point2, camera: Camera, distance: number, out: Vector3 = new Vector3()): Vector3 {
    const ray = NodeUtils.screenToRay(p, camera, NodeUtils.ray_temp);
    return out.copy(ray.direction).multiplyScalar(distance).add(ray.origin);
  }

  static screenToRay(p: Point2, camera: Camera, out: Ray = new Ray()): Ray {
    return camera.viewportPointToRay(NodeUtils.convertScreenToCanvas(p, NodeUtils.vec2_temp), out);
  }

  /** A stage point in canvas pixels. */
  static convertScreenToCanvas(p: Point2, out: Vector2 = new Vector2()): Vector2 {
    const c = Engine.stage.stageToCanvas(p, true);
    return out.set(c.x, c.y);
  }

  // ---- sizes and transforms

  /** Scales the sprite down uniformly so that its larger side is at most `max`; a sizeless one by its texture. */
  static clampSpriteSize(sprite: Sprite, max: number): void {
    let m = Math.max(sprite.width, sprite.height);
    // Engine textures are ready once they exist: a sizeless sprite is measured by its texture at once.
    if (m === 0 && sprite.texture && !sprite.destroyed) m = Math.max(sprite.texture.width, sprite.texture.height);
    if (m > 0 && m > max) sprite.scale(max / m, max / m);
  }

  static setSpritePosition(node: Sprite3D, x: number, y: number, z: number): void {
    node.transform.position = node.transform.position.set(x, y, z);
  }

  static setSpriteLocalPosition(node: Sprite3D, x: number, y: number, z: number): void {
    node.transform.localPosition = node.transform.localPosition.set(x, y, z);
  }

  static setSpriteLocalScale(node: Sprite3D, x: number, y: number, z: number): void {
    node.transform.localScale = node.transform.localScale.set(x, y, z);
  }

  /** Writes (x, y, z) into the vector property and assigns it back, so setters apply it. */
  static setTransformVec3Prop(obj: object, prop: string, x: number, y: number, z: number): void {
    const holder = obj as Vec3Holder;
    holder[prop] = (holder[prop] as Vector3).set(x, y, z);
  }

  /** Tweens the vector property from its value now to (x, y, z) over the duration (seconds). */
  static tweenTransformVec3Prop(obj: object, prop: string, duration: number, x: number, y: number, z: number): void {
    const holder = obj as Vec3Holder;
    const start = (holder[prop] as Vector3).clone();
    TweenHelper.tween(obj)
      .to(duration, TweenHelper.PROP.EMPTY, {
        onUpdate: (_target, r) => {
          holder[prop] = (holder[prop] as Vector3).set(MathUtil.lerp(start.x, x, r), MathUtil.lerp(start.y, y, r), MathUtil.lerp(start.z, z, r));
        },
      })
      .start();
  }

  /** Three lines per triangle of submesh 0 of every mesh sprite in the tree, in world space when asked. */
  static linearModel(node: Node, lines: PixelLineSprite3D, color: LineColor, worldSpace = false): void {
    if (node instanceof MeshSprite3D) {
      const mesh = node.meshFilter.sharedMesh;
      const positions = mesh.getPositions();
      const indices = mesh.subMeshCount > 0 ? mesh.getSubMesh(0).getIndices() : mesh.getIndices();
      const world = node.transform.worldMatrix;
      const [v0, v1, v2] = [NodeUtils.transVertex0, NodeUtils.transVertex1, NodeUtils.transVertex2];
      for (let i = 0; i + 2 < indices.length; i += 3) {
        v0.copy(positions[indices[i]]);
        v1.copy(positions[indices[i + 1]]);
        v2.copy(positions[indices[i + 2]]);
        if (worldSpace) {
          v0.applyMatrix4(world);
          v1.applyMatrix4(world);
          v2.applyMatrix4(world);
        }
        lines.addLine(v0, v1, color, color);
        lines.addLine(v1, v2, color, color);
        lines.addLine(v2, v0, color, color);
      }
    }
    for (const child of children(node)) NodeUtils.linearModel(child, lines, color, worldSpace);
  }

  // ---- UI edge alignment against the design size of the screen fit

  static widgetLeftTopMC(node: Placeable, keepX = false, keepY = false): void {
    NodeUtils.align(node, keepX ? 0 : -1, keepY ? 0 : -1);
  }

  static widgetRightTopMC(node: Placeable, keepX = false, keepY = false): void {
    NodeUtils.align(node, keepX ? 0 : 1, keepY ? 0 : -1);
  }

  static widgetLeftBottomMC(node: Placeable, keepX = false, keepY = false): void {
    NodeUtils.align(node, keepX ? 0 : -1, keepY ? 0 : 1);
  }

  static widgetRightBottomMC(node: Placeable, keepX = false, keepY = false): void {
    NodeUtils.align(node, keepX ? 0 : 1, keepY ? 0 : 1);
  }

  static widgetLeftMC(node: Placeable): void {
    NodeUtils.align(node, -1, 0);
  }

  static widgetRightMC(node: Placeable): void {
    NodeUtils.align(node, 1, 0);
  }

  static widgetTopMC(node: Placeable): void {
    NodeUtils.align(node, 0, -1);
  }

  static widgetBottomMC(node: Placeable): void {
    NodeUtils.align(node, 0, 1);
  }

  /**
   * Moves the node from the position it had at its first alignment by half the fitted size's excess over the
   * design size, towards the side given (-1, 1) on each axis; 0 leaves that axis as it is.
   */
  private static align(node: Placeable, sx: -1 | 0 | 1, sy: -1 | 0 | 1): void {
    const origin = (node._originPos_ ??= { x: node.x, y: node.y });
    const dx = (UIRoot.uiFitWidth - UIRoot.designWidth) / 2;
    const dy = (UIRoot.uiFitHeight - UIRoot.designHeight) / 2;
    if (sx !== 0) node.x = origin.x + sx * dx;
    if (sy !== 0) node.y = origin.y + sy * dy;
  }
}
