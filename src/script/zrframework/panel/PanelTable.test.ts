/*
 * Checks the panel table in two states. The first group uses the table with the game's panels
 * installed when this module loads, and compares each name with its class, its resource address
 * and its package file. The second group loads new copies of the table module to test the rules of
 * installPanels, which depend on module-level flags that cannot be set back.
 */
import fs from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UiPackageDescription } from "../../../platform/ui/UiPackageData";
import { Logger } from "../log/Logger";
import { panelNames, requireModule } from "./PanelTable";
import { GameSetup, DevTools, TOOLS } from "../../../testing/WholeGame";

// The full table is what the game installs at boot, with the tools' chunk in.
GameSetup.install();
// Both installs stand at module level because it.each(panelNames()) below reads the names while
// the tests are being collected, before any beforeEach hook runs.
DevTools.install(TOOLS);

describe("panel table", () => {
  let errors: unknown[][];
  beforeEach(() => {
    errors = [];
    vi.spyOn(Logger, "error").mockImplementation((...v) => void errors.push(v));
  });
  afterEach(() => vi.restoreAllMocks());

  it("holds 81 unique names", () => {
    const names = panelNames();
    expect([names.length, new Set(names).size]).toEqual([81, 81]);
  });

  it.each(panelNames())("%s yields a class whose resource address ends in its name and whose package holds its view", (name) => {
    // A lazy entry whose code has not come would give undefined here, and the constructor call on
    // the next line would throw.
    const Cls = requireModule(name)!;
    const source = new Cls().sourceName;
    expect(source).toMatch(new RegExp(`^ui://[a-z]+/${name}$`));
    const pkg = /^ui:\/\/([a-z]+)\//.exec(source)![1];
    const desc = JSON.parse(fs.readFileSync(`res/fgui/${pkg}.xml`, "utf8")) as UiPackageDescription;
    expect(desc.components?.[name], `${name} in ${pkg}`).toBeDefined();
  });

  // The last two names exist on every plain object's prototype; the lookup misses them because it
  // asks Object.hasOwn. The first two show that case counts.
  it.each(["panelmain", "PANELDIALOG", "ButtonYes", "toString", "__proto__"])("%s yields nothing and logs once", (name) => {
    expect(requireModule(name)).toBeUndefined();
    expect(errors).toEqual([["找不到面板:", name]]);
  });
});

describe("panel table before the game installs it", () => {
  /** A table module fresh from load, as at boot. */
  async function freshTable(): Promise<typeof import("./PanelTable")> {
    // Clearing the module cache makes the import run the table module again, with both of its
    // flags false; the copy imported at the top keeps its installed panels.
    vi.resetModules();
    return import("./PanelTable");
  }
  afterEach(() => vi.restoreAllMocks());

  it("holds only the framework's panels", async () => {
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    const t = await freshTable();
    expect([t.panelsInstalled(), t.panelNames()]).toEqual([false, ["PanelDialog", "PanelExit", "PanelLoading", "PanelLoadingGame", "PanelWait"]]);
  });

  // Each row first sets one of the two flags: an install sets installed, a lookup sets looked.
  // Either one makes the next install throw before the table is replaced.
  it.each([
    ["a second install", (t: typeof import("./PanelTable")) => t.installPanels({ PanelA: class {} as never }), /once/],
    ["an install after a lookup", (t: typeof import("./PanelTable")) => void t.requireModule("PanelWait"), /before the first lookup/],
  ])("refuses %s: the table stays fixed after boot", async (_, before, message) => {
    const t = await freshTable();
    before(t);
    expect(() => t.installPanels({ PanelB: class {} as never })).toThrow(message);
    expect(t.panelNames()).not.toContain("PanelB");
  });

  it("refuses a game panel under a framework panel's name", async () => {
    const t = await freshTable();
    expect(() => t.installPanels({ PanelB: class {} as never, PanelWait: class {} as never })).toThrow(/PanelWait/);
    // One taken name refuses the whole set, PanelB included, and leaves the installed flag unset.
    expect(t.panelsInstalled()).toBe(false);
  });
});
