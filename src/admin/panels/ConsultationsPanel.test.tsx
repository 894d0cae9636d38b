/*
 * Exercises the consultation filter and title as plain functions, then the whole panel against a
 * fake server. Each panel test first installs its own server, then renders the panel and acts
 * through labels and roles as an operator would. The fake keeps its records in memory, so a save
 * is visible to a later list request, and it refuses updates that carry the wrong version.
 * Assertions look both at the screen and at the recorded request bodies.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { consultationTitle, defaultConsultation, matchesConsultation, readConsultation } from "./consultations";
import { ConsultationsPanel } from "./ConsultationsPanel";

/**
 * Version 2 is the one version the fake server accepts in an update, so this record can be saved
 * as it stands.
 */
const visaLead = readConsultation({ id: "c1", version: 2, name: "王女士", email: "wang@example.com", contact: "wx-wang", demand: "想办 visa 三个月", status: "quoted", service: "visa", nextFollowUp: "2026-03-15T02:00:00Z" });
/**
 * Name and contact are empty so that the list has to fall back to the e-mail as the title.
 */
const housingLead = readConsultation({ id: "c/2", version: 1, name: "", email: "li@example.com", contact: "", demand: "找房", status: "new", service: "housing" });

describe("matchesConsultation", () => {
  // Case is ignored but outer spaces count, unlike in the user list's search: "visa " matches
  // because a space follows the word in the demand, while "三个月 " finds nothing because the demand
  // ends there. Search, status and service must all agree, so 找房 under quoted is empty.
  it.each([
    { search: "VISA", status: "all", service: "all", shown: ["c1"] },
    { search: "visa ", status: "all", service: "all", shown: ["c1"] },
    { search: "三个月 ", status: "all", service: "all", shown: [] },
    { search: "", status: "all", service: "all", shown: ["c1", "c/2"] },
    { search: "WX-WANG", status: "all", service: "all", shown: ["c1"] },
    { search: "", status: "new", service: "all", shown: ["c/2"] },
    { search: "", status: "all", service: "visa", shown: ["c1"] },
    { search: "找房", status: "quoted", service: "all", shown: [] },
  ])("search $search, status $status, service $service", ({ search, status, service, shown }) => {
    expect([visaLead, housingLead].filter((record) => matchesConsultation(record, { search, status, service })).map((record) => record.id)).toEqual(shown);
  });

  it.each([
    [{ name: "王", contact: "wx", email: "e@x" }, "王"],
    [{ name: "", contact: "wx", email: "e@x" }, "wx"],
    [{ name: "", contact: "", email: "e@x" }, "e@x"],
  ])("%j is listed as %s", (fields, title) => expect(consultationTitle({ ...defaultConsultation(), ...fields })).toBe(title));
});

/**
 * Answers like a small consultation store. The list is cloned because saves change it, and the two
 * leads above are shared by all tests.
 */
function serve(list: unknown[] = [visaLead, housingLead]) {
  const records = structuredClone(list) as Record<string, unknown>[];
  return installFakeFetch((request: RecordedRequest) => {
    if (request.url === "/api/admin/consultations" && request.method === "GET") return jsonReply({ consultations: records });
    if (request.url === "/api/admin/consultations" && request.method === "POST") {
      // The id and version come after the body so that they replace the version 0 a new
      // consultation is sent with.
      const stored = { ...JSON.parse(request.body ?? "{}"), id: "c9", version: 1 };
      records.push(stored);
      return jsonReply({ consultation: stored });
    }
    if (request.method === "PATCH") {
      const body = JSON.parse(request.body ?? "{}") as Record<string, unknown>;
      // The check is against the fixed number 2, not the stored record's version. A lead seeded
      // with version 1 is therefore refused with a 409.
      if (body.version !== 2) return jsonReply({ error: "咨询已被他人修改。" }, 409);
      const stored = { ...body, version: 3 };
      // The first record is replaced whatever the address says, which fits only tests that edit
      // the lead at the head of the list.
      records[0] = stored;
      return jsonReply({ consultation: stored });
    }
    // A request the panel should not make gets a 404 here instead of passing unnoticed as an empty
    // success.
    return jsonReply({ error: "unexpected" }, 404);
  });
}

function mount() {
  const onVisa = vi.fn();
  render(<ConsultationsPanel token="adm-1" onVisa={onVisa} />);
  return { onVisa };
}

/**
 * A function, not a stored element, so each use finds the list as currently rendered. Searching
 * within it keeps the rows apart from the panel's other buttons.
 */
const list = () => screen.getByRole("list", { name: "咨询列表" });

