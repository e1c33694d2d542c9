/*
 * Checks that a turning treasure is placed and scaled to fill a room on the stage, and that its
 * sweep is measured correctly from its meshes. A real perspective camera stands behind the stage
 * view, so the fit has to settle against true foreshortening. The fitting tests pass bounds in by
 * hand and project the result back to the stage; the last test builds a small node tree and
 * measures the bounds themselves.
 */
import { describe, expect, it } from "vitest";
import { BoxGeometry, Group, Mesh, PerspectiveCamera, Plane, Ray, Vector3 } from "three";
import { fitTurning, sweptRect, turnBounds, type StageRect, type StageView, type TurnBounds } from "./TreasureFit";

/** A portrait stage seen by a camera on the z axis looking down -z, as the front camera holds the treasure. */
function frontView(width = 576, height = 960, cameraZ = 3.2, fov = 60): StageView {
  // Nothing renders here, so the camera's matrices must be updated by hand after it is moved;
  // `project` and `unproject` read them.
  const cam = new PerspectiveCamera(fov, width / height, 0.1, 1e6);
  cam.position.set(0, 0, cameraZ);
  cam.updateMatrixWorld();
  const plane = new Plane();
  const ray = new Ray();
  return {
    project: (w) => {
      // `project` overwrites the vector it is called on, so a clone keeps the caller's point
      // intact. The y is flipped because stage y runs down.
      const n = w.clone().project(cam);
      return { x: ((n.x + 1) / 2) * width, y: ((1 - n.y) / 2) * height };
    },
    unproject: (x, y, z) => {
      // The depth of 0.5 is arbitrary: the point only gives the ray its direction, and the plane
      // decides where the ray ends.
      const far = new Vector3((x / width) * 2 - 1, 1 - (y / height) * 2, 0.5).unproject(cam);
      ray.set(cam.position, far.sub(cam.position).normalize());
      plane.set(new Vector3(0, 0, 1), -z);
      return ray.intersectPlane(plane, new Vector3());
    },
  };
}

const inside = (r: StageRect, room: StageRect, eps: number) =>
  r.x >= room.x - eps && r.y >= room.y - eps && r.x + r.width <= room.x + room.width + eps && r.y + r.height <= room.y + room.height + eps;

describe("fitting a turning treasure into the room a panel leaves", () => {
  const view = frontView();
  // The room's centre is (288, 465), 15 above the stage's middle at 480, so the fit must also hold
  // off the camera's axis.
  const room: StageRect = { x: 24, y: 226, width: 528, height: 478 };

  // Shapes as the treasures have them (a flat ring on edge, a tall vase, a low wide bowl, one off its origin),
  // each across sizes from a thousandth to a thousand.
  const shapes: [string, TurnBounds][] = [
    ["ring on edge", { radius: 1, bottom: 0, top: 2 }],
    ["tall vase", { radius: 0.72, bottom: 0, top: 1.85 }],
    ["low bowl", { radius: 0.95, bottom: 0, top: 0.4 }],
    ["off its origin", { radius: 0.4, bottom: 3, top: 4.5 }],
    ["a thin rod", { radius: 0, bottom: -1, top: 1 }],
  ];
  // The rod has no radius, so its size can come from its height alone.
  const cases = shapes.flatMap(([name, b]) => [0.001, 1, 1000].map((k) => [name, k, { radius: b.radius * k, bottom: b.bottom * k, top: b.top * k }] as const));

  it.each(cases)("%s at %s: the whole sweep stays in the room, centred, filling it in one direction", (_name, _k, b) => {
    const p = fitTurning(view, b, 0, room)!;
    expect(p).not.toBeNull();
    const shown = sweptRect(view, b, p);
    // About 0.0005 stage units here, slack for rounding and for the fit stopping at a tolerance.
    const eps = 1e-6 * room.height;
    expect(inside(shown, room, eps)).toBe(true);
    // The tighter direction must reach the room's edge; the other may fall short.
    expect(Math.max(shown.width / room.width, shown.height / room.height)).toBeCloseTo(1, 6);
    expect(shown.x + shown.width / 2).toBeCloseTo(room.x + room.width / 2, 4);
    expect(shown.y + shown.height / 2).toBeCloseTo(room.y + room.height / 2, 4);
    // Any point of the sweep, whichever way the treasure faces, is inside.
    for (let a = 0; a < 360; a += 15) {
      // The fit is made on the corners of a box round the sweep, so points on the circle itself
      // must fall within it at both ends.
      for (const h of [b.bottom, b.top]) {
        const t = (a * Math.PI) / 180;
        const q = view.project(new Vector3(Math.cos(t) * b.radius, h, Math.sin(t) * b.radius).multiplyScalar(p.scale).add(p.position));
        expect(q.x >= room.x - eps && q.x <= room.x + room.width + eps && q.y >= room.y - eps && q.y <= room.y + room.height + eps).toBe(true);
      }
    }
  });

  it("lands the same picture whatever the model's own size", () => {
    const b = shapes[0][1];
    const sizes = [0.001, 1, 1000].map((k) => {
      const p = fitTurning(view, { radius: b.radius * k, bottom: b.bottom * k, top: b.top * k }, 0, room)!;
      return sweptRect(view, { radius: b.radius * k, bottom: b.bottom * k, top: b.top * k }, p);
    });
    // The size of 1 is the reference: scaling the bounds by k should only divide the placement's
    // scale by k.
    for (const s of sizes) for (const key of ["x", "y", "width", "height"] as const) expect(s[key]).toBeCloseTo(sizes[1][key], 3);
  });

  // A sweep is empty only when both its radius and its height are 0.
  it.each([
    ["an empty room", { radius: 1, bottom: 0, top: 1 }, { x: 0, y: 0, width: 0, height: 100 }],
    ["an empty sweep", { radius: 0, bottom: 1, top: 1 }, room],
  ])("gives no placement for %s", (_what, b, r) => {
    expect(fitTurning(view, b, 0, r)).toBeNull();
  });
});

describe("the sweep of a node's meshes", () => {
  it("is measured in the node's own units, through scaled and moved parts, without hidden meshes", () => {
    const node = new Group();
    // The node's own position, scale and turn must cancel out, since vertices are taken back
    // through the inverse of its world matrix.
    node.position.set(5, -2, 1);
    node.scale.setScalar(2.5);
    node.rotation.y = 1.1;
    const model = new Group();
    model.position.set(0, -0.36, 0);
    model.scale.setScalar(0.4);
    node.add(model);
    const body = new Mesh(new BoxGeometry(2, 4, 2));
    body.position.set(0, 2, 0);
    model.add(body);
    const hidden = new Mesh(new BoxGeometry(100, 100, 100));
    hidden.visible = false;
    model.add(hidden);
    const b = turnBounds(node, model)!;
    // The box's corners lie √2 from the axis, and the model's scale of 0.4 applies to them. Its
    // height runs from 0 to 4, so 0 to 1.6 after scaling, then drops by 0.36.
    expect(b.radius).toBeCloseTo(0.4 * Math.SQRT2, 9);
    expect(b.bottom).toBeCloseTo(-0.36, 9);
    expect(b.top).toBeCloseTo(-0.36 + 1.6, 9);
    // Starting from a hidden mesh visits nothing, so there are no bounds to give.
    expect(turnBounds(node, hidden)).toBeNull();
  });
});
