/*
 * Renders the notification provider around the bell, the page or a small probe, with `fetch`
 * replaced by a mock, and judges the result by the screen and by the paths requested. `route`
 * answers each request by its path and `counters` supplies the totals; both are reset before each
 * test and may be replaced before or after rendering. After rendering or an event that starts
 * requests, `flush` lets replies and state updates settle before the expectations run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AccountSession } from "../api/account-session";
import { mergeNotificationItems, markReadThrough, type NotificationItem } from "./notification-api";
import { NotificationBell, NotificationProvider, useNotifications } from "./NotificationCenter";
import { NotificationCenterPage } from "./NotificationCenterPage";

const session: AccountSession = { method: "email", email: "a@x.vn", token: "t1" };

/**
 * Unread and without a target unless `extra` says otherwise; it is spread last, so it wins over
 * the defaults.
 */
function item(id: string, createdAt: string, extra: Partial<NotificationItem> = {}): NotificationItem {
  return { id, kind: "service", title: `title ${id}`, body: `body ${id}`, sender: "Corvala", createdAt, read: false, target: "none", ...extra };
}

type Route = (path: string, init?: RequestInit) => unknown;
let route: Route;
/**
 * Reads `route` at call time, so a test can change the server's answers midway. A `Response`
 * passes through unchanged, which allows error statuses; undefined becomes an empty body and other
 * values become JSON with status 200.
 */
const network = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
  const path = String(input).replace("/api/notifications", "");
  const body = route(path, init);
  if (body instanceof Response) return body;
  return new Response(body === undefined ? "" : JSON.stringify(body), { headers: { "content-type": "application/json" } });
});

let counters = { total: 0, unreadCount: 0, urgentCount: 0, snapshotAt: "2026-12-01T10:00:00.000Z" };
beforeEach(() => {
  vi.stubGlobal("fetch", network);
  // Forgets the recorded calls, so path lists and request counts start empty in each test; the
  // mock's implementation stays.
  network.mockClear();
  counters = { total: 0, unreadCount: 0, urgentCount: 0, snapshotAt: "2026-12-01T10:00:00.000Z" };
  route = (path) => {
    if (path === "/capabilities") return { enabled: true };
    if (path === "/summary") return counters;
    return { ...counters, items: [] };
  };
  localStorage.setItem("sobrell-account-session", JSON.stringify(session));
});

/**
 * Waits three real zero-delay timeouts, each inside `act`, because one reply can lead to a state
 * update and then another request. It hangs if `setTimeout` is faked without being advanced.
 */
const flush = async () => {
  for (let i = 0; i < 3; i += 1) await act(() => new Promise((done) => setTimeout(done, 0)));
};
const paths = () => network.mock.calls.map(([input]) => String(input).replace("/api/notifications", ""));

describe("bell", () => {
  // Urgent notices decide the mark and unread ones the label: 3 unread with none urgent gives a
  // dot, 5 with 2 urgent gives the badge "2", and 120 urgent is capped at "99+" while the label
  // still says 150.
  it.each([
    [0, 0, null, "通知中心"],
    [3, 0, "dot", "通知中心 · 3 条未读"],
    [5, 2, "2", "通知中心 · 5 条未读"],
    [150, 120, "99+", "通知中心 · 150 条未读"],
  ])("%i unread, %i urgent: mark %s", async (unread, urgent, mark, label) => {
    counters = { ...counters, unreadCount: unread, urgentCount: urgent };
    const { container } = render(
      <NotificationProvider session={session}>
        <NotificationBell language="zh" onClick={() => undefined} />
      </NotificationProvider>,
    );
    await flush();
    expect(screen.getByRole("button")).toHaveAccessibleName(label);
    expect(container.querySelector(".notification-dot") !== null).toBe(mark === "dot");
    expect(container.querySelector(".notification-badge")?.textContent ?? null).toBe(mark === "dot" ? null : mark);
  });

  it("stays hidden when notifications are not offered, and asks again after a failed ask when the page shows", async () => {
    route = (path) => (path === "/capabilities" ? new Response("{}", { status: 503 }) : counters);
    const { container } = render(
      <NotificationProvider session={session}>
        <NotificationBell language="zh" onClick={() => undefined} />
      </NotificationProvider>,
    );
    await flush();
    // A failed capabilities request draws nothing at all, not a disabled bell.
    expect(container).toBeEmptyDOMElement();
    route = (path) => (path === "/capabilities" ? { enabled: true } : counters);
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await flush();
    expect(screen.getByRole("button", { name: "通知中心" })).toBeInTheDocument();
  });
});

