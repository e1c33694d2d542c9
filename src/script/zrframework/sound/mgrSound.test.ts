/*
 * Runs mgrSound on a memory host with a recording backend and checks what was played, at which
 * volume, and what the save record keeps. Tests act through switches, pauses, page visibility or a
 * simulated restart, then compare the player's volumes and the list of plays. Time moves by hand:
 * frame drives the effect throttles, Engine.step the delayed unmute. Manager, player and record
 * are static, so start rebuilds them in a fixed order before a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Host } from "../../../platform/host/Host";
import { createMemoryHost, type MemoryHost } from "../../../platform/host/createMemoryHost";
import { RecordingSoundBackend } from "../../../platform/sound/RecordingSoundBackend";
import { SoundPlayer } from "../../../platform/sound/SoundPlayer";
import { FileRecord } from "../record/FileRecord";
import { Timer } from "../timer/Timer";
import { mgrSound } from "./mgrSound";

let host: MemoryHost;
let backend: RecordingSoundBackend;

/** A process start: fresh player and manager state, the save record read from storage, the manager loaded. */
function start(): void {
  // The order matters: the backend and the record must be ready before onLoad, which reads the
  // "sound" entry and sets the player's volumes. reset assigns the fields directly and saves
  // nothing, so it does not overwrite the stored entry with defaults.
  mgrSound.reset();
  SoundPlayer.reset();
  backend = new RecordingSoundBackend();
  SoundPlayer.backend = backend;
  FileRecord.reset();
  FileRecord.init();
  mgrSound.onLoad();
}

/** The process ends (the record was written by its last flush) and starts again. */
function restart(): void {
  // Must come before start, which resets FileRecord and reads the entry back from storage.
  FileRecord.flush();
  start();
}

/**
 * Takes seconds while the host clock counts milliseconds: frame(0.05) advances it by 50. The
 * throttles compare Timer.time, so updateTime has to follow the clock.
 */
function frame(seconds: number): void {
  host.clock.advance(seconds * 1000);
  Timer.updateTime();
}

/**
 * Order: music volume, effect volume, effect mute. Silence reads as 0.0001, 0.001, true, because
 * the manager does not pass a plain 0 to the player.
 */
const engineVolumes = () => [SoundPlayer.musicVolume, SoundPlayer.soundVolume, SoundPlayer.soundMuted];

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  host = createMemoryHost();
  Host.use(host);
  Engine.reset();
  Timer.initTime();
  start();
});

afterEach(() => {
  FileRecord.reset();
  mgrSound.reset();
  SoundPlayer.reset();
  vi.restoreAllMocks();
});

describe("mgrSound effects", () => {
  // "btn" plays at 0 s, is dropped at 0 s and 0.05 s, and plays again at 0.11 s. A dropped call
  // does not restart the interval; if it did, the last one, 0.06 s after the drop, would be
  // dropped too.
  it("throttles one id to one play per 0.1 s; two plays in one frame collapse", () => {
    mgrSound.playSound("btn");
    mgrSound.playSound("btn");
    mgrSound.playSound("coin");
    frame(0.05);
    mgrSound.playSound("btn");
    frame(0.06);
    mgrSound.playSound("btn");
    expect(backend.played.map((p) => p.url)).toEqual(["res/audio/btn.mp3", "res/audio/coin.mp3", "res/audio/btn.mp3"]);
  });

  it("with the effect switch off plays no effect, but a voice line starts under the effect mute", () => {
    mgrSound.soundEnabled = false;
    mgrSound.playSound("btn");
    expect(backend.played).toEqual([]);
    mgrSound.playTalk("talk1");
    frame(1);
    mgrSound.playTalk("talk2");
    // playTalk skips the switch check in playSound, so both lines reach the backend; the mute set
    // by the switch makes their volume 0.
    expect(backend.played.map((p) => [p.url, p.stopped, p.volume])).toEqual([
      ["res/audio/talk1.mp3", true, 0],
      ["res/audio/talk2.mp3", false, 0],
    ]);
  });

  it("loops an effect endlessly on request and names effect files .ogg under the native runtime", () => {
    mgrSound.playSound("brush", true);
    // A loop count of 0 means endless; a single play passes 1.
    expect(backend.played[0].loops).toBe(0);
    Host.use({ flags: { ...Host.flags, nativeRuntime: true } });
    // Needs an id not used before: getUrl caches the path at first use and reset does not clear
    // that cache, so "brush" would still give .mp3 here.
    expect(mgrSound.getUrl("ding")).toBe("res/audio/ding.ogg");
  });

  // Calls at 0, 0.2 and 0.6 s: the second is inside 0.5 s and leaves the stored time alone, so the
  // third plays. The general 0.1 s throttle alone would let all three through.
  it("playSoundIfTimeout keeps its own minimum interval", () => {
    mgrSound.playSoundIfTimeout("btn", null, 0.5);
    frame(0.2);
    mgrSound.playSoundIfTimeout("btn", null, 0.5);
    frame(0.4);
    mgrSound.playSoundIfTimeout("btn", null, 0.5);
    expect(backend.played.length).toBe(2);
  });
});

