/*
 * Checks the system panel's figures and, above all, when a manual backup may be reported as
 * successful. A 2xx answer to the backup request is not enough: the panel reloads its health data
 * and shows the notice only if that reload contains a new, verified backup. The fake server
 * therefore changes its health reply after the backup request, and the cases vary what the reload
 * brings: a verified, failed or unchanged backup, or an error.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { failureRate, isFreshVerifiedBackup, megabytes, readBackup } from "./system-health";
import { SystemPanel } from "./SystemPanel";

describe("figures", () => {
  // A route without requests gives 0 of 0, which must read 0.0% rather than the result of dividing
  // by zero.
  it.each([
    [1, 8, "12.5%"],
    [0, 0, "0.0%"],
    [3, 3, "100.0%"],
    [1, 3, "33.3%"],
  ])("%d of %d failed is %s", (failed, total, shown) => expect(failureRate(failed, total)).toBe(shown));

  // A megabyte is 1024 × 1024 bytes here: 1572864 / 1048576 is 1.5. A missing size reads as zero.
  it.each([
    [1572864, "1.50"],
    [undefined, "0.00"],
    [0, "0.00"],
  ])("%s bytes are %s MB", (bytes, shown) => expect(megabytes(bytes)).toBe(shown));
});

/**
 * Builds a full health reply in which only the backup and the build hash vary. The idle route has
 * no requests, so the table also has to render a 0 of 0 rate.
 */
const health = (backup: unknown, buildHash = "") => ({
  today: "2026-03-15",
  integrity: "ok",
  requests: [
    { route: "/api/translate", total: 8, failed: 1, serverFailed: 1, averageMs: 420, maxMs: 1900 },
    { route: "/api/idle", total: 0, failed: 0, serverFailed: 0, averageMs: 0, maxMs: 0 },
  ],
  errors: [{ at: "2026-03-15T02:00:00Z", route: "/api/translate", status: 502, duration: 1900 }],
  retention: "异常记录保留 14 天。",
  version: { label: "api 2.3", startedAt: "2026-03-15T01:00:00Z", buildHash, builtAt: "2026-03-14T01:00:00Z" },
  backup,
});

const verified = { at: "2026-03-15T02:30:00Z", status: "verified", files: 12, bytes: 1572864, scope: "资料与后台配置" };
/**
 * Carries a file count and a size although it failed, so the tests can show that the panel hides
 * them for a failed backup.
 */
const failed = { at: "2026-03-15T02:40:00Z", status: "failed", files: 3, bytes: 100, reason: "磁盘空间不足" };

/**
 * Fake server with memory: it reports the first backup until a backup is requested, then the
 * second. When the second is left out, the reload shows the same backup as before. Other addresses
 * get a 404, so a wrong path shows up as an error.
 */
function serve(first: unknown, afterBackup: unknown = first) {
  let current = first;
  return installFakeFetch((request: RecordedRequest) => {
    if (request.url === "/api/admin/system") return jsonReply(health(current));
    if (request.url === "/api/admin/system/backup") {
      current = afterBackup;
      return jsonReply({ ok: true });
    }
    return jsonReply({ error: "unexpected" }, 404);
  });
}

