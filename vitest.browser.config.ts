import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

/**
 * Files that must have the machine to themselves: the treasure's looks read effects at set moments of the dig, and
 * next to other files' Chromiums the frames come too slowly for them (its effects are still up when it looks).
 * Its own cases run one at a time too: two side by side leave the identification's sparkle up when it looks.
 */
const ALONE = ["tests/browser/treasureLook.browser.test.ts"];

// Browser tests: Node-side vitest files that drive headless Chromium through playwright-core
// against a test build served on 127.0.0.1 (see tests/browser/globalSetup.ts).
export default defineConfig({
  test: {
    environment: "node",
    // The game logs a lot on the Node side too (its modules load there): logs of failing tests only.
    silent: "passed-only",
    testTimeout: 120_000,
    hookTimeout: 180_000,
    projects: [
      {
        extends: true,
        test: {
          name: "browser",
          globalSetup: ["tests/browser/globalSetup.ts"],
          include: ["tests/browser/**/*.browser.test.ts"],
          exclude: ALONE,
          // Files run side by side, each with its own Chromium against the one static server; they share no port,
          // output name or profile. Few at a time: each Chromium draws on the CPU (SwiftShader).
          maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2.5))),
        },
      },
      {
        extends: true,
        test: { name: "browser-alone", include: ALONE, globalSetup: ["tests/browser/globalSetup.ts"], fileParallelism: false, sequence: { groupOrder: 1 } },
      },
    ],
  },
});
