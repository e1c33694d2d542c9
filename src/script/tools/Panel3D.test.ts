/*
 * Exercises the 3D panel base, the follow camera, the node operator and the keyboard tool against
 * a test bed that opens panels and feeds in keys and pointer events. The panel tests open a model
 * viewer and check its scenes, linked models, effects and listener counts. The camera and operator
 * tests build small scenes of their own and compare positions and angles with worked values.
 * Default light angles are static state shared between tests, so they are put back after each one.
 */
import { Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Camera } from "../../platform/engine/3d/Camera";
import { Scene3D } from "../../platform/engine/3d/Scene3D";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { Engine } from "../../platform/engine/Engine";
import { ToolsTestBed } from "../../testing/ToolsTestBed";
import { Global } from "../zrframework/Global";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../zrframework/msg/MsgHandler";
import { ToolHooks } from "../zrframework/tools/ToolHooks";
import type { DebugModelAnim } from "./DebugModelAnim";
import { DebugNodeOperator } from "./DebugNodeOperator";
import { FollowCamera, FollowCameraKey } from "./FollowCamera";
import { KeyboardDebugTool } from "./KeyboardDebugTool";
import { Panel3D } from "./Panel3D";

afterEach(() => {
  vi.restoreAllMocks();
  // The lighting test changes this static default, which would otherwise carry over into later
  // tests.
  Panel3D.setDefaultLightEular(-5, -11, 0);
});

/** Listeners the engine holds for keys and the framework's key messages. */
function keyListeners(): number[] {
  // Order of the result: stage keydown, then the framework's key-down and key-up messages; the
  // viewer test uses index 0 on its own.
  const bus = new MsgHandler()._eventTarget;
  return [Engine.stage.listenerCount("keydown"), bus.listenerCount(FrameworkMsg.SYS_KEY_DOWN), bus.listenerCount(FrameworkMsg.SYS_KEY_UP)];
}

const TABLES = {
  model_db: { tool_shovel: { resPath: "res/model/tool_shove01.lh" }, e_dust01: { resPath: "res/model/e_dust01.lh" }, e_open01: { resPath: "res/model/e_open01.lh" } },
} as never;

describe("3D panel base", () => {
  it("the model viewer leaves no listener behind when it closes, however often it opens", () => {
    const bed = new ToolsTestBed();
    bed.useDb(TABLES);
    // Taken before the first open, so a listener left by any of the three rounds shows in the
    // final comparison.
    const before = keyListeners();
    for (let i = 0; i < 3; i++) {
      const viewer = bed.open<DebugModelAnim>("DebugModelAnim");
      viewer.showModel("tool_shovel");
      // Adds a tool that the test never removes itself, so closing the viewer has to take it away
      // too.
      KeyboardDebugTool.create(viewer).rotate(viewer.roleRoot!);
      // Proves that listeners really were added, without which the equal counts at the end would
      // mean nothing.
      expect(keyListeners()[0]).toBeGreaterThan(before[0]);
      bed.run(32);
      viewer.close();
    }
    expect(keyListeners()).toEqual(before);
    expect(KeyboardDebugTool.tools).toEqual([]);
    // A key after the close reaches nothing that is gone.
    expect(() => bed.key(FollowCameraKey.DIST_UP)).not.toThrow();
  });

  it("makes each scene once, places it among the UI children by its draw index, and lights it with the default light", () => {
    const bed = new ToolsTestBed();
    // Set before the viewer opens, because the back scene's light already exists by the time open
    // returns.
    ToolHooks.setDefaultLightEuler(-30, 40, 0);
    const viewer = bed.open<DebugModelAnim>("DebugModelAnim");
    const holder = viewer.resNode!.container;
    const back = viewer.scene3DBack!;
    expect(holder.getChildIndex(back)).toBe(1);
    // The second call's 0 and 90 have no effect on an existing scene: its index stays 1 and its
    // field of view 30.
    expect(viewer.createScene3DBack(0, 90)).toBe(back);
    expect(holder.getChildIndex(back)).toBe(1);
    expect(viewer.camera!.fieldOfView).toBe(30);
    expect(viewer.lightBack!.transform.localRotationEuler.toArray()).toEqual([-30, 40, 0].map((v) => expect.closeTo(v, 5)));
    const front = viewer.createScene3DFont(45);
    expect(holder.getChildIndex(front)).toBe(0);
    expect(viewer.cameraFront!.fieldOfView).toBe(45);
    const effect = viewer.createScene3DEffect(3);
    expect(holder.getChildIndex(effect)).toBe(holder.numChildren - 1);
    // Only bit 3 is set (value 8), so the effect camera draws that one layer.
    expect(viewer.cameraEffect!.cullingMask).toBe(1 << 3);
    expect(viewer.createScene3DEffect()).toBe(effect);
    viewer.close();
  });

  it("links models into the back scene and takes them back: pooled ones to the pool, others destroyed", () => {
    const bed = new ToolsTestBed();
    bed.useDb(TABLES);
    const viewer = bed.open<DebugModelAnim>("DebugModelAnim");
    const parent = viewer.linkModelAtBack(new Sprite3D("parent"))!;
    parent.addChild(new Sprite3D("hand"));
    // Given an id, a parent and a child name, the model hangs under the child "hand", not directly
    // under the parent.
    const pooled = viewer.linkModelAtBack("tool_shovel", parent, "hand")!;
    expect(pooled.parent?.name).toBe("hand");
    // Three refusals give null instead of throwing: an unknown child name, a parent outside the
    // back scene, and no model.
    expect(viewer.linkModelAtBack("tool_shovel", parent, "noSuchBone")).toBeNull();
    const outside = new Scene3D().addChild(new Sprite3D("elsewhere"));
    expect(viewer.linkModelAtBack("tool_shovel", outside)).toBeNull();
    expect(viewer.linkModelAtBack(null)).toBeNull();

    viewer.unLinkModelAtBack(pooled);
    // A model made from an id is detached and switched off but stays alive for reuse; the node
    // passed in ready-made is destroyed below.
    expect([pooled.parent, pooled.destroyed, pooled.active]).toEqual([null, false, false]);
    viewer.unlinkAllModelsAtBack();
    expect(parent.destroyed).toBe(true);
    expect(viewer._linkModels.size).toBe(0);

    const fx = viewer.getEffect("e_dust01")!;
    // One instance per effect id: asking again returns the same object, while another id gets its
    // own.
    expect(viewer.getEffect("e_dust01")).toBe(fx);
    expect(viewer.getEffect("e_open01")).not.toBe(fx);
    viewer.removeEffect("e_dust01");
    expect(viewer.panelEffects!.map((e) => e.modelId)).toEqual(["e_open01"]);
    viewer.close();
  });

  it("does not open outside debug mode", () => {
    const bed = new ToolsTestBed({ debug: false });
    // The refusal surfaces as an error from the test bed, and stack 6 must hold no half-opened
    // panel.
    expect(() => bed.open("DebugMain")).toThrow(/did not open/);
    expect(bed.stack(6)).toEqual([]);
  });
});

