/*
 * Checks the camera's conversions between pixels, stage units and world space against values
 * worked out by hand, then its settings and the render texture's read-back. Each test starts from
 * a reset engine with a 200 x 100 canvas, so the aspect ratio is 2 unless a render target, a
 * viewport or the stage's fit changes it. Pixel y runs down while world y runs up, which is why
 * the top left pixel maps to a positive y.
 */
import { beforeEach, describe, it, expect } from "vitest";
import { Ray, Vector2, Vector3, Vector4 } from "three";
import type { WebGLRenderTarget } from "three";
import { Engine } from "../Engine";
import type { Stage } from "../Stage";
import { Camera } from "./Camera";
import { RenderTexture2D } from "./RenderTexture2D";
import { Sprite3D } from "./Sprite3D";

function close(a: { toArray(): number[] }, b: number[], digits = 5): void {
  // Walks the components of `a`, so `b` needs a number for each one.
  a.toArray().forEach((v, i) => { expect(v).toBeCloseTo(b[i], digits); });
}

/** A 200 x 100 pixel canvas; 1 stage unit = 1 pixel unless a test scales it. */
beforeEach(() => {
  Engine.reset();
  Engine.stage.setScreenSize(200, 100);
});

/** A perspective camera at (0, 0, 10) looking down -z: fov 90, near 1, far 100. */
function perspective(): Camera {
  const cam = new Camera(0, 1, 100);
  cam.fieldOfView = 90;
  cam.transform.position = new Vector3(0, 0, 10);
  return cam;
}

describe("Camera rays through viewport points", () => {
  // With a 90 degree vertical field of view the near plane, 1 away, has half height tan(45) = 1
  // and half width 2. Pixel (0, 0) therefore starts at (-2, 1, 9), and its direction is (-2, 1,
  // -1) divided by its length, the square root of 6.
  it.each([
    // pixel, origin on the near plane, direction
    [[100, 50], [0, 0, 9], [0, 0, -1]],
    [[0, 0], [-2, 1, 9], [-2 / Math.sqrt(6), 1 / Math.sqrt(6), -1 / Math.sqrt(6)]],
    [[200, 100], [2, -1, 9], [2 / Math.sqrt(6), -1 / Math.sqrt(6), -1 / Math.sqrt(6)]],
  ])("pixel %j starts at %j", (px, origin, dir) => {
    const ray = perspective().viewportPointToRay(new Vector2(px[0], px[1]), new Ray());
    close(ray.origin, origin);
    close(ray.direction, dir);
  });

  it("follows the camera's turn and an orthographic projection", () => {
    const cam = perspective();
    cam.transform.localRotationEuler = new Vector3(0, 90, 0); // looking down -x
    close(cam.viewportPointToRay(new Vector2(100, 50)).direction, [-1, 0, 0]);
    cam.orthographic = true;
    cam.orthographicVerticalSize = 10;
    const ray = cam.viewportPointToRay(new Vector2(0, 0));
    close(ray.origin, [-1, 5, 10 + 10]); // near plane 1 along -x; half height 5, half width 10 (toward +z)
    close(ray.direction, [-1, 0, 0]);
  });
});

describe("Camera world to viewport projection", () => {
  it("maps world points to viewport pixels with depth and w", () => {
    const cam = perspective();
    const out = new Vector4();
    cam.viewport.project(new Vector3(0, 0, 0), cam.projectionViewMatrix, out);
    // w is the distance in front of the camera along its view, here 10. Passing `out.z` back as
    // the expected value leaves the depth unchecked.
    close(out, [100, 50, out.z, 10]);
    cam.viewport.project(new Vector3(-2, 1, 9), cam.projectionViewMatrix, out);
    // This point lies on the near plane at its top left corner, so depth is -1 and w equals the
    // near distance, 1.
    close(out, [0, 0, -1, 1]);
    cam.viewport.project(new Vector3(0, 0, 20), cam.projectionViewMatrix, out);
    expect(out.w).toBeLessThan(0); // behind the camera
  });

  it("is the inverse of the ray through the projected pixel", () => {
    const cam = perspective();
    cam.transform.localRotationEuler = new Vector3(-20, 30, 5);
    const p = new Vector3(-3, 2, -15);
    const v = cam.viewport.project(p, cam.projectionViewMatrix, new Vector4());
    const ray = cam.viewportPointToRay(new Vector2(v.x, v.y));
    // A pixel fixes only a line through the scene, so the test measures how far the point is from
    // the ray and needs no depth.
    expect(ray.distanceToPoint(p)).toBeLessThan(1e-4);
  });

  it("uses the render target's size and the normalised viewport", () => {
    const cam = perspective();
    cam.renderTarget = new RenderTexture2D(64, 32);
    cam.normalizedViewport.set(0.5, 0, 0.5, 1);
    const v = cam.viewport;
    // The viewport takes the right half of the 64 x 32 target: x = 0.5 x 64 = 32, width 32, height
    // 32. The canvas size plays no part.
    expect([v.x, v.y, v.width, v.height]).toEqual([32, 0, 32, 32]);
    expect(cam.effectiveAspectRatio).toBe(1);
    // Pixel (48, 16) is the viewport's centre, 32 + 16 across, so pixels count from the target's
    // corner and not the viewport's.
    close(cam.viewportPointToRay(new Vector2(48, 16)).direction, [0, 0, -1]);
  });
});

