/*
 * Drives the busy overlay through mgrScene's showWait and hideWait and steps the clock by hand to
 * read its alpha and its spinner's rotation at chosen moments. The steps fall just before or just
 * after the overlay's own delays and fades.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../Global";
import { GameMsg } from "../msg/GameMsg";
import { mgrScene } from "../scene/mgrScene";
import type { PanelWait } from "./PanelWait";
import { PanelTestBed } from "../../../testing/PanelTestBed";

describe("PanelWait", () => {
  let bed: PanelTestBed;
  beforeEach(() => {
    bed = new PanelTestBed();
    bed.addPackages("load");
  });
  afterEach(() => vi.restoreAllMocks());

  const wait = () => mgrScene.waitPanel as PanelWait;

  it("stays invisible for a second, fades in over 0.4 s while held, and fades out when the last reason goes", () => {
    mgrScene.showWait("a");
    const p = wait();
    expect([p.panelLayer, p.panelStyle, p.alpha]).toEqual([6, 0, 0]);
    bed.run(992);
    expect(p.alpha).toBe(0);
    // 992 + 416 = 1408 ms, just past the 1000 ms delay plus the 400 ms fade.
    bed.run(416);
    expect(p.alpha).toBeCloseTo(1);
    mgrScene.hideWait("a");
    bed.run(112);
    expect(p.alpha).toBeGreaterThan(0);
    // 112 + 128 = 240 ms, past the 200 ms fade-out, whose end calls done and lets the panel be
    // destroyed.
    bed.run(128);
    expect([p.alpha, p.destroyed, bed.stack(6)]).toEqual([0, true, []]);
    expect(bed.msgs.filter((m) => m.startsWith("PANEL_OPEN_COMPLETE"))).toEqual([]);
  });

  it("a wait ended within the first second never shows", () => {
    mgrScene.showWait();
    const p = wait();
    bed.run(496);
    mgrScene.hideWait();
    let peak = 0;
    // Runs well past the moment the fade-in would have begun. The close clears that delayed tween;
    // if it survived, the peak would rise above 0.
    for (let t = 0; t < 1500; t += 16) {
      bed.run(16);
      peak = Math.max(peak, p.alpha);
    }
    expect([peak, p.destroyed]).toEqual([0, true]);
  });

  it("turns its spinner 45 degrees every 0.15 s", () => {
    mgrScene.showWait();
    const spinner = wait().loadSprite!;
    const seen: number[] = [];
    for (let t = 0; t < 640; t += 16) {
      bed.run(16);
      // Records changes only. In 640 ms the 150 ms step fits four times, and each turn is a jump,
      // so no angle between the steps appears.
      if (seen.at(-1) !== spinner.rotation) seen.push(spinner.rotation);
    }
    expect(seen).toEqual([0, 45, 90, 135, 180]);
  });

  it("closes itself on PANEL_WAIT_CLOSE; the next wait opens a new one", () => {
    mgrScene.showWait("a");
    const first = wait();
    Global.sendMsg(GameMsg.PANEL_WAIT_CLOSE);
    bed.run(240);
    expect(first.destroyed).toBe(true);
    mgrScene.showWait("b");
    expect(wait()).not.toBe(first);
    // The overlay of "a" is already gone; releasing its reason now must log no error.
    mgrScene.hideWait("a");
    mgrScene.hideWait("b");
    bed.run(240);
    expect([bed.stack(6), bed.errors]).toEqual([[], []]);
  });
});
