import type { ClassRegistry } from "./ClassRegistry";
import { Component } from "./Component";
import { Image } from "./Image";
import { Sprite } from "./Sprite";
import { Text } from "./Text";

/** A plain value a scene file may assign to a property. */
export type PropValue = string | number | boolean | null | PropValue[];

/** A script entry: a registry key, or a key with properties set before it wakes. */
export type ScriptData = string | { class: string; props?: Record<string, PropValue>; enabled?: boolean };

/**
 * One node of a scene file. `type` is a built-in node type ("Scene" and "Sprite" make a Sprite, "Image",
 * "Text") or a registry key of a Sprite subclass; `props` are set on the node; `scripts` are attached in
 * listed order; `children` follow in drawing order.
 */
export interface SceneNodeData {
  type?: string;
  name?: string;
  active?: boolean;
  props?: Record<string, PropValue>;
  scripts?: ScriptData[];
  children?: SceneNodeData[];
}

const BUILT_IN: Record<string, new () => Sprite> = { Scene: Sprite, Sprite, Image, Text };
/** Keys never assigned from data. */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

/**
 * The engine's scene files: a JSON object that is the root node (see `SceneNodeData`). `parse` checks the shape
 * and names the first bad field; `instantiate` builds the tree detached, so its scripts wake, in listed order,
 * when the caller adds it to the stage.
 */
export class SceneFile {
  /** Checks that a parsed JSON value is a scene; throws with the path of the first bad field. */
  static parse(json: unknown): SceneNodeData {
    checkNode(json, "scene");
    return json as SceneNodeData;
  }

  /** Builds the node tree; unknown classes throw. Properties the node or script does not have are ignored. */
  static instantiate(data: SceneNodeData, classes: ClassRegistry): Sprite {
    const Cls = BUILT_IN[data.type ?? "Sprite"] ?? classes.get(data.type ?? "");
    if (!Cls) throw new Error(`scene: unknown node type "${data.type}"`);
    const node = new Cls();
    if (!(node instanceof Sprite)) throw new Error(`scene: node type "${data.type}" is not a Sprite`);
    if (data.name !== undefined) node.name = data.name;
    if (data.props) assignProps(node, data.props);
    if (data.active === false) node.active = false;
    for (const s of data.scripts ?? []) {
      const key = typeof s === "string" ? s : s.class;
      const ScriptCls = classes.get(key);
      if (!ScriptCls || !(ScriptCls.prototype instanceof Component)) throw new Error(`scene: "${key}" is not a registered script`);
      const props = typeof s === "string" ? undefined : s.props;
      const enabled = typeof s === "string" ? true : s.enabled !== false;
      attachScript(node, ScriptCls as new () => Component, props, enabled);
    }
    for (const child of data.children ?? []) node.addChild(SceneFile.instantiate(child, classes));
    return node;
  }
}

function attachScript(node: Sprite, Cls: new () => Component, props: Record<string, PropValue> | undefined, enabled: boolean): void {
  const c = node.addComponent(Cls);
  if (props) assignProps(c, props);
  if (!enabled) c.enabled = false;
}

function assignProps(target: object, props: Record<string, PropValue>): void {
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(props)) {
    if (FORBIDDEN.has(key) || !(key in target) || typeof t[key] === "function") continue;
    t[key] = props[key];
  }
}

function checkNode(v: unknown, path: string): void {
  if (!isObject(v)) throw new Error(`scene: ${path} is not an object`);
  for (const k of ["type", "name"] as const) if (v[k] !== undefined && typeof v[k] !== "string") throw new Error(`scene: ${path}.${k} is not a text`);
  if (v.active !== undefined && typeof v.active !== "boolean") throw new Error(`scene: ${path}.active is not true or false`);
  if (v.props !== undefined) checkProps(v.props, `${path}.props`);
  if (v.scripts !== undefined) {
    if (!Array.isArray(v.scripts)) throw new Error(`scene: ${path}.scripts is not a list`);
    v.scripts.forEach((s: unknown, i) => {
      const p = `${path}.scripts[${i}]`;
      if (typeof s === "string") return;
      if (!isObject(s) || typeof s.class !== "string") throw new Error(`scene: ${p} names no class`);
      if (s.props !== undefined) checkProps(s.props, `${p}.props`);
      if (s.enabled !== undefined && typeof s.enabled !== "boolean") throw new Error(`scene: ${p}.enabled is not true or false`);
    });
  }
  if (v.children !== undefined) {
    if (!Array.isArray(v.children)) throw new Error(`scene: ${path}.children is not a list`);
    v.children.forEach((c: unknown, i) => { checkNode(c, `${path}.children[${i}]`); });
  }
}

function checkProps(v: unknown, path: string): void {
  if (!isObject(v)) throw new Error(`scene: ${path} is not an object`);
  for (const [k, x] of Object.entries(v)) if (!isPropValue(x)) throw new Error(`scene: ${path}.${k} is not a plain value`);
}

function isPropValue(v: unknown): boolean {
  if (v === null || typeof v === "string" || typeof v === "boolean") return true;
  if (typeof v === "number") return Number.isFinite(v);
  return Array.isArray(v) && v.every(isPropValue);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
