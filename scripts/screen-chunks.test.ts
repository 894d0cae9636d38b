/*
 * Tests the placing of modules into files on small hand-written module graphs, without running the
 * bundler. The graph helper turns a table of static and lazy imports into the lookup that
 * tileChunks, appPageChunks and otherPagesStart read. The first suite covers a home page with two
 * tile screens and a second entry page; the second covers an app that loads its own pages lazily.
 * A module absent from the resulting map is left to the default splitting, so many checks are
 * about what is not placed.
 */
import type { ModuleInfo } from "rolldown";
import { describe, expect, it } from "vitest";
import { SHARED_TILE_CHUNK, appPageChunks, otherPagesStart, tileChunks, type ModuleGraph, type TileScreen } from "./screen-chunks.ts";

/** A module graph from each module's static and dynamic imports; the modules named in `entries` are entries. */
function graph(modules: Record<string, { imports?: string[]; lazy?: string[] }>, entries: string[]): ModuleGraph {
  const infos = new Map<string, ModuleInfo>();
  for (const [id, { imports = [], lazy = [] }] of Object.entries(modules))
    infos.set(id, { id, isEntry: entries.includes(id), importedIds: imports, dynamicallyImportedIds: lazy, importers: [], dynamicImporters: [] } as unknown as ModuleInfo);
  // The reverse links need a second pass, since a module may be imported before its own row is
  // reached. Each imported id must have a row in the table, even an empty one like react, or the
  // lookup here throws.
  for (const [id, { imports = [], lazy = [] }] of Object.entries(modules)) {
    for (const to of imports) (infos.get(to)!.importers as string[]).push(id);
    for (const to of lazy) (infos.get(to)!.dynamicImporters as string[]).push(id);
  }
  return { ids: [...infos.keys()], info: (id) => infos.get(id) ?? null };
}

/**
 * Keyed by the tile screen's full module id. The family ends in "/" because it is matched as a
 * plain prefix of other screens' ids.
 */
const tiles = new Map<string, TileScreen>([
  ["/app/src/translation/Workbench.tsx", { name: "Workbench", family: "/app/src/translation/" }],
  ["/app/src/services/visa/Visa.tsx", { name: "Visa", family: "/app/src/services/visa/" }],
]);

// Home loads react and the lazy table at start-up; the table imports the two
// tile screens, a voice page opened from the workbench and an admin page.
const app = graph(
  {
    "/app/index.html": { imports: ["/app/src/main.tsx"] },
    "/app/src/main.tsx": { imports: ["react", "/app/src/lazy.tsx"] },
    "/app/src/lazy.tsx": {
      lazy: ["/app/src/translation/Workbench.tsx", "/app/src/services/visa/Visa.tsx", "/app/src/translation/Voice.tsx", "/app/src/admin/Admin.tsx"],
    },
    "/app/src/translation/Workbench.tsx": { imports: ["react", "/app/src/kit/Dialog.tsx", "/app/src/translation/prefs.ts", "/app/src/icons/Camera.tsx", "/app/src/translation/own.ts"] },
    "/app/src/services/visa/Visa.tsx": { imports: ["react", "/app/src/kit/Dialog.tsx", "/app/src/services/visa/catalog.ts"] },
    "/app/src/translation/Voice.tsx": { imports: ["/app/src/translation/prefs.ts", "/app/src/translation/voice-only.ts"] },
    "/app/src/admin/Admin.tsx": { imports: ["/app/src/icons/Camera.tsx", "/app/src/services/visa/catalog.ts"] },
    "/app/src/kit/Dialog.tsx": { imports: ["react", "/app/src/kit/focus.ts"] },
    "/app/src/kit/focus.ts": {},
    "/app/src/translation/prefs.ts": {},
    "/app/src/translation/own.ts": {},
    "/app/src/translation/voice-only.ts": {},
    "/app/src/icons/Camera.tsx": { imports: ["react"] },
    "/app/src/services/visa/catalog.ts": {},
    react: {},
    "/app/exchange/index.html": { imports: ["/app/src/exchange/app.ts"] },
    "/app/src/exchange/app.ts": {},
  },
  ["/app/index.html", "/app/exchange/index.html"],
);

