/*
 * These tests cover the chart dialog's load cycle and the addresses, configuration and sandbox it
 * builds for the provider's frame. A helper creates the dialog's elements and passes in the theme,
 * the online state and the probe, so no test needs a network. Outcomes are read mostly from the
 * status line, which turns from the loading text to the failure text when a probe rejects, a frame
 * errors or the time limit passes. Closing and reloading are checked for leaving nothing of an
 * earlier load behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chartConfig, ChartDialog, chartFrameUrl, chartPageUrl, chartSandbox, type ExchangeTheme } from "./chart";

/**
 * The frame and the page have different hosts, so an assertion can tell which of the two addresses
 * was used.
 */
const provider = {
  chartProviderName: "Charts Co",
  chartProviderSite: "https://charts.test",
  chartFrameAddress: "https://widgets.charts.test/embed/",
  chartPageAddress: "https://charts.test/chart/",
};

// The provider is there unless a test says otherwise.
function dialog(theme: ExchangeTheme = "ice", online = true, probe: (address: string, signal: AbortSignal) => Promise<unknown> = async () => undefined) {
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K) => document.body.appendChild(document.createElement(tag));
  const elements = { title: make("h2"), unit: make("p"), status: make("p"), link: make("a"), area: make("div") };
  let current = theme;
  // The theme is passed as a function, so each load reads the value current at that moment and
  // setTheme() affects the next load only.
  const chart = new ChartDialog(elements, { theme: () => current, online: () => online, provider, probe });
  return { chart, elements, setTheme: (t: ExchangeTheme) => (current = t) };
}

/**
 * This text also stays after a successful load, as the dialog has no separate loaded status.
 */
const loading = "图表需要联网。如显示受限或未加载，可重试或打开原站。";
const failed = "图表服务暂时无法连接，请重试或打开 Charts Co 原站。";

