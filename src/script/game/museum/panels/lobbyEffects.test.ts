import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import type { Node } from "../../../../platform/engine/Node";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { bootTo, findPanel, lobbySave, tap, type LobbySave } from "../../../../testing/LobbyTestBed";
import type { BootTestBed } from "../../../../testing/BootTestBed";
import { EffectFactory, EffectItem } from "../../../render/effect/Effect";
import { Utils } from "../../../render/Utils";
import { ShurikenParticle3D } from "../../../../platform/engine/3d/ShurikenParticle3D";
import { Vector3 } from "three";
import { db } from "../../../zrframework/cfg/db";
import type { PanelBase } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { Level } from "../../dig/Level";
import type { PanelLevelUp } from "./PanelLevelUp";
import type { PanelNewBieClean } from "./PanelNewBieClean";
import type { PanelTourist } from "./PanelTourist";

afterEach(() => vi.restoreAllMocks());

/** A museum with a three-star treasure in every place of the first hall, and money for level-ups. */
const MUSEUM: LobbySave = {
  shown: { "0": Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [i, { id: 10000 + i, star: 3 }])) },
  items: { "1001": 1e7, "1000": 1e5 },
};

/** What the lobby shows just after it is entered: six glows and the ground's six fires and its flash. */
const LOBBY_ON_ENTRY = [
  ...[1, 2, 3, 4, 5, 6].map((i) => `e_allstar0${i}`),
  ...["e_ui_fire01", "e_ui_fire02", "e_ui_fire03"].flatMap((f) => [f, f]),
  "e_ui_flash01",
].sort();

/** Every effect node handed out from now on. */
function watchEffects(): Set<Sprite3D> {
  const nodes = new Set<Sprite3D>();
  const getItem = EffectFactory.getItem;
  vi.spyOn(EffectFactory, "getItem").mockImplementation((model, url) => {
    const item = getItem.call(EffectFactory, model, url);
    nodes.add(item.getNode());
    return item;
  });
  return nodes;
}

/** The open panel an effect belongs to: the one whose display tree holds the UI node it follows. */
function ownerOf(node: Sprite3D): PanelBase | null {
  const item = node.getComponent(EffectItem);
  if (!item?.isFollowUiNode || !item.nodeUi || item.nodeUi.isDisposed) return null;
  const open = mgrScene.view_stack.flat();
  // The lobby's ground joins the hall list's container by its display object, so walk display objects.
  for (let d: Node | null = item.nodeUi.displayObject; d; d = d.parent) {
    const panel = open.find((p) => p.displayObject === d);
    if (panel) return panel;
  }
  return null;
}

/** Nodes shown (not destroyed, not idle in the pool, which keeps them out of every tree) and owned by no open panel. */
function strays(nodes: Iterable<Sprite3D>): string[] {
  return [...nodes].filter((n) => !n.destroyed && n.parent && !ownerOf(n)).map((n) => n.name);
}

const shown = (nodes: Iterable<Sprite3D>) => [...nodes].filter((n) => !n.destroyed && n.parent);

/** The longest lifetime in the shipped effect table, in ms. */
const longestLifetimeMs = () => 1000 * Math.max(...Object.values(db.get_effect_db_map()!).map((r) => r.time ?? 0));

async function frames(bed: BootTestBed, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 16) await bed.frame();
}

function cellButton(panel: PanelLevelUp<never> & { list: UiComponent | null }, name: string): UiObject {
  return (panel.list!.getChildAt(0) as UiComponent).getChild(name)!;
}

/** Each panel that starts effects, and what a player does there to start them. */
const PANELS: [string, (panel: never, bed: BootTestBed) => Promise<void> | void][] = [
  ["PanelTool", (p: PanelLevelUp<never> & { list: UiComponent | null }) => tap(cellButton(p, "btn_levelup"))],
  ["PanelRenovation", (p: PanelLevelUp<never> & { list: UiComponent | null }) => tap(cellButton(p, "btn_lvup"))],
  ["PanelTourist", async (p: PanelTourist, bed) => {
    expect(p.merge(p.listGrid[0], p.listGrid[1])).toBe(true);
    await frames(bed, 450);
  }],
  ["PanelMap", () => {}],
  ["PanelNewBieClean", (p: PanelNewBieClean) => {
    for (let i = 0; i < 3; i++) tap(p.spiderweb!);
  }],
];

