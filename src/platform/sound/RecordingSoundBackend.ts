import type { SoundBackend, SoundHandle } from "./SoundBackend";

export interface RecordedSound {
  url: string;
  loops: number;
  volume: number;
  stopped: boolean;
  /** Ends the sound as if its last run finished. */
  end(): void;
}

/** A silent backend that records every play, its volume and its stop (tests). */
export class RecordingSoundBackend implements SoundBackend {
  readonly played: RecordedSound[] = [];

  play(url: string, loops: number, volume: number, onEnd: () => void): SoundHandle {
    const rec: RecordedSound = { url, loops, volume, stopped: false, end: onEnd };
    this.played.push(rec);
    return {
      stop() {
        rec.stopped = true;
      },
      setVolume(v) {
        rec.volume = v;
      },
    };
  }

  /** The sounds still running. */
  get live(): RecordedSound[] {
    return this.played.filter((p) => !p.stopped);
  }
}
