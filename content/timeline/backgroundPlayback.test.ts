import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { KeyframeTrack, Quaternion } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationClip } from "../../src/platform/engine/3d/AnimationClip";
import { Animator } from "../../src/platform/engine/3d/Animator";
import type { Sprite3D } from "../../src/platform/engine/3d/Sprite3D";
import { Engine } from "../../src/platform/engine/Engine";
import { directorOn, loadDirector } from "../../src/testing/render/timelineFixture";
import { DirectorEvent, type PlayableDirector } from "../../src/script/render/timeline/PlayableDirector";
import { clipPath, documentPath, MAP_BACKGROUNDS, modelPath, type MapBackground } from "./mapBackgrounds";

// The shipped backgrounds as the dig stage plays them: loop frames 0 to 1500 at 30 fps (0 s to 50 s).
const FRAME_MS = 62.5; // uncapped and exact in binary, so 50 s is reached on a step
// The animator takes a state it is told to play on its next update, so a pose shows the clip as the
// timeline stood one frame step before.
const BACK = FRAME_MS / 1000;
const ROOT = join(import.meta.dirname, "..", "..");

/** The map's files from res/, the model as the binary glTF the engine loader makes a prefab of. */
function files(map: MapBackground): Record<string, unknown> {
  const glb = readFileSync(join(ROOT, modelPath(map)));
  const out: Record<string, unknown> = {
    [documentPath(map)]: readFileSync(join(ROOT, documentPath(map)), "utf8"),
    [modelPath(map)]: glb.buffer.slice(glb.byteOffset, glb.byteOffset + glb.byteLength),
  };
  for (const c of map.clips) out[clipPath(map, c.name)] = readFileSync(join(ROOT, clipPath(map, c.name)), "utf8");
  return out;
}

/** What a clip file's track gives at a time of the clip (wrapped for a looping clip). */
function sample(map: MapBackground, clip: string, trackName: string, time: number): number[] {
  const res = AnimationClip.parse(JSON.parse(readFileSync(join(ROOT, clipPath(map, clip)), "utf8")))!;
  const track = res.threeClip.tracks.find((t: KeyframeTrack) => t.name === trackName) as KeyframeTrack;
  const t = res.islooping ? time % res.duration() : Math.min(time, res.duration());
  // The mixer samples through the track's own interpolant (linear, or slerp for rotations).
  return Array.from((track as KeyframeTrack & { createInterpolant(): { evaluate(t: number): ArrayLike<number> } }).createInterpolant().evaluate(t));
}

function pose(director: PlayableDirector, path: string, property: "position" | "quaternion"): number[] {
  const t = (director.findChildPath(path) as Sprite3D).transform;
  return property === "position" ? t.localPosition.toArray() : (t.localRotation as Quaternion).toArray();
}

let errors: unknown[][];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
});
afterEach(() => vi.restoreAllMocks());

async function playing(map: MapBackground, loop: boolean): Promise<{ director: PlayableDirector; events: string[]; until: (t: number) => void }> {
  const director = directorOn(files(map));
  const events: string[] = [];
  for (const e of Object.values(DirectorEvent)) director.on(e, null, () => events.push(e));
  const ok = loadDirector(director, documentPath(map), modelPath(map), FRAME_MS);
  if (loop) director.setLoopFrame(0, 1500); // right after load, before it has finished, as the dig stage does
  expect(await ok).toBe(true);
  director.play();
  let played = 1; // the step inside play
  const until = (t: number) => {
    for (const target = Math.round(t / (FRAME_MS / 1000)); played < target; played++) Engine.step(FRAME_MS);
  };
  return { director, events, until };
}

const [desert, river] = MAP_BACKGROUNDS;

