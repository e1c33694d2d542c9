import type { UiObject } from "../../../platform/ui/UiObject";

/** A 3D effect made for the museum's screens; removing it ends it early. */
export interface MuseumEffect {
  remove(): void;
}

/**
 * The museum's 3D effects over its UI: made by the effect factory once it is there; until then, and for an
 * unknown effect name, nothing shows and nothing fails.
 */
export const MuseumEffects = {
  /** An effect in the lobby's default effect layer that follows a UI node (the three-star glow). */
  followUiNode(_effectId: string, _node: UiObject): MuseumEffect | null {
    return null;
  },

  /** An effect in a front 3D layer at a point of a UI node (fractions of its size). */
  atUiNode(_effectId: string, _layer: number, _node: UiObject, _fx = 0.5, _fy = 0.5): MuseumEffect | null {
    return null;
  },
};
