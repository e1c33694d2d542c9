/*
 * Pointer input is played through the stage against buttons from a fixture package, covering both
 * ways a press can become a drag. A draggable object either moves itself, or has its drag start
 * cancelled and hands the press to the drag agent, which carries data to a drop listener. The
 * fixture must load before any object is created from its URLs.
 */
import { describe, it, expect } from "vitest";
import { Engine } from "../engine/Engine";
import type { UiButton } from "./UiButton";
import type { UiComponent } from "./UiComponent";
import { UiDragAgent } from "./UiDragAgent";
import type { UiDragEvent } from "./UiDragEvent";
import type { UiDropEvent } from "./UiDropEvent";
import { UiEvents } from "./UiEvents";
import { UiPackage } from "./UiPackage";
import { UiRoot } from "./UiRoot";
import { drag, loadFixture } from "./testing/loadFixture";

async function buttons(): Promise<{ dig: UiButton; museum: UiButton }> {
  await loadFixture();
  const main = UiRoot.inst.addChild(UiPackage.createObjectFromURL("ui://uitest/Main") as UiComponent);
  return { dig: main.getChild("btnDig") as UiButton, museum: main.getChild("btnMuseum") as UiButton };
}

describe("dragging", () => {
  it("moves a draggable object with the pointer past the threshold, and drops its click", async () => {
    const { dig } = await buttons();
    dig.draggable = true;
    const seen: string[] = [];
    dig.on(UiEvents.DRAG_START, null, () => seen.push("start"));
    dig.on(UiEvents.DRAG_END, null, () => seen.push("end"));
    dig.onClick(null, () => seen.push("click"));
    // The button starts at (70, 180), so a travel of (100, 100) leaves it at (170, 280).
    drag(170, 220, 270, 320);
    expect(seen).toEqual(["start", "end"]);
    expect([dig.x, dig.y]).toEqual([170, 280]);
  });

  it("hands the press to the drag agent when the drag start is cancelled; the drop target gets the data", async () => {
    const { dig, museum } = await buttons();
    dig.draggable = true;
    dig.on(UiEvents.DRAG_START, null, (e: UiDragEvent) => {
      e.preventDefault();
      UiDragAgent.inst.startDrag(dig, "ui://uitest/star", { level: 3 }, e.touchId);
    });
    const drops: [unknown, unknown][] = [];
    museum.on(UiEvents.DROP, null, (e: UiDropEvent) => drops.push([e.data, e.source]));
    Engine.stage.handlePointer("down", 170, 220);
    // This move crosses the threshold, so the start handler runs inside the call and the agent is
    // already dragging on the next line.
    Engine.stage.handlePointer("move", 300, 220);
    expect(UiDragAgent.inst.dragging).toBe(true);
    Engine.stage.handlePointer("move", 540, 230);
    const agent = UiDragAgent.inst.dragObject;
    expect([agent.x, agent.y, agent.touchable]).toEqual([540, 230, false]);
    Engine.stage.handlePointer("up", 540, 230);
    expect(drops).toEqual([[{ level: 3 }, dig]]);
    // The button never left its place because its own drag was prevented; the agent detaches its
    // icon before it looks for a drop target.
    expect([dig.x, dig.y, UiDragAgent.inst.dragging, agent.parent]).toEqual([70, 180, false, null]);
  });

  it("drops on nothing without complaint", async () => {
    const { dig } = await buttons();
    Engine.stage.handlePointer("down", 170, 220);
    // With no touch id, the agent follows the latest press, so the press must come first.
    UiDragAgent.inst.startDrag(dig, "", 1);
    Engine.stage.handlePointer("up", 700, 1200);
    expect(UiDragAgent.inst.dragging).toBe(false);
  });
});
