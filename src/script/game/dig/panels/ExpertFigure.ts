import type { UiObject } from "../../../../platform/ui/UiObject";
import { SpineSprite } from "../../../zrframework/spine/SpineSprite";

/**
 * An expert's skeleton figure standing on the middle of a holder's bottom edge, looping "idle1"; null
 * without a skeleton row. The figure is placed once its skeleton (and so its size) is there.
 */
export function createExpertFigure(spineId: string | number | undefined, holder: UiObject | null | undefined): SpineSprite | null {
  if (spineId === undefined || !holder) return null;
  const spine = SpineSprite.create(spineId, (s) => {
    const w = s.skeleton?.width ?? 0;
    const h = s.skeleton?.height ?? 0;
    s.x = (holder.width - w) / 2;
    s.y = holder.height - h;
  });
  if (!spine) return null;
  holder.displayObject.addChild(spine);
  spine.playAnimation("idle1", true);
  return spine;
}
