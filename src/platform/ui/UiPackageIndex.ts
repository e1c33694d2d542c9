import type { UiPackage } from "./UiPackage";
import type { UiPackageItem } from "./UiPackageItem";

// The loaded packages by name, apart from `UiPackage` so that the widgets that load by address (lists, loaders)
// read it without importing the package code that builds them.

export const UI_URL_RE = /^ui:\/\/([^/]+)\/(.+)$/i;

/** Loaded packages by name; `UiPackage` keeps it. */
export const packagesByName = new Map<string, UiPackage>();

/** The resource at "ui://<package>/<Name>" (package name in any letter case of the scheme), or null. */
export function itemByUrl(url: string): UiPackageItem | null {
  const m = UI_URL_RE.exec(url?.trim() ?? "");
  if (!m) return null;
  return packagesByName.get(m[1])?.getItem(m[2]) ?? null;
}
