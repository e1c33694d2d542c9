import type { ViewSceneGround } from "./ViewSceneGround";

/** An occupied display place as the walkers see it: the coin anchor in the hall list's scroll container. */
export interface IncomePoint {
  levelId: string;
  index: number;
  x: number;
  y: number;
}

/** The coins to make at a display place ("GAME_TOURIST_MONEY", and the coins laid out by the lobby). */
export interface TouristMoneyEvent {
  x: number;
  y: number;
  levelId: string;
  index: number;
  /** Play the drop. */
  isAnim: boolean;
  /** The place counts its most piles already: the coin goes once it has dropped. */
  isMax: boolean;
}

/** What the walkers read of the lobby's main screen. */
export interface LobbyScreen {
  listIncomePoint: IncomePoint[];
  ground: ViewSceneGround | null;
}

export const TouristState = Object.freeze({ IDLE: 1, BORN: 2, WALK: 3, TALK: 4, MONEY: 5, DEAD: 6 });
export const ButlerState = Object.freeze({ IDLE: 1, BORN: 2, WALK: 3, TALK: 4 });

/** Pages of the walkers' speech-bubble controller "state". */
export const Bubble = Object.freeze({ NONE: 0, LINE: 1 });
