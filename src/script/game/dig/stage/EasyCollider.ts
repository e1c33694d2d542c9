import { Plane, Vector3 } from "three";
import type { Ray } from "three";
import { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../../platform/engine/Component";
import { Logger } from "../../../zrframework/log/Logger";

const hit = new Vector3();

/** Finds the map decoration near where a ray meets the decorations' horizontal plane. */
export class EasyCollider extends Component {
  items: Sprite3D[] = [];
  plane = new Plane();

  override onAwake(): void {
    const node = this.owner as Sprite3D;
    this.items = [];
    for (let i = 0; i < node.numChildren; i++) {
      const c = node.getChildAt(i);
      if (c instanceof Sprite3D) this.items.push(c);
    }
    this.plane.set(new Vector3(0, 1, 0), -node.transform.position.y);
  }

  /** The first active decoration in child order within `radius` of the ray's point on the plane, or null. */
  findItemByRay(ray: Ray, radius: number): Sprite3D | null {
    if (!ray.intersectPlane(this.plane, hit)) return null;
    for (const item of this.items) {
      if (item.destroyed || !item.active) continue;
      if (item.transform.position.distanceTo(hit) > radius) continue;
      Logger.log("O_O EasyCollider.findItemByRay", item.name);
      return item;
    }
    return null;
  }
}
