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
    expect(bundle["assets/again.js"].code.split(COMPILE_HINT)).toHaveLength(2);
    expect(bundle["assets/app.css"].source).toBe("body{}");
  });

  it("is added after every other plugin has written the chunks", () => {
    const hook = compileHintsPlugin().generateBundle;
    expect(typeof hook === "object" && hook !== null ? hook.order : undefined).toBe("post");
  });
});