describe("shipped dig-map backgrounds on the game's loop", () => {
  // t: total play time; at: the director's time then; the pose the clip running then gives at clipTime.
  const rows: { map: MapBackground; t: number; at: number; path: string; property: "position" | "quaternion"; clip: string; track: string; clipTime: number }[] = [
    { map: desert, t: 10, at: 10, path: "bg1_sky/bg1_sun", property: "position", clip: "bg1_sun_arc", track: ".position", clipTime: (10 - BACK) * 0.1 },
    // The spin clip (0.7 s to 25 s) starts on the first step past 0.7 s, at 0.75 s, from the share of its span
    // already gone (0.05 / 24.3 of its 2 s clip), then runs at its speed 0.5.
    { map: desert, t: 10, at: 10, path: "bg1_camp/bg1_windmill/bg1_rotor", property: "quaternion", clip: "bg1_rotor_spin", track: ".quaternion", clipTime: (0.05 / 24.3) * 2 + (9.25 - BACK) * 0.5 },
    { map: desert, t: 20.5, at: 20.5, path: "bg1_scene/bg1_caravan/bg1_camel/bg1_camel_body", property: "position", clip: "bg1_camel_walk", track: ".position", clipTime: (18.5 - BACK) * 0.1 },
    { map: desert, t: 45, at: 45, path: "bg1_sky/bg1_sun", property: "position", clip: "bg1_sun_set", track: ".position", clipTime: (5 - BACK) * 0.0935 },
    { map: desert, t: 45, at: 45, path: "bg1_sky/bg1_cloud_a", property: "position", clip: "bg1_cloud_drift", track: ".position", clipTime: (20 - BACK) * 0.2 },
    // The camel's clip ended at 42 s: its animator plays on to the clip's last pose.
    { map: desert, t: 49.9375, at: 49.9375, path: "bg1_scene/bg1_caravan/bg1_camel/bg1_camel_body", property: "position", clip: "bg1_camel_walk", track: ".position", clipTime: 4 },
    { map: desert, t: 49.9375, at: 49.9375, path: "bg1_camp/bg1_windmill/bg1_rotor", property: "quaternion", clip: "bg1_rotor_spin", track: ".quaternion", clipTime: (24.9375 - BACK) * 0.5 },
    // At 50 s the loop wins over the clip that would start there (the brake never plays), and the arc starts
    // again (shown from the next frame on).
    { map: desert, t: 50.0625, at: 0.0625, path: "bg1_sky/bg1_sun", property: "position", clip: "bg1_sun_arc", track: ".position", clipTime: 0 },
    { map: desert, t: 50.5, at: 0.5, path: "bg1_camp/bg1_windmill/bg1_rotor", property: "quaternion", clip: "bg1_rotor_kick", track: ".quaternion", clipTime: 0.5 - BACK },
    { map: desert, t: 120, at: 20, path: "bg1_sky/bg1_sun", property: "position", clip: "bg1_sun_arc", track: ".position", clipTime: (20 - BACK) * 0.1 },
    { map: river, t: 12.5, at: 12.5, path: "bg2_river/bg2_boat", property: "position", clip: "bg2_boat_drift", track: ".position", clipTime: (12.5 - BACK) * 0.1 },
    { map: river, t: 30, at: 30, path: "bg2_sky/bg2_bird", property: "position", clip: "bg2_bird_fly", track: ".position", clipTime: (25 - BACK) * 0.1 },
    { map: river, t: 40, at: 40, path: "bg2_mill/bg2_wheel", property: "quaternion", clip: "bg2_wheel_turn", track: ".quaternion", clipTime: (15 - BACK) * 0.25 },
    { map: river, t: 40, at: 40, path: "bg2_river/bg2_boat", property: "quaternion", clip: "bg2_boat_rock", track: ".quaternion", clipTime: (20 - BACK) * 0.5 },
    // The document ends at exactly 50 s: it loops there and never stops.
    { map: river, t: 55, at: 5, path: "bg2_river/bg2_boat", property: "position", clip: "bg2_boat_drift", track: ".position", clipTime: (5 - BACK) * 0.1 },
    { map: river, t: 155, at: 5, path: "bg2_mill/bg2_wheel", property: "quaternion", clip: "bg2_wheel_turn", track: ".quaternion", clipTime: (5 - BACK) * 0.25 },
  ];

  it.each([desert, river])("$id: time t gives the pose of the clip running then", async (map) => {
    const { director, events, until } = await playing(map, true);
    for (const row of rows.filter((r) => r.map === map)) {
      until(row.t);
      const seen = { t: row.t, at: director.elapsedTime, pose: pose(director, row.path, row.property) };
      const want = { t: row.t, at: row.at, pose: sample(map, row.clip, row.track, row.clipTime).map((v) => expect.closeTo(v, 4)) };
      expect(seen).toEqual(want);
    }
    const loops = map === desert ? 2 : 3;
    expect(events).toEqual(["LOADED", "START", ...Array<string>(loops).fill("LOOP_START")]);
    const rotor = director.findChildPath("bg1_camp/bg1_windmill/bg1_rotor");
    if (rotor) expect(rotor.getComponent(Animator)!.getControllerLayer(0)!.getAnimatorState("bg1_rotor_brake")).toBeNull();
    // The track without clips holds its node's animator still.
    const frozen = director.findChildPath(map === desert ? "bg1_camp/bg1_flag" : "bg2_reeds")!.getComponent(Animator)!;
    expect([frozen.speed, frozen.getControllerLayer(0)!.playOnWake]).toEqual([0, false]);
    expect(errors).toEqual([]);
  });

  it.each([
    [desert, 50.75, true],
    [river, 50, false],
  ])("without the loop, $id stops at the first step at or past its end", async (map, stopAt, brakePlayed) => {
    const { director, events, until } = await playing(map, false);
    until(49.9375);
    expect(events.at(-1)).toBe("START");
    until(stopAt);
    expect([director.elapsedTime, events.at(-1)]).toEqual([stopAt, "STOPPED"]);
    const rotor = director.findChildPath("bg1_camp/bg1_windmill/bg1_rotor");
    // A map without the camp's windmill has no brake to play.
    const brake = rotor ? rotor.getComponent(Animator)!.getControllerLayer(0)!.getAnimatorState("bg1_rotor_brake") : undefined;
    expect(!!brake).toBe(brakePlayed);
  });
});
