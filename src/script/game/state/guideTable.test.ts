// The authored guide table against the game: every step of every group names a panel of the panel table whose
// package holds its view, and the node, handler, text, checkpoint and level each step relies on, so no step
// of any group waits for something that is not there.
import fs from "node:fs";
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { GameSetup } from "../../../testing/WholeGame";
import { Camera } from "../../../platform/engine/3d/Camera";
import type { UiObject } from "../../../platform/ui/UiObject";
import type { UiComponentData, UiNodeData, UiPackageDescription } from "../../../platform/ui/UiPackageData";
import { PanelTestBed } from "../../../testing/PanelTestBed";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { requireModule } from "../../zrframework/panel/PanelTable";
import type { PanelBase } from "../../zrframework/panel/PanelBase";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { LevelLink } from "./LevelFacade";
import { GuideMode, type GuideStep } from "./mgrGuide";
import type { PanelGuide } from "./PanelGuide";
import { fakeLevel } from "../../../testing/StateTestBed";

GameSetup.install();
const table = JSON.parse(fs.readFileSync("content/cfg/guide_db.json", "utf8")) as Record<string, GuideStep[]>;
const levels = JSON.parse(fs.readFileSync("content/cfg/level_db.json", "utf8")) as Record<string, unknown>;
const MESSAGES = [...Object.values(GameMsg), ...Object.values(FrameworkMsg)] as string[];
const MODES = ["click", "click_free", "drag", "drag_detector", "dig_treasure", "dialog", "drag_brush", "function"];
/** Modes whose step completes through a tap or drag on its node. */
const TAPPED = new Set(["click", "click_free", "drag"]);
/** Bindings whose click calls the panel's `on_click_<name>`. */
const CLICK_BINDINGS = new Set(["UiButton", "ScaleButton"]);

/** Every UI package of the game, by name. */
const packages: Record<string, UiPackageDescription> = Object.fromEntries(
  fs
    .readdirSync("res/fgui")
    .filter((f) => f.endsWith(".xml"))
    .map((f) => [f.slice(0, -4), JSON.parse(fs.readFileSync(`res/fgui/${f}`, "utf8")) as UiPackageDescription]),
);

interface Comp {
  pkg: string;
  name: string;
  data: UiComponentData;
}
const URL = /^ui:\/\/([^/]+)\/(\w+)$/;
function component(pkg: string, src: string | undefined): Comp | null {
  if (!src) return null;
  const m = URL.exec(src);
  const [p, name] = m ? [m[1], m[2]] : [pkg, src];
  const data = packages[p]?.components?.[name];
  return data ? { pkg: p, name, data } : null;
}

/** A node of a view with the nodes above it (the view's own children first). */
interface Found {
  node: UiNodeData;
  chain: UiNodeData[];
  owner: Comp;
}
function childrenOf(f: Found | Comp): { comp: Comp; children: UiNodeData[] } | null {
  const comp = "node" in f ? (f.node.type === "component" ? component(f.owner.pkg, f.node.src) : null) : f;
  return comp ? { comp, children: comp.data.children ?? [] } : null;
}
function below(f: Found, child: UiNodeData, owner: Comp): Found {
  return { node: child, chain: [...f.chain, f.node], owner };
}
/** The first node of that name anywhere under a view, nested components included (where the binding finds fields). */
function search(view: Comp, name: string): Found | null {
  const walk = (parent: Found | Comp, chain: UiNodeData[], seen: Set<string>): Found | null => {
    const c = childrenOf(parent);
    if (!c || seen.has(`${c.comp.pkg}/${c.comp.name}`)) return null;
    const inner = new Set(seen).add(`${c.comp.pkg}/${c.comp.name}`);
    for (const child of c.children) {
      const f: Found = { node: child, chain, owner: c.comp };
      if (child.name === name) return f;
      const deeper = walk(f, [...chain, child], inner);
      if (deeper) return deeper;
    }
    return null;
  };
  return walk(view, [], new Set());
}
/** The node at a child path of a view ("a/b" or "a.b"), each part a direct child of the one before. */
function atPath(view: Comp, path: string): Found | null {
  let at: Found | null = null;
  for (const part of path.split(/[/.]/)) {
    const c = childrenOf(at ?? view);
    const child = c?.children.find((n) => n.name === part);
    if (!c || !child) return null;
    at = at ? below(at, child, c.comp) : { node: child, chain: [], owner: c.comp };
  }
  return at;
}

