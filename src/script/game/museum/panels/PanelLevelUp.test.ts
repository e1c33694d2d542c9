/*
 * Opens the tool and renovation dialogs over a booted lobby, with coins and tool levels taken from
 * a prepared save, and checks what the cells show and what a level-up costs and changes. Prices
 * and gains are read from the config rows, so different table values do not break the checks.
 * Cells are found by their row's id, and again after a level-up, because the row is then drawn
 * anew.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import { UiLoader } from "../../../../platform/ui/UiLoader";
import { db } from "../../../zrframework/cfg/db";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { MuseumEffects } from "./MuseumEffects";
import type { PanelRenovation } from "./PanelRenovation";
import type { PanelTool } from "./PanelTool";
import { bootTo, findPanel, lobbySave, tap, type LobbySave } from "../../../../testing/LobbyTestBed";

afterEach(() => vi.restoreAllMocks());

async function dialog<T>(name: string, save: LobbySave = {}, tables: () => void = () => {}) {
  const bed = await bootTo("PanelMain", lobbySave(save));
  // Runs after the boot and before the panel opens, so a changed config row is in place when the
  // dialog builds its list.
  tables();
  mgrScene.openPanel(name);
  const panel = findPanel<T & { isLoaded: boolean; list: UiComponent | null }>(name);
  // The panel object can be found as soon as openPanel returns, but its list is usable only once
  // it has loaded.
  await bed.until(() => panel.isLoaded);
  return panel;
}

/** The list cell of the row with that id. */
function cell(panel: { list: UiComponent | null }, id: string): UiComponent {
  // Searching by id keeps the tests independent of the list's order. An id that is not there
  // throws with its name, which is clearer than an undefined cell failing later.
  const list = panel.list!;
  for (let i = 0; i < list.numChildren; i++) {
    const c = list.getChildAt(i) as UiComponent & { data: { row?: { id: string } } };
    if (c.data?.row?.id === id) return c;
  }
  throw new Error(`no cell ${id}`);
}
const textOf = (c: UiComponent, name: string) => c.getChild(name)!.text;

describe("the tool dialog", () => {
  it("lists the four tools at the player's levels with the next level's gain and price", async () => {
    const tool = await dialog<PanelTool>("PanelTool", { toolLv: { tool_shove: 2 } });
    const rows = tool.listHelper!.getListData()!;
    expect(rows.map((r) => [r.id, r.lv])).toEqual([["tool_detector", 1], ["tool_shove", 2], ["tool_hammer", 1], ["tool_brush", 1]]);
    const shove = cell(tool, "tool_shove");
    // The price of a level-up stands on the current row, while the gain is the next row's value
    // minus the current one: from 10 to 15 the cell shows +5.
    const [cur, next] = [mgrGame.getToolCurtDb("tool_shove")!, mgrGame.getToolNextDb("tool_shove")!];
    expect([textOf(shove, "label_profit"), textOf(shove, "label_profit_next"), textOf(shove, "label_price")]).toEqual([String(cur.value), `+${next.value - cur.value}`, String(cur.cost)]);
    expect(shove.getController("state")?.selectedIndex).toBe(0);
  });

  it("a level-up pays the price, raises the tool, plays its sound and effect and draws the row again", async () => {
    // Neither spy replaces its function; the real sound and effect calls still run and are only
    // recorded.
    const sounds = vi.spyOn(mgrSound, "playSound");
    const effects = vi.spyOn(MuseumEffects, "atUiNode");
    const tool = await dialog<PanelTool>("PanelTool", { items: { "1001": 5000 } });
    // The price is read before the tap, because afterwards getToolCurtDb returns the level 2 row,
    // with that level's own cost.
    const price = mgrGame.getToolCurtDb("tool_detector")!.cost;
    const before = cell(tool, "tool_detector");
    tap(before.getChild("btn_levelup")!);
    expect([mgrGame.getItemCount(ItemId.COIN), mgrGame.getToolCurtDb("tool_detector")!.lv]).toEqual([5000 - price, 2]);
    expect(sounds.mock.calls.map((c) => c[0])).toContain("level_up");
    // The node, argument 2, is left out of the comparison. The 4 is the effect's 3D layer, and 0.5
    // with 0.5 puts it at the middle of the node.
    expect(effects.mock.calls.map((c) => [c[0], c[1], c[3], c[4]])).toEqual([["e_ui_tool_up", 4, 0.5, 0.5]]);
    expect(textOf(cell(tool, "tool_detector"), "label_level")).toBe("Lv.2");
  });

  it.each([
    ["without the price nothing changes", { items: { "1001": 10 } }],
    ["at the top level the row shows its last page and the button does nothing", { items: { "1001": 99999 }, toolLv: { tool_hammer: 6 } }],
  ])("%s", async (_, save: LobbySave & { items: Record<string, number> }) => {
    const tool = await dialog<PanelTool>("PanelTool", save);
    // The save picks the tool under test: the hammer where a tool level is given, which is its top
    // level 6, and otherwise the detector with only 10 coins.
    const id = save.toolLv ? "tool_hammer" : "tool_detector";
    const row = cell(tool, id);
    if (save.toolLv) expect(row.getController("state")?.selectedIndex).toBe(1);
    const lv = mgrGame.getToolCurtDb(id)!.lv;
    // The spy is set after the tool dialog has opened, so that opening is not recorded and the
    // list of calls must stay empty.
    const opened = vi.spyOn(mgrScene, "openPanel");
    // The handler is called directly and not through the button, so the refusal has to come from
    // the handler itself.
    tool.onLevelUp(mgrGame.getToolCurtDb(id)!, row);
    expect([mgrGame.getItemCount(ItemId.COIN), mgrGame.getToolCurtDb(id)!.lv, opened.mock.calls]).toEqual([save.items["1001"], lv, []]);
  });

  it("with the purchase switch on, a shortfall offers the currency dialog with the automatic ad", async () => {
    const tool = await dialog<PanelTool>("PanelTool", { items: { "1001": 10 } });
    const switches = db.cop_db.realisable_switchs as unknown as number[];
    switches[0] = 1;
    const opened = vi.spyOn(mgrScene, "openPanel");
    // The switch is an entry of the shared config, changed in place, and restoreAllMocks would not
    // put it back. The finally block does so even when the handler throws.
    try {
      tool.onLevelUp(mgrGame.getToolCurtDb("tool_brush")!, cell(tool, "tool_brush"));
    } finally {
      switches[0] = 0;
    }
    expect(opened.mock.calls.map((c) => [c[0], (c[1] as { autoAdv?: boolean }).autoAdv])).toEqual([["PanelNoMoney", true]]);
    // Offering the currency dialog must not raise the tool: it stays at level 1.
    expect(mgrGame.getToolCurtDb("tool_brush")!.lv).toBe(1);
  });
});