describe("the files of the tiles' screens", () => {
  const chunks = tileChunks(app, tiles);

  it("gathers what two tiles' screens share into one file, with what it imports", () => {
    expect(chunks.get("/app/src/kit/Dialog.tsx")).toBe(SHARED_TILE_CHUNK);
    // No tile's screen imports focus.ts directly; it is reached through Dialog.tsx from both, so
    // it counts as needed by two.
    expect(chunks.get("/app/src/kit/focus.ts")).toBe(SHARED_TILE_CHUNK);
  });

  // prefs.ts is needed by Workbench and Voice, but only Workbench is a tile, and Voice's id starts
  // with Workbench's family folder, so the module stays in Workbench's file.
  it("keeps in a tile screen's file what only it and the screens opened from it need", () => {
    expect(chunks.get("/app/src/translation/Workbench.tsx")).toBe("Workbench");
    expect(chunks.get("/app/src/translation/own.ts")).toBe("Workbench");
    // The voice page is opened from the workbench: it finds the preferences loaded.
    expect(chunks.get("/app/src/translation/prefs.ts")).toBe("Workbench");
    expect(chunks.get("/app/src/services/visa/Visa.tsx")).toBe("Visa");
  });

  // Camera.tsx is needed by one tile, Workbench, and by Admin, which lies outside its family, so
  // it is not placed; catalog.ts fails the same way between Visa and Admin. Voice.tsx and
  // voice-only.ts are needed by no tile's screen at all, and react is already reached from an
  // entry.
  it("leaves alone what home loads at start-up, what a screen of another part shares with a tile's screen, and what no tile's screen needs", () => {
    // The admin page would otherwise load a whole tile screen for one icon or a table.
    for (const id of ["react", "/app/src/main.tsx", "/app/src/lazy.tsx", "/app/src/icons/Camera.tsx", "/app/src/services/visa/catalog.ts", "/app/src/translation/Voice.tsx", "/app/src/translation/voice-only.ts", "/app/src/admin/Admin.tsx", "/app/src/exchange/app.ts"])
      expect(chunks.has(id), id).toBe(false);
  });

  it("tells the home page's start-up from other pages'", () => {
    // The result includes the entry itself, not only what it imports.
    expect([...otherPagesStart(app, "/app/index.html")].sort()).toEqual(["/app/exchange/index.html", "/app/src/exchange/app.ts"]);
  });
});

