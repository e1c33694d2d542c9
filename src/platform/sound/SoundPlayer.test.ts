/*
 * Drives the static SoundPlayer with a recording backend and a memory host, so tests read back
 * urls, loops, volumes and stops without real audio. Records stay in `played` in start order,
 * while `live` leaves out the stopped ones. Ends and visibility changes happen only when a test
 * triggers them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Host } from "../host/Host";
import { createMemoryHost, type MemoryHost } from "../host/createMemoryHost";
import { RecordingSoundBackend } from "./RecordingSoundBackend";
import { SoundPlayer } from "./SoundPlayer";

let backend: RecordingSoundBackend;
let host: MemoryHost;

beforeEach(() => {
  host = createMemoryHost();
  Host.use(host);
  // Must come before the backend is assigned, because reset puts a NullSoundBackend in place.
  SoundPlayer.reset();
  backend = new RecordingSoundBackend();
  SoundPlayer.backend = backend;
});

describe("SoundPlayer", () => {
  it("keeps one music track, looped", () => {
    SoundPlayer.playMusic("a.mp3");
    SoundPlayer.playMusic("b.mp3");
    expect(backend.live.map((p) => [p.url, p.loops])).toEqual([["b.mp3", 0]]);
    expect(SoundPlayer.musicUrl).toBe("b.mp3");
  });

  it("plays effects n times, stops one url or all, and forgets an effect that ended", () => {
    SoundPlayer.playSound("x.mp3");
    SoundPlayer.playSound("y.mp3", 0);
    SoundPlayer.playSound("x.mp3", 2);
    expect(backend.played.map((p) => p.loops)).toEqual([1, 0, 2]);
    SoundPlayer.stopSound("x.mp3");
    expect(SoundPlayer.soundUrls).toEqual(["y.mp3"]);
    // Index 1 is y.mp3; ending it runs the callback that drops the effect from the player's list.
    backend.played[1].end();
    expect(SoundPlayer.soundUrls).toEqual([]);
    SoundPlayer.playMusic("m.mp3");
    SoundPlayer.playSound("z.mp3");
    SoundPlayer.stopAll();
    // y.mp3 ended by itself and was never stopped, so the recorder still counts it as live
    // although the player has forgotten it.
    expect(backend.live.map((p) => p.url)).toEqual(["y.mp3"]);
    expect([SoundPlayer.musicUrl, SoundPlayer.soundUrls]).toEqual([null, []]);
  });

  it("applies volumes and mutes to the playing sounds and to later ones", () => {
    SoundPlayer.playMusic("m.mp3");
    SoundPlayer.playSound("e.mp3", 0);
    SoundPlayer.musicVolume = 0.5;
    SoundPlayer.soundMuted = true;
    expect(backend.played.map((p) => p.volume)).toEqual([0.5, 0]);
    SoundPlayer.playSound("f.mp3");
    expect(backend.played[2].volume).toBe(0);
    SoundPlayer.soundMuted = false;
    SoundPlayer.musicMuted = true;
    // Order is m, e, f: the music mute gives 0, and both effects return to the untouched sound
    // volume of 1.
    expect(backend.played.map((p) => p.volume)).toEqual([0, 1, 1]);
    expect(SoundPlayer.musicVolume).toBe(0.5);
  });

  it("with autoStopMusic stops the music when hidden and starts it again when shown", () => {
    SoundPlayer.autoStopMusic = true;
    SoundPlayer.playMusic("m.mp3");
    host.visibility.hide();
    expect(backend.live).toEqual([]);
    host.visibility.show();
    expect(backend.live.map((p) => p.url)).toEqual(["m.mp3"]);
    SoundPlayer.autoStopMusic = false;
    host.visibility.hide();
    // The one live record is the music restarted by show; with the listeners removed, this hide
    // leaves it running.
    expect(backend.live.length).toBe(1);
  });
});
