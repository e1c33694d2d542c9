import { Howl } from "howler";
import type { SoundBackend, SoundHandle } from "./SoundBackend";

const SILENT: SoundHandle = { stop() {}, setVolume() {} };

/**
 * The browser backend over howler. A sound played n times replays itself on each end; an endless one
 * loops in howler. Decoded files are kept per url and shared. A file that cannot be loaded or decoded is
 * logged once and skipped from then on: its plays end at once, silent.
 */
export class HowlerBackend implements SoundBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly failed = new Set<string>();
  /** The end callbacks of finite plays started before their file's load settled, by url. */
  private readonly waiting = new Map<string, Set<() => void>>();

  play(url: string, loops: number, volume: number, onEnd: () => void): SoundHandle {
    if (this.failed.has(url)) {
      if (loops > 0) queueMicrotask(onEnd);
      return SILENT;
    }
    const howl = this.howlOf(url);
    const id = howl.play();
    howl.volume(volume, id);
    howl.loop(loops === 0, id);
    let left = loops;
    let stopped = false;
    const waiting = this.waiting.get(url)!;
    const finish = () => {
      waiting.delete(finish);
      howl.off("end", ended, id);
      onEnd();
    };
    const ended = (endedId: number) => {
      if (endedId !== id || stopped || loops === 0) return;
      if (--left > 0) {
        howl.play(id);
        return;
      }
      finish();
    };
    howl.on("end", ended, id);
    if (loops > 0 && howl.state() !== "loaded") waiting.add(finish);
    return {
      stop() {
        stopped = true;
        waiting.delete(finish);
        howl.off("end", ended, id);
        howl.stop(id);
      },
      setVolume(v: number) {
        howl.volume(v, id);
      },
    };
  }

  private howlOf(url: string): Howl {
    let howl = this.howls.get(url);
    if (!howl) {
      const made = new Howl({ src: [url], html5: false, preload: true });
      this.waiting.set(url, new Set());
      made.on("load", () => this.waiting.get(url)?.clear());
      made.on("loaderror", (_id, err) => {
        if (this.failed.has(url)) return;
        console.warn(`sound: cannot load "${url}"`, err);
        this.failed.add(url);
        this.howls.delete(url);
        const ends = [...(this.waiting.get(url) ?? [])];
        this.waiting.delete(url);
        made.unload();
        for (const end of ends) end();
      });
      this.howls.set(url, made);
      howl = made;
    }
    return howl;
  }
}