describe("follow camera", () => {
  function rig(): { cam: Camera; follow: FollowCamera; bed: ToolsTestBed } {
    const bed = new ToolsTestBed();
    const scene = Engine.stage.addChild(new Scene3D());
    const cam = scene.addChild(new Camera());
    const follow = cam.addComponent(FollowCamera);
    // With 0.5 each late update covers half of the remaining gap, which keeps the expected numbers
    // exact.
    follow.lerpValue = 0.5;
    follow.distance = 4;
    follow.offset = new Vector3(0, 1, 0);
    return { cam, follow, bed };
  }

  it("eases distance and offset; a new target while easing jumps to the previous target and eases from there", () => {
    const { follow } = rig();
    follow.distance = 8;
    follow.onLateUpdate();
    // Halfway from 4 to 8.
    expect(follow.easedDistance).toBe(6);
    follow.distance = 10;
    // No update runs in between: assigning 10 at once moves the eased value from 6 to the former
    // target 8, and the next update goes halfway to 10, giving 9.
    expect(follow.easedDistance).toBe(8);
    follow.onLateUpdate();
    expect(follow.easedDistance).toBe(9);

    follow.offset = new Vector3(0, 3, 0);
    follow.onLateUpdate();
    // The offset follows the same rule: y goes from 1 halfway to 3, then jumps to 3 when 5 is
    // assigned.
    expect(follow.easedOffset.y).toBe(2);
    follow.offset = new Vector3(0, 5, 0);
    expect(follow.easedOffset.y).toBe(3);
  });

  it("keeps the camera distance away from the origin along its view, and turns with the keys", () => {
    const { cam, follow, bed } = rig();
    follow.updateToEnd();
    // updateToEnd skips the easing. With no rotation the camera sits 4 along +z from the offset
    // point (0, 1, 0).
    expect(cam.transform.position.toArray().map((v) => +v.toFixed(6))).toEqual([0, 1, 4]);
    bed.key(FollowCameraKey.LEFT);
    bed.key(FollowCameraKey.DIST_DOWN);
    // One key press turns by 1 degree, and one distance step takes 0.05 off 4.
    expect([follow.endRotation.y, follow.distance]).toEqual([1, 3.95]);
    follow.endRotation.set(0, 90, 0);
    follow.updateToEnd();
    // Turned a quarter about y, the camera looks along -x from +x.
    expect(cam.transform.position.toArray().map((v) => +v.toFixed(4))).toEqual([3.95, 1, 0]);
  });

  it("at scales 0.001 and 1000 lands on the same place relative to the distance", () => {
    for (const s of [0.001, 1000]) {
      const { cam, follow } = rig();
      follow.distance = 3 * s;
      follow.offset = new Vector3(0, 0, 0);
      // Pitched by -90 the camera is straight overhead, so y equals the distance: 0.003 or 3000,
      // and 3 in both cases once divided by the scale.
      follow.endRotation.set(-90, 0, 0);
      follow.updateToEnd();
      const p = cam.transform.position;
      expect([p.x / s, p.y / s, p.z / s].map((v) => +v.toFixed(4))).toEqual([0, 3, 0]);
    }
  });
});