function isTappable(f: Found, binding: string | undefined): boolean {
  // Shown or hidden is the screen's business at run time; a node or parent that never takes touches is a fault.
  if ([...f.chain, f.node].some((n) => n.touchable === false)) return false;
  const n = f.node;
  switch (n.type) {
    case "group":
      return false;
    case "image":
      return n.touchable === true || binding === "ScaleButton";
    case "list": {
      // The engine points at the list's item in view; that item must take the tap.
      const item = component(f.owner.pkg, n.listItems?.[0]?.url ?? n.item);
      return !!item && isTappable(below(f, { type: "component", name: "item", src: `ui://${item.pkg}/${item.name}` }, f.owner), undefined);
    }
    case "component": {
      const c = component(f.owner.pkg, n.src);
      if (!c) return false;
      if (c.data.opaque || c.data.extension === "button" || c.data.extension === "slider" || c.data.extension === "comboBox") return true;
      // Hits on a child bubble up to the component.
      return (c.data.children ?? []).some((child) => isTappable(below(f, child, c), undefined));
    }
    default:
      return true;
  }
}

type Instance = PanelBase & Record<string, unknown>;
const instances = new Map<string, Instance | null>();
function panel(name: string | undefined): Instance | null {
  if (!name) return null;
  if (!instances.has(name)) {
    const Cls = requireModule(name);
    instances.set(name, Cls ? (new Cls() as Instance) : null);
  }
  return instances.get(name)!;
}
/** The view of a registered panel, from its own resource address. */
function viewOf(p: Instance): Comp | null {
  const m = URL.exec(p.sourceName);
  return m ? component(m[1], p.sourceName) : null;
}

/** Where the engine finds a step's node (a bound field anywhere in the view, else a child path, then child indexes). */
function findNode(p: Instance, view: Comp, name: string, indexes: unknown): { found: Found | null; binding?: string; fault?: string } {
  const binding = p.exportNodeNames?.[`cc_${name}`];
  let found = binding !== undefined ? search(view, `cc_${name}`) : atPath(view, name);
  const list = indexes === undefined || indexes === null || indexes === "" ? [] : String(indexes).split(",").map(Number);
  for (const i of list) {
    if (!found) break;
    if (found.node.type === "list") break;
    const c = childrenOf(found);
    const child = c?.children[i];
    if (!c || !child) return { found: null, fault: `no child ${i} under ${found.node.name}` };
    found = below(found, child, c.comp);
  }
  return { found, binding };
}

/** A node's laid-out size: its own, or its component's (for a list, its item's). */
function sizeOf(n: UiNodeData, pkg: string): { width: number; height: number; comp: Comp | null } {
  const comp = n.type === "list" ? component(pkg, n.listItems?.[0]?.url ?? n.item) : n.type === "component" ? component(pkg, n.src) : null;
  if (n.type === "list" && comp) return { ...comp.data, comp };
  return { width: n.width ?? comp?.data.width ?? 0, height: n.height ?? comp?.data.height ?? 0, comp };
}

/**
 * What a click step's tap must reach, in its view's units under every scale above it, with the pointed position
 * relative to its centre: the node, or with an offset the component inside it (a list item's button) pointed at.
 */
function tapTarget(f: Found, row: GuideStep): { name: string; width: number; height: number; dx: number; dy: number } {
  const own = sizeOf(f.node, f.owner.pkg);
  const [ox, oy] = [Number(row.offset_x) || 0, Number(row.offset_y) || 0];
  const [px, py] = [own.width / 2 + ox, own.height / 2 + oy];
  let t = { name: f.node.name ?? "", width: own.width, height: own.height, dx: ox, dy: oy };
  for (const child of (ox || oy) && own.comp ? (own.comp.data.children ?? []) : []) {
    if (child.type !== "component") continue;
    const c = sizeOf(child, own.comp!.pkg);
    const [x, y] = [child.x ?? 0, child.y ?? 0];
    if (px >= x && px <= x + c.width && py >= y && py <= y + c.height) t = { name: child.name ?? "", width: c.width, height: c.height, dx: px - x - c.width / 2, dy: py - y - c.height / 2 };
  }
  const scales = [...f.chain, f.node];
  const sx = scales.reduce((s, c) => s * (c.scaleX ?? 1), 1);
  const sy = scales.reduce((s, c) => s * (c.scaleY ?? 1), 1);
  return { name: t.name, width: t.width * sx, height: t.height * sy, dx: t.dx * sx, dy: t.dy * sy };
}

