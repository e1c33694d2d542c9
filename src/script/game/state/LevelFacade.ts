import { Singletons } from "../../../platform/Singletons";
import type { Vector3 } from "three";
import type { Camera } from "../../../platform/engine/3d/Camera";
import type { DigItemDbRow, SubLevelDbRow } from "../../zrframework/cfg/CfgSchema";
import type { TaskManager } from "../../zrframework/res/TaskManager";

/**
 * What the game state and its overlays ask of the running dig's level state. The level state (in the dig
 * screens) implements it and installs itself with `LevelLink.install` when it loads, so that the game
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
  /** Starts a dig of the site: every panel closes and the dig scene runs behind its loading page. */
  beginGame(levelId: string | number): void;
  /** The stars of the site's owned dig items (`cur`) and 3 per dig item of the site (`max`). */
  calcLevelStar(levelId: string | number): { cur: number; max: number };
  /** The site's dig items, in table order. */
  getItemByLevelId(levelId: string | number): DigItemDbRow[];
  /** The site's dig items that stand in one display place of its hall. */
  getItemByMainNode(levelId: string | number, slot: number): DigItemDbRow[];
  /** The site's current sub-level row. */
  getSubLevelDb(levelId: string | number): SubLevelDbRow | undefined;
  /** Adds the dig tools' models at the player's levels (and the gold tools') to a loading task. */
  addResTool(task: Pick<TaskManager, "addRes">): void;
  /** The exhibits' income factor: 1 + the "tourist_income" promotion + the tourist-hall bonus. */
  calcTouristIncomeAdd(): number;
}

/** No level installed: no stars, no sites' items, nothing to watch, start or leave. */
const NO_LEVEL: LevelFacade = {
  calcTotalStar: () => 0,
  isLevelUlock: () => false,
  getShareReward: () => {},
  backToMain: () => {},
  getDigCamera: () => null,
  getDetectorWatch: () => null,
  findNotDitPosition: () => null,
  beginGame: () => {},
  calcLevelStar: () => ({ cur: 0, max: 0 }),
  getItemByLevelId: () => [],
  getItemByMainNode: () => [],
  getSubLevelDb: () => undefined,
  addResTool: () => {},
  calcTouristIncomeAdd: () => 1,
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
