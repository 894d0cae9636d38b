// Test-only named cache of HTTP responses, in memory: keys in storing order,
// an entry stored again moving to the end, as browsers keep them.
import { vi } from "vitest";

class FakeCache {
  readonly entries = new Map<string, { body: ArrayBuffer; headers: [string, string][]; status: number }>();

  private key(request: RequestInfo | URL): string {
    return new URL(request instanceof Request ? request.url : String(request), "http://localhost/").href;
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(this.key(request));
    // A new Response is built per match because a body can be read only once, and the copied
    // buffer keeps the stored bytes apart from the caller's.
    return entry ? new Response(entry.body.slice(0), { status: entry.status, headers: entry.headers }) : undefined;
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const key = this.key(request);
    // The body is read before the old entry is removed, so a failed read leaves that entry in
    // place.
    const body = await response.arrayBuffer();
    // Setting a key that a Map already holds keeps its old position; deleting it first is what
    // moves it to the end.
    this.entries.delete(key);
    this.entries.set(key, { body, headers: Array.from(response.headers.entries()), status: response.status });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(this.key(request));
  }

  async keys(): Promise<Request[]> {
    return Array.from(this.entries.keys(), (key) => new Request(key));
  }

  /** The stored paths, oldest first. */
  paths(): string[] {
    return Array.from(this.entries.keys(), (key) => new URL(key).pathname);
  }
}

export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();

  /**
   * Opening one name twice gives the same cache object, so a test can look into what the tested
   * code stored.
   */
  async open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new FakeCache();
      this.caches.set(name, cache);
    }
    return cache;
  }

  async keys(): Promise<string[]> {
    return Array.from(this.caches.keys());
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  /**
   * Finds nothing whatever is stored: entries are reached only through a cache opened by name.
   */
  async match(): Promise<undefined> {
    return undefined;
  }
}

export function installFakeCaches(): FakeCacheStorage {
  const storage = new FakeCacheStorage();
  vi.stubGlobal("caches", storage);
  return storage;
}
