import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __TEST_HOOKS__: "true" },
  test: {
    environment: "node",
    // The code under test logs a lot: its logs are shown for failing tests only.
    silent: "passed-only",
    include: ["src/**/*.test.ts", "content/**/*.test.ts", "tests/unit/**/*.test.ts", "tools/**/*.test.ts"],
    // Some cases run the game for many simulated minutes: seconds alone, far longer on a loaded CI machine.
    testTimeout: 30_000,
  },
});
