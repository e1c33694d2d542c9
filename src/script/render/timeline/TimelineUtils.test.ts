/*
 * Checks the timeline's static helpers and the asset reader on small node trees and a deliberately
 * malformed record. The lookups, which differ in how they order duplicate names, run on trees
 * where that order shows in the result.
 */
import { describe, expect, it, vi } from "vitest";
import { Component } from "../../../platform/engine/Component";
import { buildTree } from "../../../testing/render/timelineFixture";
import { readTimelineAsset } from "./TimelineAsset";
import { TimelineUtils } from "./TimelineUtils";

class Tag extends Component {}

describe("TimelineUtils", () => {
  it("rounds to three decimals with halves upwards, and names files without extension", () => {
    // Halves go towards positive infinity: -0.0125 becomes -12.5, which Math.round takes to -12,
    // hence -0.012 and not -0.013.
    expect([0.0125, -0.0125, 1500 / 30, 0.0004, 1 / 3].map(TimelineUtils.roundFloat)).toEqual([0.013, -0.012, 50, 0, 0.333]);
    expect(["res/a/b.c.lani", "plain", "dir.x/file"].map(TimelineUtils.getFileNameWithoutExt)).toEqual(["b", "plain", "file"]);
  });

  it("looks nodes up by path (first of a name) and by name (last child's subtree first)", () => {
    const root = buildTree("root", { a: { x: {} }, b: { x: {} } });
    // This second "x" under "a" has a child, so a child count of 0 below proves that the path
    // lookup took the first one.
    root.getChildByName("a")!.addChild(buildTree("x", { second: {} }));
    const find = (path: string | undefined) => TimelineUtils.findChildPath(root, path);
    expect([find(""), find("a/x")?.numChildren, find("a/nope"), find(undefined)]).toEqual([root, 0, null, null]);
    expect(TimelineUtils.findChild(root, "x")!.parent!.name).toBe("b");
    expect([TimelineUtils.findChild(root, ""), TimelineUtils.findChild(null, "x"), TimelineUtils.findChild(root, "root")]).toEqual([null, null, root]);
  });

  it("collects components below a node, children last first, each before its own", () => {
    const root = buildTree("root", { a: { a1: {} }, b: {} });
    for (const n of ["root", "a", "a1", "b"]) {
      const node = n === "root" ? root : TimelineUtils.findChild(root, n)!;
      node.addComponent(Tag).owner.name = n;
    }
    // The root carries a Tag too but is absent here, because collection starts at its children.
    expect(TimelineUtils.getComponentsInChildren(root, Tag).map((c) => c.owner.name)).toEqual(["b", "a", "a1"]);
  });
});

describe("readTimelineAsset", () => {
  it("fills missing lists, drops entries it cannot place in time, and keeps fps as found", () => {
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((m: string) => void errors.push(m));
    // Only the two clips without usable times and the stray 7 are logged; the text timeScale and
    // the non-list controlTrackList are dropped silently.
    const asset = readTimelineAsset({
      fps: 0,
      animationTrackList: [
        { name: "t", owner: "a", inClipMode: true, clipList: [{ start: 0, end: 1, assetPath: "x.lani", timeScale: "fast" }, { start: "0", end: 1 }, null] },
        7,
      ],
      controlTrackList: "none",
    })!;
    // Restored before the assertions, so a failing one cannot leave console.error mocked.
    vi.restoreAllMocks();
    expect(asset).toEqual({
      fps: 0,
      animationTrackList: [{ name: "t", owner: "a", inClipMode: true, clipList: [{ start: 0, end: 1, assetPath: "x.lani" }] }],
      cinemachineTrackList: [],
      controlTrackList: [],
      activationTrackList: [],
    });
    // Indexes are positions in the input lists, not in the shortened result.
    expect(errors).toEqual([
      "timeline: animationTrackList[0].clipList[1] 片段时间无效.",
      "timeline: animationTrackList[0].clipList[2] 片段时间无效.",
      "timeline: animationTrackList[1] 不是轨道.",
    ]);
    expect([readTimelineAsset(null), readTimelineAsset([])]).toEqual([null, null]);
  });
});
