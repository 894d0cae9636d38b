/*
 * Checks the statistics helpers on plain values first, then the panel as a user sees it, with
 * fetch replaced by a fake. The helper tests fix the day range, the bar scale and the rounding of
 * minutes. The panel tests reuse those numbers in the rendered chart, and hold back one reply to
 * look at the moment between two ranges.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { barHeight, chartScale, daySeries, rangeDays, voiceMinutes } from "./usage-statistics";
import { StatisticsPanel } from "./StatisticsPanel";

describe("the day series", () => {
  // The ranges include their first day, so 7 days from 29 January end on 4 February. The other
  // rows cross a year end, a leap-year February and a 90-day span.
  it.each([
    { start: "2026-01-29", days: 7, first: "2026-01-29", last: "2026-02-04" },
    { start: "2025-12-20", days: 30, first: "2025-12-20", last: "2026-01-18" },
    { start: "2024-02-01", days: 30, first: "2024-02-01", last: "2024-03-01" },
    { start: "2025-10-05", days: 90, first: "2025-10-05", last: "2026-01-02" },
  ])("$days days from $start run to $last", ({ start, days, first, last }) => {
    const series = rangeDays(start, days);
    expect(series).toHaveLength(days);
    expect([series[0], series.at(-1)]).toEqual([first, last]);
    // Length and end dates alone would miss one day repeated and another skipped in the middle.
    expect(new Set(series).size).toBe(days);
  });

  // The scale bottoms out at 1, so bar heights never divide by zero.
  it("empty lists still give every column at zero on a scale of 1", () => {
    const series = daySeries("2026-03-01", 7, [], []);
    expect(series).toHaveLength(7);
    expect(series.every((day) => day.visitors === 0 && day.active === 0 && day.contacts === 0)).toBe(true);
    expect(chartScale(series)).toBe(1);
  });

  it("takes each day's entries by exact day; contact clicks never change the scale", () => {
    // The entry "2026-3-3" is not zero-padded, so it matches no column and the third day stays at
    // 0. The 400 contacts are kept in the day's data, yet the scale is 10, the larger of 5
    // visitors and 10 active accounts.
    const series = daySeries("2026-03-01", 7, [{ day: "2026-03-02", visitors: 5, contacts: 400 }, { day: "2026-3-3", visitors: 99 }], [{ day: "2026-03-02", count: 10 }]);
    expect(series[1]).toEqual({ day: "2026-03-02", visitors: 5, active: 10, contacts: 400 });
    expect(series[2].visitors).toBe(0);
    const scale = chartScale(series);
    expect(scale).toBe(10);
    // The tallest bar is 130 pixels, so 5 on a scale of 10 gives 65.
    expect([barHeight(5, scale), barHeight(10, scale)]).toEqual([65, 130]);
  });

  // Seconds are summed before rounding: 30 + 60 + 45 is 135 seconds, or 2.25 minutes, shown as
  // 2.3. A missing list counts as empty.
  it.each([
    [[{ seconds: 90 }], "1.5"],
    [[], "0.0"],
    [undefined, "0.0"],
    [[{ seconds: 30 }, { seconds: 60 }, { seconds: 45 }], "2.3"],
  ])("voice use %j shows %s minutes", (voices, shown) => expect(voiceMinutes(voices)).toBe(shown));
});

/**
 * The end date is fixed, so callers pass the start that fits their range: 14 February for 30 days,
 * 9 March for 7.
 */
const reply = (days: number, start: string) => ({
  start,
  end: "2026-03-15",
  recordedSince: "2025-01-01T00:00:00Z",
  visitors: 40,
  returning: 6,
  newUsers: 3,
  translations: [{ count: 10 }, { count: 5 }],
  voices: [{ seconds: 90 }],
  visaSubmitted: 2,
  visaIssued: 1,
  won: 1,
  daily: [{ day: start, visitors: 5, contacts: 50 }],
  active: [{ day: start, count: 10 }],
  modules: [{ module: "visa", views: 30, contacts: 4 }, { module: "mystery", views: 1, contacts: 0 }],
  sources: [{ source: "douyin", visitors: 7, modules: 3, contacts: 1 }],
  days,
});

describe("StatisticsPanel", { timeout: 20_000 }, () => {
  it("loads 30 days, draws the range's columns, and a new range drops the figures and loads its own", async () => {
    // Holds the resolver of the second request, so the test decides when that reply arrives.
    let answer: ((value: Response) => void) | undefined;
    const { requests } = installFakeFetch((request) => {
      if (request.url === "/api/admin/statistics?days=30") return jsonReply(reply(30, "2026-02-14"));
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    const user = userEvent.setup();
    render(<StatisticsPanel token="adm-1" />);
    const figures = await screen.findByRole("list", { name: "统计数据" });
    expect(within(figures).getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "浏览器访客40",
      "跨日回访浏览器6",
      "新增已验证账号3",
      "成功翻译（保留期内）15",
      "账号语音使用（分钟）1.5",
      "签证资料提交2",
      "当前已出签且期间更新1",
      "当前已成交且期间更新1",
    ]);
    const chart = screen.getByRole("img", { name: "每日浏览器访客与活跃账号趋势" });
    expect(chart.querySelectorAll(".usage-column")).toHaveLength(30);
    const first = chart.querySelector(".usage-column");
    expect(first?.getAttribute("title")).toBe("2026-02-14：访客 5，活跃账号 10");
    expect([...(first?.querySelectorAll<HTMLElement>(".usage-bar") ?? [])].map((bar) => bar.style.height)).toEqual(["65px", "130px"]);
    expect(first?.textContent).toBe("02-14");
    expect(screen.getByText("2026-02-14 — 2026-03-15 · 越南时间")).toBeInTheDocument();
    expect(screen.getByRole("cell", { name: "mystery" })).toBeInTheDocument();

    await user.selectOptions(screen.getByLabelText("统计范围"), "7");
    // Checked while the 7-day reply is still pending: the old figures must not stand under the new
    // range.
    expect(screen.queryByRole("list", { name: "统计数据" })).toBeNull();
    // The resolver exists only once the request has been made; answering earlier would do nothing
    // and leave the request hanging.
    await waitFor(() => expect(answer).toBeDefined());
    expect(requests.at(-1)?.url).toBe("/api/admin/statistics?days=7");
    answer?.(jsonReply(reply(7, "2026-03-09")));
    await waitFor(() => expect(screen.getByRole("img", { name: "每日浏览器访客与活跃账号趋势" }).querySelectorAll(".usage-column")).toHaveLength(7));
  });

  it("a failed load shows the server's message", async () => {
    installFakeFetch(() => jsonReply({ error: "统计暂不可用。" }, 503));
    render(<StatisticsPanel token="adm-1" />);
    expect(await screen.findByRole("alert")).toHaveTextContent("统计暂不可用。");
  });
});
