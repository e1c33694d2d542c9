/*
 * Plays whole digs on a test bed and checks them by the messages sent, the open panels and the
 * level's state. One helper starts a dig and lets the camera land, a second goes on to the dig
 * state with the areas located, and a third presses at an item until it is revealed. Time moves
 * only through the bed's run calls, so each wait is chosen to outlast or to cut short a tween of
 * the stage. A few tests fix the deformer's amount to judge the counting of strokes apart from the
 * ground mesh, and the last one reads the project's own effect table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vector3 } from "three";
import { GravityMover } from "../../../render/motion/GravityMover";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { Level } from "../Level";
import type { StageGame } from "./StageGame";
import { digBed, enterDig, pointAt, recordMsgs, scanArea } from "../../../../testing/DigTestBed";
import { projectTables } from "../../../../testing/MuseumTestBed";

afterEach(() => vi.restoreAllMocks());

/**
 * The 800 ms run outlasts the camera's 700 ms drop, so the view is at rest when a test begins to
 * point at things. The options go to the bed unchanged, which is how a test sets the strokes an
 * item needs.
 */
async function startDig(o: Parameters<typeof digBed>[0] = {}) {
  const env = digBed(o);
  const stage = await enterDig(env.bed);
  env.bed.run(800);
  return { ...env, stage };
}

/** Strokes at the item's screen position until it is revealed (or `max` presses), each after the shovel is free. */
function digAt(bed: ReturnType<typeof digBed>["bed"], stage: StageGame, world: Vector3, max = 8): number {
  // The flight flag is set inside the revealing press itself, so the loop ends with that press and
  // the 400 ms after it. The caller therefore gets the stage back 400 ms into the 1000 ms flight.
  // The limit of 8 lets a dig that never reveals its item end in a failed expectation rather than
  // an endless loop.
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
    const seen = recordMsgs([GameMsg.GAME_LOCK_ITEM, GameMsg.GAME_DETECTOR_EMPTY, GameMsg.GAME_DIG_ITEM, GameMsg.GAME_SELECT_TREASURE, GameMsg.GAME_HAMMER_PROGRESS, GameMsg.GAME_SHOVEL_DIG]);
    expect(stage.getState()).toBe(DigState.STATE_SCAN);
    expect(bed.stack(1)).toEqual(["PanelGameScan"]);
    expect(Level.areaList).toHaveLength(3);

    // Scanning one area after another must give exactly one lock message each, and the detector
    // must not run empty on the way.
    for (const area of Level.areaList) scanArea(bed, stage, area);
    expect(Level.areaList.every((a) => a.lock)).toBe(true);
    expect(seen.filter((m) => m === GameMsg.GAME_LOCK_ITEM)).toHaveLength(3);
    expect(seen).not.toContain(GameMsg.GAME_DETECTOR_EMPTY);

    // Selecting starts a 400 ms camera move, and the dig state comes only at its end, so the run
    // has to be longer than that.
    Global.sendMsg(GameMsg.GAME_SELECT_AREA);
    bed.run(500);
    expect(stage.getState()).toBe(DigState.STATE_DIG);
    expect(bed.stack(1)).toContain("PanelGameDig");
    expect(Level.itemList).toHaveLength(3);

    const treasure = Level.itemList.find((i) => i.itemDb.is_treasure)!;
    // The place is copied before the first press because the node leaves it in the flight, and the
    // ground is compared at the old place afterwards.
    const at = treasure.node.transform.position.clone();
    const deformer = stage.deformer!;
    const presses = digAt(bed, stage, at);
    expect(presses).toBeGreaterThan(1);
    expect(seen).toContain(GameMsg.GAME_DIG_ITEM);
    // The ground sank where the pointer ray met it: the vertex nearest the treasure moved down.
    const local = stage.ground!.transform.worldMatrixInverse.clone();
    // In the ground mesh's own frame x and y span the surface and z is the height, so the vertex
    // is looked up by x and y and its sinking is read from z.
    const under = at.clone().applyMatrix4(local);
    let nearest = 0;
    deformer.originVerts.forEach((v, i) => {
      if (Math.hypot(v.x - under.x, v.y - under.y) < Math.hypot(deformer.originVerts[nearest].x - under.x, deformer.originVerts[nearest].y - under.y)) nearest = i;
    });
    expect(deformer.srcVerts[nearest].z).toBeLessThan(deformer.originVerts[nearest].z - 1);
    // The deformer's vertices must also have reached the mesh that is drawn; a stroke that changed
    // only the deformer's copy would fail here.
    expect(stage.ground!.meshFilter.sharedMesh!.getPositions()[nearest].z).toBeCloseTo(deformer.srcVerts[nearest].z, 5);

    // With the 400 ms already run in digAt, this passes the flight's end, where the item moves to
    // the front scene and its panel opens.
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
    // Progress 1 marks the last piece freed. Ten pieces in 5 to 10 taps means one to two pieces a
    // tap on average, and the limit of 20 stops a hammer that makes no progress.
    while (!seen.includes(`${GameMsg.GAME_HAMMER_PROGRESS} 1`) && taps < 20) {
      Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, { correct: true, broken: false });
      taps++;
    }
    expect(taps).toBeGreaterThanOrEqual(5);
    expect(taps).toBeLessThanOrEqual(10);
    // A freed piece is not gone at once: it gets a mover first and is destroyed within the 4100 ms
    // that follow.
    expect(wrap.nodePieces.every((p) => p.getComponent(GravityMover))).toBe(true);
    bed.run(4100);
    expect(wrap.nodePieces.every((p) => p.destroyed)).toBe(true);
  });

  // Guards the state that outlives a stage: a flight flag left set would make the next dig ignore
  // its presses, and a flight tween left running would open its panel over the new dig.
  it("leaving during the reveal flight, then a new dig: its strokes count and its tools start at rest", async () => {
    const { bed, stage, factories } = await startDig();
    const oldMap = stage.scene3d!;
    const oldFront = Level.scene3dFront!;
    for (const area of Level.areaList) scanArea(bed, stage, area);
    Global.sendMsg(GameMsg.GAME_SELECT_AREA);
    bed.run(500);
    const first = Level.itemList[0];
    digAt(bed, stage, first.node.transform.position.clone());
    expect(Level.isShowingItem).toBe(true);

    // Remembering the count lets the later check look only at animations started by the second
    // dig.
    const before = factories.anims.length;
    await enterDig(bed);
    bed.run(800);
    expect(stage.destroyed).toBe(true);
    expect([oldMap.destroyed, oldFront.destroyed]).toEqual([true, true]);
    expect(mgrScene.getLayer(0).displayObject.numChildren).toBe(1);
    // Whatever the models played last, the new dig's shovel, hammer and detector start from their rest state.
    expect(factories.anims.slice(before)).toEqual(expect.arrayContaining(["sho_ani:idle", "ham:idle", "det_ani:idle"]));
    // Together with the 800 ms above this goes well past the old flight's end, so the missing
    // panel shows that the flight was cancelled and not merely late.
    bed.run(1200);
    expect(bed.stack(1)).not.toContain("PanelFindItem");
    const next = Level.stageGame as StageGame;
    expect(next).not.toBe(stage);
    for (const area of Level.areaList) scanArea(bed, next, area);
    Global.sendMsg(GameMsg.GAME_SELECT_AREA);
    bed.run(500);
    const seen = recordMsgs([GameMsg.GAME_SHOVEL_DIG, GameMsg.GAME_DIG_ITEM]);
    digAt(bed, next, Level.itemList[0].node.transform.position.clone());
    expect(seen).toContain(GameMsg.GAME_SHOVEL_DIG);
    expect(seen).toContain(GameMsg.GAME_DIG_ITEM);
  });
});

