import type { UiLoader } from "../../../platform/ui/UiLoader";
import type { UiObject } from "../../../platform/ui/UiObject";

/** One game of a cross-promotion list as the SDK sends it. */
export interface JumpEntry {
  url?: string;
  index?: number | string;
  [key: string]: unknown;
}

/** The answer of a jump-list request. */
export interface JumpAnswer {
  /** The list type the answer names, as the SDK gave it. */
  type?: unknown;
  jumpInfo?: unknown;
}

/** A list item's children and the game it shows. */
export interface JumpItem extends Record<string, unknown> {
  icon: UiLoader | null;
  button: UiObject | null;
  index: number | string | undefined;
}

/** The entries of an answer of the given list type, or null for another type; a missing list is empty. */
export function jumpEntriesOf(answer: JumpAnswer | undefined, type: string): JumpEntry[] | null {
  if (!answer || answer.type !== type) return null;
  return Array.isArray(answer.jumpInfo) ? (answer.jumpInfo as JumpEntry[]) : [];
}

/** Finds an item's icon and button; the button's click goes to `onGo` with the item. */
export function parseJumpItem(item: JumpItem, view: UiObject, onGo: (item: JumpItem) => void): void {
  const parent = view as unknown as { getChild?: (n: string) => UiObject | null };
  item.icon = (parent.getChild?.("cc_loaderIcon") as UiLoader | null) ?? null;
  item.button = parent.getChild?.("cc_btn_go") ?? null;
  item.index = undefined;
  item.button?.onClick(null, (e?: { stopPropagation?: () => void }) => {
    e?.stopPropagation?.();
    onGo(item);
  });
}

/** Shows an entry on an item. */
export function renderJumpItem(item: JumpItem, entry: JumpEntry | undefined): void {
  if (item.icon) item.icon.url = entry?.url ?? "";
  item.index = entry?.index;
}
