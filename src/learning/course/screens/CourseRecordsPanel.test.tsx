/*
 * Renders the records panel over mocked progress, sync and clip functions, and checks the text it
 * shows, the buttons it offers and the calls it makes. A case puts its state into the shared hook
 * object before rendering; the mocked hook hands that object to the panel, and clicks then reach
 * the mocked functions. Swapping the object does not re-render anything by itself, so state has to
 * be set first. Before a case runs, the recorded calls are cleared and the state goes back to a
 * guest.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CourseSyncStatus } from "../sync/course-status.ts";
import { CourseRecordsPanel, resetQuestion } from "./CourseRecordsPanel.tsx";

/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories use has to be created
 * inside vi.hoisted.
 */
const hook = vi.hoisted(() => ({
  value: {
    scope: "guest",
    status: { phase: "guest", message: "游客记录仅保存在当前浏览器", pending: 0, lastSync: 0 } as CourseSyncStatus,
    importOffered: false,
    guestAvailable: false,
  },
}));
/**
 * The wider return type lets a case resolve undefined, which the panel reads as a sync that did
 * not complete.
 */
const sync = vi.hoisted(() => ({
  syncCourseProgress: vi.fn(async () => true as true | undefined),
  resetAccountCourseRecord: vi.fn(async () => true),
  acceptCourseImport: vi.fn(),
  offerCourseImportAgain: vi.fn(),
}));
const clips = vi.hoisted(() => ({
  downloadCourseClips: vi.fn(async () => 117),
  countCachedCourseClips: vi.fn(async () => 0),
  clearCourseClipCache: vi.fn(async () => {}),
}));

// The arrow reads hook.value at call time, so a case may assign a whole new object and the next
// render sees it.
vi.mock("../sync/useCourseProgress.ts", () => ({ useCourseProgress: () => hook.value }));
vi.mock("../sync/course-sync.ts", () => sync);
vi.mock("../audio/course-clips.ts", () => clips);

const account = (phase: CourseSyncStatus["phase"], message: string, pending = 0) => {
  hook.value = { scope: "lan@example.vn", status: { phase, message, pending, lastSync: 0 }, importOffered: false, guestAvailable: false };
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations: the defaults above still answer, and one set
  // without Once carries over into later cases.
  vi.clearAllMocks();
  hook.value = { scope: "guest", status: { phase: "guest", message: "游客记录仅保存在当前浏览器", pending: 0, lastSync: 0 }, importOffered: false, guestAvailable: true };
});

/**
 * The button has this name while the panel is closed; once open it reads 收起, so a second call
 * would find nothing.
 */
const openPanel = () => userEvent.click(screen.getByRole("button", { name: "记录与音频" }));

