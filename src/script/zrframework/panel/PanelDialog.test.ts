/*
 * Opens PanelDialog and PanelExit through mgrScene on a test bed, sends click events to their
 * button nodes and checks which callbacks ran and what is left on layer 5. Time moves when a test
 * calls bed.run, so the dialog can be examined halfway through its close animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../platform/engine/Event";
import type { UiObject } from "../../../platform/ui/UiObject";
import { mgrScene } from "../scene/mgrScene";
import type { DialogContext, PanelDialog } from "./PanelDialog";
import type { PanelExit } from "./PanelExit";
import { PanelTestBed } from "../../../testing/PanelTestBed";

function click(node: UiObject): void {
  node.displayObject.event(Event.CLICK, new Event());
}

describe("common dialogs", () => {
  let bed: PanelTestBed;
  beforeEach(() => {
    bed = new PanelTestBed();
    bed.addPackages("base");
  });
  afterEach(() => vi.restoreAllMocks());

  const dialog = (ctx: DialogContext) => mgrScene.openPanel("PanelDialog", ctx) as PanelDialog;

  it.each([
    ["all texts given", { desc: "确定购买？", title: "购买", confirmText: "买", cancelText: "不买", cancel: () => {} }, ["确定购买？", "购买", "买", "不买", true]],
    ["no desc, no cancel", {}, ["None", "提示", "确定", "取消", false]],
  ] as const)("PanelDialog shows its context: %s", (_, ctx, shown) => {
    const d = dialog({ ...ctx });
    expect([d.panelLayer, d.panelStyle, d.bOpenAndCloseAnim]).toEqual([5, 0, true]);
    // With an empty context only "None" is written by buildUi; the other three texts come from the
    // view itself, because buildUi leaves them alone when undefined. The last value is false
    // because no cancel function was given.
    expect([d.descLabel!.text, d.titleLabel!.text, d.buttonYes!.title, d.buttonNo!.title, d.buttonNo!.visible]).toEqual(shown);
  });

  it.each([
    ["buttonYes", "confirm"],
    ["buttonNo", "cancel"],
  ] as const)("%s calls %s at once, while the close animation plays", (button, fn) => {
    const calls: string[] = [];
    const d = dialog({ confirm: () => calls.push("confirm"), cancel: () => calls.push("cancel") });
    bed.run(480);
    click(d[button]!);
    // The callback has already run although the dialog still exists: reply starts the close and
    // then calls the function without waiting for the animation.
    expect([calls, d.destroyed]).toEqual([[fn], false]);
    bed.run(224);
    expect([d.destroyed, bed.stack(5)]).toEqual([true, []]);
  });

  it("answers once: a second click during the close animation calls nothing", () => {
    const calls: string[] = [];
    const d = dialog({ confirm: () => calls.push("confirm"), cancel: () => calls.push("cancel") });
    bed.run(480);
    click(d.buttonYes!);
    // These two clicks reach a dialog that is still alive. Without the answered flag, calls would
    // be confirm, confirm, cancel.
    click(d.buttonYes!);
    click(d.buttonNo!);
    bed.run(224);
    expect([calls, d.destroyed]).toEqual([["confirm"], true]);
  });

  it("PanelExit: continue closes it, exit does nothing outside the native runtime", () => {
    const p = mgrScene.openPanel("PanelExit") as PanelExit;
    click(p.btn_exit!);
    expect(bed.stack(5)).toEqual(["PanelExit"]);
    // No time is run before the check, so this panel has to leave the layer at once.
    click(p.btn_continue!);
    expect(bed.stack(5)).toEqual([]);
  });
});