/** The overlay's hole as laid out in its package: a shape centred on the pointed position, scaled by the step. */
const hole = search(component("base", "ui://base/PanelGuide")!, "cc_hole")!.node;
/** Whether the hole, centred on the pointed position, lets a tap anywhere on the target through. */
function holeCovers(t: ReturnType<typeof tapTarget>, row: GuideStep): boolean {
  const s = Number(row.hole_scale) || 1;
  const [a, b] = [((hole.width ?? 0) * s) / 2, ((hole.height ?? 0) * s) / 2];
  const dx = [-t.width / 2, t.width / 2].map((x) => x - t.dx);
  const dy = [-t.height / 2, t.height / 2].map((y) => y - t.dy);
  return dx.every((x) => dy.every((y) => (hole.shape === "ellipse" ? (x / a) ** 2 + (y / b) ** 2 <= 1 : Math.abs(x) <= a && Math.abs(y) <= b)));
}

const steps = Object.entries(table).flatMap(([group, rows]) => rows.map((row, i) => ({ group, row, i, rows })));
const isSet = (v: unknown) => v !== undefined && v !== null && v !== "";

describe("guide_db", () => {
  it.each(Object.entries(packages))("package %s names itself and resolves every nested component", (name, desc) => {
    expect(desc.name).toBe(name);
    for (const [comp, data] of Object.entries(desc.components ?? {})) {
      for (const child of data.children ?? []) {
        if (child.type === "component") expect(component(name, child.src), `${comp}/${child.name} -> ${child.src}`).not.toBeNull();
      }
    }
  });

  it.each(steps.map((s) => [`${s.group} ${s.row.id}`, s] as const))("step %s fits the game", (_, { group, row, i, rows }) => {
    expect(row.group).toBe(group);
    expect(row.id).toBe(i + 1);
    expect(MODES).toContain(row.mode);

    // The panel: registered, matched by its own resource address, its view in its package.
    const m = URL.exec(row.panel);
    expect(m, row.panel).not.toBeNull();
    const p = panel(m![2]);
    expect(p, `${m![2]} in the panel table`).not.toBeNull();
    expect(p!.sourceName, "the engine matches steps by the panel's resource address").toBe(row.panel);
    const view = viewOf(p!);
    expect(view, `${row.panel} in package ${m![1]}`).not.toBeNull();
    for (const other of [row.open_panel, row.complete_panel]) {
      if (!other) continue;
      const o = panel(other);
      expect(o, `${other} in the panel table`).not.toBeNull();
      expect(viewOf(o!), `${other}'s view`).not.toBeNull();
    }

    // The nodes it names, tappable where the step completes by a tap.
    for (const [name, indexes] of [
      [row.clickNodeName, row.clickChildIndex],
      [row.dragNodeName, row.dragChildIndex],
    ] as const) {
      if (!name) continue;
      const { found, binding, fault } = findNode(p!, view!, name, indexes);
      expect(fault ?? (found ? "" : `${name} not on ${m![2]}`)).toBe("");
      if (TAPPED.has(row.mode)) expect(isTappable(found!, binding), `${name} on ${m![2]} takes taps`).toBe(true);
      if (row.mode === "click" && name === row.clickNodeName) {
        // The mask takes every tap outside the hole: a tap on the node's edge must still reach it.
        const t = tapTarget(found!, row);
        expect(holeCovers(t, row), `the hole (scale ${row.hole_scale ?? 1}) covers ${t.name} (${t.width} x ${t.height})`).toBe(true);
      }
    }
    if (TAPPED.has(row.mode)) expect(isSet(row.clickNodeName), "a tapped step names its node").toBe(true);
    if (row.mode === "drag") expect(isSet(row.dragNodeName), "a drag step names its target").toBe(true);

    // The handler whose call completes the step.
    const handler = row.clickFunc || `on_click_${row.clickNodeName ?? ""}`;
    if (row.clickFunc || row.mode === "function" || row.mode === "drag_brush") {
      expect(typeof p![handler], `${m![2]}.${handler}`).toBe("function");
    } else if (TAPPED.has(row.mode)) {
      // Without its own function the step completes through the click binding of the node's field.
      expect(p!.exportNodeNames?.[`cc_${row.clickNodeName}`], `cc_${row.clickNodeName} bound as a button on ${m![2]}`).toSatisfy((b: unknown) =>
        CLICK_BINDINGS.has(String(b)),
      );
    }

    // The words: a dialog says something.
    if (row.mode === "dialog") expect(String(row.title ?? "").trim(), "dialog title").not.toBe("");

    // The checkpoint: it names a step of the group at or after this one that records it.
    const cp = new RegExp(`^${group}_(\\d+)$`).exec(String(row.save_id));
    expect(cp, `save_id ${row.save_id}`).not.toBeNull();
    const at = Number(cp![1]);
    expect(at, `save_id ${row.save_id} is not behind step ${row.id}`).toBeGreaterThanOrEqual(row.id);
    const owner = rows[at - 1];
    expect(owner?.save_id, `step ${at} holds ${row.save_id}`).toBe(row.save_id);
    expect(owner?.need_save, `step ${at} records ${row.save_id}`).toBe(true);
    expect(!!row.need_save, `only the step ${row.save_id} names records it`).toBe(at === row.id);
    if (i === rows.length - 1) expect(row.save_id, "the last step is its own checkpoint").toBe(`${group}_${row.id}`);

    // The levels it waits for.
    for (const level of [row.condition_level_id, row.condition_level_id_begin]) if (isSet(level)) expect(levels, `level ${level}`).toHaveProperty(String(level));

    // What it plays and sends when it runs.
    if (isSet(row.soundId)) expect(fs.existsSync(`res/audio/${row.soundId}.mp3`), `sound ${row.soundId}`).toBe(true);
    if (isSet(row.open_msg)) expect(MESSAGES, `message ${row.open_msg}`).toContain(row.open_msg);
  });

  it.each(Object.keys(table))("group %s records each checkpoint at the end of the steps that share it", (group) => {
    const rows = table[group];
    const runs: { id: string; steps: GuideStep[] }[] = [];
    for (const row of rows) {
      if (runs.at(-1)?.id === row.save_id) runs.at(-1)!.steps.push(row);
      else runs.push({ id: row.save_id, steps: [row] });
    }
    // A checkpoint shared by steps apart, or never recorded, would make the guide resume at a step already passed.
    expect(new Set(runs.map((r) => r.id)).size).toBe(runs.length);
    for (const run of runs) expect(run.steps.at(-1)!.need_save, `${group} ${run.id}`).toBe(true);
  });

  it("group main carries the first run's gates", () => {
    const main = table.main;
    expect(main.length).toBeGreaterThanOrEqual(35);
    // Step 1 (the newbie scene), step 6 (the full menu), step 11 (paid digs), step 35 (video shares).
    for (const id of [1, 6, 11, 35]) expect(main[id - 1].need_save, `step ${id}`).toBe(true);
    expect(main[0].panel).toBe("ui://newbie/PanelNewBie");
    expect(main.filter((r) => r.is_guide_end).map((r) => r.id)).toEqual([35]);
    // Only the first run's group may mark the player as guided at start.
    for (const [group, rows] of Object.entries(table)) if (group !== "main") expect(rows[0].type, group).toBe(1);
  });
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
const overlap = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });

