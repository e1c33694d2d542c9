/*
 * Tests the small parts of the dig world one at a time: the camera rig, the front stage, the
 * detector, the delayed show and the wrapped treasure. Every test starts from digBed, often
 * through a builder (front, detector, wrap) that also fills in the Level state the part reads. The
 * node goes onto the stage, is driven by method calls or Global messages, and time moves on by
 * hand with bed.run(ms). Results are read from transforms, recorded messages or fakes put into
 * DigServices. Level, Global and DigServices are shared state, so the builders call digBed before
 * they touch any of it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, MeshPhongMaterial, Texture, Vector3, Vector4 } from "three";
import type { MeshSprite3D } from "../../../../platform/engine/3d/MeshSprite3D";
import { BagMaterial } from "../../../render/material/BagMaterial";
import { Camera } from "../../../../platform/engine/3d/Camera";
import { Scene3D } from "../../../../platform/engine/3d/Scene3D";
import { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../../platform/engine/Engine";
import { UiComponent } from "../../../../platform/ui/UiComponent";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { DelayShowScript } from "./DelayShowScript";
import { DigServices, type TreasureLayers } from "./DigServices";
import { GameCamera } from "./GameCamera";
import { Level } from "../Level";
import { StageFront } from "./StageFront";
import { buildScene3D } from "../../../../platform/engine/3d/Scene3DFile";
import { digBed, digTables, enterDig, fakeModel, frontFile, recordMsgs } from "../../../../testing/DigTestBed";
import { ToolDetector } from "./ToolDetector";
import { WrapItem } from "./WrapItem";
import type { DigAreaRecord, DigItemRecord } from "./DigRecords";

// Takes back spies such as the one on ShatterAll. Fakes put in through DigServices.install are
// plain assignments, which this call does not undo.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the node under a new scene on the stage. Components wake there, which is why the tests can
 * read a component's state straight after addComponent.
 */
function live<T extends Sprite3D>(node: T): T {
  const scene = Engine.stage.addChild(new Scene3D());
  scene.addChild(node);
  return node;
}

describe("GameCamera", () => {
  // The index counts all children, not just cameras. In the second rig "target" holds index 0, so
  // the camera behind it does not become the live one and `camera` stays null.
  it("takes the first child camera live and the others as presets; a rig without a camera first has none", () => {
    digBed();
    const rig = new Sprite3D("CameraRoot");
    const live0 = rig.addChild(new Camera(0, 0.3, 100, "Main Camera"));
    const dig = rig.addChild(new Camera(0, 0.3, 100, "CameraDig"));
    dig.transform.localPosition = new Vector3(0, 5, 5);
    const cam = live(rig).addComponent(GameCamera);
    expect(cam.camera).toBe(live0);
    expect(dig.destroyed).toBe(true);
    expect(Object.keys(cam.presets)).toEqual(["Main Camera", "CameraDig"]);
    const other = new Sprite3D("CameraRoot");
    other.addChild(new Sprite3D("target"));
    other.addChild(new Camera(0, 0.3, 100, "CameraDig"));
    expect(live(other).addComponent(GameCamera).camera).toBeNull();
  });

  // From 10 to 350 the plain difference is 340, which shortAngle turns into -20, so the tween ends
  // at -10. A little past half time the yaw is near 0; the long way round would have it near 187.
  it("plays a yaw of 350 from 10 the short way (-20) and a shake ends where it started", () => {
    const { bed } = digBed();
    const rig = new Sprite3D("CameraRoot");
    const c = rig.addChild(new Camera(0, 0.3, 100, "Main Camera"));
    c.transform.localRotationEuler = new Vector3(0, 10, 0);
    const preset = rig.addChild(new Camera(0, 0.3, 100, "Turn"));
    preset.transform.localRotationEuler = new Vector3(0, 350, 0);
    const cam = live(rig).addComponent(GameCamera);
    cam.playCamera("Turn", 400);
    bed.run(208);
    const mid = c.transform.localRotationEuler.y;
    expect(mid).toBeGreaterThan(-1);
    expect(mid).toBeLessThan(10);
    // Runs past the end of the 400 ms play, so that y0 is a resting height and the shake is the
    // one motion left to measure.
    bed.run(400);
    const y0 = c.transform.localPosition.y;
    const ys: number[] = [];
    cam.shakeCamera();
    // A shake lasts 50 + 100 + 50 = 200 ms. Twenty steps of 16 ms cover 320 ms, so the last sample
    // is taken after it has ended.
    for (let i = 0; i < 20; i++) {
      bed.run(16);
      ys.push(c.transform.localPosition.y - y0);
    }
    expect(Math.max(...ys)).toBeCloseTo(0.2, 1);
    expect(Math.min(...ys)).toBeCloseTo(-0.2, 1);
    expect(ys[ys.length - 1]).toBeCloseTo(0, 6);
  });

  // The start height only has to be more than 8 above the rest height of 22, not exactly 10,
  // because some of the drop may have played by the time enterDig returns.
  it("drops the map camera by 10 over 700 ms at the start of a dig", async () => {
    const { bed } = digBed();
    await enterDig(bed);
    const cam = Level.camera!;
    const rest = 22;
    const y = cam.transform.localPosition.y;
    expect(y).toBeGreaterThan(rest + 8);
    bed.run(720);
    expect(cam.transform.localPosition.y).toBeCloseTo(rest, 5);
  });
});

