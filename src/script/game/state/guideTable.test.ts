// The authored guide table against the game: every step names a panel of the panel table, and a built
// panel's package holds what the step points at, so no step of the first run waits for a node that is not there.
import fs from "node:fs";
import { describe, expect, it } from "vitest";
import { GameSetup } from "../../../GameSetup";
import { PanelPlaceholder } from "../../zrframework/panel/PanelPlaceholder";
import { requireModule } from "../../zrframework/panel/PanelTable";
import type { PanelClass } from "../../zrframework/scene/mgrScene";
import type { GuideStep } from "./mgrGuide";

GameSetup.install();
const table = JSON.parse(fs.readFileSync("content/cfg/guide_db.json", "utf8")) as Record<string, GuideStep[]>;
const MODES = ["click", "click_free", "drag", "drag_detector", "dig_treasure", "dialog", "drag_brush", "function"];

interface Child {
  name: string;
  src?: string;
  children?: Child[];
}
type Pkg = { components: Record<string, { children?: Child[] }> };
const packages: Record<string, Pkg | null> = {};
function pkg(name: string): Pkg | null {
  if (!(name in packages)) {
    const file = `res/fgui/${name}.xml`;
    packages[name] = fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, "utf8")) as Pkg) : null;
  }
  return packages[name];
}

/** Every child name under a component, its nested components included (the binding walks them all). */
function names(p: Pkg, comp: string, out = new Set<string>(), seen = new Set<string>()): Set<string> {
  if (seen.has(comp)) return out;
  seen.add(comp);
  for (const c of p.components[comp]?.children ?? []) {
    out.add(c.name);
    if (c.src && p.components[c.src]) names(p, c.src, out, seen);
  }
  return out;
}

const panelClass = (name: string | undefined) => (name ? (requireModule(name) as PanelClass | undefined) : undefined);
const steps = Object.entries(table).flatMap(([group, rows]) => rows.map((row, i) => ({ group, row, i })));

describe("guide_db", () => {
  it.each(steps.map((s) => [`${s.group} ${s.row.id}`, s] as const))("step %s fits the game", (_, { group, row, i }) => {
    expect(row.group).toBe(group);
    expect(row.id).toBe(i + 1);
    expect(MODES).toContain(row.mode);
    expect(typeof row.save_id === "string" && row.save_id !== "").toBe(true);
    const m = /^ui:\/\/([^/]+)\/(\w+)$/.exec(row.panel);
    expect(m, row.panel).not.toBeNull();
    const [, pkgName, panelName] = m!;
    const cls = panelClass(panelName);
    expect(cls, `${panelName} in the panel table`).toBeDefined();
    for (const other of [row.open_panel, row.complete_panel]) if (other) expect(panelClass(other), other).toBeDefined();
    // A screen still standing in as a placeholder has no layout yet: its targets are checked once it is built.
    if (!cls || cls.prototype instanceof PanelPlaceholder) return;
    const p = pkg(pkgName);
    expect(p, `package ${pkgName}`).not.toBeNull();
    expect(p!.components[panelName], `${panelName} in ${pkgName}`).toBeDefined();
    const children = names(p!, panelName);
    for (const target of [row.clickNodeName, row.dragNodeName]) {
      if (!target) continue;
      const first = target.split("/")[0];
      expect(children.has(first) || children.has(`cc_${first}`), `${target} on ${panelName}`).toBe(true);
    }
    if (row.clickFunc) expect(typeof (cls.prototype as unknown as Record<string, unknown>)[row.clickFunc], `${panelName}.${row.clickFunc}`).toBe("function");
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
