/** Switch and cool-down of an ad type, or of one ad point (times in game-clock seconds). */
export interface AdvCnf {
  enable: boolean;
  deltaTime: number;
  nextTime: number;
  maxCount: number;
}

/** What travels with an ad request as JSON text and comes back in its answers. */
export type AdvUserData = { advName?: string; params?: unknown; bClick?: boolean } & Record<string, unknown>;

/** A native ad's content as the SDK gives it. */
export interface NativeAdvData {
  url?: string;
  title?: string;
  desc?: string;
  targetTitle?: string;
}

/** How the ad manager opens its panels: the scene manager (`openPanel`, `openPanelWithSingleton`) fits. */
export interface AdvPanelOpener {
  openPanel(name: string, context: Record<string, unknown>): unknown;
  openPanelWithSingleton(name: string, context: Record<string, unknown>): unknown;
}

/** How the ad manager silences sound: the sound manager fits. */
export interface AdvSound {
  readonly soundEnabled: boolean;
  pauseSound(): void;
  resumeSound(): void;
}