// Typing is simulated key by key through a rendered form, so each test gets 20 seconds instead of
// the runner's shorter default.
describe("ConsultationsPanel", { timeout: 20_000 }, () => {
  it("lists rows by name, contact or e-mail with service, status and follow-up, and says when none match", async () => {
    serve();
    const user = userEvent.setup();
    mount();
    // The rows arrive with the fetch reply; reading them before this wait would find none.
    await within(list()).findByRole("button", { name: /王女士/ });
    // textContent joins a row's parts without separators, hence the title running straight into
    // the service. The second lead shows its e-mail twice, as title and as address. The follow-up
    // stored as 02:00 UTC reads 09:00 in Vietnam time.
    expect(within(list()).getAllByRole("button").map((row) => row.textContent)).toEqual([
      "王女士签证 · 已报价wang@example.com · 下次跟进 2026/3/15 09:00:00",
      "li@example.com租房 · 新咨询li@example.com · 下次跟进 未填写",
    ]);
    expect(screen.getByRole("heading", { name: "把咨询变成可跟进的客户" })).toBeInTheDocument();
    await user.type(screen.getByLabelText("搜索咨询"), "zzz");
    // The fake server ignores search terms, so the empty list can only come from the panel's own
    // filtering.
    expect(screen.getByText("暂无符合条件的咨询")).toBeInTheDocument();
  });

  it("a new consultation posts the defaults, then turns into 咨询详情 of the stored record", async () => {
    const { requests } = serve();
    const user = userEvent.setup();
    mount();
    await user.click(await screen.findByRole("button", { name: "新增咨询" }));
    expect(screen.getByRole("heading", { name: "新增咨询" })).toBeInTheDocument();
    await user.type(screen.getByLabelText("客户称呼"), "陈先生");
    await user.click(screen.getByRole("button", { name: "保存咨询" }));
    expect(await screen.findByRole("status")).toHaveTextContent("咨询跟进已保存。");
    // The exact comparison pins the whole body: no id yet, version 0, and null rather than an
    // empty string or 0 for the amount and the dates that were not filled in.
    expect(JSON.parse(requests.find((request) => request.method === "POST")?.body ?? "")).toEqual({
      version: 0,
      name: "陈先生",
      email: "",
      contact: "",
      visaOrderId: "",
      channel: "wechat",
      service: "visa",
      status: "new",
      currency: "CNY",
      quoted: null,
      nextFollowUp: null,
      lastContactAt: null,
      demand: "",
      note: "",
    });
    expect(await screen.findByRole("heading", { name: "咨询详情" })).toBeInTheDocument();
    // The row for the stored record may appear after the heading does, so its selection is waited
    // for.
    await waitFor(() => expect(within(list()).getByRole("button", { name: /陈先生/ })).toHaveClass("selected"));
  });

  // An empty amount means not quoted and must stay distinct from a quote of 0, which a plain
  // truthiness test would merge with it.
  it.each([
    { typed: "", quoted: null },
    { typed: "0", quoted: 0 },
    { typed: "1200.5", quoted: 1200.5 },
  ])("an amount of '$typed' is sent as $quoted with the held version", async ({ typed, quoted }) => {
    const { requests } = serve();
    const user = userEvent.setup();
    mount();
    await user.click(await within(list()).findByRole("button", { name: /王女士/ }));
    const amount = screen.getByLabelText("报价金额");
    await user.clear(amount);
    if (typed) await user.type(amount, typed);
    await user.click(screen.getByRole("button", { name: "保存咨询" }));
    await screen.findByText("咨询跟进已保存。");
    const update = requests.find((request) => request.method === "PATCH");
    expect(update?.url).toBe("/api/admin/consultations/c1");
    // The version is the one the record was loaded with; the server needs it to notice that
    // someone else saved in between.
    expect(JSON.parse(update?.body ?? "")).toMatchObject({ id: "c1", version: 2, quoted });
  });

  it("offers 打开关联签证 as soon as an order id is typed, and keeps a filtered-out selection", async () => {
    serve();
    const user = userEvent.setup();
    const { onVisa } = mount();
    await user.click(await within(list()).findByRole("button", { name: /王女士/ }));
    // The lead has no order id, so the button must be absent first. It then appears from the typed
    // text alone, before any save, and hands over that text.
    expect(screen.queryByRole("button", { name: "打开关联签证" })).toBeNull();
    await user.type(screen.getByLabelText("关联签证订单号"), "VO-7");
    await user.click(screen.getByRole("button", { name: "打开关联签证" }));
    expect(onVisa).toHaveBeenCalledWith("VO-7");
    // The selected lead is quoted, so this filter removes its row. The open form must not depend
    // on the row still being listed.
    await user.selectOptions(screen.getByLabelText("咨询状态筛选"), "new");
    expect(within(list()).queryByRole("button", { name: /王女士/ })).toBeNull();
    expect(screen.getByLabelText("客户称呼")).toHaveValue("王女士");
  });

  it("a refused update keeps the form and shows the server's message", async () => {
    // Seeding version 1 makes the panel send version 1, which the fake server answers with a
    // conflict.
    serve([{ ...visaLead, version: 1 }]);
    const user = userEvent.setup();
    mount();
    await user.click(await within(list()).findByRole("button", { name: /王女士/ }));
    await user.type(screen.getByLabelText("咨询内部备注"), "再联系");
    await user.click(screen.getByRole("button", { name: "保存咨询" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("咨询已被他人修改。");
    // The unsaved note has to survive the refusal, or the operator would lose what was typed.
    expect(screen.getByLabelText("咨询内部备注")).toHaveValue("再联系");
  });
});