/** What a tip must leave in sight: a control or readout, or a picture (image, loader) it may graze. */
interface Part {
  name: string;
  box: Box;
  picture: boolean;
}
const isClear = (fill: unknown) => typeof fill === "string" && /^#[0-9a-f]{6}00$/i.test(fill);
/**
 * The parts of a view on its first pages, in view units, with the step's node always among them. A picture
 * or shape at least the size of `backdrop` in both directions is a backdrop, as is a plain component or a
 * list that size (the parts of the component, or of the list's first item, count instead); a clear shape is
 * a touch area.
 */
function partsOf(view: Comp, backdrop: { width: number; height: number }, keep: Found | null): Part[] {
  const out: Part[] = [];
  const walk = (comp: Comp, ox: number, oy: number, depth: number) => {
    const page = (ctrl: string) => comp.data.controllers?.find((c) => c.name === ctrl)?.selected ?? 0;
    for (const n of comp.data.children ?? []) {
      if (n.type === "group" || n.visible === false) continue;
      if (n.visibleOn && !Object.entries(n.visibleOn).every(([ctrl, pages]) => pages.includes(page(ctrl)))) continue;
      if (n.type === "graph" && (isClear(n.fillColor) || n.alpha === 0)) continue;
      const { comp: inner } = sizeOf(n, comp.pkg);
      // A list's box is its own; its first item stands at its top left.
      const width = n.width ?? inner?.data.width ?? 0;
      const height = n.height ?? inner?.data.height ?? 0;
      const x = ox + (n.x ?? 0) - (n.anchor ? width * (n.pivotX ?? 0) : 0);
      const y = oy + (n.y ?? 0) - (n.anchor ? height * (n.pivotY ?? 0) : 0);
      if (width <= 0 || height <= 0) continue;
      const large = width >= backdrop.width && height >= backdrop.height;
      // A scene (a plain component, or a list of pages) that large: what stands in it counts instead.
      if (large && (n.type === "component" || n.type === "list") && inner && !inner.data.extension && depth < 4) walk(inner, x, y, depth + 1);
      else if (!large || n.type === "text" || n.type === "component") {
        out.push({ name: n.name ?? "", box: { left: x, top: y, right: x + width, bottom: y + height }, picture: n.type === "image" || n.type === "loader" });
      }
    }
  };
  walk(view, 0, 0, 0);
  if (keep) {
    const x = [...keep.chain, keep.node].reduce((s, c) => s + (c.x ?? 0), 0);
    const y = [...keep.chain, keep.node].reduce((s, c) => s + (c.y ?? 0), 0);
    const { width, height } = sizeOf(keep.node, keep.owner.pkg);
    out.push({ name: keep.node.name ?? "", box: { left: x, top: y, right: x + width, bottom: y + height }, picture: false });
  }
  return out;
}

