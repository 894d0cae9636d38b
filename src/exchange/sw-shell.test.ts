import { describe, expect, it, vi } from "vitest";
import { allowedAddresses, answerShellRequest, isShellRequest, shellCacheName, staleShellCaches } from "./sw-shell";

const scope = "https://app.test/exchange/";
const allowed = allowedAddresses(["index.html", "../assets/exchange-abc.js?v=partner-quote-brand3", "manifest.json"], scope);

describe("shell requests", () => {
  it("names its cache by the build's version", () => {
    expect(shellCacheName).toBe("corvala-exchange-shell-partner-quote-brand3");
  });

  it.each([
    ["GET", "https://app.test/exchange/index.html", true],
    ["GET", "https://app.test/assets/exchange-abc.js?v=partner-quote-brand3", true],
    ["GET", "https://app.test/assets/exchange-abc.js", false],
    ["GET", "https://app.test/assets/exchange-abc.js?v=other", false],
    ["GET", "https://app.test/exchange/index.html?embed=partner&scope=x", false],
    ["POST", "https://app.test/exchange/index.html", false],
    ["GET", "https://rates.test/v6/latest/USD", false],
  ])("%s %s is the worker's: %s", (method, url, answered) => {
    expect(isShellRequest({ method, url }, allowed)).toBe(answered);
  });

  it("clears only older shells of this page", () => {
    expect(staleShellCaches(["corvala-exchange-shell-old", shellCacheName, "partner-images", "corvala-exchange-shellish"])).toEqual(["corvala-exchange-shell-old"]);
  });
});

function fakeCaches(stored?: Response) {
  const put = vi.fn(async () => undefined);
  return { caches: { open: vi.fn(async () => ({ put })), match: vi.fn(async () => stored) }, put };
}

describe("answering a shell request", () => {
  const request = new Request("https://app.test/exchange/index.html");

  it("passes a good answer on and stores a copy while the event lasts", async () => {
    const { caches, put } = fakeCaches();
    const kept: Promise<unknown>[] = [];
    const answer = await answerShellRequest(request, async () => new Response("new", { status: 200 }), caches, (work) => kept.push(work));
    expect(await answer.text()).toBe("new");
    await Promise.all(kept);
    expect(caches.open).toHaveBeenCalledWith(shellCacheName);
    expect(put).toHaveBeenCalledTimes(1);
  });

  it("passes a 404 on unchanged and keeps the stored copy", async () => {
    const { caches, put } = fakeCaches(new Response("old"));
    const answer = await answerShellRequest(request, async () => new Response("missing", { status: 404 }), caches, () => undefined);
    expect(answer.status).toBe(404);
    expect(put).not.toHaveBeenCalled();
    expect(caches.match).not.toHaveBeenCalled();
  });

  it("answers from the caches when the network fails", async () => {
    const { caches } = fakeCaches(new Response("old"));
    const answer = await answerShellRequest(request, async () => Promise.reject(new TypeError("offline")), caches, () => undefined);
    expect(await answer.text()).toBe("old");
  });

  it("fails as the network did when nothing is stored", async () => {
    const { caches } = fakeCaches();
    await expect(answerShellRequest(request, async () => Promise.reject(new TypeError("offline")), caches, () => undefined)).rejects.toThrow("offline");
  });
});
