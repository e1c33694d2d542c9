import { describe, it } from "vitest";
import { SCREEN_CASES, SCREEN_CASE_TITLE, keepFaultRows, screenCase, useBrowser } from "./sceneFiles";

// The door, the lobby and the way back with a file they need served broken (a dig's own files: sceneFilesDigScreen).

keepFaultRows("screens");

describe("the game's screens with a file that fails", () => {
  const browser = useBrowser();
  it.each(SCREEN_CASES.filter(([way]) => way !== "dig"))(SCREEN_CASE_TITLE, (way, url, text) => screenCase(browser(), way, url, text));
});