describe("CourseRecordsPanel", () => {
  it("shows a guest no sync, import or reset controls, only the backup and the audio part", async () => {
    render(<CourseRecordsPanel />);
    expect(screen.getByText("游客学习")).toBeInTheDocument();
    await openPanel();
    expect(screen.getByText("登录现有账户后，可选择导入本机记录并跨设备继续。请从首页“账户”登录。")).toBeInTheDocument();
    // guestAvailable is true here, so the missing 重新选择游客导入 button is owed to the guest check and
    // not to a lack of guest records.
    for (const name of ["立即同步", "清空账号学习记录", "重新选择游客导入", "导入游客记录"]) expect(screen.queryByRole("button", { name })).toBeNull();
    expect(screen.getByRole("button", { name: "导出学习备份" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "下载样音供离线播放" })).toBeInTheDocument();
  });

  it.each<[CourseSyncStatus["phase"], string, number, string]>([
    ["ready", "已同步", 2, "待同步 2 项"],
    ["ready", "已同步", 0, "学习记录已同步"],
    ["offline", "暂时无法同步，离线记录已保存在本机，联网后自动重试。", 3, "暂时无法同步，离线记录已保存在本机，联网后自动重试。"],
  ])("sums up phase %s with %d waiting as %s", (phase, message, pending, summary) => {
    account(phase, message, pending);
    render(<CourseRecordsPanel />);
    expect(screen.getByText(summary)).toBeInTheDocument();
  });

  it("offers the way out of a conflict and says how it went", async () => {
    account("conflict", "账号学习记录已在其他设备清空。旧离线记录已保留，请确认使用新记录。");
    render(<CourseRecordsPanel />);
    await openPanel();
    await userEvent.click(screen.getByRole("button", { name: "保留旧副本，使用新记录" }));
    expect(sync.syncCourseProgress).toHaveBeenCalledWith(true, true);
    expect(await screen.findByText("已使用重置后的记录，旧离线副本保留在本机。")).toBeInTheDocument();
    // The hook still says conflict, so the button is there for a second try; undefined is falsy
    // and selects the other message.
    sync.syncCourseProgress.mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByRole("button", { name: "保留旧副本，使用新记录" }));
    expect(await screen.findByText("恢复未完成，请查看同步状态后重试。")).toBeInTheDocument();
  });

  it("asks before clearing the account's record; a cancel sends nothing", async () => {
    account("ready", "已同步");
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<CourseRecordsPanel />);
    await openPanel();
    await userEvent.click(screen.getByRole("button", { name: "清空账号学习记录" }));
    expect(confirm).toHaveBeenCalledWith(resetQuestion);
    // The literal pins the wording itself; the comparison with the constant alone would pass
    // whatever the text became.
    expect(resetQuestion).toBe("清空当前账号在服务端的学习记录？其他设备的旧离线记录不会自动恢复；本机保留清空前副本，游客记录不变。");
    expect(sync.resetAccountCourseRecord).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "清空账号学习记录" }));
    expect(await screen.findByText("账号学习记录已清空。")).toBeInTheDocument();
  });

  it("shows a failed reset's own message", async () => {
    account("ready", "已同步");
    vi.spyOn(window, "confirm").mockReturnValue(true);
    sync.resetAccountCourseRecord.mockRejectedValueOnce(new Error("请等待同步结束再操作。"));
    render(<CourseRecordsPanel />);
    await openPanel();
    await userEvent.click(screen.getByRole("button", { name: "清空账号学习记录" }));
    expect(await screen.findByText("请等待同步结束再操作。")).toBeInTheDocument();
  });

  it("reads 处理中… and holds every long operation while a download runs, then shows the new count", async () => {
    account("ready", "已同步");
    let finish!: (count: number) => void;
    // The promise stays pending until finish is called, which holds the panel busy while the
    // buttons are checked.
    clips.downloadCourseClips.mockImplementationOnce(() => new Promise<number>((resolve) => (finish = resolve)));
    render(<CourseRecordsPanel />);
    await openPanel();
    await userEvent.click(screen.getByRole("button", { name: "下载样音供离线播放" }));
    expect(screen.getByRole("button", { name: "处理中…" })).toBeDisabled();
    for (const name of ["立即同步", "清空账号学习记录", "清除音频缓存"]) expect(screen.getByRole("button", { name })).toBeDisabled();
    // Has to be set before finish, because the panel counts again as soon as the download settles.
    clips.countCachedCourseClips.mockResolvedValue(117);
    finish(117);
    expect(await screen.findByText("已缓存 117 条样音。")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText("已缓存 117 / 117")).toBeInTheDocument());
    expect(screen.getByRole("button", { name: "下载样音供离线播放" })).toBeEnabled();
  });

  it("offers the guest import while closed, and takes the answer", async () => {
    hook.value = { ...hook.value, scope: "lan@example.vn", status: { phase: "ready", message: "已同步", pending: 0, lastSync: 0 }, importOffered: true };
    render(<CourseRecordsPanel />);
    await userEvent.click(screen.getByRole("button", { name: "选择是否导入" }));
    expect(screen.getByRole("heading", { name: "要导入这台设备的游客记录吗？" })).toBeInTheDocument();
    // Throws at the call and does not reject, since the panel calls this function without awaiting
    // it.
    sync.acceptCourseImport.mockImplementationOnce(() => {
      throw new Error("离线待同步记录较多，请联网同步后继续。");
    });
    await userEvent.click(screen.getByRole("button", { name: "导入游客记录" }));
    expect(sync.acceptCourseImport).toHaveBeenCalledWith(true);
    // The import handler puts the error's name in front, unlike the reset above, which shows the
    // bare message.
    expect(screen.getByRole("status")).toHaveTextContent("Error: 离线待同步记录较多，请联网同步后继续。");
  });
});
