/*
 * Renders the admin frame alone, with mocked handlers, and checks what the operator sees and which
 * handlers fire. `frame` mounts it and hands back the mocks together with the render result. Cases
 * about leaving pass a `canLeave` that reads a local variable, so one mounted frame can be tried
 * with leaving refused and then allowed, without rendering it again.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AdminFrame, type AdminFrameProps } from "./AdminFrame";

/**
 * `props` is spread after the mocks, so a case can replace a handler, but the returned object
 * still holds the mock made here.
 */
function frame(props: Partial<AdminFrameProps> = {}) {
  const handlers = { onChange: vi.fn(), onLogout: vi.fn(), onRefresh: vi.fn() };
  const view = render(
    <AdminFrame tab="users" {...handlers} {...props}>
      <p>内容</p>
    </AdminFrame>,
  );
  return { ...handlers, ...view };
}

/**
 * The drawer renders a navigation with the same label. The sidebar's comes first in the document,
 * because the drawer is portalled to the end of the body.
 */
const sidebar = () => screen.getAllByRole("navigation", { name: "后台栏目" })[0];

describe("AdminFrame", () => {
  it("lists the thirteen tabs in order, marks the current one and titles the page with it", () => {
    frame({ tab: "costs" });
    const labels = within(sidebar())
      .getAllByRole("button")
      .map((button) => button.textContent);
    expect(labels).toEqual(["总览", "主播管理", "通知管理", "用户与额度", "签证名单", "签证报价", "咨询跟进", "服务内容", "运营统计", "翻译记录", "API 费用", "故障与备份", "操作日志"]);
    expect(within(sidebar()).getByRole("button", { name: "API 费用" })).toHaveAttribute("aria-current", "page");
    expect(within(sidebar()).getAllByRole("button").filter((button) => button.hasAttribute("aria-current"))).toHaveLength(1);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("API 费用");
    expect(screen.getByText("内容")).toBeInTheDocument();
  });

  it("the drawer: the current tab only closes it, a refused leave keeps it open, an allowed one changes the tab", async () => {
    const user = userEvent.setup();
    let allow = false;
    const { onChange } = frame({ canLeave: () => allow });
    await user.click(screen.getByRole("button", { name: "打开后台菜单" }));
    const drawer = screen.getByRole("dialog", { name: "Corvala · 管理后台" });
    expect(drawer).toHaveAccessibleDescription("管理工作台");
    // The frame stands on `users`, whose label this is. Choosing it returns before `canLeave` is
    // asked, so the drawer closes although `allow` is still false.
    await user.click(within(drawer).getByRole("button", { name: "用户与额度" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "打开后台菜单" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "总览" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();

    allow = true;
    // `canLeave` reads `allow` at the click, so the same open drawer now gets a yes.
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "总览" }));
    expect(onChange).toHaveBeenCalledWith("overview");
    expect(screen.queryByRole("dialog")).toBeNull();

    await user.click(screen.getByRole("button", { name: "打开后台菜单" }));
    await user.click(screen.getByRole("button", { name: "关闭后台菜单" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The busy row allows leaving, so there it is the disabled button that stops the refresh. In the
  // last row the button works and the guard alone stops it.
  it.each([
    { busy: true, allow: true, text: "加载中", refreshed: false },
    { busy: false, allow: true, text: "刷新", refreshed: true },
    { busy: false, allow: false, text: "刷新", refreshed: false },
  ])("refresh while busy=$busy and leave allowed=$allow", async ({ busy, allow, text, refreshed }) => {
    const user = userEvent.setup();
    const { onRefresh } = frame({ busy, canLeave: () => allow });
    const button = screen.getByRole("button", { name: "刷新当前页面" });
    expect(button).toHaveTextContent(text);
    await user.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it("the more-actions panel holds the theme switch, the user site link and logout behind the leave guard", async () => {
    const user = userEvent.setup();
    let allow = false;
    const { onLogout } = frame({ canLeave: () => allow });
    const more = screen.getByRole("button", { name: "更多后台操作" });
    expect(more).toHaveAttribute("aria-expanded", "false");
    await user.click(more);
    expect(more).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("切换主题").parentElement?.querySelector(".theme-toggle")).not.toBeNull();
    const link = screen.getByRole("link", { name: "返回用户网站" });
    expect(link).toHaveAttribute("href", "/");

    const prevented: boolean[] = [];
    // React's handler sits on the render container and runs before this document listener, so
    // `defaultPrevented` shows what the frame decided. It must be recorded before `preventDefault`
    // is called here, which keeps the test environment from trying to navigate.
    const record = (event: MouseEvent) => {
      prevented.push(event.defaultPrevented);
      event.preventDefault();
    };
    document.addEventListener("click", record);
    await user.click(link);
    allow = true;
    await user.click(link);
    document.removeEventListener("click", record);
    // The refused click was cancelled by the frame, the allowed one was not.
    expect(prevented).toEqual([true, false]);

    allow = false;
    await user.click(screen.getByRole("button", { name: "退出登录" }));
    expect(onLogout).not.toHaveBeenCalled();
    allow = true;
    await user.click(screen.getByRole("button", { name: "退出登录" }));
    expect(onLogout).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole("button", { name: "关闭更多操作" }));
    expect(screen.queryByRole("link", { name: "返回用户网站" })).toBeNull();
    expect(more).toHaveAttribute("aria-expanded", "false");
  });

  it("marks the page while it is shown, so the route's floating theme switch gives way", () => {
    // The mark is removed only when the module's count of frames reaches zero, so this also relies
    // on earlier cases' frames being unmounted.
    const { unmount } = frame();
    expect(document.documentElement.hasAttribute("data-admin-frame")).toBe(true);
    unmount();
    expect(document.documentElement.hasAttribute("data-admin-frame")).toBe(false);
  });
});
