/*
 * Runs the suite's request function and the hook built on it against a replaced fetch, so each
 * test decides what the server answers and reads back the recorded requests. The first group looks
 * at what is sent, which status fires the window event and which paths are refused. The second
 * renders the hook alone and settles replies in a chosen order, to show which load may write its
 * state. Cleanup sits in file-level hooks, so it also runs after a test that failed.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiRequestError } from "../../shell/api/api-response";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { adminApi, adminSessionExpiredEvent } from "./admin-api";
import { useAdminResource } from "./use-admin-resource";

/**
 * Collects the expiry events heard on the window. Removal matches by function identity, so stop
 * has to hand over the very function that was added.
 */
function listenForExpiry() {
  const heard: Event[] = [];
  const listen = (event: Event) => heard.push(event);
  window.addEventListener(adminSessionExpiredEvent, listen);
  return { heard, stop: () => window.removeEventListener(adminSessionExpiredEvent, listen) };
}

/**
 * Starts as a no-op because the cleanup below runs after tests that never listen as well. Calling
 * an old stop again does no harm: removing an absent listener does nothing.
 */
let stopListening = () => undefined as void;
afterEach(() => stopListening());

describe("adminApi", () => {
  it("sends the bearer token with no-store, a body as JSON", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ profile: { version: 2 } }));
    // The path goes in already encoded and must come out the same: %20 stays %20 and does not
    // become %2520.
    await expect(adminApi("adm-1", "profiles/u%201", "PATCH", { version: 1 })).resolves.toEqual({ profile: { version: 2 } });
    expect(requests[0]).toMatchObject({ url: "/api/admin/profiles/u%201", method: "PATCH", cache: "no-store", body: '{"version":1}' });
    expect(requests[0].headers.get("Authorization")).toBe("Bearer adm-1");
    expect(requests[0].headers.get("Content-Type")).toBe("application/json");
  });

  it.each([
    { status: 401, announced: 1 },
    { status: 403, announced: 0 },
    { status: 500, announced: 0 },
  ])("a $status announces the expiry $announced time(s) and raises the error unchanged", async ({ status, announced }) => {
    installFakeFetch(() => jsonReply({ error: "后台登录已失效", code: "ADMIN_AUTH" }, status));
    const listener = listenForExpiry();
    stopListening = listener.stop;
    // The catch turns the rejection into a value, so several expectations can look at one error.
    // Had the call resolved, the reply would fail the instance check.
    const failure = await adminApi("adm-1", "workbench").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect(failure).toMatchObject({ message: "后台登录已失效", status, code: "ADMIN_AUTH" });
    expect(listener.heard).toHaveLength(announced);
    // A plain Event has no detail, so undefined becomes null here; the event carries nothing about
    // the failure.
    if (announced) expect((listener.heard[0] as CustomEvent).detail ?? null).toBeNull();
  });

  // URL parsing treats %2E%2E as "..", so /api/admin/profiles/%2E%2E/x would reach /api/admin/x.
  // The encoded form must therefore be refused like the plain one.
  it.each(["profiles/..", "profiles/%2E%2E/x", "./workbench"])("refuses %j unsent", async (path) => {
    const { requests } = installFakeFetch();
    await expect(adminApi("adm-1", path)).rejects.toMatchObject({ code: "INVALID_PATH_SEGMENT" });
    expect(requests).toHaveLength(0);
  });
});

/**
 * A reply the test settles by hand. The promise's executor runs at once, so resolve is set before
 * the function returns.
 */