describe("StageFront", () => {
  // Builds the front scene from its file and sets Level.scene3dFront before StageFront is added.
  // The two kept nodes are pushed into nodeList by hand, so no treasure has to be dug first.
  function front() {
    const env = digBed();
    const scene = Engine.stage.addChild(buildScene3D(frontFile()));
    Level.scene3dFront = scene;
    const stage = scene.addComponent(StageFront);
    const kept = [new Sprite3D("a"), new Sprite3D("b")];
    for (const k of kept) {
      scene.addChild(k);
      stage.nodeList.push(k);
    }
    return { ...env, stage, kept };
  }

  // The kept nodes are shown again before the state change, so the last check proves that the
  // hammer state itself hides them.
  it("hides kept treasures in the hammer state and shows or hides them on GAME_TREASURE_SHOW", () => {
    const { stage, kept } = front();
    expect(Level.toolHammer).not.toBeNull();
    expect(stage.layerTool!.getChildByName("node_hammer")!.active).toBe(false);
    Global.sendMsg(GameMsg.GAME_TREASURE_SHOW, false);
    expect(kept.map((k) => k.active)).toEqual([false, false]);
    Global.sendMsg(GameMsg.GAME_TREASURE_SHOW, true);
    expect(kept.map((k) => k.active)).toEqual([true, true]);
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_HAMMER);
    expect(kept.map((k) => k.active)).toEqual([false, false]);
  });

  // The icon's y of 472 plus half its height of 80 gives 512, half of 1024, and its x of 288 is
  // half of 576. The same world point must come out at both scales, so stage units and client
  // pixels may not be mixed up.
  it.each([1, 2])("puts the collect point behind the dig panel's treasure icon at client scale %s; a ray that misses leaves it", (scale) => {
    const { stage } = front();
    Engine.stage.setScreenSize(576 * scale, 1024 * scale);
    const icon = new UiComponent();
    icon.setXY(288, 512 - 40);
    icon.setSize(80, 80);
    stage.placeCollect({ getNodeTreasure: () => icon });
    const p = stage.nodeCollect!.transform.position;
    // The icon's point is the screen's centre, and the front camera looks down -z through (0, 0).
    expect(p.x).toBeCloseTo(0, 4);
    expect(p.y).toBeCloseTo(0, 4);
    // Turned by 180 degrees, the camera looks away from where the collect point lies, so its ray
    // finds no place and the old position has to stay.
    stage.camera!.transform.localRotationEuler = new Vector3(0, 180, 0);
    const before = p.clone();
    stage.placeCollect({ getNodeTreasure: () => icon });
    expect(stage.nodeCollect!.transform.position.equals(before)).toBe(true);
  });
});

