import { Host } from "../../../platform/host/Host";
import { SoundPlayer } from "../../../platform/sound/SoundPlayer";
import { Logger } from "../log/Logger";
import { Manager } from "../manager/Manager";
import { FileRecord } from "../record/FileRecord";
import { Timer } from "../timer/Timer";
import { Singletons } from "../../../platform/Singletons";

/** The save-record entry "sound". */
export interface SoundRecord {
  musicVolume: number;
  effectVolume: number;
  musicOpen: boolean;
  soundOpen: boolean;
}

const RECORD_KEY = "sound";
/** Shared by the player's switches and the ad manager, so both share one entry in each list. */
const DEFAULT_REASON = "wtf";
/** The pause reason held while the page is hidden. */
const HIDDEN_REASON = "hidden";
/** Effect id -> file path, computed once. */
const urlCache: Record<string, string> = {};

/** A host that also mutes the engine's music for a volume of 0 (the global flag below). */
function isMuteFlagHost(): boolean {
  return !!(globalThis as Record<string, unknown>).__b_jkw_platform__;
}

const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
const bool = (v: unknown, d: boolean) => (typeof v === "boolean" ? v : d);

/**
 * Background music and sound effects through the engine's sound player: the player's two switches kept
 * in the save record, a per-id throttle of effects, and pauses of music and effects under named reasons
 * (the ad manager pauses around video ads). Music is "res/audio/<id>.mp3"; effects the same, ".ogg" under
 * the native runtime.
 */
export class mgrSound extends Manager {
  static playingMusicSoundId: string | null = null;
  static musicVolume = 1;
  static effectVolume = 1;
  static musicOpen = true;
  static soundOpen = true;
  /** Seconds before one effect id plays again. */
  static effectCd = 0.1;
  static pauseMusicRouters: string[] = [];
  static pauseEffectRouters: string[] = [];
  static bPlayedMusic = false;
  static soundPlayTime: Record<string, number> = {};
  static _lastSoundPlayTime: Record<string, number> = {};
  /** Set while an effect file is preloaded (a host that preloads effects; none here). */
  static bLoadingEffect = false;
  static _lastTalkId: string | undefined = undefined;

  static get musicEnabled(): boolean {
    return mgrSound.musicOpen;
  }

  static set musicEnabled(flag: boolean) {
    mgrSound.musicVolume = flag ? 1 : 0;
    mgrSound.musicOpen = flag;
    mgrSound.saveRecord();
    if (flag) mgrSound.resumeMusic();
    else mgrSound.pauseMusic();
  }

  static get soundEnabled(): boolean {
    return mgrSound.soundOpen;
  }

  static set soundEnabled(flag: boolean) {
    mgrSound.effectVolume = flag ? 1 : 0;
    mgrSound.soundOpen = flag;
    mgrSound.saveRecord();
    if (flag) mgrSound.resumeEffect();
    else mgrSound.pauseEffect();
  }

  /** Music stops while the game is hidden; then the manager's default load, which reads the record. */
  static override onLoad(): void {
    SoundPlayer.autoStopMusic = true;
    super.onLoad();
  }

  static override loadRecord(): void {
    const entry = FileRecord.getData<Partial<Record<keyof SoundRecord, unknown>>>(RECORD_KEY) ?? {};
    mgrSound.musicOpen = bool(entry.musicOpen, true);
    mgrSound.soundOpen = bool(entry.soundOpen, true);
    mgrSound.musicVolume = num(entry.musicVolume, 1);
    mgrSound.effectVolume = num(entry.effectVolume, 1);
    if (Host.flags.miniGameHost) {
      Logger.log("=== 注册窗口消息, mgrsound ====");
      Host.visibility.off("show", mgrSound.onHostShow);
      Host.visibility.on("show", mgrSound.onHostShow);
    }
    // The stored volumes may hold a pause of the last run (an ad still showing when the game closed):
    // the switches decide, and a switch that is off holds its pause reason again, as it did when set.
    mgrSound.pauseMusicRouters = mgrSound.musicOpen ? [] : [DEFAULT_REASON];
    mgrSound.pauseEffectRouters = mgrSound.soundOpen ? [] : [DEFAULT_REASON];
    mgrSound.setMusicVomue(mgrSound.musicOpen ? 1 : 0);
    mgrSound.setEffectVolume(mgrSound.soundOpen ? 1 : 0);
    // Music and effects are silent while the page is hidden, under their own reason.
    Host.visibility.off("hide", mgrSound.onPageHide);
    Host.visibility.off("show", mgrSound.onPageShow);
    Host.visibility.on("hide", mgrSound.onPageHide);
    Host.visibility.on("show", mgrSound.onPageShow);
    if (Host.visibility.hidden) mgrSound.onPageHide();
  }

