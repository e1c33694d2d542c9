/*
 * Checks that page events reach a `VisibilityState` as hide and show, without a real browser.
 * `page` builds a bare window and document from plain event targets, and each table row plays its
 * steps against a fresh pair. A step may first change the document's hidden property, then
 * dispatches one event, and the listeners on the state record what fires. The recorded list is
 * compared whole, so a doubled hide fails as surely as a missing one.
 */
import { describe, expect, it } from "vitest";
import { VisibilityState } from "./VisibilityState";
import { watchPageVisibility, type PageDocument, type PageWindow } from "./watchPageVisibility";

interface Page {
  /**
   * The key's presence is what counts: the watcher asks whether `onpagehide` is in the window, so
   * null is enough.
   */
  win: PageWindow & { onpagehide?: null };
  doc: PageDocument & Record<string, unknown>;
}

/** A window and document as events see them; `doc` carries only the given hidden properties. */
function page(docProps: Record<string, boolean>, winProps: { pagehide?: boolean; userAgent?: string } = {}): Page {
  const win = Object.assign(new EventTarget(), { navigator: { userAgent: winProps.userAgent ?? "Chrome" } });
  if (winProps.pagehide !== false) Object.assign(win, { onpagehide: null });
  return { win, doc: Object.assign(new EventTarget(), docProps) };
}

/** Steps: [target, event name, page hidden after the step (undefined: unchanged), event's own hidden]. */
type Step = ["win" | "doc", string, boolean | undefined, boolean?];

describe("watchPageVisibility", () => {
  it.each<[string, Page, Step[], string[]]>([
    ["the standard property", page({ hidden: false }), [["doc", "visibilitychange", true], ["doc", "visibilitychange", false]], ["hide", "show"]],
    ["a prefixed property", page({ webkitHidden: false }), [["doc", "webkitvisibilitychange", true], ["doc", "webkitvisibilitychange", false]], ["hide", "show"]],
    ["the first name offered", page({ mozHidden: false, webkitHidden: true }), [["doc", "mozvisibilitychange", true]], ["hide"]],
    ["an event's own hidden", page({ hidden: false }), [["doc", "qbrowserVisibilityChange", undefined, true]], ["hide"]],
    ["blur and focus without a property", page({}), [["win", "blur", undefined], ["win", "focus", undefined]], ["hide", "show"]],
    ["blur ignored where the property exists", page({ hidden: false }), [["win", "blur", undefined]], []],
    ["pagehide alone", page({ hidden: false }), [["win", "pagehide", undefined], ["win", "pageshow", undefined]], ["hide", "show"]],
    ["pagehide after the change event", page({ hidden: false }), [["doc", "visibilitychange", true], ["win", "pagehide", undefined]], ["hide"]],
    ["pagehide on the document", page({ hidden: false }), [["doc", "pagehide", undefined]], ["hide"]],
    ["a window without pagehide", page({ hidden: false }, { pagehide: false }), [["win", "pagehide", undefined]], []],
    ["the messenger's focus", page({ hidden: false }, { userAgent: "x MicroMessenger/8" }), [["doc", "visibilitychange", true], ["win", "focus", undefined]], ["hide", "show"]],
  ])("%s", (_, { win, doc }, steps, fired) => {
    const visibility = new VisibilityState();
    watchPageVisibility(visibility, win, doc);
    // Recording begins after the watcher has set the initial state, so that first `setHidden`
    // never shows in `seen`.
    const seen: string[] = [];
    visibility.on("hide", () => seen.push("hide"));
    visibility.on("show", () => seen.push("show"));
    // Same order as the watcher's own search, so a step writes the property that is actually read.
    // With mozHidden false and webkitHidden true, mozHidden is picked; reading the other would
    // start the page hidden and lose the expected hide.
    const property = ["hidden", "mozHidden", "msHidden", "webkitHidden"].find((n) => n in doc);
    for (const [target, name, hidden, own] of steps) {
      // The property must change before the dispatch, because the handler reads it while the event
      // is being delivered.
      if (hidden !== undefined && property) doc[property] = hidden;
      const e = new Event(name);
      if (own !== undefined) Object.assign(e, { hidden: own });
      (target === "win" ? win : doc).dispatchEvent(e);
    }
    expect(seen).toEqual(fired);
  });

  it("starts hidden when the page opens in the background, and pageshow keeps it so", () => {
    const { win, doc } = page({ hidden: true });
    const visibility = new VisibilityState();
    watchPageVisibility(visibility, win, doc);
    // A pageshow handler that simply showed the page would fail here: it has to read `hidden`
    // again, which is still true.
    win.dispatchEvent(new Event("pageshow"));
    expect(visibility.hidden).toBe(true);
  });
});
