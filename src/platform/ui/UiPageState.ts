import type { UiObject } from "./UiObject";
import type { UiPropsData } from "./UiPackageData";

/**
 * What one object does on the pages of one controller: shown only on some pages, and properties per page.
 * A page without its own properties gets the values the object had when it was built.
 */
export class UiPageState {
  private readonly defaults: UiPropsData;

  constructor(
    readonly target: UiObject,
    private readonly visiblePages: readonly number[] | null,
    private readonly pageProps: Readonly<Record<string, UiPropsData>>,
  ) {
    const keys: UiPropsData = {};
    for (const p of Object.values(pageProps)) Object.assign(keys, p);
    this.defaults = target.readProps(keys);
  }

  apply(page: number, pageName: string): void {
    if (this.target.isDisposed) return;
    if (this.visiblePages) this.target._setPageVisible(this.visiblePages.includes(page), this);
    if (Object.keys(this.defaults).length === 0) return;
    this.target.applyProps({ ...this.defaults, ...(this.pageProps[String(page)] ?? (pageName ? this.pageProps[pageName] : undefined)) });
  }
}