describe("ToolDetector", () => {
  // Loads level "0" and sets Level.camera before the ToolDetector is added. The `area` helper
  // makes an unlocked record without flags, and each test fills in the distance it needs.
  function detector() {
    const env = digBed();
    Level.loadLevel("0");
    const cam = live(new Camera(0, 0.3, 100, "cam"));
    Level.camera = cam;
    const node = live(fakeModel("det")!);
    const det = node.addComponent(ToolDetector);
    const area = (n: number): DigAreaRecord => ({ node: new Sprite3D(`a${n}`), posScreen: new Vector4(), lock: false, flag: null, flagEffect: null, distance: 0 });
    return { ...env, det, area };
  }

  // The expected speeds lie on a line from 5 at distance 0 down to 1 at 300, with 3 halfway at
  // 150. Beyond 300 the speed stays at 1, as the row for 450 shows.
  it.each([
    [150, 3],
    [0, 5],
    [300, 1],
    [450, 1],
  ])("pulses at speed %s units -> %s", (distance, speed) => {
    const { det, area } = detector();
    const speeds: number[] = [];
    // Installed after the detector is set up, so the list holds just the calls that
    // watchNearestItem causes: two for one call, both with the same speed.
    DigServices.install({ setAnimSpeed: (_n, s) => void speeds.push(s) });
    det.watchNearestItem({ ...area(0), distance });
    expect(speeds).toEqual([speed, speed]);
  });

  /** The green marker's size in a strip of 8 frames 125 ms apart, and the pings in it (each restart is one). */
  function strip(distance: number): { sizes: number[]; pings: number } {
    const { bed, det, area } = detector();
    det.watchNearestItem({ ...area(0), distance });
    const sizes: number[] = [];
    for (let f = 0; f < 8; f++) {
      bed.run(125);
      sizes.push(det.pointGreen!.transform.localScale.x);
    }
    // After slice(1), index i points at the frame before s, so each size is compared with the one
    // before it. Sizes of 1, 1.3, 1.6, 1.1 hold one drop and count as one ping.
    const pings = sizes.slice(1).filter((s, i) => s < sizes[i]).length;
    return { sizes, pings };
  }

  // The strip covers 8 x 125 = 1000 ms. The size checks come first in importance: without a
  // visible change of size, zero pings would also pass the limit for the far strip.
  it("shows its pulse: a strip far from every area shows at most one ping, one over an area at least three", () => {
    const far = strip(420);
    const near = strip(40);
    // Plainly visible: the marker changes size by a good part of itself in either strip.
    expect(Math.max(...far.sizes) - Math.min(...far.sizes)).toBeGreaterThan(0.3);
    expect(Math.max(...near.sizes) - Math.min(...near.sizes)).toBeGreaterThan(0.5);
    expect(far.pings).toBeLessThanOrEqual(1);
    expect(near.pings).toBeGreaterThanOrEqual(3);
  });

  // Energy use starts one below the limit, so this lock spends the last charge. With two areas one
  // is still unlocked and EMPTY follows LOCK; with one area nothing is left to search for, so
  // EMPTY is not sent.
  it.each([
    ["with the last charge while areas remain: LOCK then EMPTY", 2, [GameMsg.GAME_LOCK_ITEM, GameMsg.GAME_DETECTOR_EMPTY]],
    ["with the last area: LOCK only", 1, [GameMsg.GAME_LOCK_ITEM]],
  ])("a lock completing %s", (_name, areas, msgs) => {
    const { bed, det, area } = detector();
    Level.areaList = Array.from({ length: areas }, (_, i) => area(i));
    Level.detectorEnergyUse = Level.detectorEnergy - 1;
    const seen = recordMsgs([GameMsg.GAME_LOCK_ITEM, GameMsg.GAME_DETECTOR_EMPTY]);
    det.lockItem(Level.areaList[0]);
    // The finger lifts over the area: the lock still completes.
    det.onTouchUp(det.node.transform.position.clone());
    // Nothing may be sent at 400 ms and everything must be sent by 600 ms, so the lock's duration
    // can change within that window without breaking the test.
    bed.run(400);
    expect(seen).toEqual([]);
    bed.run(200);
    expect(seen).toEqual(msgs);
    expect(Level.areaList[0].lock).toBe(true);
  });

  // The detector at (1, 0, 1) is touched at (2, 0, 2), an offset of -1 on x and z. The finger at
  // (3, 0, 2) therefore puts it at (2, 0, 1), not under the finger.
  it("keeps the finger's offset on a drag and does not move while empty", () => {
    const { det } = detector();
    det.node.transform.position = new Vector3(1, 0, 1);
    det.onTouchDown(new Vector3(2, 0, 2));
    det.onTouchMove(new Vector3(3, 0, 2));
    expect(det.node.transform.position.toArray()).toEqual([2, 0, 1]);
    // Use equal to the full energy means empty. The finger is still down, so it is the energy that
    // stops the second move.
    Level.detectorEnergyUse = Level.detectorEnergy;
    det.onTouchMove(new Vector3(9, 0, 9));
    expect(det.node.transform.position.toArray()).toEqual([2, 0, 1]);
  });
});

