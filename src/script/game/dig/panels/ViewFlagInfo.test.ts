/*
 * Builds the real label from the game package and checks its text and its tap. The helper gives
 * the area either before or after the build, since setItem has to work in both orders. Taps go
 * through the engine's pointer, so hit testing is covered as well as the handler.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../platform/engine/Engine";
import { UiRoot } from "../../../../platform/ui/UiRoot";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelTestBed, packageFiles } from "../../../../testing/PanelTestBed";
import { ViewFlagInfo } from "./ViewFlagInfo";

afterEach(() => vi.restoreAllMocks());

/** A label on the screen from the game package, its area given before or after it is built. */
async function label(when: "before" | "after", count: number) {
  const bed = new PanelTestBed(packageFiles("game"));
  bed.addPackages("load", "base", "game");
  const view = new ViewFlagInfo();
  const area = { count, id: "a1" };
  if (when === "before") view.setItem(area);
  // Waits for create to call back, so an area given "after" meets a view that is already built.
  await new Promise<boolean>((done) => view.create(done));
  if (when === "after") view.setItem(area);
  UiRoot.inst.addChild(view);
  view.setXY(100, 300);
  return { view, area };
}

describe("ViewFlagInfo", () => {
  it.each([
    ["before", 3, "3个宝藏"],
    ["after", 0, "0个宝藏"],
  ] as const)("an area given %s the build shows its count (%s)", async (when, count, shown) => {
    const { view } = await label(when, count);
    expect(view.text_flag?.text).toBe(shown);
  });

  it.each([
    ["the band", 0.05, 0.5],
    ["the flag", 0.15, 0.5],
    ["the count", 0.7, 0.5],
  ])("a tap on %s selects the area", async (_, fx, fy) => {
    const { view, area } = await label("before", 2);
    const sent = vi.spyOn(Global, "sendMsg");
    // The fractions are of the label's own size: 0.7 and 0.5 mean 70% across and halfway down.
    const p = view.localToGlobal(view.width * fx, view.height * fy);
    Engine.stage.handlePointer("down", p.x, p.y, 0);
    Engine.stage.handlePointer("up", p.x, p.y, 0);
    // Other messages are filtered out; exactly one selection carrying the area must remain.
    expect(sent.mock.calls.filter((c) => c[0] === GameMsg.GAME_SELECT_AREA)).toEqual([[GameMsg.GAME_SELECT_AREA, area]]);
  });
});