const MODE: Record<string, number> = {
  click: GuideMode.CLICK,
  click_free: GuideMode.CLICK_FREE,
  drag: GuideMode.DRAG,
  drag_detector: GuideMode.DRAG_DETECTOR,
  dig_treasure: GuideMode.DIG_TREASURE,
  dialog: GuideMode.DIALOG,
  drag_brush: GuideMode.DRAG_BRUSH,
};

describe("the overlay over each step's panel", () => {
  // The real overlay on a design-size screen, whose units are then those of the panels' layouts.
  const bed = new PanelTestBed({ "res/spine/p_yindaoyuan.sk": fs.readFileSync("res/spine/p_yindaoyuan.sk", "utf8") });
  bed.addPackages("load", "base");
  bed.useDb({ spine_db: { p_yindaoyuan: { resPath: "res/spine/p_yindaoyuan.sk" } } as never });
  const camera = new Camera(0, 0.3, 100);
  camera.transform.position = new Vector3(0, 0, 10);
  LevelLink.install({ ...fakeLevel(0), getDigCamera: () => camera, findNotDitPosition: () => new Vector3(0, 0, 0) });
  let overlay: PanelGuide | null = null;
  const box = (o: UiObject): Box => {
    const a = o.localToGlobal(0, 0);
    const b = o.localToGlobal(o.width, o.height);
    return { left: a.x, top: a.y, right: b.x, bottom: b.y };
  };
  const shown = (o: UiObject | null): o is UiObject => !!o && o.onStage;
  const shownSteps = steps.filter((s) => s.row.mode in MODE);

  it.each(shownSteps.map((s) => [`${s.group} ${s.row.id} (${s.row.mode})`, s] as const))("step %s: the tip and the skip leave the panel in sight", (_, { row }) => {
    const panelStub = { visible: true } as PanelBase;
    const ctx = { mode: MODE[row.mode], guide: { ...row, delay: 0 }, panel: panelStub };
    if (!overlay) {
      mgrScene.openPanel("PanelGuide", ctx as never);
      bed.run(32);
      overlay = mgrScene.findPanelByName("PanelGuide") as PanelGuide;
    } else overlay.updateGuide(ctx as never);
    bed.run(16);
    const o = overlay!;
    if (row.mode === "dialog") {
      // The card covers the panel by design; its skip stays on the card.
      const card = box(o.dialog!);
      const skip = box(o.skip!);
      expect(shown(o.skip)).toBe(true);
      expect(area(overlap(card, skip))).toBe(area(skip));
      return;
    }
    const row_ = [o.bg_tip, o.skip].filter(shown).map(box);
    expect(row_.length, "the skip shows with the step").toBeGreaterThan(0);
    const m = URL.exec(row.panel)!;
    const p = panel(m[2])!;
    const view = viewOf(p)!;
    const keep = row.clickNodeName ? findNode(p, view, row.clickNodeName, row.clickChildIndex).found : null;
    const tipSize = { width: o.bg_tip!.width, height: o.bg_tip!.height };
    for (const b of row_) {
      expect([b.top >= 0, b.bottom <= 1024], "on screen").toEqual([true, true]);
      for (const part of partsOf(view, tipSize, keep)) {
        const covered = area(overlap(b, part.box));
        // A picture may lose a sliver of its edge; a control or readout nothing.
        if (part.picture) expect(covered, `${part.name} on ${m[2]}`).toBeLessThanOrEqual(area(part.box) / 4);
        else expect(covered, `${part.name} on ${m[2]}`).toBe(0);
      }
    }
  });
});
