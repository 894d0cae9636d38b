/*
 * Checks the offline shell's rules without a running service worker, since the network, the cache
 * and the event's keep callback all reach the code as plain functions. The tests share one build,
 * whose version appears in the allowed script address and in the page markup. The rules that need
 * no network come first. Answering a request is then tested through a helper that waits for the
 * background storing, and installing is tested last, where one bad file must leave the cache
 * unwritten.
 */
import { describe, expect, it, vi } from "vitest";
import { allowedAddresses, answerShellRequest, installShell, isOwnPage, isShellRequest, shellCacheName, staleShellCaches } from "./sw-shell";

const scope = "https://app.test/exchange/";
const version = "0123abcd4567";
const build = { version, page: `${scope}index.html` };
/**
 * The second entry climbs out of the scope and resolves under /assets/ on the same origin. The
 * resolved address, query included, is what a request has to equal.
 */
const allowed = allowedAddresses(["index.html", `../assets/exchange-abc.js?v=${version}`, "manifest.json"], scope);
/**
 * isOwnPage matches a script tag up to the closing quote of its src and wants ?v= plus the version
 * right before that quote, so the query has to end the address here.
 */
const page = (v: string) => `<!doctype html><title>换汇助手</title><script type="module" crossorigin src="/assets/exchange-${v}.js?v=${v}"></script>`;

describe("shell requests", () => {
  it("names its cache by the build's version", () => {
    expect(shellCacheName(version)).toBe("corvala-exchange-shell-0123abcd4567");
  });

  it.each([
    ["GET", "https://app.test/exchange/index.html", true],
    ["GET", `https://app.test/assets/exchange-abc.js?v=${version}`, true],
    ["GET", "https://app.test/assets/exchange-abc.js", false],
    ["GET", "https://app.test/assets/exchange-abc.js?v=other", false],
    ["GET", "https://app.test/exchange/index.html?embed=partner&scope=x", false],
    ["POST", "https://app.test/exchange/index.html", false],
    ["GET", "https://rates.test/v6/latest/USD", false],
  ])("%s %s is the worker's: %s", (method, url, answered) => {
    expect(isShellRequest({ method, url }, allowed)).toBe(answered);
  });

  it("clears only older shells of this page", () => {
    const current = shellCacheName(version);
    // The prefix ends in a hyphen, so the shellish name does not match it and survives.
    expect(staleShellCaches(["corvala-exchange-shell-old", current, "partner-images", "corvala-exchange-shellish"], current)).toEqual(["corvala-exchange-shell-old"]);
  });

  // The third page has both a script and the version, but the version sits in a link, so no
  // script's src ends with it.
  it.each([
    ["its own build's page", page(version), true],
    ["another build's page", page("fedcba987654"), false],
    ["a page naming the version elsewhere only", `<script src="/x.js"></script><a href="/?v=${version}">`, false],
    ["an error page", "<h1>502 Bad Gateway</h1>", false],
  ])("%s is its own: %s", (_name, html, own) => {
    expect(isOwnPage(html, version)).toBe(own);
  });
});

/**
 * match gives the same stored answer for any request, and undefined when none was passed in, which
 * is how a real cache reports a miss.
 */
function fakeCache(stored?: Response) {
  const put = vi.fn(async (_request: Request, _response: Response) => undefined);
  const match = vi.fn(async () => stored);
  return { cache: vi.fn(async () => ({ put, match })), put, match };
}

/**
 * answerShellRequest hands its storing work to keep and returns without waiting for it. Collecting
 * that work and awaiting it here means put has been called, or skipped, before a test looks.
 */
async function answer(request: Request, network: () => Promise<Response>, stored?: Response) {
  const fake = fakeCache(stored);
  const kept: Promise<unknown>[] = [];
  const response = await answerShellRequest(request, network, fake.cache, (work) => kept.push(work), build);
  await Promise.all(kept);
  return { response, ...fake };
}

describe("answering a shell request", () => {
  const script = new Request(`https://app.test/assets/exchange-abc.js?v=${version}`);
  const pageRequest = new Request(build.page);

  it("passes a good answer on and stores a copy while the event lasts", async () => {
    const { response, put } = await answer(script, async () => new Response("code", { status: 200 }));
    expect(await response.text()).toBe("code");
    expect(put).toHaveBeenCalledTimes(1);
    expect(await put.mock.calls[0][1].text()).toBe("code");
  });

  it("stores its own build's page, and passes a newer build's page on without storing it", async () => {
    const own = await answer(pageRequest, async () => new Response(page(version)));
    expect(await own.put.mock.calls[0][1].text()).toBe(page(version));
    // The version check reads a clone, so the body of the refused page is still unread and reaches
    // the caller whole.
    const newer = await answer(pageRequest, async () => new Response(page("fedcba987654")));
    expect(await newer.response.text()).toBe(page("fedcba987654"));
    expect(newer.put).not.toHaveBeenCalled();
  });

  // The cache is read only when the fetcher rejects. A 404 is an answer, so the stored copy
  // neither replaces it nor gets overwritten by it.
  it("passes a 404 on unchanged and keeps the stored copy", async () => {
    const { response, put, match } = await answer(script, async () => new Response("missing", { status: 404 }), new Response("old"));
    expect(response.status).toBe(404);
    expect(put).not.toHaveBeenCalled();
    expect(match).not.toHaveBeenCalled();
  });

  it("answers from its own cache when the network fails", async () => {
    const { response } = await answer(pageRequest, async () => Promise.reject(new TypeError("offline")), new Response(page(version)));
    expect(await response.text()).toBe(page(version));
  });

  it("fails as the network did when nothing is stored", async () => {
    await expect(answer(script, async () => Promise.reject(new TypeError("offline")))).rejects.toThrow("offline");
  });
});

describe("installing the shell", () => {
  const addresses = [...allowed];
  // The status applies to every file but the page, which answers 200 here, so the 503 case below
  // fails on the other files.
  const server = (pageText: string, status = 200) => async (request: Request) =>
    request.url === build.page ? new Response(pageText) : new Response(`body of ${request.url}`, { status });

  it("fetches every file afresh and stores them all", async () => {
    const { cache, put } = fakeCache();
    const fetched: Request[] = [];
    await installShell(addresses, async (request) => (fetched.push(request), server(page(version))(request)), cache, build);
    // Each request is made and fetched before its mapping first waits, so the fetches follow
    // address order; Promise.all keeps that order for the puts.
    expect(fetched.map((request) => [request.url, request.cache])).toEqual(addresses.map((address) => [address, "reload"]));
    expect(put.mock.calls.map(([request]) => request.url)).toEqual(addresses);
  });

  // Each row makes at least one file's promise reject, and installShell opens the cache only after
  // all of them have resolved.
  it.each([
    ["the server is already on a later build", server(page("fedcba987654"))],
    ["a file answers outside 2xx", server(page(version), 503)],
    ["a file cannot be fetched", async () => Promise.reject(new TypeError("offline"))],
  ])("fails without storing anything when %s", async (_name, network) => {
    const { cache, put } = fakeCache();
    await expect(installShell(addresses, network, cache, build)).rejects.toThrow();
    expect(put).not.toHaveBeenCalled();
  });
});
