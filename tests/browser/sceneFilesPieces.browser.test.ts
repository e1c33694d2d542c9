import { describe, expect, it } from "vitest";
import { screenshot } from "./browser";
import { decodePng, near, pixelAt } from "./pixels";
import { PIECE_CASES, PIECE_CASE_TITLE, SCREEN, eachFault, keepFaultRows, label, outcomeOf, pieceCase, playTo, readOutcome, record, useBrowser, type Way } from "./sceneFiles";

// Start files the game does without, and pieces the lobby loads once it is up, served broken: the game goes on.

keepFaultRows("pieces");

describe("the game with a piece that fails once a screen is up", () => {
  const browser = useBrowser();

  /** Start files the lobby's screens do without (default materials, no compile-ahead): the game goes on. */
  it.each<[Way, string]>([
    ["lobby", "res/cfg/3dConfig.txt"],
    ["lobby", "res/cfg/shaderCompile.txt"],
  ])("%s with the start file %s broken: the game goes on, every fault", async (way, url) => {
    for (const run of await eachFault(browser(), way, url)) expect(run).toEqual({ fault: run.fault, outcome: { entered: true }, errors: [] });
  });

  /** The lobby's pieces (a dig's: sceneFilesDigPieces). */
  it.each(PIECE_CASES.filter(([way]) => way === "lobby"))(PIECE_CASE_TITLE, (way, url, lines) => pieceCase(browser(), way, url, lines));

  it("the way back shows the loading page until the lobby's main page covers it", async () => {
    const game = await playTo(browser(), "back", null, "good");
    const shot = decodePng(await screenshot(game.page, "scene-way-back-loading"));
    // The start page's paper and sand, and the spinner's dots (warm orange) about the centre line.
    expect([near(pixelAt(shot, 10, 10), [243, 233, 216], 4), near(pixelAt(shot, 10, shot.height - 10), [227, 211, 186], 4)]).toEqual([true, true]);
    const dots: number[] = [];
    for (let y = 0; y < shot.height; y += 2)
      for (let x = 0; x < shot.width; x++) {
        const [r, g, b] = pixelAt(shot, x, y);
        if (r > 200 && b < 110 && r - g > 40) dots.push(x);
      }
    expect(dots.length).toBeGreaterThan(20);
    expect(Math.abs((Math.min(...dots) + Math.max(...dots)) / 2 - shot.width / 2)).toBeLessThanOrEqual(3);
    const { outcome, ms } = await outcomeOf(game.page, readOutcome, SCREEN.back, game.since);
    record("back: every file good", "good", label(outcome), ms);
    expect([outcome, await game.page.evaluate(() => window.__game!.panels[1])]).toEqual([{ entered: true }, ["PanelMain"]]);
    expect(game.errors).toEqual([]);
    await game.page.close();
  });
});