/** A dig started and brought into the dig state with every area located. */
async function inDigState(o: Parameters<typeof digBed>[0] = {}) {
  // As each area is scanned first, the items placed on entering the dig state are located ones and
  // have flags planted on them.
  const env = await startDig(o);
  for (const area of Level.areaList) scanArea(env.bed, env.stage, area);
  Global.sendMsg(GameMsg.GAME_SELECT_AREA);
  env.bed.run(500);
  return env;
}

describe("dig strokes", () => {
  // The two rows stand on either side of the threshold: 0.19 is below it, while 0.2 itself counts
  // because the stage refuses only smaller amounts.
  it.each([
    [0.19, 0],
    [0.2, 1],
  ])("a stroke of amount %s on an item counts %s", async (amount, counted) => {
    // Three strokes are needed here so that the single press cannot reveal the item and the count
    // can be read on its own.
    const { bed, stage } = await inDigState({ normalDig: 3, treasureDig: 3 });
    vi.spyOn(stage.deformer!, "deformByRay").mockReturnValue(amount);
    const item = Level.itemList[0];
    pointAt(item.node.transform.position);
    stage.onTouchDown();
    bed.run(400);
    expect(item.digCount).toBe(counted);
  });

  it("dig 3 needs three counted strokes; a press on a busy shovel counts nothing but takes the item's flag", async () => {
    const { bed, stage } = await inDigState({ normalDig: 3, treasureDig: 3 });
    vi.spyOn(stage.deformer!, "deformByRay").mockReturnValue(0.5);
    const item = Level.itemList[0];
    // Flags appear one after another, 500 ms apart: the third waits 1000 ms, so after 2000 ms they
    // are due whatever the list's order.
    bed.run(2000);
    expect(item.flag?.node.active).toBe(true);
    pointAt(item.node.transform.position);
    stage.onTouchDown();
    pointAt(Level.itemList[1].node.transform.position);
    // The flag is kept in a variable because the stroke clears the record's reference when it
    // removes the flag.
    const flag = Level.itemList[1].flag!;
    stage.onTouchDown();
    expect(flag.node.destroyed).toBe(true);
    expect(Level.itemList[1].digCount).toBe(0);
    pointAt(item.node.transform.position);
    // The first stroke was counted before the loop, so the item must still be hidden at counts 1
    // and 2, and the loop's second press brings the third and revealing stroke.
    for (let i = 0; i < 2; i++) {
      bed.run(400);
      expect(item.find).toBe(false);
      stage.onTouchDown();
    }
    expect([item.digCount, item.find]).toEqual([3, true]);
  });

  it("with no shovel energy a press sends only GAME_SHOVE_EMPTY; during a flight a press does nothing", async () => {
    const { stage } = await inDigState();
    const seen = recordMsgs([GameMsg.GAME_SHOVE_EMPTY, GameMsg.GAME_SHOVEL_DIG, GameMsg.GAME_DIG_ITEM]);
    const item = Level.itemList[0];
    // Using up exactly the full energy leaves nothing, so the stage must stop before the shovel,
    // the ground or the item is touched.
    Level.shoveEneygyUse = Level.shoveEnergy;
    pointAt(item.node.transform.position);
    stage.onTouchDown();
    expect(seen).toEqual([GameMsg.GAME_SHOVE_EMPTY]);
    expect(item.digCount).toBe(0);
    Level.shoveEneygyUse = 0;
    Level.isShowingItem = true;
    seen.length = 0;
    stage.onTouchDown();
    expect(seen).toEqual([]);
    // Neither the press without energy nor the one during the flight may have sunk the ground.
    expect(stage.deformer!.srcVerts.every((v, i) => v.equals(stage.deformer!.originVerts[i]))).toBe(true);
  });
});

