import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: Node-side vitest files that drive headless Chromium through playwright-core
// against a test build served on 127.0.0.1 (see tests/browser/globalSetup.ts).
export default defineConfig({
  test: {
    environment: "node",
    // The game logs a lot on the Node side too (its modules load there): logs of failing tests only.
    silent: "passed-only",
    include: ["tests/browser/**/*.browser.test.ts"],
    globalSetup: ["tests/browser/globalSetup.ts"],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    // Files run side by side, each with its own Chromium against the one static server; they share no port, output
    // name or profile. Few at a time: each Chromium draws on the CPU (SwiftShader), and more would starve the frames.
    maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
  },
});