describe("chart dialog", () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it("shows the pair in the provider's own sandboxed frame, with no script in this document", () => {
    const { chart, elements } = dialog("graphite");
    chart.load("uc");
    expect(elements.title.textContent).toBe("美元 / 人民币 · 日K线");
    expect(elements.unit.textContent).toBe("1 美元兑换多少人民币 · 默认日K，可缩放查看历史");
    expect(elements.status.textContent).toBe("图表需要联网。如显示受限或未加载，可重试或打开原站。");
    expect(elements.link.href).toBe("https://charts.test/chart/?symbol=FX_IDC%3AUSDCNY&interval=D");
    expect(elements.link.rel).toBe("noopener noreferrer");
    expect(elements.link.target).toBe("_blank");

    const frame = elements.area.querySelector("iframe")!;
    expect(new URL(frame.src).origin).toBe("https://widgets.charts.test");
    // The configuration travels as encoded JSON in the hash; slice(1) drops the leading # before
    // it is decoded.
    expect(JSON.parse(decodeURIComponent(new URL(frame.src).hash.slice(1)))).toMatchObject({ symbol: "FX_IDC:USDCNY", theme: "dark", interval: "D" });
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-popups allow-popups-to-escape-sandbox allow-same-origin");
    expect(frame.referrerPolicy).toBe("no-referrer");
    expect(document.querySelectorAll("script")).toHaveLength(0);

    const credit = elements.area.querySelector(".chart-widget-credit a") as HTMLAnchorElement;
    expect(credit.textContent).toBe("美元 / 人民币 chart by Charts Co");
    expect(credit.rel).toBe("noopener nofollow noreferrer");
    expect(credit.href).toBe(elements.link.href);
  });

  it("a late failure of a closed load writes nothing into the next one", () => {
    const { chart, elements } = dialog();
    chart.load("uc");
    const first = elements.area.querySelector("iframe")!;
    chart.closed();
    expect(elements.area.childElementCount).toBe(0);
    chart.load("uv");
    // The first frame is already detached, but its listener still holds generation 1 while the
    // dialog is at 3, so the failure is ignored.
    first.dispatchEvent(new Event("error"));
    expect(elements.status.textContent).toBe("图表需要联网。如显示受限或未加载，可重试或打开原站。");
    elements.area.querySelector("iframe")!.dispatchEvent(new Event("error"));
    expect(elements.status.textContent).toBe("图表服务暂时无法连接，请重试或打开 Charts Co 原站。");
    // Two loads and one close each take a generation.
    expect(chart.generation).toBe(3);
  });

  it("says at once that the chart cannot load without a network", () => {
    // When offline, load() reports the failure before it returns and never starts the probe, so no
    // waiting is needed here.
    const { chart, elements } = dialog("ice", false);
    chart.load("cv");
    expect(elements.status.textContent).toBe("图表服务暂时无法连接，请重试或打开 Charts Co 原站。");
  });

  it("says so when the provider cannot be reached, and a retry asks again", async () => {
    const asked: string[] = [];
    const { chart, elements } = dialog("ice", true, async (address) => {
      asked.push(address);
      throw new TypeError("Failed to fetch");
    });
    chart.load("cv");
    // The rejection is handled in a later microtask, so right after load() the loading text is
    // still shown.
    expect(elements.status.textContent).toBe(loading);
    await vi.waitFor(() => expect(elements.status.textContent).toBe(failed));
    chart.reload();
    expect(elements.status.textContent).toBe(loading);
    await vi.waitFor(() => expect(elements.status.textContent).toBe(failed));
    // The probe asks the bare frame address, without the locale and the configuration that the
    // frame's own address carries.
    expect(asked).toEqual(["https://widgets.charts.test/embed/", "https://widgets.charts.test/embed/"]);
  });

  describe("the load's time limit", () => {
    // Fake timers must be in place before load() sets its limit, or advancing the clock would not
    // reach it.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("a frame that has not loaded after 15 s is reported, and the hanging probe given up", async () => {
      let signal: AbortSignal | undefined;
      const { chart, elements } = dialog("ice", true, (_address, given) => {
        signal = given;
        // This promise never settles, so only the time limit can end the load.
        return new Promise(() => {});
      });
      chart.load("uv");
      // One millisecond short of the limit the status must not have changed; the next step reaches
      // exactly 15,000.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(elements.status.textContent).toBe(loading);
      await vi.advanceTimersByTimeAsync(1);
      expect(elements.status.textContent).toBe(failed);
      expect(signal?.aborted).toBe(true);
    });

    it("a frame loaded in time stays as it is", async () => {
      const { chart, elements } = dialog();
      chart.load("uv");
      // The load event only marks the frame as loaded. The limit still fires at 15 s, but then
      // just aborts the probe and leaves the status alone.
      elements.area.querySelector("iframe")!.dispatchEvent(new Event("load"));
      await vi.advanceTimersByTimeAsync(20_000);
      expect(elements.status.textContent).toBe(loading);
    });

    it("closing or reloading ends the earlier load's limit", async () => {
      const { chart, elements } = dialog();
      chart.load("uc");
      await vi.advanceTimersByTimeAsync(10_000);
      chart.closed();
      chart.load("uv");
      elements.area.querySelector("iframe")!.dispatchEvent(new Event("load"));
      // By now 20 s have passed since the first load, beyond its limit of 15 s, but only 10 s
      // since the second. A failure text here could come only from the closed load.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(elements.status.textContent).toBe(loading);
    });
  });

  it("reloads the active pair in the theme of the moment", () => {
    const { chart, elements, setTheme } = dialog();
    chart.load("uv");
    setTheme("graphite");
    chart.reload();
    const frame = elements.area.querySelector("iframe")!;
    // A reload replaces the area's content, so the old frame is gone and none pile up.
    expect(elements.area.querySelectorAll("iframe")).toHaveLength(1);
    expect(JSON.parse(decodeURIComponent(new URL(frame.src).hash.slice(1)))).toMatchObject({ symbol: "FX_IDC:USDVND", theme: "dark" });
  });
});

describe("chart addresses", () => {
  it("passes the widget its configuration", () => {
    // The comparison is of the whole object, so an option added, dropped or changed in
    // chartConfig() fails here.
    expect(chartConfig("cv", "ice", provider)).toEqual({
      autosize: true,
      symbol: "FX_IDC:CNYVND",
      interval: "D",
      timezone: "Asia/Ho_Chi_Minh",
      theme: "light",
      style: "1",
      locale: "zh_CN",
      allow_symbol_change: false,
      hide_side_toolbar: true,
      hide_top_toolbar: false,
      hide_legend: false,
      hide_volume: true,
      save_image: false,
      calendar: false,
      withdateranges: true,
      support_host: "https://charts.test",
    });
    expect(chartPageUrl("uv", provider)).toBe("https://charts.test/chart/?symbol=FX_IDC%3AUSDVND&interval=D");
    expect(new URL(chartFrameUrl("cv", "ice", provider)).searchParams.get("locale")).toBe("zh_CN");
  });

  // A frame on the page's own origin with both allow-scripts and allow-same-origin could reach its
  // parent and remove its own sandbox. The relative address counts as such a frame because it
  // resolves against the page's origin.
  it("never gives a frame on the page's own origin the page's origin", () => {
    expect(chartSandbox("https://app.test/chart.html", "https://app.test")).not.toContain("allow-same-origin");
    expect(chartSandbox("/chart.html", "https://app.test")).not.toContain("allow-same-origin");
    expect(chartSandbox("https://widgets.test/", "https://app.test")).toContain("allow-same-origin");
  });
});