describe("the files of an app's pages", () => {
  // The platform loads its pages lazily; a page loads a part of its own lazily too.
  const platform = graph(
    {
      "/app/index.html": { imports: ["/app/src/main.tsx"] },
      "/app/src/main.tsx": { lazy: ["/app/src/p/App.tsx", "/app/src/other/Screen.tsx"] },
      "/app/src/p/App.tsx": { imports: ["/app/src/p/frame.ts"], lazy: ["/app/src/p/hub.tsx", "/app/src/p/words.tsx"] },
      "/app/src/p/frame.ts": {},
      "/app/src/p/hub.tsx": { imports: ["/app/src/p/history.tsx", "/app/src/p/hub-only.ts", "/app/src/p/frame.ts"] },
      "/app/src/p/words.tsx": { imports: ["/app/src/p/history.tsx", "/app/src/p/body.tsx", "/app/src/p/library.ts", "/app/src/kit/icon.tsx"], lazy: ["/app/src/p/with-phrases.tsx"] },
      "/app/src/p/with-phrases.tsx": { imports: ["/app/src/p/body.tsx", "/app/src/p/phrases.ts"] },
      "/app/src/p/history.tsx": {},
      "/app/src/p/hub-only.ts": {},
      "/app/src/p/body.tsx": {},
      "/app/src/p/library.ts": { imports: ["/app/src/data/words.ts"] },
      "/app/src/p/phrases.ts": { imports: ["/app/src/data/lines.ts"] },
      "/app/src/data/words.ts": {},
      "/app/src/data/lines.ts": {},
      "/app/src/kit/icon.tsx": {},
      "/app/src/other/Screen.tsx": { imports: ["/app/src/kit/icon.tsx"] },
    },
    ["/app/index.html"],
  );
  // The pages are hub and words, since App.tsx loads them lazily. with-phrases is loaded only by
  // words, so it counts as a part of that page and not as a third page.
  const chunks = appPageChunks(platform, { root: "/app/src/p/App.tsx", family: "/app/src/p/", name: "pages" }, new Set(["/app/src/data/words.ts", "/app/src/data/lines.ts"]));

  it("gathers the code two pages share into the app's file", () => {
    // Both pages import history.tsx and it leads to no data, so it goes under the app's name.
    expect(chunks.get("/app/src/p/history.tsx")).toBe("pages");
  });

  it("keeps in a page's file what only it needs, and what it shares with a part only it loads", () => {
    expect(chunks.get("/app/src/p/hub.tsx")).toBe("hub");
    expect(chunks.get("/app/src/p/hub-only.ts")).toBe("hub");
    // body.tsx is needed by words and by its part with-phrases, which still makes one holding
    // page. As words also loads it statically, it goes into that page's file.
    expect(chunks.get("/app/src/p/body.tsx")).toBe("words");
    // Being data keeps a module out of the shared file only; with a single page needing it, it
    // joins that page.
    expect(chunks.get("/app/src/data/words.ts")).toBe("words");
  });

  it("leaves alone what the app's own screen loads, what only a part of a page needs, and what screens outside the app need", () => {
    // phrases.ts and lines.ts belong to words only through its lazy part, so putting them in its
    // file would load them before they are needed. icon.tsx is also used by a screen outside the
    // app, and frame.ts comes with App.tsx.
    for (const id of ["/app/src/p/App.tsx", "/app/src/p/frame.ts", "/app/src/p/with-phrases.tsx", "/app/src/p/phrases.ts", "/app/src/data/lines.ts", "/app/src/kit/icon.tsx"]) expect(chunks.has(id), id).toBe(false);
  });

  // library.ts is not in the data set itself but imports words.ts, which is. In the shared file it
  // would bring the table to every page that loads that file.
  it("keeps data shared by pages, and code that brings data, out of the shared file", () => {
    const shared = graph(
      {
        "/app/index.html": { imports: ["/app/src/main.tsx"] },
        "/app/src/main.tsx": { lazy: ["/app/src/p/App.tsx"] },
        "/app/src/p/App.tsx": { lazy: ["/app/src/p/a.tsx", "/app/src/p/b.tsx"] },
        "/app/src/p/a.tsx": { imports: ["/app/src/p/library.ts", "/app/src/data/words.ts"] },
        "/app/src/p/b.tsx": { imports: ["/app/src/p/library.ts"] },
        "/app/src/p/library.ts": { imports: ["/app/src/data/words.ts"] },
        "/app/src/data/words.ts": {},
      },
      ["/app/index.html"],
    );
    const placed = appPageChunks(shared, { root: "/app/src/p/App.tsx", family: "/app/src/p/", name: "pages" }, new Set(["/app/src/data/words.ts"]));
    expect(placed.has("/app/src/p/library.ts")).toBe(false);
    expect(placed.has("/app/src/data/words.ts")).toBe(false);
    // The data rule holds back only modules with two or more pages: a.tsx imports data as well,
    // but is its own sole holder and so keeps its file.
    expect(placed.get("/app/src/p/a.tsx")).toBe("a");
  });
});
