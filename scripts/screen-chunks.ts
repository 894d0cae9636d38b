// How the code of the screens home's tiles open is cut into files. By
// default every module two lazily loaded screens share gets a file of its
// own, so a tile's screen arrived as a dozen small files (the translation
// workbench: twelve scripts and two style sheets), and each file costs the
// page's main thread a request and a few tasks to take in, about 4 ms a file
// on a mid-range phone. Here each tile's screen takes the modules only it of
// the tiles' screens needs (besides the screens opened from it) into its own
// file, and the modules two or more of them need go into one shared file.
//
// The bundler leaves what each page loads at start-up in that page's own
// file only while no module is placed by hand; once one is, it gives every
// set of modules the home page shares with its screens a file of its own (22
// more at start-up). So the home page's start-up modules are placed by hand
// too, all in its entry file, as they were.
import type { CodeSplittingGroup, ModuleInfo, Plugin } from "rolldown";

type Info = (id: string) => ModuleInfo | null;

/**
 * The modules home's tiles open, by the name of the file each is built into,
 * with the folder of the screens opened from it (a module the tile's screen
 * shares only with those goes into the tile screen's file, which they load
 * anyway or find loaded).
 */
export const tileScreens: Readonly<Record<string, { module: string; family: string }>> = {
  TranslationWorkbench: { module: "src/translation/workbench/TranslationWorkbench.tsx", family: "src/translation/" },
  VisaService: { module: "src/services/visa/VisaService.tsx", family: "src/services/visa/" },
  GuidePage: { module: "src/services/guide/GuidePage.tsx", family: "src/services/guide/" },
  VietnameseLearning: { module: "src/learning/course/VietnameseLearning.tsx", family: "src/learning/" },
  NewsScreens: { module: "src/services/news/NewsScreens.tsx", family: "src/services/news/" },
  ConvenienceCenter: { module: "src/services/convenience/ConvenienceCenter.tsx", family: "src/services/convenience/" },
  PelvaroBusiness: { module: "src/services/business/PelvaroBusiness.tsx", family: "src/services/business/" },
  RentalBoard: { module: "src/services/housing/RentalBoard.tsx", family: "src/services/housing/" },
  ServiceModulePage: { module: "src/services/module-page/ServiceModulePage.tsx", family: "src/services/module-page/" },
};

/** The file for what two or more tiles' screens share. */
export const SHARED_TILE_CHUNK = "tile-screens";
/** The home page's entry file. */
export const HOME_CHUNK = "index";

const normalise = (id: string) => id.replaceAll("\\", "/");

export interface ModuleGraph {
  /** Every module's id. */
  ids: readonly string[];
  info: Info;
}

export interface TileScreen {
  name: string;
  /** Where the screens opened from this one live: an absolute folder, ending in "/". */
  family: string;
}

/**
 * Which file each module goes into. Over every lazily loaded screen: a
 * module that two or more tiles' screens need goes into the shared file; one
 * that one tile's screen needs, and otherwise only screens of its family,
 * into that screen's file. Modules a page may load at start-up (reached from
 * an entry by static imports), and any other, are not in the map: the
 * default splitting places them. `tiles` maps a tile screen's module id to it.
 */
export function tileChunks(graph: ModuleGraph, tiles: ReadonlyMap<string, TileScreen>): Map<string, string> {
  const staticImports = (id: string) => graph.info(id)?.importedIds ?? [];
  const ids = graph.ids;
  const atStart = reach(
    ids.filter((id) => graph.info(id)?.isEntry),
    staticImports,
    new Set(),
  );
  const lazyScreens = ids.filter((id) => !atStart.has(id) && ((graph.info(id)?.dynamicImporters.length ?? 0) > 0 || tiles.has(normalise(id))));
  const neededBy = new Map<string, string[]>();
  for (const screen of lazyScreens)
    for (const needed of reach([screen], staticImports, atStart)) {
      const screens = neededBy.get(needed);
      if (screens) screens.push(screen);
      else neededBy.set(needed, [screen]);
    }
  const chunks = new Map<string, string>();
  for (const [id, screens] of neededBy) {
    const tileScreensNeeding = [...new Set(screens.flatMap((screen) => tiles.get(normalise(screen)) ?? []))];
    if (tileScreensNeeding.length >= 2) chunks.set(id, SHARED_TILE_CHUNK);
    else if (tileScreensNeeding.length === 1) {
      const [tile] = tileScreensNeeding;
      if (screens.every((screen) => normalise(screen).startsWith(tile.family))) chunks.set(id, tile.name);
    }
  }
  return chunks;
}

/** The modules any entry but `home` may load at start-up (reached from it by static imports). */
export function otherPagesStart(graph: ModuleGraph, home: string): Set<string> {
  const others = graph.ids.filter((id) => graph.info(id)?.isEntry && normalise(id) !== normalise(home));
  return reach(others, (id) => graph.info(id)?.importedIds ?? [], new Set());
}

/** The modules `from` leads to through `next`, themselves included, never entering `outside`. */
function reach(from: string[], next: (id: string) => readonly string[], outside: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const queue = from.filter((id) => !outside.has(id));
  for (const id of queue) seen.add(id);
  while (queue.length > 0) {
    for (const found of next(queue.pop()!)) {
      if (seen.has(found) || outside.has(found)) continue;
      seen.add(found);
      queue.push(found);
    }
  }
  return seen;
}

/**
 * The plugin that works out the files once the module graph is known, and
 * the code-splitting groups that place the modules accordingly. `root` is
 * the project's folder, whose index.html is the home page.
 */
export function tileScreenChunks(root: string): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const base = normalise(root).replace(/\/$/, "");
  const tiles = new Map(Object.entries(tileScreens).map(([name, { module, family }]) => [`${base}/${module}`, { name, family: `${base}/${family}` }]));
  let chunks = new Map<string, string>();
  let otherPages = new Set<string>();
  return {
    plugin: {
      name: "tile-screen-chunks",
      buildEnd(error) {
        if (error) return;
        const graph = { ids: [...this.getModuleIds()], info: (id: string) => this.getModuleInfo(id) };
        // A tile's screen that moved would silently fall back to a dozen files.
        const known = new Set(graph.ids.map(normalise));
        const missing = [...tiles.keys()].filter((id) => !known.has(id));
        if (missing.length > 0) this.error(`tile screens not in the build (update tileScreens in scripts/screen-chunks.ts): ${missing.join(", ")}`);
        chunks = tileChunks(graph, tiles);
        otherPages = otherPagesStart(graph, `${base}/index.html`);
      },
    },
    // Only the placed modules move: what they import stays where it is.
    groups: [
      {
        debugName: "home start-up",
        name: HOME_CHUNK,
        // What the bundler finds loaded when an entry starts, less what
        // another page loads: the home page's start-up.
        tags: ["$initial"],
        test: (id) => !otherPages.has(id),
        priority: 1,
        includeDependenciesRecursively: false,
      },
      {
        debugName: "tile screens",
        name: (id) => chunks.get(id) ?? null,
        includeDependenciesRecursively: false,
      },
    ],
  };
}
