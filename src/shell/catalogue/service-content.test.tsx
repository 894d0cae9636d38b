/*
 * Runs the catalogue, its paused gate, its note and the contact card together against a stubbed
 * fetch. A test sets `servicesReply`, renders inside the provider and flushes, after which the
 * server's records have replaced the built-in ones; rendered without the provider, components show
 * the built-in records. The same stub records the event posts, so visits and contact taps are
 * checked from the calls it received.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearPublicResourcesForTests } from "../api/public-resources";
import { PlatformServiceContact, ServiceContactCard, telLink, zaloChatLink } from "./ServiceContactCard";
import {
  ConfiguredServiceNote,
  ServiceCatalogProvider,
  ServicePausedGate,
  defaultServiceRecords,
  readServiceList,
  useServiceRecord,
} from "./service-content";
import { resetServiceEventsForTests } from "./service-events";

/**
 * Read when the request is made, not when the stub is built, so a test must set it before it
 * renders the provider.
 */
let servicesReply: unknown = { services: [] };
/**
 * Answers the service list from `servicesReply` and every other address, the event posts included,
 * with an empty object.
 */
const network = vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
  if (String(input) === "/api/services") return new Response(JSON.stringify(servicesReply), { headers: { "content-type": "application/json" } });
  return new Response("{}");
});

// The stub and the modules under test outlive a single test. Without these resets, a reply or a
// call from one test could show up in the next one's first render or counts.
beforeEach(() => {
  vi.stubGlobal("fetch", network);
  network.mockClear();
  clearPublicResourcesForTests();
  resetServiceEventsForTests();
  servicesReply = { services: [] };
});

/**
 * Prints id, status and Chinese title in one string, so one assertion tells which record was
 * served and from which source its fields came.
 */
function Status({ id }: { id: string }) {
  const record = useServiceRecord(id);
  return <p data-testid={id}>{`${record.id}:${record.status}:${record.title.zh}`}</p>;
}

