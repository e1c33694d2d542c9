import { describe, expect, it } from "vitest";
import { Vector3 } from "three";
import { GLOW_RING, glowBehind } from "./TreasureGlow";

describe("a celebrating glow behind its treasure", () => {
  const eye = new Vector3(0, 0, 3.2);
  // Treasures far and near, small and filling the view, effects that reach little or far.
  it.each([
    [new Vector3(0, 0, 0), 0.5, 1.3],
    [new Vector3(0, 0.4, 0), 1.2, 4.4],
    [new Vector3(0.3, -0.2, -6), 0.3, 0.8],
    [new Vector3(0, 0, 2.2), 0.9, 1.3],
  ])("treasure at %o, radius %s, effect reach %s", (centre, radius, reach) => {
    const p = glowBehind(eye, centre, radius, reach)!;
    const distance = centre.distanceTo(eye);
    const glowDistance = p.position.distanceTo(eye);
    const spread = reach * p.scale;
    // On the line from the eye through the treasure, its nearest particle no nearer than the treasure's back.
    expect(p.position.clone().sub(eye).normalize().dot(centre.clone().sub(eye).normalize())).toBeCloseTo(1, 9);
    expect(glowDistance - spread).toBeGreaterThanOrEqual(distance + radius - 1e-9);
    // Seen from the eye it spreads the ring's share past the treasure, or as far as it can when the treasure is near.
    const angle = spread / glowDistance;
    expect(angle).toBeCloseTo(Math.min(0.85, (GLOW_RING * radius) / distance), 9);
  });

  it("gives no place with the eye inside the treasure or without sizes", () => {
    expect(glowBehind(eye, new Vector3(0, 0, 3), 0.5, 1)).toBeNull();
    expect(glowBehind(eye, new Vector3(), 0, 1)).toBeNull();
    expect(glowBehind(eye, new Vector3(), 0.5, 0)).toBeNull();
  });
});