describe("stage messages", () => {
  it("a lock after the scan plants no sign; entering the hammer state before a treasure is revealed shows nothing", async () => {
    const { bed, stage, factories } = await inDigState();
    // Effects made while the dig was set up are dropped from the record, so anything found below
    // comes from the lock message.
    factories.effects.length = 0;
    Global.sendMsg(GameMsg.GAME_LOCK_ITEM, Level.areaList[0]);
    expect(factories.effects).toEqual([]);
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_HAMMER);
    bed.run(32);
    expect(stage.getState()).toBe(DigState.STATE_HAMMER);
    expect(Level.modelItem).toBeNull();
    expect(bed.stack(1)).not.toContain("PanelGameHammer");
  });

  it("GAME_DIG_TREASURE reveals the treasure once; GAME_HAMMER_REPLAY hands over a fresh clone", async () => {
    const { bed, stage } = await inDigState();
    const seen = recordMsgs([GameMsg.GAME_DIG_ITEM]);
    Global.sendMsg(GameMsg.GAME_DIG_TREASURE);
    bed.run(1100);
    // The first flight is over by now, so it is the item's found mark that must refuse the second
    // request, not the flight flag.
    Global.sendMsg(GameMsg.GAME_DIG_TREASURE);
    bed.run(1100);
    expect(seen).toHaveLength(1);
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_HAMMER);
    bed.run(32);
    const first = Level.modelItem!;
    Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, { correct: true, broken: false });
    expect(first.pieceIndex).toBeGreaterThan(0);
    // The stage is already in the hammer state, so the replay has to enter it again; the new clone
    // comes from the hidden original, whose pieces the first round did not touch.
    Global.sendMsg(GameMsg.GAME_HAMMER_REPLAY);
    bed.run(32);
    const second = Level.modelItem!;
    expect(first.owner.destroyed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.pieceIndex).toBe(0);
    expect(second.nodePieces.every((p) => !p.destroyed && p.active)).toBe(true);
    expect(stage.getState()).toBe(DigState.STATE_HAMMER);
  });

  it("the detector locks the first unlocked area in reach even when a located one is nearer the list's start", async () => {
    const { bed, stage } = await startDig();
    const [a, b] = Level.areaList;
    a.lock = true;
    // Both areas within the hit radius of the detector: it must go on to lock b.
    b.posScreen.copy(a.posScreen).setX(a.posScreen.x + 30);
    const det = stage.detector!;
    det.node.transform.position = a.node.transform.position.clone().setY(0.5);
    stage.tryLock();
    expect(det.itemLock).toBe(b);
    // With both near areas located nothing is in reach, so the detector must drop its lock and
    // watch the one that is left.
    b.lock = true;
    stage.tryLock();
    expect(det.itemLock).toBeNull();
    expect(det.itemWatch).toBe(Level.areaList[2]);
    bed.run(16);
  });
});

describe("the shipped effect table", () => {
  it("gives every effect the dig shows once and lets go a lifetime, so none stays over the later steps", () => {
    const tables = projectTables();
    const stones = Object.values(tables.dig_stone_db).map((s) => s.effect);
    // The reveal's dust and flare, the hammer's stones and confetti, the quality lights, the shovel's puff.
    const letGo = ["e_dust01", "e_ui_flare01", "e_ui_caitiao_ex", "e_open01", "e_open02", "e_smoke01_once", ...stones];
    // An effect missing from the table counts as lifetime 0, so a failure lists the ids that are
    // absent as well as those without a time.
    expect(letGo.filter((id) => !((tables.effect_db[id]?.time ?? 0) > 0))).toEqual([]);
  });
});
