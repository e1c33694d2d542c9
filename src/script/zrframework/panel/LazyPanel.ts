import { Logger } from "../log/Logger";
import type { PanelClass } from "../scene/mgrScene";

/**
 * A panel-table entry whose class lives in code fetched on demand (the developer tools' chunk): `loaded` answers
 * the class once that code is in, `load` fetches it. The name holds its place in the table from boot; only the
 * class comes later. It sits apart from the table, which imports the framework's panels: the scene manager
 * reaches the lazy entries here without that cycle.
 */
export class LazyPanel {
  /** The installed table's entries by name (the panel table hands them over as it installs). */
  static entries: Readonly<Record<string, unknown>> = {};

  constructor(
    readonly loaded: () => PanelClass | undefined,
    readonly load: () => Promise<PanelClass | undefined>,
  ) {}
}

/**
 * For a lazy entry whose code has not come yet: its class once fetched (nothing when the fetch failed, which is
 * logged; a later call fetches again). Nothing for any other name.
 */
export function panelLater(name: string): Promise<PanelClass | undefined> | null {
  if (!Object.hasOwn(LazyPanel.entries, name)) return null;
  const entry = LazyPanel.entries[name];
  if (!(entry instanceof LazyPanel) || entry.loaded()) return null;
  return entry.load().catch((err: unknown) => {
    Logger.catchError(`PanelTable: the code of the panel ${name} did not load`, err);
    return undefined;
  });
}
