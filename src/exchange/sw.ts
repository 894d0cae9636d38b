// The exchange page's offline worker. The build puts the page's own file list
// in place of `__EXCHANGE_SHELL__` (addresses relative to this worker's
// scope) and its version, a digest of that list, in place of
// `__EXCHANGE_SHELL_VERSION__`, so a new build brings a new worker with a
// cache of its own.
import { allowedAddresses, answerShellRequest, installShell, isShellRequest, shellCacheName, staleShellCaches } from "./sw-shell";

declare const __EXCHANGE_SHELL__: readonly string[];
declare const __EXCHANGE_SHELL_VERSION__: string;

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
const scope = worker.registration.scope;
const allowed = allowedAddresses(__EXCHANGE_SHELL__, scope);
const build = { version: __EXCHANGE_SHELL_VERSION__, page: new URL("index.html", scope).href };
const cacheName = shellCacheName(build.version);
const ownCache = () => caches.open(cacheName);
const network = (request: Request) => fetch(request);

worker.addEventListener("install", (event) => {
  event.waitUntil(installShell(allowed, network, ownCache, build));
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await Promise.all(staleShellCaches(await caches.keys(), cacheName).map((name) => caches.delete(name)));
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener("fetch", (event) => {
  if (!isShellRequest(event.request, allowed)) return;
  event.respondWith(answerShellRequest(event.request, network, ownCache, (work) => event.waitUntil(work), build));
});
