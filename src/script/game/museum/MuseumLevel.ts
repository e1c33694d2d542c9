import { Singletons } from "../../../platform/Singletons";
import { Utils } from "../../render/Utils";
import { db } from "../../zrframework/cfg/db";
import type { DigItemDbRow, DigToolDbRow } from "../../zrframework/cfg/CfgSchema";
import { LevelLink } from "../state/LevelFacade";
import { mgrGame } from "../state/mgrGame";

/** What a tourist or the butler says when the word table has nothing. */
const DEFAULT_WORD = "咳咳";

function randomWord(table: "tourist_word_db" | "nvpu_word_db"): string {
  const rows = db.getDb(table) as Record<string, { desc?: string }> | undefined;
  return Utils.randomItem(rows ?? null)?.desc ?? DEFAULT_WORD;
}

/**
 * What the museum asks of the dig's level state: hall unlocks, the exhibit a finished dig hands over, the
 * tool rows at the player's levels, the coin format and the walkers' words.
 */
export class MuseumLevel {
  /** The dig item put on display by the dig that just ended, until the lobby takes it. */
  static newItemShow: DigItemDbRow | null = null;

  static isLevelUlock(levelId: string | number): boolean {
    return LevelLink.level.isLevelUlock(levelId);
  }

  /** The exhibit waiting for its first-discovery flight, handed over once. */
  static getNexItemShow(): DigItemDbRow | null {
    const row = MuseumLevel.newItemShow;
    MuseumLevel.newItemShow = null;
    return row;
  }

  static getDetectorDb(): DigToolDbRow | undefined {
    return mgrGame.getToolCurtDb("tool_detector");
  }

  static getShoveDb(): DigToolDbRow | undefined {
    return mgrGame.getToolCurtDb("tool_shove");
  }

  static getHammerDb(): DigToolDbRow | undefined {
    return mgrGame.getToolCurtDb("tool_hammer");
  }

  static getBrushDb(): DigToolDbRow | undefined {
    return mgrGame.getToolCurtDb("tool_brush");
  }

  /** Below 1000 the plain number, else the number in K, M, G, T, P or E with at most `digits` decimals. */
  static formatMoney(n: number, digits = 1): string {
    return n < 1000 ? String(n) : Utils.numberFormat(n, digits);
  }

  static getTouristWord(): string {
    return randomWord("tourist_word_db");
  }

  static getButlerWord(): string {
    return randomWord("nvpu_word_db");
  }

  static reset(): void {
    MuseumLevel.newItemShow = null;
  }
}

Singletons.join("MuseumLevel", () => MuseumLevel.reset());
