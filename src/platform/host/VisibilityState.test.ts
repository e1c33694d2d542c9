/*
 * Drives the visibility state through real and repeated changes and records which listeners run.
 */
import { describe, it, expect } from "vitest";
import { VisibilityState } from "./VisibilityState";

describe("VisibilityState", () => {
  it("fires hide and show once per real change, to current listeners only", () => {
    const v = new VisibilityState();
    const seen: string[] = [];
    const onHide = () => seen.push("hide");
    v.on("hide", onHide);
    v.on("show", () => seen.push("show"));
    // The state starts visible, so this call changes nothing and "show" is not recorded.
    v.show();
    v.hide();
    v.hide();
    expect(v.hidden).toBe(true);
    v.show();
    v.off("hide", onHide);
    v.hide();
    expect(seen).toEqual(["hide", "show"]);
  });
});
