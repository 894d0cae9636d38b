/*
 * Holds src/ to having no import circles and tries the finder on small throw-away projects. Each
 * of those cases writes its files to a fresh temporary folder and compares the paths found there;
 * the last one hands importsOf a text directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findImportCircles, importsOf } from "./import-circles.ts";

describe("the import circles of src/", () => {
  it("are none", () => {
    const circles = findImportCircles(resolve(import.meta.dirname, "../src"));
    // Joined so that a failure prints the files concerned. They come sorted by name, so the arrows
    // don't follow the direction of the imports.
    expect(circles.map((circle) => circle.join(" → ")), "import circles in src/").toEqual([]);
  });
});

describe("finding import circles", () => {
  let root = "";
  // The last case makes no project and leaves root at a folder already removed; force lets that
  // pass.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function project(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), "import-circles-"));
    for (const [name, text] of Object.entries(files)) {
      // Names such as "pages/b.tsx" need their folder before the file can be written.
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return root;
  }

  // Expected circles are sorted by name, not by import: a.ts → lib/index.ts → lib/c.ts → a.ts is
  // listed as a.ts, lib/c.ts, lib/index.ts. In the two-circle case z.ts belongs to neither,
  // because nothing imports it back.
  it.each<[string, Record<string, string>, string[][]]>([
    ["two files importing each other", { "a.ts": `import { b } from "./b";\nexport const a = 1;`, "b.ts": `import { a } from "./a.ts";\nexport const b = a;` }, [["a.ts", "b.ts"]]],
    ["a circle closed by a dynamic import", { "a.tsx": `export const load = () => import("./pages/b");`, "pages/b.tsx": `import { load } from "../a";\nexport const b = load;` }, [["a.tsx", "pages/b.tsx"]]],
    ["a circle through a re-export and a folder's index", { "a.ts": `export * from "./lib";`, "lib/index.ts": `export { c } from "./c";`, "lib/c.ts": `import "../a";\nexport const c = 1;` }, [["a.ts", "lib/c.ts", "lib/index.ts"]]],
    ["a module importing itself", { "a.ts": `export const self = () => import("./a");` }, [["a.ts"]]],
    [
      "two separate circles",
      { "x/a.ts": `import "./b";`, "x/b.ts": `import "./a";`, "y/c.ts": `import "./d";`, "y/d.ts": `import "./c";`, "z.ts": `import "./x/a";\nimport "./y/c";` },
      [["x/a.ts", "x/b.ts"], ["y/c.ts", "y/d.ts"]],
    ],
    ["a chain without a way back", { "a.ts": `import "./b";`, "b.ts": `import "./c";`, "c.ts": `import "react";\nexport const c = 1;` }, []],
    ["a way back that brings only types", { "a.ts": `import { b } from "./b";\nexport type A = number;\nexport const a = b;`, "b.ts": `import type { A } from "./a";\nexport const b: A = 1;` }, []],
    ["a way back of named type imports and type re-exports", { "a.ts": `import "./b";\nexport type A = 1;`, "b.ts": `import { type A } from "./a";\nexport type { A as B } from "./a";\nexport { type A as C } from "./a";\nexport const b: A = 1;` }, []],
  ])("%s", (_case, files, expected) => {
    expect(findImportCircles(project(files))).toEqual(expected);
  });

  it("counts an import of a type and a value, and an empty one, but not one of types alone", () => {
    // One value among the names, here b, is enough to count the statement. Empty braces count too,
    // as they hold no type to mark the import as types only.
    expect(importsOf("a.ts", `import { type A, b } from "./b";\nimport type { C } from "./c";\nimport {} from "./d";`)).toEqual([
      { specifier: "./b", dynamic: false },
      { specifier: "./d", dynamic: false },
    ]);
  });
});