describe("mgrSound music", () => {
  it("does not restart the playing track and switches to another id", () => {
    mgrSound.playMusic("bgm");
    mgrSound.playMusic("bgm");
    mgrSound.playMusic("level_3");
    expect(backend.played.map((p) => [p.url, p.stopped])).toEqual([
      ["res/audio/bgm.mp3", true],
      ["res/audio/level_3.mp3", false],
    ]);
    mgrSound.stopBgm();
    // The answer comes from the remembered id, which stopBgm clears, not from the player.
    expect(mgrSound.isMusicPlaying()).toBe(false);
  });

  it("with the music switch off does not even remember the id", () => {
    mgrSound.musicEnabled = false;
    mgrSound.playMusic("bgm");
    mgrSound.musicEnabled = true;
    // playMusic returns before storing the id, so switching music back on starts nothing; the
    // caller has to ask again.
    expect([backend.played.length, mgrSound.playingMusicSoundId]).toEqual([0, null]);
  });
});

describe("mgrSound pause reasons", () => {
  // Reasons form a set, not a counter: "ad" paused twice is released by one resume. A switch that
  // is off holds "wtf", so releasing "ad" leaves the effect list non-empty and effects stay muted.
  // Music has a second guard, as resumeMusic does nothing while its switch is off; that is why
  // "resume wtf" restores effects but not music.
  it.each([
    { steps: ["pause ad", "pause share", "resume ad"], music: 0.0001, effects: [0.001, true] },
    { steps: ["pause ad", "pause share", "resume ad", "resume share"], music: 1, effects: [1, false] },
    { steps: ["pause ad", "pause ad", "resume ad"], music: 1, effects: [1, false] },
    { steps: ["music off", "pause wtf", "resume wtf"], music: 0.0001, effects: [1, false] },
    { steps: ["music off", "pause ad", "resume ad"], music: 0.0001, effects: [1, false] },
    { steps: ["effects off", "pause ad", "resume ad"], music: 1, effects: [0.001, true] },
  ])("$steps", ({ steps, music, effects }) => {
    for (const step of steps) {
      const [verb, reason] = step.split(" ");
      if (verb === "pause") mgrSound.pauseSound(reason);
      else if (verb === "resume") mgrSound.resumeSound(reason);
      else if (verb === "music") mgrSound.musicEnabled = false;
      else mgrSound.soundEnabled = false;
    }
    expect(engineVolumes()).toEqual([music, ...effects]);
  });
});

describe("mgrSound switches across a restart", () => {
  it("starts with both switches on and both volumes 1 without an entry", () => {
    // Nothing was stored, yet a full entry exists, because setting the volumes during the load
    // also saves them.
    expect(FileRecord.getData("sound")).toEqual({ musicVolume: 1, effectVolume: 1, musicOpen: true, soundOpen: true });
    expect(engineVolumes()).toEqual([1, 1, false]);
  });

  it("keeps music off and effects on after a restart", () => {
    mgrSound.musicEnabled = false;
    expect(FileRecord.getData("sound")).toMatchObject({ musicVolume: 0, musicOpen: false });
    restart();
    expect([mgrSound.musicEnabled, mgrSound.soundEnabled]).toEqual([false, true]);
    expect(engineVolumes()).toEqual([0.0001, 1, false]);
    mgrSound.playMusic("bgm");
    expect(backend.played).toEqual([]);
    // The load put "wtf" back in the pause list for the switched-off music; switching on removes
    // it, and the empty list brings the volume back to 1.
    mgrSound.musicEnabled = true;
    expect(SoundPlayer.musicVolume).toBe(1);
  });

  it("keeps effects off after a restart, also through an ad's pause and resume", () => {
    mgrSound.soundEnabled = false;
    restart();
    // After the restart the list is ["wtf"], then ["wtf", "ad"], then ["wtf"] again. Had the load
    // left it empty, the ad's resume would empty it and unmute the effects, since resumeEffect
    // does not look at the switch.
    mgrSound.pauseSound("ad");
    mgrSound.resumeSound("ad");
    expect(engineVolumes()).toEqual([1, 0.001, true]);
  });

  it("plays music again after a restart that happened while an ad held the pause", () => {
    mgrSound.pauseSound("ad");
    // A pause writes volume 0 to the record but leaves the switches on. Reasons are not saved, so
    // the next load goes by the switches.
    expect(FileRecord.getData("sound")).toMatchObject({ musicVolume: 0, effectVolume: 0, musicOpen: true, soundOpen: true });
    restart();
    expect(engineVolumes()).toEqual([1, 1, false]);
    expect(FileRecord.getData("sound")).toMatchObject({ musicVolume: 1, effectVolume: 1 });
  });

  it("reads a damaged entry field by field with the defaults", () => {
    FileRecord.setData("sound", { musicOpen: "no", soundOpen: false, musicVolume: null });
    restart();
    // "no" is not a boolean and falls back to true, while the valid false beside it is kept.
    expect([mgrSound.musicOpen, mgrSound.soundOpen]).toEqual([true, false]);
  });
});