describe("Camera orthographic screen conversion", () => {
  it("takes stage units through the client scale to the view volume in world space", () => {
    const stage: Stage = Engine.stage;
    stage.scaleMode = "showall";
    Engine.init(100, 50); // 200 x 100 canvas: 2 pixels per stage unit
    expect(stage.clientScaleX).toBe(2);
    const holder = new Sprite3D();
    holder.transform.position = new Vector3(5, 0, 0);
    const cam = holder.addChild(new Camera(0, 0.1, 20));
    cam.orthographic = true;
    cam.orthographicVerticalSize = 10;
    cam.transform.localPosition = new Vector3(0, 0, 10);
    const out = new Vector3();
    // Stage point (50, 25) x 2 is pixel (100, 50), the canvas centre. The holder shifts the camera
    // to x = 5, and z = 0 means halfway through the depth range.
    expect(cam.convertScreenCoordToOrthographicCoord(new Vector3(50, 25, 0), out)).toBe(true);
    close(out, [5, 0, -0.05]); // the centre, halfway between near (9.9) and far (-10)
    cam.convertScreenCoordToOrthographicCoord(new Vector3(0, 0, -1), out);
    // z = -1 selects the near plane, 10 - 0.1 = 9.9. The view is 10 high and 20 wide, so its left
    // edge is at 5 - 10 = -5.
    close(out, [-5, 5, 9.9]);
    cam.orthographic = false;
    // `out` is filled with sevens before the call runs, so the next check proves that a refused
    // conversion leaves it untouched.
    expect(cam.convertScreenCoordToOrthographicCoord(new Vector3(0, 0, 0), out.set(7, 7, 7))).toBe(false);
    expect(out.toArray()).toEqual([7, 7, 7]);
  });

  it("divides the stage's area, not the whole canvas, when the fit letterboxes the stage", () => {
    const stage: Stage = Engine.stage;
    stage.scaleMode = "showall";
    stage.alignH = "center";
    Engine.init(50, 50); // 200 x 100 canvas: the stage is 100 x 100 pixels at offset 50
    // The scale is the smaller of 200 / 50 and 100 / 50, and centring the 100 pixel wide stage
    // leaves (200 - 100) / 2 = 50 on each side.
    expect([stage.clientScaleX, stage.offsetX]).toEqual([2, 50]);
    const cam = new Camera(0, 0.1, 20);
    expect([cam.viewport.width, cam.viewport.height, cam.effectiveAspectRatio]).toEqual([100, 100, 1]);
    cam.orthographic = true;
    cam.orthographicVerticalSize = 10;
    cam.transform.localPosition = new Vector3(0, 0, 10);
    const out = new Vector3();
    cam.convertScreenCoordToOrthographicCoord(new Vector3(25, 25, -1), out); // the stage's centre
    close(out, [0, 0, 9.9]);
  });
});

describe("Camera settings", () => {
  it("sends its culling mask to the three.js camera and clones its settings", () => {
    const cam = perspective();
    cam.cullingMask = 1 << 2;
    cam.orthographic = true;
    // The mask is a set of layer bits, so 1 << 2 arrives as 4.
    expect(cam.threeCamera.layers.mask).toBe(4);
    const copy = cam.clone() as Camera;
    expect([copy.cullingMask, copy.orthographic, copy.fieldOfView, copy.nearPlane]).toEqual([4, true, 90, 1]);
    expect(cam.render()).toBe(false); // the null renderer draws nothing
  });
});

describe("RenderTexture2D read-back", () => {
  it("answers zeros under the null renderer and asks a drawing renderer", () => {
    const rt = new RenderTexture2D(4, 2);
    expect(rt.threeTexture.flipY).toBe(false);
    expect(Array.from(rt.getPixels(0, 0, 1, 1))).toEqual([0, 0, 0, 0]);
    const calls: number[][] = [];
    Engine.renderer = {
      render() {},
      readRenderTargetPixels(target: WebGLRenderTarget, x: number, y: number, w: number, h: number, out: Uint8Array) {
        expect(target).toBe(rt.target);
        calls.push([x, y, w, h]);
        out.fill(7);
      },
    } as typeof Engine.renderer;
    // 2 x 2 pixels of 4 bytes make 16, so index 15 is the last byte.
    expect(rt.getPixels(1, 0, 2, 2)[15]).toBe(7);
    expect(calls).toEqual([[1, 0, 2, 2]]);
    // Columns 3 and 4 are requested, but the target is 4 wide and ends at column 3.
    expect(() => rt.getPixels(3, 0, 2, 1)).toThrow(RangeError);
  });
});
