import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: "jsdom",
      include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "e2e/support/**/*.test.ts"],
      setupFiles: ["./src/test-setup.ts"],
      restoreMocks: true,
      unstubGlobals: true,
      // The screen tests render whole pages in jsdom; with every file running
      // at once they can pass 5 s on a busy machine without being wrong.
      testTimeout: 20_000,
    },
  }),
);
