/*
 * Runs addCompileHints on small hand-made bundles and reads the result back from the same objects,
 * since the function rewrites each chunk's code in place. The first two tests cover which files
 * get the hint, with and without a skip rule. The last one looks only at the order declared on the
 * plugin's hook and builds nothing.
 */
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, addCompileHints, compileHintsPlugin, withCompileHint } from "./compile-hints-plugin.ts";

describe("the compile hint", () => {
  it("is the first line of every script of the bundle, once, and leaves other files alone", () => {
    const bundle = {
      "assets/index.js": { type: "chunk" as const, code: 'const __vite__mapDeps=(i)=>i;import"./a.js";' },
      "assets/again.js": { type: "chunk" as const, code: withCompileHint("export{}") },
      "assets/app.css": { type: "asset" as const, source: "body{}" },
    };
    addCompileHints(bundle);
    expect(bundle["assets/index.js"].code.split("\n")[0]).toBe(COMPILE_HINT);
    expect(bundle["assets/index.js"].code).toContain("__vite__mapDeps");
    // Splitting on the hint gives two parts when it occurs once; a second copy would give three.
    expect(bundle["assets/again.js"].code.split(COMPILE_HINT)).toHaveLength(2);
    expect(bundle["assets/app.css"].source).toBe("body{}");
  });

  it("is left off the scripts whose modules the build turns down", () => {
    const bundle = {
      "assets/screen.js": { type: "chunk" as const, code: "export{}", moduleIds: ["/app/src/screen.tsx"], imports: ["assets/helpers.js"] },
      "assets/helpers.js": { type: "chunk" as const, code: "export{}", moduleIds: ["/app/src/learning/helpers.ts"], imports: [] },
      "assets/page.js": { type: "chunk" as const, code: "export{}", moduleIds: ["/app/src/learning/page.tsx"], imports: ["assets/helpers.js"] },
    };
    // The rule turns down both helpers.js and page.js, but hinted screen.js imports helpers.js and
    // so brings it back. No hinted script imports page.js.
    addCompileHints(bundle, (ids) => ids.every((id) => id.includes("/learning/")));
    expect(bundle["assets/screen.js"].code.startsWith(COMPILE_HINT)).toBe(true);
    // What a script with the hint imports loads on the same tap: it keeps the hint.
    expect(bundle["assets/helpers.js"].code.startsWith(COMPILE_HINT)).toBe(true);
    expect(bundle["assets/page.js"].code).toBe("export{}");
  });

  it("is added after every other plugin has written the chunks", () => {
    const hook = compileHintsPlugin().generateBundle;
    expect(typeof hook === "object" && hook !== null ? hook.order : undefined).toBe("post");
  });
});
