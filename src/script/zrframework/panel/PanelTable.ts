import { PanelDialog } from "./PanelDialog";
import { PanelExit } from "./PanelExit";
import { PanelLoading } from "./PanelLoading";
import { PanelLoadingGame } from "./PanelLoadingGame";
import { PanelWait } from "./PanelWait";
import { Logger } from "../log/Logger";
import { LazyPanel } from "./LazyPanel";
import type { PanelClass } from "../scene/mgrScene";

export { LazyPanel };
export type PanelEntry = PanelClass | LazyPanel;

/** The framework's own panels, first in the table. */
const OWN_PANELS: Readonly<Record<string, PanelClass>> = { PanelDialog, PanelExit, PanelLoading, PanelLoadingGame, PanelWait };

/**
 * Every panel and view of the game by name, so subsystems open each other's panels by name. A name is the
 * last part of its class's resource address. The framework holds its own panels; the game adds the rest
 * once at boot with `installPanels`, before the first lookup, and the table stays fixed from then on.
 */
let panels: Readonly<Record<string, PanelEntry>> = Object.freeze({ ...OWN_PANELS });
let installed = false;
let looked = false;

/**
 * Adds the game's panels after the framework's own, in the order given. Once only, and before any lookup:
 * a table that changed under a running game would answer the same name two ways.
 */
export function installPanels(game: Readonly<Record<string, PanelEntry>>): void {
  if (installed) throw new Error("PanelTable: the game's panels are installed once, at boot");
  if (looked) throw new Error("PanelTable: the game's panels must be installed before the first lookup");
  const taken = Object.keys(game).filter((name) => Object.hasOwn(OWN_PANELS, name));
  if (taken.length) throw new Error(`PanelTable: the framework already holds ${taken.join(", ")}`);
  panels = Object.freeze({ ...OWN_PANELS, ...game });
  LazyPanel.entries = panels;
  installed = true;
}

/** Whether the game has installed its panels. */
export function panelsInstalled(): boolean {
  return installed;
}

/**
 * The class for a name (case-sensitive), or nothing; an unknown name is logged. A lazy entry whose code has not
 * come yet answers nothing, unlogged: `panelLater` (LazyPanel) fetches it.
 */
export function requireModule(name: string): PanelClass | undefined {
  looked = true;
  if (Object.hasOwn(panels, name)) {
    const entry = panels[name]!;
    return entry instanceof LazyPanel ? entry.loaded() : entry;
  }
  Logger.error("找不到面板:", name);
  return undefined;
}

/** The names of the table, in table order. */
export function panelNames(): string[] {
  return Object.keys(panels);
}
