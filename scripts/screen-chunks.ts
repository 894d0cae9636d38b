// How the code of the screens home's tiles open is cut into files. By
// default every module two lazily loaded screens share gets a file of its
// own, so a tile's screen arrived as a dozen small files (the translation
// workbench: twelve scripts and two style sheets), and each file costs the
// page's main thread a request and a few tasks to take in, about 4 ms a file
// on a mid-range phone. Here each tile's screen takes the modules only it of
// the tiles' screens needs (besides the screens opened from it) into its own
// file, and the modules two or more of them need go into one shared file.
//
// A screen that is an app of its own (the learning platform) loads its pages
// lazily too; code that two or more of its pages share, and that its frame
// does not load, goes into one file of the app's pages, so that a page
// arrives in two or three files rather than in one for each small shared
// module. Data modules keep files of their own: only the pages that show a
// table load it.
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

/**
 * The screens that are apps of their own, with the folder of their pages and
 * the file for what two or more of those pages share.
 */
export const appScreens: readonly { module: string; family: string; name: string }[] = [
  { module: "src/learning/platform/LearningPlatform.tsx", family: "src/learning/platform/", name: "platform-pages" },
];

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

export interface AppScreen {
  /** The app's own screen: what it loads stays with it. */
  root: string;
  /** Where its pages live: an absolute folder, ending in "/". */
  family: string;
  /** The file for what its pages share. */
  name: string;
}

/**
 * Which file each module of an app's pages goes into. The app's pages are
 * the screens its own screen loads lazily; a screen that only a page loads
 * (a part of a page fetched when needed) counts as that page's. A code
 * module that two or more pages need goes into the app's file of shared
 * page code, unless it is data or brings data (`data` holds their ids: a
 * table shared by pages keeps a file of its own, loaded only by the pages
 * that show it); one
 * that one page itself needs, and otherwise only the parts of that page, into
 * that page's file (the part finds it loaded). Only modules that pages of the
 * app alone need and that the app's own screen does not load are placed; the
 * rest is left to the default splitting.
 */
export function appPageChunks(graph: ModuleGraph, app: AppScreen, data: ReadonlySet<string>): Map<string, string> {
  const staticImports = (id: string) => graph.info(id)?.importedIds ?? [];
  const atStart = reach(
    graph.ids.filter((id) => graph.info(id)?.isEntry),
    staticImports,
    new Set(),
  );
  const chunks = new Map<string, string>();
  const root = graph.ids.find((id) => normalise(id) === app.root);
  if (root === undefined) return chunks;
  const withRoot = reach([root], staticImports, atStart);
  const lazyScreens = graph.ids.filter((id) => !atStart.has(id) && !withRoot.has(id) && (graph.info(id)?.dynamicImporters.length ?? 0) > 0);
  const inApp = (id: string) => normalise(id).startsWith(app.family);
  const pages = lazyScreens.filter((id) => inApp(id) && (graph.info(id)?.dynamicImporters ?? []).some((importer) => withRoot.has(importer)));
  // What each page loads with it, and, grown until nothing changes, the parts only it loads.
  const own = new Map(pages.map((page) => [page, reach([page], staticImports, withRoot)]));
  const regions = new Map(pages.map((page) => [page, new Set(own.get(page))]));
  for (let grown = true; grown; ) {
    grown = false;
    for (const part of lazyScreens) {
      if (pages.includes(part)) continue;
      const importers = graph.info(part)?.dynamicImporters ?? [];
      for (const region of regions.values()) {
        if (region.has(part) || !importers.some((importer) => region.has(importer))) continue;
        for (const id of reach([part], staticImports, withRoot)) region.add(id);
        grown = true;
      }
    }
  }
  // Which lazily loaded screens need each module at all: one outside the app keeps it out of the app's files.
  const outside = new Set<string>();
  for (const screen of lazyScreens) if (!inApp(screen)) for (const id of reach([screen], staticImports, withRoot)) outside.add(id);
  // A module that brings data of its own would bring it to every page that loads the shared file.
  const bringsData = (id: string) => [...reach([id], staticImports, withRoot)].some((found) => data.has(normalise(found)));
  for (const id of new Set([...regions.values()].flatMap((region) => [...region]))) {
    if (outside.has(id)) continue;
    const holders = pages.filter((page) => regions.get(page)?.has(id));
    if (holders.length >= 2 && !bringsData(id)) chunks.set(id, app.name);
    else if (holders.length === 1 && own.get(holders[0])?.has(id)) chunks.set(id, fileName(holders[0]));
  }
  return chunks;
}

/** The name the bundler gives a lazily loaded module's own file: its file name without the extension. */
function fileName(id: string): string {
  return normalise(id).replace(/^.*\//, "").replace(/\.[^.]+$/, "");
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
 * the project's folder, whose index.html is the home page; `data` lists the
 * data modules (relative to it), which keep their own files.
 */
export function tileScreenChunks(root: string, data: readonly string[] = []): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const base = normalise(root).replace(/\/$/, "");
  const tiles = new Map(Object.entries(tileScreens).map(([name, { module, family }]) => [`${base}/${module}`, { name, family: `${base}/${family}` }]));
  const apps = appScreens.map(({ module, family, name }) => ({ root: `${base}/${module}`, family: `${base}/${family}`, name }));
  const dataModules = new Set(data.map((path) => `${base}/${path}`));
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
        const lostApps = apps.filter((app) => !known.has(app.root)).map((app) => app.root);
        if (lostApps.length > 0) this.error(`app screens not in the build (update appScreens in scripts/screen-chunks.ts): ${lostApps.join(", ")}`);
        chunks = tileChunks(graph, tiles);
        for (const app of apps) for (const [id, name] of appPageChunks(graph, app, dataModules)) if (!chunks.has(id)) chunks.set(id, name);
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