describe("the renovation dialog", () => {
  it("offers every promotion whose current row is not locked, and raises one for its price", async () => {
    const reno = await dialog<PanelRenovation>("PanelRenovation", { items: { "1001": 9000 } }, () => {
      const promotions = db.get_game_promotion_db_map()! as unknown as Record<string, { lock: boolean }[]>;
      // A promotion is a list of rows by level, and index 0 is the one this save stands on.
      // Locking it takes income_offline out of the offered list.
      promotions.income_offline[0].lock = true;
    });
    expect(reno.listHelper!.getListData()!.map((r) => r.id)).toEqual(["tourist_income", "tourist_speed", "tourist_lv"]);
    const row = mgrGame.getPromotionCurtDb("tourist_speed")!;
    // Percent rows hold a fraction, so 0.15 shows as +15%. Rounding is needed because 100 * 0.07
    // gives 7.000000000000001 in floating point.
    expect(textOf(cell(reno, "tourist_speed"), "desc")).toBe(row.is_value_percent ? `+${Math.round(100 * row.value)}%` : `+${row.value}`);
    tap(cell(reno, "tourist_speed").getChild("btn_lvup")!);
    // The row was read before the tap, so its cost_value is still the price of going from level 1
    // to 2.
    expect([mgrGame.getItemCount(ItemId.COIN), mgrGame.getPromotionCurtDb("tourist_speed")!.lv]).toEqual([9000 - row.cost_value, 2]);
  });
});

describe("both level-up dialogs", () => {
  it.each(["PanelTool", "PanelRenovation"])("%s gives its cells' pictures addresses, never a label to fetch", async (name) => {
    const panel = await dialog<{ list: UiComponent | null }>(name);
    const list = panel.list!;
    const urls: string[] = [];
    for (let i = 0; i < list.numChildren; i++) {
      const c = list.getChildAt(i) as UiComponent;
      for (let k = 0; k < c.numChildren; k++) {
        const n = c.getChildAt(k);
        if (n instanceof UiLoader && n.url) urls.push(n.url);
      }
    }
    // Without this, the check below would pass on a dialog that had no pictures at all.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((u) => !/^(ui:\/\/|res\/)/.test(u))).toEqual([]);
  });
});
