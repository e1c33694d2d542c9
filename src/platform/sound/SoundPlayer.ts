import { Host, type HostVisibility } from "../host/Host";
import { NullSoundBackend } from "./NullSoundBackend";
import type { SoundBackend, SoundHandle } from "./SoundBackend";
import { Singletons } from "../Singletons";

interface Playing {
  url: string;
  loops: number;
  handle: SoundHandle;
}

/**
 * The engine's sound player: one music track, looped, and any number of effects, each played n times
 * (0 endless). Volumes are 0..1; a mute flag silences its channel without changing its volume. With
 * `autoStopMusic`, the music stops when the host hides the game and starts again when it shows it.
 * Sound goes to `backend`: silent in Node; in a browser page howler, loaded on the first play.
 */
export class SoundPlayer {
  static backend: SoundBackend = new NullSoundBackend();

  private static music: Playing | null = null;
  /** The music stopped by the host hiding the game, to start again on show. */
  private static hiddenMusic: { url: string; loops: number } | null = null;
  private static effects: Playing[] = [];
  private static _musicVolume = 1;
  private static _soundVolume = 1;
  private static _musicMuted = false;
  private static _soundMuted = false;
  /** The host visibility `autoStopMusic` listens to while on. */
  private static watched: HostVisibility | null = null;
  private static browserLoad: Promise<void> | null = null;

  static playMusic(url: string, loops = 0): void {
    SoundPlayer.ensureBrowserBackend();
    SoundPlayer.stopMusic();
    SoundPlayer.music = SoundPlayer.startMusic(url, loops);
  }

  static playSound(url: string, loops = 1): void {
    SoundPlayer.ensureBrowserBackend();
    const entry: Playing = { url, loops, handle: SoundPlayer.backend.play(url, loops, SoundPlayer.soundLevel(), () => SoundPlayer.dropEffect(entry)) };
    SoundPlayer.effects.push(entry);
  }

  static stopMusic(): void {
    SoundPlayer.hiddenMusic = null;
    const music = SoundPlayer.music;
    SoundPlayer.music = null;
    music?.handle.stop();
  }

  /** Stops every running effect of the url. */
  static stopSound(url: string): void {
    const stopping = SoundPlayer.effects.filter((e) => e.url === url);
    SoundPlayer.effects = SoundPlayer.effects.filter((e) => e.url !== url);
    for (const e of stopping) e.handle.stop();
  }

  static stopAllSound(): void {
    const stopping = SoundPlayer.effects;
    SoundPlayer.effects = [];
    for (const e of stopping) e.handle.stop();
  }

  static stopAll(): void {
    SoundPlayer.stopMusic();
    SoundPlayer.stopAllSound();
  }

  /** The url of the music playing, or null. */
  static get musicUrl(): string | null {
    return SoundPlayer.music?.url ?? null;
  }

  /** The urls of the effects playing, in start order. */
  static get soundUrls(): string[] {
    return SoundPlayer.effects.map((e) => e.url);
  }

  static get musicVolume(): number {
    return SoundPlayer._musicVolume;
  }

  static set musicVolume(v: number) {
    SoundPlayer._musicVolume = clampVolume(v);
    SoundPlayer.music?.handle.setVolume(SoundPlayer.musicLevel());
  }

  static get soundVolume(): number {
    return SoundPlayer._soundVolume;
  }

  static set soundVolume(v: number) {
    SoundPlayer._soundVolume = clampVolume(v);
    for (const e of SoundPlayer.effects) e.handle.setVolume(SoundPlayer.soundLevel());
  }

  static get musicMuted(): boolean {
    return SoundPlayer._musicMuted;
  }

  static set musicMuted(v: boolean) {
    SoundPlayer._musicMuted = v;
    SoundPlayer.music?.handle.setVolume(SoundPlayer.musicLevel());
  }

  static get soundMuted(): boolean {
    return SoundPlayer._soundMuted;
  }

  static set soundMuted(v: boolean) {
    SoundPlayer._soundMuted = v;
    for (const e of SoundPlayer.effects) e.handle.setVolume(SoundPlayer.soundLevel());
  }

  static get autoStopMusic(): boolean {
    return SoundPlayer.watched !== null;
  }

  static set autoStopMusic(on: boolean) {
    const old = SoundPlayer.watched;
    if (old) {
      old.off("hide", SoundPlayer.onHide);
      old.off("show", SoundPlayer.onShow);
    }
    SoundPlayer.watched = on ? Host.visibility : null;
    if (on) {
      Host.visibility.on("hide", SoundPlayer.onHide);
      Host.visibility.on("show", SoundPlayer.onShow);
    }
  }

  /** Stops everything and restores the defaults, the silent backend included (tests). */
  static reset(): void {
    SoundPlayer.stopAll();
    SoundPlayer.autoStopMusic = false;
    SoundPlayer._musicVolume = SoundPlayer._soundVolume = 1;
    SoundPlayer._musicMuted = SoundPlayer._soundMuted = false;
    SoundPlayer.backend = new NullSoundBackend();
  }

  private static startMusic(url: string, loops: number): Playing {
    const entry: Playing = {
      url,
      loops,
      handle: SoundPlayer.backend.play(url, loops, SoundPlayer.musicLevel(), () => {
        if (SoundPlayer.music === entry) SoundPlayer.music = null;
      }),
    };
    return entry;
  }

  private static musicLevel(): number {
    return SoundPlayer._musicMuted ? 0 : SoundPlayer._musicVolume;
  }

  private static soundLevel(): number {
    return SoundPlayer._soundMuted ? 0 : SoundPlayer._soundVolume;
  }

  private static dropEffect(entry: Playing): void {
    SoundPlayer.effects = SoundPlayer.effects.filter((e) => e !== entry);
  }

  private static onHide(): void {
    const music = SoundPlayer.music;
    if (!music) return;
    SoundPlayer.stopMusic();
    SoundPlayer.hiddenMusic = { url: music.url, loops: music.loops };
  }

  private static onShow(): void {
    const hidden = SoundPlayer.hiddenMusic;
    if (hidden && !SoundPlayer.music) SoundPlayer.playMusic(hidden.url, hidden.loops);
  }

  /** In a browser page, swaps the silent backend for howler once loaded and restarts the music on it. */
  private static ensureBrowserBackend(): void {
    if (SoundPlayer.browserLoad || typeof window === "undefined" || !(SoundPlayer.backend instanceof NullSoundBackend)) return;
    SoundPlayer.browserLoad = import("./HowlerBackend").then(
      ({ HowlerBackend }) => {
        SoundPlayer.backend = new HowlerBackend();
        // Effects started so far went to the silent backend, which never ends them.
        SoundPlayer.effects = [];
        const music = SoundPlayer.music;
        if (music) SoundPlayer.music = SoundPlayer.startMusic(music.url, music.loops);
      },
      (err) => console.warn("sound: no browser sound player", err),
    );
  }
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

Singletons.join("SoundPlayer", () => SoundPlayer.reset());
