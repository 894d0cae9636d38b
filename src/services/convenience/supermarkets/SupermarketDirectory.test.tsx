import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ChineseSupermarketDirectory } from "./SupermarketDirectory";
import { fixtureEdition } from "./store-edition.fixture";

// `??=` fills in a method just where the environment has none, so a real implementation would be
// used if present.
beforeAll(() => {
  // jsdom draws no modal dialogs; the sheet's open state is what counts here.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    // The `open` attribute is what makes a dialog element count as shown, and the tests look the
    // sheet up by its dialog role.
    this.setAttribute("open", "");
  };
  // Unlike the browser's own `close`, this one fires no close event.
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.removeAttribute("open");
  };
});

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/** A geolocation whose answers the test gives by hand. */
function fakeGeolocation() {
  // One entry per request in the order of the calls: `pending[0]` is the first request,
  // `pending[1]` the refresh after it.
  const pending: Array<{ success: Success; failure: Failure; options?: PositionOptions }> = [];
  const geolocation = {
    getCurrentPosition: vi.fn((success: Success, failure: Failure, options?: PositionOptions) => pending.push({ success, failure, options })),
  };
  // The spread copies own properties only, and the browser's navigator values are mostly getters
  // on the prototype, so the stub should not be relied on for anything but `geolocation`.
  vi.stubGlobal("navigator", { ...navigator, geolocation });
  // The default accuracy has a fraction so that rounding can be seen: 35.6 is shown as 36.
  const at = (latitude: number, longitude: number, accuracy = 35.6) => ({ coords: { latitude, longitude, accuracy } }) as GeolocationPosition;
  return { pending, geolocation, at, fail: (code: number) => ({ code, message: "" }) as GeolocationPositionError };
}

/**
 * Returns the whole line, label included, in either language, for example "已收录门店 · 6".
 */
const count = () => screen.getByText(/^已收录门店 · |^Cửa hàng đã ghi nhận · /).textContent;
/**
 * Filtered cards stay in the document with the `hidden` attribute, so the selector has to leave
 * them out. The names come in document order, which is the order on the screen.
 */
const cardTitles = () => Array.from(document.querySelectorAll(".market-card:not([hidden]) .market-card-names strong"), (node) => node.textContent);