describe("polling", () => {
  it("skips a poll within 30 s of the last request and runs the next, never while hidden", async () => {
    // `setTimeout` is left real because `flush` waits on it. `Date` is faked together with the
    // intervals so that the age of the last request can be controlled.
    vi.useFakeTimers({ now: new Date("2026-12-01T00:00:00Z"), toFake: ["setInterval", "clearInterval", "Date"] });
    try {
      render(<NotificationProvider session={session}>x</NotificationProvider>);
      await flush();
      const summaries = () => paths().filter((path) => path === "/summary").length;
      expect(summaries()).toBe(1);
      // Moves the clock without firing intervals: the focus comes 20 s after the first request,
      // inside the 30 s limit, so the count stays at 1.
      vi.setSystemTime(new Date("2026-12-01T00:00:20Z"));
      act(() => {
        window.dispatchEvent(new Event("focus"));
      });
      await flush();
      expect(summaries()).toBe(1);
      act(() => {
        // Advances the faked date too, from 00:00:20 to 00:01:20, so a poll now falls outside the
        // limit and exactly one more summary is requested.
        vi.advanceTimersByTime(60_000);
      });
      await flush();
      expect(summaries()).toBe(2);
      const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
      act(() => {
        vi.advanceTimersByTime(60_000);
      });
      await flush();
      expect(summaries()).toBe(2);
      hidden.mockReturnValue("visible");
      // By now the clock reads 00:02:20 and the hidden minute sent nothing, so the limit has long
      // passed and showing the page asks at once.
      act(() => {
        document.dispatchEvent(new Event("visibilitychange"));
      });
      await flush();
      expect(summaries()).toBe(3);
    } finally {
      // Runs even when an expectation fails, so the faked clock does not reach later tests.
      vi.useRealTimers();
    }
  });

  it("drops a reply that arrives after sign-out", async () => {
    // Assigned only when the summary is requested, so the first `flush` must come before `release`
    // is called.
    let release!: (value: Response) => void;
    route = (path) => {
      if (path === "/capabilities") return { enabled: true };
      if (path === "/summary") return new Promise<Response>((done) => (release = done));
      return counters;
    };
    // The usual mock would serialise a pending promise as "{}"; this one returns the promise
    // itself, which keeps the summary in flight until the test releases it.
    network.mockImplementation(async (input: RequestInfo | URL) => {
      const body = route(String(input).replace("/api/notifications", ""));
      if (body instanceof Promise) return body;
      return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
    });
    function Count() {
      return <p data-testid="count">{useNotifications()?.unreadCount}</p>;
    }
    const { rerender } = render(
      <NotificationProvider session={session}>
        <Count />
      </NotificationProvider>,
    );
    await flush();
    // Same tree with a null session, so the provider stays mounted and is itself what must ignore
    // the late reply; otherwise the count would become 9.
    rerender(
      <NotificationProvider session={null}>
        <Count />
      </NotificationProvider>,
    );
    release(new Response(JSON.stringify({ ...counters, unreadCount: 9 }), { headers: { "content-type": "application/json" } }));
    await flush();
    expect(screen.getByTestId("count")).toHaveTextContent("0");
  });
});

