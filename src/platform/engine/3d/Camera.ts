import { Matrix4, Object3D, OrthographicCamera, PerspectiveCamera, Ray, Vector3, Vector4 } from "three";
import type { Vector2 } from "three";
import type { RenderTexture2D } from "./RenderTexture2D";
import { Engine } from "../Engine";
import { Sprite3D } from "./Sprite3D";
import { Viewport } from "./Viewport";

/** What a camera clears before drawing. */
export const CameraClearFlags = { SolidColor: 0, Sky: 1, DepthOnly: 2, Nothing: 3 } as const;
export type CameraClearFlags = (typeof CameraClearFlags)[keyof typeof CameraClearFlags];

/** What a drawing renderer offers for drawing one camera at once (into its render target). */
export interface CameraRenderer {
  renderCamera(camera: Camera): void;
}

const tmpM = new Matrix4();
const tmpV = new Vector3();

/**
 * A camera node looking along its forward (-z). Perspective by default (`fieldOfView` vertical,
 * degrees); orthographic with `orthographicVerticalSize` as the full view height. `aspectRatio`
 * 0 follows the viewport. The viewport is `normalizedViewport` (0..1, top left) of the render
 * target, or of the canvas without one. `cullingMask` selects the render layers it draws.
 * `threeCamera` is the three.js camera to render with, its projection brought up to date.
 */
export class Camera extends Sprite3D {
  clearFlag: CameraClearFlags = CameraClearFlags.SolidColor;
  /** (r, g, b, a) in 0..1. */
  clearColor = new Vector4(0.1921569, 0.3019608, 0.4745098, 1);
  renderTarget: RenderTexture2D | null = null;
  enableHDR = false;
  orthographic = false;
  orthographicVerticalSize = 10;
  fieldOfView = 60;
  aspectRatio: number;
  nearPlane: number;
  farPlane: number;
  /** The viewport as fractions of the target (x, y from the top left). */
  readonly normalizedViewport = new Viewport(0, 0, 1, 1);
  private readonly perspective = new PerspectiveCamera();
  private readonly ortho = new OrthographicCamera();
  private readonly _viewport = new Viewport();
  private readonly _projectionView = new Matrix4();
  private _cullingMask = 0xffffffff;
  /** What the three.js cameras' projections were last made from (size: the view height or the field of view). */
  private readonly projected = { orthographic: false, aspect: NaN, near: NaN, far: NaN, size: NaN };

  constructor(aspectRatio = 0, nearPlane = 0.3, farPlane = 1000, name = "") {
    super(name, new Object3D());
    this.aspectRatio = aspectRatio;
    this.nearPlane = nearPlane;
    this.farPlane = farPlane;
    // The three.js cameras ride on the node with an identity local transform (looking along -z).
    this.object3D.add(this.perspective, this.ortho);
    this.cullingMask = 0xffffffff;
  }

  get cullingMask(): number {
    return this._cullingMask;
  }

  set cullingMask(mask: number) {
    this._cullingMask = mask >>> 0;
    this.perspective.layers.mask = this._cullingMask;
    this.ortho.layers.mask = this._cullingMask;
  }

  /** The viewport in pixels of the render target, or of the stage's area on the canvas. */
  get viewport(): Viewport {
    const w = this.renderTarget ? this.renderTarget.width : canvasWidth();
    const h = this.renderTarget ? this.renderTarget.height : canvasHeight();
    const n = this.normalizedViewport;
    return this._viewport.set(n.x * w, n.y * h, n.width * w, n.height * h);
  }

  /** The aspect ratio in use: `aspectRatio`, or the viewport's when it is 0. */
  get effectiveAspectRatio(): number {
    if (this.aspectRatio > 0) return this.aspectRatio;
    const v = this.viewport;
    return v.height > 0 ? v.width / v.height : 1;
  }

