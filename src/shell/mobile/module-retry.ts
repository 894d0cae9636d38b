// A module whose fetch failed stays failed in the browser's module map for
// the page's life: importing the same address again fails at once without
// asking the network. A retry therefore asks for the chunk under a fresh
// address (the same file with a query the server ignores).

const FAILED_IMPORT = /(?:dynamically imported module|module script failed|Importing a module script failed)[^a-z]*?((?:https?:)?\/\/[^\s'"]+|\/[^\s'"]+)/i;

/** The address of the chunk a failed dynamic import names, when the browser says it. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  const found = FAILED_IMPORT.exec(message);
  return found ? found[1] : null;
}

/** The same chunk under a fresh address for the given attempt. */
export function retryModuleUrl(url: string, attempt: number, base?: string): string {
  const address = new URL(url, base ?? (typeof location === "undefined" ? "http://localhost/" : location.href));
  address.searchParams.set("retry", String(attempt));
  return address.href;
}

/** Whether an address is one of the app's own chunks (never fetch code from elsewhere). */
export function isOwnChunk(url: string, origin: string): boolean {
  try {
    const address = new URL(url, origin);
    return address.origin === origin && /\.m?js$/.test(address.pathname);
  } catch {
    return false;
  }
}

type ModuleRecord = Record<string, unknown>;

// Chunks fetched again after a failure, by the address that failed, so that
// every later asker gets the one copy instead of loading the module twice.
const recovered = new Map<string, Promise<ModuleRecord>>();
const attempts = new Map<string, number>();

function recoveredCopy(error: unknown): Promise<ModuleRecord> | null {
  const url = failedModuleUrl(error);
  if (!url) return null;
  const key = url.replace(/[?&]retry=\d+/, "");
  return recovered.get(key) ?? null;
}

/** A loader that falls back on a chunk already fetched again after its first failure. */
export function withRecoveredChunks<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      const copy = recoveredCopy(error);
      if (!copy) throw error;
      return copy as Promise<T>;
    });
}

/**
 * A loader for another attempt: it asks the loader again and, when the
 * browser answers from its record of the failed chunk, fetches the chunk
 * under a fresh address.
 */
export function withChunkRefetch<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      const copy = recoveredCopy(error);
      if (copy) return copy as Promise<T>;
      const url = failedModuleUrl(error);
      if (!url || typeof location === "undefined" || !isOwnChunk(url, location.origin)) throw error;
      const key = url.replace(/[?&]retry=\d+/, "");
      const attempt = (attempts.get(key) ?? 0) + 1;
      attempts.set(key, attempt);
      const fresh = import(/* @vite-ignore */ retryModuleUrl(key, attempt)) as Promise<ModuleRecord>;
      recovered.set(key, fresh);
      fresh.catch(() => {
        if (recovered.get(key) === fresh) recovered.delete(key);
      });
      return fresh as Promise<T>;
    });
}