describe("effects end", () => {
  it("every effect a panel starts ends with it; after the longest lifetime only the open lobby's own are shown", async () => {
    const nodes = watchEffects();
    const bed = await bootTo("PanelMain", lobbySave(MUSEUM));
    await frames(bed, 100);
    const made: Record<string, number> = {};
    for (const [name, act] of PANELS) {
      const before = new Set(nodes);
      mgrScene.openPanel(name);
      const panel = findPanel<PanelBase & { isLoaded: boolean }>(name);
      await bed.until(() => panel.isLoaded);
      await frames(bed, 100);
      await act(panel as never, bed);
      await frames(bed, 32);
      const own = [...nodes].filter((n) => !before.has(n));
      made[name] = shown(own).length;
      panel.close();
      await frames(bed, 300);
      expect([name, strays(own)]).toEqual([name, []]);
    }
    // Each panel did show effects while it was open.
    expect(Object.values(made).every((n) => n > 0)).toBe(true);
    await frames(bed, longestLifetimeMs() + 500);
    expect(mgrScene.view_stack.flat().map((p) => p.name)).toEqual(["PanelMain"]);
    expect(strays(nodes)).toEqual([]);
    // The lobby's own stay: the glows of five places (the sixth is a burst that has ended) and the ground's fires.
    const glows = ["e_allstar01", "e_allstar02", "e_allstar03", "e_allstar04", "e_allstar05"];
    expect(new Set(shown(nodes).map((n) => n.name))).toEqual(new Set([...glows, "e_ui_fire01", "e_ui_fire02", "e_ui_fire03"]));
    expect(bed.errors).toEqual([]);
  });

  it("the lobby entered five times over runs with no error and shows its glows and ground effects once each time", async () => {
    const nodes = watchEffects();
    const bed = await bootTo("PanelMain", lobbySave(MUSEUM));
    for (let round = 0; round < 5; round++) {
      // Longer than the ground's one-shot flash, so its node is back in the pool before the lobby goes.
      await frames(bed, longestLifetimeMs() + 200);
      Level.backToMain();
      await bed.until(() => !!mgrScene.findPanelByName("PanelMain") && !mgrScene.isSceneOpening);
      await frames(bed, 100);
      expect(strays(nodes)).toEqual([]);
      // One of each, none left over from an earlier visit.
      expect(shown(nodes).map((n) => n.name).sort()).toEqual(LOBBY_ON_ENTRY);
    }
    expect(bed.errors).toEqual([]);
  });
});

describe("effects under the panels above", () => {
  // The lobby's effects are drawn in a 3D layer over layer 1: a panel opened over the lobby on layer 1 would have them on top.
  it("the lobby's fires hide while a panel stands over the lobby on its layer and show again when it closes; a map's own effects show", async () => {
    const nodes = watchEffects();
    const bed = await bootTo("PanelMain", lobbySave(MUSEUM));
    await frames(bed, 100);
    const fires = () => shown(nodes).filter((n) => /^e_ui_fire/.test(n.name));
    const seen = () => fires().map((n) => n.object3D.visible);
    expect(fires().length).toBe(6);
    expect(seen().every(Boolean)).toBe(true);
    for (const name of ["PanelNewBieMap", "PanelMap"]) {
      const before = new Set(nodes);
      mgrScene.openPanel(name);
      const panel = findPanel<PanelBase & { isLoaded: boolean }>(name);
      await bed.until(() => panel.isLoaded);
      await frames(bed, 100);
      expect([name, seen()]).toEqual([name, fires().map(() => false)]);
      const own = shown([...nodes].filter((n) => !before.has(n)));
      expect(own.every((n) => n.object3D.visible)).toBe(true);
      panel.close();
      await frames(bed, 100);
      expect([name, seen()]).toEqual([name, fires().map(() => true)]);
    }
    // A dialog of layer 3 is drawn over the effects' layer: they stay.
    mgrScene.openPanel("PanelTask");
    const task = findPanel<PanelBase & { isLoaded: boolean }>("PanelTask");
    await bed.until(() => task.isLoaded);
    await frames(bed, 100);
    expect(seen().every(Boolean)).toBe(true);
    expect(bed.errors).toEqual([]);
  });
});

describe("the map's effects", () => {
  it("every mote of an open site's effect, over 3 s, stays over its card's picture (clear of the back button and the labels)", async () => {
    const nodes = watchEffects();
    const bed = await bootTo("PanelMain", lobbySave(MUSEUM));
    const before = new Set(nodes);
    mgrScene.openPanel("PanelMap");
    const panel = findPanel<PanelBase & { isLoaded: boolean }>("PanelMap");
    await bed.until(() => panel.isLoaded);
    const list = panel.resNode!.getChild("cc_list_map") as UiComponent;
    /** The stage box of the picture on the card whose tree holds the UI node the effect follows. */
    const pictureOf = (n: Sprite3D) => {
      const ui = n.getComponent(EffectItem)!.nodeUi!;
      const cards = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as UiComponent);
      const card = cards.find((c) => {
        for (let d: Node | null = ui.displayObject; d; d = d.parent) if (d === c.displayObject) return true;
        return false;
      })!;
      const pic = card.getChild("map")!;
      return [pic.localToGlobal(0, 0), pic.localToGlobal(pic.width, pic.height)];
    };
    const camera = mgrScene.getScene3DLayer(2)!.camera;
    const out: string[] = [];
    let seen = 0;
    for (let t = 0; t < 3000; t += 100) {
      await frames(bed, 100);
      for (const n of shown([...nodes].filter((x) => !before.has(x) && /^e_ui_(plain|desert|forest)/.test(x.name)))) {
        const parts: ShurikenParticle3D[] = [];
        const walk = (x: Node) => {
          if (x instanceof ShurikenParticle3D) parts.push(x);
          for (let i = 0; i < x.numChildren; i++) walk(x.getChildAt(i)!);
        };
        walk(n);
        const [a, b] = pictureOf(n);
        for (const ps of parts) {
          const points = ps.particleSystem.points;
          points.updateWorldMatrix(true, false);
          const pos = points.geometry.getAttribute("position");
          const count = points.geometry.drawRange.count;
          for (let i = 0; i < Math.min(count, pos.count); i++) {
            const p = Utils.getScreenPos(camera, new Vector3().fromBufferAttribute(pos, i).applyMatrix4(points.matrixWorld));
            seen++;
            if (p.x < a.x || p.x > b.x || p.y < a.y || p.y > b.y) out.push(`${n.name} ${Math.round(p.x)},${Math.round(p.y)}`);
          }
        }
      }
    }
    expect(seen).toBeGreaterThan(0);
    expect(out.slice(0, 5)).toEqual([]);
  });
});