  static override saveRecord(): void {
    const entry: SoundRecord = {
      musicVolume: mgrSound.musicVolume,
      effectVolume: mgrSound.effectVolume,
      musicOpen: mgrSound.musicOpen,
      soundOpen: mgrSound.soundOpen,
    };
    FileRecord.setData(RECORD_KEY, entry);
  }

  static isMusicPlaying(): boolean {
    return !!mgrSound.playingMusicSoundId;
  }

  static playMusic(id: string): void {
    if (!mgrSound.musicOpen) return;
    Logger.log("play music:", id);
    if (id === mgrSound.playingMusicSoundId) return;
    mgrSound.playingMusicSoundId = id;
    const path = `res/audio/${id}.mp3`;
    Logger.debug(`开始播放音乐:${path} ${mgrSound.musicVolume}`);
    SoundPlayer.playMusic(path, 0);
    if (!SoundPlayer.musicMuted) mgrSound.bPlayedMusic = true;
  }

  static playSound(id: string, loop = false): void {
    if (mgrSound.soundOpen) mgrSound.playEffect(id, loop);
  }

  /** A voice line: stops the previous one and plays whatever the effect switch says (the effect mute still applies). */
  static playTalk(id: string): void {
    if (mgrSound._lastTalkId !== undefined) mgrSound.stopSound(mgrSound._lastTalkId);
    mgrSound._lastTalkId = id;
    mgrSound.playEffect(id, false);
  }

  /** Plays through `playSound` unless this id went through here less than minSeconds ago; the tag has no effect. */
  static playSoundIfTimeout(id: string, _tag: unknown, minSeconds: number): void {
    const now = Timer.time;
    const last = mgrSound._lastSoundPlayTime[id];
    if (last !== undefined && now - last < minSeconds) return;
    mgrSound._lastSoundPlayTime[id] = now;
    mgrSound.playSound(id);
  }

  static getUrl(id: string): string {
    return (urlCache[id] ??= `res/audio/${id}.${Host.flags.nativeRuntime ? "ogg" : "mp3"}`);
  }

  static stopAll(): void {
    mgrSound.playingMusicSoundId = null;
    SoundPlayer.stopAll();
  }

  static stopBgm(): void {
    mgrSound.playingMusicSoundId = null;
    SoundPlayer.stopMusic();
  }

  static stopSound(id: string): void {
    SoundPlayer.stopSound(mgrSound.getUrl(id));
  }

  static stopSoundAll(): void {
    SoundPlayer.stopAllSound();
  }

  static pauseSound(reason = DEFAULT_REASON): void {
    mgrSound.pauseMusic(reason);
    mgrSound.pauseEffect(reason);
  }

  static resumeSound(reason = DEFAULT_REASON): void {
    mgrSound.resumeMusic(reason);
    mgrSound.resumeEffect(reason);
  }

  static pauseMusic(reason = DEFAULT_REASON): void {
    const list = mgrSound.pauseMusicRouters;
    const before = list.length;
    console.info(`暂停背景音:${reason} count:${before}`);
    if (!list.includes(reason)) list.push(reason);
    if (before === 0) mgrSound.setMusicVomue(0);
  }

