import type { SoundBackend, SoundHandle } from "./SoundBackend";

const SILENT: SoundHandle = { stop() {}, setVolume() {} };

/** The headless backend: plays nothing, and its sounds never end by themselves. */
export class NullSoundBackend implements SoundBackend {
  play(): SoundHandle {
    return SILENT;
  }
}
