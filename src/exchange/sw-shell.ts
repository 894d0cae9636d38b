// The exchange page's offline shell: which requests the worker answers, how
// it answers them and which caches it clears. Kept free of the worker's
// globals so the rules can be checked on their own.

export const shellVersion = "partner-quote-brand3";
export const shellCachePrefix = "corvala-exchange-shell-";
export const shellCacheName = `${shellCachePrefix}${shellVersion}`;

/** The shell files as absolute addresses, resolved against the worker's scope. */
export function allowedAddresses(files: readonly string[], scope: string): Set<string> {
  return new Set(files.map((file) => new URL(file, scope).href));
}

/** Only GETs of exactly a shell address (query included) are the worker's to answer. */
export function isShellRequest(request: Pick<Request, "method" | "url">, allowed: ReadonlySet<string>): boolean {
  return request.method === "GET" && allowed.has(request.url);
}

/** Older shells of this page; caches of any other name are not ours to touch. */
export function staleShellCaches(names: readonly string[], current: string = shellCacheName): string[] {
  return names.filter((name) => name.startsWith(shellCachePrefix) && name !== current);
}

export interface ShellCaches {
  open(name: string): Promise<Pick<Cache, "put">>;
  match(request: Request): Promise<Response | undefined>;
}

/**
 * Network first: a good answer is passed on and stored (`keep` holds the
 * event until the copy is written), any other answer is passed on untouched;
 * only when the network fails does a stored copy answer, and without one the
 * request fails as the network did.
 */
export async function answerShellRequest(
  request: Request,
  fetcher: (request: Request) => Promise<Response>,
  caches: ShellCaches,
  keep: (work: Promise<unknown>) => void,
  cacheName: string = shellCacheName,
): Promise<Response> {
  let response: Response;
  try {
    response = await fetcher(request);
  } catch (failure) {
    const stored = await caches.match(request);
    if (stored !== undefined) return stored;
    throw failure;
  }
  if (response.ok) {
    const copy = response.clone();
    keep(caches.open(cacheName).then((cache) => cache.put(request, copy)));
  }
  return response;
}
