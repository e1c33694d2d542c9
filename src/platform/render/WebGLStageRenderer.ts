import {
  Color,
  DataTexture,
  LinearSRGBColorSpace,
  OrthographicCamera,
  PCFShadowMap,
  RGBAFormat,
  UnsignedByteType,
  WebGLRenderer,
  WebGLRenderTarget,
} from "three";
import { Conventions } from "../engine/3d/Conventions";
import { type Camera, CameraClearFlags, type CameraRenderer } from "../engine/3d/Camera";
import { RenderTexture2D, type RenderTargetReader } from "../engine/3d/RenderTexture2D";
import type { Scene3D } from "../engine/3d/Scene3D";
import type { RenderInfo, Renderer } from "../engine/Renderer";
import { Engine } from "../engine/Engine";
import type { Matrix2D, Sprite } from "../engine/Sprite";
import type { Stage } from "../engine/Stage";
import type { Texture } from "../engine/Texture";
import { BatchMesh } from "./BatchMesh";
import { CssColor } from "./CssColor";
import { DrawListBuilder, type ClipBox, type DrawStep } from "./DrawListBuilder";
import { GpuTexture } from "./GpuTexture";
import { Shader3D } from "../engine/3d/shader/Shader3D";
import { VariantCompiler } from "./VariantCompiler";
import { QuadBatch, quadSpec, type QuadGroup } from "./QuadBatch";
import { ShadowKeeper } from "./ShadowKeeper";
import { Quad2DMaterials } from "./Quad2DMaterials";
import { TextRasterizer } from "./TextRasterizer";
import { TextureBinder } from "./TextureBinder";

export interface WebGLStageRendererOptions {
  canvas: HTMLCanvasElement;
  /** Device pixels per CSS pixel; the window's, at most 2, by default. */
  pixelRatio?: number;
  antialias?: boolean;
  /** The stage whose screen size the drawing buffer takes from the start, so it is not reallocated on the first frame. */
  stage?: Stage;
}

/** What the last frame drew. */
export interface FrameStats {
  drawCalls: number;
  triangles: number;
  quads: number;
  scenes: number;
}

