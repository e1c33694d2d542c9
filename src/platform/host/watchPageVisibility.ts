import type { VisibilityState } from "./VisibilityState";

/** The parts of the page's window that visibility is read from. */
export type PageWindow = EventTarget & { navigator?: { userAgent?: string } };
/** The parts of the page's document: an event target with one of the hidden properties. */
export type PageDocument = EventTarget & Partial<Record<(typeof HIDDEN_PROPERTIES)[number], boolean>>;

/** The page's hidden property under its standard and prefixed names, in the order they are tried. */
const HIDDEN_PROPERTIES = ["hidden", "mozHidden", "msHidden", "webkitHidden"] as const;
const CHANGE_EVENTS = ["visibilitychange", "mozvisibilitychange", "msvisibilitychange", "webkitvisibilitychange", "qbrowserVisibilityChange"];

/**
 * Feeds the page's show/hide state from every source a browser may use: the hidden property under the
 * first name the document offers, on each of its change events (an event's own `hidden` also counts);
 * the window's blur and focus where no such property exists; the window's focus in the messenger's
 * in-app browser; and the page's pagehide and pageshow, which some browsers send alone when a page
 * closes or is restored. `VisibilityState` fires only on a real change, so overlapping sources give
 * one hide and one show.
 */
export function watchPageVisibility(visibility: VisibilityState, win: PageWindow, doc: PageDocument): void {
  const property = HIDDEN_PROPERTIES.find((name) => name in doc);
  const pageHidden = () => (property ? doc[property] === true : false);
  visibility.setHidden(pageHidden());
  const onChange = (e: Event) => {
    const own = (e as Event & { hidden?: unknown }).hidden;
    visibility.setHidden(typeof own === "boolean" ? own : pageHidden());
  };
  for (const name of CHANGE_EVENTS) doc.addEventListener(name, onChange);
  const hide = () => visibility.setHidden(true);
  const show = () => visibility.setHidden(false);
  if (!property) {
    win.addEventListener("blur", hide);
    win.addEventListener("focus", show);
  } else if (win.navigator?.userAgent?.includes("MicroMessenger")) {
    win.addEventListener("focus", show);
  }
  // pageshow also comes with the first load, which may be a tab opened in the background.
  const onPageShow = () => visibility.setHidden(pageHidden());
  if ("onpagehide" in win) {
    for (const target of [win, doc]) {
      target.addEventListener("pagehide", hide);
      target.addEventListener("pageshow", onPageShow);
    }
  }
}
