import { Vector3 } from "three";
import type { Camera } from "../../../../platform/engine/3d/Camera";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../../platform/engine/Component";
import { EffectItem } from "../../../render/effect/Effect";
import { Tools } from "../../../zrframework/utils/Tools";
import { DigServices, type DigEffect } from "./DigServices";
import { Level } from "../Level";
import { turnBounds, type TurnBounds } from "../rules/TreasureFit";

/** How far a glow spreads on screen, in radii of the treasure it celebrates: past its outline, never far. */
export const GLOW_RING = 1.4;
/** Nearer than this share of the camera distance a glow cannot ring its treasure and still stay behind it. */
const MAX_SPREAD = 0.85;
/** The reach of an effect whose particles have not loaded yet, in its own units. */
const DEFAULT_REACH = 1.3;

/** Where an effect goes and its uniform scale. */
export interface GlowPlacement {
  position: Vector3;
  scale: number;
}

/**
 * A celebrating effect placed behind its treasure as the eye sees it: its nearest particle no nearer than the back
 * of the treasure's bounding sphere, so the treasure's own depth hides all of it that lies over the treasure and
 * the treasure reads clearly, and scaled so that on screen it spreads `GLOW_RING` times the treasure's radius
 * round its centre, at whatever size the treasure is shown. `reach`: how far the effect's particles get from its
 * origin at scale 1. Null when the eye is inside the treasure or nothing has a size.
 */
export function glowBehind(eye: Vector3, centre: Vector3, radius: number, reach: number): GlowPlacement | null {
  const towards = centre.clone().sub(eye);
  const distance = towards.length();
  if (!(radius > 0 && reach > 0 && distance > radius)) return null;
  // The spread's angle is the treasure's times the ring; the effect's distance grows with its own size.
  const q = Math.min(MAX_SPREAD, (GLOW_RING * radius) / distance);
  const spread = (q * (distance + radius)) / (1 - q);
  const position = centre.clone().addScaledVector(towards.normalize(), radius + spread);
  return { position, scale: spread / reach };
}

/** How far an effect's particles get from its origin at scale 1: their birth shape, their flight and half a dot. */
export function effectReach(node: Sprite3D): number | null {
  let reach = 0;
  for (const ps of Tools.findAllShurikenParticleSystem(node)) {
    const d = ps.data;
    reach = Math.max(reach, (d.shape?.radius ?? 0) + d.startSpeed * d.startLifetime + d.startSize / 2);
  }
  return reach > 0 ? reach : null;
}

const eye = new Vector3();
const centre = new Vector3();

/**
 * Keeps a celebrating effect behind its treasure, frame by frame, while the treasure turns, moves and is posed
 * for the next step. It lasts as long as the effect's use: a pooled effect node taken up again drops it.
 */
export class TreasureGlow extends Component {
  private item: EffectItem | null = null;
  private target: Sprite3D | null = null;
  private camera: Camera | null = null;
  private bounds: TurnBounds | null = null;

  /**
   * Rings `target` (its meshes under `part`, the target itself by default) with the effect on `effect`, as seen
   * by `camera`. Nothing for a missing effect, target or camera.
   */
  static attach(effect: Sprite3D | null | undefined, target: Sprite3D | null | undefined, camera: Camera | null | undefined, part?: Sprite3D | null): TreasureGlow | null {
    if (!effect || !target || !camera) return null;
    const bounds = turnBounds(target.object3D, (part ?? target).object3D);
    if (!bounds) return null;
    const glow = effect.addComponent(TreasureGlow);
    glow.item = effect.getComponent(EffectItem);
    glow.target = target;
    glow.camera = camera;
    glow.bounds = bounds;
    glow.place();
    return glow;
  }

  override onUpdate(): void {
    this.place();
  }

  place(): void {
    const node = this.owner as Sprite3D;
    const target = this.target;
    const b = this.bounds;
    if (this.item?.destroyed || !target || target.destroyed || !this.camera || this.camera.destroyed || !b) {
      this.destroy();
      return;
    }
    const o = target.object3D;
    o.updateWorldMatrix(true, false);
    const k = o.matrixWorld.getMaxScaleOnAxis();
    o.localToWorld(centre.set(0, (b.top + b.bottom) / 2, 0));
    eye.copy(this.camera.transform.position);
    const p = glowBehind(eye, centre, Math.hypot(b.radius, (b.top - b.bottom) / 2) * k, effectReach(node) ?? DEFAULT_REACH);
    if (!p) return;
    node.transform.position = p.position;
    node.transform.localScale = new Vector3(p.scale, p.scale, p.scale);
  }
}

/**
 * A celebrating effect in the front scene round a treasure (`part`: the meshes it rings, the whole node by
 * default), kept behind it as the front camera sees it.
 */
export function glowRound(effectId: string, target: Sprite3D | null | undefined, part?: Sprite3D | null): DigEffect | null {
  const effect = DigServices.createEffect(effectId, Level.scene3dFront, target?.transform.position.clone() ?? null);
  if (effect) TreasureGlow.attach(effect.node, target, Level.cameraFront, part);
  return effect;
}
