/*
 * Holds the step list of the content build against the make scripts found on disk, so a generator
 * that is added, removed or listed twice fails the test.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CONTENT_STEPS } from "./makeContent";

describe("the content build", () => {
  it("runs every generator under content/ once, and packs the tables last", () => {
    const generators = readdirSync(import.meta.dirname, { recursive: true, encoding: "utf8" })
      .map((f) => f.replaceAll("\\", "/"))
      .filter((f) => /(^|\/)make\w+\.ts$/.test(f) && f !== "makeContent.ts");
    expect([...CONTENT_STEPS].sort()).toEqual([...generators, "packCfg.ts"].sort());
    expect(CONTENT_STEPS.at(-1)).toBe("packCfg.ts");
  });
});
