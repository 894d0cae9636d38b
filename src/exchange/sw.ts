// The exchange page's offline worker. The build puts the page's own file list
// in place of `__EXCHANGE_SHELL__` (addresses relative to this worker's
// scope), so a new build brings a new worker.
import { allowedAddresses, answerShellRequest, isShellRequest, shellCacheName, staleShellCaches } from "./sw-shell";

declare const __EXCHANGE_SHELL__: readonly string[];

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ShellWorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as ShellWorkerScope;
const allowed = allowedAddresses(__EXCHANGE_SHELL__, worker.registration.scope);

worker.addEventListener("install", (event) => {
  // Fetched afresh, past the HTTP cache; one failure fails the installation
  // and the worker already in charge stays.
  event.waitUntil(
    caches.open(shellCacheName).then((cache) => cache.addAll([...allowed].map((address) => new Request(address, { cache: "reload" })))),
  );
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await Promise.all(staleShellCaches(await caches.keys()).map((name) => caches.delete(name)));
      // Files an earlier build of the same version stored and this one no longer has.
      const cache = await caches.open(shellCacheName);
      const entries = await cache.keys();
      await Promise.all(entries.filter((entry) => !allowed.has(entry.url)).map((entry) => cache.delete(entry)));
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener("fetch", (event) => {
  if (!isShellRequest(event.request, allowed)) return;
  event.respondWith(answerShellRequest(event.request, (request) => fetch(request), caches, (work) => event.waitUntil(work)));
});