  /** Nothing at all while the music switch is off. */
  static resumeMusic(reason = DEFAULT_REASON): void {
    if (!mgrSound.musicOpen) return;
    const list = mgrSound.pauseMusicRouters;
    console.info(`恢复背景音:${reason} count:${list.length}`);
    remove(list, reason);
    if (list.length === 0) mgrSound.setMusicVomue(1);
  }

  static pauseEffect(reason = DEFAULT_REASON): void {
    const list = mgrSound.pauseEffectRouters;
    const before = list.length;
    console.info(`暂停音效:${reason}`);
    if (!list.includes(reason)) list.push(reason);
    if (before === 0) mgrSound.setEffectVolume(0);
  }

  /** Unlike `resumeMusic`, does not look at the switch. */
  static resumeEffect(reason = DEFAULT_REASON): void {
    const list = mgrSound.pauseEffectRouters;
    console.info(`恢复音效:${reason}`);
    remove(list, reason);
    if (list.length === 0) mgrSound.setEffectVolume(1);
  }

  static getMusicVolmue(): number {
    return mgrSound.musicVolume;
  }

  /** The engine's music volume is 0.0001 for 0, never 0 itself. */
  static setMusicVomue(volume: number): void {
    mgrSound.musicVolume = volume;
    SoundPlayer.musicVolume = volume === 0 ? 0.0001 : volume;
    if (isMuteFlagHost()) {
      SoundPlayer.musicMuted = volume === 0;
      const id = mgrSound.playingMusicSoundId;
      // Music asked for while muted never started: start it now. Without an id there is nothing to start.
      if (volume !== 0 && !mgrSound.bPlayedMusic && id) {
        mgrSound.playingMusicSoundId = null;
        mgrSound.playMusic(id);
      }
    }
    mgrSound.saveRecord();
  }

  static getEffectVolume(): number {
    return mgrSound.effectVolume;
  }

  /** For 0 the engine's effect volume is 0.001 and its effect mute is set. */
  static setEffectVolume(volume: number): void {
    mgrSound.effectVolume = volume;
    SoundPlayer.soundVolume = volume === 0 ? 0.001 : volume;
    SoundPlayer.soundMuted = volume === 0;
    mgrSound.saveRecord();
  }

  /** Back to the load-time state (tests; a restart of the process). */
  static reset(): void {
    Host.visibility.off("show", mgrSound.onHostShow);
    Host.visibility.off("hide", mgrSound.onPageHide);
    Host.visibility.off("show", mgrSound.onPageShow);
    mgrSound.playingMusicSoundId = null;
    mgrSound.musicVolume = mgrSound.effectVolume = 1;
    mgrSound.musicOpen = mgrSound.soundOpen = true;
    mgrSound.pauseMusicRouters = [];
    mgrSound.pauseEffectRouters = [];
    mgrSound.bPlayedMusic = false;
    mgrSound.soundPlayTime = {};
    mgrSound._lastSoundPlayTime = {};
    mgrSound.bLoadingEffect = false;
    mgrSound._lastTalkId = undefined;
    mgrSound.loadedCallback = undefined;
  }

  private static playEffect(id: string, loop: boolean): void {
    const now = Timer.time;
    const last = mgrSound.soundPlayTime[id];
    if (last !== undefined && now - last < mgrSound.effectCd) return;
    mgrSound.soundPlayTime[id] = now;
    if (mgrSound.bLoadingEffect) return;
    SoundPlayer.playSound(mgrSound.getUrl(id), loop ? 0 : 1);
  }

  private static onPageHide(): void {
    mgrSound.pauseSound(HIDDEN_REASON);
  }

  private static onPageShow(): void {
    mgrSound.resumeSound(HIDDEN_REASON);
  }

  /** The host brought the game back: mute the music for 0.1 s. */
  private static onHostShow(): void {
    SoundPlayer.musicMuted = true;
    Timer.callLater(0.1, () => {
      SoundPlayer.musicMuted = false;
    });
  }
}

function remove(list: string[], reason: string): void {
  const i = list.indexOf(reason);
  if (i >= 0) list.splice(i, 1);
}

Singletons.join("mgrSound", () => mgrSound.reset());