describe("SystemPanel", { timeout: 20_000 }, () => {
  it("sums today's requests and shows rates, the build line, the backup and the errors", async () => {
    serve(verified);
    render(<SystemPanel token="adm-1" />);
    const figures = await screen.findByRole("list", { name: "今日系统数据" });
    // Totals are added over the routes: 8 + 0 requests, 1 + 0 failures, 1 + 0 server failures.
    expect(within(figures).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["今日 API 请求8", "今日非成功响应1", "今日服务端失败1", "后台数据库校验ok"]);
    expect(screen.getByText(/^前端版本 尚未构建 · 构建文件更新/)).toBeInTheDocument();
    // Times are shown seven hours ahead of UTC, so 02:30Z reads 09:30.
    expect(screen.getByText("最近备份：2026/3/15 09:30:00 · 校验通过")).toBeInTheDocument();
    expect(screen.getByText(/^12 个文件 ·/).textContent).toBe("12 个文件 · 1.50 MB");
    // Collects the cells of both tables in page order. Rows 0 and 3 are the tables' heading rows,
    // so the routes are at 1 and 2 and the first error is at 4.
    const rows = screen.getAllByRole("row").map((row) => [...row.querySelectorAll("td")].map((cell) => cell.textContent));
    expect(rows[1]).toEqual(["/api/translate", "8", "12.5%", "1", "420 / 1900 ms"]);
    expect(rows[2]).toEqual(["/api/idle", "0", "0.0%", "0", "0 / 0 ms"]);
    expect(rows[4]).toEqual(["2026/3/15 09:00:00", "/api/translate", "502", "1900 ms"]);
    expect(screen.getByText("异常记录保留 14 天。")).toBeInTheDocument();
  });

  it.each([
    { name: "no backup", backup: null, line: "最近备份：尚未执行", reason: null },
    { name: "a failed backup", backup: failed, line: "最近备份：2026/3/15 09:40:00 · 失败", reason: "磁盘空间不足" },
  ])("$name shows no size line", async ({ backup, line, reason }) => {
    serve(backup);
    render(<SystemPanel token="adm-1" />);
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.queryByText(/个文件/)).toBeNull();
    if (reason) expect(screen.getByText(reason)).toBeInTheDocument();
  });

  // Both cases get the same successful answer to the backup request; only the reloaded backup
  // differs, and it alone decides about the notice.
  it.each([
    { name: "verified", after: verified, notice: "备份已创建并通过数据库与文件校验。", line: "最近备份：2026/3/15 09:30:00 · 校验通过" },
    { name: "failed", after: failed, notice: null, line: "最近备份：2026/3/15 09:40:00 · 失败" },
  ])("a backup answered 2xx that reloads $name shows the success notice only when verified", async ({ after, notice, line }) => {
    const { requests } = serve(null, after);
    const user = userEvent.setup();
    render(<SystemPanel token="adm-1" />);
    await user.click(await screen.findByRole("button", { name: "立即创建私密备份" }));
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(JSON.parse(requests.find((request) => request.method === "POST")?.body ?? "")).toEqual({});
    // The button is enabled again once the action has finished. Looking for a missing notice
    // before that would pass too early.
    await waitFor(() => expect(screen.getByRole("button", { name: "立即创建私密备份" })).toBeEnabled());
    if (notice) await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(notice));
    else expect(screen.queryByRole("status")).toBeNull();
  });

  // The backup time is the same before and after, so the reload proves no new backup even though
  // its status is verified.
  it("a 2xx whose reload still shows the older verified backup raises no notice", async () => {
    serve(verified, verified);
    const user = userEvent.setup();
    render(<SystemPanel token="adm-1" />);
    await user.click(await screen.findByRole("button", { name: "立即创建私密备份" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "立即创建私密备份" })).toBeEnabled());
    // Gives a late notice time to appear; an immediate check for absence could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText("备份已创建并通过数据库与文件校验。")).toBeNull();
  });

  // The order is: the backup is accepted, its reload fails with 503, and a later refresh finds a
  // verified backup. The notice belongs to the failed reload and must not be carried over to the
  // refresh.
  it("a reload that fails after the backup drops the notice for good: a later refresh showing a new backup stays silent", async () => {
    let reloadFails = false;
    let current: unknown = null;
    installFakeFetch((request) => {
      if (request.url === "/api/admin/system/backup") {
        reloadFails = true;
        return jsonReply({ ok: true });
      }
      if (reloadFails) {
        // Only one reload fails. The newer backup is put in place at the same moment, so the next
        // load finds it.
        reloadFails = false;
        current = { ...verified, at: "2026-03-15T03:00:00Z" };
        return jsonReply({ error: "服务器忙" }, 503);
      }
      return jsonReply(health(current));
    });
    const user = userEvent.setup();
    const { rerender } = render(<SystemPanel token="adm-1" refreshKey={0} />);
    await user.click(await screen.findByRole("button", { name: "立即创建私密备份" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("服务器忙");
    // A changed refreshKey makes the mounted panel load again, without a new backup request.
    rerender(<SystemPanel token="adm-1" refreshKey={1} />);
    expect(await screen.findByText("最近备份：2026/3/15 10:00:00 · 校验通过")).toBeInTheDocument();
    expect(screen.queryByText("备份已创建并通过数据库与文件校验。")).toBeNull();
  });

  // Fresh means verified and dated differently from the backup known before; null stands for no
  // earlier backup. The same time of 02:30 is not fresh, and neither is a later backup that failed
  // or one that has no time.
  it.each([
    { before: null, after: verified, fresh: true },
    { before: "", after: verified, fresh: true },
    { before: "2026-03-15T02:00:00Z", after: verified, fresh: true },
    { before: "2026-03-15T02:30:00Z", after: verified, fresh: false },
    { before: "2026-03-15T02:00:00Z", after: failed, fresh: false },
    { before: "2026-03-15T02:00:00Z", after: { ...verified, at: "" }, fresh: false },
  ])("a reloaded backup after $before is fresh and verified: $fresh", ({ before, after, fresh }) => {
    expect(isFreshVerifiedBackup(readBackup(after), before)).toBe(fresh);
  });

  it("a refused backup shows the server's message and reloads nothing", async () => {
    const { requests } = installFakeFetch((request) => (request.url === "/api/admin/system" ? jsonReply(health(null, "abc123")) : jsonReply({ error: "备份正在进行。" }, 409)));
    const user = userEvent.setup();
    render(<SystemPanel token="adm-1" />);
    expect(await screen.findByText(/^前端版本 abc123/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "立即创建私密备份" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("备份正在进行。");
    // The one request is the initial load. A refused backup changed nothing on the server, so the
    // panel keeps the data it has.
    expect(requests.filter((request) => request.url === "/api/admin/system")).toHaveLength(1);
  });
});
