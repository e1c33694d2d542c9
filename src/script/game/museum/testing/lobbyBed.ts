// Test support: the whole game booted headless to the first-run door or the lobby, and taps on UI objects.
import { Engine } from "../../../../platform/engine/Engine";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { BootTestBed } from "../../../../testing/BootTestBed";
import { RandomSource } from "../../../zrframework/utils/RandomSource";

/** A tap in the middle of the object, through the stage's hit test as a player's would go. */
export function tap(obj: UiObject, fx = 0.5, fy = 0.5): void {
  const p = obj.localToGlobal(obj.width * fx, obj.height * fy);
  const c = Engine.stage.stageToCanvas(p, true);
  Engine.stage.handlePointer("down", c.x, c.y);
  Engine.stage.handlePointer("up", c.x, c.y);
}

export function panelsOf(layer: number): string[] {
  return mgrScene.view_stack[layer]?.map((p) => p.name) ?? [];
}

export function findPanel<T>(name: string): T | null {
  return (mgrScene.findPanelByName(name) as T | null) ?? null;
}

/** Boots the game (with the given save) until a panel of that name is open. */
export async function bootTo(panel: string, storage: Record<string, string> = {}): Promise<BootTestBed> {
  const bed = new BootTestBed({ storage });
  bed.boot();
  await bed.until(() => !!mgrScene.findPanelByName(panel) && !mgrScene.isSceneOpening, 4000);
  return bed;
}

/** Draws come in order from the list, then the last one again and again. */
export function fixRandom(...draws: number[]): void {
  let i = 0;
  RandomSource.use(() => draws[Math.min(i++, draws.length - 1)]);
}
