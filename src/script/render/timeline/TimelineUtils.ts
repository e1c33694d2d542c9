import { Vector3 } from "three";
import type { Component } from "../../../platform/engine/Component";
import { Engine } from "../../../platform/engine/Engine";
import type { ComponentClass, Node } from "../../../platform/engine/Node";
import { NodeUtils } from "../NodeUtils";

/** Gates every debug line of the timeline player; nothing turns it on. */
export const timelineDebug: boolean = false;

/** Static helpers of the timeline player: node paths, debug lines, rounding. */
export class TimelineUtils {
  static readonly UP: Readonly<Vector3> = new Vector3(0, 1, 0);

  /** With `timelineDebug` on: "timeline:" + message, the value if any, the engine clock (s) and frame. */
  static debugLog(message: string, value?: unknown): void {
    if (!timelineDebug) return;
    const parts: unknown[] = [`timeline:${message}`];
    if (value !== undefined && value !== null && value !== "") parts.push(value);
    parts.push((Engine.timer.currTimer / 1000).toFixed(3), Engine.frameCount);
    console.log(...parts);
  }

  /** The last path component up to its first ".". */
  static getFileNameWithoutExt(path: string): string {
    const file = path.slice(path.lastIndexOf("/") + 1);
    const dot = file.indexOf(".");
    return dot < 0 ? file : file.slice(0, dot);
  }

  /** The root itself when its name matches, else depth first through the children from the last. */
  static findChild(root: Node | null | undefined, name: string): Node | null {
    return root ? NodeUtils.findChild(root, name) : null;
  }

  /** "" is the root; "a/b" walks direct children by name (the first of each name); null for no path. */
  static findChildPath(root: Node | null | undefined, path: string | null | undefined): Node | null {
    if (!root || path === null || path === undefined) return null;
    return path === "" ? root : NodeUtils.getChild(root, path);
  }

  /** To three decimals, halves upwards. */
  static roundFloat(n: number): number {
    return Math.round(n * 1000) / 1000;
  }

  static clamp01(n: number): number {
    return n < 0 ? 0 : n > 1 ? 1 : n;
  }

  /** The components of a kind on every descendant (not the node), children last first, each before its own. */
  static getComponentsInChildren<T extends Component>(node: Node, Cls: ComponentClass<T>, list: T[] = []): T[] {
    for (let i = node.numChildren - 1; i >= 0; i--) {
      const child = node.getChildAt(i)!;
      const c = child.getComponent(Cls);
      if (c) list.push(c);
      TimelineUtils.getComponentsInChildren(child, Cls, list);
    }
    return list;
  }
}