/**
 * A zero timer fires after the pending promise callbacks, so the fetch chain has finished by then;
 * act applies the state updates it caused.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe("catalogue", () => {
  it("serves the eight built-in records in order until the server's list arrives", () => {
    expect(defaultServiceRecords.map((record) => record.id)).toEqual(["visa", "translate", "guide", "travel", "jobs", "friends", "business", "housing"]);
    // No provider here, so the context's default value is what answers.
    render(<Status id="housing" />);
    expect(screen.getByTestId("housing")).toHaveTextContent("housing:open:租房");
  });

  it("lays server records over the built-in ones and keeps built-ins for missing ids", async () => {
    // One usable record, one whose title lacks Vietnamese, one with an unknown id and one that is
    // no object; the last two must vanish without spoiling the rest.
    servicesReply = {
      services: [
        { id: "visa", status: "paused", title: { zh: "签证服务", vi: "Visa" } },
        { id: "guide", title: { zh: "缺越南语" } },
        { id: "unknown", status: "open" },
        "garbage",
      ],
    };
    render(
      <ServiceCatalogProvider>
        <Status id="visa" />
        <Status id="guide" />
        <Status id="housing" />
      </ServiceCatalogProvider>,
    );
    await flush();
    expect(screen.getByTestId("visa")).toHaveTextContent("visa:paused:签证服务");
    // A title in one language only is refused whole, so the built-in 地陪 stays in place of the
    // server's text.
    expect(screen.getByTestId("guide")).toHaveTextContent("guide:open:地陪");
    // housing is not in the server's list: it keeps its own record, not visa's
    expect(screen.getByTestId("housing")).toHaveTextContent("housing:open:租房");
  });

  // No list gives null. A price sent as a string costs only that field, so the record still
  // counts, and of two records with the same id one remains.
  it.each([
    [{ services: "no" }, null],
    [null, null],
    [{ services: [{ id: "visa", priceCny: "12" }] }, 1],
    [{ services: [{ id: "visa" }, { id: "visa", status: "paused" }] }, 1],
  ])("reads the reply %o", (reply, count) => {
    const list = readServiceList(reply);
    expect(list === null ? null : list.length).toBe(count);
    // In the duplicate row this proves the first record wins: it names no status and takes the
    // built-in "open", while the later "paused" is dropped.
    if (list?.[0]) expect(list[0].status).toBe("open");
  });

  it("reloads on focus at most once in 30 s and sends a visit", async () => {
    // The faked clock keeps advancing with real time, because flush waits on a timer that would
    // otherwise never fire.
    vi.useFakeTimers({ now: new Date("2026-12-01T00:00:00Z"), shouldAdvanceTime: true });
    try {
      render(<ServiceCatalogProvider>x</ServiceCatalogProvider>);
      await flush();
      const loads = () => network.mock.calls.filter(([input]) => String(input) === "/api/services").length;
      expect(loads()).toBe(1);
      const visits = network.mock.calls.filter(([input]) => String(input) === "/api/events");
      expect(JSON.parse(String(visits[0][1]?.body))).toMatchObject({ event: "visit", module: "home" });
      // 20 s after the first load started, under the 30 s gap, so this focus must not fetch.
      vi.setSystemTime(new Date("2026-12-01T00:00:20Z"));
      fireEvent.focus(window);
      await flush();
      expect(loads()).toBe(1);
      // 70 s after the first load. The refused focus did not restart the gap.
      vi.setSystemTime(new Date("2026-12-01T00:01:10Z"));
      fireEvent.focus(window);
      await flush();
      expect(loads()).toBe(2);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe("paused gate and note", () => {
  it("shows the paused page instead of the module", async () => {
    servicesReply = { services: [{ id: "guide", status: "paused" }] };
    render(
      <ServiceCatalogProvider>
        <ServicePausedGate id="guide" language="vi">
          <p>module body</p>
        </ServicePausedGate>
      </ServiceCatalogProvider>,
    );
    // Until the reply arrives the built-in guide record stands, and it is open, so the module is
    // drawn first.
    expect(screen.getByText("module body")).toBeInTheDocument();
    await flush();
    expect(screen.queryByText("module body")).toBeNull();
    expect(screen.getByText("Dịch vụ tạm ngưng. Vui lòng quay lại sau.")).toBeInTheDocument();
    expect(screen.getByText("Hướng dẫn")).toBeInTheDocument();
  });

  it("shows housing's cities and its one price line in the device's grouping", () => {
    const { container } = render(<ConfiguredServiceNote id="housing" language="zh" />);
    expect(screen.getByText("服务城市：胡志明市、河内")).toBeInTheDocument();
    // Built with the same formatter as the page, because the grouping sign depends on the locale
    // the test runs in.
    const grouped = new Intl.NumberFormat().format(1_200_000);
    expect(container.querySelector(".configured-service-price")).toHaveTextContent(`¥309 ${grouped}₫`);
  });

  // The built-in visa record has empty texts, no cities and null prices, so no empty section may
  // be left.
  it("draws nothing for a record with nothing to say", () => {
    const { container } = render(<ConfiguredServiceNote id="visa" language="zh" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("contact card", () => {
  it("builds Zalo and phone links from the digits", () => {
    expect(zaloChatLink("+84 90-000 0000")).toBe("https://zalo.me/84900000000");
    expect(telLink("+84 (90) 000-0000")).toBe("tel:+84900000000");
  });

  // The card for visa sits inside a housing block on purpose: the count must go to the card's own
  // module, not to the outer one.
  it("counts a platform card's WeChat tap once for its module and copies the ID", async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    render(
      <ServiceCatalogProvider>
        <div data-service="housing">
          <PlatformServiceContact id="visa" language="zh" />
        </div>
      </ServiceCatalogProvider>,
    );
    await flush();
    // Forgets the list request and the visit sent on mounting, so that only what the tap causes is
    // examined.
    network.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "微信咨询" }));
    await flush();
    const contacts = network.mock.calls
      .filter(([input]) => String(input) === "/api/events")
      .map(([, init]) => JSON.parse(String(init?.body)) as { event: string; module: string });
    expect(contacts).toEqual([expect.objectContaining({ event: "contact", module: "visa" })]);
    expect(writeText).toHaveBeenCalledWith(defaultServiceRecords[0].wechat);
    expect(screen.getByRole("status")).toHaveTextContent("已复制微信号。");
  });

  it("shows the manual-copy line when both ways of copying fail, and a partner card reports through onContact only", async () => {
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: vi.fn(async () => Promise.reject(new Error("denied"))) } });
    // With the clipboard refusing and the copy command answering false, both ways in copyText
    // fail.
    document.execCommand = vi.fn(() => false);
    const onContact = vi.fn();
    render(
      <ServiceCatalogProvider>
        <ServiceContactCard module="visa" identity="partner:1" contact={{ name: "Lan", wechat: "lan-wx" }} onContact={onContact} />
      </ServiceCatalogProvider>,
    );
    await flush();
    network.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "微信咨询" }));
    await flush();
    expect(screen.getByRole("status")).toHaveTextContent("请手动复制微信号：lan-wx");
    expect(onContact).toHaveBeenCalledTimes(1);
    // The card lacks `platform`, so its controls carry no mark and the tracker must stay silent.
    expect(network.mock.calls.filter(([input]) => String(input) === "/api/events")).toHaveLength(0);
  });

  it("opens the QR dialog and closes it with its button, the cancel key and the backdrop", () => {
    render(<PlatformServiceContact id="visa" language="vi" />);
    const open = () => fireEvent.click(screen.getByRole("button", { name: "Xem mã QR liên hệ" }));
    open();
    expect(screen.getByRole("dialog", { name: "Mã QR liên hệ" })).toBeInTheDocument();
    expect(screen.getByAltText("Zalo QR")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    open();
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    open();
    // The click lands on the dialog element itself, not on anything inside it, which is how a
    // backdrop tap arrives.
    fireEvent.click(screen.getByRole("dialog"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("says so when no contact is configured", () => {
    render(<ServiceContactCard module="visa" identity="x" contact={{ name: "Empty" }} />);
    expect(screen.getByText("联系方式暂未配置，请稍后再试。")).toBeInTheDocument();
  });
});
