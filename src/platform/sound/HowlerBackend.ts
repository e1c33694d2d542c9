import { Howl } from "howler";
import type { SoundBackend, SoundHandle } from "./SoundBackend";

/**
 * The browser backend over howler. A sound played n times replays itself on each end; an endless one
 * loops in howler. Decoded files are kept per url and shared.
 */
export class HowlerBackend implements SoundBackend {
  private readonly howls = new Map<string, Howl>();

  play(url: string, loops: number, volume: number, onEnd: () => void): SoundHandle {
    const howl = this.howlOf(url);
    const id = howl.play();
    howl.volume(volume, id);
    howl.loop(loops === 0, id);
    let left = loops;
    let stopped = false;
    const ended = (endedId: number) => {
      if (endedId !== id || stopped || loops === 0) return;
      if (--left > 0) {
        howl.play(id);
        return;
      }
      howl.off("end", ended, id);
      onEnd();
    };
    howl.on("end", ended, id);
    return {
      stop() {
        stopped = true;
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
      howl = new Howl({ src: [url], html5: false, preload: true });
      howl.on("loaderror", (_id, err) => console.warn(`sound: cannot load "${url}"`, err));
      this.howls.set(url, howl);
    }
    return howl;
  }
}
