/*
 * Plays whole digs on the fixture site by sending messages and pointer strokes, then reads the
 * results from Level, the stage and the panel stack. Control passes from scanning the areas to
 * digging, the reveal flight and the hammering, and each step needs the one before it to have
 * finished, hence the runs of the bed between them. Level is shared static state, so the second
 * test can start a new dig while the first one's flight is still under way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vector3 } from "three";
import { Engine } from "../../../platform/engine/Engine";
import { GravityMover } from "../../render/motion/GravityMover";
import { DigState } from "../../zrframework/const/DigState";
import { Global } from "../../zrframework/Global";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { Level } from "./Level";
import { SceneDig } from "./SceneDig";
import type { StageGame } from "./StageGame";
import { digBed, pointAt, recordMsgs, scanArea } from "./testing/digFixture";

afterEach(() => vi.restoreAllMocks());

/**
 * The level is loaded before the scene runs, and the stage is read from Level only after loading
 * has settled and the bed has run. The returned stage belongs to this dig alone: a later dig puts
 * another one in Level.stageGame.
 */
async function startDig(o: Parameters<typeof digBed>[0] = {}) {
  const env = digBed(o);
  Level.loadLevel("0");
  mgrScene.runScene(SceneDig);
  await env.bed.settle();
  env.bed.run(800);
  const stage = Level.stageGame as StageGame;
  return { ...env, stage };
}

/** Strokes at the item's screen position until it is revealed (or `max` presses), each after the shovel is free. */
function digAt(bed: ReturnType<typeof digBed>["bed"], stage: StageGame, world: Vector3, max = 8): number {
  // The flag is read before each press, so a reveal already under way gives 0 presses. Reaching
  // `max` also ends the loop without an error, so a caller that needs the reveal has to check for
  // it.
  let presses = 0;
  while (presses < max && !Level.isShowingItem) {
    pointAt(world);
    stage.onTouchDown();
    stage.onTouchUp();
    presses++;
    bed.run(400);
  }
  return presses;
}

