import { describe, it } from "vitest";
import { PIECE_CASES, PIECE_CASE_TITLE, keepFaultRows, pieceCase, useBrowser } from "./sceneFiles";

// Pieces a dig loads once it is up, served broken (the lobby's: sceneFilesPieces).

keepFaultRows("dig-pieces");

describe("the game with a piece that fails once a screen is up", () => {
  const browser = useBrowser();
  it.each(PIECE_CASES.filter(([way]) => way.endsWith("dig")))(PIECE_CASE_TITLE, (way, url, lines) => pieceCase(browser(), way, url, lines));
});