describe("node operator", () => {
  function operated() {
    const bed = new ToolsTestBed();
    const scene = new Scene3D();
    const move = scene.addChild(new Sprite3D("move"));
    // turn is a child of move: a plain drag rotates the inner node, while Ctrl and Alt drags shift
    // the outer one.
    const turn = move.addChild(new Sprite3D("turn"));
    const op = new DebugNodeOperator(Engine.stage, move, turn);
    return { bed, move, turn, op };
  }

  it("turns one full turn per 260 pixels once a step moves more than 2 pixels, that step counting", () => {
    const { bed, turn, op } = operated();
    bed.pointer("down", 100, 100);
    bed.pointer("move", 101, 101); // 2 px²: jitter
    // Again 2 px² from the previous point. The total from the start is already 8 px², so this
    // shows that the threshold applies to each step, not to the whole drag.
    bed.pointer("move", 102, 102);
    expect(turn.transform.localRotationEulerY).toBe(0);
    // 65 / 260 of 360 degrees is 90, and the whole step counts, with nothing taken off for the
    // threshold.
    bed.pointer("move", 167, 102); // 65 px: a quarter turn
    expect(turn.transform.localRotationEulerY).toBeCloseTo(90, 3);
    bed.pointer("move", 168, 102); // once turning, small steps count
    expect(turn.transform.localRotationEulerY).toBeCloseTo(90 + 360 / 260, 3);
    op.enable = false; // ends the drag
    op.enable = true;
    // The pointer was not pressed again after re-enabling, so this move must not turn the node.
    bed.pointer("move", 200, 102);
    expect(turn.transform.localRotationEulerY).toBeCloseTo(90 + 360 / 260, 3);
    op.dispose();
  });

  it("moves across with Ctrl and nearer with Alt", () => {
    const { bed, move, op } = operated();
    // The operator learns of Ctrl and Alt from key messages, not from the pointer events.
    Global.sendMsg(FrameworkMsg.SYS_KEY_DOWN, { ctrlKey: true, altKey: false } as never);
    bed.pointer("down", 0, 0);
    bed.pointer("move", 100, 50);
    // 0.002 units per pixel: 100 across gives 0.2, and 50 down gives -0.1 because screen y grows
    // downwards.
    expect(move.transform.localPosition.toArray().map((v) => +v.toFixed(6))).toEqual([0.2, -0.1, 0]);
    // The modifier changes in mid-drag, and the next move follows it without a new press.
    Global.sendMsg(FrameworkMsg.SYS_KEY_DOWN, { ctrlKey: false, altKey: true } as never);
    bed.pointer("move", 150, 50);
    expect(move.transform.localPosition.z).toBeCloseTo(0.2, 6);
    bed.pointer("up", 150, 50);
    op.dispose();
    // Alt is still the last modifier sent, so a listener left after dispose would change z here.
    bed.pointer("down", 0, 0);
    bed.pointer("move", 100, 0);
    expect(move.transform.localPosition.z).toBeCloseTo(0.2, 6);
  });
});

describe("keyboard tool", () => {
  it("steps bound properties with its keys while its panel is focused, prints them in key order, and dies with the panel", () => {
    const bed = new ToolsTestBed();
    const panel = { isFocus: true, destroyed: false, sourceName: "ui://debug/X" };
    const target = { a: 1, b: 2 };
    // b is bound to both Right (39) and S (83), which lets the printout below show that a property
    // appears once.
    const tool = KeyboardDebugTool.create(panel).target(target).up("a", -0.5).right2("b", 0.123456).down("b");
    bed.key(87); // W
    bed.key(39); // Right
    panel.isFocus = false;
    bed.key(87);
    // The unfocused W press left no trace: a took one step of -0.5, not two.
    expect(target).toEqual({ a: 0.5, b: 2.123456 });
    // Drops earlier output so that the comparison sees just the printout.
    bed.logs.length = 0;
    tool.debugInfo();
    // Code 39 prints b first, 83 is skipped as a repeat, and 87 prints a; 2.123456 shows as 2.1235
    // while the target keeps its full value.
    expect(bed.logs).toEqual(["------ start ctrl key info ------", "key:[b]=[2.1235]", "key:[a]=[0.5]", "------ end ctrl key info ------"]);

    const again = KeyboardDebugTool.create(panel);
    expect(bed.warns.some((w) => w.includes("覆盖之前的KeyboardDebugTool"))).toBe(true);
    expect(KeyboardDebugTool.tools).toEqual([again]);
    // Counted after the replacement, so the drop by one below belongs to the second tool.
    const listeners = Engine.stage.listenerCount("keydown");
    panel.destroyed = true;
    // Setting the flag alone removes nothing; this key press makes the tool dispose itself, and
    // remove then finds none.
    bed.key(87);
    expect(KeyboardDebugTool.tools).toEqual([]);
    expect(Engine.stage.listenerCount("keydown")).toBe(listeners - 1);
    expect(KeyboardDebugTool.remove(panel)).toBe(false);
  });
});