  /** The three.js camera to draw with, projection and world matrix up to date. */
  get threeCamera(): PerspectiveCamera | OrthographicCamera {
    const aspect = this.effectiveAspectRatio;
    let cam: PerspectiveCamera | OrthographicCamera;
    // The projection is remade only when what it is made of changed: this is read several times a frame.
    const p = this.projected;
    const changed =
      p.orthographic !== this.orthographic ||
      p.aspect !== aspect ||
      p.near !== this.nearPlane ||
      p.far !== this.farPlane ||
      p.size !== (this.orthographic ? this.orthographicVerticalSize : this.fieldOfView);
    if (this.orthographic) {
      const c = this.ortho;
      if (changed) {
        const halfH = this.orthographicVerticalSize / 2;
        c.left = -halfH * aspect;
        c.right = halfH * aspect;
        c.top = halfH;
        c.bottom = -halfH;
        c.near = this.nearPlane;
        c.far = this.farPlane;
        c.updateProjectionMatrix();
      }
      cam = c;
    } else {
      const c = this.perspective;
      if (changed) {
        c.fov = this.fieldOfView;
        c.aspect = aspect;
        c.near = this.nearPlane;
        c.far = this.farPlane;
        c.updateProjectionMatrix();
      }
      cam = c;
    }
    if (changed) {
      p.orthographic = this.orthographic;
      p.aspect = aspect;
      p.near = this.nearPlane;
      p.far = this.farPlane;
      p.size = this.orthographic ? this.orthographicVerticalSize : this.fieldOfView;
    }
    cam.updateWorldMatrix(true, false);
    cam.matrixWorldInverse.copy(cam.matrixWorld).invert();
    return cam;
  }

  get projectionMatrix(): Matrix4 {
    return this.threeCamera.projectionMatrix;
  }

  /** World to camera space. */
  get viewMatrix(): Matrix4 {
    return this.threeCamera.matrixWorldInverse;
  }

  /** Projection x view: world to clip space. */
  get projectionViewMatrix(): Matrix4 {
    const cam = this.threeCamera;
    return this._projectionView.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse);
  }

  /** The world ray through a viewport point (pixels): origin on the near plane. */
  viewportPointToRay(point: Vector2, out: Ray = new Ray()): Ray {
    tmpM.copy(this.projectionViewMatrix).invert();
    return this.viewport.pointToRay(point.x, point.y, tmpM, out);
  }

  /**
   * An orthographic camera's world point under a screen point: `source` x, y in stage units,
   * z a depth from -1 (near plane) to 1 (far plane). False, with `out` untouched, for a
   * perspective camera.
   */
  convertScreenCoordToOrthographicCoord(source: Vector3, out: Vector3): boolean {
    if (!this.orthographic) return false;
    const stage = Engine.stage;
    tmpM.copy(this.projectionViewMatrix).invert();
    out.copy(this.viewport.unproject(source.x * stage.clientScaleX, source.y * stage.clientScaleY, source.z, tmpM, tmpV));
    return true;
  }

  /**
   * Draws this camera once now (into its render target, when set), when the engine's renderer
   * can; false under the null renderer.
   */
  render(): boolean {
    const r = Engine.renderer as Partial<CameraRenderer>;
    if (typeof r.renderCamera !== "function") return false;
    r.renderCamera(this);
    return true;
  }

  protected override cloneSelf(): Camera {
    const copy = new Camera(this.aspectRatio, this.nearPlane, this.farPlane, this.name);
    copy.clearFlag = this.clearFlag;
    copy.clearColor.copy(this.clearColor);
    copy.renderTarget = this.renderTarget;
    copy.enableHDR = this.enableHDR;
    copy.orthographic = this.orthographic;
    copy.orthographicVerticalSize = this.orthographicVerticalSize;
    copy.fieldOfView = this.fieldOfView;
    copy.cullingMask = this.cullingMask;
    const n = this.normalizedViewport;
    copy.normalizedViewport.set(n.x, n.y, n.width, n.height);
    return copy;
  }
}

/**
 * The size in pixels of the stage's area on the canvas (what a screen camera's viewport divides). Under a
 * letterboxing fit the stage covers only part of the canvas; the renderer places viewports at the stage's
 * offset, so screen points (stage units times the client scale) and viewports agree. The screen size
 * stands in while the stage has no design size.
 */
function canvasWidth(): number {
  const s = Engine.stage;
  return s.width * s.clientScaleX || s.screenWidth || 1;
}

function canvasHeight(): number {
  const s = Engine.stage;
  return s.height * s.clientScaleY || s.screenHeight || 1;
}
