/*
 * Runs a timeline director on a fixture model and document and checks what it does to the scene:
 * which cameras and nodes are active, where an effect hangs, and how far an animated arm has
 * moved. Each test builds its own director, steps the engine by hand with fixed frame lengths, and
 * compares the scene, the director's time, the emitted events and the console lines with worked
 * values. Time moves only through those steps, including the one that play runs itself, so
 * expected values can be given to the frame.
 */
import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animator, AnimatorState } from "../../../platform/engine/3d/Animator";
import type { Camera } from "../../../platform/engine/3d/Camera";
import { DirectionalLight } from "../../../platform/engine/3d/DirectionalLight";
import type { ShurikenParticle3D } from "../../../platform/engine/3d/ShurikenParticle3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../platform/engine/Engine";
import { buildTree, directorOn, fixtureDocument, fixtureFiles, fixtureModel, loadDirector, slideClip } from "../../../testing/render/timelineFixture";
import { DirectorEvent, type PlayableDirector } from "./PlayableDirector";
import { readTimelineAsset } from "./TimelineAsset";
import type { AnimationClip, CinemachineClip, ControlClip } from "./TimelineClip";
import { AnimationTrack, CinemachineTrack } from "./TimelineTrack";

// Well above the capped 16 ms step (the timeline must follow the raw one), and exact in binary.
const FRAME_MS = 62.5;
/**
 * One frame in seconds, 0.0625. Expected poses subtract it because the animator samples a step
 * later than the director.
 */
const BACK = FRAME_MS / 1000;

/**
 * Warnings and errors go into this one list in the order they are printed, with their arguments
 * joined by spaces. Comparing it with an empty list therefore proves that a run printed neither
 * kind.
 */
let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Puts the real console back, so that the next setup spies on it afresh.
afterEach(() => vi.restoreAllMocks());

function frames(n: number, ms = FRAME_MS): void {
  for (let i = 0; i < n; i++) Engine.step(ms);
}

/** Director time after `play` plus frames: the step inside play counts as one frame. */
function playUntil(director: PlayableDirector, t: number): void {
  // Both times are turned into whole frame counts before subtracting. Right after play the
  // director stands at frame 1, so a target of 0.25 s (frame 4) needs three more steps. A target
  // already passed gives a negative count and runs nothing.
  const steps = Math.round(t / (FRAME_MS / 1000)) - Math.round(director.elapsedTime / (FRAME_MS / 1000));
  frames(steps);
}

/**
 * Listens to every director event and returns the live list, which keeps growing as the test runs.
 * Events sent before the call are not in it: directors from fixtureDirector have already loaded,
 * so their lists begin without LOADED.
 */
function record(director: PlayableDirector): string[] {
  const events: string[] = [];
  for (const e of Object.values(DirectorEvent)) director.on(e, null, () => events.push(e));
  return events;
}

/**
 * Asserts that loading succeeded before handing the director over, so a broken fixture fails here
 * and not in some later pose check. Callers that need another document pass their own changed file
 * set.
 */
async function fixtureDirector(files = fixtureFiles()): Promise<PlayableDirector> {
  const director = directorOn(files);
  expect(await loadDirector(director, "doc/fixture.json", "model/fixture.lh", FRAME_MS)).toBe(true);
  return director;
}

const node = (d: PlayableDirector, path: string) => d.findChildPath(path) as Sprite3D;
/**
 * The fixture's slide clips move the arm along local x, so this one number shows which clip is
 * posing it and how far that clip has come.
 */
const armX = (d: PlayableDirector) => node(d, "rig/arm").transform.localPosition.x;
const clipCameras = (d: PlayableDirector) => d.getTrack(CinemachineTrack)[0].clips.map((c) => (c as CinemachineClip).camera as Camera);
/**
 * Names of the active clip cameras on the first camera track; an empty list means that no shot is
 * running.
 */
const liveCameras = (d: PlayableDirector) => clipCameras(d).flatMap((c) => (c.active ? [c.name] : []));
/**
 * Searches the whole model for nodes named puff and gives the names of their parents. Joining them
 * lets a leftover copy show up as two names instead of hiding behind the first; with no puff at
 * all the result is null.
 */
const puffParent = (d: PlayableDirector) => {
  const puffs: string[] = [];
  d.timelineModel!.forEachInTree((n) => n.name === "puff" && puffs.push(n.parent!.name));
  return puffs.join(",") || null;
};

