import { defineConfig } from "vitest/config";

// Browser tests: real headless Chromium against the production build, which
// the global setup serves on a free local port.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.spec.ts"],
    globalSetup: ["./e2e/support/global-setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
