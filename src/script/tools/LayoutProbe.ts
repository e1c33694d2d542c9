import { Vector3, type BufferAttribute, type Mesh, type Points } from "three";
import { Engine } from "../../platform/engine/Engine";
import { Sprite } from "../../platform/engine/Sprite";
import type { Node } from "../../platform/engine/Node";
import { Scene3D } from "../../platform/engine/3d/Scene3D";
import { Skeleton } from "../../platform/skeleton/Skeleton";
import type { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import type { Camera } from "../../platform/engine/3d/Camera";
import { UiButton } from "../../platform/ui/UiButton";
import { UiClipSprite } from "../../platform/ui/UiClipSprite";
import { UiComponent } from "../../platform/ui/UiComponent";
import type { UiObject } from "../../platform/ui/UiObject";
import { UiTextField } from "../../platform/ui/UiTextField";
import { Level } from "../game/dig/Level";
import { EffectItem } from "../render/effect/Effect";
import { Utils } from "../render/Utils";
import { mgrScene } from "../zrframework/scene/mgrScene";

/** A rectangle in stage units. */
export interface LayoutBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A text (the box its laid-out glyphs take) or a button of an open panel, as drawn. */
export interface LayoutItem {
  panel: string;
  layer: number;
  /** Drawing order over the whole stage: a higher number is drawn later (above). */
  order: number;
  /** Child names from the panel's view down to the node. */
  path: string;
  kind: "text" | "button";
  text: string;
  box: LayoutBox;
  /** What its clipping ancestors and the canvas leave of the stage for it. */
  clip: LayoutBox;
  /** The path of the button this text is the label of, "" when none. */
  button: string;
}

/**
 * A 3D model (a dig tool, the treasure) or a running effect, by the screen bounds its camera gives it; or a
 * skeleton figure of a panel (walkers, the guide, the experts), by the bounds of what its slots draw.
 */
export interface LayoutModel {
  kind: "tool" | "treasure" | "effect" | "figure";
  name: string;
  layer: number;
  box: LayoutBox;
}

export interface LayoutReading {
  stage: { width: number; height: number };
  items: LayoutItem[];
  models: LayoutModel[];
}

const intersect = (a: LayoutBox, b: LayoutBox): LayoutBox => {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x), height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y) };
};

