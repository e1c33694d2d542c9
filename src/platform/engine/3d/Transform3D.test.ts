/*
 * Checks the conversions of `Transform3D` between local and world space, its Euler angle handling
 * and its direction vectors. The parented cases use `rig`, whose parent is moved, turned and
 * scaled together, so leaving out one of the three or applying them in the wrong order gives a
 * different number. The Euler and direction cases mostly use a lone object, where local and world
 * values coincide.
 */
import { describe, it, expect } from "vitest";
import { Matrix4, Object3D, Quaternion, Vector3 } from "three";
import { Transform3D } from "./Transform3D";

/**
 * Degrees to radians, for three.js calls that take radians where `Transform3D` takes degrees.
 */
const D = Math.PI / 180;

/**
 * Compares with a tolerance because sines and cosines leave rounding errors; it also lets -0 match
 * 0, which `toEqual` would refuse.
 */
function close(a: { toArray(): number[] }, b: number[], digits = 5): void {
  a.toArray().forEach((v, i) => { expect(v).toBeCloseTo(b[i], digits); });
}

/** A parent turned 90° about y, scaled 2, at (10, 0, 0), with one child. */
function rig(): { parent: Transform3D; child: Transform3D } {
  const p = new Object3D();
  p.position.set(10, 0, 0);
  p.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), 90 * D);
  p.scale.setScalar(2);
  const c = new Object3D();
  p.add(c);
  return { parent: new Transform3D(p), child: new Transform3D(c) };
}

describe("Transform3D positions and matrices", () => {
  it("converts between local and world position through the parent", () => {
    const { child } = rig();
    child.localPosition = new Vector3(1, 0, 0);
    // The parent scales (1, 0, 0) to (2, 0, 0), turns it to (0, 0, -2), then adds (10, 0, 0).
    close(child.position, [10, 0, -2]);
    child.position = new Vector3(10, 4, 0);
    // Backwards: (10, 4, 0) less the parent's position is (0, 4, 0), the turn about y leaves it
    // alone, and halving gives (0, 2, 0).
    close(child.localPosition, [0, 2, 0]);
  });

  it("assigns by copy and hands out its own objects", () => {
    const { child } = rig();
    const v = new Vector3(1, 2, 3);
    child.localPosition = v;
    v.x = 99;
    expect(child.localPosition.x).toBe(1);
    const read = child.localPosition;
    read.y = 50; // not applied until assigned back
    expect(child.object3D.position.y).toBe(2);
    child.localPosition = read;
    expect(child.object3D.position.y).toBe(50);
  });

  it("gives a world matrix and its inverse", () => {
    const { child } = rig();
    child.localPosition = new Vector3(1, 2, 3);
    const m = new Matrix4().multiplyMatrices(child.worldMatrix, child.worldMatrixInverse);
    m.elements.forEach((e, i) => { expect(e).toBeCloseTo(new Matrix4().elements[i], 6); });
    close(new Vector3().applyMatrix4(child.worldMatrix), child.position.toArray());
  });

  it("sets a world rotation under a rotated parent", () => {
    const { child } = rig();
    child.rotationEuler = new Vector3(0, 0, 0);
    close(child.rotation, [0, 0, 0, 1]);
    // The parent adds 90° of yaw, so a world rotation of zero needs -90° locally.
    close(child.localRotationEuler, [0, -90, 0]);
  });
});

describe("Transform3D Euler angles (degrees, YXZ)", () => {
  it("composes yaw, then pitch, then roll", () => {
    const t = new Transform3D(new Object3D());
    t.localRotationEuler = new Vector3(30, 45, 10);
    // Each right-hand factor turns about the axes already turned by those before it, which is what
    // the "YXZ" order means.
    const expected = new Quaternion()
      .setFromAxisAngle(new Vector3(0, 1, 0), 45 * D)
      .multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), 30 * D))
      .multiply(new Quaternion().setFromAxisAngle(new Vector3(0, 0, 1), 10 * D));
    close(t.localRotation, expected.toArray());
    close(t.localRotationEuler, [30, 45, 10]);
  });

  it("keeps the angles it was given while the rotation is unchanged", () => {
    const t = new Transform3D(new Object3D());
    // Each `+=` reads the angle back before adding. Decoding the quaternion alone limits pitch to
    // -90..90, so the sum could not climb to 200 without the remembered angles.
    for (let i = 0; i < 20; i++) t.localRotationEulerX += 10; // past 90° of pitch
    expect(t.localRotationEulerX).toBeCloseTo(200, 9);
    t.localRotationEulerY = 30;
    close(t.localRotationEuler, [200, 30, 0]);
    t.object3D.quaternion.identity(); // an outside change (an animation) wins
    close(t.localRotationEuler, [0, 0, 0]);
  });
});

describe("Transform3D directions", () => {
  // Yaw of 90° swings -z round to -x; pitch of 90° tips -z up to +y.
  it.each([
    [[0, 0, 0], [0, 0, -1]],
    [[0, 90, 0], [-1, 0, 0]],
    [[90, 0, 0], [0, 1, 0]],
  ])("euler %j looks along %j", (euler, forward) => {
    const t = new Transform3D(new Object3D());
    t.localRotationEuler = new Vector3(...euler);
    close(t.forward, forward);
  });

  it("gives right and up of the rotated node", () => {
    const t = new Transform3D(new Object3D());
    t.localRotationEuler = new Vector3(0, 90, 0);
    close(t.getRight(), [0, 0, -1]);
    close(t.getUp(), [0, 1, 0]);
  });

  it("looks at a point with its forward, also under a parent", () => {
    const { child } = rig();
    // Set in world space, this puts the eye at the origin although the parent stands at (10, 0,
    // 0).
    child.position = new Vector3(0, 0, 0);
    child.lookAt(new Vector3(0, 5, 5));
    close(child.forward, [0, Math.SQRT1_2, Math.SQRT1_2]);
    // Facing +z with y up, the node's right side is towards -x.
    close(child.getRight(), [-1, 0, 0]);
  });
});
