/*
 * Exercises buttons built from a fixture package and placed under the UI root, with input sent as
 * stage coordinates as a pointer would send it. Taps check sound, listeners and toggling; separate
 * down and up events with engine frames between them check the press effect.
 */
import { describe, it, expect, vi } from "vitest";
import { Engine } from "../engine/Engine";
import type { Event } from "../engine/Event";
import type { UiButton } from "./UiButton";
import type { UiComponent } from "./UiComponent";
import { UiConfig } from "./UiConfig";
import { UiEvents } from "./UiEvents";
import { UiPackage } from "./UiPackage";
import { UiRoot } from "./UiRoot";
import { loadFixture, tap } from "./testing/loadFixture";

async function scene(): Promise<{ main: UiComponent; dig: UiButton }> {
  // The package has to be loaded before an object can be created from its URL.
  await loadFixture();
  const main = UiRoot.inst.addChild(UiPackage.createObjectFromURL("ui://uitest/Main") as UiComponent);
  return { main, dig: main.getChild("btnDig") as UiButton };
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) Engine.step(16);
}

describe("buttons", () => {
  it("play the global button sound and reach the listeners; a stopped click does not reach the parents", async () => {
    const { main, dig } = await scene();
    const sounds: string[] = [];
    UiConfig.buttonSound = "btn";
    UiConfig.playOneShotSound = (url) => sounds.push(url);
    const onParent = vi.fn();
    main.onClick(null, onParent);
    dig.onClick(null, (e: Event) => e.stopPropagation());
    tap(170, 220);
    main.getChild("btnMuseum")!.onClick(null, () => {});
    tap(550, 220);
    // The sound plays before the listeners run, so stopping the event does not silence it.
    expect(sounds).toEqual(["btn", "btn"]);
    expect(onParent).toHaveBeenCalledTimes(1);
  });

  it("shrink with the scale effect once per press and come back to the scale before the first press", async () => {
    const { dig } = await scene();
    const stage = Engine.stage;
    dig.setScale(1.2, 1.2);
    stage.handlePointer("down", 170, 220);
    // Five frames of 16 ms make 80 ms, enough for the 50 ms scale tween to finish.
    frames(5);
    expect(dig.state).toBe("down");
    expect(dig.stateController!.selectedPage).toBe("down");
    // 1.08 is 1.2 * 0.9, the remembered scale times the press factor.
    expect(dig.scaleX).toBeCloseTo(1.08);
    stage.handlePointer("down", 170, 220);
    frames(5);
    expect(dig.scaleX).toBeCloseTo(1.08);
    stage.handlePointer("up", 170, 220);
    frames(5);
    expect(dig.scaleX).toBeCloseTo(1.2);
    // The scale to return to was remembered at the first press and is not read again, so this
    // change is lost after the next press.
    dig.setScale(2, 2);
    stage.handlePointer("down", 170, 220);
    frames(5);
    stage.handlePointer("up", 170, 220);
    frames(5);
    expect(dig.scaleX).toBeCloseTo(1.2);
  });

  it("toggle in check mode, send the state change, and stay still while disabled", async () => {
    const { main } = await scene();
    const item = UiPackage.createObjectFromURL("ui://uitest/ListItem") as UiButton;
    main.addChild(item).setXY(0, 600);
    const changes: boolean[] = [];
    item.on(UiEvents.STATE_CHANGED, null, (b: UiButton) => changes.push(b.selected));
    tap(300, 640);
    tap(300, 640);
    item.enabled = false;
    tap(300, 640);
    expect(changes).toEqual([true, false]);
    // Two taps left the item unselected; a selected one would show "selectedDisabled".
    expect([item.grayed, item.state]).toEqual([true, "disabled"]);
    // fireClick goes past the pointer's touchable check, so this tests the enabled check in the
    // click handler itself.
    item.fireClick();
    expect(changes).toEqual([true, false]);
  });
});
