import { defineConfig } from "vitest/config";

// Browser tests: Node-side vitest files that drive headless Chromium through playwright-core
// against a test build served on 127.0.0.1 (see tests/browser/globalSetup.ts).
export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/browser/**/*.browser.test.ts"],
    globalSetup: ["tests/browser/globalSetup.ts"],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: false,
  },
});
