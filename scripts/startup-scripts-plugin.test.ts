/*
 * Checks how compiled start-up scripts become head tags, using hand-made input, then compiles the
 * real ones from the project root with a stubbed API origin to see what ends up in each bundle.
 */
import { resolve } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { compileStartupScripts, startupTags, type CompiledStartupScript } from "./startup-scripts-plugin";

const root = resolve(import.meta.dirname, "..");

afterEach(() => vi.unstubAllEnvs());

it("writes the three head scripts inline, then the deferred bridge", () => {
  // The inline code holds a closing script tag on purpose: unescaped, it would end its own element
  // early.
  const scripts: CompiledStartupScript[] = [
    { name: "android-endpoint", deferred: false, code: 'a("</script>")' },
    { name: "android-bridge", deferred: true, code: "b()", fileName: "assets/android-bridge-1.js" },
  ];
  expect(startupTags(scripts, "/__e2e/")).toBe(
    '<script data-startup="android-endpoint">a("<\\/script>")</script>\n    <script defer src="/__e2e/assets/android-bridge-1.js" data-startup="android-bridge"></script>',
  );
});

it("bundles each script alone with the build's own API origins", { timeout: 30_000 }, async () => {
  vi.stubEnv("VITE_API_PRIMARY_ORIGIN", "https://api.deploy.test/");
  const scripts = await compileStartupScripts({ root, });
  expect(scripts.map((s) => [s.name, s.deferred])).toEqual([
    ["android-endpoint", false],
    ["android-local", false],
    ["android-learning-audio", false],
    ["android-bridge", true],
  ]);
  for (const script of scripts) {
    expect(script.code).toMatch(/^\(function\(\)\{/);
    expect(script.code).toContain("https://api.deploy.test");
    // The stubbed origin ends in a slash, which must be gone before a path is appended in a
    // template string.
    expect(script.code).not.toContain("https://api.deploy.test/`");
    expect(script.code).not.toContain("import.meta");
  }
  // The ten hex digits are the start of the code's SHA-256, so changed code gets a new file name.
  expect(scripts[3].fileName).toMatch(/^assets\/android-bridge-[0-9a-f]{10}\.js$/);
});
