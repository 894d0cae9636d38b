/*
 * Renders the provider over a stubbed fetch and checks what its consumers show: the probe's
 * printed line and the contact block. A test stores a session or swaps the reply function where it
 * needs to, renders, and flushes so that the load settles before the assertions. Loads are counted
 * from the stub's recorded calls by path, the context path for a signed-in load and the
 * capabilities path for a signed-out one. The last test calls the space reader directly and
 * renders nothing.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writeAccountSession } from "../api/account-session";
import { PartnerContextProvider, readPartnerSpace, usePartnerContext, usePartnerServiceCities } from "./PartnerContext";
import { ServiceContact } from "./ServiceContact";

type Handler = (url: string, init?: RequestInit) => unknown;
let handler: Handler;
/**
 * `handler` is looked up at call time, so a test can change the reply without stubbing fetch
 * again. A Response passes through untouched, which lets a test choose a status such as 503; other
 * values become a JSON body with status 200.
 */
const network = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
  const body = handler(String(input), init);
  if (body instanceof Response) return body;
  return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
});

const space = {
  available: true,
  slug: "lan",
  name: "阿兰顾问",
  avatar: "/a.png",
  cities: ["hanoi", "danang"],
  modules: ["visa"],
  contacts: { visa: { name: "", wechat: "lan-wx", zalo: "", phone: "", wechatQr: "", zaloQr: "" } },
};

beforeEach(() => {
  vi.stubGlobal("fetch", network);
  network.mockClear();
  // Set again before each test, so a reply swapped in by one does not reach the next. Paths other
  // than the context get an empty object.
  handler = (url) => (url.startsWith("/api/partners/context") ? { selected: "lan", space } : {});
});
afterEach(() => {
  // Restores the real clock even when the test that faked it fails halfway.
  vi.useRealTimers();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the stubbed reply and
 * the state it sets land inside act. It needs a real setTimeout.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));
const requests = (path: string) => network.mock.calls.filter(([input]) => String(input).startsWith(path));

/**
 * Joins slug, loading flag and both city lines with bars, so one text assertion covers them all.
 * The local `vi` hides the vitest import inside this component.
 */
function Probe({ module }: { module: string }) {
  const context = usePartnerContext();
  const zh = usePartnerServiceCities(module, "zh");
  const vi = usePartnerServiceCities(module, "vi");
  return <p data-testid="probe">{`${context.slug}|${context.loading}|${zh}|${vi}`}</p>;
}

