import { describe, it } from "vitest";
import { SCREEN_CASES, SCREEN_CASE_TITLE, keepFaultRows, screenCase, useBrowser } from "./sceneFiles";

// A dig with a file it needs served broken.

keepFaultRows("dig-screen");

describe("the game's screens with a file that fails", () => {
  const browser = useBrowser();
  it.each(SCREEN_CASES.filter(([way]) => way === "dig"))(SCREEN_CASE_TITLE, (way, url, text) => screenCase(browser(), way, url, text));
});