describe("PlayableDirector playback on the raw frame step", () => {
  it("drives camera, control, activation and animation tracks frame-exact through the fixture", async () => {
    const director = await fixtureDirector();
    const glow = (node(director, "fx/spark/spark_glow") as ShurikenParticle3D).particleSystem;
    // Read before play, so that the check at the end proves the particles were started by the
    // timeline.
    expect(glow.isPlaying).toBe(false);
    const events = record(director);
    expect(director.trackList.map((t) => t.constructor.name)).toEqual(["CinemachineTrack", "ControlTrack", "ActivationTrack", "AnimationTrack"]);
    expect(director.endTime).toBe(3.5);
    director.play();
    // play runs the first step itself, so the time is already one frame on when it returns.
    expect(director.elapsedTime).toBe(0.0625);
    // arm_swing (x 0 -> 10 over 1 s) at speed 0.5 over 0-2 s; arm_raise (x 0 -> 100 over 3 s) at speed 2 over 2-3.5 s,
    // then holding its end. The animator takes a state on its next update: the pose is one frame step behind.
    const swing = (t: number) => 5 * (t - BACK);
    // 100 units in 3 s at double speed is 200 / 3 per second, counted from the start at 2 s. At
    // 2.25 s that gives 200 / 3 x 0.1875 = 12.5. The cap stands for the end pose being held.
    const raise = (t: number) => Math.min(100, (200 / 3) * (t - 2 - BACK));
    const table = [
      { t: 0.25, cameras: ["auto_create_close"], spark: false, puff: null, armX: swing(0.25) },
      { t: 0.75, cameras: ["auto_create_close"], spark: false, puff: "slot", armX: swing(0.75) },
      { t: 1.25, cameras: ["auto_create_wide"], spark: false, puff: "slot", armX: swing(1.25) },
      { t: 1.75, cameras: ["auto_create_wide"], spark: true, puff: "slot", armX: swing(1.75) },
      { t: 2.25, cameras: ["auto_create_wide"], spark: true, puff: null, armX: raise(2.25) },
      { t: 2.75, cameras: ["auto_create_wide"], spark: false, puff: "fx_root", armX: raise(2.75) },
      { t: 3.25, cameras: [], spark: false, puff: null, armX: raise(3.25) },
      { t: 3.75, cameras: [], spark: false, puff: null, armX: 100 },
    ];
    // The last row steps eight frames on from 3.25 s, of which only four are needed to reach the
    // stop at 3.5 s. The pose would be about 95.8 there; the animator goes on after the director
    // has stopped and arrives at 100.
    for (const row of table) {
      playUntil(director, row.t);
      const seen = { t: row.t, cameras: liveCameras(director), spark: node(director, "fx/spark").active, puff: puffParent(director), armX: armX(director) };
      // Positions are rounded to four decimals on both sides, so floating-point noise cannot fail
      // the exact comparison of the whole row.
      expect({ ...seen, armX: Math.round(seen.armX * 1e4) / 1e4 }).toEqual({ ...row, armX: Math.round(row.armX * 1e4) / 1e4 });
      if (row.t === 0.75) {
        // The close-up keeps looking at the arm as it moves.
        const cam = node(director, "cams/vcam_b/auto_create_close");
        const toArm = node(director, "rig/arm").transform.position.clone().sub(cam.transform.position).normalize();
        // A dot product of 1 between unit directions means that the camera points straight at the
        // arm.
        expect(cam.transform.getForward().dot(toArm)).toBeCloseTo(1, 6);
      }
    }
    // The stop came at the first step at or past 3.5 s, and the time stays where it stopped.
    expect(director.elapsedTime).toBe(3.5);
    expect(events).toEqual(["START", "STOPPED"]);
    expect(glow.isPlaying).toBe(true); // started with its node at 1.5 s
    expect(node(director, "cams/main_cam").active).toBe(false);
    expect(errors).toEqual([]);
  });

  it("follows the frame step as it comes, long frames included", async () => {
    const director = await fixtureDirector();
    director.play();
    const start = director.elapsedTime;
    // The steps add up to 406 ms. With each one capped at 16 ms the director would only have moved
    // 71 ms.
    for (const ms of [16, 33, 100, 250, 7]) Engine.step(ms);
    expect(director.elapsedTime - start).toBeCloseTo(0.406, 12);
  });
});