describe("partner context", () => {
  it("asks for capabilities without a token when signed out", async () => {
    render(
      <PartnerContextProvider>
        <Probe module="guide" />
      </PartnerContextProvider>,
    );
    await flush();
    const [call] = requests("/api/partners/capabilities");
    // Headers accepts undefined, so the check also holds for a request sent with no headers at
    // all.
    expect(new Headers(call[1]?.headers).has("Authorization")).toBe(false);
    expect(screen.getByTestId("probe")).toHaveTextContent("|false|胡志明市|TP.HCM");
  });

  it("loads the space when signed in and writes the cities line in both languages", async () => {
    writeAccountSession({ method: "email", email: "a@b.c", token: "t1" });
    render(
      <PartnerContextProvider>
        <Probe module="visa" />
      </PartnerContextProvider>,
    );
    await flush();
    expect(screen.getByTestId("probe")).toHaveTextContent("lan|false|河内、岘港|Hà Nội, Đà Nẵng");
    // Comparing the whole list also proves that the load sent exactly one event.
    const visits = requests("/api/partners/events").map(([, init]) => JSON.parse(String(init?.body)));
    expect(visits).toEqual([expect.objectContaining({ slug: "lan", event: "visit", module: "home" })]);
  });

  it("writes a city key the app does not know as it came, whatever its name", async () => {
    writeAccountSession({ method: "email", email: "a@b.c", token: "t1" });
    // Plain objects inherit `__proto__` and `constructor`, so a bare lookup in a label table would
    // find something for these keys instead of missing.
    handler = (url) => (url.startsWith("/api/partners/context") ? { selected: "lan", space: { ...space, cities: ["hanoi", "__proto__", "constructor"] } } : {});
    render(
      <PartnerContextProvider>
        <Probe module="visa" />
      </PartnerContextProvider>,
    );
    await flush();
    expect(screen.getByTestId("probe")).toHaveTextContent("lan|false|河内、__proto__、constructor|Hà Nội, __proto__, constructor");
  });

  it("reloads when another tab changes the session, and on the retry event", async () => {
    render(
      <PartnerContextProvider>
        <Probe module="visa" />
      </PartnerContextProvider>,
    );
    await flush();
    // Browsers send storage events only to other documents, so the test writes the store and
    // dispatches the event itself.
    localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "a@b.c", token: "t2" }));
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: "sobrell-account-session" }));
    });
    // The reset to loading happens inside the event handler, before any reply.
    expect(screen.getByTestId("probe")).toHaveTextContent("|true|");
    await flush();
    expect(requests("/api/partners/context")).toHaveLength(1);
    act(() => {
      // Two events but one more load: the foreign key is ignored, while the retry event loads
      // without waiting for the 30 s gap.
      window.dispatchEvent(new StorageEvent("storage", { key: "other-key" }));
      window.dispatchEvent(new Event("partner-context-retry"));
    });
    await flush();
    expect(requests("/api/partners/context")).toHaveLength(2);
  });

  it("reloads on focus only 30 s after the last load, and every 60 s while visible", async () => {
    // setTimeout stays real because flush waits on it.
    vi.useFakeTimers({ now: new Date("2026-12-01T00:00:00Z"), toFake: ["setInterval", "clearInterval", "Date"] });
    render(
      <PartnerContextProvider>
        <Probe module="visa" />
      </PartnerContextProvider>,
    );
    await flush();
    const loads = () => requests("/api/partners/capabilities").length;
    expect(loads()).toBe(1);
    vi.setSystemTime(new Date("2026-12-01T00:00:20Z"));
    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    await flush();
    expect(loads()).toBe(1);
    vi.setSystemTime(new Date("2026-12-01T00:00:31Z"));
    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    await flush();
    expect(loads()).toBe(2);
    act(() => {
      // Setting the system time fires no timer, so this advance runs the interval once, at 91 s.
      // The last load began at 31 s, so the 60 s between them pass the gap.
      vi.advanceTimersByTime(60_000);
    });
    await flush();
    expect(loads()).toBe(3);
    // The interval still fires on a hidden page, but the reload returns early and the count stays
    // at three.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    await flush();
    expect(loads()).toBe(3);
  });
});

describe("service contact", () => {
  it("shows the partner's card on a module it offers and the notice on one it does not", async () => {
    writeAccountSession({ method: "email", email: "a@b.c", token: "t1" });
    render(
      <PartnerContextProvider>
        <ServiceContact module="visa" />
        <ServiceContact module="housing" />
      </PartnerContextProvider>,
    );
    expect(screen.getAllByRole("status")[0]).toHaveTextContent("正在加载服务顾问…");
    await flush();
    // The visa contact has an empty name, so the card falls back to the space's name. Housing is
    // not in `modules` and gets the notice.
    expect(screen.getByText("阿兰顾问")).toBeInTheDocument();
    expect(screen.getByText("你的服务顾问")).toBeInTheDocument();
    expect(screen.getByText("当前主播暂未开放此服务。")).toBeInTheDocument();
  });

  it("shows a failed load with a reload button while signed in", async () => {
    writeAccountSession({ method: "email", email: "a@b.c", token: "t1" });
    // The alert shows the server's own text whatever the language; only the button follows
    // `language`.
    handler = () => new Response(JSON.stringify({ error: "顾问服务维护中" }), { status: 503 });
    render(
      <PartnerContextProvider>
        <ServiceContact module="visa" language="vi" />
      </PartnerContextProvider>,
    );
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent("顾问服务维护中");
    expect(screen.getByRole("button", { name: "Tải lại" })).toBeInTheDocument();
  });

  it("shows the platform card with the Chinese phone for business when there is no partner", async () => {
    render(
      <PartnerContextProvider>
        <ServiceContact module="business" />
      </PartnerContextProvider>,
    );
    await flush();
    expect(screen.getByText("Corvala平台客服")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "查看联系二维码" })).toBeInTheDocument();
  });
});

it("reads a space defensively", () => {
  expect(readPartnerSpace(null)).toBeNull();
  // Only the boolean true counts as available, the number is dropped from the cities, and a
  // contact that is no object leaves no entry.
  expect(readPartnerSpace({ available: "yes", cities: [1, "hcm"], contacts: { visa: 5 } })).toMatchObject({
    available: false,
    cities: ["hcm"],
    contacts: {},
  });
});
