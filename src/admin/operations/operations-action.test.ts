/*
 * Records every handler call of runOperationsAction in one log, so that the tests check the order
 * of the calls as well as their arguments. The cases differ in how the action settles and in
 * whether the tabs are still current.
 */
import { describe, expect, it, vi } from "vitest";
import { AdminServiceError } from "../../shell/api/admin-service";
import { runOperationsAction } from "./operations-action";

function handlers(current = true) {
  const log: string[] = [];
  return {
    log,
    setBusy: vi.fn((busy: boolean) => log.push(`busy:${busy}`)),
    setError: vi.fn((message: string) => log.push(`error:${message}`)),
    setNotice: vi.fn((message: string) => log.push(`notice:${message}`)),
    refresh: vi.fn(() => log.push("refresh")),
    onLogout: vi.fn(() => log.push("logout")),
    // Fixed for the whole run, so onLogout does not make the tabs stale here and busy:false still
    // follows it.
    stillCurrent: () => current,
  };
}

describe("runOperationsAction", () => {
  it.each([
    { case: "success", action: () => Promise.resolve(), log: ["busy:true", "error:", "notice:", "notice:已保存", "refresh", "busy:false"] },
    {
      case: "a refusal",
      action: () => Promise.reject(new AdminServiceError("额度无效", { status: 400 })),
      log: ["busy:true", "error:", "notice:", "error:额度无效", "busy:false"],
    },
    {
      case: "a 401",
      action: () => Promise.reject(new AdminServiceError("登录已过期", { status: 401 })),
      log: ["busy:true", "error:", "notice:", "error:登录已过期", "logout", "busy:false"],
    },
    {
      case: "a failure without a message",
      // An empty message is falsy, so the general failure text takes its place.
      action: () => Promise.reject(new Error("")),
      log: ["busy:true", "error:", "notice:", "error:操作失败，请重试。", "busy:false"],
    },
  ])("$case", async ({ action, log }) => {
    const h = handlers();
    await runOperationsAction(action, "已保存", h);
    expect(h.log).toEqual(log);
  });

  it("drops the outcome once the tabs are gone", async () => {
    const h = handlers(false);
    await runOperationsAction(() => Promise.reject(new AdminServiceError("登录已过期", { status: 401 })), "已保存", h);
    // These three calls come before the action starts. Afterwards stillCurrent is false, so even a
    // 401 neither logs out nor clears the busy state.
    expect(h.log).toEqual(["busy:true", "error:", "notice:"]);
  });
});