describe("page", () => {
  it("loads older notices at the offset held and keeps each once; read-all covers the snapshot only", async () => {
    const first = [item("a", "2026-12-01T09:00:00.000Z"), item("b", "2026-12-01T09:30:00.000Z")];
    // Repeats "b" under a new title, as happens when pages overlap. The two notices held give
    // offset 2; afterwards "b" keeps its place but shows the newer title, and with "c" all 3 are
    // held, so the button goes.
    const older = [item("b", "2026-12-01T09:30:00.000Z", { title: "b again" }), item("c", "2026-11-30T09:00:00.000Z", { kind: "partner" })];
    counters = { ...counters, total: 3, unreadCount: 3 };
    route = (path) => {
      if (path === "/capabilities") return { enabled: true };
      if (path === "/summary") return counters;
      if (path === "?offset=2") return { ...counters, items: older };
      if (path === "/read-all") return undefined;
      return { ...counters, items: first };
    };
    render(
      <NotificationProvider session={session}>
        <NotificationCenterPage language="zh" onLogin={() => undefined} onTarget={() => undefined} />
      </NotificationProvider>,
    );
    await flush();
    expect(screen.getByText("3 条未读通知")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "加载更早通知" }));
    await flush();
    expect(paths()).toContain("?offset=2");
    expect(screen.getAllByText(/^title|^b again/).map((node) => node.textContent)).toEqual(["title a", "b again", "title c"]);
    expect(screen.queryByRole("button", { name: "加载更早通知" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "主播通知" }));
    expect(screen.getAllByText(/^title/).map((node) => node.textContent)).toEqual(["title c"]);
    fireEvent.click(screen.getByRole("button", { name: "全部已读" }));
    await flush();
    const readAll = network.mock.calls.find(([input]) => String(input).endsWith("/read-all"));
    // The body carries the snapshot time from the server's reply, not the current time, so a
    // notice created after that snapshot is not covered.
    expect(JSON.parse(String(readAll?.[1]?.body))).toEqual({ through: counters.snapshotAt });
  });

  it("pages by what the server sent, counting notices it does not show, and stops when a page adds nothing", async () => {
    // An unfamiliar kind and an empty id: neither notice is shown, yet both count towards the
    // offset. Three rows arrived, so the next request is `?offset=3` although only "a" is visible.
    const unknown = { ...item("x", "2026-12-01T08:00:00.000Z"), kind: "survey" };
    const noId = { ...item("", "2026-12-01T07:00:00.000Z") };
    counters = { ...counters, total: 6, unreadCount: 1 };
    route = (path) => {
      if (path === "/capabilities") return { enabled: true };
      if (path === "/summary") return counters;
      // Brings nothing new. Only 5 of the 6 rows have been sent by then, so the button must vanish
      // because the page added nothing, not because the total was reached.
      if (path === "?offset=3") return { ...counters, items: [item("a", "2026-12-01T09:00:00.000Z"), unknown] };
      return { ...counters, items: [item("a", "2026-12-01T09:00:00.000Z"), unknown, noId] };
    };
    render(
      <NotificationProvider session={session}>
        <NotificationCenterPage language="zh" onLogin={() => undefined} onTarget={() => undefined} />
      </NotificationProvider>,
    );
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "加载更早通知" }));
    await flush();
    expect(paths().filter((path) => path.startsWith("?offset="))).toEqual(["?offset=3"]);
    expect(screen.queryByRole("button", { name: "加载更早通知" })).toBeNull();
  });

  it("opens a read notice without telling the server and shows a target's failure", async () => {
    counters = { ...counters, total: 1 };
    route = (path) => {
      if (path === "/capabilities") return { enabled: true };
      if (path === "/summary") return counters;
      return { ...counters, items: [item("a", "2026-12-01T09:00:00.000Z", { read: true, target: "visa", orderId: "o1" })] };
    };
    // Rejects, so the error's message has to end up in the page's alert.
    const onTarget = vi.fn(async () => {
      throw new Error("订单不存在或无权查看");
    });
    render(
      <NotificationProvider session={session}>
        <NotificationCenterPage language="zh" onLogin={() => undefined} onTarget={onTarget} />
      </NotificationProvider>,
    );
    await flush();
    fireEvent.click(screen.getByText("title a"));
    await flush();
    // The prefix matches `/read-all` as well as any other path beginning with `/read`.
    expect(paths().some((path) => path.startsWith("/read"))).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "查看订单详情" }));
    await flush();
    expect(onTarget).toHaveBeenCalledWith("visa", "o1");
    expect(screen.getByRole("alert")).toHaveTextContent("订单不存在或无权查看");
  });

  it("asks a signed-out user to sign in", async () => {
    const onLogin = vi.fn();
    render(
      <NotificationProvider session={null}>
        <NotificationCenterPage language="vi" onLogin={onLogin} onTarget={() => undefined} />
      </NotificationProvider>,
    );
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Đăng nhập" }));
    expect(onLogin).toHaveBeenCalled();
  });
});

it("merges pages by id and marks read only through the snapshot", () => {
  // "b" overlaps between the pages and "c" is doubled within one; each is kept once, and the later
  // copy of "b" supplies the title.
  const merged = mergeNotificationItems([item("a", "1"), item("b", "2")], [item("b", "2", { title: "new" }), item("c", "3"), item("c", "3")]);
  expect(merged.map((entry) => `${entry.id}:${entry.title}`)).toEqual(["a:title a", "b:new", "c:title c"]);
  // The limit is inclusive: "x", created exactly at the snapshot, becomes read, while "y", one
  // millisecond later, stays unread.
  expect(markReadThrough([item("x", "2026-12-01T10:00:00.000Z"), item("y", "2026-12-01T10:00:00.001Z")], "2026-12-01T10:00:00.000Z").map((entry) => entry.read)).toEqual([true, false]);
});
