/** One sound being played; `stop` ends it, `setVolume` takes 0..1. */
export interface SoundHandle {
  stop(): void;
  setVolume(volume: number): void;
}

/**
 * What actually makes sound. `play` starts url `loops` times (0 endless) at a volume 0..1 and calls
 * `onEnd` once when the last run ends by itself (not after `stop`).
 */
export interface SoundBackend {
  play(url: string, loops: number, volume: number, onEnd: () => void): SoundHandle;
}