describe("a scripted dig on the fixture site", () => {
  it("runs from the scan to the treasure freed, through the stage's messages", async () => {
    const { bed, stage } = await startDig();
    // Recording starts before the first scan, because the checks below count the lock messages
    // from all three areas.
    const seen = recordMsgs([GameMsg.GAME_LOCK_ITEM, GameMsg.GAME_DETECTOR_EMPTY, GameMsg.GAME_DIG_ITEM, GameMsg.GAME_SELECT_TREASURE, GameMsg.GAME_HAMMER_PROGRESS, GameMsg.GAME_SHOVEL_DIG]);
    expect(stage.getState()).toBe(DigState.STATE_SCAN);
    expect(bed.stack(1)).toEqual(["PanelGameScan"]);
    expect(Level.areaList).toHaveLength(3);

    for (const area of Level.areaList) scanArea(bed, stage, area);
    expect(Level.areaList.every((a) => a.lock)).toBe(true);
    expect(seen.filter((m) => m === GameMsg.GAME_LOCK_ITEM)).toHaveLength(3);
    expect(seen).not.toContain(GameMsg.GAME_DETECTOR_EMPTY);

    Global.sendMsg(GameMsg.GAME_SELECT_AREA);
    bed.run(500);
    expect(stage.getState()).toBe(DigState.STATE_DIG);
    expect(bed.stack(1)).toContain("PanelGameDig");
    expect(Level.itemList).toHaveLength(3);

    const treasure = Level.itemList.find((i) => i.itemDb.is_treasure)!;
    // A copy of the buried position: the node later moves under the front scene, while the strokes
    // and the vertex search need the place in the ground.
    const at = treasure.node.transform.position.clone();
    const deformer = stage.deformer!;
    const presses = digAt(bed, stage, at);
    expect(presses).toBeGreaterThan(1);
    expect(seen).toContain(GameMsg.GAME_DIG_ITEM);
    // The ground sank where the pointer ray met it: the vertex nearest the treasure moved down.
    const local = stage.ground!.transform.worldMatrixInverse.clone();
    // applyMatrix4 changes the vector it is called on, so a clone is converted and `at` keeps its
    // world coordinates. In the ground's local space x and y span the surface and z is its height,
    // which is why the search compares x and y only.
    const under = at.clone().applyMatrix4(local);
    let nearest = 0;
    deformer.originVerts.forEach((v, i) => {
      if (Math.hypot(v.x - under.x, v.y - under.y) < Math.hypot(deformer.originVerts[nearest].x - under.x, deformer.originVerts[nearest].y - under.y)) nearest = i;
    });
    // Compares against the untouched copy of the vertices, so the drop of more than 1 local unit
    // comes from the strokes. The next check makes sure the mesh itself received the new height,
    // not just the deformer's array.
    expect(deformer.srcVerts[nearest].z).toBeLessThan(deformer.originVerts[nearest].z - 1);
    expect(stage.ground!.meshFilter.sharedMesh!.getPositions()[nearest].z).toBeCloseTo(deformer.srcVerts[nearest].z, 5);

    // Lets the reveal flight run out; only then does the flag clear and the find panel open.
    bed.run(1100);
    expect(Level.isShowingItem).toBe(false);
    expect(bed.stack(1)).toContain("PanelFindItem");
    expect(seen).toContain(GameMsg.GAME_SELECT_TREASURE);
    expect(treasure.node.parent).toBe(Level.scene3dFront);

    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_HAMMER);
    bed.run(32);
    const wrap = Level.modelItem!;
    expect(wrap.owner.parent).toBe(Level.scene3dFront);
    expect(wrap.nodePieces).toHaveLength(10);
    expect(wrap.priceUnidentify).toBeGreaterThanOrEqual(100);
    let taps = 0;
    // The recorder appends a message's argument after a space, so this waits for progress 1, the
    // full amount. If it never came, the loop would stop at 20 taps and the upper bound of 10
    // below would fail.
    while (!seen.includes(`${GameMsg.GAME_HAMMER_PROGRESS} 1`) && taps < 20) {
      Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, [true, false]);
      taps++;
    }
    expect(taps).toBeGreaterThanOrEqual(5);
    expect(taps).toBeLessThanOrEqual(10);
    // At full progress each of the ten pieces carries a mover and still exists; they are destroyed
    // only during the longer run that follows.
    expect(wrap.nodePieces.every((p) => p.getComponent(GravityMover))).toBe(true);
    bed.run(4100);
    expect(wrap.nodePieces.every((p) => p.destroyed)).toBe(true);
  });

  it("leaving during the reveal flight, then a new dig: its strokes count", async () => {
    const { bed, stage } = await startDig();
    for (const area of Level.areaList) scanArea(bed, stage, area);
    Global.sendMsg(GameMsg.GAME_SELECT_AREA);
    bed.run(500);
    const first = Level.itemList[0];
    digAt(bed, stage, first.node.transform.position.clone());
    expect(Level.isShowingItem).toBe(true);

    // Restarts while isShowingItem is still true. Were the flag to stay set, digAt would return
    // after 0 presses in the new dig and no stroke message would be recorded.
    Level.loadLevel("0");
    mgrScene.runScene(SceneDig);
    await bed.settle();
    bed.run(800);
    expect(stage.destroyed).toBe(true);
    // Runs past the point where the abandoned flight would have ended, to show that it no longer
    // opens the find panel over the new dig.
    bed.run(1200);
    expect(bed.stack(1)).not.toContain("PanelFindItem");
    const next = Level.stageGame as StageGame;
    expect(next).not.toBe(stage);
    for (const area of Level.areaList) scanArea(bed, next, area);
    Global.sendMsg(GameMsg.GAME_SELECT_AREA);
    bed.run(500);
    // Recording begins only now, so strokes from the first dig can't satisfy the checks below.
    const seen = recordMsgs([GameMsg.GAME_SHOVEL_DIG, GameMsg.GAME_DIG_ITEM]);
    digAt(bed, next, Level.itemList[0].node.transform.position.clone());
    expect(seen).toContain(GameMsg.GAME_SHOVEL_DIG);
    expect(seen).toContain(GameMsg.GAME_DIG_ITEM);
  });
});