describe("mgrSound hosts", () => {
  const loopVolume = () => backend.live.find((p) => p.url === "res/audio/dig_loop.mp3")?.volume;

  it("stops the music and silences effects while the game is hidden", () => {
    mgrSound.playMusic("bgm");
    mgrSound.playSound("dig_loop", true);
    host.visibility.hide();
    // Two mechanisms act here: the player drops the track because onLoad set autoStopMusic, while
    // the loop stays live and is muted by the "hidden" pause.
    expect([SoundPlayer.musicUrl, loopVolume()]).toEqual([null, 0]);
    host.visibility.show();
    expect([SoundPlayer.musicUrl, loopVolume()]).toEqual(["res/audio/bgm.mp3", 1]);
  });

  // "hidden" is added behind the reason already held, so showing the page removes just that one
  // and the older "ad" or "wtf" keeps its silence.
  it.each([
    ["an ad's pause held across it", () => mgrSound.pauseSound("ad"), [0.0001, 0.001, true]],
    ["effects switched off", () => (mgrSound.soundEnabled = false), [1, 0.001, true]],
  ])("coming back keeps %s", (_, before, volumes) => {
    before();
    host.visibility.hide();
    host.visibility.show();
    expect(engineVolumes()).toEqual(volumes);
  });

  it("starts silent in a hidden page", () => {
    host.visibility.hide();
    // The new manager gets no hide event, so the load has to look at Host.visibility.hidden
    // itself.
    start();
    expect(engineVolumes()).toEqual([0.0001, 0.001, true]);
    host.visibility.show();
    expect(engineVolumes()).toEqual([1, 1, false]);
  });

  it("on a mini-game host mutes the music for 0.1 s when the game comes back", () => {
    Host.use({ flags: { ...Host.flags, miniGameHost: true } });
    // The show listener for mini-game hosts is attached during the load, which first ran before
    // this flag was set.
    mgrSound.loadRecord();
    host.visibility.hide();
    host.visibility.show();
    expect(SoundPlayer.musicMuted).toBe(true);
    Engine.step(16);
    // Together the steps make 136 ms, past the 0.1 s after which the mute is lifted.
    Engine.step(120);
    expect(SoundPlayer.musicMuted).toBe(false);
  });

  it("under the global mute flag starts music asked for while muted, and never a track without an id", () => {
    const g = globalThis as Record<string, unknown>;
    g.__b_jkw_platform__ = true;
    try {
      mgrSound.setMusicVomue(0);
      expect(SoundPlayer.musicMuted).toBe(true);
      mgrSound.setMusicVomue(1);
      expect(backend.played).toEqual([]);
      mgrSound.setMusicVomue(0);
      mgrSound.playMusic("bgm");
      expect(mgrSound.bPlayedMusic).toBe(false);
      mgrSound.setMusicVomue(1);
      // Two entries for one request: the muted playMusic already handed the track to the player
      // but left bPlayedMusic false, so raising the volume clears the id and plays it again.
      expect(backend.played.map((p) => p.url)).toEqual(["res/audio/bgm.mp3", "res/audio/bgm.mp3"]);
      expect(mgrSound.bPlayedMusic).toBe(true);
    } finally {
      // The flag sits on globalThis, where no reset reaches it; left behind, it would change the
      // music mute in later tests.
      delete g.__b_jkw_platform__;
    }
  });
});
