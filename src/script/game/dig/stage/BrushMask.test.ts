/*
 * Checks how often the brush ray is picked on the treasure's mesh and which texture coordinate is
 * answered between picks. The mesh picker is replaced by scripted answers and time moves only by a
 * manual clock, so each call's outcome follows from the time since the last hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector2, Vector3 } from "three";
import { MeshSprite3D } from "../../../../platform/engine/3d/MeshSprite3D";
import { Engine } from "../../../../platform/engine/Engine";
import { Sprite } from "../../../../platform/engine/Sprite";
import { Host } from "../../../../platform/host/Host";
import { ManualClock } from "../../../../platform/host/ManualClock";
import { MeshPicker, type PickHit } from "../../../render/geometry/MeshPicker";
import { cubeMesh } from "../../../../testing/render/cubeMesh";
import { BrushMask } from "./BrushMask";

const clock = new ManualClock();
const hit = (u: number): PickHit => ({ uv: new Vector2(u, 0.5), normal: new Vector3(0, 0, 1), point: new Vector3() });

beforeEach(() => {
  Engine.reset();
  Host.use({ clock });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("brush pick", () => {
  it("picks at most every 100 ms unless forced; a miss keeps the coordinate and picks again next time", () => {
    const chain = new BrushMask(new Sprite().size(100, 100), new Sprite().size(100, 100), "brush", 30);
    const mesh = new MeshSprite3D(cubeMesh());
    // Each real pick uses up one answer; a call served from the kept coordinate uses none.
    const answers: (PickHit | null)[] = [hit(0.1), hit(0.2), null, hit(0.4), hit(0.5)];
    const pick = vi.spyOn(MeshPicker, "pick").mockImplementation(() => answers.shift() ?? null);
    const seen: string[] = [];
    const surface = { onHit: (h: PickHit) => seen.push(`hit ${h.uv.x}`), onMiss: () => seen.push("miss") };
    const at = (ms: number, force = false) => {
      clock.advance(ms);
      return chain.pickUV(mesh, new Vector3(), force, surface)?.x ?? null;
    };
    expect(at(0, true)).toBe(0.1);
    expect(at(50)).toBe(0.1);
    expect(pick).toHaveBeenCalledTimes(1);
    // Now at 110 ms, 110 after the first hit, so a new pick is made and the time is stamped again.
    expect(at(60)).toBe(0.2);
    // This forced pick misses: 0.2 is kept and the stamp stays at 110 ms.
    expect(at(10, true)).toBe(0.2);
    expect(at(10)).toBe(0.2);
    // The call at 130 ms was only 20 after the last hit and made no pick; at 230 ms it is 120, so
    // the next answer is taken.
    expect(at(100)).toBe(0.4);
    expect(at(0, true)).toBe(0.5);
    expect(seen).toEqual(["hit 0.1", "hit 0.2", "miss", "hit 0.4", "hit 0.5"]);
  });

  it("answers nothing before the first hit, and sends the ray from the brush straight along -z", () => {
    const chain = new BrushMask(new Sprite().size(100, 100), new Sprite().size(100, 100), "brush", 30);
    const rays: string[] = [];
    vi.spyOn(MeshPicker, "pick").mockImplementation((_s, r) => (rays.push(`${r.origin.toArray()} ${r.direction.toArray()}`), null));
    // With no coordinate kept yet, the interval does not hold back even an unforced call.
    expect(chain.pickUV(new MeshSprite3D(cubeMesh()), new Vector3(1, 2, 3), false)).toBeNull();
    expect(rays).toEqual(["1,2,3 0,0,-1"]);
  });
});