describe("DelayShowScript", () => {
  // Waking has already hidden the node and set a timer with the default 1000 ms. setTimeDelay
  // therefore has to schedule again with 0, or the node would still be hidden after 16 ms.
  it("hides its node and shows it at the next timer tick with delay 0, then calls back", () => {
    const { bed } = digBed();
    const node = live(new Sprite3D("flag"));
    const done = vi.fn();
    node.addComponent(DelayShowScript).setTimeDelay(0, done);
    expect(node.active).toBe(false);
    bed.run(16);
    expect(node.active).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("WrapItem", () => {
  const texture = new Texture();
  // Order matters here: the hammer row gets its value_plus, the treasure model goes under "Model",
  // and `paint` may change the mesh's material before setItem hands over the record. The stone
  // joins the stage last, followed by one frame.
  function wrap(valuePlus: number, pieces = 20, paint?: (mesh: MeshSprite3D) => void) {
    const env = digBed({ pieces });
    Level.loadLevel("0");
    (Level.getHammerDb() as { value_plus: number }).value_plus = valuePlus;
    const stone = fakeModel("stone", pieces)!;
    const model = (stone.getChildByName("Model") as Sprite3D).addChild(fakeModel("tre")!);
    if (paint) paint(model.getChildAt(0)!.getChildAt(0) as MeshSprite3D);
    const record = { node: stone, posScreen: new Vector4(), itemDb: digTables().dig_item_db["1"], stoneDb: { id: 1, model: "stone", effect: "e_stone01" }, pieces: null, digCount: 0, lock: true, find: true, flag: null, effect: null };
    const w = stone.addComponent(WrapItem);
    w.setItem(record as unknown as DigItemRecord);
    live(stone);
    env.bed.run(16);
    return { ...env, w };
  }

  // The tap limits follow from the pieces per tap: 20 / 4 = 5 and 20 / 2 = 10 for value_plus 1; 20
  // / 8 rounded up = 3 and 20 / 4 = 5 for value_plus 2.
  it.each([
    [1, [2, 3, 4], 5, 10],
    [2, [4, 5, 6, 7, 8], 3, 5],
  ])("value_plus %s knocks %s pieces a tap off 20; progress reaches 1 in %s to %s taps", (valuePlus, ks, minTaps, maxTaps) => {
    const { w } = wrap(valuePlus);
    const seen: number[] = [];
    Global.registerListeners({}, { [GameMsg.GAME_HAMMER_PROGRESS]: (p: number) => void seen.push(p) });
    let taps = 0;
    while (seen[seen.length - 1] !== 1) {
      const before = w.pieceIndex;
      Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, { correct: true, broken: false });
      const k = w.pieceIndex - before;
      // The tap that reaches 20 is left out, since it may have fewer pieces left than it would
      // otherwise knock off.
      if (w.pieceIndex < 20) expect(ks).toContain(k);
      taps++;
    }
    expect(taps).toBeGreaterThanOrEqual(minTaps);
    expect(taps).toBeLessThanOrEqual(maxTaps);
    // One more tap after the end must not report a progress other than 1.
    Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, { correct: true, broken: false });
    expect(seen[seen.length - 1]).toBe(1);
  });

  // The materials are made by functions, so they come into being inside the test, after digBed has
  // run, and each case gets its own.
  it.each([
    ["lit", () => new MeshPhongMaterial({ map: texture, color: new Color(0.2, 0.4, 0.6) })],
    ["cartoon paint", () => {
      BagMaterial.initShader();
      const bag = new BagMaterial();
      bag.paintLayer1Texture = texture;
      bag.albedoColor = new Vector4(0.2, 0.4, 0.6, 1);
      return bag;
    }],
  ])("paints the treasure with its own texture and colour, from the %s material its model has, without an error", (_, material) => {
    let layers: TreasureLayers | null = null;
    const { bed } = wrap(1, 20, (mesh) => {
      mesh.meshRenderer.sharedMaterial = material();
      // Records the layers and returns null, which by the service's contract leaves the mesh's
      // material as it is.
      DigServices.install({ setBagMaterial: (_mesh, l) => ((layers = l), null) });
    });
    expect(layers!.itemTexture).toBe(texture);
    // A three Color has no alpha, so for the lit material the fourth value of 1 has to be added by
    // the code under test. Rounding to one decimal keeps float noise out of the comparison.
    expect(layers!.itemColor!.toArray().map((v) => Math.round(v * 10) / 10)).toEqual([0.2, 0.4, 0.6, 1]);
    expect(bed.errors).toEqual([]);
  });

  // The second broken message must change nothing, hence one ShatterAll call for two messages. As
  // the spy does no work, the pieceIndex of 20 has to come from WrapItem itself.
  it("a broken tap knocks every piece off and shatters once; identification again resets the star", () => {
    const { w } = wrap(1);
    const shatter = w.listShatter[0];
    const all = vi.spyOn(shatter, "ShatterAll").mockImplementation(() => {});
    Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, { correct: false, broken: true });
    Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, { correct: false, broken: true });
    expect(all).toHaveBeenCalledTimes(1);
    expect(w.pieceIndex).toBe(20);
    w.addItemStar();
    w.addItemStar();
    Global.sendMsg(GameMsg.GAME_INDENTIFY_AGAIN);
    expect(w.itemData.star).toBe(0);
  });
});