function deferred() {
  let resolve!: (reply: Response) => void;
  const promise = new Promise<Response>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe("useAdminResource", () => {
  it("keeps its data on screen while it reloads; a newer load aborts the older and only the newer writes", async () => {
    const replies: ReturnType<typeof deferred>[] = [];
    const { requests } = installFakeFetch(() => {
      const reply = deferred();
      replies.push(reply);
      return reply.promise;
    });
    const { result, rerender } = renderHook(({ refreshKey }) => useAdminResource<{ n: number }>("adm-1", "statistics", refreshKey), { initialProps: { refreshKey: 0 } });
    await waitFor(() => expect(replies).toHaveLength(1));
    await act(async () => replies[0].resolve(jsonReply({ n: 1 })));
    expect(result.current).toMatchObject({ data: { n: 1 }, busy: false });

    // Each new key re-runs the hook's effect, whose cleanup aborts the load before it. Load 1 is
    // still unanswered when key 2 starts load 2.
    rerender({ refreshKey: 1 });
    await waitFor(() => expect(replies).toHaveLength(2));
    rerender({ refreshKey: 2 });
    await waitFor(() => expect(replies).toHaveLength(3));
    expect(requests[1].signal?.aborted).toBe(true);
    // The data is still that of load 0, since neither later load has been answered.
    expect(result.current).toMatchObject({ data: { n: 1 }, busy: true });
    await act(async () => replies[2].resolve(jsonReply({ n: 3 })));
    expect(result.current.data).toEqual({ n: 3 });
    // The overtaken reply, arriving late, changes nothing.
    await act(async () => replies[1].resolve(jsonReply({ n: 2 })));
    expect(result.current).toMatchObject({ data: { n: 3 }, busy: false, error: "" });
  });

  it("a failed load keeps the data and shows the message", async () => {
    // Read at each request, so flipping it changes the next answer without installing a second
    // fetch.
    let fail = false;
    installFakeFetch(() => (fail ? jsonReply({ error: "服务器忙" }, 503) : jsonReply({ n: 1 })));
    const { result } = renderHook(() => useAdminResource("adm-1", "finance"));
    await waitFor(() => expect(result.current.data).toEqual({ n: 1 }));
    fail = true;
    // Refresh raises only the reload counter. Token and path stay the same, so the hook has no
    // cause to drop its data.
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.error).toBe("服务器忙"));
    expect(result.current.data).toEqual({ n: 1 });
  });

  it("a run that succeeds shows its notice and reloads; one that fails returns false, keeps the data and does not reload", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ n: 1 }));
    const { result } = renderHook(() => useAdminResource("adm-1", "system"));
    await waitFor(() => expect(result.current.data).toEqual({ n: 1 }));

    let outcome: boolean | undefined;
    await act(async () => {
      // The hook catches the action's rejection and yields false, so nothing is thrown out of act.
      outcome = await result.current.run(() => Promise.reject(new Error("备份失败")), "已开始备份。");
    });
    expect(outcome).toBe(false);
    expect(result.current).toMatchObject({ data: { n: 1 }, error: "备份失败", notice: "", busy: false });
    // Still the first load alone: the reload counter goes up only after the action has resolved.
    expect(requests).toHaveLength(1);

    await act(async () => {
      outcome = await result.current.run(() => Promise.resolve(), "已开始备份。");
    });
    expect(outcome).toBe(true);
    expect(result.current.notice).toBe("已开始备份。");
    expect(result.current.error).toBe("");
    await waitFor(() => expect(requests).toHaveLength(2));
  });

  it("drops the data of another token or path", async () => {
    // The reply for "b" never settles, so the data can only vanish through the hook's own reset.
    installFakeFetch((request) => (request.url.endsWith("/a") ? jsonReply({ from: "a" }) : new Promise<Response>(() => undefined)));
    const { result, rerender } = renderHook(({ path }) => useAdminResource("adm-1", path), { initialProps: { path: "a" } });
    await waitFor(() => expect(result.current.data).toEqual({ from: "a" }));
    rerender({ path: "b" });
    // Read without waiting: the hook resets during render, so data of "a" is not left on screen
    // under path "b" until an effect runs.
    expect(result.current.data).toBeUndefined();
  });
});

afterEach(() => vi.unstubAllGlobals());
