import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { SceneNewBie } from "../../game/museum/SceneNewBie";
import { mgrScene } from "../scene/mgrScene";
import { BootTestBed } from "./BootTestBed";

afterEach(() => vi.restoreAllMocks());

describe("the whole start", () => {
  it("smoke", async () => {
    const bed = new BootTestBed();
    bed.boot();
    await bed.until(() => mgrScene.runningScene instanceof SceneNewBie, 400);
    console.info(bed.errors, bed.warns.slice(0, 20), Engine.frameCount);
  });
});
