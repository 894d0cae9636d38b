// The exchange page's offline shell: which requests the worker answers, how
// it answers them and which caches it clears. Kept free of the worker's
// globals so the rules can be checked on their own.
//
// Each build has its own version (a digest of its shell's file list, written
// in by the build) and its own cache. A worker stands behind one build only:
// it keeps and serves the page only when the page is its own build's, so an
// older worker still in charge never hands out a newer page whose scripts it
// does not hold.

export const shellCachePrefix = "corvala-exchange-shell-";

export function shellCacheName(version: string): string {
  return `${shellCachePrefix}${version}`;
}

/** The shell files as absolute addresses, resolved against the worker's scope. */
export function allowedAddresses(files: readonly string[], scope: string): Set<string> {
  return new Set(files.map((file) => new URL(file, scope).href));
}

/** Only GETs of exactly a shell address (query included) are the worker's to answer. */
export function isShellRequest(request: Pick<Request, "method" | "url">, allowed: ReadonlySet<string>): boolean {
  return request.method === "GET" && allowed.has(request.url);
}

/** Older shells of this page; caches of any other name are not ours to touch. */
export function staleShellCaches(names: readonly string[], current: string): string[] {
  return names.filter((name) => name.startsWith(shellCachePrefix) && name !== current);
}

/** A page is a build's own when it asks for its main script under that build's version. */
export function isOwnPage(html: string, version: string): boolean {
  const query = `?v=${version}"`;
  return Array.from(html.matchAll(/<script\b[^>]*\ssrc="[^"]*"/g), (tag) => tag[0]).some((tag) => tag.endsWith(query));
}

export interface ShellBuild {
  /** The build's version, which the page puts on its main script. */
  version: string;
  /** The page's absolute address. */
  page: string;
}

type ShellCache = Pick<Cache, "match" | "put">;

/**
 * What of a fetched answer may be kept: a good answer, and for the page only
 * this build's own. The copy handed back is the one to store (the page's body
 * has been read to check it).
 */
async function keepable(request: Request, response: Response, build: ShellBuild): Promise<Response | undefined> {
  if (!response.ok) return undefined;
  if (request.url !== build.page) return response;
  const text = await response.text();
  if (!isOwnPage(text, build.version)) return undefined;
  return new Response(text, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/**
 * Network first: a good answer is passed on and stored in this build's cache
 * (`keep` holds the event until the copy is written), any other answer is
 * passed on untouched, and so is another build's page, which is not stored;
 * only when the network fails does this build's stored copy answer, and
 * without one the request fails as the network did.
 */
export async function answerShellRequest(
  request: Request,
  fetcher: (request: Request) => Promise<Response>,
  cache: () => Promise<ShellCache>,
  keep: (work: Promise<unknown>) => void,
  build: ShellBuild,
): Promise<Response> {
  let response: Response;
  try {
    response = await fetcher(request);
  } catch (failure) {
    const stored = await (await cache()).match(request);
    if (stored !== undefined) return stored;
    throw failure;
  }
  if (response.ok) {
    const copy = response.clone();
    keep(
      keepable(request, copy, build).then(async (kept) => {
        if (kept !== undefined) await (await cache()).put(request, kept);
      }),
    );
  }
  return response;
}

/**
 * The installation: every shell file fetched afresh, each a good answer and
 * the page this build's own, before any is stored. Anything less fails it,
 * and the worker already in charge stays (a server already on a later build
 * gets that build's worker next).
 */
export async function installShell(
  addresses: Iterable<string>,
  fetcher: (request: Request) => Promise<Response>,
  cache: () => Promise<ShellCache>,
  build: ShellBuild,
): Promise<void> {
  const answers = await Promise.all(
    [...addresses].map(async (address) => {
      const request = new Request(address, { cache: "reload" });
      const kept = await keepable(request, await fetcher(request), build);
      if (kept === undefined) throw new Error(`exchange shell: ${address} cannot be kept`);
      return [request, kept] as const;
    }),
  );
  const store = await cache();
  await Promise.all(answers.map(([request, response]) => store.put(request, response)));
}