const IDENTITY: Matrix2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * Draws the stage into one WebGL2 canvas with three.js, in display order: 2D nodes as textured quads under an
 * orthographic camera in stage units (the screen fit comes from the stage's own conversion), text from cached
 * canvas rasters, and each 3D scene with its cameras where the tree places it, depth cleared before each
 * scene so it draws over everything below it. Cameras with a render target draw into it first, so a UI image
 * shows this frame's picture.
 *
 * Render targets hold their picture top row first, like every texture here (uv origin at the top left):
 * materials sample them upright and read-back gives rows top first. Cameras draw through a scratch target
 * and a flipped copy; 2D subtrees are drawn flipped directly.
 */
export class WebGLStageRenderer implements Renderer, CameraRenderer, RenderTargetReader {
  readonly three: WebGLRenderer;
  readonly canvas: HTMLCanvasElement;
  readonly stats: FrameStats = { drawCalls: 0, triangles: 0, quads: 0, scenes: 0 };
  private readonly pixelRatio: number;
  private readonly binder = new TextureBinder();
  private readonly texts = new TextRasterizer();
  private readonly materials = new Quad2DMaterials();
  private readonly white: DataTexture;
  private readonly stageList: DrawListBuilder;
  private readonly subtreeList: DrawListBuilder;
  private readonly meshes = new WeakMap<QuadBatch, BatchMesh>();
  private readonly madeMeshes = new Set<BatchMesh>();
  private readonly camera2D = new OrthographicCamera(0, 1, 0, 1, -1, 1);
  private readonly targetCam = new OrthographicCamera(0, 1, 0, 1, -1, 1);
  private readonly blitBatch = new QuadBatch();
  private readonly blitQuad = quadSpec();
  private readonly plainMaterial = (g: QuadGroup) => this.materials.get(g.texture, g.filter);
  private readonly copyMaterial = (g: QuadGroup) => this.materials.copy(g.texture);
  private readonly corner = { x: 0, y: 0 };
  private readonly scratch = new Map<string, WebGLRenderTarget>();
  private readonly ownTargets = new FinalizationRegistry<WebGLRenderTarget>((t) => t.dispose());
  private readonly clearColor = new Color();
  /** Redraws a light's shadow map only when what it shows changed. */
  readonly shadows: ShadowKeeper;
  /** Whether the canvas takes premultiplied colours, as three.js's own clear colour setter honours. */
  private readonly premultipliedAlpha: boolean;
  private size = { width: 0, height: 0 };
  private stage: Stage | null = null;

  constructor(opts: WebGLStageRendererOptions) {
    this.canvas = opts.canvas;
    this.pixelRatio = opts.pixelRatio ?? Math.min(2, globalThis.devicePixelRatio || 1);
    // Resizing a drawing buffer reallocates it (and its multisampled copy): the context is made at its size.
    if (opts.stage) {
      this.size = screenSize(opts.stage);
      this.canvas.width = Math.floor(this.size.width * this.pixelRatio);
      this.canvas.height = Math.floor(this.size.height * this.pixelRatio);
      this.canvas.style.width = `${this.size.width}px`;
      this.canvas.style.height = `${this.size.height}px`;
    }
    this.three = new WebGLRenderer({ canvas: opts.canvas, antialias: opts.antialias ?? true, alpha: false, stencil: false });
    this.three.outputColorSpace = LinearSRGBColorSpace;
    this.premultipliedAlpha = this.three.getContextAttributes().premultipliedAlpha !== false;
    // Lights that cast shadows draw shadow maps; meshes cast and receive by their renderers' flags.
    this.three.shadowMap.enabled = true;
    this.three.shadowMap.type = PCFShadowMap;
    this.shadows = new ShadowKeeper(this.three);
    Shader3D.compiler = new VariantCompiler(this.three);
    this.three.autoClear = false;
    this.three.info.autoReset = false;
    // Sets three.js's sizes and ratio without touching the buffer's (setPixelRatio would resize it first).
    if (opts.stage) this.three.setDrawingBufferSize(this.size.width, this.size.height, this.pixelRatio);
    else this.three.setPixelRatio(this.pixelRatio);
    this.white = Conventions.prepareTexture(new DataTexture(new Uint8Array([255, 255, 255, 255]), 1, 1, RGBAFormat, UnsignedByteType));
    this.white.needsUpdate = true;
    const resources = { white: this.white, bind: (t: Texture) => this.binder.bind(t), text: this.texts.text.bind(this.texts) };
    this.stageList = new DrawListBuilder(resources);
    this.subtreeList = new DrawListBuilder(resources);
    this.camera2D.matrixAutoUpdate = false;
  }

  /** Draws one frame of the stage. */
  render(stage: Stage): void {
    this.stage = stage;
    const r = this.three;
    r.info.reset();
    this.fitCanvas(stage);
    const steps = this.stageList.build(stage, IDENTITY, stage.clientScaleX * this.pixelRatio);
    const scenes = this.stageList.scenes;
    // Loops by index here and below: they run every frame, and an array iterator is garbage each time.
    for (let i = 0; i < scenes.length; i++) {
      const scene = scenes[i];
      const cams = scene.cameras;
      for (let j = 0; j < cams.length; j++) {
        const cam = cams[j];
        if (cam.renderTarget && !cam.renderTarget.destroyed && cam.activeInHierarchy) this.cameraToTarget(cam, scene);
      }
    }

    r.setRenderTarget(null);
    r.setScissorTest(false);
    r.setViewport(0, 0, this.size.width, this.size.height);
    const bg = CssColor.parse(stage.bgColor) ?? { r: 0, g: 0, b: 0, a: 1 };
    this.clearColor.setRGB(bg.r, bg.g, bg.b);
    this.applyClearColor(1);
    r.clear(true, true, false);
    this.stageCamera(stage);
    this.stats.quads = this.runSteps(steps, this.camera2D);
    this.stats.drawCalls = r.info.render.calls;
    this.stats.triangles = r.info.render.triangles;
    this.stats.scenes = scenes.length;
  }

  /** three.js's own counts: the draws since the last frame began, and what it keeps on the GPU. */
  info(): RenderInfo {
    const i = this.three.info;
    return { drawCalls: i.render.calls, triangles: i.render.triangles, geometries: i.memory.geometries, textures: i.memory.textures, programs: i.programs?.length ?? 0 };
  }

  /** Draws a camera once now: into its render target, or over the canvas as it stands. */
  renderCamera(camera: Camera): void {
    const scene = camera.scene;
    if (!scene) return;
    if (camera.renderTarget) {
      if (!camera.renderTarget.destroyed) this.cameraToTarget(camera, scene);
    } else {
      if (this.stage) this.fitCanvas(this.stage);
      this.three.setRenderTarget(null);
      this.cameraToCanvas(camera, scene);
    }
  }

  /**
   * Draws a 2D sprite and its subtree into a render target, upright (top row first), the sprite's origin at
   * (offsetX, offsetY) target pixels, with its own scale, rotation and alpha but none of its ancestors'.
   * The sprite is drawn even when hidden; its children follow their own visibility.
   */
  drawToRenderTexture(sprite: Sprite, target: RenderTexture2D | WebGLRenderTarget, offsetX = 0, offsetY = 0, clear = true): void {
    const rt = target instanceof RenderTexture2D ? target.target : target;
    const base: Matrix2D = { a: 1, b: 0, c: 0, d: 1, tx: Math.trunc(offsetX) - sprite.x, ty: Math.trunc(offsetY) - sprite.y };
    const steps = this.subtreeList.build(sprite, base, 1, true);
    const r = this.three;
    const prev = r.getRenderTarget();
    rt.scissorTest = false;
    rt.viewport.set(0, 0, rt.width, rt.height);
    r.setRenderTarget(rt);
    if (clear) {
      this.clearColor.setRGB(0, 0, 0);
      this.applyClearColor(0);
      r.clear(true, true, false);
    }
    this.runSteps(steps, this.targetCamera(rt.width, rt.height, true));
    r.setRenderTarget(prev);
  }

  /** The sprite drawn into a new texture of width x height (see `drawToRenderTexture`); its GPU memory goes with it. */
  drawToTexture(sprite: Sprite, width: number, height: number, offsetX = 0, offsetY = 0): Texture {
    const w = Math.max(1, Math.trunc(width));
    const h = Math.max(1, Math.trunc(height));
    const rt = new RenderTexture2D(w, h);
    this.drawToRenderTexture(sprite, rt.target, offsetX, offsetY);
    const t = GpuTexture.wrap(rt.threeTexture, w, h, rt.target);
    this.ownTargets.register(t, rt.target);
    return t;
  }

  /** RGBA bytes of a 2D texture, rows top first: read back from the GPU, or copied from its pixel source. */
  readPixels(texture: Texture): Uint8Array {
    const out = new Uint8Array(texture.width * texture.height * 4);
    const target = GpuTexture.targetOf(texture);
    if (target) {
      this.readRenderTargetPixels(target, 0, 0, texture.width, texture.height, out);
      return out;
    }
    const src = texture.source;
    if (src?.kind === "pixels") {
      for (let row = 0; row < texture.height; row++) {
        const from = ((texture.offsetY + row) * src.width + texture.offsetX) * 4;
        out.set(src.data.subarray(from, from + texture.width * 4), row * texture.width * 4);
      }
    } else if (src?.kind === "image") {
      const c = new OffscreenCanvas(texture.width, texture.height).getContext("2d");
      if (c) {
        c.drawImage(src.image, texture.offsetX, texture.offsetY, texture.width, texture.height, 0, 0, texture.width, texture.height);
        out.set(c.getImageData(0, 0, texture.width, texture.height).data);
      }
    }
    return out;
  }

  /** Reads a rectangle of a render target; x, y from its top-left (targets hold rows top first). */
  readRenderTargetPixels(target: WebGLRenderTarget, x: number, y: number, width: number, height: number, out: Uint8Array): void {
    this.three.readRenderTargetPixels(target, x, y, width, height, out);
  }

  dispose(): void {
    this.binder.dispose();
    this.texts.dispose();
    this.materials.dispose();
    for (const m of this.madeMeshes) m.dispose();
    for (const t of this.scratch.values()) t.dispose();
    this.scratch.clear();
    this.white.dispose();
    this.three.dispose();
  }

  /** Runs the steps in order; answers the number of quads drawn. */
  private runSteps(steps: readonly DrawStep[], camera2D: OrthographicCamera): number {
    let quads = 0;
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i];
      if (step.kind === "quads") {
        quads += step.batch.quadCount;
        if (step.clip) this.scissorTo(step.clip, camera2D);
        this.drawBatch(step.batch, camera2D, false);
        if (step.clip) this.three.setScissorTest(false);
      } else {
        this.drawScene(step.scene);
      }
    }
    return quads;
  }

  /**
   * Scissors the current target to a box in the 2D camera's units. Edges are rounded to whole device
   * pixels the way quad edges cover pixel centres; three.js takes canvas scissors in CSS pixels.
   */
  private scissorTo(clip: ClipBox, camera2D: OrthographicCamera): void {
    const r = this.three;
    const target = r.getRenderTarget();
    const ratio = target ? 1 : this.pixelRatio;
    const w = target ? target.width : r.domElement.width;
    const h = target ? target.height : r.domElement.height;
    const { left, right, top, bottom } = camera2D;
    const x0 = Math.round(((clip.x0 - left) / (right - left)) * w);
    const x1 = Math.round(((clip.x1 - left) / (right - left)) * w);
    const ya = Math.round(((clip.y0 - bottom) / (top - bottom)) * h);
    const yb = Math.round(((clip.y1 - bottom) / (top - bottom)) * h);
    const y0 = Math.min(ya, yb);
    r.setScissor(x0 / ratio, y0 / ratio, Math.max(0, x1 - x0) / ratio, Math.max(0, Math.max(ya, yb) - y0) / ratio);
    r.setScissorTest(true);
  }

  private drawScene(scene: Scene3D): void {
    this.three.clearDepth();
    const cams = scene.cameras;
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i];
      if (!cam.renderTarget && cam.activeInHierarchy) this.cameraToCanvas(cam, scene);
    }
  }

  private drawBatch(batch: QuadBatch, camera: OrthographicCamera, copy: boolean): void {
    if (batch.quadCount === 0) return;
    let bm = this.meshes.get(batch);
    if (!bm) {
      this.meshes.set(batch, (bm = new BatchMesh()));
      this.madeMeshes.add(bm);
    }
    bm.update(batch, copy ? this.copyMaterial : this.plainMaterial);
    const r = this.three;
    const sort = r.sortObjects;
    r.sortObjects = false;
    r.render(bm.scene, camera);
    r.sortObjects = sort;
  }

  private cameraToCanvas(cam: Camera, scene: Scene3D): void {
    const r = this.three;
    const vp = cam.viewport;
    // Viewports are in pixels of the stage's area; the stage sits at its fit offset on the canvas.
    const stage = Engine.stage;
    const x = vp.x + stage.offsetX;
    const y = this.size.height - (vp.y + stage.offsetY) - vp.height;
    r.setViewport(x, y, vp.width, vp.height);
    r.setScissor(x, y, vp.width, vp.height);
    r.setScissorTest(true);
    this.clearFor(cam);
    scene.prepareLights();
    scene.prepareMaterials();
    this.shadows.render(scene.threeScene, cam.threeCamera);
    r.setScissorTest(false);
    r.setViewport(0, 0, this.size.width, this.size.height);
  }

  /**
   * A camera into its render target, top row first: the scene is drawn the GPU's way (bottom row first) into
   * a scratch target of the same size, then copied flipped over the viewport's region. A camera that keeps
   * the colour below (depth only, nothing) first gets the target's picture copied into the scratch.
   */
  private cameraToTarget(cam: Camera, scene: Scene3D): void {
    const dst = cam.renderTarget!.target;
    const W = dst.width;
    const H = dst.height;
    const scratch = this.scratchFor(W, H);
    const n = cam.normalizedViewport;
    const vx = n.x * W;
    const vy = n.y * H;
    const vw = n.width * W;
    const vh = n.height * H;
    const r = this.three;
    const prev = r.getRenderTarget();
    const keeps = cam.clearFlag === CameraClearFlags.DepthOnly || cam.clearFlag === CameraClearFlags.Nothing;
    if (keeps) this.copyRegion(dst.texture, true, scratch, false, vx, vy, vw, vh);
    scratch.viewport.set(vx, H - vy - vh, vw, vh);
    scratch.scissor.set(vx, H - vy - vh, vw, vh);
    scratch.scissorTest = true;
    r.setRenderTarget(scratch);
    this.clearFor(cam);
    if (cam.clearFlag === CameraClearFlags.Nothing) r.clearDepth(); // the scratch's depth is not the target's
    scene.prepareLights();
    scene.prepareMaterials();
    this.shadows.render(scene.threeScene, cam.threeCamera);
    scratch.scissorTest = false;
    this.copyRegion(scratch.texture, false, dst, true, vx, vy, vw, vh);
    r.setRenderTarget(prev);
  }

  /** Overwrites a region (picture pixels from the top left) of `dst` with the same region of `src`. */
  private copyRegion(src: WebGLRenderTarget["texture"], srcTopFirst: boolean, dst: WebGLRenderTarget, dstTopFirst: boolean, x: number, y: number, w: number, h: number): void {
    const W = dst.width;
    const H = dst.height;
    const b = this.blitBatch;
    b.reset();
    const v0 = srcTopFirst ? y / H : 1 - y / H;
    const v1 = srcTopFirst ? (y + h) / H : 1 - (y + h) / H;
    const q = this.blitQuad;
    q.x = x;
    q.y = y;
    q.w = w;
    q.h = h;
    q.u0 = x / W;
    q.v0 = v0;
    q.u1 = (x + w) / W;
    q.v1 = v1;
    b.add(IDENTITY, q, src, null);
    dst.scissorTest = false;
    dst.viewport.set(0, 0, W, H);
    this.three.setRenderTarget(dst);
    this.drawBatch(b, this.targetCamera(W, H, dstTopFirst), true);
  }

  /**
   * Makes `clearColor` with `alpha` what the next clear fills with. It goes straight to three.js's GL state,
   * which passes only a change on to GL: the stage's and the cameras' clear colours take turns every frame, and
   * three's own setter allocates on each call. Its background colour stays as it is; since its `render` resets
   * the GL clear colour to that, this runs right before each clear. Colour management is off, so the colour is
   * passed as it is, premultiplied when the canvas is, as three's own setter does.
   */
  private applyClearColor(alpha: number): void {
    const c = this.clearColor;
    this.three.state.buffers.color.setClear(c.r, c.g, c.b, alpha, this.premultipliedAlpha);
  }

  private clearFor(cam: Camera): void {
    const r = this.three;
    switch (cam.clearFlag) {
      case CameraClearFlags.SolidColor:
      case CameraClearFlags.Sky: {
        // No sky box is drawn: a sky clear uses the clear colour.
        const c = cam.clearColor;
        this.clearColor.setRGB(c.x, c.y, c.z);
        this.applyClearColor(c.w);
        r.clear(true, true, false);
        break;
      }
      case CameraClearFlags.DepthOnly:
        r.clearDepth();
        break;
      default:
        break;
    }
  }

  /** The 2D camera over the canvas in stage units, its corners from the stage's canvas-to-stage conversion. */
  private stageCamera(stage: Stage): void {
    const p = this.corner;
    p.x = p.y = 0;
    stage.canvasToStage(p);
    const left = p.x;
    const top = p.y;
    p.x = this.size.width;
    p.y = this.size.height;
    stage.canvasToStage(p);
    setOrtho(this.camera2D, left, p.x, top, p.y);
  }

  /** A 2D camera over a target in its pixels; `topFirst` puts picture row 0 in the target's first row. */
  private targetCamera(w: number, h: number, topFirst: boolean): OrthographicCamera {
    const cam = this.targetCam;
    if (topFirst) setOrtho(cam, 0, w, h, 0);
    else setOrtho(cam, 0, w, 0, h);
    return cam;
  }

  private scratchFor(w: number, h: number): WebGLRenderTarget {
    const key = `${w}x${h}`;
    let t = this.scratch.get(key);
    if (!t) {
      t = new WebGLRenderTarget(w, h, { format: RGBAFormat, type: UnsignedByteType, depthBuffer: true, generateMipmaps: false });
      Conventions.prepareTexture(t.texture);
      this.scratch.set(key, t);
    }
    return t;
  }

  /** Keeps the drawing buffer at the stage's screen size (CSS pixels) times the pixel ratio. */
  private fitCanvas(stage: Stage): void {
    const { width, height } = screenSize(stage);
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    this.three.setSize(width, height, true);
  }
}

/** The stage's screen size in CSS pixels, at least one each way. */
function screenSize(stage: Stage): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(stage.screenWidth || stage.width * stage.clientScaleX || 1)),
    height: Math.max(1, Math.round(stage.screenHeight || stage.height * stage.clientScaleY || 1)),
  };
}

function setOrtho(cam: OrthographicCamera, left: number, right: number, top: number, bottom: number): void {
  if (cam.left === left && cam.right === right && cam.top === top && cam.bottom === bottom) return;
  cam.left = left;
  cam.right = right;
  cam.top = top;
  cam.bottom = bottom;
  cam.updateProjectionMatrix();
}