/** The stage box of a local rectangle of a display node (its four corners). */
function spriteBox(s: Sprite, x: number, y: number, w: number, h: number): LayoutBox {
  const pts = [s.localToGlobal({ x, y }, true), s.localToGlobal({ x: x + w, y }, true), s.localToGlobal({ x, y: y + h }, true), s.localToGlobal({ x: x + w, y: y + h }, true)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

/** The box the glyphs of a text take inside its field, as the rasterizer lays them out. */
function glyphBox(t: UiTextField): LayoutBox {
  const n = t.textNode;
  const tw = n.textWidth;
  const th = n.textHeight;
  const boxH = Math.max(n.height, th);
  const x = n.align === "left" ? 0 : n.align === "center" ? n.width / 2 - tw / 2 : n.width - tw;
  const free = boxH - th;
  const y = n.valign === "middle" ? free / 2 : n.valign === "bottom" ? free : 0;
  return spriteBox(n, x, y, tw, th);
}

/** What the clipping ancestors of a display node leave of the canvas. */
function clipOf(s: Sprite, canvas: LayoutBox): LayoutBox {
  let clip = canvas;
  for (let p: Node | null = s.parent; p; p = p.parent) {
    if (p instanceof UiClipSprite && p.clipRect) {
      const r = p.clipRect;
      clip = intersect(clip, spriteBox(p, r.x, r.y, r.width, r.height));
    }
  }
  return clip;
}

const shown = (o: UiObject): boolean => o.internalVisible && o.alpha > 0.05;

/** The texts and buttons of the open, shown panels, in drawing order, and the 3D models and effects on screen. */
export function readLayout(): LayoutReading {
  const stage = Engine.stage;
  const canvas = { x: 0, y: 0, width: stage.width, height: stage.height };
  const items: LayoutItem[] = [];
  let order = 0;
  const walk = (o: UiObject, panel: string, layer: number, path: string, button: string): void => {
    if (!shown(o)) return;
    order++;
    if (o instanceof UiTextField) {
      const text = o.text.trim();
      if (text) items.push({ panel, layer, order, path, kind: "text", text, box: glyphBox(o), clip: clipOf(o.textNode, canvas), button });
    } else if (o instanceof UiButton && o.width > 0 && o.height > 0) {
      items.push({ panel, layer, order, path, kind: "button", text: o.title ?? "", box: spriteBox(o.displayObject, 0, 0, o.width, o.height), clip: clipOf(o.displayObject, canvas), button: "" });
    }
    if (!(o instanceof UiComponent)) return;
    const inButton = o instanceof UiButton ? path : button;
    for (let i = 0; i < o.numChildren; i++) {
      const c = o.getChildAt(i)!;
      walk(c, panel, layer, path ? `${path}/${c.name}` : c.name, inButton);
    }
  };
  mgrScene.view_stack.forEach((stack, layer) => {
    for (const p of stack) if (p.visible && p.resNode?.onStage) walk(p.resNode, p.name, layer, "", "");
  });
  return { stage: { width: canvas.width, height: canvas.height }, items, models: [...readModels(), ...readFigures()] };
}

/** The skeleton figures shown under the UI layers, by the union of their slots' drawings. */
function readFigures(): LayoutModel[] {
  const out: LayoutModel[] = [];
  mgrScene.layers2D.forEach((layer, index) => {
    const visit = (s: Sprite) => {
      if (!s.visible || s.alpha <= 0.05) return;
      if (s instanceof Skeleton) {
        let box: LayoutBox | null = null;
        const slots = (n: Sprite) => {
          if (!n.visible) return;
          const b = n.graphics.bounds();
          if (b.right > b.left && b.bottom > b.top) {
            const r = spriteBox(n, b.left, b.top, b.right - b.left, b.bottom - b.top);
            box = box ? union(box, r) : r;
          }
          for (let i = 0; i < n.numChildren; i++) {
            const c = n.getChildAt(i);
            if (c instanceof Sprite) slots(c);
          }
        };
        slots(s);
        if (box) out.push({ kind: "figure", name: s.name || "skeleton", layer: index, box });
        return;
      }
      for (let i = 0; i < s.numChildren; i++) {
        const c = s.getChildAt(i);
        if (c instanceof Sprite) visit(c);
      }
    };
    visit(layer.displayObject);
  });
  return out;
}

const union = (a: LayoutBox, b: LayoutBox): LayoutBox => {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
};

/** The UI layer a 3D node is drawn in (the layer holding its scene), -1 when on none. */
function layerOf(scene: Scene3D): number {
  for (let p: Node | null = scene; p; p = p.parent) {
    const m = /^Layer(\d)$/.exec(p.name);
    if (m && p instanceof Sprite) return Number(m[1]);
  }
  return -1;
}

function screenCamera(scene: Scene3D): Camera | null {
  return scene.cameras.find((c) => c.activeInHierarchy && !c.renderTarget) ?? null;
}

/** The stage box round a node's world bounds as its scene's camera shows it; null when hidden or empty. */
function modelBox(node: Sprite3D): { box: LayoutBox; layer: number } | null {
  const scene = node.scene;
  if (!scene || !node.activeInHierarchy || !scene.visible) return null;
  const cam = screenCamera(scene);
  if (!cam) return null;
  // What the picture covers: the vertices of the meshes shown, not a box round the node (an emitter's bounds are far wider).
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const v = new Vector3();
  node.object3D.updateWorldMatrix(true, true);
  node.object3D.traverseVisible((o) => {
    const mesh = o as Mesh;
    const position = mesh.isMesh || (o as Points).isPoints ? (mesh.geometry?.getAttribute("position") as BufferAttribute | undefined) : undefined;
    if (!position) return;
    // Without an index the draw range counts vertices: a particle system leaves its dead particles past it.
    const geometry = mesh.geometry;
    const from = geometry.index ? 0 : Math.max(0, geometry.drawRange.start);
    const to = geometry.index ? position.count : Math.min(position.count, from + geometry.drawRange.count);
    const step = Math.max(1, Math.floor((to - from) / 2000));
    for (let i = from; i < to; i += step) {
      const p = Utils.getScreenPos(cam, v.fromBufferAttribute(position, i).applyMatrix4(o.matrixWorld));
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
  });
  if (!(x1 > x0 && y1 > y0)) return null;
  return { box: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 }, layer: layerOf(scene) };
}

function readModels(): LayoutModel[] {
  const out: LayoutModel[] = [];
  const add = (kind: LayoutModel["kind"], name: string, node: Sprite3D | null | undefined) => {
    const m = node ? modelBox(node) : null;
    if (m) out.push({ kind, name, ...m });
  };
  const tools: [string, { node?: Sprite3D } | null | undefined][] = [
    ["detector", Level.toolDetector as { node?: Sprite3D } | null],
    ["shovel", Level.stageGame?.shovel as { node?: Sprite3D } | null | undefined],
    ["hammer", Level.toolHammer as { node?: Sprite3D } | null],
    ["brush", Level.toolBrush as { node?: Sprite3D } | null],
  ];
  for (const [name, tool] of tools) add("tool", name, tool?.node);
  add("treasure", "treasure", Level.modelItem?.model);
  const scenes: Scene3D[] = [];
  const find = (s: Sprite) => {
    if (s instanceof Scene3D) scenes.push(s);
    for (let i = 0; i < s.numChildren; i++) {
      const c = s.getChildAt(i);
      if (c instanceof Sprite && c.visible) find(c);
    }
  };
  find(Engine.stage);
  for (const scene of scenes) {
    const visit = (n: Node) => {
      if (!n.active) return;
      const fx = n.getComponent(EffectItem);
      if (fx?.enabled) {
        add("effect", n.name, n as Sprite3D);
        return;
      }
      for (let i = 0; i < n.numChildren; i++) visit(n.getChildAt(i)!);
    };
    visit(scene);
  }
  return out;
}
