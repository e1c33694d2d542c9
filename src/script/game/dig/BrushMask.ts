import { Ray, Vector3 } from "three";
import type { Vector2 } from "three";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { RenderTexture2D } from "../../../platform/engine/3d/RenderTexture2D";
import { Sprite } from "../../../platform/engine/Sprite";
import { Draw2DSprite } from "../../render/draw/Draw2DSprite";
import { MeshPicker, type PickHit } from "../../render/geometry/MeshPicker";
import type { BagMaterial } from "../../render/material/BagMaterial";
import { Utils } from "../../render/Utils";
import { brushProgress } from "./DigRewardRules";

/** The brush ray's direction: from the brush straight into the screen. */
const BRUSH_DIRECTION = new Vector3(0, 0, -1);

/** What the chain tells the brush tool about the surface under it. */
export interface BrushSurface {
  onHit(hit: PickHit): void;
  onMiss(): void;
}

/**
 * The brush step's chain from the brush to the treasure's material: the brush ray picked on the treasure's
 * mesh gives a texture coordinate (at most every `intervalGetUV` ms while moving), the painter stamps and
 * covers grid cells there, and the mask's parent is drawn into a render texture that becomes the treasure
 * material's paint mask (where it is painted the treasure's own surface shows, elsewhere the stone).
 */
export class BrushMask {
  static readonly intervalGetUV = 100;

  readonly painter: Draw2DSprite;
  readonly target: RenderTexture2D;
  readonly rayBrush = new Ray(new Vector3(), BRUSH_DIRECTION.clone());
  /** The last picked coordinate; null until the first hit. */
  uv: Vector2 | null = null;
  private pickTime = 0;
  private picked = false;

  constructor(
    readonly maskParent: Sprite,
    canvas: Sprite,
    brushPath: string,
    brushSize: number,
    touchSize = 20,
  ) {
    this.target = new RenderTexture2D(Math.max(1, Math.trunc(maskParent.width)), Math.max(1, Math.trunc(maskParent.height)));
    this.painter = new Draw2DSprite(canvas);
    this.painter.setBrush(brushPath, brushSize, brushSize);
    this.painter.setTouchSize(touchSize, touchSize);
  }

  /** Makes the treasure's picking tree once; its rest shape never changes during the step. */
  static prepare(mesh: MeshSprite3D | null | undefined): void {
    if (mesh instanceof MeshSprite3D) MeshPicker.buildTree(mesh);
  }

  /**
   * The texture coordinate under the brush at `brushPos` (world). Without `force`, a coordinate picked less
   * than `intervalGetUV` ms ago is answered again. A miss keeps the last coordinate and does not stamp the
   * time, so the next call picks again.
   */
  pickUV(mesh: MeshSprite3D | null | undefined, brushPos: Vector3, force: boolean, surface?: BrushSurface): Vector2 | null {
    const now = Utils.getTime();
    if (!this.picked) {
      this.picked = true;
      this.pickTime = now;
    }
    if (!force && this.uv && now - this.pickTime < BrushMask.intervalGetUV) return this.uv;
    if (!(mesh instanceof MeshSprite3D)) return this.uv;
    this.rayBrush.origin.copy(brushPos);
    this.rayBrush.direction.copy(BRUSH_DIRECTION);
    const hit = MeshPicker.pick(mesh, this.rayBrush);
    if (hit) {
      this.uv = hit.uv;
      surface?.onHit(hit);
      this.pickTime = now;
    } else surface?.onMiss();
    return this.uv;
  }

  /** Cleaning progress of the painted mask; 100 ends the step. */
  progress(valuePlus: number | null | undefined, brushSpeed: number, uvMax: number | null | undefined): number {
    return brushProgress(this.painter.getDrawPercent(), valuePlus, brushSpeed, uvMax);
  }

  /** Draws the mask's parent into the render texture and hands it to the treasure's material. */
  render(material: BagMaterial | null | undefined): void {
    Sprite.drawToTexture2?.(this.maskParent, 0, this.target.width, this.target.height, 0, 0, this.target);
    if (material) material.paintMask2Texture = this.target;
  }

  dispose(): void {
    this.target.destroy();
  }
}
