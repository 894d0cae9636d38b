/*
 * Pins the exact words and facts the order pages derive from one order record, in both languages.
 * Each case overlays a few fields on a minimal pending order and calls the text functions
 * directly, with no rendering or requests. Many cases feed missing, empty or wrongly typed fields,
 * because the record comes from a server and the functions must still return usable text.
 */
import { describe, expect, it } from "vitest";
import { visaContactEmail, visaEntryLabel, visaOrderDate, visaPlaceLine, visaProgressText, visaStatusLabel, visaTimeline, visaValidity } from "./visa-order-texts";
import type { VisaOrder } from "./visa-service";

const order = (extra: Partial<VisaOrder> = {}): VisaOrder => ({ id: "V1", status: "pending_review", ...extra });

// The last two rows are statuses without a label, which come back unchanged. "toString" is there
// because every plain object inherits a property of that name, so a lookup that did not check for
// own keys would take it for a known status.
it.each([
  ["pending_review", "待客服核对", "Chờ nhân viên kiểm tra"],
  ["needs_information", "待补充资料", "Cần bổ sung hồ sơ"],
  ["submitted", "已提交官方", "Đã nộp chính thức"],
  ["issued", "已出签", "Đã cấp thị thực"],
  ["cancelled", "已取消", "Đã hủy"],
  ["archived", "archived", "archived"],
  ["toString", "toString", "toString"],
])("status %s reads %s / %s", (status, zh, vi) => {
  expect([visaStatusLabel(status, "zh"), visaStatusLabel(status, "vi")]).toEqual([zh, vi]);
});

describe("the history line and the facts", () => {
  // The gate wins over the city. In the third row an empty gate and a numeric city both count as
  // missing, so the note appears; a missing or empty entry type reads as multiple entry.
  it.each([
    [{ visa: { entryGate: "内排机场", entryCity: "河内" }, entryType: "single" }, "内排机场 · 单次入境"],
    [{ visa: { entryCity: "河内" }, entryType: "multiple" }, "河内 · 多次入境"],
    [{ visa: { entryGate: "", entryCity: 5 } }, "入境口岸待核对 · 多次入境"],
    [{ entryType: "" }, "入境口岸待核对 · 多次入境"],
  ])("%j → %s", (extra, line) => {
    expect(visaPlaceLine(order(extra), "zh")).toBe(line);
  });

  it("in Vietnamese", () => {
    expect(visaPlaceLine(order({ entryType: "single" }), "vi")).toBe("Chờ xác nhận cửa khẩu · Một lần");
    expect(visaEntryLabel(order(), "vi")).toBe("Nhiều lần");
  });

  // A start without an end is not shown as half a range; it gives the same note as no dates.
  it.each([
    [{ visa: { startDate: "2027-01-01", endDate: "2027-03-31" } }, "2027-01-01 — 2027-03-31"],
    [{ visa: { startDate: "2027-01-01" } }, "待客服核对"],
    [{}, "待客服核对"],
  ])("validity of %j is %s", (extra, text) => {
    expect(visaValidity(order(extra), "zh")).toBe(text);
  });

  it("the contact is contactEmail, else email; the date is the first ten characters", () => {
    expect(visaContactEmail(order({ email: "a@x.vn", contactEmail: "b@x.vn" }))).toBe("b@x.vn");
    expect(visaContactEmail(order({ email: "a@x.vn", contactEmail: "" }))).toBe("a@x.vn");
    expect(visaOrderDate(order({ createdAt: "2026-12-01T09:30:00.000Z" }))).toBe("2026-12-01");
    // A number is not turned into text: the field reads as empty, and so does the date.
    expect(visaOrderDate(order({ createdAt: 17 }))).toBe("");
  });
});

describe("progress", () => {
  // The three booleans are the timeline steps in order. "submitted" lights two and "issued" all
  // three, while the other statuses, the unknown one included, light just the first. Only the
  // pending text depends on the submission type and carries the WeChat id.
  it.each([
    ["pending_review", "materials", "等待客服核对", "资料已提交，请添加客服微信 corvala-visa 核对办理信息。", [true, false, false]],
    ["pending_review", "form", "等待客服核对", "订单已提交，等待客服确认付款并核对资料", [true, false, false]],
    ["needs_information", "form", "等待补充资料", "客服核对后发现仍需补充申请资料", [true, false, false]],
    ["submitted", "form", "已提交越南官方", "客服已完成官网提交，正在等待官方审核", [true, true, false]],
    ["issued", "form", "签证已获批准", "请按客服提供的结果文件核对签证信息", [true, true, true]],
    ["cancelled", "form", "订单已取消", "该订单已停止办理", [true, false, false]],
    ["archived", "form", "archived", "", [true, false, false]],
  ])("%s (%s)", (status, submissionType, title, detail, lit) => {
    const shown = order({ status, submissionType });
    expect(visaProgressText(shown, "zh", "corvala-visa")).toEqual({ title, detail });
    expect(visaTimeline(shown, "zh").map((step) => step.active)).toEqual(lit);
  });

  it("the timeline's small lines follow the steps", () => {
    // An issued order shows the finished wording on steps two and three; the pending order below
    // shows the waiting wording on both.
    expect(visaTimeline(order({ status: "issued" }), "vi").map((step) => step.line)).toEqual([
      "Có thể xem trong trang quản trị",
      "Đã nộp trên trang thị thực chính thức",
      "Kết quả thị thực đã được cập nhật",
    ]);
    expect(visaTimeline(order(), "zh").map((step) => step.line)).toEqual(["客服后台现在可以查看", "如需补充资料将发送邮件", "平台不承诺固定完成时间"]);
  });
});
