/*
 * Drives the business screen through the rendered page as a user would, with a fake fetch in place
 * of the network. The `workspace` helper renders header and body side by side under the partner
 * provider and returns a test flow, so that navigation can be checked without the app around it.
 * The tests cover the card list and its filters, the search, the single sheet and its ways of
 * closing, the switch to a partner, and the back button. A test must install its fake fetch before
 * it calls `workspace`, since the provider may ask for the partner as soon as it mounts.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { writeAccountSession } from "../../shell/api/account-session";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { clearPublicResourcesForTests } from "../../shell/api/public-resources";
import { PartnerContextProvider } from "../../shell/partner/PartnerContext";
import { testFlow } from "../test-flow";
import { createPelvaroBusinessScreen } from "./PelvaroBusiness";

// Public resources are kept outside the components, so unmounting doesn't clear them between
// tests.
afterEach(() => clearPublicResourcesForTests());

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the faked reply
 * settle; `act` then applies the state changes it caused.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * The same flow goes to header and body, so a press in either is recorded on the object returned.
 */
function workspace(language: "zh" | "vi" = "zh") {
  const screenDef = createPelvaroBusinessScreen(language);
  const flow = testFlow();
  render(
    <PartnerContextProvider>
      <header>{screenDef.header?.(flow)}</header>
      {screenDef.render(flow)}
    </PartnerContextProvider>,
  );
  return { flow, screenDef };
}

/**
 * Read in document order, so the comparisons below check the sequence of the cards as well as
 * their presence.
 */
const cardTitles = () => [...document.querySelectorAll(".business-card-title")].map((title) => title.textContent);
/**
 * Looked up afresh at each use. The element stays in the page while closed, which is why `open`
 * can still be read after closing.
 */
const dialog = () => document.querySelector("dialog.business-sheet") as HTMLDialogElement;

describe("business services", () => {
  it("opens with six cards and a toggle for all seventeen; a group shows its rows and count either way", () => {
    installFakeFetch(() => jsonReply({}));
    const { screenDef } = workspace();
    expect(screenDef).toMatchObject({ id: "business", headerHeight: 80 });
    expect(cardTitles()).toEqual(["公司注册", "签证服务", "旅游出行", "人力资源", "银行开户", "中越翻译"]);
    fireEvent.click(screen.getByRole("button", { name: /全部 17项服务/ }));
    expect(cardTitles()).toHaveLength(17);
    const filters = screen.getByRole("group", { name: "服务分类" });
    fireEvent.click(within(filters).getByRole("button", { name: "合作" }));
    expect(cardTitles()).toEqual(["寻找工厂", "寻找货源", "商务谈判"]);
    expect(screen.getByRole("status")).toHaveTextContent("3 项服务");
    // Choosing a group left the expanded state alone, so going back to all services shows the
    // collapse button and not the toggle for seventeen.
    fireEvent.click(within(filters).getByRole("button", { name: "全部" }));
    expect(screen.getByRole("button", { name: /收起服务/ })).toBeInTheDocument();
  });

  it("searches as the user types, and clearing the filters keeps the search field open and empty", () => {
    installFakeFetch(() => jsonReply({}));
    workspace("vi");
    fireEvent.click(screen.getByRole("button", { name: "Tìm dịch vụ" }));
    const field = screen.getByRole("searchbox", { name: "Từ khóa" });
    expect(field).toHaveFocus();
    // Typed without diacritics, yet it has to find "thị thực".
    fireEvent.change(field, { target: { value: "thi thuc" } });
    expect(cardTitles()).toEqual(["Dịch vụ thị thực"]);
    fireEvent.change(field, { target: { value: "tàu ngầm" } });
    expect(screen.getByText("Không tìm thấy dịch vụ phù hợp")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Xóa bộ lọc" }));
    // Six and not seventeen, because clearing the filters doesn't expand the list.
    expect(cardTitles()).toHaveLength(6);
    expect(screen.getByRole("searchbox", { name: "Từ khóa" })).toHaveValue("");
    // closing the field empties the query too
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "APP" } });
    // The same button opens and closes the field. The six cards afterwards show that "APP" no
    // longer filters them.
    fireEvent.click(screen.getByRole("button", { name: "Tìm dịch vụ" }));
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(cardTitles()).toHaveLength(6);
  });

  // The ways of closing are functions because this table is built before anything is rendered;
  // they look the dialog up when called. A browser sends `cancel` for the Escape key, and a click
  // on the backdrop has the dialog element itself as its target.
  it.each([
    ["the close button", () => fireEvent.click(within(dialog()).getByRole("button", { name: "关闭" }))],
    ["the cancel action", () => fireEvent(dialog(), new Event("cancel", { cancelable: true }))],
    ["the backdrop", () => fireEvent.click(dialog())],
  ])("one sheet shows a service, turns into the contact, and closes by %s", (_way, close) => {
    installFakeFetch(() => jsonReply({}));
    workspace();
    fireEvent.click(screen.getByRole("button", { name: "查看服务 公司注册" }));
    expect(dialog().open).toBe(true);
    const sheet = within(dialog());
    expect(sheet.getByRole("heading", { level: 2, name: "公司注册" })).toBeInTheDocument();
    expect(sheet.getByRole("button", { name: "关闭" })).toHaveFocus();
    // Scope and preparation are bullet lists, and the process is numbered.
    expect(sheet.getAllByRole("list").map((list) => list.tagName)).toEqual(["UL", "UL", "OL"]);
    fireEvent.click(sheet.getByRole("button", { name: /咨询这项服务/ }));
    expect(dialog().open).toBe(true);
    // The contact replaces the service within the same dialog; a second one stacked on top would
    // fail here.
    expect(document.querySelectorAll("dialog.business-sheet")).toHaveLength(1);
    expect(sheet.getByRole("heading", { level: 2, name: "联系Pelvaro出海" })).toBeInTheDocument();
    close();
    expect(dialog().open).toBe(false);
    // The content is removed on closing, so nothing of the last service stays in the hidden
    // dialog.
    expect(dialog().textContent).toBe("");
  });

  it("follows the partner context: a partner that loads after opening switches the dock and the contact title", async () => {
    writeAccountSession({ method: "email", email: "a@x.vn", token: "t" });
    installFakeFetch((request) =>
      request.url.startsWith("/api/partners/context")
        ? jsonReply({ selected: "lan", space: { available: true, slug: "lan", name: "阿兰", cities: [], modules: ["business"], contacts: { business: { name: "阿兰", wechat: "lan" } } } })
        : jsonReply({}),
    );
    workspace();
    // Checked before anything is awaited, while the reply is still outstanding and the platform's
    // label applies.
    expect(screen.getByRole("button", { name: /联系Pelvaro顾问/ })).toBeInTheDocument();
    await flush();
    // The regular expression matches part of the name, and the button is found again because its
    // label has changed.
    fireEvent.click(screen.getByRole("button", { name: /联系企业顾问/ }));
    expect(within(dialog()).getByRole("heading", { level: 2, name: "企业落地咨询" })).toBeInTheDocument();
    expect(within(dialog()).getByText("你的服务顾问")).toBeInTheDocument();
  });

  it("pops the flow from the header's back button", () => {
    installFakeFetch(() => jsonReply({}));
    const { flow } = workspace("vi");
    fireEvent.click(screen.getByRole("button", { name: "Trang chủ" }));
    // Exactly one call, so a single press can't leave two screens.
    expect(flow.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Kinh doanh & đời sống")).toBeInTheDocument();
  });
});
