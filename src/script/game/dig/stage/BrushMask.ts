import { type Color, DataTexture, LinearFilter, RGBAFormat, Ray, RepeatWrapping, UnsignedByteType, Vector3, Vector4 } from "three";
import type { Material, Texture, Vector2 } from "three";
import { Conventions } from "../../../../platform/engine/3d/Conventions";
import { MeshSprite3D } from "../../../../platform/engine/3d/MeshSprite3D";
import { RenderTexture2D } from "../../../../platform/engine/3d/RenderTexture2D";
import { Sprite } from "../../../../platform/engine/Sprite";
import { Draw2DSprite } from "../../../render/draw/Draw2DSprite";
import { MeshPicker, type PickHit } from "../../../render/geometry/MeshPicker";
import type { BagMaterial } from "../../../render/material/BagMaterial";
import { Utils } from "../../../render/Utils";
import { brushProgress } from "../rules/DigRewardRules";

/** The brush ray's direction: from the brush straight into the screen. */
const BRUSH_DIRECTION = new Vector3(0, 0, -1);

/** A fine-grained stone in the stone colours (seeded, the same on every run), for a stone without a texture. */
function stoneTexture(): DataTexture {
  const n = 64;
  const data = new Uint8Array(n * n * 4);
  let seed = 12345;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  for (let i = 0; i < n * n; i++) {
    const k = 0.82 + 0.18 * rnd() - (rnd() < 0.06 ? 0.2 : 0);
    data.set([Math.round(96 * k), Math.round(86 * k), Math.round(76 * k), 255], i * 4);
  }
  const t = flat(data, n);
  t.magFilter = LinearFilter;
  t.minFilter = LinearFilter;
  return t;
}

function flat(data: Uint8Array, n: number): DataTexture {
  const t = new DataTexture(data, n, n, RGBAFormat, UnsignedByteType);
  Conventions.prepareTexture(t);
  t.wrapS = t.wrapT = RepeatWrapping;
  t.needsUpdate = true;
  return t;
}

/** A treasure's own colour as its materials hold it, in shader terms; a warm earth when it has none. */
function surfaceColor(material: BagMaterial, own: Material | null | undefined): Vector4 {
  const set = (material.paintLayer1Color as Vector4 | null | undefined) ?? (own as { albedoColor?: Vector4 | null } | null | undefined)?.albedoColor;
  if (set) return set.clone();
  const c = (own as (Material & { color?: Color }) | null | undefined)?.color;
  return c ? new Vector4(c.r, c.g, c.b, 1) : new Vector4(0.55, 0.36, 0.23, 1);
}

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

  /**
   * The mask only shows between two layers: a treasure drawn in plain colours (no texture on its own surface
   * or its stone) gets a white layer tinted by its own colour and a stone texture, so the brushed parts show.
   * The tint is the very colour the treasure was drawn in before (its paint colour, the cartoon material's
   * albedo or a plain material's colour), passed as a colour rather than baked into texels, so the brushed
   * surface keeps the treasure's colour through the brush and after it.
   */
  static ensureLayers(material: BagMaterial | null | undefined, own: Material | null | undefined): void {
    if (!material) return;
    if (!material.paintLayer1Texture) {
      material.paintLayer1Color = surfaceColor(material, own);
      material.paintLayer1Texture = flat(new Uint8Array([255, 255, 255, 255]), 1) as Texture;
    }
    if (!material.paintLayer2Texture) material.paintLayer2Texture = stoneTexture();
  }

  /** The treasure cleaned: its stone layer and the mask leave the material, so its own surface shows whole. */
  static clean(material: BagMaterial | null | undefined): void {
    if (!material) return;
    material.paintLayer2Texture = null;
    material.paintMask2Texture = null;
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