describe("PlayableDirector loops and jumps", () => {
  it("loops back: a running clip from 0 re-seeks, other running clips end, an idle clip at 0 starts in the same step", async () => {
    const director = await fixtureDirector();
    const events = record(director);
    director.setLoopFrame(0, 45); // 1.5 s
    director.play();
    // One step short of the loop end at 1.5 s, so the next frame is the one that loops.
    playUntil(director, 1.4375);
    expect(liveCameras(director)).toEqual(["auto_create_wide"]);
    expect(puffParent(director)).toBe("slot");
    frames(1);
    // The step that reaches the loop end lands exactly on the loop start; it neither rests at 1.5
    // s nor carries any time over. The first shot is live again within that same step, although it
    // was idle just before.
    expect(director.elapsedTime).toBe(0);
    expect(liveCameras(director)).toEqual(["auto_create_close"]);
    expect(puffParent(director)).toBeNull();
    frames(1); // the animator has taken the seek back to the swing's start
    expect(armX(director)).toBeCloseTo(0, 6);
    // With the frame above, 30 frames have passed since the loop. A turn takes 24, so exactly one
    // more loop falls among them.
    frames(29); // 1.5 s more: one more loop
    expect(events).toEqual(["START", "LOOP_START", "LOOP_START"]);
  });

  it("jumps: into an idle clip (cross-fade to its time), within a running one, past the end (stop), and cancels the loop", async () => {
    const director = await fixtureDirector();
    const events = record(director);
    director.setLoopFrame(0, 45);
    director.play();
    playUntil(director, 0.5);
    // The target lies beyond the loop end at 1.5 s, so a loop left in place could not contain the
    // new time; the jump clears both loop frames to -1.
    director.jumpTo(75); // 2.5 s: arm_swing ends, arm_raise starts a third in
    expect([director.loopStartFrame, director.loopEndFrame]).toEqual([-1, -1]);
    const animator = director.getGenericBinding("Animation Track") as Animator;
    const play = animator.getCurrentAnimatorPlayState(0)!;
    // The jump lands 0.5 s after the clip's start; at speed 2 that is 1 s into a clip 3 s long,
    // hence 1/3.
    expect([play.currentState?.name, play.normalizedTime]).toEqual(["arm_raise", expect.closeTo(1 / 3, 9)]);
    frames(3); // the fade (0.1 of the clip's 3 s) is over: a third in, plus two updates at speed 2
    // Each update moves the clip on by 2 x 0.0625 = 0.125 s. Two of them after the first full
    // second give 1.25 s, or x = 41.67.
    expect(armX(director)).toBeCloseTo((100 / 3) * (1 + 2 * 2 * BACK), 6);
    expect(events).toEqual(["START"]);
    director.jumpTo(90); // 3 s, inside the running clip: it seeks to two thirds
    expect(animator.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(2 / 3, 9);
    director.jumpTo(120); // 4 s, past the end
    expect(events).toEqual(["START", "STOPPED"]);
    // The jump past the end keeps its own target as the time, 4 s, and is not pulled back to the
    // end at 3.5 s.
    const stoppedAt = director.elapsedTime;
    director.jumpTo(15); // after a stop a jump updates the clips once and the time stands still
    frames(5);
    // Frame 15 is 0.5 s. The first shot is switched on by the jump alone, and the five frames
    // after it do not advance the time, since the director is no longer playing.
    expect([stoppedAt, director.elapsedTime, liveCameras(director)]).toEqual([4, 0.5, ["auto_create_close"]]);
  });

  it("computes an animation clip's normalized time outside clip mode from the director's time", async () => {
    const files = fixtureFiles();
    files["doc/fixture.json"] = {
      fps: 30,
      animationTrackList: [{ name: "a", owner: "rig/arm", inClipMode: false, clipList: [{ start: 10, end: 20, assetPath: "anim/arm_swing.lani", timeScale: 1 }] }],
    };
    const director = await fixtureDirector(files);
    director.play();
    // Frame 300 is 10 s, exactly where the clip starts, so the start itself counts as inside.
    // Measured from the clip's start the normalized time would be 0; taken from the director's
    // time it is 10 / 20 = 0.5.
    director.jumpTo(300);
    const clip = director.getTrack(AnimationTrack)[0].clips[0] as AnimationClip;
    expect([clip.isUpdating, clip.normalizedTime]).toEqual([true, 0.5]);
  });
});

describe("PlayableDirector play, stop and pause", () => {
  it("stop ends the running clips and keeps the time; pause does nothing; play restarts from 0", async () => {
    const director = await fixtureDirector();
    const events = record(director);
    director.play();
    playUntil(director, 0.75);
    director.pause();
    frames(10);
    // 0.75 s plus ten frames of 0.0625 s: the time ran on through pause.
    expect(director.elapsedTime).toBe(1.375);
    director.stop();
    frames(10);
    // Ten more frames after the stop leave the time at 1.375 s, while the running shot and the
    // effect are gone.
    expect([director.elapsedTime, liveCameras(director), puffParent(director)]).toEqual([1.375, [], null]);
    director.play();
    expect(director.elapsedTime).toBe(0.0625);
    expect(liveCameras(director)).toEqual(["auto_create_close"]);
    expect(events).toEqual(["START", "STOPPED", "START"]);
  });

  it("refuses to play before a document is held", () => {
    // No load is started here, so play has no tracks to run. It logs one line and the frames that
    // follow leave the time at 0.
    const director = directorOn({});
    director.play();
    frames(3);
    expect([director.elapsedTime, errors]).toEqual([0, ["PlayableDirector.start: 资源尚未加载."]]);
  });

  it("stops once, inside play, on a document with nothing to play, and runs no frame step after", async () => {
    const files = fixtureFiles();
    files["doc/fixture.json"] = { fps: 30, animationTrackList: [{ name: "a", owner: "rig/arm", clipList: [] }] };
    const director = await fixtureDirector(files);
    const events = record(director);
    director.play();
    const at = director.elapsedTime;
    frames(3);
    // With no clips the end is reached in the step that play runs itself, so STOPPED goes out
    // before START. A listener that pairs the two events has to cope with that order.
    expect([events, director.elapsedTime]).toEqual([["STOPPED", "START"], at]);
  });
});

describe("PlayableDirector faults", () => {
  it.each([
    ["zero", 0],
    ["negative", -30],
    ["missing", undefined],
  ])("with a %s fps plays in seconds, never loops and refuses frame jumps", async (_name, fps) => {
    const files = fixtureFiles();
    // Only the frame rate is replaced. Clip times in the document are in seconds, so the end stays
    // at 3.5 s; the rate is needed only where frame numbers are turned into time, for loops and
    // jumps.
    files["doc/fixture.json"] = { ...fixtureDocument, fps };
    const director = await fixtureDirector(files);
    const events = record(director);
    director.setLoopFrame(0, 45);
    director.play();
    frames(20);
    director.jumpTo(0);
    frames(60);
    expect([director.elapsedTime, events]).toEqual([3.5, ["START", "STOPPED"]]);
    // The messages are matched by their beginnings, since only those parts are fixed here.
    expect(errors.some((e) => e.startsWith("PlayableDirector.createTracks: fps无效"))).toBe(true);
    expect(errors.some((e) => e.startsWith("PlayableDirector.jumpTo:"))).toBe(true);
  });

  it("refuses a loop range that ends before it starts, set by call or straight into the fields", async () => {
    const director = await fixtureDirector();
    const events = record(director);
    // Both calls are turned down before anything is stored, so the loop fields keep their idle
    // value of -1.
    director.setLoopFrame(30, 15);
    director.setLoopFrame(-1, 15);
    expect([director.loopStartFrame, director.loopEndFrame]).toEqual([-1, -1]);
    expect(errors).toEqual(["PlayableDirector.setLoop: endFrame <= startFrame!", "PlayableDirector.setLoop: startFrame < 0!"]);
    for (const [start, end] of [
      [30, 15], // 1 s back to... 0.5 s ends before it starts
      [0, 0.01], // rounds to a loop of no length
    ]) {
      // Writing the fields directly goes round the checks of setLoopFrame, so playback itself has
      // to reject a range it cannot loop over. Eighty frames are 5 s, well past the end, so a loop
      // wrongly accepted would show as LOOP_START events.
      director.loopStartFrame = start;
      director.loopEndFrame = end;
      director.play();
      frames(80);
      expect(director.elapsedTime).toBe(3.5);
    }
    expect(events.filter((e) => e === "LOOP_START")).toEqual([]);
  });

  it("plays through tracks whose owners are missing, logging each, moving nothing", async () => {
    const files = fixtureFiles();
    // The fixture document is shared by the tests, so the owners are changed in a deep copy.
    const doc = structuredClone(fixtureDocument) as typeof fixtureDocument;
    doc.cinemachineTrackList[0].owner = "cams/gone";
    doc.activationTrackList[0].owner = "";
    doc.animationTrackList[0].owner = "rig/gone";
    files["doc/fixture.json"] = doc;
    const director = await fixtureDirector(files);
    director.setLoopFrame(0, 45);
    director.play();
    // With the step inside play this is 41 frames, about 2.56 s, which takes the tracks once
    // through the loop end at 1.5 s. Together with the jump and the stop below, the unbound tracks
    // pass through each of those paths.
    frames(40);
    director.jumpTo(60);
    director.stop();
    expect(director.getTrack(AnimationTrack)[0].bindObject).toBeNull();
    expect(armX(director)).toBe(0);
    // The same line can be logged again whenever clips start anew, so repeats are dropped. A set
    // keeps the order of first appearance, so the order of the lines is still checked.
    expect([...new Set(errors)]).toEqual([
      "CinemachineTrack: 缺少Camera! owner: cams/gone",
      "ActivationTrack: 缺少Node! owner: ",
      "AnimationTrack: 缺少Animator! owner: rig/gone",
      "AnimationClip：缺少Animator.",
    ]);
    director.destroy();
  });

  // The loop of half a frame is about 0.017 s, shorter than one step, so it loops in play's first
  // step and the listener destroys the director while play is still on the stack. The last case
  // needs 56 steps to reach the end at 3.5 s, and its 60 frames cover that.
  it.each([
    ["between frames", (d: PlayableDirector) => (d.play(), frames(5), d.destroy())],
    [
      "by a loop-start listener inside play's first step",
      (d: PlayableDirector) => (d.on(DirectorEvent.LOOP_START, null, () => d.destroy()), d.setLoopFrame(0, 0.5), d.play()),
    ],
    ["by a stop listener at the end", (d: PlayableDirector) => (d.on(DirectorEvent.STOPPED, null, () => d.destroy()), d.play(), frames(60))],
  ])("destroyed while playing (%s) leaves no frame step behind", async (_when, run) => {
    const director = await fixtureDirector();
    // Taken before the run, so that the model can still be checked after the director has been
    // destroyed.
    const model = director.timelineModel!;
    run(director);
    const at = director.elapsedTime;
    frames(10);
    expect([director.destroyed, model.destroyed, director.trackList, director.elapsedTime]).toEqual([true, true, [], at]);
    // The update method is reached through a cast because the timer knows a callback by its owner
    // and function together. An entry left here would keep calling into a destroyed director.
    expect(Engine.timer.has(director, (director as unknown as { update: () => void }).update)).toBe(false);
  });
});

describe("PlayableDirector loading", () => {
  // Each row gives the changed files, whether the completion callback should report success, the
  // events, the number of tracks and the logged lines. A file set to undefined counts as absent,
  // whereas the text in the last row is a file that exists but cannot be read as a timeline.
  it.each([
    ["everything there", {}, true, ["LOADED"], 4, []],
    ["the model missing", { "model/fixture.lh": undefined }, false, [], 0, ["PlayableDirector.createTracks：资源加载异常. model/fixture.lh"]],
    ["the document missing", { "doc/fixture.json": undefined }, false, [], 0, ["PlayableDirector.createTracks：资源加载异常. doc/fixture.json"]],
    ["the document no timeline", { "doc/fixture.json": "<html>" }, false, [], 0, ["PlayableDirector.createTracks：资源加载异常. doc/fixture.json"]],
  ])("with %s: without its document or model the timeline is skipped with one line naming it", async (_name, change, called, expected, tracks, logged) => {
    const files: Record<string, unknown> = { ...fixtureFiles(), ...change };
    // Spreading an undefined value still leaves its key in the object, so the key itself is
    // removed to make the file really absent.
    for (const [k, v] of Object.entries(files)) if (v === undefined) delete files[k];
    const director = directorOn(files);
    // Recording starts before the load here, so LOADED is seen.
    const events = record(director);
    expect(await loadDirector(director, "doc/fixture.json", "model/fixture.lh")).toBe(called);
    expect([events, director.trackList.length, errors]).toEqual([expected, tracks, logged]);
  });

  it("ends silently when destroyed before a step completes", async () => {
    // Zero waits destroy the director straight after load is called; one wait lets the document
    // and model arrive and destroys it while the clip assets are under way.
    for (const wait of [0, 1]) {
      const director = directorOn(fixtureFiles());
      const events = record(director);
      let called = false;
      director.load("doc/fixture.json", "model/fixture.lh", () => (called = true));
      for (let i = 0; i < wait; i++) {
        await Engine.loader.whenIdle();
        frames(1); // the document and model have arrived: the clip assets are loading
      }
      director.destroy();
      // Several more rounds let any request still running finish, so a late completion would have
      // its chance to call back, emit an event or attach the model.
      for (let i = 0; i < 3; i++) {
        await Engine.loader.whenIdle();
        frames(1);
      }
      expect([called, events, director.numChildren]).toEqual([false, [], 0]);
    }
  });

  it("counts a clip asset that fails as missing: the clip runs and moves nothing, said once however often it loops", async () => {
    const files = fixtureFiles();
    delete files["anim/arm_swing.lani"];
    const director = await fixtureDirector(files);
    // The loop is set in frames while the end is in seconds: 3.5 x 30 = 105 frames, the whole
    // timeline.
    director.setLoopFrame(0, director.endTime * director.fps);
    director.play();
    playUntil(director, 1);
    const x = armX(director);
    // Three turns of the loop.
    frames(Math.ceil((director.endTime * 3000) / FRAME_MS));
    // The position was read at 1 s, inside the swing's span from 0 to 2 s, where a loaded clip
    // would have moved the arm.
    expect([x, errors]).toEqual([0, ["AnimationClip：未加载AnimationClip. anim/arm_swing.lani"]]);
  });
});

describe("PlayableDirector node operations", () => {
  it("replaces a node, carrying the bound nodes below it over, and rebinds every track", async () => {
    const director = await fixtureDirector();
    const arm = node(director, "rig/arm");
    const animator = director.getGenericBinding("Animation Track");
    const fresh = buildTree("rig2", { bone: {} });
    // The new node takes over the old one's name and place among its siblings, so paths stored in
    // the document still lead to it. The arm moves across as the same object, which is why its
    // animator is still the one bound.
    director.replaceNode("rig", fresh, true);
    expect([fresh.name, fresh.parent, director.findChildPath("rig"), arm.parent]).toEqual(["rig", director.timelineModel, fresh, fresh]);
    expect(director.timelineModel!.getChildIndex(fresh)).toBe(0);
    expect(director.getGenericBinding("Animation Track")).toBe(animator);
    // The model root itself: paths then start at the new root.
    const root = buildTree("root2", { rig: {}, cams: { vcam_a: {}, vcam_b: {} }, fx: {} });
    // An empty path stands for the model root. The new tree has to hold the parents of the bound
    // nodes, here rig, the camera holders and fx, since the bound nodes are hung back under them.
    director.replaceNode("", root, true);
    expect([director.timelineModel, director.findChildPath("rig/arm"), root.parent]).toEqual([root, arm, director]);
    expect(errors).toEqual([]);
  });

  it("refuses a replacement that lacks a bound node's parent, before changing anything", async () => {
    const director = await fixtureDirector();
    const model = director.timelineModel!;
    // This tree has no rig, the parent that the arm needs. The old model is still in place and not
    // destroyed afterwards, so the parents are looked up before any node is moved.
    director.replaceNode("", buildTree("root2", { cams: {}, fx: {} }), true);
    expect([errors, director.timelineModel, model.destroyed, director.findChildPath("rig/arm")?.name]).toEqual([["changeNode 找不到节点: rig"], model, false, "arm"]);
    // A path that leads to no node gives a message of its own, different from that for a missing
    // parent.
    director.replaceNode("nowhere", buildTree("x", {}), false);
    expect(errors.at(-1)).toBe("changeNode 找不到替换节点: nowhere");
  });

  it("gives every clip camera one light, and only recolours it the second time", async () => {
    const director = await fixtureDirector();
    director.createLight();
    // The first call creates the lights and logs nothing. The second finds them there, sets the
    // new colour and logs one line for each of the two cameras.
    director.createLight(new Vector3(1, 0.5, 0));
    const lights = clipCameras(director).map((c) => c.getChildByName("auto_create_light") as DirectionalLight);
    expect(lights.map((l) => [l instanceof DirectionalLight, l.color.toArray()])).toEqual([
      [true, [1, 0.5, 0]],
      [true, [1, 0.5, 0]],
    ]);
    expect(errors).toEqual(["PlayableDirector.createLight：灯光已存在.", "PlayableDirector.createLight：灯光已存在."]);
  });

  it("gives paths of nodes under the model, and nothing for others", async () => {
    const director = await fixtureDirector();
    const arm = node(director, "rig/arm");
    // A path is relative to the second argument, or to the model when that is left out. A node
    // measured against itself gives the empty string, whereas a node outside the tree gives null
    // and a logged line, so callers must tell the two apart.
    expect([director.getChildPath(arm), director.getChildPath(arm, arm), director.getChildPath(new Sprite3D("x"))]).toEqual(["rig/arm", "", null]);
    expect(errors).toEqual(["getChildPath 节点不在根节点上."]);
  });

  it("shares one animator state between clips of the same file, and prefers a state the model already has", async () => {
    const files = fixtureFiles();
    files["doc/fixture.json"] = {
      fps: 30,
      animationTrackList: [
        {
          name: "a",
          owner: "rig/arm",
          inClipMode: true,
          clipList: [
            { start: 0, end: 1, assetPath: "anim/arm_swing.lani", timeScale: 1 },
            { start: 1, end: 2, assetPath: "other/arm_swing.lani", timeScale: 1 },
            { start: 2, end: 3, assetPath: "anim/arm_raise.lani", timeScale: 1 },
          ],
        },
      ],
    };
    // Same file name in another folder, sliding to -10 where the first goes to 10, so the sign of
    // x tells which clip is playing.
    files["other/arm_swing.lani"] = slideClip("other", 1, -10);
    const director = await fixtureDirector(files);
    const animator = director.getGenericBinding("a") as Animator;
    const own = animator.getControllerLayer(0)!;
    // arm_raise is a state of the model's animator already: it plays the swing clip.
    const state = new AnimatorState();
    state.name = "arm_raise";
    state.clip = Engine.loader.getRes("anim/arm_swing.lani");
    // Added after loading and before play, and still picked up: a state the animator has by then
    // wins over the clip file of the same name.
    own.addState(state);
    director.play();
    playUntil(director, 1.5);
    // 0.5 s into the second clip, less the one-step lag, gives 10 x 0.4375 = 4.375. At 2.5 s the
    // same value appears, since the model's own state plays the swing; the raise file would have
    // given about 14.6.
    expect(armX(director)).toBeCloseTo(10 * (0.5 - BACK), 6); // still the first file's clip (x 0 -> 10), from 1 s
    playUntil(director, 2.5);
    expect(armX(director)).toBeCloseTo(10 * (0.5 - BACK), 6);
    expect(director.trackList[0].clips.map((c) => (c as AnimationClip).animName)).toEqual(["arm_swing", "arm_swing", "arm_raise"]);
  });

  it("restores the animator's play-on-wake when disposed", async () => {
    const director = directorOn(fixtureFiles());
    const model = fixtureModel();
    const animator = model.getChildByName("rig")!.getChildByName("arm")!.addComponent(Animator);
    // The document and model are handed over directly, so the tracks are bound at once without any
    // loading. The animator is added to the arm beforehand so that the test holds it from the
    // start.
    director.init(readTimelineAsset(fixtureDocument), model);
    expect(animator.getControllerLayer(0)!.playOnWake).toBe(false);
    const track = director.getTrack(AnimationTrack)[0];
    track.dispose();
    // The animator is read through the test's own reference, because the track has let go of its
    // binding and its clips by now.
    expect([animator.getControllerLayer(0)!.playOnWake, track.bindObject, track.clips]).toEqual([true, null, []]);
  });
});

describe("ControlClip", () => {
  it("shows nothing when its parent path is missing, until it next starts", async () => {
    const files = fixtureFiles();
    const doc = structuredClone(fixtureDocument) as typeof fixtureDocument;
    // The effect would normally hang under its slot at 1 s. With a parent path that leads nowhere,
    // the clip creates no node and its _node stays null while the rest of the timeline plays on.
    doc.controlTrackList[0].clipList[0].parent = "nowhere";
    files["doc/fixture.json"] = doc;
    const director = await fixtureDirector(files);
    director.play();
    playUntil(director, 1);
    expect([puffParent(director), (director.trackList[1].clips[0] as ControlClip)._node]).toEqual([null, null]);
  });
});
