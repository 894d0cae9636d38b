/*
 * Runs the usage-event sender and the contact click listener against a stubbed fetch and judges
 * them by the JSON bodies that reach it. The first group calls the sender directly and covers the
 * ids, a failing network, refused storage and the traffic source. The second puts markup in the
 * page, installs the listener, clicks, and looks at which module the contact event names. The
 * sender remembers the last opened module between calls, which is why that state is reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  SOURCE_KEY,
  VISITOR_KEY,
  installContactTracker,
  resetServiceEventsForTests,
  trackServiceEvent,
  trafficSource,
} from "./service-events";
import { unhandledRejectionsOf } from "../api/fake-fetch";

const network = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response("{}"));

// One test swaps in its own fetch and another leaves a changed address possible, so both are put
// back here. The reset makes "home" the current module again.
beforeEach(() => {
  vi.stubGlobal("fetch", network);
  network.mockClear();
  resetServiceEventsForTests();
  window.history.replaceState(null, "", "/");
});

/**
 * Bodies come back in call order. A call without a body would make JSON.parse fail on the text
 * "undefined", so it cannot pass unnoticed.
 */
function sentEvents(): Array<Record<string, unknown>> {
  return network.mock.calls.map(([, init]) => JSON.parse(String(init?.body)) as Record<string, unknown>);
}

describe("usage events", () => {
  it("posts the event with a kept visitor id, a fresh event id, keepalive and no token", () => {
    // A signed-in session is planted so that the Authorization check below has a token that could
    // have leaked.
    localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "a@b.c", token: "secret" }));
    trackServiceEvent("visit", "home");
    trackServiceEvent("module", "visa");
    const [first, second] = sentEvents();
    expect(first).toMatchObject({ event: "visit", module: "home", source: "direct" });
    expect(first.visitor).toBe(localStorage.getItem(VISITOR_KEY));
    expect(second.visitor).toBe(first.visitor);
    expect(second.eventId).not.toBe(first.eventId);
    const [url, init] = network.mock.calls[0];
    expect(url).toBe("/api/events");
    expect(init?.method).toBe("POST");
    expect(init?.keepalive).toBe(true);
    expect(new Headers(init?.headers).has("Authorization")).toBe(false);
  });

  it("a failed post ends quietly: nothing unhandled, and the next event still goes out", async () => {
    // A plain function, not a mock: a mock watches the promises it returns,
    // which would count as handling the failure.
    const failed: string[] = [];
    vi.stubGlobal("fetch", (_input: RequestInfo | URL, init?: RequestInit) => {
      // Recorded before the rejection, which proves the post was really tried.
      failed.push(JSON.parse(String(init?.body)).module);
      return Promise.reject(new TypeError("Failed to fetch"));
    });
    expect(await unhandledRejectionsOf(() => trackServiceEvent("feature", "translate"))).toEqual([]);
    expect(failed).toEqual(["translate"]);
    vi.stubGlobal("fetch", network);
    trackServiceEvent("module", "visa");
    expect(sentEvents().map((event) => event.module)).toEqual(["visa"]);
  });

  it("sends nothing, and throws nothing, when the visitor id cannot be kept", async () => {
    // Patching the prototype makes localStorage and sessionStorage both throw. The visitor id then
    // comes back null and the sender returns before it reaches fetch.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    try {
      expect(await unhandledRejectionsOf(() => trackServiceEvent("visit", "home"))).toEqual([]);
      expect(network).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, or storage would keep throwing in later tests.
      vi.restoreAllMocks();
    }
  });

  it("keeps the first 64 characters of utm_source for the tab", () => {
    const long = "x".repeat(100);
    window.history.replaceState(null, "", `/?utm_source=${long}`);
    expect(trafficSource()).toBe("x".repeat(64));
    // The address no longer names a source, so the 64 characters must now come from
    // sessionStorage.
    window.history.replaceState(null, "", "/");
    expect(trafficSource()).toBe("x".repeat(64));
    sessionStorage.removeItem(SOURCE_KEY);
    expect(trafficSource()).toBe("direct");
  });
});

describe("contact tracker", () => {
  // Replaces the previous markup and returns the remover. Each test calls it, since a listener
  // left on the document would count later clicks a second time.
  function area(html: string): () => void {
    document.body.replaceChildren(document.createRange().createContextualFragment(html));
    return installContactTracker();
  }

  // In the first row the closest area is "visa", so the outer "housing" loses. In the third the
  // fallback module is still "home", which is not counted. In the last the click lands on the span
  // and is traced up to its link.
  it.each([
    ["a platform card inside another module's area counts for the card's module", '<div data-service="housing"><section data-service="visa"><button data-service-contact="wechat" id="c">x</button></section></div>', "visa"],
    ["a control without the mark counts nothing", '<section data-service="visa"><button id="c">x</button></section>', null],
    ["a marked control outside any area and before any tile counts nothing", '<button data-service-contact="phone" id="c">x</button>', null],
    ["a marked link counts too", '<section data-service="guide"><a href="#" data-service-contact="zalo"><span id="c">x</span></a></section>', "guide"],
  ])("%s", (_name, html, module) => {
    const remove = area(html);
    document.getElementById("c")!.click();
    remove();
    const contacts = sentEvents().filter((event) => event.event === "contact");
    expect(contacts.map((event) => event.module)).toEqual(module ? [module] : []);
  });

  it("counts a marked control outside any area for the last tile opened", () => {
    const remove = area('<button data-service-contact="phone" id="c">x</button>');
    // This sets the fallback module and also posts an event of its own, hence the filter on
    // "contact" below.
    trackServiceEvent("module", "housing");
    document.getElementById("c")!.click();
    remove();
    expect(sentEvents().filter((event) => event.event === "contact").map((event) => event.module)).toEqual(["housing"]);
  });
});