describe("the directory", () => {
  it("combines query and city; the count follows the filter while the city sheet counts the whole table", () => {
    render(<ChineseSupermarketDirectory zh edition={fixtureEdition} />);
    expect(count()).toBe("已收录门店 · 6");
    // Typed without accents; one of the six stores matches.
    fireEvent.change(screen.getByRole("searchbox", { name: "搜索门店" }), { target: { value: "quan 7" } });
    expect(count()).toBe("已收录门店 · 1");
    fireEvent.click(screen.getByRole("button", { name: "选择城市" }));
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByRole("button", { name: /全部城市/ })).toHaveTextContent("全部城市6");
    expect(within(sheet).getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual(["北部", "中部", "南部"]);
    // The search text is still in place, so the city is added to it. No store passes both, hence
    // the count of 0 and the empty message below.
    fireEvent.click(within(sheet).getByRole("button", { name: /河内/ }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(count()).toBe("已收录门店 · 0");
    screen.getByText("暂无匹配的门店");
    // Has to reset both filters: clearing just one would leave the count below 6 or the city
    // button without its default text.
    fireEvent.click(screen.getByRole("button", { name: "清除筛选" }));
    expect(count()).toBe("已收录门店 · 6");
    expect(screen.getByRole("button", { name: "选择城市" })).toHaveTextContent("全部城市");
  });

  // Both situations end with zero stores in the list, so the component has to look at the size of
  // the table, not at the filtered result, to pick the text.
  it.each([
    { zh: true, line: "门店名单正在整理中，核实后陆续收录。" },
    { zh: false, line: "Danh sách cửa hàng đang được tổng hợp, sẽ bổ sung sau khi xác minh." },
  ])("an empty table says the list is being compiled, not that a search found nothing (zh: $zh)", ({ zh, line }) => {
    render(<ChineseSupermarketDirectory zh={zh} edition={{ directory: { checkedAt: "2026-01-01", stores: [] }, coordinates: {} }} />);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByText(/暂无匹配的门店|换个关键词|Không có kết quả|Thử từ khóa/)).toBeNull();
  });

  it("a store name without the separator shows the whole city label beneath it", () => {
    render(<ChineseSupermarketDirectory zh={false} edition={fixtureEdition} />);
    // With no second half in the name the card falls back to the store's city, and shows both
    // halves of it even in the Vietnamese interface.
    const card = screen.getByRole("button", { name: "Chi tiết 虚构样板超市" });
    expect(card).toHaveTextContent("河内 · Hà Nội");
  });
});

describe("nearest first", () => {
  it("asks once with the options, orders by distance, notes the rounded accuracy and clears the city", () => {
    const geo = fakeGeolocation();
    render(<ChineseSupermarketDirectory zh edition={fixtureEdition} />);
    fireEvent.click(screen.getByRole("button", { name: "选择城市" }));
    // A city is chosen first so that the check at the end, that a found position clears it, has
    // something to clear.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: /岘港/ }));
    fireEvent.click(screen.getByRole("button", { name: "◎ 离我最近" }));
    expect(screen.getByRole("button", { name: "定位中…" })).toBeDisabled();
    expect(geo.pending[0].options).toEqual({ enableHighAccuracy: true, timeout: 12_000, maximumAge: 60_000 });
    // The callback sets state outside any React event, so `act` is needed to have the result
    // rendered before the next line reads it.
    act(() => geo.pending[0].success(geo.at(21.0285, 105.8542)));
    // The first three have coordinates and are sorted by distance; the other three have none. The
    // same title appears twice because two stores of the fixture share the first half of their
    // name.
    expect(cardTitles()).toEqual(["虚构河内食品店", "虚构岘港商店", "虚构示例超市", "虚构会安小铺", "虚构样板超市", "虚构示例超市"]);
    screen.getByText("按直线距离排列；3 家有来源坐标，其余置后。定位误差约 36 米。");
    expect(screen.getByText(/^约 0\.0 km/).closest("p")).toHaveTextContent("约 0.0 km · 河内");
    expect(screen.getAllByText(/^暂无坐标/)).toHaveLength(3);
    expect(screen.getByRole("button", { name: "选择城市" })).toHaveTextContent("全部城市");
    expect(screen.getByRole("button", { name: "↻ 更新位置" })).toBeEnabled();
  });

  // The codes are those of the Geolocation API: 1 is permission denied, 2 position unavailable, 3
  // timeout. Chinese has a text for each, while the Vietnamese cases for 1 and 3 expect the same
  // line.
  it.each([
    [true, 1, "未获得定位权限，请在系统设置中允许Corvala或当前浏览器使用位置后重试。"],
    [true, 3, "定位超时，请重试或选择城市。"],
    [true, 2, "暂时无法获取位置，请重试或选择城市。"],
    [false, 1, "Không lấy được vị trí. Kiểm tra quyền định vị hoặc chọn khu vực."],
    [false, 3, "Không lấy được vị trí. Kiểm tra quyền định vị hoặc chọn khu vực."],
  ])("zh %s, error code %i: %s", (zh, code, message) => {
    const geo = fakeGeolocation();
    render(<ChineseSupermarketDirectory zh={zh} edition={fixtureEdition} />);
    fireEvent.click(screen.getByRole("button", { name: zh ? "◎ 离我最近" : "◎ Gần tôi nhất" }));
    act(() => geo.pending[0].failure(geo.fail(code)));
    expect(screen.getByRole("alert")).toHaveTextContent(message);
  });

  it("a failed refresh keeps the earlier order; 按城市浏览 while locating makes the late position change nothing", () => {
    const geo = fakeGeolocation();
    render(<ChineseSupermarketDirectory zh edition={fixtureEdition} />);
    fireEvent.click(screen.getByRole("button", { name: "◎ 离我最近" }));
    act(() => geo.pending[0].success(geo.at(10.7769, 106.7009)));
    const order = cardTitles();
    fireEvent.click(screen.getByRole("button", { name: "↻ 更新位置" }));
    // The failure handler leaves the earlier position alone, so the order survives and just the
    // message is added.
    act(() => geo.pending[1].failure(geo.fail(3)));
    expect(cardTitles()).toEqual(order);
    screen.getByText("定位超时，请重试或选择城市。");
    fireEvent.click(screen.getByRole("button", { name: "↻ 更新位置" }));
    fireEvent.click(screen.getByRole("button", { name: "按城市浏览" }));
    // The third request was given up by the button before it, yet its callback can still be
    // called, as in a browser, where a single position request cannot be cancelled. The answer
    // must not bring the distance order back.
    act(() => geo.pending[2].success(geo.at(21.0285, 105.8542)));
    expect(screen.queryByText(/按直线距离排列/)).toBeNull();
    expect(screen.getByRole("button", { name: "◎ 离我最近" })).toBeEnabled();
    expect(screen.queryByRole("button", { name: "按城市浏览" })).toBeNull();
  });

  it("a position that arrives after the screen is gone is dropped", () => {
    const geo = fakeGeolocation();
    const { unmount } = render(<ChineseSupermarketDirectory zh edition={fixtureEdition} />);
    fireEvent.click(screen.getByRole("button", { name: "◎ 离我最近" }));
    unmount();
    // The spy is set after unmounting, so it records just what the late answer causes.
    const errors = vi.spyOn(console, "error");
    act(() => geo.pending[0].success(geo.at(21, 105.8)));
    expect(errors).not.toHaveBeenCalled();
  });

  it("without geolocation only the message shows", () => {
    vi.stubGlobal("navigator", { ...navigator, geolocation: undefined });
    render(<ChineseSupermarketDirectory zh edition={fixtureEdition} />);
    fireEvent.click(screen.getByRole("button", { name: "◎ 离我最近" }));
    expect(screen.getByRole("alert")).toHaveTextContent("当前浏览器不支持定位，请选择城市。");
    // That button shows while locating or in nearest mode. Its absence proves that neither state
    // was entered.
    expect(screen.queryByRole("button", { name: "按城市浏览" })).toBeNull();
  });
});

describe("the detail sheet", () => {
  it("shows dial links, the source note and its links opened without opener or referrer", () => {
    render(<ChineseSupermarketDirectory zh edition={fixtureEdition} />);
    fireEvent.click(screen.getByRole("button", { name: "查看店铺 虚构河内食品店 · Tiệm Mẫu Hà Nội" }));
    const sheet = screen.getByRole("dialog", { name: "店铺详情" });
    // The number is displayed as in the table, while the link has the international form: the
    // leading 0 gives way to +84.
    expect(within(sheet).getByRole("link", { name: /02400000002/ })).toHaveAttribute("href", "tel:+842400000002");
    within(sheet).getByText("测试资料 · 2026-01-15");
    within(sheet).getByText("虚构记录，只用于测试。");
    const source = within(sheet).getByRole("link", { name: "查看资料来源" });
    // Compared as one list, so a failure shows all three attributes together.
    expect([source.getAttribute("href"), source.getAttribute("target"), source.getAttribute("rel")]).toEqual(["https://example.com/stores", "_blank", "noopener noreferrer"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "关闭" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The last column is the line expected in place of phone numbers; null skips that check for the
  // store.
  it.each([
    ["no sources field", "查看店铺 虚构会安小铺 · Tiệm Mẫu Hội An", "暂无可核实的公开电话"],
    ["an empty sources list", "查看店铺 虚构岘港商店 · Cửa hàng Mẫu Đà Nẵng", null],
  ])("a record with %s shows only the main source link", (_case, name, noPhone) => {
    render(<ChineseSupermarketDirectory zh edition={fixtureEdition} />);
    fireEvent.click(screen.getByRole("button", { name }));
    const sheet = screen.getByRole("dialog");
    // Dial links are links too, so they are taken out before the source links are counted.
    expect(within(sheet).getAllByRole("link").filter((link) => !link.getAttribute("href")?.startsWith("tel:"))).toHaveLength(1);
    if (noPhone) within(sheet).getByText(noPhone);
  });
});
