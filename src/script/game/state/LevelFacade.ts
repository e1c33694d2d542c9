import { Singletons } from "../../../platform/Singletons";
import type { Vector3 } from "three";
import type { Camera } from "../../../platform/engine/3d/Camera";

/**
 * What the game state and its overlays ask of the running dig's level state. The level state (in the dig
 * screens) implements it and the boot's install step puts it in with `LevelLink.install`, so that the game
 * state never imports the screens.
 */
export interface LevelFacade {
  /** Stars of all found treasures over the main levels (999 in debug mode). */
  calcTotalStar(): number;
  /** The level's row exists and the star total reaches its `unlock_star`. */
  isLevelUlock(levelId: string | number): boolean;
  /** Pays the daily share reward, at most once per local calendar day. */
  getShareReward(): void;
  /** Leaves the dig: every panel closes and the museum lobby runs. */
  backToMain(): void;
  /** The dig camera, or null outside a dig. */
  getDigCamera(): Camera | null;
  /** World positions of the detector and of the place it watches, or null while it watches nothing. */
  getDetectorWatch(): { detector: Vector3; watched: Vector3 } | null;
  /** World position of the first buried item not yet found, or null. */
  findNotDitPosition(): Vector3 | null;
}

/** No level installed: no stars, nothing to watch, nothing to leave. */
const NO_LEVEL: LevelFacade = {
  calcTotalStar: () => 0,
  isLevelUlock: () => false,
  getShareReward: () => {},
  backToMain: () => {},
  getDigCamera: () => null,
  getDetectorWatch: () => null,
  findNotDitPosition: () => null,
};

/** Where the level state is reached from the game state. */
export class LevelLink {
  private static current: LevelFacade = NO_LEVEL;

  static get level(): LevelFacade {
    return LevelLink.current;
  }

  static install(level: LevelFacade): void {
    LevelLink.current = level;
  }

  /** Back to no level (tests). */
  static reset(): void {
    LevelLink.current = NO_LEVEL;
  }
}

Singletons.join("LevelLink", () => LevelLink.reset());
